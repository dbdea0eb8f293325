import { html, nothing, render as litRender, type TemplateResult } from 'lit-html';
import { activeBus } from './bus.js';
import { matches } from './query.js';
import { once } from './once.js';

export type EventHandler = (...args: any[]) => unknown;

export interface ComponentConfig {
  xtype?: string;
  itemId?: string;
  id?: string;
  cls?: string | string[];
  hidden?: boolean;
  disabled?: boolean;
  /** Plain text content; escaped. */
  html?: string | TemplateResult;
  /** Template drawn with `setData`. */
  tpl?: (data: any) => TemplateResult | string;
  data?: unknown;
  listeners?: Record<string, EventHandler>;
  /** The name a screen reader says, for a control that shows no text of its own. */
  ariaLabel?: string;
  items?: Array<ComponentConfig | Component>;
  [flag: string]: unknown;
}

type ComponentClass = new (config?: any) => Component;

const registry = new Map<string, ComponentClass>();
const live = new Set<Component>();
let autoId = 0;

/** Registers a component class under its xtype, so configs with that xtype create it. */
export function register(xtype: string, cls: ComponentClass): void {
  registry.set(xtype, cls);
}

export function classOf(xtype: string): ComponentClass | undefined {
  return registry.get(xtype);
}

// Views of the screens after the door live in chunks of their own: an xtype names the loader
// of its module, which registers the class when it runs.
const loaders = new Map<string, () => Promise<unknown>>();
const loading = new Map<string, Promise<void>>();
const tried = new Set<string>();
const done = new Set<string>();

/** Names the module that registers an xtype, loaded on first need. */
export function registerLazy(xtype: string, load: () => Promise<unknown>): void {
  loaders.set(xtype, load);
}

// The loaders of the later views and bodies are themselves in one module of their own (the
// index), so the door's file holds none of them: it is fetched before the first need of any.
let fetchIndex: (() => Promise<void>) | null = null;
let indexDone = false;

/** Names the index module, which registers the later views and bodies when it runs. */
export function setLaterIndex(load: (() => Promise<unknown>) | null): void {
  indexDone = false;
  fetchIndex = load && once(() => load().then(() => void (indexDone = true)));
}

/** Null when the index has come (or there is none); otherwise the promise of it (rejects when it cannot be loaded). */
export function indexReady(): Promise<void> | null {
  return indexDone || !fetchIndex ? null : fetchIndex();
}

/** Null when every xtype is ready to create; otherwise a promise of their modules (rejects when one cannot be loaded). */
export function loadXtypes(xtypes: Iterable<string>): Promise<void> | null {
  const names = [...xtypes];
  // an xtype nobody has named yet may be the index's
  if (names.some((xtype) => !registry.has(xtype) && !loaders.has(xtype))) {
    const index = indexReady();
    if (index) return index.then(() => loadXtypes(names) ?? undefined);
  }
  const jobs: Promise<void>[] = [];
  for (const xtype of names) {
    if (done.has(xtype)) continue;
    const load = loaders.get(xtype);
    if (!load) continue;
    let job = loading.get(xtype);
    // registered by a direct import, its loader never asked; otherwise the view registers itself
    // before the rest of its loader's modules (a controller's body) have come
    if (!job && registry.has(xtype) && !tried.has(xtype)) continue;
    if (!job) {
      tried.add(xtype);
      job = load().then(
        () => {
          if (!registry.has(xtype)) throw new Error(`module of "${xtype}" did not register it`);
          done.add(xtype);
          loading.delete(xtype);
        },
        (e: unknown) => {
          // a later try asks again (the network may be back)
          loading.delete(xtype);
          throw e;
        },
      );
      loading.set(xtype, job);
    }
    jobs.push(job);
  }
  return jobs.length ? Promise.all(jobs).then(() => undefined) : null;
}

/** Creates a component from a config (by its xtype) or passes a component through. */
export function create<T extends Component = Component>(item: ComponentConfig | Component, defaultXtype = 'component'): T {
  if (item instanceof Component) return item as T;
  const xtype = item.xtype ?? defaultXtype;
  const Cls = registry.get(xtype);
  if (!Cls) throw new Error(loaders.has(xtype) ? `xtype "${xtype}" is not loaded yet` : `unknown xtype "${xtype}"`);
  return new Cls(item) as T;
}

