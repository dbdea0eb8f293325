// The sent-disposition detail page: reads one sending, fills its letter box and documents, and
// draws the sender block with the instruction log and what became of it at each recipient.

import { Component } from '../../surat/component.controller.js';
import { XTYPE } from './container.xtype.js';

const ID = '([0-9a-fA-F]{32})';

export class Container extends Component {
  static override readonly id = 'disposisi.riwayat.Container';
  /** One count per opening: answers of an earlier opening are dropped. */
  activation = 0;

  override refs = {
    mainview: { selector: XTYPE, xtype: XTYPE, autoCreate: true },
    listDokumen: `${XTYPE} #listDokumen`,
    btnEdit: `${XTYPE} #btnEdit`,
  };

  override routes = {
    'riwayat/:id': { action: 'activate', before: ['initApp', 'initSession'], conditions: { ':id': ID } },
  };

  override control = {
    mainview: {
      dobackbutton: 'doBackButton',
      doinfolanjut: 'onBtnInfo_Tap',
      doshowretract: 'onMainview_DoShowRetract',
      dodisposisi: 'onMainview_Nothing',
      doshowsurat: 'onMainview_Nothing',
    },
    listDokumen: { itemtap: 'onBerkas_TapAction' },
    btnEdit: { tap: 'onBtnEdit_Tap' },
    [`${XTYPE} #titleRiwayat`]: { associated: 'onTitlebar_Associated' },
    [`${XTYPE} #toolbarSwitchLabel`]: { associated: 'onToolbarSwitchLabel_Associated' },
    [`${XTYPE} #toolbarJabatanLabel`]: { associated: 'onToolbarJabatanLabel_Associated' },
    [`${XTYPE} #toolbarRetractLabel`]: { associated: 'onToolbarRetractLabel_Associated' },
    [`${XTYPE} #titleSurat`]: { associated: 'onTitleSurat_Associated' },
    [`${XTYPE} #containerPerintah`]: { associated: 'onPerintah_Associated' },
    [`${XTYPE} #labelPengirim`]: { associated: 'onLabelPengirim_Associated' },
    [`${XTYPE} #labelPenerima`]: { associated: 'onLabelPenerima_Associated' },
  };

  // the handlers come with the views, from the body module
  static override readonly hasBody = true;
}
