// The handlers of `agenda.controller.ts`, fetched once the door is painted.

import type { Arsip } from '../../arsip/arsip.model.js';
import type { Component } from '../../kit/component.js';
import { type ControllerClass, adoptBody } from '../../kit/controller.js';
import type { Model } from '../../kit/data/model.js';
import type { Operation } from '../../kit/data/proxy.js';
import type { DataView } from '../../kit/dataview.js';
import type { Field } from '../../kit/field/field.js';
import type { TitleBar } from '../../kit/titlebar.js';
import { Dokumen } from '../../dokumen/dokumen.model.js';
import { addDocumentAddresses, awaitDocuments } from '../../dokumen/folder.js';
import { Surat } from '../surat.model.js';
import { AgendaPage } from './agenda.controller.js';
import type { AgendaView } from './agenda.view.js';

export const AGENDA_MESSAGES = {
  notAvailable: ['Gagal', 'Data tidak tersedia'],
} as const;

export abstract class Body extends AgendaPage {
  /**
   * Only a string or number id is taken; anything else returns before the page is brought up. A
   * letter carried in the route's data is shown as it is, with no read.
   */
  override activate(id?: unknown): void {
    const view = this.getMainview<AgendaView>();
    if (!view || (typeof id !== 'string' && typeof id !== 'number')) return;
    this.app.fn.setPage(view);
    const carried = this.app.fn.getCurrentRoute()?.data?.record;
    if (carried instanceof Surat) {
      this.show(view, carried);
      return;
    }
    // Ids are compared as strings, so a numeric id matches a record that holds it as text. While
    // keepsShown is false, the letter already shown is read again.
    const shown = view.getRecord() as Surat | null;
    if (this.keepsShown && shown && String(shown.getId()) === String(id)) return;
    // the previous letter's values never stand for the one being read
    this.clear(view);
    // Opening letter A and then B gives reads 1 and 2. The late answer for A finds opening at 2
    // and returns before unmasking, so the mask stays until B is answered.
    const gen = ++this.opening;
    view.mask('');
    this.app.fn.connect(Surat);
    void Surat.load(String(id), {
      callback: (letter: Surat | null, _op: Operation, ok: boolean) => {
        if (gen !== this.opening) return;
        view.unmask();
        if (ok && letter) this.show(view, letter);
        else this.app.fn.showMessage(...AGENDA_MESSAGES.notAvailable);
      },
    });
  }

  protected clear(view: AgendaView): void {
    view.reset();
    // Formatted items are emptied one by one because their value is worked out in show and need
    // not belong to a field of the record.
    for (const item of view.agendaItems) {
      const c = view.down<Component>(`#${item.itemId ?? `agenda_${item.name}`}`);
      if (item.format && c && 'setValue' in c) (c as unknown as Field).setValue('');
    }
  }

  /**
   * The record goes in first, so a formatted value replaces whatever setRecord put under the same
   * name. The itemId fallback must match the one in toComponent, or the item is skipped here
   * without notice.
   */
  protected show(view: AgendaView, letter: Surat): void {
    view.setRecord(letter);
    for (const item of view.agendaItems) {
      const c = view.down<Component>(`#${item.itemId ?? `agenda_${item.name}`}`);
      if (!c) continue;
      if (item.format && 'setValue' in c) (c as unknown as Field).setValue(item.format(letter) ?? '');
      // True, 1 and the text "1" tick the box; 0, null and a missing value clear it.
      if (item.kind === 'check' && 'setValue' in c) (c as unknown as Field).setValue(letter.get(item.name) === true || Number(letter.get(item.name)) === 1);
      // Set for items without a condition too, and to visible as well as hidden, so an item hidden
      // by the letter before comes back.
      c.setHidden(item.shown ? !item.shown(letter) : false);
    }
    const title = this.titleOf(letter);
    if (title !== null) view.down<TitleBar>('#titleAgenda')?.setTitle(title);
  }

  /** The strip takes the documents of the letter's folder, with their addresses by path. */
  onStrip_Associated(letter: Model | null, _form: AgendaView, strip: DataView): void {
    if (!(letter instanceof Surat)) return;
    // Folder and documents are two reads in a row, and both callbacks compare this number, so a
    // superseded chain neither fills nor unmasks the strip.
    const gen = ++this.stripLoad;
    const show = awaitDocuments(strip);
    strip.mask('');
    const failed = () => {
      strip.unmask();
      show(null);
    };
    this.app.fn.connect(letter);
    letter.getArsip({
      callback: (folder: Arsip | null, _op: Operation, ok: boolean) => {
        if (gen !== this.stripLoad) return;
        if (!ok || !folder) return failed();
        const documents = folder.fetchDokumen();
        this.app.fn.connect(documents);
        documents.setPageSize(10);
        void documents.loadPage(1, {
          callback: (rows: Dokumen[], _loadOp: Operation, loaded: boolean) => {
            if (gen !== this.stripLoad) return;
            if (!loaded) return failed();
            // The addresses are on the rows before the store is handed to the strip.
            addDocumentAddresses(this.app, rows, 'path');
            strip.unmask();
            show(documents);
          },
        });
      },
    });
  }

  onStrip_ItemTap(strip: DataView, _index: number, _row: unknown, doc: Model | null | undefined): void {
    const view = this.ref<AgendaView>('mainview', { from: strip });
    if (view && doc instanceof Dokumen) this.openDocument(view, doc);
  }
}

adoptBody(AgendaPage as unknown as ControllerClass, Body as unknown as ControllerClass);
