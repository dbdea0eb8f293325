import { Controller } from '../kit/controller.js';
import type { Model } from '../kit/data/model.js';
import { dropAllTables } from '../kit/data/offline.js';
import { type PullRefreshAdjuster, Store } from '../kit/data/store.js';
import { isPlainObject } from '../kit/merge.js';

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
    const app = this.app;
    if (!Store.afterPullRefresh.includes(dropObsoleteCorrections)) Store.afterPullRefresh.push(dropObsoleteCorrections);
    Store.offline = {
      isOffline: () => app.shell.connectionType() === 'none',
      scope: () => this.offlineScope(),
      log: (line) => app.log(line),
    };
    // the copies belong to whoever signed in: none outlasts a sign-out, also one by the shutdown alone
    const drop = () => void dropAllTables().catch(() => app.log('Offline: the copies could not be dropped'));
    app.on('session/stop', drop, this);
    app.on('application/shutdown', drop, this);
  }

  /** The signed-in position and the server, so no other position or server reads these copies. */
  offlineScope(): string {
    const app = this.app;
    const payload = app.has('getTokenData') ? app.fn.getTokenData() : undefined;
    const profile = isPlainObject(payload) ? payload.profile : undefined;
    const staf = isPlainObject(profile) ? profile.staf_id : undefined;
    let server = '';
    if (app.has('getServerUrl')) app.fn.getServerUrl((url: string) => (server = url ?? ''));
    return `${typeof staf === 'string' || typeof staf === 'number' ? String(staf) : ''}@${server}`;
  }
}
