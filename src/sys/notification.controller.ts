import { Controller } from '../kit/controller.js';
import { parseJson } from '../kit/http.js';
import { isPlainObject, type PlainObject } from '../kit/merge.js';

declare module '../kit/application.js' {
  interface AppFunctions {
    Notification(): Notification;
    setTrackerAnalytic(name: string, data?: Record<string, unknown>): void;
    cleanNotification(callback?: () => void, scope?: unknown): void;
  }
}

/** The counters behind badges, and usage analytics on a device. */
export class Notification extends Controller {
  static override readonly id = 'sys.Notification';

  override init(): void {
    const app = this.app;
    app.install('Notification', () => this);
    app.install('setTrackerAnalytic', (name: string, data?: Record<string, unknown>) => this.setTrackerAnalytic(name, data));
    app.install('cleanNotification', (cb?: () => void, scope?: unknown) => this.cleanNotification(cb, scope));
    app.on('application/ready', () => {}, this);
  }

  setTrackerAnalytic(name: string, data: Record<string, unknown> = {}): void {
    if (!this.app.fn.isRealDevice()) return;
    this.app.shell.logAnalyticsEvent(name, data);
  }

  cleanNotification(callback?: () => void, scope?: unknown): void {
    this.app.fn.LocalSetting().setValue('notif', '{}');
    callback?.call(scope);
  }

  /** One stored counter and all of them. */
  getCurrentValue(key: string, callback?: (value: unknown, counters: PlainObject) => void, scope?: unknown): unknown {
    const stored = this.app.fn.LocalSetting().getValue('notif');
    const parsed = typeof stored === 'string' ? parseJson(stored) : undefined;
    const counters = isPlainObject(parsed) ? parsed : {};
    const value = Object.prototype.hasOwnProperty.call(counters, key) ? counters[key] : undefined;
    callback?.call(scope, value, counters);
    return value;
  }
}
