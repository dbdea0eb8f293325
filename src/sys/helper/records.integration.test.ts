// Record saves and list refreshes against the reference server over HTTP on loopback.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startServer } from '../../../server/app.js';
import { MASUK } from '../../../server/fixtures/disposisi.js';
import { Masuk } from '../../disposisi/masuk.model.js';
import type { Application } from '../../kit/application.js';
import { StoreManager } from '../../kit/data/store.js';
import { deviceSignedIn } from '../../test/harness.js';
import '../helper.body.js';
import { HOME_LISTS } from './records.js';

const DEVICE = '201d4da85d9c4430a12312208cbd89c8';

let server: Awaited<ReturnType<typeof startServer>>;
let app: Application;

beforeAll(async () => {
  server = await startServer({ port: 0, host: '127.0.0.1', testControls: true });
  ({ app } = await deviceSignedIn(server.url, DEVICE));
  app.fn.Runtime().config = { refreshInterval: 60000, submitDateFormat: 'Y-m-d H:i:s', useDelayedRequestNotif: true };
  app.fn.connect(Masuk);
});
afterAll(() => server.close());
afterEach(() => {
  server.controls.clear();
  document.body.innerHTML = '';
});

const dialogText = () => [...document.querySelectorAll('dialog')].map((d) => [d.querySelector('.x-dialog-title')?.textContent, d.querySelector('.x-dialog-text')?.textContent]);
const closeDialog = () => document.querySelector<HTMLButtonElement>('dialog button')!.click();

function refreshTasks(): Promise<void> {
  const helper = app.fn.Helper();
  helper.setForceRefresh('tugas', 1);
  return new Promise((r) => helper.forceRefresh({ store: StoreManager.lookup(HOME_LISTS.own.tugas)!, mainview: null, callback: r }));
}

/** Saves through the helper; the outcome's dialog is read, then closed, which calls back. */
async function save(record: Masuk): Promise<{ ok: boolean; shown: ReturnType<typeof dialogText> }> {
  const done = new Promise<boolean>((resolve) => app.fn.Helper().saveRecord({ record, callback: (ok) => resolve(ok) }));
  await vi.waitFor(() => expect(dialogText()).not.toEqual([]), { timeout: 5000 });
  const shown = dialogText();
  closeDialog();
  return { ok: await done, shown };
}

describe('record saves against the reference server', () => {
  it('an HTML error page leaves the listed row as it was; a later save takes the stored item', async () => {
    await refreshTasks();
    const tasks = StoreManager.lookup<Masuk>(HOME_LISTS.own.tugas)!;
    const row = tasks.getById(MASUK.sitiRakor)!;
    expect(row).toBeDefined();
    row.set({ baca: 1, teruskan: 0, isaksi: 0, berkas: 0 });
    const before = row.getData();

    server.controls.fail('disposisi_masuk/update', 'html');
    expect(await save(row)).toEqual({ ok: false, shown: [['Gagal', 'Server error']] });
    expect(row.getData()).toEqual(before);
    expect(tasks.getById(MASUK.sitiRakor)).toBe(row);

    server.controls.clear();
    expect((await save(row)).ok).toBe(true);
    expect([row.get('disposisi_masuk_isbaca'), row.get('baca'), row.dirty]).toEqual([1, 0, false]);
  });
});
