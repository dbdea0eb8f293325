// The draft page's handlers, loaded with its view: reads the draft anew at every opening, fills the letter box, the documents, the
// approval order and the response box, the approvers' states and the copies, and answers the
// draft: approve (with a signature where the settings ask for one, then the signing submission),
// mark for revision, or open the signing service's page.

import type { Button } from '../../kit/button.js';
import type { Component } from '../../kit/component.js';
import type { Operation } from '../../kit/data/proxy.js';
import { StoreManager } from '../../kit/data/store.js';
import type { DataView } from '../../kit/dataview.js';
import { isPlainObject } from '../../kit/merge.js';
import type { Arsip } from '../../arsip/arsip.model.js';
import { Log } from '../../disposisi/masuk/log.model.js';
import { addDocumentAddresses, awaitDocuments, cachedFolder, COLLECTIVE_KINDS, collectiveDocuments, FOLDER_CACHE, FOLDER_PAGE_SIZE } from '../../dokumen/folder.js';
import type { Menu } from '../../dokumen/aksi/menu.controller.js';
import type { Dokumen } from '../../dokumen/dokumen.model.js';
import type { Surat } from '../../surat/surat.model.js';
import { editorLoaded } from '../../sys/helper/editor.js';
import { MONITORING_TAB } from '../../sys/helper/records.js';
import type { Signature } from '../../sys/tool/signature.controller.js';
import { is, isSet, setDate } from '../../tugas/session/list/component.format.js';
import { Masuk } from '../masuk.model.js';
import { APPROVAL_MESSAGES, draftScreen, READ_FAILED, responseBox, SAVED_TOAST, SAVED_TOAST_MS, signatureStep, signingBarMs, settingOn } from './approval.js';
import * as tpl from './container.templates.js';
import type { DraftView } from './container.view.js';
import { requestSigningPage } from './signing.js';

/**
 * Each entry is a title and message pair in that order, the shape `say` takes apart.
 */
export const DRAFT_MESSAGES = {
  ...APPROVAL_MESSAGES,
  dokumenFailed: ['Gagal', 'Berkas surat tidak terambil, mohon buka ulang halaman ini.'],
  noEditor: ['Perhatian', 'Editor dokumen tidak tersedia'],
  quotaOver: ['Perhatian', 'Token tanda tangan digital sudah melewati batas limit, hubungi administrator'],
} as const;

export const PREVIEW_FAILED_TOAST = 'Proses dokumen tidak sempurna';
export const NEEDS_SIGNING = 'Dokumen butuh ditandatangani secara digital';
/** The answer controls that stay off until the rules of the opening have run. */
const RULED = ['buttonAgree', 'buttonTolak', 'buttonSign', 'buttonReminder'];
/**
 * How long the decline button stays held under the reason 'tap' after a press, in milliseconds.
 */
export const DECLINE_REENABLE_MS = 500;
export const HIGHLIGHT_MS = 1000;
const SIGNING_BAR = {
  title: 'Mohon Tunggu',
  text: 'Proses Pengajuan digital signature\n1. Parsing Dokumen\n2. Pengiriman Dokumen\n3. Pengiriman Notifikasi',
  note: 'Proses pengajuan digital signatur sedang berjalan. Mohon jangan tutup panel.',
};

type Values = Record<string, unknown>;
type Next = () => void;
/**
 * `data` is filled only for 'ttd', where it holds the drawn image. A 'direct' result carries no
 * image, and the approval then sends null in its place.
 */
type SignatureResult = { success: boolean; type?: 'ttd' | 'direct'; data?: string | null };

/**
 * Only undefined and null become empty text: 0 gives "0" and false gives "false", so a test
 * against '' does not treat them as missing.
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
const one = (v: unknown) => is(v, 1) || v === true;

/** An approved draft whose electronic signing is still open offers "Sign". */
const needsSigning = (record: Masuk): boolean =>
  is(record.get('disposisi_masuk_status'), 2) && !isSet(record.get('disposisi_masuk_esign_isdone')) && one(record.get('disposisi_masuk_isesign'));

/** Rows of an answer: a bare array, or the envelope's `data` when `success` is not false. */
function rowsOf(answer: unknown, bare: boolean): Values[] | null {
  // Entries that are not plain objects are dropped here, so the row count a caller shows may be
  // lower than the length of the answer's array.
  if (Array.isArray(answer)) return answer.filter(isPlainObject) as Values[];
  // Null means the read failed, while an empty array means it worked and found nothing. Callers
  // rely on the difference: the first shows a failure text, the second hides the section or leaves
  // it empty.
  if (!isPlainObject(answer) || answer.success === false) return null;
  if (Array.isArray(answer.data)) return answer.data.filter(isPlainObject) as Values[];
  // Reached by an object without a `data` array. For `{success: true}` a caller that expects a
  // bare array (`bare` true) gets null, and one that expects the envelope gets an empty list.
  return bare ? null : [];
}

import { askJson } from '../../sys/connection/ask.js';
import { askStoredSignature, CHECK_SIGNATURE_PATH } from '../../sys/connection/signature.js';
import { adoptBody } from '../../kit/controller.js';
import { bodyTables } from '../../sys/base/base.controller.js';
import { Container } from './container.controller.js';
import { tokenStafId } from '../../sys/connection/token.controller.js';

const API = { check_ttd: CHECK_SIGNATURE_PATH };

/**
 * Two inherited members tie the handlers together: `activation` numbers the openings so that late
 * answers can be dropped, and `holds` keeps, for each control, the reasons it is off. Requests
 * take the opening's number with them and compare it through `stale` before they touch the page.
 */
export class Body extends Container {
  getMainmodel() {
    return Masuk;
  }

  private view(): DraftView | null {
    return this.getMainview<DraftView>();
  }

  private part<T extends Component = Component>(itemId: string): T | null {
    // Null while the view is not there or holds no such item, which is why callers use optional
    // chaining and a missing part is simply passed over.
    return this.view()?.down<T>(`#${itemId}`) ?? null;
  }

  private settings() {
    return this.app.fn.LocalSetting();
  }

  /**
   * True while the active tab is the monitoring one. It changes the post labels, offers the
   * reminder and brings in the access rules of `renderRuleAccess`.
   */
  private monitoring(): boolean {
    return this.settings().getValue('tabActive') === MONITORING_TAB;
  }

  private acting(): boolean {
    // The setting is compared as text, so a stored number 1 and a stored "1" both count.
    return String(this.settings().getValue('stafWakilPlt')) === '1';
  }

  private userStaf(): unknown {
    return tokenStafId(this.app);
  }

  private say([title, message]: readonly [string, string], callback?: () => void): void {
    this.app.fn.showMessage({ title, message, callback });
  }

