// Every action a person takes, with its one request failed in each way the reference server can
// fail it: the person is told in Indonesian, sees no success, keeps what was typed or chosen, and
// no list is patched as if the action had happened. The success row shows the same checks can fail.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import './disposisi/session/container.view.js';
import './disposisi/session/container.body.js';
import './disposisi/aksi/menu/container.view.js';
import './disposisi/aksi/menu/container.body.js';
import './disposisi/forward/container.view.js';
import './disposisi/forward/container.body.js';
import './disposisi/forward/upload/container.view.js';
import './disposisi/forward/upload/container.body.js';
import './disposisi/riwayat/container.view.js';
import './disposisi/riwayat/container.body.js';
import './disposisi/riwayat/aksi/menu.view.js';
import './disposisi/riwayat/aksi/menu.body.js';
import './koreksi/session/container.view.js';
import './koreksi/session/container.body.js';
import './account/notification/container.view.js';
import './account/notification/container.body.js';
import './surat/berkas/container.view.js';
import './surat/berkas/container.body.js';
import { type RefServer, startServer } from '../server/app.js';
import { FAIL_MODES, type FailMode } from '../server/controls.js';
import { APPROVAL, ORDERED } from '../server/fixtures/approval.js';
import { AKSI, MASUK } from '../server/fixtures/disposisi.js';
import { DOKUMEN } from '../server/fixtures/dokumen.js';
import { NOTIF } from '../server/fixtures/notif.js';
import { STAF } from '../server/fixtures/organisation.js';
import { TERKIRIM } from '../server/fixtures/terkirim.js';
import { createStores } from './app/stores.js';
import type { Application } from './kit/application.js';
import type { Component } from './kit/component.js';
import { Controller } from './kit/controller.js';
import type { Model } from './kit/data/model.js';
import { type Store, StoreManager } from './kit/data/store.js';
import type { DataView } from './kit/dataview.js';
import type { CheckboxField } from './kit/field/checkbox.js';
import type { Field } from './kit/field/field.js';
import type { FetchFn } from './kit/http.js';
import { Dokumen } from './dokumen/dokumen.model.js';
import { Masuk } from './disposisi/masuk.model.js';
import type { FakeShell } from './shell/fake.js';
import { fetchFile } from './shell/transfer.js';
import { Staf } from './staf/staf.model.js';
import { makeTestApp } from './test/harness.js';
import { quiet as goneQuiet } from './test/idle.js';

// ---- the app, the server and what the person is shown ---------------------------------------------

let server: RefServer;
/**
 * Assigned once in `beforeAll` and shared by all the cases, so whatever a case changes in them has
 * to be put back in `beforeEach`.
 */
let app: Application;
let shell: FakeShell;
/**
 * A deep copy of the `CHANGING` records, taken before the app sends anything. It is itself cloned
 * at every reset, so a case can't alter it through the server.
 */
let seed: Record<string, unknown>;
/** The server's records a cell may change; each cell starts from the seed. */
const CHANGING = ['masuk', 'pendingMasuk', 'terkirim', 'dokumen', 'dokumenStack', 'arsip', 'surat', 'masukLog', 'perintahLog', 'notif', 'approvers', 'memoApprovers'] as const;

/**
 * Paths in the order the requests went out. Its length also tells `quiet` whether something new
 * was sent.
 */
