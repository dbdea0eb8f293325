// Named tables of texts with {placeholders}: server paths, messages and event names that a
// controller keeps per class and reads with its parameters filled in.
import { cloneData } from '../kit/merge.js';
import { fillTemplate as fill } from '../kit/template.js';

export type TemplateEntry = string | unknown[] | Record<string, unknown> | null | number | boolean;
export type TemplateMap = Record<string, TemplateEntry>;
export type TemplateParams = Record<string, unknown> | null | undefined;
export interface TemplateMaps {
  api?: TemplateMap | null;
  messages?: TemplateMap | null;
  events?: TemplateMap | null;
  templates?: TemplateMap | null;
  [map: string]: TemplateMap | null | undefined;
}

/**
 * The entry of a map with its texts filled; null when the map or entry is missing or the
 * entry is null, empty, zero or false. The map itself never changes.
 */
export function getTemplate(maps: TemplateMaps, name: string, params?: TemplateParams, mapName?: string, encode = false): any {
  const map = (mapName && maps[mapName]) || maps.templates;
  if (!map || !Object.prototype.hasOwnProperty.call(map, name)) return null;
  const entry = map[name];
  if (entry === null || entry === undefined || entry === '' || entry === 0 || entry === false) return null;
  const copy = cloneData(entry);
  if (typeof copy === 'string') return fill(copy, params, encode);
  if (Array.isArray(copy)) return copy.map((v) => (typeof v === 'string' ? fill(v, params, encode) : v));
  if (copy && typeof copy === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(copy)) out[k] = typeof v === 'string' ? fill(v, params, encode) : v;
    return out;
  }
  return copy;
}

/** Puts one entry, or every member of an object, into the named map, creating it if needed. */
export function setTemplate(maps: TemplateMaps, name: string | Record<string, TemplateEntry>, value: TemplateEntry | undefined, mapName = 'templates'): void {
  const map = (maps[mapName] ??= {}) as TemplateMap;
  if (typeof name === 'string') map[name] = value ?? null;
  else for (const [k, v] of Object.entries(name)) map[k] = v;
}
