// The employee chooser for a letter's recipients: a search by name over the employee list.

import { register } from '../../kit/component.js';
import '../../kit/field/text.js';
import '../../kit/list.js';
import { ModalPanel, type ModalPanelConfig } from '../../kit/modal.js';
import '../../kit/titlebar.js';
import type { Values } from '../../kit/data/field.js';
import { html } from 'lit-html';
import './list.view.css';
import { XTYPE } from './list.xtype.js';

/**
 * Builds the employee chooser as a modal panel: a docked title bar with a close button and a
 * search field, above a list bound to a named store. The opener's callback and scope wait on the
 * panel until a row is tapped. Searching, picking and closing are left to the controller, which
 * finds the parts by item id, so those ids must match its selectors.
 */
export { XTYPE };

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

export class PenerimaList extends ModalPanel {
  static override xtype = XTYPE;
  /** What the opener left on the chooser. */
  callback: ((record: unknown) => void) | null = null;
  /**
   * Initialised after `super(...)` returns, so a `scope` or `callback` passed in the config would
   * be reset to null; both are set on the finished panel.
   */
  scope: unknown = null;

  constructor(config: ModalPanelConfig = {}) {
    super({
      layout: 'fit',
      hideOnMaskTap: false,
      cls: 'tarsa-penerima-chooser',
      ...config,
      items: [
        {
          xtype: 'titlebar',
          docked: 'top',
          items: [
            { xtype: 'button', action: 'close', iconCls: 'tarsa-icon-close', align: 'left', ariaLabel: 'Tutup' },
            { xtype: 'searchfield', itemId: 'searchPegawai', placeHolder: 'Nama Pegawai', ariaLabel: 'Nama Pegawai', align: 'left' },
          ],
        },
        {
          xtype: 'list',
          itemId: 'listPegawai',
          store: 'Tarsa.masuk.penerima.List',
          disableSelection: true,
          scrollable: 'vertical',
          // A missing department still leaves the dash, as in "Siti - ".
          itemTpl: (v: Values) => html`${text(v.pegawai_nama)} - ${text(v.departemen_nama)}`,
        },
      ],
    });
  }

  /**
   * The labels and the key listener need the rendered elements, so they come after
   * `super.build()`.
   */
  protected override build(): void {
    super.build();
    for (const c of this.query('button, searchfield')) {
      const name = c.flag<string>('ariaLabel');
      if (!name) continue;
      // A search field is labelled on its inner input, which takes the focus; a button has no
      // input and is labelled on its own element.
      (c.el.querySelector('input') ?? c.el).setAttribute('aria-label', name);
    }
    // key releases reach the controller as the field's own event
    const field = this.down('#searchPegawai');
    field?.el.querySelector('input')?.addEventListener('keyup', (e) => field.fireEvent('keyup', field, e));
  }
}

register(XTYPE, PenerimaList);
