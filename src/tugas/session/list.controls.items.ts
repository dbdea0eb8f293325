// The components of the list controls (`list.controls.ts`), for the views that show them.

import type { ComponentConfig } from '../../kit/component.js';
import '../../kit/container.js';
import '../../kit/field/text.js';
import { iconName } from '../../sys/languageable/iconname.js';
import type { ControlPreset } from './list.controls.js';
import { textChoice } from './list.controls.helpers.js';
import './list.controls.css';

/** The title bar's buttons that open the filter bar and the search field. */
export const FILTER_BUTTON: ComponentConfig = { xtype: 'button', action: 'togglefilter', iconCls: 'tarsa-icon-funnel', align: 'right', ...iconName('list_button_filter', 'Saring') };
export const SEARCH_BUTTON: ComponentConfig = { xtype: 'button', action: 'togglesearch', iconCls: 'tarsa-icon-search', align: 'right', ...iconName('list_button_search', 'Cari') };

/** The search field, the filter bar and the sort bar, docked at the top in this order and hidden. */
export function controlItems(preset: ControlPreset): ComponentConfig[] {
  const n = preset.names;
  return [
    {
      xtype: 'searchfield',
      itemId: n.search,
      docked: 'top',
      hidden: true,
      cls: 'tarsa-list-search',
      placeHolder: 'Cari Surat ...',
      clearIcon: true,
      clearText: 'Hapus',
    },
    {
      xtype: 'container',
      itemId: n.filterBar,
      docked: 'top',
      hidden: true,
      cls: 'tarsa-list-filterbar',
      layout: { type: 'hbox', align: 'center' },
      items: [
        textChoice(n.filter, preset.texts.filter, { flex: 1 }),
        { xtype: 'choicefield', itemId: n.jenis, flex: 1 },
        { xtype: 'button', action: 'togglesort', iconCls: 'tarsa-icon-swap', ui: 'plain', cls: 'tarsa-list-sortbutton', ...iconName('list_button_sort', 'Urutkan') },
      ],
    },
    {
      xtype: 'container',
      itemId: n.sortBar,
      docked: 'top',
      hidden: true,
      cls: 'tarsa-list-sortbar',
      layout: { type: 'hbox', align: 'center' },
      items: [textChoice(n.sort, preset.texts.sorter, { flex: 1 }), textChoice(n.direction, preset.texts.direction, { cls: 'tarsa-list-direction' })],
    },
  ];
}
