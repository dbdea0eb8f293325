// The handlers of `container.controller.ts`, fetched once the door is painted.
// The forward form: at each opening it reads the received item and starts a fresh forward; it
// adds recipients through the staff picker, asks the server whom the user already sent the letter
// to, creates the sent disposition and marks the item forwarded.

import type { Component } from '../../kit/component.js';
import type { Model } from '../../kit/data/model.js';
import type { Operation } from '../../kit/data/proxy.js';
import { type Store, StoreManager } from '../../kit/data/store.js';
import type { DataView } from '../../kit/dataview.js';
import type { CheckboxField } from '../../kit/field/checkbox.js';
import type { Field } from '../../kit/field/field.js';
import { type HttpResponse, parseJson } from '../../kit/http.js';
import { isPlainObject } from '../../kit/merge.js';
import type { TitleBar } from '../../kit/titlebar.js';
import { awaitDocuments, folderDocuments } from '../../dokumen/folder.js';
import { Disposisi } from '../disposisi.model.js';
import { Masuk } from '../masuk.model.js';
import { PERINTAH_PAGE_SIZE } from '../perintah/selectlist.store.js';
import type { ForwardView } from './container.view.js';
import { NOTICE_FIRST } from './container.xtype.js';
import { tokenStafId } from '../../sys/connection/token.controller.js';

import { adoptBody } from '../../kit/controller.js';
import { Container } from './container.controller.js';

export const DEFAULT_LIMIT = 50;
const PENERIMA = 'Tarsa.disposisi.forward.penerima.List';
const EXTERNAL = [1, 2];

/**
 * Entries with two texts are a title and a message. `as const` keeps them as fixed pairs, which
 * `message` requires; the plain strings are a mask text and the two folder notices.
 */
export const FORWARD_TEXTS = {
  noArahan: ['Perhatian!!', 'Anda belum memberi arahan'],
  noPenerima: ['Error', 'Penerima tidak boleh kosong!'],
  confirm: ['Arahan', 'Apakah anda yakin ingin memberikan arahan ?'],
  checking: 'Memastikan data penerima',
  sent: ['Berhasil', 'Berhasil mengirim disposisi'],
  failed: ['Gagal', 'Gagal Mengirim Data'],
  noticeExternal: 'Berkas yang diupload pada panel ini dapat dilihat oleh Unit Pembuat Surat',
  noticeInternal: 'Berkas yang diupload pada panel ini dapat dilihat oleh Unit Pembuat Surat dan Unit Penerima Surat',
} as const;

type Values = Record<string, unknown>;
type Param = [string, string];
const has = (v: unknown) => v !== undefined && v !== null && v !== '';
/**
 * Form values travel as text, so a flag is written out as 'true' or 'false'; null and undefined
 * become 'false'.
 */
const flag = (v: unknown) => (v === true || v === 1 || v === '1' || v === 'true' ? 'true' : 'false');

/** The recipient limit: the runtime setting, or 50 when it is missing or 0. */
export function recipientLimit(value: unknown): number {
  // A numeric string works too: '25' gives 25 and 10.7 gives 10, while undefined, 'abc' and -3
  // give 50.
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : DEFAULT_LIMIT;
}

/**
 * The names of the "Pernah Mengirim" question: a blank before the first, ", " before each later
 * one. The question draws `<b>`, `<i>` and `<br>` as formatting; a name is shown as it stands, so
 * a zero-width space after each "<" keeps a name from reading as a tag.
 */
export function existNames(names: unknown): string {
  // ['Ani', 'Budi'] becomes ' Ani, Budi'. Anything that is not an array gives an empty text, and a
  // null name leaves its place blank.
  const list = Array.isArray(names) ? names : [];
  return list.map((n, i) => (i === 0 ? ' ' : ', ') + String(n ?? '').replace(/</g, '<\u200b')).join('');
}

const ITEM_FAILED = ['Gagal', 'Data tidak terambil secara sempurna, mohon ulangi lagi'] as const;

