// The substitute settings page: the user names one acting official (PGS) for a period, or, named
// as somebody's substitute, reads and confirms that assignment. Its handlers are in
// `container.body.ts`.

import { Page } from '../../sys/base/page.controller.js';
import { END_BEFORE_START, XTYPE } from './container.xtype.js';

export const PICKER = 'pegawai.lookup.Container';
export const MENU = 'asistensi.pengganti.menu.Container';

export class Container extends Page {
  static override readonly id = 'asistensi.pengganti.Container';
  override refs = {
    mainview: { selector: XTYPE, xtype: XTYPE, autoCreate: true },
    list: `${XTYPE} #list`,
  };
  override routes = {
    'asistensi/pengganti': { action: 'activate', before: ['initApp', 'initSession'] },
  };
  override control = {
    mainview: { doadd: 'onMainview_DoAdd', dosave: 'onMainview_DoSave', dobackbutton: 'doBackButton' },
    list: { itemtap: 'onList_ItemTap', itemaction: 'onList_ItemAction' },
  };
  override messages = {
    moreThanOne: ['Gagal', 'Tidak bisa memilih pgs lebih dari satu'],
    noDelete: ['Peringatan', 'Tidak memiliki akses untuk menghapus'],
    question: ['', 'Apakah anda yakin ingin menyimpan ?'],
    unchanged: ['Peringatan', 'Tidak ada data yang di ubah'],
    saved: ['Berhasil', 'Berhasil menyimpan data'],
    saveFailed: ['Gagal', 'Gagal menyimpan data'],
    endBeforeStart: [...END_BEFORE_START],
  };

  // the handlers come with the views, from the body module
  static override readonly hasBody = true;
}
