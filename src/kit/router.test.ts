/*
 * Drives the application's router through small controllers and checks which filters and actions
 * ran, in what order, and which entries the router's history kept. The first group covers
 * matching, filters, back steps and the browser's own history; the later ones cover pages created
 * by reference, views loaded on demand, and loaders that are themselves named by an index loaded
 * later. Every setup stores its application in the shared `app`, which the helpers read and the
 * cleanup stops. Loads are promises the tests settle by hand, so the state in the middle of a wait
 * can be checked.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeShell } from '../shell/fake.js';
import { Application } from './application.js';
import { type Component, create, loadXtypes, queryAll, register, registerLazy, setLaterIndex } from './component.js';
import { Panel } from './container.js';
import { Controller } from './controller.js';
import type { RouteAction, Routes } from './router.js';
import { Viewport } from './viewport.js';
import './index.js';

/**
 * 10 digits, 6 lower-case and 6 upper-case letters and 10 digits again make 32 characters, so both
 * letter cases of the id condition are exercised. Dropping the first leaves 31, one too few.
 */
const HEX32 = '0123456789abcdefABCDEF0123456789';

let app: Application;

beforeEach(() => {
  // Strips the hash left by the test before, so that a router started here begins on the empty
  // route. Replacing the state raises no navigation event.
  history.replaceState(null, '', location.pathname);
});

afterEach(() => {
  // The browser's location outlasts a test, so the router that follows it is stopped before the
  // page is cleared. The optional access covers a test that failed before it made an application.
  app?.router.stop();
  for (const c of queryAll('component')) if (!c.parent) c.destroy();
  document.body.replaceChildren();
});

/** A controller whose routes, filters and actions write what happens into `seen`. */
class Pages extends Controller {
  static override readonly id = 'test.Pages';
  seen: string[] = [];
  /**
   * initSession reads this at each run, so a test can end the session between two navigations.
   */
  session = true;
  /** Filters that wait keep their actions here until the test resumes them. */
  parked: RouteAction[] = [];
  /**
   * A plain string names the action method; the object form adds filters, as one name or a list,
   * and conditions that a parameter must meet in full.
   */
  override routes: Routes = {
    '': 'routeDefault',
    home: { action: 'show', before: 'initApp' },
    login: { action: 'show', before: ['initApp'] },
    'login/password': { action: 'show', before: ['initApp'] },
    'disposisi/:id': { action: 'detail', before: ['initApp', 'initSession'], conditions: { ':id': '([0-9a-fA-F]{32})' } },
    'surat/:id/:mode': 'detail',
    slow: { action: 'show', before: 'wait' },
    refuse: { action: 'show', before: 'refuse' },
  };

  /**
   * Resuming within the call lets the whole chain finish before redirectTo returns, which is why
   * many tests need no waiting.
   */
  initApp(action: RouteAction) {
    this.seen.push(`initApp ${action.url}`);
    action.resume();
  }

  /**
   * Without a session it neither resumes nor stops the action: the redirect alone supersedes it.
   */
  initSession(action: RouteAction) {
    this.seen.push(`initSession ${action.url}`);
    if (this.session) action.resume();
    else this.redirectTo('login');
  }

  wait(action: RouteAction) {
    this.parked.push(action);
  }

  refuse(action: RouteAction) {
    action.stop();
  }

  routeDefault() {
    this.seen.push('default');
    this.redirectTo('home');
  }

  /**
   * Several routes share this method, so it logs the address of the current route. That also shows
   * that the entry is already current when the action runs.
   */
  show() {
    this.seen.push(`show ${this.app.router.getCurrentRoute()?.url}`);
  }

  /**
   * Route parameters arrive as separate arguments in path order, already decoded.
   */
  detail(...args: string[]) {
    this.seen.push(`detail ${args.join(' ')}`);
  }
}

/**
 * The controller is added before the launch. The router is not started here; tests that need the
 * browser's hash call start() themselves.
 */
function setup(): Pages {
  app = new Application({ name: 'T', shell: new FakeShell(), console: null });
  const pages = app.addController(Pages) as Pages;
  app.launch();
  return pages;
}

const urls = () => app.router.getHistory().map((e) => e.url);
/**
 * Hash events and promise callbacks arrive after the running code, so tests wait on a short timer
 * before they check the result.
 */
const tick = () => new Promise((r) => setTimeout(r, 20));

