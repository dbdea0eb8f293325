// The draft page: banners, the letter box with its documents, the approval order, the response
// box, the approvers' states, the copies and addressees, and the reminder bar. The controller
// fills each section as the draft and its letter arrive.

import { type ComponentConfig, register } from '../../kit/component.js';
import { FormPanel, type FormPanelConfig } from '../../kit/form.js';
import '../../kit/field/textarea.js';
import '../../kit/titlebar.js';
import { XTYPE as DOKUMEN_LIST } from '../../dokumen/list.view.js';
import '../../disposisi/session/container.css';
import './container.css';
import { XTYPE } from './container.xtype.js';
import '../../kit/icon.screens.js';

/**
 * Passed on from `container.xtype.js`, so code that already loads the view can take the type name
 * from the same import.
 */
export { XTYPE };

/**
 * Builds a bar that starts hidden; something must find it by `itemId` and show it when its
 * condition holds. `cls` is added to the shared class, so passing 'tarsa-banner-amber' gives
 * 'tarsa-detail-banner tarsa-banner-amber'. The text goes in as `html`, not as plain text, so it
 * should stay a fixed string like those passed below; a value from a user or the server would have
 * to be escaped first.
 */
const banner = (itemId: string, cls: string, text: string): ComponentConfig => ({
  xtype: 'container',
  itemId,
  cls: `tarsa-detail-banner ${cls}`,
  hidden: true,
  items: [{ xtype: 'label', html: text }],
});

/** A section whose bar folds and unfolds the list under it; the list shows at first. */
const listSection = (itemId: string, bar: string, trigger: string, list: ComponentConfig, hidden = false): ComponentConfig => ({
  xtype: 'container',
  itemId,
  cls: 'tarsa-detail-box tarsa-draft-section',
  collapsible: true,
  hidden,
  items: [
    {
      xtype: 'container',
      docked: 'top',
      cls: 'tarsa-draft-sectionbar',
      layout: { type: 'hbox', align: 'center' },
      items: [
        { xtype: 'label', itemId: 'labelInfo', flex: 1, html: bar, cls: 'tarsa-caption' },
        { xtype: 'button', itemId: trigger, collapsibleTrigger: true, iconCollapse: 'tarsa-icon-dropup', iconExpand: 'tarsa-icon-dropdown', iconCls: 'tarsa-icon-dropup', ui: 'plain', ariaLabel: bar },
      ],
    },
    list,
  ],
});

/**
 * Sections and controls are told apart by `itemId`, so those names are the contract with the code
 * that fills the page; renaming one breaks its lookup without a compile error. `labelInfo` is not
 * unique: each section made by `listSection` has one, and so does `mycontainer5`. Look it up from
 * inside its section, not from the page.
 */
export class DraftView extends FormPanel {
  /**
   * The same constant is given to `register` at the end of the module, so the name the class
   * carries and the name it is created by cannot drift apart.
   */
  static override xtype = XTYPE;
  /** The draft's letter, kept for the document taps. */
  declare surat: unknown;
  /** The document row last tapped in the strip. */
  declare berkasRecord: unknown;
  /** The letter's documents counted as to be signed. */
  declare dokumen_issign_total: number;

