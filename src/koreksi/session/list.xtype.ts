// What other modules need of this view without loading it.
import type { ControlPreset } from '../../tugas/session/list.controls.js';

export const XTYPE = 'tarsa_koreksi_session_list';
/**
 * `KoreksiListView` passes this to `controlItems` and unpacks the result as search field, filter
 * bar and sort bar, in that order; `texts.filter` also goes to the `cmbDraft` select in its top
 * bar.
 */
export const DRAFT_CONTROLS: ControlPreset = {
  names: {
    search: 'searchFieldDraf',
    filterBar: 'cFilter',
    filter: 'cmbDraft1',
    jenis: 'sortFieldJenis',
    sortBar: 'cSortDraf',
    sort: 'sortFieldDraf',
    direction: 'directionFieldDraf',
  },
  texts: { filter: 'list_koreksi_combo_filter', sorter: 'list_koreksi_combo_sorter', direction: 'list_koreksi_combo_sorter_direction' },
  searchDelay: 2400,
  startZero: true,
  filterRunsFilter: false,
};
