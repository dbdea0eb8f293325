import { Controller } from '../kit/controller.js';
import { type Store, StoreManager } from '../kit/data/store.js';
import { type HttpResponse, parseJson } from '../kit/http.js';
import { cloneData, isPlainObject, type PlainObject } from '../kit/merge.js';
import type { NativeHttpResponse } from '../shell/shell.js';

/** The one argument of the "notification/notify" events. */
export interface NotifyPayload {
  name?: string;
  newValue?: unknown;
  oldValue?: unknown;
  value?: unknown;
  message?: string;
  silent?: boolean;
  data?: PlainObject;
  [member: string]: unknown;
}

declare module '../kit/application.js' {
  interface AppFunctions {
    Notification(): Notification;
    checkNotification(store?: Store<any> | null): void;
    pushNotification(payload: NotifyPayload): void;
    setTrackerAnalytic(name: string, data?: Record<string, unknown>): void;
    cleanNotification(callback?: () => void, scope?: unknown): void;
    requestFirebaseToken(callback?: (registered: boolean) => void, scope?: unknown): void;
    revokeFirebaseToken(callback?: () => void, scope?: unknown): void;
  }
}

export const COUNTERS_PATH = '/tarsa/account/notification/mobile';
export const REMOVE_DEVICE_PATH = '/tarsa/account/removeDevice';
/** The wait before a revocation calls back. */
export const REVOKE_DELAY = 500;
export const TASK_COUNTER = 'tugassaya_belumditindak';

/** The counters whose rise marks a work list for reload, with that list and its flag. */
export const RELOAD_LISTS: ReadonlyArray<{ key: string; storeId: string; flag: string }> = [
  { key: TASK_COUNTER, storeId: 'Tarsa.tugas.session.List', flag: 'reloadTugas' },
  { key: 'kotakmasuk_belumditindak', storeId: 'Tarsa.notification.session.List', flag: 'reloadMasuk' },
  { key: 'disposisi_status_baca_tindakan', storeId: 'Tarsa.riwayat.session.active.List', flag: 'reloadRiwayat' },
  { key: 'draft_belumditindak', storeId: 'Tarsa.koreksi.session.List', flag: 'reloadDraft' },
];

const hasOwn = (o: object, k: string) => Object.prototype.hasOwnProperty.call(o, k);

/** A count as a number; a missing count is 0, a value that is no number stays as text. */
function count(v: unknown): number | string {
  if (v === null || v === undefined || v === '') return 0;
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : String(v);
}

/** The whole number of a badge value: digits give their number, anything else none. */
export function badgeNumber(v: unknown): number {
  if (v === null || v === undefined) return 0;
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : NaN;
  if (typeof v === 'string' && /^\s*-?\d+\s*$/.test(v)) return parseInt(v, 10);
  return NaN;
}

/**
 * The counters behind the badges: fetched when a screen asks, kept in the local setting
 * `notif`, each change announced as application events, and a risen counter marks its list
 * for reload. Also usage analytics on a device.
 */
export class Notification extends Controller {
  static override readonly id = 'sys.Notification';

  override init(): void {
    const app = this.app;
    app.install('Notification', () => this);
    app.install('checkNotification', (store?: Store<any> | null) => this.checkNotification(store));
    app.install('pushNotification', (payload: NotifyPayload) => this.pushNotification(payload));
    app.install('setTrackerAnalytic', (name: string, data?: Record<string, unknown>) => this.setTrackerAnalytic(name, data));
    app.install('cleanNotification', (cb?: () => void, scope?: unknown) => this.cleanNotification(cb, scope));
    app.install('requestFirebaseToken', (cb?: (registered: boolean) => void, scope?: unknown) => this.requestFirebaseToken(cb, scope));
    app.install('revokeFirebaseToken', (cb?: () => void, scope?: unknown) => this.revokeFirebaseToken(cb, scope));
    app.on('application/ready', () => {}, this);
  }

  setTrackerAnalytic(name: string, data: Record<string, unknown> = {}): void {
    if (!this.app.fn.isRealDevice()) return;
    this.app.shell.logAnalyticsEvent(name, data);
  }

  cleanNotification(callback?: () => void, scope?: unknown): void {
    this.app.fn.LocalSetting().setValue('notif', '{}');
    callback?.call(scope);
  }

  /** The push service's token request, where the device has one; off a device there is none. */
  private pushService(): ((callback: (token: string, error?: unknown) => void) => void) | null {
    const shell = this.app.shell;
    return this.app.fn.isRealDevice() && shell.getPushToken ? (cb) => shell.getPushToken?.(cb) : null;
  }

  /**
   * The push-token registration, which calls back whether the server took the token. Only the
   * answer without a registering push service is here: nothing is registered, so false.
   */
  requestFirebaseToken(callback?: (registered: boolean) => void, scope?: unknown): void {
    setTimeout(() => callback?.call(scope, false), 0);
  }

