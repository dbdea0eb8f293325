// The handlers of `panduan.controller.ts`, fetched once the door is painted.
import { html } from 'lit-html';
import type { TitleBar } from '../../kit/titlebar.js';
import { parseJson } from '../../kit/http.js';
import { isPlainObject } from '../../kit/merge.js';
import type { PanduanView } from './panduan.view.js';
import { adoptBody } from '../../kit/controller.js';
import { bodyTables } from '../base/base.controller.js';
import { GUIDE_FILE, Panduan } from './panduan.controller.js';

// texts only the work here shows, so the door's file goes without them
const MESSAGES = {
  failed: 'Terjadi kesalahan',
  title: 'Panduan ',
};

/**
 * Keyed by the route's code as text, so the leading zero counts: '01' is found, '1' would not be.
 * The route admits other pairs of hex digits too, such as 'aF', which have no entry here.
 */
const GUIDES: Record<string, { key: string; title: string }> = {
  '01': { key: 'panduan_server', title: 'Panduan Pengaturan Server' },
  '02': { key: 'panduan_scan_qr', title: 'Panduan Scan QR' },
};

/** Only pictures the app carries in its own file are drawn. */
const PICTURE = /^data:image\/(png|jpeg);base64,[A-Za-z0-9+/=]+$/;

export class Body extends Panduan {
  override activate(tipe?: unknown): void {
    const view = this.getMainview<PanduanView>();
    if (!view) return;
    this.app.fn.setPage(view);
    const label = this.ref('labelPanduan');
    const bar = view.down<TitleBar>('titlebar');
    void this.app.http.request({
      url: GUIDE_FILE,
      method: 'GET',
      defaultHeaders: false,
      // Both a failed request and an answer that is no plain object end in the failure text, and
      // the title bar then keeps the title the view was built with.
      callback: (_options, success, response) => {
        const pictures = success ? parseJson(response.responseText) : undefined;
        if (!isPlainObject(pictures)) {
          label?.setHtml(html`${this.getMessage('failed')}`);
          return;
        }
        const guide = GUIDES[String(tipe ?? '')];
        // An unknown code gives no guide and so no picture: 'aF' empties the label and sets the
        // bare title 'Panduan '.
        const picture = guide ? pictures[guide.key] : undefined;
        const width = window.innerWidth;
        // The `guide!` holds because `picture` can be a string only when a guide was found. A
        // missing key or a text that is not an embedded PNG or JPEG leaves the label empty,
        // without a message.
        label?.setHtml(typeof picture === 'string' && PICTURE.test(picture) ? html`<img src=${picture} width=${width} alt=${guide!.title} />` : html``);
        bar?.setTitle(guide ? guide.title : (this.getMessage('title') as string));
      },
    });
  }

  onBtnConfirm_Tap(): void {
    this.app.fn.routeBack(true);
  }
}

adoptBody(Panduan, Body);
bodyTables(Panduan, { messages: MESSAGES });
