// The inbox list: the task rows' inbox variant, without selection box, memo or approval parts.

import { register } from '../../../kit/component.js';
import { List, type ListConfig } from '../../../kit/list.js';
import { emptyView, LIST_FAILURE_TEXTS, SILENT_PAGING, workRow } from '../../../tugas/session/list/component.view.js';
import './component.css';
import { XTYPE, STORE_ID } from './component.xtype.js';

export { XTYPE, STORE_ID };


/** The user's inbox unless the placing screen names another store id or another empty view. */
export class NotificationListComponent extends List {
  static override xtype = XTYPE;

  constructor(config: ListConfig = {}) {
    super({
      store: STORE_ID,
      grouped: false,
      emptyText: emptyView('envelope', 'Tidak ada surat masuk', 'Surat dan Disposisi untuk anda dan belum anda baca akan tampil disini.'),
      paging: { ...SILENT_PAGING },
      pullRefresh: true,
      failureTexts: LIST_FAILURE_TEXTS,
      itemTpl: (data) => workRow(data, 'masuk'),
      ...config,
    });
  }
}

register(XTYPE, NotificationListComponent);
