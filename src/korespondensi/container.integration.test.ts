// A correspondence thread against the reference server: one read of the whole thread, and the
// sheet of a tapped letter.
import './container.view.js';
import './detail/container.view.js';
import './detail/container.body.js';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type RefServer, startServer } from '../../server/app.js';
import { SURAT } from '../../server/fixtures/disposisi.js';
import { SURAT_LAIN } from '../../server/fixtures/surat.js';
import { createStores } from '../app/stores.js';
import type { Application } from '../kit/application.js';
import type { Component } from '../kit/component.js';
import { StoreManager } from '../kit/data/store.js';
import type { DataView } from '../kit/dataview.js';
import { makeTestApp, signInByDevice } from '../test/harness.js';
import { trackedFetch } from '../test/idle.js';
import type { Container } from './container.controller.js';
import './container.body.js';
import type { Body as Detail } from './detail/container.body.js';

/**
 * Opens threads through the page controller against a running reference server, then checks the
 * query sent, the answer kept, the rows drawn and the detail sheet. The server, application and
 * stores are created once and shared by all tests; only the armed failures and the recorded
 * requests are cleared in between. Each test therefore opens its thread first through `open`,
 * which waits for the network to fall idle. The tap tests fire the list's event directly with the
 * arguments its handler expects.
 */
const DEDE = '52cc69af18f84c9680a3724e2ffd68d8';
const THREAD = '737118cc8bb2ef5890b19a36d52d9eea';

let server: RefServer;
let app: Application;
let page: Container;
const tracked = trackedFetch();
/**
 * The same array the tracker writes to, so it is emptied by setting its length.
 */
const sent = tracked.sent;

beforeAll(async () => {
  server = await startServer({ port: 0, host: '127.0.0.1', testControls: true });
  ({ app } = makeTestApp({
    fetch: tracked.fetch,
  }));
  app.fn.setServerUrl(server.url);
  StoreManager.clear();
  // The stores must exist before a thread is opened: `activate` looks its store up by id and
  // returns without a request if it finds none.
  createStores();
  page = app.getController<Container>('korespondensi.Container')!;
  await signInByDevice(app, DEDE);
});
afterAll(() => server.close());

beforeEach(() => {
  server.controls.clear();
  sent.length = 0;
});

const list = () => page.getMainview()!.down<DataView>('tarsa_korespondensi_list_component')!;
const rows = () => [...list().el.querySelectorAll('.x-dataview-item')];

/**
 * `activate` starts the load without returning its promise, so the wait is on the tracked requests
 * instead.
 */
async function open(id: string): Promise<void> {
  page.activate(id);
  await tracked.idle();
}

describe('correspondence thread', () => {
  it('reads the whole thread at once, newest first, and a second thread replaces the filter', async () => {
    await open(THREAD);
    const q = sent.find((s) => s.path === 'tarsa/surat/read')!.query;
    // `limit` 0 comes from `setPageSize(0)` and stands for the whole thread in one page.
    expect(Object.fromEntries(q)).toMatchObject({ page: '1', start: '0', limit: '0' });
    expect(JSON.parse(q.get('sort')!)).toEqual([{ property: 'disposisi_tgl', direction: 'DESC' }]);
    expect(JSON.parse(q.get('filter')!)).toEqual([{ property: 'surat_korespondensi', value: THREAD }]);
    // Checks the order of the raw answer and not just of the drawn rows, because a tap picks its
    // letter from this array by index.
    expect((page.answer!.data as { surat_id: string }[]).map((r) => r.surat_id)).toEqual([SURAT_LAIN.balasanBpk, SURAT.bpk]);
    expect(rows()).toHaveLength(2);
    // the external letter is titled by its sender
    expect(rows()[1].querySelector('.tarsa-title')!.textContent).toBe('BPK RI Perwakilan Provinsi Jawa Barat');

    // A well-formed id of 32 hexadecimal digits that no letter in the fixtures belongs to, so the
    // list must end up empty.
    const other = 'b'.repeat(32);
    sent.length = 0;
    await open(other);
    // A single entry shows that the new filter took the place of the first; had it been added,
    // both thread ids would be sent.
    expect(JSON.parse(sent[0].query.get('filter')!)).toEqual([{ property: 'surat_korespondensi', value: other }]);
    expect(rows()).toHaveLength(0);
    expect(list().el.textContent).toContain('Tidak ada korespondensi surat');
  });

  it('a tapped row opens its sheet from the answer, photos by the makers\' ids, distributor block by its name', async () => {
    await open(THREAD);
    // The rows are edited in place, and the tap handler passes on these same objects, so the sheet
    // sees the changes without another read. One row is left without a distributor and the other
    // given one, to cover both states of the block.
    const answer = page.answer!.data as Record<string, unknown>[];
    answer[0].distributor_nama = null;
    answer[1].distributor_nama = 'Petugas Distribusi';
    answer[1].distributor_id = 'd'.repeat(32);
    // The arguments follow the handler's order: list, index, row element, record. The index is
    // what selects the letter; the record serves only as a fallback.
    list().fireEvent('itemtap', list(), 0, rows()[0], list().getStore()!.getAt(0), null);
    const sheet = app.getController<Detail>('korespondensi.detail.Container')!.getMainview()!;
    expect(sheet.isHidden()).toBe(false);
    expect(sheet.el.textContent).toContain('Penyampaian Dokumen Pendukung Laporan Keuangan Semester II');
    expect(sheet.down<Component>('#labelDistributor')!.isHidden()).toBe(true);
    expect(answer[0].pembuat_id).toMatch(/^[0-9a-f]{32}$/);
    // The photo address is found on the answer row itself, since the sheet receives that object
    // and not a copy. The trailing slash is removed from the server address to avoid a double one.
    expect(answer[0].pembuat_image_preview).toBe(`${server.url.replace(/\/$/, '')}/server.php/tarsa/staf/get_image/foto?id=${String(answer[0].pembuat_id)}`);

    sheet.down<Component>('button[action=hide]')!.fireEvent('tap', sheet.down('button[action=hide]'));
    expect(sheet.isHidden()).toBe(true);
    // The second tap follows a letter whose distributor block was hidden, so this also shows that
    // the block is brought back when the next letter has one.
    list().fireEvent('itemtap', list(), 1, rows()[1], list().getStore()!.getAt(1), null);
    expect(sheet.down<Component>('#labelDistributor')!.isHidden()).toBe(false);
    expect(answer[1].distributor_image_preview).toContain(`foto?id=${'d'.repeat(32)}`);
    // Leaves no open sheet behind for the next test, as the application is shared.
    sheet.hide();
  });

  it('a failed read keeps the last answer and shows the list failed', async () => {
    await open(THREAD);
    const kept = page.answer;
    server.controls.fail('surat/read', 'html');
    await open(THREAD);
    // `toBe` compares identity: the very same object must still be held, which an equal answer
    // read again would not satisfy.
    expect(page.answer).toBe(kept);
    expect(list().el.textContent).toContain('Gagal memuat data, coba ulangi lagi');
  });
});
