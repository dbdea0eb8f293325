// The response section and the response sheet on the detail page, against the reference server.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
// the app loads the detail page's view on demand; here it is ready at once
import '../../session/container.view.js';
import '../../session/container.body.js';
import './container.view.js';
import './container.body.js';
import { type RefServer, startServer } from '../../../../server/app.js';
import { AKSI, MASUK } from '../../../../server/fixtures/disposisi.js';
import { createStores } from '../../../app/stores.js';
import type { Application } from '../../../kit/application.js';
import { type Component, queryFirst } from '../../../kit/component.js';
import { StoreManager } from '../../../kit/data/store.js';
import type { Field } from '../../../kit/field/field.js';
import { makeTestApp } from '../../../test/harness.js';
import { quiet } from '../../../test/idle.js';
import { Masuk } from '../../masuk.model.js';
import type { Body as Detail } from '../../session/container.body.js';
import type { DetailView } from '../../session/container.view.js';
import type { Body as Sheet } from './container.body.js';
import type { AksiMenuView } from './container.view.js';
import { XTYPE } from './container.xtype.js';

const SITI = '201d4da85d9c4430a12312208cbd89c8';

let server: RefServer;
let app: Application;
let detail: Detail;
let sheetController: Sheet;
let fixtures: Map<string, Record<string, unknown>>;
/**
 * Emptied through its length and not replaced, since the fetch wrapper keeps pushing to this same
 * array.
 */
const sent: { path: string; method: string; body: string }[] = [];
/**
 * Requests sent but not yet answered; open() waits until it is back to 0.
 */
let pending = 0;
const events: string[] = [];
let confirmAnswer = 'ok';

beforeAll(async () => {
  server = await startServer({ port: 0, host: '127.0.0.1', testControls: true });
  fixtures = structuredClone(server.data.masuk);
  ({ app } = makeTestApp({
    fetch: async (input, init) => {
      // The path loses its prefix: /server.php/tarsa/disposisi_masuk/update is kept as
      // tarsa/disposisi_masuk/update, the form saves() looks for. A body that is not text is noted
      // as ''.
      sent.push({ path: new URL(input).pathname.replace('/server.php/', ''), method: init.method ?? 'GET', body: typeof init.body === 'string' ? init.body : '' });
      pending++;
      try {
        // The await matters: without it the finally block would run as soon as the request was
        // started, and pending would drop too early. With it the count also falls when the request
        // throws.
        return await fetch(input, init);
      } finally {
        pending--;
      }
    },
  }));
  app.fn.setServerUrl(server.url);
  const token = await new Promise<string | false>((r) => app.fn.requestToken(SITI, (got) => r(got)));
  app.fn.setToken(token as string);
  app.install('getGrammar', () => '');
  app.install('showMessage', (title: string, text: string) => void events.push(`message ${title} / ${text}`));
  app.install('showConfirm', (c: { callback(a: string): void }) => c.callback(confirmAnswer));
  app.install('toast', (text: string, ms: number) => void events.push(`toast ${text} ${ms}`));
  app.install('routeBack', () => void events.push('back'));
  detail = app.getController<Detail>('disposisi.session.Container')!;
  sheetController = app.getController<Sheet>('disposisi.aksi.menu.Container')!;
});
afterAll(() => server.close());
beforeEach(() => {
  server.data.masuk.clear();
  // Cloned once more, so what a save changes on the server never reaches the fixtures.
  for (const [id, row] of structuredClone(fixtures)) server.data.masuk.set(id, row);
  StoreManager.clear();
  createStores();
  sent.length = 0;
  events.length = 0;
  confirmAnswer = 'ok';
  app.fn.LocalSetting().setValue('tabActive', 'tabTugas');
});

const view = () => detail.getMainview<DetailView>()!;
const sheet = () => sheetController.getMainview<AksiMenuView>()!;
const textOf = (c: Component | null) => c!.el.textContent!.replace(/\s+/g, ' ').trim();
const field = (name: string) => sheet().down<Field>(`[name=${name}]`)!;
/**
 * The path is tested first, so the empty body of a GET is not parsed. The isaksi flag tells a
 * response from other updates sent to the same path.
 */
const saves = () => sent.filter((s) => s.path === 'tarsa/disposisi_masuk/update' && JSON.parse(s.body).isaksi === 1);

async function open(id: string): Promise<void> {
  detail.activate(id);
  await quiet(() => sent.length, () => pending > 0 || view().isMasked());
}

/**
 * Needs open() first, as it uses the page's record and button. A null kind leaves the combo at the
 * value the sheet preset; the text is always set.
 */
async function respond(kind: string | null, text: string): Promise<void> {
  const button = view().down('#btnAksi')!;
  const record = view().getRecord();
  button.fireEvent('tap', button);
  // the sheet opens once its view has come, emptied for this item
  await expect.poll(() => {
    // Being visible is not enough: a cancelled or failed save leaves the sheet open with its item,
    // so the record has to be the page's one too.
    const opened = queryFirst<AksiMenuView>(XTYPE);
    return opened?.record === record && !opened.isHidden();
  }).toBe(true);
  // Set only after the opening, which resets the fields and would wipe earlier input.
  if (kind !== null) field('disposisi_masuk_aksi').setValue(kind);
  field('disposisi_masuk_pesan').setValue(text);
  // The confirmation is answered at once, so a save masks the sheet within this call. On a refusal
  // or a cancel it is never masked, and the poll below passes straight away.
  sheet().fireEvent('dosave', sheet());
  // a save masks the sheet until its answer has been handled
  await expect.poll(() => sheet().isMasked()).toBe(false);
}

