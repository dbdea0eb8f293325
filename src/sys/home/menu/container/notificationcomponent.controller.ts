import { indexedBody } from '../../../../kit/controller.js';
import { View } from '../../../base/view.controller.js';
import type { Body } from './notificationcomponent.body.js';
import { XTYPE } from '../../container.xtype.js';

/** The part of a counter announcement the badges read. */
export interface CounterAnnouncement {
  name?: unknown;
  newValue?: unknown;
  [member: string]: unknown;
}

/** Turns counter announcements into the home tabs' badges and the app icon badge. */
export class NotificationComponent extends View {
  static override readonly id = 'sys.home.menu.container.NotificationComponent';
  // not `mainview`: the home controller already turns the home's button actions into events
  override refs = { homeView: XTYPE };

  override init(): void {
    const app = this.app;
    const body = () => this as unknown as Body;
    app.on('notification/notify', (payload: CounterAnnouncement) => this.whenViewsReady(() => body().onNotify(payload)), this);
    app.on('notification/notify/all', (payload: CounterAnnouncement) => this.whenViewsReady(() => body().onNotifyAll(payload)), this);
  }

  // the badges' work comes with the body, fetched once the door is painted
  static override readonly loadBody = indexedBody;
}
