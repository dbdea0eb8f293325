// The handlers of `container.controller.ts`, fetched once the door is painted.
// The evidence-document upload sheet: a new document for the letter's folder, a new version of
// one, or a new name. Only an answer of the server that says `success` true counts as done.

import { type Component, create } from '../../../kit/component.js';
import type { Model } from '../../../kit/data/model.js';
import type { CheckboxField } from '../../../kit/field/checkbox.js';
import type { Field } from '../../../kit/field/field.js';
import { type HttpResponse, parseJson } from '../../../kit/http.js';
import { isPlainObject } from '../../../kit/merge.js';
import type { PickedDocument } from '../../../shell/shell.js';
import { forgetFolder } from '../../../dokumen/folder.js';
import type { UploadSheet } from './container.view.js';
import { XTYPE } from './container.xtype.js';
import { adoptBody } from '../../../kit/controller.js';
import { bodyTables } from '../../../sys/base/base.controller.js';
import { Container, type UploadAnswer, type UploadMode } from './container.controller.js';

/**
 * Pairs are title and message, kept as tuples by `as const` so they can be spread into
 * `showMessage`. The two failure texts are single strings because `answered()` may add the
 * server's reason to them.
 */
export const UPLOAD_TEXTS = {
  noFile: ['Peringatan', 'Tidak ada dokumen yg di pilih'],
  noName: ['Peringatan', 'Nama dokumen tidak boleh kosong'],
  askCreate: ['Unggah', 'Apakah anda yakin ingin mengunggah dokumen?'],
  askUpdate: ['Ubah', 'Apakah anda yakin ingin mengubah dokumen?'],
  uploaded: ['Berhasil', 'Dokumen berhasil diunggah'],
  changed: ['Berhasil', 'Dokumen berhasil diubah'],
  uploadFailed: 'Dokumen gagal diunggah',
  changeFailed: 'Dokumen gagal diubah',
} as const;

/**
 * Missing values become an empty string, while 0 and false keep their text: `text(0)` is '0'.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
/**
 * 0 and false count as present; undefined, null and the empty string do not.
 */
const has = (v: unknown) => v !== undefined && v !== null && v !== '';

/** A picked name less its last extension: a final dot and at least one character that is neither a dot nor a slash. */
export function nameWithoutExtension(name: string): string {
  // 'Laporan.final.pdf' gives 'Laporan.final' and '.pdf' gives an empty name. 'arsip.v1/bukti' is
  // unchanged, because a slash follows its dot.
  return name.replace(/\.[^./]+$/, '');
}

/** The upload limit in bytes: `uploadSizeLimit` megabytes, 2 when missing or 0. */
export function uploadLimit(value: unknown): { mb: number; bytes: number } {
  // Text is converted too, so '5' gives 5 MB, or 5242880 bytes. Text that is no number, a negative
  // value and infinity fall back to 2 like a missing one.
  const n = Number(value);
  const mb = Number.isFinite(n) && n > 0 ? n : 2;
  return { mb, bytes: mb * 1024 * 1024 };
}

/**
 * Gives undefined for a missing record or an object without a `get` method, so the callers need no
 * check of their own.
 */
const get = (record: unknown, name: string): unknown => (record && typeof (record as Model).get === 'function' ? (record as Model).get(name) : undefined);

/**
 * The keys are what `address()` and `rename()` ask `getApi` for; the table is attached to the
 * controller at the end of the module.
 */
const API = {
  upload_disposisi: '/tarsa/dokumen/create/disposisi',
  update_disposisi: '/tarsa/dokumen/update/disposisi',
  rename: '/tarsa/dokumen/update/rename',
};

/**
 * Not constructed here: `activate()` of the controller calls `open()` on itself, cast to this
 * type, after `adoptBody` below has joined the two.
 */
export class Body extends Container {
  private sheet(): UploadSheet {
    let sheet = this.getMainview<UploadSheet>();
    // One sheet is reused between openings and made anew when there is none or the last was
    // destroyed, so `open()` has to reset whatever an earlier use left behind.
    if (!sheet || sheet.destroyed) sheet = create<UploadSheet>({ xtype: XTYPE });
    return sheet;
  }

