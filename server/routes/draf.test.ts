// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { APPROVAL, ORDERED, STATEMENT } from '../fixtures/approval.js';
import { SURAT } from '../fixtures/disposisi.js';
import { STAF } from '../fixtures/organisation.js';
import { SCOPE_MESSAGES } from './scope.js';
import { DRAF_MESSAGES } from './draf.js';
import { DETAIL_MESSAGES } from './detail.js';
import { KOREKSI_MESSAGES } from './koreksi.js';
import { type Item, openTestServer, type TestServer } from './testing.js';

// Each suite in this file opens its own server and closes it afterwards, so the approvals given
// and data changed in one don't reach another. Within a suite the cases share the data.
describe("the draft page's lists", () => {
  let t: TestServer;
  beforeAll(async () => {
    t = await openTestServer();
  });
  afterAll(() => t.close());

  // Parses the raw text instead of going through t.get, because these paths answer with a plain
  // array on success and not with the usual success and data object.
  const bare = async (path: string, query: Record<string, string>, who: 'hendra' | 'dede' | 'noman' = 'hendra') =>
    JSON.parse((await t.raw(`${path}?${new URLSearchParams(query)}`, who)).text) as unknown;

  it("gives a letter's approvers with their answers as a bare array, ten at most by default", async () => {
    const rows = (await bare('tarsa/draft/penyetuju', { id: SURAT.skKolektif, page: '1', start: '0', limit: '10' })) as Item[];
    expect(Array.isArray(rows)).toBe(true);
    // The full list is compared in order, so an extra approver, a missing one or a changed
    // sequence fails the case.
    expect(rows.map((r) => [r.staf_id, r.surat_stack_status, r.surat_stack_status_tgl])).toEqual([
      [STAF.sitiUmum, 2, '2024-02-16 16:00:00'],
      [STAF.hendra, 2, '2024-02-17 08:30:00'],
    ]);
    expect(rows[0]).toMatchObject({ staf_nama: expect.any(String), jabatan_nama: expect.any(String), staf_image_preview: expect.stringContaining('get_image/foto?id=') });
    // a letter without an approval stack answers with its approval items
    const own = (await bare('tarsa/draft/penyetuju', { id: APPROVAL.surat(5) })) as Item[];
    // No page or limit is sent here, so this call also runs on the defaults.
    expect(own.map((r) => [r.staf_id, r.surat_stack_status])).toEqual([[STAF.hendra, 2]]);
  });

  it('gives excerpt approvers as a bare array and statement givers in the envelope; a delivered excerpt is no approver', async () => {
    // The excerpt is looked up by its subject to get at its letter id; if the fixture's subject
    // changes, the next line fails on undefined.
    const excerpt = [...t.server.data.masuk.values()].find((r) => r.surat_perihal === 'Petikan Keputusan Kenaikan Pangkat Periode April')!;
    // Having no approvers is not an error: the answer is an empty array, the same shape as a
    // filled one.
    expect(await bare('tarsa/draft/petikan', { id: String(excerpt.disposisi_surat) }, 'dede')).toEqual([]);
    expect(await bare('tarsa/draft/petikan', { id: APPROVAL.surat(3) })).toEqual([]);
    // The statement list differs from the other two: even when empty it comes with success, data
    // and a total.
    expect(await t.get('tarsa/draft/pernyataan', 'hendra', { id: APPROVAL.surat(0) })).toMatchObject({ success: true, data: [], total: 0 });
    const statements = await t.get('tarsa/draft/pernyataan', 'hendra', { id: APPROVAL.surat(STATEMENT) });
    expect((statements.data as Item[]).map((r) => [r.staf_id, r.surat_stack_status, r.surat_stack_status_tgl])).toEqual([[STAF.yohanes, 2, '2024-03-05 14:00:00']]);
    // the statement letter's own approvers are its approvers, not its statement givers
    expect(((await bare('tarsa/draft/penyetuju', { id: APPROVAL.surat(STATEMENT) })) as Item[]).map((r) => r.staf_id)).toEqual([STAF.hendra]);
  });

  // The columns are the approval's number in the fixtures, then the expected copy recipients and
  // addressees. The last row covers a letter that has neither, which must give empty lists and not
  // a refusal.
  it.each([
    [0, 3, 2],
    [2, 2, 1],
    [4, 0, 0],
  ])('the letter of approval %i has %i copy recipients and %i addressees', async (n, copies, addressees) => {
    const id = APPROVAL.surat(n);
    const tembusan = await t.rows(`tarsa/surat_stack/tujuan_tembusansk_stack?surat_id=${id}`, 'hendra');
    // The length is checked first because the loop below would pass without testing anything on an
    // empty list.
    expect(tembusan).toHaveLength(copies);
    // arrayContaining asks for at least these keys, so rows may carry more.
    for (const r of tembusan) expect(Object.keys(r)).toEqual(expect.arrayContaining(['staf_id', 'staf_nama', 'jabatan_nama', 'unit_nama']));
    expect(await t.rows(`tarsa/surat_stack/tujuan_penerima?surat_id=${id}`, 'hendra')).toHaveLength(addressees);
  });

  it('an addressee of a letter sent out shows when it was received and read', async () => {
    const rows = await t.rows(`tarsa/surat_stack/tujuan_penerima?surat_id=${APPROVAL.surat(5)}`, 'hendra');
    // Received, read and passed on are separate flags: this addressee has received and read the
    // letter but not passed it on.
    expect(rows[0]).toMatchObject({ staf_id: STAF.sitiUmum, surat_stack_isterima: 1, surat_stack_terima_tgl: '2024-03-04 16:00:00', surat_stack_isbaca: 1, surat_stack_isterus: 0 });
  });

  // The first two rows bring their own id. The third leaves it out and gets a real letter in the
  // body, so the refusal there is about who asks and not about the id.
  it.each([
    ['a malformed id', 'hendra', 'x', DRAF_MESSAGES.badId],
    ['an unknown letter', 'hendra', 'f'.repeat(32), DRAF_MESSAGES.notFound],
    ['a letter the asker may not see', 'noman', '', SCOPE_MESSAGES.notYours],
  ] as const)('refuses %s', async (_case, who, id, message) => {
    const letter = id || APPROVAL.surat(4);
    // These three paths take the letter as id, while tujuan_penerima takes it as surat_id, so that
    // one is asked separately below.
    for (const path of ['tarsa/draft/penyetuju', 'tarsa/draft/petikan', 'tarsa/draft/pernyataan']) {
      // A refusal comes as an object even on the paths that answer with a bare array, so a client
      // has to look at the shape before using it as a list.
      expect(await bare(path, { id: letter }, who)).toEqual({ success: false, message });
    }
    expect(await bare('tarsa/surat_stack/tujuan_penerima', { surat_id: letter }, who)).toEqual({ success: false, message });
  });
});

