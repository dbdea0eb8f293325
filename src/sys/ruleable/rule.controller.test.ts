/*
 * Checks the rule controller at the level of values: the checksum, the two ways of asking for a
 * right, and how the collection is built. `isAccessRule` reads the stored token at each call,
 * whereas `getRuleAccess` sees only what `initRules` has copied from the user data. Tests of the
 * first therefore set a token, and tests of the second install user data and call `initRules`
 * before asking. Node's own `crc32` serves as an independent reference for the checksum.
 */
import { crc32 } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import type { Application as AppController } from '../../app/application.controller.js';
import { makeTestApp } from '../../test/harness.js';
import { Rule } from './rule.controller.js';

const ASISTENSI = 1858680254;

/**
 * Puts the payload as base64url JSON in the middle of three dot-separated parts, the shape of a
 * JWT. The outer parts carry no data.
 */
function tokenWith(payload: unknown): string {
  return `h.${Buffer.from(JSON.stringify(payload), 'utf8').toString('base64url')}.s`;
}

/**
 * Without `userdata`, no `getUserdata` is installed here, which is the case the last `initRules`
 * test relies on.
 */
function setup(userdata?: Record<string, unknown>, encrypted = false) {
  const { app } = makeTestApp();
  if (userdata) app.install('getUserdata', () => userdata);
  const appController = app.getController<AppController>('Application')!;
  appController.metadata = { ...appController.metadata, encryptedRuleAccess: encrypted };
  const rule = app.getController(Rule.id)! as Rule;
  return { app, rule };
}

describe('CRC-32', () => {
  const { rule } = setup();

  it.each([
    ['123456789', 0xcbf43926],
    ['', 0],
    ['asistensi', ASISTENSI],
    ['pgs', 1207987364],
    ['asistensi_monitoring', 2334555206],
    // the library reads a text as UTF-8, and so must the table
    ['rapat_é_日本', crc32('rapat_é_日本')],
  ])('%j', (text, crc) => {
    expect(rule.stringToCrc(text)).toBe(crc);
    expect(rule.stringToCrc(text)).toBe(crc32(text));
  });

  it('agrees with its own table, one byte at a time', () => {
    const table = rule.makeCRCTable();
    expect(table).toHaveLength(256);
    expect(table[1]).toBe(0x77073096);
    // `toBe` compares identity: the table is built once and the same array is handed out again.
    expect(rule.makeCRCTable()).toBe(table);
    for (const name of ['staf_wakil_monitoring_save', 'penerima_disposisi_semua_unit', 'pgs_konfirm_berkas']) {
      // Repeats the checksum by hand from the table. `charCodeAt` can replace the UTF-8 bytes only
      // because these names are plain ASCII.
      let c = 0xffffffff;
      for (let i = 0; i < name.length; i++) c = table[(c ^ name.charCodeAt(i)) & 0xff] ^ (c >>> 8);
      expect(rule.stringToCrc(name)).toBe((c ^ 0xffffffff) >>> 0);
    }
  });
});

// Parts of the text count only if they consist of decimal digits. `Number` would turn the
// hexadecimal form into the same value, so it is the digit test that refuses it. A list is refused
// here, although `initRules` accepts one.
describe('isAccessRule', () => {
  it.each([
    ['a code and another number', `${ASISTENSI} 17`, { asistensi: true, pgs: false }],
    ['an empty rules text', '', { asistensi: false, pgs: false }],
    ['a code in hexadecimal', `0x${ASISTENSI.toString(16)}`, { asistensi: false }],
    ['rules as a list, not a text', [ASISTENSI], { asistensi: false }],
    ['no rules at all', undefined, { asistensi: false }],
  ])('%s', (_n, rules, expected) => {
    const { app } = setup();
    app.fn.setToken(tokenWith({ profile: {}, rules }));
    for (const [name, granted] of Object.entries(expected)) expect(app.fn.isAccessRule(name)).toBe(granted);
  });

  it('follows the stored token at every call', () => {
    const { app } = setup({ rules: String(ASISTENSI) });
    // The collection now holds the code, yet the next check is false: `isAccessRule` never looks
    // at the collection, only at the token.
    app.fn.Rule().initRules();
    expect(app.fn.isAccessRule('asistensi')).toBe(false);
    app.fn.setToken(tokenWith({ rules: String(ASISTENSI) }));
    expect(app.fn.isAccessRule('asistensi')).toBe(true);
    app.fn.setToken('unreadable');
    expect(app.fn.isAccessRule('asistensi')).toBe(false);
  });
});

describe('initRules', () => {
  it.each([
    ['a text of codes', '5 17', { '5': true, '17': true }],
    ['a text with a doubled space', '5  17 ', { '5': true, '17': true }],
    ['an empty text', '', {}],
    ['a list', ['5', 17], { '5': true, '17': true }],
    ['an object of judged values', { a: '0', b: 'x', c: 'FALSE', d: 1, e: [] }, { a: false, b: true, c: false, d: true, e: false }],
    ['more judged values', { n: 'Null', u: 'undefined', z: 0, o: { k: 1 }, eo: {}, t: true, f: false, nil: null, s: '' }, { n: false, u: false, z: false, o: true, eo: false, t: true, f: false, nil: false, s: false }],
    ['no rules', undefined, {}],
    ['a number', 5, {}],
  ])('%s', (_n, rules, expected) => {
    const { rule } = setup({ rules });
    let args: unknown[] = [];
    const scope = {};
    // A `function` is needed here, since an arrow function would ignore the scope passed through
    // `call`. `args` ends up as scope, collection and controller.
    rule.initRules(function (this: unknown, ...a) {
      args = [this, ...a];
    }, scope);
    expect(args[0]).toBe(scope);
    expect(Object.fromEntries(args[1] as Map<string, boolean>)).toEqual(expected);
    expect(args[2]).toBe(rule);
  });

  it('keeps earlier codes and lets a later value win', () => {
    // The installed getter returns this same object every time, so replacing `data.rules` below is
    // what the second `initRules` reads.
    const data: Record<string, unknown> = { rules: { a: 1, b: 1 } };
    const { rule } = setup(data);
    rule.initRules();
    data.rules = { b: 0 };
    rule.initRules();
    // The collection is never emptied between builds: `a` survives from the first, while `b` goes
    // from true to false.
    expect(Object.fromEntries(rule.getRules())).toEqual({ a: true, b: false });
  });

  it('builds nothing when no user data is installed', () => {
    const { rule } = setup();
    rule.initRules();
    expect(rule.getRules().size).toBe(0);
  });
});

// False and undefined are kept apart: `{ 1858680254: 0 }` has the key with a refusing value and
// gives false, whereas plain `asistensi` under the flag is looked up as 1858680254 and gives
// undefined.
describe('getRuleAccess', () => {
  it.each([
    [true, String(ASISTENSI), 'asistensi', true],
    [true, 'asistensi', 'asistensi', undefined],
    [false, 'asistensi', 'asistensi', true],
    [false, String(ASISTENSI), 'asistensi', undefined],
    [true, { [ASISTENSI]: 0 }, 'asistensi', false],
    [true, String(ASISTENSI), undefined, undefined],
  ])('encryptedRuleAccess %s, rules %j, code %j', (encrypted, rules, code, expected) => {
    const { rule } = setup({ rules }, encrypted);
    rule.initRules();
    expect(rule.getRuleAccess(code)).toBe(expected);
  });
});