  /**
   * Clears the controls first and then, for an update, fills in the name and mark of the document;
   * a create starts empty and unmarked.
   */
  open(dataRecord: unknown, disposisiRecord: unknown, mode: UploadMode, callback?: UploadAnswer, scope?: unknown): void {
    const sheet = this.sheet();
    const name = sheet.down<Field>('#textDokumen');
    const mark = sheet.down<CheckboxField>('#cmpVisible');
    sheet.down<Field>('#fileForm')?.reset();
    mark?.setChecked(false);
    name?.setValue('');
    if (mode === 'update') {
      name?.setValue(text(get(dataRecord, 'dokumen_nama')));
      // Compared as a number, so a stored 1 and '1' both tick the mark.
      mark?.setChecked(Number(get(dataRecord, 'dokumen_islihat')) === 1);
    }
    // `dataFile` must go back to null here: a pick left from an earlier opening would turn a plain
    // rename into a replacement.
    Object.assign(sheet, { formMode: mode, dataRecord, disposisiRecord, dataFile: null, callback: callback ?? null, scope });
    sheet.unmask();
    sheet.show();
  }

  /**
   * Dropping the callback makes a closed sheet answer nothing, even if a request under way
   * succeeds later. `formMode`, `disposisiRecord` and `dataFile` stay until the next `open()`.
   */
  onMainview_DoHide(sheet: UploadSheet): void {
    Object.assign(sheet, { dataRecord: null, callback: null, scope: null });
    sheet.hide();
  }

  /** The picker's document becomes the one to send; a file over the limit is refused before anything is sent. */
  onBtnUpload_Tap(button: Component): void {
    const sheet = this.ref<UploadSheet>('mainview', { from: button });
    // Bound because it is called apart from the shell. On a shell without a picker the tap does
    // nothing.
    const pick = this.app.shell.pickDocument?.bind(this.app.shell);
    if (!sheet || !pick) return;
    pick(
      (doc: PickedDocument) => {
        const limit = uploadLimit(this.app.fn.getRuntimeConfig('uploadSizeLimit'));
        // A file of exactly the limit passes: with 2 MB, 2097152 bytes are accepted and 2097153
        // refused. A pick without bytes has no size to check and is stopped in `send()`.
        if (doc.file && doc.file.size > limit.bytes) {
          this.app.fn.showMessage('Peringatan', `File tidak boleh lebih dari ${limit.mb} MB`);
          return;
        }
        sheet.dataFile = doc;
        // Overwrites a name already typed. A refused file returns before this, so the earlier pick
        // and name remain.
        sheet.down<Field>('#textDokumen')?.setValue(nameWithoutExtension(doc.name));
      },
      () => {},
    );
  }

  onBtnSave_Tap(button: Component): void {
    const sheet = this.ref<UploadSheet>('mainview', { from: button });
    if (!sheet) return;
    const lihat = sheet.down<CheckboxField>('#cmpVisible')?.isChecked() ? 1 : 0;
    const name = text(sheet.down<Field>('#textDokumen')?.getValue()).trim();
    const fn = this.app.fn;
    // A create needs a file, while an update may go without one, since that is a rename. Both
    // checks come before the question, so a refused form asks nothing.
    if (sheet.formMode === 'create' && !sheet.dataFile) return void fn.showMessage(...UPLOAD_TEXTS.noFile);
    if (!name) return void fn.showMessage(...UPLOAD_TEXTS.noName);
    const [title, message] = sheet.formMode === 'create' ? UPLOAD_TEXTS.askCreate : UPLOAD_TEXTS.askUpdate;
    fn.showConfirm({
      title,
      message,
      callback: (answer: string) => {
        // Any answer other than 'cancel' goes on to send.
        if (answer === 'cancel') return;
        // The mask stays until `answered()` runs, or until `send()` finds no bytes to send.
        sheet.mask('');
        // A create uploads; an update with a pick sends a new version, and without one changes
        // just the name and mark.
        if (sheet.formMode === 'create') this.upload(sheet, name, lihat);
        else if (sheet.dataFile) this.replace(sheet, name, lihat);
        else this.rename(sheet, name, lihat);
      },
    });
  }

  private address(key: keyof typeof API): string {
    let url = '';
    // Relies on `connect` calling back before it returns; a later call would leave the address
    // empty.
    this.app.fn.connect(String(this.getApi(key) ?? ''), (made: string) => (url = made));
    return url;
  }

  private upload(sheet: UploadSheet, name: string, lihat: number): void {
    // There is no stored document yet, so the folder and the holder come from the received item.
    const item = sheet.disposisiRecord;
    this.send(sheet, 'upload_disposisi', {
      surat_id: get(item, 'surat_id'),
      dokumen_arsip: get(item, 'surat_arsip'),
      staf_id: this.app.fn.getUserdata()?.staf_id,
      staf: get(item, 'disposisi_masuk_staf'),
      dokumen_reupload: 1,
      dokumen_islihat: lihat,
      dokumen_nama: name,
    }, get(item, 'surat_arsip'), UPLOAD_TEXTS.uploaded, UPLOAD_TEXTS.uploadFailed);
  }

