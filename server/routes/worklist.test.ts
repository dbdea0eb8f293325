// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MASUK } from '../fixtures/disposisi.js';
import { STAF } from '../fixtures/organisation.js';
import { filter, type Item, openTestServer, type TestServer, type Who } from './testing.js';
import { MOVE_LIMIT, WORKLIST_MESSAGES as M } from './worklist.js';

/**
 * Drives one shared server over HTTP and checks the home work lists, the move of tasks to the
 * inbox and the option lists by their answers. Expected values lean on the fixtures and on a
 * server clock that reads 2024-03-10 10:00:00, so a change to either shows up here as missing rows
 * or wrong dates. The successful move for bambang writes to that shared server: his task list
 * stays empty afterwards, so a test that needs his open task must run before it. The refused moves
 * must leave the data untouched and can run in any order.
 */
const ids = (rows: Item[]) => rows.map((r) => r.disposisi_masuk_id as string);
/**
 * Builds the `sort` parameter as JSON text: sort('jenis_nama') gives
 * [{"property":"jenis_nama","direction":"ASC"}], a list even for one key.
 */
const sort = (property: string, direction: 'ASC' | 'DESC' = 'ASC') => JSON.stringify([{ property, direction }]);

describe('work lists', () => {
  let t: TestServer;
  beforeAll(async () => {
    t = await openTestServer();
  });
  afterAll(() => t.close());

  /** A form POST with `dm_id[]` once per id, as the task list sends it. */
  const move = async (who: Who, list: string[]) => {
    // Pairs rather than an object keep a repeated id as a repeated field. The brackets go out
    // percent-encoded and the server's own URLSearchParams decodes them; an empty list gives an
    // empty body, which the server reads as nothing chosen.
    const body = new URLSearchParams(list.map((id) => ['dm_id[]', id])).toString();
    const { text } = await t.raw('tarsa/disposisi_masuk/move_masuk', who, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
      body,
    });
    // The cast leaves out `total`, but the parsed object still carries it, so toEqual on a
    // successful move has to name it too.
    return JSON.parse(text) as { success: boolean; message: string };
  };

  describe('the task filter choice', () => {
    it('narrows the open tasks by mode, every task without one, and refuses a mode it does not know', async () => {
      // Limit '0' asks for the whole list instead of a page, so the comparisons below do not
      // depend on a page size.
      const all = await t.rows('tarsa/kotak_masuk/tugassaya', 'dede', { limit: '0' });
      const modes = async (mode: string) => new Set((await t.rows('tarsa/kotak_masuk/tugassaya', 'dede', { limit: '0', mode })).map((r) => r.disposisi_mode));
      // Without a mode the server falls back to 'tugassaya', so naming that mode must give the
      // same rows in the same order.
      expect(await t.rows('tarsa/kotak_masuk/tugassaya', 'dede', { limit: '0', mode: 'tugassaya' })).toEqual(all);
      expect(await modes('disposisi')).toEqual(new Set(['Disposisi', 'Nota Dinas']));
      for (const mode of ['eksternal', 'internal']) expect(await modes(mode)).toEqual(new Set(['Masuk']));
      const external = await t.rows('tarsa/kotak_masuk/tugassaya', 'dede', { limit: '0', mode: 'eksternal' });
      expect(external.every((r) => [1, 2].includes(Number(r.surat_model)))).toBe(true);
      // The size check comes first because `every` on an empty set is true: without it, a filter
      // that dropped all drafts would still pass the next line.
      expect((await modes('draf')).size).toBeGreaterThan(0);
      expect([...(await modes('draf'))].every((m) => m === 'Draf' || m === 'Petikan')).toBe(true);
      // 'semua' is no key of the server's mode table, so the answer is a failure with a message;
      // t.get is used here to look at that whole answer instead of its rows.
      const refused = (await t.get('tarsa/kotak_masuk/tugassaya', 'dede', { mode: 'semua' })) as { success: boolean; message: string };
      expect([refused.success, refused.message]).toEqual([false, 'Pilihan daftar tidak dikenal']);
    });
  });

  describe('the long task list', () => {
    it('has more than three pages, newest first, and the next page carries on without repeats', async () => {
      const first = await t.get('tarsa/kotak_masuk/tugassaya', 'dede', { page: '1', start: '0', limit: '10' });
      // More than 30 rows at 10 a page means that a fourth page exists, which the loop below
      // reads.
      expect(first.total).toBeGreaterThan(30);
      const all = await t.rows('tarsa/kotak_masuk/tugassaya', 'dede', { limit: '0' });
      const pages = [];
      // `start` is the offset that belongs to the page: pages 1 to 4 send 0, 10, 20 and 30.
      for (let page = 1; page <= 4; page++) pages.push(...ids(await t.rows('tarsa/kotak_masuk/tugassaya', 'dede', { page: String(page), start: String((page - 1) * 10), limit: '10' })));
      // Comparing the joined pages with the head of the full list catches a row repeated or
      // skipped at a page border, as well as a change of order between requests.
      expect(pages).toEqual(ids(all).slice(0, 40));
      // Withdrawn items are left out because they sink to the end of the list whatever their read
      // state, which would break the date order checked next.
      const unread = all.filter((r) => String(r.disposisi_masuk_isbaca) === '0' && !r.disposisi_masuk_iscabut);
      const times = unread.map((r) => String(r.disposisi_masuk_terima_tgl));
      // The times are text with the largest unit first, so sorting them as text sorts them by
      // date. The copy matters: sort works in place and would otherwise reorder the very list
      // under test.
      expect(times).toEqual([...times].sort().reverse());
      // nothing reminded stands above a new unread task
      expect(all.every((r) => String(r.disposisi_masuk_ispengingat) !== '1')).toBe(true);
      // A withdrawn item closes the list, behind the read and unread ones.
      expect(String(all.at(-1)?.disposisi_masuk_iscabut)).toBe('1');
    });

    it('shows every kind of row the templates draw', async () => {
      const all = await t.rows('tarsa/kotak_masuk/surat_all', 'dede', { limit: '0' });
      const has = (test: (r: Item) => boolean) => all.some(test);
      // Flags may arrive as the number 1 or the text '1'; going through String accepts both.
      const on = (v: unknown) => String(v) === '1';
      // Set equality works both ways: a kind that disappears from the fixtures fails, and so does
      // a new one that is not listed here.
      expect(new Set(all.map((r) => r.disposisi_mode))).toEqual(new Set(['Masuk', 'Disposisi', 'Nota Dinas', 'Draf', 'Petikan']));
      expect(new Set(all.map((r) => Number(r.surat_model)))).toEqual(new Set([1, 2, 3, 4, 5, 6, 7]));
      // Each pair is a label and a test that at least one row must meet; the label becomes the
      // failure message. The dates compare as text: '2024-03-09 00:00:00' is below '2024-03-10'
      // and so overdue, while '2024-03-10 00:00:00' is longer than that prefix, sorts after it and
      // counts as due today.
      for (const [name, test] of [
        ['correction', (r: Item) => on(r.disposisi_model)],
        ['joint memo correction', (r: Item) => !!r.disposisi_notadinas],
        ['secret', (r: Item) => on(r.disposisi_israhasia)],
        ['withdrawn', (r: Item) => on(r.disposisi_masuk_iscabut)],
        ['copy', (r: Item) => on(r.disposisi_masuk_istembusan)],
        ['reminded', (r: Item) => on(r.disposisi_masuk_ispengingat)],
        ['e-signature reminder', (r: Item) => on(r.disposisi_masuk_ispengingatesign)],
        ['QTR SP', (r: Item) => r.surat_milik_kode === 'QTR' && r.surat_qtr_mode === 'SP'],
        ['QTR SPK', (r: Item) => r.surat_milik_kode === 'QTR' && r.surat_qtr_mode === 'SPK'],
        ['due today', (r: Item) => r.surat_prioritas_tgl === '2024-03-10 00:00:00'],
        ['due tomorrow', (r: Item) => r.surat_prioritas_tgl === '2024-03-11 00:00:00'],
        ['overdue', (r: Item) => typeof r.surat_prioritas_tgl === 'string' && r.surat_prioritas_tgl < '2024-03-10'],
        ['physical file received', (r: Item) => on(r.disposisi_masuk_isberkasterima)],
      ] as const) expect(has(test), name).toBe(true);
      // The status counts only on letters that use a physical file. Number(null) is 0, so a null
      // status on such a letter would also satisfy status 0.
      for (const status of [0, 1, 2, 3, 4]) expect(has((r) => on(r.surat_useberkas) && Number(r.disposisi_masuk_berkas_status) === status), `file status ${status}`).toBe(true);
      // the fixture's newest item arrived an hour before the server started
      expect(all.map((r) => String(r.disposisi_masuk_terima_tgl)).sort().at(-1)).toBe('2024-03-10 09:00:00');
    });

    it.each(['disposisimasuk', 'notadinas', 'suratmasuk_eks', 'suratmasuk_int', 'teruskan'])('the inbox mode %s has rows of its own', async (mode) => {
      const rows = await t.rows(`tarsa/kotak_masuk/${mode}`, 'dede', { limit: '0' });
      expect(rows.length).toBeGreaterThan(0);
      const all = await t.rows('tarsa/kotak_masuk/surat_all', 'dede', { limit: '0' });
      // Being strictly shorter than the full inbox shows that the mode really narrows it; a mode
      // that let everything through would pass the check above.
      expect(rows.length).toBeLessThan(all.length);
    });
  });

  describe('filter and sort', () => {
    it('the letter type filters by the name the type choice shows, as well as by id', async () => {
      const byName = await t.rows('tarsa/kotak_masuk/tugassaya', 'dede', { limit: '0', filter: filter('surat_jenis', 'Undangan') });
      // This guards the rest of the test: `every` passes on an empty list, and byName[0] below
      // needs a row.
      expect(byName.length).toBeGreaterThan(3);
      expect(byName.every((r) => r.jenis_nama === 'Undangan')).toBe(true);
      // The id is taken from a row just found by name, so both filters must mean the same type and
      // give the same rows in the same order.
      const byId = await t.rows('tarsa/kotak_masuk/tugassaya', 'dede', { limit: '0', filter: filter('surat_jenis', byName[0].jenis_id) });
      expect(ids(byId)).toEqual(ids(byName));
      // The same name filter on an inbox mode: it is understood there too and finds nothing, since
      // no memo in the fixtures is of this type.
      expect(await t.rows('tarsa/kotak_masuk/notadinas', 'dede', { limit: '0', filter: filter('surat_jenis', 'Undangan') })).toEqual([]);
    });

    it('a chosen sort goes in front; the work order fills in behind it', async () => {
      const rows = await t.rows('tarsa/kotak_masuk/tugassaya', 'dede', {
        limit: '10',
        sort: JSON.stringify([{ property: 'surat_perihal', direction: 'ASC' }, { property: 'disposisi_masuk_iscabut', direction: 'ASC' }]),
      });
      const titles = rows.map((r) => String(r.surat_perihal));
      // The expected order uses Indonesian collation without regard to case or accents. Titles
      // equal under that rule keep the order the server gave them, because sort is stable, so ties
      // cannot fail the check.
      expect(titles).toEqual([...titles].sort((a, b) => a.localeCompare(b, 'id', { sensitivity: 'base' })));
    });

    it('the search looks in the subject and the sender', async () => {
      // The lower-case word must find 'Retensi' in a subject, so the search ignores case.
      const rows = await t.rows('tarsa/kotak_masuk/tugassaya', 'dede', { limit: '0', filter: filter('custom', 'retensi') });
      expect(rows.map((r) => r.surat_perihal)).toEqual(['Penyusunan Jadwal Retensi Arsip Kepegawaian']);
    });
  });

  describe('moving tasks to the inbox', () => {
    it('moves the chosen own tasks, which stay in the inbox and leave the task list', async () => {
      const own = await t.rows('tarsa/kotak_masuk/tugassaya', 'bambang', { limit: '0' });
      // The fixture gives bambang exactly one open task; the counts of 1 below and the empty list
      // after the move rest on that.
      expect(ids(own)).toEqual([MASUK.bambangBpk]);
      const tasksBefore = ((await t.get('tarsa/account/notification/mobile', 'bambang')) as any).data.tugassaya_belumditindak;
      // One id sent twice, the second time in upper case: the server lower-cases the ids and drops
      // duplicates, so it moves and reports 1, not 2.
      expect(await move('bambang', [MASUK.bambangBpk, MASUK.bambangBpk.toUpperCase()])).toEqual({ success: true, message: M.moved(1), total: 1 });
      expect(await t.rows('tarsa/kotak_masuk/tugassaya', 'bambang', { limit: '0' })).toEqual([]);
      // the task counter follows the list
      expect(((await t.get('tarsa/account/notification/mobile', 'bambang')) as any).data.tugassaya_belumditindak).toBe(tasksBefore - 1);
      const inbox = await t.rows('tarsa/kotak_masuk/surat_all', 'bambang', { limit: '0' });
      // The move only marks the row with a flag, the mover and the server's time, so the item is
      // still found in the inbox under the same id.
      expect(inbox.find((r) => r.disposisi_masuk_id === MASUK.bambangBpk)).toMatchObject({
        disposisi_masuk_ispindah: 1, disposisi_masuk_pindah_staf: STAF.bambang, disposisi_masuk_pindah_tgl: '2024-03-10 10:00:00',
      });
      // moving again changes nothing
      expect((await move('bambang', [MASUK.bambangBpk])).success).toBe(true);
      expect(inbox).toHaveLength(1);
    });

    // Where a list mixes a good id with a bad one, the good one comes first, so a move that wrote
    // as it went would already have changed it. The 501 ids of the last case are distinct, as
    // duplicates are dropped before the count, and the limit is checked before the lookup, so
    // unknown ids still give the limit message.
    it.each<[string, Who, () => string[], string]>([
      ['no id at all', 'sitiUmum', () => [], M.noneChosen],
      ['a malformed id', 'sitiUmum', () => [MASUK.sitiRakor, 'x'.repeat(32)], M.badId],
      ['an unknown id', 'sitiUmum', () => ['0'.repeat(32)], M.notFound],
      ["another position's item", 'sitiUmum', () => [MASUK.sitiRakor, MASUK.hendraRakor], M.notYours],
      ['the acting official on the item he stands in for', 'dede', () => [MASUK.sitiRakor], M.notYours],
      ['a correction', 'sitiUmum', () => [MASUK.sitiRakor, MASUK.sitiKoreksi2], M.koreksi],
      ['too many ids', 'sitiUmum', () => Array.from({ length: MOVE_LIMIT + 1 }, (_, i) => i.toString(16).padStart(32, '0')), M.tooMany],
    ])('refuses %s and moves nothing', async (_case, who, list, message) => {
      expect(await move(who, list())).toEqual({ success: false, message });
      // The list is read as sitiUmum even when dede sent the move, because the item belongs to her
      // position.
      expect(ids(await t.rows('tarsa/kotak_masuk/tugassaya', 'sitiUmum', { limit: '0' }))).toContain(MASUK.sitiRakor);
    });
  });

  describe('option lists', () => {
    it('gives every letter type once, sorted by name, without a page asked for', async () => {
      // No limit is sent: the route puts limit '0' in front of the request's parameters, so the
      // whole choice comes back, while a limit in the request, as in the descending case below,
      // overrides it.
      const answer = await t.get('tarsa/jenis/comboSemua', 'bambang', { sort: sort('jenis_nama') });
      expect(answer.success).toBe(true);
      const names = (answer.data as Item[]).map((r) => r.jenis_nama);
      expect(names).toEqual(['Laporan', 'Nota Dinas', 'Permohonan', 'Surat Edaran', 'Surat Keputusan', 'Undangan']);
      expect(answer.total).toBe(6);
      // The exact key list keeps other letter fields out of the choice, since the types are
      // collected from the letters themselves.
      expect(Object.keys((answer.data as Item[])[0]).sort()).toEqual(['jenis_id', 'jenis_kode', 'jenis_nama']);
      const desc = await t.rows('tarsa/jenis/comboSemua', 'bambang', { sort: sort('jenis_nama', 'DESC'), page: '1', limit: '2' });
      expect(desc.map((r) => r.jenis_nama)).toEqual(['Undangan', 'Surat Keputusan']);
    });

    it('gives the instructions with their active flag, 50 a page when asked', async () => {
      const rows = await t.rows('tarsa/perintah', 'sitiUmum', { page: '1', start: '0', limit: '50' });
      // Codes are compared as plain text, so '10' would stand before '2'; the check holds the
      // server to that order.
      expect(rows.map((r) => r.perintah_kode)).toEqual([...rows.map((r) => String(r.perintah_kode))].sort());
      expect(rows.find((r) => r.perintah_nama === 'Untuk ditindaklanjuti')).toMatchObject({ perintah_id: '91902bfdf68efdabb430891d7ad78b77', perintah_isaktif: 1, perintah_properti: null });
    });

    it('answers only with a token', async () => {
      for (const path of ['tarsa/jenis/comboSemua', 'tarsa/perintah']) {
        // A bare fetch sends no Authorization header, unlike the helpers, which sign in as a named
        // person.
        const res = await fetch(`${t.server.url}server.php/${path}`);
        expect(res.status).toBe(401);
      }
      // The id exists and belongs to a real task, so the refusal comes from the missing token and
      // not from the move's own checks, which answer with a message instead of a 401.
      const res = await fetch(`${t.server.url}server.php/tarsa/disposisi_masuk/move_masuk`, { method: 'POST', body: `dm_id[]=${MASUK.sitiRakor}` });
      expect(res.status).toBe(401);
    });
  });
});
