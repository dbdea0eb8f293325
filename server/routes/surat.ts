// Letters, their folders and documents: read by key, the correspondence thread, a folder's
// documents, a document's versions and the documents a staff member signs electronically.
import type { Staf } from '../data.js';
import type { Row } from '../fixtures/people.js';
import { fail, ok, type Params, type Reply } from '../http.js';
import { comparable, keyParam, listReply, type Sorter } from '../lists.js';
import { type AuthCtx, get, type Route, type World } from '../router.js';
import { actingFor, folderRefusal, letterRefusal, photoUrl, rowsDef } from './scope.js';

export const SURAT_MESSAGES = {
  badSurat: 'Id surat tidak valid',
  suratNotFound: 'Surat tidak ditemukan',
  badArsip: 'Id berkas tidak valid',
  arsipNotFound: 'Berkas tidak ditemukan',
  badDokumen: 'Id dokumen tidak valid',
  dokumenNotFound: 'Dokumen tidak ditemukan',
} as const;

const letterView = (world: World, l: Row): Row => ({
  ...l,
  pembuat_image_preview: photoUrl(world, l.surat_properti_pembuat_id),
  penyetuju_image_preview: photoUrl(world, l.penyetuju_id),
  distributor_image_preview: photoUrl(world, l.distributor_id),
});

interface Entity {
  key: string;
  /** Another parameter name the key may come under. */
  alias?: string;
  rows: (world: World) => Iterable<Row>;
  refusal: (world: World, actor: Staf, row: Row) => string | null;
  view?: (world: World, row: Row) => Row;
  /** How a row of a list read shows, when it differs from a read by key. */
  listView?: (world: World, row: Row) => Row;
  defaultSort?: Sorter[];
  search?: string[];
  messages: { bad: string; notFound: string };
}

/** Read by key, or list what the actor may see. */
function reader(e: Entity) {
  return ({ params, actor, world }: AuthCtx): Reply => {
    const view = (r: Row) => (e.view ? e.view(world, r) : { ...r });
    let key = keyParam(params, e.key);
    if (key.kind === 'absent' && e.alias) key = keyParam(params, e.alias);
    if (key.kind === 'bad') return fail(e.messages.bad);
    if (key.kind === 'id') {
      const row = [...e.rows(world)].find((r) => r[e.key] === key.id);
      if (!row) return fail(e.messages.notFound);
      const refused = e.refusal(world, actor.staf, row);
      return refused ? fail(refused) : ok({ data: view(row) });
    }
    const listed = e.listView ? (r: Row) => e.listView!(world, r) : view;
    const rows = [...e.rows(world)].filter((r) => e.refusal(world, actor.staf, r) === null).map(listed);
    return listReply(rows, params, rowsDef(rows, { defaultSort: e.defaultSort, search: e.search }));
  };
}

/** The first time a letter was sent down, else its own date: a thread sorts by it. */
function firstSent(world: World, l: Row): unknown {
  let first: string | null = null;
  for (const m of world.data.masuk.values()) {
    const at = m.disposisi_tgl;
    if (m.disposisi_surat === l.surat_id && typeof at === 'string' && (first === null || at < first)) first = at;
  }
  return first ?? l.surat_tanggal ?? null;
}

/** A letter as a thread lists it: when it was first sent down and the unit it came from. */
const threadView = (world: World, l: Row): Row => ({
  ...letterView(world, l),
  disposisi_tgl: firstSent(world, l),
  disposisi_pengirim_unit_nama: l.unit_nama ?? null,
  pembuat_id: l.surat_properti_pembuat_id ?? null,
});

const SURAT: Entity = {
  key: 'surat_id',
  rows: (w) => w.data.surat.values(),
  refusal: letterRefusal,
  view: letterView,
  listView: threadView,
  // a correspondence thread reads in the order of its letters
  defaultSort: [{ property: 'surat_tanggal', direction: 'ASC' }],
  search: ['surat_perihal', 'surat_nomor', 'surat_pengirim', 'surat_tujuan', 'surat_registrasi'],
  messages: { bad: SURAT_MESSAGES.badSurat, notFound: SURAT_MESSAGES.suratNotFound },
};

