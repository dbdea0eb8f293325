import { beforeEach, describe, expect, it } from 'vitest';
import { StoreManager } from '../kit/data/store.js';
import { type Answer, storesApp } from '../test/harness.js';
import { answerData, monitorDefaultAddress, openAsistenSettingList, openPenggantiList, setMonitorAddress, writeSettingsList } from './stores.js';

const SERVER = 'http://srv.test/server.php';
const OK = (data: unknown[] = []): Answer => ({ body: { success: true, data, total: data.length } });

const startApp = storesApp;

beforeEach(() => StoreManager.clear());

describe('monitoring tab addresses', () => {
  it('derives every address from the completed default, not from the last one', async () => {
    const { app, query, path } = startApp({ 'kotak_masuk/asistensi/notadinas': OK(), 'kotak_masuk/asistensi/surat_all': OK() });
    const store = StoreManager.lookup('Tarsa.notification.asistensi.List')!;
    const base = `${SERVER}/tarsa/kotak_masuk/asistensi`;

    expect(setMonitorAddress(app, store, { type: 'notadinas', asisten: 'a1b2', mode: 'notadinas' })).toBe(`${base}/notadinas?asisten=a1b2&mode=notadinas`);
    await store.load();
    expect(path(0)).toBe(`${base}/notadinas`);
    expect(query(0)).toMatchObject({ asisten: 'a1b2', mode: 'notadinas', page: '1', limit: '10' });

    expect(setMonitorAddress(app, store, { type: 'surat_all', asisten: 'c3d4', mode: 'surat_all' })).toBe(`${base}/surat_all?asisten=c3d4&mode=surat_all`);
    await store.load();
    expect(path(1)).toBe(`${base}/surat_all`);
    expect(query(1)).toMatchObject({ asisten: 'c3d4', mode: 'surat_all' });
    expect(monitorDefaultAddress(store)).toBe(base);
  });

  it('keeps the Tugas segment apart from its mode and each list to its own default', () => {
    const { app } = startApp({});
    const tugas = StoreManager.lookup('Tarsa.tugas.asistensi.List')!;
    const draf = StoreManager.lookup('Tarsa.koreksi.asistensi.List')!;
    setMonitorAddress(app, draf, { type: 'read', asisten: 's1', mode: 'read' });
    expect(setMonitorAddress(app, tugas, { type: 'tugassaya', asisten: 's1', mode: 'draf' })).toBe(`${SERVER}/tarsa/kotak_masuk/asistensi/tugassaya?asisten=s1&mode=draf`);
    expect(setMonitorAddress(app, draf, { type: 'tolak', asisten: 's2', mode: 'tolak' })).toBe(`${SERVER}/tarsa/draft/asistensi/tolak?asisten=s2&mode=tolak`);
  });

  it('keeps a value from adding path segments or parameters', () => {
    const { app } = startApp({});
    const store = StoreManager.lookup('Tarsa.riwayat.asistensi.List')!;
    const url = setMonitorAddress(app, store, { type: '../admin', asisten: 'x&mode=all', mode: null });
    expect(url).toBe(`${SERVER}/tarsa/terkirim/asistensi/..%2Fadmin?asisten=x%26mode%3Dall&mode=`);
    expect(new URL(url).searchParams.getAll('mode')).toEqual(['']);
  });
});

