// The badges' work of `notificationcomponent.controller.ts`, fetched once the door is painted.
import { adoptBody } from '../../../../kit/controller.js';
import type { HomeView } from '../../container.view.js';
import { COUNTER_TABS, counterNumber, GREY_BADGE_CLS } from './counters.js';
import { type CounterAnnouncement, NotificationComponent } from './notificationcomponent.controller.js';

export class Body extends NotificationComponent {
  onNotify(payload: CounterAnnouncement | null | undefined): void {
    const name = payload?.name;
    // The name comes from the announcement, so only the table's own keys count. A name such as
    // "constructor" would otherwise find an inherited member.
    const target = typeof name === 'string' && Object.prototype.hasOwnProperty.call(COUNTER_TABS, name) ? COUNTER_TABS[name] : undefined;
    if (!target) return;
    const home = this.ref<HomeView>('homeView');
    const card = home?.findTab(target.tab);
    if (!home || !card) return;
    const n = counterNumber(payload?.newValue);
    // An unreadable counter is NaN, and NaN > 0 is false, so it clears the badge just as 0 does.
    if (n > 0) {
      home.setTabBadge(card, n);
      if (target.grey) home.getTab(card)?.el.classList.add(GREY_BADGE_CLS);
    } else home.setTabBadge(card, null);
  }

  onNotifyAll(payload: CounterAnnouncement | null | undefined): void {
    if (!this.app.fn.isRealDevice()) return;
    // Unlike onNotify, this ignores the name: whatever arrives here sets the app icon's badge, and
    // zero or an unreadable value removes it.
    const n = counterNumber(payload?.newValue);
    if (n > 0) this.app.shell.setBadge(n);
    else this.app.shell.clearBadge();
  }
}

adoptBody(NotificationComponent, Body);