  private stale(gen: number): boolean {
    // `initPage` raises `activation` at every opening. If opening 4 sent a request and the user
    // has since opened another draft, the answer compares 4 with 5 and is dropped, so it cannot
    // fill the new draft's page.
    return gen !== this.activation;
  }

  private record(): Masuk | null {
    return (this.view()?.getRecord() as Masuk | null) ?? null;
  }

  private photoOf(id: unknown): string {
    return tpl.parseProfil(this.settings().getValue('server'), id);
  }

  /** Sets or lifts one reason for a control to be off; it is on only while none holds. */
  private hold(itemId: string, reason: string, on = true): void {
    // Rules call this without knowing of each other. With 'gate' and 'comment' both held on the
    // approve button, lifting 'gate' leaves one reason and the button stays off; lifting 'comment'
    // too empties the set and turns it on. Turning a held control on directly would bypass the
    // other reasons.
    const control = this.part(itemId);
    if (!control) return;
    let reasons = this.holds.get(control);
    if (!reasons) this.holds.set(control, (reasons = new Set()));
    if (on) reasons.add(reason);
    else reasons.delete(reason);
    control.setDisabled(reasons.size > 0);
  }

  /** A new opening: every earlier reason goes, and the answer controls wait for the rules. */
  private startHolds(): void {
    // Controls are enabled before the map is cleared, because the map is the only list of what was
    // held. This also frees `fieldComment`, which is not among the ruled controls but may carry
    // 'plt' from the draft before.
    for (const control of this.holds.keys()) (control as Component).enable();
    this.holds.clear();
    for (const id of RULED) this.hold(id, 'load');
  }

  private failed(itemId: string): void {
    this.part(itemId)?.setHtml(READ_FAILED);
  }

  /** Nothing of the previous draft stays: each section is emptied or hidden until its own answer. */
  private clearSections(): void {
    // A part that a later answer fills must be listed here, or the previous draft's text would
    // stand until that answer arrives, and for good if it fails.
    for (const id of ['labelSuratMain', 'labelSuratDetail', 'labelSuratPembuat', 'labelSuratDistribusi', 'labelUrutanPenyetujuan', 'labelStatusPenyetujuan', 'labelStatusPetikan', 'labelStatusPernyataan', 'labelSuratTembusan', 'listTembusan', 'listTujuanAsli', 'labelMsgEsign', 'labelMsgEsign2']) this.part(id)?.setHtml('');
    for (const id of ['UrutanPenyetuju', 'labelSuratTembusan', 'containerTembusan', 'daftarTembusan', 'daftarTujuanAsli', 'labelMsgEsign', 'labelMsgEsign2', 'buttonSign']) this.part(id)?.hide();
    // the response box as the layout has it, until the order says otherwise
    const box = this.part('containerApproval');
    // The order of the previous draft may have hidden the box or drawn it as a continued step, and
    // `onContainerApproval_AfterAssociated` leaves the look alone in some cases, so the starting
    // look has to be restored here.
    box?.show();
    box?.el.classList.remove('tarsa-draft-continued');
    this.part('labelTglTerima')?.show();
    this.part('labelPenerima')?.show();
    const strip = this.part<DataView>('listDokumen');
    if (strip) awaitDocuments(strip);
    strip?.show();
    strip?.mask('');
  }

  // ---- opening ----------------------------------------------------------------------------------

  override activate(id?: unknown): void {
    // An opening without a text id is ignored, so the current page and its opening number stay as
    // they are.
    if (typeof id !== 'string') return;
    // The callback runs only after the stale check in `initPage`, so `activation` read at that
    // moment is still the number of this opening.
    this.initPage(id, (record) => this.runChain(record, this.activation));
  }

  initPage(id: string, callback: (record: Masuk) => void): void {
    const view = this.view();
    if (!view) return;
    // Raised before anything is cleared or asked, so every answer still on its way for the earlier
    // draft is stale from here on.
    const gen = ++this.activation;
    this.app.fn.setTrackerAnalytic('tarsa_koreksi', { id });
    this.app.fn.setPage(view);
    view.mask('');
    view.reset();
    this.clearSections();
    // Has to come before the load: if the read fails, the 'load' reason is never lifted and the
    // answer controls stay off on a page that has no draft.
    this.startHolds();
    this.app.fn.connect(Masuk);
    void Masuk.load(id, {
      callback: (record, _op: Operation, ok: boolean) => {
        if (this.stale(gen)) return;
        if (!ok || !record) {
          view.unmask();
          this.say(DRAFT_MESSAGES.notAvailable);
          return;
        }
        // A draft without a subject is reported, yet the opening goes on with what was received.
        if (!text(record.get('surat_perihal'))) this.say(DRAFT_MESSAGES.incomplete);
        // The view must hold the record before the chain runs, since `renderStatusStafHide` and
        // the tap handlers take the draft from the view and not from an argument.
        view.setRecord(record);
        this.onRecord_Associated(record);
        StoreManager.lookup('Tarsa.temp.Koreksi')?.add(record);
        callback(record);
      },
    });
  }

  /**
   * The letter comes first and the documents second, each calling the next step itself; the
   * remaining sections then start together and their answers may arrive in any order. If the
   * letter fails, the chain ends there and the controls keep their 'load' hold.
   */
  private runChain(record: Masuk, gen: number): void {
    this.onMainview_LoadRecord(record);
    this.onSuratMain_Associated(record, gen, () =>
      this.onDokumen_Associated(record, gen, () => {
        this.onLabelPenyetujuan_Associated(record, gen);
        this.onLabelStatusPenyetujuan_Associated(record, gen);
        this.onSuratPenerima_Associated();
        this.onSuratTembusan_Associated(record, gen);
        this.renderTujuanAsliList(record, gen);
        this.renderRuleAccess();
        this.renderStatusStafHide();
        // Lifted only after both rule steps have hidden or held what the user may not use, so no
        // button is usable for a moment before its rule. Reasons such as 'gate', 'plt' or 'hidden'
        // outlast this and still keep a control off.
        for (const id of RULED) this.hold(id, 'load', false);
        this.onLabelStatusPernyataan(record, gen);
      }),
    );
  }

  // ---- what the draft itself sets ---------------------------------------------------------------

