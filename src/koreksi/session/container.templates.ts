// The section templates of the draft page. Every value from the server is drawn as text; picture
// addresses pass the photo check first. The detail rows and the distributor line are the letter
// box's own, shared with the disposition page.

import { html, nothing, type TemplateResult } from 'lit-html';
import { icon } from '../../kit/icon.js';
import '../../kit/icon.screens.js';
import { is, isSet, setDate } from '../../tugas/session/list/component.format.js';
import { photo } from '../../ux/photo.js';

export { suratDetail, suratDetailRows, suratDistribusi } from '../../disposisi/session/container.templates.js';

/**
 * A record as the server sends it. Fields are unknown because the same code may arrive as 2 or
 * '2', so they are compared through is, text or Number, not directly with ===.
 */
export type Values = Record<string, unknown>;

/**
 * Null and undefined become an empty string, so a missing field draws nothing instead of the word
 * "null". Zero and false are kept and become '0' and 'false'.
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
/**
 * Presence test for optional fields. Zero, '0', false and the empty string count as absent, which
 * a plain truth test would not do for '0'.
 */
const has = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== false && v !== 0 && v !== '0';
/**
 * Date with time: '2024-03-06 09:00:00' becomes '06 Mar 2024 09:00'.
 */
const full = (v: unknown) => setDate(v, 'd M Y H:i');

// ---- the letter box ------------------------------------------------------------------------------

const KIND_COLOURS: Record<number, string> = { 1: 'blue', 2: 'amber', 3: 'deeppurple', 4: 'deeporange' };
/**
 * The key goes into the CSS class and the value is the icon name, so the two can differ: external
 * draws the icon eksternal.
 */
const KIND_PICTS = { external: 'eksternal', draft: 'draf', internal: 'internal' } as const;

/** The letter summary: kind picture, unit, subject, number (when known) and date, tags; no priority tag. */
export function suratMain(v: Values): TemplateResult {
  // Number makes '2' and 2 the same kind. A missing value becomes NaN, which matches no case below
  // and ends with darkblue, the internal picture and no tag.
  const kind = Number(v.surat_model);
  const colour = KIND_COLOURS[kind] ?? 'darkblue';
  const pict = kind === 1 ? 'external' : kind === 2 ? 'draft' : 'internal';
  // The number is shown for a type numbered up front, or once surat_setuju is 2. An outgoing
  // letter with surat_nomor 'X/1', jenis_nomor_awal false and surat_setuju 0 therefore shows just
  // its date.
  const numbered = v.jenis_nomor_awal === true || is(v.jenis_nomor_awal, 1) || is(v.surat_setuju, 2);
  const tag = kind === 1 || kind === 2 ? html`<span class="tarsa-tag tarsa-tag-blue">Instansi</span>` : kind === 3 || kind === 4 ? html`<span class="tarsa-tag tarsa-tag-brown">${text(v.unit_kode)}</span>` : nothing;
  return html`<div class="tarsa-detail-main">
    <span class="tarsa-detail-kind tarsa-colour-${colour} tarsa-kind-${pict}" aria-hidden="true">${icon(KIND_PICTS[pict])}</span>
    <div class="tarsa-detail-main-body">
      <div class="tarsa-detail-title">${text(v.unit_nama)}</div>
      <div class="tarsa-detail-perihal">${text(v.surat_perihal)}</div>
      <div class="tarsa-detail-nomor">${numbered && has(v.surat_nomor) ? html`${text(v.surat_nomor)} · ` : nothing}${setDate(v.surat_tanggal)}</div>
      <div class="tarsa-detail-tags">${tag}${has(v.jenis_nama) ? html`<span class="tarsa-tag">${text(v.jenis_nama)}</span>` : nothing}</div>
    </div>
  </div>`;
}

/**
 * Each of the three values falls back on its own, so a record with only some surat_properti fields
 * filled still draws a full block. The test is has rather than ??, because an empty string must
 * fall back too.
 */
