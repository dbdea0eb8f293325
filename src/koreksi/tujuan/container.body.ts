// The handlers of the stack screens' base in `container.controller.ts`, loaded with the views of
// the recipients and the approvers screens.

import type { Component } from '../../kit/component.js';
import { adoptBody, type ControllerClass } from '../../kit/controller.js';
import type { Model } from '../../kit/data/model.js';
import { type Store, StoreManager } from '../../kit/data/store.js';
import type { DataView } from '../../kit/dataview.js';
import type { FormPanel } from '../../kit/form.js';
import { Koreksi as StackKoreksi } from '../../surat/stack/koreksi.model.js';
import { NOT_AVAILABLE, StackPage } from './container.controller.js';

export abstract class Body extends StackPage {
  getMainmodel() {
    return StackKoreksi;
  }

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

// the base is abstract: both screens' controllers gain the methods through it
adoptBody(StackPage as unknown as ControllerClass, Body as unknown as ControllerClass);
