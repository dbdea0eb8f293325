// The ordered controller list: created, initialised and launched in this order. A service
// function installed later replaces one of the same name installed earlier, and listeners
// of one application event run in the order their controllers registered them.
// Controllers are all created at start; the views of screens after the door are not: a new
// screen's view goes into `views.ts` with a loader, and its controller imports only the view's
// `<name>.xtype.ts` (xtype and the constants it needs) and the view's types (`import type`).
// A controller may be a thin shell: its own file keeps its refs, routes (with their before-filters),
// control map, fields, `init` and entry points, and its handlers go in `<name>.body.ts`: a class `Body` that
// extends it with methods only, ends with `adoptBody(Controller, Body)`, and is loaded beside the
// view in `views.ts`. The controller then says `static override readonly hasBody = true`; an
// entry point other screens call runs its work through `whenViewsReady`. A controller without a
// view of its own (a service, a tab's list) says `static override readonly loadBody = indexedBody`
// instead, and `later.ts` names its module: `registerBody(Controller, () => import('../x/<name>.body.js'))`.
// `views.ts` and `later.ts` are one module of their own (the index), never imported here: the door's
// file holds no loader of a later screen but the home's, which a start with a stored session asks
// for beside the boot's requests. A new view or body goes into its family's file too
// (`screens/<family>.ts`), which the built client fetches for any of them. The index is fetched
// ahead once the first screen is painted, or on the first need of a later view or body, and a
// handler that comes before its body runs when it has come.
// Record types are not in the door either: a store names its type (`model: 'disposisi.Masuk'`),
// the type's module registers it, and `records.ts` (which the index imports) imports that module.
import { setLaterIndex } from '../kit/component.js';
import type { ControllerClass } from '../kit/controller.js';
import { Container as PasswordDoor } from '../sys/door/password/container.controller.js';
import { Container as ScanDoor } from '../sys/door/scan/container.controller.js';
import { EmitterClient } from '../sys/emitterclient.controller.js';
import { EventWorker } from '../sys/eventworker.controller.js';
import { Container as Home } from '../sys/home/container.controller.js';
import { Container as AccountList } from '../sys/home/account/container.controller.js';
import { Container as Information } from '../sys/version/container.controller.js';
import { Container as About } from '../sys/about/container.controller.js';
import { Container as PasswordChange } from '../sys/session/password/container.controller.js';
import { Container as OldProfile } from '../sys/session/profile/container.controller.js';
import { List as Downloads } from '../download/list.controller.js';
import { Container as DoorMenu } from '../sys/door/password/menu/container.controller.js';
import { Container as PinDoor } from '../sys/door/pin/container.controller.js';
import { Container as PinSetting } from '../sys/session/pin/container.controller.js';
import { Container as Handout } from '../sys/doc/container.controller.js';
import { Editor } from '../sys/tool/editor.controller.js';
import { Container as AddAccount } from '../sys/home/account/add/container.controller.js';
import { Container as SideMenu } from '../sys/home/menu/container.controller.js';
import { NotificationComponent } from '../sys/home/menu/container/notificationcomponent.controller.js';
import { List as MasukTab } from '../notification/session/list.controller.js';
import { List as TerkirimTab } from '../riwayat/session/list.controller.js';
import { List as TugasTab } from '../tugas/session/list.controller.js';
import { List as ApprovalTab } from '../koreksi/session/list.controller.js';
import { Container as DraftPage } from '../koreksi/session/container.controller.js';
import { Container as JointMemoPage } from '../notadinas/bersama/container.controller.js';
import { List as MasukPage } from '../masuk/session/list.controller.js';
import { List as NotadinasPage } from '../notadinas/session/list.controller.js';
import { Container as AsistensiPanel } from '../asistensi/container.controller.js';
import { Container as AsistenSetting } from '../asistensi/setting/container.controller.js';
import { Container as PenggantiSetting } from '../asistensi/pengganti/container.controller.js';
import { Container as PenggantiMenu } from '../asistensi/pengganti/menu/container.controller.js';
import { Container as AsistenMenu } from '../asistensi/setting/menu/container.controller.js';
import { Container as AccountNotification } from '../account/notification/container.controller.js';
import { Container as KoreksiTujuan } from '../koreksi/tujuan/container.controller.js';
import { Container as KoreksiPenyetuju } from '../koreksi/penyetuju/container.controller.js';
import { Container as KoreksiStatus } from '../koreksi/session/status/container.controller.js';
import { Container as DisposisiDetail } from '../disposisi/session/container.controller.js';
import { Container as RiwayatDetail } from '../disposisi/riwayat/container.controller.js';
import { Container as ForwardUpload } from '../disposisi/forward/upload/container.controller.js';
import { Menu as ForwardDokumen } from '../disposisi/forward/aksi/menu.controller.js';
import { Component as DisposisiAksiComponent } from '../disposisi/masuk/aksi/component.controller.js';
import { Component as DisposisiBerkasComponent } from '../disposisi/masuk/berkas/component.controller.js';
import { Component as DisposisiRiwayatListComponent } from '../disposisi/riwayat/list/component.controller.js';
import { Container as DisposisiPenerima } from '../disposisi/penerima/container.controller.js';
import { List as DisposisiSama } from '../disposisi/session/detail/list.controller.js';
import { Container as DisposisiCabut } from '../disposisi/riwayat/cabut/container.controller.js';
import { Menu as DisposisiArahanMenu } from '../disposisi/riwayat/aksi/menu.controller.js';
import { List as DisposisiRiwayat } from '../disposisi/riwayat/list.controller.js';
import { Container as DisposisiAksiMenu } from '../disposisi/aksi/menu/container.controller.js';
import { Container as DisposisiEkspedisi } from '../disposisi/ekspedisi/container.controller.js';
import { Container as PegawaiAsisten } from '../pegawai/asisten/container.controller.js';
import { Container as PegawaiPimpinan } from '../pegawai/pimpinan/container.controller.js';
import { Container as Korespondensi } from '../korespondensi/container.controller.js';
import { Container as KorespondensiDetail } from '../korespondensi/detail/container.controller.js';
import { List as DisposisiList } from '../disposisi/session/list.controller.js';
import { Container as MasukAgenda } from '../masuk/agenda/container.controller.js';
import { Container as IkeluarAgenda } from '../ikeluar/agenda/container.controller.js';
import { Container as KonsepAgenda } from '../konsep/agenda/container.controller.js';
import { Surat as SuratRoute } from '../surat/surat.controller.js';
import { List as SuratPenerima } from '../surat/penerima/list.controller.js';
import { Menu as DokumenAksiMenu } from '../dokumen/aksi/menu.controller.js';
import { Container as Berkas } from '../surat/berkas/container.controller.js';
import { Container as PegawaiLookup } from '../pegawai/lookup/container.controller.js';
import { Container as Forward } from '../disposisi/forward/container.controller.js';
import { Container as ForwardPenerimaMenu } from '../disposisi/forward/penerima/menu/container.controller.js';
import { Connection } from '../sys/connection/connection.controller.js';
import { Token } from '../sys/connection/token.controller.js';
import { Helper } from '../sys/helper.controller.js';
import { ComponentHandler as LanguageableHandler } from '../sys/languageable/componenthandler.controller.js';
import { Language } from '../sys/languageable/language.controller.js';
import { LocalSetting } from '../sys/localsetting.controller.js';
import { Notification } from '../sys/notification.controller.js';
import { Override } from '../sys/override.controller.js';
import { Platform } from '../sys/platform/platform.controller.js';
import { ComponentHandler as RuleableHandler } from '../sys/ruleable/componenthandler.controller.js';
import { Rule } from '../sys/ruleable/rule.controller.js';
import { ComponentHandler as SwitchableHandler } from '../sys/switchable/componenthandler.controller.js';
import { ComponentHandler as PageHandler } from '../sys/page/componenthandler.controller.js';
import { Manager } from '../sys/page/manager.controller.js';
import { Runtime } from '../sys/runtime.controller.js';
import { Server } from '../sys/server/server.controller.js';
import { Container as ServerSetup } from '../sys/server/container.controller.js';
import { Panduan } from '../sys/server/panduan.controller.js';
import { Signature } from '../sys/tool/signature.controller.js';
import { Capture } from '../sys/tool/capture.controller.js';
import { CropperPage } from '../sys/tool/cropper.controller.js';
import { Session } from '../sys/session/session.controller.js';
import { Updater } from '../sys/version/updater.controller.js';
import { Version } from '../sys/version/version.controller.js';
import { Setting } from '../ux/setting.controller.js';
import { Application } from './application.controller.js';