export function suratPembuat(v: Values): TemplateResult {
  const jabatan = has(v.surat_properti_pembuat_jabatan_nama) ? v.surat_properti_pembuat_jabatan_nama : v.surat_pembuat_jabatan_nama;
  const nama = has(v.surat_properti_pembuat_nama) ? v.surat_properti_pembuat_nama : v.surat_pembuat_nama;
  const at = has(v.surat_properti_buat_tgl) ? v.surat_properti_buat_tgl : v.surat_tanggal;
  return html`<div class="tarsa-detail-heading">Surat diinput oleh:</div>
    <div class="tarsa-detail-person">
      ${photo(v.pembuat_image_preview)}
      <div><div class="tarsa-detail-name">${text(jabatan)}</div><div>${text(nama)}</div><div class="tarsa-detail-sub">Pada ${setDate(at)}</div></div>
    </div>`;
}

/** The copies preview: the heading and the first two people. */
export function tembusanPreview(rows: Values[], photoOf: (id: unknown) => string): TemplateResult {
  // The slice copes with lists shorter than two, and an empty list still draws the heading. The
  // caller supplies photoOf, which turns a staff id into an address before photo checks it.
  return html`<div class="tarsa-detail-people">
    <div class="tarsa-detail-heading">Daftar Tembusan :</div>
    ${rows.slice(0, 2).map(
      (r) => html`<div class="tarsa-detail-person">
        ${photo(photoOf(r.staf_id))}
        <div><div class="tarsa-detail-name">${text(r.staf_nama)}</div><div class="tarsa-detail-sub">${text(r.jabatan_nama)}</div></div>
      </div>`,
    )}
  </div>`;
}

// ---- approval states -----------------------------------------------------------------------------

type Mark = 'approved' | 'declined' | 'pending';

/**
 * The one place where status codes become marks: 2 is approved, 4 is declined, and everything
 * else, including 0, 3 and a missing status, is pending. The timeline and the status list both
 * rely on it, so a new code has to be added here.
 */
export function markOf(status: unknown): Mark {
  return is(status, 2) ? 'approved' : is(status, 4) ? 'declined' : 'pending';
}

/**
 * The date is used for the two decided marks only; a pending row may carry a status date, and it
 * is not drawn.
 */
function answerLine(status: unknown, at: unknown): TemplateResult {
  const mark = markOf(status);
  if (mark === 'approved') return html`<div class="tarsa-answer tarsa-answer-approved"><span class="tarsa-mark" aria-hidden="true">${icon('check')}</span> Menyetujui pada ${full(at)}</div>`;
  if (mark === 'declined') return html`<div class="tarsa-answer tarsa-answer-declined"><span class="tarsa-mark" aria-hidden="true">${icon('cross')}</span> Menandai revisi pada ${full(at)}</div>`;
  return html`<div class="tarsa-answer tarsa-answer-pending"><span class="tarsa-mark" aria-hidden="true">${icon('info')}</span> Belum menanggapi</div>`;
}

/**
 * The first text argument gets the emphasised line. Callers choose what goes there: the timeline
 * passes the position first, tujuanRows the person's name.
 */
function personBlock(picture: unknown, title: unknown, name: unknown): TemplateResult {
  return html`<div class="tarsa-detail-person">
    ${photo(picture)}
    <div><div class="tarsa-detail-name">${text(title)}</div><div>${text(name)}</div></div>
  </div>`;
}

// ---- the approval order --------------------------------------------------------------------------

/**
 * Marks the timeline rows: `penerima` on the user's own row of this draft, `lastrecord` on the
 * last row; says whether the draft has an own row, whether that is the last, and whether the
 * timeline has one row.
 */
export function markTimeline(rows: Values[], draftId: unknown, stafId: unknown): { rows: Values[]; penerima: boolean; lastrecord: boolean; singleapprover: boolean } {
  let penerima = false;
  let lastrecord = false;
  const marked = rows.map((r, i) => {
    // All three conditions are needed. The draft id alone would claim a row held by someone else,
    // and without the last check an empty staff id would match a row that has no recipient, since
    // both become ''.
    const own = text(r.disposisi_masuk_id) === text(draftId) && text(r.disposisi_masuk_penerima_id) === text(stafId) && text(stafId) !== '';
    const last = i === rows.length - 1;
    if (own) {
      penerima = true;
      // The returned flag means that the user's own row is last, whereas lastrecord on a row says
      // only that the row is at the end. With the user first of two rows, the second row is marked
      // and the returned flag stays false.
      if (last) lastrecord = true;
    }
    // Builds a copy, so the caller's rows stay unchanged. The marks follow the spread and
    // therefore override fields of the same name from the server.
    return { ...r, penerima: own, lastrecord: last };
  });
  // An empty timeline gives false for all three flags, singleapprover included.
  return { rows: marked, penerima, lastrecord, singleapprover: rows.length === 1 };
}