const sent: string[] = [];
let pending = 0;
/** Every request recorded, and open until its body has been read to the end (or failed). */
const tracked: FetchFn = async (input, init) => {
  // Only the path is kept, without the query: `/server.php/tarsa/disposisi/read?x=1` is recorded
  // as `tarsa/disposisi/read`.
  sent.push(new URL(input).pathname.replace('/server.php/', ''));
  // Counted before the fetch starts, so there is no moment at which a request is on its way and
  // `pending` still says 0.
  pending++;
  let open = true;
  // The end of the body, an error and a cancel can each get here, also one after the other. The
  // flag lets only the first one count; a second decrement would hide another request that is
  // still open.
  const close = () => {
    if (!open) return;
    open = false;
    pending--;
  };
  let res: Response;
  try {
    // `init` goes through untouched, so an abort signal in it still reaches the real fetch.
    res = await fetch(input, init);
  } catch (error) {
    close();
    // The app must meet the same error as without the tracking, so it is passed on once the count
    // is settled.
    throw error;
  }
  // With no body there is no later read that could close the request, so it is closed here.
  if (!res.body) {
    close();
    return res;
  }
  const reader = res.body.getReader();
  // Hands the body on piece by piece, as the app asks for it. A response whose headers have come
  // but whose body stalls therefore stays pending, and `quiet` goes on waiting until the app gives
  // up or the body ends.
  const body = new ReadableStream<Uint8Array>({
    async pull(out) {
      try {
        const piece = await reader.read();
        if (!piece.done) return out.enqueue(piece.value);
        // Closed before the app learns of the end, so the count is already right when its own
        // handling of the answer runs.
        close();
        out.close();
      } catch (error) {
        close();
        out.error(error);
      }
    },
    // A reader that gives up early also ends the request; the cancel is passed on so that the real
    // body is released too.
    cancel: (reason) => (close(), reader.cancel(reason)),
  });
  // The body of the first response is locked by the reader, so a new one carries the status and
  // headers over. Its `url` is empty, as for any response made by hand.
  return new Response(body, { status: res.status, statusText: res.statusText, headers: res.headers });
};

/** What reached the person: dialogs as "title / text", toasts, routes, opened windows and files. */
const shown: string[] = [];
/**
 * The wait given to the app in a hang case, so that it gives up after half a second and not after
 * the usual 30 seconds.
 */
const HANG_MS = 500;
/**
 * Read by the `shell.fetchFile` closure at each call, so a new value counts from the next transfer
 * on without installing the function again.
 */
let fileIdleMs = 30_000;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why the app is given `server.url` and no
  // fixed address.
  server = await startServer({ port: 0, host: '127.0.0.1', testControls: true });
  seed = Object.fromEntries(CHANGING.map((k) => [k, structuredClone(server.data[k])]));
  ({ app, shell } = makeTestApp({ fetch: tracked }));
  app.fn.setServerUrl(server.url);
  // The token is issued directly by the server object for one staff member, so no login screen
  // takes part in these tests.
  app.fn.setToken(await server.tokens.issue(server.data.staf.get(STAF.hendra)!));
  app.install('requestChannelEmitter', () => undefined);
  // Goes on only when `initSession` calls back, so the cases start with the session in place.
  await new Promise((r) => app.fn.initSession(r));
  app.install('getGrammar', () => '');
  // Takes both ways of calling: one object with `title` and `message`, or the two as separate
  // arguments.
  app.install('showMessage', (a: unknown, b?: unknown) => {
    const c = typeof a === 'object' && a ? (a as { title?: unknown; message?: unknown }) : { title: a, message: b };
    // A boolean title stands for the outcome: false with the text "Gagal Mengirim Data" is
    // recorded as `message Gagal / Gagal Mengirim Data`. Any other title is kept as its own text.
    const title = c.title === true ? 'Berhasil' : c.title === false ? 'Gagal' : String(c.title);
    shown.push(`message ${title} / ${String(c.message)}`);
  });
  // Answers "ok" at once and records nothing, so a confirmation neither stops an action nor counts
  // as something told. The callback comes either inside the object or as the third argument.
  app.install('showConfirm', (a: unknown, _b?: unknown, cb?: (answer: string) => void) => {
    const reply = typeof a === 'object' && a ? (a as { callback(answer: string): void }).callback : cb!;
    reply('ok');
  });
  app.install('toast', (text: string) => void shown.push(`toast ${text}`));
  app.install('routeBack', () => void shown.push('route back'));
  app.install('setTrackerAnalytic', () => undefined);
  // the file transfer of the shell, on the tracked line and with the cell's wait
  shell.fetchFile = (request) => fetchFile(tracked, request, fileIdleMs);
  shell.presentFile = (_blob, name) => void shown.push(`file ${name}`);
});
afterAll(() => server.close());

