// The handlers of `container.controller.ts`, loaded with its views.
// The staff picker's controller: opens the picker for a caller, loads each tab's list once per
// opening, searches after a typing pause, and hands one pick or the collected staff back.

import { type Component, create } from '../../kit/component.js';
import type { Container as KitContainer } from '../../kit/container.js';
import type { Model } from '../../kit/data/model.js';
import { type Store, StoreManager } from '../../kit/data/store.js';
import type { DataView } from '../../kit/dataview.js';
import type { SelectField } from '../../kit/field/select.js';
import { type HttpResponse, parseJson } from '../../kit/http.js';
import { isPlainObject } from '../../kit/merge.js';
import type { TabPanel } from '../../kit/tabpanel.js';
import type { TitleBar } from '../../kit/titlebar.js';
import { Staf } from '../../staf/staf.model.js';
import type { LookupView } from './container.view.js';
import { TABS, UNIT_RULE } from './container.tabs.js';
import { XTYPE } from './container.xtype.js';
import { adoptBody } from '../../kit/controller.js';
import { Container } from './container.controller.js';

/** The pause after the first key of a search before the list asks the server. */
export const SEARCH_DELAY_MS = 2400;
const PHOTO_PATH = '/tarsa/staf/get_image/foto';
const UNIT_SORT = JSON.stringify([{ property: 'unit_nama', direction: 'ASC' }]);
export const LOOKUP_MESSAGES = {
  notFound: ['Gagal', 'Data tidak ditemukan'],
  network: ['Gagal', 'Terjadi masalah jaringan, coba ulangi lagi'],
} as const;

/**
 * `choice` is a single record after a plain tap and an array of records after the add button, so a
 * caller that allows collecting must handle both.
 */
type Callback = (choice: unknown) => void;
/**
 * 0 and false count as present; only undefined, null and the empty string do not.
 */
const has = (v: unknown) => v !== undefined && v !== null && v !== '';

/** Each list's store, address and query ("id": the staff id, "jabatan": the position query). */
const LISTS: Record<string, { store: string; path: string; flag: string; query: 'id' | 'none' | 'unit' | 'jabatan' }> = {
  listRecent: { store: 'Tarsa.pegawai.lookup.recent.List', path: '/tarsa/staf/penerima_disposisi_custom/recent', flag: 'recent', query: 'id' },
  listStaf: { store: 'Tarsa.pegawai.lookup.staf.List', path: '/tarsa/staf/penerima_disposisi_custom/staf', flag: 'staf', query: 'id' },
  listUnit: { store: 'Tarsa.pegawai.lookup.unit.List', path: '/tarsa/staf/penerima_disposisi_custom/unitkerja', flag: 'unit', query: 'id' },
  listDivisi: { store: 'Tarsa.pegawai.lookup.devisi.List', path: '/tarsa/staf/penerima_disposisi_custom/divisi', flag: 'divisi', query: 'id' },
  listKelompok: { store: 'Tarsa.pegawai.lookup.kelompok.List', path: '/tarsa/staf/penerima_disposisi_custom/kelompok', flag: 'kelompok', query: 'none' },
  listAvailable: { store: 'Tarsa.pegawai.lookup.available.List', path: '/tarsa/staf/penerima_disposisi_custom/available', flag: 'available', query: 'unit' },
  listJabatan: { store: 'Tarsa.pegawai.lookup.jabatan.Wakil', path: '/tarsa/jabatan/wakil', flag: 'jabatan', query: 'jabatan' },
};

declare module '../../kit/application.js' {
  interface AppFunctions {
    PegawaiLookup(): Container;
  }
}

/**
 * One opening's state lives on the view: which lists may still load, whom to call back and whether
 * taps collect. The collected staff sit in the temp store, which outlives the view and so must be
 * emptied at each opening. A plain tap or the add button destroys the view and calls back, while
 * closing only hides it.
 */
