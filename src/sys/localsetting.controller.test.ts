/*
 * Checks the settings store against the test app's storage, writing raw entries under "App-" to
 * see how they are read and reading raw entries to see how they were written. Each case builds its
 * own app through the setup helper.
 */
import { describe, expect, it } from 'vitest';
import { makeTestApp } from '../test/harness.js';

describe('LocalSetting', () => {
  const setup = () => {
    const t = makeTestApp();
    return { ...t, ls: t.app.fn.LocalSetting() };
  };

  // Only the exact words, in either case, become booleans; a trailing space, a digit or JSON stays
  // text.
  it.each([
    ['TRUE', true],
    ['False', false],
    ['true ', 'true '],
    ['1', '1'],
    ['{"a":1}', '{"a":1}'],
  ])('reads the stored text %j back as %j', (stored, expected) => {
    const { ls, shell } = setup();
    shell.storage.setItem('App-k', stored);
    let got: unknown;
    expect(ls.getValue('k', (v: unknown) => (got = v))).toEqual(expected);
    expect(got).toEqual(expected);
  });

  it('stores booleans, numbers and objects as text under the store prefix', () => {
    const { ls, shell } = setup();
    let calls = 0;
    // Null fills the unused value position, and three entries still give one callback.
    ls.setValue({ a: false, b: 1, c: { x: [1] } }, null, () => calls++);
    expect(calls).toBe(1);
    expect(shell.storage.getItem('App-a')).toBe('false');
    expect(ls.getValue('a')).toBe(false);
    expect(ls.getValue('b')).toBe('1');
    expect(ls.getValue('c')).toBe('{"x":[1]}');
    expect(ls.getValue('absent')).toBeNull();
  });

  it('lists only its own keys, as stored', () => {
    const { ls, shell } = setup();
    // This key equals the bare prefix, so it has no name to list.
    shell.storage.setItem('App-', 'prefix only');
    shell.storage.setItem('Other-x', '1');
    ls.setValue('server', 'http://s/');
    ls.setValue('flag', true);
    expect(ls.getValues()).toEqual({ server: 'http://s/', flag: 'true' });
  });

  it('removes a key, and calls back for an absent one too', () => {
    const { ls } = setup();
    ls.setValue('x', 'y');
    let calls = 0;
    ls.remove('x', () => calls++);
    ls.remove('never', () => calls++);
    expect(calls).toBe(2);
    expect(ls.getValue('x')).toBeNull();
  });
});
