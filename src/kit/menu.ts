import { register } from './component.js';
import { ModalPanel, type ModalPanelConfig } from './modal.js';

export interface MenuConfig extends ModalPanelConfig {
  /** The edge it slides in from. */
  side?: 'left' | 'right';
}

/** A side menu: a full-height panel of buttons that slides in over the page, with a mask; a tap on the mask hides it. */
export class Menu extends ModalPanel {
  static override xtype = 'menu';
  static override maskTapDefault = true;
  declare readonly initialConfig: MenuConfig;
  declare side: 'left' | 'right';

  constructor(config: MenuConfig = {}) {
    super({ defaultType: 'button', layout: 'vbox', scrollable: 'vertical', ...config });
  }

  protected override build(): void {
    this.side = this.initialConfig.side === 'right' ? 'right' : 'left';
    this.el.classList.add(`x-menu-${this.side}`);
    super.build();
  }

  showMenu(): void {
    this.show();
  }

  hideMenu(): void {
    this.hide();
  }

  toggle(): void {
    if (this.isShown()) this.hideMenu();
    else this.showMenu();
  }

  isShown(): boolean {
    return !this.hidden && !this.destroyed && this.el.isConnected;
  }
}

register('menu', Menu);
