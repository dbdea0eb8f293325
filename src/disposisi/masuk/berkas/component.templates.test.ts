/*
 * Checks the section's drawing functions on plain field values, without a page or a server. Labels
 * are rendered into a detached element and compared as text, while button states are compared as
 * objects. The clock is fixed, because the label shortens a time that falls on the current day.
 */
import { render, type TemplateResult } from 'lit-html';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { berkasButtons, berkasLabel } from './component.templates.js';

/**
 * Runs of white space are collapsed, so the line breaks and indents inside the templates do not
 * count. An empty string renders too, which the no-file case relies on.
 */
const textOf = (t: TemplateResult | string) => {
  const host = document.createElement('div');
  render(t, host);
  return host.textContent!.replace(/\s+/g, ' ').trim();
};

beforeEach(() => {
  vi.useFakeTimers();
  // Months count from 0, so this is 10 March 2024, 15:00 local time.
  vi.setSystemTime(new Date(2024, 2, 10, 15, 0));
});
afterEach(() => vi.useRealTimers());

/**
 * The two times differ on purpose. The status time falls on the fixed day and is drawn as "09:05";
 * the receipt time is two days older and is drawn as "08 Mar 2024 14:30". `more` comes last, so a
 * case can override any field.
 */
const item = (status: number, confirmed: boolean, more: Record<string, unknown> = {}) => ({
  surat_useberkas: 1,
  disposisi_masuk_berkas_status: status,
  disposisi_masuk_isberkasterima: confirmed,
  disposisi_masuk_berkas_status_tgl: '2024-03-10 09:05:00',
  disposisi_masuk_berkasterima_tgl: '2024-03-08 14:30:00',
  disposisi_masuk_berkas_komentar: 'Berkas masih dipinjam',
  ...more,
});

describe('the physical-file state', () => {
  // Five rows cover the unconfirmed states. The spread adds the same five as confirmed, all with
  // one expected result, which shows that confirmation outranks the status.
  it.each<[number, boolean, ReturnType<typeof berkasButtons>, string]>([
    [0, false, { request: 'Minta Berkas Fisik', cancel: false, confirm: false }, 'Disertai berkas fisik'],
    [1, false, { request: null, cancel: true, confirm: false }, 'Disertai berkas fisik Proses permintaan berkas fisik'],
    [2, false, { request: null, cancel: false, confirm: true }, 'Disertai berkas fisik Berkas fisik dikirim pada 09:05'],
    [3, false, { request: 'Minta Berkas Fisik', cancel: false, confirm: false }, 'Disertai berkas fisik'],
    [4, false, { request: 'Minta Ulang Berkas Fisik', cancel: false, confirm: false }, 'Disertai berkas fisik Permintaan ditolak pada 09:05 Berkas masih dipinjam'],
    ...[0, 1, 2, 3, 4].map((s) => [s, true, { request: null, cancel: false, confirm: false }, 'Disertai berkas fisik Konfirmasi diterima pada 08 Mar 2024 14:30'] as [number, boolean, ReturnType<typeof berkasButtons>, string]),
  ])('status %i, confirmed %s: buttons and caption', (status, confirmed, buttons, caption) => {
    expect(berkasButtons(item(status, confirmed))).toEqual(buttons);
    expect(textOf(berkasLabel(item(status, confirmed)))).toBe(caption);
  });

  // Status 1 would normally draw a waiting line, so the empty result comes from the missing file
  // alone.
  it('draws nothing for a letter without a physical file', () => {
    expect(textOf(berkasLabel(item(1, false, { surat_useberkas: 0 })))).toBe('');
  });

  // Each case changes one condition of the line: the first meets them all, the second lacks
  // `disposisi_induk`, and the third has equal ids. The last is confirmed at status 2, where
  // `disposisi_induk` is not needed.
  it.each([
    ['waiting, asked by an assistant on a disposition', item(1, false, { disposisi_masuk_penerima_id: 'a', penerimaberkas_id: 'b', penerimaberkas_nama: 'Rina', disposisi_induk: 'x' }), true],
    ['waiting, on a letter received directly', item(1, false, { disposisi_masuk_penerima_id: 'a', penerimaberkas_id: 'b', penerimaberkas_nama: 'Rina' }), false],
    ['waiting, asked by the holder', item(1, false, { disposisi_masuk_penerima_id: 'a', penerimaberkas_id: 'a', penerimaberkas_nama: 'Siti', disposisi_induk: 'x' }), false],
    ['confirmed by an assistant', item(2, true, { disposisi_masuk_penerima_id: 'a', penerimaberkas_id: 'b', penerimaberkas_nama: 'Rina' }), true],
  ])('the line "via asistensi oleh": %s', (_case, v, shown) => {
    expect(textOf(berkasLabel(v)).includes('via asistensi oleh')).toBe(shown);
  });
});
