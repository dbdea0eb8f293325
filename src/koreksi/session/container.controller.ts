// The draft page: reads the draft anew at every opening, fills the letter box, the documents, the
// approval order and the response box, the approvers' states and the copies, and answers the
// draft: approve (with a signature where the settings ask for one, then the signing submission),
// mark for revision, or open the signing service's page. Its handlers are in `container.body.ts`.

import { Page } from '../../sys/base/page.controller.js';
import { XTYPE } from './container.xtype.js';

const ID = '([0-9a-fA-F]{32})';

export class Container extends Page {
  static override readonly id = 'koreksi.session.Container';
  /** One count for the whole load: answers of an earlier opening are dropped. */
  activation = 0;
  /** Why each answer control is off, by control: it is on only while no reason holds it. */
  readonly holds = new Map<object, Set<string>>();
  controllerBerkas = 'surat.berkas.Container';

  override refs = {
    mainview: { selector: XTYPE, xtype: XTYPE, autoCreate: true },
    listDokumen: `${XTYPE} #listDokumen`,
    buttonSign: `${XTYPE} #buttonSign`,
    fieldComment: `${XTYPE} #fieldComment`,
    btnViewLogAksi: `${XTYPE} #btnViewLogAksi`,
    btnLoadMoreTembusan: `${XTYPE} #btnLoadMoreTembusan`,
    btnLoadMore: `${XTYPE} #btnLoadMore`,
  };

  override routes = {
    'koreksi/:id': { action: 'activate', before: ['initApp', 'initSession'], conditions: { ':id': ID } },
  };

  override control = {
    mainview: {
      dobackbutton: 'doBackButton',
      doapprove: 'onMainview_DoApprove',
      dodecline: 'onMainview_DoDecline',
      doreminder: 'onReminder_Tap',
      doshowtujuan: 'onMainview_DoShowTujuan',
      doshowpenyetuju: 'onMainview_DoShowPenyetuju',
    },
    buttonSign: { tap: 'onBtnSign_Tap' },
    fieldComment: { keyup: 'onComment_Change', clearicontap: 'onComment_Clear' },
    listDokumen: { itemtap: 'onBerkas_TapAction' },
    btnViewLogAksi: { tap: 'onInfo_Tap' },
    btnLoadMoreTembusan: { tap: 'onBtnLoadMoreTembusan_Tap' },
    btnLoadMore: { tap: 'onBtnLoadMore_Tap' },
  };

  // the handlers come with the views, from the body module
  static override readonly hasBody = true;
}
