// The approvers screen: a letter's approvers with each one's answer.

import { register } from '../../kit/component.js';
import { FormPanel, type FormPanelConfig } from '../../kit/form.js';
import { penyetujuRow } from '../tujuan/container.templates.js';
import { stackPage, stackTpl } from '../tujuan/container.view.js';
import { STORE_ID, XTYPE } from './container.xtype.js';

export { XTYPE };

export class PenyetujuView extends FormPanel {
  static override xtype = XTYPE;

  constructor(config: FormPanelConfig = {}) {
    // `items` stands after the config spread, so a caller may change layout, scrolling or class
    // but cannot replace the stack page. The list's item id is the same text as the controller's
    // `listId`; change both together.
    super({
      layout: 'fit',
      scrollable: false,
      cls: 'tarsa_disposisi_forward_container',
      ...config,
      items: stackPage('Detail Penyetuju', { itemId: 'listPenerima', store: STORE_ID, grouped: false, itemTpl: stackTpl(penyetujuRow) }),
    });
  }
}

register(XTYPE, PenyetujuView);
