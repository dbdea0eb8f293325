// The handlers of `container.controller.ts`, fetched once the door is painted.
import type { Button } from '../../kit/button.js';
import { classOf, type Component, queryFirst } from '../../kit/component.js';
import type { DataView } from '../../kit/dataview.js';
import { XTYPE as TUGAS_LIST } from '../../tugas/session/list/component.values.js';
import { adoptBody } from '../../kit/controller.js';
import { bodyTables } from '../base/base.controller.js';
import { formatDate } from '../../kit/data/date.js';
import type { Store } from '../../kit/data/store.js';
import { parseJson } from '../../kit/http.js';
import type { List } from '../../kit/list.js';
import { isPlainObject } from '../../kit/merge.js';
import type { TitleBar } from '../../kit/titlebar.js';
import type { Shell } from '../../shell/shell.js';
import { tokenStafId } from '../connection/token.controller.js';
import { afterPaint, CONTENT_PAINTED } from '../../app/application.controller.js';
import { Container } from './container.controller.js';
import type { HomeView } from './container.view.js';
// the account services come with the helper's body
import '../helper.body.js';
import { PGS_RULE, XTYPE } from './container.xtype.js';
import { counterNumber, TASK_COUNTER } from './menu/container/counters.js';

// texts only the work here shows, so the door's file goes without them
const MESSAGES = {
  exit_confirm: ['Konfirmasi', 'Apakah anda ingin keluar aplikasi ?'],
};

const BELL_COUNTER = 'notif_user';
/** How long after the first rows are painted the counters are fetched. */
export const FIRST_COUNTERS_DELAY = 150;
export const PHOTO_PATH = '/tarsa/staf/get_image/foto?id=';

type BackgroundShell = Shell & { moveToBackground?: () => void };

export class Body extends Container {
  /** The home built ahead of a sign-in and not shown yet. */
  private ahead(): HomeView | null {
    const home = queryFirst<HomeView>(XTYPE);
    return home && !home.rendered ? home : null;
  }

  /**
   * Builds the home off the page when nobody is signed in and none is built; its rules apply
   * once it is shown. Then, in a task of its own, the task list draws sample rows off the page,
   * so that its first page finds the drawing ready.
   */
  buildAhead(): void {
    if (queryFirst(XTYPE) || !classOf(XTYPE) || this.app.fn.getToken()) return;
    this.getMainview();
    setTimeout(() => this.ahead()?.down<DataView>(TUGAS_LIST)?.warm(), 0);
  }

  dropAhead(): void {
    this.ahead()?.destroy();
  }

  showHome(): void {
    this.activate();
    this.app.fireEvent('application/reroute');
  }

  private settings() {
    return this.app.fn.LocalSetting();
  }

  private part<T extends Component>(name: string, view: Component): T | null {
    return this.ref<T>(name, { root: view });
  }

  /** The first list of a tab: the one whose counters and scroll the home looks after. */
  private listOf(tab: Component | null | undefined): List | null {
    return tab ? tab.down<List>('list') : null;
  }

  private storeOf(tab: Component | null | undefined): Store<any> | undefined {
    return this.listOf(tab)?.getStore() ?? undefined;
  }

  onMainview_Show(view: HomeView): void {
    const app = this.app;
    const settings = this.settings();
    const active = view.getActiveItem();
    settings.setValue('tabActive', active?.itemId ?? '');
    this.part<TitleBar>('titleApp', view)?.setTitle(String(app.fn.getMetadata('productCode') ?? ''));
    let supported: boolean | null = null;
    app.fn.isSupportedByApi((value) => (supported = value));
    if (supported !== true) {
      // a signed-out home must not go on asking the server with the token being dropped
      app.fn.execTerminate();
      return;
    }
    if (!view.firstShown) {
      view.firstShown = true;
      // the first tab came up with the panel, never through a change of tab: it hears its show now
      active?.fireEvent('show', active);
      this.whenFirstPageDrawn(view, this.storeOf(active));
      // the photo and the counters wait until the first rows are on the screen
      app.fn.whenPainted(() => {
        if (view.destroyed) return;
        this.showPhoto(view);
        setTimeout(() => view.fireEvent('doloadnotif', view), FIRST_COUNTERS_DELAY);
        settings.setValue('lastNotifRequest', formatDate(new Date()));
      });
    } else {
      this.showPhoto(view);
      app.fn.checkNotification(this.storeOf(active));
      this.scrollBack(view);
    }
  }

  /** Says once the first tab's first page (or its failure) has been drawn: the home's first paint. */
  private whenFirstPageDrawn(view: HomeView, store: Store<any> | undefined): void {
    const drawn = () => afterPaint(() => view.fireEvent(CONTENT_PAINTED, view));
    if (!store?.isLoading()) return drawn();
    const loaded = () => {
      store.un('load', loaded);
      drawn();
    };
    store.on('load', loaded);
  }

