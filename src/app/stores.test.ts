/*
 * Checks the configuration of the stores created at start against one table of expected values,
 * then runs a few of them against scripted answers. The table is compared both ways with what
 * createStores returns, so a store added, dropped or renamed at start needs the same change there.
 * Stores are found by id through the shared StoreManager, which is emptied before every test. The
 * later tests cover the two load helpers, which rename rows or hand over raw answer data, and the
 * draft cache, which keeps one row per key.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Masuk } from '../disposisi/masuk.model.js';
import { List as AccountRow } from '../account/list.model.js';
import { Arsip } from '../arsip/arsip.model.js';
import { Aksi } from '../disposisi/aksi.model.js';
import { Disposisi } from '../disposisi/disposisi.model.js';
import { Log } from '../disposisi/masuk/log.model.js';
import { Ekspedisi } from '../disposisi/ekspedisi.model.js';
import { Perintah } from '../disposisi/perintah.model.js';
import { Dokumen } from '../dokumen/dokumen.model.js';
import { File as DownloadFile } from '../file/file.model.js';
import { Wakil as JabatanWakil } from '../jabatan/wakil.model.js';
import type { ModelClass } from '../kit/data/model.js';
import { StoreManager } from '../kit/data/store.js';
import { Masuk as Draft } from '../koreksi/masuk.model.js';
import type { KoreksiCache } from '../temp/koreksi.store.js';
import { Pegawai } from '../pegawai/pegawai.model.js';
import { Notifuser } from '../notification/notifuser.model.js';
import { Kelompok } from '../staf/kelompok.model.js';
import { Staf } from '../staf/staf.model.js';
import { Wakil as StafWakil } from '../staf/wakil.model.js';
import { Korespondensi } from '../surat/korespondensi.model.js';
import { Koreksi as StackKoreksi } from '../surat/stack/koreksi.model.js';
import { Notadinas as StackNotadinas } from '../surat/stack/notadinas.model.js';
import { loadApprovalOrder, loadMonitorSelectList } from '../sys/stores.js';
import { Unit } from '../unit/unit.model.js';
import { storesApp } from '../test/harness.js';
import { createStores } from './stores.js';

/**
 * Sorters as pairs of property and direction. Their position is their precedence, so two lists
 * with the same pairs in another order do not match.
 */
type Order = [string, 'ASC' | 'DESC'][];

/**
 * Other expectations are cut from this list by position: slice(1) leaves out the first sorter for
 * two stores, slice(2) supplies the tail of DRAFT. Inserting or moving an entry therefore changes
 * those too. The blanks at the end of three names are part of the expected value.
 */
const WORK: Order = [
  ['disposisi_masuk_iscabut', 'ASC'],
  ['disposisi_masuk_ispengingat ', 'DESC'],
  ['disposisi_masuk_isbaca', 'ASC'],
  ['disposisi_masuk_isprioritas ', 'DESC'],
  ['disposisi_masuk_terima_tgl ', 'DESC'],
];
/**
 * slice(2) leaves isbaca, isprioritas and terima_tgl, five sorters in all. The ispengingat written
 * here has no trailing blank, unlike the one in WORK, so it cannot be taken from there.
 */
const DRAFT: Order = [['disposisi_masuk_ispengingatesign', 'DESC'], ['disposisi_masuk_ispengingat', 'DESC'], ...WORK.slice(2)];
/**
 * The assistants' sent list expects slice(1) of this, which is disposisi_sorter and then
 * disposisi_tgl, without the iscabut sorter.
 */
const SENT: Order = [
  ['disposisi_iscabut', 'ASC'],
  ['disposisi_sorter', 'ASC'],
  ['disposisi_tgl', 'DESC'],
];
/**
 * Shared by three rows of the table. The session list of incoming letters has the same first
 * sorter but goes on with surat_tanggal, so it spells out its own order.
 */
