// The action log of received items (openings, reminders, responses and decisions) and the
// instruction log of sendings, whose new row also changes the sending's instruction.
import { newId, type Staf } from '../data.js';
import { masukLogRow, perintahLogRow } from '../fixtures/logs.js';
import type { Row } from '../fixtures/people.js';
import { fail, ok, type Reply } from '../http.js';
import { comparable, isId, isOn, keyParam, listReply, type Sorter } from '../lists.js';
import { type AuthCtx, get, post, type Route, type World } from '../router.js';
import { stamp } from '../time.js';
import { actRefusal, bodyObject, itemRefusal, receiptsOf, rowsDef, SCOPE_MESSAGES, sendingRefusal } from './scope.js';

export const LOG_MESSAGES = {
  badId: 'Id log tidak valid',
  notFound: 'Log tidak ditemukan',
  badMasuk: 'Disposisi yang dicatat tidak ditemukan',
  badTipe: 'Jenis log tidak valid',
  badStatus: 'Status persetujuan pada log tidak valid',
  badPesan: 'Pesan log tidak valid atau terlalu panjang',
  badDisposisi: 'Disposisi yang diubah arahannya tidak ditemukan',
  badPerintah: 'Arahan tidak dikenal',
  noArahan: 'Silahkan ubah arahan',
  retracted: 'Surat ini telah dibatalkan',
  alreadyRead: 'Arahan tidak dapat diubah karena disposisi sudah dibaca penerima',
} as const;

const PESAN_MAX = 4000;
/**
 * 0 is not empty, which createMasukLog relies on to tell a log type of 0 from no type at all.
 */
const isEmpty = (v: unknown) => v === null || v === undefined || (typeof v === 'string' && v.trim() === '');
const NEWEST: Sorter[] = [{ property: 'disposisi_masuk_log_tgl', direction: 'DESC' }];

const itemOf = (world: World, log: Row) => world.data.masuk.get(String(log.disposisi_masuk_log_masuk));

/** The holder's side sees an item's log; the sender's side sees the responses to its sending. */
function logVisible(world: World, actor: Staf, log: Row, senderToo: boolean): boolean {
  const item = itemOf(world, log);
  // An entry whose item no longer resolves is hidden from everyone, because there is nothing left
  // to check access against.
  if (!item) return false;
  if (itemRefusal(world, actor, item) === null) return true;
  // The sender's side is admitted only when the caller asks for it: respon passes true,
  // readMasukLog false. A sender can thus see responses without seeing the rest of the recipient's
  // log.
  return senderToo && actRefusal(world, actor, item.disposisi_staf, isOn(item.disposisi_israhasia)) === null;
}

function readMasukLog({ params, actor, world }: AuthCtx): Reply {
  const key = keyParam(params, 'disposisi_masuk_log_id');
  if (key.kind === 'bad') return fail(LOG_MESSAGES.badId);
  if (key.kind === 'id') {
    const log = world.data.masukLog.find((l) => l.disposisi_masuk_log_id === key.id);
    // A hidden entry is answered like an unknown id, so the reply does not reveal that it exists.
    if (!log || !logVisible(world, actor.staf, log, false)) return fail(LOG_MESSAGES.notFound);
    return ok({ data: { ...log } });
  }
  const rows = world.data.masukLog.filter((l) => logVisible(world, actor.staf, l, false)).map((l) => ({ ...l }));
  return listReply(rows, params, rowsDef(rows, { defaultSort: NEWEST }));
}

/** Responses and approval decisions, for the response log of an item. */
function respon({ params, actor, world }: AuthCtx): Reply {
  const rows = world.data.masukLog
    .filter((l) => isOn(l.disposisi_masuk_log_isaksi) || comparable(l.disposisi_masuk_log_tipe) === 6)
    .filter((l) => logVisible(world, actor.staf, l, true))
    .map((l) => ({ ...l }));
  return listReply(rows, params, rowsDef(rows, { defaultSort: NEWEST }));
}

function createMasukLog({ body, actor, world }: AuthCtx): Reply {
  const rec = bodyObject(body);
  if (!rec) return fail(SCOPE_MESSAGES.badBody);
  // The id is checked before the lookup, so a malformed id and an unknown one both end in
  // badMasuk.
  const item = isId(rec.disposisi_masuk_log_masuk) ? world.data.masuk.get(rec.disposisi_masuk_log_masuk.toLowerCase()) : undefined;
  if (!item) return fail(LOG_MESSAGES.badMasuk);
  const refused = itemRefusal(world, actor.staf, item);
  if (refused) return fail(refused);
  // A missing or blank type is kept as null, which is allowed next to 0 and 6.
  const tipe = isEmpty(rec.disposisi_masuk_log_tipe) ? null : comparable(rec.disposisi_masuk_log_tipe);
  if (tipe !== null && tipe !== 0 && tipe !== 6) return fail(LOG_MESSAGES.badTipe);
  // The status is read only for type 6. For other types a status in the body is ignored and null
  // is stored.
  const status = tipe === 6 ? comparable(rec.disposisi_masuk_log_status) : null;
  if (tipe === 6 && status !== 2 && status !== 4) return fail(LOG_MESSAGES.badStatus);
  const pesan = rec.disposisi_masuk_log_pesan ?? null;
  // The message is validated for every type although only type 6 keeps it, so an overlong text
  // fails even where it would have been dropped.
  if (pesan !== null && (typeof pesan !== 'string' || pesan.length > PESAN_MAX)) return fail(LOG_MESSAGES.badPesan);
  // who acted and when come from the session and the clock
  const at = stamp(world.now());
  // For a decision, the log time also serves as the decision time, and the status flag taken from
  // the body is reduced to 1 or null.
  const row = masukLogRow(world.data, item, {
    disposisi_masuk_log_id: newId(), disposisi_masuk_log_staf: actor.staf.staf_id, disposisi_masuk_log_tipe: tipe,
    disposisi_masuk_log_tgl: at, disposisi_masuk_log_status: status, disposisi_masuk_log_pesan: tipe === 6 ? pesan : null,
    ...(tipe === 6 ? { disposisi_masuk_log_status_tgl: at, status: comparable(rec.status) === 1 ? 1 : null } : {}),
  });
  world.data.masukLog.push(row);
  return ok({ data: { ...row } });
}

