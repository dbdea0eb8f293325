// Received items: read by key or as lists, and the saves that report what the holder did.
import { hasRule, standing } from '../access.js';
import { newId, type Staf } from '../data.js';
import { type AksiFixture, COMMAND_FIELDS, MASUK_FIELDS, type MasukRow } from '../fixtures/disposisi.js';
import { masukLogRow } from '../fixtures/logs.js';
import { fail, ok, type Params, type Reply } from '../http.js';
import { comparable, isId, isOn, type ListDef, listReply, type Sorter, textSearch, recordKeyParam } from '../lists.js';
import { WRITE_EVENTS } from '../../wire/events.js';
import { announce, type AuthCtx, get, post, type Route, type World } from '../router.js';
import { stamp } from '../time.js';
import { actRefusal, photoUrl, receiptsOf } from './scope.js';

export const MESSAGES = {
  badId: 'Id disposisi tidak valid',
  notFound: 'Disposisi tidak ditemukan',
  notYours: 'Anda tidak berhak mengakses disposisi ini',
  secret: 'Disposisi Bersifat Rahasia, Anda tidak memiliki akses untuk melihat',
  noView: 'Anda tidak memiliki akses untuk melihat',
  badBody: 'Data disposisi yang dikirim tidak valid',
  badFlag: 'Tanda tindakan (baca, teruskan, isaksi, berkas) tidak valid',
  noAction: 'Tidak ada tindakan yang dilaporkan; data tidak disimpan',
  manyActions: 'Hanya satu tindakan yang dapat dilaporkan dalam satu penyimpanan',
  retracted: 'Surat ini telah dibatalkan',
  noResponse: 'Anda belum memberi respon!',
  badAksi: 'Jenis respon tidak dikenal',
  badPesan: 'Uraian respon tidak valid atau terlalu panjang',
  noBerkas: 'Surat ini tidak disertai berkas fisik',
  berkasState: 'Status berkas fisik tidak valid',
  berkasPending: 'Permintaan berkas fisik sedang diproses',
  berkasNoRequest: 'Tidak ada permintaan berkas fisik yang dapat dibatalkan',
  berkasNotSent: 'Berkas fisik belum dikirim, penerimaan belum dapat dikonfirmasi',
  noRule: {
    respon: 'Anda tidak memiliki akses untuk memberi respon',
    teruskan: 'Anda tidak memiliki akses untuk meneruskan disposisi',
    konfirm_berkas: 'Anda tidak memiliki akses untuk mengelola berkas fisik',
  },
} as const;

const PESAN_MAX = 4000;

// The work lists' own order, used when a request sends no sorter.
const WORK_ORDER: Sorter[] = [
  { property: 'disposisi_masuk_iscabut', direction: 'ASC' },
  { property: 'disposisi_masuk_ispengingat', direction: 'DESC' },
  { property: 'disposisi_masuk_isbaca', direction: 'ASC' },
  { property: 'disposisi_masuk_isprioritas', direction: 'DESC' },
  { property: 'disposisi_masuk_terima_tgl', direction: 'DESC' },
];

/** The text fields the work lists' "custom" search looks in. */
export const MASUK_SEARCH_FIELDS = [
  'surat_perihal', 'surat_nomor', 'surat_agenda', 'surat_pengirim', 'surat_ringkasan', 'jenis_nama', 'unit_source_nama',
  'disposisi_pengirim_nama', 'disposisi_pesan', 'perintah_nama', 'notadinas_perihal', 'disposisi_masuk_pesan',
];

export const MASUK_LIST: ListDef = {
  fields: new Set(MASUK_FIELDS),
  defaultSort: WORK_ORDER,
  searches: { custom: textSearch(MASUK_SEARCH_FIELDS) },
};

type Act = 'lihat' | keyof typeof MESSAGES.noRule;

