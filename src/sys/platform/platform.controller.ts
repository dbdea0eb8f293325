import { Controller } from '../../kit/controller.js';
import type { Shell } from '../../shell/shell.js';

declare module '../../kit/application.js' {
  interface AppFunctions {
    Platform(): Platform;
    isRealDevice(callback?: (isDevice: boolean) => void, scope?: unknown): boolean;
    isIosDevice(callback?: (isApple: boolean) => void, scope?: unknown): boolean;
    changeStatusbarColor(colour: string): void;
  }
}

export const STATUS_BAR_COLOUR = '#2196f3';

/** Runs at device ready, on a device only. */
export function whenDevice(shell: Shell, fn: () => void): void {
  if (shell.present && shell.system !== 'browser') shell.onDeviceReady(fn);
}

/** Sets the status bar's background on a device; anything but "#" and six hex digits is ignored. */
export function paintStatusBar(shell: Shell, colour: string): void {
  if (/^#[0-9a-fA-F]{6}$/.test(colour)) whenDevice(shell, () => shell.statusBar.backgroundColorByHexString(colour));
}

/** The status bar stops overlaying the page and takes the black-translucent style. */
export function setUpStatusBar(shell: Shell): void {
  whenDevice(shell, () => {
    shell.statusBar.overlaysWebView(false);
    shell.statusBar.styleBlackTranslucent();
  });
}

/**
 * Tells a device from a plain page. A device is a phone shell; a browser without one is
 * never a device, whatever its user agent says, so no branch waits for a device-ready
 * signal that cannot come.
 */
export class Platform extends Controller {
  static override readonly id = 'sys.platform.Platform';
  private windowOpenReplaced = false;

  override init(): void {
    const app = this.app;
    app.install('Platform', () => this);
    app.install('isRealDevice', (cb?: (d: boolean) => void, scope?: unknown) => this.isRealDevice(cb, scope));
    app.install('isIosDevice', (cb?: (d: boolean) => void, scope?: unknown) => this.isIosDevice(cb, scope));
    app.install('changeStatusbarColor', (colour: string) => this.changeStatusbarColor(colour));
    this.changeStatusbarColor(STATUS_BAR_COLOUR);
    this.setUpStatusBar();
  }

  isDevice(): boolean {
    const { present, system } = this.app.shell;
    return present && system !== 'browser';
  }

  isApple(): boolean {
    const { present, system } = this.app.shell;
    return present && (system === 'ios' || system === 'macos' || system === 'ipados');
  }

  isRealDevice(callback?: (isDevice: boolean) => void, scope?: unknown): boolean {
    const answer = this.isDevice();
    this.app.shell.onDeviceReady(() => {
      if (answer && !this.windowOpenReplaced) {
        // from now on every request to open a window goes to the in-app browser
        this.windowOpenReplaced = true;
        this.app.shell.replaceWindowOpen(this.app.shell.inAppBrowserOpen);
      }
      callback?.call(scope, answer);
    });
    return answer;
  }

  isIosDevice(callback?: (isApple: boolean) => void, scope?: unknown): boolean {
    const answer = this.isApple();
    this.app.shell.onDeviceReady(() => callback?.call(scope, answer));
    return answer;
  }

  changeStatusbarColor(colour: string): void {
    paintStatusBar(this.app.shell, colour);
  }

  setUpStatusBar(): void {
    setUpStatusBar(this.app.shell);
  }
}
