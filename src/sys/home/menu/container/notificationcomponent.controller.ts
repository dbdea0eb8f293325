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

export const TASK_COUNTER = 'tugassaya_belumditindak';
export const GREY_BADGE_CLS = 'tarsa-badge-grey';

/** Counter key → home tab, and whether its badge is the quiet grey one. */
export const COUNTER_TABS: Readonly<Record<string, { tab: string; grey: boolean }>> = {
  tugassaya_belumditindak: { tab: 'tabTugas', grey: false },
  kotakmasuk_belumditindak: { tab: 'tabMasuk', grey: true },
  disposisi_status_baca_tindakan: { tab: 'tabTerkirim', grey: true },
  draft_belumditindak: { tab: 'tabDraf', grey: true },
  asistensi_all_new: { tab: 'tabAsistensi', grey: false },
};

/**
 * A counter as a whole number: nothing counts as 0, a text of digits gives its number, and
 * anything else gives no number (NaN), which no badge shows.
 */
export function counterNumber(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : NaN;
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) return parseInt(value, 10);
  return NaN;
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