  /**
   * `items` stands after the spread of `config`, so a caller's own `items` would be replaced by
   * the list below, while its other settings pass through to `FormPanel`. A new section therefore
   * has to be added here, at its place in the list; it cannot be handed in from outside.
   */
  constructor(config: FormPanelConfig = {}) {
    // Decides what shows before data arrives. The three banners, `toolbarReminder`, `daftarTujuan`
    // and `daftarPetikan` start hidden; the letter box, the order, the response box and the other
    // list sections start visible with their fixed texts. A fold's first icon is set apart from
    // its first state and must match it: `mycontainer5` starts collapsed with the dropdown icon, a
    // `listSection` starts open with dropup. `buttonSign` starts hidden and, unlike its
    // neighbours, has no `action`, so a handler has to reach it by `itemId`.
    super({
      ...config,
      items: [
        banner('toolbarJabatanLabel', 'tarsa-banner-amber', 'Maaf anda sudah tidak ada di Jabatan/Unit ini'),
        banner('toolbarPgsLabel', 'tarsa-banner-amber', 'Anda memiliki pgs aktif'),
        {
          xtype: 'titlebar',
          itemId: 'titleKoreksi',
          docked: 'top',
          title: 'Koreksi Surat',
          cls: 'tarsa-detail-titlebar tarsa-ui-light',
          items: [
            { xtype: 'button', itemId: 'btnClose', action: 'close', history: true, iconCls: 'tarsa-icon-close', align: 'left', ariaLabel: 'Tutup' },
            { xtype: 'button', itemId: 'btnStack', action: 'stack', iconCls: 'tarsa-icon-more', align: 'right', hidden: true, ariaLabel: 'Lainnya' },
          ],
        },
        banner('toolbarSwitchLabel', 'tarsa-banner-grey', 'Ada PLT anda yang aktif'),
        {
          xtype: 'container',
          itemId: 'cSurat',
          cls: 'tarsa-detail-box',
          items: [
            { xtype: 'label', itemId: 'titleSurat', cls: 'tarsa-caption', html: 'Surat' },
            { xtype: DOKUMEN_LIST, itemId: 'listDokumen', cls: 'tarsa-draft-dokumen' },
            { xtype: 'label', itemId: 'labelSuratMain', html: 'Surat', cls: 'tarsa-draft-main' },
            { xtype: 'container', itemId: 'containerPersetujuan', hidden: true, items: [{ xtype: 'label', itemId: 'labelSuratPersetujuan', html: 'Persetujuan' }] },
            { xtype: 'label', itemId: 'labelSuratDetail', html: 'Detail' },
            { xtype: 'button', itemId: 'btnTujuan', action: 'showtujuan', text: 'Tujuan Surat', hidden: true, languageable: true, languageCode: 'masuk_ekspedisi', ruleable: true, ruleCode: 'masuk_ekspedisi' },
            { xtype: 'label', itemId: 'labelSuratPenerima', hidden: true },
            {
              xtype: 'container',
              itemId: 'containerPenerima',
              cls: 'tarsa-detail-total',
              hidden: true,
              layout: { type: 'hbox', align: 'center' },
              items: [
                { xtype: 'label', itemId: 'labelTotalPenerima', flex: 1 },
                { xtype: 'button', itemId: 'btnLoadMore', text: 'lainya', iconCls: 'tarsa-icon-next', iconAlign: 'right', ui: 'plain', cls: 'tarsa-detail-more' },
              ],
            },
            { xtype: 'label', itemId: 'labelSuratTembusan', hidden: true },
            {
              xtype: 'container',
              itemId: 'containerTembusan',
              cls: 'tarsa-detail-total',
              hidden: true,
              layout: { type: 'hbox', align: 'center' },
              items: [
                { xtype: 'label', itemId: 'labelTotalTembusan', flex: 1 },
                { xtype: 'button', itemId: 'btnLoadMoreTembusan', text: 'lainya', iconCls: 'tarsa-icon-next', iconAlign: 'right', ui: 'plain', cls: 'tarsa-detail-more' },
              ],
            },
            { xtype: 'label', itemId: 'labelSuratSelesai', html: 'Selesai' },
            { xtype: 'label', itemId: 'labelKorespondensi', hidden: true },
            {
              xtype: 'container',
              itemId: 'mycontainer5',
              collapsible: true,
              collapsed: true,
              cls: 'tarsa-detail-info',
              items: [
                { xtype: 'label', itemId: 'labelSuratPembuat', html: 'Pembuat' },
                { xtype: 'label', itemId: 'labelSuratDistribusi', html: 'Pendistribusi' },
                {
                  xtype: 'container',
                  docked: 'bottom',
                  layout: { type: 'hbox', align: 'center' },
                  items: [
                    { xtype: 'label', itemId: 'labelInfo', flex: 1, html: 'Info lebih lanjut', cls: 'tarsa-caption' },
                    { xtype: 'button', itemId: 'btnViewLogAksi', collapsibleTrigger: true, iconCollapse: 'tarsa-icon-dropup', iconExpand: 'tarsa-icon-dropdown', iconCls: 'tarsa-icon-dropdown', ui: 'plain', ariaLabel: 'Info lebih lanjut' },
                  ],
                },
              ],
            },
            { xtype: 'label', itemId: 'labelSuratSetuju', hidden: true },
          ],
        },
        {
          xtype: 'container',
          itemId: 'UrutanPenyetuju',
          cls: 'tarsa-detail-box tarsa-draft-order',
          items: [
            { xtype: 'label', itemId: 'titleUrutanPenyetujuan', cls: 'tarsa-caption', html: 'Urutan Penyetujuan' },
            { xtype: 'label', itemId: 'labelUrutanPenyetujuan', html: 'Penyetujuan' },
          ],
        },
        {
          xtype: 'container',
          itemId: 'containerApproval',
          cls: 'tarsa-detail-box tarsa-draft-response',
          items: [
            { xtype: 'label', itemId: 'labelTglTerima' },
            { xtype: 'label', itemId: 'labelPenerima' },
            { xtype: 'label', itemId: 'labelMsgEsign', hidden: true, html: 'Label Status' },
            { xtype: 'label', itemId: 'labelTitleAksi', cls: 'tarsa-caption', html: 'Tanggapan :' },
            { xtype: 'label', itemId: 'labelApprove', hidden: true, html: '(tanggal penyetujuan)' },
            { xtype: 'label', itemId: 'labelDecline', hidden: true, html: '(tanggal penyetujuan)' },
            { xtype: 'textareafield', itemId: 'fieldComment', name: 'disposisi_masuk_pesan', placeHolder: '(komentar)', maxRows: 2 },
            { xtype: 'label', itemId: 'labelMsgEsign2', hidden: true, html: 'Label Status' },
            {
              xtype: 'container',
              itemId: 'barApproval',
              cls: 'tarsa-draft-buttons',
              layout: { type: 'hbox', pack: 'end', align: 'center' },
              items: [
                { xtype: 'button', itemId: 'btnPenyetuju', action: 'showpenyetuju', text: 'Penyetuju', ui: 'plain', hidden: true },
                { xtype: 'button', itemId: 'buttonTolak', action: 'decline', text: 'Revisi', ui: 'decline', switchable: true, cls: 'tarsa-draft-tolak' },
                { xtype: 'button', itemId: 'buttonAgree', action: 'approve', text: 'Setuju', ui: 'confirm', switchable: true, cls: 'tarsa-draft-agree' },
                { xtype: 'button', itemId: 'buttonSign', text: 'Sign', ui: 'confirm', switchable: true, hidden: true, cls: 'tarsa-draft-agree' },
              ],
            },
          ],
        },
        listSection('StatusPernyataan', 'Status Pemberi Pernyataan', 'btnViewStatusPernyataan', { xtype: 'label', itemId: 'labelStatusPernyataan', html: 'Penyetujuan' }),
        listSection('StatusPenyetujuan', 'Status Penyetujuan', 'btnViewStatusPenyetujuan', { xtype: 'label', itemId: 'labelStatusPenyetujuan', html: 'Status Penyetujuan' }),
        listSection('StatusPetikan', 'Status Petikan', 'btnViewStatusPetikan', { xtype: 'label', itemId: 'labelStatusPetikan', html: 'Status Petikan' }),
        listSection('daftarTujuan', 'Daftar Penerima Surat', 'btnViewTujuan', { xtype: 'label', itemId: 'listTujuan', id: 'listTujuan', html: 'Daftar Penerima' }, true),
        listSection('daftarTembusan', 'Daftar Tembusan Surat', 'btnViewTembusan', { xtype: 'label', itemId: 'listTembusan', id: 'listTembusan', html: 'Daftar Tembusan' }),
        listSection('daftarTujuanAsli', 'Daftar Tujuan Surat', 'btnViewTujuanAsli', { xtype: 'label', itemId: 'listTujuanAsli', id: 'listTujuanAsli', html: 'Daftar Tujuan' }),
        listSection('daftarPetikan', 'Daftar Petikan', 'btnViewPetikan', { xtype: 'label', itemId: 'listPetikan', id: 'listPetikan', html: 'Daftar Tujuan' }, true),
        {
          xtype: 'container',
          itemId: 'toolbarReminder',
          cls: 'tarsa-detail-bottombar',
          hidden: true,
          layout: { type: 'hbox', align: 'stretch' },
          items: [{ xtype: 'button', itemId: 'buttonReminder', action: 'reminder', text: 'Pengingat', ui: 'action', flex: 1 }],
        },
      ],
    });
  }

  /**
   * Gives the fields their first values. They are marked `declare`, which emits no code, so
   * nothing resets them behind this method's back. An ordinary field initialiser would run right
   * after `super()` returns in the constructor and overwrite whatever had been set on the instance
   * by then.
   */
  protected override build(): void {
    // Null stands for "no letter yet", so a reader of this field has to allow for it until the
    // letter has been stored.
    this.surat = null;
    this.berkasRecord = null;
    // A number from the start, so adding to it or comparing it never meets undefined, which would
    // turn a sum into NaN.
    this.dokumen_issign_total = 0;
    // Must come before the lookup below, which needs the comment field and its element to be there
    // already.
    super.build();
    // The comment field is configured with a placeholder but no label, so screen readers get its
    // name from here. The attribute goes on the inner textarea, the element that takes the focus,
    // not on the field's wrapper. Both optional steps skip quietly when nothing is found: rename
    // `fieldComment` and the label disappears without an error.
    this.down('#fieldComment')?.el.querySelector('textarea')?.setAttribute('aria-label', 'Komentar');
  }
}

// Runs as a side effect of importing the module. Creating a component by this xtype works once the
// import has happened, so an import that looks unused may still be needed for it.
register(XTYPE, DraftView);
