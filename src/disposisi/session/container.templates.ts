// The section templates of the detail page of a received item. Every value from the server is
// drawn as text; colours and picture addresses pass the kit's checks first.

import { html, nothing, type TemplateResult } from 'lit-html';
import { icon, type IconName } from '../../kit/icon.js';
import '../../kit/icon.screens.js';
import { is, isSet, setDate } from '../../tugas/session/list/component.format.js';
import { photo } from '../../ux/photo.js';

/**
 * A row as the server sent it, with no field guaranteed. The values are unknown, so the templates
 * below read them through text, has, is, isSet or setDate instead of assuming a type.
 */
export type Values = Record<string, unknown>;
/**
 * The lit-html value nothing leaves its slot empty, so a variable can start with it and take a
 * template only when there is something to draw, as in suratSelesai.
 */
type Drawn = TemplateResult | typeof nothing;

/**
 * Only undefined and null turn into the empty string. A 0 is drawn as "0" and false as "false".
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
/**
 * Absent means undefined, null or the empty string. A 0 or false counts as present, so it still
 * gets a tag or a table row.
 */
const has = (v: unknown) => v !== undefined && v !== null && v !== '';

// ---- the letter box ------------------------------------------------------------------------------

const KIND_COLOURS: Record<number, string> = { 1: 'blue', 2: 'amber', 3: 'deeppurple', 4: 'deeporange' };
/** The app's pictogram of each kind. */
const KIND_PICTS: Record<MainLineParts['icon'], IconName> = { external: 'eksternal', draft: 'draf', internal: 'internal' };
/** A glyph in a span of its own class, which sizes and colours it. */
const mark = (cls: string, name: IconName) => html`<span class=${cls} aria-hidden="true">${icon(name)}</span>`;

/**
 * The whole name is matched after lower-casing, so "Segera" gives amber, while an unlisted, padded
 * or missing name gives grey. The result is put into a class name by mainLine, so it must stay one
 * of these fixed words and never be the server's own text.
 */
export function priorityColour(name: unknown): string {
  switch (text(name).toLowerCase()) {
    case 'sangat segera':
      return 'red';
    case 'segera':
      return 'amber';
    case 'biasa (lambat)':
      return 'green';
    default:
      return 'grey';
  }
}

/**
 * A "1" and a 1 both give 1. A missing field gives NaN, and null or an empty string gives 0. None
 * of those equals a known kind, so callers fall through to their default branch.
 */
const kindOf = (v: Values) => Number(v.surat_model);

/** How a page draws the main letter line: the kind picture's colour and icon, the bold line, the first tag. */
export interface MainLineParts {
  /**
   * Goes straight into a tarsa-colour- class, so callers must pass a fixed colour name and not a
   * value from the server.
   */
  colour: string;
  /**
   * Serves twice in mainLine: as the end of the tarsa-kind- class and as the key into KIND_PICTS.
   * A new name here needs an entry there too.
   */
  icon: 'external' | 'draft' | 'internal';
  /**
   * May be a raw server value, since mainLine passes it through text and an absent one leaves the
   * line empty.
   */
  title: unknown;
  /**
   * An empty string leaves the first tag out altogether, so no empty span is drawn.
   */
  tag: string;
}

