/*
 * Runs the profile photo tool against a scripted shell and server: a tap on the sheet must ask for
 * the matching picture source, and an upload's outcome must show the right text. `setup` builds a
 * fresh app for a case and collects the toasts in an array, which is compared whole, so one toast
 * too many fails as well. The upload cases call `uploadProfile` directly and so pass by the sheet
 * and the crop page.
 */
import { describe, expect, it, vi } from 'vitest';
import '../../kit/index.js';
import { queryAll, queryFirst } from '../../kit/component.js';
import type { FetchFn } from '../../kit/http.js';
import { Viewport } from '../../kit/viewport.js';
import { makeTestApp, scriptedFetch, settle } from '../../test/harness.js';
import { Body as Capture } from './capture.body.js';
import { XTYPE } from './capture.view.js';

function setup(fetchFn: FetchFn = scriptedFetch({}).fetch) {
  // The helpers below find the sheet by a global query, so one left from an earlier case could be
  // taken for the new one.
  for (const old of [...queryAll(XTYPE), ...queryAll('viewport')]) old.destroy();
  const t = makeTestApp({ fetch: fetchFn });
  new Viewport({ id: 'viewport' }).renderTo(document.body);
  t.app.fn.setServerUrl('http://srv.test/');
  // Answers both forms of the call: the single field for a key, the whole record without one. The
  // `staf_id` here is the `id=abc` expected in the upload address.
  t.app.install('getUserdata', ((key?: string) => (key ? { staf_id: 'abc' }[key] : { staf_id: 'abc' })) as never);
  const toasts: unknown[][] = [];
  t.app.install('toast', (...args: unknown[]) => void toasts.push(args));
  const capture = t.app.getController<Capture>(Capture.id)!;
  const open = () => {
    capture.activate();
    return queryFirst(XTYPE)!;
  };
  const tap = (action: string) => {
    const button = queryFirst(XTYPE)!.down(`button[action=${action}]`)!;
    button.fireEvent('tap', button);
  };
  return { ...t, capture, toasts, open, tap };
}

describe('profile photo tool', () => {
  it.each([
    ['Gallery', 'galery', [['gallery']]],
    ['Camera', 'camera', [['camera']]],
    ['the close button', 'hide', []],
  ])('%s closes the sheet first and asks the right source', (_name, action, asked) => {
    const t = setup();
    const sheet = t.open();
    expect(sheet.el.textContent).toContain('Upload Profile');
    t.tap(action);
    expect(sheet.destroyed).toBe(true);
    // The button's action is 'galery' but the shell is asked for 'gallery': `doCapture` gets
    // 'camera' for that action and 'gallery' for any other except 'hide', which asks for nothing.
    expect(t.shell.callsOf('getPicture')).toEqual(asked);
  });

  it('a picture the device cannot give is told for 2 seconds', () => {
    const t = setup();
    t.shell.pictureAnswer = { error: 'no image selected' };
    t.open();
    t.tap('camera');
    expect(t.toasts).toEqual([['Gambar gagal di dapat', 2000]]);
  });

  it.each([
    ['a refusal', { body: { success: false, message: 'Anda tidak berhak' } }, 'Proses server ubah profil gagal'],
    ['an HTML page with status 200', { body: '<html><body>Error</body></html>' }, 'Proses server ubah profil gagal'],
    ['a success', { body: { success: true } }, 'Profil berhasil diubah'],
  ])('an upload answered with %s shows %j', async (_name, answer, told) => {
    const transport = scriptedFetch({ 'tarsa/staf/set_image': answer });
    const t = setup(transport.fetch);
    t.capture.uploadProfile(new Blob([new Uint8Array([0x89, 0x50])], { type: 'image/png' }));
    await settle(20);
    expect(t.toasts).toEqual([[told, 3000]]);
    expect(t.shell.callsOf('reload').length).toBe(told === 'Profil berhasil diubah' ? 1 : 0);
    expect(transport.seen[0].url).toBe('http://srv.test/server.php/tarsa/staf/set_image?id=abc');
  });

  it('a lost connection is told as a network failure', async () => {
    // The transport rejects instead of answering, which must lead to the network text and not to
    // the refusal text.
    const t = setup(vi.fn(() => Promise.reject(new TypeError('Failed to fetch'))));
    t.capture.uploadProfile(new Blob(['x'], { type: 'image/png' }));
    await settle(20);
    expect(t.toasts).toEqual([['Terjadi kesalahan jaringan', 3000]]);
  });
});
