import type { Application } from './application.js';
import { type Component, create, indexReady, loadXtypes, queryFirst } from './component.js';
import type { Routable, RouteData, Routes } from './router.js';

export interface RefConfig {
  selector: string;
  xtype?: string;
  autoCreate?: boolean;
}

export interface RefOptions {
  /** Finds the nearest ancestor-or-self of this component that matches the ref. */
  from?: Component | null;
  /** Finds the first descendant of this component that matches the ref. */
  root?: Component | null;
}

type Handler = string | ((...args: any[]) => unknown);

export interface ControllerClass {
  /** Namespace path and class name, such as "sys.connection.Token". */
  readonly id: string;
  /** True when the handlers live in a body module loaded with the controller's views (see `adoptBody`). */
  readonly hasBody?: boolean;
  /** Loads a body that comes on its own (a service, or a controller without views of its own); implies `hasBody`. */
  readonly loadBody?: () => Promise<unknown>;
  new (app: Application): Controller;
}

const adopted = new WeakSet<object>();

/**
 * Puts the methods of a body (a subclass of the controller with methods only, in a module loaded
 * with the controller's views) under the controller's own: the body's prototype is slotted
 * between the controller's and its parent's, so `super` in the body reaches the parent and
 * every instance, made before or after, gains the methods. Keeps the door's file small while the
 * controller, its refs, routes, control map and listeners exist from the start.
 */
export function adoptBody(shell: ControllerClass, body: ControllerClass): void {
  const proto = shell.prototype as object;
  if (adopted.has(proto)) return;
  const bodyProto = body.prototype as object;
  if (Object.getPrototypeOf(bodyProto) !== proto) throw new Error(`${body.id}: a body extends its controller directly`);
  for (const key of Reflect.ownKeys(bodyProto)) {
    if (key !== 'constructor' && Object.prototype.hasOwnProperty.call(proto, key)) throw new Error(`${shell.id}: ${String(key)} is in the controller and its body`);
  }
  Object.setPrototypeOf(bodyProto, Object.getPrototypeOf(proto));
  Object.setPrototypeOf(proto, bodyProto);
  adopted.add(proto);
}

/** True when a controller's handlers may come later, with its views or on their own. */
export function hasLateBody(cls: ControllerClass): boolean {
  return cls.hasBody === true || typeof cls.loadBody === 'function';
}

const indexedBodies = new Map<object, () => Promise<unknown>>();

/** Names the module of a shell's body; called by the index module (see `indexedBody`). */
export function registerBody(shell: object, load: () => Promise<unknown>): void {
  indexedBodies.set(shell, load);
}

/**
 * A shell's `loadBody` whose loader is in the index: `static override readonly loadBody =
 * indexedBody;` in the shell, `registerBody(Shell, () => import('./x.body.js'))` in the index.
 * Called as `Shell.loadBody()`, it loads the index, then the body the index names for `Shell`.
 */
export function indexedBody(this: unknown): Promise<unknown> {
  const shell = this as { readonly id?: string };
  return (indexReady() ?? Promise.resolve()).then(() => {
    const load = indexedBodies.get(shell);
    if (!load) throw new Error(`${shell.id ?? '?'}: the index names no body for it`);
    return load();
  });
}

const loadingBodies = new Map<ControllerClass, Promise<void>>();

/** The classes up the chain whose own body is still to come. */
function bodiesToLoad(cls: ControllerClass): ControllerClass[] {
  const due: ControllerClass[] = [];
  for (let c: any = cls; c && c !== Controller; c = Object.getPrototypeOf(c)) {
    if (Object.prototype.hasOwnProperty.call(c, 'loadBody') && !adopted.has(c.prototype)) due.push(c as ControllerClass);
  }
  return due;
}

/** Null when the bodies a controller class stands on are here; otherwise the promise of their modules. */
export function bodyReady(cls: ControllerClass): Promise<void> | null {
  const due = bodiesToLoad(cls);
  if (!due.length) return null;
  return Promise.all(
    due.map((c) => {
      let job = loadingBodies.get(c);
      if (!job) {
        job = c.loadBody!().then(
          () => {
            loadingBodies.delete(c);
            if (!adopted.has(c.prototype)) throw new Error(`${c.id}: its body module did not adopt it`);
          },
          (e: unknown) => {
            // a later try asks again (the network may be back)
            loadingBodies.delete(c);
            throw e;
          },
        );
        loadingBodies.set(c, job);
      }
      return job;
    }),
  ).then(() => undefined);
}

/** True when a body still to come, below the class that defines the method, may replace it. */
function mayBeReplaced(instance: object, name: string): boolean {
  let pending = false;
  for (let proto = Object.getPrototypeOf(instance); proto && proto !== Controller.prototype; proto = Object.getPrototypeOf(proto)) {
    if (Object.prototype.hasOwnProperty.call(proto, name)) return pending;
    const cls = proto.constructor as ControllerClass;
    if (Object.prototype.hasOwnProperty.call(proto, 'constructor') && Object.prototype.hasOwnProperty.call(cls, 'loadBody') && !adopted.has(proto)) pending = true;
  }
  return pending;
}

