/*
 * Drives the shared button, title-bar and device handlers through a test app whose shell and clock
 * the tests control. The cases build real components, fire the events a user or device would
 * cause, and check the page, the router or the recorded shell calls. Importing the body module
 * makes the handlers that live there available too. Delays run on fake timers, so a case must
 * advance the clock before it checks delayed work.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../../kit/index.js';
import { type Component, queryAll } from '../../kit/component.js';
import { Container } from '../../kit/container.js';
import { Viewport } from '../../kit/viewport.js';
import type { ShellSystem } from '../../shell/shell.js';
import { makeTestApp } from '../../test/harness.js';
import './componenthandler.body.js';

/**
 * Takes the xtype 'menu', which onRedirect_Tap looks for with button.up('menu') when it picks the
 * longer delay.
 */
class SideMenu extends Container {
  static override xtype = 'menu';
}

/**
 * The shell is absent by default, so a case that needs device ready, the back button or the status
 * bar must pass true with a phone system.
 */
function setup(system: ShellSystem = 'browser', present = false) {
  const t = makeTestApp({ shell: { present, system } });
  const viewport = new Viewport({ id: 'viewport' });
  viewport.renderTo(document.body);
  return { ...t, viewport };
}

const page = (items: unknown[] = [], extra: Record<string, unknown> = {}) => new Container({ items: items as any, ...extra });
const tap = (c: Component | null) => c!.fireEvent('tap', c);

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  // Emptying the body is not enough: components are looked up by type, so a viewport left over
  // could be found by the next case.
  queryAll('viewport').forEach((v) => v.destroy());
  document.body.innerHTML = '';
});

describe('page component handler', () => {
  it('a close button with history goes back and stops later handlers', () => {
    const { app, viewport } = setup();
    const routeBack = vi.fn();
    app.install('routeBack', routeBack);
    const p = page([{ xtype: 'titlebar', items: [{ xtype: 'button', action: 'close', history: true }] }]);
    viewport.add(p);
    const later = vi.fn();
    // Registered after the app's own handler, so it runs second and shows whether the false from
    // onClose_Tap stopped the chain.
    app.bus.control('button[action=close]', 'tap', later, null);
    tap(p.down('button'));
    expect(routeBack).toHaveBeenCalledWith(true);
    expect(later).not.toHaveBeenCalled();
    expect((p as any).readyToClose).toBe(true);
    // Closing with history only marks the page; it is hidden once another page becomes active,
    // which this step brings about.
    const other = page();
    viewport.add(other);
    viewport.setActiveItem(other);
    expect(p.isHidden()).toBe(true);
  });

  it('a close button without history hides its page and lets later handlers run', () => {
    const { app, viewport } = setup();
    const p = page([{ xtype: 'titlebar', items: [{ xtype: 'button', action: 'close' }] }]);
    viewport.add(p);
    const later = vi.fn();
    app.bus.control('button[action=close]', 'tap', later, null);
    tap(p.down('button'));
    expect(p.isHidden()).toBe(true);
    expect(later).toHaveBeenCalledOnce();
  });

  it('a redirect button waits 300 ms in a side menu, none elsewhere; without a route it does nothing', () => {
    const { app, viewport } = setup();
    const spy = vi.spyOn(app.router, 'redirectTo').mockReturnValue(true);
    const menu = new SideMenu({ items: [{ xtype: 'button', action: 'redirect', redirect: 'about' }] });
    const p = page([menu, { xtype: 'button', action: 'redirect', redirect: 'download', itemId: 'plain' }, { xtype: 'button', action: 'redirect', itemId: 'none' }]);
    viewport.add(p);
    tap(menu.down('button'));
    tap(p.down('#plain'));
    tap(p.down('#none'));
    // At 0 ms the plain button's timer has fired and the menu's has not; the third button has no
    // redirect string, so it set no timer. 300 ms later 'about' follows.
    vi.advanceTimersByTime(0);
    expect(spy.mock.calls.map((c) => c[0])).toEqual(['download']);
    vi.advanceTimersByTime(300);
    expect(spy.mock.calls.map((c) => c[0])).toEqual(['download', 'about']);
  });

  it.each([
    ['android', 'light', '#bdbdbd', []],
    ['ios', 'light', '#ffffff', ['statusBar.overlaysWebView', 'statusBar.styleDefault']],
    ['ios', 'dark', '#2196f3', ['statusBar.overlaysWebView', 'statusBar.styleBlackTranslucent']],
    ['android', 'unknown', '#1976d2', []],
  ] as const)('on %s a title bar "%s" paints %s and titles the document', (system, ui, colour, styleCalls) => {
    const { app, viewport, shell } = setup(system, true);
    shell.fireDeviceReady();
    // Start-up has already painted and styled the bar at device ready; clearing the log keeps
    // those calls out of the exact list of style calls checked below.
    shell.calls.length = 0;
    const p = page([{ xtype: 'titlebar', ui, title: '<b>Disposisi</b> Masuk' }]);
    // The first page added becomes the active one, so an empty page goes in first and the switch
    // to p is a real change.
    viewport.add(page());
    viewport.add(p);
    viewport.setActiveItem(p);
    vi.advanceTimersByTime(0);
    expect(shell.callsOf('statusBar.backgroundColorByHexString').at(-1)).toEqual([colour]);
    expect(shell.calls.filter((c) => c.name.startsWith('statusBar.') && !c.name.includes('background')).map((c) => c.name)).toEqual(styleCalls);
    expect(document.title).toBe(`${app.fn.getMetadata('productCode')} - Disposisi Masuk`);
  });

  it('logout asks to sign out and runs the shutdown only when confirmed', () => {
    const { app, viewport } = setup();
    const execTerminate = vi.fn();
    app.install('execTerminate', execTerminate);
    let answer: 'ok' | 'cancel' = 'cancel';
    // Plays the sign-out question: the callback runs for 'ok' and not for 'cancel', so
    // execTerminate is reached through a confirmed answer.
    app.install('terminate', (_silent: boolean, cb: () => void) => {
      if (answer !== 'cancel') cb();
    });
    const p = page([{ xtype: 'button', action: 'logout' }]);
    viewport.add(p);
    tap(p.down('button'));
    expect(execTerminate).not.toHaveBeenCalled();
    answer = 'ok';
    tap(p.down('button'));
    expect(execTerminate).toHaveBeenCalledOnce();
  });

  it('the device back button goes to the active page; resume checks for updates after 500 ms', () => {
    const { app, viewport, shell } = setup('android', true);
    const checkUpdate = vi.fn();
    app.install('checkUpdate', checkUpdate);
    app.install('getPage', () => viewport.getActiveItem());
    // The back-button and resume listeners are registered inside the device-ready callback, so
    // this must come before either event is fired.
    shell.fireDeviceReady();
    const p = page();
    viewport.add(p);
    const back = vi.fn();
    p.on('dobackbutton', back);
    shell.fireBackButton();
    expect(back).toHaveBeenCalledWith(p);
    shell.fireResume();
    vi.advanceTimersByTime(499);
    expect(checkUpdate).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(checkUpdate).toHaveBeenCalledOnce();
  });

  it('a flagged choice field whose record holds no id is left as it was', () => {
    setup();
    const form = new Container({ items: [{ xtype: 'selectfield', name: 'unit_id', associated: true, value: 'x' }] });
    const field = form.down('selectfield') as any;
    // The record answers null whatever is asked, so there is no id to fill in and the field must
    // keep 'x'.
    field.fireEvent('associated', { get: () => null }, form, field);
    expect(field.getValue()).toBe('x');
  });
});
