import { indexedBody } from '../kit/controller.js';
import type { ChannelGroup } from '../../wire/events.js';
import { Controller } from '../kit/controller.js';
import { parseJson } from '../kit/http.js';
import { isPlainObject, type PlainObject } from '../kit/merge.js';
import { runtimeKey } from './helper/misc.js';
import type { Body, RealtimeConnection } from './emitterclient.body.js';

export interface ChannelConfig {
  host: string;
  port: number;
  key: string;
  channel: string;
  [member: string]: unknown;
}

/** A channel request: the group and the staff id that names the channel. */
export interface ChannelRequest {
  channelType?: string;
  channel?: string;
}

/** Where a message came from: the group and channel it was subscribed under. */
export interface ChannelOrigin {
  group: ChannelGroup;
  channel: string;
}

declare module '../kit/application.js' {
  interface AppFunctions {
    Emitter(): EmitterClient;
    EmitterClient(): RealtimeConnection | null;
    getEmitterLocalConfig(callback?: (configs: ChannelConfig[]) => void, asObject?: unknown, scope?: unknown): ChannelConfig[];
    removeEmitterConfig(): void;
    emitterConfigIsExist(group: string, channel: string): boolean;
  }
}

/** Status codes of the connection, as "home/emitterConnectionChange" reports them. */
export const STATUS = { offline: 0, disconnected: 1, connected: 2, error: 3 } as const;

const randomHex = (bytes: number) => {
  const b = new Uint8Array(bytes);
  crypto.getRandomValues(b);
  return Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
};

/** The real-time channel client: channel keys, the one connection, subscriptions. */
export class EmitterClient extends Controller {
  static override readonly id = 'sys.EmitterClient';
  static override readonly loadBody = indexedBody;
  /** Channels subscribed since the list was last emptied, as "group/channel". */
  emitterSubscribed: string[] = [];
  connectionStatus: number = STATUS.offline;
  emitterInit = false;
  protected current: RealtimeConnection | null = null;
  /** The subscribed topics and the channel each stands for. */
  protected readonly topics = new Map<string, ChannelOrigin>();
  /** One id per account, device and tab. */
  protected readonly clientId = `tarsa_${randomHex(12)}`;

  override init(): void {
    const app = this.app;
    app.install('Emitter', () => this);
    app.install('EmitterClient', () => this.current);
    app.install('getEmitterLocalConfig', (cb?: (c: ChannelConfig[]) => void, asObject?: unknown, scope?: unknown) =>
      this.getEmitterLocalConfig(cb, asObject, scope),
    );
    app.install('removeEmitterConfig', () => this.removeEmitterConfig());
    app.install('emitterConfigIsExist', (group: string, channel: string) => this.emitterConfigIsExist(group, channel));
    // the channel work starts after sign-in and comes with the body
    const body = (fn: (b: Body) => void) => this.whenViewsReady(() => fn(this as unknown as Body));
    app.on('msgbroker/requestChannel', (request: ChannelRequest) => body((b) => b.requestChannel(request)), this);
    app.on('emitter/connect', (configs: unknown, cb?: () => void) => body((b) => b.connect(configs, cb)), this);
    app.on('emitterClient/subscribeToChannel', (configs: unknown, cb?: () => void) => body((b) => b.subscribe(configs, cb)), this);
    app.on('emitterClient/unSubscribeFromChannel', (configs: unknown, cb?: () => void) => body((b) => b.unsubscribe(configs, cb)), this);
  }

  protected groups(): string[] {
    const groups = runtimeKey(this.app, 'groupToSubsribe');
    return Array.isArray(groups) ? groups.filter((g): g is string => typeof g === 'string') : [];
  }

  protected stored(group: string): PlainObject {
    const text = this.app.fn.LocalSetting().getValue(`${group}-emitterconfig`);
    const parsed = typeof text === 'string' ? parseJson(text) : isPlainObject(text) ? text : undefined;
    return isPlainObject(parsed) ? parsed : {};
  }

  /** The stored channel configurations of every group the runtime names. */
  getEmitterLocalConfig(callback?: (configs: ChannelConfig[]) => void, _asObject?: unknown, scope?: unknown): ChannelConfig[] {
    const out: ChannelConfig[] = [];
    for (const group of this.groups()) for (const config of Object.values(this.stored(group))) if (isPlainObject(config)) out.push(config as ChannelConfig);
    callback?.call(scope, out);
    return out;
  }

  removeEmitterConfig(): void {
    const settings = this.app.fn.LocalSetting();
    for (const group of this.groups()) settings.remove(`${group}-emitterconfig`);
  }

  emitterConfigIsExist(group: string, channel: string): boolean {
    return Object.hasOwn(this.stored(group), channel);
  }

}
