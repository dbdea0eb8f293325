// The handlers of `pagelist.controller.ts`: the first show and reloads, and a tapped row with the
// monitoring tab's rules; fetched once the door stands.
import type { Component } from '../../kit/component.js';
import { adoptBody } from '../../kit/controller.js';
import type { Model } from '../../kit/data/model.js';
import type { DataView } from '../../kit/dataview.js';
import type { Store } from '../../kit/data/store.js';
import { markRefreshTime, MONITORING_TAB } from '../helper/records.js';
import { bodyTables } from './base.controller.js';
import { PageList, takeEarlyLoad } from './pagelist.controller.js';

type ListScreen = Component & { flagRefresh?: boolean };

export const ITEM_MESSAGES = {
  retracted: ['Peringatan', 'Surat ini telah dibatalkan'],
  secret: ['Gagal', 'Disposisi Bersifat Rahasia, Anda tidak memiliki akses untuk melihat'],
  noView: ['Gagal', 'Anda tidak memiliki akses untuk melihat'],
  reminder: ['Perhatian', 'Anda memiliki hak akses pengingat, Apakah anda yakin untuk mengingatkan pimpinan ?'],
  noId: ['Gagal', 'Surat tidak ditemukan'],
} as const;

/** An item's key as the detail routes take it: 32 hexadecimal characters. */
export const isItemId = (id: unknown): boolean => (typeof id === 'string' || typeof id === 'number') && /^[0-9a-f]{32}$/i.test(String(id));

/** The rules of the monitoring tab: the acting official's (PGS) and the assistant's. */
const RULES = {
  pgs: { secret: 'pgs_disposisi_rahasia', view: 'pgs_lihat' },
  asistensi: { secret: 'asistensi_disposisi_rahasia', view: 'asistensi_lihat', reminder: 'asistensi_pengingat' },
} as const;

const isOn = (v: unknown) => v === true || v === 1 || v === '1';

export class Body extends PageList {
  override hasNotificationKey(): boolean {
    return !!this.notificationKey;
  }

  override getNotificationValue(): unknown {
    if (!this.hasNotificationKey()) return undefined;
    return this.app.fn.Notification().getCurrentValue(this.notificationKey as string);
  }

  /** The list inside a screen. */
  override getListOf(screen: Component | null | undefined): DataView | null {
    if (!screen) return null;
    if (this.refs.list !== undefined) return this.ref<DataView>('list', { root: screen });
    return screen.down<DataView>('dataview');
  }

  protected storeOf(screen: Component | null | undefined): Store<Model> | null {
    const list = this.getListOf(screen);
    return list && typeof list.getStore === 'function' ? list.getStore() : null;
  }

  override onMainview_Show(screen: ListScreen): void {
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

  override onMainview_DoReload(screen: Component): void {
    const store = this.storeOf(screen);
    if (!store) return;
    screen.mask('');
    const done = () => screen.unmask();
    const early = takeEarlyLoad(store);
    if (!early) return this.reloadFirstPage(store, done);
    // a failed or overtaken early load is not the answer: ask again, as a first reload would
    const again = () => this.reloadFirstPage(store, done);
    void early.then((op) => (op?.success && !op.superseded ? done() : again()), again);
  }

  protected reloadFirstPage(store: Store<Model>, done: () => void): void {
    this.app.fn.connect(store);
    void store.loadPage(1).then(done, done);
  }

  override onMainview_ItemTap(list: Component, index: number, _row: unknown, record: Model | null | undefined): void {
    const settings = this.app.fn.LocalSetting();
    settings.setValue('lastIndex', index);
    if (!record) return;
    if (settings.getValue('tabActive') !== MONITORING_TAB) return this.openRow(record);
    if (this.mayOpenMonitored(list, record)) this.openRow(record);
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

  /** The acting-official rules of the monitoring tab; a refused row shows why and stays closed. */
  mayOpenMonitored(list: Component, record: Model): boolean {
    const fn = this.app.fn;
    const say = ([title, text]: readonly [string, string]) => fn.showMessage(title, text);
    if (isOn(record.get('disposisi_masuk_iscabut')) || record.get('disposisi_iscabut') === true) {
      say(ITEM_MESSAGES.retracted);
      return false;
    }
    const pgs = String(fn.LocalSetting().getValue('stafWakilPlt')) === '1';
    const rules = pgs ? RULES.pgs : RULES.asistensi;
    if (isOn(record.get('disposisi_israhasia')) && !fn.isAccessRule(rules.secret)) {
      say(ITEM_MESSAGES.secret);
      return false;
    }
    if (fn.isAccessRule(rules.view)) return true;
    if (!pgs && fn.isAccessRule(RULES.asistensi.reminder)) {
      const [title, text] = ITEM_MESSAGES.reminder;
      const screen = (this.refs.mainview !== undefined ? this.ref('mainview', { from: list }) : null) ?? list;
      fn.showConfirm(title, text, (answer) => {
        if (answer !== 'cancel') this.app.callIf('dispositionReminder', 'masuk', record.getId(), record, screen);
      });
    } else say(ITEM_MESSAGES.noView);
    return false;
  }
}

adoptBody(PageList, Body);
// what the tabs say of a tapped row they cannot open
bodyTables(PageList, { messages: { cancelled: [...ITEM_MESSAGES.retracted], noId: [...ITEM_MESSAGES.noId] } });