  /**
   * The new version points at the one it replaces and at the head of the chain. If document B has
   * parent A, it sends previous B and parent A; if A has no parent, both are A.
   */
  private replace(sheet: UploadSheet, name: string, lihat: number): void {
    const doc = sheet.dataRecord;
    const id = get(doc, 'dokumen_id');
    this.send(sheet, 'update_disposisi', {
      dokumen_arsip: get(doc, 'dokumen_arsip'),
      dokumen_previous: id,
      dokumen_induk: has(get(doc, 'dokumen_induk')) ? get(doc, 'dokumen_induk') : id,
      dokumen_nama: name,
      staf_id: this.app.fn.getUserdata()?.staf_id,
      staf: get(sheet.disposisiRecord, 'disposisi_masuk_staf'),
      dokumen_islihat: lihat,
    }, get(doc, 'dokumen_arsip'), UPLOAD_TEXTS.changed, UPLOAD_TEXTS.changeFailed);
  }

  private rename(sheet: UploadSheet, name: string, lihat: number): void {
    const doc = sheet.dataRecord;
    const id = get(doc, 'dokumen_id');
    const params = {
      dokumen_arsip: text(get(doc, 'dokumen_arsip')),
      dokumen_previous: text(id),
      dokumen_nama: name,
      dokumen_id: text(id),
      isrename: 'true',
      dokumen_reupload: '1',
      staf: text(get(sheet.disposisiRecord, 'disposisi_masuk_staf')),
      dokumen_islihat: String(lihat),
    };
    // No file goes along, so this is a plain form post that needs no multipart body, and the
    // document's own id is sent as both `dokumen_id` and `dokumen_previous`.
    this.app.fn.connect({
      url: String(this.getApi('rename')),
      method: 'POST',
      params,
      callback: (_o: unknown, _ok: boolean, response: HttpResponse) => this.answered(sheet, response, get(doc, 'dokumen_arsip'), UPLOAD_TEXTS.changed, UPLOAD_TEXTS.changeFailed),
    });
  }

  /** The multipart upload: the picked file under `userfile`, the fields beside it, the bearer in its own header. */
  private send(sheet: UploadSheet, key: 'upload_disposisi' | 'update_disposisi', fields: Record<string, unknown>, folder: unknown, done: readonly [string, string], failed: string): void {
    // Set on both ways in: a create without a pick was refused before the question, and
    // `replace()` is chosen only when there is one.
    const picked = sheet.dataFile!;
    const file = picked.file;
    // a picker that hands over only a device address has no bytes for the page to send
    if (!file) {
      // No request follows, so `answered()` will not run and the mask must come off here.
      sheet.unmask();
      this.app.fn.showMessage('Gagal', failed);
      return;
    }
    const form = new FormData();
    // `FormData` would turn undefined into the word 'undefined'; `text` sends an empty value
    // instead.
    for (const [k, v] of Object.entries(fields)) form.append(k, text(v));
    form.append('userfile', new File([file], picked.name, { type: picked.mediaType || file.type }), picked.name);
    // No Content-Type is given, because the multipart boundary has to be filled in by the platform
    // when it encodes the form.
    void this.app.http.request({
      url: this.address(key),
      method: 'POST',
      body: form,
      headers: { Authorization: `Bearer ${this.app.fn.getToken() ?? ''}` },
      callback: (_o, _ok, response) => this.answered(sheet, response, folder, done, failed),
    });
  }

  private answered(sheet: UploadSheet, response: HttpResponse, folder: unknown, done: readonly [string, string], failed: string): void {
    sheet.unmask();
    const answer = parseJson(response.responseText);
    const envelope = isPlainObject(answer) ? answer : null;
    // Strictly true: 1, 'true' or a body that is not a JSON object ends as a failure.
    if (!response.transportFailed && envelope?.success === true) {
      // Done before the callback, so a caller that reads the folder again there does not get the
      // copy from before the change.
      forgetFolder(folder);
      // Taken out before they are cleared; with the sheet's own callback gone, the same opening
      // cannot answer twice.
      const { callback, scope, dataRecord } = sheet;
      Object.assign(sheet, { callback: null, scope: null });
      sheet.hide();
      this.app.fn.showMessage(...done);
      callback?.call(scope, 'change', dataRecord);
      return;
    }
    // the server's words only from an answer that says it failed: other words may tell of a success
    const reason = envelope?.success === false && typeof envelope.message === 'string' && envelope.message.trim() ? `: ${envelope.message}` : '';
    // The sheet stays open with its pick, name and callback, so the user can try again.
    this.app.fn.showMessage('Gagal', `${failed}${reason}`);
  }
}

// Both calls run as the module loads and need the class and the table above them to exist already.
adoptBody(Container, Body);
bodyTables(Container, { api: API });
