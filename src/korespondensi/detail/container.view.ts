// One letter of a thread in detail, as a bottom sheet over the thread.

import { register } from '../../kit/component.js';
import '../../kit/button.js';
import '../../kit/container.js';
import '../../kit/label.js';
import './container.css';
import { Sheet, type SheetConfig } from '../../kit/sheet.js';
import { XTYPE } from './container.xtype.js';
import '../../kit/icon.screens.js';

export { XTYPE };

/**
 * The four labels start empty, and `open` in the body finds them by item id: `labelMain`,
 * `labelDetail`, `labelPembuat` and `labelDistributor`. Those lookups are optional, so an id
 * changed here alone would leave its block blank without an error.
 */
export class KorespondensiDetailView extends Sheet {
  static override xtype = XTYPE;

  constructor(config: SheetConfig = {}) {
    // The box with `flex: 1` is the part that scrolls, while the bar with the "Kembali" button is
    // docked beside it and so does not scroll away with a long letter. The two person labels sit
    // in a container that starts collapsed, whose docked heading row carries the button marked as
    // its trigger. A caller's config may replace `cls` and `layout`, but not the items, which come
    // after the spread.
    super({
      cls: 'tarsa-thread-sheet',
      layout: 'vbox',
      ...config,
      items: [
        {
          xtype: 'container',
          cls: 'tarsa-thread-box',
          scrollable: 'vertical',
          flex: 1,
          items: [
            { xtype: 'label', cls: 'tarsa-caption', html: 'Surat' },
            { xtype: 'label', itemId: 'labelMain' },
            { xtype: 'label', itemId: 'labelDetail' },
            {
              xtype: 'container',
              itemId: 'containerInfo',
              collapsible: true,
              collapsed: true,
              cls: 'tarsa-thread-info',
              items: [
                { xtype: 'label', itemId: 'labelPembuat' },
                { xtype: 'label', itemId: 'labelDistributor' },
                {
                  xtype: 'container',
                  docked: 'top',
                  layout: { type: 'hbox', align: 'center' },
                  items: [
                    { xtype: 'label', flex: 1, html: 'Info lebih lanjut' },
                    { xtype: 'button', collapsibleTrigger: true, iconCollapse: 'tarsa-icon-dropup', iconExpand: 'tarsa-icon-dropdown', iconCls: 'tarsa-icon-dropdown', ui: 'plain', ariaLabel: 'Info lebih lanjut' },
                  ],
                },
              ],
            },
          ],
        },
        {
          xtype: 'container',
          docked: 'bottom',
          cls: 'tarsa-thread-bar',
          layout: { type: 'hbox', align: 'center' },
          items: [{ xtype: 'button', action: 'hide', text: 'Kembali', flex: 1 }],
        },
      ],
    });
  }
}

register(XTYPE, KorespondensiDetailView);
