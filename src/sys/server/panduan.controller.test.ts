/*
 * Follows guide routes in a test app and reads the title, picture and label back from the drawn
 * view. Cases go through `open`, which answers the request for the picture file from a script and
 * returns what the assertions look at. The handlers' module is imported directly, so they are
 * there before a route is followed.
 */
import { describe, expect, it, vi } from 'vitest';
import '../../kit/index.js';
import { queryAll, queryFirst } from '../../kit/component.js';
import { Viewport } from '../../kit/viewport.js';
import { type Answer, makeTestApp, scriptedFetch, settle } from '../../test/harness.js';
import { XTYPE } from './panduan.view.js';
import './panduan.body.js';

const PNG = 'data:image/png;base64,iVBORw0KGgo=';
/**
 * The different endings make a mix-up of the two keys show, and both values still match the
 * pattern the screen demands of a picture.
 */
const PICTURES = { panduan_server: `${PNG}AA`, panduan_scan_qr: `${PNG}BB` };

async function open(route: string, file: Answer = { body: PICTURES }) {
  // Views of an earlier case would otherwise be found first by `queryFirst`.
  for (const old of [...queryAll(XTYPE), ...queryAll('viewport')]) old.destroy();
  const transport = scriptedFetch({ 'resources/img/images.json': file });
  const { app } = makeTestApp({ fetch: transport.fetch });
  new Viewport({ id: 'viewport' }).renderTo(document.body);
  // The route lists `initApp` as a step before its action, so this one calls back at once to let
  // the route go on.
  app.install('initApp', (cb?: (a: typeof app) => void) => cb?.(app));
  const back = vi.fn();
  app.install('routeBack', back);
  const routed = app.router.redirectTo(route);
  await settle(10);
  const view = queryFirst(XTYPE);
  const picture = view?.down('#labelPanduan')?.el.querySelector('img');
  return { routed, view, transport, back, title: (view?.down('titlebar') as unknown as { getTitle(): string } | undefined)?.getTitle(), picture, label: view?.down('#labelPanduan')?.el.textContent?.trim() };
}

describe('guide screen', () => {
  it.each([
    ['panduan/01', 'Panduan Pengaturan Server', PICTURES.panduan_server],
    ['panduan/02', 'Panduan Scan QR', PICTURES.panduan_scan_qr],
    ['panduan/aF', 'Panduan ', undefined],
  ])('%s shows %j', async (route, title, src) => {
    const o = await open(route);
    // The picture file is asked for once, and without a token because the request turns the
    // default headers off.
    expect(o.transport.seen.map((r) => [r.url, r.headers.authorization])).toEqual([['resources/img/images.json', undefined]]);
    expect(o.title).toBe(title);
    expect(o.picture?.getAttribute('src')).toBe(src);
    if (src) expect(o.picture?.getAttribute('width')).toBe(String(window.innerWidth));
  });

  it('an unreadable file shows the failure in place of the picture', async () => {
    const o = await open('panduan/01', { status: 404, body: 'not found' });
    // The title is the one the view starts with, since a failed read returns before setting one.
    // It merely happens to equal the title of guide '01'.
    expect([o.label, o.title]).toEqual(['Terjadi kesalahan', 'Panduan Pengaturan Server']);
  });

  it('a code of one or three digits matches no route', async () => {
    // The route takes exactly two hex digits, and 'g' is not one. The screen asks for the file
    // whenever it is activated, so an empty list shows that it was not.
    for (const route of ['panduan/1', 'panduan/001', 'panduan/0g']) expect((await open(route)).transport.seen).toEqual([]);
  });

  it('"Mengerti" goes one route back and drops the entry', async () => {
    const o = await open('panduan/01');
    const button = o.view!.down('#btnConfirm')!;
    button.fireEvent('tap', button);
    expect(o.back).toHaveBeenCalledWith(true);
  });
});
