// Record reads by key, associations, log creates and corrections against the reference server
// over HTTP on loopback.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer } from '../server/app.js';
import { MASUK, SURAT } from '../server/fixtures/disposisi.js';
import { STAF } from '../server/fixtures/organisation.js';
import { SURAT_LAIN } from '../server/fixtures/surat.js';
import { TERKIRIM } from '../server/fixtures/terkirim.js';
import { Arsip } from './arsip/arsip.model.js';
import { Disposisi } from './disposisi/disposisi.model.js';
import type { Dokumen } from './dokumen/dokumen.model.js';
import { Masuk } from './disposisi/masuk.model.js';
import { Log } from './disposisi/masuk/log.model.js';
import { Log as PerintahLog } from './disposisi/perintah/log.model.js';
import type { Application } from './kit/application.js';
import type { Model, ModelClass } from './kit/data/model.js';
import type { Operation } from './kit/data/proxy.js';
import type { Store } from './kit/data/store.js';
import { Koreksi } from './koreksi/koreksi.model.js';
import { Masuk as KoreksiMasuk } from './koreksi/masuk.model.js';
import { Staf } from './staf/staf.model.js';
import { Surat } from './surat/surat.model.js';
import { deviceSignedIn } from './test/harness.js';

const DEVICE = '201d4da85d9c4430a12312208cbd89c8';

let server: Awaited<ReturnType<typeof startServer>>;
let app: Application;

// One server and one signed-in application serve all the cases, and nothing restores the data
// between them. What a case writes, such as a log or a read mark, is still there for the cases
// after it.
beforeAll(async () => {
  server = await startServer({ port: 0, host: '127.0.0.1', testControls: true });
  ({ app } = await deviceSignedIn(server.url, DEVICE));
});
afterAll(() => server.close());

/**
 * Connects the record type to the application, then loads one record by its key. The promise
 * settles from the load's callback with both the record and the operation, so the caller judges
 * success from `op`.
 */
function read<M extends ModelClass>(type: M, id: string): Promise<[InstanceType<M> | null, Operation]> {
  app.fn.connect(type);
  return new Promise((r) => void type.load(id, { callback: (rec, op) => r([rec as InstanceType<M> | null, op]) }));
}

/**
 * Connects and loads an association's store and returns its rows. The operation's message is
 * passed to `expect`, so a refused read shows the server's reason; a missing operation fails too.
 */
async function loaded<M>(store: Store<any>): Promise<M[]> {
  app.fn.connect(store);
  const op = await store.load();
  expect(op?.success, op?.message).toBe(true);
  return store.getRange() as M[];
}

/** Runs an action method as the signed-in position and waits for its final callback. */
function act(run: (o: { staf: string; masuk?: string; callback: (r: unknown, op: Operation, ok: boolean) => void }) => unknown, masuk?: string) {
  // The action's own return value is ignored and only the callback settles the promise, so an
  // action that never calls back would leave the case waiting until it times out. `masuk` stays
  // undefined for actions that need no received item.
  return new Promise<{ ok: boolean; op: Operation }>((r) => run({ staf: STAF.sitiUmum, masuk, callback: (_r, op, ok) => r({ ok, op }) }));
}

describe('reads by key', () => {
  it('reads a staff member by the id parameter', async () => {
    const [staf, op] = await read(Staf, STAF.sitiUmum);
    // A staff member is asked for with the parameter `id`, unlike the records in the next table,
    // which send the name of their key field.
    expect([op.success, op.params]).toEqual([true, { id: STAF.sitiUmum }]);
    expect([staf!.getId(), staf!.get('staf_nama')]).toEqual([STAF.sitiUmum, expect.any(String)]);
  });

  it.each([
    ['a sent disposition', Disposisi, TERKIRIM.bpkSiti, 'disposisi_id'],
    ['a letter', Surat, SURAT.bpk, 'surat_id'],
    ['a draft for approval', KoreksiMasuk, MASUK.sitiKoreksi2, 'disposisi_masuk_id'],
  ] as const)('reads %s by its key', async (_name, type, id, key) => {
    const [record, op] = await read(type as ModelClass, id);
    // The computed name gives, for the letter, a single parameter `surat_id` holding its id.
    expect([op.success, op.message, op.params]).toEqual([true, '', { [key]: id }]);
    expect(record!.getId()).toBe(id);
  });
});