/**
 * The state of a forward lives outside this class: the received item in the view's
 * disposisi_record, the new disposition in the form's record, the recipients in a shared store.
 * `activate` resets all three and fills the first two once the item arrives. Sending then runs
 * `onMainview_DoSend`, `checkExisting` and `create` in turn, each behind the answer of the one
 * before.
 */
export class Body extends Container {
  private view(): ForwardView | null {
    return this.getMainview<ForwardView>();
  }

  private penerima(): Store<Masuk> | undefined {
    return StoreManager.lookup<Masuk>(PENERIMA);
  }

  /**
   * Null until the item has loaded, and null again from the start of each opening. Callers use
   * that to do nothing in between.
   */
  private item(): Masuk | null {
    return (this.view()?.disposisi_record as Masuk | null) ?? null;
  }

  private forward(): Disposisi | null {
    return (this.view()?.getRecord() as Disposisi | null) ?? null;
  }

  // ---- opening ----------------------------------------------------------------------------------

  override activate(id?: unknown): void {
    const view = this.view();
    // Anything but a string id leaves the form exactly as it was.
    if (!view || typeof id !== 'string') return;
    view.down<Field>('#cmbPerintah')?.setValue(null);
    view.down<Field>('#textPesan')?.setValue('');
    // The recipients sit in a store that outlives the form, so those of the last forward would
    // otherwise be sent along with this one.
    this.penerima()?.removeAll();
    // the strip shows a folder's list that other pages share: let go of it, never empty it
    view.down<DataView>('#viewListBerkas')?.setStore(null);
    view.disposisi_record = null;
    // With no record, `onMainview_DoSend` returns at once, so nothing can be sent while the item
    // is loading.
    view.setRecord(null);
    view.down<TitleBar>('#titlebar')?.setTitle('Teruskan');
    view.down('#labelPeringatan')?.setHtml(NOTICE_FIRST);
    // no add button while there is no upload sheet to open
    view.down('#selectButton')?.setHidden(!this.app.has('ForwardUpload'));
    this.app.fn.setPage(view);
    view.mask('');

    // The instructions list is loaded afresh at each opening and does not wait for the item, nor
    // the item for it.
    const perintah = StoreManager.lookup('Tarsa.disposisi.perintah.SelectList');
    if (perintah) {
      this.app.fn.connect(perintah);
      perintah.setPageSize(PERINTAH_PAGE_SIZE);
      void perintah.loadPage(1);
    }

    this.app.fn.connect(Masuk);
    void Masuk.load(id, {
      callback: (record: Masuk | null, _op: Operation, ok: boolean) => {
        view.unmask();
        // The view may have been replaced while the request ran; its answer must not fill a view
        // that is no longer the current one.
        if (this.view() !== view) return;
        // an item that could not be read leaves nothing to forward: said, not an empty form
        if (!ok || !record) return this.app.fn.showMessage(...ITEM_FAILED);
        // Set before setRecord below, since the handlers for the notice and the strip take the
        // item from here.
        view.disposisi_record = record;
        const forward = this.makeForward(record);
        // Setting the toggles can run their change handlers. The flag stops `applyKind` from
        // replacing the title 'Teruskan', and as the form has no record yet, the sub kind chosen
        // in `makeForward` is not touched either.
        this.opening = true;
        view.down<CheckboxField>('#mytogglefield')?.setChecked(true);
        view.down<CheckboxField>('#mytogglefield1')?.setChecked(false);
        this.opening = false;
        view.setRecord(forward);
      },
    });
  }

  /**
   * Links the new disposition to the received item as its parent and copies the letter's fields
   * from it. The sender is the item's addressee, whereas disposisi_pelaku is the staff id from the
   * token; the two are read separately and may differ.
   */
  private makeForward(item: Masuk): Disposisi {
    const pelaku = tokenStafId(this.app);
    return new Disposisi({
      disposisi_induk: item.getId(),
      disposisi_model: Masuk.DisposisiType().TYPE_DISPOSISI,
      disposisi_model_sub: Masuk.SubType().TYPE_DISPOSISI,
      disposisi_staf: item.get('disposisi_masuk_staf'),
      disposisi_pelaku: pelaku,
      disposisi_surat: item.get('disposisi_surat'),
      surat_id: item.get('surat_id'),
      surat_agenda: item.get('surat_agenda'),
      surat_nomor: item.get('surat_nomor'),
      surat_usebalas: item.get('surat_usebalas'),
      surat_useberkas: item.get('surat_useberkas'),
    });
  }

