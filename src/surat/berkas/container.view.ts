// The attachment screen: one document inside the app, as a picture, a link or an HTML page.

import { register } from '../../kit/component.js';
import { FormPanel, type FormPanelConfig } from '../../kit/form.js';
import '../../kit/titlebar.js';
import { XTYPE as IFRAME } from '../../sys/com/iframe.view.js';
import { XTYPE as IMAGEVIEWER } from '../../sys/com/imageviewer.view.js';
import { XTYPE as LINK } from '../../sys/com/link.view.js';
import './container.css';
import { XTYPE } from './container.xtype.js';
import '../../kit/icon.screens.js';

export { XTYPE };


/**
 * Picture, link and HTML frame share one `fit` area, and the last two start hidden. Only the title
 * bar and the picture viewer are marked `associated`, matching the two `associated` handlers in
 * the controller's `control` map.
 */
export class BerkasView extends FormPanel {
  static override xtype = XTYPE;

  constructor(config: FormPanelConfig = {}) {
    // The caller's config is spread after `layout` and `scrollable` but before `items`: it can
    // override the first two, while the children stay fixed, so the item ids the controller
    // selects by remain.
    super({
      layout: 'fit',
      scrollable: false,
      ...config,
      items: [
        {
          xtype: 'titlebar',
          itemId: 'titleBerkas',
          docked: 'top',
          title: 'Detail Berkas',
          associated: true,
          items: [
            { xtype: 'button', action: 'close', history: true, iconCls: 'tarsa-icon-close', align: 'left', ariaLabel: 'Tutup' },
            { xtype: 'button', action: 'download', iconCls: 'tarsa-icon-download', align: 'right', hidden: true, ariaLabel: 'Download' },
            { xtype: 'button', action: 'open', iconCls: 'tarsa-icon-open', align: 'right', ariaLabel: 'Buka' },
          ],
        },
        { xtype: IMAGEVIEWER, itemId: 'imageViewer', associated: true },
        { xtype: LINK, itemId: 'linkView', hidden: true },
        { xtype: IFRAME, itemId: 'iframeView', hidden: true },
      ],
    });
  }
}

// Runs on import, so the controller's `mainview` ref can create the view from its xtype.
register(XTYPE, BerkasView);
