// The handlers of `list.controller.ts`, fetched once the door is painted.

import type { Button } from '../../kit/button.js';
import type { Component } from '../../kit/component.js';
import { adoptBody } from '../../kit/controller.js';
import { bodyTables } from '../../sys/base/base.controller.js';
import type { Model } from '../../kit/data/model.js';
import type { Store } from '../../kit/data/store.js';
import type { DataView } from '../../kit/dataview.js';
import type { CheckboxField } from '../../kit/field/checkbox.js';
import { type HttpResponse, parseJson } from '../../kit/http.js';
import { isPlainObject } from '../../kit/merge.js';
import { isItemId } from '../../sys/base/pagelist.body.js';
import { List } from './list.controller.js';
import './list.controls.body.js';
import { is, isSet } from './list/component.format.js';
import type { TugasListView } from './list.view.js';
import { ACTIVE_ICON, SELECT_ICON } from './list.xtype.js';
import { fireBareAction } from '../../sys/base/actions.js';

/** More rows than this after a refresh means the user scrolled on: the analytics hear of it. */
export const SCROLL_ROWS = 10;
export const SELECT_HINT_MS = 2000;

const MESSAGES = {
  move_confirm: ['Perhatian', 'Apakah anda yakin ingin memindahkan surat ke menu masuk?'],
  move_none: ['Perhatian', 'Belum ada surat yang dipilih. Tap pada list untuk memilih surat yang akan dipindahkan.'],
  move_done: 'Perhatian',
  select_hint: 'Tap pada list disposisi / masuk untuk memilih',
  no_message: 'Tidak ada pesan',
};

type Row = Model;

const isCorrection = (r: Row) => is(r.get('disposisi_model'), 1);
const isCancelled = (r: Row) => isSet(r.get('disposisi_masuk_iscabut'));

export class Body extends List {
  /** A tapped button fires its own action on the view, not the "do" form. */
  override onMainview_Action(button: Component): void {
    fireBareAction(this, button);
  }

  private viewOf(c: Component): TugasListView | null {
    return this.ref<TugasListView>('mainview', { from: c });
  }

  private storeOfView(view: Component): Store<Model> | null {
    return this.getListOf(view)?.getStore() ?? null;
  }

  private rows(view: Component): Row[] {
    return this.storeOfView(view)?.getRange() ?? [];
  }

  // ---- opening a row ----

  onList_ItemTap(list: DataView, index: number, _row: unknown, record: Row | null | undefined): void {
    const view = this.viewOf(list);
    if (!record || !view) return;
    if (view.selectmode) {
      if (!isCorrection(record)) this.toggleRow(record);
      return;
    }
    this.app.fn.LocalSetting().setValue('lastIndex', index);
    const id = record.getId();
    // a key no route takes would open nothing: say the letter was not found
    if (!isItemId(id)) {
      const [title, text] = this.getMessage('noId') as string[];
      this.app.fn.showMessage(title, text);
      return;
    }
    const segment = encodeURIComponent(String(id));
    if (isCorrection(record)) {
      this.redirectTo(`${isSet(record.get('disposisi_notadinas')) ? 'notabersama' : 'koreksi'}/${segment}`);
    } else if (isCancelled(record)) {
      const [title, text] = this.getMessage('cancelled') as string[];
      this.app.fn.showMessage(title, text);
    } else this.redirectTo(`disposisi/${segment}`);
  }

  // ---- select mode ----

  private setCheckBoxes(view: TugasListView, visible: boolean): void {
    for (const r of this.rows(view)) if ((r.get('isCheckBox') === true) !== visible) r.set('isCheckBox', visible);
  }

  onMainview_ToggleSelect(view: TugasListView): void {
    const bar = this.ref('cSortSelect', { root: view });
    const button = this.ref<Button>('btnSelect', { root: view });
    if (!bar) return;
    if (bar.isHidden()) {
      view.selectmode = true;
      view.isCheckBox = true;
      this.setCheckBoxes(view, true);
      button?.setIconCls(`${SELECT_ICON} ${ACTIVE_ICON}`);
      this.app.fn.toast(this.getMessage('select_hint') as string, SELECT_HINT_MS);
      bar.show();
      return;
    }
    this.setCheckBoxes(view, false);
    button?.setIconCls(SELECT_ICON);
    view.isCheckBox = false;
    view.selectmode = false;
    bar.hide();
  }

