// The forward form: at each opening it reads the received item and starts a fresh forward; it
// adds recipients through the staff picker, asks the server whom the user already sent the letter
// to, creates the sent disposition and marks the item forwarded.

import { indexedBody } from '../../kit/controller.js';
import { Page } from '../../sys/base/page.controller.js';
import { XTYPE } from './container.xtype.js';

export class Container extends Page {
  static override readonly id = 'disposisi.forward.Container';
  /** Set while the opening sets the kind: the title names the kind only after the user changed it. */
  protected opening = false;

  override refs = {
    mainview: { selector: XTYPE, xtype: XTYPE, autoCreate: true },
    btnAdd: `${XTYPE} #btnAdd`,
    btnKirim: `${XTYPE} #btnKirim`,
    listPenerima: `${XTYPE} #listPenerima`,
    selectButton: `${XTYPE} #selectButton`,
    viewListBerkas: `${XTYPE} #viewListBerkas`,
    labelPeringatan: `${XTYPE} #labelPeringatan`,
    asDisposisi: `${XTYPE} #mytogglefield`,
    asNota: `${XTYPE} #mytogglefield1`,
  };

  override routes = {
    'disposisi/:id/teruskan': { action: 'activate', before: ['initApp', 'initSession'] },
  };

  override control = {
    mainview: { doshowsurat: 'onMainview_DoShowSurat', dobackbutton: 'doBackButton', doreloadberkas: 'onViewListBerkas_Associated' },
    btnAdd: { tap: 'onButtonAdd_Tap' },
    btnKirim: { tap: 'onMainview_DoSend' },
    listPenerima: { itemtap: 'oListPenerima_ItemTap', itemaction: 'oListPenerima_ItemAction' },
    asDisposisi: { change: 'onCompAsDisposisi_Change' },
    asNota: { change: 'onCompAsNota_Change' },
    selectButton: { tap: 'onSelectButton_Tap' },
    viewListBerkas: { associated: 'onViewListBerkas_Associated', itemtap: 'onViewListBerkas_Tap' },
    labelPeringatan: { associated: 'onViewLabelPeringatan_Associated' },
  };

  // the handlers come on their own, once the door is painted or on first need
  static override readonly loadBody = indexedBody;
}
