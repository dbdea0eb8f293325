// The task list and the row template the work lists share: one row per received item, drawn
// from its values alone. Every text of the record goes in as a text node; the secrecy colour
// and the sender's photo are used only when they pass the checks of kit/safe.

import { html, nothing, type TemplateResult } from 'lit-html';
import { classMap } from 'lit-html/directives/class-map.js';
import { styleMap } from 'lit-html/directives/style-map.js';
import { register } from '../../../kit/component.js';
import { List, type ListConfig } from '../../../kit/list.js';
import { safeColor, safeUrl } from '../../../kit/safe.js';
import { textColourOn } from '../../../kit/contrast.js';
import { icon, type IconName } from '../../../kit/icon.js';
import '../../../kit/icon.screens.js';
import './component.css';
import { XTYPE, STORE_ID, LIST_FAILURE_TEXTS } from './component.values.js';
import { CHECKBOX_GROUP, SILENT_PAGING, isSet, is, toDate, formatDate, setDate, DAY, pattern } from './component.format.js';

/**
 * Passes on names from the values and format modules, so a module that uses the view can take them
 * from one place. Importing them from here also loads the styles and registers the list; a module
 * that wants just the names should import the values module.
 */
export { XTYPE, STORE_ID, CHECKBOX_GROUP, isSet, is, toDate, formatDate, setDate, LIST_FAILURE_TEXTS, SILENT_PAGING };

/**
 * The field types are left open because flags and codes arrive as numbers or as strings. Compare
 * them through is and isSet instead of ===, so that 1 and '1' give the same row.
 */
type Values = Record<string, unknown>;
/**
 * The value nothing makes lit-html draw no content at all, so a helper's result can be placed in a
 * template without a test around it.
 */
export type Drawn = TemplateResult | typeof nothing;

// ---- values ------------------------------------------------------------------------------------

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

// ---- texts and counts ----------------------------------------------------------------------------

/** One or both texts, joined by ", ", cut to 29 characters and "..." when longer than 32. */
export function parseEllipsis(first: unknown, second?: unknown): string {
  const a = isSet(first) ? text(first) : '';
  const b = isSet(second) ? text(second) : '';
  // A text that is not set becomes '', and the comma appears only between two real texts; one
  // alone is returned without it.
  const joined = a && b ? `${a}, ${b}` : a || b;
  // Array.from splits by code point, so the cut cannot fall inside a surrogate pair, such as half
  // an emoji. A text of 34 characters becomes 29 plus three dots, 32 in all, so the result is
  // never longer than the limit that triggers the cut.
  const chars = Array.from(joined);
  return chars.length > 32 ? `${chars.slice(0, 29).join('')}...` : joined;
}

const glyph = (name: IconName, colour = ''): TemplateResult =>
  html`<span class="tarsa-glyph tarsa-glyph-${name}${colour ? ` tarsa-c-${colour}` : ''}" aria-hidden="true">${icon(name)}</span>`;

function count(v: unknown): Drawn {
  // An unset count draws neither number nor icon; the string '0' counts as unset here.
  if (!isSet(v)) return nothing;
  // The number picks the icon: '3' gets the group, 1 the single person. A value that is not a
  // number fails the comparison and gets the single person too.
  return html`<span class="tarsa-count">${text(v)} ${glyph(Number(v) > 1 ? 'people' : 'person')}</span>`;
}

export const parsePenerima = (values: Values): Drawn => count(values.disposisi_masuk_jumlah_penerima);
export const parsePenyetuju = (values: Values): Drawn => count(values.surat_setuju_total);

// ---- tags ----------------------------------------------------------------------------------------

export type TagColour = 'lightred' | 'lightamber' | 'lightgreen' | 'lightgrey' | 'lightblue' | 'lightbrown' | 'pink' | 'red';

/**
 * extra is appended straight to the class list, so it has to begin with a space, as '
 * tarsa-tag-memo' does. Content that is null or undefined gives an empty tag, not the word
 * 'undefined'.
 */
const tag = (colour: TagColour, content: unknown, extra = ''): TemplateResult =>
  html`<span class="tarsa-tag tarsa-tag-${colour}${extra}">${text(content)}</span>`;

/**
 * The keys must stay in lower case and without outer spaces, because the name is trimmed and
 * lowered before the lookup.
 */
