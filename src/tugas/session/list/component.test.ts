/*
 * Draws work-list rows from made-up server records, without a list around them, and checks which
 * elements and texts come out; after that it drives the list component through a store and watches
 * which rows it redraws. A row case passes its values through the Masuk model and then workRow
 * into a detached element, so the model's own conversions take part in the result. The component
 * cases mount a list in document.body and act on the store, the records or a selection box. They
 * share a fixed clock, set before each test, because countdowns and arrival times depend on the
 * current moment.
 */
import { render } from 'lit-html';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Masuk } from '../../../disposisi/masuk.model.js';
import { parseColour } from '../../../kit/contrast.js';
import { Store, StoreManager } from '../../../kit/data/store.js';
import { makeTestApp } from '../../../test/harness.js';
import { type RowVariant, TugasListComponent, workRow, XTYPE } from './component.view.js';

const ID = 'a'.repeat(32);
/**
 * Month 2 is March, since Date counts months from 0, and the time is local. Ten o'clock lies well
 * inside the day, so the countdown cases show the rounding: a due date of 6 March, 00:00, ends 38
 * hours from now and counts as 1 day, while 4 March ended 10 hours ago and counts as 1 day
 * overdue.
 */
const NOW = new Date(2024, 2, 5, 10, 0, 0);

function draw(values: Record<string, unknown>, variant: RowVariant = 'tugas'): HTMLElement {
  const { isCheckBox, ...fields } = values;
  // The fields of the case come last and so override the defaults. The read flag starts at 1, so a
  // row is not emphasised for being unread; a case that expects tarsa-row-em has to cause it with
  // its own values.
  const record = Masuk.fromServer({ disposisi_masuk_id: ID, disposisi_masuk_isbaca: 1, ...fields });
  // a value the server never sends: the task list sets it on the record
  if (isCheckBox !== undefined) record.set('isCheckBox', isCheckBox);
  // The host stays out of the document. Selectors run on it directly, and the row of one case
  // cannot be found by a document-wide search in another.
  const host = document.createElement('div');
  render(workRow(record.getData(), variant), host);
  return host;
}

/**
 * Line breaks and indentation of the template collapse to single spaces, so an expected text can
 * be written as it reads on screen. A missing element gives '' just as an empty one does; a case
 * that must prove the element is there uses true instead of a text.
 */
const textOf = (el: Element | null) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim();

/** A selector with the text its element shows, true for "is drawn", false for "is not drawn". */
type Expect = Record<string, string | boolean>;

function check(host: HTMLElement, expected: Expect): void {
  for (const [selector, want] of Object.entries(expected)) {
    // This takes the first match, so a selector must be narrow enough to name the element meant.
    // Nested and compound selectors carry part of the check: '.tarsa-bg-blue500 .icon-eksternal'
    // asks for the icon inside a disc of that colour. The selector is also passed to expect as the
    // message, which tells a failing pair apart from the others in the same case.
    const el = host.querySelector(selector);
    if (want === true) expect(el, selector).not.toBeNull();
    else if (want === false) expect(el, selector).toBeNull();
    else expect(textOf(el), selector).toBe(want);
  }
}

