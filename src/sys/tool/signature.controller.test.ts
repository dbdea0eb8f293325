// The pad's endings with a stand-in drawing pad (a canvas is drawn in the Chromium journeys).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../../kit/index.js';
import './signature.body.js';
import { queryAll, queryFirst } from '../../kit/component.js';
import { Viewport } from '../../kit/viewport.js';
import { type Answer, makeTestApp, scriptedFetch } from '../../test/harness.js';
import { Body as Signature } from './signature.body.js';
import { XTYPE } from './signature.view.js';

/**
 * The fake pad returns this string for every drawing, so tests can compare the caller's picture by
 * equality. It must stay valid Base64, because the profile upload decodes it through
 * `dataURLToBlob`, where `atob` throws on anything else.
 */
const DRAWN = 'data:image/png;base64,iVBORw0KGgo=';

// Vitest lifts this call above the imports, so the view already gets the fake class when it loads.
// `DRAWN` is read only inside `toDataURL()`, which runs long after the constant is set.
vi.mock('signature_pad', () => ({
  default: class {
    strokes: unknown[] = [];
    isEmpty() {
      return this.strokes.length === 0;
    }
    /**
     * Hands out a copy, so the `pop()` in `onBtnUndo_Tap` alone changes nothing: the undo shows
     * only once `fromData()` has put the shortened list back.
     */
    toData() {
      return [...this.strokes];
    }
    fromData(s: unknown[]) {
      this.strokes = [...s];
    }
    clear() {
      this.strokes = [];
    }
    toDataURL() {
      return DRAWN;
    }
    off() {}
  },
}));

type Pad = { strokes: unknown[] };

/**
 * Destroys the sheets and viewports left by an earlier test first, because `queryFirst` searches
 * by xtype and could otherwise find a stale one. `upload` is the answer the server gives to the
 * signature upload.
 */
function setup(upload: Answer = { body: { success: true } }) {
  for (const old of [...queryAll(XTYPE), ...queryAll('viewport')]) old.destroy();
  const transport = scriptedFetch({ 'tarsa/staf/set_image/ttd': upload });
  const t = makeTestApp({ fetch: transport.fetch });
  new Viewport({ id: 'viewport' }).renderTo(document.body);
  t.app.fn.setServerUrl('http://srv.test/');
  t.app.fn.setToken('tok');
  // Covers both ways of asking: with a key it gives the one value, without a key the whole record,
  // which is how `uploadAddress` reads `staf_id`.
  t.app.install('getUserdata', ((key?: string) => (key ? { staf_id: 'abc' }[key] : { staf_id: 'abc' })) as never);
  const messages: string[] = [];
  t.app.install('showMessage', (c: { title?: string; message?: string }) => void messages.push(`${c.title}: ${c.message}`));
  // Confirmations are collected, not answered. A test chooses the answer itself:
  // `confirms[0]('ok')` answers the first question asked.
  const confirms: Array<(a: 'ok' | 'cancel') => void> = [];
  t.app.install('showConfirm', (c: { callback: (a: 'ok' | 'cancel') => void }) => void confirms.push(c.callback));
  const toasts: unknown[][] = [];
  t.app.install('toast', (...a: unknown[]) => void toasts.push(a));
  const pad = t.app.getController<Signature>(Signature.id)!;
  const callback = vi.fn();
  // The sheet is looked up right after `activate`, so the opening has to finish within that call;
  // the static imports above have already loaded the view and the handlers.
  const open = (jenis?: string) => {
    pad.activate(jenis, callback);
    return queryFirst<any>(XTYPE)!;
  };
  const tap = (id: string) => {
    const b = queryFirst(XTYPE)!.down(`#${id}`)!;
    b.fireEvent('tap', b);
  };
  // All `n` entries are the same object, which is enough because the tests look only at the number
  // of strokes.
  const draw = (sheet: { signature: Pad }, n = 1) => sheet.signature.strokes.push(...Array(n).fill({ points: [] }));
  return { ...t, transport, messages, confirms, toasts, open, tap, draw, callback };
}