/**
 * A controller: named references to components, control maps that bind handlers by
 * selector (for components made later too), `init` in list order, then `launch`.
 */
export class Controller {
  static readonly id: string = 'Controller';
  static readonly hasBody: boolean = false;
  static readonly loadBody?: () => Promise<unknown>;
  refs: Record<string, string | RefConfig> = {};
  /** Ref name or selector, then event name, then a method name or a function. */
  control: Record<string, Record<string, Handler>> = {};
  /** Route pattern → action method name or route config (see router.ts). */
  routes: Routes = {};
  readonly app: Application;

  constructor(app: Application) {
    this.app = app;
  }

  /** Binds the control map and connects the routes, then runs `init`. */
  doInit(): void {
    for (const [key, events] of Object.entries(this.control)) this.bind(key, events);
    this.app.router.connect(this, this.routes);
    this.init();
  }

  /** Opens a route by URL, or a record's own route (see `Router.redirectTo`). */
  redirectTo(target: string | Routable, data?: RouteData): boolean {
    return this.app.router.redirectTo(target, data);
  }

  /** Xtypes this controller's routes create besides its refs' own. */
  views: string[] = [];

  /** Null when the views of this controller's refs can be created now; otherwise the promise of their modules. */
  viewsReady(): Promise<void> | null {
    const xtypes = new Set(this.views);
    for (const ref of Object.values(this.refs)) if (typeof ref !== 'string' && ref.xtype) xtypes.add(ref.xtype);
    const views = loadXtypes(xtypes);
    const body = bodyReady(this.constructor as ControllerClass);
    return views && body ? Promise.all([views, body]).then(() => undefined) : (views ?? body);
  }

  /** Runs `fn` once this controller's views (and its body) can be used: at once, or when their modules have come. */
  whenViewsReady(fn: () => void): void {
    const views = this.viewsReady();
    if (!views) return fn();
    views.then(fn, () => this.app.router.onLoadFailed(() => this.whenViewsReady(fn)));
  }

  init(): void {}

  launch(): void {}

  /** Binds handlers after initialisation (for controllers that add controls late). */
  bind(key: string, events: Record<string, Handler>): void {
    const selector = this.selectorOf(key);
    for (const [event, handler] of Object.entries(events)) {
      // a body's handler is looked up when the event comes: the body, which may replace a
      // parent's handler, arrives with the views
      const late = typeof handler === 'string' && hasLateBody(this.constructor as ControllerClass);
      const fn = late ? this.late(handler) : typeof handler === 'string' ? (this as any)[handler] : handler;
      if (typeof fn !== 'function') throw new Error(`${(this.constructor as ControllerClass).id}: no handler ${String(handler)}`);
      this.app.bus.control(selector, event, fn, this);
    }
  }

  private late(name: string): (...args: unknown[]) => unknown {
    return (...args: unknown[]) => {
      const fn = (this as any)[name];
      if (typeof fn === 'function' && !mayBeReplaced(this, name)) return fn.apply(this, args);
      const cls = this.constructor as ControllerClass;
      // a body of its own is fetched now and the event handled when it comes
      const body = bodyReady(cls);
      if (body) {
        body.then(
          () => (this as any)[name].apply(this, args),
          () => {
            // a stale page after a new build: the user is told and may reload or try again
            this.app.log(`${cls.id}: handler ${name} could not be loaded`);
            this.app.router.onLoadFailed(() => this.late(name)(...args));
          },
        );
        return undefined;
      }
      this.app.log(`${cls.id}: handler ${name} is not loaded`);
      return undefined;
    };
  }

  selectorOf(key: string): string {
    const ref = this.refs[key];
    if (ref === undefined) return key;
    return typeof ref === 'string' ? ref : ref.selector;
  }

  /**
   * The component a ref names, or null. A plain lookup creates it when the ref allows and none
   * exists; a lookup from a component or under a root only finds, so it never makes a screen.
   */
  ref<T extends Component = Component>(name: string, opts: RefOptions = {}): T | null {
    const cfg = this.refs[name];
    if (cfg === undefined) throw new Error(`unknown ref "${name}"`);
    const r: RefConfig = typeof cfg === 'string' ? { selector: cfg } : cfg;
    let found: Component | null;
    if (opts.from) found = opts.from.is(r.selector) ? opts.from : opts.from.up(r.selector);
    else if (opts.root) found = opts.root.down(r.selector);
    else found = queryFirst(r.selector);
    if (!found && !opts.from && !opts.root && r.autoCreate && r.xtype) found = create({ xtype: r.xtype });
    return (found as T | null) ?? null;
  }
}
