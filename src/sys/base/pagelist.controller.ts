import { indexedBody } from '../../kit/controller.js';
import type { Component } from '../../kit/component.js';
import type { DataView } from '../../kit/dataview.js';
import type { Model } from '../../kit/data/model.js';
import type { Operation } from '../../kit/data/proxy.js';
import type { Store } from '../../kit/data/store.js';
import type { Application } from '../../kit/application.js';
import { markRefreshTime, MONITORING_TAB } from '../helper/records.js';
import { Page } from './page.controller.js';
import type { Body } from './pagelist.body.js';

export const ITEM_MESSAGES = {
  retracted: ['Peringatan', 'Surat ini telah dibatalkan'],
  secret: ['Gagal', 'Disposisi Bersifat Rahasia, Anda tidak memiliki akses untuk melihat'],
  noView: ['Gagal', 'Anda tidak memiliki akses untuk melihat'],
  reminder: ['Perhatian', 'Anda memiliki hak akses pengingat, Apakah anda yakin untuk mengingatkan pimpinan ?'],
  noId: ['Gagal', 'Surat tidak ditemukan'],
} as const;

/** An item's key as the detail routes take it: 32 hexadecimal characters. */
export const isItemId = (id: unknown): boolean => (typeof id === 'string' || typeof id === 'number') && /^[0-9a-f]{32}$/i.test(String(id));

type ListScreen = Component & { flagRefresh?: boolean };

/** Page-1 loads started before their list was shown; the list's first reload takes its store's. */
const earlyLoads = new WeakMap<Store<Model>, Promise<Operation | null>>();

/**
 * Starts page 1 of a list whose screen is about to open, so that the request need not wait for
 * the screen to be built; the screen's first reload then stands on its answer.
 */
export function loadFirstPageEarly(app: Application, store: Store<Model>): void {
  app.fn.connect(store);
  earlyLoads.set(store, store.loadPage(1));
}

/**
 * The base of every list page. A subclass supplies the refs `mainview` and `list` and binds
 * the screen's `show` and `doreload` and the list's `itemtap` to the handlers here. The list
 * loads at the screen's first show of the run; later shows only ask for fresh counters.
 */
export class PageList extends Page {
  static override readonly id: string = 'sys.base.PageList';
  // the monitoring tab's rules for a tapped row come with the body
  static override readonly loadBody: () => Promise<unknown> = indexedBody;
  /** The counter that belongs to the list. */
  notificationKey: string | null = null;

  hasNotificationKey(): boolean {
    return !!this.notificationKey;
  }

  getNotificationValue(): unknown {
    if (!this.hasNotificationKey()) return undefined;
    return this.app.fn.Notification().getCurrentValue(this.notificationKey as string);
  }

  /** The list inside a screen. */
  getListOf(screen: Component | null | undefined): DataView | null {
    if (!screen) return null;
    if (this.refs.list !== undefined) return this.ref<DataView>('list', { root: screen });
    return screen.down<DataView>('dataview');
  }

  private storeOf(screen: Component | null | undefined): Store<Model> | null {
    const list = this.getListOf(screen);
    return list && typeof list.getStore === 'function' ? list.getStore() : null;
  }

  onMainview_Show(screen: ListScreen): void {
    const store = this.storeOf(screen);
    const count = Number(this.getNotificationValue() ?? 0);
    if (!store && !(count > 0)) return;
    if (!screen.flagRefresh) {
      screen.flagRefresh = true;
      screen.fireEvent('doreload', screen);
      markRefreshTime(this.app);
      return;
    }
    this.app.fn.checkNotification(store);
  }

  onMainview_DoReload(screen: Component): void {
    const store = this.storeOf(screen);
    if (!store) return;
    screen.mask('');
    const done = () => screen.unmask();
    const early = earlyLoads.get(store);
    earlyLoads.delete(store);
    if (!early) return this.reloadFirstPage(store, done);
    // a failed or overtaken early load is not the answer: ask again, as a first reload would
    const again = () => this.reloadFirstPage(store, done);
    void early.then((op) => (op?.success && !op.superseded ? done() : again()), again);
  }

  private reloadFirstPage(store: Store<Model>, done: () => void): void {
    this.app.fn.connect(store);
    void store.loadPage(1).then(done, done);
  }

  onMainview_ItemTap(list: Component, index: number, _row: unknown, record: Model | null | undefined): void {
    const settings = this.app.fn.LocalSetting();
    settings.setValue('lastIndex', index);
    if (!record) return;
    if (settings.getValue('tabActive') !== MONITORING_TAB) return this.openRow(record);
    // the monitoring tab's rules come with the body
    this.whenViewsReady(() => {
      if ((this as unknown as Body).mayOpenMonitored(list, record)) this.openRow(record);
    });
  }

  /** Opens a row by its kind: an approval draft, a sent disposition, or a received item. */
  private openRow(record: Model): void {
    const id = record.getId();
    // a key no route takes would open nothing: say the letter was not found
    if (!isItemId(id)) {
      const [title, text] = ITEM_MESSAGES.noId;
      this.app.fn.showMessage(title, text);
      return;
    }
    const mode = record.get('disposisi_mode');
    const base = mode === 'Draf' ? 'koreksi' : mode === null || mode === undefined || mode === '' ? 'riwayat' : 'disposisi';
    this.redirectTo(`${base}/${encodeURIComponent(String(id))}`);
  }
}
