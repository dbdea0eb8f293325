// The assistants and superiors pages against the reference server.
import './asisten/container.view.js';
import './pimpinan/container.view.js';
import './relation.body.js';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type RefServer, startServer } from '../../server/app.js';
import { STAF } from '../../server/fixtures/organisation.js';
import { createStores } from '../app/stores.js';
import type { Application } from '../kit/application.js';
import { StoreManager } from '../kit/data/store.js';
import { makeTestApp, settle, signInByDevice } from '../test/harness.js';
import { trackedFetch } from '../test/idle.js';
import type { RelationPage } from './relation.controller.js';
import type { RelationView } from './relation.view.js';

const DEVICE = { siti: '201d4da85d9c4430a12312208cbd89c8', dede: '52cc69af18f84c9680a3724e2ffd68d8', rina: 'c0e4b1d27a3f4e5d9b8a6c7d2e1f0a93' };

let server: RefServer;
let wakil: unknown[];
const tracked = trackedFetch();
const sent = tracked.sent;

beforeAll(async () => {
  server = await startServer({ port: 0, host: '127.0.0.1', testControls: true });
  // Copied before the first case runs, because cases push rows into the server's live array.
  wakil = structuredClone(server.data.wakil);
});
afterAll(() => server.close());

const opened = new Set<RelationView>();
afterEach(() => {
  // each case is a fresh user interface
  for (const v of opened) v.destroy();
  opened.clear();
});

beforeEach(() => {
  // Refills the same array in place, so whatever holds a reference to it sees the restored rows.
  // The snapshot is cloned again so that a case changing a row cannot spoil it for the next one.
  server.data.wakil.splice(0, server.data.wakil.length, ...(structuredClone(wakil) as typeof server.data.wakil));
  server.controls.clear();
  // Emptied by length, not replaced, because `tracked` goes on recording into this very array.
  sent.length = 0;
});

/**
 * Builds an application on a fresh set of stores, so rows added by an earlier case are gone. The
 * requests made while signing in are dropped at the end, which lets a case count only what its
 * pages send.
 */
async function appOf(device: string): Promise<Application> {
  const { app } = makeTestApp({
    fetch: tracked.fetch,
  });
  StoreManager.clear();
  createStores();
  app.fn.setServerUrl(server.url);
  await signInByDevice(app, device);
  sent.length = 0;
  return app;
}

/**
 * `activate` returns nothing to wait for, so the helper waits until the tracked requests have
 * finished before handing back the view. Opening twice adds the view to a Set, so the clean-up
 * destroys it once.
 */
async function open(app: Application, id: string): Promise<RelationView> {
  const page = app.getController<RelationPage>(id)!;
  page.activate();
  await tracked.idle();
  const view = page.getMainview<RelationView>()!;
  opened.add(view);
  return view;
}

/**
 * Folds the line breaks and indentation of the row template into single spaces, so that patterns
 * match plain text.
 */
const rows = (view: RelationView) => [...view.el.querySelectorAll('.x-dataview-item')].map((e) => e.textContent!.replace(/\s+/g, ' ').trim());

describe('assistants and superiors', () => {
  // `filterBy` is the user's side of the relation and `sortBy` the other party's. The two swap
  // between the cases: the assistants page filters on `staf_wakil_staf`, the superiors page on
  // `staf_wakil_asisten`.
  it.each([
    ['assistants', DEVICE.siti, 'pegawai.asisten.Container', 'tarsa/staf_wakil/read', 'staf_wakil_staf', STAF.sitiUmum, 'staf_wakil_asisten', /Dédé|Dede/],
    ['superiors', DEVICE.rina, 'pegawai.pimpinan.Container', 'tarsa/staf_wakil/atasan', 'staf_wakil_asisten', STAF.rina, 'staf_wakil_staf', /Hendra/],
  ])('the %s page reads its relation list once, filtered and sorted by the server', async (_n, device, ctl, path, filterBy, me, sortBy, who) => {
    const app = await appOf(device);
    const view = await open(app, ctl);
    expect(sent.map((s) => s.path)).toEqual([path]);
    const q = sent[0].query;
    expect(JSON.parse(q.get('filter')!)).toEqual([{ property: filterBy, value: me }]);
    expect(JSON.parse(q.get('sort')!)).toEqual([{ property: sortBy, direction: 'ASC' }]);
    expect(q.get('limit')).toBe('10');
    expect(rows(view)).toHaveLength(1);
    expect(rows(view)[0]).toMatch(who);

    // a relation added meanwhile is not asked for again on a second opening
    server.data.wakil.push({ ...server.data.wakil[0], staf_wakil_id: 'f'.repeat(32) });
    await open(app, ctl);
    // Still the one request of the first opening, since `hasLoadedRecord` stays set after a good
    // read.
    expect(sent).toHaveLength(1);
    expect(rows(view)).toHaveLength(1);
  });

  it('a user with more than ten assistants sees the first ten', async () => {
    const others = [...server.data.staf.keys()].filter((id) => id !== STAF.sitiUmum);
    for (let i = 0; i < 11; i++) {
      // Two digits and thirty letters make a distinct 32-character id, for example `03` and then
      // the letters for i = 3. The modulo reuses staff members if there are fewer than eleven
      // others.
      server.data.wakil.push({ staf_wakil_id: `${String(i).padStart(2, '0')}${'a'.repeat(30)}`, staf_wakil_staf: STAF.sitiUmum, staf_wakil_asisten: others[i % others.length], staf_wakil_plt: 0, staf_wakil_tgl_mulai: null, staf_wakil_tgl_selesai: null, staf_wakil_konfirmasi_asisten_status: null, staf_wakil_konfirmasi_asisten_tgl: null });
    }
    const app = await appOf(DEVICE.siti);
    const view = await open(app, 'pegawai.asisten.Container');
    expect(rows(view)).toHaveLength(10);
    // One request also shows that no second page was fetched for the rows beyond ten.
    expect(sent).toHaveLength(1);
  });

  it('a failed read is told, and the next opening asks again', async () => {
    const app = await appOf(DEVICE.siti);
    const messages: string[][] = [];
    app.install('showMessage', (title: string, text: string) => void messages.push([title, text]));
    server.controls.fail('staf_wakil/read', '500');
    const view = await open(app, 'pegawai.asisten.Container');
    expect(rows(view)).toEqual([]);
    expect(messages).toEqual([['Gagal', 'Gagal memuat data, coba ulangi lagi']]);
    server.controls.clear();
    await open(app, 'pegawai.asisten.Container');
    // The failed read and the retry: the callback put `hasLoadedRecord` back to false, so the
    // second opening was allowed to send.
    expect(sent).toHaveLength(2);
    expect(rows(view)).toHaveLength(1);
  });

  it('each page shows its empty text before any answer', async () => {
    const app = await appOf(DEVICE.rina);
    const page = app.getController<RelationPage>('pegawai.asisten.Container')!;
    page.activate();
    // Added by hand because `open` would wait for the answer, and the first check must run before
    // it comes.
    opened.add(page.getMainview<RelationView>()!);
    expect(page.getMainview<RelationView>()!.el.textContent).toContain('Anda tidak memiliki asisten');
    await settle(300);
    expect(page.getMainview<RelationView>()!.el.textContent).toContain('Anda tidak memiliki asisten');
  });
});
