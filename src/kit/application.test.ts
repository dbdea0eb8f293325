/*
 * Exercises the application object on a fake shell, with its console replaced by an array, so that
 * log output can be compared line by line. The cases follow a call or an event through it: service
 * functions resolved by name, listeners that can stop one another, controllers started in two
 * passes, and tracing and masking on the way to the log.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeShell } from '../shell/fake.js';
import { Application } from './application.js';
import { Controller } from './controller.js';

/**
 * Declaration merging types app.fn.greet for the compiler alone; the function exists at run time
 * once install has been called.
 */
declare module './application.js' {
  interface AppFunctions {
    greet(name: string): string;
  }
}

/**
 * Extra settings are spread last, so a case can override the defaults, the captured console
 * included.
 */
function makeApp(extra: Partial<ConstructorParameters<typeof Application>[0]> = {}) {
  const lines: string[] = [];
  const app = new Application({ name: 'T', shell: new FakeShell(), console: { log: (l: string) => lines.push(l) }, ...extra });
  return { app, lines };
}

describe('Application', () => {
  it('looks service functions up at call time; a later install replaces an earlier one', () => {
    const { app } = makeApp();
    // Taken before anything is installed: the proxy hands out a wrapper that searches the services
    // when called, so this early reference still finds the function.
    const greet = app.fn.greet;
    app.install('greet', (n: string) => `halo ${n}`);
    expect(greet('Budi')).toBe('halo Budi');
    app.install('greet', (n: string) => `hai ${n}`);
    expect(app.fn.greet('Budi')).toBe('hai Budi');
    expect(() => (app.fn as any).missing()).toThrow(/not installed/);
  });

  it('runs listeners in registration order and reports a false back to the firer', () => {
    const { app } = makeApp();
    const seen: string[] = [];
    // void discards the number push returns, leaving undefined, which does not stop the later
    // listeners.
    app.on('a/b', () => void seen.push('1'));
    app.on('a/b', () => {
      seen.push('2');
      return false;
    });
    app.on('a/b', () => void seen.push('3'));
    expect(app.fireEvent('a/b')).toBe(false);
    expect(seen).toEqual(['1', '2']);
    expect(app.fireEvent('none')).toBe(true);
  });

  it('creates, initialises and launches controllers in list order', () => {
    const order: string[] = [];
    class A extends Controller {
      static override readonly id = 'A';
      override init() { order.push('init A'); }
      override launch() { order.push('launch A'); }
    }
    class B extends Controller {
      static override readonly id = 'B';
      override init() { order.push('init B'); }
      override launch() { order.push('launch B'); }
    }
    const { app } = makeApp({ controllers: [A, B] });
    app.launch();
    // All init calls come before the first launch, so a controller may count on the others being
    // initialised when it launches.
    expect(order).toEqual(['init A', 'init B', 'launch A', 'launch B']);
    expect(app.getController('B')).toBeInstanceOf(B);
  });

  // The global flag is stripped before matching, since a RegExp with it remembers its position
  // between tests. The unfinished pattern '([' throws when compiled; the error is swallowed, so
  // nothing is logged and the listener still runs.
  it.each([
    [true, ['event a/x', 'event b/y']],
    ['^a/', ['event a/x']],
    [/b\/y/g, ['event b/y']],
    ['([', []],
  ] as const)('traces events by the setting %s and never blocks them', (setting, expected) => {
    const { app, lines } = makeApp({ traceEvents: setting as any });
    const fn = vi.fn();
    app.on('a/x', fn);
    app.fireEvent('a/x');
    app.fireEvent('b/y');
    // b/y has no listener, yet it is traced, because tracing comes before the listener lookup.
    expect(lines).toEqual(expected);
    expect(fn).toHaveBeenCalledOnce();
  });

  it('logs one line with secrets masked', () => {
    const { app, lines } = makeApp();
    app.log('App:', { token: 'abc.def.ghi', user: 'Siti', akun_sandi: 'x', akun_garam: 'y' }, 'Bearer eyJhbGciOi.eyJzdWIiOi.c2lnbmF0dXJl');
    // Masking works by key name inside objects and by the Bearer pattern in plain text; user stays
    // readable.
    expect(lines).toEqual(['App: {"token":"[redacted]","user":"Siti","akun_sandi":"[redacted]","akun_garam":"[redacted]"} Bearer [redacted]']);
  });
});
