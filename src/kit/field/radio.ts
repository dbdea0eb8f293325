import { register } from '../component.js';
import { CheckboxField, type CheckboxFieldConfig } from './checkbox.js';

/**
 * One option of a radio group: the fields that share a `name` form the group. Checking one
 * unchecks the others, so each field reads its state from its input, not from what was set.
 */
export class RadioField extends CheckboxField {
  static override xtype = 'radiofield';

  constructor(config: CheckboxFieldConfig = {}) {
    super({ uncheckedValue: null, ...config });
  }

  protected override buildInput(wrap: HTMLElement): void {
    super.buildInput(wrap);
    this.input.type = 'radio';
    this.input.className = 'x-input-radio';
  }

  override getValue(): unknown {
    return this.input.checked ? this.onValue : this.offValue;
  }

  override isChecked(): boolean {
    return this.input.checked;
  }
}

register('radiofield', RadioField);
