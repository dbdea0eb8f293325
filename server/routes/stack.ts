// A letter's approvers and recipients, a joint memo's approvers, and the instruction chain that
// brought a received item to its holder.
import { type Position, positionOf, type Row } from '../fixtures/people.js';
import type { ApproverFixture } from '../fixtures/stack.js';
import { madeBy } from '../fixtures/surat.js';
import { fail, type Reply } from '../http.js';
import { comparable, isOn, keyParam, listReply, type Sorter } from '../lists.js';
import { type AuthCtx, get, type Route, type World } from '../router.js';
import { isDraft } from './koreksi.js';
import { actRefusal, itemRefusal, letterRefusal, photoUrl, rowsDef } from './scope.js';

export const STACK_MESSAGES = {
  badId: 'Id disposisi tidak valid',
  notFound: 'Disposisi tidak ditemukan',
} as const;

/**
 * The letter fields copied onto stack rows. A field missing from this list does not reach a row
 * through `letterBlock`; `surat_useberkas` is added separately by the code that builds the rows.
 */
const STACK_LETTER = [
  'surat_id', 'surat_arsip', 'surat_model', 'surat_itipe', 'surat_registrasi', 'surat_nomor', 'surat_agenda', 'surat_agenda_sub', 'surat_tanggal',
  'surat_perihal', 'surat_pengirim', 'surat_tujuan', 'surat_lampiran', 'surat_ringkasan', 'surat_catatan', 'surat_unit', 'surat_setuju_isurut',
  'surat_setuju', 'surat_setuju_staf', 'surat_setuju_tgl', 'surat_distribusi_staf', 'surat_distribusi_tgl', 'surat_selesai_staf',
  'surat_selesai_tgl', 'surat_terima_staf', 'surat_korespondensi', 'surat_korespondensi_surat', 'surat_useretensi', 'surat_retensi_tgl',
  'surat_retensi', 'surat_prioritas', 'surat_kelas', 'surat_lokasi', 'surat_jenis', 'surat_media', 'surat_sifat', 'surat_properti',
];

/**
 * Gives the same keys for each row, with null where the letter or the field is missing. `??`
 * replaces only null and undefined, so a stored 0 or empty string is kept.
 */
const letterBlock = (letter: Row | undefined): Row => Object.fromEntries(STACK_LETTER.map((k) => [k, letter?.[k] ?? null]));

/**
 * An undefined position still yields the staff, unit and post keys, set to null. With `preview`
 * false the picture key is left out altogether instead of being null, which is how the recipients'
 * rows are built.
 */
function personOnRow(world: World, p: Position | undefined, preview = true): Row {
  return {
    staf_id: p?.staf.staf_id ?? null, staf_kode: p?.staf.staf_kode ?? null, staf_nama: p?.staf.staf_nama ?? null,
    unit_id: p?.unit?.unit_id ?? null, unit_nama: p?.unit?.unit_nama ?? null,
    ...(preview ? { staf_image_preview: photoUrl(world, p?.staf.staf_id) } : {}),
    jabatan_id: p?.jabatan?.jabatan_id ?? null, jabatan_nama: p?.jabatan?.jabatan_nama ?? null,
  };
}

/**
 * One post fills the stack, recipient and acting-official fields alike, so the three groups agree
 * on any row. The two recipient flags are constants and do not depend on the post.
 */
function positionBlock(p: Position | undefined, letter: Row | undefined): Row {
  return {
    surat_stack_status_ttd: null, surat_useberkas: letter?.surat_useberkas ?? null, surat_stack_jabatan: p?.jabatan?.jabatan_id ?? null,
    surat_stack_pelaku_jabatan: p?.jabatan?.jabatan_id ?? null, jabatan_penerima_id: p?.jabatan?.jabatan_id ?? null,
    jabatan_penerima_nama: p?.jabatan?.jabatan_nama ?? null, jabatan_penerima_isnomor: 0, jabatan_penerima_ispenerima: 1,
    jabatan_penerima_unit_id: p?.unit?.unit_id ?? null, jabatan_penerima_unit_nama: p?.unit?.unit_nama ?? null,
    jabatan_pelaku_id: p?.jabatan?.jabatan_id ?? null, jabatan_pelaku_nama: p?.jabatan?.jabatan_nama ?? null,
  };
}

