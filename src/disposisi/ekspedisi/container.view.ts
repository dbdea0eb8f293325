// The instruction chain of a received item: who received the letter first, then each onward step.

import { register } from '../../kit/component.js';
import { FormPanel, type FormPanelConfig } from '../../kit/form.js';
import '../../kit/label.js';
import '../../kit/list.js';
import '../../kit/titlebar.js';
import type { Values } from '../../kit/data/field.js';
import { chainRow } from './container.templates.js';
import './container.css';
import { XTYPE } from './container.xtype.js';

/**
 * The name lives in its own module, so the controller can refer to this view without importing it.
 */
export { XTYPE };

export class EkspedisiView extends FormPanel {
  static override xtype = XTYPE;

  /**
   * `items` follows the spread config, so a caller may change the layout or scrolling but not the
   * contents. The list only shows the shared chain store; `activate` sets its address and loads
   * it.
   */
  constructor(config: FormPanelConfig = {}) {
    super({
      layout: 'fit',
      scrollable: false,
      ...config,
      items: [
        {
          xtype: 'titlebar',
          docked: 'top',
          title: 'Urutan Arahan',
          items: [{ xtype: 'button', action: 'close', history: true, iconCls: 'tarsa-icon-close', align: 'left', ariaLabel: 'Tutup' }],
        },
        { xtype: 'label', itemId: 'textBuat', docked: 'top', hidden: true, associated: true },
        {
          xtype: 'list',
          itemId: 'listPenerima',
          store: 'Tarsa.disposisi.ekspedisi.List',
          cls: 'tarsa-chain',
          itemTpl: (v: Values) => chainRow(v),
          emptyText: 'Belum ada penerima',
          disableSelection: true,
          scrollable: 'vertical',
        },
      ],
    });
  }
}

// Runs on import. The controller creates the view by this name, so the module must be loaded
// before the screen is first opened.
register(XTYPE, EkspedisiView);
