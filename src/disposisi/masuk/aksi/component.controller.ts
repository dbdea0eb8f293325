// The response component: draws the recipient, reads the response kinds and the response log.

import { indexedBody } from '../../../kit/controller.js';
import { View } from '../../../sys/base/view.controller.js';
import { XTYPE } from './component.xtype.js';

export class Component extends View {
  static override readonly id = 'disposisi.masuk.aksi.Component';

  override control = {
    [XTYPE]: { associated: 'onMainview_Associated' },
    [`${XTYPE} #labelLogRespon`]: { load: 'onLog_Load' },
  };

  // the handlers come on their own, once the door is painted or on first need
  static override readonly loadBody = indexedBody;
}
