// What the two row sheets of the assistants' screens share: a period of two dates over a row, and
// the caller that hears how the sheet closed.

import type { ComponentConfig } from '../kit/component.js';
import type { Model } from '../kit/data/model.js';
import '../kit/field/datepicker.js';
import type { DatePickerField } from '../kit/field/datepicker.js';
import { ActionSheet, type SheetConfig } from '../kit/sheet.js';
import { toDate } from './pengganti/dates.js';

export type MenuAnswer = (action: string, row: unknown, controller: unknown) => void;

const dateField = (itemId: string, name: string, label: string, year: number): ComponentConfig => ({
  xtype: 'datepickerfield',
  itemId,
  name,
  label,
  placeHolder: 'dd/mm/yyyy',
  dateFormat: 'd/m/Y',
  yearFrom: year,
  yearTo: year + 4,
});

const startOfToday = () => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
};

/** Whether a row is marked as standing in as acting official. */
export const isMarked = (row: Model): boolean => {
  const v = row.get('staf_wakil_plt');
  return v !== null && v !== undefined && v !== '' && Number(v) !== 0;
};

/** The "Mulai" and "Selesai" fields, from this year to four years on. */
export function periodFields(): ComponentConfig[] {
  const year = new Date().getFullYear();
  return [dateField('fieldMulai', 'staf_wakil_tgl_mulai', 'Mulai', year), dateField('fieldSelesai', 'staf_wakil_tgl_selesai', 'Selesai', year)];
}

/** A sheet that holds the row it was opened over and the caller to answer. */
export class RowSheet extends ActionSheet {
  declare row: unknown;
  declare callback: MenuAnswer | null;
  declare scope: unknown;

  constructor(config: SheetConfig) {
    super({ defaultType: 'container', ...config });
  }

  protected override build(): void {
    this.forget();
    super.build();
  }

  /** Takes the row it opens over and whom to answer. */
  hold(row: unknown, callback: MenuAnswer | undefined, scope: unknown): void {
    this.row = row;
    this.callback = callback ?? null;
    this.scope = scope;
  }

  /** A marked row's period in the fields; otherwise both days are today. */
  showPeriod(row: Model): void {
    const marked = isMarked(row);
    this.down<DatePickerField>('#fieldMulai')?.setValue(marked ? toDate(row.get('staf_wakil_tgl_mulai')) : startOfToday());
    this.down<DatePickerField>('#fieldSelesai')?.setValue(marked ? toDate(row.get('staf_wakil_tgl_selesai')) : startOfToday());
  }

  /** The period the fields hold. */
  period(): { start: Date | null; end: Date | null } {
    return { start: this.down<DatePickerField>('#fieldMulai')?.getValue() ?? null, end: this.down<DatePickerField>('#fieldSelesai')?.getValue() ?? null };
  }

  /** However it closed, the sheet forgets its row and caller; it stays for the next opening. */
  forget(): void {
    this.row = null;
    this.callback = null;
    this.scope = null;
  }
}
