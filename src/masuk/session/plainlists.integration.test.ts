// The plain letter and memo pages against the reference server over HTTP on loopback.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startServer } from '../../../server/app.js';
import { MASUK } from '../../../server/fixtures/disposisi.js';
import { STAF } from '../../../server/fixtures/organisation.js';
import type { Application } from '../../kit/application.js';
import type { Component } from '../../kit/component.js';
import type { Model } from '../../kit/data/model.js';
import { type Store, StoreManager } from '../../kit/data/store.js';
import { Viewport } from '../../kit/viewport.js';
import { makeTestApp } from '../../test/harness.js';
import { List as MasukPage } from './list.controller.js';
import { List as NotadinasPage } from '../../notadinas/session/list.controller.js';

let server: Awaited<ReturnType<typeof startServer>>;
let app: Application;
/**
 * Holds the address of each request made through the app's injected `fetch`. The tests empty it
 * with `length = 0`, which keeps the same array in the closure that fills it.
 */
const sent: string[] = [];

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the real address is known only afterwards, from
  // `server.url`.
  server = await startServer({ port: 0, host: '127.0.0.1', testControls: true });
  ({ app } = makeTestApp({
    fetch: (input, init) => {
      // The address is noted before the request goes out, so a request that fails is counted as
      // well.
      sent.push(String(input));
      return fetch(input, init);
    },
  }));
  // The address and the token are set before `initSession` runs, because the session is read from
  // this server as this member of staff.
  app.fn.setServerUrl(server.url);
  app.fn.setToken(await server.tokens.issue(server.data.staf.get(STAF.sitiUmum)!));
  app.install('requestChannelEmitter', () => undefined);
  await new Promise((r) => app.fn.initSession(r));
  // start-up reads files this test has no server for; the session is real
  app.install('initApp', (cb?: (a: Application) => void) => cb?.(app));
  new Viewport({ id: 'viewport' }).renderTo(document.body);
  for (const c of [MasukPage, NotadinasPage]) if (!app.getController(c.id)) app.addController(c);
});
afterAll(() => server.close());

/**
 * Resolves on the next `load` event only, then takes its own listener off. Call it before the
 * action that starts the load, since an event that has already fired is not seen.
 */
function nextLoad(store: Store<Model>): Promise<void> {
  return new Promise((r) => {
    const once = () => {
      store.un('load', once);
      r();
    };
    store.on('load', once);
  });
}

describe.each([
  ['masuk', 'Tarsa.masuk.session.List', '/server.php/tarsa/account/masuk', 'Surat Masuk'],
  ['notadinas', 'Tarsa.notadinas.session.List', '/server.php/tarsa/account/notadinas', 'Nota Dinas'],
])('the %s page', (route, storeId, path, title) => {
  it('loads page 1 of the user\'s own items on its first show only, and opens a tapped row', async () => {
    const store = StoreManager.lookup<Model>(storeId)!;
    const page = app.getController<MasukPage>(route === 'masuk' ? MasukPage.id : NotadinasPage.id)!;
    // The listener is in place before the redirect; a quick load could otherwise finish unseen and
    // leave the `await` hanging until the test times out.
    const load = nextLoad(store);
    sent.length = 0;
    page.redirectTo(route);
    await load;
    const view = page.ref<Component>('mainview')!;
    expect(view.el.textContent).toContain(title);
    const asked = sent.filter((u) => u.includes(path));
    expect(asked).toHaveLength(1);
    const url = new URL(asked[0]);
    expect(url.pathname).toBe(path);
    expect(url.searchParams.get('limit')).toBe('10');
    expect(JSON.parse(url.searchParams.get('sort')!)[0]).toEqual({ property: 'disposisi_masuk_isbaca', direction: 'ASC' });
    expect(store.getCount()).toBeGreaterThan(0);
    // `every` is true for an empty list, so this check means something only because the count
    // above was found to be over zero.
    expect(store.getRange().every((r) => r.get('disposisi_masuk_staf') === STAF.sitiUmum)).toBe(true);
    if (route === 'notadinas') expect(store.getRange().map((r) => r.getId())).toContain(MASUK.sitiNota);

    // a second show fetches the counters and leaves the list alone
    sent.length = 0;
    // The event is fired by hand, without a route change. No event can report a request that was
    // not made, so the test waits 50 ms and then looks through the noted addresses.
    view.fireEvent('show', view);
    await new Promise((r) => setTimeout(r, 50));
    expect(sent.some((u) => u.includes(path))).toBe(false);

    const record = store.getAt(0)!;
    const list = page.ref<Component>('list')!;
    // The arguments follow the tap event's order of list, index, target and record; the target is
    // null because no element was really touched.
    list.fireEvent('itemtap', list, 0, null, record);
    // the detail page's view comes in its own file before its route runs
    await vi.waitFor(() => expect(app.fn.getCurrentRoute()?.url).toBe(`disposisi/${record.getId()}`));
  });
});
