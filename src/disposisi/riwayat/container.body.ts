// The handlers of `container.controller.ts`, loaded with its views.
// The sent-disposition detail page: reads one sending, fills its letter box and documents, and
// draws the sender block with the instruction log and what became of it at each recipient.

import { render } from 'lit-html';
import type { Button } from '../../kit/button.js';
import type { Component as Widget } from '../../kit/component.js';
import type { Controller } from '../../kit/controller.js';
import type { DataView } from '../../kit/dataview.js';
import type { Model } from '../../kit/data/model.js';
import type { Operation } from '../../kit/data/proxy.js';
import type { TitleBar } from '../../kit/titlebar.js';
import { awaitDocuments, letterDocuments } from '../../dokumen/folder.js';
import type { Dokumen } from '../../dokumen/dokumen.model.js';
import type { Surat } from '../../surat/surat.model.js';
import { MONITORING_TAB } from '../../sys/helper/records.js';
import { is } from '../../tugas/session/list/component.format.js';
import { Disposisi } from '../disposisi.model.js';
import { Masuk } from '../masuk.model.js';
import * as tpl from './container.templates.js';
import type { RiwayatView } from './container.view.js';
import { adoptBody } from '../../kit/controller.js';
import { Container } from './container.controller.js';

/**
 * Reads one sending and fills the detail page from it in two ways. Setting the record on the form
 * fills the title bar, notices, sender and recipient blocks, while activate itself goes on to the
 * letter box, the documents and the edit button. Several of these parts start reads of their own,
 * so each read keeps the activation number it began with and drops its answer once that number is
 * out of date. After an instruction edit only the first group is filled again. The page size below
 * limits both the log and the recipient reads.
 */
const LIST_PAGE = 10;

export const RIWAYAT_MESSAGES = { notAvailable: ['Data tidak tersedia', 'Data tidak tersedia'] } as const;

type Values = Record<string, unknown>;
const has = (v: unknown) => v !== undefined && v !== null && v !== '';

/** The edit button's terms, read from the sending and the user's state. */
export interface EditTerms {
  /**
   * Left as unknown because the values come straight from the record. The count is converted with
   * Number, so "0", 0 and null all mean that nobody has read it.
   */
  readCount: unknown;
  profileChanged: unknown;
  plt: unknown;
  monitoring: boolean;
  hasRule: (name: string) => boolean;
}

/** Whether the instruction may still be changed: nobody has read it, the sender's post stands and the rule holds. */
export function mayEditInstruction(t: EditTerms): boolean {
  // These two conditions come before any rule: a count of 2 or a changed profile gives false
  // whatever the user may do otherwise.
  if (Number(t.readCount) > 0 || is(t.profileChanged, 1)) return false;
  // In the monitoring tab, a user with asistensi or pgs is judged by one rule alone: pgs_arahan if
  // plt is 1, otherwise asistensi_arahan. The general rule below is not asked then.
  if (t.monitoring && (t.hasRule('asistensi') || t.hasRule('pgs'))) return t.hasRule(is(t.plt, 1) ? 'pgs_arahan' : 'asistensi_arahan');
  return t.hasRule('riwayat_perintah_ubah');
}

export class Body extends Container {
  override getMainmodel(): typeof Model {
    return Disposisi as unknown as typeof Model;
  }

  private view(): RiwayatView | null {
    return this.getMainview<RiwayatView>();
  }

  private part<T extends Widget = Widget>(view: Widget, itemId: string): T | null {
    return view.down<T>(`#${itemId}`);
  }

  /**
   * Read from the local settings at each call, so a change of tab counts from the next rendering
   * on.
   */
  private monitoring(): boolean {
    return this.app.fn.LocalSetting().getValue('tabActive') === MONITORING_TAB;
  }

  /**
   * Both activate and doReloadRecord raise the number. A read begun under 4 finds 5 after a
   * reload, and its answer is ignored.
   */
  private stale(gen: number): boolean {
    return gen !== this.activation;
  }

  onMainview_Nothing(): void {}

  // ---- opening ----------------------------------------------------------------------------------

  override activate(id?: unknown): void {
    const view = this.view();
    if (!view || typeof id !== 'string') return;
    const gen = ++this.activation;
    this.app.fn.setPage(view);
    this.readRecord(view, id, gen, (record) => {
      this.onSuratMain_Associated(view, record, gen);
      this.onDokumen_Associated(view, record, gen);
      // Sets only whether the edit button is disabled; whether it shows is decided separately
      // within the letter box step.
      this.renderStatusStafHide(view, record);
    });
  }

