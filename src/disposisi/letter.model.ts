// What the records that carry a letter have in common: the sendings (the sent disposition, the
// notification, the submitted correction) and the items a holder is sent (the received item,
// the draft item), with the folder getter they share with the letter and the document. The
// linked types come in as types only: their modules import one another and extend the classes
// here, so this module must never wait on them while it loads.

import type { Arsip } from '../arsip/arsip.model.js';
import type { Values } from '../kit/data/field.js';
import { type ActionOptions, codeTable, type LoadOptions, Model } from '../kit/data/model.js';
import type { Operation } from '../kit/data/proxy.js';
import type { Store } from '../kit/data/store.js';
import type { Surat } from '../surat/surat.model.js';
import type { Disposisi } from './disposisi.model.js';
import type { Masuk } from './masuk.model.js';

/** What a to-one getter takes: load options, or the final callback alone. */
export type OneCallback<M> = LoadOptions<M> | ((record: M | null, operation: Operation, success: boolean) => void);

/** Options of an action method: the acting user's staff id and the usual callbacks; other members are ignored. */
export interface StafActionOptions<R> extends ActionOptions<R> {
  staf?: unknown;
  [member: string]: unknown;
}

/** Saves the whole record, passing on only the usual options so no other member reaches the request. */
export function saveWith<R extends Model>(record: R, options: ActionOptions<R>): Promise<Operation> {
  const { params, callback, success, failure, scope } = options;
  return record.save({ params, callback, success, failure, scope });
}

/** The caption of a letter's kind by the kind alone, as the sent disposition and the expedition step give it. */
export function kindTitle(kind: unknown): string {
  switch (kind) {
    case 1:
      return 'Surat Masuk Eksternal';
    case 2:
      return 'Surat Keluar Eksternal';
    case 3:
      return 'Memo Internal';
    default:
      return 'Memo Keluar Internal';
  }
}

type ModelBase = abstract new (...args: any[]) => Model;

/** Adds the getter and setter of the to-one association `Arsip`; each type declares its key. */
export function withArsip<B extends ModelBase>(base: B) {
  abstract class WithArsip extends base {
    /** The document folder; read once, then from memory. */
    getArsip(options: OneCallback<Arsip> = {}, scope?: unknown): void {
      this.getOne<Arsip>('Arsip', options, scope);
    }

    setArsip(record: Arsip | null): void {
      this.setOne('Arsip', record);
    }
  }
  return WithArsip;
}

/** A record whose `disposisi_surat` is the key of its letter. */
export abstract class LetterRecord extends Model {
  /** The letter whose `surat_id` is `disposisi_surat`; read once, then from memory. */
  getSurat(options: OneCallback<Surat> = {}, scope?: unknown): void {
    this.getOne<Surat>('Surat', options, scope);
  }

  setSurat(record: Surat | null): void {
    this.setOne('Surat', record);
  }
}

/** A sending keyed by `disposisi_id`, with the received items of its recipients. */
export abstract class Sending extends LetterRecord {
  /** Marks the sending read by the given staff member and saves the whole record. */
  reading(options: StafActionOptions<this> = {}): Promise<Operation> {
    this.set('disposisi_baca_staf', options.staf);
    return saveWith(this, options);
  }

  isRetract(): boolean {
    return this.get('disposisi_iscabut') === true;
  }

  /** The received items of the recipients, one each; loads only when asked. */
  fetchPenerima(): Store<Masuk> {
    return this.fetchMany<Masuk>('Penerima');
  }
}

/** A sending of a disposition or a joint memo, told apart by `disposisi_model_sub`. */
export abstract class DisposisiSending extends Sending {
  /** Codes of `disposisi_model_sub`. */
  static readonly Type = codeTable({ DISPOSISI: 0, NOTADINAS: 1 });

  isDisposisi(): boolean {
    return this.get('disposisi_model_sub') === DisposisiSending.Type().DISPOSISI;
  }

  isNota(): boolean {
    return this.get('disposisi_model_sub') === DisposisiSending.Type().NOTADINAS;
  }

