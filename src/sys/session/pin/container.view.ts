/*
 * Lays out the screen for a new PIN as a vertical stack: a picture, two read-only password fields
 * of at most four characters, and the key pad. The module registers the view when it is loaded.
 * Its stylesheet is the PIN door's own, so a change to those rules shows on both screens.
 */
import { register } from '../../../kit/component.js';
import { Container, type ContainerConfig } from '../../../kit/container.js';
import '../../com/pin/pad.view.js';
import '../../door/pin/container.css';
import { XTYPE } from './container.xtype.js';

export { XTYPE };

/** The PIN setting screen; its keys have no handler, so nothing is set. */
export class PinSettingView extends Container {
  static override xtype = XTYPE;

  /**
   * `cls` and `layout` stand before the spread and can be replaced by a caller; `items` stands
   * after it and cannot.
   */
  constructor(config: ContainerConfig = {}) {
    super({
      cls: ['imageWallpaper'],
      layout: 'vbox',
      ...config,
      items: [
        { xtype: 'container', cls: 'tarsa-pin-picture', items: [{ xtype: 'component', cls: 'tarsa-pin-user' }] },
        { xtype: 'passwordfield', cls: 'tarsa-pin-field', placeHolder: 'PIN Baru', maxLength: 4, readOnly: true, clearIcon: false, revealable: false, ariaLabel: 'PIN Baru' },
        { xtype: 'passwordfield', cls: 'tarsa-pin-field', placeHolder: 'Konfirmasi PIN', maxLength: 4, readOnly: true, clearIcon: false, revealable: false, hidden: true, ariaLabel: 'Konfirmasi PIN' },
        { xtype: 'tarsa_sys_com_pin_pad' },
      ],
    });
  }
}

register(XTYPE, PinSettingView);
