import { classOf, type Component } from '../../../../kit/component.js';
import { View } from '../../../base/view.controller.js';
import { MENU_XTYPE } from '../container.view.js';
import type { DoorMenuView } from './container.view.js';

/** The doors' action sheet; a tapped entry hides it, then its route opens. */
export class Container extends View {
  static override readonly id = 'sys.door.password.menu.Container';
  menuSide = 'bottom' as const;
  override refs = { menu: MENU_XTYPE };
  override control = { [`${MENU_XTYPE} button`]: { tap: 'onButtonTap' } };

  /** Shows the sheet; none until its view has come with the later screens' index. */
  activate(): DoorMenuView | null {
    const Sheet = classOf(MENU_XTYPE);
    if (!Sheet) return null;
    const existing = this.ref<DoorMenuView>('menu');
    if (existing && !existing.destroyed) existing.destroy();
    const sheet = new Sheet({}) as DoorMenuView;
    sheet.show();
    return sheet;
  }

  onButtonTap(button: Component): void {
    const sheet = button.up<DoorMenuView>(MENU_XTYPE);
    sheet?.hide();
    // the app-wide handling of redirect buttons opens the route
  }
}
