// Shows one picture from an address, scaled to fit; pinch zoom is the browser's own.

import { html, nothing } from 'lit-html';
import { Component, register } from '../../kit/component.js';
import { safeUrl } from '../../kit/safe.js';

export const XTYPE = 'tarsa_sys_com_imageviewer';

export class ImageViewer extends Component {
  static override xtype = XTYPE;
  declare src: string | null;

  protected override build(): void {
    this.src = null;
    this.el.classList.add('tarsa-imageviewer');
  }

  loadImage(address: unknown): void {
    this.src = safeUrl(address, { image: true });
    this.setHtml(this.src ? html`<img src=${this.src} alt="" referrerpolicy="no-referrer" />` : html`${nothing}`);
  }
}

register(XTYPE, ImageViewer);
