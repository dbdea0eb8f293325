// The read-only list pages of the staff-assistant relation: the user's assistants, and the
// superiors the user assists.

import { html, type TemplateResult } from 'lit-html';
import type { Values } from '../kit/data/field.js';
import { FormPanel, type FormPanelConfig } from '../kit/form.js';
import '../kit/list.js';
import '../kit/titlebar.js';
import { photo } from '../ux/photo.js';
import './relation.css';

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/** A row: the photo, then the other party's position, name and unit under `prefix`. */
export function relationRow(v: Values, prefix: string): TemplateResult {
  return html`<div class="tarsa-relation-row">
    ${photo(v.staf_image_preview)}
    <div>
      <div class="tarsa-relation-title">${text(v[`${prefix}_jabatan_nama`])}</div>
      <div>${text(v[`${prefix}_nama`])}</div>
      <div class="tarsa-relation-sub">${text(v[`${prefix}_unit_nama`])}</div>
    </div>
  </div>`;
}

export interface RelationPage {
  title: string;
  listId: string;
  store: string;
  /** Prefix of the fields naming the other party. */
  prefix: string;
  emptyText: string;
}

export class RelationView extends FormPanel {
  /** Set at the first activation: the list is read once a user interface. */
  hasLoadedRecord = false;

  constructor(page: RelationPage, config: FormPanelConfig = {}) {
    super({
      layout: 'fit',
      scrollable: false,
      ...config,
      items: [
        {
          xtype: 'titlebar',
          docked: 'top',
          title: page.title,
          items: [{ xtype: 'button', action: 'close', history: true, iconCls: 'tarsa-icon-close', align: 'left', ariaLabel: 'Tutup' }],
        },
        {
          xtype: 'list',
          itemId: page.listId,
          store: page.store,
          cls: 'tarsa-relation-list',
          itemTpl: (v: Values) => relationRow(v, page.prefix),
          emptyText: page.emptyText,
          disableSelection: true,
          scrollable: 'vertical',
        },
      ],
    });
  }
}
