/*
 * Drives the counter check through a whole test app with scripted server answers, then reads what
 * each answer leaves behind: events, reload flags, the refreshed list and the counters stored
 * under `notif`. `setup` builds one app per test and returns helpers over that shared state. Tests
 * that need a rise or fall seed `notif` before calling `check`, because a change exists only
 * against a stored value. Later blocks send the check through the native client on iOS, follow the
 * icon badge through the shell's recorded calls, and cover empty storage, payload defaults and the
 * token request off a device.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Model } from '../kit/data/model.js';
import { Store, StoreManager } from '../kit/data/store.js';
import type { FakeShellOptions } from '../shell/fake.js';
import { type Answer, makeTestApp, scriptedFetch, settle } from '../test/harness.js';
import type { NotifyPayload } from './notification.controller.js';
import './notification.body.js';
// the app icon's badge is set by the menu's counter, whose handlers come on their own
import './home/menu/container/notificationcomponent.body.js';

const TUGAS = 'tugassaya_belumditindak';
const MASUK = 'kotakmasuk_belumditindak';
const DRAFT = 'draft_belumditindak';
const FLAGS = ['reloadTugas', 'reloadMasuk', 'reloadRiwayat', 'reloadDraft'];
const LISTS = {
  tugas: 'Tarsa.tugas.session.List',
  masuk: 'Tarsa.notification.session.List',
  riwayat: 'Tarsa.riwayat.session.active.List',
  draft: 'Tarsa.koreksi.session.List',
  pgs: 'Tarsa.tugas.asistensi.List',
};

const envelope = (data: unknown): Answer => ({ body: { success: true, message: '', data } });

function setup(shell?: FakeShellOptions) {
  let answer: Answer = envelope({});
  // The handler reads `answer` when the request arrives, so `check` swaps the reply by assigning
  // the variable and one app can meet several answers in turn.
  const fetch = scriptedFetch({ 'tarsa/account/notification/mobile': () => answer });
  const t = makeTestApp({ fetch: fetch.fetch, shell });
  const { app } = t;
  app.fn.setServerUrl('http://srv.test/');
  app.fn.setToken('a.b.c');
  const ls = app.fn.LocalSetting();
  for (const f of FLAGS) ls.setValue(f, false);
  const forceRefresh = vi.fn();
  // The spy sits on the object that `Helper()` returns here and replaces the real refresh, so it
  // records calls only while later `Helper()` calls give that same object.
  vi.spyOn(app.fn.Helper(), 'forceRefresh').mockImplementation(forceRefresh);
  const events: Array<[string, NotifyPayload]> = [];
  for (const name of ['notification/notify', `notification/notify/${TUGAS}`, `notification/notify/${DRAFT}`, 'notification/notify/all']) {
    // The payload is copied as the event fires, so a later change to the same object cannot alter
    // what the test compares.
    app.on(name, (p: NotifyPayload) => void events.push([name, { ...p }]));
  }
  const stores = Object.fromEntries(Object.entries(LISTS).map(([k, storeId]) => [k, new Store({ storeId, model: Model })]));
  /** One counter check with the given answer. */
  const check = async (next: Answer, store?: keyof typeof LISTS) => {
    answer = next;
    // Only the events start afresh with each check. Calls of `forceRefresh` add up over all checks
    // of a test, which the test with two checks relies on.
    events.length = 0;
    app.fn.checkNotification(store ? stores[store] : undefined);
    await settle();
  };
  const flags = () => FLAGS.filter((f) => ls.getValue(f) === true);
  // Reads the general event alone, because a change may also fire under its own name and would
  // then be counted twice.
  const announced = () => events.filter(([n]) => n === 'notification/notify').map(([, p]) => [p.name, p.oldValue, p.newValue]);
  return { ...t, ls, seen: fetch.seen, forceRefresh, events, stores, check, flags, announced };
}

// Each `setup` creates stores under the same five ids, so the manager is emptied before the next
// test creates them again.
afterEach(() => StoreManager.clear());

