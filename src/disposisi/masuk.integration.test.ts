// The received item's reads and saves against the reference server over HTTP on loopback.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer } from '../../server/app.js';
import { AKSI, MASUK } from '../../server/fixtures/disposisi.js';
import { STAF } from '../../server/fixtures/organisation.js';
import type { Application } from '../kit/application.js';
import type { Operation } from '../kit/data/proxy.js';
import { deviceSignedIn } from '../test/harness.js';
import { Masuk, type MasukActionOptions } from './masuk.model.js';

const DEVICE = '201d4da85d9c4430a12312208cbd89c8';

let server: Awaited<ReturnType<typeof startServer>>;
let app: Application;

// The order is fixed: the sign-in needs server.url, which exists once the server has started (port
// 0 lets the system pick a free port), and connect needs the app that the sign-in returns. One
// server serves the whole suite, so what one test stores is what the next one reads.
beforeAll(async () => {
  server = await startServer({ port: 0, host: '127.0.0.1', testControls: true });
  ({ app } = await deviceSignedIn(server.url, DEVICE));
  app.fn.connect(Masuk);
});
afterAll(() => server.close());

/**
 * The promise has no reject path. A failed load has to be read from the pair it resolves with, a
 * null record or an unsuccessful operation.
 */
const readItem = (id: string) => new Promise<[Masuk | null, Operation]>((r) => void Masuk.load(id, { callback: (rec, op) => r([rec, op]) }));

/**
 * Resolves from the callback and drops the promise the action returns, so it suits actions that
 * call back. The extra masuk member shows that options other than staf and the callbacks do no
 * harm.
 */
function run(action: (o: MasukActionOptions) => unknown) {
  return new Promise<{ ok: boolean; op: Operation }>((r) => action({ staf: STAF.sitiUmum, masuk: 'ignored', callback: (_rec, op, ok) => r({ ok, op }) }));
}

describe('received item against the reference server', () => {
  // Has to run before the next test, which stores a reading of this same item and would turn the 0
  // and false expected here around.
  it('reads an unread item by key with its values converted', async () => {
    const [item, op] = await readItem(MASUK.sitiRakor);
    expect(op.success).toBe(true);
    expect(item!.getData()).toMatchObject({
      disposisi_masuk_isbaca: 0,
      disposisi_masuk_jumlah_penerima_sama: 0,
      disposisi_masuk_tembusan_nama: 'Penerima',
      disposisi_tgl: new Date(2024, 1, 29, 9, 5, 7),
      isSelected: false,
    });
    expect([item!.isBaca(), item!.toUrl(), item!.getTitle()]).toEqual([false, `disposisi/${MASUK.sitiRakor}`, 'Surat Masuk Eksternal']);
  });

  it('reports the reading and takes the stored item back', async () => {
    const [item] = await readItem(MASUK.sitiRakor);
    const { ok } = await run((o) => item!.reading(o));
    expect(ok).toBe(true);
    expect(item!.isBaca()).toBe(true);
    expect(item!.get('disposisi_masuk_baca_staf')).toBe(STAF.sitiUmum);
    expect(item!.get('disposisi_masuk_baca_tgl')).toBeInstanceOf(Date);
    // The action sends baca as 1; the 0 comes from the stored item in the answer, which also
    // leaves the record without unsaved changes.
    expect([item!.get('baca'), item!.dirty]).toEqual([0, false]);
    const [again] = await readItem(MASUK.sitiRakor);
    expect(again!.isBaca()).toBe(true);
  });

  it('reports a response set on the item', async () => {
    const [item] = await readItem(MASUK.sitiRakor);
    // The response is put on the record first, since saveAksi itself adds just the staff id and
    // the isaksi flag.
    item!.set({
      disposisi_masuk_aksi: AKSI.proses,
      aksi_nama: 'Dalam proses',
      disposisi_masuk_pesan: 'Bahan paparan sedang disusun bersama Bidang Perencanaan.',
      disposisi_masuk_aksi_baca_staf: null,
      disposisi_masuk_aksi_baca_tgl: null,
    });
    const { ok } = await run((o) => item!.saveAksi(o));
    expect(ok).toBe(true);
    expect(item!.getData()).toMatchObject({
      disposisi_masuk_aksi: AKSI.proses,
      aksi_nama: 'Dalam proses',
      disposisi_masuk_aksi_staf: STAF.sitiUmum,
      isaksi: 0,
    });
    expect(item!.get('disposisi_masuk_aksi_tgl')).toBeInstanceOf(Date);
  });

  it('clears the reminder of a reminded item', async () => {
    const [item] = await readItem(MASUK.sitiPeresmian);
    expect(item!.get('disposisi_masuk_ispengingat')).toBe(true);
    const { ok } = await run((o) => item!.pengingat(o));
    expect(ok).toBe(true);
    const [stored] = await readItem(MASUK.sitiPeresmian);
    expect(stored!.get('disposisi_masuk_ispengingat')).toBe(false);
  });

  it('keeps the local values when the server refuses the save, and nothing is stored', async () => {
    const [item] = await readItem(MASUK.sitiRakor);
    // The refusal arrives as the body false under status 200, so the HTTP status alone does not
    // make a save successful.
    server.controls.fail('tarsa/disposisi_masuk/update', 'false');
    try {
      const { ok, op } = await run((o) => item!.forwarding(o));
      expect([ok, op.status]).toEqual([false, 200]);
      expect(item!.getData()).toMatchObject({ disposisi_masuk_terus_staf: STAF.sitiUmum, teruskan: 1, disposisi_masuk_isterus: false });
      expect(item!.isModified('disposisi_masuk_terus_staf')).toBe(true);
    } finally {
      // Cleared in finally because the setting lives on the shared server; a failed assertion
      // would otherwise make the updates of later tests fail too.
      server.controls.clear();
    }
    const [stored] = await readItem(MASUK.sitiRakor);
    expect([stored!.isTerus(), stored!.get('disposisi_masuk_terus_staf')]).toEqual([false, null]);
  });

  it('reports a response after a failed physical-file request as the one action it is', async () => {
    const [item] = await readItem(MASUK.sitiRakor);
    item!.set({ request_berkas: 1, disposisi_masuk_berkas_status: 1 });
    server.controls.fail('tarsa/disposisi_masuk/update', 'false');
    try {
      expect((await item!.save()).success).toBe(false);
    } finally {
      server.controls.clear();
    }
    // The file status is put back by hand but request_berkas is not, so the 0 expected for it
    // below has to come from the action and its answer.
    item!.set({ disposisi_masuk_berkas_status: 0, disposisi_masuk_aksi: AKSI.proses, aksi_nama: 'Dalam proses', disposisi_masuk_pesan: 'Sedang dikerjakan.' });
    const { ok, op } = await run((o) => item!.saveAksi(o));
    expect(ok, op.message).toBe(true);
    expect([item!.get('request_berkas'), item!.get('cancel_request_berkas'), item!.get('disposisi_masuk_aksi_staf')]).toEqual([0, 0, STAF.sitiUmum]);
  });
});
