import { indexedBody } from '../kit/controller.js';
import { Controller } from '../kit/controller.js';
import type { Store } from '../kit/data/store.js';
import { parseJson } from '../kit/http.js';
import { isPlainObject, type PlainObject } from '../kit/merge.js';
import type { ToastPart } from '../kit/toast.js';
import type { Body } from './notification.body.js';

/** The one argument of the "notification/notify" events. */
export interface NotifyPayload {
  name?: string;
  newValue?: unknown;
  oldValue?: unknown;
  value?: unknown;
  message?: string;
  silent?: boolean;
  data?: PlainObject;
  [member: string]: unknown;
}

declare module '../kit/application.js' {
  interface AppFunctions {
    Notification(): Notification;
    checkNotification(store?: Store<any> | null): void;
    pushNotification(payload: NotifyPayload): void;
    setTrackerAnalytic(name: string, data?: Record<string, unknown>): void;
    cleanNotification(callback?: () => void, scope?: unknown): void;
    requestFirebaseToken(callback?: (registered: boolean) => void, scope?: unknown): void;
    showNotification(text: ToastPart | ToastPart[]): void;
    doRouteLoad(): void;
    revokeFirebaseToken(callback?: () => void, scope?: unknown): void;
  }
}

const hasOwn = (o: object, k: string) => Object.prototype.hasOwnProperty.call(o, k);

/**
 * The counters behind the badges: fetched when a screen asks, kept in the local setting
 * `notif`, each change announced as application events, and a risen counter marks its list
 * for reload. Also usage analytics on a device.
 */
export class Notification extends Controller {
  static override readonly id = 'sys.Notification';
  static override readonly loadBody = indexedBody;

  override init(): void {
    const app = this.app;
    // the work after sign-in comes with the body; only what the start and the lists read at once is here
    const body = (fn: (b: Body) => void) => this.whenViewsReady(() => fn(this as unknown as Body));
    app.install('Notification', () => this);
    app.install('checkNotification', (store?: Store<any> | null) => body((b) => b.checkNotification(store)));
    app.install('pushNotification', (payload: NotifyPayload) => body((b) => b.pushNotification(payload)));
    app.install('setTrackerAnalytic', (name: string, data?: Record<string, unknown>) => this.setTrackerAnalytic(name, data));
    app.install('cleanNotification', (cb?: () => void, scope?: unknown) => this.cleanNotification(cb, scope));
    app.install('requestFirebaseToken', (cb?: (registered: boolean) => void, scope?: unknown) => body((b) => b.requestFirebaseToken(cb, scope)));
    app.install('revokeFirebaseToken', (cb?: () => void, scope?: unknown) => body((b) => b.revokeFirebaseToken(cb, scope)));
    app.install('showNotification', (t: ToastPart | ToastPart[]) => body((b) => b.showNotification(t)));
    app.install('doRouteLoad', () => body((b) => b.doRouteLoad()));
    app.on('application/ready', () => {}, this);
    app.on('application/reroute', () => body((b) => b.doReroute()), this);
    // a route waiting for an account switch never outlives the session it was meant for
    app.on('session/stop', () => app.fn.LocalSetting().setValue('routeNotif', false), this);
    app.shell.onDeviceReady(() => {
      if (app.fn.isRealDevice()) this.initNotification();
    });
  }

  registered = false;
  /** The route and position of the last notice shown, for its link. */
  remembered: { route: string; staf: string } | null = null;
  rerouting = false;

  /** The push service's message and token-refresh handlers, once. */
  initNotification(): void {
    if (this.registered) return;
    this.registered = true;
    const shell = this.app.shell;
    shell.onPushMessage((message) => this.whenViewsReady(() => (this as unknown as Body).onPush(message)));
    shell.onPushTokenRefresh((token) => this.whenViewsReady(() => (this as unknown as Body).onTokenRefresh(token)));
  }

  setTrackerAnalytic(name: string, data: Record<string, unknown> = {}): void {
    if (!this.app.fn.isRealDevice()) return;
    this.app.shell.logAnalyticsEvent(name, data);
  }

  cleanNotification(callback?: () => void, scope?: unknown): void {
    this.app.fn.LocalSetting().setValue('notif', '{}');
    callback?.call(scope);
  }

  /** The stored counters, or null when none are stored or they cannot be read. */
  getCurrentData(callback?: (counters: PlainObject | null) => void, scope?: unknown): PlainObject | null {
    const stored = this.app.fn.LocalSetting().getValue('notif');
    const parsed = typeof stored === 'string' ? parseJson(stored) : undefined;
    const counters = isPlainObject(parsed) ? parsed : null;
    callback?.call(scope, counters);
    return counters;
  }

  /** One stored counter and all of them. */
  getCurrentValue(key: string, callback?: (value: unknown, counters: PlainObject) => void, scope?: unknown): unknown {
    const counters = this.getCurrentData() ?? {};
    const value = hasOwn(counters, key) ? counters[key] : undefined;
    callback?.call(scope, value, counters);
    return value;
  }

}
