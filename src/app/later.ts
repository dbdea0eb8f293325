// The index of the later screens: the loaders of every view after the door (`views.ts`) and of
// every controller body fetched on its own, with the record types those screens stand on. The
// door's file names only this module (see `setLaterIndex` in `controllers.ts`); it comes once the
// door is painted, or before the first view or body anyone needs. A shell whose body comes on its
// own says `static override readonly loadBody = indexedBody;` and is named here with its module.
// the styles the later screens share, in the order they cascade: the lists' rows, then the pages
// (both name a `.tarsa-tag`, and the pages' comes after)
import '../tugas/session/list/component.css';
import '../disposisi/session/container.css';
import { fetchAhead } from '../kit/ahead.js';
import { registerBody } from '../kit/controller.js';
import { loadSanitizer } from '../kit/format.js';
import { Application } from './application.controller.js';
import { loadSignInWork } from '../sys/door/password/container.controller.js';
import './records.js';
import './views.js';
// the doors' sheet: a door has none until it is here
import '../sys/door/password/menu/container.view.js';
import { Container as DisposisiEkspedisiContainer } from '../disposisi/ekspedisi/container.controller.js';
import { Menu as DisposisiForwardAksiMenu } from '../disposisi/forward/aksi/menu.controller.js';
import { Container as DisposisiForwardContainer } from '../disposisi/forward/container.controller.js';
import { Container as DisposisiForwardPenerimaMenuContainer } from '../disposisi/forward/penerima/menu/container.controller.js';
import { Container as DisposisiForwardUploadContainer } from '../disposisi/forward/upload/container.controller.js';
import { Component as DisposisiMasukAksiComponent } from '../disposisi/masuk/aksi/component.controller.js';
import { Container as DisposisiPenerimaContainer } from '../disposisi/penerima/container.controller.js';
import { Menu as DisposisiRiwayatAksiMenu } from '../disposisi/riwayat/aksi/menu.controller.js';
import { Container as DisposisiRiwayatCabutContainer } from '../disposisi/riwayat/cabut/container.controller.js';
import { List as DisposisiRiwayatList } from '../disposisi/riwayat/list.controller.js';
import { List as DisposisiSessionDetailList } from '../disposisi/session/detail/list.controller.js';
import { Menu as DokumenAksiMenu } from '../dokumen/aksi/menu.controller.js';
import { List as DownloadList } from '../download/list.controller.js';
import { DraftControls as KoreksiSessionDraftControls } from '../koreksi/session/list.controller.js';
import { Container as KorespondensiContainer } from '../korespondensi/container.controller.js';
import { Container as MasukAgendaContainer } from '../masuk/agenda/container.controller.js';
import { List as NotificationSessionList } from '../notification/session/list.controller.js';
import { RelationPage as PegawaiRelationPage } from '../pegawai/relation.controller.js';
import { List as RiwayatSessionList } from '../riwayat/session/list.controller.js';
import { AgendaPage as SuratAgendaAgendaPage } from '../surat/agenda/agenda.controller.js';
import { Container as SuratBerkasContainer } from '../surat/berkas/container.controller.js';
import { Component as SuratComponent } from '../surat/component.controller.js';
import { List as SuratPenerimaList } from '../surat/penerima/list.controller.js';
import { Surat as SuratSurat } from '../surat/surat.controller.js';
import { ModeList as SysBaseModeList } from '../sys/base/modelist.controller.js';
import { PageList as SysBasePageList } from '../sys/base/pagelist.controller.js';
import { Connection as SysConnectionConnection } from '../sys/connection/connection.controller.js';
import { Token as SysConnectionToken } from '../sys/connection/token.controller.js';
import { Container as SysDocContainer } from '../sys/doc/container.controller.js';
import { Container as SysDoorPinContainer } from '../sys/door/pin/container.controller.js';
import { Container as SysDoorScanContainer } from '../sys/door/scan/container.controller.js';
import { EmitterClient as SysEmitterClient } from '../sys/emitterclient.controller.js';
import { EventWorker as SysEventWorker } from '../sys/eventworker.controller.js';
import { Helper as SysHelper } from '../sys/helper.controller.js';
import { Container as SysHomeAccountContainer } from '../sys/home/account/container.controller.js';
import { Container as SysHomeContainer } from '../sys/home/container.controller.js';
import { NotificationComponent as SysHomeMenuContainerNotificationComponent } from '../sys/home/menu/container/notificationcomponent.controller.js';
import { Notification as SysNotification } from '../sys/notification.controller.js';
import { ComponentHandler as SysPageComponentHandler } from '../sys/page/componenthandler.controller.js';
import { Manager as SysPageManager } from '../sys/page/manager.controller.js';
import { Container as SysServerContainer } from '../sys/server/container.controller.js';
import { Panduan as SysServerPanduan } from '../sys/server/panduan.controller.js';
import { Server as SysServerServer } from '../sys/server/server.controller.js';
import { Container as SysSessionPasswordContainer } from '../sys/session/password/container.controller.js';
import { Container as SysSessionProfileContainer } from '../sys/session/profile/container.controller.js';
import { Session as SysSessionSession } from '../sys/session/session.controller.js';
import { Editor as SysToolEditor } from '../sys/tool/editor.controller.js';
import { Container as SysVersionContainer } from '../sys/version/container.controller.js';
import { Updater as SysVersionUpdater } from '../sys/version/updater.controller.js';
import { List as TugasSessionList } from '../tugas/session/list.controller.js';
import { ListControls as TugasSessionListControls } from '../tugas/session/list.controls.js';
import { Setting as UxSetting } from '../ux/setting.controller.js';