  onRecord_Associated(record: Masuk): void {
    const monitoring = this.monitoring();
    const plt = one(record.get('disposisi_masuk_plt'));
    const jabatan = this.part('toolbarJabatanLabel');
    jabatan
      ?.down('label')
      ?.setHtml(
        monitoring
          ? plt
            ? 'Maaf pegawai yang anda gantikan sudah tidak ada di Jabatan/Unit ini'
            : 'Maaf pimpinan anda sudah tidak ada di Jabatan/Unit ini'
          : 'Maaf anda sudah tidak ada di Jabatan/Unit ini',
      );
    // The notice about the post shows only for a draft whose `disposisi_masuk_profil_isganti` is
    // set; its wording was chosen above by the monitoring tab and the `plt` flag.
    jabatan?.setHidden(!one(record.get('disposisi_masuk_profil_isganti')));
    this.part('toolbarPgsLabel')?.setHidden(!(plt && !monitoring));
    this.part('toolbarSwitchLabel')?.setHidden(!(this.app.has('Session') && this.app.fn.Session().hasPltActive() === true));
    this.part('titleSurat')?.setHtml(record.getTitle());
    this.part('labelSuratPersetujuan')?.setHidden(true);
    this.part('labelSuratSelesai')?.hide();

    this.drawAnswer(record);
    // Started from here and not from the chain, so it neither waits for the letter and documents
    // nor stops when they fail. It also runs again after a revision is saved.
    this.onLabelStatusPetikan_Associated(record, this.activation);
    this.part('daftarPetikan')?.hide();
    // All four must hold: the monitoring tab, no reminder sent so far, a status of 0 and a user
    // who is not acting. A missing status counts as 0. `renderRuleAccess` may still hide the
    // toolbar afterwards.
    const reminder = monitoring && !isSet(record.get('disposisi_masuk_ispengingat')) && is(record.get('disposisi_masuk_status') ?? 0, 0) && !this.acting();
    this.part('toolbarReminder')?.setHidden(!reminder);
  }

  /** The response box by the draft's status: the answer given with its date, or the comment and the buttons. */
  private drawAnswer(record: Masuk): void {
    const status = record.get('disposisi_masuk_status');
    // Statuses 2 and 4 are the two answers that `save` writes, approved and marked for revision.
    // Either one hides the comment field and both buttons, and shows the matching label with its
    // date.
    const decided = is(status, 2) || is(status, 4);
    const values: Values = {
      ...record.getData(),
      penerima_image_preview: this.photoOf(record.get('disposisi_masuk_penerima_id')),
      approvaldateparsed: setDate(record.get('disposisi_masuk_status_tgl'), 'd M Y H:i'),
    };
    // Kept on the record as well, so that later templates drawn from `record.getData()`, as in
    // `save`, find the photo without working it out again.
    record.set('penerima_image_preview', values.penerima_image_preview);
    this.part('labelTglTerima')?.setHtml(tpl.tglTerima(values));
    this.part('labelPenerima')?.setHtml(tpl.penerima(values));
    const approve = this.part('labelApprove');
    approve?.setHtml(tpl.approved(values));
    approve?.setHidden(!is(status, 2));
    const decline = this.part('labelDecline');
    decline?.setHtml(tpl.declined(values));
    decline?.setHidden(!is(status, 4));
    this.part('fieldComment')?.setHidden(decided);
    this.part('buttonTolak')?.setHidden(decided);
    this.part('buttonAgree')?.setHidden(decided);
  }

  // ---- owner rules and read marking -------------------------------------------------------------

  onMainview_LoadRecord(record: Masuk): void {
    // Hidden at each opening; `signingPrompt` shows it again if the draft turns out to be approved
    // and still unsigned.
    this.part('buttonSign')?.hide();
    const agree = this.part<Button>('buttonAgree');
    // Both the approver's row and the letter must ask for electronic signing. The same pair
    // decides whether the gate is asked and whether an approval goes on to the signing submission,
    // so the three tests must stay alike.
    const esign = one(record.get('disposisi_masuk_isesign')) && one(record.get('surat_isesign'));
    agree?.setText(esign ? 'Setuju & sign' : 'Setuju');
    if (agree) agree.el.style.width = esign ? '9em' : '7em';
    // an approval to be signed waits for the signing gate's answer
    if (esign) this.hold('buttonAgree', 'gate');
    // An acting user who is monitoring, or whose draft carries the `plt` flag, leaves here: the
    // draft is not marked as read or logged on another's behalf, and the 'plt' hold below is not
    // set.
    if (this.acting() && (this.monitoring() || one(record.get('disposisi_masuk_plt')))) return;
    if (one(record.get('disposisi_masuk_profil_isganti'))) agree?.hide();
    const off = one(record.get('disposisi_masuk_plt'));
    // `off` is passed as a value, so for a draft without the flag this lifts the reason instead of
    // setting it.
    for (const id of ['buttonAgree', 'buttonTolak', 'fieldComment']) this.hold(id, 'plt', off);
    const staf = this.userStaf();
    const id = record.getId();
    // A draft already read gets log rows only, with one more for a reminder if one was sent. An
    // unread draft is marked through `reading`, and the lists learn of it only when that
    // succeeded.
    if (record.isBaca()) {
      if (isSet(record.get('disposisi_masuk_ispengingat'))) this.log(id, staf, 'pengingat');
      this.log(id, staf, 'reading');
      return;
    }
    this.app.fn.connect(record);
    void record.reading({
      staf,
      callback: (_rec: Masuk, op: Operation) => {
        if (op.success) this.app.fn.Helper().editRecord({ type: 'koreksi', method: 'update', record });
      },
    });
  }

  private log(masuk: unknown, staf: unknown, kind: 'pengingat' | 'reading'): void {
    const row = new Log();
    this.app.fn.connect(row);
    void row[kind]({ masuk, staf });
  }

  // ---- letter box -------------------------------------------------------------------------------

  onSuratMain_Associated(record: Masuk, gen: number, next: Next): void {
    const view = this.view();
    if (!view) return;
    // Sets the info label from the button's present icon, since the button may have been left
    // expanded by an earlier opening.
    this.changeTitle_Info(this.part<Button>('btnViewLogAksi')?.iconCls ?? '');
    this.app.fn.connect(record);
    record.getSurat((surat: Surat | null, _op: Operation, ok: boolean) => {
      if (this.stale(gen)) return;
      if (!ok || !surat) {
        // the answer controls stay off: nothing after the letter runs, the rules neither
        view.unmask();
        // The strip was masked by `clearSections` and the document step that would unmask it is
        // not reached, so it is released and hidden here.
        const strip = this.part('listDokumen');
        strip?.unmask();
        strip?.hide();
        this.failed('labelSuratMain');
        this.say(DRAFT_MESSAGES.suratFailed);
        return;
      }
      // Kept on the view for `openInEditor`, which reads the letter's kind from it long after this
      // answer.
      view.surat = surat;
      const data: Values = surat.getData();
      this.part('labelSuratMain')?.setHtml(tpl.suratMain(data));
      this.part('labelSuratDetail')?.setHtml(tpl.suratDetail(data));
      view.unmask();
      this.part('labelSuratPembuat')?.setHtml(tpl.suratPembuat(data));
      this.part('labelSuratDistribusi')?.setHtml(tpl.suratDistribusi(data));
      next();
    });
  }

