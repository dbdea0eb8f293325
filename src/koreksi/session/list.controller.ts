// The Approval tab: the draft list in the approval mode chosen in its top bar, with its letter-type,
// sort and search controls; a tap opens the draft's or the joint memo's page. Its second pane lists
// the documents to sign electronically; a tap acts by the document's signing state. The route
// `koreksi` shows a copy of the tab as a page of its own, with lists of its own.

import type { Component } from '../../kit/component.js';
import { indexedBody } from '../../kit/controller.js';
import { XTYPE as ESIGN_XTYPE } from '../../dokumen/esign/container.xtype.js';
import { PageList } from '../../sys/base/pagelist.controller.js';
import type { Body } from './list.body.js';
import { type ControlPreset, ListControls } from '../../tugas/session/list.controls.js';
import { XTYPE as LIST_XTYPE } from './list/component.xtype.js';
import { DRAFT_CONTROLS, XTYPE } from './list.xtype.js';

/** The e-signature pane's search field and sort bar, for the search handlers the lists share. */
export const ESIGN_CONTROLS: ControlPreset = {
  names: {
    search: 'searchFieldEsign',
    filterBar: 'cFilterEsign',
    filter: 'cmbEsign',
    jenis: 'sortFieldJenisEsign',
    sortBar: 'cSortEsign',
    sort: 'sortFieldEsign',
    direction: 'directionFieldEsign',
  },
  texts: { filter: 'list_esign_combo_filter', sorter: 'list_esign_combo_sorter', direction: 'list_koreksi_combo_sorter_direction' },
  searchDelay: 2400,
  startZero: true,
  filterRunsFilter: false,
};

/**
 * The draft list's controls. Its sort differs from the other work lists' (see the body's `sort`),
 * which comes with the tab's handlers.
 */
export class DraftControls extends ListControls {
  static override readonly id: string = 'koreksi.session.DraftControls';
  static override readonly loadBody = indexedBody;
}

/** The Approval tab's controller; its own show, tap and button handlers replace the list base's. */
export class List extends PageList {
  static override readonly id = 'koreksi.session.List';
  override notificationKey: string | null = 'draft_belumditindak';
  /**
   * `draft`: the list's connected address with its `{mode}`, taken on the first show; `getEsign`:
   * the e-signature list's connected base address, taken on its first load.
   */
  override api = { draft: '', getEsign: '' };
  override refs = {
    mainview: XTYPE,
    list: `${XTYPE} ${LIST_XTYPE}`,
    containerDraf: `${XTYPE} #containerDraf`,
    containerEsign: `${XTYPE} #containerEsign`,
    cmbDraft: `${XTYPE} #cmbDraft`,
    cmbDraft1: `${XTYPE} #cmbDraft1`,
    esignView: `${XTYPE} ${ESIGN_XTYPE}`,
    listEsignDokumen: `${XTYPE} #listEsignDokumen`,
    cmbEsign: `${XTYPE} #cmbEsign`,
    cSortEsign: `${XTYPE} #cSortEsign`,
    sortFieldEsign: `${XTYPE} #sortFieldEsign`,
    directionFieldEsign: `${XTYPE} #directionFieldEsign`,
    searchFieldEsign: `${XTYPE} #searchFieldEsign`,
  };
  override views = [XTYPE];
  override routes = {
    koreksi: { action: 'activate', before: ['initApp', 'initSession'] },
  };
  override control = {
    mainview: {
      show: 'onMainview_Show',
      togglesign: 'onMainview_ToggleEsign',
      toggledraf: 'onMainview_ToggleDraf',
      esigntogglesort: 'onMainview_EsignToggleSort',
      esigntogglesearch: 'onMainview_EsignToggleSearch',
      dosortesign: 'onMainview_DoSortEsign',
    },
    list: { itemtap: 'onMainview_ItemTap', refresh: 'onMainview_SetTracker' },
    cmbDraft: { change: 'onSelectField_Change' },
    cmbDraft1: { change: 'onSelectField_Change1' },
    cmbEsign: { change: 'onComboEsign_Change' },
    sortFieldEsign: { change: 'onSortEsign_Change' },
    directionFieldEsign: { change: 'onSortEsign_Change' },
    searchFieldEsign: { keyup: 'onSearchEsign_KeyUp', clearicontap: 'onSearchEsign_Clear' },
    listEsignDokumen: { itemtap: 'onTap_EsignList' },
  };

  // the stores are found by the body's handlers, which come with the view
  readonly controls = new DraftControls(this.app, DRAFT_CONTROLS, { getStore: (view) => (this as unknown as Body).storeOfView(view) });
  readonly esignControls = new ListControls(this.app, ESIGN_CONTROLS, { getStore: (view) => (this as unknown as Body).esignStoreOf(view) });
  /** Set while the sort bar puts its choices back, so that move sorts only once. */
  quietEsign = false;
  /** The view the route shows; the home panel's tab stays where it is. */
  page: Component | null = null;

  override init(): void {
    this.controls.bind(this, XTYPE);
  }

  // the handlers come with the views, from the body module
  static override readonly hasBody = true;
}
