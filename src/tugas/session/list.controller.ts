// The Tugas tab: shows and reloads the task list, opens a row by its kind, and in select mode
// selects loaded rows and moves them to the inbox.

import { indexedBody } from '../../kit/controller.js';
import type { Model } from '../../kit/data/model.js';
import { PageList } from '../../sys/base/pagelist.controller.js';
import type { Body } from './list.body.js';
import { installLoadJenis, ListControls, TUGAS_CONTROLS } from './list.controls.js';
import { XTYPE as LIST_XTYPE } from './list/component.values.js';
import { XTYPE } from './list.xtype.js';

/**
 * The task list tab. Its first show loads the list, later shows ask for the counters
 * (`PageList`); its buttons fire their bare action on the view.
 */
export class List extends PageList {
  static override readonly id = 'tugas.session.List';
  override notificationKey: string | null = 'tugassaya_belumditindak';
  override api = { move: 'tarsa/disposisi_masuk/move_masuk' };
  override refs = {
    mainview: XTYPE,
    list: `${XTYPE} ${LIST_XTYPE}`,
    btnSelect: `${XTYPE} button[action=toggleselect]`,
    cSortSelect: `${XTYPE} #cSortSelect`,
    cmpSelectAll: `${XTYPE} #cmpSelectAll`,
  };
  override control = {
    mainview: {
      show: 'onMainview_Show',
      doreload: 'onMainview_DoReload',
      toggleselect: 'onMainview_ToggleSelect',
      domove: 'onMainview_DoMove',
    },
    list: { itemtap: 'onList_ItemTap', refresh: 'onList_Refresh' },
    cmpSelectAll: { change: 'onCmpSelectAll_Change' },
  };

  /** The search, filter and sort controls; each load they start clears the selection. */
  readonly controls = new ListControls(this.app, TUGAS_CONTROLS, { onLoadStart: (view) => this.whenViewsReady(() => (this as unknown as Body).injectData(view)) });
  /** The rows selected one by one since the last move. */
  protected picked: Model[] = [];
  /** Set while the select-all box is moved by the code, so that move selects nothing by itself. */
  protected quiet = false;

  override init(): void {
    installLoadJenis(this.app);
    this.controls.bind(this, XTYPE);
  }

  // the handlers come from the body module, fetched once the door is painted
  static override readonly loadBody = indexedBody;
}
