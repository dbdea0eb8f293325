import type { Component } from '../kit/component.js';
import { Controller } from '../kit/controller.js';
import { type DialogIcon, openDialog } from '../kit/dialog.js';
import { showToast, type ToastPart } from '../kit/toast.js';
import { type AccountEntry, StoredAccounts } from './helper/accounts.js';
import type { Model } from '../kit/data/model.js';
import * as deeplink from './helper/deeplink.js';
import * as editor from './helper/editor.js';
import * as esign from './helper/esign.js';
import * as misc from './helper/misc.js';
import { type DestroyRecordConfig, type EditRecordConfig, RecordServices, type RefreshConfig, type RequestDelayConfig, type SaveRecordConfig } from './helper/records.js';

export interface MessageConfig {
  title?: string;
  success?: boolean;
  message?: string;
  callback?: (ok: true) => void;
  scope?: unknown;
  textconfirm?: string;
  status?: boolean;
  [other: string]: unknown;
}

export interface ConfirmConfig {
  title?: string;
  success?: boolean;
  message?: string;
  callback?: (answer: 'ok' | 'cancel') => void;
  scope?: unknown;
  textconfirm?: string;
  textcancel?: string;
  [other: string]: unknown;
}

type TitleOrSuccess = string | boolean | undefined | null;

declare module '../kit/application.js' {
  interface AppFunctions {
    Helper(): Helper;
    showMessage(config: MessageConfig): void;
    showMessage(titleOrSuccess: TitleOrSuccess, message?: string, callback?: (ok: true) => void, scope?: unknown): void;
    showMessage(message: string): void;
    showConfirm(config: ConfirmConfig): void;
    showConfirm(titleOrSuccess: TitleOrSuccess, message?: string, callback?: (answer: 'ok' | 'cancel') => void, scope?: unknown): void;
    toast(text: ToastPart | ToastPart[], timeout?: number): void;
  }
}

export const DIALOG_DELAY = 200;
const DEFAULT_TOAST_TIMEOUT = 5000;

/** Reads the positional forms: a title or a success flag, a text, a callback and a scope. */
function positional<T extends MessageConfig | ConfirmConfig>(args: unknown[]): T {
  const [first, message, callback, scope] = args;
  const config: Record<string, unknown> = { message, callback, scope };
  if (typeof first === 'boolean') config.success = first;
  else if (typeof first === 'string') config.title = first;
  return config as T;
}

/**
 * The shared service layer of the screens; here its dialogs and notices. A message that
 * comes while another is open waits its turn (a dropped one would lose the report of a
 * failure); a confirmation that comes while another is open is dropped, so a double tap
 * cannot confirm twice.
 */
export class Helper extends Controller {
  static override readonly id = 'sys.Helper';
  isUsedMsg = false;
  isUsed = false;
  private waitingMessages: MessageConfig[] = [];
  /** The staff positions stored on this device. */
  readonly accounts = new StoredAccounts(this.app);

  override init(): void {
    const app = this.app;
    app.install('Helper', () => this);
    app.install('toast', (text: ToastPart | ToastPart[], timeout?: number) => this.toast(text, timeout));
    app.install('showMessage', (...args: unknown[]) => this.showMessage(...(args as [MessageConfig])));
    app.install('showConfirm', (...args: unknown[]) => this.showConfirm(...(args as [ConfirmConfig])));
    app.install('triggerCollapse', (button: Component) => this.triggerCollapse(button));
    app.install('dispositionReminder', (type: misc.ReminderType, id: string, item: Model, component?: Component | null) => this.dispositionReminder(type, id, item, component));
    app.install('loadLibOnline', (url: string) => this.loadLibOnline(url));
    app.install('handleDeepLink', () => this.handleDeepLink());
    app.install('checkEsignQuota', (cb?: (ok: boolean, refused?: boolean) => void, scope?: unknown) => this.checkEsignQuota(cb, scope));
    app.install('checkPgsHasEsign', (cb?: (ok: boolean) => void, scope?: unknown) => this.checkPgsHasEsign(cb, scope));
    app.install('generateLabelInappBrowser', (browser: unknown, values: unknown) => this.generateLabelInappBrowser(browser, values));
    app.install('showLoadingBar', (config?: esign.LoadingBarConfig, cb?: (full: true) => void, scope?: unknown) => this.showLoadingBar(config, cb, scope));
    app.install('requestChannelEmitter', () => this.requestChannelEmitter());
    app.install('isDevMode', () => this.isDevMode());
    app.install('insertManualTag', (kind: string, url: string, id?: string | null) => this.insertManualTag(kind, url, id));
  }

