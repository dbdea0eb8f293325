import { render } from 'lit-html';
import { register } from '../component.js';
import { icon } from '../icon.js';
import '../icon.door.js';
import { Field, type FieldConfig, text } from './field.js';

export interface TextFieldConfig extends FieldConfig {
  /** A button that empties the field, shown while it holds text. */
  clearIcon?: boolean;
  /** The clear button's accessible name. */
  clearText?: string;
  maxLength?: number;
}

/**
 * A one-line text input. The value stays as it was set (null, a number) until the user edits
 * it; `change` fires when the edit is committed (the input's own change) or on `setValue`.
 * Enter fires `action` (field, event); the clear icon empties the field, then fires
 * `clearicontap` (field, event).
 */
export class TextField extends Field {
  static override xtype = 'textfield';
  declare readonly initialConfig: TextFieldConfig;
  declare protected input: HTMLInputElement | HTMLTextAreaElement;
  declare protected clearEl: HTMLButtonElement | null;
  /** The value as of the last `change`, what the next committed edit compares with. */
  declare private lastChange: unknown;

  constructor(config: TextFieldConfig = {}) {
    super(config);
  }

  protected inputType(): string {
    return 'text';
  }

  protected defaultClearIcon(): boolean {
    return true;
  }

  protected createInput(): HTMLInputElement | HTMLTextAreaElement {
    const input = document.createElement('input');
    input.type = this.inputType();
    return input;
  }

  protected override buildInput(wrap: HTMLElement): void {
    const c = this.initialConfig;
    const input = this.createInput();
    input.id = this.inputId;
    input.className = 'x-input';
    if (this.name) input.name = this.name;
    if (typeof c.maxLength === 'number' && c.maxLength >= 0) input.maxLength = c.maxLength;
    input.autocomplete = 'off';
    this.input = input;
    wrap.append(input);
    this.listenTo(input);
    input.addEventListener('input', () => {
      this.value = input.value;
      this.updateClearIcon();
    });
    input.addEventListener('change', () => this.commitInput());
    this.clearEl = null;
    if (c.clearIcon ?? this.defaultClearIcon()) {
      const clear = document.createElement('button');
      clear.type = 'button';
      clear.className = 'x-clear-icon';
      clear.setAttribute('aria-label', text(c.clearText ?? 'Clear'));
      clear.addEventListener('click', (e) => this.onClearIconTap(e));
      render(icon('close'), clear);
      this.clearEl = clear;
      wrap.append(clear);
    }
  }

  protected override control(): HTMLInputElement | HTMLTextAreaElement {
    return this.input;
  }

  protected override onKeyUp(e: KeyboardEvent): void {
    super.onKeyUp(e);
    if (e.key === 'Enter' && this.input instanceof HTMLInputElement) this.fireEvent('action', this, e);
  }

  /** A committed edit fires `change`; an edit that ends where it began keeps the old value (null stays null). */
  protected commitInput(): void {
    const old = this.lastChange;
    if (text(this.value) === text(old)) this.value = old;
    else {
      this.lastChange = this.value;
      this.onChange(this.value, old);
    }
    this.updateClearIcon();
  }

  protected override applyValue(): void {
    const shown = text(this.value);
    if (this.input.value !== shown) this.input.value = shown;
    this.lastChange = this.value;
    this.updateClearIcon();
  }

  override setReadOnly(readOnly: boolean): void {
    super.setReadOnly(readOnly);
    this.updateClearIcon();
  }

  protected override applyDisabled(): void {
    super.applyDisabled();
    this.updateClearIcon();
  }

  protected updateClearIcon(): void {
    if (!this.clearEl) return;
    this.clearEl.hidden = this.input.value === '' || this.readOnly || this.disabled;
  }

  protected onClearIconTap(e: Event): void {
    if (this.readOnly || this.disabled) return;
    this.setValue('');
    this.input.focus();
    this.fireEvent('clearicontap', this, e);
  }
}

export interface PasswordFieldConfig extends TextFieldConfig {
  /** A button that shows and hides the text; on unless false. */
  revealable?: boolean;
  /** The reveal button's accessible name. */
  revealText?: string;
}

/** A password input with a button that shows the text while pressed on. */
export class PasswordField extends TextField {
  static override xtype = 'passwordfield';
  declare readonly initialConfig: PasswordFieldConfig;
  declare private revealEl: HTMLButtonElement | null;

  constructor(config: PasswordFieldConfig = {}) {
    super(config);
  }

  protected override inputType(): string {
    return 'password';
  }

  protected override buildInput(wrap: HTMLElement): void {
    super.buildInput(wrap);
    this.input.autocomplete = 'current-password';
    this.revealEl = null;
    if (this.initialConfig.revealable === false) return;
    const reveal = document.createElement('button');
    reveal.type = 'button';
    reveal.className = 'x-reveal-icon';
    reveal.setAttribute('aria-label', text(this.initialConfig.revealText ?? 'Show password'));
    reveal.setAttribute('aria-pressed', 'false');
    reveal.setAttribute('aria-controls', this.inputId);
    reveal.addEventListener('click', () => this.setRevealed(!this.isRevealed()));
    render(icon('eye'), reveal);
    this.revealEl = reveal;
    wrap.append(reveal);
  }

  isRevealed(): boolean {
    return this.input.getAttribute('type') === 'text';
  }

  setRevealed(revealed: boolean): void {
    if (!this.revealEl) return;
    (this.input as HTMLInputElement).type = revealed ? 'text' : 'password';
    this.revealEl.setAttribute('aria-pressed', String(revealed));
    this.el.classList.toggle('x-revealed', revealed);
  }

  protected override applyDisabled(): void {
    super.applyDisabled();
    if (this.revealEl) this.revealEl.disabled = this.disabled;
  }
}

/** A search input; its clear icon is on unless configured off. */
export class SearchField extends TextField {
  static override xtype = 'searchfield';

  protected override inputType(): string {
    return 'search';
  }
}

register('textfield', TextField);
register('passwordfield', PasswordField);
register('searchfield', SearchField);
