// The substitute settings page against the reference server over HTTP on loopback; the staff
// picker is a stand-in that answers with the members a test names.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
// the kit's widgets come before any later screen, as in the app
import '../../kit/index.js';
import { startServer } from '../../../server/app.js';
import { STAF } from '../../../server/fixtures/organisation.js';
import type { Application } from '../../kit/application.js';
import type { Component } from '../../kit/component.js';
import type { Model } from '../../kit/data/model.js';
import { StoreManager } from '../../kit/data/store.js';
import type { DatePickerField } from '../../kit/field/datepicker.js';
import type { TitleBar } from '../../kit/titlebar.js';
import { Viewport } from '../../kit/viewport.js';
import { makeTestApp, settle } from '../../test/harness.js';
import { Container, PICKER } from './container.controller.js';
import './container.view.js';
import './container.body.js';
import type { AsistensiPenggantiView } from './container.view.js';
import './menu/container.view.js';
import './menu/container.body.js';
import type { PenggantiMenu } from './menu/container.view.js';

/**
 * Drives the page through its real store, views and requests, then compares what the user is told
 * with what the server's data holds. `open` signs in as a staff member, stubs the picker and the
 * dialogs, routes to the page and returns its view; the tests then fire events and poll for the
 * results. The server is started once for the whole file, so tests that depend on a confirmation
 * status write it first. Messages are collected per `open`, requests in a variable shared by the
 * file.
 */
const SITI_PGS = '91176e11f8e640a6bd87ff607dbbd0f8';
let server: Awaited<ReturnType<typeof startServer>>;
/**
 * What the stubbed picker answers. It has to be set before `doadd` is fired, because the stub
 * reads it and answers within that call.
 */
let picks: unknown = null;
/**
 * The fetch wrapper pushes to whatever array this variable holds at that moment, so a test can
 * start a fresh count by assigning an empty one.
 */
let sent: { method: string; path: string }[] = [];

beforeAll(async () => {
  // Port 0 lets the system choose a free port; the app is given the resulting address through
  // `server.url`.
  server = await startServer({ port: 0, host: '127.0.0.1', testControls: true });
});
afterAll(() => server.close());
let opened: Component[] = [];
afterEach(() => {
  // A failure one test has ordered would otherwise also hit the requests of the next.
  server.controls.clear();
  // a later test's screens are its own: refs find the first of a kind
  for (const c of opened) if (!c.destroyed) c.destroy();
  opened = [];
  document.body.replaceChildren();
});

/**
 * Leaves the page open and its first requests given time to finish. A failure meant for those
 * requests must therefore be ordered before calling this.
 */