  showMessage(...args: unknown[]): void {
    let config: MessageConfig;
    if (args.length === 1 && typeof args[0] === 'string') config = { message: args[0] };
    else if (args.length >= 1 && args[0] !== null && typeof args[0] === 'object') config = { ...(args[0] as MessageConfig) };
    else config = positional<MessageConfig>(args);
    this.acceptMessage(config);
  }

  private acceptMessage(config: MessageConfig): void {
    if (this.isUsedMsg) {
      this.waitingMessages.push(config);
      return;
    }
    this.isUsedMsg = true;
    setTimeout(() => this.openMessage(config), DIALOG_DELAY);
  }

  private openMessage(config: MessageConfig): void {
    const icon: DialogIcon = config.status ? 'info' : config.success === true ? 'success' : 'error';
    const title = config.title ? String(config.title) : config.success === true ? 'Berhasil' : 'Gagal';
    const text = config.message ? String(config.message) : 'Tidak ada pesan!';
    openDialog(
      { icon, title, text, buttons: [{ text: config.textconfirm ?? ' OK ', value: 'ok', primary: true }] },
      () => {
        this.isUsedMsg = false;
        config.callback?.call(config.scope, true);
        const next = this.waitingMessages.shift();
        if (next) {
          if (this.isUsedMsg) this.waitingMessages.unshift(next);
          else this.acceptMessage(next);
        }
      },
    );
  }

  showConfirm(...args: unknown[]): void {
    const config: ConfirmConfig =
      args.length >= 1 && args[0] !== null && typeof args[0] === 'object'
        ? { ...(args[0] as ConfirmConfig) }
        : positional<ConfirmConfig>(args);
    if (this.isUsed) return;
    this.isUsed = true;
    setTimeout(() => {
      openDialog(
        {
          icon: 'question',
          title: config.title ?? '',
          text: config.message ?? '',
          buttons: [
            { text: config.textcancel ?? 'BATAL', value: 'cancel' },
            { text: config.textconfirm ?? ' OK ', value: 'ok', primary: true },
          ],
        },
        (value) => {
          this.isUsed = false;
          config.callback?.call(config.scope, value === 'ok' ? 'ok' : 'cancel');
        },
      );
    }, DIALOG_DELAY);
  }

  /** A short notice; links are given as text and an application route, never as markup. */
  toast(text: ToastPart | ToastPart[], timeout?: number): void {
    showToast(text ?? '', timeout || DEFAULT_TOAST_TIMEOUT);
  }

  /** A message box with a cancel button; the button calls back. */
  showWait(title: string, callback?: () => void, scope?: unknown): void {
    openDialog({ icon: 'info', title, text: '…', buttons: [{ text: 'BATAL', value: 'cancel' }] }, () => callback?.call(scope));
  }

  /** A confirmation through the page's own confirmation dialog. */
  showConfirm2(...args: unknown[]): void {
    const config: ConfirmConfig =
      args.length >= 1 && args[0] !== null && typeof args[0] === 'object' ? { ...(args[0] as ConfirmConfig) } : positional<ConfirmConfig>(args);
    const text = [config.title, config.message || 'Tidak ada pesan'].filter(Boolean).join('\n');
    const ok = typeof window.confirm === 'function' ? window.confirm(text) : false;
    config.callback?.call(config.scope, ok ? 'ok' : 'cancel');
  }

  getProfile(token: string | null | undefined, key: string): unknown {
    return this.accounts.getProfile(token, key);
  }

  addAccount(token: string, firstSignIn?: boolean): void {
    this.accounts.addAccount(token, firstSignIn);
  }

  fetchAccount(tokens: unknown): void {
    this.accounts.fetchAccount(tokens);
  }

  changeAccount(token: string): void {
    this.accounts.changeAccount(token);
  }

  changeStaf(token: string): void {
    this.accounts.changeStaf(token);
  }

  addPropAccount(stafId: string, name: string, value: unknown): void {
    this.accounts.addPropAccount(stafId, name, value);
  }

  findAccount(stafId: string): AccountEntry | null {
    return this.accounts.findAccount(stafId);
  }

  getAccount(): string | false {
    return this.accounts.getAccount();
  }