  // ---- documents --------------------------------------------------------------------------------

  onDokumen_Associated(record: Masuk, gen: number, next: Next): void {
    const view = this.view();
    const strip = this.part<DataView>('listDokumen');
    // Without a strip there is nothing to fill, but the approval sections still have to run.
    if (!view || !strip) return next();
    // The function returned here ends the wait: it is given the loaded documents, or null when
    // they could not be read.
    const show = awaitDocuments(strip);
    const failed = () => {
      strip.unmask();
      show(null);
      this.say(DRAFT_MESSAGES.dokumenFailed);
    };
    const prepared = (rows: readonly Dokumen[]) => {
      // The file value is copied before the addresses are added, so `dokumen_file_asli` holds what
      // the server sent whatever the next step does to the row.
      for (const row of rows) row.set('dokumen_file_asli', row.get('dokumen_file'));
      addDocumentAddresses(this.app, rows);
      // Counts documents flagged in either of two fields, the second read from the raw answer. A
      // row with both flags counts once. `submitForSigning` turns the count into the length of its
      // bar: two flagged documents give 14 seconds.
      view.dokumen_issign_total = rows.filter((r) => one(r.get('dokumen_isesign')) || one(r.raw.dokumen_issign)).length;
    };
    this.app.fn.connect(record);
    record.getArsip((folder: Arsip | null, _op: Operation, ok: boolean) => {
      if (this.stale(gen)) return;
      if (!ok || !folder) {
        failed();
        // the approval sections need no folder
        return next();
      }
      const kind = Number(record.get('surat_model'));
      strip.mask('');
      // For these kinds `next` waits for the collected documents and runs whether they loaded or
      // not. For the others, further down, it runs as soon as the document request has been sent.
      if (COLLECTIVE_KINDS.includes(kind)) {
        collectiveDocuments(this.app, folder, { kind, staf: record.get('disposisi_masuk_staf'), unit: record.get('unit_id') }, (documents, rows, loaded) => {
          if (this.stale(gen)) return;
          if (!loaded || !documents) failed();
          else {
            prepared(rows);
            strip.unmask();
            show(documents);
          }
          next();
        });
        return;
      }
      const documents = folder.fetchDokumen();
      this.app.fn.connect(documents);
      documents.setPageSize(FOLDER_PAGE_SIZE);
      void documents.loadPage(1, {
        callback: (rows, _o, loaded) => {
          if (this.stale(gen)) return;
          // Must not call `next`: the ordinary branch calls it below without waiting for this page
          // of documents, and a second call would run all approval sections twice.
          if (!loaded) return failed();
          prepared(rows as Dokumen[]);
          // cached only once its documents are there: the letter's other pages would show none
          const cache = StoreManager.lookup<Arsip>(FOLDER_CACHE);
          if (cache && !cachedFolder(folder.getId())) cache.add(folder);
          strip.unmask();
          show(documents);
        },
      });
      // Approval order, states and copies do not depend on the documents, so a slow document list
      // does not delay them here.
      next();
    });
  }

  // ---- approval order and response box ----------------------------------------------------------

  onLabelPenyetujuan_Associated(record: Masuk, gen: number): void {
    const order = this.part('UrutanPenyetuju');
    // Kind 7 shows no approval order, so no timeline is asked for. The response box still needs
    // its look and its rules, which otherwise run from the timeline's answer.
    if (is(record.get('surat_model'), 7)) {
      order?.hide();
      this.onContainerApproval_AfterAssociated(record);
      return;
    }
    order?.show();
    askJson(
      this.app,
      'tarsa/koreksi_masuk/riwayat',
      'GET',
      {
        filter: JSON.stringify([{ property: 'disposisi_surat', value: record.get('disposisi_surat') }]),
        sort: JSON.stringify([{ property: 'disposisi_tgl', direction: 'ASC' }]),
        page: 1,
        start: 0,
        limit: 0,
      },
      (answer) => {
        if (this.stale(gen)) return;
        // Null stands for a failed read: no object, `success` false or no `data` array. An
        // envelope that leaves `success` out is accepted.
        const rows = isPlainObject(answer) && answer.success !== false && Array.isArray(answer.data) ? (answer.data.filter(isPlainObject) as Values[]) : null;
        if (!rows) {
          // the box keeps its look, but its rules still run
          this.failed('labelUrutanPenyetujuan');
          this.part('titleUrutanPenyetujuan')?.show();
          order?.show();
          this.boxRules(record);
          return;
        }
        const marked = tpl.markTimeline(rows, record.getId(), this.userStaf());
        // These three marks have to be on the record before `onContainerApproval_AfterAssociated`
        // runs, because it reads `singleapprover` and `lastrecord` back from there.
        record.set({ singleapprover: marked.singleapprover, penerima: marked.penerima, lastrecord: marked.lastrecord });
        // The title shows only for an order of exactly two rows on a draft not yet answered; three
        // rows, or a status of 2, hide it.
        this.part('titleUrutanPenyetujuan')?.setHidden(!(rows.length === 2 && is(record.get('disposisi_masuk_status') ?? 0, 0)));
        const last = marked.rows[marked.rows.length - 1];
        // With no rows `last` is undefined, the value is false and the class is taken off, so a
        // look left by the draft before does not remain.
        order?.el.classList.toggle('tarsa-draft-open', !!last?.penerima);
        this.part('labelUrutanPenyetujuan')?.setHtml(tpl.timeline(marked.rows));
        // The timeline is filled even when it is hidden, as it is for a single approver or a
        // letter whose approvers do not answer in order.
        order?.setHidden(marked.singleapprover || !isSet(record.get('surat_setuju_isurut')));
        this.onContainerApproval_AfterAssociated(record);
      },
    );
  }

  onContainerApproval_AfterAssociated(record: Masuk): void {
    const box = this.part('containerApproval');
    this.part('labelMsgEsign')?.hide();
    // A mark that was never set, as for kind 7, is not `true` and counts as false here.
    const look = responseBox(
      { singleapprover: record.get('singleapprover') === true, lastrecord: record.get('lastrecord') === true },
      record.get('disposisi_masuk_status'),
      record.get('surat_setuju_isurut'),
    );
    // a draft still to be signed keeps its box for "Sign", as a box of its own where the order would hide it
    const alone = look.alone || !look.shown;
    box?.setHidden(!look.shown && !needsSigning(record));
    // When the box is neither alone nor continued its look is left untouched, which is the
    // starting look from `clearSections` or what an earlier call set.
    if (alone || look.continued) {
      box?.el.classList.toggle('tarsa-draft-continued', look.continued);
      this.part('labelTglTerima')?.setHidden(look.continued);
      this.part('labelPenerima')?.setHidden(look.continued);
    }
    this.boxRules(record);
  }

