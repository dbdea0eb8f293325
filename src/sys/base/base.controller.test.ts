/*
 * Checks how a controller finds and fills entries in its tables of paths and messages. One sample
 * controller holds the tables itself; the second group hands the same tables to another class
 * through bodyTables and expects the same answers. Lookup goes to the controller's own entries
 * first, then to the tables registered along its prototype chain.
 */
import { describe, expect, it } from 'vitest';
import { makeTestApp } from '../../test/harness.js';
import { Base, bodyTables } from './base.controller.js';

class Sample extends Base {
  static override readonly id = 'test.Sample';
  override api = { foto: '/tarsa/staf/get_image/foto?id={id}' };
  /**
   * An entry of null or 0 is present but must read as null, just like a missing key.
   */
  override messages = { none: null, pair: ['Halo', 'Untuk {nama}'], plain: 'Teks {x}', zero: 0 } as any;
  /**
   * Placeholder names may hold hyphens, underscores and digits; {a.b} has a dot, so it stays in
   * the text as written.
   */
  override templates = { pair: ['Templat', 'Untuk {nama-lengkap} di {unit_kerja2}, bukan {a.b}'] };
}

describe('Base tables', () => {
  const c = new Sample(makeTestApp().app);

  it.each([
    ['getMessage of a null entry', () => c.getMessage('none'), null],
    ['getMessage of a missing key', () => c.getMessage('absent'), null],
    ['getMessage of a zero entry', () => c.getMessage('zero'), null],
    ['getApi with a parameter', () => c.getApi('foto', { id: 7 }), '/tarsa/staf/get_image/foto?id=7'],
    ['getApi without parameters', () => c.getApi('foto'), '/tarsa/staf/get_image/foto?id='],
    ['getApi encodes what it puts in', () => c.getApi('foto', { id: '1&x=/../2' }), '/tarsa/staf/get_image/foto?id=1%26x%3D%2F..%2F2'],
    ['getMessage fills without encoding', () => c.getMessage('plain', { x: 'a&b' }), 'Teks a&b'],
    ['a pair comes back filled', () => c.getMessage('pair', { nama: 'Siti' }), ['Halo', 'Untuk Siti']],
    ['an unknown map falls back to templates', () => c.getTemplate('pair', { 'nama-lengkap': 'Siti Aminah', unit_kerja2: 'Umum' }, 'nomap'), ['Templat', 'Untuk Siti Aminah di Umum, bukan {a.b}']],
    ['a missing entry of templates is none', () => c.getTemplate('absent', {}, 'nomap'), null],
  ])('%s', (_n, call, expected) => {
    expect(call()).toEqual(expected);
  });

  it('never changes the map itself', () => {
    // Overwrites part of the answer; the stored pair must keep its unfilled {nama}, or later calls
    // would show the first caller's values.
    c.getMessage('pair', { nama: 'X' })[1] = 'changed';
    expect(c.messages.pair).toEqual(['Halo', 'Untuk {nama}']);
    c.setMessage({ extra: 'e' });
    // Adding extra leaves the older entries in place, and {x} without a parameter is filled with
    // empty text.
    expect(c.getMessage('plain')).toBe('Teks ');
    expect(c.getMessage('extra')).toBe('e');
  });
});

describe('a table a body keeps', () => {
  const c = new Sample(makeTestApp().app);
  const { api, messages } = c as unknown as { api: Record<string, string>; messages: Record<string, unknown> };
  class Shell extends Base {
    static override readonly id = 'test.Shell';
    /**
     * The null for plain counts as no entry, so the lookup must go on to the body's 'Teks {x}'.
     */
    override messages = { own: 'Milik sendiri {x}', plain: null } as any;
  }
  // The tables are registered for Shell but read through a Child, so the answers depend on the
  // walk up the prototype chain.
  class Child extends Shell {}
  bodyTables(Shell, { api, messages: messages as any });
  const shell = new Child(makeTestApp().app);

  it.each([
    ['foto', { id: '1&x=/../2' }],
    ['foto', undefined],
    ['absent', { id: 1 }],
  ] as const)('answers getApi(%j, %j) as the controller does, encoded', (name, params) => {
    expect(shell.getApi(name, params)).toBe(c.getApi(name, params));
  });

  it.each([
    ['pair', { nama: 'Siti' }],
    ['plain', { x: 'a&b' }],
    ['none', undefined],
    ['zero', undefined],
    ['absent', undefined],
  ] as const)('answers getMessage(%j, %j) as the controller does', (name, params) => {
    expect(shell.getMessage(name, params)).toEqual(c.getMessage(name, params));
  });

  it('reads its own entries first and the body\'s for the rest, also from a subclass', () => {
    expect(shell.getMessage('own', { x: 'A' })).toBe('Milik sendiri A');
    class Overriding extends Shell {
      override messages = { pair: 'Ditimpa' } as any;
    }
    expect(new Overriding(makeTestApp().app).getMessage('pair')).toBe('Ditimpa');
    // Base sits above Shell in the chain, so tables given to Shell must not leak into a plain
    // Base.
    expect(new Base(makeTestApp().app).getMessage('pair')).toBeNull();
  });
});