/** The approver's latest correction round of the letter, which tells the approver's state. */
function latestRound(world: World, a: ApproverFixture): Row | undefined {
  // Dates are compared as text, newest first, which works for year-first dates: "2024-03-06
  // 00:00:00" comes before "2024-02-28 00:00:00" here. An approver without a draft item for this
  // letter gets undefined, and `approverRow` then falls back to the fixture.
  return [...world.data.masuk.values()]
    .filter((r) => isDraft(r) && r.disposisi_surat === a.surat && r.disposisi_masuk_staf === a.staf)
    .sort((x, y) => String(y.disposisi_tgl).localeCompare(String(x.disposisi_tgl)))[0];
}

/**
 * Where a correction round exists, its comment, status and dates replace those of the fixture
 * completely; the two sources are not mixed. The id, level and staff position still come from the
 * fixture.
 */
export function approverRow(world: World, a: ApproverFixture): Row {
  const letter = world.data.surat.get(a.surat);
  const p = positionOf(world.data, a.staf);
  const round = latestRound(world, a);
  const status = round ? (comparable(round.disposisi_masuk_status) ?? 0) : a.status;
  // A round's read date counts only while its read flag is on, so a date left beside a cleared
  // flag becomes null. `surat_stack_isbaca` is then derived from this value, not from the flag
  // directly.
  const baca = round ? (isOn(round.disposisi_masuk_isbaca) ? round.disposisi_masuk_baca_tgl : null) : a.baca;
  // Without a round, receipt is inferred: an approver who has read or acted must have received the
  // letter. Status 2 with no read date takes `a.tgl`, giving `surat_stack_isterima` 1 if that date
  // is set; status 0 with no read date gives null and 0.
  const terima = round ? round.disposisi_masuk_terima_tgl : a.status > 0 || a.baca ? (a.baca ?? a.tgl) : null;
  return {
    surat_stack_id: a.surat_stack_id, surat_stack_staf: a.staf, surat_stack_surat: a.surat, surat_stack_model: 1, surat_stack_level: a.level,
    surat_stack_komentar: round ? round.disposisi_masuk_pesan : (a.komentar ?? null), surat_stack_istembusan: 0,
    surat_stack_isterima: terima ? 1 : 0, surat_stack_terima_tgl: terima ?? null, surat_stack_status: status,
    surat_stack_status_tgl: round ? round.disposisi_masuk_status_tgl : a.tgl, surat_stack_isbaca: baca ? 1 : 0, surat_stack_baca_tgl: baca ?? null,
    surat_stack_isberkas: 0, surat_stack_isberkasterima: 0, surat_stack_berkasterima_tgl: null, surat_stack_isterus: 0, surat_stack_terus_tgl: null,
    surat_stack_properti: null, ...letterBlock(letter), ...personOnRow(world, p), ...positionBlock(p, letter),
  };
}

/** Rows of letters the actor may see. */
function letterRows(world: World, actor: AuthCtx['actor'], rows: Row[]): Row[] {
  return rows.filter((r) => {
    // Stack rows name their letter in `surat_stack_surat`, and `surat_id` is the fallback. A row
    // whose letter is not in the data is dropped, since there is nothing to check access against.
    const letter = world.data.surat.get(String(r.surat_stack_surat ?? r.surat_id));
    return letter !== undefined && letterRefusal(world, actor.staf, letter) === null;
  });
}

const byLevel: Sorter[] = [{ property: 'surat_stack_level', direction: 'ASC' }];

