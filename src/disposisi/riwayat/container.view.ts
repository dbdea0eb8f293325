// The sent-disposition detail page: title bar, banners, the letter box with its documents, the
// sender block with the instruction log, the recipients block and the retraction bar. The page
// controller fills each part when the sending is put into the form.

import '../../kit/field/datepicker.js';
import { type ComponentConfig, register } from '../../kit/component.js';
import { FormPanel, type FormPanelConfig } from '../../kit/form.js';
import '../../kit/titlebar.js';
import { XTYPE as DOKUMEN_LIST } from '../../dokumen/list.view.js';
import '../session/container.css';
import './container.css';

import { XTYPE } from './container.xtype.js';
import '../../kit/icon.screens.js';

/**
 * The name lives in a module of its own so that the controller can build its selectors without
 * importing this view and its fields. It is passed on here for code that imports the view anyway.
 */
export { XTYPE };

/**
 * A coloured bar that starts hidden. The `itemId` has to match a selector in the controller's
 * `control` map, whose `associated` handler is tied to that bar; `associated: true` marks the bar
 * as taking part.
 */
const banner = (itemId: string, cls: string, items: ComponentConfig[]): ComponentConfig => ({
  xtype: 'container',
  itemId,
  cls: `tarsa-detail-banner ${cls}`,
  hidden: true,
  associated: true,
  items,
});

/**
 * A label of the letter box, identified by `itemId` when its content is filled in. The given text
 * is what it holds before then. Labels created with an empty text are also passed `hidden`, so
 * they take no room while there is nothing to show.
 */
const letterLabel = (itemId: string, html: string, hidden = false): ComponentConfig => ({ xtype: 'label', itemId, html, associated: true, afterAssociated: true, hidden });

/**
 * The page as one form, so that the fields with a `name` (`disposisi_cabut_tgl`, `disposisi_tgl`)
 * belong to the record put into it. The other parts are labels and containers addressed by
 * `itemId`. Those ids are shared with the controller's `refs` and `control` and with the tests, so
 * renaming one here breaks the lookup there without a type error.
 */
export class RiwayatView extends FormPanel {
  static override xtype = XTYPE;
  /** The document row last tapped in the strip, for the document opener. */
  declare berkasRecord: unknown;