  /** The response box's rules: the signing gate and prompt, and no approval by an owner who left the post. */
  private boxRules(record: Masuk): void {
    this.esignGate(record);
    // Runs after the gate was asked for. Since the gate's answer can hide the approve button or
    // lift its own hold but does not show the button, an answer arriving later cannot undo this.
    if (one(record.get('disposisi_masuk_profil_isganti'))) this.part('buttonAgree')?.hide();
  }

  /** The signing gate and the prompt to sign an approved draft. */
  private esignGate(record: Masuk): void {
    const gen = this.activation;
    if (one(record.get('disposisi_masuk_isesign')) && one(record.get('surat_isesign'))) {
      // Asked only when both signing flags are set, the same condition under which
      // `onMainview_LoadRecord` put the 'gate' hold on the button; one without the other would
      // leave approval off or unguarded.
      askJson(this.app, 'tarsa/koreksi_masuk/isApprovalEsignOnDoc', 'POST', { dispomasuk: text(record.getId()) }, (answer) => {
        if (this.stale(gen)) return;
        // whatever it answered, the gate has run
        this.hold('buttonAgree', 'gate', false);
        if (!isPlainObject(answer) || answer.success !== true) return;
        const label = this.part('labelMsgEsign');
        // Only an explicit false hides approval. An answer that leaves `allowed` out changes
        // nothing beyond lifting the hold, and a refusal without a message hides the button
        // silently.
        if (answer.allowed === false) {
          this.part('buttonAgree')?.hide();
          if (text(answer.message)) {
            label?.setHtml(tpl.warning(answer.message));
            label?.show();
          }
        }
        // Once the draft has an answer the warning about approving is moot, so it is hidden even
        // if it was filled just above.
        if (Number(record.get('disposisi_masuk_status') ?? 0) > 0) label?.hide();
      });
    }
    // Does not wait for the gate: whether "Sign" is offered depends on the draft's own fields.
    this.signingPrompt(record);
  }

  /**
   * Shows and hides the prompt and the button together. `save` calls it too, so right after an
   * approval "Sign" appears without a new opening.
   */
  private signingPrompt(record: Masuk): void {
    const prompt = needsSigning(record);
    const label2 = this.part('labelMsgEsign2');
    if (prompt) label2?.setHtml(tpl.warning(NEEDS_SIGNING));
    label2?.setHidden(!prompt);
    this.part('buttonSign')?.setHidden(!prompt);
  }

  // ---- approvers' states, copies, addressees ----------------------------------------------------

  onLabelStatusPenyetujuan_Associated(record: Masuk, gen: number): void {
    // addressed here at every use: the approvers screen keeps its own address
    askJson(this.app, 'tarsa/draft/penyetuju', 'GET', { id: text(record.get('surat_id')), page: 1, start: 0, limit: 10 }, (answer) => {
      if (this.stale(gen)) return;
      // This address answers with a bare array; an envelope is treated as a failure here, unlike
      // in the sections that go through `rowsOf`.
      if (Array.isArray(answer)) this.part('labelStatusPenyetujuan')?.setHtml(tpl.statusRows(answer.filter(isPlainObject) as Values[]));
      else this.failed('labelStatusPenyetujuan');
    });
  }

  onLabelStatusPetikan_Associated(record: Masuk, gen: number): void {
    const decree = is(record.get('surat_model'), 6);
    // The section is for kind 6 with a sub-kind other than 1. The title only tells whether the
    // excerpts are approved in order.
    this.part('StatusPetikan')?.setHidden(!(decree && !is(record.get('surat_model_sub'), 1)));
    if (!decree) return;
    this.part('titleStatusPetikan')?.setHtml(`Status Petikan ${one(record.get('surat_petikan_setuju_isurut')) ? '(Petikan urut)' : '(Petikan tidak urut)'}`);
    const label = this.part('labelStatusPetikan');
    askJson(this.app, `tarsa/draft/petikan?id=${encodeURIComponent(text(record.get('surat_id')))}`, 'GET', undefined, (answer, ok) => {
      if (this.stale(gen)) return;
      if (!ok || !Array.isArray(answer)) this.failed('labelStatusPetikan');
      else label?.setHtml(tpl.statusRows(answer.filter(isPlainObject) as Values[]));
    });
  }

  onLabelStatusPernyataan(record: Masuk, gen: number): void {
    const section = this.part('StatusPernyataan');
    const statement = is(record.get('surat_model'), 7);
    section?.setHidden(!statement);
    if (!statement) return;
    askJson(this.app, 'tarsa/draft/pernyataan', 'GET', { id: text(record.get('surat_id')) }, (answer) => {
      if (this.stale(gen)) return;
      // Accepts three forms: a bare array, an envelope with `data`, and an object without `data`,
      // which counts as no rows. Only `success` false or something that is no object at all ends
      // as a failure.
      const rows = rowsOf(answer, true) ?? (isPlainObject(answer) && answer.success !== false ? [] : null);
      section?.show();
      if (!rows) return this.failed('labelStatusPernyataan');
      this.part('labelStatusPernyataan')?.setHtml(tpl.statusRows(rows));
    });
  }

  onSuratPenerima_Associated(): void {
    // The recipients' section is kept off this page; `onMainview_DoShowTujuan` leads to their own
    // screen.
    this.part('daftarTujuan')?.hide();
  }

  private copiesPath(record: Masuk): string {
    // Shared by the preview and the full list, so both show the same copies.
    return `tarsa/surat_stack/tujuan_tembusansk_stack?surat_id=${encodeURIComponent(text(record.get('surat_id')))}`;
  }

  onSuratTembusan_Associated(record: Masuk, gen: number): void {
    askJson(this.app, this.copiesPath(record), 'GET', undefined, (answer) => {
      if (this.stale(gen)) return;
      const rows = rowsOf(answer, false);
      if (!rows) return this.copiesFailed();
      const parts = ['labelSuratTembusan', 'containerTembusan', 'btnLoadMoreTembusan', 'daftarTembusan'].map((id) => this.part(id));
      // With no rows all four parts are hidden and the second request is not made. With rows they
      // are shown first, and the "more" button gets its own test below.
      for (const p of parts) p?.setHidden(rows.length === 0);
      if (rows.length === 0) return;
      // Asks the same address again to fill the full list lower on the page; the rows in hand
      // serve the preview only.
      this.onListTembusan_Associated(record, gen);
      this.part('labelSuratTembusan')?.setHtml(tpl.tembusanPreview(rows, (id) => this.photoOf(id)));
      this.part('labelTotalTembusan')?.setHtml(`${rows.length} Tembusan`);
      // Two copies hide the "more" button, three show it.
      this.part('btnLoadMoreTembusan')?.setHidden(rows.length < 3);
    });
  }

