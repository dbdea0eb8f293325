// Drafts waiting for approval: the approval request read and decided as a draft item, the draft
// lists of the user and of a monitored superior, and the approval order of a draft or joint memo.
import { randomBytes } from 'node:crypto';
import type { Staf } from '../data.js';
import type { ApproverFixture } from '../fixtures/stack.js';
import { holderFields } from '../fixtures/worklist.js';
import { PERSON4, personBlock, type Row } from '../fixtures/people.js';
import { fail, ok, type Reply } from '../http.js';
import { comparable, isId, isOn, listReply, type Sorter, recordKeyParam } from '../lists.js';
import { WRITE_EVENTS } from '../../wire/events.js';
import { announce, type AuthCtx, get, post, type Route, type World } from '../router.js';
import { stamp } from '../time.js';
import { MASUK_SEARCH_FIELDS } from './disposisi.js';
import { deliverSuperiors, memoTurnRefusal } from './notabersama.js';
import { actingFor, actRefusal, bodyObject, byMode, itemRefusal, rowsDef, SCOPE_MESSAGES } from './scope.js';

export const KOREKSI_MESSAGES = {
  badId: 'Id draf tidak valid',
  notFound: 'Draf tidak ditemukan',
  retracted: 'Surat ini telah dibatalkan',
  decided: 'Draf ini sudah ditindaklanjuti',
  badStatus: 'Status persetujuan tidak valid',
  noKomentar: 'Komentar revisi wajib diisi',
  badPesan: 'Komentar tidak valid atau terlalu panjang',
  badTtd: 'Tanda tangan tidak valid',
  noAction: 'Tidak ada tindakan yang dilaporkan; data tidak disimpan',
  notYourTurn: 'Belum giliran anda menyetujui draf ini',
} as const;

/**
 * Only these two statuses count as decided. The 0 that handOn writes, like any other value, leaves
 * a request open.
 */
const APPROVE = 2;
const DECLINE = 4;
/**
 * Both limits compare string length and are inclusive: a comment of exactly 4000 characters passes
 * and one of 4001 is refused. The signature limit works out at 524288 characters.
 */
const PESAN_MAX = 4000;
const TTD_MAX = 512 * 1024;

/** An approval request of a draft letter or joint memo, as opposed to a letter's delivery or a disposition. */
export const isDraft = (r: Row) => comparable(r.disposisi_model) === 1 || r.disposisi_mode === 'Draf';
const decided = (r: Row) => [APPROVE, DECLINE].includes(comparable(r.disposisi_masuk_status) as number);

/**
 * Each key becomes a path segment in koreksiRoutes, so adding a mode here also adds two routes.
 * The last three split the drafts without overlap: status 2 falls under setuju, 4 under tolak, and
 * 0 under blmtindak.
 */
export const DRAFT_MODES: Record<string, (r: Row) => boolean> = {
  read: () => true,
  setuju: (r) => comparable(r.disposisi_masuk_status) === APPROVE,
  tolak: (r) => comparable(r.disposisi_masuk_status) === DECLINE,
  blmtindak: (r) => !decided(r),
};

const DRAFT_ORDER: Sorter[] = [
  { property: 'disposisi_masuk_ispengingatesign', direction: 'DESC' },
  { property: 'disposisi_masuk_ispengingat', direction: 'DESC' },
  { property: 'disposisi_masuk_isbaca', direction: 'ASC' },
  { property: 'disposisi_masuk_isprioritas', direction: 'DESC' },
  { property: 'disposisi_masuk_terima_tgl', direction: 'DESC' },
];

/**
 * Selects by holder id alone, whereas read below asks itemRefusal. The rows are shallow copies, so
 * setting a field on a listed row leaves the stored one unchanged.
 */
const draftsOf = (world: World, stafId: string) =>
  [...world.data.masuk.values()].filter((r) => r.disposisi_masuk_staf === stafId && isDraft(r)).map((r) => ({ ...r }));

/**
 * Returns the handler for one mode. The predicate is fixed when the route is built, while the
 * person whose drafts are listed is settled per request.
 */
function draftList(pick: (r: Row) => boolean, monitored: boolean) {
  return ({ params, actor, world }: AuthCtx): Reply => {
    let holder: Staf = actor.staf;
    if (monitored) {
      // The superior comes from the request, so a failed result must end the call before its staf
      // is used; otherwise the list would have no valid holder.
      const superior = actingFor(world, actor.staf, params, 'asisten', false);
      if (!superior.ok) return fail(superior.message);
      holder = superior.staf;
    }
    const rows = draftsOf(world, holder.staf_id).filter(pick);
    return listReply(rows, params, rowsDef(rows, { defaultSort: DRAFT_ORDER, search: MASUK_SEARCH_FIELDS }));
  };
}

