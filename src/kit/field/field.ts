import { html, render } from 'lit-html';
import { Component, type ComponentConfig, register } from '../component.js';

export interface FieldConfig extends ComponentConfig {
  /** The name the form reads and writes the value under. */
  name?: string;
  label?: string;
  placeHolder?: string;
  value?: unknown;
  readOnly?: boolean;
  required?: boolean;
}

/** Values compared as the forms see them: lists item by item, other values as text. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a == null || b == null) return a == b;
  if (Array.isArray(a) || Array.isArray(b)) {
    return Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((v, i) => sameValue(v, b[i]));
  }
  if (a instanceof Date || b instanceof Date) return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
  if (typeof a === 'object' || typeof b === 'object') return false;
  return String(a) === String(b);
}

export function text(value: unknown): string {
  return value == null ? '' : String(value);
}

/**
 * The base of form fields: a label tied to a real control, a value, and the events `change`
 * (field, newValue, oldValue), `keyup`, `focus` and `blur` (field, event).
 */
export class Field extends Component {
  static override xtype = 'field';
  declare readonly initialConfig: FieldConfig;
  declare name: string;
  declare label: string;
  declare placeHolder: string;
  declare readOnly: boolean;
  declare required: boolean;
  /** The id of the control the label points at. */
  declare readonly inputId: string;
  declare protected value: unknown;
  declare protected originalValue: unknown;
  declare protected labelEl: HTMLLabelElement;
  declare protected wrapEl: HTMLElement;

  constructor(config: FieldConfig = {}) {
    super(config);
  }

  protected override build(): void {
    const c = this.initialConfig;
    (this as { inputId: string }).inputId = `${this.id}-input`;
    this.name = text(c.name);
    this.labelEl = document.createElement('label');
    this.labelEl.className = 'x-field-label';
    this.labelEl.htmlFor = this.inputId;
    this.wrapEl = document.createElement('div');
    this.wrapEl.className = 'x-field-input';
    this.el.append(this.labelEl, this.wrapEl);
    this.buildInput(this.wrapEl);
    this.setLabel(text(c.label));
    this.setPlaceHolder(text(c.placeHolder));
    this.setReadOnly(!!c.readOnly);
    this.setRequired(!!c.required);
    this.value = this.normalize(this.initialValue());
    this.originalValue = this.value;
    this.applyValue();
  }

  /** The value the field starts with (and returns to on `reset`). */
  protected initialValue(): unknown {
    return this.initialConfig.value;
  }

  /** Subclasses create their control here. */
  protected buildInput(_wrap: HTMLElement): void {}

  /** The element that takes focus and carries the events. */
  protected control(): HTMLElement | null {
    return null;
  }

  /** Wires the control's focus, blur and key events to the field's own. */
  protected listenTo(control: HTMLElement): void {
    control.addEventListener('focus', (e) => this.fireEvent('focus', this, e));
    control.addEventListener('blur', (e) => this.fireEvent('blur', this, e));
    control.addEventListener('keyup', (e) => this.onKeyUp(e as KeyboardEvent));
  }

  /** A button that opens the field's picker, as the field's control. */
  protected pickerButton(wrap: HTMLElement, open: () => void): HTMLButtonElement {
    const button = document.createElement('button');
    button.type = 'button';
    button.id = this.inputId;
    button.className = 'x-input x-select-input';
    button.setAttribute('role', 'combobox');
    button.setAttribute('aria-haspopup', 'dialog');
    button.setAttribute('aria-expanded', 'false');
    button.addEventListener('click', open);
    wrap.append(button);
    this.listenTo(button);
    return button;
  }

  protected onKeyUp(e: KeyboardEvent): void {
    this.fireEvent('keyup', this, e);
  }

  /** A value as this kind of field keeps it. */
  protected normalize(value: unknown): unknown {
    return value === undefined ? null : value;
  }

  /** Shows the value in the control. */
  protected applyValue(): void {}

  getName(): string {
    return this.name;
  }

  getValue(): unknown {
    return this.value;
  }

  setValue(value: unknown): this {
    this.commit(this.normalize(value));
    this.applyValue();
    return this;
  }

  /** Takes a new value and fires `change` when it differs from the old one. */
  protected commit(value: unknown): void {
    const old = this.getValue();
    this.value = value;
    const now = this.getValue();
    if (!sameValue(now, old)) this.onChange(now, old);
  }

  protected onChange(value: unknown, old: unknown): void {
    this.fireEvent('change', this, value, old);
  }

  /** Back to the value the field was created with. */
  reset(): this {
    return this.setValue(this.originalValue);
  }

  setLabel(label: string): void {
    this.label = text(label);
    render(html`${this.label}`, this.labelEl);
    this.el.classList.toggle('x-field-labeled', this.label !== '');
  }

  getLabel(): string {
    return this.label;
  }

  setPlaceHolder(placeHolder: string): void {
    this.placeHolder = text(placeHolder);
    this.applyPlaceHolder();
  }

  getPlaceHolder(): string {
    return this.placeHolder;
  }

  protected applyPlaceHolder(): void {
    const control = this.control();
    if (control instanceof HTMLInputElement || control instanceof HTMLTextAreaElement) {
      if (this.placeHolder) control.placeholder = this.placeHolder;
      else control.removeAttribute('placeholder');
    }
  }

  setReadOnly(readOnly: boolean): void {
    this.readOnly = !!readOnly;
    const control = this.control();
    if (control instanceof HTMLInputElement || control instanceof HTMLTextAreaElement) control.readOnly = this.readOnly;
    else control?.toggleAttribute('aria-readonly', this.readOnly);
    this.el.classList.toggle('x-field-readonly', this.readOnly);
  }

  isReadOnly(): boolean {
    return this.readOnly;
  }

  setRequired(required: boolean): void {
    this.required = !!required;
    const control = this.control();
    if (control instanceof HTMLInputElement || control instanceof HTMLTextAreaElement) control.required = this.required;
    else control?.toggleAttribute('aria-required', this.required);
    this.el.classList.toggle('x-field-required', this.required);
  }

  isRequired(): boolean {
    return this.required;
  }

  focus(): void {
    this.control()?.focus();
  }

  blur(): void {
    this.control()?.blur();
  }

  protected override applyDisabled(): void {
    super.applyDisabled();
    const control = this.control();
    if (control && 'disabled' in control) (control as HTMLInputElement).disabled = this.disabled;
  }
}

/** A value that travels with the form and is never shown. */
export class HiddenField extends Field {
  static override xtype = 'hiddenfield';
  declare private input: HTMLInputElement;

  protected override buildInput(wrap: HTMLElement): void {
    this.input = document.createElement('input');
    this.input.type = 'hidden';
    this.input.id = this.inputId;
    if (this.name) this.input.name = this.name;
    wrap.append(this.input);
  }

  protected override control(): HTMLElement {
    return this.input;
  }

  protected override applyValue(): void {
    this.input.value = text(this.value);
  }
}

register('field', Field);
register('hiddenfield', HiddenField);
