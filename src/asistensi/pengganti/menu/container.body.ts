// The handlers of `container.controller.ts`, loaded with its views.
// Opens the sheet over a substitute row: the owner sets the period's dates, the substitute reads
// the assignment and confirms it. A tap outside the sheet answers nothing.

import { type Component, create } from '../../../kit/component.js';
import type { Button } from '../../../kit/button.js';
import type { Model } from '../../../kit/data/model.js';
import { type HttpResponse, parseJson } from '../../../kit/http.js';
import { isPlainObject } from '../../../kit/merge.js';
import { setDate } from '../../../tugas/session/list/component.format.js';
import { endsBeforeStart, isOne } from '../dates.js';
import type { MenuAnswer, PenggantiMenu } from './container.view.js';
import { END_BEFORE_START } from '../container.xtype.js';
import { XTYPE } from './container.xtype.js';
import { adoptBody } from '../../../kit/controller.js';
import { bodyTables } from '../../../sys/base/base.controller.js';
import { Container } from './container.controller.js';

/**
 * Runs one sheet for one row at a time: `open` fills and shows it, a button tap then writes the
 * dates to the row, sends the confirmation or simply closes, and `close` passes the action to the
 * caller's callback. The sheet itself carries the row, callback and scope between these steps. New
 * dates stay in the row for the page to save, while a confirmation goes to the server from here.
 */
const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

const MESSAGES = {
  question: ['Kofirmasi Pgs', 'Apakah anda yakin ingin konfirmasi pgs?'],
  failed: ['Gagal', 'Konfirmasi pgs gagal'],
  endBeforeStart: [...END_BEFORE_START],
};

export class Body extends Container {
  /** Fills the sheet for the row and shows it; its views are loaded. */
  open(row: Model, callback?: MenuAnswer, scope?: unknown): void {
    let sheet = this.getMainview<PenggantiMenu>();
    // The sheet is reused between rows and created anew only when there is none or it was
    // destroyed, so `hold` and `fill` must replace everything left from the row before.
    if (!sheet || sheet.destroyed) sheet = create<PenggantiMenu>({ xtype: XTYPE });
    sheet.hold(row, callback, scope);
    this.fill(sheet, row);
    sheet.show();
  }

  private fill(sheet: PenggantiMenu, row: Model): void {
    // Only 1 or "1" gives the date fields; any other value, undefined included, gives the
    // confirmation text.
    const dates = isOne(row.get('checkPgs'));
    const confirmed = Number(row.get('staf_wakil_konfirmasi_asisten_status')) === 2;
    sheet.down('#menuTitle')?.setHtml(dates ? 'Pengaturan Pgs' : 'Konfirmasi Pgs');
    for (const id of ['#fieldMulai', '#fieldSelesai', '#btnSelesai']) sheet.down(id)?.setHidden(!dates);
    sheet.down('#konfirmasiText')?.setHidden(dates);
    // Shown in one case only: the substitute's side with a status other than 2. Once confirmed,
    // the remaining button reads "Kembali", as there is nothing left to cancel.
    sheet.down('#btnKonfirmasi')?.setHidden(dates || confirmed);
    sheet.down<Button>('#btnBatal')?.setText(!dates && confirmed ? 'Kembali' : 'Batal');
    if (dates) {
      sheet.showPeriod(row);
    } else {
      const lead = confirmed ? 'Anda pengganti sementara bagi' : 'Anda ditunjuk sebagai pengganti sementara bagi';
      const period = `${setDate(row.get('staf_wakil_tgl_mulai'))} - ${setDate(row.get('staf_wakil_tgl_selesai'))}`;
      // plain text: the name is the server's
      sheet.down('#konfirmasiText')?.setHtml(`${lead} ${text(row.get('staf_nama'))} dalam periode waktu ${period}`);
    }
  }

  onButton_Tap(button: Component): void {
    const sheet = this.ref<PenggantiMenu>('mainview', { from: button });
    const action = button.flag<string>('action');
    if (!sheet || !action) return;
    const row = sheet.row as Model | null;
    if (action === 'konfirmasi') return this.confirm(sheet, row);
    if (action === 'done' && row) {
      const { start, end } = sheet.period();
      // Checked before the row is touched, so a refused period leaves the old dates in place and
      // the sheet open. Equal days pass: 10 to 10 March is a period of one day.
      if (endsBeforeStart(start, end)) {
        const [title, message] = this.getMessage('endBeforeStart') as string[];
        this.app.fn.showMessage(title, message);
        return;
      }
      row.set({ staf_wakil_tgl_mulai: start, staf_wakil_tgl_selesai: end });
    }
    // Reached by "done" after the dates are set and by the other actions with the row unchanged;
    // the caller tells them apart by the action's name.
    this.close(sheet, action, row);
  }

  private close(sheet: PenggantiMenu, action: string, answer: unknown): void {
    // Copied before hiding, so the call at the end does not depend on what the sheet still holds
    // by then. Clearing the callback on the sheet keeps a second close from answering the caller
    // again.
    const { callback, scope } = sheet;
    sheet.callback = null;
    sheet.hide();
    callback?.call(scope, action, answer, this);
  }

  private confirm(sheet: PenggantiMenu, row: Model | null): void {
    if (!row) return;
    const [title, question] = this.getMessage('question') as string[];
    this.app.fn.showConfirm(title, question, (answer) => {
      if (answer === 'cancel') return;
      this.app.fn.connect({
        url: 'server.php/tarsa/staf_wakil_pgs/konfirmasi',
        method: 'POST',
        params: { id: row.get('staf_wakil_id') },
        callback: (_options: unknown, ok: boolean, response: HttpResponse) => {
          // Three results follow: a failed request or a reply that is no object shows the fixed
          // text, a reply without success shows the server's message or else the fixed text, and a
          // success closes the sheet. The first two leave it open for another try.
          const reply = ok ? parseJson(response.responseText) : undefined;
          if (!isPlainObject(reply)) {
            const [t, m] = this.getMessage('failed') as string[];
            return this.app.fn.showMessage(t, m);
          }
          const message = text(reply.message);
          // Strict on purpose of type: "true" or 1 does not count as success.
          if (reply.success !== true) {
            const [t, m] = this.getMessage('failed') as string[];
            return this.app.fn.showMessage(t, message || m);
          }
          this.app.fn.showMessage('Berhasil', message);
          // The sheet may have been destroyed while the request was under way. The "konfirmasi"
          // action is what makes the page reload its list.
          if (!sheet.destroyed) this.close(sheet, 'konfirmasi', reply.data);
        },
      });
    });
  }

  /**
   * `close` has taken its copies before it hides the sheet, so forgetting here does not cost the
   * caller its answer.
   */
  onMainview_Hide(sheet: PenggantiMenu): void {
    sheet.forget();
  }
}

adoptBody(Container, Body);
bodyTables(Container, { messages: MESSAGES });
