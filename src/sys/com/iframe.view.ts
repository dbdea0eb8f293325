// An HTML document shown as the frame's own inline document. The frame runs no script and has no
// origin of its own, so the document cannot reach the app or the token.

import { Component, register } from '../../kit/component.js';

export const XTYPE = 'tarsa_sys_com_iframe';

export class IframeView extends Component {
  static override xtype = XTYPE;
  declare frame: HTMLIFrameElement;

  protected override build(): void {
    this.frame = document.createElement('iframe');
    this.frame.setAttribute('sandbox', '');
    this.frame.setAttribute('title', 'Dokumen');
    this.frame.setAttribute('referrerpolicy', 'no-referrer');
    this.frame.className = 'tarsa-iframe';
    this.el.append(this.frame);
  }

  setSrc(text: string): void {
    this.frame.srcdoc = text;
  }
}

register(XTYPE, IframeView);
