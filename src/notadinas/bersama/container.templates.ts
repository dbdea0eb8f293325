// The joint memo page's templates: the memo's lines, its stage summaries and completion, the
// letter's lines, the approval timelines, the response box and the approvers' states. Every value
// from the server goes in as text; pictures pass the photo check; colours are the page's own.

import { html, nothing, type TemplateResult } from 'lit-html';
import { icon } from '../../kit/icon.js';
import '../../kit/icon.screens.js';
import { is, isSet, setDate } from '../../tugas/session/list/component.format.js';
import { parsePrioritasNotadinas, setBadgePrioritas, setBadgePrioritasNotadinas } from '../../tugas/session/list/component.view.js';
import { photo } from '../../ux/photo.js';
import { stageComplete } from './stage.js';

/**
 * A row as it came from the server. Fields are `unknown` because numbers and flags may arrive as
 * strings or be missing, so they pass through the small helpers below before they are drawn or
 * compared.
 */
export type Values = Record<string, unknown>;

/**
 * Keeps "null" and "undefined" off the page. A 0 stays "0", which the summaries need for lines
 * such as "0 dari 1".
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
const has = (v: unknown) => isSet(v);
/**
 * Date with time: '2024-03-05 09:10:00' becomes "05 Mar 2024 09:10".
 */
const full = (v: unknown) => setDate(v, 'd M Y H:i');
/**
 * Accepts true, 1, '1' and 'true' in any case and with blanks around it. Plain truthiness would
 * not do, because the string '0' is truthy.
 */
const flag = (v: unknown) => v === true || is(v, 1) || (typeof v === 'string' && v.trim().toLowerCase() === 'true');
/**
 * Absent parts are dropped before joining, so no dash is left hanging: 'Rina' and 'Setda' give
 * "Rina - Setda", 'Rina' alone gives "Rina".
 */
const joined = (...parts: unknown[]) => parts.filter(has).map(text).join(' - ');

/**
 * Hidden from screen readers, as the text beside the mark says the same.
 */
const mark = (kind: 'check' | 'envelope' | 'info' | 'cross', colour: string): TemplateResult =>
  html`<span class="tarsa-round-mark tarsa-memo-mark-${colour}" aria-hidden="true">${icon(kind)}</span>`;
/**
 * The key becomes part of the CSS class (`tarsa-kind-draft`), the value is the name of the glyph
 * ('draf'). The two differ, so neither can stand in for the other.
 */
const KIND_PICTS = { external: 'eksternal', draft: 'draf', internal: 'internal' } as const;

/** One detail line: the caption in grey, then the value; nothing when the value is absent. */
const line = (caption: string, value: unknown): TemplateResult | typeof nothing =>
  has(value) ? html`<div class="tarsa-memo-line"><span class="tarsa-memo-caption">${caption}</span> ${text(value)}</div>` : nothing;

/**
 * `extra` follows the name directly, without a blank, so the caller brings its own separator, as
 * `statusRows` does with " - ".
 */
function person(picture: unknown, title: unknown, name: unknown, extra: TemplateResult | typeof nothing = nothing): TemplateResult {
  return html`<div class="tarsa-detail-person">
    ${photo(picture)}
    <div><div class="tarsa-detail-name">${text(title)}</div><div>${text(name)}${extra}</div></div>
  </div>`;
}

// ---- the memo ------------------------------------------------------------------------------------

export function notadinasMain(v: Values): TemplateResult {
  // The count is put before "Unit Pengaju" only when it is known, so the tag makes sense before
  // the submitters have arrived. The badge depends on the priority's name and not on its code, and
  // the countdown line is left out altogether without a deadline.
  return html`<div class="tarsa-detail-main">
    <span class="tarsa-detail-kind tarsa-colour-grey tarsa-kind-internal" aria-hidden="true">${icon('internal')}</span>
    <div class="tarsa-detail-main-body">
      <div class="tarsa-detail-title">${flag(v.notadinas_sifat_israhasia) ? html`<span class="tarsa-memo-rahasia">R</span> ` : nothing}${text(v.notadinas_perihal)}</div>
      <div><span class="tarsa-memo-reg">No.Reg : ${text(v.notadinas_registrasi)}</span></div>
      <div class="tarsa-detail-tags">
        <span class="tarsa-tag tarsa-tag-brown">${has(v.notadinasJmlPengaju) ? `${text(v.notadinasJmlPengaju)} ` : ''}Unit Pengaju</span>
        ${has(v.notadinas_prioritas_nama) ? setBadgePrioritasNotadinas(v) : nothing}
      </div>
      ${has(v.notadinas_prioritas_tgl) ? html`<div class="tarsa-memo-countdown">${parsePrioritasNotadinas(v)}</div>` : nothing}
    </div>
  </div>`;
}

