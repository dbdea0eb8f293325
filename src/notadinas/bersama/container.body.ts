// The handlers of `container.controller.ts`, loaded with its views.
// The joint memo page: reads the user's item anew at every opening, then fills the memo, its
// documents and stage summaries, the letter, each stage's approval order, response box and
// approvers as their answers arrive, and saves the user's approval or revision.

import type { Component } from '../../kit/component.js';
import type { Operation } from '../../kit/data/proxy.js';
import { type Store, StoreManager } from '../../kit/data/store.js';
import type { DataView } from '../../kit/dataview.js';
import type { TextAreaField } from '../../kit/field/textarea.js';
import { isPlainObject } from '../../kit/merge.js';
import type { Arsip } from '../../arsip/arsip.model.js';
import type { Notadinas as ArsipNotadinas } from '../../arsip/notadinas.model.js';
import { Log } from '../../disposisi/masuk/log.model.js';
import { addDocumentAddresses, awaitDocuments, showDocuments } from '../../dokumen/folder.js';
import type { Dokumen } from '../../dokumen/dokumen.model.js';
import { APPROVAL_MESSAGES, draftScreen, READ_FAILED, responseBox, SAVED_TOAST, SAVED_TOAST_MS } from '../../koreksi/session/approval.js';
import { Masuk } from '../../koreksi/masuk.model.js';
import type { Container as Berkas } from '../../surat/berkas/container.controller.js';
import type { Surat } from '../../surat/surat.model.js';
import { loadApprovalOrder } from '../../sys/stores.js';
import { is, setDate } from '../../tugas/session/list/component.format.js';
import * as tpl from './container.templates.js';
import type { NotadinasBersamaView } from './container.view.js';
import { commentField, headsOrder, REFRESH_TYPES, showsSuperiors, showsSuperiorStatuses, type Stage, stageOf, superiorsOrder } from './stage.js';
import { askJson } from '../../sys/connection/ask.js';
import { adoptBody } from '../../kit/controller.js';
import { bodyTables } from '../../sys/base/base.controller.js';
import { Container } from './container.controller.js';
import { tokenStafId } from '../../sys/connection/token.controller.js';

const WEB_ADDRESS = /^https?:\/\//i;

/**
 * `as const` keeps the pair a fixed tuple, title first and message second, which is the order
 * `say` and `documentsFailed` unpack.
 */
export const NOTABERSAMA_MESSAGES = {
  ...APPROVAL_MESSAGES,
  dokumenIncomplete: ['Dokumen tidak sempurna', 'Silahkan ulangi kembali '],
} as const;

const DOCUMENT_PAGE = 100;

/** The labels every opening empties: none keeps the previous item's memo, letter or people. */
const FILLED = [
  'labelNotadinasMain', 'labelNotadinasDetail', 'labelNotadinasPembuat', 'labelNotadinasKepala', 'labelNotadinasAtasan', 'labelNotadinasDistribusi',
  'labelSuratMain', 'labelSuratDetail', 'labelSuratPembuat', 'labelSuratDistribusi',
  'labelUrutanPenyetujuanKepala', 'labelUrutanPenyetujuanAtasan', 'labelStatusPenyetujuan', 'labelStatusPenyetujuanAtasan',
];
/** The sections that show again only once their own answer came. */
const ANSWERED = ['UrutanPenyetujuKepala', 'UrutanPenyetujuAtasan', 'containerStatusPenyetujuanAtasan', 'titleStatusPenyetujuanAtasan', 'labelStatusPenyetujuanAtasan'];

type Values = Record<string, unknown>;
/**
 * These words are also the endings of component ids, such as `containerApprovalKepala` and
 * `buttonTolakAtasan`, so renaming one here breaks the lookups in the view.
 */
type Box = 'Kepala' | 'Atasan';

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/**
 * `memoApi` offers the memo's `notadinas_id` for `{id}`, not the id of the user's own item. The
 * first two addresses have no placeholder; their id travels in the POST body instead.
 */
const API = {
  getPengaju: 'tarsa/notadinas_bagi/view_pengaju',
  getTembusan: 'tarsa/notadinas_bagi/view_tembusan',
  getNodin: 'tarsa/agenda_notadinas/read?id={id}',
  getKepala: 'tarsa/draft/penyetuju/kepala?id={id}',
  getAtasan: 'tarsa/draft/penyetuju/atasan?id={id}',
};

