// The route `surat/:id`: reads the letter, then opens the incoming agenda for it; a letter that
// cannot be read leaves the current screen as it is.

import { indexedBody } from '../kit/controller.js';
import { Page } from '../sys/base/page.controller.js';
import { XTYPE as MASUK_AGENDA } from '../masuk/agenda/container.xtype.js';

export class Surat extends Page {
  static override readonly id = 'surat.Surat';

  // the route opens the incoming agenda, whose view loads on demand
  override views = [MASUK_AGENDA];

  override routes = {
    'surat/:id': { action: 'activate', before: ['initApp', 'initSession'], conditions: { ':id': '([0-9a-fA-F]{32})' } },
  };

  static override readonly loadBody = indexedBody;
}
