/*
 * Checks the two services that sit between the app and its server: the one that builds addresses
 * and sends requests, and the one that stores and decodes the token. Each case makes its own test
 * app, calls the functions installed on app.fn and looks at the returned value, the scripted
 * fetch's log or the shell's recorded calls. Requests need a server address first, so those cases
 * call setServerUrl before anything else; those that wait for fetch use settle or a promise.
 */
import { describe, expect, it } from 'vitest';
import { Proxy } from '../../kit/proxy.js';
import { makeTestApp, scriptedFetch, settle } from '../../test/harness.js';
import { decodeTokenPayload } from './token.controller.js';
import './connection.body.js';

const S = 'http://srv.test/base/';

/**
 * Node writes base64url without padding, so pad adds it back there, while for standard Base64 a
 * false pad strips it. A text of 6 characters gets (4 - 2) % 4 = 2 signs, and one of 8 gets none.
 */
function b64(text: string, url = false, pad = true): string {
  let s = Buffer.from(text, 'utf8').toString(url ? 'base64url' : 'base64');
  if (!url && !pad) s = s.replace(/=+$/, '');
  if (url && pad) s += '='.repeat((4 - (s.length % 4)) % 4);
  return s;
}

// The expected addresses show the join rules: the server's trailing slash and the path's leading
// one merge into one, and the entry script is added unless the path starts with it. In
// "tarsa/server.php/x" the name stands further in, so the script is still put in front.
describe('connect', () => {
  it.each([
    ['tarsa/disposisi/read', false, `${S.slice(0, -1)}/server.php/tarsa/disposisi/read`],
    ['/tarsa/disposisi/read', false, `${S.slice(0, -1)}/server.php/tarsa/disposisi/read`],
    ['server.php/tarsa/dokumen/download?id=ab', true, `${S}server.php/tarsa/dokumen/download?id=ab`],
    ['server.php/tarsa/api/manifest', false, `${S}server.php/tarsa/api/manifest`],
    ['/server.php/tarsa/api/manifest', false, `${S}server.php/tarsa/api/manifest`],
    ['tarsa/server.php/x', false, `${S}server.php/tarsa/server.php/x`],
  ])('gives the address of %s (plainDir %s)', (path, plainDir, expected) => {
    const { app } = makeTestApp();
    app.fn.setServerUrl(S);
    let got = '';
    const returned = app.fn.connect(path, (url: string) => (got = url), null, plainDir);
    expect(got).toBe(expected);
    // The path comes back as it was passed; the full address reaches the caller through the
    // callback alone.
    expect(returned).toBe(path);
  });

  it('connects a proxy once; a record also connects its associated types', () => {
    const { app } = makeTestApp();
    app.fn.setServerUrl(S);
    const proxy = new Proxy({ api: { read: 'tarsa/x/read' }, url: '/tarsa/x' });
    const store = { getProxy: () => proxy };
    app.fn.connect(store);
    // The second call asks for plainDir, yet the address from the first must stay. A proxy that
    // connected again would put the server in front twice.
    app.fn.connect(store, undefined, undefined, true);
    expect(proxy.api?.read).toBe('http://srv.test/base/server.php/tarsa/x/read');
    expect(proxy.url).toBe('http://srv.test/base/server.php/tarsa/x');
    expect(proxy.originalApi).toEqual({ read: 'tarsa/x/read' });

    const own = new Proxy({ url: 'tarsa/a' });
    const assoc = new Proxy({ url: 'tarsa/b' });
    const type = { getProxy: () => own };
    app.fn.connect(type);
    // This type has no getAssociatedProxies, so connecting it leaves the other proxy alone until a
    // record that lists it is connected.
    expect(assoc.connected).toBe(false);
    const record = { getProxy: () => own, getAssociatedProxies: () => [assoc] };
    app.fn.connect(record);
    expect(assoc.url).toBe('http://srv.test/base/server.php/tarsa/b');
  });

  it('sends the bearer only to the server origin; empty after sign-out', async () => {
    const { fetch, seen } = scriptedFetch({ 'tarsa/ping': { body: {} }, 'other/file': { body: {} } });
    const { app } = makeTestApp({ fetch });
    app.fn.setServerUrl(S);
    app.fn.connect({ url: 'tarsa/ping' });
    await settle(5);
    // header values travel trimmed, so an empty token leaves the bare scheme
    expect(seen[0].headers.authorization).toBe('Bearer');
    app.fn.setToken('t.o.k');
    app.fn.connect({ url: 'tarsa/ping', params: { a: 1 } });
    // Sent straight through app.http, without connect. The default header is bound to the server's
    // origin, so this request to another host must carry no bearer.
    await app.http.request({ url: 'https://elsewhere.test/other/file' });
    await settle(5);
    // With params and no method given, the request goes out as a form-encoded POST.
    expect(seen[1]).toMatchObject({ method: 'POST', body: 'a=1' });
    expect(seen[1].headers.authorization).toBe('Bearer t.o.k');
    expect(seen[2].headers.authorization).toBeUndefined();
  });

  it.each([
    ['', true, undefined],
    ['HTTPS://x.test', false, 'HTTPS://x.test'],
    ['x.test/app', false, 'http://x.test/app'],
    ['x.test/?next=https://y.test', false, 'http://x.test/?next=https://y.test'],
  ])('testUrl(%j)', (url, silent, expected) => {
    const { app } = makeTestApp();
    expect(app.fn.testUrl(url, silent)).toBe(expected);
  });

  // Off a device the call ends before any request, so a caller cannot count on its callback.
  it('corsConnect off a device never calls back', () => {
    const { app } = makeTestApp();
    let called = false;
    app.fn.corsConnect({ url: '/x' }, () => (called = true));
    expect(called).toBe(false);
  });

  it('corsConnect on a device sends through the native client with the bearer', () => {
    const { app, shell } = makeTestApp({ shell: { present: true, system: 'ios' } });
    app.fn.setServerUrl('http://srv.test');
    app.fn.setToken('abc');
    let got: unknown;
    app.fn.corsConnect({ url: '/tarsa/n', header: { X: '1' } }, (r) => (got = r));
    // The server address has no trailing slash here and the path has a leading one, and a single
    // slash must remain. The method falls back to lower-case "get", and the extra header joins the
    // bearer.
    expect(shell.callsOf('nativeHttp')[0][0]).toMatchObject({ method: 'get', url: 'http://srv.test/tarsa/n', headers: { Authorization: 'Bearer abc', X: '1' } });
    expect(got).toMatchObject({ status: 200 });
  });
});