async function open(who: string) {
  const { app } = makeTestApp({
    fetch: (input, init) => {
      // The second argument of `URL` only serves to resolve relative inputs; the path alone is
      // recorded, so the server's changing port does not matter. The request itself goes out
      // unchanged.
      sent.push({ method: init.method ?? 'GET', path: new URL(input, 'http://local.test/').pathname });
      return fetch(input, init);
    },
  });
  app.fn.setServerUrl(server.url);
  app.fn.setToken(await server.tokens.issue(server.data.staf.get(who)!));
  app.install('requestChannelEmitter', () => undefined);
  // start-up reads files this test has no server for; the session is real
  app.install('initApp', (cb?: (a: Application) => void) => cb?.(app));
  await new Promise((r) => app.fn.initSession(r));
  // without the start-up's metadata the rule flags read the token's codes directly
  app.fn.Rule().getRuleAccess = (code: unknown) => app.fn.isAccessRule(String(code));
  const said: string[] = [];
  // Accepts both ways of calling, title and message or one object with a `message`, and records a
  // single line such as "Gagal: ...". An object is always recorded under "Gagal", whatever title
  // it carries.
  app.install('showMessage', (title: unknown, message?: unknown) => {
    const m = typeof title === 'object' && title ? (title as { message?: string }).message : message;
    said.push(`${typeof title === 'string' ? title : 'Gagal'}: ${String(m)}`);
  });
  // Answers "ok" at once, so a save or a confirmation runs on within the call that asked the
  // question.
  app.install('showConfirm', (_t: string, _m: string, cb: (a: string) => void) => cb('ok'));
  const picker = app.getController(PICKER) as unknown as { activate(mode: unknown, callback: (answer: unknown) => void): void };
  // Replaces the method on the controller instance the page will get by the same name, and answers
  // synchronously, so the store can be read right after `doadd`.
  picker.activate = (_mode, callback) => callback(picks);
  const viewport = new Viewport({ id: 'viewport' });
  viewport.renderTo(document.body);
  opened.push(viewport);
  const page = app.getController<Container>(Container.id)!;
  page.redirectTo('asistensi/pengganti');
  // Routing is asynchronous; the view is read only once it has become the current page.
  await expect.poll(() => app.fn.getPage()?.is('tarsa_asistensi_pengganti_container') ?? false, { timeout: 5000 }).toBe(true);
  const view = app.fn.getPage() as AsistensiPenggantiView;
  opened.push(view);
  // Gives the opening requests time to go out, so that clearing `sent` leaves only what the test
  // itself causes.
  await settle(50);
  sent = [];
  // `said` returns a filtered copy, leaving out the notice about the configuration file.
  // `clearSaid` empties the original array in place, because the message stub keeps pushing to
  // that same array.
  return { app, view, said: () => said.filter((m) => !m.includes('Berkas konfigurasi')), clearSaid: () => (said.length = 0) };
}

const store = () => StoreManager.lookup<Model>('Tarsa.asistensi.pengganti.List')!;
/**
 * Has the fields the page reads from a picked member. The missing photo is given as null, and an
 * id unknown to the server's data throws here.
 */
const staff = (id: string) => {
  const s = server.data.staf.get(id)!;
  return { staf_id: s.staf_id, staf_nama: s.staf_nama, jabatan_nama: 'Kepala', staf_image_preview: null };
};
const sheet = () => document.querySelector('.tarsa_asistensi_pengganti_menu_container') as HTMLElement | null;
const menu = (app: Application) => (app.getController('asistensi.pengganti.menu.Container') as unknown as { getMainview<T>(): T }).getMainview<PenggantiMenu>();
const tap = (c: Component | null | undefined) => c?.fireEvent('tap', c);
/**
 * Uses the local date parts; `toISOString` would give the UTC day, which can differ from today
 * around midnight.
 */
const ymd = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
/**
 * Fires the view's event directly, so a save runs even where the button is hidden or disabled.
 */
const save = (view: Component) => view.fireEvent('dosave', view);
/** Taps the first row and waits for its sheet. */
async function openSheet(app: Application, view: Component): Promise<PenggantiMenu> {
  (view.el.querySelector('.x-dataview-item') as HTMLElement).click();
  await expect.poll(() => menu(app)?.isHidden() === false).toBe(true);
  const m = menu(app)!;
  // Registered for the clean-up after the test, as the sheet is a component apart from the page
  // view.
  opened.push(m);
  return m;
}
/**
 * Counts only requests that change the list; the check, the reads and the confirmation have other
 * paths and are left out.
 */
const writes = () => sent.filter((s) => s.method === 'POST' && /staf_wakil_pgs\/(create|update|destroy)/.test(s.path));