  private copiesFailed(): void {
    // The section may still be hidden from `clearSections`, and the failure text inside it would
    // then not be seen.
    this.part('daftarTembusan')?.show();
    this.failed('listTembusan');
  }

  onListTembusan_Associated(record: Masuk, gen: number): void {
    const section = this.part('daftarTembusan');
    section?.show();
    askJson(this.app, this.copiesPath(record), 'GET', undefined, (answer) => {
      if (this.stale(gen)) return;
      const rows = rowsOf(answer, false);
      if (!rows) return this.copiesFailed();
      this.part('listTembusan')?.setHtml(tpl.tembusanRows(rows, (id) => this.photoOf(id)));
      section?.setHidden(rows.length === 0);
    });
  }

  renderTujuanAsliList(record: Masuk, gen: number): void {
    const section = this.part('daftarTujuanAsli');
    // Only kind 4 lists its original addressees; for other kinds the section is hidden and nothing
    // is asked. An empty answer hides it as well, while a failed one leaves it open with the
    // failure text.
    const outgoing = is(record.get('surat_model'), 4);
    section?.setHidden(!outgoing);
    if (!outgoing) return;
    askJson(this.app, `tarsa/surat_stack/tujuan_penerima?surat_id=${encodeURIComponent(text(record.get('surat_id')))}`, 'GET', undefined, (answer) => {
      if (this.stale(gen)) return;
      const rows = rowsOf(answer, false);
      if (!rows) return this.failed('listTujuanAsli');
      section?.setHidden(rows.length === 0);
      if (rows.length) this.part('listTujuanAsli')?.setHtml(tpl.tujuanRows(rows));
    });
  }

  // ---- rules ------------------------------------------------------------------------------------

  renderRuleAccess(): void {
    if (!this.monitoring()) return;
    const rule = (name: string) => this.app.fn.isAccessRule(name) === true;
    // These rules narrow a user who has the 'asistensi' or 'pgs' rule. With neither, the buttons
    // stay as the draft's status set them.
    if (!rule('asistensi') && !rule('pgs')) return;
    const acting = this.acting();
    const hide = (id: string, kept: boolean) => {
      // Hides and does not show, so a button already hidden by the status or by an owner who left
      // the post does not come back through a rule. An acting user without 'pgs_setuju', for
      // example, loses the approve button.
      if (!kept) this.part(id)?.hide();
    };
    hide('buttonAgree', rule(acting ? 'pgs_setuju' : 'asistensi_setuju'));
    hide('buttonTolak', rule(acting ? 'pgs_revisi' : 'asistensi_revisi'));
    // An acting user loses the reminder whatever the rules say.
    hide('toolbarReminder', !acting && rule('asistensi_pengingat'));
  }

  renderStatusStafHide(): void {
    const record = this.record();
    if (!record) return;
    // Read from the raw answer, where the flag may be a number or text; `Number` makes "1" and 1
    // equal and turns a missing value into NaN, which is not hidden.
    const hidden = Number(record.raw.staf_hide) === 1;
    // On a draft with the `plt` flag the two answer buttons are left to the 'plt' reason, while
    // the reminder follows the flag in either case.
    if (!one(record.get('disposisi_masuk_plt'))) {
      this.hold('buttonAgree', 'hidden', hidden);
      this.hold('buttonTolak', 'hidden', hidden);
    }
    this.hold('buttonReminder', 'hidden', hidden);
  }

  // ---- the comment rule -------------------------------------------------------------------------

  onComment_Change(field: Component & { getValue(): unknown }): void {
    const settings = this.app.fn.Helper().getSetting();
    // With this setting on, typing a comment has no effect on the approve button.
    if (settingOn(settings, 'use_disable_approve')) return;
    // the comment only ever adds its own reason: it never turns on what a rule turned off
    this.hold('buttonAgree', 'comment', text(field.getValue()) !== '');
  }

  onComment_Clear(): void {
    this.hold('buttonAgree', 'comment', false);
  }

  // ---- approve ----------------------------------------------------------------------------------

  /** The signature an approval carries: none, a drawn one, or none because the server holds one. */
  onConfirmSignature(callback: (result: SignatureResult) => void): void {
    // A result with `success` false ends the approval quietly. It comes from a missing draft, a
    // missing pad controller or a drawing that is not a PNG data address.
    const record = this.record();
    if (!record) return callback({ success: false });
    // The raw answer lies underneath, so fields the model does not define still reach
    // `signatureStep`, and the model's values win where both have one. For example, with
    // `jenis_ttd` and 'use_ttd_penyetuju_akhir' set, an approver who is not the last gets 'direct'
    // and no pad.
    const step = signatureStep(this.app.fn.Helper().getSetting(), { ...record.raw, ...record.getData() });
    if (step === 'direct') return callback({ success: true, type: 'direct' });
    const pad = () => {
      const signature = this.app.getController<Signature>('sys.tool.Signature');
      if (!signature) return callback({ success: false });
      signature.activate('koreksi', (drawn: unknown) => {
        if (typeof drawn === 'string' && drawn.startsWith('data:image/png;base64,')) callback({ success: true, type: 'ttd', data: drawn });
        else callback({ success: false });
      });
    };
    if (step === 'pad') return pad();
    const url = this.getApi('check_ttd', { staf_id: text(this.userStaf()) });
    // A stored signature is not fetched into the page: the approval goes on as 'direct' with no
    // image. Without one the user is asked to draw.
    askStoredSignature(this.app, String(url), (stored) => (stored ? callback({ success: true, type: 'direct' }) : pad()));
  }

  /**
   * The draft as answered: a copy of the page's draft with the form's values. The answer is set
   * on it, and the page's draft takes it only once it is saved.
   */
  private answerCopy(record: Masuk, view: DraftView): Masuk {
    // Values from `getWriteData` win over the raw ones, and `updateRecord` then writes the form
    // into the copy. If the user cancels or the save fails, the page's draft still holds its old
    // answer.
    const copy = Masuk.fromServer({ ...record.raw, ...record.getWriteData() });
    view.updateRecord(copy);
    return copy;
  }

