// The account list with Siti's two positions, signed in by password at the reference server.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import JSON5 from 'json5';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import '../../../kit/index.js';
import { queryAll, queryFirst } from '../../../kit/component.js';
import type { List } from '../../../kit/list.js';
import { Viewport } from '../../../kit/viewport.js';
import { startServer } from '../../../../server/app.js';
import { STAF } from '../../../../server/fixtures/organisation.js';
import { makeTestApp } from '../../../test/harness.js';
import { type AccountView, XTYPE } from './container.view.js';
import './container.body.js';

/**
 * Read from the language file itself, so the expected titles and questions below also check its
 * entries. The path starts from this module's directory and does not depend on where the tests are
 * started.
 */
const TEXTS = JSON5.parse(readFileSync(join(import.meta.dirname, '../../../../public/resources/language.json'), 'utf8')) as Record<string, string>;
let server: Awaited<ReturnType<typeof startServer>>;
/**
 * Filled by a single sign-in and shared by all tests: token is the session's, tokens lists the
 * positions that came with it.
 */
let answer: { token: string; tokens: Array<{ token: string }> };
beforeAll(async () => {
  server = await startServer({ port: 0, host: '127.0.0.1' });
  // server.url already ends in a slash, so the path is appended without one.
  const res = await fetch(`${server.url}server.php/tarsa/account/login/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ username: 'siti', password: 'Umum#2026', terpusat: '' }),
  });
  answer = await res.json();
});
afterAll(() => server.close());

/**
 * Gives each test its own app and stored accounts, all built from the one shared sign-in. No test
 * signs in again, so changes to the stored list stay within its own app.
 */
function setup() {
  for (const old of [...queryAll(XTYPE), ...queryAll('viewport')]) old.destroy();
  const t = makeTestApp({ fetch: (input, init) => fetch(input, init) });
  const { app } = t;
  new Viewport({ id: 'viewport' }).renderTo(document.body);
  // This and initSession are the guards of the accountPage route. Both call back at once, so
  // open() can look up the view right after the redirect.
  app.install('initApp', (cb?: (a: typeof app) => void) => cb?.(app));
  app.install('initSession', (cb?: (signedIn: boolean) => void) => cb?.(true));
  // An unknown code gives an empty string, which makes the handler use its built-in text.
  app.install('getGrammar', (code: string) => TEXTS[code] ?? '');
  const messages: string[] = [];
  app.install('showMessage', (m: { title: string; message: string }) => void messages.push(`${m.title}: ${m.message}`));
  const confirms: Array<{ title: string; message: string; callback: (a: string) => void }> = [];
  // Questions are collected, not answered, so a test can check that nothing happens before it
  // calls the callback itself.
  app.install('showConfirm', (c: (typeof confirms)[number]) => void confirms.push(c));
  const routeBack = vi.fn();
  app.install('routeBack', routeBack);
  app.fn.setServerUrl(server.url);
  app.fn.setToken(answer.token);
  // Stores an entry for each position in the answer; the session token set just before belongs to
  // the first of them.
  app.fn.Helper().fetchAccount(answer.tokens);
  const open = () => {
    app.router.redirectTo('accountPage');
    return queryFirst<AccountView>(XTYPE)!;
  };
  // The row template has line breaks and indentation between its elements. Collapsing them gives
  // one line per row that can be compared as a string.
  const rows = (view: AccountView) => [...view.down<List>('#accountList')!.el.querySelectorAll('.tarsa-account-row')].map((r) => r.textContent!.replace(/\s+/g, ' ').trim());
  const tapRow = (view: AccountView, index: number) => {
    const list = view.down<List>('#accountList')!;
    // The arguments follow the order the handler expects: list, index, row element, record. The
    // element may be null because the handler does not use it.
    list.fireEvent('itemtap', list, index, null, list.getStore()!.getAt(index));
  };
  const stored = () => JSON.parse(app.fn.LocalSetting().getValue('accounts') as string) as Array<{ staf_id: string; isAktif: boolean; isHasNotif: boolean }>;
  return { ...t, messages, confirms, routeBack, open, rows, tapRow, stored };
}

describe('account list', () => {
  it('shows the stored positions in order, the signed-in one marked, a news dot on the other', () => {
    const t = setup();
    // Set before the view opens, since the rows are read from the stored accounts at the moment of
    // the visit.
    t.app.fn.Helper().addPropAccount(STAF.sitiOrganisasi, 'isHasNotif', true);
    const view = t.open();
    expect(view.down('titlebar')!.el.textContent).toContain('Pilih Profil');
    expect(t.rows(view)).toEqual([
      "Kepala Bagian Umum & Keuangan Siti Nur'aini, S.E., M.Ak. Bagian Umum & Keuangan Aktif",
      "Kepala Bagian Organisasi dan Tata Laksana Siti Nur'aini, S.E., M.Ak. Bagian Organisasi dan Tata Laksana",
    ]);
    // One boolean per row in list order, so a dot on the wrong row fails just as a missing one
    // does.
    const dots = [...view.el.querySelectorAll('.tarsa-account-row')].map((r) => !!r.querySelector('.tarsa-account-dot'));
    expect(dots).toEqual([false, true]);
    expect(view.el.querySelector('img')!.getAttribute('src')).toBe(`${server.url}server.php/tarsa/staf/get_image/foto?id=${STAF.sitiUmum}`);
  });

  it('the active row only warns; cancelling on the other changes nothing', () => {
    const t = setup();
    // Kept as the raw stored string, so the later comparison notices any change at all, even in a
    // field the tests do not name.
    const before = t.app.fn.LocalSetting().getValue('accounts');
    const view = t.open();
    t.tapRow(view, 0);
    expect(t.messages).toEqual(['Peringatan: Status staf ini sedang aktif']);
    expect(t.confirms).toEqual([]);
    t.tapRow(view, 1);
    expect(t.confirms.map((c) => `${c.title}: ${c.message}`)).toEqual(['Ganti profil: Apakah anda yakin?']);
    // The handler lets any answer but "cancel" through, so this is the one value that must leave
    // the accounts, the token and the shell untouched.
    t.confirms[0].callback('cancel');
    expect(t.app.fn.LocalSetting().getValue('accounts')).toBe(before);
    expect(t.app.fn.getToken()).toBe(answer.token);
    expect(t.shell.calls.some((c) => c.name === 'reload')).toBe(false);
  });

  it('confirming switches to the other position, steps back and reloads', () => {
    const t = setup();
    t.app.fn.Helper().addPropAccount(STAF.sitiOrganisasi, 'isHasNotif', true);
    const view = t.open();
    t.tapRow(view, 1);
    t.confirms[0].callback('ok');
    expect(t.app.fn.Helper().getProfile(t.app.fn.getToken(), 'staf_id')).toBe(STAF.sitiOrganisasi);
    // The second position starts with isHasNotif true and ends with false: switching to a position
    // also clears its news mark.
    expect(t.stored().map((e) => [e.staf_id, e.isAktif, e.isHasNotif])).toEqual([
      [STAF.sitiUmum, false, false],
      [STAF.sitiOrganisasi, true, false],
    ]);
    expect(t.routeBack).toHaveBeenCalledTimes(1);
    expect(t.shell.calls.filter((c) => c.name === 'reload')).toHaveLength(1);
    // the next visit reads the list again
    t.open();
    // This checks the view from the first visit, so the new visit must have refreshed that same
    // list. A row ends in "Aktif" only when it is the active one, as the unit name comes last
    // otherwise.
    expect(t.rows(view).map((r) => r.endsWith('Aktif'))).toEqual([false, true]);
  });

  it('an empty or unreadable list shows no rows', () => {
    // "rusak" is not valid JSON. Reading it must give an empty list just as "[]" does, without an
    // error that would keep the page from opening.
    for (const stored of ['[]', 'rusak']) {
      const t = setup();
      t.app.fn.LocalSetting().setValue('accounts', stored);
      expect(t.rows(t.open())).toEqual([]);
    }
  });
});
