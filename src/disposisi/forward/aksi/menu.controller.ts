// The forward form's document sheet: "Buka" through the document opener, "Hapus" and "Perubahan"
// for evidence added for the item's holder only, "Riwayat" with the document's versions.

import { indexedBody } from '../../../kit/controller.js';
import { View } from '../../../sys/base/view.controller.js';
import { XTYPE } from './menu.xtype.js';
import type { Body } from './menu.body.js';

export type DokumenAnswer = (action: string, record: unknown) => void;

declare module '../../../kit/application.js' {
  interface AppFunctions {
    /** The forward document sheet, when present. */
    ForwardDokumen(): Menu;
  }
}

export class Menu extends View {
  static override readonly id = 'disposisi.forward.aksi.Menu';

  override views = [XTYPE];

  override refs = {
    mainview: XTYPE,
  };

  override control = {
    mainview: {
      dohide: 'onMainview_DoHide',
      dobuka: 'onMainview_DoBuka',
      dohapus: 'onMainview_DoHapus',
      doperubahan: 'onMainview_DoPerubahan',
      doriwayat: 'onMainview_DoRiwayat',
      domenu: 'onMainview_DoMenu',
      doloadriwayat: 'onMainview_DoLoadRiwayat',
    },
  };

  override init(): void {
    this.app.install('ForwardDokumen', () => this);
  }

  activate(doc: unknown, item: unknown, callback?: DokumenAnswer, scope?: unknown): void {
    // opened by another screen, not a route: its view and handlers may still be on their way
    this.whenViewsReady(() => (this as unknown as Body).open(doc, item, callback, scope));
  }

  // the handlers come on their own, once the door is painted or on first need
  static override readonly loadBody = indexedBody;
}
