// The signing page of a draft, asked of the reference server over HTTP on loopback.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startServer } from '../../../server/app.js';
import { APPROVAL } from '../../../server/fixtures/approval.js';
import { STAF } from '../../../server/fixtures/organisation.js';
import type { Application } from '../../kit/application.js';
import type { FakeShell } from '../../shell/fake.js';
import { makeTestApp, scriptedFetch } from '../../test/harness.js';
import { requestSigningPage } from './signing.js';

let server: Awaited<ReturnType<typeof startServer>>;
let app: Application;
let shell: FakeShell;
const message = vi.fn();

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once the server has
  // started and is read from `server.url`.
  server = await startServer({ port: 0, host: '127.0.0.1', testControls: true });
  ({ app, shell } = makeTestApp({ fetch: (input, init) => fetch(input, init) }));
  app.fn.setServerUrl(server.url);
  // The token is issued to one staff member, so the requests below are made in that person's name.
  app.fn.setToken(await server.tokens.issue(server.data.staf.get(STAF.hendra)!));
  app.install('showMessage', message);
});
afterAll(() => server.close());
// Server, app and shell are shared by the tests of the first group. A failure set by one test, its
// messages and its shell calls must go before the next; the call list is emptied in place, keeping
// the same array.
afterEach(() => {
  server.controls.clear();
  message.mockReset();
  shell.calls.length = 0;
});

/**
 * Turns the callback into a promise. The callback comes after the page is opened or the message
 * shown, so both can be checked once this resolves.
 */
const ask = (id: string, surel?: string) => new Promise<boolean>((r) => requestSigningPage(app, id, surel, r));

describe("a draft's signing page", () => {
  it('opens the address the server hands out in a new tab without an opener', async () => {
    // The server's address is plain http, which `signingUrl` lets through because the host is
    // 127.0.0.1.
    expect(await ask(APPROVAL.masuk(0))).toBe(true);
    const [[url, target, features]] = shell.callsOf('inAppBrowser.open') as string[][];
    expect(url).toMatch(new RegExp(`^${server.url}server\\.php/tarsa/esign/halaman\\?tiket=[0-9a-f]{32}$`));
    expect([target, features]).toEqual(['_blank', 'noopener,noreferrer']);
    expect(message).not.toHaveBeenCalled();
  });

  it.each([
    ['a draft with nothing in signing', () => ask(APPROVAL.masuk(5)), ['Gagal', 'Tautan tidak ditemukan!']],
    ["another signer's address", () => ask(APPROVAL.masuk(0), 'siti@example.go.id'), ['Gagal', 'Tautan tidak ditemukan!']],
    [
      'a server error',
      () => {
        // The failure is set inside the function because the case table is built before
        // `beforeAll` runs, when `server` is still undefined.
        server.controls.fail('esign/bulksign', '500');
        return ask(APPROVAL.masuk(0));
      },
      ['Gagal', 'Terjadi kesalahan pada server!'],
    ],
  ] as const)('%s: says so and opens nothing', async (_name, run, shown) => {
    expect(await run()).toBe(false);
    // Comparing the whole call list also proves that the message was shown exactly once.
    expect(message.mock.calls).toEqual([shown]);
    expect(shell.callsOf('inAppBrowser.open')).toEqual([]);
  });
});

describe('on a device', () => {
  // Builds a separate app whose server answer is scripted, so a test can choose the address handed
  // out. The subject holds markup on purpose, for the label check.
  function device(system: 'android' | 'ios', url: string) {
    const { fetch, seen } = scriptedFetch({
      'tarsa/esign/bulksign': { body: { success: true, url, surat_perihal: 'Edaran <b>', surat_registrasi: 'REG-1', ref_id: 'ESG-9' } },
    });
    const t = makeTestApp({ fetch, shell: { present: true, system } });
    t.shell.fireDeviceReady();
    t.app.fn.setServerUrl('http://srv.test/');
    const shown = vi.fn();
    t.app.install('showMessage', shown);
    return { ...t, seen, shown };
  }

  it.each([
    ['android', 'location=yes,toolbarcolor=#1f5fc4,navigationbuttoncolor=#1f5fc4,closebuttoncolor=#fc5238'],
    ['ios', 'location=yes,toolbarcolor=#1f5fc4,navigationbuttoncolor=#1f5fc4,closebuttoncolor=#fc5238,toolbarposition=top,toolbartranslucent=no'],
  ] as const)('%s: the in-app browser in its colours, labelled with the answer’s values as text', async (system, options) => {
    const d = device(system, 'https://esign.example.go.id/sign?t=1');
    await new Promise<boolean>((r) => requestSigningPage(d.app, 'a'.repeat(32), null, r));
    expect(d.shell.callsOf('inAppBrowser.open')).toEqual([['https://esign.example.go.id/sign?t=1', '_blank', options]]);
    // The label script is looked for after the page reports that it has loaded.
    d.shell.inAppBrowsers[0].fireLoadStop();
    expect(d.shell.inAppBrowsers[0].scripts[0]).toContain('["Edaran \\u003cb>","REG-1","ESG-9"]');
    expect(new URL(d.seen[0].url).searchParams.get('disposisi_masuk')).toBe('a'.repeat(32));
  });

  // The scripted answer reports success, so the address check alone turns these down: two have
  // another scheme, and the http one names a host that is not this machine.
  it.each(['javascript:alert(1)', 'http://esign.example.go.id/sign', 'file:///etc/passwd'])('an address %s is not opened', async (url) => {
    const d = device('android', url);
    expect(await new Promise<boolean>((r) => requestSigningPage(d.app, 'a'.repeat(32), null, r))).toBe(false);
    expect(d.shown.mock.calls).toEqual([['Gagal', 'Tautan tidak ditemukan!']]);
    expect(d.shell.callsOf('inAppBrowser.open')).toEqual([]);
  });
});
