/*
 * Creates the inbox list by its xtype alone and checks that it finds its store by id, shows its
 * own empty text and draws a row in the inbox variant.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Masuk } from '../../../disposisi/masuk.model.js';
import { create } from '../../../kit/component.js';
import { StoreManager } from '../../../kit/data/store.js';
import type { List } from '../../../kit/list.js';
import { makeTestApp } from '../../../test/harness.js';
import { XTYPE } from './component.view.js';

afterEach(() => document.body.replaceChildren());

describe('the inbox list component', () => {
  it('is placed by its xtype on the inbox store and draws the inbox rows', () => {
    makeTestApp();
    const list = create<List>({ xtype: XTYPE });
    list.renderTo(document.body);
    const store = StoreManager.lookup<Masuk>('Tarsa.notification.session.List')!;
    expect(list.getStore()).toBe(store);
    expect(list.el.querySelector('.tarsa-empty-title')?.textContent).toBe('Tidak ada surat masuk');

    // The row goes straight into the store the list shares, so no request is needed to see it
    // drawn. The missing checkbox is what sets this variant apart from rows with a selection box.
    store.loadData([{ disposisi_masuk_id: 'c'.repeat(32), disposisi_mode: 'Draf', surat_qtr_mode: 'SP' }]);
    const row = list.el.querySelector('.tarsa-row')!;
    expect(row.classList.contains('tarsa-row-masuk')).toBe(true);
    expect(row.querySelector('.tarsa-kind')?.textContent).toBe('Draf');
    expect(row.querySelector('.tarsa-checkbox')).toBeNull();
  });
});
