// The letter card: its initial texts, and its six labels filled from the item's letter.
import { describe, expect, it } from 'vitest';
import { Masuk } from '../disposisi/masuk.model.js';
import { makeTestApp, scriptedFetch, settle } from '../test/harness.js';
import { Component } from './component.controller.js';
import './component.body.js';
import { LetterCard } from './component.view.js';

const SURAT_ID = 'a'.repeat(32);
/**
 * The empty agenda number, the reply flag 0 and the null retention date are there on purpose: they
 * drive the blank lines checked below.
 */
const LETTER = {
  surat_id: SURAT_ID, surat_perihal: 'Undangan Rakor', surat_pengirim: 'Bappeda', unit_source_nama: 'Bidang Perencanaan', surat_tanggal: '2024-02-27 08:00:00',
  surat_registrasi: 'REG-1', surat_nomor: '005/12', surat_agenda: '', surat_usebalas: 0, surat_retensi_tgl: null,
  distributor_nama: 'Yohanes', surat_distribusi_tgl: '2024-02-28 09:00:00',
};

/**
 * Null scripts an answer with `success: false`, the failed read. The item carries only the
 * letter's id, so the texts can reach the card only through a read. The controller is built
 * directly, and importing the body has already given it the real handler.
 */
function setUp(letter: Record<string, unknown> | null) {
  const { fetch, seen } = scriptedFetch({ '/tarsa/surat/read': letter ? { body: { success: true, data: letter } } : { body: { success: false, message: 'x' } } });
  const { app } = makeTestApp({ fetch });
  app.fn.setServerUrl('http://127.0.0.1:9/');
  const controller = new Component(app);
  const card = new LetterCard();
  document.body.append(card.el);
  const item = new Masuk({ disposisi_masuk_id: 'b'.repeat(32), disposisi_surat: SURAT_ID });
  return { controller, card, item, seen };
}

/**
 * Runs of white space are folded to one blank, so the layout of the templates does not matter to
 * the comparison.
 */
const textOf = (card: LetterCard, id: string) => card.down(`#${id}`)!.el.textContent!.replace(/\s+/g, ' ').trim();
/**
 * Keeps empty lines as empty strings, so a missing line and a blank one can be told apart.
 */
const lines = (card: LetterCard, id: string) => [...card.down(`#${id}`)!.el.querySelectorAll('.tarsa-surat-line')].map((l) => l.textContent);
const LABELS = ['labelSuratMain', 'labelSuratDetail', 'labelKorespondensi', 'labelSuratPembuat', 'labelSuratDistribusi', 'labelSuratSetuju'];

describe('letter card', () => {
  it('shows its six initial texts until filled, and its button fires on the page', () => {
    const { card } = setUp(null);
    expect(LABELS.map((id) => textOf(card, id))).toEqual(['[surat_main]', '[surat_detail]', '[korespondensi]', '[surat_pembuat]', '[surat_distribusi]', '[surat_setuju]']);
    expect(card.down('#btnViewSurat')!.flag('action')).toBe('showsurat');
  });

  it('fills every label from the letter read by the item', async () => {
    const { controller, card, item, seen } = setUp(LETTER);
    // Only the main label is handed over; the handler climbs from it to the card and finds the
    // other five labels by id.
    controller.onSuratMain_Associated(item, null, card.down('#labelSuratMain'));
    // The labels are filled in the callback of the read, so they still hold their initial texts
    // until this has passed.
    await settle();
    expect(seen.some((r) => r.url.includes('/tarsa/surat/read') && r.url.includes(`surat_id=${SURAT_ID}`))).toBe(true);
    // The stored "2024-02-27 08:00:00" shows as a day without its time.
    expect(lines(card, 'labelSuratMain')).toEqual(['Bappeda', 'Bidang Perencanaan', '27 Feb 2024']);
    expect(card.down('#labelSuratMain')!.el.querySelector('.tarsa-surat-title')!.textContent).toBe('Undangan Rakor');
    // an empty agenda number keeps its caption over an empty line
    const detail = [...card.down('#labelSuratDetail')!.el.querySelectorAll('dt')].map((dt) => [dt.textContent, dt.nextElementSibling!.textContent]);
    expect(detail).toContainEqual(['No.Agenda: ', '']);
    expect(detail[0]).toEqual(['No.Registrasi: ', 'REG-1']);
    // no reply asked, no retention date
    expect(lines(card, 'labelKorespondensi')).toEqual(['Masa aktif : ', '', '']);
    expect(lines(card, 'labelSuratDistribusi')).toEqual(['Surat didistribusikan', '', 'Yohanes', '28 Feb 2024']);
  });

  it('keeps what it showed when the letter cannot be read', async () => {
    const { controller, card, item } = setUp(null);
    controller.onSuratMain_Associated(item, null, card.down('#labelSuratMain'));
    await settle();
    // On a failed read the callback returns before `setHtml`, so the initial text stays.
    expect(textOf(card, 'labelSuratMain')).toBe('[surat_main]');
  });

  it('asks for a reply line only when the letter needs one', async () => {
    const { controller, card, item } = setUp({ ...LETTER, surat_usebalas: 1, surat_retensi_tgl: '2025-01-31 00:00:00' });
    controller.onSuratMain_Associated(item, null, card.down('#labelSuratMain'));
    await settle();
    // Flag 1 adds the reply line at the front, making four lines where the letter without a reply
    // has three; the retention date now fills the line that was left open there.
    expect(lines(card, 'labelKorespondensi')).toEqual(['Surat membutuhkan balasan', 'Masa aktif : 31 Jan 2025', '', '']);
  });
});
