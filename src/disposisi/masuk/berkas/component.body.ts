// The handlers of `component.controller.ts`, loaded with its views.
// The physical-file section: draws the state and runs the holder's three actions (request,
// withdrawal, confirmation of receipt), each saved as a change of the received item.

import type { Button } from '../../../kit/button.js';
import type { Component as Widget } from '../../../kit/component.js';
import type { Operation } from '../../../kit/data/proxy.js';
import { isPlainObject } from '../../../kit/merge.js';
import { isSet } from '../../../tugas/session/list/component.format.js';
import { saveWith } from '../../letter.model.js';
import { Masuk } from '../../masuk.model.js';
import { berkasButtons, berkasLabel } from './component.templates.js';
import { XTYPE } from './component.xtype.js';
import { adoptBody } from '../../../kit/controller.js';
import { Component } from './component.controller.js';

type Values = Record<string, unknown>;
/**
 * A title and its text, in that order; `doAction` unpacks the request pair by position.
 */
type Pair = readonly [string, string];
/**
 * `request` is the question asked before saving. `success` and `failed` are not shown here but
 * handed on with the finished operation.
 */
export interface BerkasTexts {
  request: Pair;
  success: Pair;
  failed: Pair;
}
/**
 * `msg` is optional because the operation arrives from the save without it; `doAction` adds it
 * just before reporting the outcome.
 */
export type BerkasOperation = Operation & { msg?: BerkasTexts };

/**
 * What each action writes and says. The status chosen decides the next drawing: a request stores
 * 1, which offers withdrawal, and a withdrawal stores 3, which offers the request again. `confirm`
 * leaves `disposisi_masuk_isberkasterima` out, so the copy sends the value the item already has.
 * The `satisfies` check keeps the key names exact, and `ActionName` is built from them.
 */
const ACTIONS = {
  request: {
    fields: { disposisi_masuk_berkas_status: 1, disposisi_masuk_isberkasterima: false, request_berkas: 1, cancel_request_berkas: 0 },
    msg: {
      request: ['Ajukan', 'Apakah anda yakin ingin mengajukan permintaan berkas fisik ?'],
      success: ['Berhasil', 'Berhasil mengajukan permintaan berkas'],
      failed: ['Gagal', 'Gagal mengajukan permintaan berkas'],
    },
  },
  cancel: {
    fields: { disposisi_masuk_berkas_status: 3, disposisi_masuk_isberkasterima: false, request_berkas: 0, cancel_request_berkas: 1 },
    msg: {
      request: ['Batalkan', 'Apakah anda yakin ingin membatalkan permintaan berkas fisik ?'],
      success: ['Berhasil', 'Berhasil membatalkan permintaan berkas'],
      failed: ['Gagal', 'Gagal membatalkan permintaan berkas'],
    },
  },
  confirm: {
    fields: { disposisi_masuk_berkas_status: 2, request_berkas: 1, cancel_request_berkas: 0 },
    msg: {
      request: ['Konfirmasi', 'Apakah anda yakin untuk mengkonfirmasi penerimaan berkas ?'],
      success: ['Berhasil', 'Berhasil mengkonfirmasi berkas'],
      failed: ['Gagal', 'Gagal mengkonfirmasi berkas'],
    },
  },
} as const satisfies Record<string, { fields: Values; msg: BerkasTexts }>;

type ActionName = keyof typeof ACTIONS;

/**
 * A tap or the confirm event goes through `run`, which finds the section, its item and the access
 * rule, then through `doAction`, which asks, saves and redraws. Each way out fires either
 * `didcancel` or `didconfirmarchive` on the section, so a listener can tell when the action has
 * ended; only a source outside any section ends silently.
 */
export class Body extends Component {
  /**
   * Serves both `associated` and `loadcomponent`, so the first drawing and the redraw after a save
   * take the same path.
   */
  onMainview_Associated(record: Masuk | null, _form: unknown, component: Widget): void {
    if (!record || component.destroyed) return;
    // Remembered for a save that is answered after its own section was destroyed; `doAction` then
    // redraws this one instead.
    this.component = component;
    const v = record.getData();
    const buttons = berkasButtons(v);
    const request = component.down<Button>('#btnRequest');
    request?.setHidden(buttons.request === null);
    // A null caption means the button is hidden, so its old text can stay.
    if (buttons.request) request?.setText(buttons.request);
    component.down('#btnCancel')?.setHidden(!buttons.cancel);
    component.down('#btnConfirm')?.setHidden(!buttons.confirm);
    // The section shows only for a letter with a physical file whose item carries no
    // `disposisi_masuk_cabut_tgl`.
    const shown = isSet(v.surat_useberkas) && !isSet(v.disposisi_masuk_cabut_tgl);
    component.setHidden(!shown);
    component.down('#labelBerkas')?.setHtml(berkasLabel(v));
  }