  onViewLabelPeringatan_Associated(_record: unknown, _form: unknown, label: Component): void {
    // A missing or unreadable surat_model becomes NaN or a number outside the list, which gives
    // the internal notice.
    const kind = Number(this.item()?.get('surat_model'));
    label.setHtml(EXTERNAL.includes(kind) ? FORWARD_TEXTS.noticeExternal : FORWARD_TEXTS.noticeInternal);
  }

  /** Loads the letter folder's documents into the strip, with their addresses. */
  onViewListBerkas_Associated(): void {
    const view = this.view();
    const strip = view?.down<DataView>('#viewListBerkas');
    const item = this.item();
    if (!strip) return;
    // Called before the item is checked and before the request, so the strip is put in its waiting
    // state first.
    const show = awaitDocuments(strip);
    if (!item) return;
    folderDocuments(this.app, item, (documents, ok) => {
      // An answer for an item that has since been replaced is dropped. A failure passes null
      // rather than an empty list, which keeps it distinct from a folder without documents.
      if (this.item() === item) show(ok ? documents : null);
    });
  }

  // ---- the kind ---------------------------------------------------------------------------------

  onCompAsDisposisi_Change(_field: Component, value: unknown): void {
    // The two toggles are kept opposite, each setting the other. Switching this one on unchecks
    // the nota toggle, whose handler in turn asks for this one to be checked, which it already is.
    this.view()?.down<CheckboxField>('#mytogglefield1')?.setChecked(!isOn(value));
    this.applyKind();
  }

  onCompAsNota_Change(_field: Component, value: unknown): void {
    this.view()?.down<CheckboxField>('#mytogglefield')?.setChecked(!isOn(value));
    this.applyKind();
  }

  private applyKind(): void {
    const view = this.view();
    if (!view) return;
    const nota = view.down<CheckboxField>('#mytogglefield1');
    // The nota toggle alone decides: 1 when checked, otherwise 0, also when the toggle is missing
    // or destroyed.
    const sub = nota && !nota.destroyed && nota.isChecked() ? 1 : 0;
    this.forward()?.set('disposisi_model_sub', sub);
    // The sub kind is stored before this return; only the title is held back during opening.
    if (this.opening) return;
    view.down<TitleBar>('#titlebar')?.setTitle(String(this.app.fn.getGrammar(sub === 1 ? 'notadinas_prop' : 'disposisi_masuk_prop') ?? ''));
  }

  // ---- recipients -------------------------------------------------------------------------------

  onButtonAdd_Tap(): void {
    if (!this.app.has('PegawaiLookup')) return;
    this.app.fn.PegawaiLookup().activate('disposisi', (choice: unknown) => this.addPenerima(choice), this);
  }

  /** Appends picked staff in the answer's order: known staff are skipped, the limit stops the rest. */
  addPenerima(choice: unknown): void {
    const store = this.penerima();
    if (!store || !choice) return;
    const limit = recipientLimit(this.app.has('getRuntimeConfig') ? this.app.fn.getRuntimeConfig('limitPenerima') : undefined);
    // The picker may hand over one record or an array of them.
    const picked = (Array.isArray(choice) ? choice : [choice]) as Model[];
    for (const staf of picked) {
      const id = staf?.get?.('staf_id');
      if (!has(id)) continue;
      // Checked before the limit, so picking someone already listed never raises the limit
      // message. Rows are added as the loop goes, so a person picked twice in one choice is caught
      // here as well.
      if (store.findRecord('disposisi_masuk_staf', id)) continue;
      // With a limit of 50 and 49 rows, picking three new people adds the first, shows the message
      // at the second and never reaches the third.
      if (store.getCount() >= limit) {
        this.app.fn.showMessage('Perhatian', `Batas penerima maksimal hanya ${limit} pegawai`);
        return;
      }
      // A new recipient starts with both flags off; they are changed later through the recipient's
      // own menu.
      store.add({
        staf_image_preview: staf.get('staf_image_preview'),
        disposisi_masuk_staf: id,
        disposisi_masuk_isberkas: false,
        disposisi_masuk_istembusan: false,
        disposisi_masuk_penerima_nama: staf.get('staf_nama'),
        disposisi_masuk_penerima_jabatan_nama: staf.get('jabatan_nama'),
      });
    }
  }

