// The handlers of `list.controller.ts`, loaded with its views.
// The Approval tab: the draft list in the approval mode chosen in its top bar, with its letter-type,
// sort and search controls; a tap opens the draft's or the joint memo's page. Its second pane lists
// the documents to sign electronically; a tap acts by the document's signing state.

import { type Component, create } from '../../kit/component.js';
import type { Model } from '../../kit/data/model.js';
import { type Store, StoreManager } from '../../kit/data/store.js';
import type { DataView } from '../../kit/dataview.js';
import type { SelectField } from '../../kit/field/select.js';
import type { TextField } from '../../kit/field/text.js';
import { type HttpResponse, parseJson } from '../../kit/http.js';
import { isPlainObject } from '../../kit/merge.js';
import { Dokumen } from '../../dokumen/dokumen.model.js';
import { isNoState } from '../../dokumen/esign/container.state.js';
import { modePath } from '../../tugas/session/list.controls.helpers.js';
import { handlersOf, isChoice, SEARCH_MESSAGES, sortInFront } from '../../tugas/session/list.controls.body.js';
import { is, isSet } from '../../tugas/session/list/component.format.js';
import { openSigningWindow, signingUrl } from './signing.js';
import { createDokumenEsignList } from '../../dokumen/esign/list.store.js';
import { createKoreksiSessionList } from './list.store.js';
import { XTYPE } from './list.xtype.js';
import { adoptBody, type ControllerClass } from '../../kit/controller.js';
import { bodyTables } from '../../sys/base/base.controller.js';
import '../../sys/base/pagelist.body.js';
import { DraftControls, List } from './list.controller.js';
import { fireBareAction } from '../../sys/base/actions.js';

export const DEFAULT_MODE = 'read';
/** The approval modes a list address may name; anything else stands for the first. */
export const DRAFT_MODES = ['read', 'setuju', 'tolak', 'blmtindak'];
export const MODE_PLACEHOLDER = '{mode}';
/** More rows than this after a redraw means the user scrolled on: the analytics hear of it. */
export const SCROLL_ROWS = 10;

type DraftStore = Store<Model> & { hasloaded?: boolean };

export const DEFAULT_ESIGN_MODE = 'semua';
/** The signing states a list address may name; anything else stands for the first. */
export const ESIGN_MODES = ['semua', 'menunggu', 'proses', 'selesai', 'gagal'];
export const EMAIL_TOAST_MS = 2000;

const draftMode = (v: unknown): string => (typeof v === 'string' && DRAFT_MODES.includes(v) ? v : DEFAULT_MODE);

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

const MESSAGES = {
  resend_confirm: 'Info',
  resend_reason: 'Dokumen gagal terkirim karena {komentar}',
  resend_none: 'Tidak ada pesan error pengiriman',
  resend_question: '. Apakah anda ingin mengirim ulang dokumen ini?',
  resend_done: ['Info', 'Dokumen sedang dikirim ulang!'],
  no_email: 'Email tidak ditemukan',
  no_url: ['Gagal', 'Dokumen tidak ditemukan!'],
  no_opener: ['Gagal membuka berkas', 'Terjadi kesalahan'],
};

/** The route's own lists: its rows and choices never move the home tab's. */
export const PAGE_STORE = 'Tarsa.koreksi.session.page.List';
export const PAGE_ESIGN_STORE = 'Tarsa.dokumen.esign.page.List';

/** The Approval tab's controller; its own show, tap and button handlers replace the list base's. */
export class Body extends List {
  /** The route `koreksi`: a copy of the tab as a page, on stores of its own. */
  override activate(): void {
    if (!this.page || this.page.destroyed) {
      if (!StoreManager.lookup(PAGE_STORE)) createKoreksiSessionList(PAGE_STORE);
      if (!StoreManager.lookup(PAGE_ESIGN_STORE)) createDokumenEsignList(PAGE_ESIGN_STORE);
      this.page = create({ xtype: XTYPE, draftStore: PAGE_STORE });
      this.ref<DataView>('listEsignDokumen', { root: this.page })?.setStore(PAGE_ESIGN_STORE);
    }
    this.app.fn.setPage(this.page);
  }

