// The PGS panel: the superior being watched at the head, and four inner tabs with the
// superior's tasks, inbox, sent dispositions and drafts awaiting approval.

import { html, nothing } from 'lit-html';
import { sentRow } from '../disposisi/riwayat/list/component.view.js';
import { showPerintahOnList } from '../disposisi/riwayat/list/component.xtype.js';
import { type ComponentConfig, register } from '../kit/component.js';
import { StoreManager } from '../kit/data/store.js';
import { TabPanel, type TabPanelConfig } from '../kit/tabpanel.js';
import { XTYPE as KOREKSI_LIST } from '../koreksi/session/list/component.view.js';
import { XTYPE as MASUK_LIST } from '../notification/session/list/component.view.js';
import { FILTER_BUTTON, SEARCH_BUTTON, textChoice } from '../tugas/session/list.controls.js';
import { emptyView, LIST_FAILURE_TEXTS, SILENT_PAGING } from '../tugas/session/list/component.view.js';
import { XTYPE as TUGAS_LIST } from '../tugas/session/list/component.view.js';
import { iconName } from '../sys/languageable/iconname.js';
import './container.css';

import { XTYPE } from './container.xtype.js';

export { XTYPE };

/** A select whose options drop down as one list: a tap on an option chooses it. */
const DROP_DOWN = { picker: { doneButton: false, cancelButton: false } };

export const MONITOR_STORE = 'Tarsa.pegawai.monitor.SelectList';

export type TabKey = 'tugas' | 'masuk' | 'terkirim' | 'draf';

export interface InnerTab {
  key: TabKey;
  title: string;
  itemId: string;
  iconCls: string;
  listId: string;
  list: string;
  store: string;
  empty: [string, string, string];
  /** The mode select of the title bar (none on Tugas) and the texts of the option lists. */
  titleMode: string | null;
  names: { search: string; filterBar: string; filter: string; jenis: string; sortBar: string; sort: string; direction: string };
  texts: { filter: string; sorter: string; direction: string };
}

export const INNER_TABS: readonly InnerTab[] = [
  {
    key: 'tugas', title: 'Tugas', itemId: 'containerTugas', iconCls: 'tarsa-icon-list', listId: 'listTugas', list: TUGAS_LIST, store: 'Tarsa.tugas.asistensi.List',
    empty: ['list', 'Tidak ada Tugas', 'Pegawai yang anda monitor tidak memiliki Surat Masuk/Nota Dinas/Disposisi/Koreksi Surat untuk ditindaklanjuti (diberi respon atau didisposisikan).'],
    titleMode: null,
    names: { search: 'searchFieldAsistTugas', filterBar: 'cFilterTugas', filter: 'cmbAsist_tugas', jenis: 'sortJenisTugas', sortBar: 'cSortAsistTugas', sort: 'sortFieldAsistTugas', direction: 'directionFieldAsistTugas' },
    texts: { filter: 'list_tugas_combo_filter', sorter: 'list_tugas_combo_sorter', direction: 'list_tugas_combo_sorter_direction' },
  },
  {
    key: 'masuk', title: 'Masuk', itemId: 'containerMasuk', iconCls: 'tarsa-icon-mail', listId: 'listMasuk', list: MASUK_LIST, store: 'Tarsa.notification.asistensi.List',
    empty: ['envelope', 'Tidak ada Surat Masuk', 'Pegawai yang anda monitor tidak memiliki Surat Masuk/Nota Dinas/Disposisi/Koreksi Surat.'],
    titleMode: 'cmbAsist_masuk',
    names: { search: 'searchFieldAsistMasuk', filterBar: 'cFilterMasuk', filter: 'cmbAsist_masuk1', jenis: 'sortJenisMasuk', sortBar: 'cSortAsistMasuk', sort: 'sortFieldAsistMasuk', direction: 'directionFieldAsistMasuk' },
    texts: { filter: 'list_masuk_combo_filter', sorter: 'list_masuk_combo_sorter', direction: 'list_masuk_combo_sorter_direction' },
  },
  {
    key: 'terkirim', title: 'Disposisi', itemId: 'containerTerkirim', iconCls: 'tarsa-icon-send', listId: 'listTerkirim', list: 'list', store: 'Tarsa.riwayat.asistensi.List',
    empty: ['list', 'Tidak ada Surat Terkirim', 'Pegawai yang anda monitor tidak memiliki Surat Terkirim.'],
    titleMode: 'cmbAsist_terkirim',
    names: { search: 'searchFieldAsistTerkirim', filterBar: 'cFilterTerkirim', filter: 'cmbAsist_terkirim1', jenis: 'sortJenisTerkirim', sortBar: 'cSortAsistTerkirim', sort: 'sortFieldAsistTerkirim', direction: 'directionFieldAsistTerkirim' },
    texts: { filter: 'list_riwayat_combo_filter', sorter: 'list_riwayat_combo_sorter', direction: 'list_riwayat_combo_sorter_direction' },
  },
  {
    key: 'draf', title: 'Approval', itemId: 'containerDraf', iconCls: 'tarsa-icon-document', listId: 'listDraft', list: KOREKSI_LIST, store: 'Tarsa.koreksi.asistensi.List',
    empty: ['list', 'Tidak ada Draf', 'Pegawai yang anda monitor tidak memiliki Draf Surat untuk dikoreksi.'],
    titleMode: 'cmbAsist_draf',
    names: { search: 'searchFieldAsistDraf', filterBar: 'cFilterDraf', filter: 'cmbAsist_draf1', jenis: 'sortJenisDraf', sortBar: 'cSortAsistDraf', sort: 'sortFieldAsistDraf', direction: 'directionFieldAsistDraf' },
    texts: { filter: 'list_koreksi_combo_filter', sorter: 'list_koreksi_combo_sorter', direction: 'list_koreksi_combo_sorter_direction' },
  },
];

