// The outgoing draft agenda by `agendakonsep/:id`: the letter already shown is not read again; every
// document opens on the attachment screen.

import { AgendaPage } from '../../surat/agenda/agenda.controller.js';
import { XTYPE } from './container.xtype.js';

export class Container extends AgendaPage {
  static override readonly id = 'konsep.agenda.Container';
  protected override readonly keepsShown = true;

  override refs = {
    mainview: { selector: XTYPE, xtype: XTYPE, autoCreate: true },
  };

  override routes = {
    'agendakonsep/:id': { action: 'activate', before: ['initApp', 'initSession'] },
  };

  override control = {
    mainview: { dobackbutton: 'doBackButton' },
    [`${XTYPE} #listBerkas`]: { associated: 'onStrip_Associated', itemtap: 'onStrip_ItemTap' },
  };
}
