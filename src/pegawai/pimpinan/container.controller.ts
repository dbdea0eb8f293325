// The superiors the user assists, by the route `profile/pimpinan`.

import type { Store } from '../../kit/data/store.js';
import type { Staf } from '../../staf/staf.model.js';
import type { Wakil } from '../../staf/wakil.model.js';
import { RelationPage } from '../relation.controller.js';
import { XTYPE } from './container.xtype.js';

/**
 * The user is the assistant on this page, so a row is kept when its `staf_wakil_asisten` is the
 * user; the superior is the other party.
 */
export class Container extends RelationPage {
  static override readonly id = 'pegawai.pimpinan.Container';
  /**
   * Must equal the id in `createPegawaiPimpinanList` and the view's `store`, since the page body
   * finds the store to fill by this string.
   */
  protected readonly storeId = 'Tarsa.pegawai.pimpinan.List';
  protected readonly ownField = 'staf_wakil_asisten';

  override refs = {
    mainview: { selector: XTYPE, xtype: XTYPE, autoCreate: true },
  };

  override routes = {
    'profile/pimpinan': { action: 'activate', before: ['initApp', 'initSession'] },
  };

  override control = {
    mainview: { dobackbutton: 'doBackButton' },
  };

  protected relation(staf: Staf): Store<Wakil> {
    return staf.fetchAtasan();
  }
}
