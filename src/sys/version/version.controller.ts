import { Controller } from '../../kit/controller.js';

declare module '../../kit/application.js' {
  interface AppFunctions {
    Version(): Version;
    getVersion(callback?: (version: string) => void, scope?: unknown): Version;
  }
}

/** Tells the installed app version. */
export class Version extends Controller {
  static override readonly id = 'sys.version.Version';

  override init(): void {
    this.app.install('Version', () => this);
    this.app.install('getVersion', (cb?: (v: string) => void, scope?: unknown) => this.getVersion(cb, scope));
  }

  /**
   * The version the shell reports on a device, else the built-in one. Off a device it answers
   * at once: a plain page never gets the device-ready signal.
   */
  getVersion(callback?: (version: string) => void, scope?: unknown): this {
    const builtIn = () => {
      const v = this.app.fn.getMetadata('productVersion');
      return v === null || v === undefined ? '' : String(v);
    };
    if (!this.app.fn.isRealDevice()) {
      callback?.call(scope, builtIn());
      return this;
    }
    this.app.fn.isRealDevice(() => this.app.shell.getAppVersion((v) => callback?.call(scope, v ? String(v) : builtIn())));
    return this;
  }
}
