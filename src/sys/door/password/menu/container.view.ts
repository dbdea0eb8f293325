import { register } from '../../../../kit/component.js';
import { ActionSheet, type SheetConfig } from '../../../../kit/sheet.js';
import { MENU_XTYPE } from '../container.view.js';
// it comes with the later screens, as do the glyphs of its hidden entries
import '../../../../kit/icon.screens.js';

/** The doors' action sheet: the other ways in and the information screen. */
export class DoorMenuView extends ActionSheet {
  static override xtype = MENU_XTYPE;

  constructor(config: SheetConfig = {}) {
    super({
      hideOnMaskTap: true,
      ...config,
      items: [
        { xtype: 'button', text: 'Masuk dengan pindai profil', iconCls: 'tarsa-icon-qr', action: 'redirect', redirect: 'login/scan', hidden: true },
        { xtype: 'button', text: 'Pengaturan server', iconCls: 'tarsa-icon-settings', action: 'redirect', redirect: 'server' },
        { xtype: 'button', text: 'Unduh buku panduan', iconCls: 'tarsa-icon-info', action: 'redirect', redirect: 'support/handout', hidden: true, disabled: true },
        { xtype: 'button', text: 'Informasi dan bantuan', iconCls: 'tarsa-icon-help', action: 'redirect', redirect: 'changelog', hidden: true },
      ],
    });
  }

  showMenu(): void {
    this.show();
  }

  hideMenu(): void {
    this.hide();
  }
}

register(MENU_XTYPE, DoorMenuView);
