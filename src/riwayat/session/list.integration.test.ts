// The Disposisi tab's page route and its hidden source switch against the reference server
// over HTTP on loopback.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer } from '../../../server/app.js';
import { STAF } from '../../../server/fixtures/organisation.js';
import type { Application } from '../../kit/application.js';
import type { Component } from '../../kit/component.js';
import type { DataView } from '../../kit/dataview.js';
import type { ToggleField } from '../../kit/field/checkbox.js';
import type { ChoiceField } from '../../kit/field/choice.js';
import { create } from '../../kit/component.js';
import { Viewport } from '../../kit/viewport.js';
import { makeTestApp, settle } from '../../test/harness.js';
import { HISTORY_STORE, List } from './list.controller.js';
import './list.body.js';
import { XTYPE } from './list.xtype.js';

/**
 * One server serves both tests of the file; it is started before the first and closed after the
 * last.
 */
let server: Awaited<ReturnType<typeof startServer>>;
/**
 * Full addresses in the order they were requested, from any app that open creates. Tests empty it
 * with length = 0 rather than replacing it, because the fetch wrapper and the helpers below share
 * this one array.
 */
const sent: string[] = [];

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address has to be read from server.url
  // afterwards.
  server = await startServer({ port: 0, host: '127.0.0.1', testControls: true });
});
afterAll(() => server.close());

/**
 * Gives an app with a real session for one staff member; who must be a key of server.data.staf.
 * The server address and the token are set before initSession runs, and the viewport is rendered
 * before the app is handed back, ready for a route to show its page.
 */
async function open(who: string): Promise<Application> {
  const { app } = makeTestApp({
    fetch: (input, init) => {
      sent.push(input);
      return fetch(input, init);
    },
  });
  app.fn.setServerUrl(server.url);
  app.fn.setToken(await server.tokens.issue(server.data.staf.get(who)!));
  app.install('requestChannelEmitter', () => undefined);
  // start-up reads files this test has no server for; the session is real
  app.install('initApp', (cb?: (a: Application) => void) => cb?.(app));
  app.install('checkNotification', () => undefined);
  app.install('showMessage', () => undefined);
  // Turns the callback into a wait: nothing below runs until initSession has called back.
  await new Promise((r) => app.fn.initSession(r));
  new Viewport({ id: 'viewport' }).renderTo(document.body);
  return app;
}

/**
 * Path names only, without host and query, so they can be compared whatever port the server got.
 */
const paths = () => sent.map((u) => new URL(u).pathname);
const ids = (list: DataView) => list.getStore()!.getRange().map((r) => r.get('disposisi_id'));

/** Waits for the next request of a sendings list and gives its path. */
async function nextSendings(): Promise<string> {
  // Requests made before the call do not count. Call this before the action and await it after;
  // called later, it could miss the request it is meant to catch and wait until the timeout.
  const from = sent.length;
  await expect.poll(() => sent.slice(from).some((u) => u.includes('/terkirim/')), { timeout: 5000 }).toBe(true);
  return new URL(sent.slice(from).find((u) => u.includes('/terkirim/'))!).pathname;
}