/** The main letter line: kind picture, the bold line, subject, number and date, the tags with the priority last. */
export function mainLine(v: Values, { colour, icon: kind, title, tag }: MainLineParts): TemplateResult {
  // The dot separator belongs to the letter number, so a letter without one shows the date alone.
  // Each tag has its own test, and the tag row stays in place even when none is drawn.
  return html`<div class="tarsa-detail-main">
    <span class="tarsa-detail-kind tarsa-colour-${colour} tarsa-kind-${kind}" aria-hidden="true">${icon(KIND_PICTS[kind])}</span>
    <div class="tarsa-detail-main-body">
      <div class="tarsa-detail-title">${text(title)}</div>
      <div class="tarsa-detail-perihal">${text(v.surat_perihal)}</div>
      <div class="tarsa-detail-nomor">${has(v.surat_nomor) ? html`${text(v.surat_nomor)} · ` : nothing}${setDate(v.surat_tanggal)}</div>
      <div class="tarsa-detail-tags">
        ${tag ? html`<span class="tarsa-tag">${tag}</span>` : nothing}
        ${has(v.jenis_nama) ? html`<span class="tarsa-tag">${text(v.jenis_nama)}</span>` : nothing}
        ${has(v.prioritas_nama) ? html`<span class="tarsa-tag tarsa-priority tarsa-colour-${priorityColour(v.prioritas_nama)}">${text(v.prioritas_nama)}</span>` : nothing}
      </div>
    </div>
  </div>`;
}

/** The main letter line of a received item: sender, subject, number and date, tags. */
export function suratMain(v: Values): TemplateResult {
  const kind = kindOf(v);
  // Kinds outside 1 to 4, including the NaN of a missing one, have no entry and take dark blue.
  const colour = KIND_COLOURS[kind] ?? 'darkblue';
  // Kinds 3 and 4 share the internal picture and differ only in colour. An unknown kind is drawn
  // as internal as well.
  const pict = kind === 1 ? 'external' : kind === 2 ? 'draft' : 'internal';
  let title: unknown;
  // Kind 1 shows surat_pengirim in either mode, and kind 2 shows the sender's unit in either mode.
  // The mode matters for the rest: a kind 3 item shows unit_source_nama when the mode is exactly
  // 'Masuk', and disposisi_pengirim_unit_nama otherwise.
  if (v.disposisi_mode === 'Masuk') title = kind === 1 ? v.surat_pengirim : kind === 2 ? v.disposisi_pengirim_unit_nama : v.unit_source_nama;
  else title = kind === 1 ? v.surat_pengirim : v.disposisi_pengirim_unit_nama;
  // Kinds 1 and 2 carry a fixed word, and kinds 3 and 4 the code of the source unit. If that code
  // is absent, or the kind is unknown, the tag is an empty string and mainLine draws none.
  const tag = kind === 1 || kind === 2 ? 'Instansi' : kind === 3 || kind === 4 ? text(v.unit_source_kode) : '';
  return mainLine(v, { colour, icon: pict, title, tag });
}

/** The detail table: one row per value present, in the fixed order. */
export function suratDetailRows(v: Values): Array<[string, string]> {
  const kind = kindOf(v);
  const rows: Array<[string, string]> = [];
  // Adds a row only if the value is present and the optional condition holds, so the order of the
  // calls below is the order of the table. Rows whose text is built from a converted or combined
  // value are pushed directly, after their own test.
  const add = (caption: string, value: unknown, when = true) => {
    if (when && has(value)) rows.push([caption, text(value)]);
  };
  // Falls back to the raw text when setDate yields an empty string, so a date that cannot be
  // formatted is still shown.
  const day = (value: unknown) => setDate(value) || text(value);
  add('No.Registrasi: ', v.surat_registrasi);
  add('No.Agenda: ', v.surat_agenda);
  // The addressee row is for kinds 1 and 2 only. For other kinds the value is ignored even if the
  // server sends it.
  add('Kepada: ', v.surat_tujuan, kind === 1 || kind === 2);
  add('Alamat: ', v.surat_alamat);
  add('Pengirim: ', v.surat_pengirim);
  // At most one letter date row is added, and only if surat_tanggal is present. Kind 1 shows that
  // date. For another kind, surat_setuju equal to 2 switches to the approval date, and anything
  // else shows surat_tanggal marked as draft.
  if (has(v.surat_tanggal)) {
    if (kind === 1) rows.push(['Tgl Surat', day(v.surat_tanggal)]);
    else if (is(v.surat_setuju, 2)) rows.push(['Tgl Surat', day(v.surat_setuju_tgl)]);
    else rows.push(['Tgl Surat (draft)', day(v.surat_tanggal)]);
  }
  if (has(v.surat_berlaku_tgl)) rows.push(['Tgl. Berlaku: ', day(v.surat_berlaku_tgl)]);
  add('Lampiran: ', v.surat_lampiran);
  add('Prioritas: ', v.prioritas_nama);
  // The name decides whether the row appears, and the code goes in brackets before it: code "A1"
  // with name "Umum" reads "(A1) Umum".
  if (has(v.kelas_nama)) rows.push(['Klasifikasi: ', `(${text(v.kelas_kode)}) ${text(v.kelas_nama)}`]);
  add('Sifat: ', v.sifat_nama);
  add('Dikirim Via: ', v.media_nama);
  add('Lokasi: ', v.lokasi_nama);
  if (has(v.surat_retensi_tgl)) rows.push(['Masa Aktif: ', day(v.surat_retensi_tgl)]);
  // Only kind 2 lists its copies in the table.
  add('Tembusan: ', v.surat_kepada, kind === 2);
  add('Uraian: ', v.surat_keterangan);
  return rows;
}

