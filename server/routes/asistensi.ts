// The received items of a monitored superior (the PGS panel's Tugas and Masuk tabs and the
// assistant lists), and the user's own items for the detail pages' cache.
import type { Staf } from '../data.js';
import type { Row } from '../fixtures/people.js';
import { fail, type Reply } from '../http.js';
import { comparable, type ListDef, listReply, type Sorter } from '../lists.js';
import { type AuthCtx, get, type Route, type World } from '../router.js';
import { INBOX_MODES, isOpenTask, MASUK_LIST } from './disposisi.js';
import { isDraft } from './koreksi.js';
import { actingFor, jenisSearch, SCOPE_MESSAGES } from './scope.js';

const LIST: ListDef = { ...MASUK_LIST, searches: { ...MASUK_LIST.searches, surat_jenis: jenisSearch } };
const withOrder = (defaultSort: Sorter[]): ListDef => ({ ...LIST, defaultSort });

const external = (r: Row) => [1, 2].includes(comparable(r.surat_model) as number);

/** The Tugas tab's mode choice (`mode`) over the open tasks. */
export const TUGAS_MODES: Record<string, (r: Row) => boolean> = {
  tugassaya: () => true,
  disposisi: (r) => r.disposisi_mode === 'Disposisi' || r.disposisi_mode === 'Nota Dinas',
  eksternal: (r) => r.disposisi_mode === 'Masuk' && external(r),
  internal: (r) => r.disposisi_mode === 'Masuk' && !external(r),
  draf: isDraft,
};

const itemsOf = (world: World, staf: Staf) => [...world.data.masuk.values()].filter((r) => r.disposisi_masuk_staf === staf.staf_id);

/** A list of the superior named by `asisten`, whom the user must assist or stand in for. */
function monitoredList(pick: (r: Row, ctx: AuthCtx) => boolean | string, def: ListDef = LIST) {
  return (ctx: AuthCtx): Reply => {
    const { params, actor, world } = ctx;
    const superior = actingFor(world, actor.staf, params, 'asisten', false);
    if (!superior.ok) return fail(superior.message);
    const rows: Row[] = [];
    for (const r of itemsOf(world, superior.staf)) {
      const picked = pick(r, ctx);
      if (typeof picked === 'string') return fail(picked);
      if (picked) rows.push(r);
    }
    return listReply(rows, params, def);
  };
}

function tugas(r: Row, { params }: AuthCtx): boolean | string {
  const mode = params.mode === undefined || params.mode === '' ? 'tugassaya' : params.mode;
  const pick = typeof mode === 'string' && Object.hasOwn(TUGAS_MODES, mode) ? TUGAS_MODES[mode] : undefined;
  if (!pick) return SCOPE_MESSAGES.badMode;
  return isOpenTask(r) && pick(r);
}

const READ_FIRST: Sorter[] = [
  { property: 'disposisi_masuk_isbaca', direction: 'ASC' },
  { property: 'disposisi_tgl', direction: 'DESC' },
];

const LETTERS_READ_FIRST: Sorter[] = [
  { property: 'disposisi_masuk_isbaca', direction: 'ASC' },
  { property: 'surat_tanggal', direction: 'DESC' },
];

const ACCOUNT_MODES: Record<string, string> = { masuk: 'Masuk', disposisi: 'Disposisi', notadinas: 'Nota Dinas' };

export const asistensiRoutes: Route[] = [
  // the Tugas tab's base address, and its address with the request type
  get('tarsa/kotak_masuk/asistensi', monitoredList(tugas)),
  get('tarsa/kotak_masuk/asistensi/tugassaya', monitoredList(tugas)),
  ...Object.entries(INBOX_MODES).map(([mode, pick]) => get(`tarsa/kotak_masuk/asistensi/${mode}`, monitoredList((r) => pick(r)))),
  ...Object.entries(ACCOUNT_MODES).map(([path, mode]) =>
    get(`tarsa/account/asistensi/${path}`, monitoredList((r) => r.disposisi_mode === mode, withOrder(READ_FIRST))),
  ),
  get('tarsa/account/disposisi', ({ params, actor, world }) => listReply(itemsOf(world, actor.staf), params, LIST)),
  // the user's own incoming letters and memos, for the plain list pages
  get('tarsa/account/masuk', ({ params, actor, world }) =>
    listReply(itemsOf(world, actor.staf).filter((r) => r.disposisi_mode === 'Masuk'), params, withOrder(LETTERS_READ_FIRST)),
  ),
  get('tarsa/account/notadinas', ({ params, actor, world }) =>
    listReply(itemsOf(world, actor.staf).filter((r) => r.disposisi_mode === 'Nota Dinas'), params, withOrder(READ_FIRST)),
  ),
];
