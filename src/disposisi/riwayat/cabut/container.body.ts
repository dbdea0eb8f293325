// The handlers of `container.controller.ts`, fetched once the door is painted.
// The retraction page: the sender retracts what was sent, in the chosen scope, and goes back.

import type { Operation } from '../../../kit/data/proxy.js';
import type { RadioField } from '../../../kit/field/radio.js';
import { Disposisi } from '../../disposisi.model.js';
import type { CabutView } from './container.view.js';
import { adoptBody } from '../../../kit/controller.js';
import { Container } from './container.controller.js';

/**
 * Reads one sending into the page and, after a scope is chosen and confirmed, saves it with the
 * retraction fields set. The route enters through activate, which puts the record on the view only
 * when the read succeeds; the retract handler does nothing without that record. A mask covers both
 * the read and the save, and the page is left after the save whether it succeeded or not.
 */
export const CABUT_MESSAGES = {
  notFound: ['Data tidak tersedia', 'Data tidak tersedia'],
  noScope: ['Perhatian!', 'Pilih jenis pembatalan'],
  confirm: ['Batalkan disposisi ini?', 'Disposisi yang telah dibatalkan maka tidak bisa diaktifkan kembali, dan juga tidak lagi tampil pada penerima disposisi.'],
  done: ['Pembatalan Berhasil', 'Disposisi berhasil dibatalkan.'],
  failed: ['Pembatalan Gagal', 'Gagal membatalkan disposisi.'],
} as const;

export class Body extends Container {
  private view(): CabutView | null {
    return this.getMainview<CabutView>();
  }

  private options(view: CabutView): RadioField[] {
    return view.query<RadioField>('#retractgroup radiofield');
  }

  override activate(id?: unknown): void {
    const view = this.view();
    if (!view || typeof id !== 'string') return;
    this.app.fn.setPage(view);
    // If opening 1 is still reading when opening 2 starts, its answer finds the number 2 and is
    // dropped, leaving mask and record to the newer read.
    const opening = ++this.opening;
    for (const o of this.options(view)) o.uncheck();
    // Cleared before the read, so a failed one leaves no earlier sending that could be retracted.
    view.setRecord(null);
    view.mask('');
    this.app.fn.connect(Disposisi);
    void Disposisi.load(id, {
      callback: (record: Disposisi | null, _op: Operation, ok: boolean) => {
        if (opening !== this.opening) return;
        view.unmask();
        if (!ok || !record) {
          this.app.fn.showMessage(...CABUT_MESSAGES.notFound);
          return;
        }
        view.setRecord(record);
      },
    });
  }

  onMainview_DoRetract(view: CabutView): void {
    const record = view.getRecord() as Disposisi | null;
    if (!record) return;
    const chosen = this.options(view).find((o) => o.isChecked());
    // The radio values are text, so the option with "2" is sent as the number 2.
    const scope = chosen ? Number(chosen.getValue()) : null;
    // a retraction without a scope is refused by the server: ask for one before anything else
    if (scope === null) {
      this.app.fn.showMessage(...CABUT_MESSAGES.noScope);
      return;
    }
    const [title, question] = CABUT_MESSAGES.confirm;
    this.app.fn.showConfirm(title, question, (answer) => {
      // Declining changes nothing: the chosen scope stays for another try.
      if (answer !== 'ok') return;
      view.mask('');
      // the retraction rides on a copy: the page's record stays as it was read
      const copy = Disposisi.fromServer(record.raw);
      // The record's present values are laid over the answer as read. The retraction fields come
      // last, so neither source can overwrite them.
      copy.set(record.getData());
      copy.set({ iscabut: scope, disposisi_iscabut: true, disposisi_cabut_tgl: new Date() });
      this.app.fn.connect(copy);
      void copy.save({
        callback: (_rec: Disposisi, _op: Operation, ok: boolean) => {
          const [outcome, text] = ok ? CABUT_MESSAGES.done : CABUT_MESSAGES.failed;
          this.app.fn.showMessage(outcome, text);
          view.unmask();
          this.app.fn.routeBack(true);
        },
      });
      // Runs once the save is started, without waiting for its outcome.
      this.app.fn.setTrackerAnalytic('tarsa_disposisi_cabut', { id: record.getId() });
    });
  }
}

adoptBody(Container, Body);
