// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FieldDef } from './field.js';
import { type AssociationConfig, codeTable, Model } from './model.js';
import type { Operation } from './proxy.js';
import { Store } from './store.js';
import { type Answer, refusedAddress, type SeenRequest, startServer, type TestServer } from './test-server.js';

class Letter extends Model {
  static override idProperty = 'letter_id';
  static override proxy = { url: '/letter/read' };
  static override fields: FieldDef[] = ['letter_id', 'subject'];
}

class Reply extends Model {
  static override idProperty = 'reply_id';
  static override proxy = { url: '/reply/read' };
  static override fields: FieldDef[] = ['reply_id', 'item_ref', 'text'];
}

class Item extends Model {
  static override idProperty = 'item_id';
  static override proxy = { api: { read: '/item/read', create: '/item/create', update: '/item/update', destroy: '/item/destroy' } };
  static override fields: FieldDef[] = [
    'item_id',
    { name: 'count', type: 'int', neverEmpty: true },
    { name: 'flag', type: 'boolean' },
    { name: 'label', calculate: (v) => (v.flag === true ? 'Yes' : 'No') },
    { name: 'when', type: 'date' },
    { name: 'sub', type: 'int', defaultValue: 0 },
    'note',
    { name: 'letter_ref' },
    { name: 'scratch', persist: false },
  ];
  static override associations: AssociationConfig[] = [
    { type: 'hasMany', name: 'replies', model: () => Reply, foreignKey: 'item_ref', sorters: [{ property: 'text', direction: 'DESC' }] },
    { type: 'hasOne', name: 'letter', model: Letter, foreignKey: 'letter_ref' },
  ];
  static readonly Kind = codeTable({ FIRST: 0, SECOND: 1 });
}

let server: TestServer;
let answer: (req: SeenRequest) => Answer;
const ok = (data: unknown): Answer => ({ body: { success: true, data } });

beforeAll(async () => {
  server = await startServer((req) => answer(req));
  for (const type of [Item, Letter, Reply]) type.getProxy()?.connect((path) => server.base + path);
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
  answer = () => ok(null);
});

const received = () => Item.fromServer({ item_id: 'a1', count: '3', flag: '1', label: 'from server', when: '2024-02-29 09:05:07', note: 'n', extra_member: 'x' });

/** Runs an action with callbacks and waits for its final callback. */
function outcome(run: (options: object) => unknown) {
  const success = vi.fn();
  const failure = vi.fn();
  return new Promise<{ success: typeof success; failure: typeof failure; op: Operation; ok: boolean }>((resolve) =>
    run({ success, failure, callback: (_r: unknown, op: Operation, isOk: boolean) => resolve({ success, failure, op, ok: isOk }) }),
  );
}

describe('record values', () => {
  it('reads typed fields, keeps the received object read-only and recomputes only when told', () => {
    const r = received();
    expect(r.getData()).toMatchObject({ item_id: 'a1', count: 3, flag: true, label: 'Yes', sub: 0, when: new Date(2024, 1, 29, 9, 5, 7) });
    expect(r.raw.extra_member).toBe('x');
    expect(Object.isFrozen(r.raw)).toBe(true);
    expect(r.get('extra_member')).toBeUndefined();
    r.set('flag', false);
    expect(r.get('label')).toBe('Yes');
    r.set('label', 'anything');
    expect(r.get('label')).toBe('No');
  });

  it('tracks changes of fields, not of other names, and rejects or commits them', () => {
    const r = received();
    r.set('isCheckBox', true);
    expect(r.get('isCheckBox')).toBe(true);
    expect(r.dirty).toBe(false);
    r.set({ count: '5', note: 'm' });
    expect(r.getChanges()).toEqual({ count: 5, note: 'm' });
    r.set('note', 'n');
    expect(r.isModified('note')).toBe(false);
    r.reject();
    expect(r.get('count')).toBe(3);
    expect(r.dirty).toBe(false);
    r.set('count', 9);
    r.commit();
    expect([r.get('count'), r.dirty]).toEqual([9, false]);
  });

  it('tells every store holding the record of a change', () => {
    const r = received();
    const a = new Store({ model: Item });
    const b = new Store({ model: Item });
    a.add(r);
    b.add(r);
    const seen: string[] = [];
    a.on('update', (_s, rec, kind, names) => void seen.push(`a:${kind}:${names}:${rec === r}`));
    b.on('update', (_s, _rec, kind, names) => void seen.push(`b:${kind}:${names}`));
    r.set('isCheckBox', true);
    b.remove(r);
    r.set('note', 'z');
    expect(seen).toEqual(['a:edit:isCheckBox:true', 'b:edit:isCheckBox', 'a:edit:note:true']);
  });

  it('gives a new code table on each call', () => {
    const t = Item.Kind();
    t.FIRST = 5;
    expect(Item.Kind()).toEqual({ FIRST: 0, SECOND: 1 });
  });
});