  /**
   * Drops the device's push registration on the server. The stored push token and device id
   * stay; failures are silent.
   */
  revokeFirebaseToken(callback?: () => void, scope?: unknown): void {
    const done = () => callback?.call(scope);
    const ask = this.pushService();
    if (!ask) {
      setTimeout(done, REVOKE_DELAY);
      return;
    }
    ask((token, error) => {
      if (error !== undefined || typeof token !== 'string' || token === '') return;
      this.app.fn.connect({
        url: REMOVE_DEVICE_PATH,
        method: 'GET',
        params: { deviceId: token },
        callback: (_options: unknown, success: boolean, response: HttpResponse) => {
          const answer = success ? parseJson(response.responseText) : undefined;
          if (isPlainObject(answer) && answer.success === true) setTimeout(done, REVOKE_DELAY);
          else done();
        },
      });
    });
  }

  /** The stored counters, or null when none are stored or they cannot be read. */
  getCurrentData(callback?: (counters: PlainObject | null) => void, scope?: unknown): PlainObject | null {
    const stored = this.app.fn.LocalSetting().getValue('notif');
    const parsed = typeof stored === 'string' ? parseJson(stored) : undefined;
    const counters = isPlainObject(parsed) ? parsed : null;
    callback?.call(scope, counters);
    return counters;
  }

  /** One stored counter and all of them. */
  getCurrentValue(key: string, callback?: (value: unknown, counters: PlainObject) => void, scope?: unknown): unknown {
    const counters = this.getCurrentData() ?? {};
    const value = hasOwn(counters, key) ? counters[key] : undefined;
    callback?.call(scope, value, counters);
    return value;
  }

  /** Fetches the counters and applies them; `store` is the list the caller is showing. */
  checkNotification(store?: Store<any> | null): void {
    const app = this.app;
    if (app.fn.isIosDevice()) {
      app.fn.corsConnect({ method: 'get', url: `server.php${COUNTERS_PATH}` }, (response) => {
        const r = response as NativeHttpResponse;
        if (r && r.status >= 200 && r.status < 300) this.applyAnswer(typeof r.data === 'string' ? r.data : '', store);
      });
      return;
    }
    app.fn.connect({
      url: COUNTERS_PATH,
      method: 'GET',
      headers: { 'Content-Type': 'application/json' },
      callback: (_options: unknown, success: boolean, response: HttpResponse) => {
        if (success) this.applyAnswer(response.responseText, store);
      },
    });
  }

  /** Only a successful envelope with a counters object counts; anything else changes nothing. */
  private applyAnswer(text: string, store?: Store<any> | null): void {
    const answer = parseJson(text);
    if (!isPlainObject(answer) || answer.success !== true || !isPlainObject(answer.data)) return;
    const counters = cloneData(answer.data);
    const old = this.getCurrentData();
    this.app.fn.LocalSetting().setValue('notif', counters);
    this.applyNotification(counters, old);
    if (old) this.compareData(counters, old, store);
  }

  /** Announces every counter whose value differs from the stored one. */
  applyNotification(counters: PlainObject, old: PlainObject | null): void {
    for (const key of Object.keys(counters)) {
      const oldValue = old && hasOwn(old, key) && old[key] !== null && old[key] !== undefined ? old[key] : 0;
      const newValue = counters[key];
      if (count(newValue) === count(oldValue)) continue;
      this.pushNotification({ name: key, newValue, oldValue, value: newValue });
    }
  }

  /** Marks the lists of risen counters and refreshes the caller's list when it is marked. */
  compareData(counters: PlainObject, old: PlainObject, store?: Store<any> | null): void {
    const settings = this.app.fn.LocalSetting();
    for (const { key, flag } of RELOAD_LISTS) {
      if (!hasOwn(old, key) || !hasOwn(counters, key)) continue;
      const now = count(counters[key]);
      const before = count(old[key]);
      if (typeof now === 'number' && typeof before === 'number' && now > before) settings.setValue(flag, true);
    }
    if (!store) return;
    const list = RELOAD_LISTS.find(({ storeId }) => StoreManager.lookup(storeId) === store || store.storeId === storeId);
    if (!list || settings.getValue(list.flag) !== true) return;
    settings.setValue(list.flag, false);
    this.app.fn.Helper().forceRefresh({ store });
  }

  /** Fills the payload's defaults and fires the notify events for it. */
  pushNotification(payload: NotifyPayload): void {
    const p = payload ?? {};
    p.name ??= 'notification';
    p.newValue ??= 0;
    p.oldValue ??= 0;
    p.value ??= 0;
    p.message ??= '';
    const app = this.app;
    app.fireEvent('notification/notify', p);
    app.fireEvent(`notification/notify/${p.name}`, p);
    if (p.name === TASK_COUNTER) app.fireEvent('notification/notify/all', p);
  }
}
