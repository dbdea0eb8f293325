/*
 * Builds the PIN sheet and the letter search bar in a test document and checks what they draw and
 * how their fields are set up. Neither test sends a request or taps a button; they fix the texts,
 * names and limits other code may look up.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { TextField } from '../../kit/field/text.js';
import { SearchbarComponent } from '../../surat/searchbar/component.view.js';
import { Menu } from './menu.view.js';

// Removes what a shown component left in the page, also when a test stops before its `destroy`.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('the PIN sheet and the letter search bar', () => {
  it('the PIN sheet asks for at most six characters under its texts', () => {
    const sheet = new Menu();
    sheet.show();
    const text = sheet.el.textContent!;
    for (const words of ['PIN E-Sign', 'MASUKAN PIN', 'Masukkan PIN yang telah anda terima melalui SMS atau E-mail.', 'Dihimbau untuk tidak menutup panel PIN sebelum verifikasi selesai.', 'Tidak menerima pin? coba kirim ulang PIN.', 'Kirim Ulang PIN', 'Verifikasi PIN']) {
      expect(text).toContain(words);
    }
    // The limit and placeholder are read from the native input, which proves that the field passes
    // its settings on to the element.
    const input = sheet.down<TextField>('#fieldPin')!.el.querySelector('input')!;
    expect([input.maxLength, input.placeholder]).toEqual([6, 'xxxxxx']);
    expect(sheet.down('button[action=send]')).not.toBeNull();
    sheet.destroy();
  });

  it('the search bar holds one search field named search_value', () => {
    const bar = new SearchbarComponent();
    const field = bar.down<TextField>('#searchField')!;
    expect(field.name).toBe('search_value');
    expect(field.el.querySelector('input')!.placeholder).toBe('Cari Surat');
    bar.destroy();
  });
});
