import type { Component } from '../../kit/component.js';
import { Base } from '../base/base.controller.js';

/**
 * Disables each action button flagged `switchable` while the runtime setting `pltIsActive` is
 * the boolean true, once, when the button is first drawn. It never enables one.
 */
export class ComponentHandler extends Base {
  static override readonly id = 'sys.switchable.ComponentHandler';
  override refs = { switchable: '[switchable]' };
  override control = { switchable: { afterrender: 'onComponent_AfterRender' } };

  onComponent_AfterRender(component: Component): void {
    if (!component || component.destroyed) return;
    const active = this.app.has('getRuntimeConfig') ? this.app.fn.getRuntimeConfig('pltIsActive') : null;
    const own = component as unknown as Record<string, unknown>;
    if (own.switchableFired) return;
    own.switchableFired = true;
    if (component.flag('switchable') === true && active === true) component.disable();
  }
}
