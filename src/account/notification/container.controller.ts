// The user-notification screen: the notices the server keeps for the signed-in staff member,
// searched, marked read, and acted on by their kind: a failed sending is sent again, a document to
// sign opens the signing page, a signed draft opens its page when no letter stands behind it. Its
// handlers are in `container.body.ts`.

import { Page } from '../../sys/base/page.controller.js';
import { LIST_XTYPE, XTYPE } from './container.xtype.js';

export class Container extends Page {
  static override readonly id = 'account.notification.Container';

  override api = {
    read: 'tarsa/notif_user/all',
    edit: 'tarsa/notif_user/news',
    update: 'tarsa/notif_user/update',
    mark_all: 'tarsa/notif_user/reading',
    surat: 'tarsa/surat/read',
    resend: 'tarsa/esign/resend_esign',
    bulksign: 'tarsa/esign/bulksign',
  };

  override messages = {
    web_only: ['Perhatian', 'Fitur lihat agenda tersedia pada aplikasi web'],
    resend_title: 'Info',
    resend_reason: 'Dokumen gagal terkirim karena {komentar}',
    resend_none: 'Tidak ada pesan error pengiriman',
    resend_question: '. Apakah anda ingin mengirim ulang dokumen ini?',
    resend_done: ['Info', 'Dokumen sedang dikirim ulang!'],
    resend_failed: ['Gagal', 'Dokumen gagal dikirim ulang, coba ulangi lagi'],
    search_failed: ['Gagal', 'Data tidak tersedia'],
    mark_failed: ['Gagal', 'Notifikasi gagal ditandai dibaca, coba ulangi lagi'],
  };

  override refs = {
    mainview: { selector: XTYPE, xtype: XTYPE, autoCreate: true },
    list: `${XTYPE} ${LIST_XTYPE}`,
    search: `${XTYPE} #searchFieldTugas`,
    btnMark: `${XTYPE} #btnMark`,
  };

  override routes = {
    notifications: { action: 'activate', before: ['initApp', 'initSession'] },
  };

  override control = {
    mainview: {
      show: 'onMainview_Show',
      doreload: 'onMainview_Show',
      togglesearch: 'onMainview_ToggleSearch',
      dobackbutton: 'doBackButton',
    },
    list: { itemtap: 'onMainview_ItemTap' },
    search: { keyup: 'onSearch_KeyUp', clearicontap: 'onSearch_Clear' },
    btnMark: { tap: 'onButtonMarkAll_Tap' },
  };

  // the handlers come with the views, from the body module
  static override readonly hasBody = true;
}
