/*
 * Lays out the side menu page and draws the signed-in user's header into it. The constructor
 * declares the whole component tree; build() then resets the two load flags and puts a placeholder
 * in the photo button. Later showProfile() fills the texts and the photo and clears the signature,
 * and showSignature() adds the signature once its address is known, so it has to be called after
 * showProfile(). Both pictures pass through one helper that filters the address. Taps are not
 * handled here: buttons carry an action or an itemId that other code listens for.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { register } from '../../../kit/component.js';
import { FormPanel, type FormPanelConfig } from '../../../kit/form.js';
import { icon } from '../../../kit/icon.js';
import { safeUrl } from '../../../kit/safe.js';
import './container.css';
import { XTYPE, INFO_TEMPLATE, ASISTENSI_RULE } from './container.xtype.js';
import '../../../kit/icon.screens.js';

/**
 * Passed on for modules that load the view anyway; the constants live in their own module so that
 * others can have them without the view and its styles.
 */
export { XTYPE, INFO_TEMPLATE, ASISTENSI_RULE };

/**
 * The members are unknown because the profile is read from a token and nothing has checked their
 * types. text() narrows them when they are drawn.
 */
export interface MenuProfile {
  staf_nama?: unknown;
  jabatan_nama?: unknown;
  unit_nama?: unknown;
}

/**
 * Strings and numbers are shown, so 0 gives "0". Null, undefined, objects and booleans give an
 * empty string, so a profile without a unit shows a blank line and not the word undefined.
 */
const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/**
 * A round picture over its placeholder, drawn only from a web or page-relative address: the
 * placeholder shows until the picture has come, and for good when it fails (a user without a
 * signature gets the placeholder, not the browser's broken picture).
 */
function picture(address: string | null, alt: string, cls: string, placeholder: TemplateResult | typeof nothing = nothing) {
  // An empty result, as for a null address, means that no img element is drawn at all and only the
  // placeholder remains.
  const src = safeUrl(address, { image: true });
  // Hides the failed image instead of removing it, because lit-html owns the node and expects to
  // find it at the next render.
  const failed = (e: Event) => ((e.currentTarget as HTMLImageElement).hidden = true);
  return html`<span class=${cls} aria-hidden="true">${placeholder}</span>${src ? html`<img src=${src} alt=${alt} referrerpolicy="no-referrer" @error=${failed} />` : nothing}`;
}

const photo = (address: string | null) => picture(address, 'Foto profil', 'tarsa-menu-photo-none', icon('person'));
const signature = (address: string | null) => picture(address, 'Tanda tangan', 'tarsa-menu-ttd-none');

/**
 * The side menu page: who is signed in (photo, name, position, unit, signature) over the list of
 * settings and service entries.
 */
export class MenuView extends FormPanel {
  static override xtype = XTYPE;
  /** The header and the information entry are filled once per page. */
  declare loadUser: boolean;
  /**
   * With declare, TypeScript emits no field for these flags, so no initialiser can run after
   * super() and overwrite what build() has set.
   */
  declare loadInfo: boolean;

