// The handlers of `container.controller.ts`, loaded with its views.
// The user-notification screen: the notices the server keeps for the signed-in staff member,
// searched, marked read, and acted on by their kind: a failed sending is sent again, a document to
// sign opens the signing page, a signed draft opens its page when no letter stands behind it.

import type { Component } from '../../kit/component.js';
import type { Model } from '../../kit/data/model.js';
import { type Store, StoreManager } from '../../kit/data/store.js';
import type { DataView } from '../../kit/dataview.js';
import type { TextField } from '../../kit/field/text.js';
import { type HttpResponse, parseJson } from '../../kit/http.js';
import { isPlainObject } from '../../kit/merge.js';
import { openSigningWindow, signingUrl, SIGNING_MESSAGES } from '../../koreksi/session/signing.js';
import { is } from '../../tugas/session/list/component.format.js';
import { adoptBody } from '../../kit/controller.js';
import { bodyTables } from '../../sys/base/base.controller.js';
import { Container } from './container.controller.js';
import { STORE_ID } from './container.xtype.js';
import { isUnread } from './list/component.templates.js';

export const SEARCH_DELAY_MS = 2500;
export const REFRESH_TYPE = 'notifuser';

type Values = Record<string, unknown>;
type SearchStore = Store<Model> & { hasReloadJob?: boolean };

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** The server's reason, only from an answer that says it failed: other words may tell of a success. */
const failureWords = (answer: unknown): string | null =>
  isPlainObject(answer) && answer.success === false && typeof answer.message === 'string' && answer.message.trim() !== '' ? answer.message : null;

const MESSAGES = {
  web_only: ['Perhatian', 'Fitur lihat agenda tersedia pada aplikasi web'],
  resend_title: 'Info',
  resend_reason: 'Dokumen gagal terkirim karena {komentar}',
  resend_none: 'Tidak ada pesan error pengiriman',
  resend_question: '. Apakah anda ingin mengirim ulang dokumen ini?',
  resend_done: ['Info', 'Dokumen sedang dikirim ulang!'],
  resend_failed: ['Gagal', 'Dokumen gagal dikirim ulang, coba ulangi lagi'],
  search_failed: ['Gagal', 'Data tidak tersedia'],
  mark_failed: ['Gagal', 'Notifikasi gagal ditandai dibaca, coba ulangi lagi'],
};

const API = {
  read: 'tarsa/notif_user/all',
  edit: 'tarsa/notif_user/news',
  update: 'tarsa/notif_user/update',
  mark_all: 'tarsa/notif_user/reading',
  surat: 'tarsa/surat/read',
  resend: 'tarsa/esign/resend_esign',
  bulksign: 'tarsa/esign/bulksign',
};

export class Body extends Container {
  override activate(): void {
    const view = this.getMainview();
    if (view) this.app.fn.setPage(view);
  }

  /** A button's action goes to the screen under its bare name. */
  override onMainview_Action(button: Component): void {
    const view = this.ref('mainview', { from: button });
    const action = button.flag<string>('action');
    if (view && action && action !== 'close') view.fireEvent(action, view);
  }

  private store(): SearchStore | null {
    return (StoreManager.lookup(STORE_ID) as SearchStore | undefined) ?? null;
  }

  private say([title, message]: readonly [string, string] | string[]): void {
    this.app.fn.showMessage(title, message);
  }

  private stafId(): string {
    return text(this.app.fn.getUserdata('staf_id'));
  }

  private post(url: string, params: Values, done?: (answer: unknown, ok: boolean) => void): void {
    this.app.fn.connect({
      url,
      method: 'POST',
      params,
      callback: (_o: unknown, ok: boolean, response: HttpResponse) => done?.(ok ? parseJson(response?.responseText) : undefined, ok),
    });
  }

  // ---- showing ----

  /** Every show: no filter, the first page, the force-refresh check, then the "seen" mark. */
  onMainview_Show(view: Component): void {
    const store = this.store();
    if (!store) return;
    const list = this.ref<DataView>('list', { root: view });
    if (list && list.getStore() !== store) list.setStore(store);
    store.clearFilter();
    this.app.fn.connect(store);
    void store.loadPage(1);
    this.app.fn.Helper().forceRefresh({ store, mainview: list ?? null });
    this.post(this.getApi('edit')!, { id: this.stafId() });
  }

  /** The page the store reached last, with its filters of now. */
  private plainReload(store: SearchStore): Promise<unknown> {
    this.app.fn.connect(store);
    return store.loadPage(store.currentPage || 1);
  }

  // ---- search ----

  onSearch_KeyUp(field: TextField): void {
    const store = this.store();
    if (!store) return;
    const value = text(field.getValue());
    if (value === '') {
      store.clearFilter();
      return;
    }
    store.setFilters([{ property: 'query', value }]);
    if (store.hasReloadJob) return;
    store.hasReloadJob = true;
    setTimeout(() => {
      store.hasReloadJob = false;
      this.app.fn.connect(store);
      void store.loadPage(store.currentPage || 1).then((op) => {
        if (op && !op.superseded && !op.success) this.say(this.getMessage('search_failed'));
      });
    }, SEARCH_DELAY_MS);
  }

  onSearch_Clear(): void {
    const store = this.store();
    if (!store) return;
    store.clearFilter();
    void this.plainReload(store);
  }