const sendingOf = (world: World, log: Row) => world.data.terkirim.get(String(log.disposisi_perintah_log_disposisi));

function readPerintahLog({ params, actor, world }: AuthCtx): Reply {
  // An entry is visible through its sending: if that is missing or refused to the actor, the entry
  // is hidden, in the list as well as by id.
  const visible = (l: Row) => {
    const s = sendingOf(world, l);
    return s !== undefined && sendingRefusal(world, actor.staf, s) === null;
  };
  const key = keyParam(params, 'disposisi_perintah_log_id');
  if (key.kind === 'bad') return fail(LOG_MESSAGES.badId);
  if (key.kind === 'id') {
    const log = world.data.perintahLog.find((l) => l.disposisi_perintah_log_id === key.id);
    return log && visible(log) ? ok({ data: { ...log } }) : fail(LOG_MESSAGES.notFound);
  }
  const rows = world.data.perintahLog.filter(visible).map((l) => ({ ...l }));
  // Instructions are listed oldest first by default, unlike the item log above, which starts with
  // the newest.
  return listReply(rows, params, rowsDef(rows, { defaultSort: [{ property: 'disposisi_perintah_log_tgl', direction: 'ASC' }] }));
}

/** A new instruction for a sending: logged, and given to the sending and to each recipient's item. */
function createPerintahLog({ body, actor, world }: AuthCtx): Reply {
  const rec = bodyObject(body);
  if (!rec) return fail(SCOPE_MESSAGES.badBody);
  const s = isId(rec.disposisi_perintah_log_disposisi) ? world.data.terkirim.get(rec.disposisi_perintah_log_disposisi.toLowerCase()) : undefined;
  if (!s) return fail(LOG_MESSAGES.badDisposisi);
  // The right is judged against the sending's own sender, so whoever may act for that person can
  // change the instruction too.
  const refused = actRefusal(world, actor.staf, s.disposisi_staf, isOn(s.disposisi_israhasia));
  if (refused) return fail(refused);
  if (isOn(s.disposisi_iscabut)) return fail(LOG_MESSAGES.retracted);
  // undefined stands both for no instruction sent and for an unknown one. The next check separates
  // them, refusing only a code that was given and not found.
  const perintah = isEmpty(rec.disposisi_perintah_log_perintah) ? undefined : world.data.perintah.get(String(rec.disposisi_perintah_log_perintah).toLowerCase());
  if (!isEmpty(rec.disposisi_perintah_log_perintah) && !perintah) return fail(LOG_MESSAGES.badPerintah);
  const pesan = rec.disposisi_perintah_log_pesan ?? null;
  if (pesan !== null && (typeof pesan !== 'string' || pesan.length > PESAN_MAX)) return fail(LOG_MESSAGES.badPesan);
  // Either part is enough: a known instruction without a message, or a message without an
  // instruction. A message of only blanks with no instruction is refused.
  if (!perintah && isEmpty(pesan)) return fail(LOG_MESSAGES.noArahan);
  // the instruction changes only while none of the recipients (copies aside) has read it
  if (receiptsOf(world, s.disposisi_id).some((r) => !isOn(r.disposisi_masuk_istembusan) && isOn(r.disposisi_masuk_isbaca))) return fail(LOG_MESSAGES.alreadyRead);
  // The entry names the sending's sender as its staf, while the actor, who may be acting for the
  // sender, is passed separately to perintahLogRow.
  const own = {
    disposisi_perintah_log_id: newId(), disposisi_perintah_log_disposisi: s.disposisi_id,
    disposisi_perintah_log_perintah: perintah?.perintah_id ?? null, disposisi_perintah_log_pesan: pesan === '' ? null : pesan,
    disposisi_perintah_log_staf: s.disposisi_staf, disposisi_perintah_log_tgl: stamp(world.now()),
  };
  const row = perintahLogRow(world.data, own, perintah, actor.staf.staf_id);
  world.data.perintahLog.push(row);
  // All five fields are replaced together. A change with only a message therefore sets the
  // instruction's id, code and name to null instead of keeping the former ones.
  const instruction = {
    disposisi_perintah: own.disposisi_perintah_log_perintah, disposisi_pesan: own.disposisi_perintah_log_pesan,
    perintah_id: perintah?.perintah_id ?? null, perintah_kode: perintah?.perintah_kode ?? null, perintah_nama: perintah?.perintah_nama ?? null,
  };
  // Changes the stored sending in place, so every refusal has to come before this point; nothing
  // here is undone.
  Object.assign(s, instruction);
  // Copies are included here although the read check above leaves them out, so a copy that was
  // already read also receives the new instruction.
  for (const r of receiptsOf(world, s.disposisi_id)) Object.assign(r, instruction);
  return ok({ data: { ...row } });
}

export const logRoutes: Route[] = [
  get('tarsa/disposisi_masuk_log/read', readMasukLog),
  post('tarsa/disposisi_masuk_log/create', createMasukLog),
  get('tarsa/disposisi_masuk_log/respon', respon),
  get('tarsa/disposisi_perintah_log/read', readPerintahLog),
  post('tarsa/disposisi_perintah_log/create', createPerintahLog),
];
