// The onward-disposition page against the reference server.
import './list.view.js';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type RefServer, startServer } from '../../../server/app.js';
import { MASUK } from '../../../server/fixtures/disposisi.js';
import { STAF } from '../../../server/fixtures/organisation.js';
import { createStores } from '../../app/stores.js';
import type { Application } from '../../kit/application.js';
import { StoreManager } from '../../kit/data/store.js';
import type { DataView } from '../../kit/dataview.js';
import { makeTestApp } from '../../test/harness.js';
import { quiet as whenQuiet } from '../../test/idle.js';
import type { Body as List } from './list.body.js';
import './list.body.js';

/**
 * One server, application and page controller serve both tests; what has to start fresh for each
 * test is reset in beforeEach.
 */
let server: RefServer;
let app: Application;
let page: List;
const sent: string[] = [];
const events: string[] = [];
/**
 * Requests started but not settled. It goes up before fetch is called and down in finally, so a
 * failed request lowers it too and quiet() cannot hang on one.
 */
let pending = 0;

beforeAll(async () => {
  server = await startServer({ port: 0, host: '127.0.0.1', testControls: true });
  ({ app } = makeTestApp({
    fetch: (input, init) => {
      sent.push(input);
      pending++;
      return fetch(input, init).finally(() => pending--);
    },
  }));
  app.fn.setServerUrl(server.url);
  app.fn.setToken(await server.tokens.issue(server.data.staf.get(STAF.hendra)!));
  // Messages are recorded as plain strings in place of a dialog, so a test can compare the exact
  // texts and their order with one toEqual.
  app.install('showMessage', (title: string, text: string) => void events.push(`message ${title} / ${text}`));
  page = app.getController<List>('disposisi.riwayat.List')!;
});
afterAll(() => server.close());
beforeEach(() => {
  StoreManager.clear();
  createStores();
  sent.length = 0;
  events.length = 0;
});

/**
 * Waits on the request count, the open requests and the page mask together: between the item's
 * answer and the list's request nothing is pending for a moment, and the count alone would look
 * settled.
 */
async function quiet(): Promise<void> {
  // the page stays masked until the item's answer is read, after which the onward list is asked
  await whenQuiet(() => sent.length, () => pending > 0 || !!page.getMainview()?.isMasked());
}
const list = () => page.getMainview()!.down<DataView>('#listRiwayat')!;

describe('the onward-disposition page', () => {
  it('lists what was sent on from the item, asked by its parent, and a row opens its sent page', async () => {
    page.activate(MASUK.hendraRakor);
    await quiet();
    const asked = new URL(sent.find((u) => u.includes('/tarsa/disposisi/read'))!);
    // The relation asks by parent id, and the limit of 10 below is the page size set in
    // onMainview_DoReload.
    expect(JSON.parse(asked.searchParams.get('filter')!)).toEqual([{ property: 'disposisi_induk', value: MASUK.hendraRakor }]);
    expect(asked.searchParams.get('limit')).toBe('10');
    const rows = list().getStore()!.getRange();
    expect(rows.map((r) => r.get('disposisi_induk'))).toEqual([MASUK.hendraRakor]);
    const routed: string[] = [];
    const redirect = page.redirectTo.bind(page);
    // push returns the new length, so the comparison gives the true that redirectTo's boolean
    // result calls for.
    page.redirectTo = (to) => routed.push(String(to)) > 0;
    try {
      page.onMainview_ItemTap(list(), 0, null, rows[0]);
    } finally {
      // The controller is shared with the next test, so the real redirect goes back even when the
      // tap throws.
      page.redirectTo = redirect;
    }
    expect(routed).toEqual([`riwayat/${rows[0].get('disposisi_id')}`]);
  });

  it('an item from which nothing went on shows the empty text; an unreadable one is told', async () => {
    page.activate(MASUK.hendraLaporanDinas);
    await quiet();
    expect(list().el.textContent).toContain('Tidak ada Surat Terkirim');
    // Only the first character is replaced, which keeps the length of the id while pointing it at
    // an item that cannot be read.
    page.activate(MASUK.sitiRakor.replace(/./, '0'));
    await quiet();
    expect(events).toEqual(['message Data tidak tersedia / data tidak tersedia']);
    // activate takes the store off before it loads, so after a failed read the list of the item
    // before is gone as well.
    expect(list().getStore()).toBeNull();
  });
});