  constructor(config: FormPanelConfig = {}) {
    // `config` is spread before `items`: a caller can replace the scroll setting, but the page's
    // parts stay as listed here. Several parts are built although they start hidden, such as the
    // forward button, the instruction box and the field for the sending date, so lookups by id
    // find them at once. The info container starts collapsed; its trigger button sits in a docked
    // bar at the bottom. The edit button and the retraction bar each carry a `ruleCode`, so their
    // availability is tied to a rule of the user.
    super({
      scrollable: 'vertical',
      ...config,
      items: [
        {
          xtype: 'titlebar',
          itemId: 'titleRiwayat',
          docked: 'top',
          title: 'Riwayat Disposisi',
          cls: 'tarsa-detail-titlebar tarsa-ui-light',
          associated: true,
          items: [
            { xtype: 'button', itemId: 'btnClose', action: 'close', history: true, iconCls: 'tarsa-icon-close', align: 'left', ariaLabel: 'Tutup' },
            { xtype: 'button', itemId: 'btnDisposisi', action: 'disposisi', iconCls: 'tarsa-icon-forward', align: 'right', hidden: true, ariaLabel: 'Teruskan' },
          ],
        },
        banner('toolbarSwitchLabel', 'tarsa-banner-grey', [{ xtype: 'label', html: 'Ada PLT anda yang aktif' }]),
        banner('toolbarJabatanLabel', 'tarsa-banner-amber', [{ xtype: 'label', itemId: 'labelJabatan', html: 'Maaf anda sudah tidak ada di Jabatan/Unit ini' }]),
        banner('toolbarRetractLabel', 'tarsa-banner-red', [
          { xtype: 'label', html: 'Disposisi ini telah ditandai revisi!' },
          { xtype: 'datepickerfield', name: 'disposisi_cabut_tgl', readOnly: true, placeHolder: '(tanggal pembatalan)', dateFormat: 'd M Y H:i', label: 'Tanggal pembatalan' },
        ]),
        {
          xtype: 'container',
          itemId: 'cSurat',
          cls: 'tarsa-detail-box',
          associated: true,
          items: [
            { xtype: 'label', itemId: 'titleSurat', cls: 'tarsa-caption', html: 'Surat', associated: true },
            { xtype: DOKUMEN_LIST, itemId: 'listDokumen', associated: true, cls: 'tarsa-riwayat-strip' },
            letterLabel('labelSuratMain', 'Surat'),
            letterLabel('labelSuratDetail', 'Detail'),
            letterLabel('labelSuratSelesai', '', true),
            letterLabel('labelKorespondensi', '', true),
            {
              xtype: 'container',
              itemId: 'containerInfo',
              collapsible: true,
              collapsed: true,
              cls: 'tarsa-detail-info',
              items: [
                letterLabel('labelSuratPembuat', 'Pembuat'),
                letterLabel('labelSuratDistribusi', 'Pendistribusi'),
                {
                  xtype: 'container',
                  docked: 'bottom',
                  layout: { type: 'hbox', align: 'center' },
                  items: [
                    { xtype: 'label', itemId: 'labelInfo', cls: 'tarsa-riwayat-info', flex: 1, html: 'Info lebih lanjut' },
                    {
                      xtype: 'button',
                      itemId: 'btnViewLogAksi',
                      action: 'infolanjut',
                      collapsibleTrigger: true,
                      iconCollapse: 'tarsa-icon-dropup',
                      iconExpand: 'tarsa-icon-dropdown',
                      iconCls: 'tarsa-icon-dropdown',
                      ui: 'plain',
                      ariaLabel: 'Info lebih lanjut',
                    },
                  ],
                },
              ],
            },
            letterLabel('labelSuratSetuju', '', true),
            { xtype: 'button', itemId: 'btnViewSurat', hidden: true, ui: 'plain', iconCls: 'tarsa-icon-dropdown', ariaLabel: 'Surat' },
          ],
        },
        {
          xtype: 'container',
          itemId: 'containerPerintah',
          cls: 'tarsa-riwayat-perintah',
          hidden: true,
          associated: true,
          items: [
            { xtype: 'label', cls: 'tarsa-caption', html: 'Arahan' },
            { xtype: 'label', itemId: 'textPerintah', associated: true, afterAssociated: true },
          ],
        },
        {
          xtype: 'container',
          hidden: true,
          items: [{ xtype: 'datepickerfield', name: 'disposisi_tgl', readOnly: true, placeHolder: '(tanggal disposisi)', dateFormat: 'd M Y H:i', label: 'Tanggal disposisi' }],
        },
        {
          xtype: 'container',
          hidden: true,
          items: [
            {
              xtype: 'button',
              itemId: 'btnEkspedisi',
              text: 'Urutan Arahan',
              action: 'showekspedisi',
              ui: 'raised',
              ruleable: true,
              ruleCode: 'masuk_ekspedisi',
              languageable: true,
              languageCode: 'masuk_ekspedisi',
            },
          ],
        },
        { xtype: 'label', itemId: 'listPenerima', hidden: true, associated: true, html: 'Penerima' },
        {
          xtype: 'container',
          itemId: 'containerPenerima',
          cls: 'tarsa-detail-box tarsa-riwayat-people',
          items: [
            { xtype: 'label', itemId: 'titlePenerima', cls: 'tarsa-caption', html: 'Arahan Sebelumnya', associated: true },
            {
              xtype: 'button',
              itemId: 'btnEdit',
              cls: 'tarsa-riwayat-edit',
              iconCls: 'tarsa-icon-edit',
              ui: 'round',
              ariaLabel: 'Ubah arahan',
              ruleable: true,
              ruleCode: 'riwayat_perintah_ubah',
            },
            { xtype: 'label', itemId: 'labelPengirim', cls: 'tarsa-riwayat-pengirim', html: 'Pengirim', associated: true },
            { xtype: 'label', itemId: 'labelPenerima', html: 'Penerima', associated: true },
          ],
        },
        {
          xtype: 'container',
          itemId: 'toolbarRetractAction',
          docked: 'bottom',
          cls: 'tarsa-detail-bottombar',
          associated: true,
          ruleable: true,
          ruleCode: 'disposisi_retract',
          layout: { type: 'hbox', align: 'stretch' },
          items: [{ xtype: 'button', itemId: 'buttonRetract', text: 'Batalkan Disposisi ini', action: 'showretract', ui: 'decline', flex: 1 }],
        },
      ],
    });
  }

  /**
   * Sets the tapped row to null each time the view is built, so the document opener finds a
   * defined value before the first tap. The property is only declared in the class and gets no
   * initialiser, because a field initialiser would run after the parent constructor and could
   * overwrite what had been set during it.
   */
  protected override build(): void {
    // Comes before the parent's build so that the value is in place while the child parts are
    // being created.
    this.berkasRecord = null;
    super.build();
  }
}

// Runs when the module is loaded and makes the class known under its xtype. The controller's
// `mainview` entry with `autoCreate` refers to the view by that name alone, so the module must
// have been imported before the page is opened, as the integration test does with a bare import.
register(XTYPE, RiwayatView);
