/*
 * Lays out the password sign-in form and registers it under its xtype, so the door's controller
 * can have it created through a reference. The form does no signing in itself: the item ids set
 * here are what the controller looks up, and the controller handles the events. The form owns one
 * menu sheet, which it creates on first need, reuses while it lives and destroys along with
 * itself. The sheet's class may arrive later than the door, so showing it can mean loading its
 * xtype first and then trying again.
 */
import { html, render } from 'lit-html';
import { classOf, type Component, loadXtypes, register } from '../../../kit/component.js';
import { FormPanel, type FormPanelConfig } from '../../../kit/form.js';
import { icon } from '../../../kit/icon.js';
import '../../../kit/icon.door.js';
import './container.css';

export const XTYPE = 'tarsa_sys_door_password_container';
/**
 * Kept here and not beside the sheet's class, so the door can name the sheet without importing its
 * code.
 */
export const MENU_XTYPE = 'tarsa_sys_door_password_menu_container';
/**
 * The controller fills the braces from the app's metadata when the door first shows; code AB,
 * variant X and version 1.2 would read "AB X v1.2".
 */
export const INFO_TEMPLATE = '{productCode} {productVariant} v{productVersion}';

/**
 * Both methods are optional because `menuWidget` may name another kind of component; one without
 * them is opened and closed by plain `show` and `hide`.
 */
type MenuWidget = Component & { showMenu?: () => void; hideMenu?: () => void };

/** The account and password fields of a door wear their glyph in place of a label. */
export function fieldGlyphs(door: Component): void {
  for (const [selector, name] of [['#username', 'person'], ['#password', 'lock']] as const) {
    const field = door.down(selector);
    if (!field) continue;
    const glyph = document.createElement('span');
    glyph.className = 'tarsa-door-glyph';
    glyph.setAttribute('aria-hidden', 'true');
    render(icon(name), glyph);
    // Every call adds another glyph, so this must run once per door, as `build` does.
    field.el.prepend(glyph);
  }
}

/**
 * The password sign-in door: a full-screen form on the wallpaper with the account name,
 * the password, the directory-account switch and the ways out to the other doors.
 */
export class PasswordDoorView extends FormPanel {
  static override xtype = XTYPE;
  /** Set once the logo and the version line have been filled. */
  declare loadInfo: boolean;
  /**
   * `declare` emits no class field. A real one would be initialised after `super()` returns and
   * wipe what `build` had set by then.
   */
  declare menuWidget: string;
  declare menuSide: 'bottom';
  declare private menu: MenuWidget | null;

