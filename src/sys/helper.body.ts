// The services of `helper.controller.ts` that no screen needs before the door stands.
import type { Component } from '../kit/component.js';
import { adoptBody } from '../kit/controller.js';
import type { Model } from '../kit/data/model.js';
import { openDialog } from '../kit/dialog.js';
import { type AccountEntry, StoredAccounts } from './helper/accounts.js';
import * as deeplink from './helper/deeplink.js';
import * as editor from './helper/editor.js';
import * as esign from './helper/esign.js';
import * as extras from './helper/extras.js';
import type { LeaderRecord, Leaders, ReminderType } from './helper/misc.js';
import { RecordServices } from './helper/recordservices.js';
import { type ConfirmConfig, Helper, positional } from './helper.controller.js';

// the account services, which only later screens and the sign-in use; a module calling them
// imports this one, so they are here when it runs
declare module './helper.controller.js' {
  // Merges these members into the type of `Helper`, so callers holding a `Helper` can use them and
  // `Body` can mark them `override`. It adds types only: the implementations arrive with
  // `adoptBody` at the end, so a member added here needs a method in `Body` as well.
  interface Helper {
    readonly accounts: StoredAccounts;
    getProfile(token: string | null | undefined, key: string): unknown;
    addAccount(token: string, firstSignIn?: boolean): void;
    fetchAccount(tokens: unknown): void;
    changeAccount(token: string): void;
    changeStaf(token: string): void;
    addPropAccount(stafId: string, name: string, value: unknown): void;
    findAccount(stafId: string): AccountEntry | null;
    getAccountNotif(): boolean;
    removeAccount(akunId: string, status?: boolean): void;
    removeDevice(alatId: string): void;
    findExistToken(token: string): boolean;
    isServerMaintenance(callback?: (maintenance: boolean) => void, scope?: unknown): void;
    setSetting(setting: unknown): void;
  }
}

/**
 * Keyed by the helper instance, so each helper has one `StoredAccounts`, and the weak key does not
 * keep a discarded helper alive.
 */
const storedAccounts = new WeakMap<object, StoredAccounts>();

/**
 * Mostly a thin layer: the account methods go through `accounts`, and the others hand `this.app`
 * and their arguments to a function of a helper module. Callbacks and scopes are passed on
 * untouched, so how often and when they run is decided there.
 */
export class Body extends Helper {
  /** The staff positions stored on this device. */
  override get accounts(): StoredAccounts {
    // Created on first use and the same object afterwards, so state held by the store is shared by
    // all the account methods below.
    let accounts = storedAccounts.get(this);
    if (!accounts) storedAccounts.set(this, (accounts = new StoredAccounts(this.app)));
    return accounts;
  }

  override getProfile(token: string | null | undefined, key: string): unknown {
    return this.accounts.getProfile(token, key);
  }

  override addAccount(token: string, firstSignIn?: boolean): void {
    this.accounts.addAccount(token, firstSignIn);
  }

  override fetchAccount(tokens: unknown): void {
    this.accounts.fetchAccount(tokens);
  }

  override changeAccount(token: string): void {
    this.accounts.changeAccount(token);
  }

  override changeStaf(token: string): void {
    this.accounts.changeStaf(token);
  }

  override addPropAccount(stafId: string, name: string, value: unknown): void {
    this.accounts.addPropAccount(stafId, name, value);
  }

  override findAccount(stafId: string): AccountEntry | null {
    return this.accounts.findAccount(stafId);
  }

  override getAccountNotif(): boolean {
    return this.accounts.getAccountNotif();
  }

  override removeAccount(akunId: string, status?: boolean): void {
    this.accounts.removeAccount(akunId, status);
  }

  override removeDevice(alatId: string): void {
    this.accounts.removeDevice(alatId);
  }

  override findExistToken(token: string): boolean {
    return this.accounts.findExistToken(token);
  }

  /** Saves, refreshes and the patching of the cached home lists. */
  records(): RecordServices {
    // Unlike `accounts`, this makes a new object on each call; a caller that needs state to last
    // between two steps must keep the returned one.
    return new RecordServices(this.app, this);
  }

