// Reports, through its `inactive` event, when nobody has moved the pointer or pressed a key
// on a part of the screen for a given time.
import { Component } from '../kit/component.js';
import { type Listener, Observable } from '../kit/data/observable.js';

export const MAX_INACTIVE = 300000;
const ACTIVITY_EVENTS = ['mousemove', 'keydown'] as const;

export type MonitorTarget = EventTarget | Component;

export interface ActivityMonitorConfig {
  /** The element or component watched; the page's body by default. */
  target?: MonitorTarget | null;
  /** Milliseconds without activity before `inactive` fires; 5 minutes by default. */
  maxInactive?: number;
  /** Event handlers, `inactive` above all; a `scope` member gives their scope. */
  listeners?: { scope?: unknown; [event: string]: Listener | unknown };
}

function isConfig(value: unknown): value is ActivityMonitorConfig {
  return typeof value === 'object' && value !== null && !(value instanceof Component) && typeof (value as EventTarget).addEventListener !== 'function';
}

export class ActivityMonitor extends Observable {
  readonly target: EventTarget;
  readonly maxInactive: number;
  private monitoring = false;
  private listening = false;
  private lastActivity: number | null = null;
  private expiredTime: number | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly onActivity = (): void => {
    this.captureActivity();
  };

  constructor(config?: ActivityMonitorConfig);
  constructor(target?: MonitorTarget | null, inactive?: Listener | null, scope?: unknown, maxInactive?: number);
  constructor(...args: unknown[]) {
    super();
    let config: ActivityMonitorConfig;
    if (isConfig(args[0])) config = args[0];
    else {
      const [target, inactive, scope, maxInactive] = args as [MonitorTarget | null | undefined, Listener | null | undefined, unknown, number | undefined];
      config = { target, maxInactive };
      if (typeof inactive === 'function') config.listeners = { inactive, scope: scope ?? this };
    }
    const target = config.target ?? document.body;
    this.target = target instanceof Component ? target.el : target;
    const max = Number(config.maxInactive);
    this.maxInactive = Number.isFinite(max) && max > 0 ? max : MAX_INACTIVE;
    const { scope, ...handlers } = config.listeners ?? {};
    for (const [event, fn] of Object.entries(handlers)) {
      if (typeof fn === 'function') this.on(event, fn as Listener, scope ?? this);
    }
  }

  /** Starts watching and returns the monitor; on a running monitor it only counts as activity. */
  start(): this | undefined {
    if (this.monitoring && this.listening) {
      this.captureActivity();
      return undefined;
    }
    // a bare captureActivity may have set the mark already; the listeners still have to come
    if (!this.listening) {
      for (const e of ACTIVITY_EVENTS) this.target.addEventListener(e, this.onActivity);
      this.listening = true;
    }
    this.captureActivity();
    return this;
  }

  /** Records an activity now and moves the report to `maxInactive` after it. */
  captureActivity(): number {
    const now = Date.now();
    this.monitoring = true;
    this.lastActivity = now;
    this.expiredTime = now + this.maxInactive;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => this.expire(), this.maxInactive);
    return now;
  }

  stop(): this {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    if (this.listening) {
      for (const e of ACTIVITY_EVENTS) this.target.removeEventListener(e, this.onActivity);
      this.listening = false;
    }
    this.monitoring = false;
    this.lastActivity = null;
    this.expiredTime = null;
    return this;
  }

  isMonitoring(): boolean {
    return this.monitoring;
  }

  getLastActivity(): number | null {
    return this.lastActivity;
  }

  getExpiredTime(): number | null {
    return this.expiredTime;
  }

  /** Milliseconds until the report; 0 while not monitoring. */
  getTimeToExpired(): number {
    if (!this.monitoring || this.expiredTime === null) return 0;
    return Math.max(0, this.expiredTime - Date.now());
  }

  private expire(): void {
    this.timer = null;
    this.stop();
    this.fireEvent('inactive', this);
  }
}
