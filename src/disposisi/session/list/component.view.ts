// The list of the dispositions addressed to the user.

import { register } from '../../../kit/component.js';
import type { Values } from '../../../kit/data/field.js';
import { List, type ListConfig } from '../../../kit/list.js';
import { emptyView, SILENT_PAGING } from '../../../tugas/session/list/component.view.js';
import { receivedRow } from './component.templates.js';
import './component.css';
import { XTYPE } from './component.xtype.js';

export { XTYPE };

/**
 * Here the spread comes last, so a caller may override each of these defaults, the store and the
 * row template included.
 */
export class DisposisiListComponent extends List {
  static override xtype = XTYPE;

  constructor(config: ListConfig = {}) {
    super({
      store: 'Tarsa.disposisi.session.List',
      // The store is named by its id, so it must have been created under exactly that id. The row
      // template gets the plain values and keeps no state between rows.
      itemTpl: (v: Values) => receivedRow(v),
      emptyText: emptyView('list', 'Tidak ada disposisi masuk', 'Semua disposisi yang ditujukan untuk anda akan tampil disini.'),
      disableSelection: true,
      scrollable: 'vertical',
      paging: SILENT_PAGING,
      pullRefresh: true,
      ...config,
    });
  }
}

register(XTYPE, DisposisiListComponent);