  oListPenerima_ItemTap(_list: DataView, _index: number, _row: unknown, record: Masuk | null): void {
    if (!record || !this.app.has('ForwardPenerimaMenu')) return;
    this.app.fn.ForwardPenerimaMenu().activate(
      record,
      (action: string, berkas: number, tembusan: number, data: unknown) => {
        const row = data as Masuk;
        // The menu answers with numbers, and only 1 means on. The flags are written for every
        // action, a delete included, where the row is removed straight after.
        row.set({ disposisi_masuk_isberkas: berkas === 1, disposisi_masuk_istembusan: tembusan === 1 });
        if (action === 'delete') this.penerima()?.remove(row);
      },
      this,
    );
  }

  oListPenerima_ItemAction(_list: DataView, action: unknown, record: Masuk | null): void {
    // The same removal as in the menu, but straight from the row and without touching the flags.
    if (action === 'delete' && record) this.penerima()?.remove(record);
  }

  // ---- evidence documents -----------------------------------------------------------------------

  onSelectButton_Tap(): void {
    const view = this.view();
    const item = this.item();
    if (!view || !item || !this.app.has('ForwardUpload')) return;
    // The current forward goes along as the document's context, and the strip is reloaded only
    // when the upload sheet reports 'change'.
    this.app.fn.ForwardUpload().activate(this.forward(), item, 'create', (answer: string) => {
      if (answer === 'change') view.fireEvent('doreloadberkas', view);
    });
  }

  onViewListBerkas_Tap(_strip: DataView, _index: number, _row: unknown, doc: Model | null): void {
    const view = this.view();
    const item = this.item();
    if (!view || !item || !doc || !this.app.has('ForwardDokumen')) return;
    this.app.fn.ForwardDokumen().activate(doc, item, (answer: string) => {
      // The document sheet also answers 'buka' and 'perubahan', which leave the folder as it is. A
      // replaced document is reported by a later 'change'.
      if (answer === 'hapus' || answer === 'change') view.fireEvent('doreloadberkas', view);
    });
  }

  onMainview_DoShowSurat(): void {
    const forward = this.forward();
    if (forward && has(forward.get('disposisi_surat'))) this.redirectTo(`surat/${encodeURIComponent(String(forward.get('disposisi_surat')))}`);
  }

  // ---- the send ---------------------------------------------------------------------------------

  /** The recipient pairs in their order: every `user[]`, `nama[]`, `t[]`, `b[]`, then the rest. */
  sendParams(): Param[] {
    // All four lists come from this one range, so position i means the same person in each. With
    // recipients A and B the pairs start user[]=A, user[]=B, then nama[] for A and B. A missing
    // value is sent as an empty text rather than left out, which would shift the later ones.
    const rows = this.penerima()?.getRange() ?? [];
    const forward = this.forward();
    return [
      ...rows.map((r): Param => ['user[]', String(r.get('disposisi_masuk_staf') ?? '')]),
      ...rows.map((r): Param => ['nama[]', String(r.get('disposisi_masuk_penerima_nama') ?? '')]),
      ...rows.map((r): Param => ['t[]', flag(r.get('disposisi_masuk_istembusan'))]),
      ...rows.map((r): Param => ['b[]', flag(r.get('disposisi_masuk_isberkas'))]),
      ['induk', 'true'],
      ['model_sub', String(forward?.get('disposisi_model_sub') ?? 0)],
      ['surat_id', String(forward?.get('surat_id') ?? '')],
    ];
  }

