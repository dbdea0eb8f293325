// The sender card: who sent a received disposition or memo and with which instruction. The page
// that embeds it decides whether it shows and fills it from the received item.

import { html, type TemplateResult } from 'lit-html';
import { icon } from '../../kit/icon.js';
import '../../kit/icon.screens.js';
import { register } from '../../kit/component.js';
import { Container, type ContainerConfig } from '../../kit/container.js';
import { photo } from '../../ux/photo.js';
import { XTYPE, PENGIRIM_TITLES } from './component.xtype.js';

export { XTYPE, PENGIRIM_TITLES };


type Values = Record<string, unknown>;
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
const has = (v: unknown) => v !== undefined && v !== null && v !== '';

export function textPengirim(v: Values): TemplateResult {
  return html`<div class="tarsa-person">
    ${photo(v.pengirim_image_preview)}
    <div><div class="tarsa-person-name">${text(v.disposisi_pengirim_jabatan_nama)}</div><div>${text(v.disposisi_pengirim_nama)}</div></div>
  </div>`;
}

/** The same content with the position in plain type and the name as supporting text. */
export function textPengirimPlain(v: Values): TemplateResult {
  return html`<div class="tarsa-person">
    ${photo(v.pengirim_image_preview)}
    <div><div>${text(v.disposisi_pengirim_jabatan_nama)}</div><div class="tarsa-person-sub">${text(v.disposisi_pengirim_nama)}</div></div>
  </div>`;
}

/** The instruction: without a chosen instruction the message is not shown either. */
export function textPerintah(v: Values): TemplateResult {
  let body: TemplateResult;
  if (!has(v.disposisi_perintah)) body = html`(Tidak ada perintah)`;
  else if (has(v.disposisi_pesan)) body = html`<b>${text(v.perintah_nama)}</b><div>${text(v.disposisi_pesan)}</div>`;
  else body = html`<b>${text(v.perintah_nama)}</b>`;
  return html`<div class="tarsa-quote"><span class="tarsa-quote-icon" aria-hidden="true">${icon('quote')}</span><div>${body}</div></div>`;
}


export class PengirimComponent extends Container {
  static override xtype = XTYPE;

  constructor(config: ContainerConfig = {}) {
    super({
      itemId: 'containerPengirim1',
      associated: true,
      ...config,
      items: [
        {
          xtype: 'container',
          cls: 'tarsa-pengirim-box',
          items: [
            { xtype: 'label', itemId: 'pengirimTitle', cls: 'tarsa-caption', html: PENGIRIM_TITLES.disposisi, afterAssociated: true },
            { xtype: 'label', itemId: 'textPengirim', associated: true, afterAssociated: true, tpl: textPengirim, textTpl: textPengirimPlain },
            { xtype: 'label', itemId: 'textPerintah', associated: true, afterAssociated: true, tpl: textPerintah },
          ],
        },
      ],
    });
  }
}

register(XTYPE, PengirimComponent);
