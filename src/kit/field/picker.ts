import { html, nothing, render } from 'lit-html';
import { sameValue, text } from './field.js';

export interface PickerButtonConfig {
  text?: string;
  ui?: string;
  align?: 'left' | 'right';
}

/** true: the defaults; a text: the caption; a config: completed with the defaults; false or null: none. */
export type PickerButtonSetting = boolean | string | PickerButtonConfig | null;

export interface PickerConfig {
  title?: string;
  /** The confirm button; shown unless false. Without it a pick confirms at once. */
  doneButton?: PickerButtonSetting;
  /** The cancel button; shown unless false. */
  cancelButton?: PickerButtonSetting;
}

/** The buttons' defaults; an application may change them once at start. */
export const pickerDefaults: { doneButton: Required<PickerButtonConfig>; cancelButton: Required<PickerButtonConfig> } = {
  doneButton: { text: 'Oke', ui: 'action', align: 'right' },
  cancelButton: { text: 'Batal', ui: 'plain', align: 'left' },
};

export function resolvePickerButton(setting: PickerButtonSetting | undefined, defaults: Required<PickerButtonConfig>): Required<PickerButtonConfig> | null {
  if (setting === true) return { ...defaults };
  if (typeof setting === 'string') return { ...defaults, text: setting };
  if (setting && typeof setting === 'object') {
    const out = { ...defaults };
    if (setting.text != null) out.text = String(setting.text);
    if (setting.ui != null) out.ui = String(setting.ui);
    if (setting.align === 'left' || setting.align === 'right') out.align = setting.align;
    return out;
  }
  return null;
}

export interface PickerOption {
  text: string;
  value: unknown;
}

export interface PickerSlot {
  name: string;
  /** The slot's accessible name. */
  title?: string;
  options: PickerOption[];
  value?: unknown;
}

export interface PickerOptions extends PickerConfig {
  slots: PickerSlot[];
  /** The picked value of each slot (undefined where nothing is picked). */
  onConfirm(values: Record<string, unknown>): void;
  onCancel?(): void;
  /** Gets the focus back when the picker closes. */
  opener?: HTMLElement | null;
}

export interface PickerHandle {
  readonly element: HTMLDialogElement;
  getValues(): Record<string, unknown>;
  confirm(): void;
  cancel(): void;
}

const UI_CLASS = /^[A-Za-z][\w-]*$/;
let serial = 0;

/** A modal sheet of option columns with cancel and confirm buttons; a tap outside it cancels. */
export function openPicker(options: PickerOptions): PickerHandle {
  const dialog = document.createElement('dialog');
  dialog.className = 'x-picker';
  const id = `x-picker-${++serial}`;
  const title = text(options.title);
  if (title) dialog.setAttribute('aria-labelledby', `${id}-title`);
  const done = resolvePickerButton(options.doneButton === undefined ? true : options.doneButton, pickerDefaults.doneButton);
  const cancel = resolvePickerButton(options.cancelButton === undefined ? true : options.cancelButton, pickerDefaults.cancelButton);
  const slots = options.slots.map((s) => ({ ...s, options: [...s.options] }));
  const picked = slots.map((s) => s.options.findIndex((o) => sameValue(o.value, s.value)));
  let closed = false;

  const values = (): Record<string, unknown> => {
    const out: Record<string, unknown> = {};
    slots.forEach((s, i) => (out[s.name] = picked[i] >= 0 ? s.options[picked[i]].value : undefined));
    return out;
  };

  const close = (): boolean => {
    if (closed) return false;
    closed = true;
    try {
      if (dialog.open) dialog.close();
    } catch {
      // an emulated dialog may lack close(); removing it is enough
    }
    dialog.remove();
    options.opener?.focus();
    return true;
  };
  const doConfirm = () => {
    const v = values();
    if (close()) options.onConfirm(v);
  };
  const doCancel = () => {
    if (close()) options.onCancel?.();
  };

  const button = (b: Required<PickerButtonConfig>, role: 'done' | 'cancel') => {
    const ui = UI_CLASS.test(b.ui) ? ` x-button-${b.ui}` : '';
    return html`<button type="button" class="button x-picker-${role}${ui}" @click=${role === 'done' ? doConfirm : doCancel}>${b.text}</button>`;
  };
  const side = (align: 'left' | 'right') =>
    [cancel && cancel.align === align ? button(cancel, 'cancel') : nothing, done && done.align === align ? button(done, 'done') : nothing];

  const pick = (slot: number, index: number) => {
    picked[slot] = index;
    if (!done) doConfirm();
  };

  render(
    html`<div class="x-picker-bar">
        <div class="x-picker-side x-picker-left">${side('left')}</div>
        ${title ? html`<div class="x-picker-title" id="${id}-title">${title}</div>` : nothing}
        <div class="x-picker-side x-picker-right">${side('right')}</div>
      </div>
      <div class="x-picker-slots">
        ${slots.map(
          (s, si) => html`<fieldset class="x-picker-slot" data-name=${s.name}>
            ${s.title ? html`<legend class="x-picker-slot-title">${s.title}</legend>` : nothing}
            ${s.options.map(
              (o, oi) => html`<label class="x-picker-item">
                <input type="radio" name="${id}-${si}" .checked=${picked[si] === oi} @change=${() => pick(si, oi)} /><span>${o.text}</span>
              </label>`,
            )}
          </fieldset>`,
        )}
      </div>`,
    dialog,
  );

  dialog.addEventListener('click', (e) => {
    if (e.target === dialog) doCancel();
  });
  dialog.addEventListener('cancel', (e) => {
    e.preventDefault();
    doCancel();
  });
  dialog.addEventListener('keydown', (e) => {
    if (e.key === 'Escape') {
      e.preventDefault();
      doCancel();
    }
  });
  // the browser may still close it (a repeated Escape): count that as a cancel
  dialog.addEventListener('close', () => doCancel());

  document.body.append(dialog);
  try {
    if (typeof dialog.showModal === 'function') dialog.showModal();
  } catch {
    // not supported here: shown as an open element below
  }
  if (!dialog.open) dialog.setAttribute('open', '');
  for (const slot of dialog.querySelectorAll('.x-picker-slot')) {
    const checked = slot.querySelector<HTMLInputElement>('input:checked');
    checked?.scrollIntoView?.({ block: 'center' });
  }
  (dialog.querySelector<HTMLInputElement>('input:checked') ?? dialog.querySelector<HTMLInputElement>('input'))?.focus();

  return { element: dialog, getValues: values, confirm: doConfirm, cancel: doCancel };
}
