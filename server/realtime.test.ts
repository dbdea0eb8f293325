// @vitest-environment node
import mqtt, { type MqttClient } from 'mqtt';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BROKER_PATH, channelTopic, KEYGEN_PATH } from '../wire/events.js';
import { APPROVAL, ORDERED } from './fixtures/approval.js';
import { MASUK, SURAT } from './fixtures/disposisi.js';
import { STAF } from './fixtures/organisation.js';
import { startServer } from './app.js';
import { MESSAGES } from './http.js';
import { CHANNEL_MESSAGES } from './realtime.js';
import { openTestServer, type TestServer, type Who } from './routes/testing.js';

const PERINTAH_TINDAKLANJUT = '91902bfdf68efdabb430891d7ad78b77';

/**
 * The suites down to the approval share this server and its data, so what one test writes is there
 * for the next.
 */
let t: TestServer;
const clients: MqttClient[] = [];
beforeAll(async () => {
  t = await openTestServer();
});
afterAll(async () => {
  // Clients are closed by force before the server they are connected to goes down.
  await Promise.all(clients.map((c) => c.endAsync(true)));
  await t.close();
});

async function keygen(who: Who | null, channel: string, channeltype: string) {
  const token = who ? await t.server.tokens.issue(t.server.data.staf.get(STAF[who])!) : null;
  // The slice drops the slash that ends the server's url. Encoding keeps a channel such as
  // "x/../y" in one path segment; otherwise fetch would resolve the dots and ask for another
  // address.
  const res = await fetch(`${t.server.url.slice(0, -1)}${KEYGEN_PATH}/${encodeURIComponent(channel)}?channeltype=${channeltype}`, {
    headers: token ? { Authorization: `Bearer ${token}` } : {},
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

async function connect(): Promise<MqttClient> {
  // A reconnect period of 0 turns automatic reconnection off, so a dropped connection stays
  // dropped and cannot hide behind a new one.
  const client = await mqtt.connectAsync(`ws://127.0.0.1:${t.server.port}${BROKER_PATH}`, { reconnectPeriod: 0 });
  clients.push(client);
  return client;
}

/** The messages that arrive on a client, as parsed payloads. */
function inbox(client: MqttClient) {
  // The returned array keeps filling as messages come in. Call this before subscribing, so that no
  // early message is missed.
  const got: { topic: string; payload: Record<string, unknown> }[] = [];
  client.on('message', (topic, payload) => got.push({ topic, payload: JSON.parse(payload.toString()) }));
  return got;
}

/**
 * A fixed pause for messages in flight. Nothing signals that a message will not come, so the
 * checks for silence and for exact lists need it.
 */
const settle = () => new Promise((r) => setTimeout(r, 150));

describe('channel keys', () => {
  it.each([
    ['sitiUmum', STAF.sitiOrganisasi, 'staf', 'the second position of the same account'],
    ['sitiUmum', STAF.sitiUmum, 'staf', 'the own position'],
    ['rina', STAF.hendra, 'asistensi', 'the superior an assistant assists'],
    ['dede', STAF.sitiUmum, 'asistensi', 'the post an acting official stands in for'],
  ] as const)('%s gets a key for %s (%s): %s', async (who, channel, type, _why) => {
    // The id is sent in uppercase, while the answer must name the channel as the fixture spells
    // it.
    const { body } = await keygen(who, channel.toUpperCase(), type);
    expect(body).toMatchObject({ success: true, host: '127.0.0.1', port: t.server.port, channel });
    expect(body.key).toEqual(expect.any(String));
  });

  // Rights hang on the pair of channel and group: dede gets sitiUmum's channel as asistensi above
  // but not as staf here, and hendra's own channel is refused to him as asistensi.
  it.each([
    ['dede', STAF.sitiUmum, 'staf', CHANNEL_MESSAGES.notYours],
    ['rina', STAF.sitiUmum, 'asistensi', CHANNEL_MESSAGES.notYours],
    ['hendra', STAF.hendra, 'asistensi', CHANNEL_MESSAGES.notYours],
    ['dede', STAF.dede, 'lain', CHANNEL_MESSAGES.badGroup],
    ['dede', 'x/../y', 'staf', CHANNEL_MESSAGES.badChannel],
  ] as const)('%s is refused %s of group %s', async (who, channel, type, message) => {
    expect((await keygen(who, channel, type)).body).toEqual({ success: false, message });
  });

  it('refuses a request without a valid token', async () => {
    // The status is compared here as well, since a missing session answers 401 and not just an
    // unsuccessful envelope.
    expect(await keygen(null, STAF.dede, 'staf')).toEqual({ status: 401, body: { success: false, message: MESSAGES.session } });
  });
});

describe('the broker', () => {
  it('subscribes only an exact channel with its own key, and never lets a client publish', async () => {
    const { body } = await keygen('dede', STAF.dede, 'staf');
    const other = await keygen('yohanes', STAF.yohanes, 'staf');
    const client = await connect();
    const got = inbox(client);
    // Turns both outcomes into a list of codes: the granted QoS when the subscription succeeds, or
    // the codes of the broker's answer, taken from the error, when it is rejected.
    const granted = (topic: string) =>
      client.subscribeAsync(topic).then(
        (g) => g.map((one) => one.qos),
        (error: { packet?: { granted?: number[] } }) => error.packet?.granted ?? ['error'],
      );
    expect(await granted(channelTopic(String(body.key), STAF.dede))).toEqual([0]);
    // In turn: a wildcard for everything, a wildcard under a valid key, another position's key on
    // this channel, this key on another channel, and the channel without a key. 128 is the MQTT
    // code for a failed subscription.
    for (const refused of ['#', `${body.key}/+`, channelTopic(String(other.body.key), STAF.dede), channelTopic(String(body.key), STAF.yohanes), `${STAF.dede}`]) {
      expect(await granted(refused), refused).toEqual([128]);
    }
    const intruder = await connect();
    // It uses the very topic the first client is subscribed to, so a message let through would
    // land in its inbox. Whether the publish call itself resolves or fails does not matter, hence
    // the empty catch.
    await intruder.publishAsync(channelTopic(String(body.key), STAF.dede), JSON.stringify({ message: { event: 'staf/receive/draf' } })).catch(() => {});
    await settle();
    expect(got).toEqual([]);
  });

  it('a forward tells each recipient on its channel, the sender of its sending, and reads back by `id`', async () => {
    const dede = await keygen('dede', STAF.dede, 'staf');
    const sender = await keygen('sitiUmum', STAF.sitiUmum, 'staf');
    // A second key for sitiUmum's channel, under the other group. The same sending therefore
    // arrives twice on that channel, once as a staf event and once as an asistensi event.
    const watching = await keygen('dede', STAF.sitiUmum, 'asistensi');
    const client = await connect();
    const got = inbox(client);
    await client.subscribeAsync([
      channelTopic(String(dede.body.key), STAF.dede),
      channelTopic(String(sender.body.key), STAF.sitiUmum),
      channelTopic(String(watching.body.key), STAF.sitiUmum),
    ]);
    const answer = await t.post(
      'tarsa/disposisi/create',
      'sitiUmum',
      { disposisi_id: null, disposisi_model: 0, disposisi_induk: MASUK.sitiRakor, disposisi_staf: STAF.sitiUmum, disposisi_pelaku: STAF.sitiUmum, disposisi_perintah: PERINTAH_TINDAKLANJUT, disposisi_pesan: 'Siapkan bahan.' },
      { 'user[]': [STAF.dede, STAF.yohanes], model_sub: '0', surat_id: SURAT.rakor },
    );
    expect(answer.success, answer.message).toBe(true);
    const sendingId = (answer.data as Record<string, unknown>).disposisi_id;
    await settle();
    const messages = got.map((m) => m.payload.message as { event: string; data: { id: string; api: string }; to: string });
    // The whole list is compared in order: the recipient's notice first, then the sender's, then
    // the one for the assisting group.
    expect(messages.map((m) => [m.event, m.data.api, m.to])).toEqual([
      ['staf/receive/disposisi_masuk', 'disposisi_masuk', STAF.dede],
      ['staf/receive/terkirim', 'disposisi', STAF.sitiUmum],
      ['asistensi/receive/terkirim', 'disposisi', STAF.sitiUmum],
    ]);
    // The sender's notice carries the id of the sending itself, while the recipient's carries the
    // id of his own incoming record, which points back to the sending.
    expect(messages[1].data.id).toBe(sendingId);
    const read = await t.get('tarsa/disposisi_masuk/read', 'dede', { id: messages[0].data.id });
    expect(read.data).toMatchObject({ disposisi_masuk_id: messages[0].data.id, disposisi_masuk_staf: STAF.dede, disposisi_masuk_disposisi: sendingId });
    expect((await t.get('tarsa/disposisi/read', 'sitiUmum', { id: String(sendingId) })).data).toMatchObject({ disposisi_id: sendingId });
  });
});

describe('an approval handed on', () => {
  it('tells the next approver on his channel, and the draft reads back by `id`', async () => {
    const noman = await keygen('noman', STAF.noman, 'staf');
    const client = await connect();
    const got = inbox(client);
    // The subscription has to stand before the approval is posted, because the test relies on live
    // delivery.
    await client.subscribeAsync(channelTopic(String(noman.body.key), STAF.noman));
    const draft = (await t.get('tarsa/koreksi_masuk/read', 'hendra', { disposisi_masuk_id: APPROVAL.masuk(ORDERED) })).data as Record<string, unknown>;
    // The draft goes back as it was read, with just the status and the note replaced.
    expect((await t.post('tarsa/koreksi_masuk/update', 'hendra', { ...draft, disposisi_masuk_status: 2, disposisi_masuk_pesan: 'Setuju.' })).success).toBe(true);
    await settle();
    const messages = got.map((m) => m.payload.message as { event: string; data: { id: string; api: string }; to: string });
    expect(messages.map((m) => [m.event, m.data.api, m.to])).toEqual([['staf/receive/draf', 'koreksi_masuk', STAF.noman]]);
    const read = await t.get('tarsa/koreksi_masuk/read', 'noman', { id: messages[0].data.id });
    // The next approver has a record of his own that starts at status 0, apart from the 2 just
    // posted for hendra.
    expect(read.data).toMatchObject({ disposisi_masuk_id: messages[0].data.id, disposisi_masuk_staf: STAF.noman, disposisi_masuk_status: 0 });
  });
});

describe('the publish control (tests only)', () => {
  it('publishes an event of the table and refuses anything else', async () => {
    // A second server with the test controls switched on. Port 0 gives it a free port, so it can
    // run beside the shared one.
    const controlled = await startServer({ port: 0, host: '127.0.0.1', testControls: true });
    const client = await mqtt.connectAsync(`ws://127.0.0.1:${controlled.port}${BROKER_PATH}`, { reconnectPeriod: 0 });
    try {
      const token = await controlled.tokens.issue(controlled.data.staf.get(STAF.dede)!);
      // Token and key both come from this second server, which is also the one whose broker is
      // used.
      const key = (await (await fetch(`${controlled.url.slice(0, -1)}${KEYGEN_PATH}/${STAF.dede}?channeltype=staf`, { headers: { Authorization: `Bearer ${token}` } })).json()).key;
      const got = inbox(client);
      await client.subscribeAsync(channelTopic(key, STAF.dede));
      const publish = async (body: object) =>
        (await fetch(`${controlled.url}__test/publish`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })).json();
      // An event name outside the table and a malformed id are refused with the same message.
      expect(await publish({ event: 'staf/receive/lain', to: STAF.dede, id: MASUK.sitiRakor })).toEqual({ success: false, message: 'Peristiwa tidak valid' });
      expect(await publish({ event: 'staf/receive/draf', to: STAF.dede, id: 'x' })).toEqual({ success: false, message: 'Peristiwa tidak valid' });
      expect((await publish({ event: 'staf/receive/draf', to: STAF.dede.toUpperCase(), id: MASUK.sitiRakor })).success).toBe(true);
      await settle();
      // A single message proves that the two refused calls published nothing. The uppercase
      // recipient reached the channel in its fixture spelling, and the api name was filled in by
      // the server, since the request does not send it.
      expect(got.map((m) => m.payload)).toEqual([{ message: { event: 'staf/receive/draf', data: { id: MASUK.sitiRakor, api: 'koreksi_masuk' }, to: STAF.dede } }]);
    } finally {
      // This client is not in the shared list, so it is closed here, before its server, even when
      // an expectation fails.
      await client.endAsync(true);
      await controlled.close();
    }
  });
});
