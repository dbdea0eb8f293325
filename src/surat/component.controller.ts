// The letter card controller: fills a letter card from a received item, and is the base of the
// page controllers that show a letter box of their own (each replaces all three operations).

import type { Component as Widget } from '../kit/component.js';
import type { RefConfig } from '../kit/controller.js';
import type { Model } from '../kit/data/model.js';
import type { Operation } from '../kit/data/proxy.js';
import type { TemplateResult } from 'lit-html';
import { Masuk } from '../disposisi/masuk.model.js';
import { Page } from '../sys/base/page.controller.js';
import type { Surat } from './surat.model.js';
import { CARD_LABELS } from './component.view.js';

const PAGE = 'tarsa_surat_component';

type Filler = (v: Record<string, unknown>) => TemplateResult;
type LetterHolder = Model & { getSurat(cb: (surat: Surat | null, op: Operation, ok: boolean) => void): void };

export class Component extends Page {
  static override readonly id: string = 'surat.Component';

  override refs: Record<string, string | RefConfig> = {
    mainview: { selector: PAGE, xtype: PAGE, autoCreate: true },
    componentTanggal: `${PAGE} [name=disposisi_tgl]`,
    componentTitle: `${PAGE} titlebar`,
    componentTembusan: `${PAGE} #labelTembusan`,
    componentPengirim: `${PAGE} #containerPengirim`,
    componentPerintah: `${PAGE} #containerPerintah`,
    componentBerkas: `${PAGE} #containerBerkas`,
    componentRiwayat: `${PAGE} #listRiwayat`,
    componentDetail: `${PAGE} #labelSuratDetail`,
    componentKorespondensi: `${PAGE} #labelKorespondensi`,
    componentPembuat: `${PAGE} #labelSuratPembuat`,
    componentPenyetuju: `${PAGE} #labelSuratSetuju`,
    componentDistribusi: `${PAGE} #labelSuratDistribusi`,
  };

  // the card's own page xtype is carried by no view, so these bind nothing until a subclass calls them
  override control: Record<string, Record<string, string>> = {
    mainview: { loadrecord: 'onMainview_LoadRecord' },
    [`${PAGE} #labelSuratMain`]: { associated: 'onSuratMain_Associated' },
  };

  getMainmodel(): typeof Model {
    return Masuk as unknown as typeof Model;
  }

  onMainview_LoadRecord(record: Model, _page?: Widget, ..._rest: unknown[]): void {
    this.app.fn.getTokenData();
    this.app.fn.connect(record);
  }

  /** Fills the six labels of the card that holds `label` from the item's letter; a failed read leaves them as they were. */
  onSuratMain_Associated(record: unknown, _form?: unknown, label?: unknown, ..._rest: unknown[]): void {
    const main = label as Widget | undefined;
    const item = record as LetterHolder | null;
    if (!main || !item) return;
    const card = main.up('tarsa_surat_componentA') ?? main.parent;
    const labels = CARD_LABELS.map(([id]) => (id === 'labelSuratMain' ? main : (card?.down(`#${id}`) ?? null)));
    this.app.fn.connect(item);
    item.getSurat((surat, _op, ok) => {
      if (!ok || !surat) return;
      const data = surat.getData();
      labels.forEach((l) => {
        const fill = l?.flag<Filler>('textTpl');
        if (l && !l.destroyed && fill) l.setHtml(fill(data));
      });
    });
  }
}
