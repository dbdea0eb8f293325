// Sendings as the sender sees them: read, forwarded (created) from a received item, retracted and
// marked read; the sent lists of the user and of a monitored superior; submitted corrections.
import { hasRule } from '../access.js';
import { newId, type Staf } from '../data.js';
import { onlineRuntime } from '../fixtures/settings.js';
import { PERSON4, personBlock, positionOf, type Row } from '../fixtures/people.js';
import { letterPart } from '../fixtures/surat.js';
import { receiptRow, SENDING_FIELDS, sendingPeople } from '../fixtures/terkirim.js';
import { fail, ok, type Reply } from '../http.js';
import { comparable, isId, isOn, listReply, type Sorter, recordKeyParam } from '../lists.js';
import { WRITE_EVENTS } from '../../wire/events.js';
import { announce, type AuthCtx, get, post, type Route, type World } from '../router.js';
import { stamp } from '../time.js';
import { actingFor, actRefusal, bodyObject, byMode, itemRefusal, photoUrl, receiptsOf, rowsDef, SCOPE_MESSAGES, senderPhoto, sendingRefusal } from './scope.js';

/**
 * `tooMany` is put together once, when the module loads, from the same setting that `recipientsOf`
 * tests against.
 */
export const TERKIRIM_MESSAGES = {
  badId: 'Id disposisi tidak valid',
  notFound: 'Disposisi tidak ditemukan',
  koreksiNotFound: 'Pengajuan koreksi tidak ditemukan',
  badInduk: 'Surat yang diteruskan tidak ditemukan',
  sender: 'Pengirim disposisi tidak sesuai dengan sesi anda',
  retracted: 'Surat ini telah dibatalkan',
  badKind: 'Jenis pengiriman tidak valid',
  noNota: 'Anda tidak memiliki akses untuk mengirim Nota Dinas',
  badSurat: 'Surat tidak sesuai dengan disposisi yang diteruskan',
  noArahan: 'Anda belum memberi arahan',
  badPerintah: 'Arahan tidak dikenal',
  badPesan: 'Uraian arahan tidak valid atau terlalu panjang',
  noPenerima: 'Penerima tidak boleh kosong!',
  badPenerima: 'Data penerima tidak valid',
  unknownPenerima: 'Penerima tidak ditemukan atau tidak aktif',
  doublePenerima: 'Penerima yang sama dipilih lebih dari sekali',
  tooMany: `Batas penerima maksimal hanya ${onlineRuntime.limitPenerima} pegawai`,
  badCabut: 'Jenis pembatalan tidak valid',
  alreadyCabut: 'Disposisi ini sudah dibatalkan',
  noCabut: 'Anda tidak memiliki akses untuk membatalkan disposisi',
  noAction: 'Tidak ada perubahan yang dapat disimpan',
} as const;

/**
 * Compared with the string's `length`: 4000 passes, 4001 is refused.
 */
const PESAN_MAX = 4000;
/**
 * Blank text counts as empty, but 0 and false do not.
 */
const isEmpty = (v: unknown) => v === null || v === undefined || (typeof v === 'string' && v.trim() === '');

/** The sending with its recipients' progress as it stands now. */
export function sendingView(world: World, s: Row): Row {
  // The counts are taken from the received items on each call. `...s` comes first in the result,
  // so these fresh values replace the stored ones of the same name, while the stored row itself
  // stays unchanged.
  const items = receiptsOf(world, s.disposisi_id);
  const letter = world.data.surat.get(String(s.disposisi_surat));
  // The recipient's id and position can only be shown for a sending with exactly one item. With
  // none or several both fields are null.
  const single = items.length === 1 ? items[0] : undefined;
  // An item counts as answered once it has an action date. One answered item not yet marked as
  // seen is enough to make the whole sending new.
  const unreadResponse = items.some((r) => !isEmpty(r.disposisi_masuk_aksi_tgl) && !isOn(r.disposisi_masuk_aksi_isbaca));
  return {
    ...s,
    disposisi_jumlah_penerima: items.length,
    disposisi_jumlah_penerima_baca: items.filter((r) => isOn(r.disposisi_masuk_isbaca)).length,
    disposisi_jumlah_penerima_sdhproses: items.length,
    // 0 draws the row as new: a recipient answered and the sender has not looked yet
    disposisi_sorter: unreadResponse ? 0 : 1,
    pembuat_nama: letter?.surat_properti_pembuat_nama ?? null,
    pembuat_jabatan_nama: letter?.surat_properti_pembuat_jabatan_nama ?? null,
    pembuat_image_preview: photoUrl(world, letter?.surat_properti_pembuat_id),
    disposisi_profil_isganti: 0,
    disposisi_masuk_penerima_id: single?.disposisi_masuk_staf ?? null,
    disposisi_masuk_penerima_jabatan_id: single?.disposisi_masuk_penerima_jabatan_id ?? null,
  };
}