describe("the draft page's checks", () => {
  let t: TestServer;
  beforeAll(async () => {
    t = await openTestServer();
  });
  afterAll(() => t.close());

  // Having no stored signature is a successful answer with exist 0; success false is kept for a
  // question that may not be asked or is malformed. Rina gets the same answer for Hendra as he
  // does himself.
  it.each([
    ['hendra, asking for himself', 'hendra', STAF.hendra, { success: true, exist: 0 }],
    ['siti, asking for herself', 'sitiUmum', STAF.sitiUmum, { success: true, exist: 1 }],
    ["hendra's assistant, asking for him", 'rina', STAF.hendra, { success: true, exist: 0 }],
    ['a colleague', 'noman', STAF.sitiUmum, { success: false, message: SCOPE_MESSAGES.notYours }],
    ['a malformed id', 'hendra', 'x', { success: false, message: DRAF_MESSAGES.badStaf }],
  ] as const)('tells whether one has a stored signature: %s', async (_case, who, staf, expected) => {
    expect(await t.get(`tarsa/koreksi_masuk/checkImage?staf_id=${staf}`, who)).toMatchObject(expected);
  });

  it("gives a decree's recipients first one first, as a bare array", async () => {
    const rows = JSON.parse((await t.raw(`tarsa/surat_penerimask/penerima_list?id=${APPROVAL.surat(3)}`, 'hendra')).text) as Item[];
    // The order is part of what is tested: the same two recipients the other way round would fail.
    expect(rows.map((r) => r.surat_penerimask_staf)).toEqual([STAF.dede, STAF.bambang]);
  });

  it("prepares a preview copy of one of the letter's documents only", async () => {
    // A letter and its documents are tied by the folder id, so the document is found through the
    // letter's surat_arsip.
    const doc = [...t.server.data.dokumen.values()].find((d) => d.dokumen_arsip === t.server.data.surat.get(APPROVAL.surat(3))!.surat_arsip)!;
    expect(await t.post('tarsa/dokumen/preview_only', 'hendra', { id: doc.dokumen_id, surat_id: APPROVAL.surat(3), staf: STAF.dede })).toMatchObject({ success: true });
    // The same document with another letter is refused, although Hendra may use it through its own
    // letter. The staf field is left out here, so it can't be the cause.
    expect(await t.post('tarsa/dokumen/preview_only', 'hendra', { id: doc.dokumen_id, surat_id: APPROVAL.surat(5) })).toEqual({ success: false, message: DRAF_MESSAGES.notOfLetter });
    // Document and letter match again, which leaves the malformed staf as the one reason to
    // refuse.
    expect(await t.post('tarsa/dokumen/preview_only', 'hendra', { id: doc.dokumen_id, surat_id: APPROVAL.surat(3), staf: 'x' })).toEqual({ success: false, message: DRAF_MESSAGES.badStaf });
  });

  it('lets an e-signed draft be approved when its letter holds a document to sign; other drafts always', async () => {
    expect(await t.post('tarsa/koreksi_masuk/isApprovalEsignOnDoc', 'hendra', { dispomasuk: APPROVAL.masuk(0) })).toMatchObject({ success: true, allowed: true });
    // Approval 4 stands for the drafts that aren't e-signed, for which the document question
    // doesn't arise.
    expect(await t.post('tarsa/koreksi_masuk/isApprovalEsignOnDoc', 'hendra', { dispomasuk: APPROVAL.masuk(4) })).toMatchObject({ success: true, allowed: true });
    // Noman asks about the item Hendra was allowed to approve above, so the refusal depends on the
    // person alone.
    expect(await t.post('tarsa/koreksi_masuk/isApprovalEsignOnDoc', 'noman', { dispomasuk: APPROVAL.masuk(0) })).toEqual({ success: false, message: SCOPE_MESSAGES.notYours });
  });

  it("gives the signing page of a draft's document in signing, with the label's values; another address is refused", async () => {
    // The cast goes through unknown because the values sit at the top level of this answer and not
    // under data.
    const answer = (await t.get('tarsa/esign/bulksign', 'hendra', { disposisi_masuk: APPROVAL.masuk(0) })) as unknown as Item;
    expect(answer).toMatchObject({ success: true, surat_perihal: 'Draf Surat Edaran Penggunaan Tanda Tangan Elektronik', ref_id: 'ESG-2024-001021' });
    // The page is fetched without a token, as a browser following the address would do, and must
    // still open.
    expect((await fetch(String(answer.url))).status).toBe(200);
    // The address is sent partly in capitals and still accepted, so the comparison must not depend
    // on case.
    expect(await t.get('tarsa/esign/bulksign', 'hendra', { disposisi_masuk: APPROVAL.masuk(0), surel: 'HENDRA.WIJAYA@setda.example.go.id' })).toMatchObject({ success: true });
    expect(await t.get('tarsa/esign/bulksign', 'hendra', { disposisi_masuk: APPROVAL.masuk(0), surel: 'siti@example.go.id' })).toMatchObject({ success: false });
    // The same person and path with another draft: without a document in signing there is no page
    // to give.
    expect(await t.get('tarsa/esign/bulksign', 'hendra', { disposisi_masuk: APPROVAL.masuk(5) })).toMatchObject({ success: false });
  });
});

