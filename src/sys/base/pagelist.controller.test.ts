/*
 * Drives a list page through the events its screen and list fire, with scripted answers in place
 * of a server and spies in place of dialogs, access rules and counters. `setup` builds an app,
 * controller, store and screen, and the show and tap tests then read the spies and the recorded
 * requests. The last group has a builder of its own, because there the load must start before the
 * screen exists. The body import is needed for its effect: it attaches the handlers that
 * `PageList` itself merely declares. Loads finish asynchronously, so `settle` has to run before
 * their results are checked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Container } from '../../kit/container.js';
import { Store } from '../../kit/data/store.js';
import { List } from '../../kit/list.js';
import { Masuk } from '../../disposisi/masuk.model.js';
import { makeTestApp, scriptedFetch, settle } from '../../test/harness.js';
import { loadFirstPageEarly, PageList } from './pagelist.controller.js';
import './pagelist.body.js';

/**
 * The base class leaves the wiring to its subclass, so the refs and the event map are given here.
 * The selectors find nothing unless the container carries the item id `samplePage`, which both
 * builders give it.
 */
class Sample extends PageList {
  static override readonly id = 'test.SampleList';
  override notificationKey: string | null = 'tugassaya_belumditindak';
  override refs = { mainview: 'container#samplePage', list: 'container#samplePage list' };
  override control = {
    mainview: { show: 'onMainview_Show', doreload: 'onMainview_DoReload' },
    list: { itemtap: 'onMainview_ItemTap' },
  };
}

/**
 * 32 characters of a hexadecimal digit, so `isItemId` accepts it and a tap gets as far as the mode
 * and rule checks.
 */
const ID = 'c'.repeat(32);

