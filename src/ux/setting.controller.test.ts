/*
 * Runs the settings controller inside a test app against two stores: the page storage of a
 * browser, and a device file system kept in a plain object. `setup` picks the store, collects the
 * messages shown to the user and hands back the objects a test can inspect or alter behind the
 * controller's back. Both stores answer synchronously, so results are checked right after each
 * call.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ShellSystem } from '../shell/shell.js';
import { makeTestApp } from '../test/harness.js';
import { Body } from './setting.body.js';
import { FILE_SYSTEM_SIZE } from './setting.body.js';
import { type DeviceFileSystem, type FileSystemShell, SETTING_PATH, type Setting, type SettingCollection } from './setting.controller.js';

/**
 * The step that fails, in the order the controller takes them: opening the file system, getting
 * the file, then reading or writing it.
 */
type Fault = 'fs' | 'pointer' | 'read' | 'write';

/** A device's temporary file system in memory, with a fault to play. */
function fakeFileSystem(files: Record<string, string>, fault?: Fault) {
  // Counters go up before a fault is played, so failed attempts count too.
  const seen = { sizes: [] as number[], reads: 0, writes: 0 };
  const fs: DeviceFileSystem = {
    getFile(name, create, success, failure) {
      if (fault === 'pointer') return failure(1);
      // A missing file is created empty when asked for, and an empty text later loads as an empty
      // collection.
      if (!(name in files) && create) files[name] = '';
      success({
        read(ok, fail) {
          seen.reads++;
          if (fault === 'read') fail(new Error('io'));
          else ok(files[name]);
        },
        write(text, ok, fail) {
          seen.writes++;
          // Returns before the assignment, so a failed write leaves the old text in place.
          if (fault === 'write') return fail(new Error('full'));
          files[name] = text;
          ok();
        },
      });
    },
  };
  const requestFileSystem: FileSystemShell['requestFileSystem'] = (size, success, failure) => {
    seen.sizes.push(size);
    if (fault === 'fs') failure(new Error('ditolak'));
    else success(fs);
  };
  return { requestFileSystem, seen };
}

function setup(device?: { system: ShellSystem; files?: Record<string, string>; fault?: Fault; noFileSystem?: boolean }) {
  // The controller takes the file route only when the shell is present and its system is not
  // 'browser'; with no device given, the app's default shell is used.
  const t = makeTestApp(device ? { shell: { present: true, system: device.system } } : {});
  const files = device?.files ?? {};
  const fake = fakeFileSystem(files, device?.fault);
  // Leaving the function off is how a device without a file system is played: the controller tests
  // for its presence before calling it.
  if (device && !device.noFileSystem) Object.assign(t.shell, { requestFileSystem: fake.requestFileSystem });
  const messages: unknown[][] = [];
  // The controller offers its messages to `showMessage` first, so they are gathered here as pairs
  // of title and text.
  t.app.install('showMessage', (...args: unknown[]) => void messages.push(args));
  return { ...t, setting: t.app.fn.getSetting() as Body, files, seen: fake.seen, messages };
}

/**
 * Copies the collection as it is now, since a reload empties and refills that same object.
 * Undefined passes through, so a callback that never ran differs from an empty collection.
 */
const entries = (c: SettingCollection | undefined) => (c ? Object.fromEntries(c) : undefined);

describe('Setting in a browser', () => {
  it('keeps the file in the page storage under its own name: save, then a reload reads it back', () => {
    const { setting, shell, app } = setup();
    const got: unknown[] = [];
    // Pushes two items, the copy and the controller, which is why the last check of this test
    // starts at index 2.
    setting.saveValue('bahasa', 'id', (c: SettingCollection, ctl?: Setting) => got.push(entries(c), ctl));
    expect(got).toEqual([{ bahasa: 'id' }, setting]);
    expect(shell.storage.getItem(SETTING_PATH)).toBe('{"bahasa":"id"}');
    expect(shell.storage.keys().filter((k) => k.startsWith('App-tarsamobile'))).toEqual([]);
    // Changes the store without the controller knowing: without a reload it still answers 'id'
    // from memory, with one it reads 'en' and 2.
    shell.storage.setItem(SETTING_PATH, '{"bahasa":"en","ukuran":2}');
    let reloaded: SettingCollection | undefined;
    app.fn.getSettings((c) => (reloaded = c), null, false);
    expect(entries(reloaded)).toEqual({ bahasa: 'id' });
    app.fn.getSettings((c) => (reloaded = c), null, true);
    expect(entries(reloaded)).toEqual({ bahasa: 'en', ukuran: 2 });
    // The collection keeps its identity, so a reference taken at the reload equals the one passed
    // here.
    setting.getValue('ukuran', (value, collection, ctl) => got.push(value, collection === reloaded, ctl === setting));
    expect(got.slice(2)).toEqual([2, true, true]);
  });

  // The first two texts fail to parse, the next three parse to something other than a plain
  // object, and the last holds only keys that are dropped.
  it.each(['', 'bukan json', '[1,2]', 'null', '5', '{"__proto__":{"x":1},"constructor":1}'])('loads the text %j as an empty collection', (text) => {
    const { setting, shell } = setup();
    shell.storage.setItem(SETTING_PATH, text);
    let got: SettingCollection | undefined;
    setting.getSettings((c) => (got = c));
    expect(entries(got)).toEqual({});
    // Confirms that the `__proto__` member did not reach the prototype shared by all objects.
    expect(({} as Record<string, unknown>).x).toBeUndefined();
  });

  it('setValue changes memory only; a first save keeps what was stored', () => {
    const { setting, shell } = setup();
    shell.storage.setItem(SETTING_PATH, '{"a":1}');
    // Spied on after the seeding, so only the controller's own writes count.
    const setItem = vi.spyOn(shell.storage, 'setItem');
    // Setting a value loads the store first, so `a` is already in the collection when `b` joins it
    // and the save writes both.
    setting.setValue('b', 2);
    expect(setItem).not.toHaveBeenCalled();
    setting.saveSetting();
    expect(JSON.parse(shell.storage.getItem(SETTING_PATH) ?? '')).toEqual({ a: 1, b: 2 });
  });

  it.each([
    ['save', 'setItem', 'Gagal menyimpan setting'],
    ['load', 'getItem', 'File setting tidak ditemukan'],
  ] as const)('a failed %s says so and calls nothing back', (_name, method, text) => {
    const { setting, shell, messages } = setup();
    // Loading beforehand confines the failure to one step: the save needs no read, and the load
    // has to ask for a reload, or memory would answer without touching the storage.
    setting.getSettings();
    vi.spyOn(shell.storage, method).mockImplementation(() => {
      throw new DOMException('quota', 'QuotaExceededError');
    });
    const cb = vi.fn();
    if (method === 'setItem') setting.saveValue('a', 1, cb);
    else setting.getSettings(cb, null, true);
    expect(cb).not.toHaveBeenCalled();
    expect(messages).toEqual([['Gagal', text]]);
  });
});