  getAccountNotif(): boolean {
    return this.accounts.getAccountNotif();
  }

  removeAccount(akunId: string, status?: boolean): void {
    this.accounts.removeAccount(akunId, status);
  }

  removeDevice(alatId: string): void {
    this.accounts.removeDevice(alatId);
  }

  removeAllDevice(): void {
    this.accounts.removeAllDevice();
  }

  findExistToken(token: string): boolean {
    return this.accounts.findExistToken(token);
  }

  // ---- record saves, refresh throttling and list patching (helper/records.ts) ----------------

  /** Saves, refreshes and the patching of the cached home lists. */
  readonly records = new RecordServices(this.app, this);

  saveRecord<R extends Model>(config: SaveRecordConfig<R>): void {
    this.records.saveRecord(config);
  }

  destroyRecord<R extends Model>(config: DestroyRecordConfig<R>): void {
    this.records.destroyRecord(config);
  }

  forceRefresh(config: RefreshConfig): void {
    this.records.forceRefresh(config);
  }

  requestDelay(config: RequestDelayConfig): void {
    this.records.requestDelay(config);
  }

  setForceRefresh(refreshType: string, value: unknown): void {
    this.records.setForceRefresh(refreshType, value);
  }

  editRecord(config: EditRecordConfig): void {
    this.records.editRecord(config);
  }

  saveSorter(value: unknown): void {
    this.records.saveSorter(value);
  }

  // ---- end of record services ----------------------------------------------------------------

  // ---- other services (helper/misc.ts, deeplink.ts, editor.ts, esign.ts) ---------------------

  requestChannelEmitter(): void {
    misc.requestChannelEmitter(this.app);
  }

  fetchPimpinan(callback?: (leaders: misc.Leaders) => void, scope?: unknown): void {
    misc.fetchPimpinan(this.app, callback, scope);
  }

  getChannelStaf(callback?: (userStaf: string[], pimpinanStaf: misc.LeaderRecord[]) => void, scope?: unknown): void {
    misc.getChannelStaf(this.app, callback, scope);
  }

  isDevMode(): boolean {
    return misc.isDevMode(this.app);
  }

  dispositionReminder(type: misc.ReminderType, id: string, item: Model, component?: Component | null): void {
    misc.dispositionReminder(this.app, type, id, item, component);
  }

  isServerMaintenance(callback?: (maintenance: boolean) => void, scope?: unknown): void {
    misc.isServerMaintenance(this.app, callback, scope);
  }

  getSetting(callback?: (setting: Record<string, unknown> | null) => void, scope?: unknown): Record<string, unknown> | null {
    return misc.getSetting(this.app, callback, scope);
  }

  setSetting(setting: unknown): void {
    misc.setSetting(this.app, setting);
  }

  loadLibOnline(url: string): void {
    misc.loadLibOnline(url);
  }

  insertManualTag(kind: string, url: string, id?: string | null): void {
    misc.insertManualTag(kind, url, id);
  }

  triggerCollapse(button: Component): void {
    misc.triggerCollapse(button);
  }

  removeIndex(address: string): string {
    return misc.removeIndex(address);
  }

  handleDeepLink(): void {
    deeplink.handleDeepLink(this.app);
  }

  checkDokumen(doc: unknown): editor.DocumentCheck {
    return editor.checkDokumen(doc);
  }

  editorOpen(elementId: string, launch?: editor.EditorLaunch): void {
    editor.editorOpen(this.app, elementId, launch);
  }

  checkEsignQuota(callback?: (ok: boolean, refused?: boolean) => void, scope?: unknown): void {
    esign.checkEsignQuota(this.app, callback, scope);
  }

  checkPgsHasEsign(callback?: (ok: boolean) => void, scope?: unknown): void {
    esign.checkPgsHasEsign(this.app, callback, scope);
  }

  checkEsignAkun(identity: esign.EsignIdentity, callback?: (ok: boolean) => void, scope?: unknown): void {
    esign.checkEsignAkun(this.app, identity, callback, scope);
  }

  showLoadingBar(config?: esign.LoadingBarConfig, callback?: (full: true) => void, scope?: unknown): ReturnType<typeof esign.showLoadingBar> {
    return esign.showLoadingBar(config, callback, scope);
  }

  generateLabelInappBrowser(browser: unknown, values: unknown): void {
    esign.generateLabelInappBrowser(browser, values);
  }
}
