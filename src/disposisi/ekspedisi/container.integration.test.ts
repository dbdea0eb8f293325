// The instruction-chain screen against the reference server: what it asks, what each step says,
// and what a failed read leaves.
import './container.view.js';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type RefServer, startServer } from '../../../server/app.js';
import { MASUK } from '../../../server/fixtures/disposisi.js';
import { createStores } from '../../app/stores.js';
import type { Application } from '../../kit/application.js';
import { StoreManager } from '../../kit/data/store.js';
import { makeTestApp, signInByDevice } from '../../test/harness.js';
import { trackedFetch } from '../../test/idle.js';
import type { Body as Container } from './container.body.js';
import './container.body.js';
import type { EkspedisiView } from './container.view.js';

const SITI = '201d4da85d9c4430a12312208cbd89c8';

let server: RefServer;
let app: Application;
let page: Container;
/**
 * `sent` is the array the tracked fetch appends to, so it may be emptied but not replaced.
 */
const tracked = trackedFetch();
const sent = tracked.sent;
const messages: string[][] = [];

// The order matters: the server must listen before its address is known (port 0 lets the system
// pick a free one), and signing in needs that address.
beforeAll(async () => {
  server = await startServer({ port: 0, host: '127.0.0.1', testControls: true });
  ({ app } = makeTestApp({
    fetch: tracked.fetch,
  }));
  app.fn.setServerUrl(server.url);
  app.install('showMessage', (title: string, text: string) => void messages.push([title, text]));
  page = app.getController<Container>('disposisi.ekspedisi.Container')!;
  await signInByDevice(app, SITI);
});
afterAll(() => server.close());

// The screen's list and `activate` both find the chain store by its id, so the stores must exist
// before a test first opens the screen.
beforeAll(() => {
  StoreManager.clear();
  createStores();
});

beforeEach(() => {
  server.controls.clear();
  sent.length = 0;
  messages.length = 0;
});

const view = () => page.getMainview<EkspedisiView>()!;
const rows = () => [...view().el.querySelectorAll('.x-dataview-item')].map((e) => e.textContent!.replace(/\s+/g, ' ').trim());

/**
 * `activate` starts both requests and returns at once; waiting for idle lets the chain and the
 * item arrive before anything is checked.
 */
async function open(id: string): Promise<void> {
  page.activate(id);
  await tracked.idle();
}

describe('instruction chain', () => {
  // Page 1 with size 10 goes out as start 0 and limit 10. The first row must be the receipt, and
  // the rows after it must each name a disposition or a memo.
  it('asks for the chain and the item side by side and draws the receipt first, then each step', async () => {
    await open(MASUK.sitiRakor);
    const chain = sent.find((s) => s.path === 'tarsa/surat_ekspedisi/linier_ekspedisi')!;
    expect(Object.fromEntries(chain.query)).toMatchObject({ id: MASUK.sitiRakor, page: '1', start: '0', limit: '10' });
    expect(sent.some((s) => s.path === 'tarsa/disposisi_masuk/read')).toBe(true);
    const drawn = rows();
    expect(drawn.length).toBeGreaterThan(1);
    expect(drawn[0]).toMatch(/^\d{2} \w{3} \d{4} \d{2}:\d{2} surat diterima oleh:/);
    for (const row of drawn.slice(1)) expect(row).toMatch(/ (disposisi|nota dinas) kepada:/);
    expect(messages).toEqual([]);
  });

  // Only the chain request fails here, so the item is still set on the view. The list reports the
  // error itself, because `activate` opens a dialog for a failed item read alone.
  it('a failed chain read is told in the list, not as an empty chain, and no dialog opens', async () => {
    server.controls.fail('linier_ekspedisi', 'html');
    await open(MASUK.sitiRakor);
    expect(rows()).toEqual([]);
    expect(view().el.textContent).toContain('Gagal memuat data, coba ulangi lagi');
    expect(view().el.textContent).not.toContain('Belum ada penerima');
    expect(messages).toEqual([]);
    expect(view().getRecord()?.get('disposisi_masuk_id')).toBe(MASUK.sitiRakor);
  });

  // The mirror case: the chain loads on its own, so losing the item costs one message and no rows.
  it('a failed item read says so while the chain shows what it brought', async () => {
    server.controls.fail('disposisi_masuk/read', '500');
    await open(MASUK.sitiRakor);
    expect(messages).toEqual([['Data tidak tersedia', 'Data tidak tersedia']]);
    expect(rows().length).toBeGreaterThan(1);
  });

  it('opening another item empties the shared chain before its own rows come', async () => {
    await open(MASUK.sitiRakor);
    const before = rows().length;
    page.activate(MASUK.sitiNota);
    // Checked without waiting, because `removeAll` runs inside `activate` before any answer can
    // come; otherwise the previous item's steps would show under the new one.
    expect(rows()).toEqual([]);
    // Opening the same item again raises `opening`, so the item answer still due from the bare
    // `activate` above is dropped.
    await open(MASUK.sitiNota);
    expect(rows().length).toBeGreaterThan(0);
    expect(before).toBeGreaterThan(0);
  });
});
