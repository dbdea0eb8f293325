// The letter card's six labels: each line of a template shows whether or not its field has a
// value, so an empty field gives an empty line. Every value is drawn as text.

import { html, nothing, type TemplateResult } from 'lit-html';
import { icon as glyph } from '../kit/icon.js';
import '../kit/icon.screens.js';
import { isSet, setDate } from '../tugas/session/list/component.format.js';
import { photo } from '../ux/photo.js';

/**
 * Turns a flat record of letter fields into lit-html templates, one for each label of the letter
 * card. Raw values pass through `text`, which blanks missing ones, and mostly through `line`,
 * which gives each its own row; dates go through `setDate` first. The creation, distribution and
 * approval labels share `person` and differ just in caption and field names. No state is kept
 * between calls.
 */
export type Values = Record<string, unknown>;
export type LabelTemplate = (v: Values) => TemplateResult;

/**
 * Tests for null and undefined, not for falsiness, so 0 still reads "0" and false reads "false".
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
const line = (v: unknown) => html`<div class="tarsa-surat-line">${text(v)}</div>`;
const icon = (kind: 'mail' | 'paper') => html`<span class="tarsa-surat-icon tarsa-surat-icon-${kind}" aria-hidden="true">${glyph(kind)}</span>`;

/** The sending unit: the letter's own source unit, else its sender's unit. */
const sendingUnit = (v: Values) => v.unit_source_nama ?? v.disposisi_pengirim_unit_nama;

/**
 * The unit row falls back to the sender's unit just for null or undefined: an empty
 * `unit_source_nama` is kept and leaves the row blank.
 */
export const suratMain: LabelTemplate = (v) => html`${icon('mail')}<div class="tarsa-surat-body">
    <div class="tarsa-surat-title">${text(v.surat_perihal)}</div>
    ${line(v.surat_pengirim)}${line(sendingUnit(v))}${line(setDate(v.surat_tanggal))}
  </div>`;

/**
 * Caption and field name, drawn in this order. Captions carry their own colon and space because
 * the template adds none.
 */
const DETAIL: Array<[string, string]> = [
  ['No.Registrasi: ', 'surat_registrasi'],
  ['No.Surat: ', 'surat_nomor'],
  ['Kepada: ', 'surat_tujuan'],
  ['No.Agenda: ', 'surat_agenda'],
  ['Lampiran: ', 'surat_lampiran'],
  ['Jenis: ', 'jenis_nama'],
  ['Sifat: ', 'sifat_nama'],
  ['Prioritas: ', 'prioritas_nama'],
  ['Media: ', 'media_nama'],
  ['Lokasi: ', 'lokasi_nama'],
  ['Uraian: ', 'surat_keterangan'],
];

export const suratDetail: LabelTemplate = (v) => html`${icon('mail')}<dl class="tarsa-surat-body">
    ${DETAIL.map(([caption, field]) => html`<dt>${caption}</dt><dd>${text(v[field])}</dd>`)}
  </dl>`;

/**
 * The reply notice is the one row that vanishes: `nothing` renders no element, while `line` would
 * leave an empty row.
 */
export const korespondensi: LabelTemplate = (v) => html`${icon('paper')}<div class="tarsa-surat-body">
    ${isSet(v.surat_usebalas) ? line('Surat membutuhkan balasan') : nothing}
    ${line(`Masa aktif : ${setDate(v.surat_retensi_tgl)}`)}${line(v.surat_induk_nomor)}${line(v.korespondensi_perihal)}
  </div>`;

/**
 * The position comes before the name, and both are `unknown`, so swapped arguments would still
 * compile and show in the wrong rows.
 */
const person = (picture: unknown, caption: string, jabatan: unknown, nama: unknown, tgl: unknown) =>
  html`${photo(picture)}<div class="tarsa-surat-body">${line(caption)}${line(jabatan)}${line(nama)}${line(setDate(tgl))}</div>`;

export const suratPembuat: LabelTemplate = (v) =>
  person(v.pembuat_image_preview, 'Surat dibuat', v.surat_properti_pembuat_jabatan_nama, v.surat_properti_pembuat_nama, v.surat_properti_buat_tgl);

export const suratDistribusi: LabelTemplate = (v) =>
  person(v.distributor_image_preview, 'Surat didistribusikan', v.distributor_jabatan_nama, v.distributor_nama, v.surat_distribusi_tgl);

export const suratSetuju: LabelTemplate = (v) => person(v.penyetuju_image_preview, 'Surat disetujui', v.penyetuju_jabatan_nama, v.penyetuju_nama, v.surat_setuju_tgl);