const ARSIP: Entity = {
  key: 'arsip_id',
  rows: (w) => w.data.arsip.values(),
  refusal: (w, actor, r) => folderRefusal(w, actor, r.arsip_id),
  messages: { bad: SURAT_MESSAGES.badArsip, notFound: SURAT_MESSAGES.arsipNotFound },
};

const DOKUMEN: Entity = {
  key: 'dokumen_id',
  // the e-signature list reads a document by `id`
  alias: 'id',
  rows: (w) => w.data.dokumen.values(),
  refusal: (w, actor, r) => folderRefusal(w, actor, r.dokumen_arsip),
  defaultSort: [{ property: 'properti_buat_tgl', direction: 'ASC' }],
  search: ['dokumen_nama'],
  messages: { bad: SURAT_MESSAGES.badDokumen, notFound: SURAT_MESSAGES.dokumenNotFound },
};

/** The versions of a document's chain (`id`: the chain's first version or any of its documents). */
function trace({ params, actor, world }: AuthCtx): Reply {
  const key = keyParam(params, 'id');
  if (key.kind !== 'id') return fail(SURAT_MESSAGES.badDokumen);
  const doc = world.data.dokumen.get(key.id);
  if (!doc) return fail(SURAT_MESSAGES.dokumenNotFound);
  const refused = folderRefusal(world, actor.staf, doc.dokumen_arsip);
  if (refused) return fail(refused);
  const rows = [...world.data.dokumen.values()].filter((d) => d.dokumen_induk === doc.dokumen_induk).map((d) => ({ ...d }));
  return listReply(rows, params, rowsDef(rows, { defaultSort: [{ property: 'properti_buat_tgl', direction: 'DESC' }] }));
}

const isUnset = (v: unknown) => v === null || v === undefined || comparable(v) === 0 || v === '';

export const ESIGN_MODES: Record<string, (status: unknown) => boolean> = {
  semua: () => true,
  menunggu: isUnset,
  proses: (s) => comparable(s) === 1,
  selesai: (s) => comparable(s) === 2,
  gagal: (s) => comparable(s) === 4,
};

/** The documents the staff member (`staf`: the actor or a superior) signs, with that signer's stack entry. */
function esignList(pick: (status: unknown) => boolean) {
  return ({ params, actor, world }: AuthCtx): Reply => {
    const signer = actingFor(world, actor.staf, params as Params, 'staf');
    if (!signer.ok) return fail(signer.message);
    const akun = world.data.akun.get(signer.staf.staf_akun);
    const rows: Row[] = [];
    for (const e of world.data.dokumenStack) {
      const doc = world.data.dokumen.get(e.dokumen_stack_dokumen);
      if (e.dokumen_stack_staf !== signer.staf.staf_id || !doc || !pick(e.dokumen_stack_status)) continue;
      rows.push({
        ...doc, dokumen_stack_id: e.dokumen_stack_id, dokumen_stack_dokumen: e.dokumen_stack_dokumen, dokumen_stack_staf: e.dokumen_stack_staf,
        dokumen_stack_staf_pelaku_esign: null, dokumen_stack_profil: signer.staf.staf_profil, dokumen_stack_status: e.dokumen_stack_status,
        dokumen_stack_status_tgl: e.dokumen_stack_status_tgl, dokumen_stack_komentar: e.dokumen_stack_komentar,
        dokumen_stack_disposisi_masuk: e.dokumen_stack_disposisi_masuk, akun_surel: akun?.akun_surel ?? null,
      });
    }
    return listReply(rows, params, rowsDef(rows, { search: ['surat_perihal', 'surat_nomor', 'surat_registrasi', 'dokumen_nama'] }));
  };
}

export const suratRoutes: Route[] = [
  get('tarsa/surat/read', reader(SURAT)),
  get('tarsa/arsip/read', reader(ARSIP)),
  get('tarsa/dokumen/load', reader(ARSIP)),
  get('tarsa/dokumen/read', reader(DOKUMEN)),
  get('tarsa/dokumen_log/read/trace', trace),
  get('tarsa/esign/dokumen/', esignList(ESIGN_MODES.semua)),
  ...Object.entries(ESIGN_MODES).map(([mode, pick]) => get(`tarsa/esign/dokumen/${mode}`, esignList(pick))),
];
