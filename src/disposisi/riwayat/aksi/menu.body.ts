// The handlers of `menu.controller.ts`, fetched once the door is painted.
// The instruction edit sheet: adds one entry to a sent disposition's instruction log. A new
// sheet for every opening; the instruction codes are the shared store's.

import { type Store, StoreManager } from '../../../kit/data/store.js';
import type { Operation } from '../../../kit/data/proxy.js';
import type { Field } from '../../../kit/field/field.js';
import type { SelectField } from '../../../kit/field/select.js';
import type { Disposisi } from '../../disposisi.model.js';
import { Log } from '../../perintah/log.model.js';
import { PERINTAH_PAGE_SIZE } from '../../perintah/selectlist.store.js';
import type { ArahanMenuView } from './menu.view.js';
import { adoptBody } from '../../../kit/controller.js';
import { type ArahanResult, Menu } from './menu.controller.js';

/**
 * Runs the edit sheet from opening to discarding: it shows a record's current instruction, checks
 * the input, asks for confirmation and saves one log entry. The open method puts record, callback
 * and scope on the sheet, and the tap handlers read them back from there. A finished save reports
 * its result to the caller first and hides the sheet only on success. Hiding, by whichever way,
 * then reports "batal" and discards the sheet.
 */
export const ARAHAN_MESSAGES = {
  empty: ['Peringatan', 'Anda belum memberi respon!'],
  same: ['Gagal', 'Silahkan ubah arahan'],
  confirm: ['Konfirmasi Beri Arahan', 'Apakah anda yakin memberi arahan ?'],
  broken: 'Ada kesalahan pada sistem',
} as const;

/**
 * Zero and false count as present; only undefined, null and the empty string do not.
 */
const has = (v: unknown) => v !== undefined && v !== null && v !== '';

export class Body extends Menu {
  open(record: Disposisi, callback?: (result: ArahanResult | 'batal') => void, scope?: unknown): void {
    this.getMainview<ArahanMenuView>()?.destroy();
    const sheet = this.getMainview<ArahanMenuView>();
    if (!sheet) return;
    // Set after the sheet exists, because its build step resets these three to null.
    sheet.record = record;
    sheet.callback = (callback as ArahanMenuView['callback']) ?? null;
    sheet.scope = scope;
    sheet.show();
    const options = StoreManager.lookup('Tarsa.disposisi.perintah.SelectList') as Store | undefined;
    const combo = sheet.down<SelectField>('#cmbPerintah');
    if (!options || !combo) return;
    combo.setStore(options as never);
    this.app.fn.connect(options);
    options.setPageSize(PERINTAH_PAGE_SIZE);
    // The load may end after the sheet was discarded, hence the check on destroyed. If it fails,
    // no instruction is preselected.
    void options.loadPage(1, {
      callback: (_rows, _op, ok) => {
        // the current instruction shows as chosen once the options are there
        if (ok && !sheet.destroyed && has(record.get('perintah_id'))) combo.setValue(record.get('perintah_id'));
      },
    });
  }

  onBtnKirim_Tap(): void {
    const sheet = this.getMainview<ArahanMenuView>();
    const record = sheet?.record;
    if (!sheet || !record) return;
    const chosen = sheet.down<SelectField>('#cmbPerintah')?.getValue();
    const text = String(sheet.down<Field>('[name=disposisi_pesan]')?.getValue() ?? '');
    // One of the two inputs is enough. A text of blanks counts as none, so three spaces without a
    // code end here.
    if (!has(chosen) && text.trim() === '') {
      this.app.fn.showMessage(ARAHAN_MESSAGES.empty[0], ARAHAN_MESSAGES.empty[1]);
      return;
    }
    // This holds even with a new text: if code A is current and still chosen, the entry is
    // refused. To send a text alone, the choice must be cleared first.
    if (has(chosen) && has(record.get('perintah_id')) && chosen === record.get('perintah_id')) {
      this.app.fn.showMessage(ARAHAN_MESSAGES.same[0], ARAHAN_MESSAGES.same[1]);
      return;
    }
    const [title, question] = ARAHAN_MESSAGES.confirm;
    this.app.fn.showConfirm(title, question, (answer) => {
      if (answer === 'cancel') return;
      // A cleared choice is stored as null, and the text goes as typed, since trimming served only
      // the check above.
      const log = new Log({
        disposisi_perintah_log_disposisi: record.getId(),
        disposisi_perintah_log_perintah: has(chosen) ? chosen : null,
        disposisi_perintah_log_pesan: text,
        disposisi_perintah_log_staf: '',
        disposisi_perintah_log_tgl: new Date(),
        perintah_id: '', perintah_kode: '', perintah_nama: '', staf_id: '', staf_nama: '', staf_isaktif: '', unit_nama: '', jabatan_nama: '',
      });
      sheet.mask('');
      this.app.fn.connect(log);
      void log.save({
        callback: (_rec: Log, op: Operation) => {
          sheet.unmask();
          // A boolean success flag means the server answered, so its own message is passed on even
          // for a refusal. Any other outcome becomes a failure with the general message.
          const answered = op.answer !== undefined && typeof op.answer.success === 'boolean';
          const result: ArahanResult = answered
            ? { success: op.success, message: String(op.message ?? ''), data: op.data }
            : { success: false, message: ARAHAN_MESSAGES.broken };
          // Must come before hide, whose handler clears the callback and reports "batal".
          sheet.callback?.call(sheet.scope, result);
          // a failed save keeps the sheet and its inputs for another try; "batal" waits for its closing
          if (result.success) sheet.hide();
        },
      });
    });
  }

  onBtnBatal_Tap(): void {
    this.getMainview<ArahanMenuView>()?.hide();
  }

  /** Every closing tells the caller "batal" and discards the sheet. */
  onMainview_Hide(sheet: ArahanMenuView): void {
    // Taken out before the fields are cleared, so a second hide event finds no callback and
    // "batal" is told once.
    const { callback, scope } = sheet;
    sheet.callback = null;
    sheet.record = null;
    callback?.call(scope, 'batal');
    // Put off to a microtask, so the code still handling the hide event does not work on a
    // destroyed sheet.
    queueMicrotask(() => sheet.destroy());
  }
}

// The control map in Menu names these handlers as strings, so renaming one here means changing it
// there too.
adoptBody(Menu, Body);
