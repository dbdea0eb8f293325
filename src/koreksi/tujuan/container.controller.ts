// The recipients screen: opened by its route with a letter's id, it asks the server for the
// letter's recipients at every opening and lists them by unit. The handlers the recipients and
// approvers screens share are in `container.body.ts`.

import type { Model } from '../../kit/data/model.js';
import type { Store } from '../../kit/data/store.js';
import { Page } from '../../sys/base/page.controller.js';
import { STORE_ID, XTYPE } from './container.xtype.js';

export const ID = '([0-9a-fA-F]{32})';
export const NOT_AVAILABLE = ['Gagal', 'Data tidak tersedia'] as const;

/** The recipients and the approvers screens: one list of a letter's stack, loaded at each opening. */
export abstract class StackPage extends Page {
  protected abstract readonly storeId: string;
  protected abstract readonly listId: string;

  /** Points the store at the letter's rows; the address is built anew each time. */
  protected abstract aim(store: Store<Model>, id: string): void;

  // the shared handlers come with the views, from the body module
  static override readonly hasBody = true;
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
