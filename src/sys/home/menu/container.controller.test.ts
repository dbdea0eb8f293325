// The side menu against the reference server: the header from a real token, the entries by
// rule and device, and the outside addresses it opens.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import '../../../kit/index.js';
import '../../tool/signature.body.js';
import './container.body.js';
import '../../tool/capture.body.js';
import '../../tool/cropper.body.js';
import { queryAll, queryFirst } from '../../../kit/component.js';
import { Viewport } from '../../../kit/viewport.js';
import { startServer } from '../../../../server/app.js';
import { devices, STAF } from '../../../../server/fixtures/organisation.js';
import { type FakeShellOptions } from '../../../shell/fake.js';
import { makeTestApp, settle } from '../../../test/harness.js';
import { MENU_LOAD_DELAY } from './container.body.js';
import { type MenuView, XTYPE } from './container.view.js';

/**
 * One server serves all the tests here, so anything a test changes on it, such as a forced
 * failure, has to be undone before the next one runs.
 */
let server: Awaited<ReturnType<typeof startServer>>;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so expected addresses are built from server.url and
  // never written out. The test controls are what lets a test make one endpoint fail.
  server = await startServer({ port: 0, host: '127.0.0.1', testControls: true });
});
afterAll(() => server.close());

interface Setup {
  rules?: string[];
  shell?: FakeShellOptions;
  runtime?: Record<string, unknown>;
  staf?: string;
}

async function setup(o: Setup = {}) {
  // open() returns the first menu it finds, so a page left from an earlier setup would be taken
  // for the new one.
  for (const old of [...queryAll(XTYPE), ...queryAll('viewport')]) old.destroy();
  // the signature's picture waits for the server's word on whether one is stored
  let checks = 0;
  // Addresses of the requests sent through the app's own fetch. Requests a test makes with the
  // global fetch are not in it.
  const asked: string[] = [];
  const t = makeTestApp({
    shell: o.shell ?? { present: false, system: 'browser' },
    fetch: async (input, init) => {
      asked.push(String(input));
      const answer = await fetch(input, init);
      // Counted only once the answer has arrived. A 500 counts as well, since fetch resolves for
      // it; a request that rejects does not.
      if (String(input).includes('checkImage')) checks++;
      return answer;
    },
  });
  const { app, shell } = t;
  new Viewport({ id: 'viewport' }).renderTo(document.body);
  app.install('initApp', (cb?: (a: typeof app) => void) => cb?.(app));
  app.install('initSession', (cb?: (signedIn: boolean) => void) => cb?.(true));
  const granted = new Set(o.rules ?? []);
  // Codes are compared as strings, and a code not listed in the rules is refused; with no rules
  // given, every rule is refused.
  app.install('Rule', (() => ({ getRuleAccess: (code: unknown) => granted.has(String(code)) })) as never);
  app.install('getMetadata', (() => ({ productCode: 'TARSA', productVariant: 'Enterprise', productVersion: '5.22.20230' })) as never);
  const runtime = o.runtime ?? {};
  // A key the test did not set reads as null, while a key set to an empty string keeps that empty
  // string. The error report test depends on the difference.
  app.install('getRuntimeConfig', (key: string) => (key in runtime ? runtime[key] : null));
  const messages: Array<{ title?: string; message?: string }> = [];
  app.install('showMessage', (m: (typeof messages)[number]) => void messages.push(m));
  app.fn.setServerUrl(server.url);
  // The token is issued for a device, so the chosen position is reached through the fixture device
  // that belongs to it.
  const device = devices.find((d) => d.staf_id === (o.staf ?? STAF.sitiUmum))!;
  // The callback yields false when no token is given. Throwing on that ends the test here rather
  // than later with an unfilled header.
  const token = await new Promise<string | false>((r) => app.fn.requestToken(device.id, (got) => r(got)));
  if (!token) throw new Error('no token');
  app.fn.setToken(token);
  // The header and the information line are filled only after MENU_LOAD_DELAY, so the wait runs
  // slightly past it and tests can read the texts directly afterwards.
  const open = async () => {
    app.router.redirectTo('profile');
    await settle(MENU_LOAD_DELAY + 20);
    return queryFirst<MenuView>(XTYPE)!;
  };
  // Fires the event on the component itself, not through the DOM, so a hidden button can be tapped
  // too; the test for signing out of all accounts needs that.
  const tap = (view: MenuView, itemId: string) => {
    const b = view.down(`#${itemId}`)!;
    b.fireEvent('tap', b);
  };
  const opened = () => shell.calls.filter((c) => c.name === 'openSystemBrowser').map((c) => String(c.args[0]));
  // Resolves once the server has answered at least one signature check. Tests that expect no
  // picture must wait for this first, or they would pass before the answer could have changed
  // anything.
  const signatureChecked = () => expect.poll(() => checks).toBeGreaterThan(0);
  return { ...t, messages, open, tap, opened, token, signatureChecked, asked };
}

