// The channel-key request: where it goes, when it is sent, and which answers are kept.
import { describe, expect, it, vi } from 'vitest';
import { makeTestApp, scriptedFetch, settle } from '../test/harness.js';

const CHANNEL = '429a7d9556694e6faba1903f5a6f5597';
const KEY = 'staf-0123';

/**
 * Builds an app whose scripted transport answers the key endpoint with `answer`. The default
 * answer says port 443 while the runtime asks at 8443, so an assertion can tell the port that was
 * asked from the port that was answered.
 */
function appWith(runtime: Record<string, unknown>, answer: unknown = { host: 'rt.example.id', port: 443, key: KEY, channel: CHANNEL }) {
  const transport = scriptedFetch({ [`/emitter/keygen/${CHANNEL}`]: { body: answer } });
  const { app } = makeTestApp({ fetch: transport.fetch });
  app.fn.setServerUrl('https://surat.example.id/');
  app.fn.setToken('tok');
  // The runtime is stored as JSON text. `...runtime` is spread last, so a case replaces a whole
  // member: `{ devMode: ['lain.example.id'] }` drops the default list instead of adding to it.
  app.fn.LocalSetting().setValue(
    'runtime',
    JSON.stringify({
      groupToSubsribe: ['staf', 'asistensi'], devMode: ['surat.example.id'], protocol: 'http',
      emitterKeygenChannelHost: 'rt.example.id', emitterKeygenChannelPort: 8443, emitterServiceApi: '/emitter/keygen', ...runtime,
    }),
  );
  const shown = vi.fn();
  app.install('showMessage', shown);
  return { app, seen: transport.seen, shown };
}

describe('channel-key request', () => {
  it('asks over https at the configured key host with the bearer, whatever protocol is configured', async () => {
    const t = appWith({});
    t.app.fireEvent('msgbroker/requestChannel', { channelType: 'staf', channel: CHANNEL });
    // The request and its answer are asynchronous, so the test polls until the entry is stored;
    // from then on the request list and the configuration can be read directly.
    await vi.waitFor(() => expect(t.app.fn.emitterConfigIsExist('staf', CHANNEL)).toBe(true));
    // The runtime says `http`, yet the URL must be `https` for this host that is not loopback.
    // Comparing the whole list also fails the test if a second request goes out.
    expect(t.seen.map((r) => [r.url, r.headers.authorization])).toEqual([[`https://rt.example.id:8443/emitter/keygen/${CHANNEL}?channeltype=staf`, 'Bearer tok']]);
    expect(t.app.fn.getEmitterLocalConfig()).toEqual([{ host: 'rt.example.id', port: 443, key: KEY, channel: CHANNEL }]);
    // Ends the connection that the accepted answer opened, so it does not outlive the test.
    t.app.fn.EmitterClient()?.end();
  });

  it.each([
    ['devMode does not allow the server', { devMode: ['lain.example.id'] }, { channelType: 'staf', channel: CHANNEL }],
    ['the channel is no id', {}, { channelType: 'staf', channel: '../x' }],
    ['the group is not one the runtime names', {}, { channelType: 'lain', channel: CHANNEL }],
  ])('sends nothing when %s', async (_why, runtime, request) => {
    const t = appWith(runtime);
    t.app.fireEvent('msgbroker/requestChannel', request);
    // An absent request gives nothing to poll for, so the test lets pending work run and then
    // looks. Both the transport and the message spy must be untouched: these requests are dropped
    // silently, unlike one without a group.
    await settle(20);
    expect(t.seen).toEqual([]);
    expect(t.shown).not.toHaveBeenCalled();
  });

  it('tells a request without a group that it failed', () => {
    const t = appWith({});
    t.app.fireEvent('msgbroker/requestChannel', { channel: CHANNEL });
    // Checked without waiting, so the handler has to report the failure before `fireEvent`
    // returns.
    expect(t.shown).toHaveBeenCalledWith({ title: 'Gagal', message: 'Gagal melakukan request channel ke server' });
    expect(t.seen).toEqual([]);
  });

  it.each([
    ['a refusal', { success: false, message: 'Anda tidak berhak atas channel ini' }],
    ['another broker host', { host: 'evil.example.id', port: 443, key: KEY, channel: CHANNEL }],
    ['another channel', { host: 'rt.example.id', port: 443, key: KEY, channel: 'ffffffffffffffffffffffffffffffff' }],
    ['a key that holds a wildcard', { host: 'rt.example.id', port: 443, key: 'a/#', channel: CHANNEL }],
    ['no port', { host: 'rt.example.id', key: KEY, channel: CHANNEL }],
  ])('keeps nothing and connects nothing for %s', async (_why, answer) => {
    const t = appWith({}, answer);
    t.app.fireEvent('msgbroker/requestChannel', { channelType: 'staf', channel: CHANNEL });
    // Waiting for the request first shows that it was really sent; the empty store below then
    // means the answer was refused, not that nothing was asked.
    await vi.waitFor(() => expect(t.seen).toHaveLength(1));
    await settle(30);
    expect(t.app.fn.getEmitterLocalConfig()).toEqual([]);
    expect(t.app.fn.EmitterClient()).toBeNull();
  });

  it('asks over the configured protocol on loopback, and a second answer replaces the entry without a second subscription', async () => {
    // The answer's port 1 differs from the 8443 that was asked, so `port` being 1 below shows that
    // the connection follows the answer.
    const t = appWith({ emitterKeygenChannelHost: '127.0.0.1' }, { host: '127.0.0.1', port: 1, key: KEY, channel: CHANNEL });
    // Both events are fired before anything is awaited, so the second request does not depend on
    // the first answer having been stored.
    for (let i = 0; i < 2; i++) t.app.fireEvent('msgbroker/requestChannel', { channelType: 'staf', channel: CHANNEL });
    await vi.waitFor(() => expect(t.seen).toHaveLength(2));
    await settle(40);
    expect(t.app.fn.EmitterClient()?.port).toBe(1);
    expect(t.seen[0].url.startsWith('http://127.0.0.1:8443/')).toBe(true);
    // `emitterSubscribed` is a plain array that could hold the same topic twice, so equality with
    // a single entry rules out a second subscription.
    expect(t.app.fn.Emitter().emitterSubscribed).toEqual([`staf/${CHANNEL}`]);
    t.app.fn.EmitterClient()?.end();
  });
});
