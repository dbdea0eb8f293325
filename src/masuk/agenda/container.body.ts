// The handlers of `container.controller.ts`, fetched once the door is painted.

import { adoptBody } from '../../kit/controller.js';
import type { Field } from '../../kit/field/field.js';
import type { Dokumen } from '../../dokumen/dokumen.model.js';
import type { AgendaView } from '../../surat/agenda/agenda.view.js';
import type { Surat } from '../../surat/surat.model.js';
import { Container } from './container.controller.js';

export class Body extends Container {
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

adoptBody(Container, Body);