describe('the response section', () => {
  it('shows the current response and the log of an answered item, and no log for an item never answered', async () => {
    await open(MASUK.sitiBpk);
    const section = view().down('tarsa_disposisi_masuk_aksi_component')!;
    expect(textOf(section.down('#labelAksi'))).toMatch(/^Dalam proses Dokumen sedang dihimpun oleh Subbagian TU, target selesai 6 Maret\. pada 23 Feb 2024 13:15$/);
    expect(section.down('#containerLogAksi')!.isHidden()).toBe(false);
    expect(textOf(section.down('#labelLogRespon'))).toContain('Pada 23 Feb 2024 13:15');
    await open(MASUK.sitiRakor);
    expect(textOf(section.down('#labelAksi'))).toBe('(Tidak ada respon)');
    expect(section.down('#containerLogAksi')!.isHidden()).toBe(true);
  });

  it('is away for a retracted copy', async () => {
    await open(MASUK.sitiPenelitian);
    expect(view().down('tarsa_disposisi_masuk_aksi_component')!.isHidden()).toBe(true);
  });
});

describe('the response sheet', () => {
  it('presets the item\'s kind and refuses the same kind with a new description, sending nothing', async () => {
    await open(MASUK.sitiBpk);
    const before = (view().getRecord() as Masuk).getData();
    // The preset kind stays, so the kind equals openedKind and the second refusal in the save
    // handler applies, whatever the text.
    await respond(null, 'Tambahan uraian');
    expect(field('disposisi_masuk_aksi').getValue()).toBe(AKSI.proses);
    expect(events).toEqual(['message Gagal / Silahkan ubah respon']);
    expect(saves()).toEqual([]);
    expect((view().getRecord() as Masuk).getData()).toEqual(before);
  });

  it('an empty response is refused', async () => {
    await open(MASUK.sitiRakor);
    // Trimmed, three spaces are an empty text, and this item has no kind to preset.
    await respond(null, '   ');
    expect(events).toEqual(['message Perhatian! / Anda belum memberi respon!']);
  });

  // The first case ends in the confirm callback, before a copy is made; the second gets as far as
  // the request, and only the copy has changed.
  it.each([
    ['a cancelled confirmation', 'cancel', false],
    ['a failed save', 'ok', true],
  ])('%s leaves the page\'s item as it was', async (_case, answer, fails) => {
    await open(MASUK.sitiRakor);
    const record = view().getRecord() as Masuk;
    const before = record.getData();
    confirmAnswer = answer;
    // Switched on after open(), so loading the page is not disturbed, and cleared in finally so
    // that a failing test does not pass the 500 on to the next ones.
    if (fails) server.controls.fail('disposisi_masuk/update', '500');
    try {
      await respond(AKSI.selesai, 'Sudah selesai');
    } finally {
      server.controls.clear();
    }
    expect(record.getData()).toEqual(before);
    expect(events.filter((e) => e === 'back')).toEqual([]);
    if (fails) expect(events).toContain('message Gagal / Gagal Memperbarui respon, silahkan coba lagi setelah memastikan koneksi jaringan anda stabil');
    // either way the sheet stays open, unmasked, with the kind and the text
    expect([sheet().isHidden(), sheet().isMasked(), field('disposisi_masuk_aksi').getValue(), field('disposisi_masuk_pesan').getValue()]).toEqual([false, false, AKSI.selesai, 'Sudah selesai']);
  });

  it('a description alone is saved with no kind; then the toast, the page\'s work, the refresh flags, and the sheet closes', async () => {
    const tasks = StoreManager.lookup<Masuk>('Tarsa.tugas.session.List')!;
    // Put into the task list so that its removal after the save can be seen.
    tasks.add([Masuk.fromServer({ disposisi_masuk_id: MASUK.sitiRakor })]);
    // The save asks Helper() again, so this works only as long as each call gives the same object.
    const flags = vi.spyOn(app.fn.Helper(), 'setForceRefresh').mockImplementation((type) => void events.push(`flag ${type}`));
    app.install('setTrackerAnalytic', (name: string) => void events.push(`event ${name}`));
    await open(MASUK.sitiRakor);
    // Drops what opening the page logged, so the exact list below holds the save's events alone.
    events.length = 0;
    await respond(null, 'Bahan paparan sudah disiapkan.');
    flags.mockRestore();
    const [save] = saves();
    expect(JSON.parse(save.body)).toMatchObject({ disposisi_masuk_aksi: '', disposisi_masuk_pesan: 'Bahan paparan sudah disiapkan.', baca: 0, teruskan: 0, isaksi: 1, berkas: 0 });
    // The order is that of the save callback: the toast, then the caller's callback, which logs
    // the event and goes back, then the four flags.
    expect(events).toEqual([
      'toast Berhasil memperbarui respon 1000',
      'event tarsa_disposisi_respon',
      'back',
      'flag tugas',
      'flag masuk',
      'flag asistensi-tugas',
      'flag asistensi-masuk',
    ]);
    expect(sheet().isHidden()).toBe(true);
    expect(tasks.getById(MASUK.sitiRakor)).toBeUndefined();
    expect((view().getRecord() as Masuk).get('disposisi_masuk_pesan')).toBe('Bahan paparan sudah disiapkan.');
    expect(server.data.masuk.get(MASUK.sitiRakor)!.disposisi_masuk_pesan).toBe('Bahan paparan sudah disiapkan.');
    expect(app.fn.LocalSetting().getValue('reloadTugas')).toBe(true);
  });
});
