/*
 * Checks how the platform functions tell a phone shell from a plain browser, and what they do to
 * the status bar and to window opening in each case. The shell of the test app records its calls,
 * so their number and order can be compared exactly.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ShellSystem } from '../../shell/shell.js';
import { makeTestApp } from '../../test/harness.js';

describe('Platform', () => {
  // The columns are shell present, system, device and Apple; macos and ipados count as Apple along
  // with ios.
  it.each([
    [true, 'android', true, false],
    [true, 'ios', true, true],
    [true, 'macos', true, true],
    [true, 'ipados', true, true],
    [false, 'browser', false, false],
  ] as Array<[boolean, ShellSystem, boolean, boolean]>)('shell %s on %s: device %s, Apple %s', (present, system, device, apple) => {
    const { app } = makeTestApp({ shell: { present, system } });
    expect(app.fn.isRealDevice()).toBe(device);
    expect(app.fn.isIosDevice()).toBe(apple);
  });

  it('without a shell never calls back and touches no status bar', () => {
    const { app, shell } = makeTestApp();
    const cb = vi.fn();
    // Without a shell a caller has to use the return value, because the callbacks hang on a
    // device-ready signal that is not delivered here.
    app.fn.isRealDevice(cb);
    app.fn.isIosDevice(cb);
    app.fn.changeStatusbarColor('#ff0000');
    shell.fireDeviceReady();
    expect(cb).not.toHaveBeenCalled();
    expect(shell.calls.filter((c) => c.name.startsWith('statusBar'))).toEqual([]);
  });

  it('on a device sets the status bar up and sends window opening to the in-app browser once', () => {
    const { app, shell } = makeTestApp({ shell: { present: true, system: 'android' } });
    const answers: boolean[] = [];
    app.fn.isRealDevice((d) => answers.push(d));
    app.fn.isRealDevice((d) => answers.push(d));
    shell.fireDeviceReady();
    app.fn.changeStatusbarColor('#123456');
    // Fails the pattern of '#' and six hex digits, so it adds no call and the list below ends with
    // '#123456'.
    app.fn.changeStatusbarColor('red; x');
    expect(answers).toEqual([true, true]);
    // Two callers asked, yet the flag kept in Platform lets the replacement happen once.
    expect(shell.callsOf('replaceWindowOpen')).toHaveLength(1);
    expect(shell.windowOpen).toBe(shell.inAppBrowserOpen);
    expect(shell.callsOf('statusBar.backgroundColorByHexString')).toEqual([['#2196f3'], ['#2196f3'], ['#123456']]);
    expect(shell.callsOf('statusBar.overlaysWebView')[0]).toEqual([false]);
  });
});
