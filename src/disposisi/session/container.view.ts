// The detail page of a received item: title bar, banners, the letter box with its documents, the
// sender card (kept hidden), the instruction timeline, the user's own block and the bottom bar.
// The controller fills each section when the item is put into the form.

import { render } from 'lit-html';
import '../../kit/field/datepicker.js';
import '../../kit/field/textarea.js';
import './penyetuju.css';
import { type ComponentConfig, register } from '../../kit/component.js';
import { FormPanel, type FormPanelConfig } from '../../kit/form.js';
import { icon as glyph } from '../../kit/icon.js';
import '../../kit/icon.screens.js';
import '../../kit/titlebar.js';
import { XTYPE as DOKUMEN_LIST } from '../../dokumen/list.view.js';
import { XTYPE as PENGIRIM } from '../../pegawai/pengirim/component.view.js';
import { XTYPE as AKSI_COMPONENT } from '../masuk/aksi/component.view.js';
import { XTYPE as BERKAS_COMPONENT } from '../masuk/berkas/component.view.js';
import './container.css';
import { XTYPE } from './container.xtype.js';

/**
 * Importing the name from here also runs the registration at the end of this module, so whoever
 * uses it to build the page has the class ready.
 */
export { XTYPE };


/**
 * Builds a hidden line with a count and a button for the rest. The container's id is the label's
 * id plus "Row": labelTotalPenerima sits in labelTotalPenerimaRow. Showing the line therefore
 * means unhiding the Row id, while changing the count means addressing the plain one. The button's
 * id is passed in because the page has two such lines, for recipients and copies, and their
 * buttons must be told apart.
 */
const totalRow = (itemId: string, label: string, button: string): ComponentConfig => ({
  xtype: 'container',
  itemId: `${itemId}Row`,
  cls: 'tarsa-detail-total',
  hidden: true,
  layout: { type: 'hbox', align: 'center' },
  items: [
    { xtype: 'label', itemId, flex: 1, html: label },
    { xtype: 'button', itemId: button, text: 'lainya', iconCls: 'tarsa-icon-next', ui: 'plain', cls: 'tarsa-detail-more' },
  ],
});

/**
 * A banner starts hidden, so each one has to be switched on by its id when its condition holds.
 * The cls given is added to the shared banner class and carries the colour. The bar for equal
 * dispositions is written out in the constructor instead, since it needs its own layout and does
 * not start hidden.
 */
const banner = (itemId: string, cls: string, items: ComponentConfig[]): ComponentConfig => ({ xtype: 'container', itemId, cls: `tarsa-detail-banner ${cls}`, hidden: true, items });

/**
 * The constructor hands a fixed component tree to FormPanel, and build sets the state and adds the
 * one element that is made by hand. The page holds no loading logic: sections are empty or
 * placeholder labels reached by their itemId, so renaming an id breaks whoever looks it up. The
 * state members are only declared, with no initialiser, because a real class field is initialised
 * after super() returns and would overwrite anything set while the parent constructor runs.
 */
export class DetailView extends FormPanel {
  /**
   * The same constant is passed to register at the end of the module, so the class and the
   * registry agree on the name.
   */
  static override xtype = XTYPE;
  /** The letter read for the letter box, kept for the document opener. */
  declare surat: unknown;
  /** The document row last tapped in the strip. */
  declare berkasRecord: unknown;
  /** Correspondence mode: set only by the correspondence route. */
  declare mode: boolean;
  /** The page serves the monitoring panel. */
  declare isAsistensi: boolean;
  /** Members of the item read that are no fields: a save answer may lack them. */
  declare readMembers: { staf_hide?: unknown; disposisi_masuk_jumlah_tembusan?: unknown };