/** Why the actor may not do `act` on the item, or null when allowed. */
function refusal(world: World, actor: Staf, row: MasukRow, act: Act): string | null {
  const st = standing(world.data, actor, String(row.disposisi_masuk_staf), world.now());
  if (!st) return MESSAGES.notYours;
  if (st === 'self') return null;
  const prefix = st === 'pgs' ? 'pgs' : 'asistensi';
  if (isOn(row.disposisi_israhasia) && !hasRule(world.data, actor, `${prefix}_disposisi_rahasia`)) return MESSAGES.secret;
  if (!hasRule(world.data, actor, `${prefix}_lihat`)) return MESSAGES.noView;
  if (act !== 'lihat' && !hasRule(world.data, actor, `${prefix}_${act}`)) return MESSAGES.noRule[act];
  return null;
}

const ownRows = (world: World, actor: Staf) => [...world.data.masuk.values()].filter((r) => r.disposisi_masuk_staf === actor.staf_id);

const isEmpty = (v: unknown) => v === null || v === undefined || (typeof v === 'string' && v.trim() === '');

/** Still waiting for the holder: a copy until read, an approval until decided, else until answered or forwarded. */
export function isOpenTask(r: MasukRow): boolean {
  // a task moved to the inbox is no longer a task
  if (isOn(r.disposisi_masuk_ispindah)) return false;
  const status = comparable(r.disposisi_masuk_status) ?? 0;
  if (comparable(r.disposisi_model) === 1) return status !== 2 && status !== 4;
  if (comparable(r.disposisi_model_sub) === 2) return status !== 2;
  if (isOn(r.disposisi_masuk_istembusan)) return !isOn(r.disposisi_masuk_isbaca);
  return !isOn(r.disposisi_masuk_isterus) && isEmpty(r.disposisi_masuk_aksi) && isEmpty(r.disposisi_masuk_pesan);
}

const external = (r: MasukRow) => [1, 2].includes(comparable(r.surat_model) as number);

/** The inbox modes of the home Masuk tab. */
export const INBOX_MODES: Record<string, (r: MasukRow) => boolean> = {
  surat_all: () => true,
  disposisimasuk: (r) => r.disposisi_mode === 'Disposisi',
  notadinas: (r) => r.disposisi_mode === 'Nota Dinas',
  suratmasuk_eks: (r) => r.disposisi_mode === 'Masuk' && external(r),
  suratmasuk_int: (r) => r.disposisi_mode === 'Masuk' && !external(r),
  teruskan: (r) => isOn(r.disposisi_masuk_isterus),
};

/** The value a list request's filter asks `property` to equal, when it asks. */
function filterValue(params: Params, property: string): unknown {
  let filters: unknown = params.filter;
  if (typeof filters === 'string') {
    try {
      filters = JSON.parse(filters);
    } catch {
      return undefined;
    }
  }
  if (!Array.isArray(filters)) return undefined;
  const entry = filters.find((f) => f !== null && typeof f === 'object' && (f as Record<string, unknown>).property === property);
  return entry ? (entry as Record<string, unknown>).value : undefined;
}

/**
 * The rows a list read covers: the caller's own items; the recipients of one sending, for a
 * list filtered by that sending, when the caller sent it or acts for its sender.
 */
function listRows(world: World, actor: Staf, params: Params): MasukRow[] {
  const sendingId = filterValue(params, 'disposisi_masuk_disposisi');
  const sending = isId(sendingId) ? world.data.terkirim.get(sendingId.toLowerCase()) : undefined;
  if (sending && actRefusal(world, actor, sending.disposisi_staf, isOn(sending.disposisi_israhasia)) === null) {
    // the sender's page shows each recipient's photo
    return (receiptsOf(world, sending.disposisi_id) as MasukRow[]).map((r) => ({ ...r, penerima_image_preview: photoUrl(world, r.disposisi_masuk_staf) }));
  }
  return ownRows(world, actor);
}

function read({ params, actor, world }: AuthCtx): Reply {
  const key = recordKeyParam(params, 'disposisi_masuk_id');
  if (key.kind === 'bad') return fail(MESSAGES.badId);
  if (key.kind === 'absent') return listReply(listRows(world, actor.staf, params), params, MASUK_LIST);
  const row = world.data.masuk.get(key.id);
  if (!row) return fail(MESSAGES.notFound);
  const refused = refusal(world, actor.staf, row, 'lihat');
  return refused ? fail(refused) : ok({ data: { ...row, ...pageMembers(world, row) } });
}

