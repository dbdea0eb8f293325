// The smaller Helper services the door needs: the channel allow-list, the web settings, the
// boot's script tag and server-address clean-up (the rest is in extras.ts).
import type { Application } from '../../kit/application.js';
import type { Component } from '../../kit/component.js';
import type { Model } from '../../kit/data/model.js';
import { parseJson } from '../../kit/http.js';
import { cloneData, isPlainObject, type PlainObject } from '../../kit/merge.js';

declare module '../../kit/application.js' {
  interface AppFunctions {
    requestChannelEmitter(): void;
    isDevMode(): boolean;
    dispositionReminder(type: ReminderType, id: string, item: Model, component?: Component | null): void;
    loadLibOnline(url: string): void;
    insertManualTag(kind: string, url: string, id?: string | null): void;
    triggerCollapse(button: Component): void;
  }
}

/** A leader record: a superior whom a stored position assists. */
export interface LeaderRecord {
  staf_wakil_staf: string;
  [other: string]: unknown;
}

export interface Leaders {
  user_staf: string[];
  pimpinan_staf: LeaderRecord[];
}

function settings(app: Application) {
  return app.fn.LocalSetting();
}

/** A runtime key from the stored runtime configuration, or from the loaded one when missing or false there. */
export function runtimeKey(app: Application, key: string): unknown {
  const text = settings(app).getValue('runtime');
  const stored = typeof text === 'string' && text ? parseJson(text) : undefined;
  const value = isPlainObject(stored) ? stored[key] : undefined;
  if (value !== undefined && value !== null && value !== false) return value;
  return app.has('getRuntimeConfig') ? app.fn.getRuntimeConfig(key) : undefined;
}

/** Whether the real-time channel may be used with the stored server address. */
export function isDevMode(app: Application): boolean {
  const list = runtimeKey(app, 'devMode');
  const entries = Array.isArray(list) ? list.filter((e): e is string => typeof e === 'string') : [];
  const prodMode = runtimeKey(app, 'prodMode') === true;
  const stored = settings(app).getValue('server');
  const server = typeof stored === 'string' ? stored : '';
  return prodMode ? entries.some((e) => !server.includes(e)) : entries.some((e) => server.includes(e));
}

export type ReminderType = 'masuk' | 'koreksi';

/** The web settings of the last sign-in, or null. */
export function getSetting(app: Application, callback?: (setting: PlainObject | null) => void, scope?: unknown): PlainObject | null {
  const text = settings(app).getValue('webSetting');
  const parsed = typeof text === 'string' && text ? parseJson(text) : undefined;
  const setting = isPlainObject(parsed) ? cloneData(parsed) : null;
  callback?.call(scope, setting);
  return setting;
}

/** Adds a script to the page's head; it loads in the background. */
export function loadLibOnline(url: unknown): void {
  if (typeof url !== 'string' || !url) return;
  const script = document.createElement('script');
  script.src = url;
  document.head.append(script);
}

/** The address without a final "index.html". */
export function removeIndex(address: string): string {
  const parts = String(address ?? '').split('/');
  if (parts[parts.length - 1] !== 'index.html') return address;
  return parts
    .slice(0, -1)
    .map((p) => `${p}/`)
    .join('');
}
