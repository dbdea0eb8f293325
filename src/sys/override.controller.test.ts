/*
 * Runs the pull-to-refresh adjuster on a plain store without an app: older rows are loaded, fresh
 * ones go on top, and the remaining ids are compared in list order.
 */
import { describe, expect, it } from 'vitest';
import { Model } from '../kit/data/model.js';
import { Store } from '../kit/data/store.js';
import { dropObsoleteCorrections } from './override.controller.js';

class Row extends Model {
  static override idProperty = 'disposisi_masuk_id';
  static override fields = ['disposisi_masuk_id', 'surat_id', { name: 'disposisi_model', type: 'int' as const }];
}

const row = (id: string, surat: string | null, model: number | string) => ({ disposisi_masuk_id: id, surat_id: surat, disposisi_model: model });

function prune(held: ReturnType<typeof row>[], fresh: ReturnType<typeof row>[]): string[] {
  const store = new Store({ model: Row });
  store.loadData(held);
  const added = fresh.map((f) => Row.fromServer(f));
  // Fresh rows are already in the list when the adjuster searches it, so it has to skip a row with
  // the fresh row's own id. In the second case `n` is itself a correction, yet `a` is the one to
  // go.
  store.insert(0, added);
  let done = 0;
  dropObsoleteCorrections(store, added, () => done++);
  expect(done).toBe(1);
  return store.getRange().map((r) => String(r.getId()));
}

describe('correction rows after a pull to refresh', () => {
  // In the third case `n` drops `a`, then `m` finds `b` as the first one left, and `c` stays.
  it.each([
    ['a new disposition drops the older correction of its letter', [row('a', 'S1', 1), row('b', 'S2', 1)], [row('n', 'S1', 0)], ['n', 'b']],
    ['of two stale corrections only the upper goes', [row('a', 'S1', '1'), row('b', 'S1', 1)], [row('n', 'S1', 1)], ['n', 'b']],
    ['each fresh row drops at most one', [row('a', 'S1', 1), row('b', 'S1', 1), row('c', 'S1', 1)], [row('n', 'S1', 0), row('m', 'S1', 0)], ['n', 'm', 'c']],
    ['dispositions of the letter stay', [row('a', 'S1', 0)], [row('n', 'S1', 0)], ['n', 'a']],
    ['rows without a letter never qualify', [row('a', null, 1)], [row('n', null, 0)], ['n', 'a']],
    ['nothing fresh removes nothing', [row('a', 'S1', 1)], [], ['a']],
  ])('%s', (_name, held, fresh, expected) => {
    expect(prune(held, fresh)).toEqual(expected);
  });
});