const READ_FIRST: Order = [
  ['disposisi_masuk_isbaca', 'ASC'],
  ['disposisi_tgl', 'DESC'],
];
/**
 * Ascending by date, so the oldest step comes first. The three approval history stores share it,
 * and the request checked further down must carry it as its only sorter.
 */
const APPROVAL: Order = [['disposisi_tgl', 'ASC']];
/**
 * Not a slice of WORK: the fourth sorter is disposisi_iscabut, without the masuk part, and it
 * comes after the priority instead of leading the list.
 */
const RECEIVED: Order = [
  ['disposisi_masuk_ispengingat ', 'DESC'],
  ['disposisi_masuk_isbaca', 'ASC'],
  ['disposisi_masuk_isprioritas ', 'DESC'],
  ['disposisi_iscabut', 'ASC'],
  ['disposisi_masuk_terima_tgl ', 'DESC'],
];

/** S = remote sort, F = remote filter; flags: a = isAsistensi, n = reads no rows. */
type Row = [id: string, model: ModelClass, address: string | undefined, sf: '' | 'S' | 'F' | 'SF', order: Order, refreshType?: string, flags?: string];

/**
 * Ends in a slash because the rows append the last path segment directly: with staf it gives
 * /tarsa/staf/penerima_disposisi_custom/staf.
 */
const STAFF = '/tarsa/staf/penerima_disposisi_custom/';

/**
 * One row for each store created at start. Addresses are compared as configured, so {mode} and
 * {id} stay unfilled and a leading slash counts. An undefined address means the store must report
 * none for reading. Cells left off the end stand for no refresh type and no flags: the
 * Tarsa.temp.Disposisi row ends after its empty order, so it expects refreshType undefined,
 * isAsistensi false and the root property 'data'.
 */
