// The PGS panel: the superior being watched at the head, and four inner tabs with the
// superior's tasks, inbox, sent dispositions and drafts awaiting approval.

import { html, nothing } from 'lit-html';
import { sentRow } from '../disposisi/riwayat/list/component.view.js';
import { showPerintahOnList } from '../disposisi/riwayat/list/component.xtype.js';
import { type ComponentConfig, register } from '../kit/component.js';
import { type Store, StoreManager } from '../kit/data/store.js';
import { TabPanel, type TabPanelConfig } from '../kit/tabpanel.js';
import '../kit/titlebar.js';
// the inner tabs' lists
import '../koreksi/session/list/component.view.js';
import '../notification/session/list/component.view.js';
import { textChoice } from '../tugas/session/list.controls.helpers.js';
import { FILTER_BUTTON, filterBar, SEARCH_BUTTON, searchField, sortBar } from '../tugas/session/list.controls.items.js';
// the control bars' choices
import '../kit/field/choice.js';
import { emptyView, LIST_FAILURE_TEXTS, SILENT_PAGING } from '../tugas/session/list/component.view.js';
import './container.css';

import { INNER_TABS, type InnerTab, MONITOR_STORE, type TabKey, tabKey } from './container.tabs.js';
import { XTYPE } from './container.xtype.js';

/**
 * Passed on so that code which loads the view can take the tab data and the xtype from the same
 * module.
 */
export { INNER_TABS, type InnerTab, MONITOR_STORE, type TabKey, tabKey, XTYPE };

/** A select whose options drop down as one list: a tap on an option chooses it. */
const DROP_DOWN = { picker: { doneButton: false, cancelButton: false } };

/** The stores of a panel that does not show the home tab's own (the route's page). */
export type PanelStores = Partial<Record<TabKey, Store<any>>>;

/**
 * Builds the list of one tab. A store passed in wins; without one the tab's store id is used, and
 * the list then shares the store registered under that id.
 */
function listConfig(tab: InnerTab, store?: Store<any>): ComponentConfig {
  const config: ComponentConfig = { xtype: tab.list, itemId: tab.listId, cls: `tarsa-asist-list-${tab.key}`, store: store ?? tab.store, emptyText: emptyView(...tab.empty) };
  if (tab.list === 'list') {
    // The plain list knows nothing of sent dispositions, so its paging, failure texts and row
    // template are added here. The paging options are copied, which keeps the shared constant
    // apart from this list's settings. showPerintahOnList is asked again for each row drawn, so a
    // changed answer shows at the next drawing.
    Object.assign(config, { disableSelection: true, paging: { ...SILENT_PAGING }, pullRefresh: true, failureTexts: LIST_FAILURE_TEXTS, itemTpl: (v: Record<string, unknown>) => sentRow(v, showPerintahOnList()) });
  }
  return config;
}

/**
 * Lays out one tab: its head, the filter and sort bars, the search field and the list. Tugas has
 * no titleMode and gets a title bar with its name; the other tabs get a bar in which the mode
 * select takes the title's place. The same test decides tipeCmb for the filter bar.
 */
function innerTab(tab: InnerTab, store?: Store<any>): ComponentConfig {
  const n = tab.names;
  // The key travels on both buttons and tells the tabs' otherwise alike buttons apart.
  const carry = { sortType: tab.key, searchType: tab.key };
  // The mode select comes first and takes the free width, so Tugas has two items here and the
  // other tabs three.
  const bar: ComponentConfig[] = [
    ...(tab.titleMode ? [textChoice(tab.titleMode, tab.texts.filter, { flex: 1, ...DROP_DOWN })] : []),
    { ...FILTER_BUTTON, ...carry },
    { ...SEARCH_BUTTON, ...carry },
  ];
  return {
    xtype: 'container',
    itemId: tab.itemId,
    title: tab.title,
    iconCls: tab.iconCls,
    layout: 'fit',
    items: [
      tab.titleMode
        ? { xtype: 'container', docked: 'top', cls: 'x-topbar tarsa-list-topbar', layout: { type: 'hbox', align: 'center' }, items: bar }
        : { xtype: 'titlebar', docked: 'top', title: tab.title, items: bar },
      filterBar(n, tab.texts, { filter: { filterCmb: true, tipeCmb: tab.titleMode !== null }, jenis: { filterCmb: true }, button: { sortType: tab.key } }),
      sortBar(n, tab.texts, { sortfield: true }),
      searchField(n.search),
      listConfig(tab, store),
    ],
  };
}

export interface AsistensiViewConfig extends TabPanelConfig {
  /** Lists' stores other than the home tab's, by inner tab. */
  stores?: PanelStores;
}

/**
 * Puts the superior's head, docked at the top, above the inner tabs. The head's fields start
 * without values and are filled from outside through their item ids, which the controller and the
 * tests rely on.
 */
export class AsistensiView extends TabPanel {
  static override xtype = XTYPE;

  /**
   * stores is taken out of the config and does not reach the base class. With { masuk: s }, Masuk
   * shows s while the other tabs fall back to their store ids and so share the home tab's stores;
   * a separate page has to pass one for each tab. items comes after the spread config, so a
   * caller's own items are replaced, whereas tabBarPosition can be overridden. The superiors'
   * store is looked up during construction: if it is not registered by then, the select is built
   * with no store.
   */
  constructor({ stores = {}, ...config }: AsistensiViewConfig = {}) {
    super({
      tabBarPosition: 'top',
      ...config,
      items: [
        {
          xtype: 'container',
          itemId: 'containerMonitored',
          docked: 'top',
          cls: 'tarsa-asist-head',
          layout: { type: 'hbox', align: 'center' },
          items: [
            { xtype: 'component', itemId: 'imgMonitored', cls: 'tarsa-asist-photo' },
            {
              xtype: 'container',
              flex: 1,
              items: [
                {
                  xtype: 'selectfield',
                  itemId: 'cmbMonitored',
                  cls: 'tarsa-asist-superior',
                  name: 'staf_nama',
                  store: StoreManager.lookup(MONITOR_STORE) ?? null,
                  displayField: 'staf_nama',
                  valueField: 'staf_id',
                  placeHolder: 'Tidak memonitor pegawai',
                  ...DROP_DOWN,
                },
                { xtype: 'textfield', name: 'unit_nama', itemId: 'unitMonitored', cls: 'tarsa-asist-unit', readOnly: true, placeHolder: '-' },
                { xtype: 'textfield', name: 'jabatan_nama', itemId: 'jabatanMonitored', cls: 'tarsa-asist-jabatan', readOnly: true, placeHolder: '-' },
              ],
            },
          ],
        },
        ...INNER_TABS.map((tab) => innerTab(tab, stores[tab.key])),
      ],
    });
  }

  /** The superior's photo; an address that is no web or relative one shows the grey disc. */
  setPhoto(address: string | null): void {
    // Null and an empty address both clear the picture, leaving the styled box. The address is
    // bound as an attribute value, so it cannot add markup, and the browser sends no referrer when
    // it fetches the image.
    const photo = this.down('#imgMonitored');
    photo?.setHtml(address ? html`<img src=${address} alt="" referrerpolicy="no-referrer" />` : html`${nothing}`);
  }
}

// Runs when the module is loaded; create() can build the panel from its xtype only after that.
register(XTYPE, AsistensiView);