  /** A tapped button fires its own action on the view, not the "do" form. */
  override onMainview_Action(button: Component): void {
    fireBareAction(this, button);
  }

  storeOfView(view: Component): DraftStore | null {
    const screen = view.is(XTYPE) ? view : view.up(XTYPE);
    return screen ? (this.getListOf(screen)?.getStore() ?? null) : null;
  }

  private modeOf(view: Component): string {
    return draftMode(this.ref<SelectField>('cmbDraft', { root: view })?.getValue());
  }

  /** Points the store at the drafts of a mode; the connected address is kept from the first time. */
  private applyMode(store: Store<Model>, mode: string): void {
    this.app.fn.connect(store);
    if (!this.api.draft) {
      const url = store.getProxy().url;
      if (typeof url === 'string' && url.includes(MODE_PLACEHOLDER)) this.api.draft = url;
    }
    if (this.api.draft) store.getProxy().url = modePath(this.api.draft, mode);
  }

  /** Every show points the list at the chosen mode; only the first loads it. */
  override onMainview_Show(view: Component): void {
    const store = this.storeOfView(view);
    if (!store) return;
    this.applyMode(store, this.modeOf(view));
    if (store.hasloaded) return;
    store.hasloaded = true;
    void store.loadPage(1);
  }

  onMainview_ToggleEsign(view: Component): void {
    this.ref('containerDraf', { root: view })?.hide();
    this.ref('containerEsign', { root: view })?.show();
    this.onMainview_LoadEsignList(view);
  }

  onMainview_ToggleDraf(view: Component): void {
    this.ref('containerEsign', { root: view })?.hide();
    this.ref('containerDraf', { root: view })?.show();
  }

  /** The top bar's mode: the filter bar's copy follows, and the drafts of that mode load. */
  onSelectField_Change(field: SelectField, value: unknown): void {
    const view = this.ref('mainview', { from: field });
    if (!view) return;
    const copy = this.ref<SelectField>('cmbDraft1', { root: view });
    if (copy && copy.getValue() !== value) copy.setValue(value);
    const store = this.storeOfView(view);
    if (!store) return;
    this.applyMode(store, draftMode(value));
    view.fireEvent('dofilter', view);
  }

  /** The filter bar's copy of the mode moves the top bar's, which does the rest. */
  onSelectField_Change1(field: SelectField, value: unknown): void {
    const view = this.ref('mainview', { from: field });
    const main = view && this.ref<SelectField>('cmbDraft', { root: view });
    if (main && main.getValue() !== value) main.setValue(value);
  }

  /** Opens a draft's page, or a joint memo's; the draft page applies its own access rules. */
  override onMainview_ItemTap(_list: Component, index: number, _row: unknown, record: Model | null | undefined): void {
    this.app.fn.LocalSetting().setValue('lastIndex', index);
    if (!record) return;
    const id = encodeURIComponent(text(record.get('disposisi_masuk_id')));
    this.redirectTo(`${isSet(record.get('disposisi_notadinas')) ? 'notabersama' : 'koreksi'}/${id}`);
  }

  onMainview_SetTracker(list: DataView): void {
    const store = list.getStore();
    if (store && store.getCount() > SCROLL_ROWS) this.app.fn.setTrackerAnalytic('tarsa_scroll_list', { list: 'koreksi' });
  }

  // ---- the e-signature pane ----

  esignStoreOf(c: Component): Store<Model> | null {
    const view = c.is(XTYPE) ? c : c.up(XTYPE);
    return (view && this.ref<DataView>('listEsignDokumen', { root: view })?.getStore()) || null;
  }

  private esignView(c: Component): Component | null {
    return this.ref('mainview', { from: c });
  }