  onMainview_ToggleSearch(view: Component): void {
    const field = this.ref<TextField>('search', { root: view });
    if (!field) return;
    const store = this.store();
    if (!field.isHidden() && text(field.getValue()) !== '' && store) {
      store.clearFilter();
      void this.plainReload(store);
    }
    field.setValue('');
    field.setHidden(!field.isHidden());
  }

  // ---- mark all read ----

  /** Marks every notice read and loads the list again at once; a refusal is told, the rows stay. */
  onButtonMarkAll_Tap(button: Component): void {
    const view = this.ref('mainview', { from: button });
    this.post(this.getApi('mark_all')!, { id: this.stafId() }, (answer, ok) => {
      this.app.log(`notif_user/reading: ${ok && isPlainObject(answer) && answer.success === true ? 'ok' : 'refused'}`);
      if (!ok || !isPlainObject(answer) || answer.success !== true) this.refused(answer);
    });
    view?.fireEvent('doreload', view);
  }

  private refused(answer: unknown): void {
    const [title, fallback] = this.getMessage('mark_failed') as string[];
    this.app.fn.showMessage(title, failureWords(answer) ?? fallback);
  }

  // ---- tapping a row ----

  onMainview_ItemTap(list: DataView, index: number, _target: unknown, record: Model | null | undefined): void {
    if (!record) return;
    const v: Values = { ...record.raw, ...record.getData() };
    if (isUnread(v.notif_user_isbaca)) {
      this.app.fn.Helper().setForceRefresh(REFRESH_TYPE, 1);
      this.app.fn.connect({
        url: this.getApi('update')!,
        method: 'POST',
        jsonData: { id: text(v.notif_user_id), notif_user_isbaca: 1 },
        callback: () => undefined,
      });
    }
    const kind = v.notif_user_tipe;
    const status = v.notif_user_status;
    if (is(kind, 5)) {
      if (is(status, 2)) this.openDraftOrSay(v);
      else if (is(status, 4)) this.askResend(v);
      else if (is(status, 5)) this.app.fn.showMessage('Info', text(v.notif_user_komentar));
      else this.say(this.getMessage('web_only'));
      return;
    }
    const email = text(v.notif_user_esign_email).trim();
    if (email !== '') this.openSigning(list, index, record, v, email);
    else this.say(this.getMessage('web_only'));
  }

  /** A signed document: its draft's page when the server knows no letter under the reference. */
  private openDraftOrSay(v: Values): void {
    const ref = text(v.notif_user_referensi);
    this.app.fn.connect({
      url: this.getApi('surat')!,
      method: 'GET',
      params: { surat_id: ref },
      callback: (_o: unknown, ok: boolean, response: HttpResponse) => {
        const answer = ok ? parseJson(response?.responseText) : undefined;
        // no answer to read: the tap failed, and the user may try again
        if (answer === undefined) {
          this.say(SIGNING_MESSAGES.failed);
          return;
        }
        const data = isPlainObject(answer) ? answer.data : undefined;
        if (data === undefined || data === null || data === false || data === 0 || data === '') this.redirectTo(`koreksi/${encodeURIComponent(ref)}`);
        else this.say(this.getMessage('web_only'));
      },
    });
  }

  private askResend(v: Values): void {
    const komentar = text(v.notif_user_komentar);
    const reason = komentar.trim() !== '' ? (this.getMessage('resend_reason', { komentar }) as string) : (this.getMessage('resend_none') as string);
    this.app.fn.showConfirm(this.getMessage('resend_title') as string, reason + (this.getMessage('resend_question') as string), (answer: string) => {
      if (answer === 'cancel') return;
      this.post(this.getApi('resend')!, { disposisi_masuk_id: text(v.notif_user_referensi) }, (body, ok) => {
        if (ok && isPlainObject(body) && body.success === true) {
          this.say(this.getMessage('resend_done'));
          return;
        }
        // a refusal is told with the server's reason: nothing is being sent
        const [title, fallback] = this.getMessage('resend_failed') as string[];
        this.app.fn.showMessage(title, failureWords(body) ?? fallback);
      });
    });
  }

  /** The signing page of the notice's draft, for the signer's address; closing it on a device drops the row. */
  private openSigning(list: DataView, _index: number, record: Model, v: Values, email: string): void {
    this.app.fn.connect({
      url: this.getApi('bulksign')!,
      method: 'GET',
      params: { disposisi_masuk: text(v.notif_user_referensi), surel: email },
      callback: (_o: unknown, ok: boolean, response: HttpResponse) => {
        if (!ok) {
          this.say(SIGNING_MESSAGES.failed);
          return;
        }
        const answer = parseJson(response?.responseText);
        if (!isPlainObject(answer)) {
          this.say(SIGNING_MESSAGES.failed);
          return;
        }
        // only an answer that says it succeeded brings a page to open
        const url = answer.success === true ? signingUrl(answer.url) : null;
        if (!url) {
          this.say(SIGNING_MESSAGES.noLink);
          return;
        }
        openSigningWindow(this.app, url, [answer.surat_perihal, answer.surat_registrasi, answer.ref_id], () => {
          const store = list.getStore();
          if (store && store.indexOf(record) >= 0) store.remove(record);
        });
      },
    });
  }
}

adoptBody(Container, Body);
bodyTables(Container, { messages: MESSAGES, api: API });