const LETTER_PRIORITY = new Map<string, TagColour>([
  ['sangat segera', 'lightred'],
  ['segera', 'lightamber'],
  ['biasa (lambat)', 'lightgreen'],
]);

/** The letter's priority as a tag coloured by its name; nothing without a name. */
export function setBadgePrioritas(values: Values): Drawn {
  const name = text(values.prioritas_nama);
  if (name.trim() === '') return nothing;
  // The tag shows the name in the spelling it came with. 'SANGAT SEGERA' finds the light red entry
  // yet is drawn in capitals, and an unlisted name such as 'Kilat' is kept on grey.
  return tag(LETTER_PRIORITY.get(name.trim().toLowerCase()) ?? 'lightgrey', name, ' tarsa-tag-prioritas');
}

const MEMO_PRIORITY = new Map<string, TagColour>([
  ['TDY', 'lightred'],
  ['EKP', 'lightred'],
  ['CPT', 'lightamber'],
  ['SGR', 'lightamber'],
  ['SL', 'lightgreen'],
]);

export function setBadgePrioritasNotadinas(values: Values): Drawn {
  const colour = MEMO_PRIORITY.get(text(values.notadinas_prioritas_kode));
  // Codes are matched exactly, with no change of case. Unlike a letter's priority, an unlisted
  // code also loses its name: 'XYZ' gives a grey 'Normal', whatever notadinas_prioritas_nama says.
  return colour ? tag(colour, values.notadinas_prioritas_nama, ' tarsa-tag-memo') : tag('lightgrey', 'Normal', ' tarsa-tag-memo');
}

/** Days left until the end of the due day, worked out now. */
function countdown(due: Date | null): Drawn {
  if (!due) return nothing;
  // Adding a day to the due date lets the whole due day count as not yet late. At 10:00 on 5
  // March, a due date of 6 March, 00:00, leaves 38 hours, which floors to 1; 5 March leaves 14
  // hours and gives 0. For 4 March the result is minus 10 hours, and floor makes that -1 where
  // truncating would give 0 and read as today.
  const n = Math.floor((due.getTime() + DAY - Date.now()) / DAY);
  const suffix = `(${pattern(due, 'd M')})`;
  const words = n < 0 ? `terlewat ${-n} hari ${suffix}` : n > 0 ? `${n} hari lagi ${suffix}` : `hari ini ${suffix}`;
  return html`<span class="tarsa-countdown ${n < 0 ? 'tarsa-c-red' : 'tarsa-c-amber'}">${glyph('alert')}${words}</span>`;
}

/**
 * A missing date needs no test by the caller: toDate may return null, and countdown then draws
 * nothing.
 */
export const parsePrioritas = (values: Values): Drawn => countdown(toDate(values.surat_prioritas_tgl));
export const parsePrioritasNotadinas = (values: Values): Drawn => countdown(toDate(values.notadinas_prioritas_tgl));

// ---- the row -------------------------------------------------------------------------------------

/** Which list the row is drawn for: the inbox draws a narrower variant of the task row. */
export type RowVariant = 'tugas' | 'masuk';

/**
 * The colour fields are name endings, not colours: avatar puts them behind tarsa-bg-, so a new
 * value needs a matching class in the styles. ground is the colour of the picture's own field
 * within the disc.
 */
interface AvatarLook {
  disc: string;
  pict: IconName | 'sp' | 'spk';
  ground?: string;
  badge?: { colour: string; glyph: IconName };
}

