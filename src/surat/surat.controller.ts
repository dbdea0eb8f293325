// The route `surat/:id`: reads the letter, then opens the incoming agenda for it; a letter that
// cannot be read leaves the current screen as it is.

import type { Operation } from '../kit/data/proxy.js';
import { Page } from '../sys/base/page.controller.js';
import type { Container as MasukAgenda } from '../masuk/agenda/container.controller.js';
import { XTYPE as MASUK_AGENDA } from '../masuk/agenda/container.xtype.js';
import { Surat as Letter } from './surat.model.js';

export class Surat extends Page {
  static override readonly id = 'surat.Surat';

  // the route opens the incoming agenda, whose view loads on demand
  override views = [MASUK_AGENDA];

  override routes = {
    'surat/:id': { action: 'activate', before: ['initApp', 'initSession'], conditions: { ':id': '([0-9a-fA-F]{32})' } },
  };

  override activate(id?: unknown): void {
    if (typeof id !== 'string') return;
    this.app.fn.connect(Letter);
    void Letter.load(id, {
      callback: (letter: Letter | null, _op: Operation, ok: boolean) => {
        if (!ok || !letter) return;
        this.app.getController<MasukAgenda>('masuk.agenda.Container')?.activate(String(letter.getId()));
      },
    });
  }
}