setLaterIndex(() => import('./later.js'));

export const CONTROLLERS: ControllerClass[] = [
  Application,
  Platform,
  Override,
  Helper,
  Token,
  Connection,
  Runtime,
  LocalSetting,
  Notification,
  Session,
  Rule,
  RuleableHandler,
  Language,
  LanguageableHandler,
  SwitchableHandler,
  Server,
  Manager,
  PageHandler,
  Setting,
  Version,
  Updater,
  PasswordDoor,
  ScanDoor,
  ServerSetup,
  Panduan,
  Signature,
  Capture,
  CropperPage,
  Home,
  NotificationComponent,
  SideMenu,
  AccountList,
  AddAccount,
  Information,
  About,
  PasswordChange,
  OldProfile,
  Downloads,
  DoorMenu,
  PinDoor,
  PinSetting,
  Handout,
  Editor,
  MasukTab,
  TerkirimTab,
  TugasTab,
  ApprovalTab,
  EmitterClient,
  DisposisiAksiComponent,
  DisposisiRiwayatListComponent,
  DisposisiAksiMenu,
  DisposisiPenerima,
  DisposisiSama,
  DisposisiCabut,
  DisposisiArahanMenu,
  DisposisiRiwayat,
  EventWorker,
  DisposisiDetail,
  RiwayatDetail,
  ForwardUpload,
  ForwardDokumen,
  // after the page, which masks itself on the section's confirmation before the work starts
  DisposisiBerkasComponent,
  DokumenAksiMenu,
  Berkas,
  DraftPage,
  JointMemoPage,
  DisposisiEkspedisi,
  PegawaiAsisten,
  PegawaiPimpinan,
  Korespondensi,
  KorespondensiDetail,
  DisposisiList,
  MasukAgenda,
  IkeluarAgenda,
  KonsepAgenda,
  SuratRoute,
  SuratPenerima,
  PegawaiLookup,
  Forward,
  ForwardPenerimaMenu,
  MasukPage,
  NotadinasPage,
  AsistensiPanel,
  AsistenSetting,
  PenggantiSetting,
  PenggantiMenu,
  AsistenMenu,
  AccountNotification,
  KoreksiTujuan,
  KoreksiPenyetuju,
  KoreksiStatus,
];