/**
 * `comparable` makes the text "1" and the number 1 equal, so the test holds for either form.
 */
const isKoreksi = (s: Row) => comparable(s.disposisi_model) === 1;
/** A disposition or memo sent onward, not a letter's delivery and not a correction request. */
export const isDisposition = (s: Row) => comparable(s.disposisi_model) === 0 && s.disposisi_mode !== 'Masuk';
/**
 * The cast is for the compiler only. `internal` is the negation of this test, so a sending is in
 * exactly one of the two modes.
 */
const external = (s: Row) => [1, 2].includes(comparable(s.surat_model) as number);

/**
 * The keys are also path segments: the route table below makes two routes from each entry. The
 * tests run on sendings already narrowed by `sentBy`, so `read` means all dispositions of that
 * sender and not all that are stored.
 */
export const TERKIRIM_MODES: Record<string, (s: Row) => boolean> = {
  read: () => true,
  // Tested as "not 1" so that a sending without a sub-model still counts as a disposition and
  // falls into one of these two modes.
  disposisi: (s) => comparable(s.disposisi_model_sub) !== 1,
  notadinas: (s) => comparable(s.disposisi_model_sub) === 1,
  eksternal: external,
  internal: (s) => !external(s),
  tercabut: (s) => isOn(s.disposisi_iscabut),
};

const SEARCH = ['surat_perihal', 'surat_nomor', 'surat_agenda', 'surat_registrasi', 'surat_pengirim', 'jenis_nama', 'unit_source_nama', 'disposisi_pesan', 'perintah_nama'];
/**
 * Live sendings come before retracted ones, then those with an unseen answer, then the newest. An
 * older sending with an unseen answer therefore stands above a newer one without.
 * `disposisi_sorter` is worked out by `sendingView`, so the sort has to run on views.
 */
const OWN_ORDER: Sorter[] = [
  { property: 'disposisi_iscabut', direction: 'ASC' },
  { property: 'disposisi_sorter', direction: 'ASC' },
  { property: 'disposisi_tgl', direction: 'DESC' },
];
const NEWEST: Sorter[] = [{ property: 'disposisi_tgl', direction: 'DESC' }];

function sendingList(world: World, rows: Row[], params: AuthCtx['params'], defaultSort: Sorter[]): Reply {
  // All rows are turned into views before the list is sorted and cut to a page, because the
  // default order needs the computed `disposisi_sorter`.
  const views = rows.map((s) => sendingView(world, s));
  return listReply(views, params, rowsDef(views, { defaultSort, search: SEARCH }));
}

/**
 * Goes by the sender, not by who acted: what an assistant sends for a superior is in the
 * superior's list. Correction requests and letter deliveries drop out through `isDisposition`.
 */
const sentBy = (world: World, staf: Staf) => [...world.data.terkirim.values()].filter((s) => s.disposisi_staf === staf.staf_id && isDisposition(s));

function sentList(pick: (s: Row) => boolean) {
  return ({ params, actor, world }: AuthCtx) => sendingList(world, sentBy(world, actor.staf).filter(pick), params, OWN_ORDER);
}

/** Everything the actor sent, newest first unless the request sorts otherwise. */
function accountHistory({ params, actor, world }: AuthCtx): Reply {
  // Sorting by date alone leaves retracted sendings at their place in time, unlike the sent lists,
  // which put them last.
  return sendingList(world, sentBy(world, actor.staf), params, NEWEST);
}