const TABLE: Row[] = [
  ['Tarsa.tugas.session.List', Masuk, 'tarsa/kotak_masuk/tugassaya', 'SF', WORK, 'tugas'],
  ['Tarsa.tugas.asistensi.List', Masuk, 'tarsa/kotak_masuk/asistensi', 'SF', WORK, 'asistensi-tugas', 'a'],
  ['Tarsa.notification.session.List', Masuk, 'tarsa/kotak_masuk/{mode}', 'SF', WORK, 'masuk'],
  ['Tarsa.koreksi.session.List', Masuk, '/tarsa/draft/{mode}', 'SF', DRAFT, 'draf'],
  ['Tarsa.riwayat.session.active.List', Disposisi, '/tarsa/terkirim/{mode}', 'SF', SENT, 'terkirim'],
  ['Tarsa.masuk.asistensi.List', Masuk, '/tarsa/account/asistensi/masuk?asisten={id}', 'S', READ_FIRST],
  ['Tarsa.masuk.session.List', Masuk, '/tarsa/account/masuk', 'S', [['disposisi_masuk_isbaca', 'ASC'], ['surat_tanggal', 'DESC']]],
  ['Tarsa.notadinas.session.List', Masuk, '/tarsa/account/notadinas', 'S', READ_FIRST],
  ['Tarsa.disposisi.asistensi.List', Masuk, '/tarsa/account/asistensi/disposisi?asisten={id}', 'S', WORK.slice(1), undefined, 'a'],
  ['Tarsa.notadinas.asistensi.List', Masuk, '/tarsa/account/asistensi/notadinas?asisten={id}', 'S', READ_FIRST],
  ['Tarsa.notification.asistensi.List', Masuk, 'tarsa/kotak_masuk/asistensi', 'SF', WORK, 'asistensi-masuk', 'a'],
  ['Tarsa.koreksi.asistensi.List', Masuk, '/tarsa/draft/asistensi', 'SF', DRAFT, 'asistensi-draf', 'a'],
  ['Tarsa.riwayat.asistensi.List', Disposisi, '/tarsa/terkirim/asistensi', 'SF', SENT.slice(1), 'asistensi-terkirim', 'a'],
  ['Tarsa.pegawai.monitor.SelectList', StafWakil, '/tarsa/account/wakil', 'SF', [['staf_nama', 'ASC']]],
  ['Tarsa.asistensi.pengganti.List', StafWakil, 'tarsa/staf_wakil_pgs/read', 'SF', [['staf_wakil_staf', 'ASC']]],
  ['Tarsa.asistensi.setting.List', StafWakil, 'tarsa/staf_wakil/asisten', 'SF', [['staf_wakil_asisten', 'ASC']]],
  ['Tarsa.account.List', AccountRow, undefined, 'SF', [], 'notifuser'],
  ['Tarsa.disposisi.masuk.log.List', Log, undefined, 'SF', []],
  ['Tarsa.dokumen.esign.List', Dokumen, '/tarsa/esign/dokumen/', 'SF', []],
  ['Tarsa.dokumen.notadinas.List', Arsip, '/tarsa/dokumen/load', 'F', []],
  ['Tarsa.dokumen.riwayat.List', Dokumen, '/tarsa/dokumen_log/read/trace', 'SF', [['properti_buat_tgl', 'DESC']]],
  ['Tarsa.koreksi.riwayat.List', Masuk, '/tarsa/koreksi_masuk/riwayat', 'SF', APPROVAL, undefined, 'n'],
  ['Tarsa.notadinas.riwayat.List', Masuk, '/tarsa/koreksi_masuk/riwayat/atasan', 'SF', APPROVAL, undefined, 'n'],
  ['Tarsa.notadinas.riwayat.ListKepala', Masuk, '/tarsa/koreksi_masuk/riwayat/kepala', 'SF', APPROVAL, undefined, 'n'],
  ['Tarsa.notadinas.penyetuju.List', StackNotadinas, undefined, 'SF', []],
  ['Tarsa.korespondensi.List', Korespondensi, 'tarsa/surat/read', 'SF', [['disposisi_tgl', 'DESC']], 'tugas'],
  ['Tarsa.pegawai.lookup.unit.List', Staf, `${STAFF}unitkerja`, 'F', [['staf_nama', 'ASC']]],
  ['Tarsa.pegawai.lookup.devisi.List', Staf, `${STAFF}divisi`, 'F', [['staf_nama', 'ASC']]],
  ['Tarsa.pegawai.lookup.kelompok.List', Kelompok, `${STAFF}kelompok`, 'F', [['staf_tim_nama', 'ASC']]],
  ['Tarsa.pegawai.lookup.temp.List', Staf, `${STAFF}staf`, 'F', [['staf_nama', 'ASC']]],
  ['Tarsa.temp.Disposisi', Masuk, '/tarsa/account/disposisi', 'S', []],
  ['Tarsa.temp.Dokumen', Arsip, '/tarsa/dokumen/load', 'F', []],
  ['Tarsa.temp.Koreksi', Masuk, '/tarsa/draft/{mode}', 'SF', [], 'draf'],
  ['Tarsa.tugas.session.default.List', Masuk, 'tarsa/kotak_masuk/tugassaya', 'SF', WORK, 'tugas'],
  ['Tarsa.notification.session.default.List', Masuk, 'tarsa/kotak_masuk/{mode}', 'SF', WORK, 'masuk'],
  ['Tarsa.koreksi.session.default.List', Masuk, '/tarsa/draft/{mode}', 'SF', WORK.slice(1), 'draf'],
  ['Tarsa.riwayat.session.default.List', Disposisi, '/tarsa/terkirim/{mode}', 'SF', SENT, 'terkirim'],
  ['Tarsa.riwayat.session.List', Disposisi, '/tarsa/account/riwayat', '', [['disposisi_tgl', 'DESC']]],
  ['Tarsa.disposisi.penerima.riwayat.asistensi.List', Disposisi, '/tarsa/terkirim/asistensi/{mode}', '', []],
  ['Tarsa.notification.Notifuser', Notifuser, '/tarsa/notif_user/all', 'SF', [['notif_user_tgl', 'DESC']], 'notifuser'],
  ['Tarsa.pegawai.lookup.jabatan.Temp', JabatanWakil, `${STAFF}staf`, 'F', [['jabatan_nama', 'ASC']]],
  ['Tarsa.pegawai.lookup.unit.combo.List', Unit, '/tarsa/unit/comboInduk', 'F', [['unit_nama', 'ASC']]],
  ['Tarsa.disposisi.forward.File', DownloadFile, undefined, '', []],
  ['Tarsa.koreksi.tujuan.List', StackKoreksi, undefined, '', [['unit_nama', 'ASC']]],
  ['Tarsa.koreksi.penyetuju.List', StackKoreksi, undefined, 'F', [['surat_stack_level', 'ASC']]],
  ['Tarsa.koreksi.session.status.List', Disposisi, '/tarsa/account/pengajuan_koreksi', 'S', [['disposisi_isbaca', 'ASC'], ['disposisi_tgl', 'DESC']]],
  ['Tarsa.pegawai.asisten.List', StafWakil, undefined, '', []],
  ['Tarsa.pegawai.pimpinan.List', StafWakil, undefined, '', []],
  ['Tarsa.account.Notification', Notifuser, '/tarsa/notif_user/all', 'SF', [['notif_user_tgl', 'DESC']], 'notifuser'],
  ['Tarsa.disposisi.session.detail.Sama', Masuk, '/tarsa/kotak_masuk/disposisiSama', '', []],
  ['Tarsa.pegawai.lookup.jabatan.Wakil', JabatanWakil, '/tarsa/jabatan/wakil', 'F', [['jabatan_nama', 'ASC']]],
  ['Tarsa.disposisi.perintah.SelectList', Perintah, '/tarsa/perintah', '', []],
  ['Tarsa.dokumen.List', Dokumen, '/tarsa/dokumen/load', 'F', []],
  ['Tarsa.disposisi.ekspedisi.List', Ekspedisi, undefined, '', []],
  ['Tarsa.disposisi.session.List', Masuk, '/tarsa/account/disposisi', 'S', RECEIVED],
  ['Tarsa.masuk.penerima.List', Pegawai, '/tarsa/pegawai/read', '', []],
  ['Tarsa.download.List', DownloadFile, undefined, '', []],
  ['Tarsa.disposisi.aksi.SelectList', Aksi, '/tarsa/aksi', '', []],
  ['Tarsa.pegawai.lookup.recent.List', Staf, `${STAFF}recent`, 'F', [['staf_nama', 'ASC']]],
  ['Tarsa.pegawai.lookup.staf.List', Staf, `${STAFF}staf`, 'F', [['staf_nama', 'ASC']]],
  ['Tarsa.pegawai.lookup.available.List', Staf, `${STAFF}available`, 'F', [['staf_nama', 'ASC']]],
  ['Tarsa.disposisi.forward.penerima.List', Masuk, undefined, '', []],
  ['Tarsa.disposisi.penerima.List', Masuk, undefined, '', []],
];

