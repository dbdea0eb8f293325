// The channel work of `emitterclient.controller.ts`, fetched once the door stands.
import { BROKER_PATH, type ChannelGroup, channelTopic } from '../../wire/events.js';
import { adoptBody } from '../kit/controller.js';
import { type HttpResponse, parseJson } from '../kit/http.js';
import { cloneData, isPlainObject } from '../kit/merge.js';
import { runtimeKey } from './helper/misc.js';
import { type ChannelConfig, type ChannelRequest, EmitterClient, STATUS } from './emitterclient.controller.js';

/**
 * A channel name is exactly 32 hexadecimal digits in either case; anything else is dropped before
 * a request is built.
 */
const ID = /^[0-9a-f]{32}$/i;
/**
 * IPv6 loopback is listed bare and bracketed, since a host may be configured in either form.
 */
const LOOPBACK = new Set(['localhost', '127.0.0.1', '::1', '[::1]']);
const isLoopback = (host: string) => LOOPBACK.has(host.toLowerCase());
/** MQTT refusals of the credentials: the broker would refuse a reconnect the same way. */
const REFUSED_CODES = new Set([4, 5, 134, 135]);
const KEY_TIMEOUT = 15000;

type Signal = 'connect' | 'close' | 'offline' | 'error' | 'message';

/**
 * The one connection to the channel service. It exists at once, while the messaging library is
 * still loading: subscriptions asked before it is loaded or connected are sent once it is.
 */
export class RealtimeConnection {
  private client: import('mqtt').MqttClient | null = null;
  /**
   * Set once and never lowered: an ended connection takes no more work, and a new one must be
   * made.
   */
  private ended = false;
  /**
   * Operations asked before the library has loaded, kept in the order they came.
   */
  private readonly pending: Array<(c: import('mqtt').MqttClient) => void> = [];

  constructor(
    readonly host: string,
    readonly port: number,
    clientId: string,
    on: (signal: Signal, ...args: unknown[]) => void,
  ) {
    const secure = !isLoopback(host);
    const url = `${secure ? 'wss' : 'ws'}://${host.includes(':') && !host.startsWith('[') ? `[${host}]` : host}:${port}${BROKER_PATH}`;
    import('mqtt').then(
      ({ default: mqtt }) => {
        // `end()` may have been called while the library was loading; connecting now would leave a
        // client nobody closes.
        if (this.ended) return;
        // plain timers: the worker timers need a script the build would have to ship apart
        const client = mqtt.connect(url, { clientId, clean: true, reconnectPeriod: 5000, connectTimeout: 15000, timerVariant: 'native' });
        // Set before the queue is drained, so later calls to `run` go straight to the client.
        this.client = client;
        client.on('connect', () => on('connect'));
        client.on('close', () => on('close'));
        client.on('offline', () => on('offline'));
        client.on('error', (error: Error & { code?: number }) => {
          // refused credentials would be refused again: no reconnecting
          if (typeof error.code === 'number' && REFUSED_CODES.has(error.code)) client.end(true);
          on('error', error);
        });
        client.on('message', (topic: string, payload: Uint8Array) => on('message', topic, payload));
        for (const op of this.pending.splice(0)) op(client);
      },
      () => on('error', new Error('messaging client failed to load')),
    );
  }

  private run(op: (c: import('mqtt').MqttClient) => void): void {
    if (this.ended) return;
    if (this.client) op(this.client);
    else this.pending.push(op);
  }

  subscribe(topic: string): void {
    this.run((c) => c.subscribe(topic, { qos: 0 }, () => {}));
  }

  unsubscribe(topic: string): void {
    this.run((c) => c.unsubscribe(topic, () => {}));
  }

  get connected(): boolean {
    return this.client?.connected === true;
  }

  /**
   * Raising the flag first also covers a library still loading: its handler sees the flag and
   * opens nothing.
   */
  end(): void {
    this.ended = true;
    this.pending.length = 0;
    this.client?.end(true);
    this.client = null;
  }
}

export class Body extends EmitterClient {
  /** The group a configuration is stored under (matched by channel and key). */
  private groupOf(config: ChannelConfig): ChannelGroup | null {
    // The stored entry must carry the same key, so a configuration with an outdated key belongs to
    // no group and is not subscribed.
    for (const group of this.groups()) {
      const entry = this.stored(group)[config.channel];
      if (isPlainObject(entry) && entry.key === config.key && (group === 'staf' || group === 'asistensi')) return group;
    }
    return null;
  }