  onMainview_DoApprove(view: DraftView): void {
    const record = this.record();
    if (!record || !view) return;
    // Taken when the button is pressed, so what is saved is the form as it stood then, not as it
    // may be after the signature and the question.
    const draft = this.answerCopy(record, view);
    this.hold('buttonAgree', 'signing');
    this.onConfirmSignature((result) => {
      // Lifted as soon as the signature step ends, whatever its result, so leaving the pad or
      // cancelling the question does not lock the button. Other reasons are kept.
      this.hold('buttonAgree', 'signing', false);
      if (!result.success) return;
      const [title, message] = DRAFT_MESSAGES.approveConfirm;
      this.app.fn.showConfirm({
        title,
        message,
        callback: (answer: string) => {
          // Any answer other than 'cancel' goes on with the approval.
          if (answer === 'cancel') return;
          // For sub-kind 1 the excerpt's own approval field takes the same number as the status: 2
          // here, 4 in a revision.
          if (is(record.get('disposisi_model_sub'), 1)) draft.set('surat_petikan_setuju', 2);
          draft.set({
            baca: 0, teruskan: 0, isaksi: 0, berkas: 0,
            disposisi_masuk_status: 2,
            disposisi_masuk_status_ttd: result.type === 'ttd' ? (result.data ?? null) : null,
            disposisi_masuk_status_tgl: new Date(),
            disposisi_masuk_status_staf: this.userStaf(),
          });
          this.save(record, draft, view, 2, (saved) => {
            // Counted before the result is looked at, so the figure covers attempts to approve,
            // including those whose save failed.
            this.app.fn.setTrackerAnalytic('tarsa_koreksi_approve', { id: record.getId() });
            if (!saved) return;
            // An electronically signed draft does not go home yet: the signing step leaves by
            // itself after its bar, and stays on the page if a check refuses.
            if (one(record.get('disposisi_masuk_isesign')) && one(record.get('surat_isesign'))) this.submitForSigning(record, view);
            else this.redirectTo('home');
          });
        },
      });
    });
  }

  /** Saves the answered copy; only once it is saved does the page's draft take it and show it decided. */
  private save(record: Masuk, draft: Masuk, view: DraftView, status: 2 | 4, done: (saved: boolean) => void): void {
    // Both answers end here, in a fixed order: store the copy, take it over, log, tell the lists,
    // redraw, then `done`. On failure only the message and `done(false)` happen, so the draft
    // still looks unanswered and can be tried again.
    this.app.fn.Helper().saveRecord({
      record: draft,
      form: view,
      message: false,
      callback: (success: boolean) => {
        if (!success) {
          this.say(DRAFT_MESSAGES.saveFailed);
          return done(false);
        }
        // Later parts win: the old raw values first, then the copy's raw ones, then the fields
        // just written. The log row and the redraw below read from the record, so this has to come
        // before them.
        record.takeStored({ ...record.raw, ...draft.raw, ...draft.getWriteData() });
        const row = new Log();
        this.app.fn.connect(row);
        void row.status({ staf: this.userStaf(), masuk: record.getId(), status, pesan: record.get('disposisi_masuk_pesan') });
        this.app.fn.Helper().editRecord({ type: 'koreksi', method: 'done', record });
        // The user's row no longer waits as the open last step once it is answered.
        record.set('lastrecord', false);
        if (status === 4) {
          view.setRecord(record);
          // A revision is redrawn in full, including the post notices and the reminder, which
          // disappears because the status is no longer 0.
          this.onRecord_Associated(record);
        } else {
          // approved: what follows may stop at a signing check, and the page says the draft is approved
          this.drawAnswer(record);
          this.signingPrompt(record);
        }
        this.app.fn.toast(SAVED_TOAST, SAVED_TOAST_MS);
        if (status === 4) {
          const values = { ...record.getData(), approvaldateparsed: setDate(record.get('disposisi_masuk_status_tgl'), 'd M Y H:i') };
          this.part('labelDecline')?.setHtml(tpl.declined(values));
        }
        // Comes last because `done` may leave the page, and the redraw works on parts of this
        // view.
        done(true);
      },
    });
  }

  /** After an approval of an electronically signed draft: the quota, the acting user's account, then the bar. */
  private submitForSigning(record: Masuk, view: DraftView): void {
    this.app.fn.checkEsignQuota((allowed: boolean, refused?: boolean) => {
      if (!allowed) {
        // `refused` separates a quota that is used up, which gets its message, from a check that
        // gave no permission for another reason, which ends here without one.
        if (refused) this.say(DRAFT_MESSAGES.quotaOver);
        return;
      }
      const bar = () =>
        this.app.fn.showLoadingBar({ ...SIGNING_BAR, timer: signingBarMs(view.dokumen_issign_total) }, () => this.redirectTo('home'));
      // The ids are compared without regard to case. If they differ, the user answers for someone
      // else, and the bar starts only when the acting user's own signing account is confirmed.
      if (text(record.get('disposisi_masuk_staf')).toLowerCase() !== text(this.userStaf()).toLowerCase()) {
        this.app.fn.checkPgsHasEsign((ok: boolean) => {
          if (ok) bar();
        });
      } else bar();
    });
  }

  // ---- revise -----------------------------------------------------------------------------------

  onMainview_DoDecline(view: DraftView): void {
    const record = this.record();
    if (!record || !view) return;
    const draft = this.answerCopy(record, view);
    this.hold('buttonTolak', 'tap');
    // Started before the comment is checked, so the button comes back on each path, also when the
    // comment is missing. It removes 'tap' alone; a button held for another reason stays off.
    setTimeout(() => this.hold('buttonTolak', 'tap', false), DECLINE_REENABLE_MS);
    // Tested on the copy, because the typed comment is there and not yet on the page's draft.
    if (text(draft.get('disposisi_masuk_pesan')) === '') return this.say(DRAFT_MESSAGES.noComment);
    const [title, message] = DRAFT_MESSAGES.declineConfirm;
    this.app.fn.showConfirm({
      title,
      message,
      callback: (answer: string) => {
        if (answer === 'cancel') return;
        if (is(record.get('disposisi_model_sub'), 1)) draft.set('surat_petikan_setuju', 4);
        // Sets the same fields as an approval, with status 4 and without touching the signature
        // field.
        draft.set({ baca: 0, teruskan: 0, isaksi: 0, berkas: 0, disposisi_masuk_status: 4, disposisi_masuk_status_tgl: new Date(), disposisi_masuk_status_staf: this.userStaf() });
        this.save(record, draft, view, 4, (saved) => {
          this.app.fn.setTrackerAnalytic('tarsa_koreksi_decline', { id: record.getId() });
          if (saved) this.redirectTo('home');
        });
      },
    });
  }

  // ---- signing page, reminder, side routes ------------------------------------------------------

  onBtnSign_Tap(): void {
    const record = this.record();
    if (record) requestSigningPage(this.app, record.getId());
  }

  onReminder_Tap(view: DraftView): void {
    const record = this.record();
    if (record) this.app.fn.dispositionReminder('koreksi', String(record.getId()), record, view);
  }

