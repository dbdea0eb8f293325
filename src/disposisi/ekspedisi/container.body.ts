// The handlers of `container.controller.ts`, fetched once the door is painted.
// The instruction-chain screen: opened by its route with a received item's id; it shares the
// chain store with the detail page's instruction timeline.

import type { Values } from '../../kit/data/field.js';
import type { Operation } from '../../kit/data/proxy.js';
import { type Store, StoreManager } from '../../kit/data/store.js';
import type { FormPanel } from '../../kit/form.js';
import type { Label } from '../../kit/label.js';
import { Masuk } from '../masuk.model.js';
import type { Surat } from '../../surat/surat.model.js';
import { letterMade } from './container.templates.js';
import type { EkspedisiView } from './container.view.js';
import { adoptBody } from '../../kit/controller.js';
import { Container } from './container.controller.js';

const CHAIN_PATH = '/tarsa/surat_ekspedisi/linier_ekspedisi?id=';

export const EKSPEDISI_MESSAGES = {
  notAvailable: ['Data tidak tersedia', 'Data tidak tersedia'],
} as const;

export class Body extends Container {
  override activate(id?: unknown): void {
    const view = this.getMainview<EkspedisiView>();
    if (!view || typeof id !== 'string') return;
    this.app.fn.setPage(view);
    const carried = this.app.fn.getCurrentRoute()?.data?.record;
    if (carried instanceof Masuk) {
      view.setRecord(carried);
      return;
    }
    const chain = StoreManager.lookup('Tarsa.disposisi.ekspedisi.List') as Store | undefined;
    if (chain) {
      chain.removeAll();
      chain.setProxyUrl(CHAIN_PATH + encodeURIComponent(id));
      this.app.fn.connect(chain);
      chain.setPageSize(10);
      void chain.loadPage(1);
    }
    view.reset();
    const gen = ++this.opening;
    this.app.fn.connect(Masuk);
    void Masuk.load(id, {
      callback: (record: Masuk | null, _op: Operation, ok: boolean) => {
        // an answer for an item opened before the current one is dropped
        if (gen !== this.opening) return;
        if (ok && record) view.setRecord(record);
        else this.app.fn.showMessage(...EKSPEDISI_MESSAGES.notAvailable);
      },
    });
  }

  /** The hidden line about who made the letter, from the item's letter. */
  onTextBuat_Associated(record: Masuk | null, _form: FormPanel, label: Label): void {
    label.setHtml('');
    if (!(record instanceof Masuk)) return;
    record.getSurat({
      callback: (letter: Surat | null, _op: Operation, ok: boolean) => {
        if (ok && letter) label.setHtml(letterMade(letter.getData() as Values));
      },
    });
  }
}

adoptBody(Container, Body);