// Brings the server, the stores, the settings, the waits and the page back to one starting point,
// so that a case doesn't depend on the ones before it. The two recordings are emptied after that.
beforeEach(() => {
  // Takes away the fault that the last case set, before anything new is sent.
  server.controls.clear();
  for (const key of CHANGING) {
    // Cloned anew each time, since the server works on these very objects and would otherwise
    // write into the seed.
    const fresh = structuredClone(seed[key]) as Map<string, unknown> | unknown[];
    const held = server.data[key] as Map<string, unknown> | unknown[];
    // Refilled in place: the Map and the array stay the same objects, so code that holds a
    // reference to them sees the reset as well.
    if (held instanceof Map) {
      held.clear();
      for (const [k, v] of fresh as Map<string, unknown>) held.set(k, v);
    } else held.splice(0, held.length, ...(fresh as unknown[]));
  }
  // Drops the rows that cases put into the lists, such as those of `inTasks`; the stores are then
  // made again under the same ids.
  StoreManager.clear();
  createStores();
  app.fn.LocalSetting().setValue('tabActive', 'tabTugas');
  // Stored as a JSON string, with the switches as the string '1' and not as booleans.
  app.fn.LocalSetting().setValue('webSetting', JSON.stringify({ use_signature: '1', use_disable_approve: '1', use_ttd_penyetuju_akhir: '1' }));
  // A hang case lowers both waits; left that way, a slow but healthy answer in the next case could
  // be taken for a failure.
  app.http.timeout = 30_000;
  fileIdleMs = 30_000;
  // `ownDialogs` looks through the whole document, so a dialog left open by one case would be
  // counted in the next.
  document.querySelectorAll('dialog').forEach((d) => d.remove());
  sent.length = 0;
  shown.length = 0;
  // mocks are put back after every case
  vi.spyOn(Controller.prototype, 'redirectTo').mockImplementation((route) => (shown.push(`route ${String(route)}`), true));
  // Records the address in place of opening a window, and answers null as the window.
  vi.spyOn(shell, 'inAppBrowserOpen').mockImplementation((url) => (shown.push(`window ${String(url)}`), null));
});

/** Until nothing is on its way and nothing new went out for a few turns. */
const quiet = () => goneQuiet(() => sent.length, () => pending > 0, { turns: 3, ms: 30 });

/**
 * The cast isn't checked: `T` only states which methods the test is about to call.
 */
const controller = <T>(id: string) => app.getController(id) as unknown as T;
const down = <T extends Component = Component>(root: Component | null | undefined, selector: string) => root!.down<T>(selector)!;
const value = (root: Component | null | undefined, selector: string) => down<Field>(root, selector).getValue();
/**
 * Passes the component itself as the first argument of the event, the place where the handlers
 * look for the sender.
 */
const fire = (target: Component, event: string) => target.fireEvent(event, target);
/**
 * Looked up at each call and not kept, because `beforeEach` throws the stores away and makes new
 * ones.
 */
const tasks = () => StoreManager.lookup<Model>('Tarsa.tugas.session.List')!;
/** A row of the Tugas list for the item, as the home screen holds it; a success takes it out. */
const inTasks = (id: string) => tasks().add([Masuk.fromServer({ disposisi_masuk_id: id })]);
/**
 * The usual base of `patched`: the row was added before the action, so its absence afterwards
 * means the list was changed.
 */
const stillInTasks = (id: string) => tasks().getById(id) !== undefined;

// ---- the actions ----------------------------------------------------------------------------------

interface Action {
  /**
   * Completes the title of the `describe` block, through `$name`.
   */
  name: string;
  /** The request made to fail. */
  path: string;
  /** The kinds that make this request fail (a file answer has no `success` to take away). */
  kinds?: FailMode[];
  /** Opens the screen from its place and does what the person does before the last tap. */
  prepare(): Promise<void>;
  /** The last tap: the one that sends the request. */
  act(): void;
  /** What the person is told, by kind of failure. */
  told(kind: FailMode): string;
  /** What the person sees of the action's success. */
  success: string[];
  /** What was typed or chosen, as the screen shows it now. */
  kept?(): unknown;
  /**
   * Compared with the result of `kept` by `toEqual`, so the values must stand in the same order in
   * both.
   */
  keptBefore?: unknown;
  /** Whether the app's lists were patched as if the action happened. */
  patched?(): boolean;
}