  /** Loads the documents of the chosen signing state for the signed-in user, from the first page. */
  onMainview_LoadEsignList(view: Component): void {
    const store = this.esignStoreOf(view);
    if (!store) return;
    this.app.fn.connect(store);
    const api = this.api;
    if (!api.getEsign) api.getEsign = String(store.getProxy().url ?? '');
    const value = this.ref<SelectField>('cmbEsign', { root: view })?.getValue();
    const mode = typeof value === 'string' && ESIGN_MODES.includes(value) ? value : DEFAULT_ESIGN_MODE;
    const staf = text(this.app.fn.getUserdata('staf_id'));
    store.getProxy().url = `${api.getEsign}${encodeURIComponent(mode)}?staf=${encodeURIComponent(staf)}`;
    store.clearFilter();
    void store.loadPage(1);
  }

  onComboEsign_Change(field: Component): void {
    const view = this.esignView(field);
    if (view) this.onMainview_LoadEsignList(view);
  }

  onMainview_EsignToggleSort(view: Component): void {
    const bar = this.ref('cSortEsign', { root: view });
    const store = this.esignStoreOf(view);
    if (!bar || !store) return;
    if (!bar.isHidden()) {
      store.setSorters([]);
      this.app.fn.connect(store);
      void store.loadPage(1);
      bar.hide();
      return;
    }
    this.quietEsign = true;
    try {
      for (const name of ['sortFieldEsign', 'directionFieldEsign']) {
        const choice = this.ref(name, { root: view });
        if (isChoice(choice)) choice.selectFirst();
      }
    } finally {
      this.quietEsign = false;
    }
    view.fireEvent('dosortesign', view);
    bar.show();
  }

  onSortEsign_Change(field: Component): void {
    const view = this.esignView(field);
    if (view && !this.quietEsign) view.fireEvent('dosortesign', view);
  }

  /** The chosen field and direction as the only sort, first page. */
  onMainview_DoSortEsign(view: Component): void {
    const store = this.esignStoreOf(view);
    if (!store) return;
    this.app.fn.connect(store);
    const property = text(this.ref<SelectField>('sortFieldEsign', { root: view })?.getValue());
    const direction = text(this.ref<SelectField>('directionFieldEsign', { root: view })?.getValue()).toUpperCase() === 'DESC' ? 'DESC' : 'ASC';
    store.setSorters(property === '' ? [] : [{ property, direction }]);
    void store.loadPage(1);
  }

  onMainview_EsignToggleSearch(view: Component): void {
    const pane = this.ref('esignView', { root: view });
    if (pane) handlersOf(this.esignControls).toggleSearch(pane);
  }

  onSearchEsign_KeyUp(field: TextField): void {
    handlersOf(this.esignControls).search(field);
  }

  onSearchEsign_Clear(field: TextField): void {
    handlersOf(this.esignControls).clearSearch(field);
  }

  /** A document row acts by its signing state: re-send, the signing page, or reading it. */
  onTap_EsignList(list: DataView, index: number, _target: unknown, record: Model | null | undefined): void {
    this.app.fn.LocalSetting().setValue('lastIndex', index);
    if (!record) return;
    const s = record.raw.dokumen_stack_status ?? record.get('dokumen_stack_status');
    if (is(s, 4)) this.resendEsign(record);
    else if (isNoState(s) || is(s, 2)) this.openDokumen(record);
    else if (is(s, 1)) this.openSigning(list, record);
  }

  private value(record: Model, name: string): string {
    return text(record.raw[name] ?? record.get(name)).trim();
  }

  private say(name: string): void {
    const [title, message] = this.getMessage(name) as string[];
    this.app.fn.showMessage(title, message);
  }

  /** Opens a document for reading through the attachment opener. */
  private openDokumen(record: Model): void {
    if (!this.app.callIf('dokumenOpenFile', { berkasRecord: record })) this.say('no_opener');
  }

