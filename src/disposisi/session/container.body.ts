// The detail page's handlers, loaded with its view: reads it, marks it read and fills its sections one after
// another (letter, documents, instruction timeline, recipients and copies previews).

import type { Button } from '../../kit/button.js';
import type { Component } from '../../kit/component.js';
import type { Controller } from '../../kit/controller.js';
import type { Container as KitContainer } from '../../kit/container.js';
import type { DataView } from '../../kit/dataview.js';
import type { Field } from '../../kit/field/field.js';
import type { Operation } from '../../kit/data/proxy.js';
import { type Store, StoreManager } from '../../kit/data/store.js';
import { type HttpResponse, parseJson } from '../../kit/http.js';
import { isPlainObject } from '../../kit/merge.js';
import type { TitleBar } from '../../kit/titlebar.js';
import { awaitDocuments, letterDocuments } from '../../dokumen/folder.js';
import type { Dokumen } from '../../dokumen/dokumen.model.js';
import { PENGIRIM_TITLES } from '../../pegawai/pengirim/component.xtype.js';
import type { Surat } from '../../surat/surat.model.js';
import { MONITORING_TAB } from '../../sys/helper/records.js';
import { is, isSet } from '../../tugas/session/list/component.format.js';
import { aksiLine } from '../masuk/aksi/component.view.js';
import { Masuk } from '../masuk.model.js';
import { Log } from '../masuk/log.model.js';
import * as tpl from './container.templates.js';
import { penyetujuList } from './penyetuju.templates.js';
import { actionRules, type Control, termsOf } from './rules.js';
import type { DetailView } from './container.view.js';


/**
 * Pairs of title and text in the order showMessage takes them; "as const" keeps them as tuples,
 * which fail() requires. The text of itemFailed is also written into the page by showFailure.
 */
export const DETAIL_MESSAGES = {
  itemFailed: ['Gagal', 'Data tidak terambil secara sempurna, mohon ulangi lagi'],
  arahanFailed: ['Gagal', 'Data tidak terambil secara sempurna, silahkan ulangi kembali.'],
  suratFailed: ['Gagal', 'Data surat tidak terambil, sebagian halaman tidak dapat ditampilkan. Mohon buka ulang.'],
  dokumenFailed: ['Gagal', 'Berkas surat tidak terambil, mohon buka ulang halaman ini.'],
} as const;

/**
 * Ends in "?id=" because the item id is appended straight to it, while the photo path below gets
 * its query from photoAddress.
 */
const CHAIN_PATH = '/tarsa/surat_ekspedisi/linier_ekspedisi?id=';
const PHOTO_PATH = '/tarsa/staf/get_image/foto';

type Values = Record<string, unknown>;
type Next = () => void;

/**
 * 0 and false count as present here; only undefined, null and the empty text are absent.
 */
const has = (v: unknown) => v !== undefined && v !== null && v !== '';

/** What a failed item read hides: every section that shows the item. */
const FAILURE_HIDES = [
  'toolbarSwitchLabel',
  'toolbarRetractLabel',
  'toolbarJabatanLabel',
  'toolbarPgsLabel',
  'toolbarDisposisiList',
  'cSurat',
  'containerArahan',
  'containerPenyetujuUrutan',
  'containerDisposisi',
];

import { adoptBody } from '../../kit/controller.js';
import { Container } from './container.controller.js';
import { tokenStafId } from '../../sys/connection/token.controller.js';

/**
 * An opening runs through activate, runChain and the section fills. The state shared between them
 * is the opening counter, the opening time, the correspondence flag and the failed opening on the
 * controller, and the record, the letter, readMembers and mode on the view. Handlers that run
 * after the opening read the record from the view again, so they act on the item shown at that
 * moment.
 */
export class Body extends Container {
  private view(): DetailView | null {
    return this.getMainview<DetailView>();
  }

  private part<T extends Component = Component>(view: Component, itemId: string): T | null {
    return view.down<T>(`#${itemId}`);
  }

  private settings() {
    return this.app.fn.LocalSetting();
  }

  /**
   * Each opening raises the counter and hands its number to the requests it starts. If item A is
   * number 1 and the user opens B as number 2, A's late answer finds 1 against 2 and is dropped,
   * so it cannot fill B's page.
   */
  private stale(gen: number): boolean {
    return gen !== this.activation;
  }

  private fail([title, message]: readonly [string, string]): void {
    this.app.fn.showMessage(title, message);
  }

  // ---- opening ----------------------------------------------------------------------------------

  override activate(id?: unknown): void {
    const view = this.view();
    if (!view || typeof id !== 'string') return;
    // Raised before any request is made, so that answers still on their way for the item before
    // are stale from here on.
    const gen = ++this.activation;
    // Kept for drawIsBaca, which shows it as the read time as long as the item has none.
    this.openedAt = new Date();
    this.app.fn.setTrackerAnalytic('tarsa_disposisi', { id });
    // A true set by loadKorespondensi has to survive until fillBalas uses it, so only other values
    // are brought to false.
    if (view.mode !== true) view.mode = false;
    // Taken into a local before the flag is cleared: the failure path below still needs it to make
    // a retry open in the same way.
    const correspondence = this.correspondence;
    // the bottom bar is hidden for a correspondence opening only, not for the openings after it
    this.part(view, 'toolbarTeruskan')?.setHidden(correspondence);
    this.correspondence = false;
    this.app.fn.setPage(view);
    // until this item is read, the actions would act on the item shown before, or on none
    this.setActionsOff(view, true);
    view.mask('');
    this.app.fn.connect(Masuk);
    void Masuk.load(id, {
      callback: (record, _op: Operation, ok: boolean) => {
        // A stale answer leaves without touching the mask, which by now belongs to the newer
        // opening.
        if (this.stale(gen)) return;
        if (!ok || !record) {
          view.unmask();
          this.showFailure(view, { id, correspondence });
          this.fail(DETAIL_MESSAGES.itemFailed);
          return;
        }
        // Comes before the chain because it shows containerDisposisi again after a failure; an
        // approval step hides that block at the end of the chain, and the later call has to win.
        this.showFailure(view, null);
        // Turned on before the chain runs, since renderStatusStafHide at the chain's end may
        // disable some of these buttons again for this item.
        this.setActionsOff(view, false);
        // kept apart: the read save takes in its own answer, which need not carry them
        view.readMembers = { staf_hide: record.raw.staf_hide, disposisi_masuk_jumlah_tembusan: record.raw.disposisi_masuk_jumlah_tembusan };
        // The record has to be on the view before the chain starts: renderRuleAccess and
        // renderStatusStafHide take it from there and do nothing without one.
        view.setRecord(record);
        // The page mask stays on past this point; onSuratMain_Associated takes it off once the
        // letter has been answered, well or badly.
        this.runChain(view, record, gen);
      },
    });
  }

