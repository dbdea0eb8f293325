import type { Component } from '../../../../kit/component.js';
import { View } from '../../../base/view.controller.js';
import { MENU_XTYPE } from '../container.view.js';
import { DoorMenuView } from './container.view.js';

/** The doors' action sheet; a tapped entry hides it, then its route opens. */
export class Container extends View {
  static override readonly id = 'sys.door.password.menu.Container';
  menuSide = 'bottom' as const;
  override refs = { menu: MENU_XTYPE };
  override control = { [`${MENU_XTYPE} button`]: { tap: 'onButtonTap' } };

  activate(): DoorMenuView {
    const existing = this.ref<DoorMenuView>('menu');
    if (existing && !existing.destroyed) existing.destroy();
    const sheet = new DoorMenuView({});
    sheet.show();
    return sheet;
  }

  onButtonTap(button: Component): void {
    const sheet = button.up<DoorMenuView>(MENU_XTYPE);
    sheet?.hide();
    // the app-wide handling of redirect buttons opens the route
  }
}
