import { indexedBody } from '../../kit/controller.js';
import { Page } from '../base/page.controller.js';
import { XTYPE } from './panduan.xtype.js';

export const GUIDE_FILE = 'resources/img/images.json';

/** The guide screen of the server set-up and the QR scan. */
export class Panduan extends Page {
  static override readonly id = 'sys.server.Panduan';
  override refs = {
    mainview: { selector: XTYPE, xtype: XTYPE, autoCreate: true },
    labelPanduan: `${XTYPE} #labelPanduan`,
    btnConfirm: `${XTYPE} #btnConfirm`,
  };
  override routes = {
    'panduan/:tipe': { action: 'activate', before: ['initApp'], conditions: { ':tipe': '([0-9a-fA-F]{2})' } },
  };
  override control = {
    btnConfirm: { tap: 'onBtnConfirm_Tap' },
    mainview: { dobackbutton: 'doBackButton' },
  };

  // the handlers come with the body, fetched once the door is painted
  static override readonly loadBody = indexedBody;
}