export function suratDetail(v: Values): TemplateResult {
  return html`<table class="tarsa-detail-table">
    ${suratDetailRows(v).map(([caption, value]) => html`<tr><th scope="row">${caption}</th><td>${value}</td></tr>`)}
  </table>`;
}

/** A recipients or copies preview: the heading and the rows given (the page passes two), or what failed. */
export function penerimaList(heading: string, rows: Values[], failed?: string): TemplateResult {
  // The failure text and the rows are drawn independently: passing both shows both, with the
  // failure first, and an empty array with no failure leaves the heading alone.
  return html`<div class="tarsa-detail-people">
    <div class="tarsa-detail-heading">${heading}</div>
    ${failed ? html`<div class="tarsa-detail-sub">${failed}</div>` : nothing}
    ${rows.map(
      (r) => html`<div class="tarsa-detail-person">
        ${photo(r.photo)}
        <div><div class="tarsa-detail-name">${text(r.disposisi_masuk_penerima_nama)}</div><div class="tarsa-detail-sub">${text(r.disposisi_masuk_penerima_jabatan_nama)}</div></div>
      </div>`,
    )}
  </div>`;
}

/** The completion label. */
export function suratSelesai(v: Values): TemplateResult {
  const done = isSet(v.surat_isselesai);
  const reply = is(v.surat_usebalas, 1);
  let main: string;
  // The reply wording needs both a letter of kind 1 and surat_usebalas equal to 1. Every other
  // combination speaks of the letter being finished or not.
  if (reply && kindOf(v) === 1) main = done ? 'Surat sudah dibalas dan mempunyai ekspedisi keluar' : 'Surat belum dibalas';
  else main = done ? 'Surat ditandai selesai oleh :' : 'Surat belum selesai';
  let below: Drawn = nothing;
  if (done) {
    below = reply
      ? html`<div>${text(v.surat_perihal)}</div><div>Tujuan : ${text(v.surat_tujuan)}</div><div>${text(v.surat_nomor)} ${text(v.korespondensi_nomor)}</div>`
      : html`<div><b>${text(v.penyelesai_nama)}</b> - ${text(v.penyelesai_unit_nama)}</div>`;
  }
  return html`<div class="tarsa-detail-person">
    ${done ? photo(v.penyetuju_image_preview) : mark('tarsa-photo tarsa-detail-mailicon', 'mail')}
    <div><div class="tarsa-detail-name">${main}</div>${below}</div>
  </div>`;
}

export function suratBalas(v: Values): TemplateResult {
  return html`${mark('tarsa-detail-link', 'link')} Surat Telah Dibalas <div>Dengan Nomor: <b>${text(v.surat_nomor)}</b></div>`;
}

