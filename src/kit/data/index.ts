// The data layer: record types, stores, their proxies and the date text form.
export { DEFAULT_DATE_FORMAT, formatDate, parseDate } from './date.js';
export { type Field, type FieldConfig, type FieldDef, type FieldType, type Values } from './field.js';
export {
  Model,
  codeTable,
  type ActionOptions,
  type AssociationConfig,
  type HasManyConfig,
  type HasOneConfig,
  type LoadOptions,
  type ModelClass,
  type ModelRef,
  type RecordOptions,
} from './model.js';
export { Observable, type Listener } from './observable.js';
export { findModel, isRecordOf, registerModel, requireModel } from './registry.js';
export { DataProxy, appendQuery, getDataHttp, readAnswer, setDataHttp, type DataProxyConfig, type Operation } from './proxy.js';
export {
  Store,
  StoreManager,
  type FilterConfig,
  type Group,
  type GrouperConfig,
  type LoadRequest,
  type PullRefreshAdjuster,
  type SorterConfig,
  type StoreConfig,
  type StoreLoadOptions,
  type SyncBatch,
  type SyncCounts,
  type SyncOptions,
} from './store.js';
