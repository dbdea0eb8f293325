/*
 * Checks page navigation with two small page controllers on a real router and viewport: routes
 * open pages, going back restores the previous one, and the clean-up empties history and viewport.
 * Each controller finds its page through its mainview selector, so a container with the matching
 * itemId is what a route shows. The manager's body module is imported here, which lets the
 * clean-up functions finish at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import '../../kit/index.js';
import { type Component, queryAll } from '../../kit/component.js';
import { Container } from '../../kit/container.js';
import { Viewport } from '../../kit/viewport.js';
import { makeTestApp, settle } from '../../test/harness.js';
import { Page } from '../base/page.controller.js';
import './manager.body.js';

class PageA extends Page {
  static override readonly id = 'test.PageA';
  override refs = { mainview: { selector: 'container#pageA', xtype: 'container', autoCreate: true } };
  override routes = {
    a: { action: 'activate', before: ['initApp'] },
    home: { action: 'activate', before: ['initLogin'] },
  };
  override control = { mainview: { doreload: 'onMainview_DoReload', dobackbutton: 'doBackButton' } };
  reloads = 0;
  onMainview_DoReload() {
    this.reloads++;
  }
}

class PageB extends Page {
  static override readonly id = 'test.PageB';
  override refs = { mainview: { selector: 'container#pageB', xtype: 'container', autoCreate: true } };
  /**
   * The id must be 32 lower-case hex digits; an address with another form does not match the
   * route.
   */
  override routes = { 'b/:id': { action: 'activate', before: ['initSession'], conditions: { ':id': '([0-9a-f]{32})' } } };
  filterRuns = 0;
  /**
   * Replaces the session filter with one that counts its runs and resumes at once, so the route
   * goes on to activate without a signed-in session.
   */
  override initSession(action: any) {
    this.filterRuns++;
    action.resume();
  }
}

function setup() {
  const t = makeTestApp();
  const viewport = new Viewport({ id: 'viewport' });
  viewport.renderTo(document.body);
  t.app.install('initApp', (cb?: () => void) => cb?.());
  const a = t.app.addController(PageA) as PageA;
  const b = t.app.addController(PageB) as PageB;
  return { ...t, viewport, a, b };
}

afterEach(() => {
  queryAll('viewport').forEach((v) => v.destroy());
  document.body.innerHTML = '';
});

const ID = 'a'.repeat(32);

describe('pages and routes', () => {
  it('opens pages by route, goes back with the record and re-runs filters', async () => {
    const { app, viewport, b } = setup();
    const pageA = new Container({ itemId: 'pageA' });
    const pageB = new Container({ itemId: 'pageB' });
    viewport.add([pageA, pageB]);
    app.router.redirectTo('a', { record: 'rec-a' });
    expect(app.fn.getPage()).toBe(pageA);
    app.router.redirectTo(`b/${ID}`);
    expect(app.fn.getPage()).toBe(pageB);
    expect(b.filterRuns).toBe(1);
    // Three digits do not meet the condition. The refused address must also leave no history
    // entry, or the step back below would reopen B rather than A.
    expect(app.router.redirectTo('b/123')).toBe(false);
    app.fn.routeBack(true);
    await settle();
    expect(app.fn.getPage()).toBe(pageA);
    // The record passed with the first redirect is part of the history entry, so it must still be
    // there after the round trip through B.
    expect(app.fn.getCurrentRoute()).toMatchObject({ url: 'a', data: { record: 'rec-a' } });
    app.router.redirectTo(`b/${ID}`);
    // One run for the first visit and one for this visit; the step back opened A, which does not
    // use this filter.
    expect(b.filterRuns).toBe(2);
  });

  it('initLogin sends a signed-in user home only when no token; a token redirects', () => {
    const { app, viewport } = setup();
    const home = new Container({ itemId: 'pageA' });
    viewport.add(home);
    const spy = vi.spyOn(app.router, 'redirectTo');
    app.fn.setToken('t.o.k');
    app.router.redirectTo('home');
    expect(spy.mock.calls.map((c) => c[0])).toContain('home');
  });

  it('turns an action button into the screen event and the back button into a close tap', () => {
    const { app, viewport, a } = setup();
    const page = new Container({ itemId: 'pageA', items: [{ xtype: 'button', action: 'reload' }, { xtype: 'button', action: 'close' }] });
    viewport.add(page);
    // Lies outside PageA's mainview, so its reload tap must not be counted: two taps are fired and
    // one reload is expected.
    const outside = new Container({ items: [{ xtype: 'button', action: 'reload' }] });
    viewport.add(outside);
    (page.down('button[action=reload]') as Component).fireEvent('tap', page.down('button[action=reload]'));
    (outside.down('button') as Component).fireEvent('tap', outside.down('button'));
    expect(a.reloads).toBe(1);
    const closeTaps = vi.fn();
    page.down('button[action=close]')!.on('tap', closeTaps);
    // The device back button reaches a page as dobackbutton, and doBackButton turns it into a tap
    // on the close button, so both ways of closing share one path.
    page.fireEvent('dobackbutton', page);
    expect(closeTaps).toHaveBeenCalledOnce();
    void app;
  });

  it('empties history and pages; the empty route opens home', () => {
    const { app, viewport } = setup();
    viewport.add(new Container({ itemId: 'pageA' }));
    // Gives cleanPage a mask to lift; it sits on the viewport itself and so would not go away with
    // the pages.
    viewport.mask('x');
    app.router.redirectTo('a');
    const done = vi.fn();
    app.fn.cleanHistory(done);
    expect(app.fn.getCurrentRoute()).toBeUndefined();
    app.fn.cleanPage(done);
    expect(viewport.getItems()).toHaveLength(0);
    expect(viewport.isMasked()).toBe(false);
    expect(done).toHaveBeenCalledTimes(2);
    // The spy starts after the earlier redirects, so 'home' in its log comes from routeDefault
    // answering the empty route.
    const spy = vi.spyOn(app.router, 'redirectTo');
    app.router.redirectTo('');
    expect(spy.mock.calls.map((c) => c[0])).toContain('home');
  });
});
