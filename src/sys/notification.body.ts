// The push and counter work of `notification.controller.ts`, fetched once the door stands.
import { adoptBody } from '../kit/controller.js';
import type { Component } from '../kit/component.js';
import type { DataView } from '../kit/dataview.js';
import { type Store, StoreManager } from '../kit/data/store.js';
import { type HttpResponse, parseJson } from '../kit/http.js';
import { cloneData, isPlainObject, type PlainObject } from '../kit/merge.js';
import type { ToastPart } from '../kit/toast.js';
// the account services come with the helper's body
import './helper.body.js';
// and the device's own HTTP client with the connection's
import './connection/connection.body.js';
import type { NativeHttpResponse, PushMessage } from '../shell/shell.js';
import { type NotifyPayload, Notification } from './notification.controller.js';

export const COUNTERS_PATH = '/tarsa/account/notification/mobile';
export const REMOVE_DEVICE_PATH = '/tarsa/account/removeDevice';
export const REGISTER_TOKEN_PATH = '/tarsa/account/registerToken';
/** How long an in-app notice stays. */
export const NOTICE_TIMEOUT = 2500;
/** How long a route waiting after an account switch stays, once opened. */
export const REROUTE_WINDOW = 2000;

/** The route kind of each push type, lower-cased; any other type is a disposition. */
const PUSH_KINDS: Record<string, string> = {
  draf: 'koreksi', koreksi: 'koreksi', notadinas: 'notabersama', penerima: 'melalui', pengarah: 'melalui',
  'revisi agenda memo berjenjang': 'notif', 'revisi agenda keluar internal': 'notif', 'revisi agenda keluar eksternal': 'notif',
  respon: 'riwayat', pengingat_tugas: 'pengingat', pengingat_masuk: 'pengingat', pengingat_draf: 'pengingat',
  'respon masuk eksternal': 'respon', 'respon keluar eksternal': 'respon', 'respon masuk internal': 'respon', 'respon keluar internal': 'respon',
  reset: 'reset', maintenance: 'maintenance',
};

export const pushKind = (type: string): string => (Object.hasOwn(PUSH_KINDS, type.toLowerCase()) ? PUSH_KINDS[type.toLowerCase()] : 'disposisi');

const RECORD_ID = /^[0-9a-f]{32}$/i;
/** A route this client may open from storage: a kind and a record id, or a screen's name. */
const WAITING_ROUTE = /^(?:[a-z]+\/[0-9a-f]{32}|notifications|profile)$/i;
const REMINDER_TABS: Record<string, string> = { tugas: 'tabTugas', masuk: 'tabMasuk', draf: 'tabDraf' };

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const isSet = (v: unknown): boolean => v === true || v === 1 || (typeof v === 'string' && v !== '' && v !== '0' && v.toLowerCase() !== 'false');
const firstWord = (name: unknown): string => text(name).trim().split(/\s+/)[0] ?? '';

/** A badge count: a whole number of 0 or more, else none. */
function badgeCount(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\s*\d+\s*$/.test(v) ? Number(v) : NaN;
  return Number.isInteger(n) && n >= 0 ? n : null;
}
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

export class Body extends Notification {
  /** A new push token is registered in place of the old; it is kept only once the server took it. */
  onTokenRefresh(token: string): void {
    if (typeof token !== 'string' || token === '') return;
    const settings = this.app.fn.LocalSetting();
    const deviceId = text(settings.getValue('deviceId'));
    this.app.fn.connect({
      url: REGISTER_TOKEN_PATH,
      method: 'GET',
      params: { newToken: token, deviceId },
      callback: (_options: unknown, success: boolean, response: HttpResponse) => {
        const answer = success ? parseJson(response.responseText) : undefined;
        if (isPlainObject(answer) && answer.success === true) settings.setValue('fcmToken', token);
      },
    });
  }

  /** The signed-in position, or '' when nobody is signed in. */
  private signedInStaf(): string | null {
    const payload = this.app.fn.getTokenData() as PlainObject | undefined;
    if (!payload) return null;
    const profile = isPlainObject(payload.profile) ? payload.profile : payload;
    return text(profile.staf_id).toLowerCase();
  }

  /** Every push message, after the session check, whatever it reports. */
  onPush(message: PushMessage): void {
    const app = this.app;
    const run = () => this.handlePush(isPlainObject(message) ? message : {});
    if (app.has('sessionServerCheck')) app.fn.sessionServerCheck(run);
    else run();
  }

  private handlePush(p: PushMessage): void {
    const app = this.app;
    const badge = badgeCount(p.badge);
    if (badge !== null) app.shell.setBadge(badge);
    const type = text(p.type);
    if (!type) {
      app.fn.showMessage({ title: 'Terjadi Kesalahan', message: 'Tipe notifikasi tidak dikenali' });
      return;
    }
    const kind = pushKind(type);
    const id = text(p.id);
    const route = `${kind}/${id}`;
    const me = this.signedInStaf();
    if (me === null) return;
    const staf = text(p.staf).toLowerCase();
    const mine = staf === me;
    if (!mine && staf) {
      app.fn.Helper().addPropAccount(staf, 'isHasNotif', true);
      app.fireEvent('home/renderAcc');
    }
    if (isSet(p.tap)) return this.onTapped(kind, type, id, route, staf, mine);
    if (!isSet(p.mode)) return;
    if (kind === 'reset') return;
    if (kind === 'maintenance') return this.maintenance();
    this.remembered = { route, staf };
    if (mine) {
      if (kind === 'pengingat') return this.showNotification({ plain: text(p.message) });
      const user = (key: string) => app.fn.getUserdata(key) as unknown;
      const target = kind === 'respon' ? 'notifications' : route;
      this.showNotification([
        { plain: `${firstWord(user('staf_nama'))} (${text(user('jabatan_nama'))}) Menerima ${type}, ` },
        { text: 'Buka', action: () => this.open(target) },
      ]);
      // the task counter follows only where a list is shown
      if (badge !== null && this.shownPage()?.down<DataView>('dataview')?.getStore()) {
        this.pushNotification({ name: TASK_COUNTER, newValue: badge, value: badge, oldValue: 0, message: '' });
      }
      return;
    }
    const account = staf ? app.fn.Helper().findAccount(staf) : null;
    if (!account) return;
    this.showNotification([
      { plain: `${firstWord(account.staf_nama)} (${text(account.jabatan_nama)}) Menerima ${type}, ` },
      { text: 'Buka', action: () => this.doRouteLoad() },
    ]);
  }