  /** R1 under a mask; on success the record goes into the form, which fills every flagged part. */
  private readRecord(view: RiwayatView, id: string, gen: number, then: (record: Disposisi) => void): void {
    view.mask('');
    this.app.fn.connect(Disposisi);
    void Disposisi.load(id, {
      callback: (record: Disposisi | null, _op: Operation, ok: boolean) => {
        // An outdated answer returns before unmask, because the mask now belongs to the newer
        // read, which lifts it itself.
        if (this.stale(gen)) return;
        view.unmask();
        if (!ok || !record) {
          const [title, text] = RIWAYAT_MESSAGES.notAvailable;
          this.app.fn.showMessage(title, text);
          return;
        }
        // The body may still be scrolled from the record shown before, so each record starts at
        // the top.
        view.body.scrollTop = 0;
        // The form gets the record before the continuation runs, so the further steps work on a
        // page that already holds it.
        view.setRecord(record);
        then(record);
      },
    });
  }

  override onMainview_LoadRecord(): void {}

  // ---- parts filled on record loading -----------------------------------------------------------

  onTitlebar_Associated(record: Disposisi, _form: RiwayatView, bar: TitleBar): void {
    // Both classes are set each time, so a bar that showed a retracted sending loses the danger
    // look with the next one.
    const retracted = record.isRetract();
    bar.el.classList.toggle('tarsa-ui-danger', retracted);
    bar.el.classList.toggle('tarsa-ui-light', !retracted);
    bar.setTitle(tpl.isNota(record.getData()) ? 'Riwayat Nota Dinas' : 'Riwayat Disposisi');
  }

  onToolbarSwitchLabel_Associated(_record: Disposisi, _form: RiwayatView, bar: Widget): void {
    bar.hide();
  }

  onToolbarJabatanLabel_Associated(record: Disposisi, form: RiwayatView, bar: Widget): void {
    // Picks one of three texts: outside monitoring it speaks of the user, within it of the
    // replaced employee if plt is 1, otherwise of the user's superior. The text is set even when
    // the bar ends up hidden.
    const plt = is(this.recordValue(record, 'disposisi_masuk_plt'), 1);
    const text = this.monitoring()
      ? plt
        ? 'Maaf pegawai yang anda gantikan sudah tidak ada di Jabatan/Unit ini'
        : 'Maaf pimpinan anda sudah tidak ada di Jabatan/Unit ini'
      : 'Maaf anda sudah tidak ada di Jabatan/Unit ini';
    this.part(form, 'labelJabatan')?.setHtml(text);
    bar.setHidden(!is(record.get('disposisi_profil_isganti'), 1));
  }

  onToolbarRetractLabel_Associated(record: Disposisi, _form: RiwayatView, bar: Widget): void {
    bar.setHidden(!record.isRetract());
  }

  onTitleSurat_Associated(record: Disposisi, _form: RiwayatView, label: Widget): void {
    label.setHtml(record.getTitle());
  }

  onPerintah_Associated(record: Disposisi, form: RiwayatView): void {
    this.part(form, 'textPerintah')?.setHtml(tpl.textPerintah(record.getData()));
  }

  /** A member of the read answer that the record type does not declare. */
  private recordValue(record: Disposisi, name: string): unknown {
    // Falls back to the raw answer only on null or undefined, so a declared value of 0 is kept.
    return record.get(name) ?? record.raw[name];
  }

  /** R3 as a list read of its own, so the two blocks' reads never supersede each other. */
  private readPenerima(record: Disposisi, done: (rows: Values[] | null) => void): void {
    const proxy = Masuk.getProxy();
    if (!proxy) return done(null);
    // The filter travels as JSON text with one condition: the receipt's sending must equal this
    // record's id.
    const filter = JSON.stringify([{ property: 'disposisi_masuk_disposisi', value: record.getId() }]);
    // Null stands for a failed read and an empty array for no recipients, which the recipient
    // block shows differently. The slice keeps to ten rows even if the server returns more.
    void proxy.read({ page: 1, start: 0, limit: LIST_PAGE, filter }).then((op) => done(op.success && Array.isArray(op.data) ? (op.data as Values[]).slice(0, LIST_PAGE) : null));
  }