function setup(options: { store?: boolean; rules?: string[]; tab?: string; pgs?: string } = {}) {
  const { fetch, seen } = scriptedFetch({ 'sample/list': { body: { success: true, data: [], total: 0 } } });
  const t = makeTestApp({ fetch });
  const app = t.app;
  app.fn.setServerUrl('http://srv.test/');
  const calls = { message: vi.fn(), confirm: vi.fn(), rule: vi.fn(), reminder: vi.fn(), counters: vi.fn() };
  const rules = new Set(options.rules ?? []);
  app.install('showMessage', calls.message);
  app.install('showConfirm', calls.confirm);
  // Records the rule's name first, then answers from the test's set; a rule that was not listed
  // counts as refused.
  app.install('isAccessRule', (name: string) => (calls.rule(name), rules.has(name)));
  app.install('dispositionReminder', calls.reminder);
  app.install('checkNotification', calls.counters);
  const settings = app.fn.LocalSetting();
  if (options.tab) settings.setValue('tabActive', options.tab);
  if (options.pgs !== undefined) settings.setValue('stafWakilPlt', options.pgs);
  const controller = app.addController(Sample) as Sample;
  // Stubbed so that a tap leaves its address in the spy and no route runs.
  const opened = vi.spyOn(controller, 'redirectTo').mockReturnValue(true);
  // Compared with `false` because a missing option means the default store; `store: false` alone
  // gives a list without one.
  const store = options.store === false ? null : new Store({ model: Masuk, proxy: 'tarsa/sample/list' });
  const list = new List({ store, itemTpl: () => '' });
  const screen = new Container({ itemId: 'samplePage', items: [list] });
  const tap = (values: Record<string, unknown>, index = 0) => {
    const record = Masuk.fromServer({ disposisi_masuk_id: ID, ...values });
    // The handler ignores the row element, so null stands in for it; the index and the record are
    // what it reads.
    list.fireEvent('itemtap', list, index, null, record, null);
    return record;
  };
  return { app, settings, calls, controller, opened, store, list, screen, seen, tap };
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('showing a list page', () => {
  it('loads once at the first show and asks for counters at later shows', async () => {
    const { screen, seen, calls, settings, store } = setup();
    screen.fireEvent('show', screen);
    // Checked before settling: the mask goes on within the show itself, ahead of the answer.
    expect(screen.isMasked()).toBe(true);
    expect(settings.getValue('lastRefreshRequest')).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    await settle(5);
    expect([seen.length, screen.isMasked(), calls.counters.mock.calls.length]).toEqual([1, false, 0]);
    expect(seen[0].url.startsWith('http://srv.test/server.php/tarsa/sample/list?page=1&')).toBe(true);
    // The first show left `flagRefresh` on the screen, so these two skip the reload: the request
    // count stays at 1 and the store goes to `checkNotification` twice.
    screen.fireEvent('show', screen);
    screen.fireEvent('show', screen);
    await settle(5);
    expect(seen.length).toBe(1);
    expect(calls.counters.mock.calls).toEqual([[store], [store]]);
  });

  // With neither a store nor a count above 0 the handler returns before it sets the flag, so both
  // shows do nothing. With "3", `Number` gives 3: the first show sets the flag and writes the
  // refresh time, its reload ends at once for lack of a store, and the second show asks for
  // counters, hence 1.
  it.each([
    ['no stored counters', null, 0],
    ['a counter of 0', '{"tugassaya_belumditindak":0}', 0],
    ['a counter above 0', '{"tugassaya_belumditindak":"3"}', 1],
  ])('without a store and with %s, a later show asks for counters only above 0', (_name, notif, asks) => {
    const { screen, calls, settings } = setup({ store: false });
    if (notif) settings.setValue('notif', notif);
    screen.fireEvent('show', screen);
    screen.fireEvent('show', screen);
    expect(calls.counters).toHaveBeenCalledTimes(asks);
    expect(settings.getValue('lastRefreshRequest')).toEqual(asks ? expect.any(String) : null);
  });

  it('gives the counter of its key, and nothing without a key', () => {
    const { controller, settings } = setup();
    settings.setValue('notif', '{"tugassaya_belumditindak":5}');
    expect([controller.hasNotificationKey(), controller.getNotificationValue()]).toEqual([true, 5]);
    // The key is read at the time of the call, so clearing it takes effect at once although the
    // stored counter is still 5.
    controller.notificationKey = null;
    expect([controller.hasNotificationKey(), controller.getNotificationValue()]).toEqual([false, undefined]);
  });
});

describe('tapping a row', () => {
  // Just 'Draf' leads to `koreksi`, and an empty or absent mode to `riwayat`; other values, such
  // as 'Nota Dinas', fall through to `disposisi`.
  it.each([
    ['Draf', `koreksi/${ID}`],
    ['Masuk', `disposisi/${ID}`],
    ['Disposisi', `disposisi/${ID}`],
    ['Nota Dinas', `disposisi/${ID}`],
    ['', `riwayat/${ID}`],
    [undefined, `riwayat/${ID}`],
  ])('mode %s opens %s, asking no rule outside the monitoring tab', (mode, url) => {
    const { tap, opened, calls, settings } = setup({ tab: 'tabTugas' });
    // The item is marked retracted and secret on purpose: on the monitoring tab it would be
    // refused, here both marks are ignored.
    tap({ disposisi_mode: mode, disposisi_masuk_iscabut: 1, disposisi_israhasia: 1 }, 4);
    expect(opened.mock.calls).toEqual([[url]]);
    expect(calls.rule).not.toHaveBeenCalled();
    expect(settings.getValue('lastIndex')).toBe('4');
  });

  const secret = { disposisi_israhasia: 1, disposisi_mode: 'Masuk' };
  const plain = { disposisi_mode: 'Masuk' };
  const RETRACTED = ['Peringatan', 'Surat ini telah dibatalkan'];
  const SECRET = ['Gagal', 'Disposisi Bersifat Rahasia, Anda tidak memiliki akses untuk melihat'];
  const NO_VIEW = ['Gagal', 'Anda tidak memiliki akses untuk melihat'];
  const ALL = ['pgs_lihat', 'pgs_disposisi_rahasia', 'asistensi_lihat', 'asistensi_disposisi_rahasia', 'asistensi_pengingat'];

  // The cases pin the order of the checks: retraction, then secrecy, then viewing. A secret item
  // with `pgs_lihat` alone stops at the secrecy check and gets SECRET; with
  // `pgs_disposisi_rahasia` alone it passes that and stops at viewing with NO_VIEW. An unset
  // `stafWakilPlt` is not '1', so the assistant's rules apply.
  it.each([
    ['a retracted item, whatever the rules', '1', ALL, { disposisi_masuk_iscabut: 1, ...plain }, RETRACTED],
    ['a retracted disposition, assistant', '0', ALL, { disposisi_iscabut: true, ...plain }, RETRACTED],
    ['PGS: secret rule without the viewing rule', '1', ['pgs_disposisi_rahasia'], secret, NO_VIEW],
    ['PGS: viewing rule without the secret rule', '1', ['pgs_lihat'], secret, SECRET],
    ['PGS: both rules', '1', ['pgs_lihat', 'pgs_disposisi_rahasia'], secret, null],
    ["PGS: the assistant's rules do not count", '1', ['asistensi_lihat', 'asistensi_pengingat'], plain, NO_VIEW],
    ['assistant: viewing rule', '0', ['asistensi_lihat'], plain, null],
    ['assistant: secret item with the viewing rule only', undefined, ['asistensi_lihat'], secret, SECRET],
    ["assistant: the PGS rules do not count", '0', ['pgs_lihat'], plain, NO_VIEW],
  ])('on the monitoring tab, %s', (_name, pgs, rules, values, message) => {
    const { tap, opened, calls } = setup({ tab: 'tabAsistensi', pgs, rules });
    tap(values);
    expect(calls.message.mock.calls).toEqual(message ? [message] : []);
    expect(opened).toHaveBeenCalledTimes(message ? 0 : 1);
    // Matters for the PGS case that holds `asistensi_pengingat`: the reminder is offered under the
    // assistant's rules alone.
    expect(calls.confirm).not.toHaveBeenCalled();
  });

  it.each([
    ['ok', 1],
    ['cancel', 0],
  ])('a reminder-only assistant is offered the reminder; answer %s sends it %i times, the row stays closed', (answer, sent) => {
    const { tap, opened, calls, screen } = setup({ tab: 'tabAsistensi', pgs: '0', rules: ['asistensi_pengingat'] });
    const record = tap(plain);
    expect(calls.confirm.mock.calls[0].slice(0, 2)).toEqual(['Perhatian', 'Anda memiliki hak akses pengingat, Apakah anda yakin untuk mengingatkan pimpinan ?']);
    // Plays the user's answer by calling the callback given to `showConfirm`; whatever differs
    // from 'cancel' sends the reminder.
    calls.confirm.mock.calls[0][2](answer);
    // The last argument is the screen found from the tapped list, not the list itself.
    expect(calls.reminder.mock.calls).toEqual(sent ? [['masuk', ID, record, screen]] : []);
    expect([opened.mock.calls.length, calls.message.mock.calls.length]).toEqual([0, 0]);
  });

  // The ids fail in different ways: a path, too short, right length but not hexadecimal, 33
  // characters, and empty. The mode 'Draf' would otherwise lead to `koreksi`.
  it.each([['a/../b'], ['123'], ['x'.repeat(32)], [`${ID}0`], ['']])('a row whose id is %j opens nothing and says the letter was not found', (bad) => {
    const { list, opened, calls } = setup();
    list.fireEvent('itemtap', list, 0, null, Masuk.fromServer({ disposisi_masuk_id: bad, disposisi_mode: 'Draf' }), null);
    expect(opened).not.toHaveBeenCalled();
    expect(calls.message.mock.calls).toEqual([['Gagal', 'Surat tidak ditemukan']]);
  });
});

describe('a first page asked for before its list is shown', () => {
  function early(answers: Array<{ status?: number; body: unknown }>) {
    let n = 0;
    // Answers are used in order and the last one repeats: with two, requests get index 0, 1, 1 and
    // so on.
    const { fetch, seen } = scriptedFetch({ 'sample/list': () => answers[Math.min(n++, answers.length - 1)] });
    const { app } = makeTestApp({ fetch });
    app.fn.setServerUrl('http://srv.test/');
    app.install('checkNotification', vi.fn());
    app.addController(Sample);
    const store = new Store({ model: Masuk, proxy: 'tarsa/sample/list' });
    // The screen is built on call, so a test can start the load on the store beforehand.
    return { app, store, seen, show: () => {
      const screen = new Container({ itemId: 'samplePage', items: [new List({ store, itemTpl: () => '' })] });
      screen.fireEvent('show', screen);
      return screen;
    } };
  }
  const row = (id: string) => ({ disposisi_masuk_id: id.repeat(32) });

  it('stands for the first show\'s reload: one request, its rows, the refresh time still written', async () => {
    const { app, store, seen, show } = early([{ body: { success: true, data: [row('a')], total: 1 } }]);
    loadFirstPageEarly(app, store);
    // The reload takes the pending early load instead of asking again. The refresh time is written
    // by the show handler, so it appears although no new request was made.
    const screen = show();
    expect(screen.isMasked()).toBe(true);
    await settle(5);
    expect(seen).toHaveLength(1);
    expect(store.getRange().map((r) => r.getId())).toEqual(['a'.repeat(32)]);
    expect(screen.isMasked()).toBe(false);
    expect(app.fn.LocalSetting().getValue('lastRefreshRequest')).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  it.each([
    ['failed', { status: 500, body: '<html>Kesalahan</html>' }],
    ['was refused', { body: { success: false, message: 'Gagal' } }],
  ])('is asked for again when it %s', async (_name, first) => {
    const { app, store, seen, show } = early([first, { body: { success: true, data: [row('b')], total: 1 } }]);
    loadFirstPageEarly(app, store);
    // Lets the bad answer arrive before the show. The finished load stays kept for the store until
    // the first reload takes it, sees no success and sends the second request, whose row 'b' is
    // the one listed.
    await settle(5);
    const screen = show();
    await settle(5);
    expect(seen).toHaveLength(2);
    expect(store.getRange().map((r) => r.getId())).toEqual(['b'.repeat(32)]);
    expect(screen.isMasked()).toBe(false);
  });
});