  private onTapped(kind: string, type: string, id: string, route: string, staf: string, mine: boolean): void {
    const app = this.app;
    if (kind === 'reset') return void this.open('profile');
    if (kind === 'maintenance') return this.maintenance();
    if (kind === 'pengingat') {
      // a reminder selects a tab of the position it is for only
      if (!mine) return;
      // only the page shown changes its tab: a hidden home keeps its own, and with it the context it set
      const itemId = REMINDER_TABS[type.toLowerCase().slice(type.indexOf('_') + 1)];
      const page = this.shownPage();
      const tab = itemId && page ? page.down<Component>(`#${itemId}`) : null;
      const panel = tab?.up('tabpanel') as (Component & { setActiveItem?: (c: Component) => void }) | null | undefined;
      if (tab && panel?.setActiveItem) panel.setActiveItem(tab);
      return;
    }
    if (!RECORD_ID.test(id)) {
      app.fn.showMessage({ title: 'Gagal', message: 'Data tidak ditemukan' });
      return;
    }
    if (mine) return void this.open(route);
    app.fn.LocalSetting().setValue('routeNotif', route);
    const account = staf ? app.fn.Helper().findAccount(staf) : null;
    if (account && typeof account.token === 'string' && account.token) app.fn.Helper().changeStaf(account.token);
  }

  /** The page the viewport shows now. */
  private shownPage(): Component | null {
    return this.app.has('getPage') ? this.app.fn.getPage() : null;
  }

  private open(route: string): boolean {
    return this.app.router.redirectTo(route);
  }

  /** A silent sign-out, then the sign-in page with the notice, and a reload. */
  private maintenance(): void {
    const app = this.app;
    app.fn.terminate(true, () => {
      this.open('login');
      app.fn.showMessage({ title: 'Perhatian', message: 'Aplikasi sedang dalam perbaikan!' });
      app.shell.reload();
    });
  }

  /** The short notice at the bottom; on Android it also vibrates and beeps. */
  showNotification(parts: ToastPart | ToastPart[]): void {
    const app = this.app;
    app.fn.toast(parts, NOTICE_TIMEOUT);
    if (app.shell.system === 'android') {
      app.shell.vibrate(300);
      app.shell.beep(1);
    }
  }

  /** The link of a notice for another stored position: switch to it and open the route there. */
  doRouteLoad(): void {
    const app = this.app;
    const remembered = this.remembered;
    if (!remembered) return;
    app.fn.LocalSetting().setValue('routeNotif', remembered.route);
    const account = app.fn.Helper().findAccount(remembered.staf);
    if (account && typeof account.token === 'string' && account.token) app.fn.Helper().changeStaf(account.token);
  }

  /** Opens a route that waited for the account switch, once; it is dropped 2000 ms later. */
  doReroute(): void {
    if (this.rerouting) return;
    const settings = this.app.fn.LocalSetting();
    const route = text(settings.getValue('routeNotif'));
    if (!WAITING_ROUTE.test(route)) return;
    this.rerouting = true;
    this.open(route);
    setTimeout(() => {
      settings.setValue('routeNotif', false);
      this.rerouting = false;
    }, REROUTE_WINDOW);
  }

  /** The push service's token request, where the device has one; off a device there is none. */
  private pushService(): ((callback: (token: string, error?: unknown) => void) => void) | null {
    const shell = this.app.shell;
    return this.app.fn.isRealDevice() && shell.getPushToken ? (cb) => shell.getPushToken?.(cb) : null;
  }

  /**
   * Registers the device's push token with the server and calls back whether it took it; it
   * always calls back, false after the message when there is no token, so a sign-in never hangs.
   */
  requestFirebaseToken(callback?: (registered: boolean) => void, scope?: unknown): void {
    const done = (registered: boolean) => callback?.call(scope, registered);
    const ask = this.pushService();
    if (!ask) {
      setTimeout(() => done(false), 0);
      return;
    }
    const app = this.app;
    ask((token, error) => {
      if (error !== undefined) {
        app.fn.showMessage({ title: 'Gagal', message: 'Terjadi kesalahan pada sistem, mohon restart aplikasi' });
        return done(false);
      }
      if (typeof token !== 'string' || token === '') {
        app.fn.showMessage({ title: 'Validasi Gagal', message: 'Gagal melakukan validasi akun, mohon restart aplikasi' });
        return done(false);
      }
      const settings = app.fn.LocalSetting();
      settings.setValue('fcmToken', token);
      app.fn.connect({
        url: REGISTER_TOKEN_PATH,
        method: 'GET',
        params: { deviceId: token },
        callback: (_options: unknown, success: boolean, response: HttpResponse) => {
          const answer = success ? parseJson(response.responseText) : undefined;
          const alat = isPlainObject(answer) && answer.success === true && isPlainObject(answer.data) ? text(answer.data.alat_id) : '';
          if (!alat) return done(false);
          settings.setValue('deviceId', alat);
          done(true);
        },
      });
    });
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

adoptBody(Notification, Body);
