// The real-time channel: an MQTT broker over WebSocket beside the HTTP server, and the key
// service that hands out one key per channel. Clients may only subscribe, with a key; the
// server alone publishes.
import { createHmac, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { Aedes } from 'aedes';
import { createWebSocketStream, WebSocketServer } from 'ws';
import { BROKER_PATH, type ChannelGroup, channelTopic, REALTIME_EVENTS, type RealtimeEvent } from '../wire/events.js';
import { positionsOf } from './data.js';
import { fail, MESSAGES, ok, type Reply } from './http.js';
import { isId } from './lists.js';
import type { World } from './router.js';
import { assignmentsInForce } from './routes/helper.js';
import type { TokenService } from './tokens.js';

export const CHANNEL_MESSAGES = {
  badGroup: 'Jenis channel tidak dikenali',
  badChannel: 'Channel tidak valid',
  notYours: 'Anda tidak berhak atas channel ini',
} as const;

const GROUPS: readonly ChannelGroup[] = ['staf', 'asistensi'];
const KEY = /^(staf|asistensi)-[0-9a-f]{64}$/;
const SUBSCRIPTION = /^((?:staf|asistensi)-[0-9a-f]{64})\/([0-9a-f]{32})$/;

export interface Realtime {
  /** The key service: `channel` from the path, `channeltype` from the query, the bearer header. */
  keygen(channel: string, channelType: string | null, authorization: string | undefined): Promise<Reply>;
  /** Publishes one event of the table to the staff member `to`, on `to`'s channel of its group. */
  publish(event: RealtimeEvent, to: string, id: string): void;
  /** Publishes any payload on a channel (tests: messages the table would never make). */
  publishRaw(group: ChannelGroup, channel: string, payload: string): Promise<void>;
  /** How many clients are connected now. */
  readonly connectedClients: number;
  close(): Promise<void>;
}

export async function startRealtime(http: Server, world: World, tokens: TokenService, secret: Uint8Array): Promise<Realtime> {
  const macKey = createHmac('sha256', secret).update('tarsa realtime channel keys').digest();
  const keyFor = (group: ChannelGroup, channel: string) => `${group}-${createHmac('sha256', macKey).update(`${group}/${channel}`).digest('hex')}`;
  const keyHolds = (key: string, channel: string) => {
    if (!KEY.test(key)) return false;
    const expected = Buffer.from(keyFor(key.slice(0, key.indexOf('-')) as ChannelGroup, channel));
    const given = Buffer.from(key);
    return given.length === expected.length && timingSafeEqual(given, expected);
  };

  const broker = await Aedes.createBroker({
    authorizePublish: (client, _packet, done) => done(client ? new Error('publishing is the server’s') : null),
    authorizeSubscribe: (_client, sub, done) => {
      // an exact channel topic with a key that holds; wildcards never match the pattern
      const m = SUBSCRIPTION.exec(sub.topic);
      // a refusal is answered in the acknowledgement; the connection stays
      done(null, m && keyHolds(m[1], m[2]) ? sub : null);
    },
  });
  const wss = new WebSocketServer({ noServer: true, maxPayload: 64 * 1024 });
  const onUpgrade = (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    const path = (req.url ?? '').split('?')[0];
    if (path !== BROKER_PATH) return void socket.destroy();
    wss.handleUpgrade(req, socket, head, (ws) => {
      const stream = createWebSocketStream(ws);
      stream.on('error', () => stream.destroy());
      broker.handle(stream, req);
    });
  };
  http.on('upgrade', onUpgrade);

  const brokerHost = () => new URL(world.url).hostname.replace(/^\[|\]$/g, '');
  const brokerPort = () => Number(new URL(world.url).port);

  const publishText = (group: ChannelGroup, channel: string, payload: string) =>
    new Promise<void>((done) => broker.publish({ cmd: 'publish', topic: channelTopic(keyFor(group, channel), channel), payload, qos: 0, retain: false, dup: false }, () => done()));

  return {
    async keygen(channel, channelType, authorization) {
      const actor = await tokens.verify(authorization);
      if (!actor) return fail(MESSAGES.session, 401);
      if (!GROUPS.includes(channelType as ChannelGroup)) return fail(CHANNEL_MESSAGES.badGroup);
      if (!isId(channel)) return fail(CHANNEL_MESSAGES.badChannel);
      const group = channelType as ChannelGroup;
      const id = channel.toLowerCase();
      const own = new Set(positionsOf(world.data, actor.akun.akun_id).map((s) => s.staf_id));
      const granted = group === 'staf' ? own.has(id) : assignmentsInForce(world, own).some((w) => w.staf_wakil_staf === id);
      if (!granted) return fail(CHANNEL_MESSAGES.notYours);
      return ok({ host: brokerHost(), port: brokerPort(), key: keyFor(group, id), channel: id });
    },
    publish(event, to, id) {
      const spec = REALTIME_EVENTS[event];
      const message = { event, data: { id, api: spec.api }, to };
      void publishText(spec.group, to, JSON.stringify({ message }));
    },
    publishRaw: publishText,
    get connectedClients() {
      return broker.connectedClients;
    },
    close: () =>
      new Promise<void>((done) => {
        http.off('upgrade', onUpgrade);
        for (const ws of wss.clients) ws.terminate();
        wss.close();
        broker.close(() => done());
      }),
  };
}