  /** A failed item read leaves only the failure and its retry in sight; the next good read brings the sections back. */
  private showFailure(view: DetailView, opening: { id: string; correspondence: boolean } | null): void {
    const failed = opening !== null;
    // A good read with no failure before it changes nothing, so sections that are hidden for other
    // reasons are not brought back.
    if (!failed && !this.failedOpening) return;
    // Holds what a retry needs, and null after a good read, which also makes a late tap on the
    // retry button do nothing.
    this.failedOpening = opening;
    this.part(view, 'containerGagal')?.setHidden(!failed);
    if (failed) {
      this.part(view, 'labelGagal')?.setHtml(DETAIL_MESSAGES.itemFailed[1]);
      for (const id of FAILURE_HIDES) this.part(view, id)?.hide();
      // The bar may still carry the title and the warning colour of a retracted item shown before,
      // so both go back to neutral.
      const bar = this.part<TitleBar>(view, 'titleDisposisi');
      bar?.setTitle('Disposisi');
      bar?.el.classList.remove('tarsa-ui-danger');
      bar?.el.classList.add('tarsa-ui-light');
      return;
    }
    // the chain decides the others as it fills them
    this.part(view, 'cSurat')?.show();
    this.part(view, 'containerDisposisi')?.show();
  }

  onCobaLagi_Tap(): void {
    const opening = this.failedOpening;
    if (!opening) return;
    // activate clears the flag as it starts, so it is set again here; without it the retry would
    // bring back the bottom bar of a correspondence opening.
    this.correspondence = opening.correspondence;
    this.activate(opening.id);
  }

  /** The buttons that act on the item; back on, each starts from the state its view gives it. */
  private setActionsOff(view: DetailView, off: boolean): void {
    // The test with has() comes first because getRuntimeConfig may not be installed, in which case
    // the setting counts as off.
    const plt = this.app.has('getRuntimeConfig') && this.app.fn.getRuntimeConfig('pltIsActive') === true;
    const berkas = this.part(view, 'containerBerkas');
    const buttons = [
      ...['buttonDisposisi', 'buttonRiwayat', 'buttonReminder', 'buttonReminder1', 'btnTeruskan', 'btnRiwayat', 'btnAksi'].map((id) => view.down(`#${id}`)),
      ...(berkas ? berkas.query('button') : []),
    ];
    // With off false, a button flagged switchable is still disabled here while pltIsActive is
    // true; the others are enabled. Ids not found in the view come as null and are passed over.
    for (const button of buttons) button?.setDisabled(off || (plt && button.flag('switchable') === true));
  }

  /** Correspondence mode: the page without its bottom bar. */
  loadKorespondensi(id: string, mode: string): void {
    const view = this.view();
    if (!view) return;
    // The mode arrives as text, so only the exact word 'true' turns it on. Both flags are set
    // before activate, which reads them at its start.
    view.mode = mode === 'true';
    this.correspondence = true;
    this.activate(id);
  }

  /**
   * The first three fills run at once. The letter comes next, then the documents, then the rest,
   * each started by the next callback of the one before. A failed letter or document read still
   * calls next, so the later sections are filled anyway; a stale answer does not, which ends the
   * chain of an opening that was left.
   */
  private runChain(view: DetailView, record: Masuk, gen: number): void {
    this.onToolbarDisposisiList_Associated(view, record);
    this.onMainview_LoadRecord(view, record);
    this.onSetujuContainer_load(view, record);
    this.onSuratMain_Associated(view, record, gen, () =>
      this.onDokumen_Associated(view, record, gen, () => {
        this.onArahan_Associated(view, record, gen);
        this.onSuratPenerima_Associated(view, record, gen);
        this.onSuratTembusan_Associated(view, record, gen);
        // These three keep this order. renderRuleAccess shows or hides the buttons by the rules,
        // renderStatusStafHide then sets whether they can be used, and onPenyetujuLabel_Associated
        // hides forward and response for an approval step. Run earlier, that hiding could be
        // undone by the rules.
        this.renderRuleAccess();
        this.renderStatusStafHide();
        this.onPenyetujuLabel_Associated(view, record);
      }),
    );
  }

  onMainview_DoOpen(): void {}

  // ---- section fills ----------------------------------------------------------------------------

  /** The kind word of the own block: the letter kind for a letter received directly. */
  private kindWord(record: Masuk): string {
    return record.isMasuk() ? record.getTitle() : String(record.get('disposisi_mode') ?? '');
  }

