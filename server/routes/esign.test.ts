// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { APPROVAL, APPROVAL_DOKUMEN as D } from '../fixtures/approval.js';
import { MASUK } from '../fixtures/disposisi.js';
import { DOKUMEN } from '../fixtures/dokumen.js';
import { STAF } from '../fixtures/organisation.js';
import { ESIGN_MESSAGES } from './esign.js';
import { SCOPE_MESSAGES } from './scope.js';
import { filter, type Item, openTestServer, type TestServer } from './testing.js';

/**
 * The tests call one running server over HTTP, mostly as Hendra, and follow his drafts from the
 * lists through to electronic signing. The list tests rely on exact fixture rows, so added
 * fixtures can change their counts. Server data is shared by the whole suite, and the re-send test
 * moves a document from failed to signing. It therefore has to stay after the tests that expect
 * the starting lists.
 */
const HENDRA_MAIL = 'hendra.wijaya@setda.example.go.id';
const ids = (rows: Item[]) => rows.map((r) => r.dokumen_id);

describe("Hendra's approvals and electronic signing", () => {
  let t: TestServer;
  beforeAll(async () => {
    t = await openTestServer();
  });
  afterAll(() => t.close());

  // The three answer states split the full list without overlap: 6 + 2 + 1 = 9.
  it.each([
    ['read', 9],
    ['blmtindak', 6],
    ['setuju', 2],
    ['tolak', 1],
  ])('draft/%s holds %i of his drafts', async (mode, count) => {
    const rows = await t.rows(`tarsa/draft/${mode}`, 'hendra', { limit: '0' });
    expect(rows).toHaveLength(count);
    expect(rows.every((r) => r.disposisi_masuk_staf === STAF.hendra)).toBe(true);
  });

  it('pages, searches and filters his drafts by letter type; memos carry their routing id', async () => {
    // `total` counts the matches before paging, so it stays 9 while the page holds 3 rows.
    const first = await t.get('tarsa/draft/read', 'hendra', { page: '1', start: '0', limit: '3' });
    expect(first).toMatchObject({ success: true, total: 9 });
    expect(first.data).toHaveLength(3);
    // The search word is in lower case and the title is not, so this also covers matching without
    // regard to case.
    const found = await t.rows('tarsa/draft/read', 'hendra', { filter: filter('custom', 'reformasi') });
    expect(found.map((r) => r.surat_perihal)).toEqual(['Draf Keputusan Tim Reformasi Birokrasi']);
    const undangan = await t.rows('tarsa/draft/read', 'hendra', { filter: filter('surat_jenis', 'Undangan') });
    expect(undangan.map((r) => r.jenis_nama)).toEqual(['Undangan', 'Undangan']);
    const memos = (await t.rows('tarsa/draft/read', 'hendra', { limit: '0' })).filter((r) => r.disposisi_notadinas);
    expect(memos).toHaveLength(2);
  });

  // The four status lists hold two documents each, eight in all. The ninth, `D.lain`, appears only
  // under "semua".
  it.each([
    ['semua', [D.menunggu, D.belum, D.proses, D.prosesTanpaId, D.selesai, DOKUMEN.skTim, D.gagal, D.gagalTanpaPesan, D.lain]],
    ['menunggu', [D.menunggu, D.belum]],
    ['proses', [D.proses, D.prosesTanpaId]],
    ['selesai', [D.selesai, DOKUMEN.skTim]],
    ['gagal', [D.gagal, D.gagalTanpaPesan]],
  ])('his e-signature list "%s"', async (mode, expected) => {
    const rows = await t.rows(`tarsa/esign/dokumen/${mode}`, 'hendra', { staf: STAF.hendra, limit: '0' });
    // Both sides are sorted because the test fixes which documents are listed, not their order.
    expect(ids(rows).sort()).toEqual([...expected].sort());
    expect(rows[0]).toMatchObject({ akun_surel: HENDRA_MAIL, dokumen_stack_staf: STAF.hendra });
  });

  it('reads one of his documents by `id` as well as by `dokumen_id`', async () => {
    for (const key of ['id', 'dokumen_id']) {
      const answer = await t.get('tarsa/dokumen/read', 'hendra', { [key]: D.prosesTanpaId });
      expect(answer).toMatchObject({ success: true, data: { dokumen_id: D.prosesTanpaId, dokumen_nama: 'Permohonan Narasumber Bimtek' } });
    }
    expect(await t.get('tarsa/dokumen/read', 'hendra', { id: 'x' })).toMatchObject({ success: false });
  });

  it('gives a signing page address for a document in signing; the page opens with its ticket only', async () => {
    // The address is sent in capitals because the signer lookup must ignore case.
    const answer = (await t.post('tarsa/esign/check_url_esign', 'hendra', { esign_id: 'ESG-2024-001021', email: HENDRA_MAIL.toUpperCase() })) as unknown as Item;
    expect(answer.success).toBe(true);
    const url = new URL(String(answer.url));
    expect(url.origin + '/').toBe(t.server.url);
    // This request carries no bearer header; the ticket in the address is all that opens the page.
    const res = await fetch(url);
    expect(res.status).toBe(200);
    const text = await res.text();
    expect(text).toContain('id="hero"');
    expect(text).toContain('SE Penggunaan Tanda Tangan Elektronik');
    // The replacement has the same length and alphabet as a real ticket, 32 hex characters, so the
    // 404 comes from the ticket being unknown and not from its form.
    url.searchParams.set('tiket', 'f'.repeat(32));
    expect((await fetch(url)).status).toBe(404);
  });

  // The cases stop at different steps. An empty id fails before any lookup, and another signer's
  // address finds no entry because id and address must match together. Noman gets past the lookup
  // but may not act for Hendra, and the signed document fails last, on its status.
  it.each([
    ['a signed document', 'hendra', 'ESG-2024-000998', HENDRA_MAIL, ESIGN_MESSAGES.notSigning],
    ["another signer's address", 'hendra', 'ESG-2024-001021', 'siti.nuraini@setda.example.go.id', ESIGN_MESSAGES.noDokumen],
    ['a colleague who does not stand in', 'noman', 'ESG-2024-001021', HENDRA_MAIL, SCOPE_MESSAGES.notYours],
    ['no signing id', 'hendra', '', HENDRA_MAIL, ESIGN_MESSAGES.badEsign],
  ] as const)('gives no signing page address for %s', async (_case, who, esignId, email, message) => {
    const answer = (await t.post('tarsa/esign/check_url_esign', who, { esign_id: esignId, email })) as unknown as Item;
    expect(answer).toEqual({ success: false, message });
  });

  it('re-sends a failed document once: it goes back into signing with a signing id', async () => {
    const item = APPROVAL.masuk(6);
    // The refused call comes first, while the document is still failed, so the success that
    // follows also shows that the refusal changed nothing.
    expect(await t.post('tarsa/esign/resend_esign', 'noman', { disposisi_masuk_id: item })).toEqual({ success: false, message: SCOPE_MESSAGES.notYours });
    expect(await t.post('tarsa/esign/resend_esign', 'hendra', { disposisi_masuk_id: item })).toMatchObject({ success: true });
    const row = (await t.rows('tarsa/esign/dokumen/proses', 'hendra', { staf: STAF.hendra })).find((r) => r.dokumen_id === D.gagal);
    expect(row).toMatchObject({ dokumen_stack_status: 1, dokumen_esign_id: expect.stringMatching(/^ESG-/) });
    // The same call now fails because the first one moved the status from 4 to 1, and only status
    // 4 can be sent again.
    expect(await t.post('tarsa/esign/resend_esign', 'hendra', { disposisi_masuk_id: item })).toEqual({ success: false, message: ESIGN_MESSAGES.notFailed });
    // An item without signing entries gets a different message from one whose documents have not
    // failed.
    expect(await t.post('tarsa/esign/resend_esign', 'hendra', { disposisi_masuk_id: MASUK.hendraRakor })).toEqual({ success: false, message: ESIGN_MESSAGES.noDokumen });
    expect(await t.post('tarsa/esign/resend_esign', 'hendra', { disposisi_masuk_id: 'x' })).toEqual({ success: false, message: ESIGN_MESSAGES.badId });
  });
});