describe('signature pad', () => {
  // Only `setTimeout` is faked, so the delay before the reload can be stepped through without
  // waiting for it.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout'] }));
  afterEach(() => vi.useRealTimers());

  it('refuses an empty pad on either button and hands back nothing', () => {
    const t = setup();
    t.open('koreksi');
    t.tap('buttonApprove');
    t.tap('buttonDownload');
    expect(t.messages).toEqual(['Perhatian: Tanda tangan tidak boleh kosong', 'Perhatian: Tanda tangan tidak boleh kososng']);
    // The empty check comes before the question, so no confirmation is opened and the caller hears
    // nothing.
    expect([t.confirms.length, t.callback.mock.calls.length]).toEqual([0, 0]);
  });

  it('undoes the last stroke only, and undo on an empty pad keeps it empty', () => {
    const t = setup();
    const sheet = t.open('koreksi');
    t.draw(sheet, 2);
    t.tap('btnUndo');
    expect(sheet.signature.strokes).toHaveLength(1);
    t.tap('buttonClear');
    // Here `pop()` runs on an empty list, which leaves it empty, and `fromData([])` is harmless.
    t.tap('btnUndo');
    expect(sheet.signature.isEmpty()).toBe(true);
  });

  it('"BATAL" keeps the drawing; "Setuju" hands the picture to the caller and closes; "Batal" hands back false', () => {
    const t = setup();
    let sheet = t.open('koreksi');
    expect(sheet.down('#buttonApprove').el.textContent).toContain('Setuju');
    t.draw(sheet);
    t.tap('buttonApprove');
    t.confirms[0]('cancel');
    expect([sheet.destroyed, sheet.signature.strokes.length]).toEqual([false, 1]);
    t.tap('buttonApprove');
    // The second tap asked a new question, so its answer is at index 1.
    t.confirms[1]('ok');
    expect(sheet.destroyed).toBe(true);
    expect(t.callback.mock.calls).toEqual([[DRAWN]]);
    expect(t.transport.seen).toEqual([]);

    sheet = t.open('koreksi');
    // a new opening starts empty
    expect(sheet.signature.isEmpty()).toBe(true);
    t.tap('buttonBatal');
    expect(t.callback.mock.calls.at(-1)).toEqual([false]);
  });

  it('the profile signature is uploaded; the toast shows and the interface reloads one second later', async () => {
    const t = setup();
    const sheet = t.open('profile');
    expect(sheet.down('#buttonApprove').el.textContent).toContain('Upload');
    t.draw(sheet);
    t.tap('buttonApprove');
    t.confirms[0]('ok');
    expect(sheet.isHidden()).toBe(true);
    await vi.waitFor(() => expect(t.toasts).toEqual([['Tanda tangan berhasil diubah', 3000]]));
    const sent = t.transport.seen[0];
    expect([sent.method, sent.url, sent.headers.authorization]).toEqual(['POST', 'http://srv.test/server.php/tarsa/staf/set_image/ttd?id=abc', 'Bearer tok']);
    // One call with no arguments: the profile caller learns that the upload is done but gets no
    // picture, unlike the `[[DRAWN]]` of the other callers.
    expect(t.callback.mock.calls).toEqual([[]]);
    expect(t.shell.callsOf('reload')).toHaveLength(0);
    vi.advanceTimersByTime(1000);
    expect(t.shell.callsOf('reload')).toHaveLength(1);
  });

  // Both answers fail the same test in `uploadImage`: the first has `success` false, the second is
  // no JSON object and so has no `success` at all.
  it.each([
    ['refused', { body: { success: false, message: 'Berkas harus berupa gambar PNG atau JPEG' } }],
    ['answered with an HTML page', { body: '<html>Error</html>' }],
  ])('a profile upload the server %s is a failure the user is told of', async (_name, answer) => {
    const t = setup(answer);
    const sheet = t.open('profile');
    t.draw(sheet);
    t.tap('buttonApprove');
    t.confirms[0]('ok');
    // The user sees the fixed text of `upload_failed`; the server's own message is not shown.
    await vi.waitFor(() => expect(t.messages).toEqual(['Gagal: Tanda tangan gagal diunggah']));
    expect([sheet.destroyed, t.toasts, t.callback.mock.calls]).toEqual([true, [], []]);
    // Twice the reload delay of 1000 ms, so a reload scheduled by mistake would have run by now.
    vi.advanceTimersByTime(2000);
    expect(t.shell.callsOf('reload')).toHaveLength(0);
  });
});