/**
 * Only surat_model 6 has a prefix, and surat_model_sub 1 suppresses it. Otherwise
 * disposisi_model_sub 1 gives Petikan, and any other value, a missing one included, gives
 * Kolektif.
 */
function kindPrefix(r: Values): TemplateResult | typeof nothing {
  if (!is(r.surat_model, 6) || is(r.surat_model_sub, 1)) return nothing;
  return html`<b>${is(r.disposisi_model_sub, 1) ? 'Petikan :' : 'Kolektif :'}</b> `;
}

/**
 * Expects rows from markTimeline; unmarked rows would all be drawn as ordinary steps. The turn
 * form is chosen by ownership and position, not by status, and carries no answer line. In the
 * other rows an approved answer has a comment block even when its message is empty, a declined one
 * only when there is a message, and a pending one never.
 */
export function timeline(rows: Values[]): TemplateResult {
  return html`<ol class="tarsa-timeline tarsa-approval-timeline">
    ${rows.map((r) => {
      if (r.penerima && r.lastrecord) {
        return html`<li class="tarsa-timeline-turn">
          <div>${kindPrefix(r)}Anda menerima <b>Draf</b> pada ${full(r.disposisi_tgl)}</div>
          ${personBlock(r.penerima_image_preview, r.disposisi_masuk_penerima_jabatan_nama, r.disposisi_masuk_penerima_nama)}
        </li>`;
      }
      const mark = markOf(r.disposisi_masuk_status);
      const comment =
        mark === 'approved' ? html`<div class="tarsa-answer-comment">${text(r.disposisi_masuk_pesan)}</div>` : mark === 'declined' && has(r.disposisi_masuk_pesan) ? html`<div class="tarsa-answer-comment">${text(r.disposisi_masuk_pesan)}</div>` : nothing;
      return html`<li class="tarsa-timeline-step ${r.penerima ? 'tarsa-timeline-mine' : ''}">
        ${kindPrefix(r)}${personBlock(r.penerima_image_preview, r.disposisi_masuk_penerima_jabatan_nama, r.disposisi_masuk_penerima_nama)}
        ${answerLine(r.disposisi_masuk_status, r.disposisi_masuk_status_tgl)}${comment}
      </li>`;
    })}
  </ol>`;
}

// ---- the response box ----------------------------------------------------------------------------

export function tglTerima(v: Values): TemplateResult {
  // Both codes must match: surat_model 7 with disposisi_model_sub 2 adds the second line, while
  // surat_model 7 with another sub value keeps just the received date.
  const statement = is(v.surat_model, 7) && is(v.disposisi_model_sub, 2);
  return html`<div>Anda menerima <b>Approval</b> pada ${full(v.disposisi_tgl)}</div>${statement ? html`<div>Sebagai pemberi pernyataan :</div>` : nothing}`;
}

/**
 * Draws the recipient from the same fields as the timeline. Inside markTimeline the name penerima
 * is a local boolean that hides this function.
 */
export function penerima(v: Values): TemplateResult {
  return personBlock(v.penerima_image_preview, v.disposisi_masuk_penerima_jabatan_nama, v.disposisi_masuk_penerima_nama);
}

export function warning(message: unknown): TemplateResult {
  return html`<div class="tarsa-warning-box">${text(message)}</div>`;
}

/**
 * The date is drawn as it stands, so the caller must have put formatted text in approvaldateparsed
 * beforehand. The message line is left out when there is no message.
 */
export function approved(v: Values): TemplateResult {
  return html`<div class="tarsa-detail-person tarsa-answer-approved">
    <span class="tarsa-round-mark tarsa-round-green" aria-hidden="true">${icon('check')}</span>
    <div><div class="tarsa-detail-name">Anda Menyetujui</div><div>pada ${text(v.approvaldateparsed)}</div>${has(v.disposisi_masuk_pesan) ? html`<div>${text(v.disposisi_masuk_pesan)}</div>` : nothing}</div>
  </div>`;
}

