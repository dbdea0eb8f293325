/*
 * Renders single e-signature rows into a detached element and reads back the badge, the state line
 * and the texts. Values pass through the document model first, then are merged with the raw object
 * just as the list does it, so a row sees the same input as on screen.
 */
import { render } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { Dokumen } from '../dokumen.model.js';
import { esignRow } from './container.view.js';

function draw(values: Record<string, unknown>): HTMLElement {
  const record = Dokumen.fromServer({ dokumen_id: 'd'.repeat(32), dokumen_nama: 'Surat Edaran', surat_perihal: 'Tanda Tangan Elektronik', ...values });
  const host = document.createElement('div');
  // Data is spread over raw, so a declared field shows its converted value and an undeclared one
  // still reaches the row.
  render(esignRow({ ...record.raw, ...record.getData() }), host);
  return host;
}

/**
 * Template line breaks and indentation end up in the text content; collapsing them lets a test
 * compare one plain line.
 */
const textOf = (el: Element | null) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim();

describe('e-signature rows', () => {
  // Null and an empty text share the state line but not the badge: grey timer against orange
  // warning. States arrive as numbers or as text, so both forms appear.
  it.each<[string, unknown, string, string]>([
    ['an empty state', '', '.tarsa-bg-orange500 .tarsa-glyph-warning', 'Belum terkirim'],
    ['state 0', 0, '.tarsa-bg-orange500 .tarsa-glyph-warning', 'Belum terkirim'],
    ['no state', null, '.tarsa-bg-grey500 .tarsa-glyph-timer', 'Belum terkirim'],
    ['in signing', 1, '.tarsa-bg-orange500 .tarsa-glyph-fingerprint', 'Proses Tanda Tangan'],
    ['signed', '2', '.tarsa-bg-green500 .tarsa-glyph-pen', 'Selesai Tanda Tangan'],
    ['sending failed', 4, '.tarsa-bg-red500 .tarsa-glyph-blocked', 'Gagal Terikirim'],
    ['state 3', 3, '.tarsa-bg-grey500 .tarsa-glyph-timer', 'Belum terkirim'],
    ['state 5', '5', '.tarsa-bg-grey500 .tarsa-glyph-timer', 'Belum terkirim'],
  ])('%s: its badge and state line', (_name, status, badge, state) => {
    const host = draw({ dokumen_stack_status: status });
    // The badge selector is glued to `.tarsa-subbadge`, so the colour must sit on that very
    // element and the glyph inside it. The second argument to `expect` names the selector when a
    // case fails.
    expect(host.querySelector(`.tarsa-subbadge${badge}`), badge).not.toBeNull();
    expect(textOf(host.querySelector('.tarsa-esign-state'))).toBe(state);
  });

  it('shows the document, the service message, the letter and its numbers; a signed one its date as d m Y', () => {
    const host = draw({
      dokumen_stack_status: 2,
      dokumen_stack_status_tgl: '2024-03-04 15:20:00',
      dokumen_stack_komentar: 'Ditandatangani secara elektronik',
      surat_registrasi: 'REG-2024-W006',
      surat_nomor: '800/12/SETDA',
    });
    expect(textOf(host.querySelector('.tarsa-kind'))).toBe('Esign Dokumen');
    expect(textOf(host.querySelector('.tarsa-title'))).toBe('Dokumen : Surat Edaran');
    expect(textOf(host.querySelector('.tarsa-esign-komentar'))).toBe('Ditandatangani secara elektronik');
    expect(textOf(host.querySelector('.tarsa-subtitle'))).toBe('Perihal : Tanda Tangan Elektronik');
    expect(textOf(host.querySelector('.tarsa-number'))).toBe('REG-2024-W006 800/12/SETDA');
    // Day first: 4 March 2024 gives `04 03 2024`, and the time is dropped.
    expect(textOf(host.querySelector('.tarsa-esign-date'))).toBe('Pada 04 03 2024');
  });

  it('server text stays text', () => {
    const host = draw({ dokumen_nama: '<img src=x onerror=alert(1)>', dokumen_stack_komentar: '<script>x</script>' });
    // The markup must create no elements; the next check shows that the title holds it as literal
    // characters.
    expect(host.querySelector('img, script')).toBeNull();
    expect(textOf(host.querySelector('.tarsa-title'))).toBe('Dokumen : <img src=x onerror=alert(1)>');
  });
});
