// A web link document: what it is about and its address, read-only.

import { register } from '../../kit/component.js';
import { Container, type ContainerConfig } from '../../kit/container.js';
import '../../kit/field/text.js';
import '../../kit/field/textarea.js';

export const XTYPE = 'tarsa_sys_com_link';

export class LinkView extends Container {
  static override xtype = XTYPE;

  constructor(config: ContainerConfig = {}) {
    // The items come after the spread config, so a caller can change scrollable but cannot replace
    // or add fields; an items entry passed in is lost.
    super({
      scrollable: true,
      ...config,
      items: [
        { xtype: 'textareafield', name: 'dokumen_nama', label: 'Tentang', readOnly: true },
        { xtype: 'textfield', name: 'dokumen_file', label: 'Perihal', readOnly: true, placeHolder: 'https://www.contoh.go.id/' },
      ],
    });
  }
}

// Ties the class to its xtype, so a config that names the string can create it.
register(XTYPE, LinkView);
