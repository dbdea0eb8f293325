/*
 * Runs the stored-account operations through the app's helper and checks what they leave behind.
 * Tokens built here go in through `fetchAccount`; the tests then read back the raw `accounts`
 * setting, the `token` setting, the reloads of the shell and the requests seen by the scripted
 * server. Which entry is active follows from the current token, so that setting has to be in place
 * before positions are stored. Each test builds its own app, so no list carries over.
 */
import { describe, expect, it, vi } from 'vitest';
import { makeTestApp, scriptedFetch } from '../../test/harness.js';

/**
 * Only the middle part holds data: UTF-8 JSON in base64url, whose alphabet has no dot, so the
 * token keeps exactly three parts.
 */
const tokenWith = (payload: unknown) => `h.${Buffer.from(JSON.stringify(payload), 'utf8').toString('base64url')}.s`;
/**
 * `extra` is spread last and so overrides the defaults: `position('sB', 'u1', { staf_nama: 'Nama
 * baru' })` is a different token for the same position as `B`.
 */
const position = (staf: string, akun: string, extra: Record<string, unknown> = {}) =>
  tokenWith({ profile: { staf_id: staf, akun_id: akun, staf_nama: `Nama ${staf}`, jabatan_nama: `Jabatan ${staf}`, unit_nama: `Unit ${staf}`, ...extra } });
/**
 * `A` and `B` are two positions of one account and `C` belongs to another, so removing `u1` takes
 * two entries and leaves one.
 */
const A = position('sA', 'u1');
const B = position('sB', 'u1');
const C = position('sC', 'u2');

function setup(device = false) {
  const scripted = scriptedFetch({ 'tarsa/account/removeDevice': { body: { success: true } } });
  const t = makeTestApp({ fetch: scripted.fetch, shell: device ? { present: true, system: 'android' } : undefined });
  if (device) t.shell.fireDeviceReady();
  const settings = t.app.fn.LocalSetting();
  // Stored without a final slash, so the expected photo address also shows that the slash is added
  // before the path.
  settings.setValue('server', 'http://srv.test');
  const helper = t.app.fn.Helper();
  const list = () => JSON.parse(settings.getValue('accounts'));
  const marks = () => list().map((e: { staf_id: string; isAktif: boolean; isHasNotif: boolean }) => [e.staf_id, e.isAktif, e.isHasNotif]);
  // Takes the query of every request seen, not just removals, so an unexpected call would show up
  // in the comparison as well.
  const removals = () => scripted.seen.map((r) => Object.fromEntries(new URL(r.url).searchParams));
  return { ...t, settings, helper, list, marks, removals };
}

/** Signed in as the current token, with these positions stored in order. */
function stored(current: string, tokens: string[], device = false) {
  const t = setup(device);
  // Must come before `fetchAccount`: `addAccount` reads the current token to choose the active
  // entry, and with no token it would mark all of them inactive.
  t.settings.setValue('token', current);
  t.helper.fetchAccount(tokens.map((token) => ({ token })));
  return t;
}