describe('associations', () => {
  it('lists the recipients of a sending for its sender', async () => {
    const [sending] = await read(Disposisi, TERKIRIM.bpkSiti);
    // The recipients are received items, so each row points back to the sending through
    // `disposisi_masuk_disposisi`.
    const rows = await loaded<Masuk>(sending!.fetchPenerima());
    expect(rows.map((r) => r.get('disposisi_masuk_staf'))).toEqual([STAF.dede]);
    expect(rows[0].get('disposisi_masuk_disposisi')).toBe(TERKIRIM.bpkSiti);
  });

  it('lists the dispositions forwarded from a received item', async () => {
    const [item] = await read(Masuk, MASUK.sitiBpk);
    const rows = await loaded<Disposisi>(item!.fetchRiwayat());
    // The same sending as in the case above, reached from the other side: from the received item
    // to what was forwarded from it.
    expect(rows.map((r) => r.getId())).toEqual([TERKIRIM.bpkSiti]);
  });

  it('reads the folder of a letter and lists its documents', async () => {
    // `read` connects only the type it is given, here the letter. The folder is loaded through its
    // own class, which therefore needs connecting first.
    app.fn.connect(Arsip);
    const [letter] = await read(Surat, SURAT.bpk);
    const folder = await new Promise<Arsip | null>((r) => letter!.getArsip({ callback: (rec) => r(rec as Arsip | null) }));
    expect(folder?.getId()).toBe(letter!.get('surat_arsip'));
    const rows = await loaded<Dokumen>(folder!.fetchDokumen());
    // Without this check an empty list would pass, because the loop below would have nothing to
    // compare.
    expect(rows.length).toBeGreaterThan(0);
    for (const d of rows) expect(d.get('dokumen_arsip')).toBe(folder!.getId());
  });

  it('lists the approvers of a letter in their order', async () => {
    const [letter] = await read(Surat, SURAT_LAIN.balasanBpk);
    const rows = await loaded<Model>(letter!.fetchPenyetuju());
    expect(rows.length).toBeGreaterThan(0);
    for (const r of rows) expect(r.get('surat_stack_surat')).toBe(SURAT_LAIN.balasanBpk);
  });

  it('lists the acting officials and assistants of a staff member', async () => {
    const [staf] = await read(Staf, STAF.sitiUmum);
    const rows = await loaded<Staf>(staf!.fetchAsisten());
    // Asks only that this assistant is among the rows, so further assistants in the fixtures do no
    // harm.
    expect(rows.map((r) => r.get('staf_wakil_asisten'))).toContain(STAF.dede);
  });
});

describe('log creates', () => {
  it('logs a decision on a draft and lists it among the item\'s responses', async () => {
    app.fn.connect(Log);
    // `act` knows nothing of `status` and `pesan`, so they are added to its options here and the
    // cast gets them past the type check. The log type is connected beforehand because `act`
    // connects nothing.
    const { ok, op } = await act((o) => new Log().status({ ...o, status: 4, pesan: 'Perbaiki jam pulang hari Kamis.' } as never), MASUK.sitiKoreksi2);
    expect(ok, op.message).toBe(true);
    // Asks the server directly with the application's token, so the check rests on what was stored
    // and not on the client's copy of the log.
    const res = await fetch(`${server.url}server.php/tarsa/disposisi_masuk_log/respon?${new URLSearchParams({ filter: JSON.stringify([{ property: 'disposisi_masuk_log_masuk', value: MASUK.sitiKoreksi2 }]) })}`, {
      headers: { Authorization: `Bearer ${app.fn.getToken()}` },
    });
    const answer = (await res.json()) as { data: Array<Record<string, unknown>> };
    expect(answer.data.map((r) => r.disposisi_masuk_log_pesan)).toContain('Perbaiki jam pulang hari Kamis.');
  });

  it('logs a changed instruction of a sending and lists it with the sending', async () => {
    app.fn.connect(PerintahLog);
    const [sending] = await read(Disposisi, TERKIRIM.bpkSiti);
    // an instruction changes only while none of its recipients has read it
    for (const r of server.data.masuk.values()) if (r.disposisi_masuk_disposisi === TERKIRIM.bpkSiti) r.disposisi_masuk_isbaca = 0;
    // Repeats the instruction the sending already has and changes only the message, which is then
    // looked for in the list.
    const log = new PerintahLog({ disposisi_perintah_log_disposisi: TERKIRIM.bpkSiti, disposisi_perintah_log_perintah: sending!.get('disposisi_perintah'), disposisi_perintah_log_pesan: 'Sertakan rekap per bulan.', disposisi_perintah_log_staf: STAF.sitiUmum });
    const op = await log.save();
    expect(op.success, op.message).toBe(true);
    // Fetched after the save through the sending read earlier; the list is a request of its own,
    // so it includes the new row.
    const rows = await loaded<PerintahLog>(sending!.fetchPerintahLog());
    expect(rows.map((r) => r.get('disposisi_perintah_log_pesan'))).toContain('Sertakan rekap per bulan.');
  });
});

describe('corrections', () => {
  it('reports the reading of a draft for approval and reads it back read', async () => {
    const [draft] = await read(KoreksiMasuk, MASUK.sitiKoreksi2);
    const { ok, op } = await act((o) => draft!.reading(o as never));
    expect(ok, op.message).toBe(true);
    // Reads the draft anew, so `isBaca` answers from the server's data and not from what `reading`
    // may have set on the first record.
    const [again] = await read(KoreksiMasuk, MASUK.sitiKoreksi2);
    expect(again!.isBaca()).toBe(true);
  });

  it('marks a submitted correction read through its own path', async () => {
    const [correction, found] = await read(Koreksi, TERKIRIM.koreksi2);
    expect(found.success, found.message).toBe(true);
    const { ok, op } = await act((o) => correction!.reading(o as never));
    // The answer to the read mark carries the key of the correction, which shows that the mark
    // went to the right record.
    expect([ok, (op.data as Record<string, unknown>).disposisi_id]).toEqual([true, TERKIRIM.koreksi2]);
  });
});