  /** One row in or out of the selection: its highlight and box follow the record. */
  private toggleRow(record: Row): void {
    const selected = record.get('isSelected') !== true;
    record.set('isSelected', selected);
    if (selected) this.picked.push(record);
    else this.picked = this.picked.filter((r) => r !== record);
  }

  onCmpSelectAll_Change(box: CheckboxField): void {
    if (this.quiet) return;
    const view = this.viewOf(box);
    if (!view) return;
    const checked = box.isChecked();
    // only the rows loaded so far; a correction is never selected
    for (const r of this.rows(view)) r.set('isSelected', checked && !isCorrection(r));
    if (!checked) this.picked = [];
  }

  /** The selection cleared: "Pilih Semua" off, no row selected, boxes shown exactly in select mode. */
  injectData(view: Component): void {
    const screen = this.viewOf(view) ?? (view as TugasListView);
    const box = this.ref<CheckboxField>('cmpSelectAll', { root: screen });
    this.quiet = true;
    try {
      box?.setChecked(false);
    } finally {
      this.quiet = false;
    }
    const boxes = screen.isCheckBox === true;
    for (const r of this.rows(screen)) {
      const changes: Record<string, unknown> = {};
      if (r.get('isSelected') !== false) changes.isSelected = false;
      if ((r.get('isCheckBox') === true) !== boxes) changes.isCheckBox = boxes;
      if (Object.keys(changes).length) r.set(changes);
    }
    this.picked = [];
  }

  /** New rows of an appended page show their boxes as select mode says; the picks stay. */
  private showBoxes(view: TugasListView): void {
    const boxes = view.isCheckBox === true;
    for (const r of this.rows(view)) if ((r.get('isCheckBox') === true) !== boxes) r.set('isCheckBox', boxes);
  }

  /** After the rows were replaced; an appended page keeps the selection, a first page or a pull clears it. */
  onList_Refresh(list: DataView, kind?: string): void {
    const view = this.viewOf(list);
    if (view && kind === 'append') this.showBoxes(view);
    else if (view) this.injectData(view);
    const store = list.getStore();
    if (store && store.getCount() > SCROLL_ROWS) this.app.fn.setTrackerAnalytic('tarsa_scroll_list', { list: 'tugas' });
  }

  // ---- move ----

  /** The ids of the loaded rows that are selected, in list order; corrections never move. */
  selectedIds(view: Component): string[] {
    return this.rows(view)
      .filter((r) => r.get('isSelected') === true && !isCorrection(r))
      .map((r) => String(r.getId()));
  }

  onMainview_DoMove(view: TugasListView): void {
    const fn = this.app.fn;
    if (this.selectedIds(view).length === 0) {
      // nothing to move: say so rather than send an empty request
      const [title, text] = this.getMessage('move_none') as string[];
      fn.showMessage(title, text);
      return;
    }
    const [title, text] = this.getMessage('move_confirm') as string[];
    fn.showConfirm(title, text, (answer) => {
      if (answer === 'cancel') return;
      const ids = this.selectedIds(view);
      if (ids.length === 0) return;
      fn.connect({
        url: this.getApi('move') as string,
        params: { 'dm_id[]': ids },
        callback: (_options: unknown, ok: boolean, response: HttpResponse) => {
          // a failed request shows nothing: the selection stays for another try
          if (!ok) return;
          this.moved(view, response);
        },
      });
    });
  }

  private moved(view: TugasListView, response: HttpResponse): void {
    const answer = parseJson(response.responseText);
    const message = isPlainObject(answer) && typeof answer.message === 'string' && answer.message.trim() !== '' ? answer.message : (this.getMessage('no_message') as string);
    // the server's word whatever its success, as it tells what became of the rows
    this.app.fn.showMessage(this.getMessage('move_done') as string, message);
    for (const r of this.picked) r.set('isSelected', false);
    this.picked = [];
    const store = this.storeOfView(view);
    if (!store || view.destroyed) return;
    this.app.fn.connect(store);
    // the first page: the moved rows are gone and paging starts again from the top
    void store.loadPage(1);
  }
}

adoptBody(List, Body);
bodyTables(List, { messages: MESSAGES });
