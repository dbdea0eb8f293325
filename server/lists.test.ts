// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { compareValues, keyParam, LIST_MESSAGES, type ListDef, listReply, type Row, textSearch } from './lists.js';

// 25 rows; `flag` arrives as "1", 1 or 0 in turn
const rows: Row[] = Array.from({ length: 25 }, (_, i) => ({
  id: i,
  nama: i === 7 ? 'Undangan Peresmian “Graha Praja”' : `Surat nomor ${i}`,
  flag: ['1', 1, 0][i % 3],
  tgl: i % 2 ? '2024-03-01' : `2024-02-${String(10 + i).padStart(2, '0')} 09:05:07`,
}));

/**
 * It has no defaultSort, so answers without a usable sorter keep the source order, and the id
 * lists below count on that. "custom" is a search and not a field, so it can filter but not sort.
 */
const def: ListDef = {
  fields: new Set(['id', 'nama', 'flag', 'tgl']),
  searches: { custom: textSearch(['nama']) },
};

/**
 * The shape of a successful answer. A refusal carries just success and message, so data and total
 * may be read only after a success.
 */
interface Answer {
  success: boolean;
  message: string;
  data: Row[];
  total: number;
}

const list = (params: Record<string, unknown>, source = rows) => listReply(source, params, def).body as Answer;
const ids = (a: Answer) => a.data.map((r) => r.id);
/**
 * Half-open: range(10, 20) gives 10 to 19, the same bounds slice uses.
 */
const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i);

describe('list protocol', () => {
  // By page alone the start is (2 - 1) * 10 = 10. The last page slices 20 to 30 out of 25 rows and
  // so holds 5.
  it.each([
    ['page 2 of 10 by start', { page: '2', start: '10', limit: '10' }, range(10, 20)],
    ['page 2 of 10 by page alone', { page: '2', limit: '10' }, range(10, 20)],
    ['the last, short page', { page: '3', start: '20', limit: '10' }, range(20, 25)],
    ['limit 0: every row', { page: '1', start: '0', limit: '0' }, range(0, 25)],
    ['a large per-load limit', { page: '1', start: '0', limit: '2000' }, range(0, 25)],
    ['no paging: a first page of 10', {}, range(0, 10)],
  ])('pages: %s', (_case, params, expected) => {
    const answer = list(params);
    // The total counts the matches before paging, so it stays 25 however few rows the page holds.
    expect(answer).toMatchObject({ success: true, message: '', total: 25 });
    expect(ids(answer)).toEqual(expected);
  });

  it('sorts by trimmed property names, ignores unknown ones and keeps ties in order', () => {
    // The trailing space in "flag " is trimmed before the lookup. The unknown property is dropped,
    // which leaves flag as the sole sorter.
    const sort = JSON.stringify([{ property: 'tidak_ada', direction: 'ASC' }, { property: 'flag ', direction: 'DESC' }]);
    // DESC negates just the comparison of keys. The tie-break on the original index is not
    // negated, so equal flags stay in ascending id order.
    const answer = list({ sort, limit: '0' });
    // "1" and 1 sort together, ahead of 0, each group in the original order
    expect(ids(answer)).toEqual([...range(0, 25).filter((i) => i % 3 !== 2), ...range(0, 25).filter((i) => i % 3 === 2)]);
    // The direction is read in either case, and the third list shows that a missing one means ASC.
    const byId = list({ sort: JSON.stringify([{ property: 'id', direction: 'desc' }]), limit: '3' });
    expect(ids(byId)).toEqual([24, 23, 22]);
    expect(ids(list({ sort: JSON.stringify([{ property: 'id' }]), limit: '2' }))).toEqual([0, 1]);
  });

  it('orders dates with and without a time, no value first', () => {
    // Dates are not numeric text, so they are collated as strings, and a bare date sorts before
    // the same date with a time. null and "" compare as equal, so the stable sort leaves them as
    // they stand here.
    const values = ['2024-03-01 08:00:00', null, '2024-03-01', '2024-02-29 09:05:07', ''];
    expect([...values].sort(compareValues)).toEqual([null, '', '2024-02-29 09:05:07', '2024-03-01', '2024-03-01 08:00:00']);
  });

  // Flags go by i % 3: 9 rows hold "1", 8 hold 1 and 8 hold 0, so a filter on 1 finds 17. Of the
  // 12 odd ids, which carry the bare March date, 4 (5, 11, 17, 23) have flag 0, which leaves 8 for
  // the two filters together.
  it.each([
    ['"1" matches "1" and 1', [{ property: 'flag', value: '1' }], 17],
    ['1 matches "1" and 1', [{ property: 'flag', value: 1 }], 17],
    ['false matches 0', [{ property: 'flag', value: false }], 8],
    ['two filters together', [{ property: 'flag', value: 1 }, { property: 'tgl', value: '2024-03-01' }], 8],
    ['free text, any case', [{ property: 'custom', value: 'graha PRAJA' }], 1],
    ['free text of blanks matches all', [{ property: 'custom', value: '  ' }], 25],
  ])('filters: %s', (_case, filter, total) => {
    const answer = list({ filter: JSON.stringify(filter), limit: '5' });
    expect(answer.success).toBe(true);
    expect(answer.total).toBe(total);
    expect(answer.data.length).toBe(Math.min(5, total));
  });

  // Each case breaks a single parameter, because parsing stops at the first problem: paging first,
  // then sort, then filter.
  it.each([
    ['sort that is no JSON', { sort: '[{property:' }, LIST_MESSAGES.sortJson],
    ['sort that is no array of objects', { sort: '"id"' }, LIST_MESSAGES.sort],
    ['a sorter without a property', { sort: '[{"direction":"ASC"}]' }, LIST_MESSAGES.sort],
    ['filter that is no JSON', { filter: 'flag=1' }, LIST_MESSAGES.filterJson],
    ['a filter value that is an object', { filter: '[{"property":"flag","value":{"$ne":1}}]' }, LIST_MESSAGES.filter],
    ['a filter on a property the list does not know', { filter: '[{"property":"tidak_ada","value":"x"}]' }, `${LIST_MESSAGES.filterProperty}: tidak_ada`],
    ['page 0', { page: '0' }, LIST_MESSAGES.paging],
    ['a negative limit', { limit: '-1' }, LIST_MESSAGES.paging],
    ['a limit that is no number', { limit: 'semua' }, LIST_MESSAGES.paging],
  ])('refuses %s with a message', (_case, params, message) => {
    expect(list(params)).toEqual({ success: false, message });
  });

  it('a list that knows no fields matches nothing for a filter on any property', () => {
    const none: ListDef = { fields: new Set() };
    // Success is what tells this case from the refusal above: with no known fields the filter
    // becomes a matcher that is false for every row.
    expect(listReply([], { filter: '[{"property":"tidak_ada","value":"x"}]' }, none).body).toMatchObject({ success: true, data: [], total: 0 });
  });

  it('hands out copies: changing an answer row leaves the rows alone', () => {
    const answer = list({ limit: '1' });
    answer.data[0].nama = 'diubah';
    // The rows are shared by the whole file, so a change leaking through the answer would also
    // upset other tests.
    expect(rows[0].nama).toBe('Surat nomor 0');
  });

  // A key that is present but empty is bad, not absent, so it cannot turn a record read into a
  // list. The third id is one character short, and a good id comes back in lowercase.
  it.each([
    [{}, { kind: 'absent' }],
    [{ disposisi_masuk_id: '29C37FF89F831D4833CC3777675030B7' }, { kind: 'id', id: '29c37ff89f831d4833cc3777675030b7' }],
    [{ disposisi_masuk_id: '29c37ff89f831d4833cc3777675030b' }, { kind: 'bad' }],
    [{ disposisi_masuk_id: '' }, { kind: 'bad' }],
    [{ disposisi_masuk_id: "29c37ff89f831d4833cc3777675030b' OR 1" }, { kind: 'bad' }],
  ])('reads the key parameter %j', (params, expected) => {
    expect(keyParam(params, 'disposisi_masuk_id')).toEqual(expected);
  });
});

