// The components of the list controls (`list.controls.ts`), for the views that show them.

import type { ComponentConfig } from '../../kit/component.js';
import '../../kit/container.js';
import '../../kit/field/text.js';
import { iconName } from '../../sys/languageable/iconname.js';
import type { ControlPreset } from './list.controls.js';
import { textChoice } from './list.controls.helpers.js';
import './list.controls.css';
import '../../kit/icon.screens.js';

/** The title bar's buttons that open the filter bar and the search field. */
export const FILTER_BUTTON: ComponentConfig = { xtype: 'button', action: 'togglefilter', iconCls: 'tarsa-icon-funnel', align: 'right', ...iconName('list_button_filter', 'Saring') };
export const SEARCH_BUTTON: ComponentConfig = { xtype: 'button', action: 'togglesearch', iconCls: 'tarsa-icon-search', align: 'right', ...iconName('list_button_search', 'Cari') };

type Extra = Record<string, unknown>;
type Texts = ControlPreset['texts'];

/** The search field, docked at the top and hidden. */
export function searchField(itemId: string): ComponentConfig {
  return { xtype: 'searchfield', itemId, docked: 'top', hidden: true, cls: 'tarsa-list-search', placeHolder: 'Cari Surat ...', clearIcon: true, clearText: 'Hapus' };
}

/** The filter bar: the filter choice, the letter-type choice and the button that opens the sort bar. */
export function filterBar(n: ControlPreset['names'], texts: Texts, extra: { filter?: Extra; jenis?: Extra; button?: Extra } = {}): ComponentConfig {
  return {
    xtype: 'container',
    itemId: n.filterBar,
    docked: 'top',
    hidden: true,
    cls: 'tarsa-list-filterbar',
    layout: { type: 'hbox', align: 'center' },
    items: [
      textChoice(n.filter, texts.filter, { flex: 1, ...extra.filter }),
      { xtype: 'choicefield', itemId: n.jenis, flex: 1, ...extra.jenis },
      { xtype: 'button', action: 'togglesort', iconCls: 'tarsa-icon-swap', ui: 'plain', cls: 'tarsa-list-sortbutton', ...iconName('list_button_sort', 'Urutkan'), ...extra.button },
    ],
  };
}

/** The sort bar: the sort field and its direction; `extra` goes to both. */
export function sortBar(n: ControlPreset['names'], texts: Texts, extra: Extra = {}): ComponentConfig {
  return {
    xtype: 'container',
    itemId: n.sortBar,
    docked: 'top',
    hidden: true,
    cls: 'tarsa-list-sortbar',
    layout: { type: 'hbox', align: 'center' },
    items: [textChoice(n.sort, texts.sorter, { flex: 1, ...extra }), textChoice(n.direction, texts.direction, { cls: 'tarsa-list-direction', ...extra })],
  };
}

/** The search field, the filter bar and the sort bar, docked at the top in this order and hidden. */
export function controlItems(preset: ControlPreset): ComponentConfig[] {
  return [searchField(preset.names.search), filterBar(preset.names, preset.texts), sortBar(preset.names, preset.texts)];
}