function avatarLook(v: Values, variant: RowVariant): AvatarLook {
  const mode = v.disposisi_mode;
  const qtrMode = v.surat_qtr_mode;
  // A disposition with sub 2 is treated as the letter it carries and takes the letter's avatar.
  if (mode === 'Masuk' || (mode === 'Disposisi' && is(v.disposisi_model_sub, 2))) {
    // This comes before the choice by surat_model and so overrides it. A mode other than 'SP', a
    // missing one included, takes the spk look, and no secrecy badge is added here.
    if (v.surat_milik_kode === 'QTR') return qtrMode === 'SP' ? { disc: 'blue300', pict: 'sp' } : { disc: 'brown300', pict: 'spk' };
    const badge = variant === 'tugas' && isSet(v.disposisi_israhasia) ? { colour: 'red500', glyph: 'lock' as const } : undefined;
    // The last pair catches every other surat_model, including a missing one, so a letter always
    // gets a disc and a picture.
    const [disc, pict]: [string, IconName] = is(v.surat_model, 1)
      ? ['blue500', 'eksternal']
      : is(v.surat_model, 2)
        ? ['amber500', 'draf']
        : is(v.surat_model, 3)
          ? ['deeppurple500', 'internal']
          : is(v.surat_model, 4)
            ? ['deeporange500', 'internal']
            : ['blue700', 'internal'];
    return { disc, pict, badge };
  }
  // The variant decides for 'Petikan': the task list draws it as a draft, while in the inbox it
  // falls through to the last line and looks like a disposition.
  if (mode === 'Draf' || (variant === 'tugas' && mode === 'Petikan')) {
    const status = v.disposisi_masuk_status;
    // Status 4 and 2 have their own badges; any other status, or none, shows the orange warning.
    const badge: AvatarLook['badge'] = is(status, 4) ? { colour: 'red500', glyph: 'cross' } : is(status, 2) ? { colour: 'green500', glyph: 'check' } : { colour: 'orange500', glyph: 'warning' };
    if (qtrMode === 'SP') return { disc: 'brown500', pict: 'sp', ground: 'blue200', badge };
    if (qtrMode === 'SPK') return { disc: 'brown500', pict: 'spk', ground: 'brown200', badge };
    return { disc: 'brown500', pict: 'draf', badge };
  }
  return isSet(v.disposisi_model_sub) ? { disc: 'lightblue500', pict: 'notadinas' } : { disc: 'red500', pict: 'disposisi' };
}

function avatar(v: Values, variant: RowVariant): TemplateResult {
  // The pictures sp and spk are not icon names. They get just their icon- class and no icon call,
  // so their look has to come from the styles.
  const a = avatarLook(v, variant);
  return html`<div class="tarsa-avatar tarsa-bg-${a.disc}">
    <span class="tarsa-pict icon-${a.pict}${a.ground ? ` tarsa-pict-ground tarsa-bg-${a.ground}` : ''}" aria-hidden="true"
      >${a.pict === 'sp' || a.pict === 'spk' ? nothing : icon(a.pict)}</span
    >
    ${a.badge ? html`<span class="tarsa-subbadge tarsa-bg-${a.badge.colour}">${glyph(a.badge.glyph)}</span>` : nothing}
  </div>`;
}

const external = (v: Values) => is(v.surat_model, 1) || is(v.surat_model, 2);

function kindLabel(v: Values, variant: RowVariant): string {
  const mode = v.disposisi_mode;
  // 'Masuk' is settled first, for both variants, so an incoming item reads by its origin even when
  // surat_model is 6.
  if (mode === 'Masuk') return external(v) ? 'Eksternal' : 'Internal';
  if (variant === 'tugas') {
    // This stands before the draft test, so on the task list a draft with surat_model 6 reads
    // 'Petikan' or 'Keputusan' and not 'Approval'. The inbox skips this block and shows the mode
    // itself.
    if (is(v.surat_model, 6)) return is(v.disposisi_model_sub, 1) ? 'Petikan' : 'Keputusan';
    if (mode === 'Draf') return 'Approval';
  }
  return text(mode);
}

// a tap on the box must reach the row and change nothing by itself
const keepBox = (e: Event) => e.preventDefault();

function selectionBox(v: Values): Drawn {
  if (v.disposisi_mode === 'Draf') return nothing;
  // isCheckBox and isSelected count only when they are exactly true. checked is bound as a
  // property because the attribute sets just the initial state of a box and would not follow a
  // later change of the record.
  return html`<input type="checkbox" class="tarsa-checkbox" name=${CHECKBOX_GROUP} data-id=${text(v.disposisi_masuk_id)} tabindex="-1"
    aria-hidden="true" ?hidden=${v.isCheckBox !== true} .checked=${v.isSelected === true} @click=${keepBox} />`;
}

