// The physical-file section: draws the state and runs the holder's three actions (request,
// withdrawal, confirmation of receipt), each saved as a change of the received item.

import type { Component as Widget } from '../../../kit/component.js';
import { View } from '../../../sys/base/view.controller.js';
import { XTYPE } from './component.xtype.js';

export class Component extends View {
  static override readonly id = 'disposisi.masuk.berkas.Component';
  /** The drawn section, so a save can draw it again. */
  component: Widget | null = null;

  override refs = {
    mainview: XTYPE,
  };

  override control = {
    [XTYPE]: {
      associated: 'onMainview_Associated',
      loadcomponent: 'onMainview_Associated',
      doconfirmarchive: 'onMainview_DoConfirmArchive',
    },
    [`${XTYPE} #btnRequest`]: { tap: 'doBtnRequest_Tap' },
    [`${XTYPE} #btnCancel`]: { tap: 'doBtnCancel_Tap' },
  };

  // the handlers come with the views, from the body module
  static override readonly hasBody = true;
}
