// The real-time events: which record path each names and on which channel group it travels.
// The reference server publishes by this table and the client accepts nothing outside it.

export type ChannelGroup = 'staf' | 'asistensi';

export interface EventSpec {
  /** The channel group the event travels on; the channel is the staff id in `to`. */
  group: ChannelGroup;
  /** The entity segment at which the changed record is read (`tarsa/<api>/read`). */
  api: string;
}

export const REALTIME_EVENTS = {
  'staf/receive/disposisi_masuk': { group: 'staf', api: 'disposisi_masuk' },
  'staf/receive/draf': { group: 'staf', api: 'koreksi_masuk' },
  'staf/receive/terkirim': { group: 'staf', api: 'disposisi' },
  'asistensi/receive/disposisi_masuk': { group: 'asistensi', api: 'disposisi_masuk' },
  'asistensi/receive/draf': { group: 'asistensi', api: 'koreksi_masuk' },
  'asistensi/receive/terkirim': { group: 'asistensi', api: 'disposisi' },
} as const satisfies Record<string, EventSpec>;

export type RealtimeEvent = keyof typeof REALTIME_EVENTS;

/** What a write reports to its party: the staff event and its monitoring twin. */
export const WRITE_EVENTS = {
  /** A forwarded item reaches its recipient. */
  received: ['staf/receive/disposisi_masuk', 'asistensi/receive/disposisi_masuk'],
  /** A draft reaches its next approver. */
  draft: ['staf/receive/draf', 'asistensi/receive/draf'],
  /** A sending changed for its sender (made, or answered by a recipient). */
  sent: ['staf/receive/terkirim', 'asistensi/receive/terkirim'],
} as const satisfies Record<string, readonly RealtimeEvent[]>;

export const isRealtimeEvent = (v: unknown): v is RealtimeEvent => typeof v === 'string' && Object.hasOwn(REALTIME_EVENTS, v);

/** The record paths a message may name. */
export const REALTIME_APIS: ReadonlySet<string> = new Set(Object.values(REALTIME_EVENTS).map((e) => e.api));

/** The MQTT topic of a channel: the key, then the channel; neither holds "/", "+" or "#". */
export const channelTopic = (key: string, channel: string): string => `${key}/${channel}`;

/** The path of the broker's WebSocket under the channel host. */
export const BROKER_PATH = '/mqtt';
/** The key service's path under the key host; the channel follows after "/". */
export const KEYGEN_PATH = '/emitter/keygen';
