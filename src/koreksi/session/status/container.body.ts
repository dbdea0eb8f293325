// The handlers of `container.controller.ts`, loaded with its views.
// The submission-status screen: a correction submission read by its id, marked read, with its
// letter and the reading and answer of each of the letter's approvers.

import type { Component } from '../../../kit/component.js';
import type { Operation } from '../../../kit/data/proxy.js';
import type { DataView } from '../../../kit/dataview.js';
import type { FormPanel } from '../../../kit/form.js';
import { CARD_LABEL_IDS } from '../../../surat/component.xtype.js';
import type { Surat } from '../../../surat/surat.model.js';
import { Koreksi } from '../../koreksi.model.js';
import { NOT_AVAILABLE } from '../../tujuan/container.controller.js';
import { adoptBody } from '../../../kit/controller.js';
import { Container } from './container.controller.js';
import { tokenStafId } from '../../../sys/connection/token.controller.js';

type Filler = (data: Record<string, unknown>) => string;

export class Body extends Container {
  getMainmodel() {
    return Koreksi;
  }

  override activate(id?: unknown): void {
    const view = this.getMainview<FormPanel>();
    if (!view || typeof id !== 'string') return;
    this.app.fn.setPage(view);
    const shown = view.getRecord();
    if (shown && String(shown.get('disposisi_id')).toLowerCase() === id.toLowerCase()) return;
    const carried = this.app.fn.getCurrentRoute()?.data?.record;
    if (carried instanceof Koreksi) {
      view.setRecord(carried);
      return;
    }
    // nothing of the submission shown before stays, so a failed read leaves no other's page behind
    view.reset();
    view.setRecord(null);
    view.mask('');
    const read = ++this.reads;
    this.app.fn.connect(Koreksi);
    void Koreksi.load(id, {
      callback: (record: Koreksi | null, _op: Operation, ok: boolean) => {
        if (read !== this.reads || view.destroyed) return;
        view.unmask();
        if (ok && record) view.setRecord(record);
        else this.app.fn.showMessage(...NOT_AVAILABLE);
      },
    });
  }

  /** The record is shown: it is marked read by the signed-in staff member, and the letter box filled. */
  onMainview_LoadRecord(record: Koreksi, view: FormPanel): void {
    view.unmask();
    const labels = CARD_LABEL_IDS.map((id) => view.down(`#${id}`));
    if (!(record instanceof Koreksi)) {
      for (const l of labels) if (l && !l.destroyed) l.setHtml(String(l.initialConfig.html ?? ''));
      return;
    }
    this.app.fn.connect(record);
    void record.reading({ staf: tokenStafId(this.app) });
    this.letterOf(record, (surat) => {
      const data = surat.getData();
      for (const l of labels) {
        const fill = l?.flag<Filler>('textTpl');
        if (l && !l.destroyed && fill) l.setHtml(fill(data));
      }
    });
  }

  /** The letter's approvers become the list's rows. */
  onPenyetuju_Associated(record: unknown, _form: FormPanel, list: DataView): void {
    if (!(record instanceof Koreksi)) {
      list.getStore()?.removeAll();
      return;
    }
    const id = record.getId();
    this.letterOf(record, (surat) => {
      // an answer for a submission shown before this one is dropped
      if (list.destroyed || this.getMainview<FormPanel>()?.getRecord()?.get('disposisi_id') !== id) return;
      const store = surat.fetchPenyetuju();
      this.app.fn.connect(surat);
      list.setStore(store);
      void store.loadPage(1);
    });
  }

  private letterOf(record: Koreksi, done: (surat: Surat) => void): void {
    this.app.fn.connect(record);
    record.getSurat({
      callback: (surat: Surat | null, _op: Operation, ok: boolean) => {
        if (ok && surat) done(surat);
      },
    });
  }

  onMainview_DoShowSurat(view: Component): void {
    const record = (view as FormPanel).getRecord();
    const id = record?.get('surat_id');
    if (id) this.redirectTo(`surat/${encodeURIComponent(String(id))}`);
  }
}

adoptBody(Container, Body);