// The order of the two cases matters: the second one needs the draft that the first one hands to
// Noman.
describe('approving in order', () => {
  let t: TestServer;
  beforeAll(async () => {
    t = await openTestServer();
  });
  afterAll(() => t.close());

  // Narrowed to the letter approved in order, so other drafts waiting for Noman don't affect the
  // counts.
  const nomanDrafts = async () => (await t.rows('tarsa/draft/blmtindak', 'noman', { limit: '0' })).filter((r) => r.disposisi_surat === APPROVAL.surat(ORDERED));

  it("Hendra's approval hands the draft to the next approver, once; it cannot be given twice", async () => {
    // Nothing has reached Noman yet. Without this starting point, the single draft found later
    // would not prove that Hendra's approval created it.
    expect(await nomanDrafts()).toEqual([]);
    const draft = (await t.get('tarsa/koreksi_masuk/read', 'hendra', { disposisi_masuk_id: APPROVAL.masuk(ORDERED) })).data as Item;
    // The whole item as read is sent back with the status and message changed, the way a form
    // saves a loaded record.
    const saved = await t.post('tarsa/koreksi_masuk/update', 'hendra', { ...draft, disposisi_masuk_status: 2, disposisi_masuk_pesan: 'Setuju.' });
    expect(saved).toMatchObject({ success: true, data: { disposisi_masuk_status: 2, disposisi_masuk_status_staf: STAF.hendra } });
    const handed = await nomanDrafts();
    expect(handed).toHaveLength(1);
    // The next approver starts fresh: status 0, unread and without Hendra's message, while the
    // subject carries over from the letter.
    expect(handed[0]).toMatchObject({ disposisi_masuk_staf: STAF.noman, disposisi_masuk_status: 0, disposisi_masuk_isbaca: 0, disposisi_masuk_pesan: null, surat_perihal: draft.surat_perihal });
    // Noman gets an item of his own. Hendra's is not moved to him, so Hendra's answer stays on
    // record.
    expect(handed[0].disposisi_masuk_id).not.toBe(draft.disposisi_masuk_id);
    // Saving the same item again is refused, and the count on the next line shows that no second
    // draft was handed on either.
    expect(await t.post('tarsa/koreksi_masuk/update', 'hendra', { ...draft, disposisi_masuk_status: 2 })).toMatchObject({ success: false });
    expect(await nomanDrafts()).toHaveLength(1);
    // the letter's approvers show where it stands
    const stack = (await bare('tarsa/draft/penyetuju', { id: APPROVAL.surat(ORDERED) })) as Item[];
    // The stack lists Noman while his answer is still open, with status 0 after the two approvals,
    // so it shows the whole order and not just the answers given.
    expect(stack.map((r) => [r.staf_id, r.surat_stack_status])).toEqual([
      [STAF.sitiOrganisasi, 2],
      [STAF.hendra, 2],
      [STAF.noman, 0],
    ]);
  });

  it('an approver whose turn has not come is refused, and a draft in any order hands nothing on', async () => {
    // Noman's draft came to him; Hendra's approval is taken back, so it is not Noman's turn
    const [handed] = await nomanDrafts();
    // The status is set directly in the server's data, which brings about a state the update path
    // has no part in: Noman holds a draft while the approver before him has not answered.
    t.server.data.masuk.get(APPROVAL.masuk(ORDERED))!.disposisi_masuk_status = 0;
    expect(await t.post('tarsa/koreksi_masuk/update', 'noman', { ...handed, disposisi_masuk_status: 2 })).toEqual({ success: false, message: KOREKSI_MESSAGES.notYourTurn });
    // Counted just before the approval, since the first case has already added an item.
    const before = t.server.data.masuk.size;
    const other = (await t.get('tarsa/koreksi_masuk/read', 'hendra', { disposisi_masuk_id: APPROVAL.masuk(4) })).data as Item;
    expect(await t.post('tarsa/koreksi_masuk/update', 'hendra', { ...other, disposisi_masuk_status: 2 })).toMatchObject({ success: true });
    // An approval that hands on adds an item, so an unchanged count shows that this one passed
    // nothing to anybody.
    expect(t.server.data.masuk.size).toBe(before);
  });

  // Declared after the case that uses it. This works because vitest runs the cases after the
  // describe body has finished, when the constant is set.
  const bare = async (path: string, query: Record<string, string>) => JSON.parse((await t.raw(`${path}?${new URLSearchParams(query)}`, 'hendra')).text) as unknown;
});