/**
 * Lines without a value vanish, so the block can be drawn from a partly filled memo and again when
 * more is known. The caption "Dari:" occurs twice on purpose of the data: once for the submitters,
 * once for the memo's unit.
 */
export function notadinasDetail(v: Values): TemplateResult {
  return html`<div class="tarsa-memo-lines">
    ${line('Tanggal:', setDate(v.notadinas_tanggal))}${line('Nomor:', v.notadinasNomor)}${line('Dari:', v.notadinasPengaju)}
    ${line('Tembusan:', v.notadinasTembusan)}${line('Dari:', v.notadinas_unit_nama)}${line('Prioritas:', v.notadinas_prioritas_nama)}
    ${line('Klasifikasi:', v.notadinas_kelas_nama)}${line('Sifat:', v.notadinas_sifat_nama)}${line('Media:', v.notadinas_media_nama)}
    ${line('Lokasi:', v.notadinas_lokasi_nama)}
  </div>`;
}

export function notadinasPembuat(v: Values): TemplateResult {
  // Name and unit share one line through `joined`, so a missing unit leaves just the name.
  return html`<div class="tarsa-detail-person">
    ${photo(v.pembuat_image_preview)}
    <div>
      <div class="tarsa-detail-name">Nota Dinas diinput oleh :</div>
      <div>${joined(v.surat_properti_pembuat_nama, v.surat_properti_pembuat_unit_nama)}</div>
      <div class="tarsa-detail-sub">Pada ${full(v.surat_properti_buat_tgl)}</div>
    </div>
  </div>`;
}

/** One stage's summary from the memo agenda: complete or in progress, and whether it goes in order. */
export function stageSummary(agenda: Values, stage: 'kepala' | 'atasan'): TemplateResult {
  // The heads give the first approval ("awal"), the superiors the final one ("akhir"); the stage
  // name also selects the agenda fields through the computed keys below.
  const awal = stage === 'kepala';
  // Only 0 or '0' means that approvers may answer in any order. A missing value reads as
  // "Penyetujuan Urut".
  const order = is(agenda[`notadinas_setuju_${stage}_isurut`], 0) ? 'Penyetujuan Tidak Urut' : 'Penyetujuan Urut';
  // `stageComplete` decides, not a comparison here, so '3' of 3 and a stage without approvers
  // (null of null) both count as complete. An agenda with 2 of 3 heads reads "Proses penyetujuan
  // awal 2 dari 3 penyetuju". Both stages take their date from the same field,
  // `notadinas_setuju_tgl`, and a missing date leaves that line blank.
  const head = stageComplete(agenda, stage)
    ? html`${mark('check', 'green')}<div><div class="tarsa-detail-name">${awal ? 'Disetujui penyetuju awal' : 'Disetujui penyetuju akhir'}</div><div>${full(agenda.notadinas_setuju_tgl)}</div></div>`
    : html`${mark('envelope', 'grey')}<div><div class="tarsa-detail-name">${awal ? 'Proses penyetujuan awal' : 'Proses penyetujuan akhir'}</div><div>${`${text(agenda[`notadinas_setuju_${stage}_setuju`])} dari ${text(agenda[`notadinas_setuju_${stage}_total`])} ${awal ? 'penyetuju' : 'Penyetuju'}`}</div></div>`;
  return html`<div class="tarsa-detail-person">${head}</div><div class="tarsa-memo-order">${order}</div>`;
}

export function notadinasSelesai(v: Values): TemplateResult {
  // Anything but 1 or '1' counts as not finished, a missing value included, and the distributor's
  // fields are then not drawn.
  if (!is(v.notadinas_isselesai, 1)) return html`<div class="tarsa-detail-person">${mark('envelope', 'grey')}<div class="tarsa-detail-name">Nota Dinas belum selesai</div></div>`;
  return html`<div class="tarsa-detail-person">
    ${photo(v.distributor_image_preview)}
    <div>
      <div class="tarsa-detail-name">Nota Dinas ditandai selesai :</div>
      <div>${joined(v.distributor_nama, v.distributor_unit_nama)}</div>
      <div class="tarsa-detail-sub">Pada ${full(v.surat_distribusi_tgl)}</div>
    </div>
  </div>`;
}

// ---- the letter ----------------------------------------------------------------------------------

const KIND_COLOURS: Record<number, string> = { 1: 'blue', 2: 'amber', 3: 'deeppurple', 4: 'deeporange' };

