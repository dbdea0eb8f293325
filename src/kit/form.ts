import { type Component, register } from './component.js';
import { Panel, type ContainerConfig } from './container.js';
import { Field } from './field/field.js';

/** What a form needs of a record. */
export interface FormRecord {
  getFieldNames(): string[];
  get(name: string): unknown;
  set(values: Record<string, unknown>): void;
}

export type FormPanelConfig = ContainerConfig;

function isRecord(value: unknown): value is FormRecord {
  return typeof value === 'object' && value !== null && typeof (value as FormRecord).getFieldNames === 'function' && typeof (value as FormRecord).get === 'function';
}

/** Every component under the root, in tree order (depth first, in item order). */
function descendants(root: Component): Component[] {
  const out: Component[] = [];
  const walk = (c: Component) => {
    for (const child of c.items) {
      out.push(child);
      walk(child);
    }
  };
  walk(root);
  return out;
}

/**
 * A form: fields found by their `name` at any depth. It keeps the last record it was given
 * and announces it to its sections: `loadrecord` (record, form) on itself, then `associated`
 * (record, form, component) on every component flagged `associated`, in tree order. A form
 * never refuses on its own: `isValid` is always true. It is never submitted by the browser.
 */
export class FormPanel extends Panel {
  static override xtype = 'formpanel';
  declare private record: FormRecord | null;

  constructor(config: FormPanelConfig = {}) {
    super({ scrollable: 'vertical', ...config });
  }

  protected override tagName(): string {
    return 'form';
  }

  protected override build(): void {
    this.record = null;
    const form = this.el as HTMLFormElement;
    form.noValidate = true;
    form.addEventListener('submit', (e) => e.preventDefault());
    super.build();
  }

  /** The named fields, in tree order; with a name, those of that name. */
  getFields(name?: string): Field[] {
    return descendants(this).filter((c): c is Field => c instanceof Field && c.name !== '' && (name === undefined || c.name === name));
  }

  /** The value of every named field, disabled ones included; a later field of a name wins. */
  getFieldValues(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const f of this.getFields()) out[f.name] = f.getValue();
    return out;
  }

  /** As `getFieldValues`, or only the enabled fields' values. */
  getValues(enabledOnly = false): Record<string, unknown> {
    if (!enabledOnly) return this.getFieldValues();
    const out: Record<string, unknown> = {};
    for (const f of this.getFields()) if (!f.isDisabled()) out[f.name] = f.getValue();
    return out;
  }

  /** Sets the fields named by the members of the values; other fields keep theirs. */
  setValues(values: Record<string, unknown>): this {
    for (const f of this.getFields()) {
      if (Object.prototype.hasOwnProperty.call(values, f.name)) f.setValue(values[f.name]);
    }
    return this;
  }

  /**
   * Fills the fields named like the record's fields, keeps the record, fires `loadrecord`,
   * then `associated` on each flagged component (those present now), one after another.
   */
  setRecord(record: FormRecord | null): this {
    if (isRecord(record)) {
      const values: Record<string, unknown> = {};
      for (const name of record.getFieldNames()) values[name] = record.get(name);
      this.setValues(values);
    }
    this.record = record;
    this.fireEvent('loadrecord', record, this);
    for (const c of this.flagged()) if (!c.destroyed) c.fireEvent('associated', record, this, c);
    return this;
  }

  getRecord(): FormRecord | null {
    return this.record;
  }

  /** Every field back to its first value, then `unassociated` (form, component) on each flagged component. The record stays. */
  reset(): this {
    for (const f of this.getFields()) f.reset();
    for (const c of this.flagged()) if (!c.destroyed) c.fireEvent('unassociated', this, c);
    return this;
  }

  /** Writes the field values that are fields of the record, in one edit, into the record given or the form's own. */
  updateRecord(record?: FormRecord | null): this {
    const target = record ?? this.record;
    if (!isRecord(target)) return this;
    const values = this.getFieldValues();
    const out: Record<string, unknown> = {};
    for (const name of target.getFieldNames()) {
      if (Object.prototype.hasOwnProperty.call(values, name)) out[name] = values[name];
    }
    if (Object.keys(out).length) target.set(out);
    return this;
  }

  isValid(): boolean {
    return true;
  }

  getForm(): this {
    return this;
  }

  private flagged(): Component[] {
    return descendants(this).filter((c) => c.flag('associated') === true);
  }
}

register('formpanel', FormPanel);
