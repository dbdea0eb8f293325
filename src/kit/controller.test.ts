/*
 * Runs small controllers inside an application on a fake shell and drives them with button events
 * and ref lookups. The first tests cover binding through the control map, the middle ones handlers
 * whose methods arrive later in a body class, and the last one refs. Controller classes are
 * declared inside the tests because adopting a body rewires their prototypes for good. Tests with
 * a late body follow one order: launch, fire, let the body come or fail, then look at what ran.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeShell } from '../shell/fake.js';
import { Application } from './application.js';
import { Button } from './button.js';
import { queryAll, setLaterIndex } from './component.js';
import { Container } from './container.js';
import { adoptBody, bodyReady, Controller, indexedBody, type RefConfig, registerBody } from './controller.js';
import './index.js';

/**
 * Writes the id onto the class itself, so a test class that declares its own id is renamed to
 * test.C here. Launching is part of the helper because errors from binding the control map come
 * out of it.
 */
function appWith(Ctor: new (app: Application) => Controller & { seen?: string[] }) {
  const app = new Application({ name: 'T', shell: new FakeShell(), console: null });
  const controller = app.addController(Object.assign(Ctor, { id: 'test.C' }));
  app.launch();
  return { app, controller };
}

describe('Controller', () => {
  it('binds control maps by ref and selector, also for components made later, in binding order', () => {
    const seen: string[] = [];
    class C extends Controller {
      override refs = { save: 'button[action=save]' };
      override control = {
        save: { tap: 'onSave_Tap' },
        'container button': { tap: (b: Button) => void seen.push(`any ${b.getText()}`) },
      };
      onSave_Tap(b: Button) {
        seen.push(`save ${b.getText()}`);
      }
    }
    appWith(C);
    const box = new Container({ items: [{ xtype: 'button', action: 'save', text: 'A' }] });
    box.add({ xtype: 'button', text: 'B' });
    for (const b of box.query<Button>('button')) b.el.click();
    // Button A matches both entries and runs them in the order of the control map; B has no
    // action, so it matches only the second. B was added after launch, which shows that selectors
    // are matched when the event fires.
    expect(seen).toEqual(['save A', 'any A', 'any B']);
  });

  it('stops later handlers when one returns false, and the firer learns it', () => {
    const later = vi.fn();
    class C extends Controller {
      override control = { 'button[action=x]': { tap: () => false }, button: { tap: later } };
    }
    appWith(C);
    const b = new Button({ action: 'x' });
    expect(b.fireEvent('tap', b)).toBe(false);
    expect(later).not.toHaveBeenCalled();
    // This button has no action, so only the second entry matches. Its mock returns undefined,
    // which does not stop the event; only false does.
    expect(new Button().fireEvent('tap')).toBe(true);
    expect(later).toHaveBeenCalledOnce();
  });

  it('fails early on a control entry without its handler', () => {
    class C extends Controller {
      override control = { button: { tap: 'onMissing' } };
    }
    // Without a late body a method name is looked up while binding, so a misspelt name stops the
    // launch instead of failing at the first tap.
    expect(() => appWith(C)).toThrow(/no handler onMissing/);
  });

  it('takes its handlers from a body that comes later: bound at start, run once it has come, its super the parent', () => {
    const seen: string[] = [];
    class Parent extends Controller {
      greet(who: string) {
        seen.push(`parent ${who}`);
      }
      onBase_Tap() {
        seen.push('parent tap');
      }
    }
    class Shell extends Parent {
      /**
       * With hasBody but no loadBody there is nothing the controller could fetch by itself, so an
       * early event is logged and dropped, not kept for later.
       */
      static override readonly hasBody = true;
      override control = { 'button[action=late]': { tap: 'onLate_Tap' }, 'button[action=base]': { tap: 'onBase_Tap' } };
      kept = 'field of the shell';
    }
    const { app, controller } = appWith(Shell);
    const log = vi.spyOn(app, 'log');
    const b = new Button({ action: 'late', text: 'L' });
    const base = new Button({ action: 'base' });
    // before the body: nothing runs, nothing breaks, and the log says why; a parent's handler runs
    expect(b.fireEvent('tap', b)).toBe(true);
    base.fireEvent('tap', base);
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/onLate_Tap is not loaded/));
    class Body extends Shell {
      onLate_Tap(button: Button) {
        seen.push(`${this.kept} ${button.getText()}`);
        this.greet('again');
      }
      override greet(who: string) {
        seen.push(`body ${who}`);
        super.greet(who);
      }
      override onBase_Tap() {
        seen.push('body tap');
      }
    }
    adoptBody(Shell, Body);
    // The second call must do nothing. After the first, the body's prototype has Parent's above it
    // and no longer Shell's, so without the record of adopted prototypes the direct-subclass check
    // would throw.
    adoptBody(Shell, Body);
    b.fireEvent('tap', b);
    base.fireEvent('tap', base);
    // The lookup order is now Shell, Body, Parent: this.greet finds the body's method, and its
    // super call reaches Parent. The base tap ran Parent's handler before adoption and the body's
    // after it.
    expect(seen).toEqual(['parent tap', 'field of the shell L', 'body again', 'parent again', 'body tap']);
    // The instance was made before the body came and gains it through the changed prototype chain.
    // A new Shell is an instance of Body for the same reason.
    expect(controller).toBeInstanceOf(Body);
    expect(new Shell(app)).toBeInstanceOf(Body);
  });

  it('fetches a body of its own on first need: a late handler runs when it comes, routes and entry points wait, a failed load is retried', async () => {
    const seen: string[] = [];
    let fail = true;
    let loads = 0;
    class Shell extends Controller {
      static override readonly id: string = 'test.OwnBody';
      /**
       * Body is declared further down, which works because this function reads it only when
       * called.
       */
      static override readonly loadBody = async () => {
        loads++;
        if (fail) throw new Error('offline');
        adoptBody(Shell, Body);
      };
      override control = { 'button[action=own]': { tap: 'onOwn_Tap' } };
    }
    class Body extends Shell {
      onOwn_Tap(button: Button) {
        seen.push(`tap ${button.getText()}`);
      }
      work(n: number) {
        seen.push(`work ${n}`);
      }
    }
    // Has no loadBody of its own, only the inherited one, so it stands on Shell's body and needs
    // no separate load.
    class Child extends Shell {
      static override readonly id = 'test.OwnBodyChild';
    }
    const { app, controller } = appWith(Shell);
    const log = vi.spyOn(app, 'log');
    const b = new Button({ action: 'own', text: 'A' });
    b.fireEvent('tap', b);
    let retry: (() => void) | null = null;
    // Still in time for the first tap, because the failed load is reported only after the current
    // synchronous code has finished.
    app.router.onLoadFailed = (again) => (retry = again);
    b.fireEvent('tap', b);
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith(expect.stringMatching(/onOwn_Tap could not be loaded/)));
    expect(seen).toEqual([]);
    fail = false;
    // Both taps failed and each handed over a retry, but the variable keeps just the last, so one
    // tap is replayed.
    retry!();
    await vi.waitFor(() => expect(seen).toEqual(['tap A']));
    // The two taps shared one load, as a class has a single pending job; the retry made the
    // second. A failed job is forgotten, otherwise the retry would get the same rejection again.
    expect(loads).toBe(2);
    expect(controller.viewsReady()).toBeNull();
    expect(bodyReady(Child)).toBeNull();
    (controller as Body).work(1);
    expect(seen).toEqual(['tap A', 'work 1']);
  });

  it('waits for a body that overrides an inherited handler, and runs a handler no body can replace at once', async () => {
    const seen: string[] = [];
    let adopt: () => void = () => {};
    class Parent extends Controller {
      onTap() {
        seen.push('parent');
      }
    }
    class Shell extends Parent {
      static override readonly id: string = 'test.Overriding';
      /**
       * The promise callback runs at once, so calling loadBody replaces the empty adopt with one
       * that adopts the body and resolves. The test thereby decides when the body arrives.
       */
      static override readonly loadBody = () => new Promise<void>((resolve) => (adopt = () => (adoptBody(Shell, Body), resolve())));
      override control = { 'button[action=over]': { tap: 'onTap' }, 'button[action=keep]': { tap: 'onShellTap' } };
      onShellTap() {
        seen.push('shell');
        return false;
      }
    }
    class Body extends Shell {
      override onTap() {
        seen.push('body');
      }
    }
    appWith(Shell);
    const over = new Button({ action: 'over' });
    const keep = new Button({ action: 'keep' });
    // onTap is defined in Parent, above Shell, so Shell's pending body may override it and the
    // event has to wait.
    over.fireEvent('tap', over);
    // onShellTap is Shell's own, and a body may not repeat it, so it runs at once. Its false
    // reaches the firer, which a postponed handler cannot manage.
    expect(keep.fireEvent('tap', keep)).toBe(false);
    expect(seen).toEqual(['shell']);
    adopt();
    // The handler is looked up by name again once the body is here, so the body's onTap runs and
    // Parent's does not.
    await vi.waitFor(() => expect(seen).toEqual(['shell', 'body']));
  });

  it('makes a subclass wait for the body of the shell it extends', async () => {
    let adopt: () => void = () => {};
    class Shell extends Controller {
      static override readonly id: string = 'test.Prefetched';
      static override readonly loadBody = () => new Promise<void>((resolve) => (adopt = () => (adoptBody(Shell, Body), resolve())));
    }
    class Body extends Shell {
      hello() {
        return 'hi';
      }
    }
    class Child extends Shell {
      static override readonly id = 'test.PrefetchedChild';
    }
    const { controller } = appWith(Child);
    // This call starts the load and so sets the real adopt; calling adopt earlier would do nothing
    // and leave the promise pending.
    const ready = controller.viewsReady();
    expect(ready).toBeInstanceOf(Promise);
    adopt();
    await ready;
    // Adoption changed Shell's prototype chain, which Child inherits, so the method is there
    // although Child and Body are unrelated as types.
    expect((controller as unknown as Body).hello()).toBe('hi');
    expect(bodyReady(Child)).toBeNull();
  });

  it('finds a body through the index: a late handler runs once both came, an index that failed is asked again', async () => {
    const seen: string[] = [];
    let indexLoads = 0;
    let fail = true;
    class Shell extends Controller {
      static override readonly id: string = 'test.Indexed';
      /**
       * Must be called as a method of the class: indexedBody takes the class from this and looks
       * up its loader under that same object.
       */
      static override readonly loadBody = indexedBody;
      override control = { 'button[action=indexed]': { tap: 'onIndexed_Tap' } };
    }
    class Body extends Shell {
      onIndexed_Tap(button: Button) {
        seen.push(`tap ${button.getText()}`);
      }
    }
    class Other extends Controller {
      static override readonly id: string = 'test.IndexedOther';
      static override readonly loadBody = indexedBody;
    }
    class OtherBody extends Other {
      hello() {
        return 'hi';
      }
    }
    setLaterIndex(async () => {
      indexLoads++;
      // Fails before anything is registered, so the retry has to run the whole index again.
      if (fail) throw new Error('offline');
      registerBody(Shell, async () => adoptBody(Shell, Body));
      registerBody(Other, async () => adoptBody(Other, OtherBody));
    });
    try {
      const { app } = appWith(Shell);
      app.addController(Other);
      let retry: (() => void) | null = null;
      app.router.onLoadFailed = (again) => (retry = again);
      const b = new Button({ action: 'indexed', text: 'A' });
      b.fireEvent('tap', b);
      await vi.waitFor(() => expect(retry).not.toBeNull());
      expect(seen).toEqual([]);
      fail = false;
      retry!();
      await vi.waitFor(() => expect(seen).toEqual(['tap A']));
      await bodyReady(Other);
      // One failed load and one retry. Other's loader was registered by that retry, so its body
      // needs no third load.
      expect(indexLoads).toBe(2);
      expect(bodyReady(Other)).toBeNull();
      expect((app.getController<OtherBody>('test.IndexedOther') as OtherBody).hello()).toBe('hi');
    } finally {
      // The index loader is shared by the whole module, so it is cleared even when an expectation
      // fails, or later tests would inherit it.
      setLaterIndex(null);
    }
  });

  it('refuses a body that is not a direct subclass, or that repeats a method of its controller', () => {
    class Shell extends Controller {
      static override readonly id = 'test.Shell';
      own() {}
    }
    class Other extends Controller {}
    class Twice extends Shell {
      override own() {}
    }
    class Grandchild extends Twice {}
    // The checks come before any prototype is changed, so a refused body leaves Shell as it was
    // and the three calls can share it.
    expect(() => adoptBody(Shell, Other)).toThrow(/extends its controller directly/);
    expect(() => adoptBody(Shell, Grandchild)).toThrow(/extends its controller directly/);
    // Shell's own method would hide the body's, as Shell comes first in the lookup, so the clash
    // is an error.
    expect(() => adoptBody(Shell, Twice)).toThrow(/own is in the controller and its body/);
  });

  it('finds refs globally, from an ancestor-or-self and under a root, and creates them when allowed', () => {
    class C extends Controller {
      override refs: Record<string, string | RefConfig> = {
        box: 'container[kind=box]',
        btn: 'button',
        made: { selector: 'panel', xtype: 'panel', autoCreate: true },
        never: { selector: 'panel[never]', xtype: 'panel' },
      };
    }
    const { controller: c } = appWith(C);
    // Two nested boxes with the same kind tell the lookups apart: a global one meets the outer
    // first, one from the button the inner.
    const outer = new Container({ kind: 'box', itemId: 'outer', items: [{ xtype: 'container', kind: 'box', itemId: 'inner', items: [{ xtype: 'button', itemId: 'b1' }] }] });
    const other = new Container({ items: [{ xtype: 'button', itemId: 'b2' }] });
    const b1 = outer.down('#b1')!;
    expect(c.ref('box')).toBe(outer);
    expect(c.ref('box', { from: b1 })?.itemId).toBe('inner');
    expect(c.ref('box', { from: outer })).toBe(outer);
    // A lookup from a component does not fall back to a global one, although matching boxes exist
    // elsewhere.
    expect(c.ref('box', { from: other.down('#b2') })).toBeNull();
    expect(c.ref('btn', { root: other })?.itemId).toBe('b2');
    expect(c.ref('never')).toBeNull();
    // only a plain lookup creates: one from a component or under a root finds or gives null
    expect([c.ref('made', { from: b1 }), c.ref('made', { root: other })]).toEqual([null, null]);
    // Proves that the two lookups above created no panel, not merely that they returned null.
    expect(queryAll('panel')).toEqual([]);
    const made = c.ref('made');
    expect(made?.isXType('panel')).toBe(true);
    // The panel made before is found again, so repeated lookups do not pile up new ones.
    expect(c.ref('made')).toBe(made);
    expect(() => c.ref('nope')).toThrow(/unknown ref/);
  });
});
