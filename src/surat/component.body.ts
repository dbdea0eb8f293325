// The handlers of `component.controller.ts`, fetched once the door is painted.

import type { TemplateResult } from 'lit-html';
import type { Component as Widget } from '../kit/component.js';
import { adoptBody } from '../kit/controller.js';
import type { Model } from '../kit/data/model.js';
import type { Operation } from '../kit/data/proxy.js';
import { Component } from './component.controller.js';
import { CARD_LABEL_IDS, XTYPE as CARD } from './component.xtype.js';
import type { Surat } from './surat.model.js';

type Filler = (v: Record<string, unknown>) => TemplateResult;
type LetterHolder = Model & { getSurat(cb: (surat: Surat | null, op: Operation, ok: boolean) => void): void };

export class Body extends Component {
  override onMainview_LoadRecord(record: Model, _page?: Widget, ..._rest: unknown[]): void {
    this.app.fn.getTokenData();
    this.app.fn.connect(record);
  }

  /** Fills the six labels of the card that holds `label` from the item's letter; a failed read leaves them as they were. */
  override onSuratMain_Associated(record: unknown, _form?: unknown, label?: unknown, ..._rest: unknown[]): void {
    const main = label as Widget | undefined;
    const item = record as LetterHolder | null;
    if (!main || !item) return;
    const card = main.up(CARD) ?? main.parent;
    const labels = CARD_LABEL_IDS.map((id) => (id === 'labelSuratMain' ? main : (card?.down(`#${id}`) ?? null)));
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

adoptBody(Component, Body);
