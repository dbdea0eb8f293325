// The attachment screen and the document opener: shows one document in the app, and fetches a
// document's file with the bearer header to open it in a tab or save it.

import { indexedBody } from '../../kit/controller.js';
import type { Dokumen } from '../../dokumen/dokumen.model.js';
import { isRecordOf, requireModel } from '../../kit/data/registry.js';
import { Page } from '../../sys/base/page.controller.js';
import type { BerkasView } from './container.view.js';
import type { Body } from './container.body.js';
import { XTYPE } from './container.xtype.js';

declare module '../../kit/application.js' {
  interface AppFunctions {
    dokumenOpenFile(holder: unknown): void;
    Container(): Container;
  }
}

const DOKUMEN = 'dokumen.Dokumen';
const WEB_ADDRESS = /^https?:\/\//i;

type Holder = { berkasRecord?: unknown; getRecord?: () => unknown };

export class Container extends Page {
  static override readonly id = 'surat.berkas.Container';
  /** Whether HTML documents show under the draft watermark; set only by `setSuratRecord`. */
  draftState: boolean | null = null;

  override api = {
    view: '/tarsa/dokumen/view?id={id}',
    download: '/tarsa/dokumen/download?id={id}',
    mobile: '/tarsa/dokumen/download_mobile?id={id}',
  };

  override refs = {
    mainview: { selector: XTYPE, xtype: XTYPE, autoCreate: true },
  };

  override routes = {
    'berkas/:id': { action: 'activate', before: ['initApp', 'initSession'], conditions: { ':id': '([0-9a-fA-F]{32})' } },
  };

  override control = {
    mainview: { doopen: 'onMainview_DoOpen', dodownload: 'onMainview_DoDownload', dobackbutton: 'doBackButton', loadrecord: 'onMainview_LoadRecord' },
    [`${XTYPE} #imageViewer`]: { associated: 'onViewer_Associated' },
    [`${XTYPE} #titleBerkas`]: { associated: 'onTitleBar_Associated' },
  };

  override init(): void {
    this.app.install('dokumenOpenFile', (holder: unknown) => this.onMainview_DoOpen(holder));
    this.app.install('Container', () => this);
  }

  getMainmodel(): typeof Dokumen {
    return requireModel<Dokumen>(DOKUMEN) as typeof Dokumen;
  }

  /** Draft state from a record with the letter fields: an outgoing letter not yet approved. */
  setSuratRecord(record: { get(name: string): unknown } | null): void {
    const setuju = Number(record?.get('surat_setuju'));
    const model = Number(record?.get('surat_model'));
    this.draftState = setuju !== 2 && (model === 2 || model === 4);
  }

  // ---- opening ----------------------------------------------------------------------------------

  private documentOf(holder: unknown): Dokumen | null {
    const h = holder as Holder | null;
    const doc = h?.berkasRecord ?? (typeof h?.getRecord === 'function' ? h.getRecord() : null);
    return isRecordOf(doc, DOKUMEN) ? (doc as Dokumen) : null;
  }

  /** Opens a document: a link in the browser, a file fetched with the token and shown or saved. */
  onMainview_DoOpen(holder: unknown): void {
    const doc = this.documentOf(holder);
    if (!doc) return;
    // a link opens straight from the tap (a window may open); the page's view may not have
    // come yet, and then its route reads the document itself when it is shown
    if (doc.isLink()) {
      if (!this.viewsReady()) this.getMainview<BerkasView>()?.setRecord(doc);
      this.openLink(doc.getFile());
      return;
    }
    // a file is fetched, so it may wait for the view and the body (fetched once the door stood)
    this.whenViewsReady(() => {
      this.getMainview<BerkasView>()?.setRecord(doc);
      (this as unknown as Body).openFile(doc);
    });
  }

  private openLink(address: unknown): void {
    if (typeof address !== 'string' || !WEB_ADDRESS.test(address.trim())) {
      // nothing is opened, and the tap is answered
      this.app.fn.showMessage('Gagal membuka berkas', 'Tautan tidak valid');
      return;
    }
    const url = address.trim();
    if (this.app.fn.isRealDevice()) this.app.shell.inAppBrowserOpen(url, '_system');
    else window.open(url, '_blank', 'noopener,noreferrer');
  }

  static override readonly loadBody = indexedBody;
}