describe('saving', () => {
  it('posts every declared field as JSON, dates as text, extras left out, params in the query', async () => {
    const r = Item.fromServer({ item_id: 'a1', when: '2024-02-29 09:05:07' });
    r.set({ isCheckBox: true, scratch: 'local', when: new Date(2023, 0, 5, 14, 3, 9) });
    const bad = Item.fromServer({ item_id: 'a2', when: '2024-02-29' });
    answer = (req) => ok(req.json);
    await r.save({ params: { mode: 'x', ids: ['1', '2'] } });
    await bad.save();
    const [first, second] = server.requests;
    expect(first.method).toBe('POST');
    expect(first.url).toBe('/item/update?mode=x&ids%5B%5D=1&ids%5B%5D=2');
    expect(first.json).toEqual({ item_id: 'a1', count: 0, flag: null, label: 'No', when: '2023-01-05 14:03:09', sub: 0, note: null, letter_ref: null });
    expect((second.json as Record<string, unknown>).when).toBe('2024-02-29');
  });

  it('reads an unreadable date as no value and sends it back as received while untouched', async () => {
    const r = Item.fromServer({ item_id: 'a1', when: '0000-00-00 00:00:00' });
    expect([r.get('when'), r.getData().when, r.dirty]).toEqual([null, null, false]);
    r.set('when', null);
    expect(r.getWriteData().when).toBe('0000-00-00 00:00:00');
    answer = (req) => ok({ ...(req.json as object), when: '2024-02-30 10:00:00' });
    await r.save();
    expect(server.requests[0].json).toMatchObject({ when: '0000-00-00 00:00:00' });
    // the stored answer is what the next save sends back
    expect([r.get('when'), r.getWriteData().when]).toEqual([null, '2024-02-30 10:00:00']);
    r.set('when', new Date(2024, 2, 1, 8, 0, 0));
    expect(r.getWriteData().when).toBe('2024-03-01 08:00:00');
  });

  it('creates a record made on the device, takes the stored key, then updates it', async () => {
    const r = new Item({ note: 'new' });
    expect(r.phantom).toBe(true);
    answer = (req) => (req.path === '/item/create' ? ok({ ...(req.json as object), item_id: 'k9', count: 4 }) : { body: { success: true, record: { item_id: 'k9', note: 'kept' } } });
    const first = await outcome((o) => r.save(o));
    expect(first.ok).toBe(true);
    expect([r.getId(), r.get('count'), r.phantom, r.dirty]).toEqual(['k9', 4, false, false]);
    r.set('note', 'edited');
    await r.save();
    expect(server.requests.map((q) => q.path)).toEqual(['/item/create', '/item/update']);
    expect(r.get('note')).toBe('kept');
    expect(Item.fromServer({}).phantom).toBe(false);
  });

  it.each([
    ['an unsuccessful answer', () => ({ body: { success: false, message: 'refused' } }), 200, 'refused'],
    ['an HTML error page', () => ({ status: 500, body: '<html>Internal error</html>' }), 500, undefined],
    ['a success that is not true', () => ({ body: { success: 'true', data: { item_id: 'zz' } } }), 200, undefined],
  ])('reports %s as a failure and keeps the local values', async (_name, reply, status, message) => {
    const r = new Item({ note: 'mine' });
    r.set('count', 2);
    answer = reply;
    const res = await outcome((o) => r.save(o));
    expect([res.ok, res.op.status, res.op.message]).toEqual([false, status, message]);
    expect(res.failure).toHaveBeenCalledOnce();
    expect(res.success).not.toHaveBeenCalled();
    expect([r.get('note'), r.get('count'), r.phantom, r.dirty]).toEqual(['mine', 2, true, true]);
  });

  it('reports a refused connection as a failure with status 0', async () => {
    class Offline extends Model {
      static override fields: FieldDef[] = ['id', 'v'];
      static override proxy = { url: '/x' };
    }
    const base = await refusedAddress();
    Offline.getProxy()?.connect((p) => base + p);
    const r = Offline.fromServer({ id: 1, v: 'a' });
    r.set('v', 'b');
    const res = await outcome((o) => r.save(o));
    expect([res.ok, res.op.status, res.op.response.transportFailed, r.get('v'), r.dirty]).toEqual([false, 0, true, 'b', true]);
    expect(res.failure).toHaveBeenCalledOnce();
  });
});