export function suratPembuat(v: Values): TemplateResult {
  // Post and name are chosen separately, each preferring its surat_properti_ field. Testing with
  // has instead of ?? lets an empty string fall back too.
  const jabatan = has(v.surat_properti_pembuat_jabatan_nama) ? v.surat_properti_pembuat_jabatan_nama : v.surat_pembuat_jabatan_nama;
  const nama = has(v.surat_properti_pembuat_nama) ? v.surat_properti_pembuat_nama : v.surat_pembuat_nama;
  return html`<div class="tarsa-detail-heading">Surat diinput oleh:</div>
    <div class="tarsa-detail-person">
      ${photo(v.pembuat_image_preview)}
      <div><div class="tarsa-detail-name">${text(jabatan)}</div><div>${text(nama)}</div><div class="tarsa-detail-sub">Pada ${setDate(v.surat_tanggal)}</div></div>
    </div>`;
}

export function suratDistribusi(v: Values): TemplateResult {
  // The distributor's name alone decides. Without it the letter reads as not yet distributed,
  // whatever the other distribution fields hold.
  if (!has(v.distributor_nama)) {
    return html`<div class="tarsa-detail-person">${mark('tarsa-photo tarsa-detail-mailicon', 'mail')}<b>Surat belum didistribusikan</b></div>`;
  }
  return html`<div class="tarsa-detail-heading">Surat didistribusikan oleh:</div>
    <div class="tarsa-detail-person">
      ${photo(v.distributor_image_preview)}
      <div><div class="tarsa-detail-name">${text(v.distributor_jabatan_nama)}</div><div>${text(v.distributor_nama)}</div><div class="tarsa-detail-sub">Pada ${setDate(v.surat_distribusi_tgl)}</div></div>
    </div>`;
}

export function suratKorespondensi(v: Values): TemplateResult {
  // The three parts are independent, so the result can hold all of them, some, or no text at all.
  return html`${isSet(v.surat_usebalas) ? html`<div>Surat membutuhkan balasan</div>` : nothing}
    ${has(v.surat_retensi_tgl) ? html`<div>Masa aktif: ${setDate(v.surat_retensi_tgl)}</div>` : nothing}
    ${isSet(v.surat_korespondensi_surat)
      ? html`<div>Nomor Induk Surat: ${text(v.surat_induk_nomor)}</div><div>Perihal Korespondensi: ${text(v.korespondensi_perihal)}</div>`
      : nothing}`;
}

export function suratSetuju(v: Values): TemplateResult {
  return html`<div class="tarsa-detail-person">
    ${photo(v.penyetuju_image_preview)}
    <div><div>${setDate(v.surat_setuju_tgl)} surat disetujui oleh:</div><div class="tarsa-detail-name">${text(v.penyetuju_jabatan_nama)}</div><div>${text(v.penyetuju_nama)}</div></div>
  </div>`;
}

// ---- the instruction timeline -------------------------------------------------------------------

function senderLines(r: Values): TemplateResult {
  // The assisting person is named only when present and different from the sender, so someone who
  // sent the item personally is not listed twice.
  const via = has(r.disposisi_pelaku_nama) && r.disposisi_pelaku_nama !== r.disposisi_pengirim_nama;
  return html`<div class="tarsa-detail-person">
    ${photo(r.pengirim_image_preview)}
    <div>
      <div class="tarsa-detail-name">${text(r.disposisi_pengirim_jabatan_nama)}</div>
      <div class="tarsa-detail-name">${text(r.disposisi_pengirim_nama)}</div>
      ${via ? html`<div class="tarsa-detail-sub">Via asistensi oleh <b>${text(r.disposisi_pelaku_nama)}</b></div>` : nothing}
    </div>
  </div>`;
}

