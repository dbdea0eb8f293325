// The handlers of `container.controller.ts`, loaded with its views.
// The assistant settings page: the user names the assistants who may watch their mail.

import type { Component } from '../../kit/component.js';
import type { DataView } from '../../kit/dataview.js';
import type { Model } from '../../kit/data/model.js';
import { type Store, StoreManager } from '../../kit/data/store.js';
import { type HttpResponse, parseJson } from '../../kit/http.js';
import { isPlainObject } from '../../kit/merge.js';
import { openAsistenSettingList, saveSettingsList } from '../../sys/stores.js';
import { adoptBody } from '../../kit/controller.js';
import { bodyTables } from '../../sys/base/base.controller.js';
import { Container } from './container.controller.js';

/**
 * Keeps the user's assistants in one store, edited in memory and written out on save. Opening the
 * page loads the rows; adding runs from the picker through `checkAvailable` to `addRows`, and
 * deleting takes a row out of the store. The store is looked up by id whenever it is needed, and a
 * handler that finds none leaves the rows alone. At the end the handlers and message texts are
 * attached to `Container`, whose control table calls them by name.
 */
export const STORE_ID = 'Tarsa.asistensi.setting.List';
export const PICKER = 'pegawai.lookup.Container';

type Staff = Record<string, unknown>;
type Picker = { activate(mode: unknown, callback: (answer: unknown) => void, scope?: unknown): void };

/**
 * A missing value becomes an empty string rather than "null", which is how `addRows` recognises a
 * member without an id.
 */
const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));
/**
 * A record is accepted by its `get` method, plain data by being an object, and `field` then reads
 * either kind the same way.
 */
const isStaff = (v: unknown): v is Staff => isPlainObject(v) || (!!v && typeof v === 'object' && typeof (v as Model).get === 'function');
/** A picked staff record's field, whether it came as a record or as plain data. */
const field = (s: Staff, name: string): unknown => (typeof (s as unknown as Model).get === 'function' ? (s as unknown as Model).get(name) : s[name]);

/**
 * Each entry is a title and a text; `{names}` is filled from the parameters handed to `say`.
 */
const MESSAGES = {
  taken: ['Peringatan', '{names} telah menjadi PGS, mohon ganti pilihan anda'],
  question: ['', 'Apakah anda yakin ingin menyimpan ?'],
  unchanged: ['Peringatan', 'Tidak ada data yang di ubah'],
  saved: ['Berhasil', 'Berhasil menyimpan data'],
  saveFailed: ['Gagal', 'Gagal menyimpan data'],
};

export class Body extends Container {
  private store(): Store<Model> | null {
    return StoreManager.lookup<Model>(STORE_ID) ?? null;
  }

  override activate(): void {
    const store = this.store();
    if (store) {
      // every row: the list has no further paging
      store.setPageSize(0);
      // The load is not awaited, so the page opens without waiting for the rows.
      void openAsistenSettingList(this.app, store, this.app.fn.getUserdata('staf_id'));
    }
    super.activate();
  }

  onMainview_DoAdd(): void {
    const picker = this.app.getController(PICKER) as unknown as Picker | null;
    if (!picker) return;
    picker.activate({ mode: 'setting', type: 'asistensi' }, (answer) => {
      // The picker may answer with one member or an array. Both become an array here, and an
      // answer without a usable member ends before any request is made.
      const picked = (Array.isArray(answer) ? answer : [answer]).filter(isStaff);
      if (picked.length === 0) return;
      this.checkAvailable(picked, (passed) => {
        if (passed) this.addRows(passed);
      });
    });
  }

  private addRows(staff: Staff[]): void {
    const store = this.store();
    if (!store) return;
    const me = this.app.fn.getUserdata('staf_id');
    for (const s of staff) {
      const id = text(field(s, 'staf_id'));
      // Ids are compared as text, so a numeric 12 matches a stored "12". The range is read again
      // for each member, so one that appears twice in the same answer is still added once.
      if (id === '' || store.getRange().some((r) => text(r.get('staf_wakil_asisten')) === id)) continue;
      store.add({
        staf_image_preview: field(s, 'staf_image_preview'),
        staf_wakil_asisten: id,
        staf_wakil_asisten_nama: field(s, 'staf_nama'),
        staf_wakil_asisten_jabatan_nama: field(s, 'jabatan_nama'),
        staf_wakil_staf: me,
      });
    }
  }

  /**
   * Asks the server which picked members are taken; calls back with the others, or false when
   * none may be added. Taken members are named in a warning.
   */
  checkAvailable(picked: Staff | Staff[], callback: (passed: Staff[] | false) => void, scope?: unknown): void {
    const list = Array.isArray(picked) ? picked : [picked];
    const profile = this.app.fn.getTokenData()?.profile;
    this.app.fn.connect({
      url: 'server.php/tarsa/staf_wakil/check_isexist',
      params: {
        'user[]': list.map((s) => text(field(s, 'staf_id'))),
        'user_nama[]': list.map((s) => text(field(s, 'staf_nama'))),
        profilId: isPlainObject(profile) ? text(profile.staf_id) : '',
        mode: 'asisten',
      },
      callback: (_options: unknown, ok: boolean, response: HttpResponse) => {
        const answer = ok ? parseJson(response.responseText) : undefined;
        // A failed request or an answer that is not an object counts as nobody available: the
        // caller gets false and no warning is shown from here.
        if (!isPlainObject(answer)) return callback.call(scope, false);
        const names = Array.isArray(answer.exist_name) ? answer.exist_name.map(text) : [];
        const passed = list.filter((s) => !names.includes(text(field(s, 'staf_nama'))));
        if (names.length > 0) this.say('taken', { names: names.join(', ') });
        // With two picked, an `exist` of 1 and one taken name, the other member is handed on. An
        // `exist` of 2, or no member left after the names are filtered, gives false.
        callback.call(scope, Number(answer.exist) === list.length || passed.length === 0 ? false : passed);
      },
    });
  }

  onList_ItemAction(_list: DataView, action: string, record: Model | null): void {
    if (action === 'delete' && record) this.store()?.remove(record);
  }

  onMainview_DoSave(view: Component): void {
    const store = this.store();
    const button = this.ref<Component>('btnSave', { root: view }) ?? view.down('#btnSave');
    if (!store) return;
    // Disabled before the question appears, so the button cannot start a second save meanwhile.
    // Cancelling enables it again; otherwise the button is passed on to `saveSettingsList`.
    button?.disable();
    const [, question] = this.getMessage('question') as string[];
    this.app.fn.showConfirm('', question, (answer) => {
      if (answer === 'cancel') {
        button?.enable();
        return;
      }
      // The first callback receives a key of the message table, such as "unchanged"; the second
      // receives finished text, which bypasses the table and is shown as a failure.
      saveSettingsList(
        this.app,
        store,
        view,
        button,
        (outcome) => this.say(outcome),
        (message) => this.app.fn.showMessage({ success: false, message }),
      );
    });
  }
}

adoptBody(Container, Body);
bodyTables(Container, { messages: MESSAGES });
