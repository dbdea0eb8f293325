import type { Component } from '../../kit/component.js';
import { Base } from '../base/base.controller.js';

const FLAGS = ['ruleable', 'ruleCode', 'ruleMode'] as const;

/**
 * Disables, hides or removes each `ruleable` component whose `ruleCode` the user's rules do
 * not grant, once, when it is first drawn.
 */
export class ComponentHandler extends Base {
  static override readonly id = 'sys.ruleable.ComponentHandler';
  override refs = { ruleable: '[ruleable]' };
  override control = { ruleable: { afterrender: 'onRuleable_AfterRender' } };

  onRuleable_AfterRender(component: Component): void {
    if (!component || component.destroyed) return;
    const own = component as unknown as Record<string, unknown>;
    if (own.ruleableFired) return;
    own.ruleableFired = true;
    // other code reads the flags from the component itself
    for (const name of FLAGS) if (own[name] === undefined) own[name] = component.initialConfig[name];
    const granted = this.app.has('Rule') ? this.app.fn.Rule().getRuleAccess(own.ruleCode) : undefined;
    if (granted === true) return;
    switch (own.ruleMode) {
      case 'disable':
        component.disable();
        break;
      case 'hide':
        component.hide();
        break;
      default:
        component.hide();
        this.removeFromParent(component);
    }
  }

  private removeFromParent(component: Component): void {
    const parent = component.parent as (Component & { remove?: (c: Component, destroy?: boolean) => void }) | null;
    if (parent && typeof parent.remove === 'function') parent.remove(component, true);
    if (!component.destroyed) component.destroy();
  }
}
