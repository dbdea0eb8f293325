// One notice of the bell list, drawn by its kind (`notif_user_tipe`) and, for the signing kinds,
// its state. Every server value goes in as text; colours and pictures are the client's own.

import { html, nothing, type TemplateResult } from 'lit-html';
import { icon } from '../../../kit/icon.js';
import '../../../kit/icon.screens.js';
import { is } from '../../../tugas/session/list/component.format.js';

/** Unread: 0, also as text, or an empty text; null, absent or anything else is read. */
export function isUnread(v: unknown): boolean {
  // false counts as unread along with 0 and the empty text.
  if (v === '' || v === 0 || v === false) return true;
  // The trim check is needed because `Number('  ')` is 0: without it a text of blanks would count
  // as unread. `'0'` and `' 0 '` are unread, `'1'` and `'abc'` are read.
  return typeof v === 'string' && v.trim() !== '' && Number(v) === 0;
}

type Values = Record<string, unknown>;
/**
 * These names become the end of a CSS class, for example `tarsa-notif-bg-amber`, so a new one
 * needs a matching style.
 */
type Ground = 'amber' | 'deeporange' | 'blue' | 'orange' | 'deeppurple' | 'grey' | 'lightgrey';
/**
 * Used twice for each notice: as the end of a CSS class and as the name handed to `icon()`. The
 * glyph names of `Badge` are used the same way.
 */
type Pict = 'eksternal' | 'internal' | 'draf' | 'document' | 'folder' | 'bell';
type Badge = { colour: 'green' | 'red'; glyph: 'check' | 'cross' | 'fingerprint' } | null;

/**
 * What `lookOf` decides and `notifRow` draws. The badge is drawn inside the avatar, so a look with
 * a null `icon` shows no badge whatever `badge` holds.
 */
interface Look {
  title: string;
  icon: { ground: Ground; pict: Pict } | null;
  badge: Badge;
  /** Kinds 1 to 4: three plain lines, the text wrapping. */
  letter: boolean;
}

/**
 * Keeps the words "null" and "undefined" off the screen when a field is missing; 0 still comes out
 * as "0".
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

const CHECK: Badge = { colour: 'green', glyph: 'check' };
const CROSS: Badge = { colour: 'red', glyph: 'cross' };
const FINGER: Badge = { colour: 'green', glyph: 'fingerprint' };
/**
 * Without `as const` the two values would widen to `string` and no longer fit `Ground` and `Pict`.
 */
const DOC = { ground: 'grey', pict: 'document' } as const;


const oneOf = (model: number, list: number[]) => list.includes(model);

/** The letter icon of kinds 1 to 4; kind 2 draws model 7 like 4 and 6. */
function letterIcon(kind: number, model: number): { ground: Ground; pict: Pict } {
  // Model 7 under kind 2 is in this list and gives `deeporange` with `eksternal`; under kind 1 it
  // is not, and falls through to `blue` with `internal`.
  const outside = kind === 2 ? [4, 6, 7] : [4, 6];
  const ground: Ground = model === 2 ? 'amber' : oneOf(model, outside) ? 'deeporange' : 'blue';
  // Models 1 and 2 share the `eksternal` picture with the list above but not its colour: model 1
  // stays blue and model 2 is amber.
  const pict: Pict = oneOf(model, [1, 2, ...outside]) ? 'eksternal' : 'internal';
  return { ground, pict };
}

/** The approval icon of kind 6; none for a model it does not know. */
function approvalIcon(model: number): { ground: Ground; pict: Pict } | null {
  if (model === 1) return { ground: 'orange', pict: 'eksternal' };
  if (model === 2) return { ground: 'amber', pict: 'draf' };
  if (model === 3) return { ground: 'deeppurple', pict: 'internal' };
  if (oneOf(model, [4, 6, 7])) return { ground: 'orange', pict: 'draf' };
  return null;
}

/**
 * Keyed by status. A status without an entry, such as 3, makes `lookOf` return null, so adding a
 * line here is what makes a new state visible.
 */
const KIND_5: Record<number, [string, Badge]> = {
  1: ['Anda menerima dokumen yang perlu diberi E-Sign', FINGER],
  2: ['Dokumen anda berhasil diberi E-Sign', FINGER],
  4: ['Dokumen anda gagal dikirim', CROSS],
  5: ['Dokumen anda gagal diberi E-Sign', CROSS],
};

/**
 * Kept apart from `KIND_5` because status 1 is worded differently and statuses 4 and 5 have no
 * entry for this kind.
 */
const KIND_8: Record<number, [string, Badge]> = {
  1: ['Dokumen anda perlu diberi E-Sign', FINGER],
  2: ['Dokumen anda berhasil diberi E-Sign', FINGER],
};

/**
 * Reads a whole number sent as a number or as text: `'5'` gives 5, while `''`, `'2.5'`, `'abc'`,
 * true and null give null. The blank check matters because `Number('')` is 0, which would pass for
 * a real value.
 */
