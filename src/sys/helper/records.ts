import type { Application } from '../../kit/application.js';
import type { Component } from '../../kit/component.js';
import { DEFAULT_DATE_FORMAT, formatDate } from '../../kit/data/date.js';
import type { Model } from '../../kit/data/model.js';
import type { Operation } from '../../kit/data/proxy.js';
import type { Store } from '../../kit/data/store.js';
import type { Params } from '../../kit/http.js';

export interface SaveRecordConfig<R extends Model = Model> {
  record: R;
  /** The form to mask; without one the whole screen is masked. */
  form?: Component | null;
  params?: Params;
  /** The answer member taken into the record besides `data`; "record" unless given. */
  root?: string;
  wait?: boolean;
  waitText?: string;
  message?: boolean;
  messageSuccess?: string;
  messageFailure?: string;
  success?: (record: R, operation: Operation) => void;
  failure?: (record: R, operation: Operation) => void;
  callback?: (success: boolean, record: R, operation: Operation) => void;
  scope?: unknown;
}

export interface DestroyRecordConfig<R extends Model = Model> {
  record: R;
  params?: Params;
  wait?: boolean;
  message?: boolean;
  messageSuccess?: string;
  messageFailure?: string;
  confirm?: boolean;
  callback?: (success: boolean, record: R, operation: Operation) => void;
  scope?: unknown;
}

export interface RefreshConfig {
  store: Store<any>;
  /** The component masked while it loads; the active item of the shown page unless given. */
  mainview?: Component | null;
  callback?: () => void;
  scope?: unknown;
}

export interface RequestDelayConfig extends RefreshConfig {
  type?: string;
}

export interface EditRecordConfig {
  type: string;
  method: string;
  record: Model;
  edit?: boolean;
}

export const SERVER_ERROR = 'Server error';
export const DESTROY_WAIT_TEXT = 'Menghapus data . . .';
export const DESTROY_CONFIRM = { title: 'Hapus data', message: 'Apakah anda yakin ingin menghapus data ?' };

/** The cached home lists by role: the user's own, and the monitored superior's on the PGS tab. */
export const HOME_LISTS = {
  own: { tugas: 'Tarsa.tugas.session.List', masuk: 'Tarsa.notification.session.List', koreksi: 'Tarsa.koreksi.session.List' },
  asistensi: { tugas: 'Tarsa.tugas.asistensi.List', masuk: 'Tarsa.notification.asistensi.List', koreksi: 'Tarsa.koreksi.asistensi.List' },
} as const;

export const MONITORING_TAB = 'tabAsistensi';

/** What the caller is told of an answer: anything but a JSON envelope counts as a failure. */
export function readOutcome(op: Operation): { success: boolean; message: string | undefined } {
  if (op.success) return { success: true, message: op.message };
  if (!op.answer) return { success: false, message: SERVER_ERROR };
  return { success: false, message: op.message };
}

export function runtimeValue(app: Application, key: string): unknown {
  return app.has('getRuntimeConfig') ? app.fn.getRuntimeConfig(key) : null;
}

export function dateFormat(app: Application): string {
  const format = runtimeValue(app, 'submitDateFormat');
  return typeof format === 'string' && format ? format : DEFAULT_DATE_FORMAT;
}

/** Stores now as the time of the last list reload, which every list shares. */
export function markRefreshTime(app: Application, now = new Date()): void {
  app.fn.LocalSetting().setValue('lastRefreshRequest', formatDate(now, dateFormat(app)));
}

/** Marks a list kind to reload page 1 on its next refresh. */
export function setForceRefresh(app: Application, refreshType: string, value: unknown): void {
  app.fn.LocalSetting().setValue(`forceRefresh-${refreshType}`, value);
}

/** Stores the sort of the shown home tab (the PGS panel's inner tab when it is shown). */
export function saveSorter(app: Application, value: unknown): void {
  const settings = app.fn.LocalSetting();
  let tab = settings.getValue('tabActive');
  if (tab === MONITORING_TAB) tab = settings.getValue('tabActiveAsistensi');
  settings.setValue(`${typeof tab === 'string' ? tab : ''}Sorter`, value);
}
