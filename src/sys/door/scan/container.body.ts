// The handlers of `container.controller.ts`, fetched once the door is painted.
import type { Button } from '../../../kit/button.js';
import type { Component } from '../../../kit/component.js';
import { fillTemplate } from '../../../kit/template.js';
import { INFO_TEMPLATE } from '../password/container.view.js';
import { scanSignInCode, signInWithCode } from './signin.js';
import type { ScanDoorView } from './container.view.js';
// the door's view comes with its handlers: the route waits for both
import './container.view.js';
import { adoptBody } from '../../../kit/controller.js';
import { Container } from './container.controller.js';

export class Body extends Container {
  /**
   * Show can fire many times on a kept view; the load step guards itself, while the server check
   * is asked for at each show.
   */
  onMainview_Show(view: ScanDoorView): void {
    view.fireEvent('doloadinfo', view);
    view.fireEvent('docheckserver', view);
  }

  onMainview_DoLoadInfo(view: ScanDoorView): void {
    // The flag goes up before any work, so the label and logo are filled at most once per build.
    if (view.loadInfo) return;
    view.loadInfo = true;
    const metadata = (this.app.fn.getMetadata() ?? {}) as Record<string, unknown>;
    const info = this.ref<Button>('buttonInfo', { root: view });
    info?.setText(fillTemplate(info.flag<string>('textTpl') ?? INFO_TEMPLATE, metadata));
    const logo = this.ref<Component>('imageLogo', { root: view });
    // The first non-empty string wins. If that one then fails `isPlainAddress`, the later ones are
    // not tried and no picture is set.
    const address = [metadata.productLogoDoor, metadata.productLogo, metadata.productIcon].find((a) => typeof a === 'string' && a);
    if (logo && typeof address === 'string' && isPlainAddress(address)) logo.el.style.backgroundImage = `url("${address}")`;
  }

  onMainview_DoScan(view: ScanDoorView): void {
    scanSignInCode(this.app, (text) => view.fireEvent('doauth', view, text));
  }

  onMainview_DoAuth(view: ScanDoorView, text: string): void {
    const app = this.app;
    signInWithCode(app, view, text, (token, answer) => {
      if (app.fn.isRealDevice()) app.callIf('requestFirebaseToken');
      // The home route waits for `setToken` to call back, so the redirect does not run ahead of
      // that step.
      app.fn.setToken(token, () => {
        app.fn.checkSupportByApi(answer.mobile_version);
        this.redirectTo('home');
      });
    });
  }
}

adoptBody(Container, Body);

/** A picture address of the shipped metadata: relative or on the web, and nothing that leaves the CSS text. */
function isPlainAddress(address: string): boolean {
  // These characters could end the quoted `url("...")` or break it.
  if (/["'\\()\s<>]/.test(address)) return false;
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(address);
  return !scheme || /^https?$/i.test(scheme[1]);
}
