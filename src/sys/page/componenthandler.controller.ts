/*
 * Connects the controls that screens share to their actions and keeps the phone's status bar and
 * the document title in step with the page shown. The control table sends component events to
 * named methods, some defined here and the rest arriving with the body. Closing takes two steps
 * when history is involved: the close tap marks the page, and the viewport's next change of active
 * item hides it. Device events are listened to only after the shell reports ready.
 */
import { indexedBody } from '../../kit/controller.js';
import type { Component } from '../../kit/component.js';
import { Controller } from '../../kit/controller.js';
import type { Container } from '../../kit/container.js';

declare module '../../kit/application.js' {
  interface AppFunctions {
    Home(): { toggleMenu(): void };
    checkUpdate(callback?: (...args: unknown[]) => void, scope?: unknown): void;
  }
}

/**
 * In milliseconds, for a redirect from inside a menu; other redirects run on a 0 ms timer.
 */
export const REDIRECT_MENU_DELAY = 300;
export const RESUME_CHECK_DELAY = 500;
const DEFAULT_COLOUR = '#1976d2';

/** Status-bar colours by the `ui` of a page's title bar: [Android, iOS]. */
export const STATUS_COLOURS: Record<string, [string, string]> = {
  dark: ['#1976D2', '#2196f3'],
  'dark-alternative': ['#616161', '#757575'],
  light: ['#bdbdbd', '#ffffff'],
  'light-alternative': ['#9e9e9e', '#ffffff'],
  primary: ['#1976D2', '#2196F3'],
  info: ['#388E3C', '#4CAF50'],
  warning: ['#FFA000', '#FFC107'],
  danger: ['#D32F2F', '#F44336'],
};

/** A title with every markup tag taken out, as plain text. */
export function plainTitle(title: unknown): string {
  // Null and undefined give ''. '<b>Disposisi</b> Masuk' becomes 'Disposisi Masuk'; a '<' with no
  // '>' after it stays.
  return String(title ?? '').replace(/<[^>]*>/g, '');
}

/**
 * What every screen shares: close, menu, home, logout and redirect buttons, the status bar
 * and document title of the visible page, choice fields filled from a record, folding
 * panels, and the device back button and resume.
 */
export class ComponentHandler extends Controller {
  static override readonly id = 'sys.page.ComponentHandler';
  // what the door itself needs is here; the other screens' handlers come with the body
  static override readonly loadBody = indexedBody;
  override control = {
    viewport: { activeitemchange: 'onViewport_ActiveItemChange' },
    titlebar: { initialize: 'onTitlebar_Initialize', afterrender: 'onTitlebar_Initialize' },
    'titlebar button[action=close]': { tap: 'onClose_Tap' },
    'titlebar button[action=menu]': { tap: 'onMenu_Tap' },
    'titlebar button[action=home]': { tap: 'onHome_Tap' },
    'button[action=logout]': { tap: 'onLogout_Tap' },
    'button[action=redirect]': { tap: 'onRedirect_Tap' },
    'selectfield[associated]': { associated: 'onSelect_Associated' },
    '[collapsible][collapsed]': { afterrender: 'onCollapsed_AfterRender' },
    'button[collapsibleTrigger]': { afterrender: 'onTrigger_AfterRender', tap: 'onTrigger_Tap' },
  };

  override init(): void {
    const shell = this.app.shell;
    shell.onDeviceReady(() => {
      shell.onBackButton(() => {
        const page = this.activePage();
        page?.fireEvent('dobackbutton', page);
      });
      shell.onResume(() => setTimeout(() => this.app.callIf('checkUpdate'), RESUME_CHECK_DELAY));
    });
  }

  private activePage(): Component | null {
    // The function belongs to another controller, so it is looked up at call time, and a missing
    // one counts as no page.
    return this.app.has('getPage') ? this.app.fn.getPage() : null;
  }

  protected pageOf(component: Component): Container | null {
    let c: Component | null = component;
    // Climbs until the parent is the viewport, so a button in a title bar gives the whole page
    // around it; a component outside a viewport ends in null.
    while (c && !(c.parent && c.parent.isXType('viewport'))) c = c.parent;
    return c as Container | null;
  }

  onTitlebar_Initialize(bar: Component): void {
    const own = bar as unknown as { tapWired?: boolean };
    // This runs for both initialize and afterrender; the mark kept on the bar limits it to one
    // click listener, since a second would fire tap twice per click.
    if (own.tapWired) return;
    own.tapWired = true;
    bar.el.addEventListener('click', () => bar.fireEvent('tap', bar));
  }

  onClose_Tap(button: Component): boolean | void {
    const page = this.pageOf(button);
    // Set before routeBack, because going back changes the active item and
    // onViewport_ActiveItemChange reads this mark to hide the page.
    if (page) (page as unknown as { readyToClose: boolean }).readyToClose = true;
    if (button.flag('history')) {
      this.app.fn.routeBack(true);
      // The false stops handlers registered after this one; on the path without history nothing is
      // returned and they still run.
      return false;
    }
    page?.hide();
  }

  // the door's menu has redirect buttons
  onRedirect_Tap(button: Component): void {
    const route = button.initialConfig.redirect;
    if (typeof route !== 'string') return;
    const inMenu = !!button.up('menu');
    setTimeout(() => this.app.router.redirectTo(route), inMenu ? REDIRECT_MENU_DELAY : 0);
  }

  onViewport_ActiveItemChange(_viewport: Container, page: Component | null, previous: Component | null): void {
    // Stands before the early return, so a page marked for closing is hidden even when no new page
    // takes its place.
    if (previous && (previous as unknown as { readyToClose?: boolean }).readyToClose) previous.hide();
    if (!page || !page.isXType('container')) return;
    const bar = page.isXType('titlebar') ? page : page.down('titlebar');
    const ui = String(bar?.flag('ui') ?? '');
    const title = plainTitle(bar ? ((bar as unknown as { getTitle?: () => unknown }).getTitle?.() ?? bar.flag('title')) : '');
    const system = this.app.shell.system;
    const pair = STATUS_COLOURS[ui];
    // For example 'light' gives '#bdbdbd' on Android and '#ffffff' on iOS; an unknown ui, or a
    // system such as ipados or browser, gives '#1976d2'.
    const colour = pair && system === 'android' ? pair[0] : pair && system === 'ios' ? pair[1] : DEFAULT_COLOUR;
    // Title and colour are settled now, but the shell is touched after the current work has ended.
    // Quick switches run their timers in order, so the last page's title and colour remain.
    setTimeout(() => {
      const shell = this.app.shell;
      if (system === 'ios' && this.app.fn.isRealDevice()) {
        // With a ui outside these four, such as 'primary', the overlay and style stay as they were
        // before.
        if (ui === 'dark' || ui === 'dark-alternative' || ui === 'light' || ui === 'light-alternative') shell.statusBar.overlaysWebView(false);
        if (ui === 'dark' || ui === 'dark-alternative') shell.statusBar.styleBlackTranslucent();
        if (ui === 'light' || ui === 'light-alternative') shell.statusBar.styleDefault();
      }
      this.app.fn.changeStatusbarColor(colour);
      document.title = `${this.app.fn.getMetadata('productCode') ?? ''} - ${title}`;
    }, 0);
  }
}
