// The physical-file section on the detail page, against the reference server.
import './component.body.js';
import '../../session/container.view.js';
import '../../session/container.body.js';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type RefServer, startServer } from '../../../../server/app.js';
import { MASUK } from '../../../../server/fixtures/disposisi.js';
import { STAF } from '../../../../server/fixtures/organisation.js';
import { createStores } from '../../../app/stores.js';
import type { Application } from '../../../kit/application.js';
import type { Component } from '../../../kit/component.js';
import type { Controller } from '../../../kit/controller.js';
import { StoreManager } from '../../../kit/data/store.js';
import { makeTestApp } from '../../../test/harness.js';
import { quiet as whenQuiet } from '../../../test/idle.js';
import type { Masuk } from '../../masuk.model.js';
import type { Body as Detail } from '../../session/container.body.js';
import type { DetailView } from '../../session/container.view.js';

// the device id that signs Siti in
const SITI = '201d4da85d9c4430a12312208cbd89c8';

let server: RefServer;
let app: Application;
let detail: Detail;
let fixtures: Map<string, Record<string, unknown>>;
/**
 * Every request the app makes, in order, so a test can check what was saved and that nothing was.
 */
const sent: { path: string; body: string }[] = [];
/**
 * Messages and questions share one list, which lets a test check their order as well as their
 * words.
 */
const events: string[] = [];
let confirmAnswer = 'ok';
/**
 * Requests still unanswered; `quiet` waits for this to reach zero.
 */
let pending = 0;
let maskedDuringSave = false;
/**
 * Lets a test take the file rule away without touching the signed-in user's real rules.
 */
let hasRule = true;

beforeAll(async () => {
  server = await startServer({ port: 0, host: '127.0.0.1', testControls: true });
  // A deep copy taken before any test runs, from which `beforeEach` restores the server's items.
  fixtures = structuredClone(server.data.masuk);
  ({ app } = makeTestApp({
    fetch: (input, init) => {
      // Cuts the path down to the form the tests compare with, such as
      // "tarsa/disposisi_masuk/update".
      const path = new URL(input).pathname.replace('/server.php/', '');
      // The mask is sampled at the moment the save leaves, since it is gone again by the time a
      // test could look. `detail` is set only at the end of this setup, which is early enough
      // because no update is sent before then.
      if (path === 'tarsa/disposisi_masuk/update') maskedDuringSave = detail.getMainview<DetailView>()!.isMasked();
      sent.push({ path, body: typeof init.body === 'string' ? init.body : '' });
      pending++;
      // Lowered in `finally`, so a failed request does not keep `quiet` waiting forever.
      return fetch(input, init).finally(() => pending--);
    },
  }));
  app.fn.setServerUrl(server.url);
  const token = await new Promise<string | false>((r) => app.fn.requestToken(SITI, (got) => r(got)));
  app.fn.setToken(token as string);
  app.install('getGrammar', () => '');
  app.install('showMessage', (title: string, text: string) => void events.push(`message ${title} / ${text}`));
  // Answers at once, inside the call, so the save starts during the tap itself.
  app.install('showConfirm', (title: string, text: string, cb: (a: string) => void) => {
    events.push(`confirm ${title} / ${text}`);
    cb(confirmAnswer);
  });
  const rules = app.getController<Controller & { isAccessRule(name: string): boolean }>('sys.ruleable.Rule')!;
  // The suffix matches both file rules. With `hasRule` on, the real rule still has to agree; every
  // other rule goes straight to the real check.
  app.install('isAccessRule', (name: string) => (name.endsWith('konfirm_berkas') ? hasRule && rules.isAccessRule(name) : rules.isAccessRule(name)));
  detail = app.getController<Detail>('disposisi.session.Container')!;
});
afterAll(() => server.close());
beforeEach(() => {
  // The server's map is emptied and refilled in place, so the server keeps working on the same
  // object. The rows are cloned again because a test's saves may change them.
  server.data.masuk.clear();
  for (const [id, row] of structuredClone(fixtures)) server.data.masuk.set(id, row);
  // The stores are dropped and made anew, so no rows, filters or sorters carry over from the test
  // before.
  StoreManager.clear();
  createStores();
  sent.length = 0;
  events.length = 0;
  confirmAnswer = 'ok';
  hasRule = true;
  app.fn.LocalSetting().setValue('tabActive', 'tabTugas');
});

