import { afterEach, describe, expect, it } from 'vitest';
import { Component } from '../../kit/component.js';
import { formatDate } from '../../kit/data/date.js';
import { type Store, StoreManager } from '../../kit/data/store.js';
import { Masuk } from '../../disposisi/masuk.model.js';
import { type Answer, makeTestApp, scriptedFetch, settle } from '../../test/harness.js';
import '../helper.body.js';
import { HOME_LISTS } from './records.js';

const TASKS = 'kotak_masuk/tugassaya';
const MONITORED = 'kotak_masuk/asistensi';
const rows = { body: { success: true, data: [], total: 0 } };
const id = (n: number) => String(n).padStart(32, 'a');

function setup(routes: Record<string, Answer> = {}, runtime: Record<string, unknown> = {}) {
  const { fetch, seen } = scriptedFetch({ [TASKS]: rows, [MONITORED]: rows, ...routes });
  const t = makeTestApp({ fetch });
  t.app.fn.setServerUrl('http://srv.test/');
  t.app.fn.Runtime().config = { refreshInterval: 60000, submitDateFormat: 'Y-m-d H:i:s', useDelayedRequestNotif: false, ...runtime };
  const helper = t.app.fn.Helper();
  const settings = t.app.fn.LocalSetting();
  const loads = (suffix: string) => seen.filter((r) => r.url.split('?')[0].endsWith(suffix)).length;
  return { ...t, helper, settings, seen, loads };
}

const ago = (ms: number) => formatDate(new Date(Date.now() - ms));

afterEach(() => {
  document.body.innerHTML = '';
});

describe('forceRefresh and its throttling', () => {
  it.each([
    // name, flag, stored time, useDelayedRequestNotif, loads, called back
    ['a raised flag forces a load a second after the last', '1', ago(1000), false, 1, true],
    ['no stored time reloads', null, null, false, 1, false],
    ['30 s against 60 s loads nothing and drops the callback', null, ago(30000), false, 0, false],
    ['30 s against 60 s calls back with delayed notices on', null, ago(30000), true, 0, true],
    ['90 s reloads', null, ago(90000), true, 1, true],
    ['a time ahead of the clock counts by its distance', null, ago(-90000), false, 1, false],
    ['an unreadable time reloads', null, '31-02-2024 10:00', false, 1, false],
    ['a day that does not exist reloads', null, '2024-02-30 10:00:00', false, 1, false],
    ['a flag of 0 falls to the time', '0', ago(30000), false, 0, false],
  ])('%s', async (_name, flag, last, delayed, expectedLoads, calledBack) => {
    const { app, helper, settings, loads } = setup({}, { useDelayedRequestNotif: delayed });
    if (flag !== null) helper.setForceRefresh('tugas', flag);
    if (last !== null) settings.setValue('lastRefreshRequest', last);
    const mainview = new Component();
    let calls = 0;
    helper.forceRefresh({ store: StoreManager.lookup(HOME_LISTS.own.tugas)!, mainview, callback: () => void calls++ });
    expect(mainview.isMasked()).toBe(expectedLoads > 0);
    await settle(5);
    expect([loads(TASKS), calls, mainview.isMasked()]).toEqual([expectedLoads, calledBack ? 1 : 0, false]);
    expect(settings.getValue('forceRefresh-tugas')).toBe(flag === null ? null : '0');
    if (expectedLoads) expect(Math.abs(Date.now() - new Date(String(settings.getValue('lastRefreshRequest')).replace(' ', 'T')).getTime())).toBeLessThan(2000);
    expect(app.fn.getRuntimeConfig('refreshInterval')).toBe(60000);
  });

  it('consumes the flag once; a second refresh falls to the shared time, also of another list', async () => {
    const { helper, loads } = setup();
    const tasks = StoreManager.lookup(HOME_LISTS.own.tugas)!;
    helper.setForceRefresh('tugas', 1);
    helper.forceRefresh({ store: tasks, mainview: null });
    helper.forceRefresh({ store: tasks, mainview: null });
    helper.forceRefresh({ store: StoreManager.lookup(HOME_LISTS.asistensi.tugas)!, mainview: null });
    await settle(5);
    expect([loads(TASKS), loads(MONITORED)]).toEqual([1, 0]);
  });

  it('takes the address through the connection and removes the mask after a failed load', async () => {
    const { helper, seen } = setup({ [TASKS]: { status: 500, body: '<html>error</html>' } });
    const mainview = new Component();
    let called = false;
    helper.forceRefresh({ store: StoreManager.lookup(HOME_LISTS.own.tugas)!, mainview, callback: () => (called = true) });
    await settle(5);
    expect(seen[0].url.startsWith('http://srv.test/server.php/tarsa/kotak_masuk/tugassaya?')).toBe(true);
    expect([mainview.isMasked(), called]).toEqual([false, false]);
  });
});