export class Body extends Container {
  getMainmodel() {
    return Masuk;
  }

  getLogmodel() {
    return Log;
  }

  private view(): NotadinasBersamaView | null {
    return this.getMainview<NotadinasBersamaView>();
  }

  /**
   * Searches below `within`, or below the whole page when that is missing or null. Ids such as
   * `labelTglTerima` and `fieldComment` are looked up once for each response box, so those calls
   * must pass the box.
   */
  private part<T extends Component = Component>(itemId: string, within?: Component | null): T | null {
    return (within ?? this.view())?.down<T>(`#${itemId}`) ?? null;
  }

  private box(which: Box): Component | null {
    return this.part(`containerApproval${which}`);
  }

  /**
   * The `has` check comes first so that `Session` is not called before it is installed, and only a
   * real `true` counts as active.
   */
  private pltActive(): boolean {
    return this.app.has('Session') && this.app.fn.Session().hasPltActive() === true;
  }

  private userStaf(): unknown {
    return tokenStafId(this.app);
  }

  private say([title, message]: readonly [string, string], callback?: () => void): void {
    this.app.fn.showMessage({ title, message, callback });
  }

  /**
   * Each opening raises `activation`, and its callbacks keep the number they started with. If item
   * A opened as 3 and item B as 4, a late answer for A compares 3 with 4 and is dropped instead of
   * filling B's page. Every new asynchronous callback here needs this check before it touches the
   * page or the record.
   */
  private stale(gen: number): boolean {
    return gen !== this.activation;
  }

  private record(): Masuk | null {
    return (this.view()?.getRecord() as Masuk | null) ?? null;
  }

  private stage(record: Masuk): Stage {
    return stageOf(record.get('disposisi_notadinas_type'));
  }

  private memoApi(name: string, record: Masuk): string {
    return text(this.getApi(name, { id: text(record.get('notadinas_id')) }));
  }

  /**
   * The address is read back straight after `connect`, so this relies on the callback running
   * before `connect` returns; without that the result is an empty string.
   */
  private photoOf(stafId: unknown): string {
    let address = '';
    this.app.fn.connect(`tarsa/staf/get_image/foto?id=${encodeURIComponent(text(stafId))}`, (url: string) => (address = url));
    return address;
  }

  // ---- opening ----------------------------------------------------------------------------------

  override activate(id?: unknown): void {
    const view = this.view();
    // A call without a string id or without a view leaves before the counter moves, so requests
    // already under way still count as current.
    if (typeof id !== 'string' || !view) return;
    // Raised before anything is cleared, so that no answer from the previous opening can fill a
    // section again after it was emptied.
    const gen = ++this.activation;
    this.app.fn.setPage(view);
    // The mask stays until the letter has answered or failed in `onSuratMain_Associated`, or until
    // the item's own read fails below.
    view.mask('');
    view.reset();
    this.clearSections();
    // a route that carries the item itself needs no read
    const carried = this.app.has('getCurrentRoute') ? this.app.fn.getCurrentRoute()?.data?.record : undefined;
    // Only a real `Masuk` is taken over; any other value in the route data leads to the normal
    // read. This path also skips the message about a missing subject.
    if (carried instanceof Masuk) return this.receive(carried, gen);
    this.app.fn.connect(Masuk);
    void Masuk.load(id, {
      callback: (record, _op: Operation, ok: boolean) => {
        if (this.stale(gen)) return;
        if (!ok || !record) {
          view.unmask();
          this.say(NOTABERSAMA_MESSAGES.notAvailable);
          return;
        }
        this.receive(record, gen);
        // A missing subject is told after the page has been filled, so the person still sees
        // whatever the item holds.
        if (!text(record.get('notadinas_perihal'))) this.say(NOTABERSAMA_MESSAGES.incomplete);
      },
    });
  }

  private clearSections(): void {
    // Emptying happens before the read starts, so a slow or failed read leaves blank sections and
    // not another item's content.
    for (const id of FILLED) this.part(id)?.setHtml('');
    for (const id of ANSWERED) this.part(id)?.hide();
    for (const id of ['listDokumenNotadinas', 'listDokumen']) {
      const strip = this.part<DataView>(id);
      if (strip) awaitDocuments(strip);
    }
  }

  /** A read that failed says so in its label, and the section around it shows. */
  private failed(label: string, ...sections: string[]): void {
    this.part(label)?.setHtml(READ_FAILED);
    // The label itself is shown along with its sections, because an earlier step may have hidden
    // it and the failure text would then stay invisible.
    for (const id of [label, ...sections]) this.part(id)?.show();
  }