describe('the Disposisi tab on its own page', () => {
  it('opens by its route with the sendings of "Semua Surat", and the hidden switch reads the plain history', async () => {
    const app = await open(STAF.hendra);
    // Drops the requests of the session start, so that what follows belongs to the route.
    sent.length = 0;
    app.getController<List>(List.id)!.redirectTo('riwayat');
    await expect.poll(() => app.fn.getPage()?.is(XTYPE) ?? false, { timeout: 5000 }).toBe(true);
    const page = app.fn.getPage() as Component;
    const list = page.down<DataView>('dataview')!;
    await expect.poll(() => list.getStore()!.getCount(), { timeout: 5000 }).toBeGreaterThan(0);
    expect(paths()).toContain('/server.php/tarsa/terkirim/read');

    // Switching off changes the store at once, which is why the id is checked without waiting. The
    // history store loads only after a short pause, so its rows are polled for.
    page.down<ToggleField>('#toggleSource')!.setChecked(false);
    expect(list.getStore()!.storeId).toBe(HISTORY_STORE);
    await expect.poll(() => list.getStore()!.getCount(), { timeout: 5000 }).toBeGreaterThan(0);
    const history = sent.find((u) => u.includes('account/riwayat'))!;
    // ordered on the device: no sort goes with it
    expect(new URL(history).searchParams.get('sort')).toBeNull();
    // The expected order is a sorted copy, latest first; sort works in place, so without the
    // spread the list would be compared with itself.
    const times = list.getStore()!.getRange().map((r) => (r.get('disposisi_tgl') as Date).getTime());
    expect(times).toEqual([...times].sort((a, b) => b - a));

    // a mode chosen meanwhile leaves the history's address alone
    sent.length = 0;
    // A request that must not happen cannot be polled for, so the test gives a stray one time to
    // appear and then expects none.
    page.down<Component & { setValue(v: unknown): void }>('#cmbTerkirim')!.setValue('tercabut');
    await settle(200);
    expect(paths().filter((p) => p.includes('terkirim/'))).toEqual([]);
  });

  it('keeps the tab\'s rows and mode: the route\'s page has a store of its own, and the tab\'s filter and pull ask for the tab\'s mode', async () => {
    const app = await open(STAF.hendra);
    // the home tab, as the home panel holds it
    const tab = create<Component>({ xtype: XTYPE });
    tab.renderTo(document.body);
    const tabList = tab.down<DataView>('dataview')!;
    tab.fireEvent('show', tab);
    await expect.poll(() => tabList.getStore()!.getCount(), { timeout: 5000 }).toBeGreaterThan(0);
    // The ids in 'read' mode serve twice: to see the tab's rows change after the mode choice, and
    // later to check that the page shows the full list.
    const all = ids(tabList);
    sent.length = 0;
    tab.down<ChoiceField>('#cmbTerkirim')!.setValue('tercabut');
    await expect.poll(() => paths()).toContain('/server.php/tarsa/terkirim/tercabut');
    // The request is seen before its answer is in. Waiting for different ids makes sure that
    // revised holds the new mode's rows.
    await expect.poll(() => ids(tabList).join()).not.toBe(all.join());
    const revised = ids(tabList);

    sent.length = 0;
    app.getController<List>(List.id)!.redirectTo('riwayat');
    await expect.poll(() => app.fn.getPage()?.is(XTYPE) ?? false, { timeout: 5000 }).toBe(true);
    const page = app.fn.getPage() as Component;
    const pageList = page.down<DataView>('dataview')!;
    await expect.poll(() => pageList.getStore()!.getCount(), { timeout: 5000 }).toBeGreaterThan(0);
    // Exactly one request, the page's own first load; opening the route must not make the tab ask
    // again.
    expect(paths()).toEqual(['/server.php/tarsa/terkirim/read']);
    // With a shared store, the page's 'read' rows would replace the 'tercabut' rows the tab is
    // showing.
    expect(pageList.getStore()).not.toBe(tabList.getStore());
    expect(ids(pageList)).toEqual(all);
    // back on the tab: its select, its rows and what it asks for agree
    expect(tab.down<ChoiceField>('#cmbTerkirim')!.getValue()).toBe('tercabut');
    expect(ids(tabList)).toEqual(revised);

    const filtered = nextSendings();
    tab.fireEvent('dofilter', tab);
    expect(await filtered).toBe('/server.php/tarsa/terkirim/tercabut');
    // The filter's load is left to finish, so the pull starts from an idle store.
    await expect.poll(() => tabList.getStore()!.isLoading()).toBe(false);
    const pulled = nextSendings();
    void tabList.runPullRefresh();
    expect(await pulled).toBe('/server.php/tarsa/terkirim/tercabut');
    // and the page's own steps ask for its own choice
    const own = nextSendings();
    // The tab stands at 'tercabut' while the page was never changed, so a path with 'read' shows
    // that each view follows its own select.
    page.fireEvent('dofilter', page);
    expect(await own).toBe('/server.php/tarsa/terkirim/read');
    // The tab was rendered straight into the body and never set as the app's page, so the test
    // removes it itself.
    tab.destroy();
  });
});