  doBtnRequest_Tap(button: Button): void {
    this.run('request', button);
  }

  doBtnCancel_Tap(button: Button): void {
    this.run('cancel', button);
  }

  /**
   * Confirmation arrives as an event on the section itself rather than as a button tap, so `run`
   * gets the section directly and need not climb to it.
   */
  onMainview_DoConfirmArchive(component: Widget): void {
    this.run('confirm', component);
  }

  /** The file rule by how the item reached its holder; the same for every user and tab. */
  checkAccess(record: Masuk): boolean {
    // The field may be 1 or "1", as Number accepts both. Anything else, a missing value included,
    // falls to the `asistensi` rule.
    const rule = Number(record.get('disposisi_masuk_plt')) === 1 ? 'pgs_konfirm_berkas' : 'asistensi_konfirm_berkas';
    // Only a strict true grants access; an undefined answer counts as a refusal.
    return this.app.fn.isAccessRule(rule) === true;
  }

  private run(name: ActionName, from: Widget): void {
    // The source is either the section or a button inside it, so the search upward starts only
    // when it is not the section already.
    const component = from.isXType(XTYPE) ? from : from.up(XTYPE);
    if (!component) return;
    const record = this.recordOf(component);
    // A missing item or a refused rule ends the action before any question is asked, yet still
    // fires `didcancel` so that a waiting page is released.
    if (!record || !this.checkAccess(record)) {
      component.fireEvent('didcancel', component);
      return;
    }
    const profile = this.app.fn.getTokenData()?.profile;
    // Without token data `me` is an empty object, and the staff fields below become undefined
    // instead of the read throwing.
    const me = isPlainObject(profile) ? profile : {};
    // Spread into a fresh object because the next line may add a field, which must not end up in
    // the shared `ACTIONS` table.
    const fields: Values = { ...ACTIONS[name].fields };
    if (name === 'confirm') fields.disposisi_masuk_berkasterima_staf = me.staf_id;
    this.doAction(component, record, fields, ACTIONS[name].msg, me);
  }

  private recordOf(component: Widget): Masuk | null {
    // Climbs from the section through its parents and stops at the first one holding a `Masuk`; a
    // parent whose record is of another type is passed over.
    let c: Widget | null = component;
    while (c) {
      const r = (c as Widget & { getRecord?: () => unknown }).getRecord?.();
      if (r instanceof Masuk) return r;
      c = c.parent;
    }
    return null;
  }

  private doAction(component: Widget, record: Masuk, fields: Values, msg: BerkasTexts, me: Values): void {
    const [title, question] = msg.request;
    // Everything below waits for the answer, and only "cancel" stops it.
    this.app.fn.showConfirm(title, question, (answer) => {
      if (answer === 'cancel') {
        component.fireEvent('didcancel', component);
        return;
      }
      // the action rides on a copy, so a refused or failed save leaves the page's item as it was
      const copy = Masuk.fromServer(record.raw);
      // The item's current values go over its raw ones first. The set that follows must come
      // later, so that its zeros and then the action's own fields win: for a request,
      // `request_berkas` goes from 0 to 1 while `teruskan` stays 0.
      copy.set(record.getData());
      // none of the other actions rides along: their flags go as 0
      copy.set({
        baca: 0, teruskan: 0, isaksi: 0, berkas: 0, request_berkas: 0, cancel_request_berkas: 0,
        ...fields,
        disposisi_masuk_berkas_status_staf: me.staf_id,
        disposisi_masuk_berkas_status_profil: me.staf_profil,
      });
      this.app.fn.connect(copy);
      void saveWith(copy, {
        callback: (_rec: Masuk, op: Operation, ok: boolean) => {
          if (ok) {
            // The page's item takes the stored values before the redraw, because the redraw reads
            // its buttons and label from that item.
            record.takeStored(copy.raw);
            // The page may have been rebuilt while the save was under way, in which case the
            // section drawn last is the one to refresh.
            const target = component.destroyed ? this.component : component;
            if (target && !target.destroyed) target.fireEvent('loadcomponent', record, {}, target);
          }
          const operation = op as BerkasOperation;
          operation.msg = msg;
          // Fired after a failure as well as a success, with `ok` telling them apart and the texts
          // on the operation, so the listener can pick the matching message.
          component.fireEvent('didconfirmarchive', component, ok, operation);
        },
      });
    });
  }
}

// The controller's `control` table names these handlers as strings, so a method renamed here must
// be renamed there too.
adoptBody(Component, Body);