/**
 * What the detail page reads beside the item's fields: whether its actions are off (the holder
 * no longer holds the position it reached) and how many copies its sending made.
 */
function pageMembers(world: World, row: MasukRow): MasukRow {
  const copies = [...world.data.masuk.values()].filter((r) => r.disposisi_masuk_disposisi === row.disposisi_masuk_disposisi && isOn(r.disposisi_masuk_istembusan));
  return { staf_hide: isOn(row.disposisi_masuk_profil_isganti) ? 1 : 0, disposisi_masuk_jumlah_tembusan: copies.length };
}

// Saves

/** What one save reports: a command flag, or one of the physical-file section's requests. */
type Action = 'baca' | 'pengingat' | 'teruskan' | 'isaksi' | 'berkas' | 'minta_berkas' | 'batal_berkas' | 'konfirmasi_berkas';

const ACT_OF: Record<Action, Act> = {
  baca: 'lihat',
  pengingat: 'lihat',
  teruskan: 'teruskan',
  isaksi: 'respon',
  berkas: 'konfirm_berkas',
  minta_berkas: 'konfirm_berkas',
  batal_berkas: 'konfirm_berkas',
  konfirmasi_berkas: 'konfirm_berkas',
};

/** A command flag as sent: 1/"1"/true on, 0/"0"/false/null/absent off, anything else unreadable. */
function flag(v: unknown): boolean | null {
  if (v === 1 || v === '1' || v === true) return true;
  if (v === 0 || v === '0' || v === false || v === null || v === undefined || v === '') return false;
  return null;
}

function reportedAction(body: MasukRow): { action: Action } | { error: string } {
  const on: string[] = [];
  for (const f of COMMAND_FIELDS) {
    const v = flag(body[f]);
    if (v === null) return { error: MESSAGES.badFlag };
    if (v) on.push(f);
  }
  // a save with every flag off that turns the reminder off is the holder clearing it
  if (on.length === 0) return flag(body.disposisi_masuk_ispengingat) === false ? { action: 'pengingat' } : { error: MESSAGES.noAction };
  if (on.length > 1) return { error: MESSAGES.manyActions };
  const status = comparable(body.disposisi_masuk_berkas_status);
  switch (on[0]) {
    case 'request_berkas':
      // the section asks with status 1 and confirms receipt with status 2
      if (status === 1) return { action: 'minta_berkas' };
      if (status === 2) return { action: 'konfirmasi_berkas' };
      return { error: MESSAGES.berkasState };
    case 'cancel_request_berkas':
      return status === 3 ? { action: 'batal_berkas' } : { error: MESSAGES.berkasState };
    default:
      return { action: on[0] as Action };
  }
}

function person(world: World, prefix: string, staf: Staf): MasukRow {
  const jab = world.data.jabatan.get(staf.staf_jabatan);
  const unit = jab ? world.data.units.get(jab.jabatan_unit) : undefined;
  return {
    [`${prefix}_id`]: staf.staf_id,
    [`${prefix}_nama`]: staf.staf_nama,
    [`${prefix}_unit_nama`]: unit?.unit_nama ?? null,
    [`${prefix}_jabatan_nama`]: jab?.jabatan_nama ?? null,
  };
}

interface SaveCtx {
  world: World;
  actor: Staf;
  row: MasukRow;
  body: MasukRow;
  at: string;
}

function confirmReceipt({ world, actor, row, at }: SaveCtx, viaSection: boolean): string | null {
  if (!isOn(row.surat_useberkas)) return MESSAGES.noBerkas;
  // a receipt is confirmed once; the first confirmation stands
  if (isOn(row.disposisi_masuk_isberkasterima)) return null;
  if (comparable(row.disposisi_masuk_berkas_status) !== 2 && !isOn(row.disposisi_masuk_isberkas)) return MESSAGES.berkasNotSent;
  Object.assign(row, {
    disposisi_masuk_isberkasterima: 1,
    disposisi_masuk_berkasterima_staf: actor.staf_id,
    disposisi_masuk_berkasterima_tgl: at,
    disposisi_masuk_berkasterima_profil: actor.staf_profil,
    ...person(world, 'penerimaberkas', actor),
  });
  if (viaSection) Object.assign(row, { disposisi_masuk_berkas_status_staf: actor.staf_id, disposisi_masuk_berkas_status_profil: actor.staf_profil });
  return null;
}

