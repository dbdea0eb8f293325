/*
 * Lays out the PIN door as one vertical box: a picture taking the spare height, a masked field and
 * the pad below. The field is read-only and holds at most four characters.
 */
import { register } from '../../../kit/component.js';
import { Container, type ContainerConfig } from '../../../kit/container.js';
import '../../com/pin/pad.view.js';
import './container.css';

import { XTYPE } from './container.xtype.js';

export { XTYPE };

/** The PIN door on the wallpaper: a picture, the PIN field and the pad. */
export class PinDoorView extends Container {
  static override xtype = XTYPE;

  constructor(config: ContainerConfig = {}) {
    // `items` follows the spread, so a caller's config can change `cls` or `layout` but not
    // replace the children.
    super({
      cls: ['imageWallpaper'],
      layout: 'vbox',
      ...config,
      items: [
        { xtype: 'container', flex: 2, cls: 'tarsa-pin-picture', items: [{ xtype: 'component', itemId: 'imageAccount2', cls: 'tarsa-pin-user' }] },
        { xtype: 'passwordfield', itemId: 'pin', cls: 'tarsa-pin-field', placeHolder: 'PIN', maxLength: 4, readOnly: true, clearIcon: false, revealable: false, ariaLabel: 'PIN' },
        { xtype: 'tarsa_sys_com_pin_pad' },
      ],
    });
  }
}

register(XTYPE, PinDoorView);
