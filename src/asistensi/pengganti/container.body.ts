// The handlers of `container.controller.ts`, loaded with its views.
// The substitute settings page: the user names one acting official (PGS) for a period, or, named
// as somebody's substitute, reads and confirms that assignment.

import type { Component } from '../../kit/component.js';
import type { DataView } from '../../kit/dataview.js';
import type { Model } from '../../kit/data/model.js';
import { type Store, StoreManager } from '../../kit/data/store.js';
import { type HttpResponse, parseJson } from '../../kit/http.js';
import { isPlainObject } from '../../kit/merge.js';
import type { TitleBar } from '../../kit/titlebar.js';
import { openPenggantiList, saveSettingsList } from '../../sys/stores.js';
import type { AsistensiPenggantiView } from './container.view.js';
import { adoptBody } from '../../kit/controller.js';
import { bodyTables } from '../../sys/base/base.controller.js';
import { Container, MENU, PICKER } from './container.controller.js';
import { END_BEFORE_START, STORE_ID } from './container.xtype.js';
import { endsBeforeStart, isZero } from './dates.js';
import type { MenuAnswer } from './menu/container.view.js';

/**
 * Works on one shared store: activation asks the server for the user's side of the relation and
 * reloads the list, add and delete change only the store, and save hands the store to
 * `saveSettingsList`. The check's answer is kept on the view as `checkPgs`; the delete guard reads
 * it there, and a tapped row gets a copy for the menu sheet. The handlers take their texts from
 * the message table by key. `adoptBody` joins them to the `Container` class, whose control map
 * refers to them by name.
 */
type Staff = Record<string, unknown>;
type Picker = { activate(mode: unknown, callback: (answer: unknown) => void, scope?: unknown): void };
type Menu = { activate(row: Model, callback: MenuAnswer, scope?: unknown): void };

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));
/**
 * Tells a record from plain data by its `get` method alone, so a plain object that carries a
 * function named `get` is read as a record too.
 */
const isRecord = (v: unknown): v is Model => !!v && typeof v === 'object' && typeof (v as Model).get === 'function';
/** A picked staff member's field, whether it came as a record or as plain data. */
const field = (s: unknown, name: string): unknown => (isRecord(s) ? s.get(name) : isPlainObject(s) ? (s as Staff)[name] : undefined);

/**
 * Each entry is a title and a message, the pair `say` unpacks. `unchanged`, `saved` and
 * `saveFailed` are not named in the class: they are looked up from the outcome that
 * `saveSettingsList` reports, so these keys must stay equal to those outcomes.
 */
const MESSAGES = {
  moreThanOne: ['Gagal', 'Tidak bisa memilih pgs lebih dari satu'],
  noDelete: ['Peringatan', 'Tidak memiliki akses untuk menghapus'],
  question: ['', 'Apakah anda yakin ingin menyimpan ?'],
  unchanged: ['Peringatan', 'Tidak ada data yang di ubah'],
  saved: ['Berhasil', 'Berhasil menyimpan data'],
  saveFailed: ['Gagal', 'Gagal menyimpan data'],
  endBeforeStart: [...END_BEFORE_START],
};

export class Body extends Container {
  private store(): Store<Model> | null {
    return StoreManager.lookup<Model>(STORE_ID) ?? null;
  }

  private view(): AsistensiPenggantiView | null {
    return this.getMainview<AsistensiPenggantiView>();
  }

  private say(name: string): void {
    const [title, message] = this.getMessage(name) as string[];
    this.app.fn.showMessage(title, message);
  }

  /**
   * Sets the server address before the reload, because the row template builds photo addresses
   * from it while drawing. The check and the reload are both started without waiting, so the rows
   * may arrive before `checkPgs` is known.
   */
  override activate(): void {
    const view = this.view();
    if (view) view.server = this.app.fn.LocalSetting().getValue('server');
    this.check();
    this.reload();
    super.activate();
  }

  /** Asks which view is the user's; a failed request keeps the one shown before. */
  private check(): void {
    this.app.fn.connect({
      url: 'server.php/tarsa/staf_wakil_pgs/check',
      method: 'POST',
      params: { id: this.app.fn.getUserdata('staf_id') },
      callback: (_options: unknown, ok: boolean, response: HttpResponse) => {
        if (!ok) return;
        const answer = parseJson(response.responseText);
        // A reply that is not an object is passed on as undefined, which `isZero` reads as "not a
        // substitute".
        this.applyCheck(isPlainObject(answer) ? answer.checkPgs : undefined);
      },
    });
  }

