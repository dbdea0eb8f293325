// @vitest-environment jsdom
import { render } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { formattedMessage } from '../../kit/format.js';
import { existNames, recipientLimit } from './container.body.js';

describe('forward form helpers', () => {
  // The leading space belongs to the result. Anything that is not a list gives the same empty text
  // as an empty list.
  it.each([
    [['Siti', 'Noman'], ' Siti, Noman'],
    [['Siti'], ' Siti'],
    [[], ''],
    ['not a list', ''],
  ])('joins the earlier recipients %j', (names, text) => {
    expect(existNames(names)).toBe(text);
  });

  it('a name that looks like markup is drawn as its text in the question', () => {
    const host = document.createElement('div');
    render(formattedMessage(`Anda sudah pernah mengirim kepada ${existNames(['<b>Siti</b><img src=x onerror=alert(1)>'])}. Lanjutkan ?`), host);
    expect(host.querySelector('b, img')).toBeNull();
    // Zero-width spaces are taken out first, so the comparison concerns the visible characters
    // alone.
    expect(host.textContent!.replace(/\u200b/g, '')).toBe('Anda sudah pernah mengirim kepada  <b>Siti</b><img src=x onerror=alert(1)>. Lanjutkan ?');
  });

  // Zero, as number or text, and a missing value give 50; a numeric text such as "40" becomes the
  // number 40.
  it.each([
    [undefined, 50],
    [0, 50],
    ['0', 50],
    [null, 50],
    [25, 25],
    ['40', 40],
  ])('the recipient limit for %j is %i', (value, limit) => {
    expect(recipientLimit(value)).toBe(limit);
  });
});