describe('substitute settings, the owner', () => {
  it('adds one substitute with its period and saves it; the server then holds it', async () => {
    const { app, view, said, clearSaid } = await open(STAF.hendra);
    // This title is set only when the check has answered, so waiting for it also makes the button
    // states below final.
    await expect.poll(() => view.down<TitleBar>('#listBar')!.getTitle()).toBe('Staf Pengganti Saya');
    expect([view.down('#btnAdd')!.isHidden(), view.down('#bottomBar')!.isHidden()]).toEqual([false, false]);
    expect(store().getCount()).toBe(0);

    // several picked: only the first is taken, for today
    picks = [staff(STAF.noman), staff(STAF.yohanes)];
    view.fireEvent('doadd', view);
    expect(store().getRange().map((r) => r.get('staf_wakil_asisten'))).toEqual([STAF.noman]);
    const row = store().getAt(0)!;
    // The period starts today and the row is marked as an unconfirmed acting official.
    expect([row.get('staf_wakil_plt'), row.get('staf_wakil_konfirmasi_asisten_status'), ymd(row.get('staf_wakil_tgl_mulai') as Date)]).toEqual([1, 0, ymd(new Date())]);
    expect(view.el.textContent).toContain('sebagai PGS');
    expect(view.el.querySelector('.tarsa-pengganti-waiting')).not.toBeNull();

    // a second one is refused, and opens no picker
    picks = staff(STAF.yohanes);
    view.fireEvent('doadd', view);
    expect(said()).toEqual(['Gagal: Tidak bisa memilih pgs lebih dari satu']);
    // The picker stub would have answered with a different member, so a count still at 1 shows
    // that it was not asked.
    expect(store().getCount()).toBe(1);
    clearSaid();

    // the sheet sets the period; an end before the start is refused there
    const m = await openSheet(app, view);
    expect(m.el.textContent).toContain('Pengaturan Pgs');
    const year = new Date().getFullYear() + 1;
    m.down<DatePickerField>('#fieldMulai')!.setValue(`${year}-03-10 00:00:00`);
    m.down<DatePickerField>('#fieldSelesai')!.setValue(`${year}-03-09 00:00:00`);
    tap(m.down('#btnSelesai'));
    // The end is one day early, 0309 against 0310 in the same year, so the tap is refused and the
    // sheet stays open for a correction.
    expect(said()).toEqual(['Gagal: Tanggal selesai tidak boleh sebelum tanggal mulai']);
    expect(m.isHidden()).toBe(false);
    m.down<DatePickerField>('#fieldSelesai')!.setValue(`${year}-03-20 00:00:00`);
    tap(m.down('#btnSelesai'));
    expect(m.isHidden()).toBe(true);
    // The list already shows the new period although nothing has been saved: the sheet wrote the
    // dates into the row.
    expect(view.el.textContent).toContain(`10 Mar ${year} - 20 Mar ${year}`);
    clearSaid();

    save(view);
    await expect.poll(() => said(), { timeout: 5000 }).toEqual(['Berhasil: Berhasil menyimpan data']);
    const held = server.data.wakil.filter((w) => w.staf_wakil_staf === STAF.hendra && w.staf_wakil_plt === 1);
    // The end was entered as midnight of 20 March but is held as 23:59:59, so that the last day
    // counts in full. The start keeps its 00:00:00.
    expect(held).toEqual([expect.objectContaining({ staf_wakil_asisten: STAF.noman, staf_wakil_tgl_mulai: `${year}-03-10 00:00:00`, staf_wakil_tgl_selesai: `${year}-03-20 23:59:59` })]);
    // The row was added without an id; getting the server's id shows that the store now holds the
    // saved row.
    await expect.poll(() => store().getAt(0)?.get('staf_wakil_id')).toBe(held[0].staf_wakil_id);

    // saved and reloaded: nothing left to send
    clearSaid();
    sent = [];
    save(view);
    await expect.poll(() => said(), { timeout: 5000 }).toEqual(['Peringatan: Tidak ada data yang di ubah']);
    expect(writes()).toEqual([]);
  });

  it('refuses an end before the start before anything is sent', async () => {
    const { view, said } = await open(STAF.sitiUmum);
    await expect.poll(() => store().getCount(), { timeout: 5000 }).toBe(1);
    // Writes the dates straight into the store, past the sheet's own check, so that it is the
    // check at saving that has to refuse them.
    store().getAt(0)!.set({ staf_wakil_tgl_mulai: '2030-05-02 00:00:00', staf_wakil_tgl_selesai: '2030-05-01 00:00:00' });
    save(view);
    // There is no event to wait for when nothing should happen; the pause gives a wrongly sent
    // write time to show up.
    await settle(100);
    expect(said()).toEqual(['Gagal: Tanggal selesai tidak boleh sebelum tanggal mulai']);
    expect(writes()).toEqual([]);
    expect(view.down('#btnSave')!.isDisabled()).toBe(false);
  });

  // Each case gives a change to the store, the endpoint to break or null, and the expected
  // message. The first adds the user as their own substitute, which the server refuses by itself;
  // the second removes the saved row and makes the deletion fail. The value a change returns is
  // not used.
  it.each([
    ['the server\'s words when it refuses', (v: Component) => store().add({ staf_wakil_asisten: STAF.sitiUmum, staf_wakil_staf: STAF.sitiUmum, staf_wakil_plt: 1, staf_wakil_tgl_mulai: new Date(), staf_wakil_tgl_selesai: new Date() }) && v, null, 'Gagal: Anda tidak dapat memilih diri sendiri'],
    ['"Gagal menyimpan data" when the server fails', (v: Component) => store().removeAt(0) ?? v, 'staf_wakil_pgs/destroy', 'Gagal: Gagal menyimpan data'],
  ] as const)('a failed save says so: %s, and keeps the unsent change', async (_name, change, failing, message) => {
    const { view, said } = await open(STAF.sitiUmum);
    await expect.poll(() => store().getCount(), { timeout: 5000 }).toBe(1);
    const before = server.data.wakil.length;
    if (failing) server.controls.fail(failing, 'html');
    change(view);
    // Taken after the change: 2 rows in the first case, 0 in the second. The same number after the
    // failed save shows that the store was not reloaded over the unsent change.
    const count = store().getCount();
    save(view);
    await expect.poll(() => said(), { timeout: 5000 }).toEqual([message]);
    // In order: the server's data did not grow or shrink, the change is still in the store, the
    // button works again and the view is not masked.
    expect([server.data.wakil.length, store().getCount(), view.down('#btnSave')!.isDisabled(), view.isMasked()]).toEqual([before, count, false, false]);
  });
});