describe('the answer text', () => {
  // Takes the ready bytes without touching body.data, since reading that member deletes them.
  const text = (params: Record<string, unknown>, source: Row[]) => listReply(source, params, def).json!.toString('utf8');

  it('is the JSON of the envelope, and follows every change to a row', () => {
    const source: Row[] = rows.slice(0, 4).map((r) => ({ ...r }));
    const sorted = { sort: '[{"property":"id","direction":"DESC"}]' };
    // Builds a reply of its own on each call, because stringify runs the data getter and so drops
    // that reply's ready JSON.
    const envelope = () => JSON.stringify(listReply(source, sorted, def).body);
    // This first call also stores each row's bytes, so the changes below meet kept text that must
    // be recognised as stale.
    expect(text(sorted, source)).toBe(envelope());
    // changed in place, a member added, a member dropped, a row put in another's place
    source[3].nama = 'Surat "diubah"\n';
    source[2].baru = null;
    delete source[1].tgl;
    source[0] = { ...source[0], flag: 'x' };
    const after = text(sorted, source);
    expect(after).toBe(envelope());
    expect(JSON.parse(after).data.map((r: Row) => r.nama)).toContain('Surat "diubah"\n');
  });

  it('is dropped once a caller reads the rows it may change', () => {
    const reply = listReply(rows, { limit: '1' }, def);
    // Reading data swaps the getter for a plain value holding the copies, so this change stays in
    // the body and shows up when it is serialised.
    (reply.body as Answer).data[0].nama = 'diubah';
    expect(reply.json).toBeUndefined();
    expect(JSON.parse(JSON.stringify(reply.body)).data[0].nama).toBe('diubah');
  });
});
