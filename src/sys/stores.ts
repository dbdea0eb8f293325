// What several list screens share (the stores' default orders are in `app/sorters.ts`): the
// address of a monitoring tab, the monitored-superior list, the load and write cycle of the
// settings lists, and the lists whose screens read the rows from the answer instead of from the store.

import type { Application } from '../kit/application.js';
import type { Component } from '../kit/component.js';
import type { Values } from '../kit/data/field.js';
import type { Model } from '../kit/data/model.js';
import type { Operation } from '../kit/data/proxy.js';
import type { FilterConfig, Store, SyncBatch, SyncCounts } from '../kit/data/store.js';
import type { Params } from '../kit/http.js';

// ---- monitoring tabs -------------------------------------------------------------------------

export interface MonitorRequest {
  /** Path segment: "tugassaya" on the Tugas tab, the tab's mode on the others. */
  type: string;
  /** Staff id of the monitored superior; empty while none is chosen. */
  asisten: unknown;
  mode: unknown;
}

const monitorDefaults = new WeakMap<Store<any>, string>();

const part = (v: unknown) => encodeURIComponent(v === null || v === undefined ? '' : String(v));

/** The completed address a monitoring list derives its addresses from, once one was derived. */
export function monitorDefaultAddress(store: Store<any>): string | undefined {
  return monitorDefaults.get(store);
}

/**
 * Points a monitoring list at one superior and mode: the kept default address, "/", the type,
 * "?asisten=" and the superior, "&mode=" and the mode. The default is the store's completed
 * address at the first call and stays so, however often the store's address changes.
 */
export function setMonitorAddress(app: Application, store: Store<any>, request: MonitorRequest): string {
  app.fn.connect(store);
  const proxy = store.getProxy();
  let base = monitorDefaults.get(store);
  if (base === undefined) {
    base = proxy.url ?? '';
    monitorDefaults.set(store, base);
  }
  const url = `${base}/${part(request.type)}?asisten=${part(request.asisten)}&mode=${part(request.mode)}`;
  // Already complete: set as it stands, not through the address builder again.
  proxy.url = url;
  return url;
}

// ---- monitored superiors ---------------------------------------------------------------------

export const PGS_SUFFIX = ' - (Pgs)';
export const PIMPINAN_SUFFIX = ' - (Pimpinan)';

/** A superior's name as the select shows it: acting-official relations are marked as such. */
export function monitorName(row: Model): string {
  const name = row.get('staf_nama');
  const plt = Number(row.get('staf_wakil_plt'));
  return `${name === null || name === undefined ? '' : String(name)}${plt ? PGS_SUFFIX : PIMPINAN_SUFFIX}`;
}

/**
 * Loads the superiors the user may monitor and marks each name. Only the rows of this answer
 * are marked: after a failed load the rows held were marked when they came.
 */
export function loadMonitorSelectList(
  app: Application,
  store: Store<any>,
  callback?: (records: Model[], success: boolean, operation: Operation) => void,
  scope?: unknown,
): Promise<Operation | null> {
  app.fn.connect(store);
  return store.load({
    callback: (records, op, success) => {
      if (success) {
        for (const r of records) {
          r.set('staf_nama', monitorName(r));
          r.commit(true);
        }
      }
      callback?.call(scope, records, success, op);
    },
  });
}

// ---- settings lists --------------------------------------------------------------------------

export interface SettingsListOpen {
  /** Fixed parameters sent with every load (replacing any held). */
  params?: Params;
  /** Filters sent with every load (replacing any held). */
  filters?: FilterConfig[];
  /** Ask for as many rows as are held after emptying: 0, every row. */
  sizeFromRows?: boolean;
}

type LoadCallback = (records: Model[], operation: Operation, success: boolean) => void;

/** Empties a settings list, drops unsaved changes and loads it afresh. */
export function openSettingsList(app: Application, store: Store<any>, open: SettingsListOpen, callback?: LoadCallback, scope?: unknown): Promise<Operation | null> {
  store.removeAll();
  app.fn.connect(store);
  if (open.params) store.getProxy().setExtraParams(open.params);
  if (open.filters) store.setFilters(open.filters);
  if (open.sizeFromRows) store.setPageSize(store.getCount());
  return store.load({ callback, scope });
}

/** The substitute settings: fixed `id` = the user, every row (`limit` 0). */
export function openPenggantiList(app: Application, store: Store<any>, stafId: unknown, callback?: LoadCallback, scope?: unknown): Promise<Operation | null> {
  return openSettingsList(app, store, { params: { id: stafId }, sizeFromRows: true }, callback, scope);
}

/** The assistant settings: filter `staf_wakil_staf` = the user, the page size as it stands. */
export function openAsistenSettingList(app: Application, store: Store<any>, stafId: unknown, callback?: LoadCallback, scope?: unknown): Promise<Operation | null> {
  return openSettingsList(app, store, { filters: [{ property: 'staf_wakil_staf', value: stafId }] }, callback, scope);
}

/**
 * Writes the rows added, changed and removed. After a successful write the list loads again,
 * asking for as many rows as it holds. The counts come back at once; when all are 0 nothing is
 * sent and the callback does not run, so the caller tells the user there was nothing to save.
 */
export function writeSettingsList(
  app: Application,
  store: Store<any>,
  callback?: (batch: SyncBatch, success: boolean) => void,
  scope?: unknown,
): SyncCounts {
  app.fn.connect(store);
  return store.sync({
    callback: (batch, success) => {
      if (success) {
        store.setPageSize(store.getCount());
        void store.reload();
      }
      callback?.call(scope, batch, success);
    },
  });
}

/** What a settings list's save tells the user, besides a reason the server gave. */
export type SettingsSaveOutcome = 'saved' | 'saveFailed' | 'unchanged';

/**
 * A settings list's save under the view's mask: the mask goes and the button comes back however
 * it ends, and the outcome is told, or the server's own reason for a refusal.
 */
export function saveSettingsList(
  app: Application,
  store: Store<any>,
  view: Component,
  button: Component | null | undefined,
  tell: (outcome: SettingsSaveOutcome) => void,
  refused: (message: string) => void,
): void {
  const settle = () => {
    view.unmask();
    button?.enable();
  };
  view.mask('');
  const counts = writeSettingsList(app, store, (batch, success) => {
    settle();
    if (success) return tell('saved');
    const message = batch.operations.map((op) => op.message).find((m): m is string => typeof m === 'string' && m !== '');
    if (message) refused(message);
    else tell('saveFailed');
  });
  if (counts.added + counts.updated + counts.removed === 0) {
    settle();
    tell('unchanged');
  }
}

// ---- rows read from the answer ---------------------------------------------------------------

/** The rows in `data` of a list answer, as received. */
export function answerData(op: Operation | null | undefined): Values[] {
  const data = op?.data;
  return Array.isArray(data) ? data.filter((r): r is Values => !!r && typeof r === 'object' && !Array.isArray(r)) : [];
}

/**
 * Loads an approval order: exactly these filters, every row in one answer (`limit` 0), the
 * store's own order. The store reads no rows; the callback gets them from the answer.
 */
export function loadApprovalOrder(
  app: Application,
  store: Store<any>,
  filters: FilterConfig[],
  callback: (rows: Values[], operation: Operation, success: boolean) => void,
  scope?: unknown,
): Promise<Operation | null> {
  app.fn.connect(store);
  store.setFilters(filters);
  store.setPageSize(0);
  return store.load({ callback: (_records, op, success) => callback.call(scope, success ? answerData(op) : [], op, success) });
}