// The manager is shared by the whole module, so without this a lookup could find a store left by
// an earlier test, with that test's rows and state still in it.
beforeEach(() => StoreManager.clear());

describe('stores created at start', () => {
  // A repeated id would shrink the set below the list's length. Both id lists are sorted before
  // they are compared, so the order of creation is free while a missing or surplus id fails.
  it('creates each store id once and registers it', () => {
    const stores = createStores();
    const ids = stores.map((s) => s.storeId);
    expect(new Set(ids).size).toBe(ids.length);
    expect([...ids].sort()).toEqual(TABLE.map((r) => r[0]).sort());
    // Compares identity: the manager must hold the very store createStores returned, not an equal
    // one.
    for (const s of stores) expect(StoreManager.lookup(s.storeId!)).toBe(s);
    // the notification stack list is known only under its registered id
    expect(StoreManager.lookup('Tarsa.surat.stack.penerima.List1')).toBeUndefined();
  });

  // Vitest spreads each row over the parameters and puts the id in the test's title, so a failure
  // names its store. Every case creates the whole set again, since the manager was emptied before
  // it.
  it.each(TABLE)('%s', (id, model, address, sf, order, refreshType, flags = '') => {
    createStores();
    const store = StoreManager.lookup(id)!;
    // A sorter that gives no direction counts as ascending, so it still matches a row that says
    // ASC.
    const sorters = store.getSorters().map((s) => [s.property, s.direction ?? 'ASC']);
    // Gathered into one object so that a single failure shows every setting that differs. The two
    // remote switches become a code in the table's form: both on gives 'SF', only the filter gives
    // 'F', neither gives an empty string.
    expect({
      pageSize: store.getPageSize(),
      model: store.getModel(),
      address: store.getProxy().addressOf('read'),
      sf: (store.remoteSort ? 'S' : '') + (store.remoteFilter ? 'F' : ''),
      sorters,
      refreshType: store.refreshType,
      isAsistensi: store.isAsistensi,
      rootProperty: store.getProxy().rootProperty,
      offlineSupport: store.offlineSupport,
    }).toEqual({
      pageSize: 10,
      model,
      address,
      sf,
      sorters: order,
      refreshType,
      isAsistensi: flags.includes('a'),
      rootProperty: flags.includes('n') ? null : 'data',
      offlineSupport: false,
    });
    // Creating a store must leave it without rows; filling it is left to the screens or helpers
    // that load it.
    expect(store.getCount()).toBe(0);
  });

  it('groups the team and draft-recipient lists on the device', () => {
    createStores();
    // Gives null for an ungrouped store, so the plain task list can stand beside the two grouped
    // ones as the counterexample.
    const groupOf = (id: string) => {
      const s = StoreManager.lookup(id)!;
      return s.isGrouped() ? s.config.groupField : null;
    };
    expect([groupOf('Tarsa.pegawai.lookup.kelompok.List'), groupOf('Tarsa.koreksi.tujuan.List'), groupOf('Tarsa.tugas.session.List')]).toEqual(['staf_tim_nama', 'unit_nama', null]);
    const tujuan = StoreManager.lookup('Tarsa.koreksi.tujuan.List')!;
    tujuan.loadData([
      { surat_stack_id: 'a', unit_nama: 'Keuangan' },
      { surat_stack_id: 'b', unit_nama: 'Bagian Umum' },
      { surat_stack_id: 'c', unit_nama: 'Keuangan' },
    ]);
    // Keuangan arrives first, yet Bagian Umum must lead because groups follow the ascending
    // unit_nama order. The two Keuangan rows are apart in the input and must still end up in one
    // group of 2.
    expect(tujuan.getGroups().map((g) => [g.name, g.children.length])).toEqual([
      ['Bagian Umum', 1],
      ['Keuangan', 2],
    ]);
  });
});