  onTitle_Associated(record: Masuk, form: DetailView, bar: TitleBar): void {
    // The two classes are toggled by opposite conditions, so the bar carries exactly one of them.
    bar.el.classList.toggle('tarsa-ui-danger', record.isRetract());
    bar.el.classList.toggle('tarsa-ui-light', !record.isRetract());
    const title = record.isMasuk() ? record.getTitle() : this.app.fn.getGrammar(record.isNota() ? 'notadinas_prop' : 'disposisi_masuk_prop');
    bar.setTitle(String(title ?? ''));
    this.part(form, 'toolbarSwitchLabel')?.hide();
    this.part(form, 'toolbarRetractLabel')?.setHidden(!record.isRetract());
    this.onToolbarJabatanLabel_Associated(record, form, this.part(form, 'toolbarJabatanLabel'));
    this.onToolbarPgsLabel_Associated(record, form, this.part(form, 'toolbarPgsLabel'));
    this.part(form, 'titleSurat')?.setHtml(record.getTitle());
    this.fillBalas(record, form);
    // This and the reminder button below are first states only: renderRuleAccess governs the same
    // two controls at the end of the chain.
    this.part(form, 'containerBerkas')?.setHidden(!record.get('surat_useberkas'));
    this.part(form, 'buttonReminder')?.setHidden(this.settings().getValue('tabActive') !== MONITORING_TAB);
  }

  private fillBalas(record: Masuk, form: DetailView): void {
    const button = this.part(form, 'buttonKorespondensi');
    const label = this.part(form, 'labelSuratBalas');
    // Both conditions are needed: the letter is marked finished and is one that uses a reply.
    // Otherwise the button and the label are both hidden, which also clears what the item before
    // left.
    if (isSet(record.get('surat_isselesai')) && is(record.get('surat_usebalas'), 1)) {
      // An opening with mode true hides the button this once; mode then drops to false, so the
      // next fill for such a letter shows it again.
      if (form.mode) {
        button?.hide();
        form.mode = false;
      } else button?.show();
      label?.setHtml(tpl.suratBalas(record.getData()));
      label?.show();
    } else {
      button?.hide();
      label?.hide();
    }
  }

  onToolbarJabatanLabel_Associated(record: Masuk, form: Component, banner: Component | null): void {
    if (!banner) return;
    const monitoring = this.settings().getValue('tabActive') === MONITORING_TAB;
    const plt = is(record.get('disposisi_masuk_plt'), 1);
    // The wording depends on whose position changed: on the monitoring tab the person replaced or
    // the superior, elsewhere the user. It is set even when the banner stays hidden, as the last
    // line alone decides on showing it.
    const text = monitoring
      ? plt
        ? 'Maaf pegawai yang anda gantikan sudah tidak ada di Jabatan/Unit ini'
        : 'Maaf pimpinan anda sudah tidak ada di Jabatan/Unit ini'
      : 'Maaf anda sudah tidak ada di Jabatan/Unit ini';
    (banner.down('label') ?? form.down('#labelJabatan'))?.setHtml(text);
    banner.setHidden(!is(record.get('disposisi_masuk_profil_isganti'), 1));
  }

  onToolbarPgsLabel_Associated(record: Masuk, _form: Component, banner: Component | null): void {
    // Shown only for an item received as acting official, and not on the monitoring tab, where the
    // user looks at someone else's items.
    banner?.setHidden(!(is(record.get('disposisi_masuk_plt'), 1) && this.settings().getValue('tabActive') !== MONITORING_TAB));
  }

  onPengirim_Associated(record: Masuk, _form: DetailView, card: KitContainer): void {
    card.down('#pengirimTitle')?.setHtml(record.isNota() ? PENGIRIM_TITLES.nota : PENGIRIM_TITLES.disposisi);
    const data = record.getData();
    card.down('#textPengirim')?.setData(data);
    card.down('#textPerintah')?.setData(data);
  }

  onOwnLabel_Associated(record: Masuk, _form: DetailView, label: Component): void {
    // One handler serves two labels: the one with this item id gets the date line, and any other
    // label is taken to be the read line.
    if (label.itemId === 'disposisiTgl') label.setHtml(tpl.disposisiTgl(this.kindWord(record), record.getData()));
    else this.drawIsBaca(record, label);
  }

  /** The read line: the time the item was read, or while it is not read yet, the time it was opened. */
  private drawIsBaca(record: Masuk, label: Component | null): void {
    const read = record.get('disposisi_masuk_baca_tgl');
    // The opening time goes only into a copy of the data for the template. The record keeps its
    // empty read date until the server has answered.
    label?.setHtml(tpl.labelIsBaca(this.kindWord(record), { ...record.getData(), disposisi_masuk_baca_tgl: has(read) ? read : this.openedAt }));
  }

  onTembusan_Associated(record: Masuk, _form: DetailView, label: Component): void {
    label.setHtml(tpl.labelTembusan());
    label.setHidden(!record.isTembusan());
  }

  onRahasia_Associated(record: Masuk, _form: DetailView, label: Component): void {
    label.setHtml(tpl.labelRahasia(record.getData()));
    label.setHidden(!record.get('disposisi_israhasia'));
  }

  onArahanBlock_Associated(): void {}

  /** The response section: away for a retracted copy, else the current response drawn from the item. */
  onAksiComponent_Associated(record: Masuk | null, _form: DetailView, component: Component): void {
    if (!record) return;
    // The date of retraction is the sign of a retracted copy, so any date hides the section. The
    // line is drawn all the same and is ready if the section is shown again.
    component.setHidden(has(record.get('disposisi_masuk_cabut_tgl')));
    component.down('#labelAksi')?.setHtml(aksiLine(record.getData()));
  }