function title(v: Values, variant: RowVariant): string {
  // The order of these tests ranks the sources. A memo's subject takes the title on the task list,
  // which is why workRow leaves surat_perihal out of the subtitle in the same case.
  if (variant === 'tugas' && isSet(v.notadinas_perihal)) return text(v.notadinas_perihal);
  if (is(v.surat_model, 1)) return text(v.surat_pengirim);
  // Letter model 2 is excluded so that it falls to the last line: an incoming item of that kind is
  // titled with the sending unit, not with unit_source_nama.
  if (v.disposisi_mode === 'Masuk' && !is(v.surat_model, 2)) return text(v.unit_source_nama);
  return text(v.disposisi_pengirim_unit_nama);
}

/** The nature code on the colour the server gives it, the colour checked first. */
export function secrecyTag(v: Values): Drawn {
  if (!isSet(v.sifat_color)) return nothing;
  // A colour that fails the check leaves the tag without inline style but with its code. When no
  // text colour can be worked out, color is left out and the one from the styles applies.
  const colour = safeColor(v.sifat_color);
  // the server's ground with the text colour that stays readable on it
  const ink = colour ? textColourOn(colour) : null;
  return html`<span class="tarsa-tag tarsa-tag-sifat" style=${styleMap(colour ? { backgroundColor: colour, ...(ink ? { color: ink } : {}) } : {})}>${text(v.sifat_kode)}</span>`;
}

function numberLine(v: Values, variant: RowVariant): TemplateResult {
  const qtr = v.surat_milik_kode === 'QTR' ? html`<span class="tarsa-qtr">QTR</span> ` : nothing;
  const nomor = html`<span class="tarsa-nomor">${text(v.surat_nomor)}</span>`;
  let rest: Drawn = nomor;
  if (variant === 'tugas') {
    // A memo shows its registration in place of the letter number. Next come items with
    // disposisi_model 1: their number appears once jenis_nomor_awal is set or surat_setuju is 2.
    // Otherwise the line stays empty apart from a possible QTR mark.
    if (isSet(v.notadinas_perihal)) rest = html`<span class="tarsa-noreg">No.Reg : ${text(v.notadinas_registrasi)}</span>`;
    else if (is(v.disposisi_model, 1)) rest = isSet(v.jenis_nomor_awal) || is(v.surat_setuju, 2) ? nomor : nothing;
  }
  return html`<div class="tarsa-number">${qtr}${rest}</div>`;
}

function badgeLine(v: Values, variant: RowVariant): TemplateResult {
  const mode = v.disposisi_mode;
  // A memo returns here with its own three badges, so the origin, letter kind and letter priority
  // below never mix with them.
  if (variant === 'tugas' && isSet(v.disposisi_notadinas)) {
    return html`<div class="tarsa-badges">
      ${tag('lightbrown', `${text(v.notadinas_bagi_jumlah)} Unit Pengaju`)}
      ${isSet(v.notadinas_prioritas_kode) ? setBadgePrioritasNotadinas(v) : nothing}
      ${isSet(v.notadinas_prioritas_tgl) ? parsePrioritasNotadinas(v) : nothing}
    </div>`;
  }
  // The variant changes the text of the unit tag, not whether it is drawn. With surat_model 3,
  // unit_source_kode must be set in both lists, yet the task row then prints unit_kode: source
  // 'KEU' and unit 'UMUM' give 'UMUM'.
  const unitCode = variant === 'tugas' ? v.unit_kode : v.unit_source_kode;
  const origin = external(v)
    ? tag('lightblue', 'Instansi')
    : is(v.surat_model, 4) || (is(v.surat_model, 3) && isSet(v.unit_source_kode))
      ? tag('lightbrown', unitCode)
      : nothing;
  // A due date is required in any case. The inbox also wants surat_prioritas; the task list wants
  // it for 'Masuk' alone and accepts 'Disposisi' and 'Draf' without it. Other modes get no
  // priority badge there.
  const priority =
    isSet(v.surat_prioritas_tgl) &&
    (variant === 'masuk' ? isSet(v.surat_prioritas) : (isSet(v.surat_prioritas) && mode === 'Masuk') || mode === 'Disposisi' || mode === 'Draf');
  return html`<div class="tarsa-badges">
    ${origin}${isSet(v.jenis_nama) ? tag('pink', v.jenis_nama) : nothing}${priority ? setBadgePrioritas(v) : nothing}
  </div>`;
}