describe('Setting on a device', () => {
  it('creates a missing file, reads it once, again on reload, and writes it on save', () => {
    const { setting, files, seen } = setup({ system: 'android' });
    let got: SettingCollection | undefined;
    setting.getSettings((c) => (got = c));
    expect(entries(got)).toEqual({});
    expect(files).toEqual({ [SETTING_PATH]: '' });
    // An empty collection still counts as loaded, so this call is served from memory and the read
    // count stays at 1.
    setting.getSettings();
    expect(seen.reads).toBe(1);
    setting.setValue('x', true);
    expect(seen.writes).toBe(0);
    setting.saveValue('y', [1], (c: SettingCollection) => (got = c));
    // A save writes the whole collection, so `x`, until now only in memory, goes out together with
    // `y`.
    expect(files[SETTING_PATH]).toBe('{"x":true,"y":[1]}');
    files[SETTING_PATH] = '{"z":1}';
    setting.getSettings((c) => (got = c), null, true);
    // A reload replaces rather than merges: `x` and `y` are gone.
    expect([seen.reads, entries(got)]).toEqual([2, { z: 1 }]);
    expect(seen.sizes.every((s) => s === FILE_SYSTEM_SIZE)).toBe(true);
  });

  it('on iOS writes the same file it reads', () => {
    const { setting, files } = setup({ system: 'ios', files: { [SETTING_PATH]: '{"a":1}' } });
    const cb = vi.fn();
    // Nothing has been loaded yet, so this one call reads the file, adds `b` and writes the
    // result; `a` survives because of that read.
    setting.saveValue('b', 2, cb);
    expect(cb).toHaveBeenCalledOnce();
    expect(JSON.parse(files[SETTING_PATH])).toEqual({ a: 1, b: 2 });
  });

  // Each row lists the messages shown, then the lines logged. A file that cannot be opened is the
  // one case that goes to the log alone, with its code 1 at the end.
  it.each([
    ['no file system', { noFileSystem: true }, [['FileSystem Error', 'Could not access the local file system\nYou will not be able to save notifications for offline use.']], []],
    ['a refused file system', { fault: 'fs' as const }, [['Error', 'ditolak']], []],
    ['a file that cannot be opened', { fault: 'pointer' as const }, [], ['Error occurred while getting a pointer to file. Error code is: 1']],
    ['a failed read', { fault: 'read' as const }, [['Gagal', 'File setting tidak ditemukan']], []],
  ])('reports %s on load and calls nothing back', (_name, fault, expectedMessages, expectedLines) => {
    const { setting, messages, lines } = setup({ system: 'android', ...fault });
    const cb = vi.fn();
    setting.getSettings(cb);
    expect(cb).not.toHaveBeenCalled();
    expect(messages).toEqual(expectedMessages);
    // Other log lines are left out of the comparison.
    expect(lines.filter((l) => l.startsWith('Error occurred'))).toEqual(expectedLines);
  });

  it('reports a failed write and calls nothing back', () => {
    const { setting, messages, files } = setup({ system: 'android', fault: 'write', files: { [SETTING_PATH]: '{"a":1}' } });
    const cb = vi.fn();
    setting.saveValue('a', 2, cb);
    expect(cb).not.toHaveBeenCalled();
    expect(messages).toEqual([['Gagal', 'Gagal menyimpan setting']]);
    // Only the file keeps the old value: the collection in memory already holds 2, as a failed
    // write does not undo the change.
    expect(files[SETTING_PATH]).toBe('{"a":1}');
  });
});
