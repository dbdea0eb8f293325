import { html, render } from 'lit-html';
import { register } from '../component.js';
import { Field, type FieldConfig } from './field.js';
import { openPicker, type PickerConfig, type PickerHandle } from './picker.js';

export interface DatePickerFieldConfig extends FieldConfig {
  /** How the date is shown, in PHP-style tokens (d j m n Y y H G i s M F); "d/m/Y" unless given. */
  dateFormat?: string;
  /** The picker's year range, 1980 to the current year unless given; may run backwards. */
  yearFrom?: number;
  yearTo?: number;
  /** The language of month names; the page's language unless given. */
  locale?: string;
  picker?: PickerConfig;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

function monthNames(locale: string | undefined, style: 'long' | 'short'): string[] {
  try {
    const f = new Intl.DateTimeFormat(locale || undefined, { month: style });
    return Array.from({ length: 12 }, (_v, m) => f.format(new Date(2000, m, 1)));
  } catch {
    return Array.from({ length: 12 }, (_v, m) => String(m + 1));
  }
}

/** Formats a date with PHP-style tokens; a backslash makes the next character literal. */
export function formatDate(date: Date, format: string, locale?: string): string {
  let out = '';
  for (let i = 0; i < format.length; i++) {
    const ch = format[i];
    switch (ch) {
      case 'd': out += pad(date.getDate()); break;
      case 'j': out += date.getDate(); break;
      case 'm': out += pad(date.getMonth() + 1); break;
      case 'n': out += date.getMonth() + 1; break;
      case 'Y': out += pad(date.getFullYear(), 4); break;
      case 'y': out += pad(date.getFullYear() % 100); break;
      case 'H': out += pad(date.getHours()); break;
      case 'G': out += date.getHours(); break;
      case 'i': out += pad(date.getMinutes()); break;
      case 's': out += pad(date.getSeconds()); break;
      case 'M': out += monthNames(locale, 'short')[date.getMonth()]; break;
      case 'F': out += monthNames(locale, 'long')[date.getMonth()]; break;
      case '\\': out += format[++i] ?? ''; break;
      default: out += ch;
    }
  }
  return out;
}

const WIRE = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2}):(\d{2}))?$/;

/** A date from a Date or a "Y-m-d" / "Y-m-d H:i:s" text; a day that does not exist is no date. */
export function toDate(value: unknown): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : new Date(value.getTime());
  if (typeof value !== 'string') return null;
  const m = WIRE.exec(value.trim());
  if (!m) return null;
  const [y, mo, d, h = 0, mi = 0, s = 0] = m.slice(1).map((p) => (p === undefined ? 0 : Number(p)));
  const date = new Date(y, mo - 1, d, h, mi, s);
  date.setFullYear(y);
  const fits = date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d && date.getHours() === h && date.getMinutes() === mi && date.getSeconds() === s;
  return fits ? date : null;
}

const daysIn = (year: number, month: number) => new Date(year, month + 1, 0).getDate();

/** A date picked in a sheet of day, month and year columns. The value is a Date or null. */
export class DatePickerField extends Field {
  static override xtype = 'datepickerfield';
  declare readonly initialConfig: DatePickerFieldConfig;
  declare dateFormat: string;
  declare private button: HTMLButtonElement;
  declare private picker: PickerHandle | null;

  constructor(config: DatePickerFieldConfig = {}) {
    super(config);
  }

  protected override buildInput(wrap: HTMLElement): void {
    this.dateFormat = this.initialConfig.dateFormat ? String(this.initialConfig.dateFormat) : 'd/m/Y';
    this.picker = null;
    this.button = this.pickerButton(wrap, () => this.showPicker());
  }

  protected override control(): HTMLButtonElement {
    return this.button;
  }

  protected override normalize(value: unknown): Date | null {
    return toDate(value);
  }

  /** A copy, so that changing it changes nothing here. */
  override getValue(): Date | null {
    return this.value instanceof Date ? new Date(this.value.getTime()) : null;
  }

  getFormattedValue(): string {
    return this.value instanceof Date ? formatDate(this.value, this.dateFormat, this.locale()) : '';
  }

  private locale(): string | undefined {
    return this.initialConfig.locale ?? (document.documentElement.lang || undefined);
  }

  protected override applyPlaceHolder(): void {
    this.applyValue();
  }

  protected override applyValue(): void {
    if (!this.button || this.dateFormat === undefined) return;
    const shown = this.getFormattedValue();
    render(shown ? html`<span class="x-select-text">${shown}</span>` : html`<span class="x-placeholder">${this.placeHolder ?? ''}</span>`, this.button);
  }

  private years(): number[] {
    const now = new Date().getFullYear();
    const c = this.initialConfig;
    const from = Number.isInteger(c.yearFrom) ? c.yearFrom! : 1980;
    const to = Number.isInteger(c.yearTo) ? c.yearTo! : now;
    const step = from <= to ? 1 : -1;
    const out: number[] = [];
    for (let y = from; step > 0 ? y <= to : y >= to; y += step) out.push(y);
    return out;
  }

  /** Opens the picker at the value, or today (nothing when read-only or disabled). */
  showPicker(): PickerHandle | null {
    if (this.readOnly || this.disabled || this.destroyed || this.picker) return null;
    const today = new Date();
    const start = this.getValue() ?? new Date(today.getFullYear(), today.getMonth(), today.getDate());
    const years = this.years();
    const year = years.includes(start.getFullYear()) ? start.getFullYear() : years[0];
    const months = monthNames(this.locale(), 'long');
    const closed = () => {
      this.picker = null;
      this.button.setAttribute('aria-expanded', 'false');
    };
    this.button.setAttribute('aria-expanded', 'true');
    this.picker = openPicker({
      title: this.label,
      ...this.initialConfig.picker,
      slots: [
        { name: 'day', options: Array.from({ length: 31 }, (_v, i) => ({ text: String(i + 1), value: i + 1 })), value: start.getDate() },
        { name: 'month', options: months.map((m, i) => ({ text: m, value: i })), value: start.getMonth() },
        { name: 'year', options: years.map((y) => ({ text: String(y), value: y })), value: year },
      ],
      opener: this.button,
      onConfirm: (v) => {
        closed();
        if (this.destroyed || typeof v.year !== 'number' || typeof v.month !== 'number' || typeof v.day !== 'number') return;
        // a day past the month's end becomes its last day; the time of day stays
        const date = new Date(start.getTime());
        date.setDate(1);
        date.setFullYear(v.year, v.month, Math.min(v.day, daysIn(v.year, v.month)));
        this.setValue(date);
      },
      onCancel: closed,
    });
    return this.picker;
  }

  override destroy(): void {
    this.picker?.cancel();
    super.destroy();
  }
}

register('datepickerfield', DatePickerField);
