// Record saves, list refreshes and the patching of the cached home lists: the Helper's record
// services, which no screen needs before the door stands.
import type { Application } from '../../kit/application.js';
import { type Component, queryFirst } from '../../kit/component.js';
import type { Container } from '../../kit/container.js';
import { parseDate } from '../../kit/data/date.js';
import type { Model } from '../../kit/data/model.js';
import type { Operation } from '../../kit/data/proxy.js';
import { type Store, StoreManager } from '../../kit/data/store.js';
import { isPlainObject } from '../../kit/merge.js';
import { fillTemplate as fill } from '../../kit/template.js';
import {
  dateFormat,
  DESTROY_CONFIRM,
  DESTROY_WAIT_TEXT,
  type DestroyRecordConfig,
  type EditRecordConfig,
  HOME_LISTS,
  markRefreshTime,
  MONITORING_TAB,
  readOutcome,
  type RefreshConfig,
  type RequestDelayConfig,
  runtimeValue,
  type SaveRecordConfig,
  saveSorter,
  setForceRefresh,
} from './records.js';

/**
 * Record saves, list refreshes and the patching of the cached home lists after the user's
 * own actions, so those lists are right before any reload.
 */
export class RecordServices {
  constructor(
    private readonly app: Application,
    /** The scope of callbacks that name none. */
    private readonly owner: unknown,
  ) {}

  private get settings() {
    return this.app.fn.LocalSetting();
  }

  /** The whole screen. */
  private screen(): Component | null {
    return queryFirst('viewport');
  }

  /** The active item of the shown page (the active tab of a tab panel), else the page. */
  private activeView(): Component | null {
    const page = this.app.has('getPage') ? this.app.fn.getPage() : null;
    const active = page && typeof (page as Container).getActiveItem === 'function' ? (page as Container).getActiveItem() : null;
    return active ?? page;
  }

  /** Shows the outcome with the given texts filled from the record, then calls `done`. */
  private report(success: boolean, serverMessage: string | undefined, record: Model, texts: { messageSuccess?: string; messageFailure?: string }, done: () => void): void {
    const chosen = success ? texts.messageSuccess : texts.messageFailure;
    const text = chosen || serverMessage || '';
    this.app.fn.showMessage({ success, message: fill(text, record.getData()), callback: () => done() });
  }

  saveRecord<R extends Model>(config: SaveRecordConfig<R>): void {
    const record = config.record;
    const scope = config.scope ?? this.owner;
    const wait = config.wait !== false;
    const root = config.root ?? 'record';
    const mask = wait ? (config.form ?? this.screen()) : null;
    mask?.mask(config.waitText ?? '');
    void record.save({
      params: config.params,
      callback: (_rec, op) => {
        if (op.success) {
          // The record is the row the cached lists show: only a saved state goes into it.
          this.takeRoot(record, op, root);
          config.success?.call(scope, record, op);
        } else config.failure?.call(scope, record, op);
        mask?.unmask();
        const outcome = readOutcome(op);
        const done = () => config.callback?.call(scope, outcome.success, record, op);
        if (config.message !== false) this.report(outcome.success, outcome.message, record, config, done);
        else done();
      },
    });
  }

  /** The answer's member named by root, then `data` (or `record`) again, so `data` has the last word. */
  private takeRoot(record: Model, op: Operation, root: string): void {
    const member = op.answer?.[root];
    if (!isPlainObject(member) || member === op.data) return;
    const stored = Array.isArray(op.data) ? op.data[0] : op.data;
    record.takeStored({ ...member, ...(isPlainObject(stored) ? stored : {}) });
  }

  destroyRecord<R extends Model>(config: DestroyRecordConfig<R>): void {
    const record = config.record;
    const scope = config.scope ?? this.owner;
    const go = () => {
      const mask = config.wait !== false ? this.screen() : null;
      mask?.mask(DESTROY_WAIT_TEXT);
      void record.erase({
        params: config.params,
        callback: (_rec, op) => {
          mask?.unmask();
          const outcome = readOutcome(op);
          const done = () => config.callback?.call(scope, outcome.success, record, op);
          if (config.message !== false) this.report(outcome.success, outcome.message, record, config, done);
          else done();
        },
      });
    };
    if (config.confirm !== true) return go();
    this.app.fn.showConfirm({
      ...DESTROY_CONFIRM,
      callback: (answer) => {
        if (answer !== 'cancel') go();
      },
    });
  }

