// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MASUK, SURAT } from '../fixtures/disposisi.js';
import { DOKUMEN } from '../fixtures/dokumen.js';
import { STAF } from '../fixtures/organisation.js';
import { DETAIL_MESSAGES } from './detail.js';
import { SCOPE_MESSAGES } from './scope.js';
import { type Answer, filter, type Item, openTestServer, type TestServer, type Who } from './testing.js';

let t: TestServer;
// One server serves the whole file, so what a test saves stays in its data for the tests after it.
beforeAll(async () => (t = await openTestServer()));
afterAll(() => t.close());

/**
 * Sends the fields URL-encoded as a form does, not as JSON, and parses the reply's text itself
 * because `raw` does not.
 */
const form = async (path: string, who: Who, fields: Record<string, string>) =>
  JSON.parse(
    (await t.raw(path, who, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams(fields).toString() })).text,
  ) as Answer;

/**
 * Looks into the server's own data, past the routes, to get expected values such as a sending's
 * id. The id must exist: the `!` only quiets the type check.
 */
const item = (id: string) => t.server.data.masuk.get(id)!;

describe('the detail page reads of an item', () => {
  it('carries the actions flag and the number of copies beside the fields, on a read and a save alike', async () => {
    const read = (await t.get('tarsa/disposisi_masuk/read', 'sitiUmum', { disposisi_masuk_id: MASUK.sitiRakor })).data as Item;
    expect(read).toMatchObject({ staf_hide: 0, disposisi_masuk_jumlah_tembusan: 2 });
    // The save sends back the whole record just read, plus the flags that say what is being saved.
    // With `baca` at 1 the reply shows the item as read, and the two computed fields must be there
    // again.
    const saved = await t.post('tarsa/disposisi_masuk/update', 'sitiUmum', { ...read, baca: 1, teruskan: 0, isaksi: 0, berkas: 0 });
    expect(saved.data).toMatchObject({ staf_hide: 0, disposisi_masuk_jumlah_tembusan: 2, disposisi_masuk_isbaca: 1 });
  });

  it('marks the holder\'s own step as the end of the chain', async () => {
    const rows = await t.rows('tarsa/surat_ekspedisi/linier_ekspedisi', 'bambang', { id: MASUK.bambangBpk });
    // Steps before the last carry no `end`, which `?? null` turns into null: four steps, with the
    // mark on Bambang's own.
    expect(rows.map((r) => r.end ?? null)).toEqual([null, null, null, 1]);
  });
});

describe('recipients and copies of a sending', () => {
  // Names a sending by its letter and the item it was forwarded from, the alternative to giving
  // its `id`.
  const bySurat = (type: string, induk: string) => ({ type, disposisi_surat: SURAT.rakor, disposisi_induk: induk });

  // The same sending split in two by its copy flag: one direct recipient and two copy holders.
  it.each([
    ['the direct recipients', 'penerima', [MASUK.sitiRakor]],
    ['the copy holders', 'tembusan', [MASUK.nomanRakor, MASUK.sitiOrgRakor]],
  ])('gives a holder %s of the sending by letter and parent item, with photos', async (_case, type, ids) => {
    const answer = await form('tarsa/kotak_masuk/penerima', 'sitiUmum', bySurat(type, MASUK.hendraRakor));
    expect(answer.success, answer.message).toBe(true);
    const rows = answer.data as Item[];
    expect(new Set(rows.map((r) => r.disposisi_masuk_id))).toEqual(new Set(ids));
    for (const r of rows) {
      // The photo address uses the recipient id kept on the receipt, while `staf_id` below is the
      // staff member who holds the item.
      expect(r.penerima_image_preview).toBe(`${t.server.url}server.php/tarsa/staf/get_image/foto?id=${r.disposisi_masuk_penerima_id}`);
      expect(r.staf_id).toBe(item(String(r.disposisi_masuk_id)).disposisi_masuk_staf);
    }
  });

  it('gives every recipient and copy holder when no list type is named', async () => {
    // `type` has to be absent for the full list of 1 + 2 = 3; an empty `type` would count as
    // "penerima".
    const answer = await form('tarsa/kotak_masuk/penerima', 'sitiUmum', { disposisi_surat: SURAT.rakor, disposisi_induk: MASUK.hendraRakor });
    expect(new Set((answer.data as Item[]).map((r) => r.disposisi_masuk_id))).toEqual(new Set([MASUK.sitiRakor, MASUK.nomanRakor, MASUK.sitiOrgRakor]));
  });

  it('gives them by the sending\'s id, also to its sender', async () => {
    // The sending's id is taken from Siti's receipt. Hendra may read the list from the sender's
    // side, which is checked apart from the right to see a receipt.
    const answer = await form('tarsa/kotak_masuk/penerima', 'hendra', { type: 'tembusan', id: String(item(MASUK.sitiRakor).disposisi_masuk_disposisi) });
    expect((answer.data as Item[]).length).toBe(2);
  });

  it('reads a letter\'s own distribution with no parent item', async () => {
    // An empty parent selects the receipts that have no parent item themselves, so forwardings of
    // the same letter stay out.
    const answer = await form('tarsa/kotak_masuk/penerima', 'sitiUmum', { type: 'penerima', disposisi_surat: SURAT.ruangArsip, disposisi_induk: '' });
    expect((answer.data as Item[]).map((r) => r.disposisi_masuk_id)).toEqual([MASUK.hendraRuangArsip]);
  });

  // Checks run in a fixed order: list type, form of the ids, existence, then the right to see the
  // sending. The last case has a well-formed id, so it gets past the form check and fails with
  // `notFound`, not `badId`.
  it.each([
    ['an outsider', 'bambang', bySurat('penerima', MASUK.hendraRakor), SCOPE_MESSAGES.notYours],
    ['an unknown list type', 'sitiUmum', bySurat('semua', MASUK.hendraRakor), DETAIL_MESSAGES.badType],
    ['a bad letter id', 'sitiUmum', { type: 'penerima', disposisi_surat: '1 OR 1=1' }, DETAIL_MESSAGES.badSurat],
    ['a bad parent id', 'sitiUmum', { type: 'penerima', disposisi_surat: SURAT.rakor, disposisi_induk: '../x' }, DETAIL_MESSAGES.badInduk],
    ['a sending that does not exist', 'sitiUmum', { type: 'penerima', id: '0'.repeat(32) }, DETAIL_MESSAGES.notFound],
  ] as const)('refuses %s', async (_case, who, fields, message) => {
    expect(await form('tarsa/kotak_masuk/penerima', who, fields as Record<string, string>)).toEqual({ success: false, message });
  });
});