export function suratMain(v: Values): TemplateResult {
  // A string such as '2' becomes 2, which the strict comparisons below need. A missing kind
  // becomes NaN and matches none of them: the letter then gets the internal picture, the dark blue
  // colour and no kind tag.
  const kind = Number(v.surat_model);
  // Kinds 3 and 4 share the internal picture with unknown kinds; their colours tell them apart.
  const pict = kind === 1 ? 'external' : kind === 2 ? 'draft' : 'internal';
  // Decides whether the letter's number may show: either its type is flagged `jenis_nomor_awal` or
  // `surat_setuju` is 2. Otherwise the line has the date alone, even when a number is present.
  const numbered = flag(v.jenis_nomor_awal) || is(v.surat_setuju, 2);
  // Kinds 1 and 2 get the fixed word "Instansi", kinds 3 and 4 the code of their unit.
  const kindTag =
    kind === 1 || kind === 2
      ? html`<span class="tarsa-tag tarsa-tag-blue">Instansi</span>`
      : kind === 3 || kind === 4
        ? html`<span class="tarsa-tag tarsa-tag-brown">${text(v.unit_kode)}</span>`
        : nothing;
  // The number brings its own " · " separator, so without a number the line starts cleanly with
  // the date.
  return html`<div class="tarsa-detail-main">
    <span class="tarsa-detail-kind tarsa-colour-${KIND_COLOURS[kind] ?? 'darkblue'} tarsa-kind-${pict}" aria-hidden="true">${icon(KIND_PICTS[pict])}</span>
    <div class="tarsa-detail-main-body">
      <div class="tarsa-detail-title">${text(v.unit_nama)}</div>
      <div class="tarsa-detail-perihal">${text(v.surat_perihal)}</div>
      <div class="tarsa-detail-nomor">${numbered && has(v.surat_nomor) ? html`${text(v.surat_nomor)} · ` : nothing}${setDate(v.surat_tanggal)}</div>
      <div class="tarsa-detail-tags">${kindTag}${has(v.jenis_nama) ? html`<span class="tarsa-tag">${text(v.jenis_nama)}</span>` : nothing}${has(v.prioritas_nama) ? setBadgePrioritas(v) : nothing}</div>
    </div>
  </div>`;
}

export function suratDetail(v: Values): TemplateResult {
  // The addressee belongs to kinds 1 and 2, the copy line to kind 2 alone. For other kinds both
  // stay out even when the server sends values for them.
  const external = is(v.surat_model, 1) || is(v.surat_model, 2);
  return html`<div class="tarsa-memo-lines">
    ${external ? line('Kepada:', v.surat_tujuan) : nothing}${is(v.surat_model, 2) ? line('Tembusan:', v.surat_kepada) : nothing}
    ${line('Prioritas:', v.prioritas_nama)}${line('Lampiran:', v.surat_lampiran)}${line('No.Registrasi:', v.surat_registrasi)}
    ${line('No.Agenda:', v.surat_agenda)}${line('Klasifikasi:', v.kelas_nama)}${line('Sifat:', v.sifat_nama)}${line('Media:', v.media_nama)}
    ${line('Lokasi:', v.lokasi_nama)}${line('Uraian:', v.surat_keterangan)}${line('Masa Aktif:', setDate(v.surat_retensi_tgl))}
  </div>`;
}

export function suratPembuat(v: Values): TemplateResult {
  // Title and name stand on two lines here, unlike the memo's creator, whose name and unit are
  // joined on one.
  return html`<div class="tarsa-detail-heading">Surat diinput oleh:</div>
    <div class="tarsa-detail-person">
      ${photo(v.pembuat_image_preview)}
      <div>
        <div class="tarsa-detail-name">${text(v.surat_properti_pembuat_jabatan_nama)}</div>
        <div>${text(v.surat_properti_pembuat_nama)}</div>
        <div class="tarsa-detail-sub">Pada ${setDate(v.surat_properti_buat_tgl)}</div>
      </div>
    </div>`;
}

export function suratDistribusi(v: Values): TemplateResult {
  // The distributor's name decides whether the letter counts as distributed; a date without a name
  // still reads as "belum didistribusikan".
  if (!has(v.distributor_nama)) return html`<div class="tarsa-detail-person">${mark('envelope', 'grey')}<div class="tarsa-detail-name">Surat belum didistribusikan</div></div>`;
  return html`<div class="tarsa-detail-heading">Surat didistribusikan oleh:</div>
    <div class="tarsa-detail-person">
      ${photo(v.distributor_image_preview)}
      <div>
        <div class="tarsa-detail-name">${text(v.distributor_jabatan_nama)}</div>
        <div>${text(v.distributor_nama)}</div>
        <div class="tarsa-detail-sub">Pada ${setDate(v.surat_distribusi_tgl)}</div>
      </div>
    </div>`;
}

