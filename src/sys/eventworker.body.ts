// The message work of `eventworker.controller.ts`, fetched once the door stands.
import { REALTIME_EVENTS, type RealtimeEvent, isRealtimeEvent } from '../../wire/events.js';
import { adoptBody } from '../kit/controller.js';
import { type Store, StoreManager } from '../kit/data/store.js';
import { type HttpResponse, parseJson } from '../kit/http.js';
import { isPlainObject, type PlainObject } from '../kit/merge.js';
import type { ChannelOrigin } from './emitterclient.controller.js';
import { EventWorker } from './eventworker.controller.js';
import { MONITORING_TAB } from './helper/records.js';

/** The lists each event concerns, in the order they are patched. */
export const EVENT_LISTS: Record<RealtimeEvent, readonly string[]> = {
  'staf/receive/disposisi_masuk': ['Tarsa.tugas.session.List', 'Tarsa.notification.session.List'],
  'staf/receive/draf': ['Tarsa.tugas.session.List', 'Tarsa.koreksi.session.List'],
  'staf/receive/terkirim': ['Tarsa.riwayat.session.active.List'],
  'asistensi/receive/disposisi_masuk': ['Tarsa.tugas.asistensi.List', 'Tarsa.notification.asistensi.List'],
  'asistensi/receive/draf': ['Tarsa.tugas.asistensi.List', 'Tarsa.koreksi.asistensi.List'],
  'asistensi/receive/terkirim': ['Tarsa.riwayat.asistensi.List'],
};

/** The key a record of each path carries, which also matches its row in a list. */
const KEY_OF: Record<string, string> = { disposisi_masuk: 'disposisi_masuk_id', koreksi_masuk: 'disposisi_masuk_id', disposisi: 'disposisi_id' };

const ID = /^[0-9a-f]{32}$/i;
const same = (a: unknown, b: unknown) => typeof a === 'string' && typeof b === 'string' && a.toLowerCase() === b.toLowerCase();

interface Message {
  event: RealtimeEvent;
  to: string;
  data: { id: string; api: string };
}

export class Body extends EventWorker {
  onDispatch_Message(message: unknown, callback?: () => void, origin?: ChannelOrigin): void {
    if (message === undefined || message === null) {
      this.app.fn.showMessage({ title: 'Peringatan', message: 'tidak ada pesan' });
      return;
    }
    this.app.fireEvent('eventWorker/doDispatch', message, callback, origin);
  }

  /**
   * Only a message of the table, about one record, for the channel it came on: `to` names that
   * channel and the event travels on that channel's group.
   */
  private accepted(message: unknown, origin?: ChannelOrigin): Message | null {
    if (!isPlainObject(message) || !isRealtimeEvent(message.event) || !isPlainObject(message.data)) return null;
    const spec = REALTIME_EVENTS[message.event];
    const { id, api } = message.data;
    if (!origin || spec.group !== origin.group || !same(message.to, origin.channel)) return null;
    if (api !== spec.api || typeof id !== 'string' || !ID.test(id)) return null;
    return { event: message.event, to: String(message.to).toLowerCase(), data: { id: id.toLowerCase(), api: spec.api } };
  }

  onDoDispatch(raw: unknown, callback?: () => void, origin?: ChannelOrigin): void {
    const app = this.app;
    if (isPlainObject(raw) && raw.data !== undefined && isRealtimeEvent(raw.event)) {
      const message = this.accepted(raw, origin);
      if (!message) app.log('EventWorker: message dropped');
      else this.apply(message);
    }
    if (callback) setTimeout(callback, 10);
  }

  private apply(message: Message): void {
    const app = this.app;
    const settings = app.fn.LocalSetting();
    const monitoring = message.event.includes('asistensi');
    for (const storeId of EVENT_LISTS[message.event]) {
      if (monitoring) {
        if (same(message.to, settings.getValue('stafMonitored')) && settings.getValue('tabActive') === MONITORING_TAB) this.readInto(storeId, message);
        else app.fn.checkNotification();
      } else if (same(message.to, app.fn.getUserdata('staf_id'))) {
        this.readInto(storeId, message);
      }
    }
  }

  /** Reads the record and puts it in place of its row, or on top when the list lacks it. */
  private readInto(storeId: string, message: Message): void {
    const app = this.app;
    const key = KEY_OF[message.data.api];
    app.fn.connect({
      url: `/tarsa/${message.data.api}/read`,
      method: 'GET',
      params: { id: message.data.id },
      callback: (_options: unknown, success: boolean, response: HttpResponse) => {
        const answer = success ? parseJson(response.responseText) : undefined;
        if (!isPlainObject(answer) || answer.success !== true || !isPlainObject(answer.data)) return;
        const data = answer.data as PlainObject;
        // one record, the one announced; a list or another key changes nothing
        if (!same(data[key], message.data.id)) return;
        const store = StoreManager.lookup(storeId);
        if (!store) return;
        if (this.put(store, key, data)) app.fn.checkNotification();
      },
    });
  }

  /** Replaces the matching row in place; true when the record went on top as a new row. */
  private put(store: Store<any>, key: string, data: PlainObject): boolean {
    const at = store.findBy((r) => same(r.get(key), data[key]));
    const record = store.getModel().fromServer(data);
    if (at >= 0) {
      store.dropRecord(store.getAt(at)!);
      store.insert(at, record);
      return false;
    }
    store.insert(0, record);
    return true;
  }
}

adoptBody(EventWorker, Body);
