// The user's assistants, by the route `profile/asisten`.

import type { Store } from '../../kit/data/store.js';
import type { Staf } from '../../staf/staf.model.js';
import type { Wakil } from '../../staf/wakil.model.js';
import { RelationPage } from '../relation.controller.js';
import { XTYPE } from './container.xtype.js';

/**
 * Gives RelationPage the parts that belong to assistants: the store id, the own field and the
 * staff record's list from `relation`. The store id must stay equal to the one in the list store
 * and the view.
 */
export class Container extends RelationPage {
  static override readonly id = 'pegawai.asisten.Container';
  protected readonly storeId = 'Tarsa.pegawai.asisten.List';
  protected readonly ownField = 'staf_wakil_staf';

  override refs = {
    mainview: { selector: XTYPE, xtype: XTYPE, autoCreate: true },
  };

  /**
   * Both steps named in `before` precede `activate`.
   */
  override routes = {
    'profile/asisten': { action: 'activate', before: ['initApp', 'initSession'] },
  };

  override control = {
    mainview: { dobackbutton: 'doBackButton' },
  };

  protected relation(staf: Staf): Store<Wakil> {
    return staf.fetchAsisten();
  }
}