  onMainview_DoShowResponMenu(view: DetailView): void {
    const record = this.recordOf(view);
    const sheet = this.app.getController<Controller & { activate(data: unknown, cb: (r: Masuk, op: Operation) => void, scope?: unknown): void }>(
      'disposisi.aksi.menu.Container',
    );
    if (!record || !sheet) return;
    // The view is captured here, and the sheet hands back the saved record, so the follow-up works
    // with what was saved, not with a copy read earlier.
    sheet.activate(record, (saved) => this.afterResponse(view, saved), this);
  }

  /** After a saved response: out of the task list, the section drawn anew, the lists reloaded, back. */
  private afterResponse(view: DetailView, record: Masuk): void {
    this.app.fn.setTrackerAnalytic('tarsa_disposisi_respon', { id: record.getId() });
    // Uses the record the sheet returned, so the cached lists take over the new response.
    this.app.fn.Helper().editRecord({ type: 'masuk', method: 'done', record });
    const component = view.down('tarsa_disposisi_masuk_aksi_component');
    // The section is redrawn through its own event with the arguments onAksiComponent_Associated
    // takes: record, view, component.
    component?.fireEvent('associated', record, view, component);
    view.fireEvent('dorefreshlist', view);
    const settings = this.settings();
    // The two flags are left in the settings for lists that are not on screen now; they are set
    // before going back, so a list that opens on the way finds them.
    settings.setValue('reloadTugas', true);
    settings.setValue('reloadMasuk', true);
    this.app.fn.routeBack(true);
  }

  onAksi_DoSave(): void {
    this.view()?.mask('');
  }

  onAksi_DidSave(_component: Component, success: boolean): void {
    const view = this.view();
    view?.unmask();
    const record = view?.getRecord() as Masuk | null;
    // Without a record on the view a successful save passes silently, since there is no entry to
    // update in the lists; a failed one is told in either case.
    if (success && record) this.app.fn.Helper().editRecord({ type: 'masuk', method: 'done', record });
    else if (!success) this.app.fn.showMessage('Gagal', 'Gagal memperbarui respon');
  }

  // ---- recipients sheet -------------------------------------------------------------------------

  private openPenerima(title: string, fields: Values): void {
    const sheet = this.app.getController<Controller & { activate(params: unknown, title: string, cb: () => void, scope: unknown): void }>('disposisi.penerima.Container');
    // The sheet's activate takes a callback and a scope. Nothing has to follow on this page, so
    // the callback is empty.
    sheet?.activate(fields, title, () => {}, this);
  }

  doLoadMore(): void {
    const record = this.view()?.getRecord() as Masuk | null;
    if (!record) return;
    // Asked with the disposition's own id as well as its letter and parent, whereas the copies
    // sheet below goes by type, letter and parent. Missing values are sent as empty text, so no
    // parameter is undefined.
    this.openPenerima('Penerima', { id: record.get('disposisi_id') ?? '', disposisi_surat: record.get('surat_id') ?? '', disposisi_induk: record.get('disposisi_induk') ?? '' });
  }

  onMainview_DoLoadMore2(): void {
    const record = this.view()?.getRecord() as Masuk | null;
    if (!record) return;
    this.openPenerima('Tembusan', { type: 'tembusan', disposisi_surat: record.get('surat_id') ?? '', disposisi_induk: record.get('disposisi_induk') ?? '' });
  }

  // ---- physical file ----------------------------------------------------------------------------

  onBerkas_DoConfirmArchive(): void {
    this.view()?.mask('');
  }

  onBerkas_DidConfirmArchive(_component: Component, success: boolean, op: { msg?: Record<'success' | 'failed', readonly [string, string]> }): void {
    this.view()?.unmask();
    // The component brings its own pair of title and text for each outcome; without one the page
    // is only unmasked.
    const pair = op?.msg?.[success ? 'success' : 'failed'];
    if (pair) this.app.fn.showMessage(pair[0], pair[1]);
  }

  onBerkas_DidCancel(): void {
    this.view()?.unmask();
  }

  // ---- same-disposition bar ---------------------------------------------------------------------

  onToolbarDisposisiList_Associated(view: DetailView, record: Masuk): void {
    const bar = this.part(view, 'toolbarDisposisiList');
    if (!bar) return;
    // The has() test matters because Number('') and Number(null) are both 0 and true would be 1:
    // anything empty or not numeric counts as 0, and the rest as its number.
    const count = (v: unknown) => (Number.isFinite(Number(v)) && has(v) ? Number(v) : 0);
    const s = count(record.get('disposisi_masuk_jumlah_penerima_sama'));
    const d = count(record.get('disposisi_masuk_jumlah_disposisi_sama'));
    const jabatan = has(record.get('disposisi_masuk_jabatan'));
    const staf = has(record.get('disposisi_masuk_staf'));
    // For a letter received directly the bar goes by the kind of addressee. Addressed to a
    // position with s = 0 it is hidden, with s = 2 it shows; addressed to a person as well, d must
    // be at least 1 too. For any other item only d counts.
    const hidden = record.isMasuk() ? (jabatan && s < 1) || (staf && d < 1) : d < 1;
    bar.setHidden(hidden);
    const label = this.part(view, 'labelDisposisiSama');
    if (record.get('disposisi_mode') === 'Disposisi' || staf) label?.setHtml(tpl.samaDisposisi(d));
    else label?.setHtml(tpl.samaSurat(s));
    // Called after the label's html is set, so an icon drawn as part of that html is found and
    // gets its handlers.
    this.wireMore(view);
  }

