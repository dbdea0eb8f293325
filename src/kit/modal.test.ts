/*
 * Checks the dialog-based panels (modal panel, sheet, action sheet and menu) against a real DOM
 * tree. The tests build a component, show it, close it in one of several ways, and then compare
 * the dialog's open state, the logged events and the focused element. Panels attach themselves to
 * the body on show, so the cleanup after each test destroys the root components and then empties
 * the body, which also removes the plain buttons used as focus openers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { queryAll } from './component.js';
import { Menu } from './menu.js';
import { ModalPanel } from './modal.js';
import { ActionSheet, Sheet } from './sheet.js';
import './index.js';

afterEach(() => {
  for (const c of queryAll('component')) if (!c.parent) c.destroy();
  document.body.replaceChildren();
});

/**
 * Call this before the first show(): afterrender fires during that call and would otherwise be
 * missing from the log.
 */
const events = (c: ModalPanel) => {
  const log: string[] = [];
  for (const e of ['afterrender', 'show', 'hide']) c.on(e, () => void log.push(e));
  return log;
};
/**
 * The connected check matters because a detached dialog can still carry its open attribute.
 */
const open = (c: ModalPanel) => c.el.isConnected && c.el.open;

describe('sheets and modal panels', () => {
  it('attach themselves on show, open as modal dialogs and fire show and hide', () => {
    const sheet = new ActionSheet({ items: [{ text: 'Hapus', itemId: 'del' }, { text: 'Batal' }] });
    const log = events(sheet);
    expect([sheet.el.tagName, open(sheet), sheet.isHidden()]).toEqual(['DIALOG', false, true]);
    sheet.show();
    // The panel is neither hidden nor closed by now, so this second call takes no branch that
    // fires: the log below holds one show for both calls.
    sheet.show();
    expect([open(sheet), sheet.el.parentElement]).toEqual([true, document.body]);
    expect(sheet.down('#del')!.el.tagName).toBe('BUTTON');
    sheet.hide();
    sheet.show();
    expect(log).toEqual(['afterrender', 'show', 'hide', 'show']);
    sheet.destroy();
    expect(sheet.el.isConnected).toBe(false);
  });

  it.each([
    ['a sheet', () => new Sheet({}), true],
    ['an action sheet', () => new ActionSheet({}), true],
    ['a sheet that must be answered', () => new Sheet({ hideOnMaskTap: false }), false],
    ['a modal panel', () => new ModalPanel({}), false],
    ['a modal panel that hides on a tap outside', () => new ModalPanel({ hideOnMaskTap: true }), true],
  ])('%s: a tap on the mask or Escape hides it: %s', (_name, make, hides) => {
    // Both acts hit the dialog element itself. A synthetic click has coordinates 0,0 and, where
    // there is no layout, the box is zero-sized, so the click counts as outside. Each act gets a
    // fresh component because the first may already have hidden its own.
    for (const act of [(d: HTMLDialogElement) => d.click(), (d: HTMLDialogElement) => d.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))]) {
      const c = make();
      const hide = vi.fn();
      c.on('hide', hide);
      c.show();
      act(c.el);
      expect([open(c), hide.mock.calls.length]).toEqual(hides ? [false, 1] : [true, 0]);
      c.destroy();
    }
  });

  it('stays open on a tap inside', () => {
    const sheet = new ActionSheet({ items: [{ text: 'Pilih' }] });
    sheet.show();
    // The click bubbles up to the dialog with the button as its target, so the mask handler
    // ignores it.
    sheet.down('button')!.el.click();
    sheet.body.click();
    expect(open(sheet)).toBe(true);
  });

  it('follows a close by the browser', () => {
    const sheet = new Sheet({ hideOnMaskTap: false });
    const hide = vi.fn();
    sheet.on('hide', hide);
    sheet.show();
    // Closing the element directly bypasses hide(), so only the close listener can bring the
    // hidden state up to date. It does not ask hideOnMaskTap, which is false here. Should close()
    // send an event of its own as well, the listener's hidden check keeps the count at one.
    sheet.el.close();
    sheet.el.dispatchEvent(new Event('close'));
    expect([sheet.isHidden(), hide.mock.calls.length]).toEqual([true, 1]);
  });
});

describe('focus', () => {
  // The button has to be in the document before it can take the focus. Calling this again moves
  // the focus to a newer button.
  const opener = () => {
    const button = document.createElement('button');
    document.body.append(button);
    button.focus();
    return button;
  };

  it.each([
    ['hidden', (c: ModalPanel) => c.hide()],
    ['destroyed', (c: ModalPanel) => c.destroy()],
    ['escaped', (c: ModalPanel) => c.el.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))],
    ['closed by the browser', (c: ModalPanel) => (c.el.close(), c.el.dispatchEvent(new Event('close')))],
  ])('moves onto its first shown control when it opens and back to the opener when %s', (_name, close) => {
    const button = opener();
    // The hidden first button must be passed over, so the focus is expected on the second one.
    const sheet = new ActionSheet({ items: [{ text: 'Tersembunyi', hidden: true }, { text: 'Hapus', itemId: 'del' }, { text: 'Batal' }] });
    sheet.show();
    expect(document.activeElement).toBe(sheet.down('#del')!.el);
    close(sheet);
    expect(document.activeElement).toBe(button);
  });

  it('lands on the panel itself when it holds no control, and leaves a focus the user moved elsewhere', () => {
    const button = opener();
    const panel = new ModalPanel({ html: 'Mohon tunggu' });
    panel.show();
    expect(document.activeElement).toBe(panel.el);
    // The focus now sits outside the panel and not on the body, so hiding must leave it there
    // instead of returning to the first button.
    const other = opener();
    panel.hide();
    expect([document.activeElement === other, document.activeElement === button]).toEqual([true, false]);
  });
});

describe('Menu', () => {
  it('toggles, hides on a tap on the mask and slides in from its side', () => {
    // The item names no xtype: the menu's default type makes it a button, which the selector at
    // the end relies on.
    const menu = new Menu({ side: 'right', items: [{ text: 'Keluar', action: 'logout' }] });
    const log = events(menu);
    menu.toggle();
    expect([menu.isShown(), open(menu), menu.el.classList.contains('x-menu-right')]).toEqual([true, true, true]);
    menu.toggle();
    expect(menu.isShown()).toBe(false);
    menu.showMenu();
    menu.el.click();
    expect([menu.isShown(), open(menu)]).toEqual([false, false]);
    menu.showMenu();
    menu.hideMenu();
    // Three openings and three closings, the tap on the mask among them, but a single afterrender,
    // since the element is rendered once.
    expect(log).toEqual(['afterrender', 'show', 'hide', 'show', 'hide', 'show', 'hide']);
    expect(menu.down('button[action=logout]')!.up('menu')).toBe(menu);
    expect(new Menu().el.classList.contains('x-menu-left')).toBe(true);
  });
});
