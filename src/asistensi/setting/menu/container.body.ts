// The handlers of `container.controller.ts`, loaded with its views.
// The sheet over an assistant row: "Selesai" writes the mark and the period into the row,
// "Batal" leaves it as it was; a tap outside the sheet answers nothing.

import { type Component, create } from '../../../kit/component.js';
import { adoptBody } from '../../../kit/controller.js';
import type { Model } from '../../../kit/data/model.js';
import type { CheckboxField } from '../../../kit/field/checkbox.js';
import { bodyTables } from '../../../sys/base/base.controller.js';
import { END_BEFORE_START } from '../../pengganti/container.xtype.js';
import { endsBeforeStart } from '../../pengganti/dates.js';
import { isMarked } from '../../period.sheet.js';
import type { AsistenMenu, MenuAnswer } from './container.view.js';
import { XTYPE } from './container.xtype.js';
import { Container } from './container.controller.js';

const MESSAGES = {
  endBeforeStart: [...END_BEFORE_START],
};

export class Body extends Container {
  /** Fills the sheet for the row and shows it; its views are loaded. */
  open(row: Model, callback?: MenuAnswer, scope?: unknown): void {
    let sheet = this.getMainview<AsistenMenu>();
    if (!sheet || sheet.destroyed) sheet = create<AsistenMenu>({ xtype: XTYPE });
    sheet.hold(row, callback, scope);
    // a row already marked keeps its period; otherwise both days are today
    sheet.down<CheckboxField>('#fieldPlt')?.setChecked(isMarked(row));
    sheet.showPeriod(row);
    sheet.show();
  }

  onButton_Tap(button: Component): void {
    const sheet = this.ref<AsistenMenu>('mainview', { from: button });
    const action = button.flag<string>('action');
    if (!sheet || !action) return;
    const row = sheet.row as Model | null;
    if (action === 'done' && row) {
      const { start, end } = sheet.period();
      if (endsBeforeStart(start, end)) {
        const [title, message] = this.getMessage('endBeforeStart') as string[];
        this.app.fn.showMessage(title, message);
        return;
      }
      const plt = sheet.down<CheckboxField>('#fieldPlt')?.isChecked() ?? false;
      row.set({ staf_wakil_plt: plt ? 1 : 0, staf_wakil_tgl_mulai: start, staf_wakil_tgl_selesai: end });
    }
    const { callback, scope } = sheet;
    sheet.callback = null;
    sheet.hide();
    callback?.call(scope, action, row, this);
  }

  onMainview_Hide(sheet: AsistenMenu): void {
    sheet.forget();
  }
}

adoptBody(Container, Body);
bodyTables(Container, { messages: MESSAGES });
