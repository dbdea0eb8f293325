// The submission-status screen: a correction submission read by its id, marked read, with its
// letter and the reading and answer of each of the letter's approvers. Its handlers are in
// `container.body.ts`.

import { Page } from '../../../sys/base/page.controller.js';
import { ID } from '../../tujuan/container.controller.js';
import { XTYPE } from './container.xtype.js';

export class Container extends Page {
  static override readonly id = 'koreksi.session.status.Container';
  /** Counts the reads, so the answer of an earlier one is dropped. */
  protected reads = 0;

  override refs = {
    mainview: { selector: XTYPE, xtype: XTYPE, autoCreate: true },
    listPenyetuju: `${XTYPE} #listPenyetuju`,
  };

  override routes = {
    'pengajuan/:id': { action: 'activate', before: ['initApp', 'initSession'], conditions: { ':id': ID } },
    'koreksi_status/:id': { action: 'activate', before: ['initApp', 'initSession'], conditions: { ':id': ID } },
  };

  override control = {
    mainview: { loadrecord: 'onMainview_LoadRecord', doshowsurat: 'onMainview_DoShowSurat' },
    listPenyetuju: { associated: 'onPenyetuju_Associated' },
  };

  // the handlers come with the views, from the body module
  static override readonly hasBody = true;
}
