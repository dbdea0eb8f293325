// Record fields: how a received value is read into a record and how it is written back.

import { DEFAULT_DATE_FORMAT, formatDate, parseDate } from './date.js';

export type FieldType = 'auto' | 'string' | 'int' | 'float' | 'boolean' | 'date';

export type Values = Record<string, unknown>;

export interface FieldConfig {
  name: string;
  /** 'auto' (the default) keeps the value as received. */
  type?: FieldType;
  /** Taken when the value is absent, null or empty. */
  defaultValue?: unknown;
  /** An absent, null or empty value reads as 0. */
  neverEmpty?: boolean;
  /** The value is always computed from the values before it; a received value is ignored. */
  calculate?: (values: Values) => unknown;
  /** Replaces the reading by type. */
  convert?: (value: unknown, values: Values) => unknown;
  /** Text form of a date field; "Y-m-d H:i:s" unless given. */
  dateFormat?: string;
  /** false: the field is not sent with the record. */
  persist?: boolean;
}

/** A field as declared: a config, or just its name (an untyped field). */
export type FieldDef = FieldConfig | string;

export interface Field extends Required<Pick<FieldConfig, 'name' | 'type' | 'neverEmpty' | 'dateFormat' | 'persist'>> {
  hasDefault: boolean;
  defaultValue: unknown;
  calculate?: (values: Values) => unknown;
  convert?: (value: unknown, values: Values) => unknown;
}

export function compileField(def: FieldDef): Field {
  const c = typeof def === 'string' ? { name: def } : def;
  return {
    name: c.name,
    type: c.type ?? 'auto',
    hasDefault: 'defaultValue' in c,
    defaultValue: c.defaultValue,
    neverEmpty: c.neverEmpty ?? false,
    dateFormat: c.dateFormat ?? DEFAULT_DATE_FORMAT,
    persist: c.persist ?? true,
    calculate: c.calculate,
    convert: c.convert,
  };
}

const isEmpty = (v: unknown) => v === undefined || v === null || v === '';
const INT_TEXT = /^[+-]?\d+(\.\d+)?$/;
const FLOAT_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function toNumber(v: unknown, text: RegExp): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'boolean') return v ? 1 : 0;
  if (typeof v === 'string' && text.test(v.trim())) return Number(v.trim());
  return null;
}

function byType(field: Field, v: unknown): unknown {
  switch (field.type) {
    case 'auto':
      return v === undefined ? null : v;
    case 'string':
      if (v === undefined || v === null) return null;
      return typeof v === 'object' ? JSON.stringify(v) : String(v);
    case 'int': {
      const n = toNumber(v, INT_TEXT);
      return n === null ? null : Math.trunc(n) || 0;
    }
    case 'float':
      return toNumber(v, FLOAT_TEXT);
    case 'boolean':
      if (v === true || v === 1 || v === '1' || v === 'true') return true;
      if (v === false || v === 0 || v === '0' || v === 'false') return false;
      return null;
    case 'date':
      if (v instanceof Date) return Number.isNaN(v.getTime()) ? null : new Date(v.getTime());
      // Text the format cannot read is no value; the record sends the received text back.
      if (typeof v === 'string' && v !== '') return parseDate(v, field.dateFormat);
      return null;
  }
}

/** Reads a received value into the field; `values` holds the fields read before it. */
export function readField(field: Field, raw: unknown, values: Values): unknown {
  if (field.calculate) return field.calculate(values);
  let v = raw;
  if (isEmpty(v) && field.hasDefault) v = field.defaultValue;
  if (field.convert) return field.convert(v, values);
  // Untyped and text fields keep an empty text as received.
  const out = v === '' && (field.type === 'auto' || field.type === 'string') ? '' : isEmpty(v) ? null : byType(field, v);
  return out === null && field.neverEmpty ? 0 : out;
}

/** The received text of a date field that reads as no value ("0000-00-00 00:00:00"), else null. */
export function unreadableDate(field: Field, raw: unknown): string | null {
  if (field.type !== 'date' || field.calculate || field.convert) return null;
  if (typeof raw !== 'string' || raw === '') return null;
  return parseDate(raw, field.dateFormat) === null ? raw : null;
}

/** The value as it travels to the server: dates as text, no value as null. */
export function writeField(field: Field, value: unknown): unknown {
  if (value === undefined) return null;
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : formatDate(value, field.dateFormat);
  return value;
}

/** Whether two held values are the same (dates by their time). */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  return Object.is(a, b);
}