function read({ params, actor, world }: AuthCtx): Reply {
  const key = recordKeyParam(params, 'disposisi_masuk_id');
  if (key.kind === 'bad') return fail(KOREKSI_MESSAGES.badId);
  // Without an id the answer is a list of the drafts itemRefusal allows this actor, which is not
  // restricted to items the actor holds.
  if (key.kind === 'absent') {
    const rows = [...world.data.masuk.values()].filter((r) => isDraft(r) && itemRefusal(world, actor.staf, r) === null).map((r) => ({ ...r }));
    return listReply(rows, params, rowsDef(rows, { defaultSort: DRAFT_ORDER, search: MASUK_SEARCH_FIELDS }));
  }
  const row = world.data.masuk.get(key.id);
  // An item that exists but is no draft gets the same answer as an unknown id, so the reply does
  // not tell the two apart.
  if (!row || !isDraft(row)) return fail(KOREKSI_MESSAGES.notFound);
  const refused = itemRefusal(world, actor.staf, row);
  return refused ? fail(refused) : ok({ data: { ...row } });
}

const flagOn = (v: unknown) => v === 1 || v === '1' || v === true;
/**
 * Blank strings count as empty, but 0 and false do not.
 */
const isEmpty = (v: unknown) => v === null || v === undefined || (typeof v === 'string' && v.trim() === '');

/** Applies the decision the body reports; a message when it cannot. */
function decide(world: World, actor: Staf, row: Row, body: Row, status: number): string | null {
  // The right asked for depends on the decision: approving needs 'setuju', declining needs
  // 'revisi'. It is checked first, so someone without the right does not learn whether the draft
  // was retracted or decided.
  const refused = itemRefusal(world, actor, row, status === APPROVE ? 'setuju' : 'revisi');
  if (refused) return refused;
  if (isOn(row.disposisi_masuk_iscabut)) return KOREKSI_MESSAGES.retracted;
  if (decided(row)) return KOREKSI_MESSAGES.decided;
  const pesan = body.disposisi_masuk_pesan ?? null;
  if (pesan !== null && (typeof pesan !== 'string' || pesan.length > PESAN_MAX)) return KOREKSI_MESSAGES.badPesan;
  // A decline needs a comment with visible text, so null, '' and '   ' all fail here. An approval
  // may go without one, and its '' is stored as null.
  if (status === DECLINE && isEmpty(pesan)) return KOREKSI_MESSAGES.noKomentar;
  const ttd = body.disposisi_masuk_status_ttd ?? null;
  if (ttd !== null && (typeof ttd !== 'string' || ttd.length > TTD_MAX)) return KOREKSI_MESSAGES.badTtd;
  // Writes into the row it was given. The caller must pass a copy, because the turn checks that
  // follow can still refuse the decision.
  Object.assign(row, {
    disposisi_masuk_status: status, disposisi_masuk_status_tgl: stamp(world.now()), disposisi_masuk_status_staf: actor.staf_id,
    disposisi_masuk_status_profil: actor.staf_profil, disposisi_masuk_pesan: pesan === '' ? null : pesan, disposisi_masuk_status_ttd: ttd,
    // a decided request needs no reminder
    disposisi_masuk_ispengingat: 0,
  });
  // the excerpt of a decree is decided with its approval
  if (comparable(row.disposisi_model_sub) === 1) row.surat_petikan_setuju = status;
  return null;
}

/** The letter's approvers by level, when they approve in order; empty otherwise. */
function orderedStack(world: World, row: Row): ApproverFixture[] {
  const letter = world.data.surat.get(String(row.disposisi_surat));
  // An empty stack means no order applies, so turnRefusal lets the holder through and handOn does
  // nothing. Joint memos take this exit and have their turn checked by memoTurnRefusal. The
  // letter's own flag wins over the one on the item, which counts only when the letter or its flag
  // is absent.
  if (!isEmpty(row.disposisi_notadinas) || !isOn(letter?.surat_setuju_isurut ?? row.surat_setuju_isurut)) return [];
  // filter yields a new array, so sorting here does not reorder the shared approvers list.
  return world.data.approvers.filter((a) => a.surat === row.disposisi_surat).sort((a, b) => a.level - b.level);
}

