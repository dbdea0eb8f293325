// The joint memo page: the memo with its documents and stage summaries, the letter it belongs to,
// each stage's approval order and response box, and each stage's approvers. The controller fills
// every section as its answer arrives.

import { type ComponentConfig, register } from '../../kit/component.js';
import { FormPanel, type FormPanelConfig } from '../../kit/form.js';
import '../../kit/field/textarea.js';
import '../../kit/titlebar.js';
import { XTYPE as DOKUMEN_LIST } from '../../dokumen/list.view.js';
import { XTYPE as NOTADINAS_LIST } from '../../dokumen/notadinas/list.view.js';
import '../../disposisi/session/container.css';
import '../../koreksi/session/container.css';
import './container.css';
import { XTYPE } from './container.xtype.js';
import '../../kit/icon.screens.js';

export { XTYPE };

/** A more-info section: its bar at the top opens and closes the body; closed at first. */
const moreInfo = (items: ComponentConfig[]): ComponentConfig => ({
  xtype: 'container',
  collapsible: true,
  collapsed: true,
  cls: 'tarsa-detail-info',
  items: [
    {
      xtype: 'container',
      docked: 'top',
      layout: { type: 'hbox', align: 'center' },
      items: [
        { xtype: 'label', flex: 1, html: 'Info lebih lanjut', cls: 'tarsa-caption' },
        { xtype: 'button', itemId: 'btnViewLogAksi', collapsibleTrigger: true, iconCollapse: 'tarsa-icon-dropup', iconExpand: 'tarsa-icon-dropdown', iconCls: 'tarsa-icon-dropdown', ui: 'plain', ariaLabel: 'Info lebih lanjut' },
      ],
    },
    ...items,
  ],
});

/** A stage's response box: the receipt, the recipient, the answer given, or the comment and the two buttons. */
const responseBox = (stage: 'Kepala' | 'Atasan'): ComponentConfig => ({
  xtype: 'container',
  itemId: `containerApproval${stage}`,
  cls: 'tarsa-detail-box tarsa-draft-response',
  hidden: true,
  items: [
    { xtype: 'label', itemId: 'labelTglTerima' },
    { xtype: 'label', itemId: 'labelPenerima' },
    { xtype: 'label', itemId: 'labelTitleAksi', cls: 'tarsa-caption', html: 'Tanggapan :' },
    { xtype: 'label', itemId: 'labelApprove', hidden: true, html: '(tanggal penyetujuan)' },
    { xtype: 'label', itemId: 'labelDecline', hidden: true, html: '(tanggal penyetujuan)' },
    {
      xtype: 'textareafield',
      itemId: 'fieldComment',
      name: stage === 'Kepala' ? 'notadinas_pesan_kepala' : 'notadinas_pesan_atasan',
      placeHolder: stage === 'Kepala' ? '(-komentar-)' : '(komentar)',
      maxRows: 2,
    },
    {
      xtype: 'container',
      itemId: `barApproval${stage}`,
      cls: 'tarsa-draft-buttons',
      layout: { type: 'hbox', pack: 'end', align: 'center' },
      items: [
        { xtype: 'button', itemId: `buttonTolak${stage}`, action: 'decline', text: 'Revisi', ui: 'decline', switchable: true, cls: 'tarsa-memo-button' },
        { xtype: 'button', itemId: `buttonAgree${stage}`, action: 'approve', text: 'Setuju', ui: 'confirm', switchable: true, cls: 'tarsa-memo-button' },
      ],
    },
  ],
});

export class NotadinasBersamaView extends FormPanel {
  static override xtype = XTYPE;
  /** The document row last tapped in either strip. */
  declare berkasRecord: unknown;

