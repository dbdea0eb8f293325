import type { Application } from '../../kit/application.js';
import { parseJson } from '../../kit/http.js';
import { isPlainObject, type PlainObject } from '../../kit/merge.js';
import { decodeTokenPayload } from '../connection/token.controller.js';

/** One stored staff position of the local setting `accounts`. */
export interface AccountEntry {
  staf_id: string;
  staf_preview: string;
  staf_nama: string;
  jabatan_nama: string;
  unit_nama: string;
  akun_id: string;
  isAktif: boolean;
  token: string;
  isHasNotif: boolean;
  /** A device registration of this entry, when one is known; removal asks the server to drop it. */
  alat_id?: string;
  [other: string]: unknown;
}

export const REMOVE_DEVICE_PATH = '/tarsa/account/removeDevice';
export const PHOTO_PATH = 'server.php/tarsa/staf/get_image/foto?id=';

const FORBIDDEN = new Set(['__proto__', 'constructor', 'prototype']);

/** An id as text; anything that is no text or number names nothing. */
function idText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

const sameId = (a: unknown, b: unknown) => idText(a) !== '' && idText(a) === idText(b);

/**
 * The positions kept on this device, one entry per token, in the order they were added.
 * Every operation reads the whole list, changes it and writes it back before it returns.
 */
export class StoredAccounts {
  constructor(private readonly app: Application) {}

  private get settings() {
    return this.app.fn.LocalSetting();
  }

  /** The stored list; anything unreadable counts as an empty one. */
  read(): AccountEntry[] {
    const stored = this.settings.getValue('accounts');
    const parsed = typeof stored === 'string' && stored ? parseJson(stored) : undefined;
    return Array.isArray(parsed) ? (parsed.filter(isPlainObject) as AccountEntry[]) : [];
  }

  write(list: AccountEntry[]): void {
    this.settings.setValue('accounts', JSON.stringify(list));
  }

  private currentToken(): string {
    const token = this.settings.getValue('token');
    return typeof token === 'string' ? token : '';
  }

  /** A member of the token's `profile`; false when the token or the member is not there. */
  getProfile(token: string | null | undefined, key: string): unknown {
    const profile = decodeTokenPayload(token)?.profile;
    if (!isPlainObject(profile) || !Object.prototype.hasOwnProperty.call(profile, key)) return false;
    return profile[key];
  }

  private profileText(token: string, key: string): string {
    const value = this.getProfile(token, key);
    return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  }

  private photoAddress(stafId: string): string {
    const stored = this.settings.getValue('server');
    let server = typeof stored === 'string' ? stored : '';
    if (!server.endsWith('/')) server += '/';
    return server + PHOTO_PATH + encodeURIComponent(stafId);
  }

  private markActive(list: AccountEntry[], stafId: unknown): void {
    for (const entry of list) {
      if (sameId(entry.staf_id, stafId)) {
        entry.isAktif = true;
        entry.isHasNotif = false;
      } else entry.isAktif = false;
    }
  }

  addAccount(token: string, _firstSignIn?: boolean): void {
    const list = this.read();
    const signedIn = this.getProfile(this.currentToken(), 'staf_id');
    const stafId = this.profileText(token, 'staf_id');
    const entry: AccountEntry = {
      staf_id: stafId,
      staf_preview: this.photoAddress(stafId),
      staf_nama: this.profileText(token, 'staf_nama'),
      jabatan_nama: this.profileText(token, 'jabatan_nama'),
      unit_nama: this.profileText(token, 'unit_nama'),
      akun_id: this.profileText(token, 'akun_id'),
      isAktif: true,
      token,
      isHasNotif: false,
    };
    // the list is keyed by position: a position signed in again takes its new token in place
    const stored = stafId ? list.findIndex((e) => sameId(e.staf_id, stafId)) : -1;
    if (stored >= 0) list.splice(stored, 1, entry);
    else list.push(entry);
    this.markActive(list, signedIn);
    this.write(list);
  }

  fetchAccount(tokens: unknown): void {
    if (!Array.isArray(tokens)) return;
    for (const item of tokens) {
      const token = isPlainObject(item) ? item.token : undefined;
      if (typeof token === 'string' && token) this.addAccount(token);
    }
  }

  /** Makes the token's position the signed-in one, steps back one route and restarts. */
  changeAccount(token: string): void {
    this.switchTo(token);
    this.app.callIf('routeBack', true);
    this.app.shell.reload();
  }

  /** As `changeAccount`, without the step back. */
  changeStaf(token: string): void {
    this.switchTo(token);
    this.app.shell.reload();
  }

  private switchTo(token: string): void {
    const list = this.read();
    this.markActive(list, this.getProfile(token, 'staf_id'));
    this.write(list);
    this.settings.setValue('token', token);
  }

  addPropAccount(stafId: string, name: string, value: unknown): void {
    if (FORBIDDEN.has(name)) return;
    const list = this.read();
    for (const entry of list) if (sameId(entry.staf_id, stafId)) entry[name] = value;
    this.write(list);
  }

  findAccount(stafId: string): AccountEntry | null {
    const matches = this.read().filter((entry) => sameId(entry.staf_id, stafId));
    return matches.length ? matches[matches.length - 1] : null;
  }

  getAccount(): string | false {
    const token = this.read()[0]?.token;
    return typeof token === 'string' && token ? token : false;
  }

  getAccountNotif(): boolean {
    return this.read().some((entry) => entry.isHasNotif === true);
  }

  /**
   * Removes every entry of a user account. With `status` true and the signed-in account gone,
   * the first entry left becomes the signed-in one and the interface restarts.
   */
  removeAccount(akunId: string, status?: boolean): void {
    const signedInAkun = this.getProfile(this.currentToken(), 'akun_id');
    const list = this.read();
    const kept = list.filter((entry) => !sameId(entry.akun_id, akunId));
    const removed = list.filter((entry) => sameId(entry.akun_id, akunId));
    if (this.app.fn.isRealDevice()) {
      for (const entry of removed) {
        const alat = idText(entry.alat_id);
        // an entry that never had a registration has nothing to drop on the server
        if (alat) this.removeDevice(alat);
      }
    }
    this.write(kept);
    if (!kept.length || !sameId(akunId, signedInAkun) || status !== true) return;
    const first = kept[0];
    this.markActive(kept, first.staf_id);
    this.write(kept);
    this.settings.setValue('token', typeof first.token === 'string' ? first.token : '');
    this.app.shell.reload();
  }

  removeDevice(alatId: string): void {
    this.request({ alat_id: alatId });
  }

  /** True when no stored entry belongs to the token's user account. */
  findExistToken(token: string): boolean {
    const akunId = this.getProfile(token, 'akun_id');
    return !this.read().some((entry) => sameId(entry.akun_id, akunId));
  }

  private request(params: PlainObject): void {
    // the answer is not read: a registration that stays is no reason to keep the user
    this.app.fn.connect({ url: REMOVE_DEVICE_PATH, method: 'GET', params });
  }
}