const view = () => detail.getMainview<DetailView>()!;
/**
 * Looked up on each call rather than kept, because opening an item may rebuild the page.
 */
const section = () => view().down('tarsa_disposisi_masuk_berkas_component')!;
const textOf = (c: Component | null) => c!.el.textContent!.replace(/\s+/g, ' ').trim();
/**
 * Gives the captions of the visible buttons in the fixed order request, cancel, confirm, whatever
 * their order on the page.
 */
const shownButtons = () => ['btnRequest', 'btnCancel', 'btnConfirm'].filter((b) => !section().down(`#${b}`)!.isHidden()).map((b) => textOf(section().down(`#${b}`)));
/**
 * Reads of the item and other requests are left out; only update bodies are parsed.
 */
const saves = () => sent.filter((s) => s.path === 'tarsa/disposisi_masuk/update').map((s) => JSON.parse(s.body) as Record<string, unknown>);

async function quiet(): Promise<void> {
  // every request answered and nothing new asked for a while
  await whenQuiet(() => sent.length, () => pending > 0 || !!view().isMasked());
}

async function open(id: string): Promise<void> {
  detail.activate(id);
  await quiet();
}

/** Taps a button of the section and waits until its action has ended (the section reports how), then until the page is quiet. */
async function tap(itemId: string): Promise<void> {
  const button = section().down(`#${itemId}`)!;
  let ended = false;
  const end = () => void (ended = true);
  const outcomes = ['didconfirmarchive', 'didcancel'];
  // Subscribed before the tap, because a refused rule or a declined question fires `didcancel`
  // while the tap is still running.
  for (const event of outcomes) section().on(event, end);
  try {
    button.fireEvent('tap', button);
    await expect.poll(() => ended).toBe(true);
  } finally {
    // Removed even when the wait fails, so no listener of one tap stays on the section for the
    // next.
    for (const event of outcomes) section().un(event, end);
  }
  await quiet();
}

