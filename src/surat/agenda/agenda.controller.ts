// What the three agenda pages share: reading the letter, filling its items and showing only those
// whose condition holds for it, and the folder's documents in the strip.

import { indexedBody } from '../../kit/controller.js';
import type { Dokumen } from '../../dokumen/dokumen.model.js';
import { Page } from '../../sys/base/page.controller.js';
import type { Surat } from '../surat.model.js';
import type { AgendaView } from './agenda.view.js';

export abstract class AgendaPage extends Page {
  /** Whether opening the letter already shown reads nothing. */
  protected readonly keepsShown: boolean = false;
  protected opening = 0;
  protected stripLoad = 0;

  /** The caption of the title bar for a letter; none keeps the page's own. */
  protected titleOf(_letter: Surat): string | null {
    return null;
  }

  /** A tapped document: the attachment screen, carrying the document. */
  protected openDocument(_view: AgendaView, doc: Dokumen): void {
    this.redirectTo(`berkas/${encodeURIComponent(String(doc.getId()))}`, { record: doc });
  }

  static override readonly loadBody: () => Promise<unknown> = indexedBody;
}
