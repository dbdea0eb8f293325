// The detail page of a received item: reads it, marks it read and fills its sections one after
// another (letter, documents, instruction timeline, recipients and copies previews). Its handlers are in `container.body.ts`.

import { Page } from '../../sys/base/page.controller.js';
import { XTYPE } from './container.xtype.js';

const ID = '([0-9a-fA-F]{32})';
const GUARDS = ['initApp', 'initSession'];
const route = (action: string) => ({ action, before: GUARDS, conditions: { ':id': ID } });

export class Container extends Page {
  static override readonly id = 'disposisi.session.Container';
  /** One count for the whole chain: answers of an earlier opening are dropped. */
  activation = 0;
  /** The opening under way came through the correspondence route. */
  correspondence = false;
  /** When the item shown was opened: its read line until the read save went through. */
  openedAt: Date | null = null;
  /** The opening whose item read failed, which "Coba lagi" repeats. */
  failedOpening: { id: string; correspondence: boolean } | null = null;

  override refs = {
    mainview: { selector: XTYPE, xtype: XTYPE, autoCreate: true },
    btnViewInfo: `${XTYPE} #btnViewInfo`,
    btnLoadMore: `${XTYPE} #btnLoadMore`,
    btnLoadMore2: `${XTYPE} #btnLoadMore2`,
    btnPenerima: `${XTYPE} #btnPenerima`,
    listDokumen: `${XTYPE} #listDokumen`,
  };

  override routes = {
    'disposisi/:id': route('activate'),
    'notadinas/:id': route('activate'),
    'masuk/:id': route('activate'),
    'showKorespondensi/:id/:mode': route('loadKorespondensi'),
  };

  override control = {
    mainview: {
      dobackbutton: 'doBackButton',
      doopen: 'onMainview_DoOpen',
      doteruskan: 'onMainview_DoTeruskan',
      doriwayat: 'onMainview_DoRiwayat',
      doreminder: 'onReminder_Tap',
      dokorespondensi: 'onTapButton_Korespondensi',
      dorefreshlist: 'onMainview_DoRefreshList',
      doshowekspedisi: 'onMainview_DoShowEkspedisi',
      doshowresponmenu: 'onMainview_DoShowResponMenu',
    },
    listDokumen: { itemtap: 'onBerkas_TapAction' },
    [`${XTYPE} #titleDisposisi`]: { associated: 'onTitle_Associated' },
    [`${XTYPE} #containerArahan`]: { associated: 'onArahanBlock_Associated' },
    [`${XTYPE} tarsa_pegawai_pengirim_component`]: { associated: 'onPengirim_Associated' },
    [`${XTYPE} #disposisiTgl`]: { associated: 'onOwnLabel_Associated' },
    [`${XTYPE} #labelIsBaca`]: { associated: 'onOwnLabel_Associated' },
    [`${XTYPE} #labelTembusan`]: { associated: 'onTembusan_Associated' },
    [`${XTYPE} #labelRahasia`]: { associated: 'onRahasia_Associated' },
    [`${XTYPE} tarsa_disposisi_masuk_aksi_component`]: {
      associated: 'onAksiComponent_Associated',
      dosaveaction: 'onAksi_DoSave',
      didsaveaction: 'onAksi_DidSave',
    },
    btnViewInfo: { tap: 'onInfo_Tap' },
    [`${XTYPE} #btnSetuju`]: { tap: 'onSetuju_ButtonTap' },
    btnLoadMore: { tap: 'doLoadMore' },
    btnPenerima: { tap: 'doLoadMore' },
    [`${XTYPE} #btnCobaLagi`]: { tap: 'onCobaLagi_Tap' },
    btnLoadMore2: { tap: 'onMainview_DoLoadMore2' },
    [`${XTYPE} tarsa_disposisi_masuk_berkas_component`]: {
      doconfirmarchive: 'onBerkas_DoConfirmArchive',
      didconfirmarchive: 'onBerkas_DidConfirmArchive',
      didcancel: 'onBerkas_DidCancel',
    },
  };

  // the handlers come with the views, from the body module
  static override readonly hasBody = true;
}
