// The handler of `surat.controller.ts`, fetched once the door is painted.

import { adoptBody } from '../kit/controller.js';
import type { Operation } from '../kit/data/proxy.js';
import type { Container as MasukAgenda } from '../masuk/agenda/container.controller.js';
import { Surat } from './surat.controller.js';
import { Surat as Letter } from './surat.model.js';

export class Body extends Surat {
  override activate(id?: unknown): void {
    if (typeof id !== 'string') return;
    this.app.fn.connect(Letter);
    void Letter.load(id, {
      callback: (letter: Letter | null, _op: Operation, ok: boolean) => {
        if (!ok || !letter) return;
        const agenda = this.app.getController<MasukAgenda>('masuk.agenda.Container');
        // the agenda's handlers may still be on their way
        agenda?.whenViewsReady(() => agenda.activate(String(letter.getId())));
      },
    });
  }
}

adoptBody(Surat, Body);