describe('Router', () => {
  // The second column is the expected log line, or null where no route may match: an id that is
  // too short, too long or not hexadecimal, a trailing slash, or a missing parameter.
  it.each([
    [`disposisi/${HEX32}`, `detail ${HEX32}`],
    [`disposisi/${HEX32.slice(1)}`, null],
    [`disposisi/${HEX32.slice(1)}g`, null],
    [`disposisi/${HEX32}0`, null],
    [`disposisi/${HEX32}/x`, null],
    ['login/password', 'show login/password'],
    ['login', 'show login'],
    ['login/', null],
    ['surat/7/edit', 'detail 7 edit'],
    ['surat/a%20b/x', 'detail a b x'],
    ['surat/7', null],
    ['nowhere', null],
  ])('opens %s as %s', (url, expected) => {
    const pages = setup();
    // The return value tells whether a route matched; an address without one must also leave the
    // history empty.
    expect(app.router.redirectTo(url)).toBe(expected !== null);
    expect(pages.seen.filter((s) => !s.startsWith('init'))).toEqual(expected ? [expected] : []);
    expect(urls()).toEqual(expected ? [url] : []);
  });

  it('runs filters in order; a filter that waits holds the action until it resumes', () => {
    const pages = setup();
    app.router.redirectTo(`disposisi/${HEX32}`);
    expect(pages.seen).toEqual([`initApp disposisi/${HEX32}`, `initSession disposisi/${HEX32}`, `detail ${HEX32}`]);
    app.router.redirectTo('slow');
    expect(pages.seen).toHaveLength(3);
    // While its filter waits, the new address is not in the history yet.
    expect(urls()).toEqual([`disposisi/${HEX32}`]);
    pages.parked[0].resume();
    // The second resume must do nothing, or the action would run twice.
    pages.parked[0].resume();
    expect(pages.seen.slice(3)).toEqual(['show slow']);
    expect(urls()).toEqual([`disposisi/${HEX32}`, 'slow']);
  });

  it('drops an action whose filter redirects, and one superseded while it waits', () => {
    const pages = setup();
    app.router.redirectTo('home');
    pages.session = false;
    // initApp passes, then initSession redirects to login, so detail never runs and the guarded
    // address gets no entry.
    app.router.redirectTo(`disposisi/${HEX32}`);
    expect(pages.seen.filter((s) => s.startsWith('show') || s.startsWith('detail'))).toEqual(['show home', 'show login']);
    expect(urls()).toEqual(['home', 'login']);

    app.router.redirectTo('slow');
    // This navigation supersedes the parked one, so the later resume finds its action dropped.
    // Home gets a second entry because login, not home, was current.
    app.router.redirectTo('home');
    pages.parked[0].resume();
    expect(pages.parked[0].isDropped()).toBe(true);
    expect(urls()).toEqual(['home', 'login', 'home']);
    expect(pages.seen.at(-1)).toBe('show home');
  });

  it('drops a stopped action and leaves the history as it was', () => {
    const pages = setup();
    app.router.redirectTo('home');
    app.router.redirectTo('refuse');
    expect(urls()).toEqual(['home']);
    expect(pages.seen.at(-1)).toBe('show home');
  });

  it('lets the empty route hand over to home, whose entry takes its place', () => {
    const pages = setup();
    // The default action redirects while it is still running, and no entry for the empty address
    // stays behind.
    app.router.redirectTo('');
    expect(pages.seen).toEqual(['default', 'initApp home', 'show home']);
    expect(urls()).toEqual(['home']);
  });

  it('runs the current route again when it is opened again, without a second entry', () => {
    const pages = setup();
    app.router.redirectTo('home');
    app.router.redirectTo('home');
    expect(pages.seen).toEqual(['initApp home', 'show home', 'initApp home', 'show home']);
    expect(urls()).toEqual(['home']);
  });

  it('goes back from B to A with A entry and record, its filters run again', () => {
    const pages = setup();
    // Any object with a toUrl method can be opened; the entry keeps the object itself, not just
    // its address.
    const record = { toUrl: () => `disposisi/${HEX32}` };
    app.router.redirectTo(record);
    const entryA = app.router.getCurrentRoute()!;
    expect(entryA.data.record).toBe(record);
    app.router.redirectTo('login/password');
    pages.seen = [];
    expect(app.router.back()).toBe(true);
    expect(pages.seen).toEqual([`initApp disposisi/${HEX32}`, `initSession disposisi/${HEX32}`, `detail ${HEX32}`]);
    // Going back removes the entry that was left and reuses the earlier one, the same object with
    // its record, though filters and action run afresh.
    expect(app.router.getHistory()).toEqual([entryA]);
    expect(app.router.getCurrentRoute()).toBe(entryA);
    // With a single entry left there is nothing to go back to.
    expect(app.router.back()).toBe(false);
  });

  it('drops the entry of a route that a back step could not open again', () => {
    const pages = setup();
    app.router.redirectTo(`disposisi/${HEX32}`);
    app.router.redirectTo('home');
    // The back step now fails at initSession, which redirects to login. Neither the page that was
    // left nor the one that could not be opened keeps an entry.
    pages.session = false;
    app.router.back();
    expect(urls()).toEqual(['login']);
  });

  it('follows the browser: its start route, back and forward go through the router', async () => {
    const pages = setup();
    // The hash is set before start(), which opens it as the first route.
    history.replaceState(null, '', '#login');
    app.router.start();
    app.router.redirectTo(`disposisi/${HEX32}`, { from: 'list' });
    expect(location.hash).toBe(`#disposisi/${HEX32}`);
    const entry = app.router.getCurrentRoute()!;
    app.router.redirectTo('home');
    expect(location.hash).toBe('#home');
    // Gives the hash changes made by the router itself time to come back as events: each route
    // must still have run only once.
    await tick();
    expect(pages.seen).toEqual(['initApp login', 'show login', `initApp disposisi/${HEX32}`, `initSession disposisi/${HEX32}`, `detail ${HEX32}`, 'initApp home', 'show home']);

    pages.seen = [];
    history.back();
    await tick();
    expect(pages.seen).toEqual([`initApp disposisi/${HEX32}`, `initSession disposisi/${HEX32}`, `detail ${HEX32}`]);
    expect(app.router.getCurrentRoute()).toBe(entry);
    // A browser back cuts the router's list to the entry returned to; the forward step below adds
    // home again.
    expect(urls()).toEqual(['login', `disposisi/${HEX32}`]);

    pages.seen = [];
    history.forward();
    await tick();
    expect(pages.seen).toEqual(['initApp home', 'show home']);
    expect(urls()).toEqual(['login', `disposisi/${HEX32}`, 'home']);
  });

  it('puts a guarded route the browser opened in its redirect target place', async () => {
    const pages = setup();
    app.router.start();
    expect(urls()).toEqual(['home']);
    pages.session = false;
    // The browser makes a history entry of its own for this address. The redirect has to take that
    // entry over instead of adding another, or the single back step below would land on the
    // guarded address, not on home.
    location.hash = `disposisi/${HEX32}`;
    await tick();
    expect(urls()).toEqual(['home', 'login']);
    expect(location.hash).toBe('#login');
    history.back();
    await tick();
    expect(location.hash).toBe('#home');
    expect(pages.seen.at(-1)).toBe('show home');
    expect(urls()).toEqual(['home']);
  });
});