function approvers({ params, actor, world }: AuthCtx): Reply {
  // Rows are cut down to the visible ones before `listReply` sees them, so filters and totals work
  // only on letters the actor may see.
  const rows = letterRows(world, actor, world.data.approvers.map((a) => approverRow(world, a)));
  return listReply(rows, params, rowsDef(rows, { defaultSort: byLevel }));
}

/** A letter's recipients: the holders of the items that delivered it, each with that item's progress. */
function recipients({ params, actor, world }: AuthCtx): Reply {
  // An item without `disposisi_induk` came straight from the letter and not from another holder's
  // disposition. Drafts are left out because correction rounds live in the same map, and those
  // belong to the approvers' list.
  const rows = [...world.data.masuk.values()]
    .filter((r) => !r.disposisi_induk && !isDraft(r))
    .map((r) => {
      const letter = world.data.surat.get(String(r.disposisi_surat));
      const p = positionOf(world.data, r.disposisi_masuk_staf);
      // These rows have the approvers' layout but `surat_stack_model` 0 instead of 1, a fixed
      // level of 1, and the received item's id as stack id. Flags are passed on as stored, so one
      // column can hold true, 0 and "1" in different rows.
      return {
        surat_stack_id: r.disposisi_masuk_id, surat_stack_staf: r.disposisi_masuk_staf, surat_stack_surat: r.disposisi_surat, surat_stack_model: 0,
        surat_stack_level: 1, surat_stack_komentar: r.disposisi_masuk_pesan, surat_stack_istembusan: r.disposisi_masuk_istembusan,
        surat_stack_isterima: r.disposisi_masuk_isterima, surat_stack_terima_tgl: r.disposisi_masuk_terima_tgl, surat_stack_status: r.disposisi_masuk_status,
        surat_stack_status_tgl: r.disposisi_masuk_status_tgl, surat_stack_isbaca: r.disposisi_masuk_isbaca, surat_stack_baca_tgl: r.disposisi_masuk_baca_tgl,
        surat_stack_isberkas: r.disposisi_masuk_isberkas, surat_stack_isberkasterima: r.disposisi_masuk_isberkasterima,
        surat_stack_berkasterima_tgl: r.disposisi_masuk_berkasterima_tgl, surat_stack_properti: null,
        ...letterBlock(letter), ...personOnRow(world, p, false), ...madeBy(world.data, r.disposisi_staf, r.disposisi_tgl), ...positionBlock(p, letter),
      };
    });
  const visible = letterRows(world, actor, rows);
  return listReply(visible, params, rowsDef(visible, { defaultSort: [{ property: 'staf_nama', direction: 'ASC' }] }));
}

/**
 * The suffixes get their common prefix at the end, so "perihal" becomes `notadinas_perihal`. The
 * same names serve as keys to read from the carrying item and as keys of the answer.
 */
const MEMO = [
  'id', 'unit', 'tanggal', 'perihal', 'jenis', 'kelas', 'media', 'sifat', 'lokasi', 'prioritas', 'prioritas_tgl', 'setuju', 'setuju_tgl',
  'setuju_staf', 'isselesai', 'selesai_tgl', 'selesai_staf', 'properti', 'arsip', 'lampiran', 'setuju_komentar', 'setuju_kepala_isurut',
  'setuju_atasan_isurut', 'registrasi', 'lokasi_sub', 'type', 'isnomor',
].map((s) => `notadinas_${s}`);

