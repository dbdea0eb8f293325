import { indexedBody } from '../kit/controller.js';
import type { Component } from '../kit/component.js';
import { Controller } from '../kit/controller.js';
import { type DialogIcon, openDialog } from '../kit/dialog.js';
import { parseJson } from '../kit/http.js';
import { isPlainObject } from '../kit/merge.js';
import { showToast, type ToastPart } from '../kit/toast.js';
import type { Model } from '../kit/data/model.js';
import { checkDokumen, type DocumentCheck } from './helper/documents.js';
import type { EditorLaunch } from './helper/editor.js';
import type { LoadingBarConfig } from './helper/esign.js';
import * as misc from './helper/misc.js';
import {
  type DestroyRecordConfig,
  type EditRecordConfig,
  type RefreshConfig,
  type RequestDelayConfig,
  type SaveRecordConfig,
  saveSorter,
  setForceRefresh,
} from './helper/records.js';
import type { Body } from './helper.body.js';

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
const REMOVE_DEVICE_PATH = '/tarsa/account/removeDevice';
const DEFAULT_TOAST_TIMEOUT = 5000;

/** Reads the positional forms: a title or a success flag, a text, a callback and a scope. */
export function positional<T extends MessageConfig | ConfirmConfig>(args: unknown[]): T {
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

  override init(): void {
    const app = this.app;
    app.install('Helper', () => this);
    app.install('toast', (text: ToastPart | ToastPart[], timeout?: number) => this.toast(text, timeout));
    app.install('showMessage', (...args: unknown[]) => this.showMessage(...(args as [MessageConfig])));
    app.install('showConfirm', (...args: unknown[]) => this.showConfirm(...(args as [ConfirmConfig])));
    // the work of these comes with the body; their callers use no answer
    const later = this.withBody.bind(this);
    app.install('triggerCollapse', (button: Component) => later((b) => b.triggerCollapse(button)));
    app.install('dispositionReminder', (type: misc.ReminderType, id: string, item: Model, component?: Component | null) => later((b) => b.dispositionReminder(type, id, item, component)));
    app.install('loadLibOnline', (url: string) => misc.loadLibOnline(url));
    app.install('handleDeepLink', () => this.handleDeepLink());
    app.install('checkEsignQuota', (cb?: (ok: boolean, refused?: boolean) => void, scope?: unknown) => later((b) => b.checkEsignQuota(cb, scope)));
    app.install('checkPgsHasEsign', (cb?: (ok: boolean) => void, scope?: unknown) => later((b) => b.checkPgsHasEsign(cb, scope)));
    app.install('generateLabelInappBrowser', (browser: unknown, values: unknown) => later((b) => b.generateLabelInappBrowser(browser, values)));
    app.install('showLoadingBar', (config?: LoadingBarConfig, cb?: (full: true) => void, scope?: unknown) => later((b) => void b.showLoadingBar(config, cb, scope)));
    app.install('requestChannelEmitter', () => later((b) => b.requestChannelEmitter()));
    app.install('isDevMode', () => this.isDevMode());
    app.install('insertManualTag', (kind: string, url: string, id?: string | null) => later((b) => b.insertManualTag(kind, url, id)));
  }

  /** Hands every link of the app's scheme to the body once the device is ready; listening starts at boot. */
  handleDeepLink(): void {
    const shell = this.app.shell;
    shell.onDeviceReady(() => shell.onOpenUrl((link) => this.withBody((b) => b.openDeepLink(link))));
  }

  /** Runs work of the body at once when it is here, else once it has come. */
  private withBody(work: (body: Body) => void): void {
    this.whenViewsReady(() => work(this as unknown as Body));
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

  /** The token of the first stored position (read at boot, before the body comes); the other account services are in the body. */
  getAccount(): string | false {
    const stored = this.app.fn.LocalSetting().getValue('accounts');
    const parsed = typeof stored === 'string' && stored ? parseJson(stored) : undefined;
    const first = Array.isArray(parsed) ? parsed.find(isPlainObject) : undefined;
    const token = first?.token;
    return typeof token === 'string' && token ? token : false;
  }

  /** Asks the server to drop every registration of this device's push token (at once: the sign-out clears the token next). */
  removeAllDevice(): void {
    const push = this.app.fn.LocalSetting().getValue('fcmToken');
    if (typeof push !== 'string' || !push) return;
    // the answer is not read: a registration that stays is no reason to keep the user
    this.app.fn.connect({ url: REMOVE_DEVICE_PATH, method: 'GET', params: { remove_mode: 'multiple', device_data: push } });
  }

  // ---- record saves, refresh throttling and list patching (helper/recordservices.ts, in the body) ----

  saveRecord<R extends Model>(config: SaveRecordConfig<R>): void {
    this.withBody((b) => b.records().saveRecord(config));
  }

  destroyRecord<R extends Model>(config: DestroyRecordConfig<R>): void {
    this.withBody((b) => b.records().destroyRecord(config));
  }

  forceRefresh(config: RefreshConfig): void {
    this.withBody((b) => b.records().forceRefresh(config));
  }

  requestDelay(config: RequestDelayConfig): void {
    this.withBody((b) => b.records().requestDelay(config));
  }

  setForceRefresh(refreshType: string, value: unknown): void {
    setForceRefresh(this.app, refreshType, value);
  }

  editRecord(config: EditRecordConfig): void {
    this.withBody((b) => b.records().editRecord(config));
  }

  saveSorter(value: unknown): void {
    saveSorter(this.app, value);
  }

  // ---- services with an answer at once (helper/misc.ts, documents.ts) ------------------------

  isDevMode(): boolean {
    return misc.isDevMode(this.app);
  }

  getSetting(callback?: (setting: Record<string, unknown> | null) => void, scope?: unknown): Record<string, unknown> | null {
    return misc.getSetting(this.app, callback, scope);
  }

  removeIndex(address: string): string {
    return misc.removeIndex(address);
  }

  checkDokumen(doc: unknown): DocumentCheck {
    return checkDokumen(doc);
  }

  editorOpen(elementId: string, launch?: EditorLaunch): void {
    this.withBody((b) => b.openEditor(elementId, launch));
  }

  // the other services come with the body, fetched once the door is painted
  static override readonly loadBody = indexedBody;
}
