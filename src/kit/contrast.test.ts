/*
 * Follows a colour through reading, measuring and choosing: text becomes red, green and blue, two
 * colours give a ratio, and the ratios pick white or black text. Input that cannot be read gives
 * null at each stage.
 */
import { describe, expect, it } from 'vitest';
import { contrastRatio, parseColour, textColourOn } from './contrast.js';

describe('text colour on a ground from outside', () => {
  it.each([
    ['#ff9800', [255, 152, 0]],
    ['#F80', [255, 136, 0]],
    ['#ff980080', [255, 152, 0]],
    ['rgb(76, 175, 80)', [76, 175, 80]],
    ['rgba(100%, 0%, 0%, 0.5)', [255, 0, 0]],
    ['rgb(300 -5 0 / 50%)', [255, 0, 0]],
    ['hsl(120, 100%, 25%)', [0, 127.5, 0]],
    ['darkred', null],
    ['url(x)', null],
    [null, null],
  ])('reads %s', (colour, rgb) => {
    expect(parseColour(colour)).toEqual(rgb);
  });

  it('measures as the contrast guidelines do', () => {
    expect(contrastRatio('#000', '#fff')).toBe(21);
    expect(contrastRatio('#757575', '#ffffff')!.toFixed(2)).toBe('4.61');
    expect(contrastRatio('#fff', 'white')).toBeNull();
  });

  it.each([
    ['an orange', '#ff9800', '#000'],
    ['a green', '#4caf50', '#000'],
    ['a red', '#f44336', '#000'],
    ['a dark red', '#b71c1c', '#fff'],
    ['a grey', '#757575', '#fff'],
    ['a named colour', 'orange', null],
  ])('%s ground takes the text that reads best, at least 4.5:1', (_name, ground, text) => {
    expect(textColourOn(ground)).toBe(text);
    // The ratios of white and black on one ground multiply to 21, so the better is at least 4.58;
    // #757575 comes close, with 4.61 against 4.56.
    if (text) expect(contrastRatio(text, ground)).toBeGreaterThanOrEqual(4.5);
  });
});