describe('pages by route', () => {
  class PageOne extends Panel {
    static override xtype = 'test_page_one';
  }
  class PageTwo extends Panel {
    static override xtype = 'test_page_two';
  }
  register('test_page_one', PageOne);
  register('test_page_two', PageTwo);

  it('creates a page on its first activation, keeps it, and shows it each time', () => {
    const shown: string[] = [];
    class Paging extends Controller {
      static override readonly id = 'test.Paging';
      /**
       * With autoCreate, ref() makes the page when the selector finds none and returns the
       * existing one afterwards.
       */
      override refs = {
        one: { selector: 'test_page_one', xtype: 'test_page_one', autoCreate: true },
        two: { selector: 'test_page_two', xtype: 'test_page_two', autoCreate: true },
      };
      override routes: Routes = { one: 'activateOne', two: 'activateTwo' };
      /**
       * Both pages extend Panel, so the one kind name catches the show event of either.
       */
      override control = { panel: { show: (p: Component) => void shown.push(p.xtype) } };
      viewport = new Viewport();
      activateOne() {
        this.viewport.setActiveItem(this.ref('one')!);
      }
      activateTwo() {
        this.viewport.setActiveItem(this.ref('two')!);
      }
    }
    app = new Application({ name: 'T', shell: new FakeShell(), console: null });
    const c = app.addController(Paging) as Paging;
    app.launch();
    for (const url of ['one', 'two', 'one', 'two']) app.router.redirectTo(url);
    expect(shown).toEqual(['test_page_one', 'test_page_two', 'test_page_one', 'test_page_two']);
    // Four activations gave four show events but only two items: pages are kept, not made again.
    expect(c.viewport.getItems().map((p) => p.xtype)).toEqual(['test_page_one', 'test_page_two']);
  });
});

