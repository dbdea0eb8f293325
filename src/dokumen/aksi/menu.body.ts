// The handlers of `menu.controller.ts`, fetched once the door is painted.
// Opens the document action sheet and answers the caller once with the chosen action, after the
// sheet has gone; a close or a dismissal answers nothing.

import { type Component, create } from '../../kit/component.js';
import type { AksiMenu } from './menu.view.js';
import { XTYPE } from './menu.xtype.js';
import { adoptBody } from '../../kit/controller.js';
import { bodyTables } from '../../sys/base/base.controller.js';
import { Menu } from './menu.controller.js';

const PHOTO_PATH = '/tarsa/staf/get_image?id=';

const API = {
  view: '/tarsa/dokumen/view?id={id}',
  download: '/tarsa/dokumen/download?id={id}',
  mobile: '/tarsa/dokumen/mobile?id={id}',
  riwayat: '',
};

export class Body extends Menu {
  open(callback?: (action: string) => void, scope?: unknown): void {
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

adoptBody(Menu, Body);
bodyTables(Menu, { api: API });