  /**
   * The caller's options are spread first and items comes after, so a caller can set other form
   * options but cannot replace or extend the sections: an items entry in config is overwritten.
   */
  constructor(config: FormPanelConfig = {}) {
    // Most parts that depend on the item start hidden and are revealed one by one. Nesting matters
    // here: the response box containerPenyetuju is hidden inside containerPenyetujuUrutan, which
    // is hidden too, so both must be shown before the text field can be used. Several actions
    // appear on two buttons: 'teruskan' on btnTeruskan and buttonDisposisi, 'riwayat' on
    // btnRiwayat and buttonRiwayat, 'reminder' on buttonReminder and buttonReminder1. Selecting by
    // action therefore meets both buttons, while the itemId picks one.
    super({
      ...config,
      items: [
        {
          xtype: 'titlebar',
          itemId: 'titleDisposisi',
          docked: 'top',
          title: 'Disposisi',
          cls: 'tarsa-detail-titlebar tarsa-ui-light',
          associated: true,
          items: [
            { xtype: 'button', itemId: 'btnClose', action: 'close', history: true, iconCls: 'tarsa-icon-close', align: 'left', ariaLabel: 'Tutup' },
            { xtype: 'button', itemId: 'btnTeruskan', action: 'teruskan', iconCls: 'tarsa-icon-forward', align: 'right', hidden: true, ariaLabel: 'Teruskan' },
            { xtype: 'button', itemId: 'btnRiwayat', action: 'riwayat', iconCls: 'tarsa-icon-clock', align: 'right', hidden: true, ariaLabel: 'Riwayat' },
          ],
        },
        {
          xtype: 'container',
          itemId: 'containerGagal',
          cls: 'tarsa-detail-failure',
          hidden: true,
          items: [
            { xtype: 'label', cls: 'tarsa-caption', html: 'Gagal' },
            { xtype: 'label', itemId: 'labelGagal' },
            { xtype: 'button', itemId: 'btnCobaLagi', text: 'Coba lagi', ui: 'action' },
          ],
        },
        banner('toolbarSwitchLabel', 'tarsa-banner-grey', [{ xtype: 'label', html: 'Ada PLT anda yang aktif' }]),
        banner('toolbarRetractLabel', 'tarsa-banner-red', [
          { xtype: 'label', html: 'Disposisi ini telah ditandai revisi!' },
          { xtype: 'datepickerfield', name: 'disposisi_cabut_tgl', readOnly: true, placeHolder: '(tanggal pembatalan)', dateFormat: 'd M Y H:i', label: 'Tanggal pembatalan' },
        ]),
        banner('toolbarJabatanLabel', 'tarsa-banner-amber', [{ xtype: 'label', itemId: 'labelJabatan', html: 'Maaf anda sudah tidak ada di Jabatan/Unit ini' }]),
        banner('toolbarPgsLabel', 'tarsa-banner-amber', [{ xtype: 'label', html: 'Anda memiliki pgs aktif' }]),
        {
          xtype: 'container',
          itemId: 'toolbarDisposisiList',
          cls: 'tarsa-detail-banner tarsa-banner-green',
          layout: { type: 'hbox', align: 'center' },
          items: [
            { xtype: 'label', itemId: 'labelDisposisiSama', flex: 1, html: 'Anda mendapat 1 surat / disposisi yang sama' },
            { xtype: 'label', itemId: 'labelMore', cls: 'tarsa-detail-moreicon' },
          ],
        },
        {
          xtype: 'container',
          itemId: 'cSurat',
          cls: 'tarsa-detail-box',
          items: [
            { xtype: 'label', itemId: 'titleSurat', cls: 'tarsa-caption', html: 'Surat' },
            { xtype: DOKUMEN_LIST, itemId: 'listDokumen' },
            { xtype: 'label', itemId: 'labelSuratMain', afterAssociated: true },
            { xtype: 'label', itemId: 'labelSuratDetail', afterAssociated: true },
            { xtype: 'label', itemId: 'labelSuratPenerima', hidden: true },
            totalRow('labelTotalPenerima', '0 Penerima', 'btnLoadMore'),
            { xtype: 'label', itemId: 'labelSuratTembusan', hidden: true },
            totalRow('labelTotalTembusan', '0 Tembusan', 'btnLoadMore2'),
            { xtype: 'label', itemId: 'labelSuratSelesai', afterAssociated: true },
            { xtype: 'label', itemId: 'labelSuratBalas', afterAssociated: true, hidden: true },
            { xtype: 'button', itemId: 'buttonKorespondensi', action: 'korespondensi', text: 'Lihat Korespondensi', hidden: true },
            {
              xtype: 'container',
              itemId: 'containerInfo',
              collapsible: true,
              collapsed: true,
              cls: 'tarsa-detail-info',
              items: [
                { xtype: 'label', itemId: 'labelSuratPembuat', afterAssociated: true },
                { xtype: 'label', itemId: 'labelSuratDistribusi', afterAssociated: true },
                {
                  xtype: 'container',
                  docked: 'bottom',
                  layout: { type: 'hbox', align: 'center' },
                  items: [
                    { xtype: 'label', itemId: 'labelInfo', flex: 1, html: 'Info lebih lanjut' },
                    { xtype: 'button', itemId: 'btnViewInfo', collapsibleTrigger: true, iconCollapse: 'tarsa-icon-dropup', iconExpand: 'tarsa-icon-dropdown', iconCls: 'tarsa-icon-dropdown', ui: 'plain', ariaLabel: 'Info lebih lanjut' },
                  ],
                },
              ],
            },
            { xtype: 'label', itemId: 'labelKorespondensi', afterAssociated: true, hidden: true },
            { xtype: 'label', itemId: 'labelSuratSetuju', afterAssociated: true, hidden: true },
          ],
        },
        { xtype: PENGIRIM, hidden: true },
        {
          xtype: 'container',
          itemId: 'containerArahan',
          cls: 'tarsa-detail-box tarsa-detail-arahan',
          associated: true,
          items: [
            { xtype: 'label', itemId: 'titleArahan', cls: 'tarsa-caption', html: 'Urutan Arahan' },
            { xtype: 'label', itemId: 'labelArahan' },
          ],
        },
        {
          xtype: 'container',
          itemId: 'containerPenyetujuUrutan',
          cls: 'tarsa-detail-box tarsa-penyetuju',
          hidden: true,
          items: [
            { xtype: 'label', itemId: 'titlePenyetujuUrutan', cls: 'tarsa-caption', html: 'Urutan Penyetuju' },
            { xtype: 'label', itemId: 'labelPenyetujuUrutan' },
            {
              xtype: 'container',
              itemId: 'containerPenyetuju',
              cls: 'tarsa-penyetuju-box',
              hidden: true,
              items: [
                { xtype: 'label', cls: 'tarsa-caption', html: 'Tanggapan' },
                { xtype: 'textareafield', itemId: 'uraianText', name: 'uraianText', label: 'Tanggapan', placeHolder: 'Masukan tanggapan anda' },
                { xtype: 'button', itemId: 'btnSetuju', text: 'Setuju', ui: 'confirm' },
              ],
            },
          ],
        },
        {
          xtype: 'container',
          itemId: 'containerDisposisi',
          cls: 'tarsa-detail-box tarsa-detail-own',
          items: [
            { xtype: 'label', itemId: 'disposisiTgl', hidden: true, associated: true },
            { xtype: 'label', itemId: 'labelIsBaca', associated: true },
            { xtype: 'button', itemId: 'btnPenerima', text: 'Penerima Lain', ui: 'plain' },
            { xtype: 'label', itemId: 'labelTembusan', associated: true, hidden: true },
            { xtype: 'label', itemId: 'labelRahasia', associated: true, hidden: true },
            { xtype: AKSI_COMPONENT, itemId: 'containerAksi' },
            { xtype: BERKAS_COMPONENT, itemId: 'containerBerkas', hidden: true },
          ],
        },
        {
          xtype: 'container',
          itemId: 'toolbarTeruskan',
          docked: 'bottom',
          cls: 'tarsa-detail-bottombar',
          layout: { type: 'hbox', align: 'stretch' },
          items: [
            { xtype: 'button', itemId: 'buttonRiwayat', action: 'riwayat', text: 'Riwayat', flex: 1, languageable: true, languageCode: 'disposisi_masuk_riwayat_disposisi_button' },
            { xtype: 'button', itemId: 'buttonReminder', action: 'reminder', text: 'Pengingat', flex: 1, hidden: true },
            {
              xtype: 'button',
              itemId: 'buttonDisposisi',
              action: 'teruskan',
              text: 'TERUSKAN',
              flex: 1,
              ui: 'action',
              languageable: true,
              languageCode: 'disposisi_masuk_forward_disposisi_button',
              switchable: true,
            },
          ],
        },
        {
          xtype: 'container',
          itemId: 'toolbarReminder',
          docked: 'bottom',
          hidden: true,
          layout: { type: 'hbox', align: 'stretch' },
          items: [{ xtype: 'button', itemId: 'buttonReminder1', action: 'reminder', text: 'Pengingat', flex: 1 }],
        },
      ],
    });
  }