/**
 * Two kinds of failure carry a text from the server: `false` gives "Gagal (uji)" and `500` gives
 * "Kesalahan server (uji)". For the other kinds the caller supplies the words the app falls back
 * on.
 */
const serverWords = (kind: FailMode, otherwise: string) => (kind === 'false' ? 'Gagal (uji)' : kind === '500' ? 'Kesalahan server (uji)' : otherwise);

const detail = () => controller<{ activate(id: string): void; getMainview<T>(): T }>('disposisi.session.Container');
const aksiSheet = () => controller<{ getMainview<T>(): T }>('disposisi.aksi.menu.Container').getMainview<Component>();

const forward = () =>
  controller<{ activate(id: string): void; getMainview<T>(): T; addPenerima(s: Staf[]): void; onMainview_DoSend(): void }>('disposisi.forward.Container');
const forwardRows = () => StoreManager.lookup<Model>('Tarsa.disposisi.forward.penerima.List')!;

const upload = () => controller<{ activate(...a: unknown[]): void; getMainview<T>(): T }>('disposisi.forward.upload.Container');
/**
 * The first argument of each call the upload sheet makes to its callback. It outlives a case, so
 * the upload's `prepare` empties it.
 */
const uploadAnswers: unknown[] = [];

const riwayat = () => controller<{ activate(id: string): void; getMainview<T>(): T }>('disposisi.riwayat.Container');
const arahan = () => controller<{ getMainview<T>(): T }>('disposisi.riwayat.aksi.Menu').getMainview<Component>();

const draft = () => controller<{ activate(id: string): void; getMainview<T>(): T }>('koreksi.session.Container');
const koreksiRows = () => StoreManager.lookup<Model>('Tarsa.koreksi.session.List')!;

const notifications = () => controller<{ activate(): void; getMainview<T>(): T }>('account.notification.Container');
const notificationStore = () => StoreManager.lookup('Tarsa.account.Notification') as Store<Model>;

/**
 * Returns the page only after its requests have settled, so the caller can fill in fields without
 * a late answer overwriting them.
 */
async function openDraft(id: string): Promise<Component> {
  draft().activate(id);
  await quiet();
  return draft().getMainview<Component>();
}

/**
 * Fires `show` by hand after `activate`, then waits, so that the page is returned with its
 * requests answered.
 */
async function openNotifications(): Promise<Component> {
  notifications().activate();
  const view = notifications().getMainview<Component>();
  fire(view, 'show');
  await quiet();
  return view;
}

/**
 * Each entry becomes one `describe` block: a case for each kind of failure and one for success.
 * Entries run through the same steps in `run`, so they describe only what differs. `kept` and
 * `patched` are read after the action has settled, and are left out where there is nothing to
 * compare.
 */
