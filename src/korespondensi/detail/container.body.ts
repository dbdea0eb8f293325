// The handlers of `container.controller.ts`, loaded with its views.

import { create } from '../../kit/component.js';
import { adoptBody } from '../../kit/controller.js';
import type { Values } from '../../kit/data/field.js';
import type { Label } from '../../kit/label.js';
import { sheetDetail, sheetDistributor, sheetMain, sheetPembuat } from '../templates.js';
import type { KorespondensiDetailView } from './container.view.js';
import { Container } from './container.controller.js';
import { XTYPE } from './container.xtype.js';

const PHOTO_PATH = '/tarsa/staf/get_image/foto?id=';

export class Body extends Container {
  /**
   * Returns what the callback of `connect` stored in `url`, so it counts on that callback running
   * before `connect` returns; a later call would leave the result an empty string.
   */
  private photo(id: unknown): string {
    let url = '';
    // A null or undefined id gives an address ending in `id=` instead of the word "null"; an id of
    // 0 is kept as "0".
    const key = id === null || id === undefined ? '' : encodeURIComponent(String(id));
    this.app.fn.connect(PHOTO_PATH + key, (built: string) => (url = built));
    return url;
  }

  /** Fills the sheet for one row object and shows it. */
  open(data: Values): void {
    const sheet = this.getMainview<KorespondensiDetailView>() ?? create<KorespondensiDetailView>({ xtype: XTYPE });
    // Both addresses are written into the caller's own row object, and before the blocks are
    // drawn, because `sheetPembuat` and `sheetDistributor` read them from there.
    data.pembuat_image_preview = this.photo(data.pembuat_id);
    data.distributor_image_preview = this.photo(data.distributor_id);
    sheet.down<Label>('#labelMain')?.setHtml(sheetMain(data));
    sheet.down<Label>('#labelDetail')?.setHtml(sheetDetail(data));
    sheet.down<Label>('#labelPembuat')?.setHtml(sheetPembuat(data));
    const distributor = sheet.down<Label>('#labelDistributor');
    distributor?.setHtml(sheetDistributor(data));
    // Set on each opening, since the sheet is reused: a label hidden for one letter must come back
    // for the next one that names a distributor.
    distributor?.setHidden(data.distributor_nama === undefined || data.distributor_nama === null);
    sheet.show();
  }

  onMainview_DoHide(sheet: KorespondensiDetailView): void {
    sheet.hide();
  }
}

adoptBody(Container, Body);