  /** The form takes the item; every section starts its own requests. */
  private receive(record: Masuk, gen: number): void {
    const view = this.view();
    if (!view) return;
    // each box shows again only once its stage's order has answered
    this.box('Kepala')?.hide();
    this.box('Atasan')?.hide();
    // The record goes into the view first, because the tap, approve and decline handlers fetch it
    // back from there through `record()`.
    view.setRecord(record);
    this.onMainview_LoadRecord(record);
    this.part('toolbarSwitchLabel')?.setHidden(!this.pltActive());
    // The requests started from here run side by side and may answer in any order. The superiors'
    // approval order is not among them: it starts inside this call, once the memo agenda has
    // answered.
    this.onNotadinasContainer_Associated(record, gen);
    this.onDokumenNotadinas_Associated(record, gen);
    this.onSuratMain_Associated(record, gen);
    this.part('titleSurat')?.setHtml(record.getTitle());
    this.onDokumen_Associated(record, gen);
    this.onLabelPenyetujuanKepala_Associated(record, gen);
    // Fills both boxes while they are hidden; `showBox` later decides which of them appears.
    this.responseParts(record);
    this.onStatusPenyetujuan_Associated(record, gen);
    this.onStatusPenyetujuanAtasan_Associated(record, gen);
  }

  // ---- recipients toolbar and read marking ------------------------------------------------------

  onMainview_LoadRecord(record: Masuk): void {
    this.part('toolbarTujuan')?.setHidden(is(record.get('surat_model'), 1) || is(record.get('surat_model'), 2));
    const staf = this.userStaf();
    // An item that was already read only gets a log entry, and the cached lists are left alone. An
    // unread one is marked as read, which changes what those lists show.
    if (record.isBaca()) {
      const log = new Log();
      this.app.fn.connect(log);
      void log.reading({ masuk: record.getId(), staf });
      return;
    }
    this.app.fn.connect(record);
    void record.reading({
      staf,
      // the cached lists reload whatever the marking's outcome
      callback: () => this.markListsStale(),
    });
  }

  private markListsStale(): void {
    const helper = this.app.fn.Helper();
    // Each type gets its own flag, so a list kind missing from `REFRESH_TYPES` keeps its cached
    // rows after a reading or a decision.
    for (const type of REFRESH_TYPES) helper.setForceRefresh(type, 1);
  }

  // ---- the memo ---------------------------------------------------------------------------------

  onNotadinasContainer_Associated(record: Masuk, gen: number): void {
    const id = text(record.get('notadinas_id'));
    // The two requests run one after the other, and the labels are filled only after the second,
    // because both templates take their values from the record that the two answers complete.
    askJson(this.app, this.memoApi('getPengaju', record), 'POST', { id }, (answer) => {
      if (this.stale(gen)) return;
      // This answer must say `success: true` outright, while the copies below need only be a plain
      // object.
      if (!isPlainObject(answer) || answer.success !== true) return this.failed('labelNotadinasMain');
      // The answers are stored on the record so that `getData()` hands them to the templates
      // together with the item's own fields.
      record.set({ notadinasNomor: answer.nomor, notadinasPengaju: answer.pengaju, notadinasJmlPengaju: answer.count });
      askJson(this.app, this.memoApi('getTembusan', record), 'POST', { id }, (copies) => {
        if (this.stale(gen)) return;
        if (!isPlainObject(copies)) return this.failed('labelNotadinasMain');
        record.set('notadinasTembusan', copies.tembusan);
        const values: Values = record.getData();
        this.part('labelNotadinasMain')?.setHtml(tpl.notadinasMain(values));
        this.part('labelNotadinasDetail')?.setHtml(tpl.notadinasDetail(values));
      });
    });
    const agendaFailed = () => {
      this.failed('labelNotadinasKepala');
      // the superiors' order would have come after the agenda
      if (this.stage(record) !== 0) this.failed('labelUrutanPenyetujuanAtasan', 'UrutanPenyetujuAtasan', 'titleUrutanPenyetujuanAtasan');
    };
    // The agenda comes before the superiors' order because `showsSuperiors` needs it to decide
    // whether that stage may be seen at all.
    this.readAgenda(record, gen, agendaFailed, (agenda) => {
      this.part('labelNotadinasKepala')?.setHtml(tpl.stageSummary(agenda, 'kepala'));
      this.part('labelNotadinasAtasan')?.setHtml(tpl.stageSummary(agenda, 'atasan'));
      const title = this.part('titleUrutanPenyetujuanAtasan');
      const timeline = this.part('labelUrutanPenyetujuanAtasan');
      // Both are hidden first, so a path that does not show them again leaves no trace of the
      // superiors' stage. The title returns at once when the stage is visible, the timeline only
      // after its order has answered.
      title?.hide();
      timeline?.hide();
      if (showsSuperiors(this.stage(record), agenda)) {
        title?.show();
        this.onLabelPenyetujuanAtasan_Associated(record, gen);
      } else {
        // nothing of the superiors' stage shows to a head before his stage is complete
        this.box('Atasan')?.hide();
        this.part('UrutanPenyetujuAtasan')?.hide();
      }
      this.app.fn.connect(record);
      record.getSurat((surat: Surat | null, _op: Operation, ok: boolean) => {
        if (this.stale(gen)) return;
        if (!ok || !surat) return this.failed('labelNotadinasPembuat');
        // Spreading into a new object adds the agenda's completion flag for the templates without
        // writing it into the letter; the agenda's value wins if the letter has a field of that
        // name.
        const data: Values = { ...surat.getData(), notadinas_isselesai: agenda.notadinas_isselesai };
        this.part('labelNotadinasDistribusi')?.setHtml(tpl.notadinasSelesai(data));
        this.part('labelNotadinasPembuat')?.setHtml(tpl.notadinasPembuat(data));
      });
    });
  }

