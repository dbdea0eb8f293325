// The recipients screen: opened by its route with a letter's id, it asks the server for the
// letter's recipients at every opening and lists them by unit.

import type { Component } from '../../kit/component.js';
import type { Model } from '../../kit/data/model.js';
import { type Store, StoreManager } from '../../kit/data/store.js';
import type { DataView } from '../../kit/dataview.js';
import type { FormPanel } from '../../kit/form.js';
import { Koreksi as StackKoreksi } from '../../surat/stack/koreksi.model.js';
import { Page } from '../../sys/base/page.controller.js';
import { STORE_ID, XTYPE } from './container.xtype.js';

export const ID = '([0-9a-fA-F]{32})';
export const NOT_AVAILABLE = ['Gagal', 'Data tidak tersedia'] as const;

/** The recipients and the approvers screens: one list of a letter's stack, loaded at each opening. */
export abstract class StackPage extends Page {
  protected abstract readonly storeId: string;
  protected abstract readonly listId: string;

  getMainmodel() {
    return StackKoreksi;
  }

  /** Points the store at the letter's rows; the address is built anew each time. */
  protected abstract aim(store: Store<Model>, id: string): void;

  override activate(id?: unknown): void {
    const view = this.getMainview<FormPanel>();
    if (!view || typeof id !== 'string') return;
    this.app.fn.setPage(view);
    const carried = this.app.fn.getCurrentRoute()?.data?.record;
    if (carried instanceof StackKoreksi) {
      view.setRecord(carried);
      return;
    }
    const store = StoreManager.lookup(this.storeId) as Store<Model> | undefined;
    if (!store) return;
    const list = view.down<DataView>(`#${this.listId}`);
    // the store of this sign-in, which replaces the one of an earlier sign-in
    if (list && list.getStore() !== store) list.setStore(store);
    this.aim(store, id);
    this.app.fn.connect(store);
    void store.loadPage(1).then((op) => {
      if (op && !op.superseded && !op.success) this.app.fn.showMessage(...NOT_AVAILABLE);
    });
  }

  override doBackButton(screen: Component): void {
    super.doBackButton(screen);
  }
}

export class Container extends StackPage {
  static override readonly id = 'koreksi.tujuan.Container';
  protected readonly storeId = STORE_ID;
  protected readonly listId = 'listTujuan';

  override api = {
    distributed: 'tarsa/surat_stack/tujuan_penerima?surat_id={id}',
    tujuan: 'tarsa/surat_stack/penerima?id={id}',
  };

  override refs = {
    mainview: { selector: XTYPE, xtype: XTYPE, autoCreate: true },
  };

  override routes = {
    'koreksi/:id/tujuan': { action: 'activate', before: ['initApp', 'initSession'], conditions: { ':id': ID } },
  };

  override control = {
    mainview: { dobackbutton: 'doBackButton' },
  };

  protected aim(store: Store<Model>, id: string): void {
    store.setProxyUrl(this.getApi('distributed', { id })!);
  }
}
