// The letters of one correspondence thread.

import { register } from '../../kit/component.js';
import type { Values } from '../../kit/data/field.js';
import { List, type ListConfig } from '../../kit/list.js';
import { emptyView, SILENT_PAGING } from '../../tugas/session/list/component.view.js';
import { threadRow } from '../templates.js';
import { XTYPE } from './component.xtype.js';

export { XTYPE };

export class KorespondensiListComponent extends List {
  static override xtype = XTYPE;

  constructor(config: ListConfig = {}) {
    // The caller's config comes last, so each default here, the store and row template included,
    // can be replaced by whoever creates the list.
    super({
      store: 'Tarsa.korespondensi.List',
      // The wrapper hands `threadRow` the row values alone, whatever further arguments a template
      // function may be called with.
      itemTpl: (v: Values) => threadRow(v),
      emptyText: emptyView('list', 'Tidak ada korespondensi surat', ''),
      disableSelection: true,
      scrollable: 'vertical',
      paging: SILENT_PAGING,
      pullRefresh: true,
      ...config,
    });
  }
}

register(XTYPE, KorespondensiListComponent);