  /**
   * A caller's config can override layout and scrollable, which stand before the spread, but not
   * the items, which stand after it. The controller finds its buttons by itemId, so renaming one
   * here silently cuts it off from its handler. Entries with hidden: true still exist in the tree
   * and can be looked up and shown.
   */
  constructor(config: FormPanelConfig = {}) {
    super({
      layout: 'vbox',
      scrollable: false,
      ...config,
      items: [
        {
          xtype: 'container',
          docked: 'top',
          cls: 'tarsa-menu-header',
          items: [
            {
              xtype: 'titlebar',
              title: '',
              items: [{ xtype: 'button', action: 'close', history: true, ui: 'round', iconCls: 'tarsa-icon-close', align: 'left', ariaLabel: 'Tutup' }],
            },
            {
              xtype: 'container',
              cls: 'tarsa-menu-who',
              layout: { type: 'hbox', align: 'center' },
              items: [
                { xtype: 'button', itemId: 'imageAccount', ui: 'plain', cls: 'tarsa-menu-photo', ariaLabel: 'Ubah foto profil' },
                {
                  xtype: 'component',
                  itemId: 'buttonProfile',
                  cls: 'tarsa-menu-profile',
                  flex: 1,
                  html: '[User]',
                  // Runs with the object given to setData(); until then the [User] above stays.
                  // The values are inserted as text by lit-html, so markup in a name is shown
                  // literally.
                  tpl: (p: MenuProfile) =>
                    html`<div class="tarsa-menu-name">${text(p.staf_nama)}</div><div class="tarsa-menu-line">${text(p.jabatan_nama)}</div><div class="tarsa-menu-line">${text(p.unit_nama)}</div>`,
                },
                { xtype: 'component', itemId: 'imageTtd', cls: 'tarsa-menu-ttd' },
                { xtype: 'button', itemId: 'buttonSignature', ui: 'round', iconCls: 'tarsa-icon-edit', ariaLabel: 'Tanda tangan digital' },
              ],
            },
          ],
        },
        {
          xtype: 'container',
          itemId: 'entries',
          cls: 'tarsa-menu-entries',
          flex: 1,
          scrollable: 'vertical',
          items: [
            { xtype: 'button', ui: 'plain', itemId: 'buttonHome', text: 'Home', action: 'redirect', redirect: 'home', hidden: true },
            { xtype: 'button', ui: 'plain', itemId: 'buttonServer', text: 'Pengaturan Server', iconCls: 'tarsa-icon-settings', action: 'redirect', redirect: 'server' },
            {
              xtype: 'button',
              ui: 'plain',
              itemId: 'buttonAsistensi',
              text: 'Pengaturan Asisten',
              iconCls: 'tarsa-icon-contacts',
              action: 'redirect',
              redirect: 'asistensi/setting',
              ruleable: true,
              ruleCode: ASISTENSI_RULE,
            },
            { xtype: 'button', ui: 'plain', itemId: 'buttonPengganti', text: 'Pengaturan Pgs', iconCls: 'tarsa-icon-contacts' },
            { xtype: 'button', ui: 'plain', itemId: 'buttonMasuk', text: 'Pengaturan Ringtone', hidden: true },
            { xtype: 'button', ui: 'plain', itemId: 'buttonFoto', text: 'Pengaturan Foto dan Wallpaper', hidden: true },
            { xtype: 'button', ui: 'plain', itemId: 'buttonUpdateAplikasi', text: 'Update Aplikasi', iconCls: 'tarsa-icon-download' },
            { xtype: 'button', ui: 'plain', itemId: 'buttonPanduanPengguna', text: 'Panduan Pengguna', iconCls: 'tarsa-icon-help' },
            { xtype: 'button', ui: 'plain', itemId: 'buttonLaporError', text: 'Lapor Error', iconCls: 'tarsa-icon-info' },
            { xtype: 'button', ui: 'plain', itemId: 'buttonLogout', text: 'Keluar Aplikasi', iconCls: 'tarsa-icon-power', cls: 'tarsa-menu-red', action: 'logout' },
            { xtype: 'button', ui: 'plain', itemId: 'buttonLogoutAll', text: 'Keluar Semua Akun', iconCls: 'tarsa-icon-power', cls: 'tarsa-menu-red', hidden: true },
            {
              xtype: 'container',
              itemId: 'toggleAccountBox',
              hidden: true,
              items: [
                { xtype: 'togglefield', itemId: 'toggleAccount', label: 'Hapus semua akun saat keluar aplikasi' },
                { xtype: 'label', html: 'Anda akan keluar dari semua akun' },
              ],
            },
            { xtype: 'button', ui: 'plain', itemId: 'buttonInfo', text: 'Info Aplikasi', iconCls: 'tarsa-icon-info', textTpl: INFO_TEMPLATE, action: 'redirect', redirect: 'changelog' },
          ],
        },
      ],
    });
  }

  /**
   * Resetting the flags here means a newly built page loads its header and information line again.
   * The photo is set after super.build() because it looks up a child component.
   */
  protected override build(): void {
    this.loadUser = false;
    this.loadInfo = false;
    super.build();
    // until the profile is read the photo button shows its placeholder, never an empty circle
    this.down('#imageAccount')?.setHtml(photo(null));
  }

  /** The header from the token's profile: name, position and unit, the photo; the signature's placeholder. */
  showProfile(profile: MenuProfile, photoAddress: string | null): void {
    // Feeds the profile to the tpl of buttonProfile, which replaces the initial [User].
    this.down('#buttonProfile')?.setData(profile);
    this.down('#imageAccount')?.setHtml(photo(photoAddress));
    // Drops any earlier signature, so one belonging to a previous profile is not left beside the
    // new name.
    this.showSignature(null);
  }

  /** The signature over its placeholder; none, only the placeholder. */
  showSignature(address: string | null): void {
    this.down('#imageTtd')?.setHtml(signature(address));
  }
}

// Runs when the module loads. The controller's mainview is created by this xtype, so the view must
// have been imported before the page is first needed.
register(XTYPE, MenuView);