  /** The memo agenda; only a readable answer reaches `done`. */
  private readAgenda(record: Masuk, gen: number, failed: () => void, done: (agenda: Values) => void): void {
    askJson(this.app, this.memoApi('getNodin', record), 'GET', undefined, (answer) => {
      if (this.stale(gen)) return;
      // An answer without a `success` field is accepted and only an explicit false is refused, but
      // `data` must be a plain object in either case. The memo section and the superiors' statuses
      // each call this method for themselves.
      if (!isPlainObject(answer) || answer.success === false || !isPlainObject(answer.data)) return failed();
      done(answer.data);
    });
  }

  // ---- documents --------------------------------------------------------------------------------

  /** Loads a folder's documents into a strip, 100 at most; a load without rows is told. */
  private loadDocuments(strip: DataView | null, documents: Store<Dokumen>, arsipId: unknown, gen: number): void {
    this.app.fn.connect(documents);
    // Old filters are cleared before the folder's own is added; left in place, they would narrow
    // the result further. Filter and page size must both be set before `loadPage` sends the
    // request.
    documents.clearFilter();
    documents.setPageSize(DOCUMENT_PAGE);
    documents.addFilter({ property: 'arsip_id', value: arsipId });
    void documents.loadPage(1, {
      callback: (rows, _op, loaded) => {
        if (this.stale(gen)) return;
        // An empty array is a valid answer and goes on to `showDocuments` as a folder without
        // documents; only a failed load or a missing list counts as a failure.
        if (!loaded || !Array.isArray(rows)) return this.documentsFailed(strip);
        // Keeps the loaded file value under a second name before `addDocumentAddresses` is given
        // the rows.
        for (const row of rows) row.set('dokumen_file_asli', row.get('dokumen_file'));
        addDocumentAddresses(this.app, rows, 'path');
        if (strip) showDocuments(strip, documents);
      },
    });
  }

  /** The strip says its documents failed, not that there are none, and the person is asked to try again. */
  private documentsFailed(strip: DataView | null): void {
    if (strip) showDocuments(strip, null);
    const [title, message] = NOTABERSAMA_MESSAGES.dokumenIncomplete;
    // The callback does nothing, so neither button starts a new read from here; the documents are
    // asked for again at the next opening.
    this.app.fn.showConfirm({ title, message, callback: () => {} });
  }

  onDokumenNotadinas_Associated(record: Masuk, gen: number): void {
    const strip = this.part<DataView>('listDokumenNotadinas');
    this.app.fn.connect(record);
    record.getArsipNotadinas((folder: ArsipNotadinas | null, _op: Operation, ok: boolean) => {
      if (this.stale(gen)) return;
      if (!ok || !folder) return this.documentsFailed(strip);
      // The filter value is the folder id held by the item itself, whereas `onDokumen_Associated`
      // takes it from the folder that was loaded.
      this.loadDocuments(strip, folder.fetchDokumen(), record.get('notadinas_arsip'), gen);
    });
  }