describe('counter check', () => {
  it('on a fresh install announces every counter that is not 0 and marks no list', async () => {
    const t = setup();
    await t.check(envelope({ [TUGAS]: 3, [MASUK]: 0, [DRAFT]: '2' }), 'tugas');
    expect(t.seen[0]).toMatchObject({ method: 'GET', url: 'http://srv.test/server.php/tarsa/account/notification/mobile' });
    expect(t.seen[0].headers).toMatchObject({ 'content-type': 'application/json', authorization: 'Bearer a.b.c' });
    // With nothing stored the old value counts as 0, so the inbox counter at 0 is no change. The
    // draft count stays the text '2' that the server sent, here and in storage.
    expect(t.announced()).toEqual([[TUGAS, 0, 3], [DRAFT, 0, '2']]);
    expect(t.events.map(([n]) => n)).toEqual([
      'notification/notify',
      `notification/notify/${TUGAS}`,
      'notification/notify/all',
      'notification/notify',
      `notification/notify/${DRAFT}`,
    ]);
    expect(t.events[0][1]).toEqual({ name: TUGAS, newValue: 3, oldValue: 0, value: 3, message: '' });
    expect(t.flags()).toEqual([]);
    expect(t.forceRefresh).not.toHaveBeenCalled();
    expect(t.app.fn.Notification().getCurrentData()).toEqual({ [TUGAS]: 3, [MASUK]: 0, [DRAFT]: '2' });
  });

  // Columns: case, stored counters, answered counters, the list on show, flags left set, list
  // refreshed. With drafts on show, tasks 2 to 3 and drafts 1 to 2 both rise: the draft list is
  // refreshed at once and keeps no flag, while `reloadTugas` stays for later. In the last case the
  // stored object is empty, so 4 has no earlier value to rise from and marks nothing.
  it.each([
    ['a rise while another list shows', { [TUGAS]: 2, [MASUK]: 1 }, { [TUGAS]: 5, [MASUK]: 1 }, 'masuk', ['reloadTugas'], null],
    ['a rise while its own list shows', { [TUGAS]: 2 }, { [TUGAS]: 5 }, 'tugas', [], 'tugas'],
    ['two rises, drafts shown', { [TUGAS]: 2, [DRAFT]: 1 }, { [TUGAS]: 3, [DRAFT]: 2 }, 'draft', ['reloadTugas'], 'draft'],
    ['a rise without a store', { [MASUK]: 0 }, { [MASUK]: 4 }, undefined, ['reloadMasuk'], null],
    ['a rise shown on a monitoring list', { [MASUK]: 0 }, { [MASUK]: 4 }, 'pgs', ['reloadMasuk'], null],
    ['a fall', { [TUGAS]: 3 }, { [TUGAS]: 0 }, 'masuk', [], null],
    ['a rise of a counter without a list', { asistensi_all_new: 0, notif_user: 1 }, { asistensi_all_new: 2, notif_user: 5 }, undefined, [], null],
    ['a first answer after a sign-out', {}, { [TUGAS]: 4 }, 'tugas', [], null],
  ] as const)('%s', async (_name, before, after, store, flagged, refreshed) => {
    const t = setup();
    // `getCurrentData` parses `notif` only when it is text, so seeding with an object relies on
    // the local setting handing it back as JSON text.
    t.ls.setValue('notif', before);
    await t.check(envelope(after), store);
    expect(t.flags()).toEqual(flagged);
    if (refreshed) expect(t.forceRefresh).toHaveBeenCalledExactlyOnceWith({ store: t.stores[refreshed] });
    else expect(t.forceRefresh).not.toHaveBeenCalled();
  });

  it('announces a change with the stored value as the old one, and the same answer twice only once', async () => {
    const t = setup();
    t.ls.setValue('notif', { [TUGAS]: 3, [MASUK]: 2 });
    // A stored 2 and an answered '2' count as equal, so only the fall from 3 to 0 is announced.
    await t.check(envelope({ [TUGAS]: 0, [MASUK]: '2' }));
    expect(t.announced()).toEqual([[TUGAS, 3, 0]]);
    await t.check(envelope({ [TUGAS]: 0, [MASUK]: '2' }));
    expect(t.events).toEqual([]);
  });

  it('refreshes a list marked by an earlier check when its own check comes', async () => {
    const t = setup();
    t.ls.setValue('notif', { [TUGAS]: 1 });
    await t.check(envelope({ [TUGAS]: 2 }), 'masuk');
    // The second answer changes nothing, so the refresh can come only from the flag that the first
    // check left. The flag is cleared with it, otherwise each later check would refresh again.
    await t.check(envelope({ [TUGAS]: 2 }), 'tugas');
    expect(t.forceRefresh).toHaveBeenCalledExactlyOnceWith({ store: t.stores.tugas });
    expect(t.flags()).toEqual([]);
  });

  it('drops a counter that the answer no longer holds, without an event', async () => {
    const t = setup();
    t.ls.setValue('notif', { [TUGAS]: 1, old_key: 4 });
    // The answer replaces the stored counters instead of being merged into them, so `old_key` goes
    // although no answer ever set it to 0.
    await t.check(envelope({ [TUGAS]: 1 }));
    expect(t.events).toEqual([]);
    expect(t.app.fn.Notification().getCurrentData()).toEqual({ [TUGAS]: 1 });
  });

  // Where a case carries a counter it is 9 against the stored 1, so an answer wrongly taken would
  // show up as an event and as a new stored value. `success` has to be the boolean, not the text
  // 'true'.
  it.each([
    ['a failure envelope', { body: { success: false, message: 'Sesi tidak valid', data: { [TUGAS]: 9 } } }],
    ['success without a counters object', { body: { success: true, data: [9] } }],
    ['success as text', { body: { success: 'true', data: { [TUGAS]: 9 } } }],
    ['an HTML page', { body: '<!DOCTYPE html><p>Kesalahan</p>' }],
    ['an error status', { status: 500, body: { success: true, data: { [TUGAS]: 9 } } }],
  ])('changes nothing on %s', async (_name, answer) => {
    const t = setup();
    t.ls.setValue('notif', { [TUGAS]: 1 });
    await t.check(answer, 'tugas');
    expect(t.events).toEqual([]);
    expect(t.flags()).toEqual([]);
    expect(t.app.fn.Notification().getCurrentValue(TUGAS)).toBe(1);
  });

  it('keeps no member that could reach a prototype', async () => {
    const t = setup();
    // Written as raw text because `__proto__` in an object literal would set the prototype and
    // vanish when serialized, while parsing JSON text makes it an own member.
    await t.check({ body: `{"success":true,"data":{"__proto__":{"x":1},"${TUGAS}":1}}` });
    expect(t.ls.getValue('notif')).toBe(`{"${TUGAS}":1}`);
  });
});