describe('substitute settings, the substitute', () => {
  it('reads the assignment, may not delete it, and confirms it', async () => {
    // The status is written first because the test goes on to confirm this same relation, which
    // leaves it at 2.
    server.data.wakil.find((w) => w.staf_wakil_id === SITI_PGS)!.staf_wakil_konfirmasi_asisten_status = 0;
    const { app, view, said, clearSaid } = await open(STAF.dede);
    await expect.poll(() => view.down<TitleBar>('#listBar')!.getTitle()).toBe('Staf Digantikan');
    expect([view.down('#btnAdd')!.isHidden(), view.down('#bottomBar')!.isHidden()]).toEqual([true, true]);
    await expect.poll(() => store().getCount(), { timeout: 5000 }).toBe(1);
    const row = store().getAt(0)!;
    // On this side the row's `staf_id` is the person being stood in for, not the user who is
    // signed in.
    expect(row.get('staf_id')).toBe(STAF.sitiUmum);

    view.down('#list')!.fireEvent('itemaction', view.down('#list'), 'delete', row);
    expect(said()).toEqual(['Peringatan: Tidak memiliki akses untuk menghapus']);
    expect(store().getCount()).toBe(1);
    clearSaid();

    const m = await openSheet(app, view);
    const name = server.data.staf.get(STAF.sitiUmum)!.staf_nama;
    // The pattern is built from a string, hence the doubled backslashes. Each date must look like
    // "10 Mar 2030", and the text must end with the period.
    expect(m.down('#konfirmasiText')!.el.textContent).toMatch(new RegExp(`^Anda ditunjuk sebagai pengganti sementara bagi ${name} dalam periode waktu \\d\\d \\w{3} \\d{4} - \\d\\d \\w{3} \\d{4}$`));
    expect([m.down('#fieldMulai')!.isHidden(), m.down('#btnSelesai')!.isHidden(), m.down('#btnKonfirmasi')!.isHidden()]).toEqual([true, true, false]);
    tap(m.down('#btnKonfirmasi'));
    await expect.poll(() => said(), { timeout: 5000 }).toEqual(['Berhasil: Berhasil konfirmasi pgs']);
    expect(server.data.wakil.find((w) => w.staf_wakil_id === SITI_PGS)!.staf_wakil_konfirmasi_asisten_status).toBe(2);
    // The page's row changes only through the reload that the sheet's "konfirmasi" answer sets
    // off, so this also covers the callback between the two controllers.
    await expect.poll(() => store().getAt(0)?.get('staf_wakil_konfirmasi_asisten_status'), { timeout: 5000 }).toBe(2);
    // Closing may either hide the sheet or take it out of the document; both are accepted.
    expect(sheet() === null || m.isHidden()).toBe(true);
    expect(view.el.querySelector('.tarsa-pengganti-confirmed')).not.toBeNull();

    // confirmed: "Kembali" and no "Konfirmasi"
    (view.el.querySelector('.x-dataview-item') as HTMLElement).click();
    // Waits on the same `m`, as the menu controller reuses its sheet while it is not destroyed.
    await expect.poll(() => m.isHidden()).toBe(false);
    expect([m.down('#btnKonfirmasi')!.isHidden(), m.down('#btnBatal')!.el.textContent]).toEqual([true, 'Kembali']);
    expect(m.down('#konfirmasiText')!.el.textContent).toMatch(/^Anda pengganti sementara bagi /);
  });

  // The first case is a reply that says no and brings its own message; the second is a failed
  // request, for which the client has to use its fixed text.
  it.each([
    ['the server\'s words when it refuses', 'false', 'Gagal: Gagal (uji)'],
    ['"Konfirmasi pgs gagal" when the request fails', '500', 'Gagal: Konfirmasi pgs gagal'],
  ] as const)('a failed confirmation says so (%s) and the sheet stays open', async (_name, mode, message) => {
    server.data.wakil.find((w) => w.staf_wakil_id === SITI_PGS)!.staf_wakil_konfirmasi_asisten_status = 0;
    const { app, view, said } = await open(STAF.dede);
    await expect.poll(() => store().getCount(), { timeout: 5000 }).toBe(1);
    server.controls.fail('staf_wakil_pgs/konfirmasi', mode);
    const m = await openSheet(app, view);
    tap(m.down('#btnKonfirmasi'));
    await expect.poll(() => said(), { timeout: 5000 }).toEqual([message]);
    expect(m.isHidden()).toBe(false);
    expect(server.data.wakil.find((w) => w.staf_wakil_id === SITI_PGS)!.staf_wakil_konfirmasi_asisten_status).toBe(0);
  });
});