  onDokumen_Associated(record: Masuk, gen: number): void {
    const strip = this.part<DataView>('listDokumen');
    this.app.fn.connect(record);
    record.getArsip((folder: Arsip | null, _op: Operation, ok: boolean) => {
      if (this.stale(gen)) return;
      if (!ok || !folder) return this.documentsFailed(strip);
      this.loadDocuments(strip, folder.fetchDokumen(), folder.getId(), gen);
    });
  }

  // ---- the letter card --------------------------------------------------------------------------

  onSuratMain_Associated(record: Masuk, gen: number): void {
    const view = this.view();
    this.app.fn.connect(record);
    record.getSurat((surat: Surat | null, _op: Operation, ok: boolean) => {
      if (this.stale(gen)) return;
      if (!ok || !surat) {
        // a page that cannot fill its letter does not stay masked
        view?.unmask();
        this.failed('labelSuratMain');
        this.say(NOTABERSAMA_MESSAGES.suratFailed);
        return;
      }
      const data: Values = surat.getData();
      this.part('labelSuratMain')?.setHtml(tpl.suratMain(data));
      this.part('labelSuratDetail')?.setHtml(tpl.suratDetail(data));
      // The page becomes usable once the letter's main labels are filled, even if orders,
      // documents or statuses are still on their way.
      view?.unmask();
      this.part('labelSuratPembuat')?.setHtml(tpl.suratPembuat(data));
      this.part('labelSuratDistribusi')?.setHtml(tpl.suratDistribusi(data));
    });
  }

  // ---- approval orders --------------------------------------------------------------------------

  private orderFilters(record: Masuk, type: 0 | 1, isurut: unknown) {
    return [
      { property: 'disposisi_notadinas', value: record.get('disposisi_notadinas') },
      ...(is(isurut, 0) ? [{ property: 'pembaca_id', value: this.userStaf() }] : []),
      { property: 'disposisi_notadinas_type', value: type },
    ];
  }

  /** Marks the rows (`penerima` the user's own, `lastrecord` the last) and notes on the item what they say. */
  private markRows(record: Masuk, rows: Values[]): Values[] {
    // Ids are compared as text, so 9 and "9" match. The test for an empty staff id below keeps a
    // missing user from matching a row without a recipient.
    const staf = text(this.userStaf());
    const own = text(record.getId());
    // Written for every order, whereas `penerima` and `lastrecord` are only ever raised to true
    // here. With rows 7 and 9 and the user's own item 9, the second row is both his and the last,
    // so both flags are set and `singleapprover` is false.
    record.set('singleapprover', rows.length === 1);
    return rows.map((r, i) => {
      const penerima = staf !== '' && text(r.disposisi_masuk_id) === own && text(r.disposisi_masuk_penerima_id) === staf;
      const lastrecord = i === rows.length - 1;
      if (penerima) record.set('penerima', true);
      if (penerima && lastrecord) record.set('lastrecord', true);
      return { ...r, penerima, lastrecord };
    });
  }

  /**
   * Shared by both stages, with `type` 0 for the heads and 1 for the superiors. If the store is
   * not registered, neither callback runs.
   */
  private loadOrder(storeId: string, record: Masuk, type: 0 | 1, isurut: unknown, gen: number, failed: () => void, done: (rows: Values[]) => void): void {
    const store = StoreManager.lookup(storeId);
    if (!store) return;
    void loadApprovalOrder(this.app, store, this.orderFilters(record, type, isurut), (rows, _op, success) => {
      if (this.stale(gen)) return;
      // an order that did not answer says so; its box stays as it stands
      if (!success) return failed();
      // The rows are marked before `done` runs, because `responseBox` later reads the flags that
      // marking leaves on the record.
      done(this.markRows(record, rows));
    });
  }

  /** The section runs on into the box below it when its last row is the user's own. */
  private edge(section: Component | null, rows: Values[]): void {
    const last = rows[rows.length - 1];
    // The class follows the last row alone, and an empty order leaves it as it stands. The double
    // negation gives `toggle` a real boolean, so it sets the state and does not flip it.
    if (last) section?.el.classList.toggle('tarsa-draft-open', !!last.penerima);
  }