/** A photo that does not load gives way to the placeholder beside it, not the broken-image mark. */
function showPhoto(img: HTMLImageElement, loaded: boolean): void {
  // The flags are set on the elements themselves, not through the template, so a redraw does not
  // reset them. That is why the load event has to undo an earlier failure when the same img gets
  // another address.
  img.hidden = !loaded;
  // The placeholder is found by position, so it must remain the element directly after the img in
  // senderBlock.
  const placeholder = img.nextElementSibling;
  if (placeholder instanceof HTMLElement) placeholder.hidden = loaded;
}
const photoFailed = (e: Event) => showPhoto(e.currentTarget as HTMLImageElement, false);
const photoLoaded = (e: Event) => showPhoto(e.currentTarget as HTMLImageElement, true);

function senderBlock(v: Values): Drawn {
  const mode = v.disposisi_mode;
  // Sub 2 is left out because such a disposition is drawn as a letter, whose sender already stands
  // in the title.
  if (!((mode === 'Disposisi' && !is(v.disposisi_model_sub, 2)) || mode === 'Nota Dinas')) return nothing;
  const photo = safeUrl(v.pengirim_image_preview, { image: true, relative: false });
  // The assistant's line appears when this name is present and differs from
  // disposisi_pengirim_nama. The same name in both fields means that the sender acted in person.
  const actor = text(v.disposisi_pelaku_nama);
  return html`<div class="tarsa-sender">
    ${photo
      ? html`<img class="tarsa-sender-photo" src=${photo} alt="" loading="lazy" referrerpolicy="no-referrer" @error=${photoFailed} @load=${photoLoaded} />
          <span class="tarsa-sender-photo tarsa-sender-nophoto" hidden>${glyph('person')}</span>`
      : html`<span class="tarsa-sender-photo tarsa-sender-nophoto">${glyph('person')}</span>`}
    <div class="tarsa-sender-text">
      <div class="tarsa-sender-jabatan">${parseEllipsis(v.disposisi_pengirim_jabatan_nama)}</div>
      ${actor !== '' && actor !== text(v.disposisi_pengirim_nama) ? html`<div class="tarsa-sender-via">Via asistensi oleh <b>${actor}</b></div>` : nothing}
      <div class="tarsa-sender-perintah">
        ${isSet(v.perintah_nama) ? parseEllipsis(v.perintah_nama) : html`<span class="tarsa-c-grey">(Tidak ada arahan)</span>`}
      </div>
      <div class="tarsa-sender-pesan">${isSet(v.disposisi_pesan) ? parseEllipsis(v.disposisi_pesan) : html`<span class="tarsa-c-grey">(Tidak ada uraian)</span>`}</div>
    </div>
  </div>`;
}

function rightColumn(v: Values, variant: RowVariant): TemplateResult {
  const mode = v.disposisi_mode;
  // The first match wins: a memo shows its word even on a draft, a task-list draft counts
  // approvers, and the rest count recipients. A draft with 3 approvers and 1 recipient therefore
  // shows 3 on the task list and 1 in the inbox.
  const amount =
    variant === 'tugas' && isSet(v.disposisi_notadinas)
      ? html`<span class="tarsa-notadinas">Notadinas</span>`
      : variant === 'tugas' && mode === 'Draf'
        ? parsePenyetuju(v)
        : parsePenerima(v);
  const status = v.disposisi_masuk_berkas_status;
  // A confirmed receipt outranks the status, so status 4 with the flag set is green although 4
  // alone would be red. A missing status is red as well, unlike 0, which is grey.
  const fileColour = isSet(v.disposisi_masuk_isberkasterima)
    ? 'green'
    : is(status, 0)
      ? 'grey'
      : is(status, 1)
        ? 'amber'
        : is(status, 2)
          ? 'green'
          : 'red';
  // formatDate gets the whole record because the arrival time may come from more than one field.
  // The lock is drawn for dispositions and memos; a secret letter on the task list carries it on
  // the avatar.
  return html`<div class="tarsa-row-right">
    <div class="tarsa-time">${formatDate(v)}</div>
    <div class="tarsa-amount">${amount}</div>
    <div class="tarsa-marks">
      ${isSet(v.disposisi_masuk_istembusan) ? html`<span class="tarsa-mark-copy">${glyph('cc', 'green')}</span>` : nothing}
      ${isSet(v.surat_useberkas) ? html`<span class="tarsa-mark-file">${glyph('copies', fileColour)}</span>` : nothing}
      ${(mode === 'Disposisi' || mode === 'Nota Dinas') && isSet(v.disposisi_israhasia) ? html`<span class="tarsa-mark-lock">${glyph('lock', 'red')}</span>` : nothing}
    </div>
    ${mode === 'Draf' ? html`<div class="tarsa-draftkind">${external(v) ? 'Eksternal' : 'Internal'}</div>` : nothing}
  </div>`;
}

