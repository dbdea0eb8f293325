// The letter card controller: fills a letter card from a received item, and is the base of the
// page controllers that show a letter box of their own (each replaces all three operations).

import { indexedBody } from '../kit/controller.js';
import type { Component as Widget } from '../kit/component.js';
import type { RefConfig } from '../kit/controller.js';
import type { Model } from '../kit/data/model.js';
import { requireModel } from '../kit/data/registry.js';
import { Page } from '../sys/base/page.controller.js';

const PAGE = 'tarsa_surat_component';

// the handlers come from the body; subclasses may replace them
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export interface Component {
  onMainview_LoadRecord(record: Model, page?: Widget, ...rest: unknown[]): void;
  onSuratMain_Associated(record: unknown, form?: unknown, label?: unknown, ...rest: unknown[]): void;
}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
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
    return requireModel('disposisi.Masuk');
  }

  static override readonly loadBody = indexedBody;
}
