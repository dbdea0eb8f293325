import { html, nothing, render } from 'lit-html';
import { formattedMessage } from './format.js';

export type DialogIcon = 'info' | 'error' | 'question' | 'success';
export interface DialogButton { text: string; value: string; primary?: boolean }
export interface DialogOptions { icon?: DialogIcon; title?: string; text?: string; buttons: DialogButton[] }
export interface DialogHandle { readonly element: HTMLDialogElement; close(value: string): void }

// the kit holds no interface language of its own: the names are English and say so
const ICON_LABELS: Record<DialogIcon, string> = {
  info: 'Information',
  error: 'Error',
  question: 'Question',
  success: 'Success',
};

let serial = 0;

function text(value: unknown): string {
  return value == null ? '' : String(value);
}

/**
 * Opens a modal dialog with the focus on its primary button; the focus goes back to where it was
 * when it closes. onClose runs once with the tapped button's value, or 'outside' when the user
 * taps the backdrop outside it or presses Escape. The text may carry `<b>`, `<i>` and `<br>`.
 */
export function openDialog(options: DialogOptions, onClose: (value: string) => void): DialogHandle {
  const dialog = document.createElement('dialog');
  dialog.className = 'x-dialog';
  const id = `x-dialog-${++serial}`;
  const icon = options.icon && Object.hasOwn(ICON_LABELS, options.icon) ? options.icon : null;
  const title = text(options.title);
  const body = text(options.text);
  if (title) dialog.setAttribute('aria-labelledby', `${id}-title`);
  if (body) dialog.setAttribute('aria-describedby', `${id}-text`);
  let done = false;
  const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;

  const close = (value: string): void => {
    if (done) return;
    done = true;
    try {
      if (dialog.open) dialog.close();
    } catch {
      // an emulated dialog may lack close(); removing it is enough
    }
    dialog.remove();
    if (opener?.isConnected && opener !== document.body) opener.focus();
    onClose(value);
  };

  render(
    html`<div class="x-dialog-inner">
      ${icon ? html`<div class="x-dialog-icon x-dialog-icon-${icon}" role="img" lang="en" aria-label=${ICON_LABELS[icon]}></div>` : nothing}
      ${title ? html`<div class="x-dialog-title" id="${id}-title">${title}</div>` : nothing}
      ${body ? html`<div class="x-dialog-text" id="${id}-text">${formattedMessage(body)}</div>` : nothing}
      <div class="x-dialog-buttons">
        ${(options.buttons ?? []).map(
          (b) =>
            html`<button type="button" class=${b.primary ? 'x-dialog-button x-dialog-button-primary' : 'x-dialog-button'} @click=${() => close(text(b.value))}>${text(b.text)}</button>`,
        )}
      </div>
    </div>`,
    dialog,
  );

  // a click on the dialog element itself lands on the backdrop: the content fills the box
  dialog.addEventListener('click', (e) => {
    if (e.target === dialog) close('outside');
  });
  dialog.addEventListener('cancel', (e) => {
    e.preventDefault();
    close('outside');
  });
  dialog.addEventListener('keydown', (e) => {
    if (e.key === 'Escape') {
      e.preventDefault();
      close('outside');
    }
  });
  // the browser may still close it (a repeated Escape): count that as outside too
  dialog.addEventListener('close', () => close('outside'));

  document.body.append(dialog);
  try {
    if (typeof dialog.showModal === 'function') dialog.showModal();
  } catch {
    // not supported here: shown as an open element below
  }
  if (!dialog.open) dialog.setAttribute('open', '');
  const buttons = dialog.querySelectorAll<HTMLButtonElement>('.x-dialog-button');
  const first = dialog.querySelector<HTMLButtonElement>('.x-dialog-button-primary') ?? buttons[0];
  first?.focus();

  return { element: dialog, close };
}
