// The information screen: the app's change log drawn as text, read once a run; the server's on `newupdate`.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import '../../kit/index.js';
import '../about/container.view.js';
import { queryAll, queryFirst } from '../../kit/component.js';
import type { FetchFn } from '../../kit/http.js';
import { Viewport } from '../../kit/viewport.js';
import { startServer } from '../../../server/app.js';
import { makeTestApp, settle } from '../../test/harness.js';
import { changelogLines } from './changelog.js';
import { type VersionView, XTYPE } from './container.view.js';
import './container.body.js';

let server: Awaited<ReturnType<typeof startServer>>;
beforeAll(async () => {
  server = await startServer({ port: 0, host: '127.0.0.1' });
});
afterAll(() => server.close());

const NB = '\u00a0';

describe('change log text', () => {
  // In the third case `\r\n` counts as one break, since the pattern tries it before a lone `\r`,
  // and the double `\n` leaves an empty line: four lines in all. In the second, two spaces become
  // two non-breaking ones and the tab four.
  it.each([
    ['# Daftar Perubahan', ['#' + NB + 'Daftar' + NB + 'Perubahan']],
    ['+  dua\tspasi', ['+' + NB + NB + 'dua' + NB.repeat(4) + 'spasi']],
    ['a\r\nb\n\nc', ['a', 'b', '', 'c']],
    ['<b>x</b> & "y"', ['<b>x</b>' + NB + '&' + NB + '"y"']],
  ])('%j', (text, lines) => {
    expect(changelogLines(text)).toEqual(lines);
  });
});

/**
 * `local` is called anew for each read of the app's file. A response body can be read only once,
 * and a test may want a different answer the second time.
 */
function setup(local: () => Response) {
  for (const old of [...queryAll(XTYPE), ...queryAll('viewport')]) old.destroy();
  const reads: string[] = [];
  const transport: FetchFn = (input, init) => {
    reads.push(input);
    if (input.endsWith('CHANGELOG.md')) return Promise.resolve(local());
    // Anything but the app's own file goes to the real test server.
    return fetch(input, init);
  };
  const t = makeTestApp({ fetch: transport });
  new Viewport({ id: 'viewport' }).renderTo(document.body);
  // Calls back at once, so the route does not wait for a real start of the app.
  t.app.install('initApp', (cb?: (a: typeof t.app) => void) => cb?.(t.app));
  t.app.fn.setServerUrl(server.url);
  const open = async (route = 'changelog') => {
    t.app.router.redirectTo(route);
    const view = queryFirst<VersionView>(XTYPE)!;
    await settle(0);
    // The view is masked while a read is under way, so the end of the mask marks the answer. The
    // loop gives up after 300 turns of 10 ms, about three seconds.
    for (let i = 0; i < 300 && view.isMasked(); i++) await settle(10);
    return view;
  };
  const log = (view: VersionView) => view.down('#changelog')!.el;
  return { ...t, reads, open, log };
}

describe('information screen', () => {
  it('draws the file as text with its layout, and reads it once a run', async () => {
    const t = setup(() => new Response('# Daftar Perubahan\nv1 (versi saat ini)\n\t+ <img src=x onerror=alert(1)> & co'));
    const view = await t.open();
    const el = t.log(view);
    expect(el.querySelector('img')).toBeNull();
    // Three lines of text have two breaks between them.
    expect(el.querySelectorAll('br')).toHaveLength(2);
    expect(el.textContent).toContain(`${NB.repeat(4)}+${NB}<img${NB}src=x${NB}onerror=alert(1)>${NB}&${NB}co`);
    // Leaving for another page makes the next `open()` a new show, which would read the file again
    // if `loaded` were not set.
    await t.open('about');
    await t.open();
    expect(t.reads.filter((u) => u.endsWith('CHANGELOG.md'))).toHaveLength(1);
    expect(view.isMasked()).toBe(false);
  });

  it('an unreadable file leaves the page empty and is read again at the next show', async () => {
    let status = 404;
    const t = setup(() => new Response('v2', { status }));
    const view = await t.open();
    expect(t.log(view).textContent).toBe('');
    // The response is built at each read from the current `status`, so the next show gets the file
    // with 200.
    status = 200;
    await t.open('about');
    await t.open();
    expect(t.log(view).textContent).toBe('v2');
  });

  it("`newupdate` shows the server's change log", async () => {
    const t = setup(() => new Response('', { status: 404 }));
    const view = await t.open('newupdate');
    // The failed read of the app's own file may lift the mask before the server has answered, so
    // this waits for the text itself.
    for (let i = 0; i < 300 && !t.log(view).textContent; i++) await settle(10);
    // The path is joined to the server's root with a single slash and without the `server.php/`
    // that the upload addresses have.
    expect(t.reads).toContain(`${server.url}resources/mobile/CHANGELOG`);
    expect(t.log(view).textContent).toContain(`(versi${NB}saat${NB}ini)`);
  });

  it('its buttons ask the side menu for the update check, the manual and the error report', async () => {
    const t = setup(() => new Response(''));
    const view = await t.open();
    const fired: string[] = [];
    for (const name of ['checkUpdate', 'downloadManualBook', 'laporError']) t.app.on(name, () => void fired.push(name));
    for (const action of ['checkupdate', 'downloadmanualbook', 'laporerror']) {
      const b = view.down(`button[action=${action}]`)!;
      // The button is passed as the event's argument too, as handlers get it on a tap.
      b.fireEvent('tap', b);
    }
    // the side menu listens too, from the start; these are only the events
    expect(fired).toEqual(['checkUpdate', 'downloadManualBook', 'laporError']);
  });
});
