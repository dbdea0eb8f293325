// The bell list: notices newest first, endless paging and pull to refresh; rows are not selected.

import { html } from 'lit-html';
import { icon } from '../../../kit/icon.js';
import '../../../kit/icon.screens.js';
import { register } from '../../../kit/component.js';
import { List, type ListConfig } from '../../../kit/list.js';
import { SILENT_PAGING } from '../../../tugas/session/list/component.format.js';
import { LIST_XTYPE, STORE_ID } from '../container.xtype.js';
import { notifRow } from './component.templates.js';
import './component.css';

export const EMPTY_TEXT = 'Tidak ada Notifikasi';

export class NotifList extends List {
  static override xtype = LIST_XTYPE;

  /**
   * `config` comes last, so a caller can replace any default set here, the store and the row
   * template included. The paging settings are spread into a new object, so setting a key on this
   * list's copy leaves `SILENT_PAGING` as it was.
   */
  constructor(config: ListConfig = {}) {
    super({
      store: STORE_ID,
      disableSelection: true,
      scrollable: 'vertical',
      paging: { ...SILENT_PAGING },
      pullRefresh: true,
      emptyText: html`<div class="tarsa-notif-empty"><span class="tarsa-notif-pict tarsa-notif-pict-bell" aria-hidden="true">${icon('bell')}</span>
        <div class="tarsa-notif-empty-title">${EMPTY_TEXT}</div></div>`,
      // Fields the server sent but `data` lacks are filled in from `record.raw`; where both hold a
      // key, the value in `data` wins.
      itemTpl: (data, record) => notifRow({ ...record.raw, ...data }),
      ...config,
    });
  }
}

register(LIST_XTYPE, NotifList);
