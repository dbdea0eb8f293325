/*
 * Builds the scan door's form: a centred column with logo, scan button and hint, a link to the
 * password door, and a docked version button. The version button shows a fixed text until the
 * door's info handler fills `textTpl` with the metadata. `loadInfo` on the view tells that handler
 * whether the filling is already done.
 */
import { register } from '../../../kit/component.js';
import { FormPanel, type FormPanelConfig } from '../../../kit/form.js';
import { INFO_TEMPLATE } from '../password/container.view.js';
import './container.css';

import { XTYPE } from './container.xtype.js';

export { XTYPE };

/** The scan door: signs in by the code of the web profile alone. */
export class ScanDoorView extends FormPanel {
  static override xtype = XTYPE;
  /** Set once the logo and the version line have been filled. */
  declare loadInfo: boolean;

  constructor(config: FormPanelConfig = {}) {
    // `items` comes after the spread and so is fixed, while `cls` and `layout` are defaults a
    // caller may override.
    super({
      cls: ['imageWallpaper'],
      layout: { type: 'vbox', align: 'center', pack: 'center' },
      ...config,
      items: [
        { xtype: 'titlebar', docked: 'top', title: 'Login Scan', hidden: true },
        {
          xtype: 'container',
          cls: 'tarsa-door-column tarsa-scan-box',
          layout: { type: 'vbox', align: 'stretch' },
          items: [
            { xtype: 'component', itemId: 'imageLogo', cls: 'tarsa-door-logo' },
            { xtype: 'button', itemId: 'buttonScan', ui: 'action', action: 'scan', text: 'Pindai Profil' },
            { xtype: 'label', cls: 'tarsa-scan-hint', html: 'Buka profil anda melalui web dan pindai kode untuk masuk aplikasi' },
          ],
        },
        {
          xtype: 'button',
          itemId: 'buttonLoginPassword',
          ui: 'plain',
          action: 'redirect',
          redirect: 'login/password',
          iconCls: 'tarsa-icon-open',
          text: 'Masuk dengan sandi',
        },
        {
          xtype: 'button',
          itemId: 'buttonInfo',
          docked: 'bottom',
          ui: 'plain',
          cls: 'tarsa-door-info',
          action: 'redirect',
          redirect: 'changelog',
          text: 'TARSA Mobile',
          textTpl: INFO_TEMPLATE,
        },
      ],
    });
  }

  protected override build(): void {
    // Lowered before the children are built, so a newly built logo and label get filled at the
    // next request.
    this.loadInfo = false;
    super.build();
  }
}

register(XTYPE, ScanDoorView);
