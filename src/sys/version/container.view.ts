import { html } from 'lit-html';
import { register } from '../../kit/component.js';
import { Panel, type ContainerConfig } from '../../kit/container.js';
import { changelogLines } from './changelog.js';
import './container.css';
import { XTYPE } from './container.xtype.js';

export { XTYPE };

/** The information screen: the change log, and the update check, the manual and the error report. */
export class VersionView extends Panel {
  static override xtype = XTYPE;
  /** Set once a change log was shown. */
  declare loaded: boolean;

  constructor(config: ContainerConfig = {}) {
    super({
      layout: 'vbox',
      ...config,
      items: [
        {
          xtype: 'titlebar',
          docked: 'top',
          title: 'Informasi Dan Bantuan',
          items: [{ xtype: 'button', action: 'close', history: true, ui: 'round', iconCls: 'tarsa-icon-close', align: 'right', ariaLabel: 'Tutup' }],
        },
        { xtype: 'component', itemId: 'changelog', cls: 'tarsa-version-log', flex: 1 },
        {
          xtype: 'container',
          docked: 'bottom',
          cls: 'tarsa-version-bar',
          layout: { type: 'hbox', align: 'stretch' },
          items: [
            { xtype: 'button', flex: 1, action: 'checkupdate', text: 'Update' },
            { xtype: 'button', flex: 1, action: 'downloadmanualbook', text: 'Panduan' },
            { xtype: 'button', flex: 1, action: 'laporerror', text: 'Lapor' },
          ],
        },
      ],
    });
  }

  protected override build(): void {
    this.loaded = false;
    super.build();
    // the log scrolls on its own, so a keyboard must reach it
    const log = this.down('#changelog')?.el;
    log?.setAttribute('tabindex', '0');
    log?.setAttribute('role', 'region');
    log?.setAttribute('aria-label', 'Daftar Perubahan');
  }

  showLog(text: string): void {
    // a long line may wrap after the blanks between its words, never inside its indentation
    const words = (line: string) => line.split(/(?<=\S\u00a0+)(?=\S)/).map((part, j) => (j ? html`<wbr />${part}` : part));
    const lines = changelogLines(text);
    this.down('#changelog')?.setHtml(html`${lines.map((line, i) => (i ? html`<br />${words(line)}` : html`${words(line)}`))}`);
  }
}

register(XTYPE, VersionView);
