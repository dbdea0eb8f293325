/*
 * Declares the whole layout of the server set-up screen in the constructor and gives its controls
 * spoken names once they are built. Between a docked title bar and a docked foot stand two groups,
 * one with an editable address and a scan button, one with a read-only address. The view handles
 * nothing itself: buttons carry an `action` and the fields an `itemId`, by which a controller
 * finds them. Importing the module also registers the class, so naming its `xtype` is enough to
 * create it.
 */
import { register } from '../../kit/component.js';
import { FormPanel, type FormPanelConfig } from '../../kit/form.js';
import './container.css';
import { XTYPE } from './container.xtype.js';
import '../../kit/icon.screens.js';

/**
 * Passed on for code that needs the view anyway. The controller takes the name from the xtype
 * module instead, which spares it loading the view and its style sheet.
 */
export { XTYPE };

/** The server set-up screen: the new address typed or scanned, the current one, and tests of both. */
export class ServerView extends FormPanel {
  /**
   * The controller builds its selectors from this same constant, so a renamed type cannot leave
   * its refs pointing at nothing.
   */
  static override xtype = XTYPE;

  /**
   * `config` is spread between the two settings: a caller can replace `scrollable`, but `items`
   * passed in are overwritten by the layout below, whose ids and actions the controller's look-ups
   * depend on.
   */
  constructor(config: FormPanelConfig = {}) {
    super({
      scrollable: 'vertical',
      ...config,
      items: [
        {
          xtype: 'titlebar',
          docked: 'top',
          title: 'Pengaturan Server',
          items: [{ xtype: 'button', action: 'close', history: true, ui: 'round', iconCls: 'tarsa-icon-close', align: 'right' }],
        },
        {
          xtype: 'label',
          cls: 'tarsa-server-info',
          html: 'Alamat Server digunakan untuk berkomunikasi dengan aplikasi web. Masukkan alamat url anda mengakses aplikasi tersebut kedalam kolom isian.',
        },
        {
          xtype: 'container',
          cls: 'tarsa-server-group',
          items: [
            { xtype: 'label', cls: 'tarsa-server-legend', html: 'Alamat baru' },
            {
              xtype: 'container',
              layout: { type: 'hbox', align: 'center' },
              items: [
                { xtype: 'textfield', itemId: 'fieldNew', name: 'new', cls: 'tarsa-server-new', flex: 1, placeHolder: '(ketik atau pindai alamat url)' },
                { xtype: 'button', itemId: 'buttonScan', action: 'scan', ui: 'round', iconCls: 'tarsa-icon-qr' },
              ],
            },
            {
              xtype: 'container',
              cls: 'tarsa-server-bar',
              layout: { type: 'hbox', pack: 'end' },
              items: [
                { xtype: 'button', action: 'testnew', text: 'Tes Koneksi', hidden: true },
                { xtype: 'button', itemId: 'buttonSave', action: 'save', ui: 'confirm', text: 'Simpan' },
              ],
            },
          ],
        },
        {
          xtype: 'container',
          cls: 'tarsa-server-group',
          items: [
            { xtype: 'label', cls: 'tarsa-server-legend', html: 'Alamat server saat ini' },
            { xtype: 'textareafield', itemId: 'fieldCurrent', name: 'current', cls: 'tarsa-server-current', readOnly: true, maxRows: 2, clearIcon: false, placeHolder: '(alamat server belum dikonfigurasi)' },
            {
              xtype: 'container',
              cls: 'tarsa-server-bar',
              layout: { type: 'hbox', pack: 'end' },
              items: [{ xtype: 'button', itemId: 'buttonTestCurrent', action: 'testcurrent', text: 'Tes Koneksi' }],
            },
          ],
        },
        {
          xtype: 'container',
          docked: 'bottom',
          cls: 'tarsa-server-foot',
          layout: { type: 'hbox', pack: 'center' },
          items: [
            { xtype: 'button', itemId: 'btnPanduan', action: 'panduan', ui: 'plain', cls: 'tarsa-server-small', text: 'Panduan' },
            { xtype: 'button', itemId: 'syncNotif', action: 'syncnotif', ui: 'plain', cls: 'tarsa-server-small', text: 'Sync Notifikasi' },
          ],
        },
      ],
    });
  }

  /**
   * Runs `super.build()` first because the look-ups need the children in place. The icon buttons
   * have no text, and the legends are separate labels not tied to a field, so each gets an
   * `aria-label`. For the fields it goes on the inner `input` or `textarea`, the element that
   * takes the focus.
   */
  protected override build(): void {
    super.build();
    this.down('button[action=close]')?.el.setAttribute('aria-label', 'Tutup');
    this.down('#buttonScan')?.el.setAttribute('aria-label', 'Pindai alamat');
    this.down('#fieldNew')?.el.querySelector('input')?.setAttribute('aria-label', 'Alamat baru');
    this.down('#fieldCurrent')?.el.querySelector('textarea')?.setAttribute('aria-label', 'Alamat server saat ini');
  }
}

register(XTYPE, ServerView);