function monitoredSentList(pick: (s: Row) => boolean) {
  return ({ params, actor, world }: AuthCtx) => {
    // The parameter `asisten` names the superior being watched, not the assistant. The actor's own
    // id is refused here.
    const superior = actingFor(world, actor.staf, params, 'asisten', false);
    if (!superior.ok) return fail(superior.message);
    // Drops the first sort key, so retracted sendings stay among the others.
    return sendingList(world, sentBy(world, superior.staf).filter(pick), params, OWN_ORDER.slice(1));
  };
}

function readWith(pick: (s: Row) => boolean, notFound: string) {
  return ({ params, actor, world }: AuthCtx): Reply => {
    const key = recordKeyParam(params, 'disposisi_id');
    if (key.kind === 'bad') return fail(TERKIRIM_MESSAGES.badId);
    if (key.kind === 'absent') {
      // A list leaves out what the actor may not see without a word; a read by key reports the
      // refusal.
      const rows = [...world.data.terkirim.values()].filter((s) => pick(s) && sendingRefusal(world, actor.staf, s) === null);
      return sendingList(world, rows, params, NEWEST);
    }
    const s = world.data.terkirim.get(key.id);
    // A sending of the wrong kind gets the same answer as one that doesn't exist, before access is
    // looked at.
    if (!s || !pick(s)) return fail(notFound);
    const refused = sendingRefusal(world, actor.staf, s);
    return refused ? fail(refused) : ok({ data: sendingView(world, s) });
  };
}

// Creating a sending

/** A flag of the recipient arrays: "true"/"1" on, "false"/"0"/absent off. */
function arrayFlag(v: string | undefined): boolean | null {
  if (v === undefined || v === 'false' || v === '0' || v === '') return false;
  // Null stands for a text that is neither on nor off, such as "yes". The caller refuses the
  // request then, so it is not taken as off.
  return v === 'true' || v === '1' ? true : null;
}

/**
 * Parallel arrays: index i in all three is the same recipient, in the order of the request.
 */
interface Recipients {
  staf: Staf[];
  tembusan: boolean[];
  berkas: boolean[];
}

/** The recipients of a forward, from the arrays `user[]`, `t[]` and `b[]` of the query. */
function recipientsOf(world: World, q: URLSearchParams): Recipients | string {
  const ids = q.getAll('user[]');
  if (ids.length === 0) return TERKIRIM_MESSAGES.noPenerima;
  // Comes before any lookup. A list of exactly the limit still passes.
  if (ids.length > onlineRuntime.limitPenerima) return TERKIRIM_MESSAGES.tooMany;
  const t = q.getAll('t[]');
  const b = q.getAll('b[]');
  // A flag array may be left out, which means off for everyone. If it is sent it needs one entry
  // per recipient: with two ids and one flag there is no telling whose flag it is.
  if ((t.length > 0 && t.length !== ids.length) || (b.length > 0 && b.length !== ids.length)) return TERKIRIM_MESSAGES.badPenerima;
  if (!ids.every(isId)) return TERKIRIM_MESSAGES.badPenerima;
  const lower = ids.map((id) => id.toLowerCase());
  // Compared in lower case, so one id written in two ways is still found as a repeat.
  if (new Set(lower).size !== lower.length) return TERKIRIM_MESSAGES.doublePenerima;
  const staf = lower.map((id) => world.data.staf.get(id));
  // An unknown id gives undefined, which `!s?.staf_isaktif` also catches, so unknown and inactive
  // staff get the same message.
  if (staf.some((s) => !s?.staf_isaktif)) return TERKIRIM_MESSAGES.unknownPenerima;
  const tembusan = ids.map((_, i) => arrayFlag(t[i]));
  const berkas = ids.map((_, i) => arrayFlag(b[i]));
  // Has to come before the return: only after this check are the casts to `boolean[]` true.
  if ([...tembusan, ...berkas].includes(null)) return TERKIRIM_MESSAGES.badPenerima;
  return { staf: staf as Staf[], tembusan: tembusan as boolean[], berkas: berkas as boolean[] };
}

/**
 * Runs all its checks before it writes anything, so a refused request leaves both stores as they
 * were. The checks stop at the first failure, and their order decides which message the user sees.
 */
