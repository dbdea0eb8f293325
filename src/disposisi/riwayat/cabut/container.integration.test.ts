// The retraction page against the reference server.
import './container.view.js';
import './container.body.js';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type RefServer, startServer } from '../../../../server/app.js';
import { STAF } from '../../../../server/fixtures/organisation.js';
import { createStores } from '../../../app/stores.js';
import type { Application } from '../../../kit/application.js';
import { StoreManager } from '../../../kit/data/store.js';
import type { RadioField } from '../../../kit/field/radio.js';
import { makeTestApp, settle } from '../../../test/harness.js';
import type { Body as Cabut } from './container.body.js';
import type { CabutView } from './container.view.js';

/**
 * Drives the retraction page against a real server started for these tests and checks the update
 * sent, the order of what the user sees and the rows changed on the server. Messages,
 * confirmations, tracking and the way back are replaced by entries in one events list, so their
 * order can be compared. The tests share server, app and page; rows, stores, logs and planned
 * failures are reset before each one.
 */
let server: RefServer;
let app: Application;
let page: Cabut;
let terkirim: Map<string, Record<string, unknown>>;
let masuk: Map<string, Record<string, unknown>>;
const sent: { path: string; body: string }[] = [];
const events: string[] = [];
/**
 * Read when the question is asked, so a test can decline once and accept the next time on the same
 * page.
 */
let confirmAnswer = 'ok';

beforeAll(async () => {
  server = await startServer({ port: 0, host: '127.0.0.1', testControls: true });
  terkirim = structuredClone(server.data.terkirim);
  // Receipts are copied as well as sendings, because a retraction also changes the recipients'
  // rows.
  masuk = structuredClone(server.data.masuk);
  ({ app } = makeTestApp({
    fetch: (input, init) => {
      // Logs the path without its prefix, so "/server.php/tarsa/disposisi/update" becomes
      // "tarsa/disposisi/update".
      sent.push({ path: new URL(input).pathname.replace('/server.php/', ''), body: typeof init.body === 'string' ? init.body : '' });
      return fetch(input, init);
    },
  }));
  app.fn.setServerUrl(server.url);
  app.fn.setToken(await server.tokens.issue(server.data.staf.get(STAF.hendra)!));
  app.install('showMessage', (title: string, text: string) => void events.push(`message ${title} / ${text}`));
  app.install('showConfirm', (title: string, _text: string, cb: (a: string) => void) => {
    events.push(`confirm ${title}`);
    cb(confirmAnswer);
  });
  // Only logged, so the page stays in place after a retraction and can be inspected or opened
  // again.
  app.install('routeBack', () => void events.push('back'));
  app.install('setTrackerAnalytic', (name: string, data: { id: string }) => void events.push(`track ${name} ${data.id}`));
  page = app.getController<Cabut>('disposisi.riwayat.cabut.Container')!;
});
afterAll(() => server.close());
beforeEach(() => {
  // Both maps are emptied and refilled from fresh clones, which keeps the saved copies unchanged
  // for the next test.
  for (const [store, copy] of [[server.data.terkirim, terkirim], [server.data.masuk, masuk]] as const) {
    store.clear();
    for (const [id, row] of structuredClone(copy)) store.set(id, row as never);
  }
  StoreManager.clear();
  createStores();
  sent.length = 0;
  events.length = 0;
  confirmAnswer = 'ok';
  // Lifts a failure planned by an earlier test, which would otherwise hit the next update too.
  server.controls.clear();
});

const view = () => page.getMainview<CabutView>()!;
const option = (id: string) => view().down<RadioField>(`#${id}`)!;
const updates = () => sent.filter((s) => s.path === 'tarsa/disposisi/update').map((s) => JSON.parse(s.body) as Record<string, unknown>);
/** One of Hendra's sendings that is not retracted and has recipients. */
const sending = () =>
  String([...server.data.terkirim.values()].find((s) => s.disposisi_staf === STAF.hendra && !s.disposisi_iscabut && [...server.data.masuk.values()].some((r) => r.disposisi_masuk_disposisi === s.disposisi_id))!.disposisi_id);

/**
 * Waits for the mask to lift in steps of 50 ms, at most 40 of them, so about two seconds. A mask
 * that stays up ends the wait instead of hanging the test.
 */
async function open(id: string): Promise<void> {
  page.activate(id);
  for (let i = 0; i < 40 && view().isMasked(); i++) await settle(50);
}

async function retract(): Promise<void> {
  // Fires the view's event directly instead of tapping the button, so the handler is tested from
  // the event onwards.
  view().fireEvent('doretract', view());
  await settle(50);
  for (let i = 0; i < 40 && view().isMasked(); i++) await settle(50);
}

describe('the retraction page', () => {
  it('asks for a scope first, keeps it when declined, then sends it as a number and goes back', async () => {
    const id = sending();
    await open(id);
    // No scope is chosen yet, so the handler stops before the question and events hold the message
    // alone.
    await retract();
    expect(events).toEqual(['message Perhatian! / Pilih jenis pembatalan']);
    option('all').check();
    confirmAnswer = 'cancel';
    events.length = 0;
    await retract();
    expect(events).toEqual(['confirm Batalkan disposisi ini?']);
    expect(option('all').isChecked()).toBe(true);
    expect(updates()).toEqual([]);

    confirmAnswer = 'ok';
    events.length = 0;
    await retract();
    // The option's text value "2" must arrive as a number, hence 2 without quotes.
    expect(updates()[0]).toMatchObject({ disposisi_id: id, iscabut: 2, disposisi_iscabut: true });
    // Tracking comes before the success message because it runs as soon as the save is started,
    // while the message waits for the server's answer.
    expect(events).toEqual(['confirm Batalkan disposisi ini?', `track tarsa_disposisi_cabut ${id}`, 'message Pembatalan Berhasil / Disposisi berhasil dibatalkan.', 'back']);
    const receipts = [...server.data.masuk.values()].filter((r) => r.disposisi_masuk_disposisi === id);
    // Scope 2 must reach the receipts of all recipients of this sending.
    expect(receipts.every((r) => r.disposisi_masuk_iscabut === 1)).toBe(true);

    // a new opening reads again and starts with no scope
    await open(id);
    expect(['unread', 'all', 'nested'].map((o) => option(o).isChecked())).toEqual([false, false, false]);
  });

  it('a failed save says so and goes back all the same', async () => {
    await open(sending());
    option('unread').check();
    server.controls.fail('disposisi/update', '500');
    await retract();
    // Only the last two events are compared, since the confirmation and the tracking entry come
    // before them.
    expect(events.slice(-2)).toEqual(['message Pembatalan Gagal / Gagal membatalkan disposisi.', 'back']);
  });

  it('a sending that cannot be read is told and nothing can be retracted', async () => {
    await open('0'.repeat(32));
    expect(events).toEqual(['message Data tidak tersedia / Data tidak tersedia']);
    // With a scope chosen, the missing record is the one thing left that can stop the handler,
    // which the empty list of updates then shows.
    option('all').check();
    await retract();
    expect(updates()).toEqual([]);
  });
});