describe('reading by key', () => {
  it('reads with the key field as parameter; a list answer gives its first row; no record is a failure', async () => {
    answer = (req) => (req.query.get('item_id') === 'a1' ? ok([{ item_id: 'a1', count: '2' }, { item_id: 'b' }]) : ok(null));
    const found = await outcome((o) => Item.load('a1', o));
    const rec = found.success.mock.calls[0][0] as Item;
    expect([rec.get('count'), rec.phantom]).toEqual([2, false]);
    expect(server.requests[0].url).toBe('/item/read?item_id=a1');
    const missing = await outcome((o) => Item.load('zz', o));
    expect([missing.ok, missing.op.status]).toEqual([false, 200]);
  });
});

describe('associations', () => {
  it('gives one kept store per to-many association, filtered by the key first', async () => {
    const r = received();
    const store = r.fetchMany<Reply>('replies');
    expect(r.fetchMany('replies')).toBe(store);
    answer = () => ({ body: { success: true, data: [{ reply_id: 'r1', item_ref: 'a1' }], total: 1 } });
    await store.load();
    const q = server.requests[0];
    expect(q.path).toBe('/reply/read');
    expect(JSON.parse(q.query.get('filter') ?? '')).toEqual([{ property: 'item_ref', value: 'a1' }]);
    expect(q.query.get('sort')).toBe('[{"property":"text","direction":"DESC"}]');
    expect(store.getAt(0)?.getId()).toBe('r1');
    expect(r.getAssociatedProxies()).toEqual([Reply.getProxy(), Letter.getProxy(), store.getProxy()]);
  });

  it('gives each association store a proxy of its own, so re-addressing one list moves no other read', async () => {
    const [a, b] = [received(), Item.fromServer({ item_id: 'b2' })];
    const moved = a.fetchMany<Reply>('replies');
    moved.setProxyUrl('/reply/other');
    answer = () => ({ body: { success: true, data: [], total: 0 } });
    await moved.load();
    await b.fetchMany<Reply>('replies').load();
    await outcome((o) => Reply.load('r1', o));
    expect(server.requests.map((q) => q.path)).toEqual(['/reply/other', '/reply/read', '/reply/read']);
    expect(moved.getProxy()).not.toBe(Reply.getProxy());
  });

  it('reads a to-one record once, keeps only a successful read and retries a failed one', async () => {
    const r = received();
    r.set('letter_ref', 'L1');
    let fail = true;
    answer = () => (fail ? { body: { success: false } } : ok({ letter_id: 'L1', subject: 'S' }));
    const first = await outcome((o) => r.getOne('letter', o));
    expect(first.ok).toBe(false);
    fail = false;
    const second = await outcome((o) => r.getOne('letter', o));
    const third = await outcome((o) => r.getOne('letter', o));
    expect(second.success.mock.calls[0][0]).toBe(third.success.mock.calls[0][0]);
    expect(server.requests).toHaveLength(2);
    const other = new Letter({ letter_id: 'L2' });
    r.setOne('letter', other);
    expect(r.get('letter_ref')).toBe('L2');
    const fourth = await outcome((o) => r.getOne('letter', o));
    expect(fourth.success.mock.calls[0][0]).toBe(other);
    expect(server.requests).toHaveLength(2);
  });
});

describe('erasing', () => {
  it('destroys on the server and leaves every store that held the record', async () => {
    const r = received();
    const store = new Store({ model: Item });
    store.add(r);
    answer = () => ok(null);
    const res = await outcome((o) => r.erase(o));
    expect(res.ok).toBe(true);
    expect(server.requests[0].path).toBe('/item/destroy');
    expect(store.getCount()).toBe(0);
    expect(store.sync()).toEqual({ added: 0, updated: 0, removed: 0 });
  });
});
