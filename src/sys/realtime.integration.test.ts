// The real-time channel and the event worker against the reference server and its broker.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { type RefServer, startServer } from '../../server/app.js';
import { MASUK, SURAT } from '../../server/fixtures/disposisi.js';
import { STAF } from '../../server/fixtures/organisation.js';
import { createStores } from '../app/stores.js';
import type { Application } from '../kit/application.js';
import { type Store, StoreManager } from '../kit/data/store.js';
import { makeTestApp, signInByDevice } from '../test/harness.js';

/**
 * Device ids passed to `signInByDevice`, keyed by the person each one signs in.
 */
const DEVICE = { dede: '52cc69af18f84c9680a3724e2ffd68d8', siti: '201d4da85d9c4430a12312208cbd89c8' };
const PERINTAH_TINDAKLANJUT = '91902bfdf68efdabb430891d7ad78b77';

let server: RefServer;
// One server serves both describe blocks, so a disposition created in one test is still there for
// the tests after it. Port 0 lets the operating system pick a free port, which is why every
// address below is built from `server.url` or `server.port`.
beforeAll(async () => {
  server = await startServer({ port: 0, host: '127.0.0.1', testControls: true });
});
afterAll(() => server.close());

/** A signed-in app with the runtime the server serves, its stores, and the reads it sends. */
async function signedIn(device: string, staf: string) {
  // The fetch wrapper below closes over this very array and the caller gets the same one. Tests
  // therefore empty it with `length = 0`; assigning a new array would leave the wrapper pushing
  // into the old one.
  const reads: string[] = [];
  const t = makeTestApp({
    fetch: (input, init) => {
      // Only URLs with `/read?` are recorded, so sign-in, key requests and creates never count.
      // Every request still goes to the real server.
      if (String(input).includes('/read?')) reads.push(String(input));
      return fetch(input, init);
    },
  });
  const app = t.app;
  app.fn.setServerUrl(server.url);
  // The catch covers a body that is not JSON, which then counts as an empty runtime. A failed
  // request still rejects and stops the setup.
  const runtime = await (await fetch(`${server.url}resources/runtime.json`)).json().catch(() => ({}));
  // Spread order decides who wins: the two groups are only a default that the served runtime may
  // replace, while `server` comes last and always points at this test's server.
  const served = { groupToSubsribe: ['staf', 'asistensi'], ...runtime, server: server.url };
  // the served runtime of a server without a built client: the same channel settings
  Object.assign(served, {
    devMode: [`127.0.0.1:${server.port}`], protocol: 'http', emitterKeygenChannelHost: '127.0.0.1',
    emitterKeygenChannelPort: server.port, emitterServiceApi: '/emitter/keygen',
  });
  app.fn.LocalSetting().setValue('runtime', JSON.stringify(served));
  const token = await signInByDevice(app, device);
  app.fn.LocalSetting().setValue('accounts', JSON.stringify([{ staf_id: staf, token }]));
  const payload = app.fn.getTokenData() as { akun: object; profile: object };
  // Where both objects carry the same key, the value from `profile` wins because it is spread
  // last.
  app.fn.Session().userdata = { ...payload.akun, ...payload.profile };
  // The registry is shared by the module, so stores of an earlier sign-in are dropped before new
  // ones are created for this app.
  StoreManager.clear();
  createStores();
  // Counter checks and messages are replaced by mocks, so tests can count the calls the event
  // worker makes.
  const checks = vi.fn();
  app.install('checkNotification', checks);
  const shown = vi.fn();
  app.install('showMessage', shown);
  return { app, token, reads, checks, shown, lines: t.lines };
}

async function load(app: Application, storeId: string, path?: string): Promise<Store<any>> {
  const store = StoreManager.lookup(storeId)!;
  app.fn.connect(store);
  // The path has to be set before `loadPage`, since the first page is what the tests take as their
  // starting rows.
  if (path) store.setProxyUrl(path);
  await store.loadPage(1);
  return store;
}

/** Asks the keys of the stored position and its superiors, and waits until the channel is live. */
async function join(app: Application, channels: number) {
  app.fn.requestChannelEmitter();
  await vi.waitFor(() => expect(app.fn.Emitter().emitterSubscribed).toHaveLength(channels), { timeout: 5000 });
  await vi.waitFor(() => expect(app.fn.EmitterClient()?.connected).toBe(true), { timeout: 5000 });
  // the broker has taken the subscriptions once a message on them arrives; a probe is one
  await new Promise((r) => setTimeout(r, 200));
}

