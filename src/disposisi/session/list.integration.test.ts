// The received-disposition page against the reference server: its first load, its rows and
// where a tapped row leads.
import './list.view.js';
import '../../sys/base/pagelist.body.js';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { type RefServer, startServer } from '../../../server/app.js';
import { createStores } from '../../app/stores.js';
import type { Application } from '../../kit/application.js';
import { StoreManager } from '../../kit/data/store.js';
import type { DataView } from '../../kit/dataview.js';
import type { Body as PageListBody } from '../../sys/base/pagelist.body.js';
import { makeTestApp, signInByDevice } from '../../test/harness.js';
import { trackedFetch } from '../../test/idle.js';
import { Masuk } from '../masuk.model.js';
import type { List } from './list.controller.js';

/**
 * The user signed in for the whole suite. The first test needs this user to have at least one
 * received disposition, because it expects a drawn row.
 */
const SITI = '201d4da85d9c4430a12312208cbd89c8';

let server: RefServer;
let app: Application;
let page: List;
const tracked = trackedFetch();
/**
 * The same array the tracker writes to. Empty it with `length = 0`; assigning a new one would cut
 * the tests off from the recorded requests.
 */
const sent = tracked.sent;

// Port 0 lets the system choose a free port, so the server must be up before its address can be
// given to the app. The stores are created before the controller is fetched and the user signs in.
beforeAll(async () => {
  server = await startServer({ port: 0, host: '127.0.0.1', testControls: true });
  ({ app } = makeTestApp({
    fetch: tracked.fetch,
  }));
  app.fn.setServerUrl(server.url);
  StoreManager.clear();
  createStores();
  page = app.getController<List>('disposisi.session.List')!;
  await signInByDevice(app, SITI);
  app.fn.LocalSetting().setValue('tabActive', 'tabTugas');
});
afterAll(() => server.close());

async function quiet(): Promise<void> {
  await tracked.idle();
}

describe('received dispositions', () => {
  it('loads page 1 on the first show with the sort names as they stand, and only counters later', async () => {
    sent.length = 0;
    page.activate();
    // the viewport tells a page it shows; this app has none
    const shown = () => page.getMainview()!.fireEvent('show', page.getMainview());
    shown();
    await quiet();
    const load = sent.find((s) => s.path === 'tarsa/account/disposisi')!;
    expect(Object.fromEntries(load.query)).toMatchObject({ page: '1', start: '0', limit: '10' });
    // Three of the five names end in a blank, just as in the store's sorters. Trimming them on
    // either side breaks this comparison.
    expect(load.query.get('sort')).toBe(
      '[{"property":"disposisi_masuk_ispengingat ","direction":"DESC"},{"property":"disposisi_masuk_isbaca","direction":"ASC"},' +
        '{"property":"disposisi_masuk_isprioritas ","direction":"DESC"},{"property":"disposisi_iscabut","direction":"ASC"},' +
        '{"property":"disposisi_masuk_terima_tgl ","direction":"DESC"}]',
    );
    const view = page.getMainview()!;
    expect(view.el.querySelectorAll('.x-dataview-item').length).toBeGreaterThan(0);

    const counted = vi.fn();
    app.install('checkNotification', counted);
    // Emptied again so that the last assertion sees the requests of the second show alone.
    sent.length = 0;
    page.activate();
    shown();
    await quiet();
    expect(counted).toHaveBeenCalledWith(StoreManager.lookup('Tarsa.disposisi.session.List'));
    expect(sent.some((s) => s.path === 'tarsa/account/disposisi')).toBe(false);
  });

  // 'Draf' leads to the correction page, an empty or null mode to the history, and the two other
  // modes tried here to the detail page.
  it.each([
    ['Draf', 'koreksi'],
    ['', 'riwayat'],
    [null, 'riwayat'],
    ['Disposisi', 'disposisi'],
    ['Masuk', 'disposisi'],
  ])('a row of mode %j opens %s/ with its own id', (mode, route) => {
    // The stub records the route without following it, so a made-up id is enough and the detail
    // page is not opened.
    const go = vi.spyOn(page, 'redirectTo').mockImplementation(() => undefined as never);
    const id = 'c'.repeat(32);
    const list = page.getMainview()!.down<DataView>('tarsa_disposisi_session_list_component')!;
    // The handler is called directly, with 3 as the row's index. That index must come back as
    // `lastIndex`, compared as text so that its stored type does not matter.
    (page as unknown as PageListBody).onMainview_ItemTap(list, 3, null, Masuk.fromServer({ disposisi_masuk_id: id, disposisi_mode: mode }));
    expect(go).toHaveBeenCalledWith(`${route}/${id}`);
    expect(String(app.fn.LocalSetting().getValue('lastIndex'))).toBe('3');
    go.mockRestore();
  });
});
