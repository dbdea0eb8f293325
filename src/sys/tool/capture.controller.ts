import { View } from '../base/view.controller.js';
import { XTYPE } from './capture.xtype.js';
import type { Body } from './capture.body.js';

type Callback = (...args: unknown[]) => void;

/**
 * The profile photo: a picture from the library or the camera, framed on the crop page, and
 * uploaded as the photo of the user's staff record; the interface then reloads.
 */
export class Capture extends View {
  static override readonly id = 'sys.tool.Capture';
  override refs = {
    mainview: { selector: XTYPE, xtype: XTYPE, autoCreate: true },
  };
  picture = '';
  override routes = {
    capture: { action: 'activate' },
  };
  override control = {
    [`${XTYPE} button[action]`]: { tap: 'onButtonAction_Tap' },
    mainview: { dohide: 'onMainview_Hide' },
  };

  activate(callback?: Callback, scope?: unknown): void {
    // opened by another screen, not a route: its view and handlers may still be on their way
    this.whenViewsReady(() => (this as unknown as Body).open(callback, scope));
  }

  // the handlers come with the views, from the body module
  static override readonly hasBody = true;
}
