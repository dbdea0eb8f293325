// Hash routes and the route history.
//
// A controller declares `routes`: pattern → action method name, or → `RouteConfig`:
//
//   routes = {
//     '': 'routeDefault',
//     'login/password': { action: 'activate', before: ['initApp', 'initLogin'] },
//     'disposisi/:id': { action: 'activate', before: ['initApp', 'initSession'], conditions: { ':id': '([0-9a-fA-F]{32})' } },
//   };
//
// Patterns are `/`-separated literal segments and `:name` parameters; a parameter matches one
// segment, or what its condition (a regular-expression text or RegExp) allows. The whole URL
// must match; the first connected route that matches wins. The action method gets the
// parameters in pattern order.
//
// Before-filters are controller methods `(action: RouteAction) => void`, run in order: each
// calls `action.resume()` (at once or later) to go on, or redirects / calls `action.stop()`.
// A navigation started while another is still being opened (its filters or its action body
// running) drops that one, and the entry of a dropped action leaves the history.
//
// History entries are `{url, data}`; an entry joins the history when its action runs. A back
// step removes the newest entry and opens the one before through the router again, filters
// included, with that same entry (its data). Opening the URL of the newest entry again re-runs
// its action and takes that entry's place. The browser's back and forward come in through
// `popstate`/`hashchange` and go through the same router.

import { type Controller, type ControllerClass, hasLateBody } from './controller.js';

export interface RouteData {
  /** The record that the navigation was made with, when it was made with one. */
  record?: unknown;
  [key: string]: unknown;
}

export interface HistoryEntry {
  readonly url: string;
  data: RouteData;
}

/** Anything that knows its own route, such as a record. */
export interface Routable {
  toUrl(): string;
}

export interface RouteConfig {
  /** Name of the controller method to run. */
  action: string;
  /** Names of controller methods run first, in order. */
  before?: string | string[];
  /** Parameter (`:id` or `id`) → what it must match. */
  conditions?: Record<string, string | RegExp>;
}

export type Routes = Record<string, string | RouteConfig>;

interface Route {
  pattern: string;
  re: RegExp;
  names: string[];
  controller: Controller;
  action: string;
  before: string[];
}

export interface RouteMatch {
  route: Route;
  params: Record<string, string>;
  args: string[];
}

type Phase = 'filtering' | 'running' | 'done' | 'dropped';

/** One opening of a route: what filters receive. */
export class RouteAction {
  readonly url: string;
  readonly entry: HistoryEntry;
  readonly controller: Controller;
  /** The action method's name. */
  readonly action: string;
  readonly params: Readonly<Record<string, string>>;
  readonly args: readonly string[];
  /** @internal */ phase: Phase = 'filtering';
  /** @internal */ waiting = false;
  /** @internal */ next = 0;
  /** @internal */ readonly reopened: boolean;
  /** @internal */ readonly before: readonly string[];
  private readonly onResume: (a: RouteAction) => void;
  private readonly onStop: (a: RouteAction) => void;

  constructor(
    match: RouteMatch,
    entry: HistoryEntry,
    reopened: boolean,
    onResume: (a: RouteAction) => void,
    onStop: (a: RouteAction) => void,
  ) {
    this.url = entry.url;
    this.entry = entry;
    this.controller = match.route.controller;
    this.action = match.route.action;
    this.params = match.params;
    this.args = match.args;
    this.reopened = reopened;
    this.before = match.route.before;
    this.onResume = onResume;
    this.onStop = onStop;
  }

  get data(): RouteData {
    return this.entry.data;
  }

  /** Goes on to the next filter, or runs the action. Ignored once dropped or already resumed. */
  resume(): void {
    if (this.phase !== 'filtering' || !this.waiting) return;
    this.waiting = false;
    this.onResume(this);
  }

  /** Drops the action: it never runs. */
  stop(): void {
    if (this.phase === 'filtering') this.onStop(this);
  }

  isDropped(): boolean {
    return this.phase === 'dropped';
  }
}

/** The list of opened routes, oldest first. */
export class RouteHistory {
  private list: HistoryEntry[] = [];

  getEntries(): HistoryEntry[] {
    return [...this.list];
  }

  get length(): number {
    return this.list.length;
  }

  /** The newest entry. */
  current(): HistoryEntry | undefined {
    return this.list[this.list.length - 1];
  }

  /** The entry before the newest. */
  previous(): HistoryEntry | undefined {
    return this.list[this.list.length - 2];
  }

  add(entry: HistoryEntry): void {
    this.list.push(entry);
  }

