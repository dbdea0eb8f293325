// The sheet of one thread letter: created on the first tap and refilled on each.

import type { Values } from '../../kit/data/field.js';
import type { Label } from '../../kit/label.js';
import { View } from '../../sys/base/view.controller.js';
import { sheetDetail, sheetDistributor, sheetMain, sheetPembuat } from '../templates.js';
import { KorespondensiDetailView, XTYPE } from './container.view.js';

const PHOTO_PATH = '/tarsa/staf/get_image/foto?id=';

export class Container extends View {
  static override readonly id = 'korespondensi.detail.Container';

  override refs = {
    mainview: XTYPE,
  };

  override control = {
    mainview: { dohide: 'onMainview_DoHide' },
  };

  private photo(id: unknown): string {
    let url = '';
    const key = id === null || id === undefined ? '' : encodeURIComponent(String(id));
    this.app.fn.connect(PHOTO_PATH + key, (built: string) => (url = built));
    return url;
  }

  /** Shows the sheet for one row object; nothing is answered back. */
  activate(data: Values, _callback?: unknown, _scope?: unknown): void {
    const sheet = this.getMainview<KorespondensiDetailView>() ?? new KorespondensiDetailView();
    data.pembuat_image_preview = this.photo(data.pembuat_id);
    data.distributor_image_preview = this.photo(data.distributor_id);
    sheet.down<Label>('#labelMain')?.setHtml(sheetMain(data));
    sheet.down<Label>('#labelDetail')?.setHtml(sheetDetail(data));
    sheet.down<Label>('#labelPembuat')?.setHtml(sheetPembuat(data));
    const distributor = sheet.down<Label>('#labelDistributor');
    distributor?.setHtml(sheetDistributor(data));
    distributor?.setHidden(data.distributor_nama === undefined || data.distributor_nama === null);
    sheet.show();
  }

  onMainview_DoHide(sheet: KorespondensiDetailView): void {
    sheet.hide();
  }
}
