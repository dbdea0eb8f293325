// The monitoring tab's rules for a tapped row of `pagelist.controller.ts`, fetched once the door stands.
import type { Component } from '../../kit/component.js';
import { adoptBody } from '../../kit/controller.js';
import type { Model } from '../../kit/data/model.js';
import { ITEM_MESSAGES, PageList } from './pagelist.controller.js';

/** The rules of the monitoring tab: the acting official's (PGS) and the assistant's. */
const RULES = {
  pgs: { secret: 'pgs_disposisi_rahasia', view: 'pgs_lihat' },
  asistensi: { secret: 'asistensi_disposisi_rahasia', view: 'asistensi_lihat', reminder: 'asistensi_pengingat' },
} as const;

const isOn = (v: unknown) => v === true || v === 1 || v === '1';

export class Body extends PageList {
  /** The acting-official rules of the monitoring tab; a refused row shows why and stays closed. */
  mayOpenMonitored(list: Component, record: Model): boolean {
    const fn = this.app.fn;
    const say = ([title, text]: readonly [string, string]) => fn.showMessage(title, text);
    if (isOn(record.get('disposisi_masuk_iscabut')) || record.get('disposisi_iscabut') === true) {
      say(ITEM_MESSAGES.retracted);
      return false;
    }
    const pgs = String(fn.LocalSetting().getValue('stafWakilPlt')) === '1';
    const rules = pgs ? RULES.pgs : RULES.asistensi;
    if (isOn(record.get('disposisi_israhasia')) && !fn.isAccessRule(rules.secret)) {
      say(ITEM_MESSAGES.secret);
      return false;
    }
    if (fn.isAccessRule(rules.view)) return true;
    if (!pgs && fn.isAccessRule(RULES.asistensi.reminder)) {
      const [title, text] = ITEM_MESSAGES.reminder;
      const screen = (this.refs.mainview !== undefined ? this.ref('mainview', { from: list }) : null) ?? list;
      fn.showConfirm(title, text, (answer) => {
        if (answer !== 'cancel') this.app.callIf('dispositionReminder', 'masuk', record.getId(), record, screen);
      });
    } else say(ITEM_MESSAGES.noView);
    return false;
  }
}

adoptBody(PageList, Body);
