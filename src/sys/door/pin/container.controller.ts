import { indexedBody } from '../../../kit/controller.js';
import { Page } from '../../base/page.controller.js';
import type { PinDoorView } from './container.view.js';
import { XTYPE } from './container.xtype.js';

export const PIN_LENGTH = 4;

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

  // the handlers come with the body, fetched once the door is painted
  static override readonly loadBody = indexedBody;
}
