// A mixin for controllers that own one main view: finds that view on screen and creates a
// new one prepared for a mode, through the component manipulator.
import { Component, classOf, queryFirst } from '../kit/component.js';
import type { Controller } from '../kit/controller.js';
import { Manipulator, type ManipulateItems } from './manipulator.js';

/**
 * What the modes "readonly" and "view" make read-only. The first seven are the kinds' usual
 * names; the rest are the kit's own names for the same fields (its text area, choice and
 * date fields and check box do not answer to the usual ones).
 */
export const READONLY_VIEW_COMPONENTS: readonly string[] = [
  'textfield',
  'textarea',
  'combobox',
  'triggerfield',
  'radio',
  'checkbox',
  'htmleditor',
  'textareafield',
  'selectfield',
  'datepickerfield',
  'checkboxfield',
];

const READONLY_MODES = ['readonly', 'view'];

export interface CreateViewConfig {
  mode?: string;
  withDefaultReadonlyComponent?: boolean;
  requireComponents?: ManipulateItems | null;
  readonlyComponents?: ManipulateItems | null;
  disableComponents?: ManipulateItems | null;
  removeComponents?: ManipulateItems | null;
  callback?: (...args: any[]) => unknown;
  /** The rest goes to the view's own config. */
  [option: string]: unknown;
}

type ViewClass = new (config?: any) => Component;
type ControllerBase = abstract new (...args: any[]) => Controller;

/** The given read-only items with the default kinds added after them, without repeats. */
function withDefaults(given: ManipulateItems | null | undefined, defaults: readonly string[]): ManipulateItems {
  if (given === undefined || given === null || given === '') return [...defaults];
  if (typeof given === 'string' || Array.isArray(given)) {
    const list = typeof given === 'string' ? [given] : given;
    return [...new Set([...list, ...defaults])];
  }
  if (given instanceof Component) return given;
  const map: Record<string, unknown> = { ...(given as Record<string, unknown>) };
  for (const kind of defaults) if (!Object.prototype.hasOwnProperty.call(map, kind)) map[kind] = true;
  return map;
}

export function Hasview<TBase extends ControllerBase>(Base: TBase) {
  abstract class HasviewController extends Base {
    readonlyViewComponents: string[] = [...READONLY_VIEW_COMPONENTS];
    /** The view `createView` creates; the first of `views` when none. */
    delegateView: string | null = null;
    /** Finds the controller's view on screen. */
    delegateViewSelector: string | null = null;
    /** The views (xtypes) the controller names. */
    override views: string[] = [];

    /** The view class registered under the name. */
    getView(name: string): ViewClass | undefined {
      return classOf(name);
    }

    /**
     * Without a component, the first matching one anywhere; with one, the first match inside
     * it (`inside`) or the nearest one around it.
     */
    getDelegateView<T extends Component = Component>(component?: Component | null, inside = false): T | null {
      const selector = this.delegateViewSelector;
      if (!selector) return null;
      if (!component) return queryFirst<T>(selector);
      return inside ? component.down<T>(selector) : component.up<T>(selector);
    }

    /** A new instance of the controller's view, prepared for the config's mode; null when there is no view to create. */
    createView<T extends Component = Component>(config: CreateViewConfig = {}): T | null {
      const name = this.delegateView || this.views[0];
      const Cls = name ? this.getView(name) : undefined;
      if (!Cls) return null;
      const cfg: CreateViewConfig = { ...config };
      cfg.withDefaultReadonlyComponent ??= true;
      cfg.callback ??= () => {};
      if (cfg.mode && READONLY_MODES.includes(cfg.mode) && cfg.withDefaultReadonlyComponent) {
        cfg.readonlyComponents = withDefaults(cfg.readonlyComponents, this.readonlyViewComponents);
      }
      const view = new Cls(cfg) as T | null;
      if (!view) return null;
      // removal last: a component both disabled and removed ends destroyed
      Manipulator.requireComponents({ parent: view, items: cfg.requireComponents });
      Manipulator.readonlyComponents({ parent: view, items: cfg.readonlyComponents });
      Manipulator.disableComponents({ parent: view, items: cfg.disableComponents });
      Manipulator.removeComponents({ parent: view, items: cfg.removeComponents });
      (view as unknown as { callback: unknown }).callback = cfg.callback;
      return view;
    }
  }
  return HasviewController;
}
