// The retraction page: the sender retracts what was sent, in the chosen scope, and goes back.

import { indexedBody } from '../../../kit/controller.js';
import { Page } from '../../../sys/base/page.controller.js';
import { XTYPE } from './container.xtype.js';

const ID = '([0-9a-fA-F]{32})';

export class Container extends Page {
  static override readonly id = 'disposisi.riwayat.cabut.Container';
  /** Counts the openings, so the read of an earlier one is dropped. */
  protected opening = 0;

  override refs = {
    mainview: { selector: XTYPE, xtype: XTYPE, autoCreate: true },
  };

  override routes = {
    'cabut/:id': { action: 'activate', before: ['initApp', 'initSession'], conditions: { ':id': ID } },
  };

  override control = {
    mainview: { doretract: 'onMainview_DoRetract' },
  };

  // the handlers come on their own, once the door is painted or on first need
  static override readonly loadBody = indexedBody;
}