const whole = (v: unknown): number | null => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isInteger(n) ? n : null;
};

/** What a notice shows: null for a signing kind in a state it does not know (no icon, no lines). */
export function lookOf(v: Values): Look | null {
  const kind = whole(v.notif_user_tipe);
  // NaN is a number for the type checker but matches no key of the state tables, so an unreadable
  // status ends as an unknown state.
  const status = whole(v.notif_user_status) ?? NaN;
  // An unreadable model becomes 0, which no icon rule names: kinds 1 to 4 then draw the blue
  // `internal` icon and kind 6 draws none.
  const model = whole(v.notif_user_model) ?? 0;
  switch (kind) {
    case 1:
    case 2:
      return { title: 'Anda mendapat respon', icon: letterIcon(kind, model), badge: CHECK, letter: true };
    case 3:
      return { title: 'Surat anda ditandai revisi', icon: letterIcon(kind, model), badge: CROSS, letter: true };
    case 4:
      return { title: 'Koreksi anda ditandai revisi', icon: letterIcon(kind, model), badge: CROSS, letter: true };
    case 5:
    case 8: {
      // The table is chosen by kind, then read by status. Kind 8 with status 4 finds nothing and
      // returns null, while kind 5 with status 4 gives "Dokumen anda gagal dikirim" with the red
      // cross.
      const entry = (kind === 5 ? KIND_5 : KIND_8)[status];
      return entry ? { title: entry[0], icon: DOC, badge: entry[1], letter: false } : null;
    }
    case 6: {
      // Within this block `icon` is the look's icon and hides the imported `icon()` function. The
      // badge follows it, since there is nothing to pin a badge on without an avatar.
      const icon = approvalIcon(model);
      return { title: 'Surat masuk telah selesai disetujui', icon, badge: icon ? CHECK : null, letter: false };
    }
    case 7:
      return { title: 'Dokumen anda telah diarsipkan di Sharing Folder', icon: { ground: 'lightgrey', pict: 'folder' }, badge: null, letter: false };
    // Also reached when the kind is missing or unreadable, as `whole` then gives null. Such a
    // notice still shows its text and date under the bell.
    default:
      return { title: 'Anda mendapat respon', icon: { ground: 'grey', pict: 'bell' }, badge: null, letter: false };
  }
}

/**
 * Draws the coloured ground with its picture and, when there is one, the badge in its corner
 * element. The names in the classes come from the closed `Ground`, `Pict` and `Badge` types, not
 * from the server's values.
 */
function avatar(look: Look): TemplateResult | typeof nothing {
  if (!look.icon) return nothing;
  const { ground, pict } = look.icon;
  return html`<div class="tarsa-notif-avatar tarsa-notif-bg-${ground}">
    <span class="tarsa-notif-pict tarsa-notif-pict-${pict}" aria-hidden="true">${icon(pict)}</span>
    ${look.badge
      ? html`<span class="tarsa-notif-badge tarsa-notif-badge-${look.badge.colour}"><span class="tarsa-notif-glyph tarsa-notif-glyph-${look.badge.glyph}" aria-hidden="true">${icon(look.badge.glyph)}</span></span>`
      : nothing}
  </div>`;
}

/** One row of the bell list. */
export function notifRow(v: Values): TemplateResult {
  const look = lookOf(v);
  // "New" and "unread" are separate fields: a row can carry the "Baru" mark without the unread
  // emphasis, and the other way round.
  const fresh = is(v.notif_user_isnew, 1) ? html`<span class="tarsa-notif-new">Baru</span>` : nothing;
  const classes = ['tarsa-notif-row', isUnread(v.notif_user_isbaca) ? 'tarsa-notif-unread' : '', look?.letter ? 'tarsa-notif-letter' : ''].filter(Boolean).join(' ');
  // The empty text block stands where the lines would be, and the row keeps its unread class and
  // its "Baru" mark.
  if (!look) return html`<div class=${classes}><div class="tarsa-notif-text"></div>${fresh}</div>`;
  // The two layouts differ in their classes alone: the title line, and `tarsa-notif-cut` on the
  // text of kinds that are not letters. The date line below is common to both.
  const lines = look.letter
    ? html`<div class="tarsa-notif-line">${look.title}</div>
        <div class="tarsa-notif-isi">${text(v.notif_user_isi)}</div>`
    : html`<div class="tarsa-notif-title">${look.title}</div>
        <div class="tarsa-notif-isi tarsa-notif-cut">${text(v.notif_user_isi)}</div>`;
  return html`<div class=${classes}>
    ${avatar(look)}
    <div class="tarsa-notif-text">
      ${lines}
      <div class="tarsa-notif-tgl">Pada ${text(v.notif_user_tgl)}</div>
    </div>
    ${fresh}
  </div>`;
}