const ACTIONS: Action[] = [
  {
    name: 'a response',
    path: 'disposisi_masuk/update',
    // The task row is added first, so that its removal can be noticed. The sheet is then reached
    // through the page's own button, and only after it has settled are the two fields set.
    async prepare() {
      inTasks(MASUK.hendraRakor);
      detail().activate(MASUK.hendraRakor);
      await quiet();
      fire(down(detail().getMainview<Component>(), '#btnAksi'), 'tap');
      await quiet();
      down<Field>(aksiSheet(), '[name=disposisi_masuk_aksi]').setValue(AKSI.selesai);
      down<Field>(aksiSheet(), '[name=disposisi_masuk_pesan]').setValue('Bahan paparan sudah disiapkan.');
    },
    act: () => fire(aksiSheet(), 'dosave'),
    // The words are the same for every kind: this screen doesn't pass on the server's own text.
    told: () => 'Gagal / Gagal Memperbarui respon, silahkan coba lagi setelah memastikan koneksi jaringan anda stabil',
    success: ['toast Berhasil memperbarui respon', 'route back'],
    // The first two values say that the sheet is still open and not masked, so the person can try
    // again with the same answer and message.
    kept: () => [aksiSheet().isHidden(), aksiSheet().isMasked(), value(aksiSheet(), '[name=disposisi_masuk_aksi]'), value(aksiSheet(), '[name=disposisi_masuk_pesan]')],
    keptBefore: [false, false, AKSI.selesai, 'Bahan paparan sudah disiapkan.'],
    patched: () => !stillInTasks(MASUK.hendraRakor),
  },
  {
    name: 'a forward',
    path: 'disposisi/create',
    // Needs a message and one recipient. The recipient is handed straight to the controller,
    // without going through a screen that picks staff.
    async prepare() {
      inTasks(MASUK.hendraRakor);
      forward().activate(MASUK.hendraRakor);
      await quiet();
      down<Field>(forward().getMainview<Component>(), '#textPesan').setValue('Mohon ditindaklanjuti');
      forward().addPenerima([new Staf({ staf_id: STAF.bambang, staf_nama: 'Bambang Supriyadi', jabatan_nama: 'Staf', staf_image_preview: '' })]);
    },
    act: () => forward().onMainview_DoSend(),
    told: () => 'Gagal / Gagal Mengirim Data',
    success: ['message Berhasil / Berhasil mengirim disposisi', 'route home'],
    // One recipient row must remain, next to the message, and the page must be unmasked.
    kept: () => [value(forward().getMainview<Component>(), '#textPesan'), forwardRows().getCount(), forward().getMainview<Component>().isMasked()],
    keptBefore: ['Mohon ditindaklanjuti', 1, false],
    patched: () => !stillInTasks(MASUK.hendraRakor),
  },
  {
    name: 'an evidence upload',
    path: 'dokumen/create/disposisi',
    async prepare() {
      uploadAnswers.length = 0;
      // The server's record is spread into a new object, so that the model isn't built on the one
      // the server itself holds.
      upload().activate(new Dokumen(), Masuk.fromServer({ ...server.data.masuk.get(MASUK.hendraRakor)! }), 'create', (...a: unknown[]) => void uploadAnswers.push(a[0]));
      const sheet = upload().getMainview<Component>();
      // Set before the tap on `#btnUpload`, as the fake shell answers with it when a document is
      // asked for.
      shell.documentAnswer = { name: 'notulen.rakor.pdf', uri: '', mediaType: 'application/pdf', file: new Blob([new Uint8Array(600)], { type: 'application/pdf' }) };
      fire(down(sheet, '#btnUpload'), 'tap');
      down<CheckboxField>(sheet, '#cmpVisible').setChecked(true);
    },
    act: () => fire(down(upload().getMainview<Component>(), '#btnSave'), 'tap'),
    // The server's words follow a colon where there are some: `false` gives "Dokumen gagal
    // diunggah: Gagal (uji)", while a hang gives the sentence alone.
    told: (kind) => `Gagal / Dokumen gagal diunggah${kind === 'false' || kind === '500' ? `: ${serverWords(kind, '')}` : ''}`,
    success: ['message Berhasil / Dokumen berhasil diunggah'],
    // The name field holds "notulen.rakor": only the last extension is taken off. The chosen file
    // must also still be in `dataFile`, or a second try would have nothing to send.
    kept: () => {
      const sheet = upload().getMainview<Component & { dataFile: { name: string } | null }>();
      return [sheet.isHidden(), sheet.isMasked(), value(sheet, '#textDokumen'), down<CheckboxField>(sheet, '#cmpVisible').isChecked(), sheet.dataFile?.name];
    },
    keptBefore: [false, false, 'notulen.rakor', true, 'notulen.rakor.pdf'],
    // The opener of the sheet is told "change" only when a document was really saved.
    patched: () => uploadAnswers.includes('change'),
  },
  {
    name: 'an instruction edit',
    path: 'disposisi_perintah_log/create',
    async prepare() {
      riwayat().activate(TERKIRIM.pemeriksaan);
      await quiet();
      fire(down(riwayat().getMainview<Component>(), '#btnEdit'), 'tap');
      await quiet();
      // The instruction choice is emptied, so that the edit rests on the free text alone.
      down<Field>(arahan(), '#cmbPerintah').setValue(null);
      down<Field>(arahan(), '[name=disposisi_pesan]').setValue('Mohon hadir tepat waktu.');
      // Reads made while the page opened must not pass for the new read that `patched` looks for.
      sent.length = 0;
    },
    act: () => fire(down(arahan(), '#btnKirim'), 'tap'),
    told: (kind) => `Gagal / ${serverWords(kind, 'Ada kesalahan pada sistem')}`,
    // a server that gives no words of its own still has the success told
    success: ['message Berhasil / Arahan berhasil diubah'],
    // Checks `destroyed` first: the sheet must still exist, open and unmasked, with the text in
    // it.
    kept: () => [arahan().destroyed, arahan().isHidden(), arahan().isMasked(), value(arahan(), '[name=disposisi_pesan]')],
    keptBefore: [false, false, false, 'Mohon hadir tepat waktu.'],
    // the page reads the sending again after a change
    patched: () => sent.includes('tarsa/disposisi/read'),
  },
  ...(['approve', 'revise'] as const).map(
    (answer): Action => ({
      name: answer === 'approve' ? 'an approval' : 'a revision',
      path: 'koreksi_masuk/update',
      async prepare() {
        // The two answers use different letters, so each has its own row to follow.
        const id = answer === 'approve' ? APPROVAL.masuk(ORDERED) : APPROVAL.masuk(4);
        inTasks(id);
        // The same item also stands in the correction list, as it would for a person who came from
        // there.
        koreksiRows().add([Masuk.fromServer({ disposisi_masuk_id: id })]);
        const view = await openDraft(id);
        down<Field>(view, '#fieldComment').setValue('Sudah sesuai, lanjutkan.');
      },
      act: () => fire(draft().getMainview<Component>(), answer === 'approve' ? 'doapprove' : 'dodecline'),
      told: () => 'Gagal / Gagal Mengirim Data',
      success: ['toast berhasil menyimpan tanggapan', 'route home'],
      // After a failure the comment is still there, its field is visible, and the button for this
      // answer can be pressed again.
      kept: () => {
        const view = draft().getMainview<Component>();
        return [value(view, '#fieldComment'), down(view, '#fieldComment').isHidden(), down(view, answer === 'approve' ? '#buttonAgree' : '#buttonTolak').isHidden(), view.isMasked()];
      },
      keptBefore: ['Sudah sesuai, lanjutkan.', false, false, false],
      patched: () => !stillInTasks(answer === 'approve' ? APPROVAL.masuk(ORDERED) : APPROVAL.masuk(4)),
    }),
  ),
  {
    name: 'the draft page\'s signing page',
    path: 'esign/bulksign',
    async prepare() {
      // Changes the server's record before the page is opened, so the page reads it in this state.
      // The reset in `beforeEach` undoes it.
      Object.assign(server.data.masuk.get(APPROVAL.masuk(0))!, { disposisi_masuk_status: 2, disposisi_masuk_status_tgl: '2024-03-07 09:00:00' });
      await openDraft(APPROVAL.masuk(0));
    },
    act: () => fire(down(draft().getMainview<Component>(), '#buttonSign'), 'tap'),
    // An answer without a usable link gives "Tautan tidak ditemukan!"; the other kinds, among them
    // `500` and `hang`, are told as a server error.
    told: (kind) => `Gagal / ${['html', 'false', 'nosuccess'].includes(kind) ? 'Tautan tidak ditemukan!' : 'Terjadi kesalahan pada server!'}`,
    success: [expect.stringMatching(/^window http:\/\/127\.0\.0\.1:\d+\/server\.php\/tarsa\/esign\/halaman\?tiket=/) as unknown as string],
  },
  {
    name: 'the notification\'s signing page',
    path: 'esign/bulksign',
    async prepare() {
      await openNotifications();
    },
    // The event carries the row's index and record, found by the notification's id, so the case
    // doesn't depend on the order of the list. No row element is passed.
    act: () => {
      const list = down<DataView>(notifications().getMainview<Component>(), 'tarsa_account_notification_list_component');
      const index = notificationStore().findBy((r) => r.getId() === NOTIF.hendraPerluSign);
      list.fireEvent('itemtap', list, index, null, notificationStore().getAt(index));
    },
    // Unlike on the draft page, an `html` answer counts as a server error here and not as a
    // missing link.
    told: (kind) => `Gagal / ${['false', 'nosuccess'].includes(kind) ? 'Tautan tidak ditemukan!' : 'Terjadi kesalahan pada server!'}`,
    success: [expect.stringMatching(/^window http:\/\/127\.0\.0\.1:\d+\/server\.php\/tarsa\/esign\/halaman\?tiket=/) as unknown as string],
  },
  {
    name: 'a download',
    path: 'dokumen/download',
    // the file route answers bytes: there is no envelope to take `success` from
    kinds: FAIL_MODES.filter((k) => k !== 'nosuccess'),
    async prepare() {},
    // Two requests follow each other: the record is loaded first, and its callback opens the file.
    // The fault is set on the second one, `dokumen/download`.
    act: () => {
      app.fn.connect(Dokumen);
      void Dokumen.load(DOKUMEN.rakorUndangan, { callback: (doc) => app.fn.dokumenOpenFile({ berkasRecord: doc }) });
    },
    // A hang has words of its own here, and it ends through `fileIdleMs`, not through
    // `app.http.timeout`.
    told: (kind) => `Gagal / ${serverWords(kind, kind === 'hang' ? 'Server tidak menjawab, coba ulangi lagi' : 'Berkas tidak dapat diunduh, coba ulangi lagi')}`,
    success: ['dialog Berkas siap'],
  },
  {
    name: '"Tandai baca semua"',
    path: 'notif_user/reading',
    async prepare() {
      await openNotifications();
    },
    act: () => fire(down(notifications().getMainview<Component>(), '#btnMark'), 'tap'),
    // Only `false` shows the server's text; a `500` gets the app's general sentence, unlike in the
    // upload.
    told: (kind) => `Gagal / ${kind === 'false' ? 'Gagal (uji)' : 'Notifikasi gagal ditandai dibaca, coba ulangi lagi'}`,
    success: [],
  },
];

