/*
 * Lays out the guide screen as a frame with an empty label, which the controller fills once the
 * picture file has been read. The title given here stands until then, and stays if the read fails.
 * Registration on import lets the controller create the view by its `xtype`.
 */
import { register } from '../../kit/component.js';
import { Container, type ContainerConfig } from '../../kit/container.js';
import './panduan.css';
import { XTYPE } from './panduan.xtype.js';

export { XTYPE };

/** The guide screen: one of the guide pictures shipped with the app. */
export class PanduanView extends Container {
  static override xtype = XTYPE;

  constructor(config: ContainerConfig = {}) {
    super({
      scrollable: 'vertical',
      ...config,
      items: [
        {
          xtype: 'titlebar',
          docked: 'top',
          title: 'Panduan Pengaturan Server',
          items: [{ xtype: 'button', action: 'close', history: true, ui: 'round', iconCls: 'tarsa-icon-close', align: 'right' }],
        },
        { xtype: 'label', itemId: 'labelPanduan', cls: 'tarsa-panduan-picture' },
        { xtype: 'button', itemId: 'btnConfirm', docked: 'bottom', ui: 'action', text: 'Mengerti' },
      ],
    });
  }

  /**
   * The close button shows only an icon, so it gets a spoken name, after `super.build()` because
   * the look-up needs the button in place.
   */
  protected override build(): void {
    super.build();
    this.down('button[action=close]')?.el.setAttribute('aria-label', 'Tutup');
  }
}

register(XTYPE, PanduanView);
