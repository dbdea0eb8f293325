// A route that shows a home tab's view as a page of its own gives that copy stores of its own:
// what the page loads must not change what the tab's list asks for or shows.

import type { Model } from '../../kit/data/model.js';
import { DataProxy } from '../../kit/data/proxy.js';
import { Store, type StoreConfig, StoreManager } from '../../kit/data/store.js';

/**
 * A store made as the one registered under `storeId` was, with `changes`, and registered
 * nowhere, so nothing that looks the tab's store up finds it. Null when no such store is.
 */
export function storeOfItsOwn<M extends Model = Model>(storeId: string, changes: Partial<StoreConfig<M>> = {}): Store<M> | null {
  const tab = StoreManager.lookup<M>(storeId);
  if (!tab) return null;
  const { storeId: _registered, proxy, ...config } = tab.config;
  // a proxy the config hands over as an object would be shared: the copy takes its address
  const own = proxy instanceof DataProxy
    ? { url: proxy.originalUrl ?? proxy.url, api: proxy.originalApi ?? proxy.api, extraParams: { ...proxy.extraParams }, rootProperty: proxy.rootProperty }
    : proxy;
  return new Store<M>({ ...config, proxy: own, ...changes });
}