  onLabelPenyetujuanKepala_Associated(record: Masuk, gen: number): void {
    const isurut = record.get('notadinas_setuju_kepala_isurut');
    const failed = () => {
      // A failed heads' order is told only while the item is at stage 0; at a later stage the
      // section stays as it was.
      if (this.stage(record) === 0) this.failed('labelUrutanPenyetujuanKepala', 'UrutanPenyetujuKepala', 'titleUrutanPenyetujuanKepala');
    };
    this.loadOrder('Tarsa.notadinas.riwayat.ListKepala', record, 0, isurut, gen, failed, (rows) => {
      const stage = this.stage(record);
      const section = this.part('UrutanPenyetujuKepala');
      this.edge(section, rows);
      // `headsOrder` rules on the timeline and the section separately, so the section and its
      // title can show while the timeline stays hidden.
      const look = headsOrder(stage, isurut, rows.length);
      const timeline = this.part('labelUrutanPenyetujuanKepala');
      if (look.timeline) timeline?.setHtml(tpl.timeline(rows));
      timeline?.setHidden(!look.timeline);
      section?.setHidden(!look.section);
      this.part('titleUrutanPenyetujuanKepala')?.setHidden(!look.section);
      // The heads' box belongs to stage 0 and the superiors' box to stage 1, so an item never
      // opens both.
      this.showBox('Kepala', stage === 0, record);
    });
  }

  onLabelPenyetujuanAtasan_Associated(record: Masuk, gen: number): void {
    const isurut = record.get('notadinas_setuju_atasan_isurut');
    const failed = () => this.failed('labelUrutanPenyetujuanAtasan', 'UrutanPenyetujuAtasan', 'titleUrutanPenyetujuanAtasan');
    this.loadOrder('Tarsa.notadinas.riwayat.List', record, 1, isurut, gen, failed, (rows) => {
      const section = this.part('UrutanPenyetujuAtasan');
      this.edge(section, rows);
      // Unlike the heads' rule, which needs only the number of rows, this one is given the rows
      // and the user's id.
      const look = superiorsOrder(isurut, rows, this.userStaf());
      const timeline = this.part('labelUrutanPenyetujuanAtasan');
      if (look.timeline) timeline?.setHtml(tpl.timeline(rows));
      timeline?.setHidden(!look.timeline);
      section?.setHidden(!look.section);
      this.part('titleUrutanPenyetujuanAtasan')?.setHidden(!look.section);
      this.showBox('Atasan', this.stage(record) === 1, record);
    });
  }

  // ---- response boxes ---------------------------------------------------------------------------

  private showBox(which: Box, mine: boolean, record: Masuk): void {
    const box = this.box(which);
    if (!mine) return box?.hide();
    // The box is shown first and then handed on, and the next step may hide it again when
    // `responseBox` says so.
    box?.show();
    this.onContainerApproval_AfterAssociated(which, record);
  }

  /** The box's look, right after its stage's order answered. */
  onContainerApproval_AfterAssociated(which: Box, record: Masuk): void {
    const box = this.box(which);
    // The first argument holds what `markRows` noted on the record, so this is right only after
    // the stage's order has answered. Both flags are compared with `true`, which turns a missing
    // one into false.
    const look = responseBox(
      { singleapprover: record.get('singleapprover') === true, lastrecord: record.get('lastrecord') === true },
      record.get('disposisi_masuk_status'),
      record.get('surat_setuju_isurut'),
    );
    box?.setHidden(!look.shown);
    // A look that is neither alone nor continued leaves the box's class and its two labels as they
    // are.
    if (!look.alone && !look.continued) return;
    box?.el.classList.toggle('tarsa-draft-continued', look.continued);
    this.part('labelTglTerima', box)?.setHidden(look.continued);
    this.part('labelPenerima', box)?.setHidden(look.continued);
  }