beforeEach(() => {
  // Date alone is replaced. Timers such as setTimeout stay real, so code under test that waits on
  // one is not held up by the fixed clock.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});

afterEach(() => {
  vi.useRealTimers();
  // Lists mounted by the component tests are removed from the page here; otherwise their rows and
  // boxes would still be in the document during the next test.
  document.body.replaceChildren();
});

const masuk = { disposisi_mode: 'Masuk' };
/**
 * With no disposisi_model_sub this counts as a disposition that has a sender block. A case that
 * adds sub 2 turns it into a disposition of a letter, which gets a letter avatar and no sender.
 */
const dispo = { disposisi_mode: 'Disposisi', surat_model: 3 };

describe('work-list rows', () => {
  // Each entry holds a test name, the record's values, the list variant and the expected
  // selectors. Many come in pairs that differ in one value or in the variant, to pin a rule from
  // both sides, so change both halves together. The sender positions show the cutting rule:
  // 'Kepala Bagian Umum dan Kepegawaian' has 34 characters and is cut to its first 29 plus three
  // dots, while 'Kepala Bidang Perencanaan Daerah' has exactly 32 and stays whole. Some flags are
  // given as strings, such as surat_setuju '2', because the row has to accept both forms.
  it.each<[string, Record<string, unknown>, RowVariant, Expect]>([
    // avatar groups and kind labels
    ['an external secret letter', { ...masuk, surat_model: 1, disposisi_israhasia: 1, surat_pengirim: 'Bappeda' }, 'tugas',
      { '.tarsa-bg-blue500 .icon-eksternal': true, '.tarsa-subbadge.tarsa-bg-red500 .tarsa-glyph-lock': true, '.tarsa-kind': 'Eksternal', '.tarsa-title': 'Bappeda', '.tarsa-tag-lightblue': 'Instansi' }],
    ['the inbox puts no lock on a letter avatar', { ...masuk, surat_model: 1, disposisi_israhasia: 1 }, 'masuk', { '.tarsa-bg-blue500': true, '.tarsa-subbadge': false }],
    ['an own-letter in SP mode', { ...masuk, surat_model: 1, surat_milik_kode: 'QTR', surat_qtr_mode: 'SP' }, 'tugas', { '.tarsa-bg-blue300 .icon-sp': true, '.tarsa-qtr': 'QTR' }],
    ['an own-letter in another mode', { ...masuk, surat_milik_kode: 'QTR', surat_qtr_mode: 'SPK' }, 'tugas', { '.tarsa-bg-brown300 .icon-spk': true }],
    ['an external outgoing letter', { ...masuk, surat_model: 2, disposisi_pengirim_unit_nama: 'Bagian Umum' }, 'tugas', { '.tarsa-bg-amber500 .icon-draf': true, '.tarsa-kind': 'Eksternal', '.tarsa-title': 'Bagian Umum' }],
    ['an internal incoming letter with its source unit', { ...masuk, surat_model: 3, unit_source_nama: 'Keuangan', unit_source_kode: 'KEU', unit_kode: 'UMUM' }, 'tugas',
      { '.tarsa-bg-deeppurple500': true, '.tarsa-kind': 'Internal', '.tarsa-title': 'Keuangan', '.tarsa-tag-lightbrown': 'UMUM' }],
    ['the task row tags an internal outgoing letter with unit_kode', { ...masuk, surat_model: 4, unit_kode: 'UMUM', unit_source_kode: 'KEU' }, 'tugas', { '.tarsa-bg-deeporange500': true, '.tarsa-tag-lightbrown': 'UMUM' }],
    ['the inbox row with unit_source_kode', { ...masuk, surat_model: 4, unit_kode: 'UMUM', unit_source_kode: 'KEU' }, 'masuk', { '.tarsa-tag-lightbrown': 'KEU' }],
    ['another letter model', { ...masuk, surat_model: 5, jenis_nama: 'Undangan' }, 'tugas', { '.tarsa-bg-blue700 .icon-internal': true, '.tarsa-tag-pink': 'Undangan', '.tarsa-tag-lightbrown': false }],
    ['a disposition of a letter (sub 2) has a letter avatar and no sender', { ...dispo, disposisi_model_sub: 2 }, 'tugas', { '.tarsa-bg-deeppurple500': true, '.tarsa-sender': false }],
    ['a declined SP draft', { disposisi_mode: 'Draf', surat_qtr_mode: 'SP', disposisi_masuk_status: 4, surat_model: 1, surat_setuju_total: 3, disposisi_masuk_jumlah_penerima: 1 }, 'tugas',
      { '.tarsa-bg-brown500 .icon-sp.tarsa-bg-blue200': true, '.tarsa-subbadge.tarsa-bg-red500 .tarsa-glyph-cross': true, '.tarsa-kind': 'Approval', '.tarsa-draftkind': 'Eksternal', '.tarsa-amount': '3', '.tarsa-amount .tarsa-glyph-people': true, '.tarsa-checkbox': false }],
    ['the inbox draft reads Draf and counts recipients', { disposisi_mode: 'Draf', surat_qtr_mode: 'SP', surat_setuju_total: 3, disposisi_masuk_jumlah_penerima: 1 }, 'masuk',
      { '.icon-sp.tarsa-bg-blue200': true, '.tarsa-kind': 'Draf', '.tarsa-amount': '1', '.tarsa-amount .tarsa-glyph-person': true, '.tarsa-draftkind': 'Internal' }],
    ['an approved SPK draft', { disposisi_mode: 'Draf', surat_qtr_mode: 'SPK', disposisi_masuk_status: 2 }, 'tugas', { '.icon-spk.tarsa-bg-brown200': true, '.tarsa-subbadge.tarsa-bg-green500 .tarsa-glyph-check': true }],
    ['a draft in process', { disposisi_mode: 'Draf', disposisi_masuk_status: 1 }, 'tugas', { '.tarsa-bg-brown500 .icon-draf': true, '.tarsa-subbadge.tarsa-bg-orange500 .tarsa-glyph-warning': true }],
    ['an extract is a draft on the task list', { disposisi_mode: 'Petikan', surat_model: 6, disposisi_model_sub: 1 }, 'tugas', { '.tarsa-bg-brown500': true, '.tarsa-kind': 'Petikan' }],
    ['and a disposition in the inbox', { disposisi_mode: 'Petikan', surat_model: 6, disposisi_model_sub: 1 }, 'masuk', { '.tarsa-bg-lightblue500 .icon-notadinas': true, '.tarsa-kind': 'Petikan' }],
    ['a decree', { disposisi_mode: 'Disposisi', surat_model: 6 }, 'tugas', { '.tarsa-bg-red500 .icon-disposisi': true, '.tarsa-kind': 'Keputusan' }],
    ['another mode is its own label', { disposisi_mode: 'Nota Dinas', disposisi_model_sub: 1 }, 'tugas', { '.tarsa-bg-lightblue500': true, '.tarsa-kind': 'Nota Dinas' }],
    // sender block
    ['a disposition with its sender', {
      ...dispo, disposisi_pengirim_unit_nama: 'Sekretariat', disposisi_pengirim_jabatan_nama: 'Kepala Bagian Umum dan Kepegawaian', disposisi_pengirim_nama: 'Budi', disposisi_pelaku_nama: 'Rina',
      perintah_nama: 'Tindak lanjuti', disposisi_israhasia: 1, pengirim_image_preview: 'http://srv.test/foto?id=1',
    }, 'tugas', {
      '.tarsa-title': 'Sekretariat', '.tarsa-sender-jabatan': 'Kepala Bagian Umum dan Kepega...', '.tarsa-sender-via': 'Via asistensi oleh Rina', '.tarsa-sender-via b': 'Rina',
      '.tarsa-sender-perintah': 'Tindak lanjuti', '.tarsa-sender-pesan': '(Tidak ada uraian)', '.tarsa-mark-lock .tarsa-c-red': true, 'img.tarsa-sender-photo': true,
    }],
    ['a sender position of 32 characters stays whole, no acting assistant', { ...dispo, disposisi_pengirim_jabatan_nama: 'Kepala Bidang Perencanaan Daerah', disposisi_pengirim_nama: 'Budi', disposisi_pelaku_nama: 'Budi' }, 'tugas',
      { '.tarsa-sender-jabatan': 'Kepala Bidang Perencanaan Daerah', '.tarsa-sender-via': false, '.tarsa-sender-perintah': '(Tidak ada arahan)' }],
    // priority badges
    ['a disposition shows the priority badge even without surat_prioritas', { ...dispo, surat_prioritas_tgl: '2024-03-08 00:00:00', prioritas_nama: 'SANGAT SEGERA' }, 'tugas', { '.tarsa-tag-prioritas.tarsa-tag-lightred': 'SANGAT SEGERA' }],
    ['the inbox does not', { ...dispo, surat_prioritas_tgl: '2024-03-08 00:00:00', prioritas_nama: 'Segera' }, 'masuk', { '.tarsa-tag-prioritas': false }],
    ['a letter needs surat_prioritas for it', { ...masuk, surat_prioritas_tgl: '2024-03-08 00:00:00', prioritas_nama: 'Segera' }, 'tugas', { '.tarsa-tag-prioritas': false }],
    ['a letter with it', { ...masuk, surat_prioritas: 'p1', surat_prioritas_tgl: '2024-03-08 00:00:00', prioritas_nama: 'segera' }, 'tugas', { '.tarsa-tag-prioritas.tarsa-tag-lightamber': 'segera' }],
    ['an unknown priority name is grey', { ...masuk, surat_prioritas: 'p1', surat_prioritas_tgl: '2024-03-08 00:00:00', prioritas_nama: 'Kilat' }, 'tugas', { '.tarsa-tag-prioritas.tarsa-tag-lightgrey': 'Kilat' }],
    // memo rows
    ['a memo row', {
      ...dispo, disposisi_notadinas: 'n1', notadinas_perihal: 'Rapat koordinasi', notadinas_registrasi: 'ND-7', notadinas_bagi_jumlah: 3, notadinas_prioritas_kode: 'XYZ',
      notadinas_prioritas_tgl: '2024-03-07 08:00:00', surat_perihal: 'tersembunyi', surat_nomor: '005/1',
    }, 'tugas', {
      '.tarsa-title': 'Rapat koordinasi', '.tarsa-subtitle': '', '.tarsa-noreg': 'No.Reg : ND-7', '.tarsa-nomor': false, '.tarsa-tag-lightbrown': '3 Unit Pengaju',
      '.tarsa-tag-memo.tarsa-tag-lightgrey': 'Normal', '.tarsa-badges .tarsa-countdown.tarsa-c-amber': '2 hari lagi (07 Mar)', '.tarsa-notadinas': 'Notadinas',
    }],
    ['a memo priority code from the table', { ...dispo, disposisi_notadinas: 'n1', notadinas_prioritas_kode: 'TDY', notadinas_prioritas_nama: 'Tersangat' }, 'tugas', { '.tarsa-tag-memo.tarsa-tag-lightred': 'Tersangat' }],
    ['the inbox has no memo parts', { ...dispo, disposisi_notadinas: 'n1', notadinas_perihal: 'Rapat', surat_perihal: 'Surat', disposisi_pengirim_unit_nama: 'Umum' }, 'masuk',
      { '.tarsa-title': 'Umum', '.tarsa-subtitle': 'Surat', '.tarsa-notadinas': false }],
    // reminders and states
    ['a read row with a reminder is emphasised', { ...masuk, disposisi_masuk_ispengingat: 1 }, 'tugas', { '.tarsa-row-em': true, '.tarsa-row-unread': false, '.tarsa-reminder .tarsa-tag-red': 'Diingatkan' }],
    ['a read row without one is not', { ...masuk }, 'tugas', { '.tarsa-row-em': false, '.tarsa-reminder': false }],
    ['the e-signature reminder', { ...masuk, disposisi_masuk_ispengingatesign: 1 }, 'tugas', { '.tarsa-reminder': 'Diingatkan Esign', '.tarsa-row-em': false }],
    ['the inbox has no e-signature reminder', { ...masuk, disposisi_masuk_ispengingatesign: 1 }, 'masuk', { '.tarsa-reminder': false }],
    ['a withdrawn unread row', { ...masuk, disposisi_masuk_isbaca: 0, disposisi_masuk_iscabut: 1 }, 'tugas', { '.tarsa-row.tarsa-row-em.tarsa-row-cabut.tarsa-row-unread': true }],
    ['a withdrawn inbox row marks its kind label', { ...masuk, disposisi_masuk_iscabut: 1 }, 'masuk', { '.tarsa-row-masuk.tarsa-row-cabut .tarsa-kind': 'Internal' }],
    // countdowns (now: 5 March 2024, 10:00)
    ['due tomorrow', { ...masuk, surat_prioritas_tgl: '2024-03-06 00:00:00' }, 'tugas', { '.tarsa-countdown-line .tarsa-c-amber': '1 hari lagi (06 Mar)', '.tarsa-countdown-line .tarsa-glyph-alert': true }],
    ['due today', { ...masuk, surat_prioritas_tgl: '2024-03-05 00:00:00' }, 'tugas', { '.tarsa-countdown-line .tarsa-c-amber': 'hari ini (05 Mar)' }],
    ['overdue', { ...masuk, surat_prioritas_tgl: '2024-03-04 00:00:00' }, 'tugas', { '.tarsa-countdown-line .tarsa-c-red': 'terlewat 1 hari (04 Mar)' }],
    ['a forwarded item has no countdown', { ...masuk, surat_prioritas_tgl: '2024-03-04 00:00:00', disposisi_induk: 'b'.repeat(32) }, 'tugas', { '.tarsa-countdown-line': false }],
    ['nor has a finished letter', { ...masuk, surat_prioritas_tgl: '2024-03-04 00:00:00', surat_isselesai: 1 }, 'masuk', { '.tarsa-countdown-line': false }],
    // number line, dates, right column
    ['a correction without a leading number shows none', { ...dispo, disposisi_model: 1, surat_nomor: '005/1', surat_setuju: 1 }, 'tugas', { '.tarsa-nomor': false }],
    ['an approved correction shows it', { ...dispo, disposisi_model: 1, surat_nomor: '005/1', surat_setuju: '2' }, 'tugas', { '.tarsa-nomor': '005/1' }],
    ['the inbox always shows the number', { ...dispo, disposisi_model: 1, surat_nomor: '005/1' }, 'masuk', { '.tarsa-nomor': '005/1' }],
    ['received today and a letter date', { ...masuk, disposisi_tgl: '2024-03-05 09:05:00', surat_tanggal: '2024-02-26 00:00:00' }, 'tugas', { '.tarsa-time': '09:05', '.tarsa-tgl': 'Tgl Surat: 26 Feb 2024' }],
    ['received earlier, without a letter date', { ...masuk, disposisi_masuk_terima_tgl: '2024-03-01 16:30:00' }, 'tugas', { '.tarsa-time': '01 Mar', '.tarsa-tgl': 'Tgl Surat:' }],
    ['no recipient count for 0', { ...masuk, disposisi_masuk_jumlah_penerima: '0' }, 'tugas', { '.tarsa-count': false }],
    ['a copy with its file confirmed', { ...masuk, disposisi_masuk_istembusan: 1, surat_useberkas: 1, disposisi_masuk_isberkasterima: 1, disposisi_masuk_berkas_status: 4 }, 'tugas',
      { '.tarsa-mark-copy .tarsa-c-green': true, '.tarsa-mark-file .tarsa-c-green': true }],
    ['a file requested', { ...masuk, surat_useberkas: 1, disposisi_masuk_berkas_status: 1 }, 'tugas', { '.tarsa-mark-file .tarsa-c-amber': true }],
    ['a file of no status', { ...masuk, surat_useberkas: 1 }, 'masuk', { '.tarsa-mark-file .tarsa-c-red': true }],
    ['an e-signature mark on the task row only', { ...masuk, disposisi_masuk_isesign: '1' }, 'tugas', { '.tarsa-esign .tarsa-glyph-fingerprint': true }],
    ['not on the inbox row', { ...masuk, disposisi_masuk_isesign: '1' }, 'masuk', { '.tarsa-esign': false }],
  ])('%s', (_name, values, variant, expected) => {
    check(draw(values, variant), expected);
  });

  it('draws record texts as text, never as markup', () => {
    // Letter model 1 makes the title come from surat_pengirim, so the three hostile texts land in
    // three different places: the title, the subtitle and the pink kind tag.
    const host = draw({ ...masuk, surat_model: 1, surat_pengirim: '<b>Pengirim</b>', surat_perihal: '<img src=x onerror="alert(1)">', jenis_nama: '<i>x</i>' });
    // The search is limited to the middle column, where those texts are drawn. A 'Masuk' row has
    // no sender block, so the template itself puts no img or b element there and a match could
    // only come from the record.
    expect(host.querySelector('.tarsa-row-mid img, .tarsa-row-mid b, .tarsa-row-mid i')).toBeNull();
    // The literal characters must show up again, which proves that the markup was kept as text and
    // not merely dropped.
    expect(textOf(host.querySelector('.tarsa-title'))).toBe('<b>Pengirim</b>');
    expect(textOf(host.querySelector('.tarsa-subtitle'))).toBe('<img src=x onerror="alert(1)">');
  });

  it.each([
    ['an orange the white letter fades on', '#ff9800', [0, 0, 0]],
    ['a dark red', '#b71c1c', [255, 255, 255]],
  ])('draws the secrecy letter in the colour that reads on its ground: %s', (_n, colour, ink) => {
    // sifat_kode is given along with the colour because the tag is drawn for a set sifat_color and
    // shows the code as its text.
    const tag = draw({ ...masuk, sifat_color: colour, sifat_kode: 'S' }).querySelector<HTMLElement>('.tarsa-tag-sifat');
    // The colour is compared as parsed red, green and blue numbers, so the notation in which the
    // DOM hands it back does not matter.
    expect(parseColour(tag!.style.color)).toEqual(ink);
  });

  it.each([
    ['a hex colour', '#ff5722', '#ff5722'],
    ['a named colour', 'darkred', 'darkred'],
    ['a colour with more after it', 'red;background-image:url(http://evil.test/x)', ''],
    ['a function that is no colour', 'url(http://evil.test/x)', ''],
  ])('uses the secrecy colour only when it is one: %s', (_n, colour, ground) => {
    const tag = draw({ ...masuk, sifat_color: colour, sifat_kode: 'R' }).querySelector<HTMLElement>('.tarsa-tag-sifat');
    // The letter must be drawn in the rejected cases too: a colour that fails the check costs the
    // tag its ground, not its text.
    expect(textOf(tag)).toBe('R');
    expect(tag!.style.backgroundColor).toBe(ground);
    // The whole attribute is searched, not just the background colour, since the text after the
    // semicolon in 'red;background-image:...' would turn up under another property.
    expect(tag!.getAttribute('style') ?? '').not.toContain('url');
  });

  it.each([
    ['an http address', 'http://srv.test/server.php/tarsa/staf/get_image/foto?id=7', true],
    ['an image as data', 'data:image/png;base64,iVBORw0KGgo=', true],
    ['a script address', 'javascript:alert(1)', false],
    ['a relative address', '/foto?id=7', false],
  ])('shows the sender photo only from a safe address: %s', (_n, address, shown) => {
    // The record has no sender name or position; the sender block is drawn for the mode alone, so
    // the address is what decides whether an img appears.
    const img = draw({ ...dispo, pengirim_image_preview: address }).querySelector('img');
    // The attribute is read instead of the src property, because the property returns a resolved
    // address. With no img at all, the left side becomes null, which is what a refused address
    // expects.
    expect(img?.getAttribute('src') ?? null).toBe(shown ? address : null);
  });

  it('puts the placeholder in place of a sender photo that fails to load, and the photo back once one loads', () => {
    const host = draw({ ...dispo, pengirim_image_preview: 'http://srv.test/server.php/tarsa/staf/get_image/foto?id=7' });
    const img = host.querySelector<HTMLImageElement>('img.tarsa-sender-photo')!;
    const placeholder = host.querySelector<HTMLElement>('.tarsa-sender-nophoto')!;
    // Both elements are in the row from the start and swap their hidden flags. The events are
    // dispatched by hand, so the outcome does not wait for a real image to load. The load after
    // the error stands for the same img element being given another photo later.
    expect([img.hidden, placeholder.hidden]).toEqual([false, true]);
    img.dispatchEvent(new Event('error'));
    expect([img.hidden, placeholder.hidden]).toEqual([true, false]);
    img.dispatchEvent(new Event('load'));
    expect([img.hidden, placeholder.hidden]).toEqual([false, true]);
  });

  it('shows the selection box only with isCheckBox, checked by isSelected, never on drafts', () => {
    // The box exists in the row even while it is not shown, so a later switch to selection has an
    // element to reveal.
    expect(draw({ ...masuk }).querySelector<HTMLInputElement>('.tarsa-checkbox')!.hidden).toBe(true);
    const box = draw({ ...masuk, isCheckBox: true, isSelected: true }).querySelector<HTMLInputElement>('.tarsa-checkbox')!;
    // The name and the data-id matter beyond the look: checkBoxes finds the boxes by name, and
    // setCheckBoxChecked picks the one of a row by its id.
    expect([box.hidden, box.checked, box.name, box.dataset.id]).toEqual([false, true, 'checkboxtugas', ID]);
    expect(draw({ disposisi_mode: 'Draf', isCheckBox: true }).querySelector('.tarsa-checkbox')).toBeNull();
  });
});

describe('the task list component', () => {
  it('shows its empty view, redraws a row when its record changes, and hands a box tap to the row', () => {
    makeTestApp();
    // The store is fetched by id once makeTestApp has run and before the list exists. The list
    // gets no store in its config, so the later getStore check shows that it resolved the same id
    // to the same object.
    const store = StoreManager.lookup<Masuk>('Tarsa.tugas.session.List')!;
    const list = new TugasListComponent();
    list.renderTo(document.body);
    expect(list.el.classList.contains(XTYPE)).toBe(true);
    expect(list.getStore()).toBe(store);
    expect(textOf(list.el.querySelector('.tarsa-empty-title'))).toBe('Tidak ada Tugas');

    store.loadData([{ disposisi_masuk_id: ID, disposisi_mode: 'Masuk', surat_model: 1, surat_pengirim: 'Bappeda' }]);
    // A function, not a stored element: every use looks the box up again, so the checks hold
    // whether a redraw patches the row or replaces it.
    const box = () => list.el.querySelector<HTMLInputElement>('.tarsa-checkbox')!;
    expect(box().hidden).toBe(true);
    // Setting the field on the record is enough to reveal the box; the test never tells the list
    // to refresh.
    store.getAt(0)!.set({ isCheckBox: true });
    expect(box().hidden).toBe(false);

    const taps: unknown[] = [];
    // The handler notes index and record in one flat array, so the final comparison also fails if
    // a single click gives two taps.
    list.on('itemtap', (_l: unknown, index: unknown, _row: unknown, record: unknown) => void taps.push(index, record));
    box().click();
    // The click handler cancels the default action, so the browser puts the box back to unchecked.
    // The tick has to come from the record or from setCheckBoxChecked.
    expect(box().checked).toBe(false);
    expect(taps).toEqual([0, store.getAt(0)]);
  });

  it('patches only the row of a changed record and inserts only the rows of an appended page', () => {
    makeTestApp();
    const store = new Store<Masuk>({ model: Masuk });
    // Pads the row number in hex to 32 digits: 60 becomes 30 zeros and then 3c. Because rows
    // passes from + i, the second page starts at 120 and its ids do not collide with those of the
    // first 120 rows.
    const key = (i: number) => i.toString(16).padStart(32, '0');
    const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ disposisi_masuk_id: key(from + i), disposisi_mode: 'Masuk', surat_perihal: `Perihal ${from + i}` }));
    store.loadData(rows(0, 120));
    const list = new TugasListComponent({ store });
    list.renderTo(document.body);
    const subjects = () => list.getViewItems().map((el) => textOf(el.querySelector('.tarsa-subtitle')));
    // The row elements are noted before anything changes, for the comparison at the end of the
    // test.
    const before = list.getViewItems();
    const drawn: unknown[] = [];
    const template = list.itemTpl;
    // The template is wrapped after the first draw, so the 120 initial calls are not recorded and
    // drawn holds just what later changes cause. The comma expression notes the subject and still
    // returns the real template's result.
    list.itemTpl = (data, record, index) => (drawn.push(data.surat_perihal), template(data, record, index));

    store.getAt(60)!.set('surat_perihal', 'Perihal baru');
    expect(subjects()[60]).toBe('Perihal baru');
    // One entry means one template call: the other 119 rows were not drawn again for a change to
    // row 60.
    expect(drawn).toEqual(['Perihal baru']);

    drawn.length = 0;
    // The second argument appends the ten records instead of replacing those already loaded. The
    // record of draws is emptied first, so that what follows belongs to this page alone.
    store.loadData(rows(120, 10), true);
    expect(drawn).toEqual(rows(120, 10).map((r) => r.surat_perihal));
    // The slice begins two rows before the seam, which shows that the new page follows 'Perihal
    // 119' directly, with no gap or repeated row.
    expect(subjects().slice(118)).toEqual(['Perihal 118', 'Perihal 119', ...rows(120, 10).map((r) => r.surat_perihal)]);
    // Row 60 is among the compared elements. It matches because its element was patched in place;
    // a replaced one would have left the old subject in the noted element.
    expect(list.getViewItems().slice(0, 120)).toEqual(before);
  });

  it('takes another store and empty view from the placing screen', () => {
    makeTestApp();
    const other = new Store<Masuk>({ model: Masuk });
    // Values from the placing screen win over the component's defaults. The empty view may be a
    // plain string here, while the default is a template with its own title element.
    const list = new TugasListComponent({ store: other, emptyText: 'Kosong' });
    list.renderTo(document.body);
    expect(list.getStore()).toBe(other);
    expect(textOf(list.el.querySelector('.x-dataview-emptytext'))).toBe('Kosong');
  });
});
