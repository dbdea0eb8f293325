// A tap that comes before the sign-in's code: the door has it fetched and signs in once.
import { afterEach, describe, expect, it } from 'vitest';
import '../../../kit/index.js';
import { classOf, queryAll, queryFirst, setLaterIndex } from '../../../kit/component.js';
import type { Field } from '../../../kit/field/field.js';
import { Viewport } from '../../../kit/viewport.js';
import { makeTestApp } from '../../../test/harness.js';
import type { AuthConfig } from '../../session/session.controller.js';
import { MENU_XTYPE, type PasswordDoorView, XTYPE } from './container.view.js';

// Each test renders its own viewport into the document body. Both the components and the leftover
// elements must go, or `queryFirst` in the next test could find the earlier door.
afterEach(() => {
  queryAll('viewport').forEach((v) => v.destroy());
  document.body.replaceChildren();
});

/** An app with a server set and no maintenance, on a viewport: the door opens as the first screen. */
function doorApp() {
  const { app } = makeTestApp();
  new Viewport({ id: 'viewport' }).renderTo(document.body);
  app.install('initApp', (cb?: (a: typeof app) => void) => cb?.(app));
  app.fn.LocalSetting().setValue('server', 'http://srv.test/');
  // Answers in the same call, so a sign-in goes straight on to the server check instead of waiting
  // for a reply.
  (app.fn.Helper() as unknown as Record<string, unknown>).isServerMaintenance = (cb: (m: boolean) => void) => cb(false);
  return app;
}

describe('password door before its sign-in code has come', () => {
  it('a double tap on "Masuk" sends one sign-in, with the typed texts, once the code is here', async () => {
    const app = doorApp();
    const auths: AuthConfig[] = [];
    // Records the request and never calls its callback, so the door is neither left nor refused
    // and stays available for the later tap.
    app.install('auth', (config: AuthConfig) => void auths.push(config));
    app.router.redirectTo('login');
    const view = queryFirst<PasswordDoorView>(XTYPE)!;
    expect(app.fn.getPage()).toBe(view);
    view.down<Field>('#username')!.setValue('siti');
    view.down<Field>('#password')!.setValue('rahasia');
    const login = view.down('#buttonLogin')!;
    login.fireEvent('tap', login);
    login.fireEvent('tap', login);
    // The first tap only started the fetch and the second returned early on `fetchingSignIn`. This
    // needs the controller's module-level `signInWork` to be still null, so nothing run earlier in
    // this file may load that code.
    expect(auths).toHaveLength(0);
    await expect.poll(() => auths.length).toBe(1);
    expect(auths[0]).toMatchObject({ username: 'siti', password: 'rahasia' });
    // Fired directly on the button, so the mask does not stop it; with the code kept, the request
    // goes out without waiting.
    login.fireEvent('tap', login);
    expect(auths).toHaveLength(2);
  });

  it('the doors\' sheet, tapped open before the later screens have come, opens once they are here', async () => {
    const app = doorApp();
    let arrive!: () => void;
    const index = new Promise<void>((resolve) => (arrive = resolve));
    // The import starts only after `arrive()`, and importing that view is what registers the
    // sheet's xtype.
    setLaterIndex(() => index.then(() => import('./menu/container.view.js')));
    try {
      app.router.redirectTo('login');
      const view = queryFirst<PasswordDoorView>(XTYPE)!;
      expect(classOf(MENU_XTYPE)).toBeUndefined();
      view.fireEvent('dooption', view);
      expect(queryAll(MENU_XTYPE)).toHaveLength(0);
      arrive();
      await expect.poll(() => queryAll(MENU_XTYPE).filter((s) => s.isVisible()).length).toBe(1);
    } finally {
      setLaterIndex(null);
    }
  });
});