/** An approver's answer: that of their latest approval item of the letter, else the stack's. */
function answerOf(world: World, a: ApproverFixture): number {
  // Dates are compared as text, newest first, so the stamps must sort alphabetically in time
  // order. If an approver declined in one round (4) and approved in a later one (2), the answer is
  // 2.
  const round = [...world.data.masuk.values()]
    .filter((r) => isDraft(r) && r.disposisi_surat === a.surat && r.disposisi_masuk_staf === a.staf)
    .sort((x, y) => String(y.disposisi_tgl).localeCompare(String(x.disposisi_tgl)))[0];
  return round ? (comparable(round.disposisi_masuk_status) as number) : a.status;
}

/** In order, a draft is decided only once every approver before its holder has approved. */
function turnRefusal(world: World, row: Row): string | null {
  const stack = orderedStack(world, row);
  const own = stack.find((a) => a.staf === row.disposisi_masuk_staf);
  // A holder outside the stack, or an item with no order at all, is not held back.
  if (!own) return null;
  // Only strictly lower levels block. With levels 1, 2 and 3, the holder at 2 waits for 1 alone; a
  // decline there blocks just as a missing answer does, since anything but 2 counts as not
  // approved.
  return stack.some((a) => a.level < own.level && answerOf(world, a) !== APPROVE) ? KOREKSI_MESSAGES.notYourTurn : null;
}

/** After an approval in order, the next approver gets the draft as an item of their own. */
function handOn(world: World, row: Row, at: string): void {
  const stack = orderedStack(world, row);
  const own = stack.find((a) => a.staf === row.disposisi_masuk_staf);
  // The stack is sorted, so the first higher level is the nearest: after level 2 in a stack of 1,
  // 2 and 4 comes 4. The last approver has no next and nothing is created.
  const next = own && stack.find((a) => a.level > own.level);
  if (!next) return;
  // Keeps the next approver from holding two open requests for one letter. An item they already
  // decided does not count, so a new round still gives them a fresh one.
  const pending = [...world.data.masuk.values()].some(
    (r) => isDraft(r) && r.disposisi_surat === row.disposisi_surat && r.disposisi_masuk_staf === next.staf && !decided(r),
  );
  if (pending) return;
  const id = randomBytes(16).toString('hex');
  // The order of the spreads matters: the approver's row supplies the letter's data, the next
  // holder's fields replace the person, and the resets come last. The row already carries status 2
  // from decide, so without the resets the new item would arrive approved.
  world.data.masuk.set(id, {
    ...row, ...holderFields(world.data, next.staf),
    disposisi_masuk_id: id, disposisi_tgl: at, disposisi_masuk_terima_tgl: at,
    disposisi_masuk_status: 0, disposisi_masuk_status_tgl: null, disposisi_masuk_status_staf: null, disposisi_masuk_status_profil: null,
    disposisi_masuk_status_ttd: null, disposisi_masuk_pesan: null, disposisi_masuk_isbaca: 0, disposisi_masuk_baca_tgl: null,
    disposisi_masuk_baca_staf: null, disposisi_masuk_baca_profil: null, disposisi_masuk_ispengingat: 0, disposisi_masuk_ispengingatesign: 0,
  });
  announce(world, WRITE_EVENTS.draft, next.staf, id);
}

/**
 * One request performs one action, tested in this order: mark as read, decide, switch off the
 * reminder. A body with baca set is therefore only a read mark, even if it also carries a new
 * status.
 */