  constructor(config: FormPanelConfig = {}) {
    super({
      ...config,
      cls: ['tarsa_koreksi_session_container', config.cls].filter(Boolean).join(' '),
      items: [
        {
          xtype: 'titlebar',
          docked: 'top',
          title: 'Koreksi Surat',
          cls: 'tarsa-detail-titlebar tarsa-ui-light',
          items: [{ xtype: 'button', itemId: 'btnClose', action: 'close', history: true, iconCls: 'tarsa-icon-close', align: 'left', ariaLabel: 'Tutup' }],
        },
        { xtype: 'container', itemId: 'toolbarSwitchLabel', cls: 'tarsa-detail-banner tarsa-banner-grey', hidden: true, items: [{ xtype: 'label', html: 'Ada PLT anda yang aktif' }] },
        {
          xtype: 'container',
          itemId: 'notadinas',
          cls: 'tarsa-detail-box',
          items: [
            { xtype: 'label', itemId: 'titleNotadinas', cls: 'tarsa-caption', html: 'Agenda Nota Dinas' },
            { xtype: NOTADINAS_LIST, itemId: 'listDokumenNotadinas', cls: 'tarsa-draft-dokumen' },
            { xtype: 'label', itemId: 'labelNotadinasMain', html: 'Notadinas', cls: 'tarsa-draft-main' },
            { xtype: 'label', itemId: 'labelNotadinasDetail', html: 'Detail Notadinas' },
            moreInfo([
              { xtype: 'label', itemId: 'labelNotadinasPembuat', html: 'Pembuat' },
              { xtype: 'label', itemId: 'labelNotadinasKepala', html: 'Kepala' },
              { xtype: 'label', itemId: 'labelNotadinasAtasan', html: 'Atasan' },
              { xtype: 'label', itemId: 'labelNotadinasDistribusi', html: 'Pendistribusi' },
            ]),
          ],
        },
        {
          xtype: 'container',
          itemId: 'cSurat',
          cls: 'tarsa-detail-box',
          items: [
            { xtype: 'label', itemId: 'titleSurat', cls: 'tarsa-caption', html: 'Surat' },
            { xtype: DOKUMEN_LIST, itemId: 'listDokumen', cls: 'tarsa-draft-dokumen' },
            { xtype: 'label', itemId: 'labelSuratMain', html: 'Surat', cls: 'tarsa-draft-main' },
            { xtype: 'label', itemId: 'labelSuratDetail', html: 'Detail' },
            moreInfo([
              { xtype: 'label', itemId: 'labelSuratPembuat', html: 'Pembuat' },
              { xtype: 'label', itemId: 'labelSuratDistribusi', html: 'Pendistribusi' },
            ]),
            {
              xtype: 'container',
              itemId: 'toolbarTujuan',
              docked: 'bottom',
              cls: 'tarsa-memo-toolbar',
              layout: { type: 'hbox', pack: 'start', align: 'center' },
              items: [
                { xtype: 'button', itemId: 'btnTujuan', action: 'showtujuan', text: 'Tujuan Surat', ui: 'action', cls: 'tarsa-memo-small' },
                { xtype: 'button', itemId: 'btnPenyetuju', action: 'showpenyetuju', text: 'Penyetuju', ui: 'plain', hidden: true },
              ],
            },
          ],
        },
        {
          xtype: 'container',
          itemId: 'UrutanPenyetujuKepala',
          cls: 'tarsa-detail-box tarsa-draft-order',
          items: [
            { xtype: 'label', itemId: 'titleUrutanPenyetujuanKepala', cls: 'tarsa-caption', html: 'Urutan Penyetujuan Awal' },
            { xtype: 'label', itemId: 'labelUrutanPenyetujuanKepala', html: 'Penyetujuan' },
          ],
        },
        responseBox('Kepala'),
        {
          xtype: 'container',
          itemId: 'UrutanPenyetujuAtasan',
          cls: 'tarsa-detail-box tarsa-draft-order',
          items: [
            { xtype: 'label', itemId: 'titleUrutanPenyetujuanAtasan', cls: 'tarsa-caption', html: 'Urutan Penyetujuan Akhir', hidden: true },
            { xtype: 'label', itemId: 'labelUrutanPenyetujuanAtasan', html: 'Penyetujuan', hidden: true },
          ],
        },
        responseBox('Atasan'),
        {
          xtype: 'container',
          itemId: 'containerStatusPenyetujuan',
          cls: 'tarsa-detail-box',
          items: [
            { xtype: 'label', itemId: 'titleStatusPenyetujuan', cls: 'tarsa-caption', html: 'Status Penyetujuan' },
            { xtype: 'label', itemId: 'labelStatusPenyetujuan', html: 'Status Penyetujuan' },
          ],
        },
        {
          xtype: 'container',
          itemId: 'containerStatusPenyetujuanAtasan',
          cls: 'tarsa-detail-box',
          items: [
            { xtype: 'label', itemId: 'titleStatusPenyetujuanAtasan', cls: 'tarsa-caption', html: 'Status Penyetujuan Atasan' },
            { xtype: 'label', itemId: 'labelStatusPenyetujuanAtasan', html: 'Status Penyetujuan' },
          ],
        },
      ],
    });
  }

  protected override build(): void {
    this.berkasRecord = null;
    super.build();
    for (const b of this.query('button')) {
      const name = b.flag<string>('ariaLabel');
      if (name) b.el.setAttribute('aria-label', name);
    }
    for (const field of this.query('#fieldComment')) field.el.querySelector('textarea')?.setAttribute('aria-label', 'Komentar');
  }
}

register(XTYPE, NotadinasBersamaView);