export class Body extends Container {
  /** Opens the picker once its view and these handlers have come. */
  open(showMode: unknown, callback?: Callback, scope?: unknown): void {
    // A picker that was closed is still there and is used again; one that ended in a pick was
    // destroyed and is built anew.
    let view = this.view();
    if (!view || view.destroyed) view = create<LookupView>({ xtype: XTYPE, memberPhoto: (id: unknown) => this.memberPhoto(id) });
    // Every list may load again in this opening, so a reused view does not go on showing the last
    // opening's rows. This must come before `reload`, which loads nothing for a lowered flag.
    view.loadFlags = Object.fromEntries(Object.values(LISTS).map((l) => [l.flag, true]));
    view.showMode = showMode;
    view.callback = callback ?? null;
    view.scope = scope ?? this;
    view.show();
    this.reload(view);
    // Ends any collecting left over from a view that was only hidden, and empties the temp store.
    this.onBatal_Tap();
    this.renderMenuItem();
  }

  private view(): LookupView | null {
    return this.getMainview<LookupView>();
  }

  private temp(): Store | undefined {
    return StoreManager.lookup('Tarsa.pegawai.lookup.temp.List');
  }

  private reload(view: LookupView): void {
    const jabatan = view.showMode === 'jabatan';
    const panel = view.down<TabPanel>('#stafPanel');
    view.down('#cardJabatan')?.setHidden(!jabatan);
    panel?.setHidden(jabatan);
    view.down<TitleBar>('#titleTab')?.setTitle(jabatan ? 'Daftar Jabatan' : 'Pilih Staf');
    if (jabatan) this.getStoreLoad('listJabatan');
    else {
      // Only the list on the active tab loads now; the others wait until their tab is opened.
      const active = panel?.getActiveItem() as KitContainer | null;
      const list = active?.down('list');
      if (list?.itemId) this.getStoreLoad(list.itemId);
    }
  }

  renderMenuItem(): void {
    const view = this.view();
    const panel = view?.down<TabPanel>('#stafPanel');
    if (!view || !panel) return;
    panel.tabBar.el.style.width = '100%';
    for (const t of TABS) {
      // The first four letters of the tab's itemId give way to 'card', so tab and card ids must
      // end alike.
      const card = view.down(`#card${t.itemId.slice(4)}`);
      if (card) panel.getTab(card)?.setHidden(!!t.rule && !this.app.fn.isAccessRule(t.rule));
    }
    view.down('#containerComboUnit')?.setHidden(!this.app.fn.isAccessRule(UNIT_RULE));
  }

  // ---- loading ----------------------------------------------------------------------------------

  /** The staff whose lists are asked for: the monitored superior while watching as assistant. */
  private stafId(): string {
    const settings = this.app.fn.LocalSetting();
    const asisten = settings.getValue('isAsisten');
    // The setting can come back as text, so 'true' counts as well as the boolean.
    if (asisten === true || asisten === 'true') return String(settings.getValue('stafMonitored') ?? '');
    return String(this.app.fn.getUserdata('staf_id') ?? '');
  }

  private hierarchy(): boolean {
    // The setting may be JSON text or an object already. Anything that does not end up a plain
    // object counts as off, and both 1 and '1' count as on.
    const raw = this.app.fn.LocalSetting().getValue('webSetting');
    const web = typeof raw === 'string' ? parseJson(raw) : raw;
    return isPlainObject(web) && String(web.use_asistensi_batas_hirarki) === '1';
  }

  private queryOf(kind: string): string {
    if (kind === 'id') return `?id=${encodeURIComponent(this.stafId())}`;
    // With the hierarchy limit on and jabatan_id 12 this gives '?mode=asisten&jabatan=12'; with it
    // off, the bare address is asked.
    if (kind === 'jabatan') return this.hierarchy() ? `?mode=asisten&jabatan=${encodeURIComponent(String(this.app.fn.getUserdata('jabatan_id') ?? ''))}` : '';
    return '';
  }

  private apiKey(itemId: string): string {
    return `get${itemId.slice(4)}`;
  }

