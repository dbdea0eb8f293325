// The submission-status screen: a correction submission's letter and the state of each of the
// letter's approvers.

import { html } from 'lit-html';
import { register } from '../../../kit/component.js';
import { FormPanel, type FormPanelConfig } from '../../../kit/form.js';
import '../../../kit/field/text.js';
import type { ItemTpl } from '../../../kit/dataview.js';
import '../../../kit/list.js';
import '../../../kit/titlebar.js';
import { XTYPE as LETTER_CARD } from '../../../surat/component.view.js';
import '../../../disposisi/session/container.css';
import { statusRow } from '../../tujuan/container.templates.js';
import '../../tujuan/container.css';
import { XTYPE } from './container.xtype.js';
import './container.css';

/**
 * Lays out the submission-status page as a form panel: a title bar, the letter card, the maker's
 * name and position, and the list of approvers. It is built without data: the list is given no
 * store here and the maker box starts hidden. Each approver record is drawn by `statusRow`, the
 * row shared with the stack screens' templates. Registering the class under `XTYPE` lets the
 * controller's `mainview` ref create the page by name.
 */
export { XTYPE };

export class StatusView extends FormPanel {
  static override xtype = XTYPE;

  constructor(config: FormPanelConfig = {}) {
    // `config` is spread after `scrollable` and `cls` but before `items`, so a caller can replace
    // the first two but not the page's parts. In the list's template the record's `data` is spread
    // over its `raw` object: a field in both takes its value from `data`, and a member found only
    // in `raw` still reaches `statusRow`.
    super({
      scrollable: 'vertical',
      cls: XTYPE,
      ...config,
      items: [
        {
          xtype: 'titlebar',
          docked: 'top',
          title: 'Status Koreksi',
          items: [{ xtype: 'button', action: 'close', history: true, iconCls: 'tarsa-icon-close', ui: 'round', align: 'left', ariaLabel: 'Tutup' }],
        },
        { xtype: LETTER_CARD, cls: 'tarsa-surat-card tarsa-detail-box' },
        {
          xtype: 'container',
          itemId: 'containerPembuat',
          cls: 'tarsa-detail-box',
          associated: true,
          hidden: true,
          items: [
            { xtype: 'label', cls: 'tarsa-caption', html: 'Pembuat' },
            { xtype: 'textfield', name: 'surat_properti_pembuat_nama', placeHolder: '(nama)', readOnly: true, label: 'Nama' },
            { xtype: 'textfield', name: 'surat_properti_pembuat_jabatan_nama', placeHolder: '(jabatan)', readOnly: true, label: 'Jabatan' },
          ],
        },
        {
          xtype: 'container',
          cls: 'tarsa-detail-box tarsa-status-box',
          items: [
            { xtype: 'titlebar', title: 'Status Penyetujuan', cls: 'tarsa-status-bar' },
            {
              xtype: 'list',
              itemId: 'listPenyetuju',
              associated: true,
              cls: 'tarsa-stack-list',
              scrollable: 'vertical',
              disableSelection: true,
              emptyText: html`<div class="tarsa-stack-empty"><div class="tarsa-stack-empty-title">Tidak ada penyetuju</div>
                <div>Surat ini tidak memiliki daftar penyetuju</div></div>`,
              itemTpl: ((data, record) => statusRow({ ...record.raw, ...data })) as ItemTpl,
            },
          ],
        },
      ],
    });
  }
}

// Runs when the module is loaded, so the module has to be in before the `mainview` ref creates the
// page by this xtype.
register(XTYPE, StatusView);