  /** The configured key and broker host. */
  private keyHost(): string {
    const host = runtimeKey(this.app, 'emitterKeygenChannelHost');
    return typeof host === 'string' ? host : '';
  }

  /** Asks the key service for one channel's key, stores the answer, connects and subscribes. */
  requestChannel(request: ChannelRequest): void {
    const app = this.app;
    if (!app.fn.isDevMode()) return;
    if (!request?.channelType) {
      app.fn.showMessage({ title: 'Gagal', message: 'Gagal melakukan request channel ke server' });
      return;
    }
    const group = request.channelType;
    const channel = typeof request.channel === 'string' ? request.channel : '';
    const host = this.keyHost();
    const port = runtimeKey(app, 'emitterKeygenChannelPort');
    const api = runtimeKey(app, 'emitterServiceApi');
    // The group is checked against `groups()` because it becomes part of a settings name below.
    if (!ID.test(channel) || !host || !this.groups().includes(group)) {
      app.log('EmitterClient: channel request dropped');
      return;
    }
    // keys travel encrypted unless they never leave the machine
    const configured = runtimeKey(app, 'protocol');
    // With `http` configured, `localhost` keeps `http` but another host gets `https`. An unset or
    // unknown value gives `https` everywhere.
    const protocol = isLoopback(host) && (configured === 'http' || configured === 'https') ? configured : 'https';
    // A port that is missing, zero or not a number falls back to the protocol's own, 443 or 80.
    const url = `${protocol}://${host}:${Number(port) || (protocol === 'https' ? 443 : 80)}${typeof api === 'string' ? api : ''}/${encodeURIComponent(channel)}`;
    void app.http.request({
      url,
      method: 'GET',
      params: { channeltype: group },
      headers: { Authorization: `Bearer ${app.fn.getToken() ?? ''}` },
      defaultHeaders: false,
      timeout: KEY_TIMEOUT,
      callback: (_options: unknown, success: boolean, response: HttpResponse) => {
        // A failed request becomes undefined, which `acceptedAnswer` refuses like any other
        // unusable answer.
        const answer = success ? parseJson(response.responseText) : undefined;
        const config = this.acceptedAnswer(answer, host, channel);
        if (!config) {
          app.log('EmitterClient: channel key refused or unreadable');
          return;
        }
        // Stored before subscribing, because `subscribe` finds the group through the stored
        // entries and skips a configuration it cannot find there.
        const entries = this.stored(group);
        entries[config.channel] = config;
        app.fn.LocalSetting().setValue(`${group}-emitterconfig`, JSON.stringify(entries));
        setTimeout(() => this.connect(config, () => this.subscribe(config)), 10);
      },
    });
  }