  /** Both boxes' parts by the item's status: the answer given, or the comment and the buttons. */
  private responseParts(record: Masuk): void {
    const status = record.get('disposisi_masuk_status');
    // 2 is the approval and 4 the revision, the same values that `decide` writes. Any other status
    // leaves the comment field and both buttons open.
    const decided = is(status, 2) || is(status, 4);
    const penerimaImage = this.photoOf(record.get('disposisi_masuk_penerima_id'));
    // Set before `getData()` is called, because the templates for recipient, date and answer read
    // these derived values from its result.
    record.set({ penerima_image_preview: penerimaImage, approvaldateparsed: setDate(record.get('disposisi_masuk_status_tgl'), 'd M Y H:i') });
    const values: Values = record.getData();
    for (const which of ['Kepala', 'Atasan'] as const) {
      const box = this.box(which);
      this.part('labelTglTerima', box)?.setHtml(tpl.tglTerima(values, which === 'Atasan'));
      this.part('labelPenerima', box)?.setHtml(tpl.penerima(values));
      const approve = this.part('labelApprove', box);
      approve?.setHtml(tpl.approved(values));
      // Both answer labels get their content whatever the status is, and only the visibility
      // depends on it: status 2 shows the approval, 4 the revision, anything else neither.
      approve?.setHidden(!is(status, 2));
      const decline = this.part('labelDecline', box);
      decline?.setHtml(tpl.declined(values));
      decline?.setHidden(!is(status, 4));
      this.part('fieldComment', box)?.setHidden(decided);
      this.part(`buttonTolak${which}`, box)?.setHidden(decided);
      this.part(`buttonAgree${which}`, box)?.setHidden(decided);
    }
  }

  // ---- approvers' states ------------------------------------------------------------------------

  private orderName(isurut: unknown): string {
    // Only a value matching 1 is named as ordered; everything else gets the second wording.
    return is(isurut, 1) ? 'Penyetujuan Urut' : 'Penyetujuan Tidak Urut';
  }

  onStatusPenyetujuan_Associated(record: Masuk, gen: number): void {
    const heads = this.stage(record) === 0;
    const title = this.part('titleStatusPenyetujuan');
    const label = this.part('labelStatusPenyetujuan');
    this.part('containerStatusPenyetujuan')?.setHidden(!heads);
    title?.setHidden(!heads);
    label?.setHidden(!heads);
    // For any stage but the heads' the section is already hidden at this point, and no request is
    // sent.
    if (!heads) return;
    title?.setHtml(`Status Penyetujuan Awal (${this.orderName(record.get('notadinas_setuju_kepala_isurut'))})`);
    askJson(this.app, this.memoApi('getKepala', record), 'GET', undefined, (answer) => {
      if (this.stale(gen)) return;
      // This address answers with a bare array, not with an object holding `data`. Entries that
      // are not plain objects are dropped before the template sees them.
      if (!Array.isArray(answer)) return this.failed('labelStatusPenyetujuan');
      label?.setHtml(tpl.statusRows(answer.filter(isPlainObject) as Values[]));
      label?.show();
    });
  }

  onStatusPenyetujuanAtasan_Associated(record: Masuk, gen: number): void {
    const section = this.part('containerStatusPenyetujuanAtasan');
    const title = this.part('titleStatusPenyetujuanAtasan');
    const label = this.part('labelStatusPenyetujuanAtasan');
    title?.setHtml(`Status Penyetujuan Akhir (${this.orderName(record.get('notadinas_setuju_atasan_isurut'))})`);
    // Shared by both requests below, so a failed agenda and a failed status list look the same on
    // the page.
    const failed = () => this.failed('labelStatusPenyetujuanAtasan', 'containerStatusPenyetujuanAtasan', 'titleStatusPenyetujuanAtasan');
    this.readAgenda(record, gen, failed, (agenda) => {
      // The agenda decides first, so the approvers' states are not even requested when the user's
      // stage may not see them.
      if (!showsSuperiorStatuses(this.stage(record), agenda)) {
        label?.hide();
        title?.hide();
        section?.hide();
        return;
      }
      askJson(this.app, this.memoApi('getAtasan', record), 'GET', undefined, (answer) => {
        if (this.stale(gen)) return;
        if (!Array.isArray(answer)) return failed();
        label?.setHtml(tpl.statusRows(answer.filter(isPlainObject) as Values[]));
        // The three parts were hidden by `clearSections` and come back only here or on a failure,
        // so the section does not appear with an empty list.
        section?.show();
        label?.show();
        title?.show();
      });
    });
  }

  // ---- documents --------------------------------------------------------------------------------