function update({ body, actor, world }: AuthCtx): Reply {
  const item = bodyObject(body);
  if (!item) return fail(SCOPE_MESSAGES.badBody);
  if (!isId(item.disposisi_masuk_id)) return fail(KOREKSI_MESSAGES.badId);
  // Ids are looked up in lower case, so an id sent in capitals still finds its item.
  const stored = world.data.masuk.get(item.disposisi_masuk_id.toLowerCase());
  if (!stored || !isDraft(stored)) return fail(KOREKSI_MESSAGES.notFound);
  const viewRefused = itemRefusal(world, actor.staf, stored);
  if (viewRefused) return fail(viewRefused);
  // validate on a copy; only the reported action's fields change
  const row = { ...stored };
  const status = comparable(item.disposisi_masuk_status);
  const at = stamp(world.now());
  if (flagOn(item.baca)) {
    // Opening an item again succeeds but keeps the first reader and time.
    if (!isOn(row.disposisi_masuk_isbaca)) {
      Object.assign(row, {
        disposisi_masuk_isbaca: 1, disposisi_masuk_baca_tgl: at, disposisi_masuk_baca_staf: actor.staf.staf_id,
        disposisi_masuk_baca_profil: actor.staf.staf_profil, ...personBlock(world.data, 'pembaca', actor.staf.staf_id, PERSON4),
      });
    }
  } else if (status !== comparable(row.disposisi_masuk_status) && status !== null) {
    // Reached only when the sent status differs from the stored one, so a client may post the
    // whole item back unchanged without deciding anything. Stored 0 with 3 sent is refused here.
    if (status !== APPROVE && status !== DECLINE) return fail(KOREKSI_MESSAGES.badStatus);
    // The first message wins, and a refusal drops the copy, leaving the stored item as it was.
    // decide has already set the new status on the copy, which does not disturb turnRefusal
    // because that looks only at lower levels.
    const problem = decide(world, actor.staf, row, item, status) ?? turnRefusal(world, row) ?? memoTurnRefusal(world, row);
    if (problem) return fail(problem);
    // A decline hands nothing on, so the sequence stops with it.
    if (status === APPROVE) handOn(world, row, at);
  } else if (item.disposisi_masuk_ispengingat === false && isOn(row.disposisi_masuk_ispengingat)) {
    row.disposisi_masuk_ispengingat = 0;
  } else {
    return fail(KOREKSI_MESSAGES.noAction);
  }
  // These are cleared whichever action ran. A client that posts the returned item back then does
  // not repeat its read mark, since flagOn(0) is false.
  for (const f of ['baca', 'teruskan', 'isaksi', 'berkas']) row[f] = 0;
  world.data.masuk.set(String(row.disposisi_masuk_id), row);
  // Runs after the row is stored, so the approval is already in world.data at that point. The
  // request itself must carry status 2; an approved row alone is not enough.
  if (comparable(row.disposisi_masuk_status) === APPROVE && status === APPROVE) deliverSuperiors(world, row, at);
  return ok({ data: { ...row } });
}

/**
 * The approval order of one draft letter (filter `disposisi_surat`) or joint memo (filter
 * `disposisi_notadinas`): every approver's request that the actor may see.
 */
function order(memoType: 0 | 1 | null) {
  // With null the handler lists approval requests of letters; with 0 or 1 it lists the items of
  // joint memos of that type.
  return ({ params, actor, world }: AuthCtx): Reply => {
    const rows = [...world.data.masuk.values()]
      .filter((r) => (memoType === null ? isDraft(r) && isEmpty(r.disposisi_notadinas) : !isEmpty(r.disposisi_notadinas) && comparable(r.disposisi_notadinas_type) === memoType))
      .filter((r) => followsOrder(world, actor.staf, r))
      .map((r) => ({ ...r }));
    return listReply(rows, params, rowsDef(rows, { defaultSort: [{ property: 'disposisi_tgl', direction: 'ASC' }] }));
  };
}

/** Whoever sent a draft for approval (or acts for that sender) follows its approval order, and so does every approver. */
function followsOrder(world: World, actor: Staf, r: Row): boolean {
  if (actRefusal(world, actor, r.disposisi_staf, isOn(r.disposisi_israhasia)) === null) return true;
  const same = (x: Row) => (isEmpty(r.disposisi_notadinas) ? x.disposisi_surat === r.disposisi_surat : x.disposisi_notadinas === r.disposisi_notadinas);
  // Access to one request opens the whole order: an approver at level 2 also sees the request of
  // level 1. The masuk items are scanned again for each row that fails the sender check.
  return [...world.data.masuk.values()].some((x) => isDraft(x) && same(x) && itemRefusal(world, actor, x) === null);
}

export const koreksiRoutes: Route[] = [
  get('tarsa/koreksi_masuk/read', read),
  post('tarsa/koreksi_masuk/update', update),
  get('tarsa/koreksi_masuk/riwayat', order(null)),
  get('tarsa/koreksi_masuk/riwayat/atasan', order(1)),
  get('tarsa/koreksi_masuk/riwayat/kepala', order(0)),
  get('tarsa/draft/asistensi', byMode(DRAFT_MODES, 'read', (pick) => draftList(pick, true))),
  ...Object.entries(DRAFT_MODES).flatMap(([mode, pick]) => [
    get(`tarsa/draft/${mode}`, draftList(pick, false)),
    get(`tarsa/draft/asistensi/${mode}`, draftList(pick, true)),
  ]),
];