/** Dialogs the app opened itself (the file's progress and its "ready"), by title. */
const ownDialogs = () => [...document.querySelectorAll('dialog[open]')].map((d) => `dialog ${d.querySelector('.x-dialog-title')?.textContent?.trim() ?? ''}`);

/** Signs of success: success words in a dialog or toast, a route away, a window or a file opened. */
const SUCCESS = /berhasil|sedang dikirim|^route |^window |^file |^dialog Berkas siap/i;

/**
 * Prepares with a healthy server, waits, forgets what was shown and sent so far, and only then
 * sets the fault and makes the last tap. With a null `kind` no fault is set, which is the success
 * case. The result is what was recorded, followed by the dialogs still open at the end.
 */
async function run(action: Action, kind: FailMode | null): Promise<string[]> {
  await action.prepare();
  await quiet();
  shown.length = 0;
  sent.length = 0;
  // Shortened after `prepare`, so that opening the screen still has the full 30 seconds.
  if (kind === 'hang') {
    app.http.timeout = HANG_MS;
    fileIdleMs = HANG_MS;
  }
  // Set last, because `prepare` may itself send requests that have to succeed.
  if (kind) server.controls.fail(action.path, kind);
  action.act();
  await quiet();
  return [...shown, ...ownDialogs()];
}