  onMainview_DoShowTujuan(): void {
    // Null while there is no draft or it names no letter; the tap then does nothing.
    const url = draftScreen(this.record()?.get('surat_id'), 'tujuan');
    if (url) this.redirectTo(url);
  }

  onMainview_DoShowPenyetuju(): void {
    const url = draftScreen(this.record()?.get('surat_id'), 'penyetuju');
    if (url) this.redirectTo(url);
  }

  // ---- documents --------------------------------------------------------------------------------

  onBerkas_TapAction(_strip: DataView, _index: number, _target: unknown, doc: Dokumen | null): void {
    if (!doc) return;
    const check = this.app.fn.Helper().checkDokumen(doc.getData());
    // A document the editor does not support skips the menu and goes straight to the opener.
    if (!check.issupported) return this.onBerkas_OpenAction(doc);
    const menu = this.app.getController<Menu>('dokumen.aksi.Menu');
    menu?.activate((action: string) => {
      if (action === 'buka') this.openInEditor(doc);
      else this.onBerkas_OpenAction(doc);
    });
  }

  private openInEditor(doc: Dokumen): void {
    // without the document server's script the editor page would stay empty
    if (!editorLoaded()) return this.say(DRAFT_MESSAGES.noEditor);
    const record = this.record();
    // The editor page is reached by route without arguments, so the document travels through this
    // setting and must be written before any redirect.
    const store = () => this.settings().setValue('dokumenData', JSON.stringify(doc.getData()));
    store();
    // Tested before the letter's kind: a document to be signed electronically goes to its own
    // editor mode and no preview copy is asked for.
    if (one(doc.get('dokumen_isesign'))) {
      this.redirectTo('editor/3');
      return;
    }
    const surat = this.view()?.surat as Surat | null;
    // The letter's kind is preferred and the draft's is the fallback. If neither has one the
    // result is NaN, no branch matches and the document opens under 'editor/1'.
    const kind = Number(surat?.get('surat_model') ?? record?.get('surat_model'));
    if (kind === 6) {
      this.onPreviewRequestFile({ dokumen: doc, create: true }, (ok) => {
        if (ok) this.redirectTo('editor/0');
      });
      return;
    }
    if ([7, 2, 4].includes(kind)) {
      const params: Values = { id: text(doc.getId()), surat_id: text(record?.get('surat_id')) };
      // Only kind 7 needs to say whose copy is meant; it sends the staff id of the draft's row.
      if (kind === 7) params.staf = text(record?.get('disposisi_masuk_staf'));
      this.preview(params, (ok) => {
        if (!ok) return;
        // Written again after the wait for the preview, so the setting holds this document at the
        // moment the editor opens.
        store();
        this.redirectTo('editor/0');
      });
      return;
    }
    this.redirectTo('editor/1');
  }

  getDataPenerimaSk(suratId: unknown, callback: (staf: string | null) => void): void {
    askJson(this.app, `tarsa/surat_penerimask/penerima_list?id=${encodeURIComponent(text(suratId))}`, 'GET', undefined, (answer) => {
      // An empty list, an answer that is no array and a first row without a staff id all end as
      // null.
      const first = Array.isArray(answer) && isPlainObject(answer[0]) ? answer[0].surat_penerimask_staf : null;
      callback(first ? text(first) : null);
    });
  }

  /** A decree's preview copy as its first recipient sees it; calls back whether it is ready. */
  onPreviewRequestFile({ dokumen }: { dokumen: Dokumen; create?: boolean }, callback: (ok: boolean) => void): void {
    const suratId = this.record()?.get('surat_id');
    this.getDataPenerimaSk(suratId, (staf) => {
      if (!staf) return;
      this.preview({ id: text(dokumen.getId()), surat_id: text(suratId), staf }, callback);
    });
  }

  /** Asks for a preview copy; one that is not made is told, and no editor opens on it. */
  private preview(params: Values, callback: (ok: boolean) => void): void {
    askJson(this.app, 'tarsa/dokumen/preview_only', 'POST', params, (answer) => {
      // `success` must be exactly true; a failed request or any other answer ends in the toast and
      // false, and the callers then stay on the page.
      if (isPlainObject(answer) && answer.success === true) return callback(true);
      this.app.fn.toast(PREVIEW_FAILED_TOAST, 2000);
      callback(false);
    });
  }

  /** A link opens as a web address in a new tab; any other document through the authenticated opener. */
  onBerkas_OpenAction(doc: Dokumen): void {
    const view = this.view();
    if (!view) return;
    // The opener receives only the view, so the draft's status is put on the document and the
    // document on the view before it is called.
    doc.set('disposisi_masuk_status', this.record()?.get('disposisi_masuk_status'));
    view.berkasRecord = doc;
    this.app.fn.dokumenOpenFile(view);
  }

  // ---- letter box extras ------------------------------------------------------------------------

  onInfo_Tap(button: Button): void {
    this.changeTitle_Info(button.iconCls);
  }

  changeTitle_Info(iconCls: string): void {
    const label = this.part('labelInfo');
    // Only the last part of the icon name counts: 'a-b-dropup' ends in 'dropup', so the label
    // offers to close and the expansion is tracked. A missing icon gives the closed text.
    const parts = String(iconCls ?? '').split('-');
    if (parts[parts.length - 1] === 'dropup') {
      this.app.fn.setTrackerAnalytic('tarsa_disposisi_expand', { id: this.record()?.getId() });
      label?.setHtml('Tutup');
    } else label?.setHtml('Info lebih lanjut');
  }

  private jumpTo(listId: string, sectionId: string): void {
    const view = this.view();
    const list = this.part(listId);
    const section = this.part(sectionId);
    if (!view || !list) return;
    // Adds the list's distance from the top edge of the scrolling body to the present position.
    // With the body's edge at 100, the list at 620 and a scroll of 200, the new value is 720,
    // which brings the list to the edge.
    view.body.scrollTop += list.el.getBoundingClientRect().top - view.body.getBoundingClientRect().top;
    if (!section) return;
    section.el.style.backgroundColor = '#fff9c4';
    // Ends on transparent, not on the colour the section had before.
    setTimeout(() => (section.el.style.backgroundColor = 'transparent'), HIGHLIGHT_MS);
  }

  onBtnLoadMoreTembusan_Tap(): void {
    this.jumpTo('listTembusan', 'daftarTembusan');
  }

  onBtnLoadMore_Tap(): void {
    this.jumpTo('listTujuan', 'daftarTujuan');
  }
}

// Runs when the module loads and has to follow the class, since it hands `Body` to the `Container`
// that the routes already know.
adoptBody(Container, Body);
// Gives `Container` the address that `onConfirmSignature` asks for under the name 'check_ttd'.
bodyTables(Container, { api: API });