/**
 * The tests below look stores up without calling createStores, and the manager has just been
 * emptied, so this helper has to register them as well as start the app with its scripted answers.
 */
const startApp = storesApp;

describe('against a scripted server', () => {
  // The sorters travel as JSON text in the sort parameter. Parsing it and comparing names in order
  // catches both a trimmed name, such as 'disposisi_masuk_ispengingat' without its blank, and a
  // changed precedence.
  it('sends the work-list sorters with their trailing blanks', async () => {
    const { app, seen, query } = startApp({ 'tarsa/kotak_masuk/tugassaya': { body: { success: true, data: [], total: 0 } } });
    const store = StoreManager.lookup('Tarsa.tugas.session.List')!;
    app.fn.connect(store);
    await store.load();
    expect(seen[0].url.split('?')[0]).toBe('http://srv.test/server.php/tarsa/kotak_masuk/tugassaya');
    expect(JSON.parse(query(0).sort).map((s: { property: string }) => s.property)).toEqual(WORK.map(([p]) => p));
  });

  // The four rows cover the forms the flag can arrive in: 1 and '1' must give the (Pgs) suffix, 0
  // and an empty string the (Pimpinan) one. A plain truthiness test on the text '0' would differ,
  // but that form is not covered here.
  it('marks the monitored superiors as acting official or superior', async () => {
    let fail = false;
    const rows = [
      { staf_wakil_id: 'w1', staf_id: 's1', staf_nama: 'Budi Santoso', staf_wakil_plt: 1 },
      { staf_wakil_id: 'w2', staf_id: 's2', staf_nama: 'Rina Wulandari', staf_wakil_plt: 0 },
      { staf_wakil_id: 'w3', staf_id: 's3', staf_nama: 'Agus Salim', staf_wakil_plt: '' },
      { staf_wakil_id: 'w4', staf_id: 's4', staf_nama: 'Dewi Lestari', staf_wakil_plt: '1' },
    ];
    // A function instead of a fixed answer, so that fail is read at each request and the second
    // load can be made to break within the same app.
    const { app, query } = startApp({ 'tarsa/account/wakil': () => (fail ? { status: 500, body: 'x' } : { body: { success: true, data: rows, total: 4 } }) });
    const store = StoreManager.lookup('Tarsa.pegawai.monitor.SelectList')!;
    const names = () => store.getRecords().map((r) => r.get('staf_nama'));
    // The helper reports through a callback, which the promise turns into something to await. Here
    // success is the second argument, while loadApprovalOrder passes it third.
    const outcome = await new Promise<boolean>((r) => void loadMonitorSelectList(app, store, (_recs, ok) => r(ok)));
    expect(outcome).toBe(true);
    expect(names()).toEqual(['Budi Santoso - (Pgs)', 'Rina Wulandari - (Pimpinan)', 'Agus Salim - (Pimpinan)', 'Dewi Lestari - (Pgs)']);
    // Only these two parameters are checked; others may be present. The limit is the store's page
    // size of 10.
    expect(query(0)).toMatchObject({ limit: '10', sort: '[{"property":"staf_nama","direction":"ASC"}]' });
    // a failed load keeps the rows held, and their names are not marked twice
    fail = true;
    // The answer is now a 500, so the callback must report false. Marking the rows still held
    // would turn the first name into 'Budi Santoso - (Pgs) - (Pgs)'.
    const again = await new Promise<boolean>((r) => void loadMonitorSelectList(app, store, (_recs, ok) => r(ok)));
    expect(again).toBe(false);
    expect(names()[0]).toBe('Budi Santoso - (Pgs)');
  });

  // Each case gives the store id, the path the scripted server answers and the filters for that
  // history. The numeric values 1 and 0 must stay numbers in the JSON sent.
  it.each([
    ['Tarsa.koreksi.riwayat.List', 'tarsa/koreksi_masuk/riwayat', [{ property: 'disposisi_surat', value: 'surat-1' }]],
    [
      'Tarsa.notadinas.riwayat.List',
      'tarsa/koreksi_masuk/riwayat/atasan',
      [
        { property: 'disposisi_notadinas', value: 'nd-1' },
        { property: 'pembaca_id', value: 'staf-1' },
        { property: 'disposisi_notadinas_type', value: 1 },
      ],
    ],
    [
      'Tarsa.notadinas.riwayat.ListKepala',
      'tarsa/koreksi_masuk/riwayat/kepala',
      [
        { property: 'disposisi_notadinas', value: 'nd-1' },
        { property: 'disposisi_notadinas_type', value: 0 },
      ],
    ],
  ])('%s asks for every row and hands the answer data to the screen', async (id, path, filters) => {
    // The markup and the field not_a_field are there on purpose: if the rows passed through a
    // record type or an encoder on the way, they could come back changed or incomplete.
    const data = [
      { disposisi_masuk_id: 'm1', disposisi_tgl: '2024-02-29 09:05:07', disposisi_pengirim_nama: '<b>Siti</b>' },
      { disposisi_masuk_id: 'm2', disposisi_tgl: '2024-03-01 10:00:00', not_a_field: 'kept' },
    ];
    const { app, seen, query } = startApp({ [path]: { body: { success: true, data, total: 2 } } });
    const store = StoreManager.lookup(id)!;
    const [rows, ok] = await new Promise<[unknown[], boolean]>((r) => void loadApprovalOrder(app, store, filters, (got, _op, success) => r([got, success])));
    expect(ok).toBe(true);
    expect(rows).toEqual(data);
    // The rows go to the callback only. These stores have a null root property, so the store
    // itself stays empty even after a successful load.
    expect(store.getCount()).toBe(0);
    expect(seen[0].url.split('?')[0]).toBe(`http://srv.test/server.php/${path}`);
    // An exact match, so an extra parameter fails too. The limit is 0 although the page size is
    // 10, which is how the whole history is asked for instead of its first page.
    expect(query(0)).toEqual({
      page: '1',
      start: '0',
      limit: '0',
      sort: '[{"property":"disposisi_tgl","direction":"ASC"}]',
      filter: JSON.stringify(filters),
    });
  });

  // The failed answer still carries a row, which proves that the helper goes by the success flag
  // and not by the presence of data.
  it('gives an approval order no rows when the answer fails', async () => {
    const { app } = startApp({ 'tarsa/koreksi_masuk/riwayat': { body: { success: false, message: 'Gagal', data: [{ disposisi_masuk_id: 'x' }] } } });
    const store = StoreManager.lookup('Tarsa.koreksi.riwayat.List')!;
    const [rows, ok] = await new Promise<[unknown[], boolean]>((r) => void loadApprovalOrder(app, store, [], (got, _op, success) => r([got, success])));
    expect([rows, ok]).toEqual([[], false]);
  });
});

