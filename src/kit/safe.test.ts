/*
 * Runs tables of inputs and expected results through safeColor and safeUrl, where null stands for
 * a refused value. An accepted value comes back trimmed but otherwise unchanged, so its letter
 * case survives.
 */
import { describe, expect, it } from 'vitest';
import { safeColor, safeUrl } from './safe.js';

describe('safeColor', () => {
  // Hex colours take 3, 4, 6 or 8 digits, so the five of #abcd5 give null; rgb() takes plain
  // numbers only, which rules out var().
  it.each([
    ['#abc', '#abc'],
    [' #A1B2C3 ', '#A1B2C3'],
    ['#12345678', '#12345678'],
    ['rgb(255, 0, 0)', 'rgb(255, 0, 0)'],
    ['rgba(0 0 0 / 50%)', 'rgba(0 0 0 / 50%)'],
    ['hsl(120deg, 50%, 40%)', 'hsl(120deg, 50%, 40%)'],
    ['DarkRed', 'DarkRed'],
    ['#abcd5', null],
    ['red; background: url(x)', null],
    ['rgb(var(--x), 0, 0)', null],
    ['expression(alert(1))', null],
    ['notacolour', null],
    [12, null],
  ])('%s → %s', (value, expected) => {
    expect(safeColor(value)).toBe(expected);
  });
});

describe('safeUrl', () => {
  // Trimming touches only the ends, so the tab inside the java\tscript row remains and the control
  // check returns null before the scheme is read.
  it.each<[unknown, Parameters<typeof safeUrl>[1], string | null]>([
    ['https://srv.test/a?b=1', {}, 'https://srv.test/a?b=1'],
    ['HTTP://srv.test/', {}, 'HTTP://srv.test/'],
    ['resources/img/a.png', {}, 'resources/img/a.png'],
    ['resources/img/a.png', { relative: false }, null],
    ['javascript:alert(1)', {}, null],
    [' JaVaScRiPt:alert(1)', { image: true }, null],
    ['java\tscript:alert(1)', {}, null],
    ['data:image/png;base64,AAAA', {}, null],
    ['data:image/png;base64,AAAA', { image: true }, 'data:image/png;base64,AAAA'],
    ['data:text/html,<b>x</b>', { image: true }, null],
    ['http://srv.test/a"onerror="x', {}, null],
    ['', {}, null],
    [null, {}, null],
  ])('%s %o', (address, options, expected) => {
    expect(safeUrl(address, options)).toBe(expected);
  });
});