describe('screens whose views load on demand', () => {
  class Later extends Panel {}

  /** A page route whose view comes from a module the test delivers or fails. */
  function lazySetup(xtype: string) {
    // Gains one member per call of the loader, so its length counts how often the module was asked
    // for.
    const loads: Array<{ resolve: () => void; reject: (e: Error) => void }> = [];
    // The view is registered before the promise resolves, so whoever waits on it can create the
    // view straight away.
    registerLazy(xtype, () => new Promise<void>((resolve, reject) => loads.push({ resolve: () => (register(xtype, Later), resolve()), reject })));
    const seen: string[] = [];
    class Lazy extends Controller {
      static override readonly id = 'test.Lazy';
      override refs = { page: { selector: xtype, xtype, autoCreate: true } };
      override routes: Routes = { late: { action: 'open', before: 'filter' } };
      filter(action: RouteAction) {
        seen.push('filter');
        action.resume();
      }
      open() {
        // Reading the reference creates the page, which needs its xtype registered by now.
        seen.push(`open ${this.ref('page')?.xtype}`);
      }
    }
    class Plain extends Controller {
      static override readonly id = 'test.Plain';
      override routes: Routes = { first: 'noop' };
      noop() {}
    }
    app = new Application({ name: 'T', shell: new FakeShell(), console: null });
    app.addController(Plain);
    app.addController(Lazy);
    app.launch();
    const failures: Array<() => void> = [];
    // The router hands over a function that repeats the failed navigation; the tests keep it and
    // call it when they choose.
    app.router.onLoadFailed = (retry) => failures.push(retry);
    // Puts a first entry in the history. This route belongs to a controller without lazy views, so
    // it opens at once.
    app.router.redirectTo('first');
    return { loads, seen, failures };
  }

  it('holds the action until its view module has come, then runs it once; the entry joins only then', async () => {
    const { loads, seen } = lazySetup('test_lazy_ok');
    // The filter has already resumed, yet the action stays held and unlisted because the view's
    // module is still pending.
    app.router.redirectTo('late');
    expect(seen).toEqual(['filter']);
    expect(urls()).toEqual(['first']);
    expect(loads).toHaveLength(1);
    loads[0].resolve();
    await tick();
    expect(seen).toEqual(['filter', 'open test_lazy_ok']);
    expect(urls()).toEqual(['first', 'late']);
    // once loaded the route runs at once, and the module is not asked for again
    app.router.redirectTo('late');
    expect(seen).toEqual(['filter', 'open test_lazy_ok', 'filter', 'open test_lazy_ok']);
    expect(loads).toHaveLength(1);
  });

  it('a view that cannot be loaded drops the action and offers a retry that asks for the module again', async () => {
    const { loads, seen, failures } = lazySetup('test_lazy_fail');
    app.router.redirectTo('late');
    loads[0].reject(new Error('Failed to fetch dynamically imported module'));
    await tick();
    expect(seen).toEqual(['filter']);
    expect(urls()).toEqual(['first']);
    expect(failures).toHaveLength(1);
    // The retry goes through the whole route again, so the filter is logged a second time and the
    // loader is called anew.
    failures[0]();
    expect(loads).toHaveLength(2);
    loads[1].resolve();
    await tick();
    expect(seen).toEqual(['filter', 'filter', 'open test_lazy_fail']);
    expect(urls()).toEqual(['first', 'late']);
  });

  it('waits for the whole loader, also when its view registered itself before the rest came', async () => {
    const { loads, seen } = lazySetup('test_lazy_split');
    const rest: Array<() => void> = [];
    // the view's module has run (so the xtype is known), its controller's body has not come yet
    registerLazy('test_lazy_split', () => {
      register('test_lazy_split', Later);
      // The xtype is known at once while this promise stays open, so a check for a known xtype
      // alone would let the action run too early.
      return new Promise<void>((resolve) => rest.push(resolve));
    });
    app.router.redirectTo('late');
    // The loader registered above replaced the one from the setup, which must stay unused.
    expect(loads).toHaveLength(0);
    // Opening the same route again during the wait runs its filter again but joins the pending
    // load. Only the newer action runs in the end.
    app.router.redirectTo('late');
    await tick();
    expect(seen).toEqual(['filter', 'filter']);
    rest[0]();
    await tick();
    expect(seen).toEqual(['filter', 'filter', 'open test_lazy_split']);
    expect(rest).toHaveLength(1);
  });

  it('a navigation made while the view loads wins over the waiting one', async () => {
    const { loads, seen } = lazySetup('test_lazy_superseded');
    app.router.redirectTo('late');
    app.router.redirectTo('first');
    // The module arrives after the user has moved on: it is loaded, but the superseded action must
    // not run.
    loads[0].resolve();
    await tick();
    expect(seen).toEqual(['filter']);
    expect(urls()).toEqual(['first']);
  });
});

