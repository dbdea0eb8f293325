// The read-only register pages of one letter: its documents in a strip at the top, then its
// numbers, dates, parties and flags as read-only fields.

import { html } from 'lit-html';
import type { Values } from '../../kit/data/field.js';
import '../../kit/field/checkbox.js';
import '../../kit/field/text.js';
import { FormPanel, type FormPanelConfig } from '../../kit/form.js';
import { icon } from '../../kit/icon.js';
import '../../kit/icon.screens.js';
import '../../kit/label.js';
import '../../kit/titlebar.js';
import { XTYPE as STRIP } from '../../dokumen/list.view.js';
import type { Dokumen } from '../../dokumen/dokumen.model.js';
import type { Surat } from '../surat.model.js';
import { XTYPE as DISTRIBUSI } from '../distribusi/container.view.js';
import { XTYPE as KORESPONDENSI } from '../korespondensi/container.view.js';
import { XTYPE as PEMBUATAN } from '../pembuatan/container.view.js';
import { XTYPE as PERSETUJUAN } from '../persetujuan/container.view.js';
import './agenda.css';

/** One item of an agenda page. */
export interface AgendaItem {
  /** A field of the letter, filled as it stands; or, with `format`, a name of the page's own. */
  name: string;
  label?: string;
  placeHolder?: string;
  /** Shown only for a letter this holds for; evaluated for every letter put in. */
  shown?: (letter: Surat) => boolean;
  /** The value shown, worked out from the letter. */
  format?: (letter: Surat) => unknown;
  kind?: 'text' | 'check' | 'flag' | 'number' | 'section';
  /** The xtype of a read-only letter section (kind `section`). */
  xtype?: string;
  itemId?: string;
  /** The name of a field shown without caption. */
  ariaLabel?: string;
}

/** The read-only letter sections the agenda pages place; each page decides when they show. */
export const SECTIONS = {
  korespondensi: { name: 'korespondensi', kind: 'section', xtype: KORESPONDENSI, itemId: 'containerKorespondensi' },
  pembuatan: { name: 'pembuatan', kind: 'section', xtype: PEMBUATAN, itemId: 'containerPembuatan' },
  distribusi: { name: 'distribusi', kind: 'section', xtype: DISTRIBUSI, itemId: 'containerDistribusi' },
  persetujuan: { name: 'persetujuan', kind: 'section', xtype: PERSETUJUAN, itemId: 'containerPersetujuan' },
} as const satisfies Record<string, AgendaItem>;

export class AgendaView extends FormPanel {
  /** The last document handed to the opener. */
  berkasRecord: Dokumen | null = null;
  readonly agendaItems: AgendaItem[];

  constructor(title: string, items: AgendaItem[], config: FormPanelConfig = {}) {
    super({
      scrollable: 'vertical',
      ...config,
      items: [
        {
          xtype: 'titlebar',
          itemId: 'titleAgenda',
          docked: 'top',
          title,
          items: [{ xtype: 'button', action: 'close', history: true, iconCls: 'tarsa-icon-close', align: 'left', ariaLabel: 'Tutup' }],
        },
        { xtype: STRIP, itemId: 'listBerkas', docked: 'top', cls: 'tarsa-agenda-strip', associated: true },
        ...items.map((item) => toComponent(item)),
      ],
    });
    this.agendaItems = items;
  }

  protected override build(): void {
    super.build();
    // a field without caption is named for screen readers
    for (const f of this.query('textfield')) {
      const name = f.flag<string>('ariaLabel');
      if (name) f.el.querySelector('input')?.setAttribute('aria-label', name);
    }
  }
}

function toComponent(item: AgendaItem): Values {
  const itemId = item.itemId ?? `agenda_${item.name}`;
  switch (item.kind) {
    case 'section':
      return { xtype: item.xtype, itemId };
    case 'flag':
      return { xtype: 'label', itemId, cls: 'tarsa-agenda-flag', html: html`<span class="tarsa-agenda-mark" aria-hidden="true">${icon('check')}</span>${item.label}` };
    case 'check':
      return { xtype: 'checkboxfield', itemId, name: item.name, label: item.label, cls: 'tarsa-agenda-check' };
    case 'number':
      return { xtype: 'textfield', itemId, name: item.name, readOnly: true, placeHolder: item.placeHolder, ariaLabel: 'Nomor registrasi', cls: 'tarsa-agenda-registrasi' };
    default:
      return { xtype: 'textfield', itemId, name: item.name, label: item.label, readOnly: true, placeHolder: item.placeHolder, ariaLabel: item.ariaLabel, cls: 'tarsa-agenda-field' };
  }
}