/**
 * Reads the direct children of the entries container in their order, visible ones only. An entry
 * without a text is listed by its itemId, so an unexpected container would still show up in a
 * comparison.
 */
const shown = (view: MenuView) =>
  view
    .down('#entries')!
    .items.filter((c) => c.isVisible())
    .map((c) => (c as unknown as { text?: string }).text ?? c.itemId);

describe('side menu', () => {
  it('shows the signed-in position with its photo and signature, and the information line', async () => {
    const t = await setup();
    const view = await t.open();
    const header = view.down('#buttonProfile')!.el.textContent;
    expect(header).toContain("Siti Nur'aini, S.E., M.Ak.");
    expect(header).toContain('Kepala Bagian Umum');
    const photo = view.down('#imageAccount')!.el.querySelector('img')!.getAttribute('src');
    expect(photo).toBe(`${server.url}server.php/tarsa/staf/get_image/foto?id=${STAF.sitiUmum}`);
    // Polled, unlike the photo above: the photo address is set together with the profile, but the
    // signature address follows only after the check request has been answered.
    await expect.poll(() => view.down('#imageTtd')!.el.querySelector('img')?.getAttribute('src')).toBe(`${server.url}server.php/tarsa/staf/get_image/ttd?id=${STAF.sitiUmum}`);
    // fetched as a plain image: the server answers without a token
    expect((await fetch(photo!)).status).toBe(200);
    expect(shown(view).at(-1)).toBe('TARSA Enterprise v5.22.20230');
  });

  it.each([
    { name: 'a stored one is drawn', staf: STAF.sitiUmum, fail: false, drawn: true },
    // its picture's address would answer 404
    { name: 'without one only the placeholder shows', staf: STAF.dede, fail: false, drawn: false },
    { name: 'when the server cannot say, the picture is tried', staf: STAF.dede, fail: true, drawn: true },
  ])('the signature: $name', async ({ staf, fail, drawn }) => {
    // Set before setup so that the menu's first check already meets the 500. The finally block
    // clears it, because the server outlives this test.
    if (fail) server.controls.fail('koreksi_masuk/checkImage', '500');
    try {
      const t = await setup({ staf });
      const view = await t.open();
      await t.signatureChecked();
      const ttd = view.down('#imageTtd')!.el;
      expect(ttd.querySelector('.tarsa-menu-ttd-none')).not.toBeNull();
      // A missing img reads as undefined and is turned into null, so one comparison covers both
      // outcomes. The placeholder is expected in all three cases because the picture is laid over
      // it, not put in its place.
      await expect.poll(() => ttd.querySelector('img')?.getAttribute('src') ?? null).toBe(drawn ? `${server.url}server.php/tarsa/staf/get_image/ttd?id=${staf}` : null);
    } finally {
      server.controls.clear();
    }
  });

  it('asks whether a signature is stored with the position\'s id encoded once', async () => {
    const t = await setup();
    // Encodes an object as the middle part of a token, with the base64 padding removed.
    const b64 = (o: object) => btoa(JSON.stringify(o)).replace(/=+$/, '');
    t.app.fn.LocalSetting().setValue('token', `eyJhbGciOiJIUzI1NiJ9.${b64({ profile: { staf_id: 'a b/1', staf_nama: 'Siti' } })}.sig`);
    await t.open();
    await t.signatureChecked();
    // searchParams.get decodes once, so an id encoded twice would come back as a%20b%2F1. The
    // one-element list also proves that the check was sent a single time.
    expect(t.asked.filter((u) => u.includes('checkImage')).map((u) => new URL(u).searchParams.get('staf_id'))).toEqual(['a b/1']);
  });

  // The header is filled once per page. This holds that a failed read does not use up that one
  // time: the page keeps its initial [User], and a second show event with a good token fills it.
  it('without token data the header stays unfilled and the next show tries again', async () => {
    const t = await setup();
    t.app.fn.LocalSetting().setValue('token', 'not-a-token');
    const view = await t.open();
    expect(view.down('#buttonProfile')!.el.textContent).toBe('[User]');
    t.app.fn.setToken(t.token);
    view.fireEvent('show', view);
    await settle(MENU_LOAD_DELAY + 20);
    expect(view.down('#buttonProfile')!.el.textContent).toContain('Siti');
  });

  it.each([
    { name: 'with the assistant rule', rules: ['staf_wakil_monitoring'], shell: undefined, asisten: true, lapor: true },
    { name: 'without it', rules: [], shell: undefined, asisten: false, lapor: true },
    { name: 'on an iPhone', rules: [], shell: { present: true, system: 'ios' } as FakeShellOptions, asisten: false, lapor: false },
  ])('entries $name', async ({ rules, shell, asisten, lapor }) => {
    const t = await setup({ rules, shell });
    const view = await t.open();
    // The order is that of the view's items. With the rule there are eight lines, without it
    // seven, and on an iPhone six, since the error report goes as well.
    const expected = ['Pengaturan Server', ...(asisten ? ['Pengaturan Asisten'] : []), 'Pengaturan Pgs', 'Update Aplikasi', 'Panduan Pengguna', ...(lapor ? ['Lapor Error'] : []), 'Keluar Aplikasi', 'TARSA Enterprise v5.22.20230'];
    expect(shown(view)).toEqual(expected);
    // without the rule the entry is gone, not only hidden
    expect(!!view.down('#buttonAsistensi')).toBe(asisten);
  });

  it('the entries open their screens and the update check', async () => {
    const t = await setup({ rules: ['staf_wakil_monitoring'] });
    const view = await t.open();
    // Placed after open(), so the redirect to the menu itself is not counted. The spy still lets
    // the real redirect run.
    const routes = vi.spyOn(t.app.router, 'redirectTo');
    const checks = vi.fn();
    t.app.on('version/checkupdate', checks);
    for (const id of ['buttonServer', 'buttonAsistensi', 'buttonPengganti', 'buttonInfo', 'buttonUpdateAplikasi']) t.tap(view, id);
    await settle(10);
    // Five taps give four routes, because the update button fires an application event instead.
    // Sorting makes the comparison independent of the order of the calls.
    expect(routes.mock.calls.map((c) => c[0]).sort()).toEqual(['asistensi/pengganti', 'asistensi/setting', 'changelog', 'server']);
    expect(checks).toHaveBeenCalledTimes(1);
  });

  it('the photo opens the photo tool and the signature button the pad for the profile', async () => {
    const t = await setup();
    const calls: unknown[][] = [];
    for (const [id, name] of [['sys.tool.Capture', 'capture'], ['sys.tool.Signature', 'signature']] as const) {
      const tool = t.app.getController(id) as unknown as { activate: (...args: unknown[]) => void };
      // Replaces activate, so neither tool opens; each call is stored with the tool's name in
      // front of its arguments.
      vi.spyOn(tool, 'activate').mockImplementation((...args: unknown[]) => void calls.push([name, ...args]));
    }
    const view = await t.open();
    t.tap(view, 'imageAccount');
    t.tap(view, 'buttonSignature');
    // Only the name and first argument are compared. The photo tool receives a callback there,
    // shown as 'fn', and the signature pad receives the word 'profile'.
    expect(calls.map((c) => c.slice(0, 2).map((a) => (typeof a === 'function' ? 'fn' : a)))).toEqual([
      ['capture', 'fn'],
      ['signature', 'profile'],
    ]);
  });

  it('the error report opens only a web address, in the browser, also through its application event', async () => {
    const cases = [
      { urlFeedback: 'https://lapor.example.go.id/form?app=tarsa', opened: ['https://lapor.example.go.id/form?app=tarsa'], message: [] },
      { urlFeedback: 'javascript:alert(1)', opened: [], message: ['Gagal: Alamat tidak dapat dibuka'] },
      { urlFeedback: '', opened: [], message: ['Info: Alamat laporan error belum diatur'] },
    ];
    // Each case needs its own setup, since the opened addresses and messages accumulate per app.
    // The menu is never opened here: the event alone has to reach the handler.
    for (const c of cases) {
      const t = await setup({ runtime: { urlFeedback: c.urlFeedback } });
      t.app.fireEvent('laporError');
      expect(t.opened()).toEqual(c.opened);
      expect(t.messages.map((m) => `${m.title}: ${m.message}`)).toEqual(c.message);
    }
  });

  it('the manual opens in the browser from the server, which gives it without a token', async () => {
    const t = await setup();
    const view = await t.open();
    t.tap(view, 'buttonPanduanPengguna');
    t.app.fireEvent('downloadManualBook');
    const manual = `${server.url}server.php/tarsa/mobile/download_manualbook`;
    // Two equal entries: one from the tapped button, one from the application event.
    expect(t.opened()).toEqual([manual, manual]);
    const answer = await fetch(manual);
    expect(answer.headers.get('content-type')).toBe('application/pdf');
    expect((await answer.text()).startsWith('%PDF-')).toBe(true);
  });

  it('sign-out of all accounts marks the setting, then signs out', async () => {
    const t = await setup();
    const terminate = vi.fn((_silent: boolean, cb: () => void) => cb());
    const execTerminate = vi.fn();
    t.app.install('terminate', terminate as never);
    t.app.install('execTerminate', execTerminate);
    const view = await t.open();
    expect(view.down('#buttonLogoutAll')!.isHidden()).toBe(true);
    t.tap(view, 'buttonLogoutAll');
    expect(t.app.fn.LocalSetting().getValue('isClearAccount')).toBe(true);
    expect(terminate.mock.calls[0][0]).toBe(false);
    expect(execTerminate).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['its X', (view: MenuView) => void view.down('button[action=close]')!.fireEvent('tap', view.down('button[action=close]'))],
    ['the device\'s back', (view: MenuView) => void view.fireEvent('dobackbutton', view)],
  ])('opened first, as after the restart that follows a photo upload, %s leaves it for home', async (_how, leave) => {
    const t = await setup();
    const home = vi.spyOn(t.app.getController('sys.home.Container') as unknown as { activate(): void }, 'activate').mockImplementation(() => undefined);
    const view = await t.open();
    // The menu was the first address opened, yet the history holds home beneath it. That entry is
    // what closing the menu falls back to.
    expect(t.app.router.getHistory().map((e) => e.url)).toEqual(['home', 'profile']);
    leave(view);
    // Going back is not finished when leave() returns, so the history is polled. Home's activate
    // is replaced above and only counted, so the home page is not built.
    await expect.poll(() => t.app.router.getHistory().map((e) => e.url)).toEqual(['home']);
    expect(home).toHaveBeenCalledTimes(1);
  });

  it('a cancelled crop shows the menu\'s own page again, not a second one', async () => {
    const t = await setup();
    const view = await t.open();
    // Answers the confirmation with ok straight away, so the cancel below goes through without a
    // dialog.
    t.app.install('showConfirm', ((o: { callback: (answer: string) => void }) => o.callback('ok')) as never);
    const cropper = t.app.getController('sys.tool.Cropper') as unknown as { activate(src: string, cb: () => void, scope: unknown): void };
    cropper.activate('', () => undefined, null);
    await expect.poll(() => t.app.fn.getPage()?.is('tarsa_sys_tool_cropper') ?? false).toBe(true);
    const crop = t.app.fn.getPage()!;
    crop.fireEvent('docancel', crop);
    // Compared by identity: it must be the same page object as before the crop. The query after it
    // shows that no second menu was created alongside.
    await expect.poll(() => t.app.fn.getPage()).toBe(view);
    expect(queryAll(XTYPE)).toEqual([view]);
    expect(crop.destroyed).toBe(true);
  });
});
