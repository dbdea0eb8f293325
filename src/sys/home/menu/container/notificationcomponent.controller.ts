import { View } from '../../../base/view.controller.js';
import type { HomeView } from '../../container.view.js';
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
    app.on('notification/notify', (payload: CounterAnnouncement) => this.onNotify(payload), this);
    app.on('notification/notify/all', (payload: CounterAnnouncement) => this.onNotifyAll(payload), this);
  }

  onNotify(payload: CounterAnnouncement | null | undefined): void {
    const name = payload?.name;
    const target = typeof name === 'string' && Object.prototype.hasOwnProperty.call(COUNTER_TABS, name) ? COUNTER_TABS[name] : undefined;
    if (!target) return;
    const home = this.ref<HomeView>('homeView');
    const card = home?.findTab(target.tab);
    if (!home || !card) return;
    const n = counterNumber(payload?.newValue);
    if (n > 0) {
      home.setTabBadge(card, n);
      if (target.grey) home.getTab(card)?.el.classList.add(GREY_BADGE_CLS);
    } else home.setTabBadge(card, null);
  }

  onNotifyAll(payload: CounterAnnouncement | null | undefined): void {
    if (!this.app.fn.isRealDevice()) return;
    const n = counterNumber(payload?.newValue);
    if (n > 0) this.app.shell.setBadge(n);
    else this.app.shell.clearBadge();
  }
}