/** Every live component that matches the selector, in creation order. */
export function queryAll<T extends Component = Component>(selector: string): T[] {
  return [...live].filter((c) => c.is(selector)) as T[];
}

export function queryFirst<T extends Component = Component>(selector: string): T | null {
  for (const c of live) if (c.is(selector)) return c as T;
  return null;
}

/**
 * The base of every widget. Subclasses set up their state in `build()`, which runs inside this
 * constructor: their own fields are declared with `declare`, since a field initialiser would
 * run after `build()` and wipe what it set.
 */
export class Component {
  static xtype = 'component';
  /** The initial config, kept: handlers read a flag from the component or else from here. */
  readonly initialConfig: ComponentConfig;
  readonly el: HTMLElement;
  readonly id: string;
  itemId: string | undefined;
  parent: Component | null = null;
  items: Component[] = [];
  hidden: boolean;
  disabled: boolean;
  rendered = false;
  destroyed = false;
  data: unknown;
  tpl: ((data: any) => TemplateResult | string) | undefined;
  private listenerMap = new Map<string, EventHandler[]>();
  private maskEl: HTMLElement | null = null;

  constructor(config: ComponentConfig = {}) {
    this.initialConfig = config;
    this.id = config.id ?? `c${++autoId}`;
    this.itemId = config.itemId;
    this.hidden = !!config.hidden;
    this.disabled = !!config.disabled;
    this.tpl = config.tpl;
    this.el = document.createElement(this.tagName());
    this.el.id = this.id;
    for (const x of this.xtypes()) this.el.classList.add(x);
    const cls = config.cls;
    for (const c of Array.isArray(cls) ? cls : cls ? cls.split(/\s+/) : []) if (c) this.el.classList.add(c);
    for (const [name, fn] of Object.entries(config.listeners ?? {})) this.on(name, fn);
    live.add(this);
    this.build();
    if (config.html !== undefined) this.setHtml(config.html);
    if (config.data !== undefined) this.setData(config.data);
    if (config.ariaLabel !== undefined) this.setAriaLabel(config.ariaLabel);
    this.applyHidden();
    this.applyDisabled();
    this.fireEvent('initialize', this);
  }

  protected tagName(): string {
    return 'div';
  }

  /** Subclasses build their inner elements and children here. */
  protected build(): void {}

  /** The xtype chain from this class up to Component. */
  xtypes(): string[] {
    const out: string[] = [];
    let ctor = this.constructor as typeof Component;
    while (ctor && ctor.xtype) {
      if (!out.includes(ctor.xtype)) out.push(ctor.xtype);
      if (ctor === Component) break;
      ctor = Object.getPrototypeOf(ctor) as typeof Component;
    }
    if (this.initialConfig.xtype && !out.includes(this.initialConfig.xtype)) out.unshift(this.initialConfig.xtype);
    return out;
  }

  get xtype(): string {
    return this.xtypes()[0];
  }

  isXType(xtype: string): boolean {
    return this.xtypes().includes(xtype);
  }

  /** A flag from the component itself or, when absent there, from its initial config. */
  flag<T = unknown>(name: string): T | undefined {
    const own = (this as unknown as Record<string, unknown>)[name];
    return (own !== undefined ? own : this.initialConfig[name]) as T | undefined;
  }

  is(selector: string): boolean {
    return matches(this, selector);
  }

  up<T extends Component = Component>(selector?: string): T | null {
    let p = this.parent;
    while (p) {
      if (!selector || p.is(selector)) return p as T;
      p = p.parent;
    }
    return null;
  }

  /** Descendants matching the selector, depth first. */
  query<T extends Component = Component>(selector: string): T[] {
    const out: Component[] = [];
    const walk = (c: Component) => {
      for (const child of c.items) {
        if (child.is(selector)) out.push(child);
        walk(child);
      }
    };
    walk(this);
    return out as T[];
  }

  down<T extends Component = Component>(selector: string): T | null {
    return (this.query<T>(selector)[0] ?? null) as T | null;
  }

  on(event: string, fn: EventHandler): void {
    let list = this.listenerMap.get(event);
    if (!list) this.listenerMap.set(event, (list = []));
    list.push(fn);
  }

  un(event: string, fn: EventHandler): void {
    const list = this.listenerMap.get(event);
    const i = list ? list.indexOf(fn) : -1;
    if (list && i >= 0) list.splice(i, 1);
  }