describe('the draft cache', () => {
  // Builds a new set of stores for each test. The cast gives the type of this store's own class,
  // because lookup is typed for stores in general.
  const cache = () => {
    createStores();
    return StoreManager.lookup('Tarsa.temp.Koreksi') as KoreksiCache;
  };

  // The two a1 records are separate objects with the same key. Adding the second must replace the
  // first by identity, not copy values into it, and must leave a1 ahead of b2.
  it('holds a draft read twice once, as last read, in its place', () => {
    const store = cache();
    const first = Masuk.fromServer({ disposisi_masuk_id: 'a1', disposisi_pesan: 'lama' });
    store.add([first, Masuk.fromServer({ disposisi_masuk_id: 'b2' })]);
    const again = Masuk.fromServer({ disposisi_masuk_id: 'a1', disposisi_pesan: 'baru' });
    store.add(again);
    expect(store.getRecords().map((r) => r.getId())).toEqual(['a1', 'b2']);
    expect(store.getById('a1')).toBe(again);
    expect(store.getById('a1')!.get('disposisi_pesan')).toBe('baru');
    // rows without a key are never taken for one another
    store.add([{ disposisi_pesan: 'x' }, { disposisi_pesan: 'y' }]);
    // The two keyed rows plus the two keyless ones make 4; treating a missing key as a shared one
    // would give 3.
    expect(store.getCount()).toBe(4);
  });

  // Draft and Masuk are different classes with the same key field. The cache must turn a Draft
  // into a Masuk, keep its id and values, and match it by key, so the second c3 replaces the
  // first. phantom has to stay false through the conversion, as the draft was read from the
  // server.
  it('keeps the values of a draft of the draft page’s own record type', () => {
    const store = cache();
    const draft = Draft.fromServer({ disposisi_masuk_id: 'c3', disposisi_pesan: 'Mohon dikoreksi', disposisi_tgl: '2024-02-29 09:05:07' });
    store.add(draft);
    store.add(Draft.fromServer({ disposisi_masuk_id: 'c3', disposisi_pesan: 'Sudah dikoreksi' }));
    expect(store.getCount()).toBe(1);
    const row = store.getAt(0)!;
    expect(row).toBeInstanceOf(Masuk);
    expect([row.getId(), row.get('disposisi_pesan'), row.phantom]).toEqual(['c3', 'Sudah dikoreksi', false]);
  });
});
