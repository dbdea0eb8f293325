// The handlers of `menu.controller.ts`, fetched once the door is painted.
// The forward form's document sheet: "Buka" through the document opener, "Hapus" and "Perubahan"
// for evidence added for the item's holder only, "Riwayat" with the document's versions.

import type { Model } from '../../../kit/data/model.js';
import { type Store, StoreManager } from '../../../kit/data/store.js';
import { type HttpResponse, parseJson } from '../../../kit/http.js';
import { isPlainObject } from '../../../kit/merge.js';
import type { Dokumen } from '../../../dokumen/dokumen.model.js';
import { addDocumentAddresses, forgetFolder } from '../../../dokumen/folder.js';
import { create } from '../../../kit/component.js';
import type { ForwardAksiMenu } from './menu.view.js';
import { XTYPE } from './menu.xtype.js';
import { adoptBody } from '../../../kit/controller.js';
import { bodyTables } from '../../../sys/base/base.controller.js';
import { type DokumenAnswer, Menu } from './menu.controller.js';

const PHOTO_PATH = '/tarsa/staf/get_image?id=';
/**
 * 0 and false count as present; only undefined, null and the empty string count as missing.
 */
const has = (v: unknown) => v !== undefined && v !== null && v !== '';
/**
 * Gives undefined for null or for an object without a get method, so callers can pass a cleared
 * record without testing it first.
 */
const get = (record: unknown, name: string): unknown => (record && typeof (record as Model).get === 'function' ? (record as Model).get(name) : undefined);

/** Delete and change are for evidence added for the staff member the item is addressed to. */
export function mayChange(doc: unknown, item: unknown): boolean {
  // The flag is accepted as 1, '1' or true. The has(holder) test matters because a document and an
  // item that both lack a staff id would otherwise match as undefined === undefined. The ids are
  // compared strictly, so 7 and '7' differ.
  const evidence = get(doc, 'dokumen_disposisi');
  const holder = get(item, 'disposisi_masuk_staf');
  return (evidence === 1 || evidence === '1' || evidence === true) && has(holder) && get(doc, 'dokumen_buat_staf') === holder;
}

const API = {
  view: '/tarsa/dokumen/view?id={id}',
  download: '/tarsa/dokumen/download?id={id}',
  mobile: '/tarsa/dokumen/download_mobile?id={id}',
};

/**
 * One sheet serves every opening. `open` parks the document, the item, the callback and its scope
 * on the sheet, and the tap handlers read them back from there. `answer` and `onMainview_DoHide`
 * clear them again, so a handler that needs a value after closing must copy it first.
 */
export class Body extends Menu {
  private sheet(): ForwardAksiMenu {
    let sheet = this.getMainview<ForwardAksiMenu>();
    if (!sheet || sheet.destroyed) {
      let photoBase = '';
      // The callback has to run before the next line, which reads photoBase by value.
      this.app.fn.connect(PHOTO_PATH, (url: string) => (photoBase = url));
      sheet = create<ForwardAksiMenu>({ xtype: XTYPE, photoBase });
    }
    return sheet;
  }

  open(doc: unknown, item: unknown, callback?: DokumenAnswer, scope?: unknown): void {
    const sheet = this.sheet();
    // The sheet is reused and may still show the versions from its last opening.
    this.showOptions(sheet, true);
    // This must come before doloadriwayat is fired, since that handler reads dataRecord to know
    // whose versions to ask for.
    Object.assign(sheet, { dataRecord: doc, berkasRecord: doc, disposisi_record: item, callback: callback ?? null, scope });
    const allowed = mayChange(doc, item);
    sheet.down('#btnHapus')?.setDisabled(!allowed);
    sheet.down('#btnUbah')?.setDisabled(!allowed);
    sheet.unmask();
    // The versions are requested at opening, so "Riwayat" only has to swap the panels.
    sheet.fireEvent('doloadriwayat', sheet);
    sheet.show();
  }

  private showOptions(sheet: ForwardAksiMenu, options: boolean): void {
    sheet.down('#mainOpt')?.setHidden(!options);
    sheet.down('#listContainer')?.setHidden(options);
    sheet.down('#btnMenu')?.setHidden(options);
  }

  /** Closes the sheet and answers the caller once with the action and the document. */
  private answer(sheet: ForwardAksiMenu, action: string): void {
    // Copied out first because `forget` nulls these fields. The callback runs last, so a caller
    // that opens the sheet again from inside it does not get its new values wiped.
    const { callback, scope, dataRecord } = sheet;
    this.forget(sheet);
    sheet.hide();
    callback?.call(scope, action, dataRecord);
  }