  /**
   * Gives the declared members their starting values before the parent builds, so code that runs
   * during the build finds null, false or an empty object instead of undefined.
   */
  protected override build(): void {
    this.surat = null;
    this.berkasRecord = null;
    this.mode = false;
    this.isAsistensi = false;
    // A new object for each page, so members noted for one page cannot show up on another. It
    // starts empty, which makes an unread member undefined.
    this.readMembers = {};
    super.build();
    // The lookup may find nothing, hence the optional call and the test that follow. In that case
    // the page is built without the icon.
    const more = this.down('#labelMore');
    // Cleared before the icon is appended, so that emptying the label cannot take the icon away
    // with it.
    more?.setHtml('');
    if (more) {
      // The icon is a plain element and not a component, so it has no itemId and is not part of
      // the items tree. It is found through its DOM id: the sheet's integration test queries
      // #btnMore and clicks it to open the list of equal dispositions. Changing the id or the
      // element breaks that path.
      const icon = document.createElement('span');
      icon.id = 'btnMore';
      icon.className = 'tarsa-icon-more';
      icon.setAttribute('aria-hidden', 'true');
      // The glyph is a lit-html template, so it has to be rendered into a container. Giving it a
      // span of its own keeps lit-html's rendering out of the label's element.
      render(glyph('more'), icon);
      more.el.append(icon);
    }
  }
}

// Runs once, when the module is first loaded, and ties the name to the class. It has to follow the
// class declaration, because a class cannot be read before its declaration has been evaluated.
// Modules that only need the page to exist can import this one for its effect, as the integration
// test does.
register(XTYPE, DetailView);
