/*
 * Opens the sheet through the app function that the controller installs, fires component events by
 * hand, and checks what the caller received and whether the sheet still exists. The sheet is
 * looked up straight after `activate`, so opening has to finish synchronously here; the bare
 * import of the body runs the `adoptBody` call that supplies `open` and the tap handlers. The
 * version rows need no sheet: they are rendered into a detached element.
 */
import { render } from 'lit-html';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Button } from '../../kit/button.js';
import { queryAll, queryFirst } from '../../kit/component.js';
import { makeTestApp } from '../../test/harness.js';
import { type AksiMenu, XTYPE } from './menu.view.js';
import { versionRow } from './sheet.js';
import './menu.body.js';

const { app } = makeTestApp();
app.fn.setServerUrl('http://srv.test/');
const menu = () => app.fn.DokumenAksiMenu();
const sheet = () => queryFirst<AksiMenu>(XTYPE);
const button = (text: string) => sheet()!.query<Button>('button').find((b) => b.getText() === text)!;

beforeEach(() => {
  // `open` reuses a sheet it finds, so one left by a failed test would leak into the next.
  for (const s of queryAll(XTYPE)) s.destroy();
});

describe('the document action sheet', () => {
  it('offers Buka and Download; a tap answers once, after the sheet has gone', () => {
    const seen: Array<[string, boolean]> = [];
    const scope = {};
    // A plain function, since an arrow would ignore the scope handed over by `callback.call`.
    // Looking the sheet up inside it proves that the destroy came before the answer.
    menu().activate(function (this: unknown, action: string) {
      seen.push([action, this === scope && sheet() === null]);
    }, scope);
    // `btnMenu` also carries an action and is not hidden itself; it drops out because its
    // container is hidden.
    const shown = sheet()!.query<Button>('button[action]').filter((b) => b.isVisible()).map((b) => b.getText());
    expect(shown).toEqual(['Buka', 'Download']);
    expect(sheet()!.down('#listContainer')!.isHidden()).toBe(true);
    button('Download').fireEvent('tap', button('Download'));
    expect(seen).toEqual([['download', true]]);
  });

  it.each([
    ['the close button', () => sheet()!.down('#btnClose')!.fireEvent('tap', sheet()!.down('#btnClose'))],
    ['a tap outside it', () => sheet()!.hide()],
  ])('%s answers nothing, and the next opening builds a fresh sheet', (_case, dismiss) => {
    const callback = vi.fn();
    menu().activate(callback);
    const first = sheet();
    // One way runs `doClose`, the other the `hide` listener; both clear the callback before
    // destroying the sheet.
    dismiss();
    expect([callback.mock.calls.length, sheet()]).toEqual([0, null]);
    menu().activate(callback);
    expect(sheet()).not.toBe(first);
    expect(sheet()!.isHidden()).toBe(false);
  });
});

describe('a version row', () => {
  const draw = (v: Record<string, unknown>) => {
    const host = document.createElement('div');
    render(versionRow(v, 'http://srv.test/server.php/tarsa/staf/get_image?id='), host);
    return host;
  };

  it('names the assistant who made a version for someone else, and marks the version in force', () => {
    // Staff `s1` and maker `p1` differ, which is what brings out the assistant line; the photo id
    // `a1` is appended to the base address.
    const el = draw({ properti_pembuat_id: 'a1', dokumen_buat_staf: 's1', dokumen_buat_pelaku: 'p1', pelaku_nama: 'Dédé', dokumen_isactive: true, dokumen_nama: 'v2' });
    expect(el.textContent).toContain('Via asistensi oleh Dédé');
    expect(el.textContent).toContain('(aktif)');
    expect(el.querySelector('img')!.getAttribute('src')).toBe('http://srv.test/server.php/tarsa/staf/get_image?id=a1');
    // Equal staff and maker ids suppress the assistant line. The date lies in the past, so the row
    // takes the day and month form instead of the bare time.
    const own = draw({ dokumen_buat_staf: 's1', dokumen_buat_pelaku: 's1', dokumen_isactive: false, properti_buat_tgl: '2024-02-29 09:05:07' });
    expect(own.textContent).not.toContain('Via asistensi');
    expect(own.textContent).not.toContain('(aktif)');
    expect(own.textContent).toContain('29 Feb 09:05');
  });
});