  /** The "more" icon opens the same-disposition sheet for the item shown at the time of the tap; wired once per element. */
  private wireMore(view: DetailView): void {
    const icon = view.el.querySelector<HTMLElement>('#btnMore');
    if (!icon || icon.dataset.wired) return;
    // The mark sits on the element itself. An icon that stays in place between items is not wired
    // twice, which would open the sheet twice for one tap, while a newly drawn one has no mark and
    // is wired.
    icon.dataset.wired = '1';
    this.settings().setValue('btnMore', true);
    icon.removeAttribute('aria-hidden');
    icon.setAttribute('role', 'button');
    icon.setAttribute('tabindex', '0');
    icon.setAttribute('aria-label', 'Lihat disposisi yang sama');
    const open = () => {
      const shown = this.view()?.getRecord() as Masuk | null;
      const sheet = this.app.getController<Controller & { activate(record: Masuk, cb: () => void, scope: unknown): void }>('disposisi.session.detail.List');
      if (shown && sheet) sheet.activate(shown, () => {}, this);
    };
    icon.addEventListener('click', open);
    icon.addEventListener('keydown', (e) => {
      // The icon is no native button, so the keys a button would answer to are handled here.
      // preventDefault keeps the space key from scrolling the page.
      if (e.key === 'Enter' || e.key === ' ') {
        e.preventDefault();
        open();
      }
    });
  }

  // ---- read marking -----------------------------------------------------------------------------

  onMainview_LoadRecord(view: DetailView, record: Masuk): void {
    const settings = this.settings();
    // Kept on the view because onMainview_DoRefreshList uses it later to choose which task list to
    // reload.
    view.isAsistensi = settings.getValue('tabActive') === MONITORING_TAB;
    const button = this.part<Button>(view, 'btnPenerima');
    const total = Number(record.get('disposisi_masuk_jumlah_penerima'));
    // A missing or unreadable number becomes NaN, which is not greater than 0, so it ends in the
    // branch without recipients.
    if (total > 0) {
      button?.setText(`${total} Penerima`);
      button?.enable();
    } else {
      button?.setText('Tidak Ada Penerima');
      button?.disable();
    }
    this.part(view, 'buttonDisposisi')?.setHidden(has(record.get('disposisi_masuk_cabut_tgl')));
    // The same view is used for every item, so without this a new item would open at the place
    // where the last one was scrolled to.
    view.body.scrollTop = 0;
    // Someone acting for another who looks through the monitoring tab leaves no trace: neither the
    // read mark nor a log row is written below this line.
    if (view.isAsistensi && String(settings.getValue('stafWakilPlt')) === '1') return;
    const staf = tokenStafId(this.app);
    const id = record.getId();
    if (record.isBaca()) {
      // For an item read before, a reminder is logged in addition to the reading, not in its
      // place.
      if (isSet(record.get('disposisi_masuk_ispengingat'))) this.log(new Log(), id, staf, 'pengingat');
      this.log(new Log(), id, staf, 'reading');
      return;
    }
    this.app.fn.connect(record);
    // Only an item not read yet gets here. There is no check for a newer opening in the answer:
    // the cached lists must learn of the read even when the user has moved on, and only the redraw
    // is tied to the record still shown.
    void record.reading({
      staf,
      callback: (_rec: Masuk, op: Operation) => {
        // the cached lists show it read only once the server has it read
        if (!op.success) return;
        // A copy needs no response and is done once it is read, while other items stay in the list
        // and are only updated.
        this.app.fn.Helper().editRecord({ type: 'masuk', method: record.isTembusan() ? 'done' : 'update', record });
        if (view.getRecord() === record) this.drawIsBaca(record, this.part(view, 'labelIsBaca'));
      },
    });
  }

  private log(row: Log, masuk: unknown, staf: unknown, kind: 'pengingat' | 'reading'): void {
    this.app.fn.connect(row);
    // The kind is the name of the Log method to call. The result is not waited for, so a slow log
    // does not hold up the page.
    void row[kind]({ masuk, staf });
  }

  // ---- letter box -------------------------------------------------------------------------------

  onSuratMain_Associated(view: DetailView, record: Masuk, gen: number, next: Next): void {
    const info = this.part<Button>(view, 'btnViewInfo');
    // Sets the details label from the icon the button has now, so the two agree when a new item
    // opens with the bar still unfolded.
    this.changeTitle_Info(info?.iconCls ?? '');
    this.app.fn.connect(record);
    record.getSurat((surat: Surat | null, _op: Operation, ok: boolean) => {
      if (this.stale(gen)) return;
      // The mask comes off and the chain goes on even without the letter; the user gets the other
      // sections along with the message.
      if (!ok || !surat) {
        view.unmask();
        this.fail(DETAIL_MESSAGES.suratFailed);
        next();
        return;
      }
      view.surat = surat;
      // The letter's fields are spread after the item's and win wherever both have the name. The
      // mode belongs to the item, so it is copied to the letter first and survives the merge.
      surat.set('disposisi_mode', record.get('disposisi_mode'));
      const data: Values = { ...record.getData(), ...surat.getData() };
      this.part(view, 'labelSuratMain')?.setHtml(tpl.suratMain(data));
      this.part(view, 'labelSuratDetail')?.setHtml(tpl.suratDetail(data));
      const selesai = this.part(view, 'labelSuratSelesai');
      selesai?.setHtml(tpl.suratSelesai(data));
      selesai?.show();
      this.part(view, 'labelSuratPembuat')?.setHtml(tpl.suratPembuat(data));
      // An empty text is written when there is no distribution date, or the line of the letter
      // shown before would remain.
      this.part(view, 'labelSuratDistribusi')?.setHtml(has(data.surat_distribusi_tgl) ? tpl.suratDistribusi(data) : '');
      this.part(view, 'labelKorespondensi')?.setHtml(tpl.suratKorespondensi(data));
      this.part(view, 'labelSuratSetuju')?.setHtml(tpl.suratSetuju(data));
      // Unmasked before next, so the page can be used while the documents load behind the strip's
      // own mask.
      view.unmask();
      next();
    });
  }

  // ---- document strip ---------------------------------------------------------------------------

