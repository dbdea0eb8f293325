// The joint memo page: reads the user's item anew at every opening, then fills the memo, its
// documents and stage summaries, the letter, each stage's approval order, response box and
// approvers as their answers arrive, and saves the user's approval or revision. Its handlers are
// in `container.body.ts`.

import { Page } from '../../sys/base/page.controller.js';
import { XTYPE } from './container.xtype.js';

const ID = '([0-9a-fA-F]{32})';

export class Container extends Page {
  static override readonly id = 'notadinas.bersama.Container';
  /** One count for the whole load: answers of an earlier opening are dropped. */
  activation = 0;
  controllerBerkas = 'surat.berkas.Container';

  override refs = {
    mainview: { selector: XTYPE, xtype: XTYPE, autoCreate: true },
    listDokumen: `${XTYPE} #listDokumen`,
    listDokumenNotadinas: `${XTYPE} #listDokumenNotadinas`,
  };

  override routes = {
    'notabersama/:id': { action: 'activate', before: ['initApp', 'initSession'], conditions: { ':id': ID } },
  };

  override control = {
    mainview: {
      dobackbutton: 'doBackButton',
      doapprove: 'onMainview_DoApprove',
      dodecline: 'onMainview_DoDecline',
      doshowtujuan: 'onMainview_DoShowTujuan',
      doshowpenyetuju: 'onMainview_DoShowPenyetuju',
    },
    listDokumen: { itemtap: 'onBerkas_TapAction' },
    listDokumenNotadinas: { itemtap: 'onBerkas_TapAction' },
  };

  // the handlers come with the views, from the body module
  static override readonly hasBody = true;
}
