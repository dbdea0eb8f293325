/*
 * Draws the profile screen and offers two methods for filling in its pictures. The constructor
 * gives FormPanel the item tree and the module registers the view on loading. Text fields are tied
 * to the record by their `name`, whereas the photo and the signature are set by hand: the
 * controller calls `showImages` once the profile has been answered and `showSignature` later,
 * after a separate check. Both methods draw through `picture`.
 */
import { html, nothing } from 'lit-html';
import { register } from '../../../kit/component.js';
import { FormPanel, type FormPanelConfig } from '../../../kit/form.js';
import { safeUrl } from '../../../kit/safe.js';
import './container.css';
import { XTYPE } from './container.xtype.js';
import '../../../kit/icon.screens.js';

export { XTYPE };

/**
 * The name serves as `itemId` too, so one string both ties the field to the record and finds it in
 * the view. The placeholder doubles as the spoken label, since these fields have no `label`.
 */
const readOnly = (name: string, placeHolder: string) => ({ xtype: 'textfield', name, itemId: name, placeHolder, readOnly: true, disabled: true, cls: 'tarsa-profile-centre', ariaLabel: placeHolder });

/** A picture drawn only from a web or page-relative address; nothing otherwise. */
function picture(address: string | null, alt: string) {
  // A falsy result renders `nothing`, yet a template is still returned, so passing it to `setHtml`
  // clears a picture drawn earlier. The referrer policy keeps the page's own address out of the
  // image request.
  const src = safeUrl(address, { image: true });
  return html`${src ? html`<img src=${src} alt=${alt} referrerpolicy="no-referrer" />` : nothing}`;
}

/** The old profile screen: photo, name, position and unit, with the server, password and sign-out buttons. */
export class ProfileView extends FormPanel {
  static override xtype = XTYPE;

  /**
   * `scrollable` can be overridden by a caller, `items` cannot. The `redirect` strings of the
   * buttons have to match route keys held by other controllers: 'setting/password' and
   * 'setting/pin' are the keys of the password and PIN pages, so renaming a route means changing
   * its button as well.
   */
  constructor(config: FormPanelConfig = {}) {
    super({
      scrollable: false,
      ...config,
      items: [
        {
          xtype: 'titlebar',
          docked: 'top',
          title: 'Profil',
          hidden: true,
          items: [{ xtype: 'button', action: 'close', history: true, ui: 'round', iconCls: 'tarsa-icon-close', align: 'right', ariaLabel: 'Tutup' }],
        },
        {
          xtype: 'container',
          cls: 'tarsa-profile-header',
          items: [
            { xtype: 'component', itemId: 'imgFoto', cls: 'tarsa-profile-photo' },
            { xtype: 'button', itemId: 'buttonCamera', iconCls: 'tarsa-icon-camera', hidden: true, ariaLabel: 'Ubah foto' },
            { xtype: 'component', itemId: 'imgTtd', cls: 'tarsa-profile-ttd', hidden: true },
            { xtype: 'button', itemId: 'buttonTtd', iconCls: 'tarsa-icon-edit', hidden: true, ariaLabel: 'Ubah tanda tangan' },
            readOnly('staf_nama', '(nama pegawai)'),
            readOnly('jabatan_nama', '-'),
            readOnly('unit_nama', '-'),
          ],
        },
        {
          xtype: 'container',
          itemId: 'groupKontak',
          hidden: true,
          items: [
            { xtype: 'label', html: 'Kontak' },
            { xtype: 'textfield', name: 'pegawai_email', placeHolder: 'alamat email' },
            { xtype: 'textfield', name: 'pegawai_ponsel', placeHolder: 'nomor ponsel' },
            { xtype: 'textfield', name: 'pegawai_telp', label: 'Telpon', placeHolder: 'contoh: 085 123 123 123', hidden: true },
            { xtype: 'button', action: 'save', ui: 'confirm', text: 'Simpan' },
          ],
        },
        {
          xtype: 'container',
          itemId: 'groupNotifikasi',
          hidden: true,
          items: [
            { xtype: 'label', html: 'Notifikasi' },
            { xtype: 'togglefield', label: 'Aktifkan Notifikasi' },
            { xtype: 'togglefield', label: 'Nada Notifikasi' },
          ],
        },
        {
          xtype: 'container',
          cls: 'tarsa-profile-buttons',
          items: [
            { xtype: 'button', text: 'Ubah PIN', action: 'redirect', redirect: 'setting/pin', hidden: true },
            { xtype: 'button', text: 'Ubah Alamat Server', action: 'redirect', redirect: 'server' },
            { xtype: 'button', text: 'Ubah Sandi', action: 'redirect', redirect: 'setting/password' },
            { xtype: 'button', text: 'Keluar Aplikasi', action: 'logout', ui: 'decline' },
          ],
        },
      ],
    });
  }

  /** The photo; the signature's place stays empty until the server's check has answered. */
  showImages(photo: string | null): void {
    // The photo is replaced on each call, and null empties its place. Clearing the signature
    // belongs to the same step because the view may still show the one from an earlier visit. For
    // that reason this must run before `showSignature` gets an address; called afterwards, it
    // would wipe the new picture.
    this.down('#imgFoto')?.setHtml(picture(photo, 'Foto profil'));
    this.showSignature(null);
  }

  /**
   * Null empties the place, an address fills it. The optional call makes this a no-op if the item
   * is not found.
   */
  showSignature(address: string | null): void {
    this.down('#imgTtd')?.setHtml(picture(address, 'Tanda tangan'));
  }
}

register(XTYPE, ProfileView);