  onDokumen_Associated(view: DetailView, record: Masuk, gen: number, next: Next): void {
    const strip = this.part<DataView>(view, 'listDokumen');
    // Without a strip there is nothing to load, but the chain still has to go on to the sections
    // after it.
    if (!strip) return next();
    // The strip is set to waiting before the request goes out, and the function returned takes the
    // outcome: the documents, or null for a failed read.
    const show = awaitDocuments(strip);
    strip.mask('');
    // The wanted test lets the reader ask along the way whether this opening is still the current
    // one.
    letterDocuments(this.app, record, { staf: record.get('disposisi_masuk_staf'), wanted: () => !this.stale(gen) }, (documents, ok) => {
      if (this.stale(gen)) return;
      strip.unmask();
      const read = ok ? documents : null;
      show(read);
      if (!read) this.fail(DETAIL_MESSAGES.dokumenFailed);
      next();
    });
  }

  // ---- instruction timeline ---------------------------------------------------------------------

  onArahan_Associated(view: DetailView, record: Masuk, gen: number): void {
    const block = this.part(view, 'containerArahan');
    const label = this.part(view, 'labelArahan');
    if (!block || !label) return;
    const mode = record.get('disposisi_mode');
    // No timeline for a letter received directly, nor for model 2 with submodel 0. A missing
    // submodel counts as 0 and hides the block as well, while model 2 with submodel 1 shows it.
    if (mode === 'Masuk' || (is(record.get('disposisi_model'), 2) && is(record.get('disposisi_model_sub') ?? 0, 0))) {
      block.hide();
      return;
    }
    this.part(view, 'titleArahan')?.setHtml(`Arahan ${String(mode ?? '')}`);
    block.mask('');
    const chain = StoreManager.lookup('Tarsa.disposisi.ekspedisi.List') as Store | undefined;
    if (!chain) return;
    // The store is shared and looked up by name, so its address is set anew for each item. With a
    // page size of 10 and only page 1 loaded, the timeline holds at most ten rows.
    chain.setProxyUrl(CHAIN_PATH + encodeURIComponent(String(record.getId())));
    this.app.fn.connect(chain);
    chain.setPageSize(10);
    void chain.loadPage(1, {
      callback: (_rows, op, ok) => {
        // Two tests, because the store is shared: stale catches a newer opening of this page, and
        // superseded a load that a later one on the same store has replaced.
        if (this.stale(gen) || op.superseded) return;
        if (!ok) this.fail(DETAIL_MESSAGES.arahanFailed);
        // After a failure the timeline is drawn with no rows, and the block is still shown and
        // unmasked, so steps of the item before do not stay in it.
        label.setHtml(tpl.arahan(ok ? op.rows : []));
        block.show();
        block.unmask();
      },
    });
  }

  // ---- recipients and copies previews -----------------------------------------------------------

  onSuratPenerima_Associated(view: DetailView, record: Masuk, gen: number): void {
    this.preview(view, record, gen, 'penerima');
  }

  onSuratTembusan_Associated(view: DetailView, record: Masuk, gen: number): void {
    this.preview(view, record, gen, 'tembusan');
  }

  /**
   * Both previews take the same way and differ in the labels they fill, in the source of the
   * number and in the type sent to the server.
   */
  private preview(view: DetailView, record: Masuk, gen: number, type: 'penerima' | 'tembusan'): void {
    const copies = type === 'tembusan';
    const list = this.part(view, copies ? 'labelSuratTembusan' : 'labelSuratPenerima');
    const totalRow = this.part(view, copies ? 'labelTotalTembusanRow' : 'labelTotalPenerimaRow');
    const total = this.part(view, copies ? 'labelTotalTembusan' : 'labelTotalPenerima');
    const more = this.part(view, copies ? 'btnLoadMore2' : 'btnLoadMore');
    if (!list || !totalRow || !total) return;
    // the number of copies is a member of the read answer, not a field of the item
    const count = Number(copies ? view.readMembers.disposisi_masuk_jumlah_tembusan : record.get('disposisi_masuk_jumlah_penerima'));
    // A missing number becomes NaN and counts as none, so the section is hidden and no request is
    // made.
    const shown = count > 0;
    list.setHidden(!shown);
    totalRow.setHidden(!shown);
    if (!shown) return;
    // the item before's people never stand under this one's heading while its own are read
    const heading = copies ? 'Daftar Tembusan :' : 'Daftar Penerima :';
    list.setHtml(tpl.penerimaList(heading, []));
    total.setHtml('');
    more?.hide();
    this.app.fn.connect({
      url: '/tarsa/kotak_masuk/penerima',
      method: 'POST',
      params: { type, disposisi_surat: record.get('surat_id') ?? '', disposisi_induk: record.get('disposisi_induk') ?? '' },
      callback: (_o: unknown, _ok: boolean, response: HttpResponse) => {
        if (this.stale(gen)) return;
        const answer = parseJson(response.responseText);
        // Accepts a bare array, or an object with an array in data unless its success is false.
        // Anything else gives null, which is told as a failure, and so differs from an empty
        // array, which hides the section.
        const rows = Array.isArray(answer) ? answer : isPlainObject(answer) && answer.success !== false ? (Array.isArray(answer.data) ? answer.data : null) : null;
        if (!rows) {
          list.setHtml(tpl.penerimaList(heading, [], `${copies ? 'Tembusan' : 'Penerima'} gagal dimuat`));
          return;
        }
        if (rows.length === 0) {
          list.hide();
          totalRow.hide();
          more?.hide();
          return;
        }
        list.show();
        totalRow.show();
        // For submodel 2 the answer names the person by staf_id, staf_nama and jabatan_nama; these
        // are copied to the names the template reads, so one template draws both forms.
        const sub2 = is(record.get('disposisi_model_sub'), 2);
        // At most two people are drawn, but the total below counts all rows of the answer. With 2
        // rows the button for more stays hidden; with 5 it shows beside "5 Penerima".
        const drawn = rows.slice(0, 2).map((r: Values) => {
          const row = sub2 ? { ...r, disposisi_masuk_penerima_id: r.staf_id, disposisi_masuk_penerima_nama: r.staf_nama, disposisi_masuk_penerima_jabatan_nama: r.jabatan_nama } : { ...r };
          return { ...row, photo: this.photoAddress(row.disposisi_masuk_penerima_id) };
        });
        list.setHtml(tpl.penerimaList(heading, drawn));
        total.setHtml(`${rows.length} ${copies ? 'Tembusan' : 'Penerima'}`);
        more?.setHidden(rows.length < 3);
      },
    });
  }

