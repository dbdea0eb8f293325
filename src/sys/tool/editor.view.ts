import { register } from '../../kit/component.js';
import { Panel, type ContainerConfig } from '../../kit/container.js';
import './editor.css';
import { XTYPE, EDITOR_ID } from './editor.xtype.js';

export { XTYPE, EDITOR_ID };

export const HOST_ID = 'container-dokumen';

/** The document editor page: a title bar over the host of the online editor. */
export class EditorView extends Panel {
  static override xtype = XTYPE;
  /** The copy shown: the route digit. */
  declare type: string;

  constructor(config: ContainerConfig = {}) {
    super({
      layout: 'fit',
      ...config,
      items: [
        {
          xtype: 'titlebar',
          docked: 'top',
          title: 'Dokumen',
          items: [{ xtype: 'button', action: 'close', history: true, ui: 'round', iconCls: 'tarsa-icon-close', align: 'right', ariaLabel: 'Tutup' }],
        },
        { xtype: 'component', id: HOST_ID, cls: 'tarsa-editor-host' },
      ],
    });
  }

  protected override build(): void {
    this.type = '';
    super.build();
  }

  /** One new, empty editor element: the editor of an earlier opening goes with its element. */
  resetContainer(): void {
    const host = this.down(`#${HOST_ID}`)?.el ?? document.getElementById(HOST_ID);
    if (!host) return;
    const el = document.createElement('div');
    el.id = EDITOR_ID;
    host.replaceChildren(el);
  }
}

register(XTYPE, EditorView);
