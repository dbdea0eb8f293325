// The screens beside the doors: the PIN door, the door menu sheet and the handout.
import { describe, expect, it, vi } from 'vitest';
import '../../../kit/index.js';
import { queryAll, queryFirst } from '../../../kit/component.js';
import type { Field } from '../../../kit/field/field.js';
import { Viewport } from '../../../kit/viewport.js';
import { makeTestApp, settle } from '../../../test/harness.js';
import type { Container as DoorMenu } from '../password/menu/container.controller.js';
import { type PinDoorView, XTYPE } from './container.view.js';
import './container.body.js';
import '../password/menu/container.view.js';
import '../../doc/container.body.js';

function setup() {
  // No hook cleans up after a test here, so each one starts by removing the doors, sheets and
  // viewports left by the one before.
  for (const old of [...queryAll(XTYPE), ...queryAll('tarsa_sys_door_password_menu_container'), ...queryAll('viewport')]) old.destroy();
  const t = makeTestApp();
  new Viewport({ id: 'viewport' }).renderTo(document.body);
  t.app.install('initApp', (cb?: (a: typeof t.app) => void) => cb?.(t.app));
  // The spy still calls the real `redirectTo`, so routes open as usual while being recorded.
  const routes = vi.spyOn(t.app.router, 'redirectTo');
  return { ...t, routes, routed: () => routes.mock.calls.map((c) => c[0]) };
}

describe('PIN door', () => {
  // The rows trace the key rules. For "12c" the field holds 12 and `c` cuts it to 1; `u` is
  // entered like a digit. For "1u905" the field is full at 1u90, so the fifth key changes nothing.
  it.each([
    { keys: 'c', field: '', home: false },
    { keys: '12c', field: '1', home: false },
    { keys: '12u', field: '12u', home: false },
    { keys: '1u9', field: '1u9', home: false },
    { keys: '1u90', field: '1u90', home: true },
    { keys: '1u905', field: '1u90', home: true },
    { keys: '123', field: '123', home: false },
  ])('keys $keys', ({ keys, field, home }) => {
    const t = setup();
    t.app.router.redirectTo('login/pin');
    const view = queryFirst<PinDoorView>(XTYPE)!;
    const byValue = (v: string) => view.query('button').find((b) => b.flag('keyValue') === v)!;
    for (const k of keys) byValue(k).fireEvent('tap', byValue(k));
    expect(view.down<Field>('#pin')!.getValue()).toBe(field);
    // The list also holds the test's own `login/pin`, hence the filter. A count of one shows that
    // the key after a full PIN does not open home again.
    expect(t.routed().filter((r) => r === 'home')).toHaveLength(home ? 1 : 0);
    // no digit of the PIN reaches the log
    expect(t.lines.join('\n')).not.toMatch(/1u9/);
  });
});

describe('door menu and handout', () => {
  it('the sheet shows only the server entry; a tap hides it and opens the route', async () => {
    const t = setup();
    // `activate` returns null until the sheet's class is registered; this file's import of the
    // sheet's view has done that.
    const sheet = t.app.getController<DoorMenu>('sys.door.password.menu.Container')!.activate()!;
    const visible = sheet.query('button').filter((b) => b.isVisible());
    expect(visible.map((b) => (b as unknown as { text: string }).text)).toEqual(['Pengaturan server']);
    visible[0].fireEvent('tap', visible[0]);
    // The sheet's controller only hides it; the route is opened by the app-wide handling of
    // redirect buttons, which is given time to run.
    await settle(10);
    expect(sheet.isHidden()).toBe(true);
    expect(t.routed()).toEqual(['server']);
  });

  // The second server has a path of its own, which must stay in front of the handout's path.
  it.each([
    ['https://srv.example.go.id/', 'https://srv.example.go.id/resources/mobile/handout'],
    ['https://srv.example.go.id/tarsa/', 'https://srv.example.go.id/tarsa/resources/mobile/handout'],
  ])('the handout of %s opens in the browser', (server, opened) => {
    const t = setup();
    t.app.fn.setServerUrl(server);
    t.app.router.redirectTo('handout');
    // Comparing the whole list also proves that the browser was opened exactly once.
    expect(t.shell.calls.filter((c) => c.name === 'openSystemBrowser').map((c) => c.args[0])).toEqual([opened]);
  });
});
