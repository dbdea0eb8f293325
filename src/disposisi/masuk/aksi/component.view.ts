// "Respon Anda": the recipient, the current response with the response button, and the log of
// earlier responses, folded at first.

import { register } from '../../../kit/component.js';
import { Container, type ContainerConfig } from '../../../kit/container.js';
import { XTYPE } from './component.xtype.js';
import '../../../kit/icon.screens.js';
import './component.css';

/**
 * Passed on so that whoever loads the view can also take its xtype and drawing functions from
 * here.
 */
export { XTYPE };
export { aksiLine, logRespon, penerimaLine } from './component.templates.js';

/**
 * The view lays out labels and buttons only; the controller's handlers fill them, finding them by
 * itemId. Those lookups use optional chaining, so a renamed itemId raises no error and simply
 * leaves its label undrawn.
 */
export class AksiComponent extends Container {
  static override xtype = XTYPE;

  /**
   * The caller's config is spread after the defaults but before `items`: it can replace `itemId`
   * or `cls`, while the child list stays the one given here.
   */
  constructor(config: ContainerConfig = {}) {
    super({
      itemId: 'containerPengirim',
      cls: 'tarsa-aksi-component',
      associated: true,
      ...config,
      items: [
        { xtype: 'label', itemId: 'titleAksi', cls: 'tarsa-caption', html: 'Aksi', languageable: true, languageCode: 'disposisi_masuk_forward_aksi_title', languageMode: 'html' },
        { xtype: 'label', itemId: 'labelPenerima', associated: true },
        {
          xtype: 'container',
          layout: { type: 'hbox', align: 'center' },
          items: [
            { xtype: 'label', itemId: 'labelAksi', associated: true, flex: 1 },
            { xtype: 'button', itemId: 'btnAksi', action: 'showresponmenu', iconCls: 'tarsa-icon-edit', ui: 'round', switchable: true, ariaLabel: 'Beri respon' },
          ],
        },
        {
          xtype: 'container',
          itemId: 'containerLogAksi',
          cls: 'tarsa-aksi-log',
          collapsible: true,
          collapsed: true,
          title: 'Log Respon',
          items: [{ xtype: 'label', itemId: 'labelLogRespon', html: 'Log Respon' }],
        },
      ],
    });
  }

  /**
   * The parent build has to run first, because the lookups below search for children by selector.
   */
  protected override build(): void {
    super.build();
    const btn = this.down('#btnAksi');
    btn?.el.setAttribute('aria-label', 'Beri respon');
    // The fold button is not among the items above, so it is found by its `collapsibleTrigger`
    // mark and given an itemId of its own; without a trigger this step is skipped.
    const trigger = this.down('button[collapsibleTrigger]');
    if (trigger) {
      trigger.itemId = 'btnViewLogAksi';
      // the log folds down: an arrow down while closed, up while open
      Object.assign(trigger, { iconCollapse: 'tarsa-icon-dropup', iconExpand: 'tarsa-icon-dropdown' });
      // The accessible name is written straight onto the element and names what the button folds.
      trigger.el.setAttribute('aria-label', 'Log Respon');
    }
  }
}

// Ties the xtype string to the class, so that other views can name this one in their `items`
// without importing the class.
register(XTYPE, AksiComponent);