/**
 * Keys are turned into strings so that they compare equal whether a record holds a number or a
 * text. The second parameter is for lists keyed by another field, as the sent list is.
 */
const ids = (store: Store<any>, key = 'disposisi_masuk_id') => store.getRange().map((r) => String(r.get(key)));

/**
 * Sends as siti through the ordinary HTTP endpoint, so the event reaches dede's app by way of the
 * server and not by a direct publish.
 */
async function forwardToDede(sitiToken: string): Promise<void> {
  const res = await fetch(
    `${server.url}server.php/tarsa/disposisi/create?${new URLSearchParams([['user[]', STAF.dede], ['model_sub', '0'], ['surat_id', SURAT.rakor]])}`,
    {
      method: 'POST',
      headers: { Authorization: `Bearer ${sitiToken}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ disposisi_id: null, disposisi_model: 0, disposisi_induk: MASUK.sitiRakor, disposisi_staf: STAF.sitiUmum, disposisi_pelaku: STAF.sitiUmum, disposisi_perintah: PERINTAH_TINDAKLANJUT, disposisi_pesan: 'Tindak lanjuti.' }),
    },
  );
  // The outcome is read from the body, so a refused create fails here and not later as a timeout
  // while waiting for events.
  expect((await res.json()).success).toBe(true);
}

describe('the event worker on the user’s channel', () => {
  // The tests of this block share one app, its two stores and its mocks. Each test therefore takes
  // its own `before` snapshot and resets the recorders it counts.
  let t: Awaited<ReturnType<typeof signedIn>>;
  let sitiToken: string;
  let tugas: Store<any>;
  let masuk: Store<any>;
  beforeAll(async () => {
    // The token is issued directly, without a second sign-in, because only siti's authorisation is
    // needed and only dede's app should be running.
    sitiToken = await server.tokens.issue(server.data.staf.get(STAF.sitiUmum)!);
    t = await signedIn(DEVICE.dede, STAF.dede);
    tugas = await load(t.app, 'Tarsa.tugas.session.List');
    masuk = await load(t.app, 'Tarsa.notification.session.List', '/tarsa/kotak_masuk/read');
    // dede's own channel, and the post he stands in for
    await join(t.app, 2);
  });
  afterAll(() => t.app.fn.EmitterClient()?.end());

  it('puts a forwarded item on top of the task and inbox lists and checks the counters', async () => {
    const before = { tugas: ids(tugas), masuk: ids(masuk) };
    t.reads.length = 0;
    await forwardToDede(sitiToken);
    // two for the new rows, one for the sender's sending on the post dede stands in for (not watched now)
    await vi.waitFor(() => expect(t.checks).toHaveBeenCalledTimes(3), { timeout: 5000 });
    // The new id isn't known beforehand, so it is read from the top row. The next two checks then
    // prove that it sits above the old rows, whose order is unchanged, and that both lists
    // received the same record.
    const added = ids(tugas)[0];
    expect(ids(tugas)).toEqual([added, ...before.tugas]);
    expect(ids(masuk)).toEqual([added, ...before.masuk]);
    expect(tugas.getAt(0)!.get('disposisi_masuk_staf')).toBe(STAF.dede);
    // Two reads against three counter checks: each list fetches the new row once, and the third
    // event fetches nothing.
    expect(t.reads.map((u) => new URL(u).pathname)).toEqual(['/server.php/tarsa/disposisi_masuk/read', '/server.php/tarsa/disposisi_masuk/read']);
  });

  it('replaces a row in place when its record is announced again, and a resume does not apply it twice', async () => {
    // The third row is chosen because a replacement that moved it to the top would change the
    // order, which the first row could not show.
    const third = ids(tugas)[2];
    // a resume empties the subscribed list and subscribes the same connection again
    const connection = t.app.fn.EmitterClient();
    t.app.fn.Emitter().emitterSubscribed = [];
    const configs = t.app.fn.getEmitterLocalConfig();
    // Subscribing runs as the callback of `emitter/connect`, so it starts only when the connect
    // handler calls back. The check after it proves that the existing client was reused.
    t.app.fireEvent('emitter/connect', configs, () => t.app.fireEvent('emitterClient/subscribeToChannel', configs));
    expect(t.app.fn.EmitterClient()).toBe(connection);
    await new Promise((r) => setTimeout(r, 200));
    const before = ids(tugas);
    t.reads.length = 0;
    server.realtime.publish('staf/receive/disposisi_masuk', STAF.dede, third);
    await vi.waitFor(() => expect(t.reads).toHaveLength(2), { timeout: 5000 });
    // The wait above ends as soon as two reads exist. This pause gives a duplicate delivery time
    // to show up as a third.
    await new Promise((r) => setTimeout(r, 300));
    // one read per list, once: the second subscription delivered nothing twice
    expect(t.reads).toHaveLength(2);
    expect(ids(tugas)).toEqual(before);
    expect(ids(masuk).filter((id) => id === third)).toHaveLength(1);
  });

  it('drops messages of another channel, another `to`, an unknown path or event, or a bad id', async () => {
    const before = { tugas: ids(tugas), masuk: ids(masuk) };
    t.reads.length = 0;
    // The mock still holds the calls of the forwarding test, so it is cleared before asserting
    // that there were none.
    t.checks.mockClear();
    const existing = ids(masuk)[0];
    // Starts from a message that would be accepted and lets `m` replace top-level fields, so each
    // case below breaks one thing. `data` is replaced whole, which is why the overrides repeat
    // both `id` and `api`.
    const message = (m: object) => JSON.stringify({ message: { event: 'staf/receive/disposisi_masuk', data: { id: existing, api: 'disposisi_masuk' }, to: STAF.dede, ...m } });
    await server.realtime.publishRaw('staf', STAF.dede, message({ to: STAF.yohanes }));
    await server.realtime.publishRaw('staf', STAF.dede, message({ data: { id: existing, api: 'staf' } }));
    await server.realtime.publishRaw('staf', STAF.dede, message({ data: { id: '../x', api: 'disposisi_masuk' } }));
    await server.realtime.publishRaw('staf', STAF.dede, message({ event: 'staf/receive/lain' }));
    // an assistance event on the user's own channel, and a user event on the assistance one
    await server.realtime.publishRaw('staf', STAF.dede, message({ event: 'asistensi/receive/disposisi_masuk' }));
    await server.realtime.publishRaw('asistensi', STAF.sitiUmum, message({ to: STAF.sitiUmum }));
    // a channel this client never subscribed
    server.realtime.publish('staf/receive/disposisi_masuk', STAF.yohanes, existing);
    // Nothing is expected to arrive, so there is no condition to wait for; a fixed pause gives a
    // wrongly accepted message time to cause a read.
    await new Promise((r) => setTimeout(r, 400));
    expect(t.reads).toEqual([]);
    expect(t.checks).not.toHaveBeenCalled();
    expect({ tugas: ids(tugas), masuk: ids(masuk) }).toEqual(before);
  });

  it('a payload that is no JSON reaches the worker as no message', async () => {
    t.shown.mockClear();
    await server.realtime.publishRaw('staf', STAF.dede, 'bukan json');
    await vi.waitFor(() => expect(t.shown).toHaveBeenCalledWith({ title: 'Peringatan', message: 'tidak ada pesan' }), { timeout: 5000 });
  });
});

describe('the event worker on a sent list', () => {
  // Signs in anew as siti, whose app has one channel and loads only the sent list, so one
  // announcement should cause exactly one read.
  it('replaces the sending’s row by its own key instead of adding one', async () => {
    const t = await signedIn(DEVICE.siti, STAF.sitiUmum);
    try {
      const sent = await load(t.app, 'Tarsa.riwayat.session.active.List', '/tarsa/terkirim/read');
      await join(t.app, 1);
      const before = ids(sent, 'disposisi_id');
      // The test announces `before[1]`, so at least two rows must exist. With the second row, an
      // insertion or a move to the top would alter the order compared below.
      expect(before.length).toBeGreaterThan(1);
      server.realtime.publish('staf/receive/terkirim', STAF.sitiUmum, before[1]);
      await vi.waitFor(() => expect(t.reads).toHaveLength(1), { timeout: 5000 });
      await new Promise((r) => setTimeout(r, 200));
      expect(ids(sent, 'disposisi_id')).toEqual(before);
      expect(t.checks).not.toHaveBeenCalled();
    } finally {
      // Runs after a failed assertion too, so the broker connection doesn't outlive the test.
      t.app.fn.EmitterClient()?.end();
    }
  });
});
