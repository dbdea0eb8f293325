// The incoming agenda by `agendamasuk/:id`: titled by the letter's kind; an HTML document opens
// on the attachment screen, any other goes to the opener.

import { indexedBody } from '../../kit/controller.js';
import { AgendaPage } from '../../surat/agenda/agenda.controller.js';
import { XTYPE } from './container.xtype.js';

export class Container extends AgendaPage {
  static override readonly id = 'masuk.agenda.Container';

  override refs = {
    mainview: { selector: XTYPE, xtype: XTYPE, autoCreate: true },
  };

  override routes = {
    'agendamasuk/:id': { action: 'activate', before: ['initApp', 'initSession'] },
  };

  override control = {
    mainview: { dobackbutton: 'doBackButton' },
    [`${XTYPE} #listBerkas`]: { associated: 'onStrip_Associated', itemtap: 'onStrip_ItemTap' },
    [`${XTYPE} #agenda_prioritas_nama`]: { afterrender: 'onPrioritas_AfterRender' },
  };

  /** Opened by a route, or by the letter route once the letter is read: its handlers may still be on their way. */
  override activate(id?: unknown): void {
    this.whenViewsReady(() => super.activate(id));
  }

  // the handlers come from the body module, fetched once the door is painted
  static override readonly loadBody = indexedBody;
}