/** The joint memo's approvers; seen by whoever sees an item that carries the memo. */
function memoApprovers({ params, actor, world }: AuthCtx): Reply {
  const carriers = [...world.data.masuk.values()].filter((r) => typeof r.notadinas_id === 'string');
  const rows: Row[] = [];
  // Several items can carry one memo, and the map leaves one per memo id so that approvers are not
  // repeated. The last carrier wins but keeps the first one's place: carriers A (memo 1), B (memo
  // 2), C (memo 1) give C, then B.
  for (const memo of new Map(carriers.map((r) => [r.notadinas_id, r])).values()) {
    // Access is tested against all carriers, not just the one the map kept, because the actor may
    // see the memo through a different item. Failing that, `actRefusal` is asked about the staff
    // position that sent the kept carrier.
    const seen = carriers.some((r) => r.notadinas_id === memo.notadinas_id && itemRefusal(world, actor.staf, r) === null)
      || actRefusal(world, actor.staf, memo.disposisi_staf, isOn(memo.disposisi_israhasia)) === null;
    if (!seen) continue;
    const letter = world.data.surat.get(String(memo.disposisi_surat));
    for (const a of world.data.memoApprovers) {
      const p = positionOf(world.data, a.staf);
      rows.push({
        ...letterBlock(letter), ...personOnRow(world, p),
        notadinas_stack_id: a.notadinas_stack_id, notadinas_stack_notadinas: memo.notadinas_id, notadinas_stack_staf: a.staf,
        notadinas_stack_type: a.type, notadinas_stack_level: a.level, notadinas_stack_status: a.status, notadinas_stack_status_tgl: a.tgl,
        notadinas_stack_komentar: null, notadinas_stack_isbaca: a.baca ? 1 : 0, notadinas_stack_baca_tgl: a.baca,
        ...Object.fromEntries(MEMO.map((k) => [k, memo[k] ?? null])),
        staf_unit: p?.unit?.unit_id ?? null, unit_kode: p?.unit?.unit_kode ?? null, unit_rubrik: p?.unit?.unit_rubrik ?? null,
        staf_jabatan: p?.jabatan?.jabatan_id ?? null, jabatan_kode: p?.jabatan?.jabatan_kode ?? null,
        surat_useberkas: letter?.surat_useberkas ?? null, surat_stack_jabatan: p?.jabatan?.jabatan_id ?? null,
        surat_stack_pelaku_jabatan: p?.jabatan?.jabatan_id ?? null,
      });
    }
  }
  // Type sorts before level, so a type 0 approver precedes the type 1 approvers whatever their
  // levels are.
  return listReply(rows, params, rowsDef(rows, { defaultSort: [{ property: 'notadinas_stack_type', direction: 'ASC' }, { property: 'notadinas_stack_level', direction: 'ASC' }] }));
}

/** The chain of one received item (`id`): the letter's receipt first, then each disposition down to this item. */
function chain({ params, actor, world }: AuthCtx): Reply {
  const key = keyParam(params, 'id');
  if (key.kind !== 'id') return fail(STACK_MESSAGES.badId);
  const item = world.data.masuk.get(key.id);
  if (!item) return fail(STACK_MESSAGES.notFound);
  // Access is decided on the requested item; a holder who may see it also gets the steps above it,
  // which belong to other people.
  const refused = itemRefusal(world, actor.staf, item);
  if (refused) return fail(refused);
  const steps: Row[] = [];
  // Walks from the item up through `disposisi_induk` until a step has no parent or the parent is
  // not in the data. The limit of 64 steps also ends the loop if parents ever form a circle; in a
  // longer chain the steps nearest the letter would be missing.
  for (let step: Row | undefined = item; step && steps.length < 64; step = step.disposisi_induk ? world.data.masuk.get(String(step.disposisi_induk)) : undefined) {
    // Adding at the front turns the upward walk into top-down order: visiting D, C, B, A leaves A,
    // B, C, D. Each step is copied because `end` is set on the last one below and must not be
    // written into the stored item.
    steps.unshift({ ...step });
  }
  // the holder's own step is the last one
  if (steps.length > 0) steps[steps.length - 1].end = 1;
  // No default sort is passed, since the rows already stand in chain order.
  return listReply(steps, params, rowsDef(steps));
}

export const stackRoutes: Route[] = [
  get('tarsa/surat_stack/koreksi', approvers),
  get('tarsa/surat_stack/disposisi', recipients),
  get('tarsa/notadinas_stack/read', memoApprovers),
  get('tarsa/surat_ekspedisi/linier_ekspedisi', chain),
];
