/*
 * Builds the sheet that offers the two picture sources, with a close button in its title bar. It
 * handles no taps itself: its buttons carry an `action`, which the capture controller selects on
 * and reads. `callback` and `scope` are held for that controller, which fills them before showing
 * the sheet.
 */
import { register } from '../../kit/component.js';
import { ActionSheet, type SheetConfig } from '../../kit/sheet.js';
import { XTYPE } from './capture.xtype.js';
import '../../kit/icon.screens.js';

export { XTYPE };


/** Where the new profile photo comes from: the photo library or the camera. */
export class CaptureView extends ActionSheet {
  static override xtype = XTYPE;
  declare callback: ((...args: unknown[]) => void) | undefined;
  declare scope: unknown;

  constructor(config: SheetConfig = {}) {
    super({
      cls: 'tarsa-capture',
      layout: 'vbox',
      ...config,
      items: [
        {
          xtype: 'titlebar',
          docked: 'top',
          title: 'Upload Profile',
          items: [{ xtype: 'button', ui: 'round', action: 'hide', iconCls: 'tarsa-icon-close', align: 'right' }],
        },
        {
          xtype: 'container',
          layout: { type: 'hbox', align: 'stretch' },
          cls: 'tarsa-capture-sources',
          items: [
            { xtype: 'button', flex: 1, action: 'galery', iconCls: 'tarsa-icon-photo', text: 'Gallery' },
            { xtype: 'button', flex: 1, action: 'camera', iconCls: 'tarsa-icon-camera', text: 'Camera' },
          ],
        },
      ],
    });
  }

  protected override build(): void {
    this.callback = undefined;
    this.scope = undefined;
    super.build();
    this.el.style.height = '11em';
    // The close button has an icon and no text, so this label is the name a screen reader can
    // announce.
    this.down('button[action=hide]')?.el.setAttribute('aria-label', 'Tutup');
  }
}

register(XTYPE, CaptureView);