  /** Puts the entry in the newest one's place (adds it when the history is empty). */
  replace(entry: HistoryEntry): void {
    if (this.list.length) this.list[this.list.length - 1] = entry;
    else this.list.push(entry);
  }

  pop(): HistoryEntry | undefined {
    return this.list.pop();
  }

  includes(entry: HistoryEntry): boolean {
    return this.list.includes(entry);
  }

  remove(entry: HistoryEntry): boolean {
    const i = this.list.lastIndexOf(entry);
    if (i >= 0) this.list.splice(i, 1);
    return i >= 0;
  }

  clean(): void {
    this.list = [];
  }
}

export interface RouterOptions {
  log?: (...args: unknown[]) => void;
  /** The window whose location and history the router follows once started. */
  window?: Window;
  /** A route's view modules could not be loaded; `retry` opens the route again. */
  onLoadFailed?: (retry: () => void) => void;
}

function escapeRe(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

function decode(text: string, fn: (t: string) => string): string {
  try {
    return fn(text);
  } catch {
    return text;
  }
}

function isRoutable(target: unknown): target is Routable {
  return typeof target === 'object' && target !== null && typeof (target as Routable).toUrl === 'function';
}

/** Compiles a pattern into an anchored regular expression with one named group per parameter. */
function compile(pattern: string, conditions: Record<string, string | RegExp>): { re: RegExp; names: string[] } {
  const names: string[] = [];
  const source = pattern
    .split('/')
    .map((segment) => {
      if (!segment.startsWith(':')) return escapeRe(segment);
      const name = segment.slice(1);
      if (!/^\w+$/.test(name)) throw new Error(`route "${pattern}": bad parameter "${segment}"`);
      const cond = conditions[segment] ?? conditions[name];
      const body = cond === undefined ? '[^/]+' : typeof cond === 'string' ? cond : cond.source;
      names.push(name);
      return `(?<p${names.length - 1}>${body})`;
    })
    .join('/');
  return { re: new RegExp(`^${source}$`), names };
}

export class Router {
  readonly history = new RouteHistory();
  private readonly routes: Route[] = [];
  private readonly log: (...args: unknown[]) => void;
  /** A route's view modules could not be loaded; `retry` opens the route again. */
  onLoadFailed: (retry: () => void) => void;
  private readonly win: Window | null;
  private pending: RouteAction | null = null;
  private started = false;
  /** The location token last written or handled, so that our own changes are not routed twice. */
  private seen = '';
  private readonly onBrowser = () => this.browserChanged();

  constructor(options: RouterOptions = {}) {
    this.log = options.log ?? (() => {});
    this.onLoadFailed = options.onLoadFailed ?? (() => {});
    this.win = options.window ?? (typeof window === 'undefined' ? null : window);
  }

  /** Adds a controller's routes; a missing method fails at once (an action may come with the controller's body, which its views bring). */
  connect(controller: Controller, routes: Routes): void {
    const hasBody = hasLateBody(controller.constructor as ControllerClass);
    for (const [pattern, value] of Object.entries(routes)) {
      const cfg: RouteConfig = typeof value === 'string' ? { action: value } : value;
      const before = cfg.before === undefined ? [] : Array.isArray(cfg.before) ? [...cfg.before] : [cfg.before];
      for (const name of hasBody ? before : [cfg.action, ...before]) {
        if (typeof (controller as any)[name] !== 'function') throw new Error(`route "${pattern}": no method ${String(name)}`);
      }
      const { re, names } = compile(pattern, cfg.conditions ?? {});
      this.routes.push({ pattern, re, names, controller, action: cfg.action, before });
    }
  }

  /** The first route that matches the URL, with its parameters; null when none does. */
  recognize(url: string): RouteMatch | null {
    for (const route of this.routes) {
      const m = route.re.exec(url);
      if (!m) continue;
      const args = route.names.map((_n, i) => decode(m.groups?.[`p${i}`] ?? '', decodeURIComponent));
      const params: Record<string, string> = {};
      route.names.forEach((n, i) => (params[n] = args[i]));
      return { route, params, args };
    }
    return null;
  }

  /**
   * Opens a route by URL, or a record's own route (the record rides in the entry's data as
   * `record`). Reports whether a route matched.
   */
  redirectTo(target: string | Routable, data: RouteData = {}): boolean {
    let url: string;
    if (isRoutable(target)) {
      url = String(target.toUrl());
      data = { ...data, record: target };
    } else url = String(target ?? '');
    if (url.startsWith('#')) url = url.slice(1);
    return this.open({ url, data }, false);
  }

  /** Back one step: drops the newest entry and opens the previous one again. False when there is none. */
  back(): boolean {
    const prev = this.history.previous();
    if (!prev) return false;
    if (this.pending) this.pending.phase = 'dropped';
    this.pending = null;
    this.history.pop();
    return this.open(prev, true);
  }

  /** Opens the newest entry again, with its data. */
  reopen(): boolean {
    const cur = this.history.current();
    return cur ? this.open(cur, true) : false;
  }

  getCurrentRoute(): HistoryEntry | undefined {
    return this.history.current();
  }

  getHistory(): HistoryEntry[] {
    return this.history.getEntries();
  }

  cleanHistory(): void {
    this.history.clean();
  }

  /** Follows the browser's location from now on and opens its current route; reports whether one matched. */
  start(): boolean {
    if (this.started || !this.win) return false;
    this.started = true;
    this.win.addEventListener('popstate', this.onBrowser);
    this.win.addEventListener('hashchange', this.onBrowser);
    this.seen = this.token();
    return this.open({ url: this.seen, data: {} }, false);
  }

  stop(): void {
    if (!this.started || !this.win) return;
    this.started = false;
    this.win.removeEventListener('popstate', this.onBrowser);
    this.win.removeEventListener('hashchange', this.onBrowser);
  }

  private token(): string {
    return this.win ? decode(this.win.location.hash.replace(/^#/, ''), decodeURI) : '';
  }

  private browserChanged(): void {
    const token = this.token();
    if (token === this.seen) return;
    this.seen = token;
    if (this.history.previous()?.url === token) this.back();
    else this.open({ url: token, data: {} }, false);
  }

  /** Starts opening an entry: a new one, or one of the history (`reopened`). */
  private open(entry: HistoryEntry, reopened: boolean): boolean {
    const match = this.recognize(entry.url);
    if (!match) {
      this.log('no route for', entry.url);
      return false;
    }
    const superseded = this.pending;
    if (superseded) this.drop(superseded, entry);
    const action = new RouteAction(match, entry, reopened, (a) => this.advance(a), (a) => this.drop(a, null));
    this.pending = action;
    this.advance(action);
    return true;
  }

  private drop(action: RouteAction, keep: HistoryEntry | null): void {
    action.phase = 'dropped';
    if (this.pending === action) this.pending = null;
    // a new action's entry joins the history only when it runs, so this touches a committed or reopened one
    if (action.entry !== keep) this.history.remove(action.entry);
  }

  /** Runs the next filter of the action, or the action itself when no filter is left. */
  private advance(action: RouteAction): void {
    const { before } = action;
    if (action.next < before.length) {
      const name = before[action.next++];
      action.waiting = true;
      try {
        (action.controller as any)[name](action);
      } catch (e) {
        this.log('route filter failed', name, e instanceof Error ? e.message : String(e));
        if (action.phase === 'filtering') this.drop(action, null);
      }
      return;
    }
    // the action waits for the modules of the views it creates
    const views = action.controller.viewsReady?.();
    if (views) {
      action.waiting = true;
      views.then(
        () => action.resume(),
        (e: unknown) => {
          this.log('route views failed to load', action.url, e instanceof Error ? e.message : String(e));
          if (action.phase !== 'filtering') return;
          const { entry, reopened } = action;
          this.drop(action, null);
          this.onLoadFailed(() => this.open(entry, reopened));
        },
      );
      return;
    }
    this.commit(action);
    action.phase = 'running';
    try {
      (action.controller as any)[action.action](...action.args);
    } catch (e) {
      this.log('route action failed', action.action, e instanceof Error ? e.message : String(e));
    }
    if (action.phase === 'running') action.phase = 'done';
    if (this.pending === action) this.pending = null;
  }

  /** The entry joins the history and the location shows its URL. */
  private commit(action: RouteAction): void {
    const { entry } = action;
    const newest = this.history.current();
    if (!action.reopened) {
      if (newest && newest.url === entry.url) this.history.replace(entry);
      else this.history.add(entry);
    } else if (!this.history.includes(entry)) this.history.add(entry);
    if (!this.started || !this.win) return;
    const token = this.token();
    if (token !== entry.url) {
      // the location shows the newest route we hold: step forward; else it shows one that did not stick
      const push = !action.reopened && newest !== undefined && token === newest.url;
      const h = this.win.history;
      if (push) h.pushState(null, '', `#${entry.url}`);
      else h.replaceState(h.state, '', `#${entry.url}`);
    }
    this.seen = this.token();
  }
}