describe('the physical-file section', () => {
  // One long run on a single item, since each state can only be reached from the one before:
  // request, withdrawal, second request, sending, confirmation.
  it('requests, withdraws, asks again, and confirms the file the server sent', async () => {
    await open(MASUK.sitiRakor);
    expect(section().isHidden()).toBe(false);
    expect(shownButtons()).toEqual(['Minta Berkas Fisik']);
    // Drops the requests made by opening the page, so the lists below start with the action.
    sent.length = 0;

    await tap('btnRequest');
    expect(events).toEqual(['confirm Ajukan / Apakah anda yakin ingin mengajukan permintaan berkas fisik ?', 'message Berhasil / Berhasil mengajukan permintaan berkas']);
    expect(saves()[0]).toMatchObject({ disposisi_masuk_berkas_status: 1, request_berkas: 1, cancel_request_berkas: 0, baca: 0, teruskan: 0, isaksi: 0, berkas: 0, disposisi_masuk_berkas_status_staf: STAF.sitiUmum });
    // A request saves without masking the page, whereas the confirmation further down is expected
    // to mask it.
    expect(maskedDuringSave).toBe(false);
    expect(shownButtons()).toEqual(['Batalkan Permintaan']);
    expect(textOf(section().down('#labelBerkas'))).toContain('Proses permintaan berkas fisik');

    events.length = 0;
    await tap('btnCancel');
    expect(events).toEqual(['confirm Batalkan / Apakah anda yakin ingin membatalkan permintaan berkas fisik ?', 'message Berhasil / Berhasil membatalkan permintaan berkas']);
    // Index 1, because `sent` was not emptied after the first request; only `events` was.
    expect(saves()[1]).toMatchObject({ disposisi_masuk_berkas_status: 3, request_berkas: 0, cancel_request_berkas: 1 });
    expect(shownButtons()).toEqual(['Minta Berkas Fisik']);

    await tap('btnRequest');
    // The file is sent on the server's side, which the open page does not learn of. The item is
    // therefore opened again before the confirm button is expected.
    expect(server.controls.berkasSent(MASUK.sitiRakor)).toBeNull();
    await open(MASUK.sitiRakor);
    expect(shownButtons()).toEqual(['Konfirmasi Terima']);
    events.length = 0;
    sent.length = 0;
    await tap('btnConfirm');
    expect(maskedDuringSave).toBe(true);
    expect(events).toEqual(['confirm Konfirmasi / Apakah anda yakin untuk mengkonfirmasi penerimaan berkas ?', 'message Berhasil / Berhasil mengkonfirmasi berkas']);
    expect(saves()[0]).toMatchObject({ disposisi_masuk_berkas_status: 2, request_berkas: 1, cancel_request_berkas: 0, disposisi_masuk_berkasterima_staf: STAF.sitiUmum });
    expect(shownButtons()).toEqual([]);
    // The time must follow "pada" directly, so the pattern also proves that a confirmation made
    // today is shown without its date.
    expect(textOf(section().down('#labelBerkas'))).toMatch(/Konfirmasi diterima pada \d\d:\d\d$/);
    expect(view().isMasked()).toBe(false);
  });

  // Guards the one-time flags: the request went out on a copy, so the page's item must not carry
  // `request_berkas: 1` into its next save.
  it('a later response save does not send the request again', async () => {
    await open(MASUK.sitiRakor);
    await tap('btnRequest');
    // The page's own item, the same one the section worked on, not a fresh read.
    const record = view().getRecord() as Masuk;
    record.set({ disposisi_masuk_aksi: null, disposisi_masuk_pesan: 'Akan ditindaklanjuti' });
    sent.length = 0;
    app.fn.connect(record);
    await record.saveAksi({ staf: STAF.sitiUmum });
    expect(saves()[0]).toMatchObject({ isaksi: 1, request_berkas: 0, cancel_request_berkas: 0 });
  });

  // Three ways for a request to come to nothing, each with the dialogs it should show: the
  // question alone, nothing at all, or the question and a failure message.
  it.each([
    ['a declined question', () => (confirmAnswer = 'cancel'), ['confirm Ajukan / Apakah anda yakin ingin mengajukan permintaan berkas fisik ?']],
    ['a holder without the file rule', () => (hasRule = false), []],
    ['a failed save', () => server.controls.fail('disposisi_masuk/update', '500'), ['confirm Ajukan / Apakah anda yakin ingin mengajukan permintaan berkas fisik ?', 'message Gagal / Gagal mengajukan permintaan berkas']],
  ])('%s leaves the item and the section as they were, the page unmasked', async (_case, arrange, seen) => {
    await open(MASUK.sitiRakor);
    const record = view().getRecord() as Masuk;
    // Taken before the tap, to compare with the item's values afterwards.
    const before = record.getData();
    sent.length = 0;
    // Arranged only after the page is open, so the fault or missing rule affects the tap and not
    // the loading.
    arrange();
    try {
      await tap('btnRequest');
    } finally {
      // Cleared in `finally`, so a forced server failure cannot leak into the next test.
      server.controls.clear();
    }
    expect(events).toEqual(seen);
    // Two events mean the save was tried and failed. The cases with one or none stopped earlier,
    // so no update may have left.
    if (seen.length < 2) expect(saves()).toEqual([]);
    expect(record.getData()).toEqual(before);
    expect(shownButtons()).toEqual(['Minta Berkas Fisik']);
    expect(view().isMasked()).toBe(false);
  });

  // The section stays part of the page and is only hidden, which is why it can still be looked up
  // here.
  it('is away for a letter without a physical file', async () => {
    await open(MASUK.sitiPenelitian);
    expect(section().isHidden()).toBe(true);
  });
});