/**
 * Unlike approved, this keeps its third line when the message is missing and fills it with a fixed
 * phrase, so a revision without a comment is stated openly.
 */
export function declined(v: Values): TemplateResult {
  return html`<div class="tarsa-detail-person tarsa-answer-declined">
    <span class="tarsa-round-mark tarsa-round-red" aria-hidden="true">${icon('cross')}</span>
    <div><div class="tarsa-detail-name">Anda Menandai Revisi</div><div>pada ${text(v.approvaldateparsed)}</div><div>${has(v.disposisi_masuk_pesan) ? text(v.disposisi_masuk_pesan) : '(Tidak ada komentar)'}</div></div>
  </div>`;
}

// ---- status sections and lists -------------------------------------------------------------------

export function statusRows(rows: Values[]): TemplateResult {
  // Reads the surat_stack status fields but shares markOf's codes through answerLine, so 2 and 4
  // mean the same here as in the timeline.
  return html`<ul class="tarsa-status-list">
    ${rows.map((r) => html`<li>${personBlock(r.staf_image_preview, r.jabatan_nama, r.staf_nama)}${answerLine(r.surat_stack_status, r.surat_stack_status_tgl)}</li>`)}
  </ul>`;
}

/**
 * The full list behind the preview: it draws every row and adds the unit name under the position.
 */
export function tembusanRows(rows: Values[], photoOf: (id: unknown) => string): TemplateResult {
  return html`<ul class="tarsa-status-list">
    ${rows.map(
      (r) => html`<li class="tarsa-detail-person">
        ${photo(photoOf(r.staf_id))}
        <div><div class="tarsa-detail-name">${text(r.staf_nama)}</div><div>${text(r.jabatan_nama)}</div><div class="tarsa-detail-sub">${text(r.unit_nama)}</div></div>
      </li>`,
    )}
  </ul>`;
}

/** The delivery state of an addressee: retraction over forwarding over reading over receipt. */
export function parseStatus(r: Values): { text: string; colour: 'amber' | 'red' | 'blue' | 'green' } {
  // Each later test overwrites the result, so the order of the statements is the precedence. A row
  // with receipt, reading and forwarding all set to 1 passes through amber and blue and ends
  // green.
  let out: { text: string; colour: 'amber' | 'red' | 'blue' | 'green' } = is(r.surat_stack_isterima, 1)
    ? { text: `Diterima pada ${full(r.surat_stack_terima_tgl)}`, colour: 'amber' }
    : { text: 'Belum menerima', colour: 'red' };
  if (is(r.surat_stack_isbaca, 1)) out = { text: `Dibaca pada ${full(r.surat_stack_baca_tgl)}`, colour: 'blue' };
  if (is(r.surat_stack_isterus, 1)) out = { text: `Diteruskan pada ${full(r.surat_stack_terus_tgl)}`, colour: 'green' };
  // Retraction is recognised by its date, not by a flag, and comes last so that it overrides
  // whatever was found before. An empty date string counts as not retracted.
  if (isSet(r.disposisi_masuk_cabut_tgl) && text(r.disposisi_masuk_cabut_tgl) !== '') out = { text: `Dibatalkan pada ${full(r.disposisi_masuk_cabut_tgl)}`, colour: 'red' };
  return out;
}

/**
 * The colour from parseStatus becomes the end of the CSS class, so a new colour there needs a
 * matching tarsa-delivery style.
 */
export function tujuanRows(rows: Values[]): TemplateResult {
  return html`<ul class="tarsa-status-list">
    ${rows.map((r) => {
      const s = parseStatus(r);
      return html`<li>${personBlock(r.staf_image_preview, r.staf_nama, r.jabatan_nama)}<div class="tarsa-answer tarsa-delivery-${s.colour}">${s.text}</div></li>`;
    })}
  </ul>`;
}

/** The staff photo address under the stored server address, with exactly one "/" before the entry script. */
export function parseProfil(server: unknown, stafId: unknown): string {
  const base = text(server);
  return `${base}${base.endsWith('/') ? '' : '/'}server.php/tarsa/staf/get_image/foto?id=${encodeURIComponent(text(stafId))}`;
}
