/*
 * Runs the runtime configuration in a test app over a scripted network and checks what can be read
 * before and after the online answer. The cases build an app, call loadConfig and wait for its
 * callback, which runs once the shipped file is in. They then let time pass for the online answer
 * to be merged. withOnline holds that answer behind a gate, so opening it before or after
 * loadConfig decides when the answer can arrive.
 */
import { describe, expect, it, vi } from 'vitest';
import { BOOT_FILES, makeTestApp, scriptedFetch, settle } from '../test/harness.js';
// the sign-out's work is here before the shutdown's timer runs out, however slow the first import
import './page/manager.body.js';
import './session/session.body.js';

/**
 * A string is sent untouched as the data text, so broken JSON can be fed in; another value is
 * stringified first. The reply is therefore JSON whose data is itself JSON text, the double
 * wrapping that fetchOnline unpacks.
 */
function withOnline(online: unknown, extra: Record<string, any> = {}) {
  // A Promise executor runs at once, so release already holds the real resolver when it is
  // returned below.
  let release: () => void = () => {};
  const gate = new Promise<void>((r) => (release = r));
  const routes: Record<string, any> = {
    ...BOOT_FILES,
    'resources/runtime.json': { body: { server: 'http://srv.test/', refreshInterval: 1000, nested: { a: 1, b: 2 }, list: [1, 2] } },
    ...extra,
  };
  const { fetch, seen } = scriptedFetch(routes);
  const gated: typeof fetch = async (input, init) => {
    if (input.endsWith('tarsa/api/runtime')) {
      await gate;
      return new Response(JSON.stringify({ success: true, data: typeof online === 'string' ? online : JSON.stringify(online) }));
    }
    return fetch(input, init);
  };
  const t = makeTestApp({ fetch: gated });
  return { ...t, seen, release };
}

describe('runtime configuration', () => {
  it('stores the file server when none is stored and merges the online configuration later', async () => {
    const { app, release } = withOnline({ refreshInterval: 5, nested: { b: 3 }, list: [9] });
    await new Promise((r) => app.fn.Runtime().loadConfig(r));
    const ls = app.fn.LocalSetting();
    expect(ls.getValue('server')).toBe('http://srv.test/');
    // The gate is still closed although the callback has run, so loadConfig does not wait for the
    // online request.
    expect(app.fn.getRuntimeConfig('refreshInterval')).toBe(1000);
    release();
    await settle(10);
    expect(app.fn.getRuntimeConfig('refreshInterval')).toBe(5);
    // Plain objects merge key by key, so a stays from the file. The list is replaced whole: [1, 2]
    // gives [9], not [9, 2].
    expect(app.fn.getRuntimeConfig('nested')).toEqual({ a: 1, b: 3 });
    expect(app.fn.getRuntimeConfig('list')).toEqual([9]);
    expect(JSON.parse(ls.getValue('runtime')).refreshInterval).toBe(5);
    expect(ls.getValue('onlineRuntime')).toBe(true);
  });

  it('never replaces a stored server and asks it for the online configuration', async () => {
    const { app, seen, release } = withOnline({});
    app.fn.LocalSetting().setValue('server', 'http://mine.test/');
    release();
    await new Promise((r) => app.fn.Runtime().loadConfig(r));
    await settle(5);
    expect(app.fn.LocalSetting().getValue('server')).toBe('http://mine.test/');
    expect(seen.map((s) => s.url)).toContain('resources/runtime.json');
  });

  it.each([
    ['an unreadable data text', '{nope'],
    ['a prototype key', '{"__proto__":{"polluted":1},"x":2}'],
  ])('keeps the configuration sound with %s', async (_n, data) => {
    const { app, release } = withOnline(data);
    release();
    await new Promise((r) => app.fn.Runtime().loadConfig(r));
    await settle(10);
    // JSON.parse makes "__proto__" an own key, and a plain recursive merge would write it through
    // to Object.prototype, where this fresh object would inherit it.
    expect(({} as any).polluted).toBeUndefined();
    expect(app.fn.getRuntimeConfig('refreshInterval')).toBe(1000);
  });

  it('answers from onlineConfig alone when present; false stays false and absent is null', async () => {
    const { app, release } = withOnline({ onlineConfig: { a: false } });
    release();
    await new Promise((r) => app.fn.Runtime().loadConfig(r));
    await settle(10);
    expect(app.fn.getRuntimeConfig('a')).toBe(false);
    // The file does hold refreshInterval 1000, but onlineConfig hides it rather than falling back
    // to it.
    expect(app.fn.getRuntimeConfig('refreshInterval')).toBeNull();
  });

  it('records a failed online request and keeps the file', async () => {
    const { fetch } = scriptedFetch({ ...BOOT_FILES, 'tarsa/api/runtime': { status: 500 } });
    const { app } = makeTestApp({ fetch });
    await new Promise((r) => app.fn.Runtime().loadConfig(r));
    await settle(10);
    expect(app.fn.LocalSetting().getValue('onlineRuntime')).toBe(false);
    expect(app.fn.getRuntimeConfig('refreshInterval')).toBe(1000);
  });

  it('under maintenance signs a signed-in user out without a question', async () => {
    const { app, shell, release } = withOnline({ onMaintenance: true });
    // A stored token sends getServerStatus to execTerminate instead of the notice.
    app.fn.setToken('a.b.c');
    release();
    await new Promise((r) => app.fn.Runtime().loadConfig(r));
    // the shutdown waits its timer, then the bodies it runs in
    await vi.waitFor(() => expect(shell.callsOf('reload')).toHaveLength(1), { timeout: 3000 });
    await settle(10);
    // Checked again after a pause, since a second reload could follow the first.
    expect(shell.callsOf('reload')).toHaveLength(1);
    expect(document.querySelector('dialog')).toBeNull();
  });

  it('under maintenance shows a signed-out user one notice per run', async () => {
    const { app, release } = withOnline({ onMaintenance: true });
    release();
    await new Promise((r) => app.fn.Runtime().loadConfig(r));
    await settle(10);
    // The merge has already called getServerStatus once, so these two make three calls for one
    // dialog.
    app.fn.getServerStatus();
    app.fn.getServerStatus();
    await settle(260);
    const dialogs = document.querySelectorAll('dialog');
    expect(dialogs).toHaveLength(1);
    expect(dialogs[0].textContent).toContain('Sedang ada maintenance server');
    // The document outlives the case, so the dialog is taken out by hand.
    dialogs[0].remove();
  });
});