function create({ body, url, actor, world }: AuthCtx): Reply {
  const record = bodyObject(body);
  if (!record) return fail(SCOPE_MESSAGES.badBody);
  const induk = isId(record.disposisi_induk) ? world.data.masuk.get(record.disposisi_induk.toLowerCase()) : undefined;
  if (!induk) return fail(TERKIRIM_MESSAGES.badInduk);
  // the sender is the holder of the item forwarded; the one who acts is the token's user
  const sender = String(induk.disposisi_masuk_staf);
  // The client may leave out sender and actor. If it sends them they must match what the server
  // derives; they are never used as the source.
  if (!isEmpty(record.disposisi_staf) && record.disposisi_staf !== sender) return fail(TERKIRIM_MESSAGES.sender);
  if (!isEmpty(record.disposisi_pelaku) && record.disposisi_pelaku !== actor.staf.staf_id) return fail(TERKIRIM_MESSAGES.sender);
  // Access is checked before the retraction, so somebody without a right to the item gets the
  // refusal and not the item's state.
  const refused = itemRefusal(world, actor.staf, induk, 'teruskan');
  if (refused) return fail(refused);
  if (isOn(induk.disposisi_masuk_iscabut)) return fail(TERKIRIM_MESSAGES.retracted);

  const q = url.searchParams;
  // The query wins over the body, and 0 applies when neither has a value. `comparable` brings the
  // query's "1" and a numeric 1 to the same value.
  const sub = comparable(q.get('model_sub') ?? record.disposisi_model_sub ?? 0);
  if (sub !== 0 && sub !== 1) return fail(TERKIRIM_MESSAGES.badKind);
  // The rule must be held by the one who acts. Dede needs it himself when he sends a memo in
  // Siti's name.
  if (sub === 1 && !hasRule(world.data, actor.staf, 'kirim_notadinas')) return fail(TERKIRIM_MESSAGES.noNota);
  const suratId = q.get('surat_id');
  // A cross-check only: the letter stored with the sending is taken from the forwarded item.
  if (suratId !== null && suratId.toLowerCase() !== induk.disposisi_surat) return fail(TERKIRIM_MESSAGES.badSurat);
  const perintah = isEmpty(record.disposisi_perintah) ? undefined : world.data.perintah.get(String(record.disposisi_perintah).toLowerCase());
  // `perintah` is undefined both when none was given and when it is unknown. This line refuses the
  // second case, so from here on undefined means none was given.
  if (!isEmpty(record.disposisi_perintah) && !perintah) return fail(TERKIRIM_MESSAGES.badPerintah);
  const pesan = record.disposisi_pesan ?? null;
  if (pesan !== null && (typeof pesan !== 'string' || pesan.length > PESAN_MAX)) return fail(TERKIRIM_MESSAGES.badPesan);
  // Either an instruction or a text is enough. Text made of blanks alone counts as none.
  if (!perintah && isEmpty(pesan)) return fail(TERKIRIM_MESSAGES.noArahan);
  const recipients = recipientsOf(world, q);
  // A string is the refusal message; anything else is the accepted list.
  if (typeof recipients === 'string') return fail(recipients);

  const at = stamp(world.now());
  const id = newId();
  // Starts with null for all the names in `SENDING_FIELDS`, so none is missing from the row. The
  // order of the entries matters: where a name occurs twice, the later value stands.
  const sending: Row = {
    ...Object.fromEntries(SENDING_FIELDS.map((f) => [f, null])),
    disposisi_id: id, disposisi_staf: sender, disposisi_pelaku: actor.staf.staf_id, disposisi_surat: induk.disposisi_surat,
    disposisi_perintah: perintah?.perintah_id ?? null, disposisi_induk: induk.disposisi_masuk_id, disposisi_model: 0, disposisi_model_sub: sub,
    disposisi_tgl: at, disposisi_pesan: pesan === '' ? null : pesan, disposisi_istunggal: recipients.staf.length === 1 ? 1 : 0,
    // what was secret stays secret onward
    disposisi_israhasia: isOn(record.disposisi_israhasia) || isOn(induk.disposisi_israhasia) ? 1 : 0,
    disposisi_useprioritas: 0, disposisi_isbaca: 0, disposisi_iscabut: 0, disposisi_ispulih: 0,
    ...sendingPeople(world.data, sender, actor.staf.staf_id),
    ...letterPart(induk),
    perintah_id: perintah?.perintah_id ?? null, perintah_kode: perintah?.perintah_kode ?? null, perintah_nama: perintah?.perintah_nama ?? null,
    unit_source_id: induk.unit_source_id ?? null, unit_source_kode: induk.unit_source_kode ?? null, unit_source_nama: induk.unit_source_nama ?? null,
    disposisi_mode: sub === 1 ? 'Nota Dinas' : 'Disposisi', iscabut: 0, disposisi_baca_staf: null,
  };
  world.data.terkirim.set(id, sending);
  recipients.staf.forEach((staf, i) => {
    const holder = positionOf(world.data, staf.staf_id)!;
    const item = receiptRow(world.data, induk, sending, { id: newId(), holder, tembusan: recipients.tembusan[i], berkas: recipients.berkas[i] }, recipients.staf.length);
    item.pengirim_image_preview = senderPhoto(world, sending.disposisi_staf);
    world.data.masuk.set(String(item.disposisi_masuk_id), item);
    // Announced after the item is stored, so whoever reacts to the event can already find it by
    // its id.
    announce(world, WRITE_EVENTS.received, staf.staf_id, String(item.disposisi_masuk_id));
  });
  // Goes to the sender even when somebody else acted, because the sending is in the sender's list.
  announce(world, WRITE_EVENTS.sent, sender, id);
  // Comes after the loop because `sendingView` counts the stored items; any earlier it would
  // report too few recipients.
  return ok({ data: sendingView(world, sending) });
}

