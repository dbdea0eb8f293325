import { indexedBody } from '../../../kit/controller.js';
import { Page } from '../../base/page.controller.js';
import { XTYPE } from './container.xtype.js';

/** The old profile screen: the signed-in position's profile, read again at every visit. */
export class Container extends Page {
  static override readonly id = 'sys.session.profile.Container';
  override api = {
    profile: '/tarsa/account/info/profile',
    foto: '/tarsa/staf/get_image/foto?id={id}',
    ttd: '/tarsa/staf/get_image/ttd?id={id}',
  };
  override messages = {
    unread: ['Gagal', 'Data profil tidak dapat dibaca. Silahkan buka kembali halaman ini.'],
    saved: ['Berhasil', 'Berhasil mengubah profil. Silahkan logout lalu login kembali !!!'],
    failed: ['Gagal', 'Gagal mengubah Data'],
  };
  override refs = {
    mainview: { selector: XTYPE, xtype: XTYPE, autoCreate: true },
  };
  override routes = {
    oldprofile: { action: 'activate', before: ['initApp', 'initSession'] },
  };
  override control = {
    mainview: { dosave: 'onMainview_DoSave' },
  };

  // the handlers come with the body, fetched once the door is painted
  static override readonly loadBody = indexedBody;
}