describe('token', () => {
  // The accented letters take two bytes each in UTF-8, so decoding them as single-byte text would
  // fail the comparison.
  const json = JSON.stringify({ profile: { staf_nama: 'Dédé Ñoman' }, rules: '1 2' });
  it.each([
    ['no dot', 'abc', undefined],
    ['empty object', `h.${b64('{}')}.s`, {}],
    ['Base64url', `h.${b64(json, true, false)}.s`, JSON.parse(json)],
    ['standard without padding', `h.${b64(json, false, false)}.s`, JSON.parse(json)],
    ['garbage', 'h.!!!.s', undefined],
    ['not JSON', `h.${b64('halo')}.s`, undefined],
    ['invalid UTF-8', `h.${Buffer.from([0xff, 0xfe]).toString('base64')}.s`, undefined],
    ['prototype keys dropped', `h.${b64('{"__proto__":{"x":1},"a":1}')}.s`, { a: 1 }],
  ])('decodes a token: %s', (_name, token, expected) => {
    const payload = decodeTokenPayload(token);
    expect(payload).toEqual(expected);
    // A merge that walked into the "__proto__" key would put x on the prototype shared by plain
    // objects, where this fresh object would show it.
    expect(({} as any).x).toBeUndefined();
  });

  it('stores, reads and cleans the token with the accounts', () => {
    const { app } = makeTestApp();
    expect(app.fn.getToken()).toBeNull();
    expect(app.fn.getTokenData()).toBeUndefined();
    app.fn.setToken(`h.${b64(json)}.s`);
    expect(app.fn.getTokenData()?.profile).toEqual({ staf_nama: 'Dédé Ñoman' });
    app.fn.cleanToken();
    // Null means no token was ever stored; after cleaning it is an empty text. Both decode to no
    // payload.
    expect(app.fn.getToken()).toBe('');
    expect(app.fn.LocalSetting().getValue('accounts')).toBe('[]');
  });

  it.each([
    ['a token', { body: { success: true, token: 'x.y.z' } }, 'x.y.z', true, { success: true, token: 'x.y.z' }],
    ['not JSON', { body: '<html>' }, false, true, {}],
    ['refused', { status: 500, body: { success: false, token: 'nope' } }, false, false, { success: false, token: 'nope' }],
  ])('requestToken: %s', async (_n, answer, token, success, parsed) => {
    // The callback runs in all three cases. An unreadable answer becomes an empty object, and a
    // token inside a failed answer is reported as false.
    const { fetch, seen } = scriptedFetch({ 'tarsa/account/deviceLogin': answer });
    const { app } = makeTestApp({ fetch });
    app.fn.setServerUrl('http://srv.test/');
    const got = await new Promise<unknown[]>((resolve) => app.fn.requestToken('dev-1', (...a) => resolve(a)));
    // The fourth argument is the raw response, left out of the comparison.
    expect(got.slice(0, 3)).toEqual([token, success, parsed]);
    expect(seen[0]).toMatchObject({ url: 'http://srv.test/server.php/tarsa/account/deviceLogin', method: 'POST', body: 'id=dev-1' });
  });
});
