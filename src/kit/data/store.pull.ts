// Pull to refresh, which only the list views ask of a store: they import this module, so it
// comes with them and not with the first screen.
import type { Model } from './model.js';
import type { Operation } from './proxy.js';
import { decodeRows, OfflineProxy } from './offline.js';
import { type RecordsCallback, Store } from './store.js';

/**
 * Not instantiated here: a subclass can reach the protected members of the store, and the method
 * is copied to `Store.prototype` below.
 */
class Pull<M extends Model = Model> extends Store<M> {
  override pullRefresh(callback?: RecordsCallback<M>, scope?: unknown): Promise<Operation> {
    // The last load's own parameters are kept, except its position: carried along, they would
    // override page 1.
    const { page: _page, start: _start, ...carried } = this.lastParams ?? {};
    const proxy = this.getProxy();
    const params = proxy.loadParams(this.computedParams(1), carried);
    // Compared when the answer is read; if it has changed, the answer is dropped without calling
    // the callback.
    const generation = this.generation;
    const read = (op: Operation): Operation | Promise<Operation> => {
      if (generation !== this.generation) {
        op.superseded = true;
        return op;
      }
      if (op.success && proxy instanceof OfflineProxy && !this.isOfflineStore) op.rows = decodeRows(op.rows, (line) => Store.offline.log(line));
      if (!op.success) {
        callback?.call(scope ?? this, [], op, false);
        return op;
      }
      const fresh: M[] = [];
      for (const row of op.rows) {
        const held = this.getById(row[this.model.idProperty]);
        if (held) held.takeStored(row);
        else fresh.push(this.model.fromServer(row) as M);
      }
      // Just the new rows; held ones were updated in place.
      op.records = fresh;
      if (op.total !== undefined) this.totalCount = op.total;
      if (fresh.length) this.insert(0, fresh);
      return new Promise<Operation>((resolve) => {
        setTimeout(() => {
          // A copy, so adjusters registered during the run wait for the next pull.
          const adjusters = [...Store.afterPullRefresh];
          const next = (): void => {
            const adjust = adjusters.shift();
            if (adjust) {
              let called = false;
              adjust(this, fresh, () => {
                // A second call of the same `done` must not start the next adjuster twice.
                if (called) return;
                called = true;
                next();
              });
              return;
            }
            this.fireEvent('refresh', this, 'pull');
            callback?.call(scope ?? this, fresh, op, true);
            resolve(op);
          };
          next();
        }, 0);
      });
    };
    return proxy.read(params).then((op) => this.withModel(op, read));
  }
}

// Stores already made get the method too, since they look it up on the prototype.
Store.prototype.pullRefresh = Pull.prototype.pullRefresh;
