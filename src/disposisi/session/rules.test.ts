/*
 * Checks the rules for the detail page's actions as two tables of cases. `terms` turns a string of
 * letters into the item's flags and `ctx` describes who is looking, with which access rules. Both
 * go straight into isOpen and actionRules, and the returned value is compared. No page or server
 * is involved, and no case depends on another.
 */
import { describe, expect, it } from 'vitest';
import { type ActionTerms, actionRules, isOpen, type Visibility } from './rules.js';

const NONE: ActionTerms = { P: false, G: false, B: false, T: false, R: false, A: false, F: false, N: false, K: false };
/**
 * Each letter switches one flag on over a base of all false: 'PB' gives P and B true. The cast
 * hides a mistyped letter from the compiler.
 */
const terms = (on: string) => ({ ...NONE, ...Object.fromEntries([...on].map((k) => [k, true])) }) as ActionTerms;
const ALL_ASSISTANT = ['asistensi', 'asistensi_teruskan', 'asistensi_respon', 'asistensi_pengingat', 'asistensi_riwayat', 'asistensi_konfirm_berkas'];
const ALL_ACTING = ['pgs', 'pgs_teruskan', 'pgs_respon', 'pgs_konfirm_berkas'];
/**
 * Without a list of its own, an assistant or acting official gets all rules of that role and an
 * ordinary user none. Pass a list to test a missing rule.
 */
const ctx = (who: 'ordinary' | 'assistant' | 'acting', rules: string[] = who === 'assistant' ? ALL_ASSISTANT : who === 'acting' ? ALL_ACTING : []) => ({
  monitoring: who !== 'ordinary',
  acting: who === 'acting',
  hasRule: (name: string) => rules.includes(name),
});

describe('open for a response', () => {
  // 'TF' is open and 'F' is not, because forwarding closes an item but is not looked at for a
  // copy. A copy closes once it is read or answered.
  it.each([
    ['', true],
    ['F', false],
    ['T', true],
    ['TR', false],
    ['TA', false],
    ['TF', true],
  ])('terms %j: %s', (on, open) => expect(isOpen(terms(on))).toBe(open));
});

describe('the detail actions', () => {
  // The whole result is compared, so a control left out of the expected object must not be set at
  // all: with 'GPB' only `forward` is decided. In the case with 'asistensi_pengingat' alone the
  // panel rule is missing, so the ordinary result stands and the reminder is not mentioned.
  it.each<[string, string, ReturnType<typeof ctx>, Visibility]>([
    ['an ordinary item', 'B', ctx('ordinary'), { forward: true, response: true, berkas: true }],
    ['an acting-official item', 'PB', ctx('ordinary'), { forward: false, response: false, berkas: false }],
    ['a changed position keeps the others as they were', 'GPB', ctx('ordinary'), { forward: false }],
    ['the monitoring panel without the panel rules', 'N', ctx('assistant', ['asistensi_pengingat']), { forward: true, response: true, berkas: false }],
    ['an assistant on an open item', 'B', ctx('assistant'), { forward: true, response: true, reminder: true, history: true, berkas: true }],
    ['an assistant with a reminder pending', 'N', ctx('assistant'), { forward: true, response: true, reminder: false, history: true, berkas: false }],
    ['an assistant on an answered kind', 'K', ctx('assistant'), { forward: true, response: true, reminder: false, history: true, berkas: false }],
    ['an assistant on a forwarded item', 'F', ctx('assistant'), { forward: true, response: false, reminder: false, history: true, berkas: false }],
    ['an assistant whose superior moved', 'G', ctx('assistant'), { forward: false, response: true, reminder: true, history: true, berkas: false }],
    ['an assistant with only the panel rule', 'B', ctx('assistant', ['asistensi']), { forward: false, response: false, reminder: false, history: false, berkas: false }],
    ['an acting official', 'BT', ctx('acting'), { forward: true, response: true, reminder: false, history: true, berkas: true }],
    ['an acting official on a read copy', 'TR', ctx('acting'), { forward: true, response: false, reminder: false, history: true, berkas: false }],
    ['an acting official without the forward rule', '', ctx('acting', ['pgs', 'pgs_respon']), { forward: false, response: true, reminder: false, history: false, berkas: false }],
  ])('%s', (_case, on, context, expected) => expect(actionRules(terms(on), context)).toEqual(expected));
});