/** Applies the one reported action to the stored item; a message when it cannot. */
const APPLY: Record<Action, (c: SaveCtx) => string | null> = {
  pengingat({ row }) {
    row.disposisi_masuk_ispengingat = 0;
    return null;
  },
  baca({ world, actor, row, at }) {
    // the first reading stands
    if (isOn(row.disposisi_masuk_isbaca)) return null;
    Object.assign(row, {
      disposisi_masuk_isbaca: 1,
      disposisi_masuk_baca_staf: actor.staf_id,
      disposisi_masuk_baca_tgl: at,
      disposisi_masuk_baca_profil: actor.staf_profil,
      ...person(world, 'pembaca', actor),
    });
    return null;
  },
  teruskan({ world, actor, row, at }) {
    Object.assign(row, {
      disposisi_masuk_isterus: 1,
      disposisi_masuk_terus_staf: actor.staf_id,
      disposisi_masuk_terus_tgl: at,
      disposisi_masuk_terus_profil: actor.staf_profil,
      ...person(world, 'penerus', actor),
    });
    return null;
  },
  isaksi({ world, actor, row, body, at }) {
    const chosen = body.disposisi_masuk_aksi;
    const pesan = body.disposisi_masuk_pesan ?? '';
    if (typeof pesan !== 'string' || pesan.length > PESAN_MAX) return MESSAGES.badPesan;
    let kind: AksiFixture | undefined;
    if (!isEmpty(chosen)) {
      kind = isId(chosen) ? world.data.aksi.get(chosen.toLowerCase()) : undefined;
      if (!kind) return MESSAGES.badAksi;
    }
    if (!kind && pesan.trim() === '') return MESSAGES.noResponse;
    Object.assign(row, {
      disposisi_masuk_aksi: kind?.aksi_id ?? null,
      aksi_id: kind?.aksi_id ?? null,
      aksi_kode: kind?.aksi_kode ?? null,
      aksi_nama: kind?.aksi_nama ?? null,
      disposisi_masuk_pesan: pesan === '' ? null : pesan,
      disposisi_masuk_aksi_staf: actor.staf_id,
      disposisi_masuk_aksi_tgl: at,
      disposisi_masuk_aksi_profil: actor.staf_profil,
      // a new response is unread by the sender again
      disposisi_masuk_aksi_baca_staf: null,
      disposisi_masuk_aksi_baca_tgl: null,
      disposisi_masuk_aksi_isbaca: 0,
    });
    return null;
  },
  berkas: (c) => confirmReceipt(c, false),
  konfirmasi_berkas: (c) => confirmReceipt(c, true),
  minta_berkas({ world, actor, row, at }) {
    if (!isOn(row.surat_useberkas)) return MESSAGES.noBerkas;
    if (isOn(row.disposisi_masuk_isberkasterima)) return MESSAGES.berkasState;
    const status = comparable(row.disposisi_masuk_berkas_status) ?? 0;
    if (status === 1) return MESSAGES.berkasPending;
    if (status !== 0 && status !== 3 && status !== 4) return MESSAGES.berkasState;
    Object.assign(row, {
      disposisi_masuk_berkas_status: 1,
      disposisi_masuk_berkas_status_staf: actor.staf_id,
      disposisi_masuk_berkas_status_profil: actor.staf_profil,
      disposisi_masuk_berkas_status_tgl: at,
      disposisi_masuk_berkas_komentar: null,
      ...person(world, 'penerimaberkas', actor),
    });
    return null;
  },
  batal_berkas({ actor, row, at }) {
    if (!isOn(row.surat_useberkas)) return MESSAGES.noBerkas;
    if (comparable(row.disposisi_masuk_berkas_status) !== 1) return MESSAGES.berkasNoRequest;
    Object.assign(row, {
      disposisi_masuk_berkas_status: 3,
      disposisi_masuk_berkas_status_staf: actor.staf_id,
      disposisi_masuk_berkas_status_profil: actor.staf_profil,
      disposisi_masuk_berkas_status_tgl: at,
    });
    return null;
  },
};