  private photoAddress(id: unknown): string {
    let address = '';
    // The address is used on the very next line, so this relies on connect calling back before it
    // returns when given a path and a function; a later call would leave the address empty.
    this.app.fn.connect(PHOTO_PATH, (url: string) => (address = url));
    return has(id) ? `${address}?id=${encodeURIComponent(String(id))}` : address;
  }

  // ---- actions ----------------------------------------------------------------------------------

  /** The controls the rules govern, by their item ids; the response button lives in its component. */
  private controls(view: DetailView): Record<Control, Component | null> {
    return {
      forward: this.part(view, 'buttonDisposisi'),
      response: view.down('#btnAksi'),
      reminder: this.part(view, 'buttonReminder'),
      history: this.part(view, 'buttonRiwayat'),
      berkas: this.part(view, 'containerBerkas'),
    };
  }

  renderRuleAccess(): void {
    const view = this.view();
    const record = view?.getRecord() as Masuk | null;
    if (!view || !record) return;
    const settings = this.settings();
    // The rules get a reader for the record's fields and the user's situation, and answer with one
    // boolean per control, so the decisions themselves live in actionRules and only their effect
    // on the page is applied here.
    const rules = actionRules(termsOf((name) => record.get(name)), {
      monitoring: settings.getValue('tabActive') === MONITORING_TAB,
      acting: String(settings.getValue('stafWakilPlt')) === '1',
      hasRule: (name) => this.app.fn.isAccessRule(name) === true,
    });
    // a retracted copy cannot be forwarded: the server refuses it, so the button stays away
    if (has(record.get('disposisi_masuk_cabut_tgl'))) rules.forward = false;
    const controls = this.controls(view);
    // A control that is not in the view is null and is skipped.
    for (const [name, shown] of Object.entries(rules) as [Control, boolean][]) controls[name]?.setHidden(!shown);
  }

  /** Actions stay in sight but cannot be used while the server marks the item as not the user's to act on. */
  renderStatusStafHide(): void {
    const view = this.view();
    const record = view?.getRecord() as Masuk | null;
    if (!view || !record) return;
    // Read from the members set aside at opening. A missing value becomes NaN, so only a real 1
    // disables the buttons. History and the file buttons are left alone, since looking at them
    // does not act on the item.
    const off = Number(view.readMembers.staf_hide) === 1;
    const { forward, response, reminder } = this.controls(view);
    for (const c of [forward, response, reminder]) c?.setDisabled(off);
  }

  // ---- approval circulation ---------------------------------------------------------------------

  private isApprovalStep(record: Masuk): boolean {
    // Unlike in onArahan_Associated, a missing submodel gets no default here: the item must carry
    // the 2 itself.
    return is(record.get('disposisi_model'), 0) && is(record.get('disposisi_model_sub'), 2);
  }

  /** The approval box shows while the user has not yet agreed to a step of a circulation. */
  onSetujuContainer_load(view: DetailView, record: Masuk): void {
    const box = this.part(view, 'containerPenyetuju');
    // Status 2 is the value onSetuju_ButtonTap sends and sets on the record, so the box stays away
    // once the step has been agreed to.
    box?.setHidden(!(this.isApprovalStep(record) && !is(record.get('disposisi_masuk_status'), 2)));
    // Empties the remark, or a text typed for the item before would be sent along with the
    // approval of this one.
    this.part<Field>(view, 'uraianText')?.setValue('');
  }

  /** A step of an approval circulation shows the approver order instead of the own block, and no forward or response. */
  onPenyetujuLabel_Associated(view: DetailView, record: Masuk): void {
    const step = this.isApprovalStep(record);
    // The own block and the approver order are set from the same flag in opposite ways, so one of
    // the two is in sight.
    this.part(view, 'containerDisposisi')?.setHidden(step);
    this.part(view, 'containerPenyetujuUrutan')?.setHidden(!step);
    if (!step) return;
    // Taken from the counter itself, as this method gets no number passed in. The chain calls it
    // directly after its own stale check, so the two agree.
    const gen = this.activation;
    const label = this.part(view, 'labelPenyetujuUrutan');
    this.app.fn.connect({
      url: '/tarsa/disposisi/riwayatPenyetujuan',
      method: 'GET',
      params: { id: record.get('disposisi_surat') ?? '' },
      callback: (_o: unknown, _ok: boolean, response: HttpResponse) => {
        if (this.stale(gen)) return;
        const answer = parseJson(response.responseText);
        // a failed read leaves the order as it was
        if (!isPlainObject(answer) || answer.success !== true || !Array.isArray(answer.data)) return;
        // Marks the row whose recipient is also this item's recipient. Both ids are compared as
        // text, so 12 and '12' match.
        const own = String(record.get('disposisi_masuk_penerima_id') ?? '');
        const rows = answer.data.filter(isPlainObject).map((r) => ({
          ...r,
          pengirim_image_preview: this.photoAddress(r.disposisi_masuk_penerima_id),
          end: String(r.disposisi_masuk_penerima_id ?? '') === own,
        }));
        label?.setHtml(penyetujuList(rows));
      },
    });
    // Does not wait for the answer above: an approval step has no forward or response, whether or
    // not the order can be read.
    const { forward, response } = this.controls(view);
    forward?.hide();
    response?.hide();
  }