  /**
   * The caller's config is spread after `cls` and `layout` but before `items`: it can replace the
   * first two, while the items listed here always win.
   */
  constructor(config: FormPanelConfig = {}) {
    super({
      cls: ['imageWallpaper'],
      layout: { type: 'vbox', align: 'center', pack: 'center' },
      ...config,
      items: [
        { xtype: 'titlebar', docked: 'top', title: 'Login Password', hidden: true },
        {
          xtype: 'container',
          cls: 'tarsa-door-column',
          layout: { type: 'vbox', align: 'stretch' },
          items: [
            { xtype: 'component', itemId: 'imageLogo', cls: 'tarsa-door-logo' },
            {
              xtype: 'textfield',
              itemId: 'username',
              name: 'username',
              cls: 'tarsa-door-field tarsa-door-username',
              placeHolder: 'akun',
              clearIcon: false,
            },
            {
              xtype: 'passwordfield',
              itemId: 'password',
              name: 'password',
              cls: 'tarsa-door-field tarsa-door-password',
              placeHolder: 'sandi',
              clearIcon: false,
              revealText: 'Tampilkan sandi',
            },
            {
              xtype: 'container',
              cls: 'tarsa-door-ldap',
              layout: { type: 'hbox', align: 'center', pack: 'center' },
              items: [
                { xtype: 'label', itemId: 'toogleLabel', html: 'LDAP' },
                { xtype: 'togglefield', itemId: 'toogleLdap', name: 'terpusat', value: 1 },
              ],
            },
            {
              xtype: 'label',
              itemId: 'keteranganCmp',
              cls: 'tarsa-door-hint',
              html: 'Keterangan',
              // Takes the text the controller passes through `setData`. A null or missing message
              // gives an empty line, and lit-html inserts the value as text, so an organisation
              // name cannot add markup.
              tpl: (data: { message?: unknown } | null) => html`${data?.message == null ? '' : String(data.message)}`,
            },
            { xtype: 'button', itemId: 'buttonLogin', ui: 'action', cls: 'tarsa-door-login', action: 'auth', text: 'Masuk' },
            { xtype: 'label', cls: 'tarsa-door-separator', html: 'atau gunakan' },
            { xtype: 'button', itemId: 'buttonScan', ui: 'plain', cls: 'tarsa-door-round tarsa-door-scan', text: 'SCAN QR' },
            {
              xtype: 'button',
              itemId: 'btnLoginScan',
              ui: 'plain',
              action: 'redirect',
              redirect: 'login/scan',
              iconCls: 'tarsa-icon-open',
              text: 'Masuk dengan pindai profil',
              hidden: true,
            },
            {
              xtype: 'container',
              cls: 'tarsa-door-options',
              layout: { type: 'hbox', align: 'center', pack: 'center' },
              items: [
                { xtype: 'button', itemId: 'buttonOption', ui: 'plain', cls: 'tarsa-door-round', iconCls: 'tarsa-icon-settings', action: 'redirect', redirect: 'server', text: 'Server' },
                { xtype: 'button', itemId: 'buttonPanduan', ui: 'plain', cls: 'tarsa-door-round', iconCls: 'tarsa-icon-help', action: 'panduanqr', text: 'Panduan' },
              ],
            },
          ],
        },
        {
          xtype: 'button',
          itemId: 'buttonInfo',
          docked: 'bottom',
          ui: 'plain',
          cls: 'tarsa-door-info',
          action: 'redirect',
          redirect: 'changelog',
          text: 'TARSA Mobile',
          textTpl: INFO_TEMPLATE,
        },
      ],
    });
  }

  /**
   * The fields are set before `super.build()` so that anything it runs already finds them; the
   * glyphs come after it because they look up the built username and password fields.
   */
  protected override build(): void {
    this.loadInfo = false;
    this.menuWidget = MENU_XTYPE;
    this.menuSide = 'bottom';
    this.menu = null;
    super.build();
    fieldGlyphs(this);
  }

  /** Creates the door menu sheet once its kind is known to the kit; until then there is none. */
  prepareMenu(): MenuWidget | null {
    // A destroyed sheet counts as none, so the next opening makes a fresh one.
    if (this.menu && !this.menu.destroyed) return this.menu;
    const Cls = classOf(this.menuWidget);
    // Storing null while the class is unknown does no harm: the next call looks the class up
    // again.
    this.menu = Cls ? (new Cls({ side: this.menuSide }) as MenuWidget) : null;
    return this.menu;
  }

  showMenu(): void {
    const menu = this.prepareMenu();
    if (!menu) {
      // the sheet comes with the later screens: a tap before they are here opens it once they are
      loadXtypes([this.menuWidget])?.then(
        () => {
          // The door may have been destroyed during the load. The class check ends the retry when
          // loading succeeded without registering the sheet; otherwise `showMenu` would load and
          // call itself over and over.
          if (!this.destroyed && classOf(this.menuWidget)) this.showMenu();
        },
        () => undefined,
      );
      return;
    }
    if (menu.showMenu) menu.showMenu();
    else menu.show();
  }

  /**
   * Works on the existing sheet only; hiding never creates one.
   */
  hideMenu(): void {
    const menu = this.menu;
    if (!menu || menu.destroyed) return;
    if (menu.hideMenu) menu.hideMenu();
    else menu.hide();
  }

  /**
   * A sheet that is missing, destroyed or hidden counts as closed, so the toggle opens it.
   */
  toggleMenu(): void {
    if (this.menu && !this.menu.destroyed && !this.menu.isHidden()) this.hideMenu();
    else this.showMenu();
  }

  /**
   * The sheet is created apart from the form's items, so it is destroyed here explicitly.
   */
  override destroy(): void {
    if (this.menu && !this.menu.destroyed) this.menu.destroy();
    this.menu = null;
    super.destroy();
  }
}

register(XTYPE, PasswordDoorView);
