import { bodyReady, indexedBody } from '../../kit/controller.js';
import { indexReady, queryFirst } from '../../kit/component.js';
import type { RouteAction } from '../../kit/router.js';
import { StoreManager } from '../../kit/data/store.js';
import { STORE_ID as TUGAS_STORE } from '../../tugas/session/list/component.values.js';
import { Page } from '../base/page.controller.js';
import { loadFirstPageEarly } from '../base/pagelist.controller.js';
import type { Body } from './container.body.js';
import type { HomeView } from './container.view.js';
import { FIRST_HOME_TAB, XTYPE } from './container.xtype.js';

/** The home's own file: its views and handlers (the index's loader of it names the same module). */
export const loadHomeFiles = () => import('../../app/screens/home.js');

/**
 * The home screen: what every show and the first show do, what a change of tab records, the
 * device back button and the title-bar buttons.
 */
export class Container extends Page {
  static override readonly id = 'sys.home.Container';
  override refs = {
    mainview: { selector: XTYPE, xtype: XTYPE, autoCreate: true },
    titleApp: `${XTYPE} #titleApp`,
    btnNotifications: `${XTYPE} #btnNotifications`,
    btnAccount: `${XTYPE} #btnAccount`,
    btnProfile: `${XTYPE} #btnProfile`,
    imgProfile: `${XTYPE} #imgProfile`,
  };
  override routes = {
    home: { action: 'showHome', before: ['startHome', 'initApp', 'initSession'] },
  };
  override control = {
    mainview: {
      show: 'onMainview_Show',
      activeitemchange: 'onMainview_ActiveItemChange',
      dobackbutton: 'onMainview_DoBackButton',
      doloadnotif: 'onMainview_DoLoadNotif',
      initnotif: 'onMainview_InitNotif',
      initBtnNotif: 'onMainview_InitBtnNotif',
      doshownotifications: 'onMainview_DoShowNotifications',
      doshowprofile: 'onMainview_DoShowProfile',
      renderacc: 'onMainview_RenderAcc',
    },
    btnAccount: { tap: 'onBtnAccount_Tap' },
  };

  override init(): void {
    const app = this.app;
    app.install('Home', () => this);
    app.install('loadHomeEarly', () => this.loadHomeEarly());
    // a push message marked another position's account: its dot shows on the accounts button
    app.on('home/renderAcc', () => {
      const home = queryFirst<HomeView>(XTYPE);
      home?.fireEvent('renderacc', home);
    }, this);
    // while the server checks a password the home is built off the page, so that its answer
    // only has to show it; a refused sign-in drops it again (both only once the home's files are here)
    const withBody = (fn: (body: Body) => void) => {
      if (!bodyReady(Container)) fn(this as unknown as Body);
    };
    app.on('session/auth/sent', () => setTimeout(() => withBody((b) => b.buildAhead()), 0), this);
    app.on('session/auth/failed', () => withBody((b) => b.dropAhead()), this);
  }

  /**
   * Right after a sign-in, or at a start with a stored session: a home not built yet opens on its
   * first tab, the task list, so that list's first page is asked for now rather than once home is
   * built and shown.
   */
  loadHomeEarly(): void {
    const home = queryFirst(XTYPE);
    if ((home && home.rendered) || FIRST_HOME_TAB !== 'tabTugas') return;
    const store = StoreManager.lookup(TUGAS_STORE);
    if (store && !store.isLoading()) loadFirstPageEarly(this.app, store);
  }

  /**
   * A start with a stored session opens the home: its files and its first list page are asked
   * for beside the boot's requests, not after them.
   */
  startHome(action: RouteAction): void {
    // only as the run's first screen: later, the home is built from what has come by then
    const first = !!queryFirst('viewport') && !this.app.fn.getPage();
    if (first && !queryFirst(XTYPE) && this.app.fn.getToken()) {
      indexReady()?.catch(() => undefined);
      loadHomeFiles().catch(() => undefined);
      this.loadHomeEarly();
    }
    action.resume();
  }

  /** The title bar's menu buttons call this on every page; the home has no menu to open. */
  toggleMenu(): void {}

  // the handlers come with the body, fetched once the door is painted
  static override readonly loadBody = indexedBody;
}