  /** Any kind but 0 (the kind of every sending the forwarding form makes); `disposisi_model` is read as a number. */
  isKoreksi(): boolean {
    const v = this.get('disposisi_model');
    return typeof v === 'number' && v !== 0;
  }
}

/** The action a save reports, by its command flag; every save sends all four. */
type CommandFlag = 'baca' | 'teruskan' | 'isaksi' | 'berkas';
/** The physical-file section's own command flags, which it sets and saves itself. */
const FILE_FLAGS = ['request_berkas', 'cancel_request_berkas'] as const;

/**
 * An item one holder is sent, flat with the delivering disposition and the letter; saved back
 * only to report what the holder did. `F` is the type its joint memo's folder is read as.
 */
export abstract class Item<F extends Model> extends withArsip(LetterRecord) {
  /** Codes of `disposisi_masuk_status` (also of the draft item's `surat_petikan_setuju`). */
  static readonly approval = codeTable({ INIT: 0, PROCESS: 1, APPROVE: 2, REVISION: 3, DECLINE: 4 });
  /** Codes of `disposisi_model`. */
  static readonly DisposisiType = codeTable({ TYPE_DISPOSISI: 0, TYPE_KOREKSI: 1 });

  // ---- action methods -------------------------------------------------------------------

  /** Reports that the holder read the item, now. */
  reading(options: StafActionOptions<this> = {}): Promise<Operation> {
    return this.report('baca', { disposisi_masuk_baca_staf: options.staf, disposisi_masuk_baca_tgl: new Date() }, options);
  }

  /** Clears the reminder mark. It reports none of the four actions, so all flags go as 0. */
  pengingat(options: StafActionOptions<this> = {}): Promise<Operation> {
    return this.report(null, { disposisi_masuk_ispengingat: false }, options);
  }

  /**
   * Sets the values with the given flag 1 and every other command flag 0, the physical-file
   * ones included where the type has them, so no earlier action is reported again, and saves.
   */
  protected report(flag: CommandFlag | null, values: Values, options: ActionOptions<this>): Promise<Operation> {
    const fileFlags: Values = {};
    for (const name of FILE_FLAGS) if (this.getModel().getField(name)) fileFlags[name] = 0;
    this.set({ ...values, baca: 0, teruskan: 0, isaksi: 0, berkas: 0, ...fileFlags, ...(flag ? { [flag]: 1 } : {}) });
    return saveWith(this, options);
  }

  // ---- kind and approval ----------------------------------------------------------------

  isKoreksi(): boolean {
    return this.get('disposisi_model') === Item.DisposisiType().TYPE_KOREKSI;
  }

  getApproval(): number | null {
    return this.get('disposisi_masuk_status');
  }

  setStatus(status: unknown): void {
    this.set('disposisi_masuk_status', status);
  }

  isApprovalInit(): boolean {
    return this.getApproval() === Item.approval().INIT;
  }

  isApprovalProcess(): boolean {
    return this.getApproval() === Item.approval().PROCESS;
  }

  isApprovalApprove(): boolean {
    return this.getApproval() === Item.approval().APPROVE;
  }

  isApprovalDecline(): boolean {
    return this.getApproval() === Item.approval().DECLINE;
  }

  getApprovalDate(): Date | null {
    return this.get('disposisi_masuk_status_tgl');
  }

  setApprovalDate(time: unknown): void {
    this.set('disposisi_masuk_status_tgl', time);
  }

  setApprover(staf: unknown): void {
    this.set('disposisi_masuk_status_staf', staf);
  }

  // ---- associations ---------------------------------------------------------------------

  /** The joint memo's document folder (`notadinas_arsip`). */
  getArsipNotadinas(options: OneCallback<F> = {}, scope?: unknown): void {
    this.getOne<F>('ArsipNotadinas', options, scope);
  }

  setArsipNotadinas(record: F | null): void {
    this.setOne('ArsipNotadinas', record);
  }

  /** The dispositions forwarded from this item, filtered on `disposisi_induk`; loads only when asked. */
  fetchRiwayat(): Store<Disposisi> {
    return this.fetchMany<Disposisi>('Riwayat');
  }
}
