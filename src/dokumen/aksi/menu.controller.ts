// Opens the document action sheet and answers the caller once with the chosen action, after the
// sheet has gone; a close or a dismissal answers nothing.

import { indexedBody } from '../../kit/controller.js';
import { View } from '../../sys/base/view.controller.js';
import { XTYPE } from './menu.xtype.js';
import type { Body } from './menu.body.js';

declare module '../../kit/application.js' {
  interface AppFunctions {
    DokumenAksiMenu(): Menu;
  }
}

export class Menu extends View {
  static override readonly id = 'dokumen.aksi.Menu';

  override views = [XTYPE];

  override refs = {
    mainview: XTYPE,
  };

  override control = {
    [`${XTYPE} button[action]`]: { tap: 'onButtonAction_Tap' },
    [`${XTYPE} #btnClose`]: { tap: 'doClose' },
    mainview: { hide: 'onMainview_Hide' },
  };

  override init(): void {
    this.app.install('DokumenAksiMenu', () => this);
  }

  /** Opens a fresh sheet over the page; the answer goes to `callback` in `scope`. */
  activate(callback?: (action: string) => void, scope?: unknown): void {
    // opened by another screen, not a route: its view and handlers may still be on their way
    this.whenViewsReady(() => (this as unknown as Body).open(callback, scope));
  }

  // the handlers come on their own, once the door is painted or on first need
  static override readonly loadBody = indexedBody;
}
