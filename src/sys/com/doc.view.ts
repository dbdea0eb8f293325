// A full-screen holder for a document editor's frame; nothing fills it yet.

import { register } from '../../kit/component.js';
import { Container, type ContainerConfig } from '../../kit/container.js';

export const XTYPE = 'tarsa_sys_com_doc';

export class DocView extends Container {
  static override xtype = XTYPE;

  constructor(config: ContainerConfig = {}) {
    super({ layout: 'fit', ...config, items: [{ xtype: 'container' }] });
  }
}

register(XTYPE, DocView);