  private forget(sheet: ForwardAksiMenu): void {
    // disposisi_record stays behind; with dataRecord null, `mayChange` refuses whatever the item
    // is.
    Object.assign(sheet, { dataRecord: null, berkasRecord: null, callback: null, scope: null });
  }

  onMainview_DoHide(sheet: ForwardAksiMenu): void {
    // Closing without a choice drops the callback uncalled.
    this.forget(sheet);
    sheet.hide();
  }

  onMainview_DoMenu(sheet: ForwardAksiMenu): void {
    this.showOptions(sheet, true);
  }

  onMainview_DoRiwayat(sheet: ForwardAksiMenu): void {
    this.showOptions(sheet, false);
  }

  onMainview_DoLoadRiwayat(sheet: ForwardAksiMenu): void {
    const doc = sheet.dataRecord;
    const list = sheet.down('#listRiwayat');
    const store = StoreManager.lookup<Dokumen>('Tarsa.dokumen.riwayat.List') as Store<Dokumen> | undefined;
    if (!store || !doc) return;
    // Versions are asked for by the parent id when there is one, else by the document's own id: a
    // document 'b' with parent 'a' asks for 'a', while 'a' without a parent asks for 'a' too.
    const trace = has(get(doc, 'dokumen_induk_id')) ? get(doc, 'dokumen_induk_id') : get(doc, 'dokumen_id');
    list?.mask('');
    this.app.fn.connect(store);
    store.setPageSize(10);
    void store.loadPage(1, {
      params: { id: trace },
      callback: (rows, op, ok) => {
        // A newer load has taken over, so the rows and the mask are left to that load's own
        // callback.
        if (op.superseded) return;
        // After a failure the store is emptied, so the versions of a document opened earlier do
        // not stand under this one.
        if (ok) addDocumentAddresses(this.app, rows);
        else store.removeAll();
        list?.unmask();
      },
    });
  }

  /** Opens the document as the attachment screen does: a file fetched with the token, a link apart. */
  onMainview_DoBuka(sheet: ForwardAksiMenu): void {
    const doc = sheet.dataRecord;
    // The document was read above because this call clears it from the sheet. The caller hears
    // 'buka' before the opener starts.
    this.answer(sheet, 'buka');
    if (doc) this.app.fn.dokumenOpenFile({ berkasRecord: doc });
  }

  onMainview_DoPerubahan(sheet: ForwardAksiMenu): void {
    const { dataRecord: doc, disposisi_record: item, callback, scope } = sheet;
    if (!mayChange(doc, item) || !this.app.has('ForwardUpload')) return;
    // The caller can hear two answers: 'perubahan' now, and 'change' once the upload sheet reports
    // it. The second goes through the copies taken above, as the sheet's own callback is null by
    // then.
    this.answer(sheet, 'perubahan');
    this.app.fn.ForwardUpload().activate(doc, item, 'update', (action) => {
      if (action === 'change') callback?.call(scope, 'change', doc);
    });
  }

  onMainview_DoHapus(sheet: ForwardAksiMenu): void {
    const doc = sheet.dataRecord;
    if (!mayChange(doc, sheet.disposisi_record)) return;
    this.app.fn.showConfirm({
      title: 'Hapus',
      message: 'Anda yakin ingin hapus dokumen ?',
      callback: (answer: string) => {
        // Any answer other than 'cancel' goes ahead with the delete.
        if (answer === 'cancel') return;
        sheet.mask('');
        this.app.fn.connect({
          url: '/tarsa/dokumen/destroy',
          method: 'POST',
          params: { dokumen_id: String(get(doc, 'dokumen_id') ?? ''), dokumen_properti: String(get(doc, 'dokumen_properti') ?? '') },
          callback: (_o: unknown, _ok: boolean, response: HttpResponse) => {
            sheet.unmask();
            const envelope = parseJson(response.responseText);
            // Success must be the boolean true inside a JSON object. A transport failure,
            // unreadable text or the string 'true' ends in the failure message, with the sheet
            // left open for another try.
            if (!response.transportFailed && isPlainObject(envelope) && envelope.success === true) {
              // Done before answering, because the forward form reacts to 'hapus' by reloading its
              // strip of the same folder.
              forgetFolder(get(doc, 'dokumen_arsip'));
              this.answer(sheet, 'hapus');
            } else this.app.fn.showMessage('Gagal', 'Hapus dokumen gagal');
          },
        });
      },
    });
  }
}

adoptBody(Menu, Body);
bodyTables(Menu, { api: API });