/** One work-list row from a received item's values. */
export function workRow(v: Values, variant: RowVariant = 'tugas'): TemplateResult {
  const unread = is(v.disposisi_masuk_isbaca, 0);
  const reminder = isSet(v.disposisi_masuk_ispengingat);
  // This reminder adds its tag but is left out of tarsa-row-em below, so a read row that has just
  // this one is not emphasised.
  const esignReminder = variant === 'tugas' && is(v.disposisi_masuk_ispengingatesign, 1);
  // classMap must be the sole content of the class attribute, so the fixed class tarsa-row is
  // listed here too instead of being written in the template.
  const classes = {
    'tarsa-row': true,
    'tarsa-row-masuk': variant === 'masuk',
    'tarsa-row-em': unread || reminder,
    'tarsa-row-cabut': isSet(v.disposisi_masuk_iscabut),
    'tarsa-row-unread': unread,
    'tarsa-row-selected': v.isSelected === true,
  };
  // An item that has disposisi_induk, or whose letter is finished, shows no countdown, even when
  // the due date has passed. This does not touch the memo countdown in badgeLine.
  const countdownShown = !isSet(v.disposisi_induk) && !isSet(v.surat_isselesai) && isSet(v.surat_prioritas_tgl);
  return html`<div class=${classMap(classes)}>
    <div class="tarsa-row-left">
      ${avatar(v, variant)}
      <div class="tarsa-kind">${kindLabel(v, variant)}</div>
      ${variant === 'tugas' ? selectionBox(v) : nothing}
      ${variant === 'tugas' && is(v.disposisi_masuk_isesign, 1) ? html`<div class="tarsa-esign">${glyph('fingerprint', 'darkgrey')}</div>` : nothing}
    </div>
    <div class="tarsa-row-mid">
      ${reminder || esignReminder
        ? html`<div class="tarsa-reminder">
            ${reminder ? tag('red', 'Diingatkan') : nothing}${esignReminder ? tag('red', 'Diingatkan Esign') : nothing}
          </div>`
        : nothing}
      <div class="tarsa-title">${title(v, variant)}</div>
      <div class="tarsa-subtitle">
        ${secrecyTag(v)}${variant === 'tugas' && isSet(v.notadinas_perihal) ? nothing : text(v.surat_perihal)}
      </div>
      <div class="tarsa-tgl"><span class="tarsa-tgl-label">Tgl Surat:</span> ${setDate(v.surat_tanggal)}</div>
      ${numberLine(v, variant)} ${badgeLine(v, variant)}
      ${countdownShown ? html`<div class="tarsa-countdown-line">${parsePrioritas(v)}</div>` : nothing}
      ${senderBlock(v)}
    </div>
    ${rightColumn(v, variant)}
  </div>`;
}

/** What a list shows while its store holds no rows. */
export function emptyView(glyphName: IconName, heading: string, body: string): TemplateResult {
  return html`<div class="tarsa-empty">${glyph(glyphName)}
    <div class="tarsa-empty-title">${heading}</div>
    <div class="tarsa-empty-text">${body}</div>
  </div>`;
}

// ---- the selection boxes --------------------------------------------------------------------------

/** Every drawn selection box of the group, in every list. */
export function checkBoxes(): HTMLInputElement[] {
  // The document is searched anew on each call, so rows redrawn since the last one are included;
  // boxes of a list that is not in the page are not found.
  return [...document.querySelectorAll<HTMLInputElement>(`input.tarsa-checkbox[name="${CHECKBOX_GROUP}"]`)];
}