describe('settings lists', () => {
  const wakil = (id: string, asisten: string) => ({ staf_wakil_id: id, staf_wakil_staf: 'me', staf_wakil_asisten: asisten, staf_nama: asisten });

  it('opens the substitute list emptied, asking for every row of the user', async () => {
    const { app, seen, query, path } = startApp({ 'staf_wakil_pgs/read': OK([wakil('w1', 'p1'), wakil('w2', 'p2')]) });
    const store = StoreManager.lookup('Tarsa.asistensi.pengganti.List')!;
    store.loadData([wakil('old', 'x')]);
    store.add({ staf_wakil_asisten: 'unsaved' });
    await openPenggantiList(app, store, 'me');
    expect(path(0)).toBe(`${SERVER}/tarsa/staf_wakil_pgs/read`);
    expect(query(0)).toEqual({ page: '1', start: '0', limit: '0', id: 'me', sort: '[{"property":"staf_wakil_staf","direction":"ASC"}]' });
    expect(store.getRecords().map((r) => r.getId())).toEqual(['w1', 'w2']);
    // nothing changed: nothing is sent
    expect(writeSettingsList(app, store)).toEqual({ added: 0, updated: 0, removed: 0 });
    expect(seen).toHaveLength(1);
  });

  it('opens the assistant list with its filter and the page size it has', async () => {
    const { app, query } = startApp({ 'staf_wakil/asisten': OK([wakil('w1', 'p1')]) });
    const store = StoreManager.lookup('Tarsa.asistensi.setting.List')!;
    await openAsistenSettingList(app, store, 'me');
    expect(query(0)).toMatchObject({ limit: '10', filter: '[{"property":"staf_wakil_staf","value":"me"}]' });
    expect(query(0).id).toBeUndefined();
  });

  it('writes the changes, then loads again for as many rows as it holds', async () => {
    let rows = [wakil('w1', 'p1'), wakil('w2', 'p2')];
    const { app, seen, query, path } = startApp({
      'staf_wakil/asisten': () => OK(rows),
      'staf_wakil/create': (req) => {
        const row = JSON.parse(req.body);
        rows = [...rows, { ...row, staf_wakil_id: 'w3' }];
        return { body: { success: true, data: { ...row, staf_wakil_id: 'w3' } } };
      },
      'staf_wakil/destroy': (req) => {
        rows = rows.filter((r) => r.staf_wakil_id !== JSON.parse(req.body).staf_wakil_id);
        return { body: { success: true } };
      },
    });
    const store = StoreManager.lookup('Tarsa.asistensi.setting.List')!;
    await openAsistenSettingList(app, store, 'me');
    store.add({ staf_wakil_staf: 'me', staf_wakil_asisten: 'p3' });
    store.remove(store.getById('w1')!);
    const reloaded = new Promise((r) => store.on('load', r));
    const done = new Promise<boolean>((r) => {
      const counts = writeSettingsList(app, store, (_batch, ok) => r(ok));
      expect(counts).toEqual({ added: 1, updated: 0, removed: 1 });
    });
    expect(await done).toBe(true);
    await reloaded;
    const methods = seen.map((s) => `${s.method} ${s.url.split('?')[0].slice(SERVER.length)}`);
    expect(methods).toEqual(['GET /tarsa/staf_wakil/asisten', 'POST /tarsa/staf_wakil/create', 'POST /tarsa/staf_wakil/destroy', 'GET /tarsa/staf_wakil/asisten']);
    expect(path(3)).toBe(`${SERVER}/tarsa/staf_wakil/asisten`);
    expect(query(3)).toMatchObject({ limit: '2', filter: '[{"property":"staf_wakil_staf","value":"me"}]' });
    expect(store.getRecords().map((r) => r.getId())).toEqual(['w2', 'w3']);
  });

  it('does not load again after a failed write', async () => {
    const { app, seen } = startApp({ 'staf_wakil_pgs/read': OK([]), 'staf_wakil_pgs/create': { body: { success: false, message: 'Ditolak' } } });
    const store = StoreManager.lookup('Tarsa.asistensi.pengganti.List')!;
    await openPenggantiList(app, store, 'me');
    store.add({ staf_wakil_staf: 'me', staf_wakil_asisten: 'p9' });
    const ok = await new Promise<boolean>((r) => writeSettingsList(app, store, (_b, success) => r(success)));
    await new Promise((r) => setTimeout(r, 0));
    expect([ok, seen.length, store.getCount()]).toEqual([false, 2, 1]);
  });
});

describe('answerData', () => {
  it.each<[string, unknown, unknown[]]>([
    ['rows', [{ a: 1 }, null, 'x', [1], { b: 2 }], [{ a: 1 }, { b: 2 }]],
    ['an object', { a: 1 }, []],
    ['nothing', undefined, []],
  ])('takes only the row objects of %s', (_name, data, rows) => {
    expect(answerData({ data } as never)).toEqual(rows);
  });
});
