// Record types by name. A type registers itself from its own module, so a store, made at start,
// may name a type whose module comes later with the screens that show its rows.

import type { Model, ModelClass } from './model.js';

const types = new Map<string, ModelClass>();

/** Registers a record type under its name; the last registered wins. */
export function registerModel(name: string, type: ModelClass<any>): void {
  types.set(name, type);
}

/** The type registered under the name, if its module has come. */
export function findModel<M extends Model = Model>(name: string): ModelClass<M> | undefined {
  return types.get(name) as ModelClass<M> | undefined;
}

/** The type registered under the name; using one whose module has not come is a fault of the code. */
export function requireModel<M extends Model = Model>(name: string): ModelClass<M> {
  const type = findModel<M>(name);
  if (!type) throw new Error(`The record type "${name}" is not loaded yet`);
  return type;
}

/** Whether the value is a record of the named type (or of a type derived from it). */
export function isRecordOf(value: unknown, name: string): boolean {
  const type = types.get(name);
  return !!type && value instanceof type;
}