  onMainview_DoSend(): void {
    const view = this.view();
    const forward = this.forward();
    if (!view || !forward) return;
    // Brings what the user typed into the record; the checks below read the record and not the
    // fields.
    view.updateRecord(forward);
    const perintah = forward.get('disposisi_perintah');
    const pesan = forward.get('disposisi_pesan');
    // Either an instruction from the list or a written message is enough; only both missing stops
    // the send.
    if (!has(perintah) && !has(pesan)) return this.message(FORWARD_TEXTS.noArahan);
    if ((this.penerima()?.getCount() ?? 0) === 0) return this.message(FORWARD_TEXTS.noPenerima);
    const [title, question] = FORWARD_TEXTS.confirm;
    this.app.fn.showConfirm(title, question, (answer: string) => {
      // The parameters are built once, after the user agrees, and the same array serves both the
      // check and the create. The recipients asked about are therefore the ones sent.
      if (answer !== 'cancel') this.checkExisting(view, forward, this.sendParams());
    });
  }

  private message([title, text]: readonly [string, string]): void {
    this.app.fn.showMessage(title, text);
  }

  private checkExisting(view: ForwardView, forward: Disposisi, params: Param[]): void {
    view.mask(FORWARD_TEXTS.checking);
    // Encoded as text because keys such as user[] repeat, and a plain object could hold only one
    // value for each.
    const body = new URLSearchParams(params).toString();
    this.app.fn.connect({
      url: '/tarsa/disposisi_masuk/isexist/',
      method: 'POST',
      params: body,
      callback: (_o: unknown, _ok: boolean, response: HttpResponse) => {
        view.unmask();
        const parsed = parseJson(response?.responseText ?? '');
        // An answer that is not a JSON object becomes an empty one. Its exist is then undefined,
        // Number gives NaN, and the send goes on without the extra question.
        const answer: Values = isPlainObject(parsed) ? parsed : {};
        this.app.fn.setTrackerAnalytic('tarsa_disposisi_forward', { id: forward.get('disposisi_induk') });
        if (Number(answer.exist) > 0) {
          this.app.fn.showConfirm('Pernah Mengirim', `Anda sudah pernah mengirim kepada ${existNames(answer.exist_name)}. Lanjutkan ?`, (reply: string) => {
            // Cancelling here sends nothing and leaves the form and its recipients in place.
            if (reply !== 'cancel') this.create(view, forward, params);
          });
          return;
        }
        this.create(view, forward, params);
      },
    });
  }

  private create(view: ForwardView, forward: Disposisi, params: Param[]): void {
    const query: Record<string, string | string[]> = {};
    for (const [k, v] of params) {
      // Folds the pairs into an object: user[]=A and user[]=B become user: ['A', 'B'], in their
      // order, while model_sub=1 becomes model_sub: '1'. A single recipient still gives an array,
      // as the brackets decide and not the count.
      const key = k.endsWith('[]') ? k.slice(0, -2) : k;
      if (k.endsWith('[]')) ((query[key] ??= []) as string[]).push(v);
      else query[key] = v;
    }
    this.app.fn.Helper().saveRecord({
      record: forward,
      form: view,
      wait: true,
      message: false,
      params: query,
      callback: (success: boolean) => {
        // Read when the save answers, not when it starts. Without an item there is nothing to mark
        // as forwarded, so the failure text is shown.
        const item = this.item();
        if (!success || !item) return this.message(FORWARD_TEXTS.failed);
        this.app.fn.connect(item);
        // Not awaited: the success message and the return to the home page do not depend on how
        // this request ends.
        void item.forwarding({ staf: tokenStafId(this.app) });
        this.app.fn.Helper().editRecord({ type: 'masuk', method: 'done', record: item });
        this.message(FORWARD_TEXTS.sent);
        this.redirectTo('home');
      },
    });
  }
}

adoptBody(Container, Body);

/**
 * Accepts the same four values as `flag`; anything else, null included, counts as off.
 */
function isOn(v: unknown): boolean {
  return v === true || v === 1 || v === '1' || v === 'true';
}