  /** Points the list's store at its bare address followed by `query`. */
  private address(itemId: string, store: Store, query: string): void {
    const key = this.apiKey(itemId);
    // The bare path is kept under a key such as 'getStaf' for 'listStaf'. Each query is added to
    // that path and not to the store's current address, so repeated loads do not pile up queries.
    if (!this.api[key]) this.api[key] = LISTS[itemId].path;
    store.setProxyUrl(this.api[key] + query);
    this.app.fn.connect(store);
  }

  getStoreLoad(itemId: string): void {
    const view = this.view();
    const def = LISTS[itemId];
    if (!view || !def || !view.loadFlags[def.flag]) return;
    if (def.query === 'unit') return this.loadUnits(view);
    const store = StoreManager.lookup(def.store);
    if (!store) return;
    this.address(itemId, store, this.queryOf(def.query));
    // Drops the filter of an earlier search, so the first page is asked for without it.
    store.clearFilter();
    void store.loadPage(1);
    // Lowered when the request goes out, not when the answer comes, so returning to the tab in the
    // meantime sends nothing more.
    view.loadFlags[def.flag] = false;
  }

  private loadUnits(view: LookupView): void {
    const combo = view.down<SelectField>('#cmbUnit');
    this.app.fn.connect({
      url: '/tarsa/unit/comboInduk',
      method: 'GET',
      params: { sort: UNIT_SORT },
      callback: (_o: unknown, _ok: boolean, response: HttpResponse) => {
        const answer = parseJson(response.responseText);
        // The picker may have been closed by a pick before the answer arrives, so the combo is
        // checked again here.
        if (!combo || combo.destroyed || !isPlainObject(answer) || answer.success !== true || !Array.isArray(answer.data)) return;
        const rows = answer.data.filter(isPlainObject).map((r) => ({ text: String(r.unit_nama ?? ''), value: r.unit_id }));
        combo.setOptions(rows);
        // The user's regional unit wins over the first row. With neither, the value is undefined
        // and onUnit_Change loads nothing.
        const regional = this.app.fn.getUserdata('unit_regional');
        const value = has(regional) ? regional : rows[0]?.value;
        // setting the same unit again still reloads the list
        if (combo.getValue() === value) this.onUnit_Change(combo, value);
        else combo.setValue(value);
      },
    });
  }

  onUnit_Change(combo: SelectField, value: unknown): void {
    const box = this.view()?.down('#containerComboUnit');
    // The box is hidden from users without the unit rule, and for them no list is asked for.
    // Otherwise unit 7 turns the address into '…/available?unit=7'.
    if (!box || box.isHidden() || !has(value) || combo.destroyed) return;
    const store = StoreManager.lookup(LISTS.listAvailable.store);
    if (!store) return;
    this.address('listAvailable', store, `?unit=${encodeURIComponent(String(value))}`);
    store.clearFilter();
    void store.loadPage(1);
  }

  onStafPanel_ActiveItemChange(_panel: TabPanel, card: Component): void {
    const list = (card as KitContainer)?.down?.('list');
    if (list?.itemId) this.getStoreLoad(list.itemId);
  }

  // ---- picking ----------------------------------------------------------------------------------

  /** The record a row stands for: a group member becomes a staff record. */
  private recordFor(list: DataView, record: Model): Model {
    // Rows of the group list carry anggota_ fields. Turning them into staff records lets the
    // callback and the temp store treat picks from that list like the rest.
    if (list.itemId !== 'listKelompok') return record;
    return new Staf({
      staf_id: record.get('anggota_id'),
      staf_nama: record.get('anggota_nama'),
      jabatan_nama: record.get('anggota_jabatan_nama'),
      staf_image_preview: this.memberPhoto(record.get('anggota_id')),
    });
  }

  private memberPhoto(id: unknown): string {
    let address = '';
    // Relies on connect calling back before it returns; a later call would leave only '?id=…'
    // without an address.
    this.app.fn.connect(PHOTO_PATH, (url: string) => (address = url));
    return `${address}?id=${encodeURIComponent(String(id ?? ''))}`;
  }

