// The stores made at start name their record types; the module loaded with the later screens
// must bring every one of them (this file imports no record type itself).
import { afterEach, expect, it } from 'vitest';
import { StoreManager } from '../kit/data/store.js';
import { createStores } from './stores.js';

afterEach(() => StoreManager.clear());

it('brings the record type of every store made at start', () => {
  const missing: string[] = [];
  for (const store of createStores()) {
    try {
      store.getModel();
    } catch (e) {
      missing.push(`${store.storeId}: ${(e as Error).message}`);
    }
  }
  expect(missing).toEqual([]);
});
