import type { Shell } from '../shell/shell.js';
import { ComponentBus, setActiveBus } from './bus.js';
import type { Controller, ControllerClass } from './controller.js';
import { setDataHttp } from './data/proxy.js';
import { type FetchFn, HttpClient } from './http.js';
import { redact } from './log.js';
import { Router } from './router.js';

/**
 * Service functions of the application. Each feature adds its own members by declaration
 * merging (`declare module '../kit/application.js' { interface AppFunctions { ... } }`), so a
 * call through `app.fn` is typed while the implementation is looked up at call time.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppFunctions {}

type AnyFn = (...args: any[]) => any;
export type Listener = (...args: any[]) => unknown;

interface Registration {
  fn: Listener;
  scope: unknown;
}

export interface ApplicationConfig {
  name: string;
  shell: Shell;
  /** Ordered controller list: created, then initialised in order, then launched in order. */
  controllers?: ControllerClass[];
  /** true, a regular-expression text, or a RegExp: which application events are logged. */
  traceEvents?: boolean | string | RegExp;
  /** The transport of the HTTP client; `fetch` by default. */
  fetch?: FetchFn;
  /** Where log lines go; the console by default. */
  console?: Pick<Console, 'log'> | null;
}

export class Application {
  readonly name: string;
  readonly shell: Shell;
  readonly bus = new ComponentBus();
  readonly http: HttpClient;
  /** Hash routes and the route history; `router.start()` makes it follow the browser's location. */
  readonly router: Router;
  /** Typed access to the installed service functions, looked up at the time of each call. */
  readonly fn: AppFunctions;
  traceEvents: boolean | string | RegExp | undefined;
  private readonly services = new Map<string, AnyFn>();
  private readonly listeners = new Map<string, Registration[]>();
  private readonly controllers: Controller[] = [];
  private readonly controllersById = new Map<string, Controller>();
  private readonly out: Pick<Console, 'log'> | null;
  private launched = false;

  constructor(config: ApplicationConfig) {
    this.name = config.name;
    this.shell = config.shell;
    this.traceEvents = config.traceEvents;
    setActiveBus(this.bus);
    this.http = new HttpClient(config.fetch);
    setDataHttp(this.http);
    this.out = config.console === undefined ? (typeof console === 'undefined' ? null : console) : config.console;
    this.router = new Router({ log: (...args: unknown[]) => this.log(...args) });
    const services = this.services;
    this.fn = new Proxy(Object.create(null) as AppFunctions, {
      get(_target, name) {
        if (typeof name !== 'string') return undefined;
        return (...args: unknown[]) => {
          const impl = services.get(name);
          if (!impl) throw new Error(`service function "${name}" is not installed`);
          return impl(...args);
        };
      },
      has(_target, name) {
        return typeof name === 'string' && services.has(name);
      },
    });
    for (const Ctor of config.controllers ?? []) this.addController(Ctor);
  }

  /** Installs a service function; a later install under the same name replaces the earlier. */
  install<K extends keyof AppFunctions & string>(name: K, impl: AppFunctions[K]): void;
  install(name: string, impl: AnyFn): void;
  install(name: string, impl: AnyFn): void {
    this.services.set(name, impl);
  }

  has(name: string): boolean {
    return this.services.has(name);
  }

  /** Calls a service function when it is installed; reports whether it was. */
  callIf(name: string, ...args: unknown[]): boolean {
    const impl = this.services.get(name);
    if (!impl) return false;
    impl(...args);
    return true;
  }

  addController(Ctor: ControllerClass): Controller {
    // a second instance would register every listener and control twice
    if (this.controllersById.has(Ctor.id)) throw new Error(`controller "${Ctor.id}" is already in the list`);
    const controller = new Ctor(this);
    this.controllers.push(controller);
    this.controllersById.set(Ctor.id, controller);
    if (this.launched) {
      controller.doInit();
      controller.launch();
    }
    return controller;
  }

  getController<T extends Controller = Controller>(id: string): T | undefined {
    return this.controllersById.get(id) as T | undefined;
  }

  /** Initialises every controller in list order, then launches them in the same order. */
  launch(): void {
    if (this.launched) return;
    for (const c of this.controllers) c.doInit();
    this.launched = true;
    for (const c of this.controllers) c.launch();
  }

  on(event: string, fn: Listener, scope?: unknown): void {
    let list = this.listeners.get(event);
    if (!list) this.listeners.set(event, (list = []));
    list.push({ fn, scope });
  }

  un(event: string, fn: Listener, scope?: unknown): void {
    const list = this.listeners.get(event);
    if (!list) return;
    const i = list.findIndex((r) => r.fn === fn && (scope === undefined || r.scope === scope));
    if (i >= 0) list.splice(i, 1);
  }

  /**
   * Runs the listeners of an application event at once, in registration order. A listener
   * that returns false stops the later ones, and the firer gets false back.
   */
  fireEvent(event: string, ...args: unknown[]): boolean {
    this.trace(event, args);
    const list = this.listeners.get(event);
    if (!list) return true;
    for (const r of [...list]) {
      if (r.fn.apply(r.scope, args) === false) return false;
    }
    return true;
  }

  /** Writes all arguments as one console line, with secrets masked. */
  log(...args: unknown[]): void {
    if (!this.out) return;
    this.out.log(args.map((a) => redact(a)).join(' '));
  }

  private trace(event: string, args: unknown[]): void {
    const t = this.traceEvents;
    if (!t) return;
    try {
      let match = t === true;
      if (typeof t === 'string') match = new RegExp(t).test(event);
      else if (t instanceof RegExp) match = new RegExp(t.source, t.flags.replace('g', '')).test(event);
      if (match) this.log('event', event, ...args);
    } catch {
      // a bad pattern must never stop an event
    }
  }
}
