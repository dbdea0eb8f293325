// The forward form: the kind, evidence documents, secrecy, the instruction and the recipients of
// a received item sent onward. The controller fills it at each opening and sends it.

import { html, nothing, type TemplateResult } from 'lit-html';
import { icon } from '../../kit/icon.js';
import '../../kit/icon.screens.js';
import { register } from '../../kit/component.js';
import '../../kit/field/checkbox.js';
import '../../kit/field/select.js';
import '../../kit/field/textarea.js';
import { FormPanel, type FormPanelConfig } from '../../kit/form.js';
import '../../kit/list.js';
import '../../kit/titlebar.js';
import { XTYPE as DOKUMEN_LIST } from '../../dokumen/list.view.js';
import { photo } from '../../ux/photo.js';
import { deleteSlideActions } from '../../ux/slideactions.js';
import { NOTICE_FIRST, XTYPE } from './container.xtype.js';
import './container.css';

/**
 * Passed on for code that loads the view anyway; code that needs just the names can import the
 * small module and leave this one unloaded.
 */
export { NOTICE_FIRST, XTYPE };

type Values = Record<string, unknown>;
/**
 * Blanks out undefined and null alone: 0 becomes "0" and false becomes "false", which a plain
 * truth test would drop.
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
/**
 * Accepts the four spellings of a set flag. A truth test would not do, since the texts "0" and
 * "false" count as true in JavaScript; here they are off, as is any other value, for example 2.
 */
const on = (v: unknown) => v === true || v === 1 || v === '1' || v === 'true';

/** A recipient row: photo, name, position, the physical-file and copy badges, the "more" mark. */
export function penerimaRow(v: Values): TemplateResult {
  // Names and positions go in as lit-html text values, so markup in them is shown as characters.
  // An unset flag yields `nothing`, which leaves no empty badge. The badges come from the same two
  // flags that the per-recipient sheet edits.
  return html`<div class="tarsa-forward-row">
    ${photo(v.staf_image_preview)}
    <div class="tarsa-forward-row-body">
      <div class="tarsa-forward-row-title">${text(v.disposisi_masuk_penerima_nama)}</div>
      <div class="tarsa-forward-row-line">${text(v.disposisi_masuk_penerima_jabatan_nama)}</div>
      <div class="tarsa-forward-badges">
        ${on(v.disposisi_masuk_isberkas) ? html`<span class="tarsa-forward-badge"><span class="tarsa-glyph tarsa-glyph-document" aria-hidden="true">${icon('document')}</span> Menerima berkas</span>` : nothing}
        ${on(v.disposisi_masuk_istembusan) ? html`<span class="tarsa-forward-badge"><span class="tarsa-glyph tarsa-glyph-people" aria-hidden="true">${icon('people')}</span> Tembusan</span>` : nothing}
      </div>
    </div>
    <span class="tarsa-icon-more" aria-hidden="true">${icon('more')}</span>
  </div>`;
}

/**
 * Built once when the module loads and shared by the views made from it; it holds no data of a
 * single form.
 */
const EMPTY_PENERIMA = html`<div class="tarsa-empty"><div class="tarsa-empty-title">Tidak ada Penerima</div><div class="tarsa-empty-text">Untuk menambah penerima tekan tombol <span class="tarsa-icon-addperson" aria-hidden="true">${icon('addperson')}</span></div></div>`;

/**
 * The controller reaches these parts by their `itemId`, so renaming one silently cuts its handler
 * off. The two kind toggles carry no `name`, unlike the secrecy toggle, the instruction and the
 * text; the controller keeps the kind in the record through their change events. The first toggle
 * starts on with value 1, matching a new forward's kind 0. The send button is docked at the
 * bottom, outside the scrolling boxes.
 */
export class ForwardView extends FormPanel {
  static override xtype = XTYPE;
  /** The received item being forwarded. */
  declare disposisi_record: unknown;

