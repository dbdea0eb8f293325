// Opens the per-recipient sheet for one recipient row and answers the form once with the chosen
// action and the two flags; a tap outside answers nothing.

import { indexedBody } from '../../../../kit/controller.js';
import { View } from '../../../../sys/base/view.controller.js';
import { XTYPE } from './container.xtype.js';
import type { Body } from './container.body.js';

export type PenerimaAnswer = (action: string, berkas: number, tembusan: number, data: unknown) => void;

declare module '../../../../kit/application.js' {
  interface AppFunctions {
    ForwardPenerimaMenu(): Container;
  }
}

export class Container extends View {
  static override readonly id = 'disposisi.forward.penerima.menu.Container';

  override views = [XTYPE];

  override refs = {
    mainview: XTYPE,
  };

  override control = {
    [`${XTYPE} button[action]`]: { tap: 'onButton_Tap' },
    mainview: { hide: 'onMainview_Hide' },
  };

  override init(): void {
    this.app.install('ForwardPenerimaMenu', () => this);
  }

  activate(data: unknown, callback?: PenerimaAnswer, scope?: unknown): void {
    // opened by another screen, not a route: its view and handlers may still be on their way
    this.whenViewsReady(() => (this as unknown as Body).open(data, callback, scope));
  }

  // the handlers come on their own, once the door is painted or on first need
  static override readonly loadBody = indexedBody;
}
