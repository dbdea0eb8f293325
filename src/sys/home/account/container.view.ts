/*
 * Draws the list of stored positions and the bar beneath it. The list takes its records from the
 * store named in its config and passes each one to accountRow, which returns a lit-html template.
 * The view does not react to taps itself: the controller finds the list, hint and remove button by
 * itemId and fills the store at each visit.
 */
import { html, nothing } from 'lit-html';
import { register } from '../../../kit/component.js';
import { FormPanel, type FormPanelConfig } from '../../../kit/form.js';
import { safeUrl } from '../../../kit/safe.js';
import './container.css';
import { XTYPE } from './container.xtype.js';

export { XTYPE };

/**
 * Anything but a string or a number becomes an empty string, so a missing field leaves a gap
 * instead of the word "undefined". The number 0 is kept and shows as "0".
 */
const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** One stored position: photo (with a dot while it has news), position, name, unit, and "Aktif". */
export function accountRow(data: Record<string, unknown>) {
  // When safeUrl yields nothing usable, the img element is left out altogether, and the dot can
  // still show in its place.
  const photo = safeUrl(data.staf_preview, { image: true });
  // Both flags are compared with true itself, so a stored "true" or 1 shows neither the dot nor
  // the label. The texts are bound as lit-html values and therefore appear as text, never as
  // markup.
  return html`<div class="tarsa-account-row">
    <span class="tarsa-account-photo">${photo ? html`<img src=${photo} alt="" referrerpolicy="no-referrer" />` : nothing}${data.isHasNotif === true
        ? html`<span class="tarsa-account-dot" aria-label="Ada pemberitahuan baru"></span>`
        : nothing}</span>
    <span class="tarsa-account-text">
      <b class="tarsa-account-jabatan">${text(data.jabatan_nama)}</b>
      <b class="tarsa-account-nama">${text(data.staf_nama)}</b>
      <span class="tarsa-account-unit">${text(data.unit_nama)}</span>
    </span>
    ${data.isAktif === true ? html`<span class="tarsa-account-active">Aktif</span>` : nothing}
  </div>`;
}

/** The stored positions of this device; a tap on a row switches to it. */
export class AccountView extends FormPanel {
  static override xtype = XTYPE;

  /**
   * A caller's config can override scrollable and layout but not items, which follows the spread;
   * the controller's selectors depend on the itemIds given there. The hint and the bottom bar
   * start out hidden.
   */
  constructor(config: FormPanelConfig = {}) {
    super({
      scrollable: false,
      layout: 'vbox',
      ...config,
      items: [
        {
          xtype: 'titlebar',
          docked: 'top',
          title: 'Pilih Profil',
          languageable: true,
          languageCode: 'multi_account_title',
          items: [{ xtype: 'button', action: 'close', history: true, ui: 'round', iconCls: 'tarsa-icon-close', align: 'right', ariaLabel: 'Tutup' }],
        },
        {
          xtype: 'list',
          itemId: 'accountList',
          cls: 'tarsa-account-list',
          store: 'Tarsa.account.List',
          disableSelection: true,
          // The record's data goes in whole; accountRow deals with missing or odd values itself.
          itemTpl: (data: Record<string, unknown>) => accountRow(data),
        },
        { xtype: 'label', itemId: 'labelHint', cls: 'tarsa-account-hint', html: 'Tap pada list untuk ganti staf', hidden: true },
        {
          xtype: 'container',
          layout: { type: 'hbox', pack: 'center' },
          docked: 'bottom',
          itemId: 'barAccount',
          hidden: true,
          items: [
            { xtype: 'button', itemId: 'buttonTambah', text: 'Tambah', action: 'redirect', redirect: 'addAccount' },
            { xtype: 'button', itemId: 'buttonHapus', text: 'Hapus' },
          ],
        },
      ],
    });
  }
}

// Needed before the route can create the view, since the controller knows it only by xtype.
register(XTYPE, AccountView);