/** A tab's key from its title: "disposisi" is read as "terkirim", "approval" as "draf", none as "tugas". */
export function tabKey(name: unknown): TabKey {
  const n = typeof name === 'string' ? name.toLowerCase() : '';
  if (n === 'disposisi' || n === 'terkirim') return 'terkirim';
  if (n === 'approval' || n === 'draf') return 'draf';
  if (n === 'masuk') return 'masuk';
  return 'tugas';
}


function listConfig(tab: InnerTab): ComponentConfig {
  const config: ComponentConfig = { xtype: tab.list, itemId: tab.listId, cls: `tarsa-asist-list-${tab.key}`, store: tab.store, emptyText: emptyView(...tab.empty) };
  if (tab.list === 'list') {
    Object.assign(config, { disableSelection: true, paging: { ...SILENT_PAGING }, pullRefresh: true, failureTexts: LIST_FAILURE_TEXTS, itemTpl: (v: Record<string, unknown>) => sentRow(v, showPerintahOnList()) });
  }
  return config;
}

function innerTab(tab: InnerTab): ComponentConfig {
  const n = tab.names;
  const carry = { sortType: tab.key, searchType: tab.key };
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
      {
        xtype: 'container',
        itemId: n.filterBar,
        docked: 'top',
        hidden: true,
        cls: 'tarsa-list-filterbar',
        layout: { type: 'hbox', align: 'center' },
        items: [
          textChoice(n.filter, tab.texts.filter, { flex: 1, filterCmb: true, tipeCmb: tab.titleMode !== null }),
          { xtype: 'choicefield', itemId: n.jenis, flex: 1, filterCmb: true },
          { xtype: 'button', action: 'togglesort', sortType: tab.key, iconCls: 'tarsa-icon-swap', ui: 'plain', cls: 'tarsa-list-sortbutton', ...iconName('list_button_sort', 'Urutkan') },
        ],
      },
      {
        xtype: 'container',
        itemId: n.sortBar,
        docked: 'top',
        hidden: true,
        cls: 'tarsa-list-sortbar',
        layout: { type: 'hbox', align: 'center' },
        items: [
          textChoice(n.sort, tab.texts.sorter, { flex: 1, sortfield: true }),
          textChoice(n.direction, tab.texts.direction, { cls: 'tarsa-list-direction', sortfield: true }),
        ],
      },
      { xtype: 'searchfield', itemId: n.search, docked: 'top', hidden: true, cls: 'tarsa-list-search', placeHolder: 'Cari Surat ...', clearIcon: true, clearText: 'Hapus' },
      listConfig(tab),
    ],
  };
}

export class AsistensiView extends TabPanel {
  static override xtype = XTYPE;

  constructor(config: TabPanelConfig = {}) {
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
        ...INNER_TABS.map(innerTab),
      ],
    });
  }

  /** The superior's photo; an address that is no web or relative one shows the grey disc. */
  setPhoto(address: string | null): void {
    const photo = this.down('#imgMonitored');
    photo?.setHtml(address ? html`<img src=${address} alt="" referrerpolicy="no-referrer" />` : html`${nothing}`);
  }
}

register(XTYPE, AsistensiView);
