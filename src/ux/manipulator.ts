// One shared object that changes whole groups of components at once, each group given by a
// component selector: required marks, show, hide, destroy, disabled, read-only, values.
import { Component, queryAll } from '../kit/component.js';

/** A selector text, a list of them (any of which matches), or one component. */
export type ComponentQuery = string | string[] | Component | null | undefined;

/** A list of selectors (each gets the config's `action`), or a map from selector to flag. */
export type ManipulateItems = string | string[] | Component | Record<string, unknown>;

export interface ManipulateConfig {
  parent?: Component | null;
  action?: unknown;
  items?: ManipulateItems | null;
  mode?: string;
  requireText?: string;
}

export interface ApplyValueConfig {
  parent?: Component | null;
  /** Selector to value. */
  items?: Record<string, unknown>;
  default?: unknown;
}

export interface GetValueConfig {
  parent?: Component | null;
  /** A list of selectors, or a map from result name to selector. */
  items?: string | string[] | Record<string, string>;
  default?: unknown;
  forcevalue?: boolean;
}

export type FoundFn = (this: any, component: Component, index: number, list: Component[]) => unknown;

export const REQUIRE_TEXT = 'Wajib diisi';

type Loose = Component & Record<string, unknown>;

function complete<T extends object>(config: T, defaults: Partial<T>): T {
  for (const [k, v] of Object.entries(defaults)) {
    if ((config as Record<string, unknown>)[k] === undefined) (config as Record<string, unknown>)[k] = v;
  }
  return config;
}

function call(c: Component, method: string, ...args: unknown[]): boolean {
  const fn = (c as Loose)[method];
  if (typeof fn !== 'function') return false;
  fn.apply(c, args);
  return true;
}

function valueOf(c: Component): unknown {
  const fn = (c as Loose).getValue;
  return typeof fn === 'function' ? fn.call(c) : undefined;
}

class ComponentManipulator {
  /** The components a query names, inside `parent` when given; `fn` runs on each first. */
  findComponents(query: ComponentQuery, parent?: Component | null, fn?: FoundFn | null, scope?: unknown): Component[] {
    let found: Component[];
    if (query instanceof Component) found = [query];
    else {
      const selector = Array.isArray(query)
        ? query.filter((s) => typeof s === 'string' && s.trim() !== '').join(',')
        : typeof query === 'string'
          ? query
          : '';
      if (selector.trim() === '') found = [];
      else found = parent instanceof Component ? parent.query(selector) : queryAll(selector);
    }
    if (typeof fn === 'function') found.forEach((c, i, list) => fn.call(scope, c, i, list));
    return found;
  }

  /** Marks the components required (an asterisk, no blank value) or not, then lets each check its value. */
  requireComponents(config: ManipulateConfig): void {
    complete(config, { action: true, requireText: REQUIRE_TEXT });
    this.each(config, (c, flag) => {
      const required = !!flag;
      if (!call(c, 'setRequired', required)) return;
      const text = config.requireText || String(c.flag('requireText') ?? '');
      // the asterisk is drawn after the label; its tooltip sits on the label
      const label = c.el.querySelector<HTMLElement>(':scope > .x-field-label');
      if (label) {
        if (required && text) label.title = text;
        else label.removeAttribute('title');
      }
      call(c, 'validate');
    });
  }

  /** Shows, hides or destroys the components by `mode` ("show", "hide", "destroy") and flag. */
  removeComponents(config: ManipulateConfig): void {
    complete(config, { action: true, mode: 'destroy' });
    const mode = config.mode;
    this.each(config, (c, flag) => {
      if (flag !== true && flag !== false) return;
      if (mode === 'show') c.setHidden(!flag);
      else if (mode === 'hide') c.setHidden(flag);
      else if (mode === 'destroy' && flag) {
        c.hide();
        c.destroy();
      }
    });
  }

  /** Sets read-only ("readonly"), editable ("editable") or disabled (any other mode) to the flag. */
  disableComponents(config: ManipulateConfig): void {
    complete(config, { action: true, mode: 'disable' });
    const setter = config.mode === 'readonly' ? 'setReadOnly' : config.mode === 'editable' ? 'setEditable' : 'setDisabled';
    this.each(config, (c, flag) => {
      call(c, setter, !!flag);
    });
  }

  showComponents(config: ManipulateConfig): void {
    config.mode = 'show';
    config.action = true;
    this.removeComponents(config);
  }

  hideComponents(config: ManipulateConfig): void {
    config.mode = 'hide';
    this.removeComponents(config);
  }

  destroyComponents(config: ManipulateConfig): void {
    config.mode = 'destroy';
    this.removeComponents(config);
  }

  enableComponents(config: ManipulateConfig): void {
    config.mode = 'disable';
    config.action = false;
    this.disableComponents(config);
  }

  readonlyComponents(config: ManipulateConfig): void {
    config.mode = 'readonly';
    this.disableComponents(config);
  }

  editableComponents(config: ManipulateConfig): void {
    config.mode ??= 'editable';
    this.disableComponents(config);
  }

  /** Inside `parent` only: each component of a selector takes its value, or `default` for an empty one. */
  applyValue(config: ApplyValueConfig): void {
    complete(config, { items: {} });
    const parent = config.parent;
    if (!(parent instanceof Component) || !config.items) return;
    for (const [selector, value] of Object.entries(config.items)) {
      this.findComponents(selector, parent, (c: Component) => {
        if (!c.destroyed) call(c, 'setValue', value || config.default);
      });
    }
  }

  /**
   * The value of the first component of each selector (or `default` for an empty one), keyed
   * by the selector or by the result name. Nothing found leaves the key out, unless `forcevalue`.
   */
  getValue(config: GetValueConfig): Record<string, unknown> | undefined {
    complete(config, { items: [], forcevalue: false });
    const items = config.items ?? [];
    if (Array.isArray(items) && items.length === 0) return undefined;
    const pairs: Array<[string, string]> =
      typeof items === 'string' ? [[items, items]] : Array.isArray(items) ? items.map((s) => [s, s]) : Object.entries(items);
    const out: Array<[string, unknown]> = [];
    for (const [key, selector] of pairs) {
      const c = this.findComponents(selector, config.parent)[0];
      if (c) out.push([key, valueOf(c) || config.default]);
      else if (config.forcevalue) out.push([key, config.default]);
    }
    return Object.fromEntries(out);
  }

  private each(config: ManipulateConfig, apply: (c: Component, flag: unknown) => void): void {
    const { items, parent } = config;
    if (items === undefined || items === null || items === '') return;
    const run = (query: ComponentQuery, flag: unknown) =>
      this.findComponents(query, parent, (c: Component) => {
        if (!c.destroyed) apply(c, flag);
      });
    if (typeof items === 'string' || Array.isArray(items) || items instanceof Component) run(items, config.action);
    else for (const [selector, flag] of Object.entries(items)) run(selector, flag);
  }

  readonly find = this.findComponents;
  readonly require = this.requireComponents;
  readonly remove = this.removeComponents;
  readonly show = this.showComponents;
  readonly hide = this.hideComponents;
  readonly destroy = this.destroyComponents;
  readonly disable = this.disableComponents;
  readonly enable = this.enableComponents;
  readonly readonly = this.readonlyComponents;
  readonly editable = this.editableComponents;
}

/** The application's one component manipulator. */
export const Manipulator = new ComponentManipulator();
export type Manipulator = ComponentManipulator;