/** The physical-file section's requests need the file rule, by how the item reached its holder, for everyone. */
function fileRefusal(world: World, actor: Staf, row: MasukRow, action: Action): string | null {
  if (action !== 'minta_berkas' && action !== 'batal_berkas' && action !== 'konfirmasi_berkas') return null;
  const rule = isOn(row.disposisi_masuk_plt) ? 'pgs_konfirm_berkas' : 'asistensi_konfirm_berkas';
  return hasRule(world.data, actor, rule) ? null : MESSAGES.noRule.konfirm_berkas;
}

function update({ body, actor, world }: AuthCtx): Reply {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return fail(MESSAGES.badBody);
  const item = body as MasukRow;
  const id = item.disposisi_masuk_id;
  if (!isId(id)) return fail(MESSAGES.badId);
  const row = world.data.masuk.get(id.toLowerCase());
  if (!row) return fail(MESSAGES.notFound);
  const viewRefused = refusal(world, actor.staf, row, 'lihat');
  if (viewRefused) return fail(viewRefused);
  const reported = reportedAction(item);
  if ('error' in reported) return fail(reported.error);
  const { action } = reported;
  if (action === 'pengingat' && !isOn(row.disposisi_masuk_ispengingat)) return fail(MESSAGES.noAction);
  const refused = refusal(world, actor.staf, row, ACT_OF[action]) ?? fileRefusal(world, actor.staf, row, action);
  if (refused) return fail(refused);
  if (action !== 'baca' && action !== 'pengingat' && isOn(row.disposisi_masuk_iscabut)) return fail(MESSAGES.retracted);
  // only the reported action's fields change: validate on a copy, then keep it
  const next = { ...row };
  const problem = APPLY[action]({ world, actor: actor.staf, row: next, body: item, at: stamp(world.now()) });
  if (problem) return fail(problem);
  for (const f of COMMAND_FIELDS) next[f] = 0;
  world.data.masuk.set(String(row.disposisi_masuk_id), next);
  // every response given stays in the item's response log
  if (action === 'isaksi') {
    world.data.masukLog.push(masukLogRow(world.data, next, {
      disposisi_masuk_log_id: newId(), disposisi_masuk_log_staf: actor.staf.staf_id, disposisi_masuk_log_tgl: next.disposisi_masuk_aksi_tgl,
      disposisi_masuk_log_aksi_tgl: next.disposisi_masuk_aksi_tgl, disposisi_masuk_log_aksi: next.disposisi_masuk_aksi, disposisi_masuk_log_isaksi: 1,
      disposisi_masuk_log_pesan: next.disposisi_masuk_pesan,
    }));
  }
  // the sender's sending shows what its recipients did
  const sending = world.data.terkirim.get(String(row.disposisi_masuk_disposisi));
  if (sending) announce(world, WRITE_EVENTS.sent, String(sending.disposisi_staf), String(sending.disposisi_id));
  // the saved item answers as its read does
  return ok({ data: { ...next, ...pageMembers(world, next) } });
}

function workList(pick: (r: MasukRow) => boolean) {
  return ({ params, actor, world }: AuthCtx) => listReply(ownRows(world, actor.staf).filter(pick), params, MASUK_LIST);
}

/** The response kinds in use, for the response sheet's choice. */
function aksiList({ params, world }: AuthCtx): Reply {
  const rows = [...world.data.aksi.values()].map((a) => ({ ...a, aksi_isaktif: 1, aksi_properti: null }));
  return listReply(rows, params, { fields: new Set(['aksi_id', 'aksi_kode', 'aksi_nama', 'aksi_isaktif']), defaultSort: [{ property: 'aksi_kode', direction: 'ASC' }] });
}

export const disposisiRoutes: Route[] = [
  get('tarsa/aksi', aksiList),
  get('tarsa/disposisi_masuk/read', read),
  post('tarsa/disposisi_masuk/update', update),
  get('tarsa/kotak_masuk/tugassaya', workList(isOpenTask)),
  ...Object.entries(INBOX_MODES).map(([mode, pick]) => get(`tarsa/kotak_masuk/${mode}`, workList(pick))),
];
