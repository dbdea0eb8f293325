import { register } from '../component.js';
import { sameValue } from './field.js';
import { SelectField, type SelectFieldConfig } from './select.js';

/**
 * A select that always stands on one of its options: it starts on the first one, and when
 * new options come in while its value is not among them it moves to the first one without
 * firing `change`, so filling it never counts as a choice.
 */
export class ChoiceField extends SelectField {
  static override xtype = 'choicefield';

  constructor(config: SelectFieldConfig = {}) {
    super(config);
  }

  protected override initialValue(): unknown {
    const given = super.initialValue();
    return given !== undefined ? given : (this.getOptions()[0]?.value ?? null);
  }

  override setOptions(options: unknown): void {
    super.setOptions(options);
    const list = this.getOptions();
    if (list.some((o) => sameValue(o.value, this.value))) return;
    this.value = list[0]?.value ?? null;
    this.applyValue();
  }

  /** Back on the first option; fires `change` when that moves the value. */
  selectFirst(): this {
    return this.setValue(this.getOptions()[0]?.value ?? null);
  }
}

register('choicefield', ChoiceField);