describe('editRecord', () => {
  /** Each list gets its own row object for the same id, as separate loads give. */
  function fill(store: Store<Masuk>, ...ids: string[]) {
    store.loadData(ids.map((i) => ({ disposisi_masuk_id: i, disposisi_masuk_isbaca: 0, disposisi_masuk_ispengingat: 1 })));
  }
  const lookup = (storeId: string) => StoreManager.lookup<Masuk>(storeId)!;
  const idsOf = (storeId: string) => lookup(storeId).getRecords().map((r) => r.getId());

  it.each([
    ['own', 'tabTugas', 'masuk', 'done', { tugas: [1, 3], masuk: [1, 2, 3], koreksi: [1, 2, 3] }, ['masuk']],
    ['own', 'tabMasuk', 'masuk', 'update', { tugas: [1, 2, 3], masuk: [1, 2, 3], koreksi: [1, 2, 3] }, ['tugas', 'masuk']],
    ['own', undefined, 'koreksi', 'done', { tugas: [1, 3], masuk: [1, 2, 3], koreksi: [1, 2, 3] }, ['koreksi']],
    ['own', 'tabDraf', 'koreksi', 'update', { tugas: [1, 2, 3], masuk: [1, 2, 3], koreksi: [1, 2, 3] }, ['tugas', 'koreksi']],
    ['asistensi', 'tabAsistensi', 'masuk', 'done', { tugas: [1, 3], masuk: [1, 2, 3], koreksi: [1, 2, 3] }, ['masuk']],
    ['asistensi', 'tabAsistensi', 'koreksi', 'update', { tugas: [1, 2, 3], masuk: [1, 2, 3], koreksi: [1, 2, 3] }, ['tugas', 'koreksi']],
  ] as const)('%s lists (tab %s): %s %s', (side, tab, type, method, expected, holding) => {
    const { helper, settings } = setup();
    if (tab) settings.setValue('tabActive', tab);
    for (const group of Object.values(HOME_LISTS)) for (const storeId of Object.values(group)) fill(lookup(storeId), id(1), id(2), id(3));
    const record = Masuk.fromServer({ disposisi_masuk_id: id(2), disposisi_masuk_isbaca: 0, disposisi_masuk_ispengingat: 1 });

    helper.editRecord({ type, method, record });

    const lists = HOME_LISTS[side];
    const other = HOME_LISTS[side === 'own' ? 'asistensi' : 'own'];
    for (const role of ['tugas', 'masuk', 'koreksi'] as const) {
      expect(idsOf(lists[role])).toEqual(expected[role].map(id));
      // the same object stands in every list that took it, at the old row's place
      expect(lookup(lists[role]).getAt(1) === record).toBe((holding as readonly string[]).includes(role));
      expect(idsOf(other[role])).toEqual([1, 2, 3].map(id));
      expect(lookup(other[role]).getById(id(2))).not.toBe(record);
      // a patched list must never send a deletion later
      expect(lookup(lists[role]).sync().removed).toBe(0);
    }
    expect(record.get('disposisi_masuk_isbaca')).toBe(1);
    expect(record.get('disposisi_masuk_ispengingat')).toBe(method !== 'done');
  });

  it.each([
    [true, 0],
    [false, 1],
    [undefined, 1],
  ])('with edit %s leaves the read flag at %i', (edit, isbaca) => {
    const { helper } = setup();
    fill(lookup(HOME_LISTS.own.tugas), id(2));
    const record = Masuk.fromServer({ disposisi_masuk_id: id(2), disposisi_masuk_isbaca: 0 });
    helper.editRecord({ type: 'masuk', method: 'update', record, edit });
    expect(record.get('disposisi_masuk_isbaca')).toBe(isbaca);
    expect(lookup(HOME_LISTS.own.tugas).getAt(0)).toBe(record);
  });

  it('leaves a list without the record, and every list for a sent disposition, unchanged', () => {
    const { helper } = setup();
    fill(lookup(HOME_LISTS.own.tugas), id(1), id(3));
    const before = lookup(HOME_LISTS.own.tugas).getRecords();
    helper.editRecord({ type: 'masuk', method: 'done', record: Masuk.fromServer({ disposisi_masuk_id: id(2) }) });
    fill(lookup(HOME_LISTS.own.masuk), id(4));
    const sent = Masuk.fromServer({ disposisi_masuk_id: id(4), disposisi_masuk_isbaca: 0 });
    helper.editRecord({ type: 'riwayat', method: 'update', record: sent });
    expect(lookup(HOME_LISTS.own.tugas).getRecords()).toEqual(before);
    expect(lookup(HOME_LISTS.own.masuk).getAt(0)).not.toBe(sent);
    expect(sent.get('disposisi_masuk_isbaca')).toBe(1);
  });
});

describe('saveSorter', () => {
  it.each([
    ['tabTugas', undefined, 'tabTugasSorter'],
    ['tabAsistensi', 'tabMasuk', 'tabMasukSorter'],
  ])('on %s / %s stores under %s', (tab, inner, key) => {
    const { helper, settings } = setup();
    settings.setValue('tabActive', tab);
    if (inner) settings.setValue('tabActiveAsistensi', inner);
    helper.saveSorter(0);
    expect(settings.getValue(key)).toBe('0');
  });
});