function instruction(r: Values): TemplateResult {
  // Either field is enough to open the two-part form, and the missing half gets a placeholder. A
  // message "Tolong" without an instruction reads "(Tidak ada arahan)" in bold above "Tolong".
  // With both absent, a single plain placeholder is drawn.
  const body =
    has(r.disposisi_perintah) || has(r.disposisi_pesan)
      ? html`<b>${has(r.perintah_nama) ? text(r.perintah_nama) : '(Tidak ada arahan)'}</b><div>${has(r.disposisi_pesan) ? text(r.disposisi_pesan) : '(Tidak ada uraian)'}</div>`
      : html`(Tidak ada arahan)`;
  return html`<div class="tarsa-detail-quote">${mark('tarsa-detail-quoteicon', 'quote')}<div>${body}</div></div>`;
}

/**
 * Used by both the sending line and the secrecy notice, so an entry is called a memo or a
 * disposition by the same rule in each.
 */
const isNotaSub = (r: Values) => is(r.disposisi_model_sub, 1);

function sendingLine(r: Values): TemplateResult {
  return html`<div class="tarsa-detail-sub">mengirim <b>${isNotaSub(r) ? 'nota dinas' : 'disposisi'}</b> pada ${setDate(r.disposisi_tgl, 'd M Y H:i')}</div>`;
}

/** One entry per chain row that has a parent item, in the order of the answer. */
export function arahan(rows: Values[]): TemplateResult {
  // Rows without a parent are dropped before drawing. The row flagged end is tested first and
  // drawn in full, so its secrecy flag is not consulted. Any other secret row keeps its sender but
  // has the instruction and sending line replaced by a notice. The flag may arrive as a 1 or as
  // true, and both hide the text.
  return html`<ol class="tarsa-timeline">
    ${rows
      .filter((r) => has(r.disposisi_induk))
      .map((r) => {
        if (isSet(r.end)) return html`<li class="tarsa-timeline-own">${senderLines(r)}${instruction(r)}${sendingLine(r)}</li>`;
        const secret = is(r.disposisi_israhasia, 1) || r.disposisi_israhasia === true;
        return html`<li class="tarsa-timeline-step">
          ${senderLines(r)}
          ${secret
            ? html`<div class="tarsa-detail-secret">${mark('tarsa-detail-lock', 'lock')}${isNotaSub(r) ? ' Nota Dinas' : ' Disposisi'} ini bersifat rahasia</div>`
            : html`${instruction(r)}${sendingLine(r)}`}
        </li>`;
      })}
  </ol>`;
}

// ---- the user's own block ------------------------------------------------------------------------

export function disposisiTgl(kind: string, v: Values): TemplateResult {
  return html`Anda menerima <b>${kind}</b> pada ${setDate(v.disposisi_tgl, 'd M Y H:i')}`;
}

export function labelIsBaca(kind: string, v: Values): TemplateResult {
  return html`Anda membaca <b>${kind}</b> pada ${setDate(v.disposisi_masuk_baca_tgl, 'd M Y H:i')}`;
}

export function labelTembusan(): TemplateResult {
  return html`<span class="tarsa-badge tarsa-badge-green">${mark('tarsa-detail-ccicon', 'cc')}Tembusan</span>`;
}

/**
 * Does not test secrecy itself, so it must be drawn or shown only for a secret item. The first
 * word is the item's own mode: 'Masuk' gives "Masuk ini bersifat rahasia".
 */
export function labelRahasia(v: Values): TemplateResult {
  return html`<span class="tarsa-badge tarsa-badge-red">${mark('tarsa-detail-lock', 'lock')}${text(v.disposisi_mode)} ini bersifat rahasia</span>`;
}


// ---- the same-disposition bar ---------------------------------------------------------------------

export function samaDisposisi(count: number): TemplateResult {
  // The count is drawn as given, with no special wording for 0 or 1, so whether the bar is worth
  // showing has to be decided before this is called.
  return html`Anda mendapat <b>${count}</b> disposisi yang sama`;
}

export function samaSurat(count: number): TemplateResult {
  return html`Anda mendapat <b>${count}</b> surat masuk / notadinas yang sama`;
}