  onSetuju_ButtonTap(): void {
    const view = this.view();
    const record = view?.getRecord() as Masuk | null;
    if (!view || !record) return;
    this.app.fn.showConfirm('Konfirmasi', 'Apakah anda yakin ?', (answer) => {
      // Any answer but 'cancel' goes on to save.
      if (answer === 'cancel') return;
      // Read after the confirmation and not at the tap, so the text sent is the one in the field
      // when the user agrees.
      const pesan = String(this.part<Field>(view, 'uraianText')?.getValue() ?? '');
      view.mask('');
      this.app.fn.connect({
        url: '/tarsa/disposisi/approve',
        method: 'POST',
        params: { id: record.getId(), pesan, surat: record.get('disposisi_surat') ?? '', status: 2 },
        callback: (_o: unknown, _ok: boolean, response: HttpResponse) => {
          view.unmask();
          const reply = parseJson(response.responseText);
          // Only an answer with success exactly true counts as saved. A message from the server is
          // shown if it is a non-empty text; an unreadable answer gets the general one.
          if (!isPlainObject(reply) || reply.success !== true) {
            const message = isPlainObject(reply) && typeof reply.message === 'string' && reply.message ? reply.message : 'Gagal menyimpan tanggapan, silahkan coba lagi.';
            this.app.fn.showMessage('Gagal', message);
            return;
          }
          this.app.fn.showMessage('Berhasil', 'Berhasil menyimpan tanggapan');
          // Set before editRecord, so the record handed to the cached lists already carries the
          // agreed status.
          record.set('disposisi_masuk_status', 2);
          this.app.fn.Helper().editRecord({ type: 'masuk', method: 'done', record });
          this.app.fn.routeBack(true);
          const staf = tokenStafId(this.app);
          const row = new Log();
          this.app.fn.connect(row);
          // Logged last and not waited for: the approval is saved by now, and the way back does
          // not depend on the log.
          void row.approve({ masuk: record.getId(), staf });
        },
      });
    });
  }

  private recordOf(view: Component): Masuk | null {
    // The events may come with a component that has no getRecord; that gives null as well, and the
    // callers then do nothing.
    return ((view as DetailView).getRecord?.() as Masuk | null) ?? null;
  }

  onMainview_DoTeruskan(view: DetailView): void {
    const record = this.recordOf(view);
    if (record) this.redirectTo(`disposisi/${encodeURIComponent(String(record.getId()))}/teruskan`);
  }

  onMainview_DoRiwayat(view: DetailView): void {
    const record = this.recordOf(view);
    if (!record) return;
    this.app.fn.setTrackerAnalytic('tarsa_disposisi_riwayat', { id: record.getId() });
    this.redirectTo(`disposisi/${encodeURIComponent(String(record.getId()))}/riwayat`);
  }

  onMainview_DoShowEkspedisi(view: DetailView): void {
    const record = this.recordOf(view);
    if (record) this.redirectTo(`disposisi/${encodeURIComponent(String(record.getId()))}/ekspedisi`);
  }

  onReminder_Tap(view: DetailView): void {
    const record = this.recordOf(view);
    if (record) this.app.fn.dispositionReminder('masuk', String(record.getId()), record, view);
  }

  onTapButton_Korespondensi(view: DetailView): void {
    const record = this.recordOf(view);
    const thread = record?.get('korespondensi_id');
    // An item without a thread id goes nowhere, as the route would have nothing to open.
    if (has(thread)) this.redirectTo(`korespondensi/${encodeURIComponent(String(thread))}`);
  }

  onMainview_DoRefreshList(view: DetailView): void {
    // Follows the tab the item was opened from, as onMainview_LoadRecord noted it on the view. A
    // store that does not exist yet is skipped.
    const list = StoreManager.lookup(view.isAsistensi ? 'Tarsa.tugas.asistensi.List' : 'Tarsa.tugas.session.List');
    if (!list) return;
    this.app.fn.connect(list);
    void list.loadPage(1);
  }

  /** A tapped tile: a link opens in a new tab, any other document goes to the opener with the page. */
  onBerkas_TapAction(strip: DataView, _index: number, _target: unknown, doc: Dokumen | null): void {
    const view = this.ref<DetailView>('mainview', { from: strip });
    if (!view || !doc) return;
    // The document is left both in the settings, as text, and on the view before the opener is
    // called, because the opener is given only the page.
    this.settings().setValue('dokumenData', JSON.stringify(doc.getData()));
    view.berkasRecord = doc;
    this.app.fn.dokumenOpenFile(view);
  }

  // ---- details bar ------------------------------------------------------------------------------

  onInfo_Tap(button: Button): void {
    this.changeTitle_Info(button.iconCls);
  }

  changeTitle_Info(iconCls: string): void {
    const view = this.view();
    const label = view ? this.part(view, 'labelInfo') : null;
    // Only the part after the last dash decides: an icon class ending in "-dropup" means the bar
    // is unfolded, so the label offers to close it and the unfolding is tracked. Any other class,
    // or none, gives the folded label.
    const parts = String(iconCls ?? '').split('-');
    if (parts[parts.length - 1] === 'dropup') {
      const record = view?.getRecord() as Masuk | null;
      this.app.fn.setTrackerAnalytic('tarsa_disposisi_expand', { id: record?.getId() });
      label?.setHtml('Tutup');
    } else label?.setHtml('Info lebih lanjut');
  }
}

adoptBody(Container, Body);
