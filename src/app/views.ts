// The views of the screens after the door, each loaded on first need (a route waits for the views
// its controller's refs name, and every one is fetched ahead once the first screen is painted). In
// the built client a loader fetches the file of its screen's family (`screens/<family>.ts` names its
// views and handlers; see `vite.config.ts`), with every view and body of that family. A controller
// names such a view only through its small `<name>.xtype.ts` module, never by importing the view's
// file, or the view is built into the door's file again. A controller whose handlers are in a body
// module of their own (`<name>.body.ts`, see `adoptBody`) has that module loaded here beside its
// view's. Only the index (`later.ts`) imports this module, so none of these loaders is in the door's file.
import { registerLazy } from '../kit/component.js';
// every later screen may use any widget of the kit: the kit's rest comes with the index
import '../kit/index.js';
import { XTYPE as HOME } from '../sys/home/container.xtype.js';
import { XTYPE as DISPOSISI_DETAIL } from '../disposisi/session/container.xtype.js';
import { XTYPE as DOKUMEN_AKSI_MENU } from '../dokumen/aksi/menu.xtype.js';
import { XTYPE as BERKAS } from '../surat/berkas/container.xtype.js';
import { XTYPE as RIWAYAT_DETAIL } from '../disposisi/riwayat/container.xtype.js';
import { XTYPE as FORWARD_UPLOAD } from '../disposisi/forward/upload/container.xtype.js';
import { XTYPE as FORWARD_DOKUMEN } from '../disposisi/forward/aksi/menu.xtype.js';
import { XTYPE as CAPTURE } from '../sys/tool/capture.xtype.js';
import { XTYPE as CROPPER } from '../sys/tool/cropper.xtype.js';
import { XTYPE as SIGNATURE } from '../sys/tool/signature.xtype.js';
import { XTYPE as DRAFT_PAGE } from '../koreksi/session/container.xtype.js';
import { XTYPE as JOINT_MEMO_PAGE } from '../notadinas/bersama/container.xtype.js';
import { XTYPE as PEGAWAI_LOOKUP } from '../pegawai/lookup/container.xtype.js';
import { XTYPE as FORWARD } from '../disposisi/forward/container.xtype.js';
import { XTYPE as FORWARD_PENERIMA_MENU } from '../disposisi/forward/penerima/menu/container.xtype.js';
import { XTYPE as DISPOSISI_PENERIMA } from '../disposisi/penerima/container.xtype.js';
import { XTYPE as DISPOSISI_SAMA } from '../disposisi/session/detail/list.xtype.js';
import { XTYPE as DISPOSISI_CABUT } from '../disposisi/riwayat/cabut/container.xtype.js';
import { XTYPE as DISPOSISI_ARAHAN } from '../disposisi/riwayat/aksi/menu.xtype.js';
import { XTYPE as DISPOSISI_RIWAYAT } from '../disposisi/riwayat/list.xtype.js';
import { XTYPE as AGENDA_MASUK } from '../masuk/agenda/container.xtype.js';
import { XTYPE as AGENDA_IKELUAR } from '../ikeluar/agenda/container.xtype.js';
import { XTYPE as AGENDA_KONSEP } from '../konsep/agenda/container.xtype.js';
import { XTYPE as RIWAYAT_TAB } from '../riwayat/session/list.xtype.js';
import { XTYPE as APPROVAL_TAB } from '../koreksi/session/list.xtype.js';
import { XTYPE as PENGGANTI } from '../asistensi/pengganti/container.xtype.js';
import { XTYPE as PENGGANTI_MENU } from '../asistensi/pengganti/menu/container.xtype.js';
import { XTYPE as ACCOUNT_NOTIFICATION } from '../account/notification/container.xtype.js';
import { XTYPE as KOREKSI_TUJUAN } from '../koreksi/tujuan/container.xtype.js';
import { XTYPE as KOREKSI_PENYETUJU } from '../koreksi/penyetuju/container.xtype.js';
import { XTYPE as KOREKSI_STATUS } from '../koreksi/session/status/container.xtype.js';
import { XTYPE as MASUK_PAGE } from '../masuk/session/list.xtype.js';
import { XTYPE as NOTADINAS_PAGE } from '../notadinas/session/list.xtype.js';
import { XTYPE as DISPOSISI_LIST } from '../disposisi/session/list.xtype.js';
import { XTYPE as PEGAWAI_ASISTEN } from '../pegawai/asisten/container.xtype.js';
import { XTYPE as PEGAWAI_PIMPINAN } from '../pegawai/pimpinan/container.xtype.js';
import { XTYPE as SURAT_PENERIMA } from '../surat/penerima/list.xtype.js';
import { XTYPE as EKSPEDISI } from '../disposisi/ekspedisi/container.xtype.js';
import { XTYPE as KORESPONDENSI } from '../korespondensi/container.xtype.js';
import { XTYPE as KORESPONDENSI_DETAIL } from '../korespondensi/detail/container.xtype.js';
import { XTYPE as ASISTEN_SETTING } from '../asistensi/setting/container.xtype.js';
import { XTYPE as ASISTEN_MENU } from '../asistensi/setting/menu/container.xtype.js';
import { XTYPE as SIDE_MENU } from '../sys/home/menu/container.xtype.js';
import { XTYPE as DOWNLOADS } from '../download/list.xtype.js';
import { XTYPE as PANDUAN } from '../sys/server/panduan.xtype.js';
import { XTYPE as PROFILE } from '../sys/session/profile/container.xtype.js';
import { XTYPE as PIN_SETTING } from '../sys/session/pin/container.xtype.js';
import { XTYPE as PASSWORD_CHANGE } from '../sys/session/password/container.xtype.js';
import { XTYPE as VERSION } from '../sys/version/container.xtype.js';
import { XTYPE as EDITOR } from '../sys/tool/editor.xtype.js';
import { XTYPE as ACCOUNTS } from '../sys/home/account/container.xtype.js';
import { XTYPE as ADD_ACCOUNT } from '../sys/home/account/add/container.xtype.js';
import { XTYPE as ABOUT } from '../sys/about/container.xtype.js';
import { XTYPE as DISPOSISI_AKSI_MENU } from '../disposisi/aksi/menu/container.xtype.js';