// the door's sign-in code is in this file: held at once, so a tap on "Masuk" runs it in the same task
loadSignInWork().catch(() => undefined);

// Once the index is here, the screens are fetched ahead by family: the home first, then the others
// in the order people open them; the crop and signature pages come only when opened, with their
// libraries. In the built client each loader of this index and of `views.ts` fetches its family's file.
fetchAhead(() => import('./screens/home.js'));
// the sanitiser of server messages (until it comes they are balanced inert)
fetchAhead(loadSanitizer);
// Each argument is a function around the import, so fetchAhead decides when the fetch starts. A
// module is evaluated once however often it is imported: if a screen was opened before its
// family's turn, the queued import finds the module already loaded and runs nothing twice.
fetchAhead(() => import('./screens/disposisi.js'));
fetchAhead(() => import('./screens/surat.js'));
fetchAhead(() => import('./screens/koreksi.js'));
fetchAhead(() => import('./screens/account.js'));
// These calls run while the module is evaluated, so the families are queued before the option
// lists: Application.launch adds those only once indexReady has resolved.
fetchAhead(() => import('./screens/start.js'));

// From here on each call ties a shell class to the loader of its body module. They run during
// evaluation of the index, so whoever waits for the index finds all of them made. For this class
// the body brings execTerminate and onResume: the shell calls both inside whenViewsReady and casts
// itself to Body, because it does not declare them. A sign-out that calls app.fn.execTerminate()
// thus reaches the body's method only after whenViewsReady has run its callback.
registerBody(Application, () => import('./application.body.js'));
// The first argument must be the class that declares loadBody itself, and the path must be that
// same shell's body; here both come from disposisi/ekspedisi/container. Many modules export a
// class called Container, List or Menu, so the imports are renamed after their folders to keep
// them apart. The path stays a literal string in each call, since a bundler can only follow an
// import whose path it can read. The calls are sorted by path after the first; each names a
// different class, so none replaces another.
registerBody(DisposisiEkspedisiContainer, () => import('../disposisi/ekspedisi/container.body.js'));
registerBody(DisposisiForwardAksiMenu, () => import('../disposisi/forward/aksi/menu.body.js'));
registerBody(DisposisiForwardContainer, () => import('../disposisi/forward/container.body.js'));
registerBody(DisposisiForwardPenerimaMenuContainer, () => import('../disposisi/forward/penerima/menu/container.body.js'));
registerBody(DisposisiForwardUploadContainer, () => import('../disposisi/forward/upload/container.body.js'));
// Not every section controller has a call here: DisposisiBerkasComponent is in CONTROLLERS without
// one. Only a class whose loadBody is indexedBody belongs in this list; one with hasBody set gets
// its body beside its view, from views.ts.
registerBody(DisposisiMasukAksiComponent, () => import('../disposisi/masuk/aksi/component.body.js'));
registerBody(DisposisiPenerimaContainer, () => import('../disposisi/penerima/container.body.js'));
registerBody(DisposisiRiwayatAksiMenu, () => import('../disposisi/riwayat/aksi/menu.body.js'));
registerBody(DisposisiRiwayatCabutContainer, () => import('../disposisi/riwayat/cabut/container.body.js'));
registerBody(DisposisiRiwayatList, () => import('../disposisi/riwayat/list.body.js'));
registerBody(DisposisiSessionDetailList, () => import('../disposisi/session/detail/list.body.js'));
registerBody(DokumenAksiMenu, () => import('../dokumen/aksi/menu.body.js'));
registerBody(DownloadList, () => import('../download/list.body.js'));
// The class named is DraftControls, not the List of the same module that CONTROLLERS holds as
// ApprovalTab. Naming List instead would leave DraftControls, the class this body is written for,
// without a loader.
registerBody(KoreksiSessionDraftControls, () => import('../koreksi/session/list.body.js'));
registerBody(KorespondensiContainer, () => import('../korespondensi/container.body.js'));
// Of the three agenda pages in CONTROLLERS only this one has a body of its own here; IkeluarAgenda
// and KonsepAgenda have no call. The shared agenda page is registered separately, further down.
registerBody(MasukAgendaContainer, () => import('../masuk/agenda/container.body.js'));
// CONTROLLERS knows this class as MasukTab. MasukPage is a different one, from masuk/session/list,
// and has no call here.
registerBody(NotificationSessionList, () => import('../notification/session/list.body.js'));
// RelationPage is not in CONTROLLERS under its own name. Statics are inherited in JavaScript, so a
// subclass would also read indexedBody as its loadBody; the test therefore checks for an own
// property and counts the class that declares it, not each subclass. One call for the base is
// enough for that check.
registerBody(PegawaiRelationPage, () => import('../pegawai/relation.body.js'));
registerBody(RiwayatSessionList, () => import('../riwayat/session/list.body.js'));
registerBody(SuratAgendaAgendaPage, () => import('../surat/agenda/agenda.body.js'));
registerBody(SuratBerkasContainer, () => import('../surat/berkas/container.body.js'));
registerBody(SuratComponent, () => import('../surat/component.body.js'));
registerBody(SuratPenerimaList, () => import('../surat/penerima/list.body.js'));
registerBody(SuratSurat, () => import('../surat/surat.body.js'));
// Neither this base class nor PageList is listed in CONTROLLERS. The test finds such a class only
// on the prototype chain of a listed controller, so a base that no listed controller extends would
// go unchecked.
registerBody(SysBaseModeList, () => import('../sys/base/modelist.body.js'));
registerBody(SysBasePageList, () => import('../sys/base/pagelist.body.js'));
// Connection and Token are created with the other controllers at start, when this body need not
// have come yet. A method the boot chain calls directly has to stay in the shell: moved to the
// body, it would be absent until the body is loaded.
registerBody(SysConnectionConnection, () => import('../sys/connection/connection.body.js'));
registerBody(SysConnectionToken, () => import('../sys/connection/token.body.js'));
registerBody(SysDocContainer, () => import('../sys/doc/container.body.js'));
// The pin and scan doors take their bodies from here, whereas the password door has no such call:
// its deferred sign-in code comes through loadSignInWork, started above as soon as this module
// runs.
registerBody(SysDoorPinContainer, () => import('../sys/door/pin/container.body.js'));
registerBody(SysDoorScanContainer, () => import('../sys/door/scan/container.body.js'));
registerBody(SysEmitterClient, () => import('../sys/emitterclient.body.js'));
registerBody(SysEventWorker, () => import('../sys/eventworker.body.js'));
registerBody(SysHelper, () => import('../sys/helper.body.js'));
registerBody(SysHomeAccountContainer, () => import('../sys/home/account/container.body.js'));
registerBody(SysHomeContainer, () => import('../sys/home/container.body.js'));
registerBody(SysHomeMenuContainerNotificationComponent, () => import('../sys/home/menu/container/notificationcomponent.body.js'));
registerBody(SysNotification, () => import('../sys/notification.body.js'));
registerBody(SysPageComponentHandler, () => import('../sys/page/componenthandler.body.js'));
registerBody(SysPageManager, () => import('../sys/page/manager.body.js'));
registerBody(SysServerContainer, () => import('../sys/server/container.body.js'));
registerBody(SysServerPanduan, () => import('../sys/server/panduan.body.js'));
registerBody(SysServerServer, () => import('../sys/server/server.body.js'));
registerBody(SysSessionPasswordContainer, () => import('../sys/session/password/container.body.js'));
registerBody(SysSessionProfileContainer, () => import('../sys/session/profile/container.body.js'));
registerBody(SysSessionSession, () => import('../sys/session/session.body.js'));
registerBody(SysToolEditor, () => import('../sys/tool/editor.body.js'));
// This is the class CONTROLLERS calls Information. The Version of that list comes from
// version.controller and has no call here.
registerBody(SysVersionContainer, () => import('../sys/version/container.body.js'));
registerBody(SysVersionUpdater, () => import('../sys/version/updater.body.js'));
registerBody(TugasSessionList, () => import('../tugas/session/list.body.js'));
// The test puts ListControls into its set by hand, so this body is checked even if no controller
// in CONTROLLERS has the class on its prototype chain.
registerBody(TugasSessionListControls, () => import('../tugas/session/list.controls.body.js'));
registerBody(UxSetting, () => import('../ux/setting.body.js'));
