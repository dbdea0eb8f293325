/*
 * Runs the download page through its route with a fake device shell and checks the rows drawn, the
 * messages shown and the calls made to the device. `setup` builds the app and an in-memory folder,
 * `open` goes to the page, and the tests then fire list events by hand. The fakes answer at once,
 * so results can be checked right after an event. The handler modules are imported up front, since
 * the page would otherwise fetch them later.
 */
import { describe, expect, it, vi } from 'vitest';
import '../kit/index.js';
import { queryAll, queryFirst } from '../kit/component.js';
import type { List } from '../kit/list.js';
import { Viewport } from '../kit/viewport.js';
import type { DeviceFileEntry, DeviceFiles } from '../shell/shell.js';
import { makeTestApp, settle } from '../test/harness.js';
import { type DownloadView, XTYPE } from './list.view.js';
// the app fetches the handlers once the door is painted; here they are ready at once
import '../sys/base/pagelist.body.js';
import './list.body.js';

/**
 * With `device` false the shell reports a browser and gets no `files`, so the handlers find
 * nothing to work with.
 */
function setup(device: boolean) {
  // Views left by an earlier test would be found first by `queryFirst`, so they are destroyed
  // before a new viewport is drawn.
  for (const old of [...queryAll(XTYPE), ...queryAll('viewport')]) old.destroy();
  const t = makeTestApp({ shell: device ? { present: true, system: 'android' } : { present: false, system: 'browser' } });
  const { app, shell } = t;
  new Viewport({ id: 'viewport' }).renderTo(document.body);
  // Start-up and session answer at once, so the route is not held up by a sign-in.
  app.install('initApp', (cb?: (a: typeof app) => void) => cb?.(app));
  app.install('initSession', (cb?: (s: boolean) => void) => cb?.(true));
  app.install('checkNotification', () => {});
  const messages: string[] = [];
  // Keeps each message as one line with its outcome in front, for example "Gagal: " and the text
  // when `success` is false.
  app.install('showMessage', (m: { success?: boolean; message?: string }) => void messages.push(`${m.success ? 'Berhasil' : 'Gagal'}: ${m.message}`));
  // Holds one case of each kind: a file that opens, a folder that must not be listed, and a file
  // the fake refuses to open.
  let folder: DeviceFileEntry[] = [
    { name: 'surat-01.pdf', path: '/ext/surat-01.pdf', isFile: true },
    { name: 'lampiran', path: '/ext/lampiran', isFile: false },
    { name: 'data.xyz', path: '/ext/data.xyz', isFile: true },
  ];
  const files: DeviceFiles = {
    listDownloads: vi.fn((ok: (e: DeviceFileEntry[]) => void) => ok(folder)),
    // Only names ending in ".pdf" count as openable, so "data.xyz" takes the refusal path.
    canOpen: (path, ok) => ok(path.endsWith('.pdf')),
    open: vi.fn((_p: string, done: (opened: boolean) => void) => done(true)),
    remove: vi.fn((path: string, done: () => void) => {
      // The folder is replaced by a shorter array, and `listDownloads` reads the variable at each
      // call, so the reload after a delete sees the change.
      folder = folder.filter((e) => e.path !== path);
      done();
    }),
  };
  if (device) Object.assign(shell, { files });
  const open = async () => {
    app.router.redirectTo('download');
    // the route waits for the page's files
    await vi.waitFor(() => expect(queryFirst<DownloadView>(XTYPE)).toBeTruthy());
    // The view exists before its first read has been drawn, so the page is given time to settle.
    await settle(10);
    return queryFirst<DownloadView>(XTYPE)!;
  };
  const rows = (view: DownloadView) => [...view.el.querySelectorAll('.tarsa-download-name')].map((e) => e.textContent);
  const list = (view: DownloadView) => view.down<List>('#list')!;
  return { ...t, files, messages, open, rows, list };
}

describe('downloaded files', () => {
  it('in a browser the list stays empty with its text, reload does nothing, and the page can be left', async () => {
    const t = setup(false);
    const view = await t.open();
    expect(t.rows(view)).toEqual([]);
    expect(view.el.textContent).toContain('Tidak ada berkas');
    expect(view.el.textContent).toContain('Semua berkas surat yang telah anda unduh akan tampil disini, dan dapat diakses dalam keadaan offline.');
    const reload = view.down('button[action=reload]')!;
    // Without device files the reload handler returns early, so the list must stay as it was.
    reload.fireEvent('tap', reload);
    expect(t.rows(view)).toEqual([]);
    expect(view.down('button[action=close]')!.flag('history')).toBe(true);
  });

  it('on a device lists the files (not folders), opens what can be opened, and deletes then reads again', async () => {
    const t = setup(true);
    const view = await t.open();
    expect(t.rows(view)).toEqual(['surat-01.pdf', 'data.xyz']);
    const store = t.list(view).getStore()!;
    // The arguments follow the handler: list, index, row element, record. The element is null
    // because the handler does not use it.
    t.list(view).fireEvent('itemtap', t.list(view), 1, null, store.getAt(1));
    expect(t.messages).toEqual(['Gagal: Berkas data.xyz tidak bisa dibuka']);
    t.list(view).fireEvent('itemtap', t.list(view), 0, null, store.getAt(0));
    expect(t.files.open).toHaveBeenCalledWith('/ext/surat-01.pdf', expect.any(Function));
    // The delete removes the file and fires `doreload`, which lists the folder again, so record 0
    // is "data.xyz" by the second delete. After that only the folder "lampiran" is left on the
    // device, and it is filtered out, which gives the empty text.
    t.list(view).fireEvent('itemaction', t.list(view), 'delete', store.getAt(0));
    expect(t.rows(view)).toEqual(['data.xyz']);
    t.list(view).fireEvent('itemaction', t.list(view), 'delete', store.getAt(0));
    expect(t.rows(view)).toEqual([]);
    expect(view.el.textContent).toContain('Tidak ada berkas');
    // Opening, refusing and deleting each mask the screen, so a callback that failed to lift its
    // mask would show up here.
    expect(view.isMasked()).toBe(false);
  });
});
