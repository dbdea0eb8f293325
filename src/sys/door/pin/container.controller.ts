import type { Component } from '../../../kit/component.js';
import type { Field } from '../../../kit/field/field.js';
import { Page } from '../../base/page.controller.js';
import { type PinDoorView, XTYPE } from './container.view.js';

export const PIN_LENGTH = 4;
const KEYS = new Set(['1', '2', '3', '4', '5', '6', '7', '8', '9', '0', 'u', 'c']);

/**
 * The PIN door. No control leads here; four keys open `home`, whose own filters decide what
 * follows. The PIN is neither compared, stored nor logged: it is no lock.
 */
export class Container extends Page {
  static override readonly id = 'sys.door.pin.Container';
  override refs = {
    mainview: { selector: XTYPE, xtype: XTYPE, autoCreate: true },
    pin: `${XTYPE} #pin`,
  };
  override routes = { 'login/pin': 'routePin' };
  override control = {
    [`${XTYPE} tarsa_sys_com_pin_pad button`]: { tap: 'onButtonTap' },
    pin: { change: 'onPinChange' },
  };

  routePin(): void {
    const view = this.getMainview<PinDoorView>();
    if (view) this.app.fn.setPage(view);
  }

  onButtonTap(button: Component): void {
    const value = button.flag<string>('keyValue');
    const field = this.ref<Field>('pin', { root: this.ref('mainview', { from: button }) });
    if (!field || typeof value !== 'string' || !KEYS.has(value)) return;
    const now = String(field.getValue() ?? '');
    if (value === 'c') field.setValue(now.slice(0, -1));
    else if (now.length < PIN_LENGTH) field.setValue(now + value);
  }

  onPinChange(field: Field): void {
    if (String(field.getValue() ?? '').length !== PIN_LENGTH) return;
    this.redirectTo('home');
  }
}
