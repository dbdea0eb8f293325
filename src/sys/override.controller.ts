import { Controller } from '../kit/controller.js';
import type { Model } from '../kit/data/model.js';
import { type PullRefreshAdjuster, Store } from '../kit/data/store.js';

const num = (v: unknown) => (v === null || v === undefined || v === '' ? NaN : Number(v));

/**
 * After a pull to refresh, each newly fetched row makes the first older correction row of the
 * same letter obsolete: that one row leaves the list.
 */
export const dropObsoleteCorrections: PullRefreshAdjuster = (store, newRecords, done) => {
  for (const fresh of newRecords as Model[]) {
    const letter = fresh.get('surat_id');
    if (letter === null || letter === undefined || letter === '') continue;
    const stale = store.findBy(
      (row: Model) =>
        num(row.get('disposisi_model')) === 1 &&
        String(row.get('surat_id') ?? '') === String(letter) &&
        row.get('disposisi_masuk_id') !== fresh.get('disposisi_masuk_id'),
    );
    if (stale >= 0) store.removeAt(stale);
  }
  done();
};

/** Adjustments of the kit that every record and list of the app shares. */
export class Override extends Controller {
  static override readonly id = 'sys.Override';

  override init(): void {
    if (!Store.afterPullRefresh.includes(dropObsoleteCorrections)) Store.afterPullRefresh.push(dropObsoleteCorrections);
  }
}