// Retraction and read marking

/** The sendings and received items a retraction of `kind` reaches, `kind` 3 following every onward sending. */
function retractionTargets(world: World, s: Row, kind: number): { sendings: Row[]; items: Row[] } {
  const sendings = [s];
  const items: Row[] = [];
  // `sendings` grows while the loop runs: kind 3 appends the onward sendings it finds, and they
  // are visited in turn, level by level. For the other kinds the loop ends after the first.
  for (let i = 0; i < sendings.length; i++) {
    const own = receiptsOf(world, sendings[i].disposisi_id).filter((r) => !isOn(r.disposisi_masuk_iscabut));
    // Kind 1 spares the recipients who have read the item. With three recipients of whom one has
    // read, kind 1 reaches two items and kind 2 all three.
    const reached = kind === 1 && i === 0 ? own.filter((r) => !isOn(r.disposisi_masuk_isbaca)) : own;
    items.push(...reached);
    if (kind !== 3) continue;
    const ids = new Set(reached.map((r) => r.disposisi_masuk_id));
    // Onward sendings hang on the received item, not on the sending, so they are found by the ids
    // of the items just reached. Those already retracted are passed over and keep their own date
    // and kind.
    for (const next of world.data.terkirim.values()) if (ids.has(next.disposisi_induk) && !isOn(next.disposisi_iscabut)) sendings.push(next);
  }
  return { sendings, items };
}

function retract(world: World, actor: Staf, s: Row, kind: number): void {
  const at = stamp(world.now());
  // The targets are collected in full before the first flag is set, since choosing them depends on
  // those same flags.
  const { sendings, items } = retractionTargets(world, s, kind);
  // Changes the stored rows in place, so they need not be put back into the store. Onward sendings
  // get the same kind and time as the first.
  for (const x of sendings) Object.assign(x, { disposisi_iscabut: 1, disposisi_cabut_tgl: at, iscabut: kind });
  for (const r of items) {
    // An item also carries the retraction flag and date of its sending. They are set on the
    // reached items only, so under kind 1 someone who has read the letter doesn't see it as
    // retracted.
    Object.assign(r, {
      disposisi_masuk_iscabut: 1, disposisi_masuk_cabut_tgl: at, disposisi_masuk_cabut_staf: actor.staf_id,
      disposisi_iscabut: 1, disposisi_cabut_tgl: at, ...personBlock(world.data, 'pencabut', actor.staf_id, PERSON4),
    });
  }
}