describe('collective documents of a decree', () => {
  // A function, not a constant: the body of `describe` runs before `beforeAll` has started the
  // server, so the data can be read only inside a test.
  const folder = () => String(item(MASUK.sitiSkKolektif).surat_arsip);

  it('lists the folder\'s documents for the holder', async () => {
    // The folder comes from the `dokumen_arsip` entry in `filter`, and an empty `unit` skips the
    // unit check.
    const rows = await t.rows('tarsa/dokumen/read_docs_kolektif', 'sitiUmum', {
      mode: 'disposisi', unit: '', staf: STAF.sitiUmum, page: '1', start: '0', limit: '2000', filter: filter('dokumen_arsip', folder()),
    });
    expect(rows.map((r) => r.dokumen_id)).toEqual([DOKUMEN.skKolektif]);
  });

  it.each([
    ['for someone the caller does not act for', 'bambang', { staf: STAF.sitiUmum }, SCOPE_MESSAGES.notSuperior],
    ['without a folder', 'sitiUmum', { staf: STAF.sitiUmum, filter: '[]' }, DETAIL_MESSAGES.noFolder],
    ['in an unknown mode', 'sitiUmum', { staf: STAF.sitiUmum, mode: 'semua' }, DETAIL_MESSAGES.badMode],
  ] as const)('refuses a list %s', async (_case, who, query, message) => {
    // The case's fields are spread last so that they can replace the default filter, as '[]' does
    // to leave out the folder. Cases without a `mode` pass the mode check, where a missing one
    // counts as empty.
    expect(await t.get('tarsa/dokumen/read_docs_kolektif', who, { filter: filter('dokumen_arsip', folder()), ...query })).toEqual({ success: false, message });
  });

  it('refuses a folder the staff member does not see', async () => {
    // Bambang asks for himself, so the acting check passes and it is the folder rule that refuses.
    const other = String(item(MASUK.hendraPemeriksaan).surat_arsip);
    expect(await t.get('tarsa/dokumen/read_docs_kolektif', 'bambang', { staf: STAF.bambang, filter: filter('dokumen_arsip', other) })).toEqual({
      success: false,
      message: SCOPE_MESSAGES.notYours,
    });
  });
});

describe('document previews', () => {
  it('serves a tile of the document\'s kind without a token, and 404 for an unknown id', async () => {
    const res = await fetch(`${t.server.url}server.php/tarsa/dokumen/preview?id=${DOKUMEN.skKolektif}`);
    expect([res.status, res.headers.get('content-type')]).toEqual([200, expect.stringContaining('image/svg+xml')]);
    // The label is the file extension without its dot, in capitals, so ".pdf" becomes "PDF"; the
    // angle brackets pin it as the tile's whole text.
    expect(await res.text()).toContain('>PDF<');
    expect((await fetch(`${t.server.url}server.php/tarsa/dokumen/preview?id=${'0'.repeat(32)}`)).status).toBe(404);
  });
});

describe('responses', () => {
  it('lists the response kinds and logs every response saved', async () => {
    const kinds = await t.rows('tarsa/aksi', 'sitiUmum', { limit: '50' });
    expect(kinds.length).toBeGreaterThan(2);
    expect(kinds[0]).toMatchObject({ aksi_id: expect.stringMatching(/^[0-9a-f]{32}$/), aksi_nama: expect.any(String), aksi_isaktif: 1 });
    // Within this test, `item` is the record read through the route and hides the helper of the
    // same name.
    const item = (await t.get('tarsa/disposisi_masuk/read', 'sitiUmum', { disposisi_masuk_id: MASUK.sitiNarasumber })).data as Item;
    // Here `isaksi` is 1 and `baca` 0: the save records a response with its kind and message, not
    // a reading.
    const saved = await t.post('tarsa/disposisi_masuk/update', 'sitiUmum', { ...item, baca: 0, teruskan: 0, isaksi: 1, berkas: 0, disposisi_masuk_aksi: kinds[0].aksi_id, disposisi_masuk_pesan: 'Siap hadir.' });
    expect(saved.success, saved.message).toBe(true);
    const log = await t.rows('tarsa/disposisi_masuk_log/respon', 'sitiUmum', { filter: filter('disposisi_masuk_log_masuk', MASUK.sitiNarasumber) });
    // Exactly one entry is expected, so saving must log the response once. The log names the kind
    // by `aksi_nama`, though the save sent only its id.
    expect(log.map((r) => [r.disposisi_masuk_log_pesan, r.aksi_nama, r.disposisi_masuk_log_staf])).toEqual([['Siap hadir.', kinds[0].aksi_nama, STAF.sitiUmum]]);
  });
});