  onLabelPengirim_Associated(record: Disposisi, _form: RiwayatView, label: Widget): void {
    const gen = this.activation;
    this.app.fn.connect(record);
    const logs = record.fetchPerintahLog();
    logs.setPageSize(LIST_PAGE);
    void logs.loadPage(1, {
      callback: (rows, op, ok) => {
        // A superseded load draws nothing, leaving the block to the load that replaced it.
        if (this.stale(gen) || op.superseded) return;
        // A failed log read still draws the sender block, only without log entries.
        const arahanlog = ok ? rows.map((r) => r.getData()) : [];
        // Started after the log read has ended, because the block is drawn once from both. The
        // recipient rows serve here only to find the sender's picture.
        this.readPenerima(record, (penerima) => {
          if (this.stale(gen) || label.destroyed) return;
          // Takes the first row that has a picture; a failed read, or rows without one, gives
          // null.
          const picture = (penerima ?? []).find((r) => has(r.pengirim_image_preview))?.pengirim_image_preview ?? null;
          const entry: Values = { ...record.getData(), arahanlog, pengirim_image_preview: picture };
          label.setHtml('');
          // Rendered into the element rather than set as HTML text, because the template carries a
          // live listener for the log button.
          render(tpl.pengirim(entry, (e) => this.toggleLog(e)), label.el.querySelector('.x-inner') ?? label.el);
        });
      },
    });
  }

  private toggleLog(e: Event): void {
    const button = e.currentTarget as HTMLElement;
    // Searched within the button's own list item, so a tap opens the log that belongs to it.
    const list = button.closest('li')?.querySelector<HTMLElement>('#labelLogShow');
    if (!list) return;
    // Read before the change: a hidden list gives true, is then shown, and aria-expanded becomes
    // "true".
    const open = list.hidden;
    list.hidden = !open;
    button.setAttribute('aria-expanded', String(open));
  }

  onLabelPenerima_Associated(record: Disposisi, _form: RiwayatView, label: Widget): void {
    const gen = this.activation;
    this.app.fn.connect(record);
    this.readPenerima(record, (rows) => {
      // The label may be gone by the time the rows arrive, even if no newer opening has begun.
      if (this.stale(gen) || label.destroyed) return;
      // a failed read must not look like a sending without recipients
      label.setHtml(rows ? tpl.penerima(rows) : RIWAYAT_MESSAGES.notAvailable[1]);
    });
  }

  // ---- letter box -------------------------------------------------------------------------------

  override onSuratMain_Associated(view: unknown, record: unknown, gen?: unknown): void {
    const page = view as RiwayatView;
    const sending = record as Disposisi;
    const info = this.part<Button>(page, 'btnViewLogAksi');
    this.changeTitle_Info(info?.iconCls ?? '');
    // Decided from the sending alone and before the letter is read, so a failed letter read does
    // not affect the button.
    this.renderEditButton(page, sending);
    this.app.fn.connect(sending);
    sending.getSurat((surat: Surat | null, _op: Operation, ok: boolean) => {
      // The number is optional in the signature. Without it, Number gives NaN, which equals no
      // activation, and the answer is dropped.
      if (this.stale(Number(gen)) || !ok || !surat) return;
      const data = surat.getData();
      this.part(page, 'labelSuratMain')?.setHtml(tpl.suratMain(data));
      this.part(page, 'labelSuratDetail')?.setHtml(tpl.suratDetail(data));
      this.part(page, 'labelSuratPembuat')?.setHtml(tpl.suratPembuat(data));
      // Set to nothing when there is no distribution date, so the details of a letter shown before
      // do not remain.
      this.part(page, 'labelSuratDistribusi')?.setHtml(has(data.surat_distribusi_tgl) ? tpl.suratDistribusi(data) : '');
    });
  }

  private renderEditButton(view: RiwayatView, record: Disposisi): void {
    const button = this.part(view, 'btnEdit');
    if (!button) return;
    const shown = mayEditInstruction({
      readCount: record.get('disposisi_jumlah_penerima_baca'),
      profileChanged: record.get('disposisi_profil_isganti'),
      plt: this.recordValue(record, 'disposisi_masuk_plt'),
      monitoring: this.monitoring(),
      // Only a strict true grants the rule; any other answer counts as not held.
      hasRule: (name) => this.app.fn.isAccessRule(name) === true,
    });
    button.setHidden(!shown);
  }

