// The approvers screen: opened by its route with a letter's id, it asks the server for the
// letter's approval stack at every opening and lists each approver's answer.

import type { Model } from '../../kit/data/model.js';
import type { Store } from '../../kit/data/store.js';
import { ID, StackPage } from '../tujuan/container.controller.js';
import { STORE_ID, XTYPE } from './container.xtype.js';

export class Container extends StackPage {
  static override readonly id = 'koreksi.penyetuju.Container';
  protected readonly storeId = STORE_ID;
  protected readonly listId = 'listPenerima';

  // the letter's approval stack: its rows carry the approvers' answers, which the screen shows
  override api = { penyetuju: 'tarsa/surat_stack/koreksi' };

  override refs = {
    mainview: { selector: XTYPE, xtype: XTYPE, autoCreate: true },
  };

  override routes = {
    'koreksi/:id/penyetuju': { action: 'activate', before: ['initApp', 'initSession'], conditions: { ':id': ID } },
  };

  override control = {
    mainview: { dobackbutton: 'doBackButton' },
  };

  protected aim(store: Store<Model>, id: string): void {
    store.setProxyUrl(this.getApi('penyetuju')!);
    store.setFilters([{ property: 'surat_stack_surat', value: id }]);
  }
}