describe('approval timelines', () => {
  let t: TestServer;
  beforeAll(async () => {
    t = await openTestServer();
  });
  afterAll(() => t.close());

  // Reduces each history row to the recipient and the status, oldest first. Number evens out a
  // status sent as text, so the tables below can use plain numbers.
  const timeline = async (n: number) =>
    (
      await t.rows('tarsa/koreksi_masuk/riwayat', 'hendra', {
        filter: JSON.stringify([{ property: 'disposisi_surat', value: APPROVAL.surat(n) }]),
        sort: JSON.stringify([{ property: 'disposisi_tgl', direction: 'ASC' }]),
        limit: '0',
      })
    ).map((r) => [r.disposisi_masuk_penerima_id, Number(r.disposisi_masuk_status)]);

  // Without a fixed order both approvers have an item at once, each with status 0. In the ordered
  // letter Noman does not appear, because his item comes into being when Hendra approves.
  it.each([
    ['one approver', 4, [[STAF.hendra, 3]]],
    ['several that have not answered', 0, [[STAF.hendra, 0], [STAF.noman, 0]]],
    ['in order, Hendra last', ORDERED, [[STAF.sitiOrganisasi, 2], [STAF.hendra, 0]]],
  ] as const)('%s', async (_case, n, expected) => {
    expect(await timeline(n)).toEqual(expected);
  });
});