describe('substitute settings, the check', () => {
  it('a failed check leaves add and save hidden; a deleted unsaved row makes room for another', async () => {
    // Ordered before `open`, because the check is sent as soon as the page is activated.
    server.controls.fail('staf_wakil_pgs/check', '500');
    const { view, said } = await open(STAF.yohanes);
    // The expected state is the one the view starts with, so there is no change to poll for, only
    // time to let the failed answer arrive.
    await settle(100);
    expect([view.down<TitleBar>('#listBar')!.getTitle(), view.down('#btnAdd')!.isHidden(), view.down('#bottomBar')!.isHidden()]).toEqual(['Pengganti Saya', true, true]);

    server.controls.clear();
    expect(store().getCount()).toBe(0);
    picks = staff(STAF.noman);
    // The add button is hidden in this state, so the event is fired on the view directly.
    view.fireEvent('doadd', view);
    const row = store().getAt(0)!;
    expect(row.get('staf_wakil_asisten')).toBe(STAF.noman);
    // Deletion goes through because `checkPgs` is still undefined, and only 0 refuses it. The
    // removed row brings the count back to 0, so the next add is not turned away.
    view.down('#list')!.fireEvent('itemaction', view.down('#list'), 'delete', row);
    picks = staff(STAF.bambang);
    view.fireEvent('doadd', view);
    expect(store().getRange().map((r) => r.get('staf_wakil_asisten'))).toEqual([STAF.bambang]);
    expect(said()).toEqual([]);
  });
});
