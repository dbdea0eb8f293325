import type { Button } from '../../../kit/button.js';
import type { Component } from '../../../kit/component.js';
import { fillTemplate } from '../../../kit/template.js';
import { Page } from '../../base/page.controller.js';
import { INFO_TEMPLATE } from '../password/container.view.js';
import type { ScanDoorView } from './container.view.js';
import { XTYPE } from './container.xtype.js';

/**
 * The scan door: a sign-in by the web profile's code only. It stores the token and nothing
 * else of the answer, and keeps its view.
 */
export class Container extends Page {
  static override readonly id = 'sys.door.scan.Container';
  override refs = {
    mainview: { selector: XTYPE, xtype: XTYPE, autoCreate: true },
    buttonInfo: `${XTYPE} #buttonInfo`,
    imageLogo: `${XTYPE} #imageLogo`,
  };
  override routes = {
    'login/scan': { action: 'activate', before: ['initApp', 'initLogin'] },
  };
  override control = {
    mainview: {
      show: 'onMainview_Show',
      doscan: 'onMainview_DoScan',
      doauth: 'onMainview_DoAuth',
      doloadinfo: 'onMainview_DoLoadInfo',
    },
  };

  onMainview_Show(view: ScanDoorView): void {
    view.fireEvent('doloadinfo', view);
    view.fireEvent('docheckserver', view);
  }

  onMainview_DoLoadInfo(view: ScanDoorView): void {
    if (view.loadInfo) return;
    view.loadInfo = true;
    const metadata = (this.app.fn.getMetadata() ?? {}) as Record<string, unknown>;
    const info = this.ref<Button>('buttonInfo', { root: view });
    info?.setText(fillTemplate(info.flag<string>('textTpl') ?? INFO_TEMPLATE, metadata));
    const logo = this.ref<Component>('imageLogo', { root: view });
    const address = [metadata.productLogoDoor, metadata.productLogo, metadata.productIcon].find((a) => typeof a === 'string' && a);
    if (logo && typeof address === 'string' && isPlainAddress(address)) logo.el.style.backgroundImage = `url("${address}")`;
  }

  // the handlers come with the body, fetched once the door is painted
  static override readonly loadBody = () => import('./container.body.js');
}

/** A picture address of the shipped metadata: relative or on the web, and nothing that leaves the CSS text. */
function isPlainAddress(address: string): boolean {
  if (/["'\\()\s<>]/.test(address)) return false;
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(address);
  return !scheme || /^https?$/i.test(scheme[1]);
}
