// The views of the screens after the door, each loaded from a file of its own on first need
// (a route waits for the views its controller's refs name, and every one is fetched once the
// first screen is painted). A controller names such a view only through its small
// `<name>.xtype.ts` module, never by importing the view's file, or the view is built into the
// door's file again. A controller whose handlers are in a body module of their own (`<name>.body.ts`,
// see `adoptBody`) has that module loaded here beside its view's.
import { registerLazy } from '../kit/component.js';
import { loadLenient } from '../kit/lenient.js';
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

export const LAZY_VIEWS: Record<string, () => Promise<unknown>> = {
  // the home brings its tabs' lists with it, and the reader of their option texts
  [HOME]: () => Promise.all([import('../sys/home/container.view.js'), loadLenient()]),
  [DISPOSISI_DETAIL]: () => Promise.all([import('../disposisi/session/container.view.js'), import('../disposisi/session/container.body.js')]),
  [DOKUMEN_AKSI_MENU]: () => import('../dokumen/aksi/menu.view.js'),
  [BERKAS]: () => import('../surat/berkas/container.view.js'),
  [RIWAYAT_DETAIL]: () => Promise.all([import('../disposisi/riwayat/container.view.js'), import('../disposisi/riwayat/container.body.js')]),
  [FORWARD_UPLOAD]: () => import('../disposisi/forward/upload/container.view.js'),
  [FORWARD_DOKUMEN]: () => import('../disposisi/forward/aksi/menu.view.js'),
  [CAPTURE]: () => import('../sys/tool/capture.view.js'),
  [CROPPER]: () => import('../sys/tool/cropper.view.js'),
  [SIGNATURE]: () => import('../sys/tool/signature.view.js'),
  [DRAFT_PAGE]: () => Promise.all([import('../koreksi/session/container.view.js'), import('../koreksi/session/container.body.js')]),
  [PEGAWAI_LOOKUP]: () => Promise.all([import('../pegawai/lookup/container.view.js'), import('../pegawai/lookup/container.body.js')]),
  [FORWARD]: () => import('../disposisi/forward/container.view.js'),
  [FORWARD_PENERIMA_MENU]: () => import('../disposisi/forward/penerima/menu/container.view.js'),
  [DISPOSISI_PENERIMA]: () => import('../disposisi/penerima/container.view.js'),
  [DISPOSISI_SAMA]: () => import('../disposisi/session/detail/list.view.js'),
  [DISPOSISI_CABUT]: () => import('../disposisi/riwayat/cabut/container.view.js'),
  [DISPOSISI_ARAHAN]: () => import('../disposisi/riwayat/aksi/menu.view.js'),
  [DISPOSISI_RIWAYAT]: () => import('../disposisi/riwayat/list.view.js'),
  [AGENDA_MASUK]: () => import('../masuk/agenda/container.view.js'),
  [AGENDA_IKELUAR]: () => import('../ikeluar/agenda/container.view.js'),
  [AGENDA_KONSEP]: () => import('../konsep/agenda/container.view.js'),
};

// Every later screen may use any widget of the kit: the kit's rest comes first. Styles of one
// name in two screens' files (a `.tarsa-tag` of the lists and of the detail page) cascade in the
// order their files arrive, so the home's come first and every other screen's after them.
const kit = () => import('../kit/index.js');
let home: Promise<unknown> | null = null;
const loadHome = () => {
  home ??= kit().then(LAZY_VIEWS[HOME]).catch((e: unknown) => {
    home = null;
    throw e;
  });
  return home;
};

for (const [xtype, load] of Object.entries(LAZY_VIEWS)) registerLazy(xtype, xtype === HOME ? loadHome : () => loadHome().then(load));
