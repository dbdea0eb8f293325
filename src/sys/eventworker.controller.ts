import { indexedBody } from '../kit/controller.js';
import { Controller } from '../kit/controller.js';
import type { ChannelOrigin } from './emitterclient.controller.js';
import type { Body } from './eventworker.body.js';

/** Applies the messages of the real-time channel to the lists held in memory. */
export class EventWorker extends Controller {
  static override readonly id = 'sys.EventWorker';
  // messages come only after sign-in, so all of the work comes with the body
  static override readonly loadBody = indexedBody;

  override init(): void {
    const app = this.app;
    const body = (fn: (b: Body) => void) => this.whenViewsReady(() => fn(this as unknown as Body));
    app.on('eventWorker/dispatch', (message: unknown, cb?: () => void, origin?: ChannelOrigin) => body((b) => b.onDispatch_Message(message, cb, origin)), this);
    app.on('eventWorker/doDispatch', (message: unknown, cb?: () => void, origin?: ChannelOrigin) => body((b) => b.onDoDispatch(message, cb, origin)), this);
  }
}
