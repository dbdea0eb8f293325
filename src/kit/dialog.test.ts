/*
 * Drives `openDialog` with clicks, key events and native calls, then checks the markup it builds,
 * the value passed to `onClose` and where the focus lands. Several tests share the `confirm`
 * options, and each one opens its own dialog in `document.body`. Some leave it open on purpose, so
 * the body has to be emptied between tests for document-wide queries to hold.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type DialogOptions, openDialog } from './dialog.js';

afterEach(() => {
  document.body.replaceChildren();
});

/**
 * The title has a tag that is allowed in the text but not in a title, and the text has only tags
 * that are never allowed. The primary button comes second, so focus on it can't be mistaken for
 * the fallback to the first button.
 */
const confirm: DialogOptions = {
  icon: 'question',
  title: 'Hapus <b>draf</b>?',
  text: 'Baris satu\n<u>baris</u> dua <img src=x>',
  buttons: [
    { text: 'BATAL', value: 'cancel' },
    { text: ' OK ', value: 'ok', primary: true },
  ],
};

describe('openDialog', () => {
  it('shows icon, title, text and buttons in order, any tag but the formatting ones as plain text', () => {
    const { element } = openDialog(confirm, () => {});
    expect(element.isConnected && element.open).toBe(true);
    const icon = element.querySelector('.x-dialog-icon')!;
    expect(icon.classList.contains('x-dialog-icon-question')).toBe(true);
    expect(icon.getAttribute('aria-label')).toBeTruthy();
    // a page in Indonesian: a reader must know to say the English name as English
    expect(icon.getAttribute('lang')).toBe('en');
    expect(element.querySelector('.x-dialog-title')!.textContent).toBe('Hapus <b>draf</b>?');
    expect(element.querySelector('.x-dialog-text')!.textContent).toBe('Baris satu\n<u>baris</u> dua <img src=x>');
    expect(element.querySelector('b, u, img')).toBeNull();
    const buttons = [...element.querySelectorAll('button')];
    expect(buttons.map((b) => b.textContent)).toEqual(['BATAL', ' OK ']);
    expect(buttons[1].classList.contains('x-dialog-button-primary')).toBe(true);
    expect(document.activeElement).toBe(buttons[1]);
  });

  it.each([
    ['the tapped button', (d: HTMLDialogElement) => d.querySelectorAll('button')[1].click(), 'ok'],
    ['a tap on the backdrop', (d: HTMLDialogElement) => d.click(), 'outside'],
    ['Escape', (d: HTMLDialogElement) => d.querySelector('button')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true })), 'outside'],
    ['a cancel request', (d: HTMLDialogElement) => d.dispatchEvent(new Event('cancel', { cancelable: true })), 'outside'],
    ['a close by the browser', (d: HTMLDialogElement) => d.close(), 'outside'],
  ])('closes by %s, once, and leaves the DOM', (_name, act, value) => {
    const onClose = vi.fn();
    const { element, close } = openDialog(confirm, onClose);
    // The second call acts on a dialog already closed and removed, whose listeners are still
    // attached; the `done` flag in `close` has to swallow it.
    act(element);
    act(element);
    // The first close wins: after a backdrop tap, this late 'ok' must not replace 'outside'. For
    // the native close, the `close` event must have fired before this line.
    close('ok');
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledWith(value);
    expect(element.isConnected).toBe(false);
  });

  it.each([
    ['a button', (d: HTMLDialogElement) => d.querySelector('button')!.click()],
    ['Escape', (d: HTMLDialogElement) => d.querySelector('button')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))],
  ])('gives the focus back to the control that opened it when closed by %s', (_name, act) => {
    const opener = document.createElement('button');
    document.body.append(opener);
    // `openDialog` reads `document.activeElement` as it opens, so the opener must be attached and
    // focused before that.
    opener.focus();
    const { element } = openDialog(confirm, () => {});
    expect(element.contains(document.activeElement)).toBe(true);
    act(element);
    expect(document.activeElement).toBe(opener);
  });

  it('ignores taps inside the dialog that miss the buttons', () => {
    const onClose = vi.fn();
    const { element } = openDialog(confirm, onClose);
    // These clicks bubble up to the dialog's listener, which closes only when the target is the
    // dialog element itself.
    (element.querySelector('.x-dialog-text') as HTMLElement).click();
    (element.querySelector('.x-dialog-inner') as HTMLElement).click();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('lets the close callback open the next dialog', () => {
    const values: string[] = [];
    openDialog({ title: 'Satu', buttons: [{ text: 'OK', value: 'ok' }] }, (v) => {
      values.push(v);
      openDialog({ title: 'Dua', buttons: [{ text: 'OK', value: 'ok' }] }, (w) => values.push(w));
    }).element.querySelector('button')!.click();
    // The first dialog is removed before its callback runs, so only 'Dua' remains. It is never
    // closed, so `values` holds just the first 'ok'.
    const open = document.querySelectorAll('dialog');
    expect(open).toHaveLength(1);
    expect(open[0].textContent).toContain('Dua');
    expect(values).toEqual(['ok']);
  });

  it('shows no icon, title or text that is not given, and opens without showModal', () => {
    const proto = HTMLDialogElement.prototype as any;
    const spy = vi.spyOn(proto, 'showModal').mockImplementation(() => {
      throw new Error('not supported');
    });
    // 'bogus' is not a key of the icon labels, so it counts as no icon. The throw from `showModal`
    // is caught, and the `open` attribute is set instead.
    const { element } = openDialog({ icon: 'bogus' as any, buttons: [{ text: 'OK', value: 'ok' }] }, () => {});
    expect(spy).toHaveBeenCalled();
    expect(element.hasAttribute('open')).toBe(true);
    expect(element.querySelector('.x-dialog-icon, .x-dialog-title, .x-dialog-text')).toBeNull();
  });
});
