// Rows of the people around a letter under approval: its recipients with how far each got, its
// approvers with their answer, and a submission's approvers with their reading and answer.
// Server values go in as text; photos only through the photo check.

import { html, nothing, type TemplateResult } from 'lit-html';
import { icon } from '../../kit/icon.js';
import '../../kit/icon.screens.js';
import { is, isSet, setDate } from '../../tugas/session/list/component.format.js';
import { photo } from '../../ux/photo.js';

/**
 * Turns the merged values of a stack record into one list row for each of three screens. The
 * recipient and approver rows share `person` for photo and names, while the submission row draws
 * its own icon and heading. Flags and status codes go through `isSet` and `is`, so numbers and
 * numeric strings can be treated alike, and dates share one format. The functions keep no state:
 * the same values give the same row.
 */
type Values = Record<string, unknown>;

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
/**
 * Stricter than a truth test in one way and looser in another: a string of blanks counts as
 * absent, while the number 0 counts as present because its text is '0'.
 */
const has = (v: unknown) => v !== undefined && v !== null && v !== false && text(v).trim() !== '';
const when = (v: unknown) => setDate(v, 'd M Y H:i');

/**
 * The caller chooses which value is the heading; the recipient and approver rows pass the position
 * as `title` and the person's name as `line`.
 */
const person = (v: Values, title: unknown, line: unknown): TemplateResult => html`${photo(v.staf_image_preview, 'tarsa-stack-photo')}
  <div class="tarsa-stack-who">
    <div class="tarsa-stack-title">${text(title)}</div>
    <div class="tarsa-stack-name">${text(line)}</div>`;

/** The one status line of a recipient: forwarded, else read, else received, else none yet. */
export function recipientState(v: Values): { cls: string; words: string } {
  // The order of these tests is the rule: a recipient may carry several flags at once, and the
  // first match decides. With forwarded, read and received all set, the result is green with the
  // forwarding date; testing received first would hide the later steps.
  if (isSet(v.surat_stack_isterus)) return { cls: 'green', words: `Diteruskan pada ${when(v.surat_stack_terus_tgl)}` };
  if (isSet(v.surat_stack_isbaca)) return { cls: 'blue', words: `Dibaca pada ${when(v.surat_stack_baca_tgl)}` };
  if (isSet(v.surat_stack_isterima)) return { cls: 'amber', words: `Diterima pada ${when(v.surat_stack_terima_tgl)}` };
  return { cls: 'red', words: '(Belum Menerima)' };
}

export function tujuanRow(v: Values): TemplateResult {
  const state = recipientState(v);
  return html`<div class="tarsa-stack-row">
    ${person(v, v.jabatan_nama, v.staf_nama)}
      <div class="tarsa-stack-state tarsa-stack-${state.cls}">${state.words}</div>
    </div>
  </div>`;
}

/** An approver's answer: approved, marked for revision, or none yet. */
export function penyetujuRow(v: Values): TemplateResult {
  // May arrive as 2 or '2', hence `is` and not a strict comparison. Here 2 and 4 are answers, and
  // any other value falls through to "Belum menanggapi".
  const s = v.surat_stack_status;
  const badge = is(s, 2)
    ? html`<span class="tarsa-stack-badge tarsa-stack-badge-green"><span class="tarsa-stack-icon tarsa-stack-icon-check" aria-hidden="true">${icon('checkcircle')}</span>Menyetujui pada ${when(v.surat_stack_status_tgl)}</span>`
    : is(s, 4)
      ? html`<span class="tarsa-stack-badge tarsa-stack-badge-red"><span class="tarsa-stack-icon tarsa-stack-icon-cross" aria-hidden="true">${icon('crosscircle')}</span>Menandai revisi pada ${when(v.surat_stack_status_tgl)}</span>`
      : html`<span class="tarsa-stack-badge tarsa-stack-badge-orange"><span class="tarsa-stack-icon tarsa-stack-icon-info" aria-hidden="true">${icon('info')}</span>Belum menanggapi</span>`;
  // Keeps a comment off the row while there is no answer. With status 1 and comment 'lama' nothing
  // is drawn for it; with status 2 and an empty comment an empty line is drawn.
  const answered = is(s, 2) || is(s, 4);
  return html`<div class="tarsa-stack-row">
    ${person(v, v.jabatan_nama, v.staf_nama)}
      <div class="tarsa-stack-state">${badge}</div>
      ${answered ? html`<div class="tarsa-stack-komentar">${text(v.surat_stack_komentar)}</div>` : nothing}
    </div>
  </div>`;
}

/** A submission's approver: unread, read, or read and answered (2 approved, 3 declined). */
export function statusRow(v: Values): TemplateResult {
  // The codes differ from those of the approver row above: here 3 is the negative answer, there it
  // is 4, so the two branches cannot simply be merged.
  const s = v.surat_stack_status;
  // The separator belongs to the comment, so an answer without one ends cleanly: 'Setuju' gives
  // "Menyetujui, Setuju", and an empty or blank comment gives "Menyetujui".
  const komentar = has(v.surat_stack_komentar) ? `, ${text(v.surat_stack_komentar)}` : '';
  let badge: TemplateResult;
  // Reading is tested before the answer, so without a reading date the row says "Belum Dibaca"
  // whatever the status.
  if (!has(v.surat_stack_baca_tgl)) badge = html`<span class="tarsa-stack-badge tarsa-stack-badge-grey">Belum Dibaca</span>`;
  else if (is(s, 2)) {
    badge = html`<span class="tarsa-stack-badge tarsa-stack-badge-green"><span class="tarsa-stack-icon tarsa-stack-icon-check" aria-hidden="true">${icon('checkcircle')}</span>Menyetujui${komentar}</span>`;
  } else if (is(s, 3)) {
    badge = html`<span class="tarsa-stack-badge tarsa-stack-badge-red"><span class="tarsa-stack-icon tarsa-stack-icon-cross" aria-hidden="true">${icon('crosscircle')}</span>Menolak${komentar}</span>`;
  } else badge = html`<span class="tarsa-stack-badge tarsa-stack-badge-blue">Sudah bibaca</span>`;
  // Heading and second line are the other way round from `person`: the name comes first, then the
  // position.
  return html`<div class="tarsa-stack-row">
    <span class="tarsa-stack-person" aria-hidden="true">${icon('personcircle')}</span>
    <div class="tarsa-stack-who">
      <div class="tarsa-stack-title">${text(v.staf_nama)}</div>
      <div class="tarsa-stack-name">${text(v.jabatan_nama)}</div>
      <div class="tarsa-stack-state">${badge}</div>
    </div>
  </div>`;
}
