// The Approval tab: the drafts waiting for the user's approval, with the approval filter, the
// letter-type, sort and search bars; its second pane lists the documents to sign electronically.

import { type ComponentConfig, register } from '../../kit/component.js';
import { Container, type ContainerConfig } from '../../kit/container.js';
import { XTYPE as ESIGN_XTYPE } from '../../dokumen/esign/container.view.js';
import { textChoice } from '../../tugas/session/list.controls.helpers.js';
import { controlItems, FILTER_BUTTON, SEARCH_BUTTON } from '../../tugas/session/list.controls.items.js';
// the control bars' choices
import '../../kit/field/choice.js';
import { XTYPE as LIST_XTYPE } from './list/component.view.js';
import { XTYPE, DRAFT_CONTROLS } from './list.xtype.js';

export { XTYPE, DRAFT_CONTROLS };



/** A select whose options drop down as one list: a tap on an option chooses it. */
export const DROP_DOWN = { picker: { doneButton: false, cancelButton: false } };

export const SIGN_BUTTON: ComponentConfig = { xtype: 'button', action: 'togglesign', iconCls: 'tarsa-icon-fingerprint', align: 'right' };

/** The names of the icon-only buttons, by action. */
export const BUTTON_NAMES: Record<string, string> = {
  togglesign: 'Dokumen Esign',
  toggledraf: 'Draf Approval',
  togglefilter: 'Filter',
  togglesort: 'Urutkan',
  togglesearch: 'Cari',
  esigntogglesort: 'Urutkan',
  esigntogglesearch: 'Cari',
};

export interface KoreksiListViewConfig extends ContainerConfig {
  /** The draft list's store id, when the view is not the home tab's. */
  draftStore?: string;
}

export class KoreksiListView extends Container {
  static override xtype = XTYPE;

  protected override build(): void {
    super.build();
    for (const button of this.query('button[action]')) {
      const name = BUTTON_NAMES[String(button.flag('action'))];
      if (name) button.el.setAttribute('aria-label', name);
    }
  }

  constructor({ draftStore, ...config }: KoreksiListViewConfig = {}) {
    const [search, filterBar, sortBar] = controlItems(DRAFT_CONTROLS);
    super({
      layout: 'fit',
      ...config,
      items: [
        {
          xtype: 'container',
          itemId: 'containerDraf',
          layout: 'fit',
          items: [
            {
              xtype: 'container',
              docked: 'top',
              cls: 'x-topbar tarsa-list-topbar tarsa-draf-topbar',
              layout: { type: 'hbox', align: 'center' },
              items: [textChoice('cmbDraft', DRAFT_CONTROLS.texts.filter, { flex: 1, ...DROP_DOWN }), SIGN_BUTTON, FILTER_BUTTON, SEARCH_BUTTON],
            },
            filterBar,
            sortBar,
            search,
            { xtype: LIST_XTYPE, ...(draftStore ? { store: draftStore } : {}) },
          ],
        },
        { xtype: 'container', itemId: 'containerEsign', layout: 'fit', hidden: true, items: [{ xtype: ESIGN_XTYPE }] },
      ],
    });
  }
}

register(XTYPE, KoreksiListView);