  /**
   * Fires an event: own listeners first, then the handlers that controllers bound by
   * selector. A handler returning false stops the rest and the firer gets false.
   */
  fireEvent(event: string, ...args: unknown[]): boolean {
    if (this.destroyed) return false;
    for (const fn of [...(this.listenerMap.get(event) ?? [])]) {
      if (fn.apply(this, args) === false) return false;
    }
    const bus = activeBus();
    return bus ? bus.dispatch(this, event, args) : true;
  }

  setHtml(html: string | TemplateResult): void {
    litRender(html, this.contentEl());
  }

  /** The name a screen reader says; an empty text keeps the configured one, so a control never loses its name. */
  setAriaLabel(label: unknown): void {
    const own = label == null ? '' : String(label);
    const fallback = this.initialConfig.ariaLabel == null ? '' : String(this.initialConfig.ariaLabel);
    const name = own || fallback;
    if (name) this.el.setAttribute('aria-label', name);
    else this.el.removeAttribute('aria-label');
  }

  setData(data: unknown): void {
    this.data = data;
    if (this.tpl) litRender(this.tpl(data), this.contentEl());
  }

  /** The element that holds the component's own content. */
  contentEl(): HTMLElement {
    return this.el;
  }

  show(): void {
    if (!this.hidden) return;
    this.hidden = false;
    this.applyHidden();
    this.fireEvent('show', this);
  }

  hide(): void {
    if (this.hidden) return;
    this.hidden = true;
    this.applyHidden();
    this.fireEvent('hide', this);
  }

  setHidden(hidden: boolean): void {
    if (hidden) this.hide();
    else this.show();
  }

  /** Changes the hidden state without firing show or hide (layouts use it for cards). */
  setHiddenSilently(hidden: boolean): void {
    this.hidden = hidden;
    this.applyHidden();
  }

  isHidden(): boolean {
    return this.hidden;
  }

  /** Visible when neither it nor any ancestor is hidden. */
  isVisible(): boolean {
    if (this.hidden) return false;
    for (let c = this.parent; c; c = c.parent) if (c.hidden) return false;
    return true;
  }

  enable(): void {
    this.disabled = false;
    this.applyDisabled();
  }

  disable(): void {
    this.disabled = true;
    this.applyDisabled();
  }

  setDisabled(disabled: boolean): void {
    if (disabled) this.disable();
    else this.enable();
  }

  isDisabled(): boolean {
    return this.disabled;
  }

  protected applyHidden(): void {
    this.el.hidden = this.hidden;
  }

  protected applyDisabled(): void {
    this.el.classList.toggle('x-disabled', this.disabled);
    this.el.toggleAttribute('aria-disabled', this.disabled);
  }

  /** Covers the component with a load mask: a spinner and the message (plain text). */
  mask(message = ''): void {
    if (!this.maskEl) {
      this.maskEl = document.createElement('div');
      this.maskEl.className = 'x-mask';
      this.maskEl.setAttribute('role', 'status');
      this.el.append(this.maskEl);
      this.el.classList.add('x-masked');
    }
    litRender(
      html`<div class="x-mask-box"><div class="x-spinner"></div>${message ? html`<div class="x-mask-msg">${message}</div>` : nothing}</div>`,
      this.maskEl,
    );
  }

  unmask(): void {
    this.maskEl?.remove();
    this.maskEl = null;
    this.el.classList.remove('x-masked');
  }

  isMasked(): boolean {
    return this.maskEl !== null;
  }

  /** Marks the component and its subtree rendered, firing `afterrender` once on each. */
  markRendered(): void {
    if (this.rendered || this.destroyed) return;
    this.rendered = true;
    this.fireEvent('afterrender', this);
    for (const child of [...this.items]) if (!this.destroyed) child.markRendered();
  }

  /** Draws the component into a host element of the page. */
  renderTo(host: HTMLElement): void {
    host.append(this.el);
    this.markRendered();
  }

  destroy(): void {
    if (this.destroyed) return;
    for (const child of [...this.items]) child.destroy();
    this.fireEvent('destroy', this);
    this.destroyed = true;
    if (this.parent) this.parent.removeChild(this);
    this.el.remove();
    live.delete(this);
    this.listenerMap.clear();
  }

  /** Detaches a child without destroying it. */
  removeChild(child: Component): void {
    const i = this.items.indexOf(child);
    if (i >= 0) this.items.splice(i, 1);
    child.parent = null;
  }
}

register('component', Component);