describe("a collective letter's documents", () => {
  let t: TestServer;
  beforeAll(async () => {
    t = await openTestServer();
  });
  afterAll(() => t.close());

  // A function and not a constant, because t is assigned in beforeAll, after the describe body has
  // run.
  const folder = () => String(t.server.data.surat.get(APPROVAL.surat(3))!.surat_arsip);
  // query is spread last, so a case can add a field or replace a default, as the case without a
  // folder does by sending an empty filter.
  const ask = (who: 'hendra' | 'rina' | 'noman', query: Record<string, string>) =>
    t.get('tarsa/dokumen/read_docs_kolektif', who, {
      page: '1', start: '0', limit: '2000', sort: JSON.stringify([{ property: 'properti_buat_tgl', direction: 'DESC' }]),
      filter: JSON.stringify([{ property: 'dokumen_arsip', value: folder() }]), ...query,
    });

  it('lists the folder for its holder, with or without the disposition mode and unit; the assistant may ask for him', async () => {
    // The unit is reached from Hendra's record through his post, so the case keeps to the fixtures
    // if his post moves to another unit.
    const unit = String(t.server.data.jabatan.get(t.server.data.staf.get(STAF.hendra)!.staf_jabatan)!.jabatan_unit);
    // Three ways to ask for one folder, expected to give the same list: the holder plainly, the
    // holder with mode and unit, and his assistant with his id.
    for (const [who, query] of [
      ['hendra', { staf: STAF.hendra }],
      ['hendra', { staf: STAF.hendra, mode: 'disposisi', unit }],
      ['rina', { staf: STAF.hendra }],
    ] as const) {
      const answer = await ask(who, query);
      expect(answer.success).toBe(true);
      // The folder holds a single document, so one matching entry also shows that nothing from
      // another folder got in.
      expect((answer.data as Item[]).map((d) => d.dokumen_arsip)).toEqual([folder()]);
    }
  });

  // Each row changes one thing in a request that otherwise succeeds above. The messages come from
  // two modules: those about the holder from the scope check, those about mode, unit and folder
  // from the detail route.
  it.each([
    ['another holder', 'noman', { staf: STAF.hendra }, SCOPE_MESSAGES.notSuperior],
    ['a malformed holder', 'hendra', { staf: 'x' }, SCOPE_MESSAGES.badStaf],
    ['an unknown mode', 'hendra', { staf: STAF.hendra, mode: 'semua' }, DETAIL_MESSAGES.badMode],
    ['a malformed unit', 'hendra', { staf: STAF.hendra, unit: '1 OR 1' }, DETAIL_MESSAGES.badUnit],
    ['no folder', 'hendra', { staf: STAF.hendra, filter: '[]' }, DETAIL_MESSAGES.noFolder],
  ] as const)('refuses %s', async (_case, who, query, message) => {
    expect(await ask(who, query)).toEqual({ success: false, message });
  });
});