describe.each(ACTIONS)('$name', (action) => {
  it.each(action.kinds ?? [...FAIL_MODES])('failed as %s: told, no success, what was typed still there, no list patched', async (kind) => {
    const seen = await run(action, kind);
    // The whole list is compared, so a failure told twice fails the case just as one not told at
    // all.
    expect(seen.filter((s) => s.startsWith('message '))).toEqual([`message ${action.told(kind)}`]);
    expect(seen.filter((s) => SUCCESS.test(s))).toEqual([]);
    if (action.kept) expect(action.kept()).toEqual(action.keptBefore);
    // False is expected in every failure: the row is still listed, or no "change" or new read was
    // seen.
    if (action.patched) expect(action.patched()).toBe(false);
  });

  // Runs the same steps without a fault. It shows that `SUCCESS` and `patched` do react when an
  // action goes through, without which the failure cases could pass for nothing.
  it('succeeding: its success shows and no failure is told', async () => {
    const seen = await run(action, null);
    // Order counts too: for the response, the toast must come before the route back.
    expect(seen.filter((s) => SUCCESS.test(s))).toEqual(action.success);
    expect(seen.filter((s) => / Gagal|^message Gagal/.test(s))).toEqual([]);
    if (action.patched) expect(action.patched()).toBe(true);
  });
});