  /**
   * The caller's settings are spread after the class and scrolling defaults and before `items`, so
   * a caller can replace those defaults but not the form's contents.
   */
  constructor(config: FormPanelConfig = {}) {
    // Made for each view and handed to the recipient list below as its plugin. Sliding a row away
    // reaches the controller as the list's `itemaction` event with the action "delete", and the
    // controller then removes the row.
    const slide = deleteSlideActions({ actionsBackground: '#c62828', iconCls: 'tarsa-icon-trash' });
    super({
      cls: 'tarsa-forward',
      scrollable: 'vertical',
      ...config,
      items: [
        {
          xtype: 'titlebar',
          itemId: 'titlebar',
          docked: 'top',
          title: 'Teruskan',
          items: [{ xtype: 'button', itemId: 'btnClose', action: 'close', history: true, iconCls: 'tarsa-icon-close', align: 'left', ariaLabel: 'Tutup' }],
        },
        {
          xtype: 'container',
          itemId: 'containerSurat',
          hidden: true,
          items: [
            { xtype: 'hiddenfield', name: 'surat_agenda', label: 'No.Agenda' },
            { xtype: 'hiddenfield', name: 'surat_nomor', label: 'No.Surat' },
            { xtype: 'button', itemId: 'btnViewSurat', action: 'showsurat', text: 'Lihat Detail Surat' },
          ],
        },
        {
          xtype: 'container',
          itemId: 'compDisposisiSub',
          cls: 'tarsa-forward-box',
          associated: true,
          items: [
            { xtype: 'togglefield', itemId: 'mytogglefield', label: 'Kirim Sebagai Disposisi', value: 1, languageable: true, languageCode: 'disposisi_masuk_forward_popup_disposisi', languageMode: 'label', ruleable: true, ruleCode: 'kirim_disposisi' },
            { xtype: 'togglefield', itemId: 'mytogglefield1', label: 'Kirim Sebagai Nota Dinas', languageable: true, languageCode: 'disposisi_masuk_forward_popup_notadinas', languageMode: 'label', ruleable: true, ruleCode: 'kirim_notadinas' },
          ],
        },
        {
          xtype: 'container',
          itemId: 'uploadBerkas',
          cls: 'tarsa-forward-box',
          items: [
            {
              xtype: 'container',
              layout: { type: 'hbox', align: 'center' },
              items: [
                { xtype: 'label', html: 'Upload Berkas', cls: 'tarsa-caption', flex: 1 },
                { xtype: 'button', itemId: 'selectButton', iconCls: 'tarsa-icon-plus', ariaLabel: 'Tambah berkas' },
              ],
            },
            { xtype: 'label', itemId: 'labelPeringatan', html: NOTICE_FIRST, associated: true, cls: 'tarsa-forward-notice' },
            { xtype: DOKUMEN_LIST, itemId: 'viewListBerkas', associated: true },
          ],
        },
        {
          xtype: 'container',
          cls: 'tarsa-forward-box',
          items: [
            { xtype: 'label', html: 'Rahasia', cls: 'tarsa-caption' },
            { xtype: 'togglefield', itemId: 'mytogglefield2', name: 'disposisi_israhasia', label: 'Rahasiakan arahan dan uraian', languageable: true, languageCode: 'disposisi_masuk_forward_popup_rahasia', languageMode: 'label' },
          ],
        },
        {
          xtype: 'container',
          itemId: 'containerPerintah',
          cls: 'tarsa-forward-box',
          items: [
            { xtype: 'label', html: 'Arahan', cls: 'tarsa-caption', languageable: true, languageCode: 'disposisi_masuk_forward_popup_container_perintah', languageMode: 'html' },
            {
              xtype: 'selectfield',
              itemId: 'cmbPerintah',
              name: 'disposisi_perintah',
              label: 'Arahan',
              placeHolder: '(pilih arahan)',
              store: 'Tarsa.disposisi.perintah.SelectList',
              displayField: 'perintah_nama',
              valueField: 'perintah_id',
            },
            { xtype: 'textareafield', itemId: 'textPesan', name: 'disposisi_pesan', label: 'Uraian', placeHolder: '(uraian)' },
          ],
        },
        {
          xtype: 'container',
          cls: 'tarsa-forward-box',
          items: [
            {
              xtype: 'container',
              layout: { type: 'hbox', align: 'center' },
              items: [
                { xtype: 'label', html: 'Kepada', cls: 'tarsa-caption', flex: 1 },
                { xtype: 'button', itemId: 'btnAdd', iconCls: 'tarsa-icon-addperson', ariaLabel: 'Tambah penerima' },
              ],
            },
            { xtype: 'list', itemId: 'listPenerima', cls: 'tarsa-forward-penerima', store: 'Tarsa.disposisi.forward.penerima.List', disableSelection: true, itemTpl: penerimaRow, emptyText: EMPTY_PENERIMA, plugins: [slide] },
          ],
        },
        {
          xtype: 'container',
          docked: 'bottom',
          layout: { type: 'hbox', align: 'stretch' },
          items: [{ xtype: 'button', itemId: 'btnKirim', text: 'Kirim', ui: 'action', flex: 1 }],
        },
      ],
    });
  }

  /**
   * The item is set to null before the parts are built, so a form that has not been filled holds
   * nothing to send. The field above uses `declare`, which emits no field of its own; an ordinary
   * field would be initialised after the base constructor returns and could wipe a value set
   * during it.
   */
  protected override build(): void {
    this.disposisi_record = null;
    super.build();
  }
}

// Ties the type name to the class. The controller creates its main view by this name, so this
// module has to have run before the form is first opened.
register(XTYPE, ForwardView);