  /** A key answer for the channel asked, at the configured host; anything else is none. */
  private acceptedAnswer(answer: unknown, host: string, channel: string): ChannelConfig | null {
    if (!isPlainObject(answer) || answer.success === false) return null;
    const { host: h, port, key, channel: c } = answer;
    if (typeof h !== 'string' || h.toLowerCase() !== host.toLowerCase()) return null;
    if (typeof c !== 'string' || c.toLowerCase() !== channel.toLowerCase()) return null;
    // In an MQTT topic `/` separates levels and `+` and `#` are wildcards, so a key holding one
    // would change what is subscribed.
    if (typeof key !== 'string' || key === '' || /[/+#]/.test(key)) return null;
    // Numeric strings are accepted, so "443" passes; an empty string becomes 0 and is refused.
    const p = Number(port);
    if (!Number.isInteger(p) || p <= 0 || p > 65535) return null;
    return cloneData(answer) as ChannelConfig;
  }

  private report(status: number): void {
    this.connectionStatus = status;
    this.app.fireEvent('home/emitterConnectionChange', status);
  }

  /**
   * Connects to the first configuration's service. An open connection to the same service is
   * kept; one to another service is closed and every stored channel subscribed on the new one.
   */
  connect(configs: unknown, callback?: () => void): void {
    const first = Array.isArray(configs) ? configs[0] : configs;
    if (isPlainObject(first) && typeof first.host === 'string' && first.host && Number.isInteger(Number(first.port))) {
      const host = first.host;
      const port = Number(first.port);
      const same = this.current && this.current.host === host && this.current.port === port;
      if (!same) {
        // Noted before `current` is overwritten, since only a replacement has to bring the stored
        // channels over.
        const replaced = this.current !== null;
        this.current?.end();
        // Both records belong to the old connection. If the names stayed, `subscribe` would take
        // the channels as done and skip them on the new one.
        this.topics.clear();
        this.emitterSubscribed = [];
        const connection = new RealtimeConnection(host, port, this.clientId, (signal, ...args) => {
          // Late signals of a replaced connection are ignored, so its closing is not reported as
          // the new one's status.
          if (this.current === connection) this.onSignal(signal, args);
        });
        this.current = connection;
        if (replaced) this.subscribe(this.getEmitterLocalConfig());
      }
    }
    // Runs at once, whether or not a connection was opened or is up yet; subscriptions made in it
    // wait in the connection's queue if need be.
    callback?.();
  }

  private onSignal(signal: Signal, args: unknown[]): void {
    switch (signal) {
      case 'connect': {
        this.report(STATUS.connected);
        const stored = this.getEmitterLocalConfig();
        // Asks for the stored channels once, at the first connect that finds any. While none are
        // stored the flag stays down, so a later connect looks again.
        if (!this.emitterInit && stored.length > 0) {
          this.emitterInit = true;
          this.app.fireEvent('emitterClient/subscribeToChannel', stored);
        }
        return;
      }
      case 'close':
        return this.report(STATUS.disconnected);
      case 'offline':
        return this.report(STATUS.offline);
      case 'error':
        return this.report(STATUS.error);
      case 'message':
        return this.onMessage(String(args[0]), args[1] as Uint8Array);
    }
  }

  private onMessage(topic: string, payload: Uint8Array): void {
    // Matched by the exact topic string recorded in `subscribe`; the origin tells the dispatcher
    // which group and channel the message came from.
    const origin = this.topics.get(topic);
    if (!origin) {
      this.app.log('EmitterClient: message on an unknown channel dropped');
      return;
    }
    const parsed = parseJson(new TextDecoder().decode(payload));
    // A payload that parses to something other than a plain object is still dispatched, with
    // undefined as its message.
    const message = isPlainObject(parsed) ? parsed.message : undefined;
    this.app.fireEvent('eventWorker/dispatch', message, () => {}, origin);
  }

  private list(configs: unknown): ChannelConfig[] {
    // Takes one configuration or an array; null and undefined give an empty list, and entries
    // without a text channel and key are left out.
    const list = Array.isArray(configs) ? configs : configs ? [configs] : [];
    return list.filter((c): c is ChannelConfig => isPlainObject(c) && typeof c.channel === 'string' && typeof c.key === 'string');
  }

  /** Subscribes each configuration's channel once. */
  subscribe(configs: unknown, callback?: () => void): void {
    const connection = this.current;
    if (connection) {
      for (const config of this.list(configs)) {
        const group = this.groupOf(config);
        if (!group) continue;
        // Lower case makes `AB…` and `ab…` one channel, while the same channel in two groups
        // counts twice.
        const name = `${group}/${config.channel.toLowerCase()}`;
        if (this.emitterSubscribed.includes(name)) continue;
        // Noted before the request goes out, so a duplicate later in the same list is skipped too.
        this.emitterSubscribed.push(name);
        const topic = channelTopic(config.key, config.channel);
        this.topics.set(topic, { group, channel: config.channel.toLowerCase() });
        connection.subscribe(topic);
      }
    }
    if (callback) setTimeout(callback, 10);
  }

  unsubscribe(configs: unknown, callback?: () => void): void {
    const connection = this.current;
    if (connection) {
      for (const config of this.list(configs)) {
        const topic = channelTopic(config.key, config.channel);
        // The topic is forgotten at once, so messages still arriving before the broker handles the
        // request are dropped.
        this.topics.delete(topic);
        connection.unsubscribe(topic);
      }
    }
    if (callback) setTimeout(callback, 10);
  }
}

adoptBody(EmitterClient, Body);