  onBerkas_TapAction(_strip: DataView, _index: number, _target: unknown, doc: Dokumen | null): void {
    const view = this.view();
    const record = this.record();
    if (!doc || !view) return;
    const berkas = this.app.getController<Berkas>(this.controllerBerkas);
    if (doc.isVDoc()) {
      // The letter's item is handed over before the redirect, so the other controller already
      // holds it when its route runs.
      berkas?.setSuratRecord(record);
      // The id is encoded because it becomes part of the route's path, and the document travels in
      // the route data, the same place from which `activate` takes a carried item.
      this.redirectTo(`berkas/${encodeURIComponent(text(doc.getId()))}`, { record: doc });
      return;
    }
    if (doc.isLink()) {
      // only a web address leaves the app, and the page it opens cannot reach back
      const address = text(doc.get('dokumen_file')).trim();
      if (WEB_ADDRESS.test(address)) this.app.shell.openSystemBrowser(encodeURI(address));
      return;
    }
    // The document is placed on the view before the call, which passes only the view along.
    view.berkasRecord = doc;
    berkas?.onMainview_DoOpen(view);
  }

  // ---- answers ----------------------------------------------------------------------------------

  private comment(record: Masuk): string {
    // The comment field's name depends on the stage, so the text comes from the box that belongs
    // to it. A field that is not found gives an empty string, which blocks a decline but not an
    // approval.
    const name = commentField(this.stage(record));
    const field = this.view()?.query<TextAreaField>('textareafield').find((f) => f.name === name);
    return text(field?.getValue());
  }

  /**
   * Changes the record in memory only; nothing reaches the server until `save` is called. Status 2
   * stands for the approval and 4 for the revision.
   */
  private decide(record: Masuk, status: 2 | 4, pesan: string): void {
    record.set({ baca: 0, teruskan: 0, isaksi: 0, berkas: 0 });
    record.setStatus(status);
    record.setApprovalDate(new Date());
    record.setApprover(this.userStaf());
    record.set('disposisi_masuk_pesan', pesan);
  }

  private save(record: Masuk, view: NotadinasBersamaView, done: () => void): void {
    this.app.fn.Helper().saveRecord({
      record,
      form: view,
      message: false,
      callback: (success: boolean) => {
        // A failed save keeps the person on the page: `done` does not run, so there is no toast
        // and no redirect, and the cached lists are not marked.
        if (!success) return this.say(NOTABERSAMA_MESSAGES.saveFailed);
        this.markListsStale();
        done();
      },
    });
  }

  onMainview_DoApprove(view: NotadinasBersamaView): void {
    const record = this.record();
    if (!record || !view) return;
    // The comment is read before the question appears, so what is saved is the text as it stood
    // when the button was pressed. Here it may be empty.
    const pesan = this.comment(record);
    const [title, message] = NOTABERSAMA_MESSAGES.approveConfirm;
    this.app.fn.showConfirm({
      title,
      message,
      callback: (answer: string) => {
        // Only `cancel` stops the approval; any other answer goes on to change and save the
        // record.
        if (answer === 'cancel') return;
        this.decide(record, 2, pesan);
        this.save(record, view, () => {
          this.app.fn.toast(SAVED_TOAST, SAVED_TOAST_MS);
          this.redirectTo('home');
        });
      },
    });
  }

  onMainview_DoDecline(view: NotadinasBersamaView): void {
    const record = this.record();
    if (!record || !view) return;
    const pesan = this.comment(record);
    // Checked before the confirmation, so nobody is asked to confirm a revision that has no
    // comment to go with it.
    if (pesan === '') return this.say(NOTABERSAMA_MESSAGES.noComment);
    const [title, message] = NOTABERSAMA_MESSAGES.declineConfirm;
    this.app.fn.showConfirm({
      title,
      message,
      callback: (answer: string) => {
        if (answer === 'cancel') return;
        this.decide(record, 4, pesan);
        // Passing a raised counter to `receive` makes answers still pending from the opening
        // stale, so they cannot overwrite the page while it fills again with the decided item.
        this.save(record, view, () => {
          // the page shows the saved item before leaving
          this.receive(record, ++this.activation);
          this.app.fn.toast(SAVED_TOAST, SAVED_TOAST_MS);
          this.redirectTo('home');
        });
      },
    });
  }

  onMainview_DoShowTujuan(): void {
    // Navigation happens only when `draftScreen` returns an address, so a page without a record
    // stays where it is.
    const url = draftScreen(this.record()?.get('surat_id'), 'tujuan');
    if (url) this.redirectTo(url);
  }

  onMainview_DoShowPenyetuju(): void {
    const url = draftScreen(this.record()?.get('surat_id'), 'penyetuju');
    if (url) this.redirectTo(url);
  }
}

// This runs as the module is imported, so importing it is enough to connect the handlers with
// `Container`. The address table that `getApi` reads is handed over separately on the next line.
adoptBody(Container, Body);
bodyTables(Container, { api: API });