// ---- approval states -----------------------------------------------------------------------------

function answer(status: unknown, at: unknown, unread = false): TemplateResult {
  // The answer is tested before the unread state, so an approver with status 4 and no read date
  // shows as a revision and not as unread.
  if (is(status, 2)) return html`<div class="tarsa-answer tarsa-answer-approved"><span class="tarsa-mark" aria-hidden="true">${icon('check')}</span> Menyetujui pada ${full(at)}</div>`;
  if (is(status, 4)) return html`<div class="tarsa-answer tarsa-answer-declined"><span class="tarsa-mark" aria-hidden="true">${icon('cross')}</span> Menandai revisi pada ${full(at)}</div>`;
  // Reached only without an answer. `timeline` never passes `unread`, so its unanswered rows read
  // "Belum menanggapi"; `statusRows` does pass it.
  if (unread) return html`<div class="tarsa-answer tarsa-answer-unread"><span class="tarsa-mark" aria-hidden="true">${icon('envelope')}</span> Belum dibaca</div>`;
  return html`<div class="tarsa-answer tarsa-answer-pending"><span class="tarsa-mark" aria-hidden="true">${icon('info')}</span> Belum menanggapi</div>`;
}

/** One stage's approval chain, oldest first; rows carry `penerima` (the user's own) and `lastrecord`. */
export function timeline(rows: readonly Values[]): TemplateResult {
  // Draws the rows in the order given, so sorting and setting `penerima` and `lastrecord` must be
  // done before the call. A row with both flags is the user's turn and shows the receipt date
  // instead of an answer, whatever its status. An approval always gets its comment line, even an
  // empty one; a revision gets one only when there is a comment; an unanswered row gets none.
  return html`<ol class="tarsa-timeline tarsa-approval-timeline">
    ${rows.map((r) => {
      const who = person(r.penerima_image_preview, r.disposisi_masuk_penerima_jabatan_nama, r.disposisi_masuk_penerima_nama);
      if (r.penerima && r.lastrecord) {
        return html`<li class="tarsa-timeline-turn"><div>Anda menerima <b>Draf</b> pada ${full(r.disposisi_tgl)}</div>${who}</li>`;
      }
      const comment = is(r.disposisi_masuk_status, 2) || (is(r.disposisi_masuk_status, 4) && has(r.disposisi_masuk_pesan))
        ? html`<div class="tarsa-answer-comment">${text(r.disposisi_masuk_pesan)}</div>`
        : nothing;
      return html`<li class="tarsa-timeline-step ${r.penerima ? 'tarsa-timeline-mine' : ''}">${who}${answer(r.disposisi_masuk_status, r.disposisi_masuk_status_tgl)}${comment}</li>`;
    })}
  </ol>`;
}

/** One stage's approvers with their states. */
export function statusRows(rows: readonly Values[]): TemplateResult {
  // The comment goes behind the approver's name, as in "B - Cek lagi", and a missing read date is
  // what makes an unanswered approver "Belum dibaca".
  return html`<ul class="tarsa-status-list">
    ${rows.map((r) => {
      const comment = has(r.notadinas_stack_komentar) ? ` - ${text(r.notadinas_stack_komentar)}` : '';
      return html`<li>${person(r.staf_image_preview, r.jabatan_nama, r.staf_nama, html`${comment}`)}${answer(r.notadinas_stack_status, r.notadinas_stack_status_tgl, !has(r.notadinas_stack_baca_tgl))}</li>`;
    })}
  </ul>`;
}

// ---- the response box ----------------------------------------------------------------------------

export function tglTerima(v: Values, superior: boolean): TemplateResult {
  // The dash belongs to the superiors' wording: they read "Draft - pada", the heads "Draft pada".
  return html`<div>Anda menerima <b>${superior ? 'Draft -' : 'Draft'}</b> pada ${full(v.disposisi_tgl)}</div>`;
}

/**
 * Uses the same fields as a timeline row, so the user looks the same in the response box as in the
 * order section above it.
 */
export const penerima = (v: Values): TemplateResult =>
  person(v.penerima_image_preview, v.disposisi_masuk_penerima_jabatan_nama, v.disposisi_masuk_penerima_nama);

// the user's own answer is drawn as on the draft page
export { approved, declined } from '../../koreksi/session/container.templates.js';