  setForceRefresh(refreshType: string, value: unknown): void {
    setForceRefresh(this.app, refreshType, value);
  }

  forceRefresh(config: RefreshConfig): void {
    const store = config?.store;
    if (!store) return;
    const key = `forceRefresh-${store.refreshType ?? ''}`;
    const mainview = config.mainview === undefined ? this.activeView() : config.mainview;
    mainview?.mask('');
    const scope = config.scope ?? this.owner;
    if (String(this.settings.getValue(key)) === '1') {
      this.settings.setValue(key, 0);
      markRefreshTime(this.app);
      this.loadFirstPage(store, () => {
        mainview?.unmask();
        config.callback?.call(scope);
      });
      return;
    }
    const callback = runtimeValue(this.app, 'useDelayedRequestNotif') === true ? config.callback : undefined;
    this.requestDelay({ store, type: 'refresh', mainview, callback, scope });
  }

  /** Reloads the list only when more than the refresh interval has passed since any list reloaded. */
  requestDelay(config: RequestDelayConfig): void {
    const { store, mainview } = config;
    const scope = config.scope ?? this.owner;
    const done = () => {
      mainview?.unmask();
      config.callback?.call(scope);
    };
    if (!store || (config.type !== undefined && config.type !== 'refresh')) return done();
    if (this.elapsedSinceRefresh() > this.refreshInterval()) {
      markRefreshTime(this.app);
      this.loadFirstPage(store, done);
    } else done();
  }

  /** Milliseconds since the stored reload time; a missing or unreadable time counts as forever. */
  private elapsedSinceRefresh(): number {
    const text = this.settings.getValue('lastRefreshRequest');
    const last = typeof text === 'string' && text ? parseDate(text, dateFormat(this.app)) : null;
    return last ? Math.abs(Date.now() - last.getTime()) : Infinity;
  }

  private refreshInterval(): number {
    const value = runtimeValue(this.app, 'refreshInterval');
    const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
    return Number.isFinite(n) ? n : 0;
  }

  /** Page 1 through the store's server paths; `done` runs however the load ends. */
  private loadFirstPage(store: Store<any>, done: () => void): void {
    this.app.fn.connect(store);
    void store.loadPage(1).then(done, done);
  }

  editRecord(config: EditRecordConfig): void {
    const { type, method, record } = config ?? ({} as EditRecordConfig);
    if (!record) return;
    const lists = this.settings.getValue('tabActive') === MONITORING_TAB ? HOME_LISTS.asistensi : HOME_LISTS.own;
    if (config.edit !== true) record.set('disposisi_masuk_isbaca', 1);
    if (type !== 'masuk' && type !== 'koreksi') return;
    const done = method === 'done';
    if (done) record.set('disposisi_masuk_ispengingat', false);
    const tasks = StoreManager.lookup(lists.tugas);
    if (done) dropRow(tasks, record);
    else replaceRow(tasks, record);
    replaceRow(StoreManager.lookup(type === 'masuk' ? lists.masuk : lists.koreksi), record);
  }

  saveSorter(value: unknown): void {
    saveSorter(this.app, value);
  }
}

// A patched row leaves its list without being marked for deletion: nothing may reach the server.
function dropRow(store: Store<any> | undefined, record: Model): void {
  const held = store?.getById(record.getId());
  if (held) store!.dropRecord(held);
}

function replaceRow(store: Store<any> | undefined, record: Model): void {
  const held = store?.getById(record.getId());
  if (!store || !held) return;
  const at = store.indexOf(held);
  store.dropRecord(held);
  store.insert(at >= 0 ? at : store.getCount(), record);
}
