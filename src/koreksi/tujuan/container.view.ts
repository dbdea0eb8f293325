// The recipients screen: the people a letter is addressed to, grouped by unit, with how far each
// got with it.

import { html } from 'lit-html';
import { type ComponentConfig, register } from '../../kit/component.js';
import { FormPanel, type FormPanelConfig } from '../../kit/form.js';
import '../../kit/list.js';
import '../../kit/titlebar.js';
import type { ItemTpl } from '../../kit/dataview.js';
import '../../disposisi/session/container.css';
import { EMPTY_TEXT, STORE_ID, XTYPE } from './container.xtype.js';
import { tujuanRow } from './container.templates.js';
import './container.css';

export { XTYPE };

/** The page of the recipients and the approvers screens: a title bar over one list. */
export function stackPage(title: string, list: ComponentConfig): ComponentConfig[] {
  return [
    {
      xtype: 'titlebar',
      docked: 'top',
      title,
      items: [{ xtype: 'button', action: 'close', history: true, iconCls: 'tarsa-icon-close', ui: 'round', align: 'left', ariaLabel: 'Tutup' }],
    },
    {
      xtype: 'list',
      associated: true,
      cls: 'tarsa-stack-list',
      scrollable: 'vertical',
      disableSelection: true,
      emptyText: html`<div class="tarsa-stack-empty"><div class="tarsa-stack-empty-title">${EMPTY_TEXT}</div></div>`,
      ...list,
    },
  ];
}

export const stackTpl = (row: (v: Record<string, unknown>) => ReturnType<typeof tujuanRow>): ItemTpl => (data, record) => row({ ...record.raw, ...data });

export class TujuanView extends FormPanel {
  static override xtype = XTYPE;

  constructor(config: FormPanelConfig = {}) {
    super({
      layout: 'fit',
      scrollable: false,
      cls: 'tarsa_disposisi_forward_container',
      ...config,
      items: stackPage('Detail Tujuan', { itemId: 'listTujuan', store: STORE_ID, itemTpl: stackTpl(tujuanRow) }),
    });
  }
}

register(XTYPE, TujuanView);
