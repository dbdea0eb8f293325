import { Page } from '../base/page.controller.js';
import { XTYPE } from './signature.xtype.js';
import type { Body } from './signature.body.js';

type Callback = (...args: unknown[]) => void;

/**
 * The signature pad. For the profile the drawing is uploaded as the user's signature; every
 * other caller gets the drawing back as a PNG data URL, or false when the user cancels.
 */
export class Signature extends Page {
  static override readonly id = 'sys.tool.Signature';
  override refs = {
    mainview: { selector: XTYPE, xtype: XTYPE, autoCreate: true },
    buttonApprove: `${XTYPE} #buttonApprove`,
    ttdArea: `${XTYPE} #ttdArea`,
  };
  override routes = {
    drafsign: { action: 'activate', before: ['initApp', 'initSession'] },
  };
  override control = {
    mainview: { show: 'onMainview_Show' },
    [`${XTYPE} #buttonClear`]: { tap: 'onButtonClear_Tap' },
    [`${XTYPE} #btnUndo`]: { tap: 'onBtnUndo_Tap' },
    [`${XTYPE} #buttonDownload`]: { tap: 'onButtonDownload_Tap' },
    buttonApprove: { tap: 'onButtonApprove_Tap' },
    [`${XTYPE} #buttonBatal, ${XTYPE} #buttonClose`]: { tap: 'onButtonClose_Tap' },
  };

  override activate(jenis?: unknown, callback?: Callback, scope?: unknown): void {
    // opened by another screen, not a route: its view and handlers may still be on their way
    this.whenViewsReady(() => (this as unknown as Body).open(jenis, callback, scope));
  }

  // the handlers come with the views, from the body module
  static override readonly hasBody = true;
}