/**
 * Keys are the xtype strings themselves, so two modules exporting the same `XTYPE` value would
 * share one entry and the later loader would silently replace the earlier. Each value is a
 * function, which keeps the `import()` from starting until it is called. The paths are written out
 * as literals so that the bundler can find and split the files; a path built at run time would
 * lose that. The promise's value is typed `unknown`: a caller can rely on the modules having been
 * evaluated, not on what they export.
 */
export const LAZY_VIEWS: Record<string, () => Promise<unknown>> = {
  // the home brings its tabs' lists with it, and the handlers of the Approval tab and the PGS panel
  [HOME]: () => Promise.all([import('../sys/home/container.view.js'), import('../asistensi/container.body.js'), import('../koreksi/session/list.body.js')]),
  // Three modules must arrive before this promise resolves: the detail's view, its handlers, and
  // the handlers of the incoming-letter `berkas` component, which live in another folder.
  // `Promise.all` starts them together and rejects as soon as one fails, so a view whose handlers
  // could not be fetched does not count as loaded.
  [DISPOSISI_DETAIL]: () => Promise.all([import('../disposisi/session/container.view.js'), import('../disposisi/session/container.body.js'), import('../disposisi/masuk/berkas/component.body.js')]),
  // An entry with a single import lists no body module. If the controller behind such a view later
  // gets a `.body.ts`, its import has to be added here with `Promise.all`, or the view can open
  // before its handlers have arrived.
  [DOKUMEN_AKSI_MENU]: () => import('../dokumen/aksi/menu.view.js'),
  [BERKAS]: () => import('../surat/berkas/container.view.js'),
  // This entry is the history container with its handlers. The history list, the withdrawal screen
  // and the action menu from the same folder have entries of their own further down, since each
  // can be asked for by its own xtype without this one.
  [RIWAYAT_DETAIL]: () => Promise.all([import('../disposisi/riwayat/container.view.js'), import('../disposisi/riwayat/container.body.js')]),
  [FORWARD_UPLOAD]: () => import('../disposisi/forward/upload/container.view.js'),
  [FORWARD_DOKUMEN]: () => import('../disposisi/forward/aksi/menu.view.js'),
  // The three tools from here on each pair a view with its own body. They are separate entries, so
  // asking for the capture view does not by itself call the loaders of the cropper or the
  // signature.
  [CAPTURE]: () => Promise.all([import('../sys/tool/capture.view.js'), import('../sys/tool/capture.body.js')]),
  [CROPPER]: () => Promise.all([import('../sys/tool/cropper.view.js'), import('../sys/tool/cropper.body.js')]),
  [SIGNATURE]: () => Promise.all([import('../sys/tool/signature.view.js'), import('../sys/tool/signature.body.js')]),
  [DRAFT_PAGE]: () => Promise.all([import('../koreksi/session/container.view.js'), import('../koreksi/session/container.body.js')]),
  [JOINT_MEMO_PAGE]: () => Promise.all([import('../notadinas/bersama/container.view.js'), import('../notadinas/bersama/container.body.js')]),
  [PEGAWAI_LOOKUP]: () => Promise.all([import('../pegawai/lookup/container.view.js'), import('../pegawai/lookup/container.body.js')]),
  // The forward screen, its recipient menu, its upload view and its document menu are four
  // separate keys. Loading this one does not call the loaders of the other three; each runs when
  // its own xtype is asked for.
  [FORWARD]: () => import('../disposisi/forward/container.view.js'),
  [FORWARD_PENERIMA_MENU]: () => import('../disposisi/forward/penerima/menu/container.view.js'),
  [DISPOSISI_PENERIMA]: () => import('../disposisi/penerima/container.view.js'),
  // The key's module and the view both sit under `session/detail`, while `DISPOSISI_LIST` further
  // down takes `session/list.view.js`. The two paths differ by one folder, so check both the xtype
  // import and the loader when editing either.
  [DISPOSISI_SAMA]: () => import('../disposisi/session/detail/list.view.js'),
  [DISPOSISI_CABUT]: () => import('../disposisi/riwayat/cabut/container.view.js'),
  [DISPOSISI_ARAHAN]: () => import('../disposisi/riwayat/aksi/menu.view.js'),
  [DISPOSISI_RIWAYAT]: () => import('../disposisi/riwayat/list.view.js'),
  [AGENDA_MASUK]: () => import('../masuk/agenda/container.view.js'),
  [AGENDA_IKELUAR]: () => import('../ikeluar/agenda/container.view.js'),
  [AGENDA_KONSEP]: () => import('../konsep/agenda/container.view.js'),
  // the Disposisi tab comes with the home; its route may be opened first
  [RIWAYAT_TAB]: () => import('../riwayat/session/list.view.js'),
  // The home's loader imports this same body module. A module is evaluated once however many
  // `import()` calls name it, so opening the route after the home, or before it, runs the body's
  // top-level code a single time. Both mentions are needed, because either screen may be the first
  // to open.
  [APPROVAL_TAB]: () => Promise.all([import('../koreksi/session/list.view.js'), import('../koreksi/session/list.body.js')]),
  [PENGGANTI]: () => Promise.all([import('../asistensi/pengganti/container.view.js'), import('../asistensi/pengganti/container.body.js')]),
  [PENGGANTI_MENU]: () => Promise.all([import('../asistensi/pengganti/menu/container.view.js'), import('../asistensi/pengganti/menu/container.body.js')]),
  [ACCOUNT_NOTIFICATION]: () => Promise.all([import('../account/notification/container.view.js'), import('../account/notification/container.body.js')]),
  [KOREKSI_TUJUAN]: () => Promise.all([import('../koreksi/tujuan/container.view.js'), import('../koreksi/tujuan/container.body.js')]),
  // The view is the approvers' own, but the handlers come from the `tujuan` folder, the same body
  // as in the entry above. A change to that body therefore reaches both screens, and moving or
  // renaming it means editing both entries.
  [KOREKSI_PENYETUJU]: () => Promise.all([import('../koreksi/penyetuju/container.view.js'), import('../koreksi/tujuan/container.body.js')]),
  [KOREKSI_STATUS]: () => Promise.all([import('../koreksi/session/status/container.view.js'), import('../koreksi/session/status/container.body.js')]),
  [MASUK_PAGE]: () => import('../masuk/session/list.view.js'),
  [NOTADINAS_PAGE]: () => import('../notadinas/session/list.view.js'),
  // The home's loader does not name this view directly, so the entry is what lets the route open
  // the list when the home has not been loaded yet. If the module is already there, the import
  // resolves to the existing instance and nothing is evaluated again.
  [DISPOSISI_LIST]: () => import('../disposisi/session/list.view.js'),
  [PEGAWAI_ASISTEN]: () => import('../pegawai/asisten/container.view.js'),
  [PEGAWAI_PIMPINAN]: () => import('../pegawai/pimpinan/container.view.js'),
  [SURAT_PENERIMA]: () => import('../surat/penerima/list.view.js'),
  [EKSPEDISI]: () => import('../disposisi/ekspedisi/container.view.js'),
  [KORESPONDENSI]: () => import('../korespondensi/container.view.js'),
  [KORESPONDENSI_DETAIL]: () => Promise.all([import('../korespondensi/detail/container.view.js'), import('../korespondensi/detail/container.body.js')]),
  [ASISTEN_SETTING]: () => Promise.all([import('../asistensi/setting/container.view.js'), import('../asistensi/setting/container.body.js')]),
  [ASISTEN_MENU]: () => Promise.all([import('../asistensi/setting/menu/container.view.js'), import('../asistensi/setting/menu/container.body.js')]),
  // The side menu is not part of the home's own loader although it sits in the home's folder. It
  // has a separate entry with its view and its handlers, as do the account list and the form that
  // adds an account.
  [SIDE_MENU]: () => Promise.all([import('../sys/home/menu/container.view.js'), import('../sys/home/menu/container.body.js')]),
  [DOWNLOADS]: () => import('../download/list.view.js'),
  [PANDUAN]: () => import('../sys/server/panduan.view.js'),
  [PROFILE]: () => import('../sys/session/profile/container.view.js'),
  [PIN_SETTING]: () => import('../sys/session/pin/container.view.js'),
  [PASSWORD_CHANGE]: () => import('../sys/session/password/container.view.js'),
  [VERSION]: () => import('../sys/version/container.view.js'),
  [EDITOR]: () => import('../sys/tool/editor.view.js'),
  [ACCOUNTS]: () => import('../sys/home/account/container.view.js'),
  // Adding an account needs handlers from a body, while the account list in the entry for
  // `ACCOUNTS` is a view alone. The two are loaded independently, so neither may count on the
  // other's modules being present.
  [ADD_ACCOUNT]: () => Promise.all([import('../sys/home/account/add/container.view.js'), import('../sys/home/account/add/container.body.js')]),
  [ABOUT]: () => import('../sys/about/container.view.js'),
  // This menu belongs to `disposisi/aksi`; the similarly named `DISPOSISI_ARAHAN` loads the menu
  // under `disposisi/riwayat/aksi`. The constants are local aliases of exports that are all called
  // `XTYPE`, so a wrong import path would still compile and would tie the loader to another view's
  // key.
  [DISPOSISI_AKSI_MENU]: () => Promise.all([import('../disposisi/aksi/menu/container.view.js'), import('../disposisi/aksi/menu/container.body.js')]),
};

// Runs once, when this module is first evaluated, and hands over each loader without calling it,
// so registering fetches nothing. A view added to the table needs no further step here. Code that
// creates one of these views by its xtype must run after this module has been imported, because
// until then the name has no loader from this table.
for (const [xtype, load] of Object.entries(LAZY_VIEWS)) registerLazy(xtype, load);