  onList_ItemTap(list: DataView, _index: number, _row: unknown, record: Model | null): void {
    const view = this.view();
    if (!view || !record || list.itemId === 'listSelected') return;
    const picked = this.recordFor(list, record);
    if (view.taphold) {
      // While collecting, a tap adds the row once, judged by id, and leaves the picker open.
      const temp = this.temp();
      if (temp && !temp.getById(picked.getId())) temp.add(picked.getData());
      return;
    }
    const { callback, scope } = view;
    // The view goes before the callback runs, so a callback that opens the picker again gets a
    // fresh one.
    view.destroy();
    callback?.call(scope, picked);
  }

  onList_ItemTapHold(list: DataView): void {
    const view = this.view();
    if (!view || list.itemId === 'listSelected') return;
    // Holding only switches to collecting; the held row is not added here.
    view.taphold = true;
    view.down('#containerTapHold')?.show();
    view.down('#conSelect')?.show();
  }

  onSelected_ItemTap(_list: DataView, _index: number, _row: unknown, record: Model | null): void {
    if (record) this.temp()?.remove(record);
  }

  onTambah_Tap(): void {
    const view = this.view();
    if (!view) return;
    // A copy, so emptying the temp store at the next opening does not empty the list the caller
    // was given. Nothing collected gives an empty array.
    const chosen = (this.temp()?.getRange() ?? []).slice();
    const { callback, scope } = view;
    view.destroy();
    callback?.call(scope, chosen);
  }

  onBatal_Tap(): void {
    const view = this.view();
    this.temp()?.removeAll();
    if (!view) return;
    view.taphold = false;
    view.down('#containerTapHold')?.hide();
    view.down('#conSelect')?.hide();
  }

  onClose_Tap(): void {
    // No callback runs, so the caller hears nothing of a picker closed this way.
    this.view()?.hide();
  }

  // ---- search -----------------------------------------------------------------------------------

  private listOf(field: Component): DataView | null {
    // Expects the search field two containers below the one that also holds the list; moving it in
    // the view breaks the search.
    return (field.up('container') as KitContainer | null)?.up('container')?.down<DataView>('list') ?? null;
  }

  onSearch_KeyUp(field: Component & { getValue(): unknown }): void {
    const list = this.listOf(field);
    const store = list?.getStore();
    if (!list || !store) return;
    const value = String(field.getValue() ?? '');
    // An empty field sends no request from here, and a timer still running finds no filters and
    // stops.
    if (!value) {
      store.clearFilter();
      return;
    }
    store.setFilters([{ property: 'value', value }]);
    const id = list.itemId ?? '';
    // The delay runs from the first key and is not restarted. With 's' at 0 ms and 'spj' at 600
    // ms, one load goes out at 2,400 ms with 'spj', because the filter is replaced on every key.
    // Each list waits separately.
    if (this.pending.has(id)) return;
    this.pending.add(id);
    setTimeout(() => {
      this.pending.delete(id);
      if (store.getFilters().length === 0) return;
      this.app.fn.connect(store);
      void store.loadPage(1, {
        callback: (_rows, op, ok) => {
          // A load overtaken by a newer one stays silent. A failure with status 200 means the
          // server answered without data; any other status is reported as a network problem.
          if (ok || op.superseded) return;
          const [title, text] = op.status === 200 ? LOOKUP_MESSAGES.notFound : LOOKUP_MESSAGES.network;
          this.app.fn.showMessage(title, text);
        },
      });
    }, SEARCH_DELAY_MS);
  }

  onSearch_Clear(field: Component): void {
    const view = this.view();
    const list = this.listOf(field);
    const store = list?.getStore();
    view?.down('#containerTapHold')?.hide();
    this.temp()?.removeAll();
    if (!store) return;
    // Reloads the full list at once; with the filter gone, a search timer still running does
    // nothing.
    store.clearFilter();
    this.app.fn.connect(store);
    void store.loadPage(1);
  }
}

adoptBody(Container, Body);
