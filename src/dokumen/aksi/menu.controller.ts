// Opens the document action sheet and answers the caller once with the chosen action, after the
// sheet has gone; a close or a dismissal answers nothing.

import { type Component, create } from '../../kit/component.js';
import { View } from '../../sys/base/view.controller.js';
import type { AksiMenu } from './menu.view.js';
import { XTYPE } from './menu.xtype.js';

declare module '../../kit/application.js' {
  interface AppFunctions {
    DokumenAksiMenu(): Menu;
  }
}

const PHOTO_PATH = '/tarsa/staf/get_image?id=';

export class Menu extends View {
  static override readonly id = 'dokumen.aksi.Menu';
  override api = {
    view: '/tarsa/dokumen/view?id={id}',
    download: '/tarsa/dokumen/download?id={id}',
    mobile: '/tarsa/dokumen/mobile?id={id}',
    riwayat: '',
  };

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
    // opened by another screen, not a route: its view may still be on its way
    if (this.viewsReady()) return this.whenViewsReady(() => this.activate(callback, scope));
    let sheet = this.getMainview<AksiMenu>();
    if (!sheet) {
      let photoBase = '';
      this.app.fn.connect(PHOTO_PATH, (url: string) => (photoBase = url));
      sheet = create<AksiMenu>({ xtype: XTYPE, photoBase });
    }
    sheet.callback = callback ?? null;
    sheet.scope = scope;
    sheet.show();
  }

  onButtonAction_Tap(button: Component): void {
    const sheet = this.ref<AksiMenu>('mainview', { from: button });
    const action = button.flag<string>('action');
    if (!sheet || !action) return;
    const { callback, scope } = sheet;
    this.onMainview_Hide(sheet);
    callback?.call(scope, action);
  }

  doClose(button: Component): void {
    const sheet = this.ref<AksiMenu>('mainview', { from: button });
    if (sheet) this.onMainview_Hide(sheet);
  }

  /** Forgets the caller and destroys the sheet, so the next opening builds a new one. */
  onMainview_Hide(sheet: AksiMenu): void {
    if (sheet.destroyed) return;
    sheet.callback = null;
    sheet.scope = null;
    sheet.destroy();
  }
}