  renderStatusStafHide(view: RiwayatView, record: Disposisi): void {
    // Read from the raw answer and compared as a number, so "1" and 1 both disable the button.
    this.part(view, 'btnEdit')?.setDisabled(Number(record.raw.staf_hide) === 1);
  }

  // ---- documents --------------------------------------------------------------------------------

  onDokumen_Associated(view: RiwayatView, record: Disposisi, gen: number): void {
    const strip = this.part<DataView>(view, 'listDokumen');
    if (!strip) return;
    // Prepared before the read starts; the function it returns later takes the documents, or null
    // if the read failed.
    const show = awaitDocuments(strip);
    // a sending names no holder of its own: the documents are read as its sender sees them
    const staf = this.recordValue(record, 'disposisi_masuk_staf') ?? record.get('disposisi_staf') ?? '';
    letterDocuments(this.app, record, { staf, wanted: () => !this.stale(gen) }, (documents, ok) => {
      if (!this.stale(gen)) show(ok ? documents : null);
    });
  }

  /** The opener takes every document: a web link (http or https only) opens apart, a file is fetched with the token. */
  onBerkas_TapAction(strip: DataView, _index: number, _target: unknown, doc: Dokumen | null): void {
    const view = this.ref<RiwayatView>('mainview', { from: strip });
    if (!view || !doc) return;
    // The opener receives only the view, so the document must be stored there before the call.
    view.berkasRecord = doc;
    this.app.fn.dokumenOpenFile(view);
  }

  // ---- instruction edit and retraction ----------------------------------------------------------

  onBtnEdit_Tap(button: Widget): void {
    const view = this.ref<RiwayatView>('mainview', { from: button });
    const record = view?.getRecord() as Disposisi | null;
    const sheet = this.app.getController<Controller & { activate(record: unknown, cb: (answer: unknown) => void, scope?: unknown): void }>('disposisi.riwayat.aksi.Menu');
    if (!view || !record || !sheet) return;
    // The callback can run several times for one sheet: once for each finished save and once with
    // "batal" at the closing.
    sheet.activate(record, (answer) => this.afterEdit(view, record, answer), this);
  }

  private afterEdit(view: RiwayatView, record: Disposisi, answer: unknown): void {
    // The closing answer "batal" is a string and ends here; only result objects go on.
    if (!answer || typeof answer !== 'object') return;
    const { success, message } = answer as { success?: boolean; message?: string };
    // This only starts the reload, so the message below appears without waiting for the new data.
    if (success === true) this.doReloadRecord(view, record);
    // a server that says nothing of a success still has it told in words
    const said = String(message ?? '').trim();
    this.app.fn.showMessage(success === true, success === true && !said ? 'Arahan berhasil diubah' : said);
  }

  /** R1 again and every part filled on record loading; the letter box, documents and edit button keep their state. */
  doReloadRecord(view: RiwayatView, record: Disposisi): void {
    // Raised before the read, since the parts' handlers take the current number when the record is
    // set and would otherwise share it with older reads.
    const gen = ++this.activation;
    this.readRecord(view, String(record.getId()), gen, () => {});
  }

  onMainview_DoShowRetract(view: RiwayatView): void {
    const record = view.getRecord() as Disposisi | null;
    // Leads to the retraction page's route, which accepts an id of 32 hexadecimal digits.
    if (record) this.redirectTo(`cabut/${encodeURIComponent(String(record.getId()))}`);
  }

  // ---- more-info caption ------------------------------------------------------------------------

  onBtnInfo_Tap(view: RiwayatView): void {
    this.changeTitle_Info(this.part<Button>(view, 'btnViewLogAksi')?.iconCls ?? '');
  }

  changeTitle_Info(iconCls: string): void {
    const view = this.view();
    // Only the piece after the last hyphen counts: "icon-dropup" ends in "dropup" and gives
    // "Tutup", while any other ending gives "Info lebih lanjut".
    const parts = String(iconCls ?? '').split('-');
    if (view) this.part(view, 'labelInfo')?.setHtml(parts[parts.length - 1] === 'dropup' ? 'Tutup' : 'Info lebih lanjut');
  }
}

adoptBody(Container, Body);