  private showPhoto(view: HomeView): void {
    const id = tokenStafId(this.app);
    if (typeof id !== 'string' && typeof id !== 'number') return;
    this.app.fn.connect(PHOTO_PATH + encodeURIComponent(String(id)), (address: string) => view.setPhoto(address));
  }

  /** Brings the row tapped last back into sight, a third of the screen below the top. */
  private scrollBack(view: HomeView): void {
    const settings = this.settings();
    const stored = settings.getValue('lastIndex');
    if (stored === null || stored === undefined || stored === '') {
      settings.setValue('lastIndex', 0);
      return;
    }
    const index = Number(stored);
    const list = this.listOf(view.getActiveItem());
    if (!list || !Number.isInteger(index) || index < 0) return;
    const rows = list.getViewItems();
    const at = rows[index] ? index : rows[index - 1] ? index - 1 : -1;
    if (at < 0) {
      settings.setValue('lastIndex', 0);
      return;
    }
    if (index < 3) return;
    const height = window.innerHeight || window.screen?.height || 0;
    const third = Math.floor(height / 3);
    const offset = list.getItemOffset(at) - third;
    list.scrollTo(Number.isFinite(offset) ? offset : 0);
    settings.setValue('lastIndex', 0);
  }

  onMainview_DoLoadNotif(view: HomeView): void {
    if (!view.countersReplayed) {
      view.countersReplayed = true;
      view.fireEvent('initnotif', view);
    }
    this.app.fn.checkNotification(this.storeOf(view.getActiveItem()));
  }

  /** Replays the stored counters, so the badges show before the server answers. */
  onMainview_InitNotif(view: HomeView): void {
    const app = this.app;
    const counters = app.fn.Notification().getCurrentData();
    if (!counters) return;
    for (const [name, value] of Object.entries(counters)) {
      if (!(counterNumber(value) > 0)) continue;
      if (name === BELL_COUNTER) view.fireEvent('initBtnNotif', view);
      const payload = { name, newValue: value, oldValue: 0, value, message: '', silent: true, data: counters };
      app.fireEvent('notification/notify', payload);
      if (name === TASK_COUNTER) app.fireEvent('notification/notify/all', payload);
    }
  }

  onMainview_InitBtnNotif(view: HomeView): void {
    const bell = this.part<Button>('btnNotifications', view);
    bell?.setBadgeText(' ');
    bell?.show();
  }

  onMainview_ActiveItemChange(_view: HomeView, tab: Component | null): void {
    const app = this.app;
    const settings = this.settings();
    const itemId = tab?.itemId ?? '';
    settings.setValue('tabActive', itemId);
    app.fn.setTrackerAnalytic('tarsa_home', { tab: itemId });
    app.fn.checkNotification(this.storeOf(tab));
    app.fn.sessionServerCheck((revoked) => app.log('Home: session check, revoked:', revoked));
    settings.setValue('isAsisten', tab?.flag('ruleCode') === PGS_RULE);
  }

  /** Back on a later tab goes to the first; on the first it offers to leave the app. */
  onMainview_DoBackButton(view: HomeView): void {
    const first = view.getTabs()[0];
    if (first && view.getActiveItem() !== first) {
      view.setActiveItem(first);
      return;
    }
    const [title, message] = this.getMessage('exit_confirm') as string[];
    this.app.fn.showConfirm({
      title,
      message,
      callback: (answer) => {
        // the app only goes to the background: the session stays
        if (answer !== 'cancel' && this.app.fn.isRealDevice()) (this.app.shell as BackgroundShell).moveToBackground?.();
      },
    });
  }

  onMainview_DoShowNotifications(view: HomeView): void {
    this.part<Button>('btnNotifications', view)?.setBadgeText('');
    this.redirectTo('notifications');
  }

  onMainview_DoShowProfile(): void {
    this.redirectTo('profile');
  }

  onBtnAccount_Tap(): void {
    const akun = this.app.fn.Helper().getProfile(this.app.fn.getToken(), 'akun_id');
    this.app.fn.setTrackerAnalytic('tarsa_multiprofile', { akun });
    this.redirectTo('accountPage');
  }

  /** The accounts button: shown with several profiles on, with a dot while another position has news. */
  onMainview_RenderAcc(view: HomeView): void {
    const button = this.part<Button>('btnAccount', view);
    if (!button) return;
    const stored = this.settings().getValue('runtime');
    const runtime = typeof stored === 'string' ? parseJson(stored) : undefined;
    button.setHidden(!(isPlainObject(runtime) && runtime.multiProfileIsActive === true));
    button.setBadgeText(this.app.fn.Helper().getAccountNotif() ? ' ' : '');
  }
}

adoptBody(Container, Body);
bodyTables(Container, { messages: MESSAGES });
