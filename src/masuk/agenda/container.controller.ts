// The incoming agenda by `agendamasuk/:id`: titled by the letter's kind; an HTML document opens
// on the attachment screen, any other goes to the opener.

import type { Field } from '../../kit/field/field.js';
import type { Dokumen } from '../../dokumen/dokumen.model.js';
import { AgendaPage } from '../../surat/agenda/agenda.controller.js';
import type { AgendaView } from '../../surat/agenda/agenda.view.js';
import type { Surat } from '../../surat/surat.model.js';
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

  /** The priority's caption is the interface text of the agenda. */
  onPrioritas_AfterRender(field: Field): void {
    const caption = this.app.has('getGrammar') ? this.app.fn.getGrammar('prioritas_agenda_surat') : '';
    if (caption) field.setLabel(caption);
  }

  protected override titleOf(letter: Surat): string {
    return String(letter.getModelDisplay() ?? '');
  }

  protected override openDocument(view: AgendaView, doc: Dokumen): void {
    if (doc.isVDoc()) {
      super.openDocument(view, doc);
      return;
    }
    view.berkasRecord = doc;
    this.app.fn.dokumenOpenFile(view);
  }
}
