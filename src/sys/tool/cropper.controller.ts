import { Page } from '../base/page.controller.js';
import { XTYPE } from './cropper.xtype.js';
import type { Body } from './cropper.body.js';

type Callback = (...args: unknown[]) => void;

/**
 * The crop page: frames a picture in a square and hands the caller the framed part as a
 * 512 × 512 PNG data URL.
 */
export class CropperPage extends Page {
  static override readonly id = 'sys.tool.Cropper';
  override refs = {
    mainview: { selector: XTYPE, xtype: XTYPE, autoCreate: true },
  };
  override routes = {
    cropper: { action: 'activate' },
  };
  override control = {
    mainview: {
      show: 'onMainview_Show',
      docancel: 'onMainview_Close',
      dozoomin: 'onMainview_ZoomIn',
      dozoomout: 'onMainview_ZoomOut',
      dofliphorizontal: 'onMainview_FlipHorizontal',
      doflipvertical: 'onMainview_FlipVertical',
      dodone: 'onMainview_Done',
    },
  };

  override activate(src?: unknown, callback?: Callback, scope?: unknown): void {
    // opened by another screen, not a route: its view and handlers may still be on their way
    this.whenViewsReady(() => (this as unknown as Body).open(src, callback, scope));
  }

  // the handlers come with the views, from the body module
  static override readonly hasBody = true;
}
