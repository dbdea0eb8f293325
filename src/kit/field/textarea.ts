import { register } from '../component.js';
import { TextField, type TextFieldConfig } from './text.js';

export interface TextAreaFieldConfig extends TextFieldConfig {
  /** Rows shown before the first height adjustment. */
  maxRows?: number;
}

/** Delay of the height adjustment after the last key release or change of any text area. */
export const AUTO_HEIGHT_DELAY = 200;

// one pending adjustment serves every text area: a newer event replaces it
let pending: { timer: ReturnType<typeof setTimeout>; area: TextAreaField } | null = null;

function schedule(area: TextAreaField): void {
  if (pending) clearTimeout(pending.timer);
  pending = {
    area,
    timer: setTimeout(() => {
      pending = null;
      area.adjustHeight();
    }, AUTO_HEIGHT_DELAY),
  };
}

/** A text area that grows and shrinks with its text, so it never scrolls inside. */
export class TextAreaField extends TextField {
  static override xtype = 'textareafield';
  declare readonly initialConfig: TextAreaFieldConfig;

  constructor(config: TextAreaFieldConfig = {}) {
    super(config);
  }

  protected override defaultClearIcon(): boolean {
    return false;
  }

  protected override createInput(): HTMLTextAreaElement {
    const area = document.createElement('textarea');
    const rows = this.initialConfig.maxRows;
    if (typeof rows === 'number' && rows > 0) area.rows = Math.floor(rows);
    return area;
  }

  protected override onKeyUp(e: KeyboardEvent): void {
    super.onKeyUp(e);
    schedule(this);
  }

  protected override onChange(value: unknown, old: unknown): void {
    super.onChange(value, old);
    if (!this.destroyed) schedule(this);
  }

  /** Sets the height to the content's; a text area with no content height (not drawn) stays as it is. */
  adjustHeight(): void {
    if (this.destroyed) return;
    const area = this.input;
    const before = area.style.height;
    area.style.height = 'auto';
    const height = area.scrollHeight;
    area.style.height = height > 0 ? `${height}px` : before;
  }
}

register('textareafield', TextAreaField);
