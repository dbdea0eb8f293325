// The letter card: a framed block "Surat" of six labels, each holding its template until a page
// fills it from the letter, and the button "Lihat Surat".

import { register } from '../kit/component.js';
import { Container, type ContainerConfig } from '../kit/container.js';
import '../kit/button.js';
import '../kit/label.js';
import * as tpl from './component.templates.js';
import './component.css';

export const XTYPE = 'tarsa_surat_componentA';

/** The six labels by item id, in the order the card fills them, with their initial texts. */
export const CARD_LABELS = [
  ['labelSuratMain', '[surat_main]', tpl.suratMain],
  ['labelSuratDetail', '[surat_detail]', tpl.suratDetail],
  ['labelKorespondensi', '[korespondensi]', tpl.korespondensi],
  ['labelSuratSetuju', '[surat_setuju]', tpl.suratSetuju],
  ['labelSuratPembuat', '[surat_pembuat]', tpl.suratPembuat],
  ['labelSuratDistribusi', '[surat_distribusi]', tpl.suratDistribusi],
] as const;

const label = (itemId: string, html: string, textTpl: tpl.LabelTemplate) => ({ xtype: 'label', itemId, html, associated: true, textTpl, cls: 'tarsa-surat-label' });
const byId = Object.fromEntries(CARD_LABELS.map(([id, html, t]) => [id, label(id, html, t)]));

export class LetterCard extends Container {
  static override xtype = XTYPE;

  constructor(config: ContainerConfig = {}) {
    super({
      itemId: 'containerSurat',
      cls: 'tarsa-surat-card',
      ...config,
      items: [
        { xtype: 'label', cls: 'tarsa-caption', html: 'Surat' },
        byId.labelSuratMain,
        { xtype: 'container', layout: { type: 'hbox', pack: 'end' }, items: [{ xtype: 'button', itemId: 'btnViewSurat', text: 'Lihat Surat', action: 'showsurat', ui: 'plain' }] },
        byId.labelSuratDetail,
        byId.labelKorespondensi,
        byId.labelSuratPembuat,
        byId.labelSuratDistribusi,
        byId.labelSuratSetuju,
      ],
    });
  }
}

register(XTYPE, LetterCard);
