// The handlers of `container.controller.ts`, fetched once the door is painted.
// Opens the per-recipient sheet for one recipient row and answers the form once with the chosen
// action and the two flags; a tap outside answers nothing.

import { type Component, create } from '../../../../kit/component.js';
import type { Field } from '../../../../kit/field/field.js';
import type { CheckboxField } from '../../../../kit/field/checkbox.js';
import type { Model } from '../../../../kit/data/model.js';
import type { PenerimaMenu } from './container.view.js';
import { XTYPE } from './container.xtype.js';
import { adoptBody } from '../../../../kit/controller.js';
import { Container, type PenerimaAnswer } from './container.controller.js';

const rowOf = (data: unknown): Model | null => {
  if (data && typeof (data as Model).get === 'function') return data as Model;
  const inner = (data as { record?: unknown } | null)?.record;
  return inner && typeof (inner as Model).get === 'function' ? (inner as Model) : null;
};

export class Body extends Container {
  open(data: unknown, callback?: PenerimaAnswer, scope?: unknown): void {
    let sheet = this.getMainview<PenerimaMenu>();
    if (!sheet || sheet.destroyed) sheet = create<PenerimaMenu>({ xtype: XTYPE });
    sheet.data = data;
    sheet.callback = callback ?? null;
    sheet.scope = scope;
    const row = rowOf(data);
    if (row) {
      sheet.down<Field>('#fieldNama')?.setValue(row.get('disposisi_masuk_penerima_nama') ?? '');
      sheet.down<Field>('#fieldJabatan')?.setValue(row.get('disposisi_masuk_penerima_jabatan_nama') ?? '');
      sheet.down<CheckboxField>('#toggleBerkas')?.setChecked(row.get('disposisi_masuk_isberkas') === true);
      sheet.down<CheckboxField>('#toggleTembusan')?.setChecked(row.get('disposisi_masuk_istembusan') === true);
    }
    sheet.show();
  }

  onButton_Tap(button: Component): void {
    const sheet = this.ref<PenerimaMenu>('mainview', { from: button });
    const action = button.flag<string>('action');
    if (!sheet || !action) return;
    const berkas = sheet.down<CheckboxField>('#toggleBerkas')?.isChecked() ? 1 : 0;
    const tembusan = sheet.down<CheckboxField>('#toggleTembusan')?.isChecked() ? 1 : 0;
    const { callback, scope, data } = sheet;
    sheet.callback = null;
    sheet.hide();
    callback?.call(scope, action, berkas, tembusan, data);
  }

  /** However it closed, the sheet forgets its caller; it stays for the next opening. */
  onMainview_Hide(sheet: PenerimaMenu): void {
    sheet.data = null;
    sheet.callback = null;
    sheet.scope = null;
  }
}

adoptBody(Container, Body);