describe('stored accounts', () => {
  it('appends one entry per sign-in token in order, the current position active', () => {
    const { helper, list, marks } = stored(A, [A, B]);
    expect(list()[0]).toEqual({
      staf_id: 'sA',
      staf_preview: 'http://srv.test/server.php/tarsa/staf/get_image/foto?id=sA',
      staf_nama: 'Nama sA',
      jabatan_nama: 'Jabatan sA',
      unit_nama: 'Unit sA',
      akun_id: 'u1',
      isAktif: true,
      token: A,
      isHasNotif: false,
    });
    // The entry for `sB` is created active and then cleared, because marking runs over the whole
    // list after each addition and matches `sA`, the signed-in position.
    expect(marks()).toEqual([
      ['sA', true, false],
      ['sB', false, false],
    ]);
    // A value that is no array returns before anything is read or written, so the first entry
    // still supplies the token.
    helper.fetchAccount(undefined);
    expect(helper.getAccount()).toBe(A);
  });

  it('a position signed in again takes its new token in its place, with no second entry', () => {
    const again = position('sB', 'u1', { staf_nama: 'Nama baru' });
    // The fourth token matches `sB` at index 1 and replaces that entry whole, so the order stays
    // sA, sB, sC rather than gaining a fourth entry.
    const { helper, marks, list } = stored(A, [A, B, C, again]);
    expect(marks().map(([id]: string[]) => id)).toEqual(['sA', 'sB', 'sC']);
    expect(list()[1]).toMatchObject({ token: again, staf_nama: 'Nama baru', isAktif: false });
    expect(helper.findAccount('sB')?.token).toBe(again);
    expect(helper.findAccount('sZ')).toBeNull();
  });

  it('marks news for a position and switches to it, one route step back, then restarts', () => {
    const { app, shell, helper, settings, marks } = stored(A, [A, B]);
    helper.addPropAccount('sB', 'isHasNotif', true);
    // This name is refused before the list is read; assigned to an entry, it would replace that
    // entry's prototype instead of storing a value.
    helper.addPropAccount('sB', '__proto__', { polluted: true });
    expect(helper.getAccountNotif()).toBe(true);
    const back = vi.spyOn(app.fn.PageManager(), 'routeBack');
    helper.changeAccount(B);
    // Activating a position also clears its news mark, which is why `sB` ends as active with no
    // news.
    expect(marks()).toEqual([
      ['sA', false, false],
      ['sB', true, false],
    ]);
    expect([settings.getValue('token'), back.mock.calls, shell.callsOf('reload').length]).toEqual([B, [[true]], 1]);
    expect(helper.getAccountNotif()).toBe(false);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();

    // `changeStaf` switches and reloads without the route step: the `routeBack` count stays at 1
    // while the reloads reach 2.
    helper.changeStaf(A);
    expect([marks()[0][1], back.mock.calls.length, shell.callsOf('reload').length]).toEqual([true, 1, 2]);
  });

  // Columns after the name: account removed, `status`, entries left with their active flag,
  // current token, reloads. `A` is signed in. In the first row `sA` and `sB` go, so `sC` turns
  // active, its token becomes current and one reload follows. With `status` false the list is
  // still cut, but nobody is made active.
  it.each([
    ['the signed-in account, others left, switching allowed', 'u1', true, [['sC', true]], C, 1],
    ['the signed-in account without switching', 'u1', false, [['sC', false]], A, 0],
    ['another account', 'u2', true, [['sA', true], ['sB', false]], A, 0],
    ['an account that is not stored', 'u9', true, [['sA', true], ['sB', false], ['sC', false]], A, 0],
  ])('removes %s', (_case, akun, status, left, token, reloads) => {
    const { helper, settings, marks, shell } = stored(A, [A, B, C]);
    helper.removeAccount(akun, status);
    expect(marks().map(([id, active]: unknown[]) => [id, active])).toEqual(left);
    expect([settings.getValue('token'), shell.callsOf('reload').length]).toEqual([token, reloads]);
  });

  // With nothing left to switch to, removal stops after writing the empty list, even though
  // `status` is true and the signed-in account is gone.
  it('removing the last entries leaves the current token', () => {
    const { helper, settings, shell } = stored(A, [A, B]);
    helper.removeAccount('u1', true);
    expect([settings.getValue('accounts'), settings.getValue('token'), shell.callsOf('reload')]).toEqual(['[]', A, []]);
  });

  it.each([
    ['on a device', true, [{ alat_id: 'r1' }]],
    ['off a device', false, []],
  ])('asks for removal only of registrations it knows, %s', (_case, device, requests) => {
    const { helper, settings, list, removals } = stored(C, [A, B, C], device);
    // Entries built from tokens carry no `alat_id`, so it is written into the first one by hand.
    // Removing `u1` then takes `sA` with `r1` and `sB` without one, which makes a single request
    // on a device.
    settings.setValue('accounts', JSON.stringify(list().map((e: Record<string, unknown>, i: number) => (i === 0 ? { ...e, alat_id: 'r1' } : e))));
    helper.removeAccount('u1', true);
    expect(removals()).toEqual(requests);
  });

  it('asks to drop every registration of the push token, and nothing without one', () => {
    // Set up without a device on purpose: this call depends on the stored push token, not on the
    // device check that `removeAccount` makes.
    const { helper, settings, removals } = setup();
    helper.removeAllDevice();
    expect(removals()).toEqual([]);
    settings.setValue('fcmToken', 'push-1');
    helper.removeAllDevice();
    expect(removals()).toEqual([{ remove_mode: 'multiple', device_data: 'push-1' }]);
  });

  // `undefined` leaves the setting unwritten. The last row parses as an array, but none of its
  // members is a plain object, so all are filtered out.
  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['not JSON', '[{'],
    ['an object', '{"staf_id":"sA"}'],
    ['a list of no entries', '[1,"x",null]'],
  ])('reads an %s setting as an empty list', (_case, value) => {
    const { helper, settings, list } = setup();
    if (value !== undefined) settings.setValue('accounts', value);
    // The final `true` means that no stored entry belongs to the account of `A`, which holds for
    // an empty list.
    expect([helper.getAccount(), helper.getAccountNotif(), helper.findAccount('sA'), helper.findExistToken(A)]).toEqual([false, false, null, true]);
    helper.removeAccount('u1', true);
    settings.setValue('token', A);
    // Adding `B` while `A` is current stores `sB` alone; the signed-in position is not added by
    // itself.
    helper.addAccount(B);
    expect(list().map((e: { staf_id: string }) => e.staf_id)).toEqual(['sB']);
  });

  // `false` stands for a missing member, while a stored `null` comes back as `null`, so callers
  // can tell the two apart. Keys must match in case and be the profile's own.
  it.each([
    ['a token without a second part', 'abc', 'staf_id', false],
    ['a second part that is no Base64 JSON', 'h.%%%.s', 'staf_id', false],
    ['a missing key', A, 'jabatan_id', false],
    ['a key that only an object inherits', A, 'toString', false],
    ['a key of another case', A, 'STAF_ID', false],
    ['a present key', A, 'staf_id', 'sA'],
    ['a null value', tokenWith({ profile: { staf_id: null } }), 'staf_id', null],
  ])('getProfile of %s', (_case, token, key, expected) => {
    expect(setup().helper.getProfile(token, key)).toBe(expected);
  });

  it('tells whether a token belongs to an account not yet stored', () => {
    const { helper } = stored(A, [A]);
    // The match is by account, not position: `sB` is not stored, but its account `u1` is there
    // through `sA`, hence `false`.
    expect([helper.findExistToken(B), helper.findExistToken(C)]).toEqual([false, true]);
  });
});