  /** A message box with a cancel button; the button calls back. */
  showWait(title: string, callback?: () => void, scope?: unknown): void {
    // The callback gets no argument: the value `cancel` that the button carries is dropped, as
    // there is no second answer to tell it from.
    openDialog({ icon: 'info', title, text: '…', buttons: [{ text: 'BATAL', value: 'cancel' }] }, () => callback?.call(scope));
  }

  /** A confirmation through the page's own confirmation dialog. */
  showConfirm2(...args: unknown[]): void {
    // Takes either one config object or positional arguments. The explicit null test is needed
    // because `typeof null` is also 'object'. The object is copied, so the caller's own is not
    // altered.
    const config: ConfirmConfig =
      args.length >= 1 && args[0] !== null && typeof args[0] === 'object' ? { ...(args[0] as ConfirmConfig) } : positional<ConfirmConfig>(args);
    // An empty title is filtered out together with its line break, while an empty message gets the
    // fallback: title 'Hapus' with message '' gives "Hapus" and "Tidak ada pesan" on two lines.
    const text = [config.title, config.message || 'Tidak ada pesan'].filter(Boolean).join('\n');
    // `window.confirm` blocks the page until it is answered, so the callback below has run before
    // this method returns. Where the function is missing, the answer counts as a refusal.
    const ok = typeof window.confirm === 'function' ? window.confirm(text) : false;
    config.callback?.call(config.scope, ok ? 'ok' : 'cancel');
  }

  override isServerMaintenance(callback?: (maintenance: boolean) => void, scope?: unknown): void {
    extras.isServerMaintenance(this.app, callback, scope);
  }

  override setSetting(setting: unknown): void {
    extras.setSetting(this.app, setting);
  }

  requestChannelEmitter(): void {
    extras.requestChannelEmitter(this.app);
  }

  fetchPimpinan(callback?: (leaders: Leaders) => void, scope?: unknown): void {
    extras.fetchPimpinan(this.app, callback, scope);
  }

  getChannelStaf(callback?: (userStaf: string[], pimpinanStaf: LeaderRecord[]) => void, scope?: unknown): void {
    extras.getChannelStaf(this.app, callback, scope);
  }

  dispositionReminder(type: ReminderType, id: string, item: Model, component?: Component | null): void {
    extras.dispositionReminder(this.app, type, id, item, component);
  }

  /**
   * Gets only its arguments, not the app, so the work behind it cannot depend on app services
   * passed from here; `triggerCollapse` is called the same way.
   */
  insertManualTag(kind: string, url: string, id?: string | null): void {
    extras.insertManualTag(kind, url, id);
  }

  triggerCollapse(button: Component): void {
    extras.triggerCollapse(button);
  }

  openDeepLink(link: string): void {
    deeplink.openDeepLink(this.app, link);
  }

  openEditor(elementId: string, launch?: editor.EditorLaunch): void {
    editor.editorOpen(this.app, elementId, launch);
  }

  /**
   * The callback has a second, optional flag besides `ok`; the two other e-sign checks below
   * report `ok` alone.
   */
  checkEsignQuota(callback?: (ok: boolean, refused?: boolean) => void, scope?: unknown): void {
    esign.checkEsignQuota(this.app, callback, scope);
  }

  checkPgsHasEsign(callback?: (ok: boolean) => void, scope?: unknown): void {
    esign.checkPgsHasEsign(this.app, callback, scope);
  }

  checkEsignAkun(identity: esign.EsignIdentity, callback?: (ok: boolean) => void, scope?: unknown): void {
    esign.checkEsignAkun(this.app, identity, callback, scope);
  }

  /**
   * Returns what the e-sign module returns, so the caller keeps hold of the bar it opened. The
   * callback is typed to receive only `true`, so it cannot be used to learn of a failure.
   */
  showLoadingBar(config?: esign.LoadingBarConfig, callback?: (full: true) => void, scope?: unknown): ReturnType<typeof esign.showLoadingBar> {
    return esign.showLoadingBar(config, callback, scope);
  }

  /**
   * Both values are typed `unknown` and go on unchecked, so the type checker will not catch a
   * wrong argument here.
   */
  generateLabelInappBrowser(browser: unknown, values: unknown): void {
    esign.generateLabelInappBrowser(browser, values);
  }
}

// Runs as a side effect of importing this module. It must stay below the class, because a class
// cannot be used before its declaration has been evaluated.
adoptBody(Helper, Body);