describe('screens whose loaders are in the index', () => {
  class Later extends Panel {}
  // The index is set for the whole module, not per application, so it is cleared for the tests
  // that follow.
  afterEach(() => setLaterIndex(null));

  /** A page route whose view is named only by the index; the test delivers or fails each module. */
  function indexSetup(xtype: string) {
    // Loading has two stages: settling a member here delivers or fails the index, and calling a
    // member of `views` delivers the view that the index named.
    const index: Array<{ resolve: () => void; reject: (e: Error) => void }> = [];
    const views: Array<() => void> = [];
    setLaterIndex(
      () =>
        new Promise<void>((resolve, reject) =>
          index.push({
            resolve: () => {
              // The index registers only a loader for the xtype; the view itself is registered
              // when the test calls the stored function.
              registerLazy(xtype, () => new Promise<void>((done) => views.push(() => (register(xtype, Later), done()))));
              resolve();
            },
            reject,
          }),
        ),
    );
    const seen: string[] = [];
    class Indexed extends Controller {
      static override readonly id = 'test.Indexed';
      override refs = { page: { selector: xtype, xtype, autoCreate: true } };
      override routes: Routes = { late: 'open' };
      open() {
        seen.push(`open ${this.ref('page')?.xtype}`);
      }
    }
    app = new Application({ name: 'T', shell: new FakeShell(), console: null });
    app.addController(Indexed);
    app.launch();
    const failures: Array<() => void> = [];
    app.router.onLoadFailed = (retry) => failures.push(retry);
    return { index, views, seen, failures };
  }

  it('a route whose xtype nobody named yet waits for the index, then for the view it names', async () => {
    const { index, views, seen } = indexSetup('test_indexed_ok');
    app.router.redirectTo('late');
    expect(index).toHaveLength(1);
    expect(views).toHaveLength(0);
    index[0].resolve();
    await tick();
    expect(seen).toEqual([]);
    // Once the index is in, the same wait moves on to the view's loader without a new navigation,
    // and the action is still held.
    expect(views).toHaveLength(1);
    views[0]();
    await tick();
    expect(seen).toEqual(['open test_indexed_ok']);
    // the index is asked for once; an xtype it does not name is unknown as before
    expect(loadXtypes(['test_indexed_none'])).toBeNull();
    // With the index loaded there is nothing left to wait for, so an unknown name fails at once.
    expect(() => create({ xtype: 'test_indexed_none' })).toThrow('unknown xtype "test_indexed_none"');
    expect(index).toHaveLength(1);
  });

  it('an index that cannot be loaded offers the reload, and the retry asks for it again', async () => {
    const { index, views, seen, failures } = indexSetup('test_indexed_fail');
    app.router.redirectTo('late');
    index[0].reject(new Error('Failed to fetch dynamically imported module'));
    await tick();
    expect(failures).toHaveLength(1);
    expect(seen).toEqual([]);
    failures[0]();
    // The failed index load is not kept: the retry starts a second one.
    expect(index).toHaveLength(2);
    index[1].resolve();
    await tick();
    // The first index never arrived and registered no loader, so the first view request comes from
    // the retry.
    views[0]();
    await tick();
    expect(seen).toEqual(['open test_indexed_fail']);
    expect(urls()).toEqual(['late']);
  });
});
