import { register } from './component.js';
import { Container, type ContainerConfig } from './container.js';

export type ViewportConfig = Omit<ContainerConfig, 'layout' | 'scrollable'>;

/** The screen: a card container of pages that fills the window and never scrolls itself. */
export class Viewport extends Container {
  static override xtype = 'viewport';

  constructor(config: ViewportConfig = {}) {
    super({ ...config, layout: 'card', scrollable: false });
  }
}

register('viewport', Viewport);
