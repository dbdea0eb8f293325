/*
 * Lays out the form for adding an account and leaves the signing in to its controller, which finds
 * the fields and buttons by their itemId. The constructor passes the whole item tree to FormPanel,
 * build() sets the door's own properties and decorates the fields, and the registration at the end
 * makes the view creatable by its xtype. Styles, field glyphs, info template and menu name are
 * borrowed from the password door, so a change there shows here too.
 */
import { register } from '../../../../kit/component.js';
import { FormPanel, type FormPanelConfig } from '../../../../kit/form.js';
import '../../../door/password/container.css';
import { fieldGlyphs, INFO_TEMPLATE, MENU_XTYPE } from '../../../door/password/container.view.js';
import { XTYPE } from './container.xtype.js';
import '../../../../kit/icon.screens.js';

/**
 * The name lives in a module of its own so that the controller can refer to the view without
 * importing it; it is passed on here for those who need both.
 */
export { XTYPE };

/** The add-account door: the password door's look with a close button, by password or QR code. */
export class AddAccountView extends FormPanel {
  static override xtype = XTYPE;
  /**
   * `declare` gives these properties a type without emitting a field. An emitted field could be
   * initialised after super() returns and wipe out a value assigned during construction.
   */
  declare loadInfo: boolean;
  declare menuWidget: string;
  declare menuSide: 'bottom';

  /**
   * The order of the spread matters: a caller may replace cls or layout, but items comes after it,
   * so items passed in the config are dropped. The controller relies on this, as its selectors
   * name the itemIds below.
   */
  constructor(config: FormPanelConfig = {}) {
    super({
      cls: ['tarsa_sys_door_password_container', 'imageWallpaper'],
      layout: { type: 'vbox', align: 'center', pack: 'center' },
      ...config,
      items: [
        {
          xtype: 'titlebar',
          docked: 'top',
          cls: 'tarsa-add-bar',
          title: '',
          items: [{ xtype: 'button', action: 'close', history: true, ui: 'round', iconCls: 'tarsa-icon-close', align: 'left', ariaLabel: 'Tutup' }],
        },
        { xtype: 'titlebar', docked: 'top', title: 'Login Password', hidden: true },
        {
          xtype: 'container',
          cls: 'tarsa-door-column',
          layout: { type: 'vbox', align: 'stretch' },
          items: [
            { xtype: 'component', itemId: 'imageLogo', cls: 'tarsa-door-logo' },
            { xtype: 'textfield', itemId: 'username', name: 'username', cls: 'tarsa-door-field tarsa-door-username', placeHolder: 'akun', clearIcon: false, ariaLabel: 'akun' },
            { xtype: 'passwordfield', itemId: 'password', name: 'password', cls: 'tarsa-door-field tarsa-door-password', placeHolder: 'sandi', clearIcon: false, revealable: false, ariaLabel: 'sandi' },
            { xtype: 'button', itemId: 'buttonLogin', ui: 'action', cls: 'tarsa-door-login', action: 'auth', text: 'Masuk' },
            { xtype: 'button', itemId: 'btnLoginScan', ui: 'plain', action: 'redirect', redirect: 'login/scan', iconCls: 'tarsa-icon-open', text: 'Masuk dengan pindai profil', hidden: true },
            {
              xtype: 'container',
              cls: 'tarsa-door-options',
              layout: { type: 'hbox', align: 'center', pack: 'center' },
              items: [
                { xtype: 'button', itemId: 'buttonOption', ui: 'plain', cls: 'tarsa-door-round', iconCls: 'tarsa-icon-settings', action: 'redirect', redirect: 'server', hidden: true, disabled: true, ariaLabel: 'Server' },
                { xtype: 'button', itemId: 'buttonScan', ui: 'plain', cls: 'tarsa-door-round tarsa-door-scan', iconCls: 'tarsa-icon-qr', ariaLabel: 'Pindai kode profil' },
              ],
            },
          ],
        },
        { xtype: 'button', itemId: 'buttonInfo', docked: 'bottom', ui: 'plain', cls: 'tarsa-door-info', action: 'redirect', redirect: 'changelog', disabled: true, text: 'Tambah Akun', textTpl: INFO_TEMPLATE },
      ],
    });
  }

  /**
   * The properties are assigned before the base class builds, so they can be read during that
   * step. The glyphs come last because they work on the fields of the finished view.
   */
  protected override build(): void {
    this.loadInfo = false;
    this.menuWidget = MENU_XTYPE;
    this.menuSide = 'bottom';
    super.build();
    fieldGlyphs(this);
  }
}

// Runs on import. The controller's autoCreate names only the xtype, so this module must have been
// loaded before the route opens the view.
register(XTYPE, AddAccountView);