  private openSigning(list: DataView, record: Model): void {
    const fn = this.app.fn;
    const esignId = this.value(record, 'dokumen_esign_id');
    if (esignId === '') {
      // not yet known to the signing service: the stored document is read afresh and opened
      fn.connect({
        url: `tarsa/dokumen/read?id=${encodeURIComponent(this.value(record, 'dokumen_id'))}`,
        method: 'GET',
        callback: (_options: unknown, ok: boolean, response: HttpResponse) => {
          const answer = ok ? parseJson(response.responseText) : undefined;
          if (!isPlainObject(answer) || answer.success !== true || !isPlainObject(answer.data)) return;
          this.openDokumen(Dokumen.fromServer(answer.data));
        },
      });
      return;
    }
    const email = this.value(record, 'akun_surel');
    if (email === '') {
      fn.toast(this.getMessage('no_email') as string, EMAIL_TOAST_MS);
      return;
    }
    fn.connect({
      url: 'tarsa/esign/check_url_esign',
      params: { esign_id: esignId, email },
      callback: (_options: unknown, ok: boolean, response: HttpResponse) => {
        if (!ok) {
          const [title, message] = SEARCH_MESSAGES.network;
          fn.showMessage(title, message);
          return;
        }
        const answer = parseJson(response.responseText);
        const url = isPlainObject(answer) ? signingUrl(answer.url) : null;
        if (!url) {
          this.say('no_url');
          return;
        }
        this.showSigningPage(list, record, url);
      },
    });
  }

  /** The signing page under its label; on a device, closing it takes the row away, whatever was done there. */
  private showSigningPage(list: DataView, record: Model, url: string): void {
    const label = [this.value(record, 'surat_perihal'), this.value(record, 'surat_registrasi'), this.value(record, 'dokumen_esign_id')];
    openSigningWindow(this.app, url, label, () => {
      const store = list.getStore();
      if (store && store.indexOf(record) >= 0) store.remove(record);
    });
  }

  /** Asks, then sends a document whose sending failed to the signing service again. */
  private resendEsign(record: Model): void {
    const fn = this.app.fn;
    const komentar = this.value(record, 'dokumen_stack_komentar');
    const reason = komentar !== '' ? (this.getMessage('resend_reason', { komentar }) as string) : (this.getMessage('resend_none') as string);
    fn.showConfirm(this.getMessage('resend_confirm') as string, reason + (this.getMessage('resend_question') as string), (answer) => {
      if (answer === 'cancel') return;
      const masuk = text(record.raw.dokumen_stack_disposisi_masuk ?? record.get('dokumen_stack_disposisi_masuk'));
      fn.connect({
        url: 'tarsa/esign/resend_esign',
        params: { disposisi_masuk_id: masuk },
        callback: (_options: unknown, ok: boolean, response: HttpResponse) => {
          const body = ok ? parseJson(response.responseText) : undefined;
          if (isPlainObject(body) && body.success === true) {
            this.say('resend_done');
            return;
          }
          if (!isPlainObject(body)) {
            const [title, message] = SEARCH_MESSAGES.network;
            fn.showMessage(title, message);
            return;
          }
          // the server's reason; it said no, so nothing is being sent
          fn.showMessage({ success: false, message: typeof body.message === 'string' ? body.message : '' });
        },
      });
    });
  }
}

/**
 * The draft list's sort: a sort option naming several fields puts them in front of the order in
 * force and keeps the filters; any other sort replaces the order and takes the chosen letter type
 * as the only filter, bar open or not.
 */
class DraftControlsBody extends DraftControls {
  sort(view: Component): void {
    const store = handlersOf(this).storeOf(view);
    if (!store) return;
    const n = this.preset.names;
    this.app.fn.connect(store);
    const value = view.down<SelectField>(`#${n.sort}`)?.getValue();
    if (!Array.isArray(value)) {
      const jenis = text(view.down<SelectField>(`#${n.jenis}`)?.getValue());
      if (jenis !== '') store.setFilters([{ property: 'surat_jenis', value: jenis }]);
    }
    sortInFront(store, value, view.down<SelectField>(`#${n.direction}`)?.getValue());
    void store.loadPage(1);
  }
}

adoptBody(List, Body);
bodyTables(List, { messages: MESSAGES });
adoptBody(DraftControls as unknown as ControllerClass, DraftControlsBody as unknown as ControllerClass);