  private applyCheck(checkPgs: unknown): void {
    const view = this.view();
    if (!view) return;
    view.checkPgs = checkPgs;
    // Only 0 or "0" means the substitute's side. With 1 the add button and the save bar, hidden
    // since the view was built, are shown and the title becomes "Staf Pengganti Saya".
    const substitute = isZero(checkPgs);
    view.down('#btnAdd')?.setHidden(substitute);
    view.down('#bottomBar')?.setHidden(substitute);
    view.down<TitleBar>('#listBar')?.setTitle(substitute ? 'Staf Digantikan' : 'Staf Pengganti Saya');
  }

  /** Empties the list, dropping what was not saved, and asks for every row of the user. */
  private reload(): void {
    const store = this.store();
    if (store) void openPenggantiList(this.app, store, this.app.fn.getUserdata('staf_id'));
  }

  onMainview_DoAdd(): void {
    const store = this.store();
    if (!store) return;
    // Unsaved rows count as well, so after one add the next is refused until that row is deleted.
    if (store.getCount() > 0) return this.say('moreThanOne');
    const picker = this.app.getController(PICKER) as unknown as Picker | null;
    picker?.activate('staf', (answer) => {
      // From several picked members the first is taken. An empty array gives undefined, `field`
      // then finds no id, and the next check ends the handler without adding anything.
      const picked: unknown = Array.isArray(answer) ? answer[0] : answer;
      const id = text(field(picked, 'staf_id'));
      if (id === '' || store.getRange().some((r) => text(r.get('staf_wakil_asisten')) === id)) return;
      const now = new Date();
      // The new row has no `staf_id`, which is how the view knows to show the picked photo. Start
      // and end are the same moment, a valid period of one day, but two separate Date objects, so
      // changing one in place cannot move the other.
      store.add({
        staf_image_preview: field(picked, 'staf_image_preview'),
        staf_nama: field(picked, 'staf_nama'),
        jabatan_nama: field(picked, 'jabatan_nama'),
        staf_wakil_asisten: id,
        staf_wakil_staf: this.app.fn.getUserdata('staf_id'),
        staf_wakil_plt: 1,
        staf_wakil_konfirmasi_asisten_status: 0,
        staf_wakil_tgl_mulai: now,
        staf_wakil_tgl_selesai: new Date(now.getTime()),
      });
    });
  }

  onList_ItemTap(_list: DataView, _index: number, _row: unknown, record: Model | null | undefined): void {
    if (!record) return;
    // The sheet decides between date fields and confirmation text from the row's own `checkPgs`,
    // so it must be set before `activate`.
    record.set('checkPgs', this.view()?.checkPgs);
    const menu = this.app.getController(MENU) as unknown as Menu | null;
    menu?.activate(record, (action) => {
      // Only a confirmation changes the server's data and needs a reload. After "done" the new
      // dates are already in the row and wait for the save; a reload would drop them.
      if (action === 'konfirmasi') this.reload();
    });
  }

  onList_ItemAction(_list: DataView, action: string, record: Model | null): void {
    if (action !== 'delete' || !record) return;
    if (isZero(this.view()?.checkPgs)) return this.say('noDelete');
    this.store()?.remove(record);
  }

  onMainview_DoSave(view: Component): void {
    const store = this.store();
    const button = view.down('#btnSave');
    if (!store) return;
    // Disabled before the question appears, so a second tap cannot start another save. Each path
    // that stops in this method has to enable it again; after that the button is handed to
    // `saveSettingsList`.
    button?.disable();
    const [, question] = this.getMessage('question') as string[];
    this.app.fn.showConfirm('', question, (answer) => {
      if (answer === 'cancel') {
        button?.enable();
        return;
      }
      // Compares whole days over all rows: 2 May to 1 May 2030 gives 20300501 < 20300502 and stops
      // the save, while the same day at any hours passes. A row with an unreadable date is not
      // stopped here.
      if (store.getRange().some((r) => endsBeforeStart(r.get('staf_wakil_tgl_mulai'), r.get('staf_wakil_tgl_selesai')))) {
        button?.enable();
        return this.say('endBeforeStart');
      }
      // The two callbacks differ in what they receive: the first a key of the message table, the
      // second a finished text that is shown as it is under "Gagal".
      saveSettingsList(
        this.app,
        store,
        view,
        button,
        (outcome) => this.say(outcome),
        (message) => this.app.fn.showMessage('Gagal', message),
      );
    });
  }
}

adoptBody(Container, Body);
bodyTables(Container, { messages: MESSAGES });