/** The sender's side reads the sending: it and the answers of its recipients count as seen. */
function markRead(world: World, actor: Staf, s: Row): void {
  // Somebody who may read the sending but isn't on the sender's side, such as a recipient, changes
  // nothing here. The request still succeeds and returns the sending as it is.
  if (actRefusal(world, actor, s.disposisi_staf, isOn(s.disposisi_israhasia)) !== null) return;
  const at = stamp(world.now());
  // The first reading stands: a later one does not replace its date or reader.
  if (!isOn(s.disposisi_isbaca)) Object.assign(s, { disposisi_isbaca: 1, disposisi_baca_tgl: at, disposisi_baca_staf: actor.staf_id });
  // Runs even if the sending was marked read before, because answers can arrive afterwards.
  for (const r of receiptsOf(world, s.disposisi_id)) {
    // Items without an answer are skipped and not marked in advance, so an answer given later
    // still shows the sending as new.
    if (isEmpty(r.disposisi_masuk_aksi_tgl) || isOn(r.disposisi_masuk_aksi_isbaca)) continue;
    Object.assign(r, { disposisi_masuk_aksi_isbaca: 1, disposisi_masuk_aksi_baca_staf: actor.staf_id, disposisi_masuk_aksi_baca_tgl: at });
  }
}

/**
 * With `mayRetract` false a retraction flag in the body is passed over, and the request is judged
 * by `disposisi_baca_staf` alone.
 */
function updateWith(pick: (s: Row) => boolean, notFound: string, mayRetract: boolean) {
  return ({ body, actor, world }: AuthCtx): Reply => {
    const record = bodyObject(body);
    if (!record) return fail(SCOPE_MESSAGES.badBody);
    if (!isId(record.disposisi_id)) return fail(TERKIRIM_MESSAGES.badId);
    const s = world.data.terkirim.get(record.disposisi_id.toLowerCase());
    // `s` is the stored row itself, so the view returned at the end already shows what `retract`
    // or `markRead` changed.
    if (!s || !pick(s)) return fail(notFound);
    const refused = sendingRefusal(world, actor.staf, s);
    if (refused) return fail(refused);
    // A retraction takes precedence: if the body also carries a reader, as a record sent back
    // whole may do, it isn't marked as read.
    if (mayRetract && isOn(record.disposisi_iscabut)) {
      if (isOn(s.disposisi_iscabut)) return fail(TERKIRIM_MESSAGES.alreadyCabut);
      const kind = comparable(record.iscabut);
      if (kind !== 1 && kind !== 2 && kind !== 3) return fail(TERKIRIM_MESSAGES.badCabut);
      // `sendingRefusal` above also lets recipients through, since they may read the sending.
      // Taking it back needs this narrower check on the sender's side.
      const senderSide = actRefusal(world, actor.staf, s.disposisi_staf, isOn(s.disposisi_israhasia));
      if (senderSide) return fail(senderSide);
      // Being on the sender's side is not enough; the actor needs the rule as well. An assistant
      // without it is refused here.
      if (!hasRule(world.data, actor.staf, 'disposisi_retract')) return fail(TERKIRIM_MESSAGES.noCabut);
      retract(world, actor.staf, s, kind);
    } else if (!isEmpty(record.disposisi_baca_staf)) {
      markRead(world, actor.staf, s);
    } else {
      return fail(TERKIRIM_MESSAGES.noAction);
    }
    return ok({ data: sendingView(world, s) });
  };
}

/**
 * The general routes take correction requests too, while the `koreksi` routes are held to
 * `isKoreksi`.
 */
const anySending = () => true;

/**
 * Each of the six modes yields two routes, one for the user's own list and one for a superior's,
 * so a new entry in `TERKIRIM_MODES` is reachable without a change here.
 */
export const terkirimRoutes: Route[] = [
  get('tarsa/disposisi/read', readWith(anySending, TERKIRIM_MESSAGES.notFound)),
  post('tarsa/disposisi/create', create),
  post('tarsa/disposisi/update', updateWith(anySending, TERKIRIM_MESSAGES.notFound, true)),
  get('tarsa/koreksi/read', readWith(isKoreksi, TERKIRIM_MESSAGES.koreksiNotFound)),
  post('tarsa/koreksi/update', updateWith(isKoreksi, TERKIRIM_MESSAGES.koreksiNotFound, false)),
  get('tarsa/account/riwayat', accountHistory),
  get('tarsa/terkirim/asistensi', byMode(TERKIRIM_MODES, 'read', monitoredSentList)),
  ...Object.entries(TERKIRIM_MODES).flatMap(([mode, pick]) => [
    get(`tarsa/terkirim/${mode}`, sentList(pick)),
    get(`tarsa/terkirim/asistensi/${mode}`, monitoredSentList(pick)),
  ]),
];