/** Shows or hides every box of the group at once (rows drawn later follow their record's `isCheckBox`). */
export function showCheckBoxes(visible: boolean): void {
  // This writes to the elements and leaves the records alone. lit-html rewrites a binding when its
  // value differs from the one it last drew, so a redraw with an unchanged isCheckBox keeps what
  // was set here.
  for (const box of checkBoxes()) box.hidden = !visible;
}

/** Checks or unchecks the box of one row by its `disposisi_masuk_id`. */
export function setCheckBoxChecked(id: unknown, checked: boolean): void {
  // The loop goes on after a match, since the same item may be drawn in more than one list. The id
  // is turned into text because dataset values are strings: a number 7 would never equal '7'.
  for (const box of checkBoxes()) if (box.dataset.id === text(id)) box.checked = checked;
}

/** The rows drawn before the first paint of a page: more than a phone's screen holds. */
export const FIRST_ROWS = 8;

/** Made-up rows of the common kinds (a letter, a disposition, a draft), drawn off the page while page 1 is asked for. */
const WARM_ROWS: ReadonlyArray<Values> = [
  {
    disposisi_masuk_id: 'warm-1', disposisi_mode: 'Masuk', surat_model: 1, disposisi_masuk_isbaca: 0, surat_pengirim: '-', surat_perihal: '-',
    sifat_kode: 'B', sifat_color: '#1976d2', surat_tanggal: '2026-01-02', surat_nomor: '-', jenis_nama: '-', surat_prioritas: 1, prioritas_nama: 'Segera',
    surat_prioritas_tgl: '2026-01-09', disposisi_masuk_terima_tgl: '2026-01-02 08:00:00', disposisi_masuk_jumlah_penerima: 2, surat_useberkas: 1, disposisi_masuk_berkas_status: 1,
  },
  {
    disposisi_masuk_id: 'warm-2', disposisi_mode: 'Disposisi', surat_model: 3, unit_source_kode: '-', disposisi_masuk_ispengingat: 1, disposisi_pengirim_unit_nama: '-',
    surat_perihal: '-', surat_tanggal: '2026-01-02', surat_nomor: '-', disposisi_pengirim_jabatan_nama: '-', disposisi_pelaku_nama: '-', disposisi_pengirim_nama: '+',
    perintah_nama: '-', disposisi_pesan: '-', disposisi_tgl: '2026-01-02 08:00:00', disposisi_masuk_istembusan: 1, disposisi_israhasia: 1,
  },
  {
    disposisi_masuk_id: 'warm-3', disposisi_mode: 'Draf', surat_model: 2, disposisi_masuk_status: 2, disposisi_pengirim_unit_nama: '-', surat_perihal: '-',
    surat_tanggal: '2026-01-02', disposisi_tgl: '2026-01-02 08:00:00', surat_setuju_total: 1, disposisi_masuk_isesign: 1,
  },
];

// ---- the list --------------------------------------------------------------------------------------

/**
 * The task list: the user's open tasks unless the placing screen names another store id or
 * another empty view. Pulling it down fetches the first page again.
 */
export class TugasListComponent extends List {
  static override xtype = XTYPE;

  constructor(config: ListConfig = {}) {
    // The caller's config is spread last, so any default can be replaced. The merge is one level
    // deep: a caller that passes paging replaces that whole object and does not add to it.
    // SILENT_PAGING is copied, so a change to this list's top-level paging settings does not reach
    // the shared constant.
    super({
      store: STORE_ID,
      grouped: false,
      emptyText: emptyView(
        'list',
        'Tidak ada Tugas',
        'Surat Masuk, Disposisi, Nota Dinas dan Koreksi Surat yang belum anda tindaklanjuti (diberi respon atau didisposisikan) akan tampil disini.',
      ),
      paging: { ...SILENT_PAGING },
      pullRefresh: true,
      failureTexts: LIST_FAILURE_TEXTS,
      // the home's first screen: a phone shows fewer rows than this
      firstRows: FIRST_ROWS,
      warmRows: WARM_ROWS,
      // The variant is fixed here, so a list that wants inbox rows has to pass its own itemTpl in
      // the config.
      itemTpl: (data) => workRow(data, 'tugas'),
      ...config,
    });
  }
}

// Runs when the module is imported, so a screen that names this list by its xtype needs the import
// even if it never uses the class.
register(XTYPE, TugasListComponent);