const dialogs = () => [...document.querySelectorAll('dialog')];
const dialogOf = (d: Element) => [d.querySelector('.x-dialog-title')?.textContent, d.querySelector('.x-dialog-text')?.textContent];
const press = (label: string) => [...dialogs()[0].querySelectorAll('button')].find((b) => b.textContent === label)!.click();
const UPDATE = 'disposisi_masuk/update';

describe('saveRecord', () => {
  function saved(answer: Answer) {
    const t = setup({ [UPDATE]: answer });
    t.app.fn.connect(Masuk);
    const record = Masuk.fromServer({ disposisi_masuk_id: id(5), disposisi_masuk_pesan: 'lama', surat_perihal: 'Rapat' });
    return { ...t, record };
  }

  it.each([
    ['success without a message', { body: { success: true } }, {}, ['Berhasil', 'Tidak ada pesan!'], true],
    ['failure without a message', { body: { success: false } }, {}, ['Gagal', 'Tidak ada pesan!'], false],
    ['an error page', { status: 500, body: '<html><b>Fatal</b></html>' }, {}, ['Gagal', 'Server error'], false],
    ['a given success text filled from the record', { body: { success: true, message: 'ok' } }, { messageSuccess: 'Tersimpan: {surat_perihal}{nope}' }, ['Berhasil', 'Tersimpan: Rapat'], true],
    ['the server text when no failure text is given', { body: { success: false, message: 'Ditolak' } }, { messageSuccess: 'x' }, ['Gagal', 'Ditolak'], false],
  ])('shows %s and calls back when it closes', async (_name, answer, texts, shown, ok) => {
    const { helper, record } = saved(answer);
    const got: unknown[] = [];
    helper.saveRecord({ record, ...texts, callback: (success, rec) => got.push(success, rec) });
    await settle(250);
    expect(dialogs().map(dialogOf)).toEqual([shown]);
    expect(got).toEqual([]);
    press(' OK ');
    expect(got).toEqual([ok, record]);
  });

  it('takes the stored record on success: root, then data', async () => {
    const { helper, record, seen } = saved({
      body: { success: true, data: { disposisi_masuk_pesan: 'baru' }, hasil: { disposisi_masuk_pesan: 'akar', surat_perihal: 'Akar' } },
    });
    let calls = 0;
    helper.saveRecord({ record, message: false, root: 'hasil', params: { a: 1 }, success: () => void calls++, callback: (ok) => ok && calls++ });
    await settle(5);
    expect([record.get('disposisi_masuk_pesan'), record.get('surat_perihal'), record.dirty, calls]).toEqual(['baru', 'Akar', false, 2]);
    expect(seen[0].url).toBe(`http://srv.test/server.php/tarsa/disposisi_masuk/update?a=1`);
  });

  it('keeps the record as it was when the save fails, and masks the form meanwhile', async () => {
    const { helper, record } = saved({ body: { success: false, message: 'Ditolak', data: { disposisi_masuk_pesan: 'dari server' } } });
    record.set('disposisi_masuk_pesan', 'diubah');
    const form = new Component();
    const got: unknown[] = [];
    helper.saveRecord({ record, form, waitText: 'Menyimpan', message: false, failure: () => got.push('failure'), callback: (ok, _r, op) => got.push(ok, op.message) });
    expect(form.el.textContent).toContain('Menyimpan');
    await settle(5);
    expect(got).toEqual(['failure', false, 'Ditolak']);
    expect([form.isMasked(), record.get('disposisi_masuk_pesan'), record.isModified('disposisi_masuk_pesan')]).toEqual([false, 'diubah', true]);
  });
});

describe('destroyRecord', () => {
  it.each([
    ['BATAL', 0],
    [' OK ', 1],
  ])('asks first; %s sends %i requests', async (button, requests) => {
    const t = setup({ 'disposisi_masuk/destroy': { body: { success: true } } });
    t.app.fn.connect(Masuk);
    const record = Masuk.fromServer({ disposisi_masuk_id: id(6) });
    const got: unknown[] = [];
    t.helper.destroyRecord({ record, confirm: true, message: false, callback: (ok) => got.push(ok) });
    await settle(250);
    expect(dialogs().map(dialogOf)).toEqual([['Hapus data', 'Apakah anda yakin ingin menghapus data ?']]);
    press(button);
    await settle(5);
    expect([t.loads('disposisi_masuk/destroy'), got]).toEqual([requests, requests ? [true] : []]);
  });

  it('an unreadable answer is a failure with "Server error"', async () => {
    const t = setup({ 'disposisi_masuk/destroy': { body: 'Fatal error' } });
    t.app.fn.connect(Masuk);
    t.helper.destroyRecord({ record: Masuk.fromServer({ disposisi_masuk_id: id(7) }) });
    await settle(250);
    expect(dialogs().map(dialogOf)).toEqual([['Gagal', 'Server error']]);
  });
});
