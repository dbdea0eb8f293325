import { register } from '../component.js';
import { Field, type FieldConfig } from './field.js';

export interface CheckboxFieldConfig extends FieldConfig {
  checked?: boolean;
  /** The value while checked (true unless given). */
  value?: unknown;
  /** The value while unchecked (false unless given). */
  uncheckedValue?: unknown;
}

/** Whether a value set on a check means "on": 0, "0", "false", "", null and false mean off. */
export function isOn(value: unknown): boolean {
  if (typeof value === 'string') return value !== '' && value !== '0' && value.toLowerCase() !== 'false';
  return !!value;
}

/**
 * A check box. `getValue` gives the checked or the unchecked value; `setValue` checks it for
 * any value that means on. `change` (field, newValue, oldValue) fires with those values.
 */
export class CheckboxField extends Field {
  static override xtype = 'checkboxfield';
  declare readonly initialConfig: CheckboxFieldConfig;
  declare protected input: HTMLInputElement;
  declare protected onValue: unknown;
  declare protected offValue: unknown;

  constructor(config: CheckboxFieldConfig = {}) {
    super(config);
  }

  protected override buildInput(wrap: HTMLElement): void {
    const c = this.initialConfig;
    this.onValue = c.value === undefined ? true : c.value;
    this.offValue = c.uncheckedValue === undefined ? false : c.uncheckedValue;
    const input = document.createElement('input');
    input.type = 'checkbox';
    input.id = this.inputId;
    input.className = 'x-input-check';
    if (this.name) input.name = this.name;
    this.input = input;
    wrap.append(input);
    this.listenTo(input);
    input.addEventListener('click', (e) => {
      if (this.readOnly) e.preventDefault();
    });
    input.addEventListener('change', () => this.commit(input.checked));
  }

  protected override control(): HTMLInputElement {
    return this.input;
  }

  /** The field keeps its state as checked or not. */
  protected override normalize(value: unknown): boolean {
    return isOn(value);
  }

  protected override initialValue(): boolean {
    return !!this.initialConfig.checked;
  }

  protected override applyValue(): void {
    this.input.checked = this.value === true;
  }

  override getValue(): unknown {
    return this.value === true ? this.onValue : this.offValue;
  }

  isChecked(): boolean {
    return this.value === true;
  }

  setChecked(checked: boolean): this {
    return this.setValue(!!checked);
  }

  check(): this {
    return this.setChecked(true);
  }

  uncheck(): this {
    return this.setChecked(false);
  }
}

export type ToggleFieldConfig = Omit<CheckboxFieldConfig, 'uncheckedValue'>;

/** A switch: value 1 when on and 0 when off; `value` in its config is its first state. */
export class ToggleField extends CheckboxField {
  static override xtype = 'togglefield';

  constructor(config: ToggleFieldConfig = {}) {
    super(config);
  }

  protected override buildInput(wrap: HTMLElement): void {
    super.buildInput(wrap);
    this.onValue = 1;
    this.offValue = 0;
    this.input.setAttribute('role', 'switch');
    this.input.className = 'x-input-toggle';
  }

  protected override initialValue(): boolean {
    const c = this.initialConfig;
    return !!c.checked || isOn(c.value);
  }
}

register('checkboxfield', CheckboxField);
register('togglefield', ToggleField);
