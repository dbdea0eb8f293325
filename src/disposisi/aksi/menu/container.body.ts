// The handlers of `container.controller.ts`, loaded with its views.
// The response sheet: saves the user's response to the received item. It works on a copy, so a
// refused, cancelled or failed save leaves the page's item as it was, and a failed one leaves the
// sheet open with what was typed.

import { StoreManager } from '../../../kit/data/store.js';
import type { Operation } from '../../../kit/data/proxy.js';
import type { Field } from '../../../kit/field/field.js';
import type { SelectField } from '../../../kit/field/select.js';
import { isPlainObject } from '../../../kit/merge.js';
import { Masuk } from '../../masuk.model.js';
import type { AksiMenuView } from './container.view.js';
import { adoptBody } from '../../../kit/controller.js';
import { Container } from './container.controller.js';
import { tokenStafId } from '../../../sys/connection/token.controller.js';

export const AKSI_MESSAGES = {
  empty: ['Perhatian!', 'Anda belum memberi respon!'],
  sameKind: ['Gagal', 'Silahkan ubah respon'],
  confirm: ['Respon', 'apakah anda yakin ingin memberi respon?'],
  saved: 'Berhasil memperbarui respon',
  failed: ['Gagal', 'Gagal Memperbarui respon, silahkan coba lagi setelah memastikan koneksi jaringan anda stabil'],
} as const;

const has = (v: unknown) => v !== undefined && v !== null && v !== '';

export class Body extends Container {
  /** The opening, once the view and these handlers have come. */
  open(data: unknown, callback?: (record: Masuk, operation: Operation) => void, scope?: unknown): void {
    const sheet = this.sheet();
    const record = data instanceof Masuk ? data : isPlainObject(data) && data.record instanceof Masuk ? data.record : null;
    if (!sheet || !record) return;
    sheet.data = data;
    sheet.record = record;
    sheet.openedKind = record.get('disposisi_masuk_aksi');
    sheet.callback = (callback as AksiMenuView['callback']) ?? null;
    sheet.scope = scope;
    // an opening starts from empty fields, whatever the sheet held before
    for (const f of sheet.query<Field>('field')) f.reset();
    const combo = this.field<SelectField>(sheet, 'disposisi_masuk_aksi');
    combo?.setStore((StoreManager.lookup('Tarsa.disposisi.aksi.SelectList') as never) ?? null);
    if (has(sheet.openedKind)) combo?.setValue(sheet.openedKind);
    sheet.show();
  }

  private sheet(): AksiMenuView | null {
    return this.getMainview<AksiMenuView>();
  }

  private field<T extends Field>(sheet: AksiMenuView, name: string): T | null {
    return sheet.down<T>(`[name=${name}]`);
  }

  doBackButton(): void {}

  onMainview_DoHide(sheet: AksiMenuView): void {
    sheet.hide();
  }

  /** Every hiding forgets the item and the caller, and empties the fields. */
  onMainview_Hide(sheet: AksiMenuView): void {
    for (const f of sheet.query<Field>('field')) f.reset();
    sheet.data = null;
    sheet.record = null;
    sheet.openedKind = null;
    sheet.callback = null;
    sheet.scope = null;
  }

  onMainview_DoSave(sheet: AksiMenuView): void {
    const record = sheet.record;
    if (!record) return;
    const combo = this.field<SelectField>(sheet, 'disposisi_masuk_aksi');
    const kind = combo?.getValue();
    const text = String(this.field(sheet, 'disposisi_masuk_pesan')?.getValue() ?? '');
    if (!has(kind) && text.trim() === '') {
      this.app.fn.showMessage(...AKSI_MESSAGES.empty);
      return;
    }
    if (has(kind) && kind === sheet.openedKind) {
      this.app.fn.showMessage(...AKSI_MESSAGES.sameKind);
      return;
    }
    const kindName = has(kind) ? (combo?.getRecord()?.get('aksi_nama') ?? null) : null;
    const [title, message] = AKSI_MESSAGES.confirm;
    this.app.fn.showConfirm({
      title,
      message,
      callback: (answer) => {
        if (answer === 'cancel') return;
        this.save(sheet, record, { kind: has(kind) ? kind : '', kindName, text });
      },
    });
  }

  private save(sheet: AksiMenuView, record: Masuk, response: { kind: unknown; kindName: unknown; text: string }): void {
    const { callback, scope } = sheet;
    sheet.mask('');
    // the response rides on a copy until the server has it
    const copy = Masuk.fromServer(record.raw);
    copy.set(record.getData());
    copy.set({
      disposisi_masuk_aksi_baca_staf: null,
      disposisi_masuk_aksi_baca_tgl: null,
      disposisi_masuk_aksi: response.kind,
      disposisi_masuk_pesan: response.text,
      ...(has(response.kind) ? { aksi_nama: response.kindName } : {}),
    });
    const staf = tokenStafId(this.app);
    this.app.fn.connect(copy);
    void copy.saveAksi({
      staf,
      masuk: record.getId(),
      callback: (_rec: Masuk, op: Operation, ok: boolean) => {
        if (!ok) {
          // the sheet stays with the kind and the text, ready for another try
          this.app.fn.showMessage(...AKSI_MESSAGES.failed);
          sheet.unmask();
          return;
        }
        record.takeStored(copy.raw);
        this.app.fn.toast(AKSI_MESSAGES.saved, 1000);
        callback?.call(scope, record, op);
        const helper = this.app.fn.Helper();
        for (const list of ['tugas', 'masuk', 'asistensi-tugas', 'asistensi-masuk']) helper.setForceRefresh(list, 1);
        sheet.hide();
        sheet.unmask();
      },
    });
  }
}

adoptBody(Container, Body);