describe('counter check on iOS', () => {
  it('goes through the native client with the bearer token alone, and ignores a failed answer', async () => {
    const t = setup({ present: true, system: 'ios' });
    t.shell.fireDeviceReady();
    t.shell.nativeAnswer = { status: 200, data: JSON.stringify({ success: true, data: { [TUGAS]: 2 } }), headers: {} };
    // No `settle` follows, so the fake shell has to deliver its native answer within the call
    // itself.
    t.app.fn.checkNotification();
    expect(t.seen).toEqual([]);
    expect(t.shell.callsOf('nativeHttp')).toEqual([
      [{ method: 'get', url: 'http://srv.test/server.php/tarsa/account/notification/mobile', data: undefined, headers: { Authorization: 'Bearer a.b.c' } }],
    ]);
    expect(t.app.fn.Notification().getCurrentValue(TUGAS)).toBe(2);
    // The body claims success with a new count, so only the status 500 can explain why the count
    // stays 2.
    t.shell.nativeAnswer = { status: 500, data: JSON.stringify({ success: true, data: { [TUGAS]: 7 } }), headers: {} };
    t.app.fn.checkNotification();
    expect(t.app.fn.Notification().getCurrentValue(TUGAS)).toBe(2);
  });
});

describe('app icon badge', () => {
  it('follows the task count on a device', async () => {
    const t = setup({ present: true, system: 'android' });
    t.shell.fireDeviceReady();
    await t.check(envelope({ [TUGAS]: 7, [MASUK]: 3 }));
    await t.check(envelope({ [TUGAS]: 0, [MASUK]: 3 }));
    expect(t.shell.calls.filter((c) => c.name.endsWith('Badge'))).toEqual([
      { name: 'setBadge', args: [7] },
      { name: 'clearBadge', args: [] },
    ]);
  });

  // Numeric text is turned into a number and 150 is passed on uncapped, while a negative count or
  // text that is no number clears the badge.
  it.each([
    ['12', ['setBadge', 12]],
    [150, ['setBadge', 150]],
    [-1, ['clearBadge']],
    ['lima', ['clearBadge']],
  ])('takes %j as %j', (value, call) => {
    const t = setup({ present: true, system: 'android' });
    t.shell.fireDeviceReady();
    t.app.fn.pushNotification({ name: TUGAS, newValue: value });
    expect(t.shell.calls.filter((c) => c.name.endsWith('Badge')).map((c) => [c.name, ...c.args])).toEqual([call]);
  });

  it('is left alone off a device', async () => {
    const t = setup();
    await t.check(envelope({ [TUGAS]: 7 }));
    expect(t.shell.calls.filter((c) => c.name.endsWith('Badge'))).toEqual([]);
  });
});

describe('stored counters', () => {
  it('read as nothing before any answer, and as empty after a sign-out', () => {
    const { app } = setup();
    const n = app.fn.Notification();
    const seen = vi.fn();
    // Null means that nothing was ever stored. `cleanNotification` writes the text '{}', which
    // parses to an empty object, so callers can tell the two states apart.
    expect(n.getCurrentData(seen)).toBeNull();
    expect(seen).toHaveBeenCalledWith(null);
    expect(n.getCurrentValue(TUGAS)).toBeUndefined();
    app.fn.cleanNotification();
    expect(n.getCurrentData()).toEqual({});
  });

  it('fills the defaults of a pushed payload', () => {
    const t = setup();
    t.app.fn.pushNotification({});
    expect(t.events).toEqual([['notification/notify', { name: 'notification', newValue: 0, oldValue: 0, value: 0, message: '' }]]);
  });
});

describe('push-token registration', () => {
  it('off a device calls back false and asks nothing', async () => {
    const t = setup();
    const got: boolean[] = [];
    t.app.fn.requestFirebaseToken((ok) => void got.push(ok));
    // The short wait gives a late request or a second callback time to show up before both are
    // compared.
    await settle(10);
    expect([got, t.seen]).toEqual([[false], []]);
  });
});
