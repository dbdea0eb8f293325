// Evidence documents added while forwarding: a new document, a new version of one, a rename and a
// removal. Only the folder of an item the actor holds or acts for changes, and only evidence that
// was added for that item's holder. Files are kept by generated id, never under a sent name.
import { standing } from '../access.js';
import { newId, type Data, type Staf } from '../data.js';
import { personBlock, type Row } from '../fixtures/people.js';
import { onlineRuntime } from '../fixtures/settings.js';
import { madeBy } from '../fixtures/surat.js';
import { fail, ok, type Reply } from '../http.js';
import { isId, isOn } from '../lists.js';
import { type AuthCtx, post, type Route, type World } from '../router.js';
import { stamp } from '../time.js';

/**
 * tooLarge is built from the same setting as UPLOAD_LIMIT, so the number shown to the user and the
 * limit enforced change together.
 */
export const DOKUMEN_MESSAGES = {
  badBody: 'Isi unggahan tidak dapat dibaca',
  noFile: 'Berkas dokumen tidak ditemukan',
  tooLarge: `Ukuran berkas melebihi ${onlineRuntime.uploadSizeLimit} MB`,
  badType: 'Tipe berkas tidak diizinkan',
  noName: 'Nama dokumen tidak boleh kosong',
  badName: 'Nama dokumen terlalu panjang',
  notYours: 'Anda tidak berhak mengubah dokumen pada berkas surat ini',
  notFound: 'Dokumen tidak ditemukan',
  notEvidence: 'Dokumen ini bukan bukti arahan yang dapat diubah',
} as const;

/** The largest file accepted, in bytes. */
export const UPLOAD_LIMIT = onlineRuntime.uploadSizeLimit * 1024 * 1024;
/** Room for the multipart framing and the form fields beside the file. */
export const UPLOAD_BODY_LIMIT = UPLOAD_LIMIT + 64 * 1024;

/**
 * Entries are lower case with their dot, the form extOf returns. A name without an extension
 * yields an empty string, which is not in the set, and is refused as a bad type.
 */
const EXTENSIONS = new Set(['.pdf', '.doc', '.docx', '.xls', '.xlsx', '.ppt', '.pptx', '.odt', '.ods', '.jpg', '.jpeg', '.png', '.txt', '.zip', '.rar']);
/**
 * Measured after trimming: 200 characters pass, 201 are refused.
 */
const NAME_MAX = 200;

interface StoredFile {
  bytes: Buffer;
  type: string;
}

// uploaded files live beside the seeded data of one running server
const stored = new WeakMap<Data, Map<string, StoredFile>>();
/**
 * Creates the map on first use. The WeakMap is keyed by the server's Data object, so two servers
 * in one process don't see each other's files, and the bytes can be collected once that object is
 * gone.
 */
const filesOf = (data: Data) => {
  let m = stored.get(data);
  if (!m) stored.set(data, (m = new Map()));
  return m;
};

/** The bytes of an uploaded document, when it is one. */
export function uploadedFile(data: Data, dokumenId: string): StoredFile | undefined {
  // The id is looked up exactly as given, without a change of case. The result is undefined for a
  // document whose bytes were not uploaded to this server.
  return filesOf(data).get(dokumenId);
}

/**
 * One value per field name; when a multipart form repeats a name, the last value wins.
 */
type Fields = Map<string, string>;

/**
 * Brings both kinds of form body to one shape for the actions. Null means another content type or
 * a multipart body that can't be parsed, and guarded answers that with badBody.
 */
async function formOf(ctx: AuthCtx): Promise<{ fields: Fields; file: File | null } | null> {
  const type = String(ctx.headers['content-type'] ?? '');
  if (/^application\/x-www-form-urlencoded/i.test(type)) return { fields: new Map(Object.entries(ctx.params).map(([k, v]) => [k, String(v)])), file: null };
  if (!/^multipart\/form-data/i.test(type)) return null;
  try {
    // Response does the multipart parsing. It needs the original content type, not a rebuilt one,
    // because the boundary is part of that header.
    const form = await new Response(new Uint8Array(ctx.raw), { headers: { 'content-type': type } }).formData();
    const fields: Fields = new Map();
    let file: File | null = null;
    // A file counts only under the field name userfile; files under other names are dropped
    // without an error.
    for (const [k, v] of form) {
      if (typeof v === 'string') fields.set(k, v);
      else if (k === 'userfile') file = v as File;
    }
    return { fields, file };
  } catch {
    return null;
  }
}

const extOf = (name: string) => {
  // Takes the last dot and what follows, provided no slash or backslash comes after it: 'a.tar.GZ'
  // gives '.gz', while 'v1.2/notes' gives an empty string.
  const m = /\.[^./\\]+$/.exec(name);
  return m ? m[0].toLowerCase() : '';
};

/** The holder (`staf`) when the actor is that holder or acts for them and holds an item of the folder. */
function holderOf(world: World, actor: Staf, fields: Fields): Staf | null {
  const id = fields.get('staf');
  const arsip = fields.get('dokumen_arsip');
  // Both ids are checked before use, so the lower-casing and lookups below work on well-formed
  // strings.
  if (!isId(id) || !isId(arsip)) return null;
  const holder = world.data.staf.get(id.toLowerCase());
  if (!holder || !standing(world.data, actor, holder.staf_id, world.now())) return null;
  const folder = arsip.toLowerCase();
  // Standing in for the holder isn't enough. The holder must also have an incoming item in this
  // very folder, otherwise a valid holder id could be paired with any folder id.
  const holds = [...world.data.masuk.values()].some((r) => r.disposisi_masuk_staf === holder.staf_id && r.surat_arsip === folder);
  return holds ? holder : null;
}

/**
 * The error comes wrapped in an object because a plain string is already the good result. Callers
 * tell the two apart with typeof.
 */
function nameOf(fields: Fields): string | { error: string } {
  const name = (fields.get('dokumen_nama') ?? '').trim();
  if (!name) return { error: DOKUMEN_MESSAGES.noName };
  if (name.length > NAME_MAX) return { error: DOKUMEN_MESSAGES.badName };
  return name;
}

/**
 * Returns the refusal message, or null when the file may be stored. Callers rely on null to mean
 * the file is present, which is why they can write file! afterwards. A file of exactly
 * UPLOAD_LIMIT bytes is accepted.
 */
function checkFile(file: File | null): string | null {
  if (!file) return DOKUMEN_MESSAGES.noFile;
  if (file.size > UPLOAD_LIMIT) return DOKUMEN_MESSAGES.tooLarge;
  if (!EXTENSIONS.has(extOf(file.name))) return DOKUMEN_MESSAGES.badType;
  return null;
}

const PELAKU = ['_id', '_nama', '_unit_id', '_unit_nama', '_jabatan_id', '_jabatan_nama'];

/** A new document row, modelled on a document of the same folder. */
async function storeDocument(world: World, actor: Staf, holder: Staf, folder: string, name: string, file: File, lihat: boolean, previous: Row | null): Promise<Row> {
  const id = newId();
  const ext = extOf(file.name);
  // This is the one wait in the function, and it comes before the first change. If reading fails,
  // neither the bytes, the new row nor the previous version has been touched.
  const bytes = Buffer.from(await file.arrayBuffer());
  filesOf(world.data).set(id, { bytes, type: file.type || 'application/octet-stream' });
  const at = stamp(world.now());
  // The previous version is the preferred model, then the first document found in the folder, then
  // an empty row. It supplies the columns not set below.
  const sibling = previous ?? [...world.data.dokumen.values()].find((d) => d.dokumen_arsip === folder) ?? {};
  // A chain keeps the id of its first version: if B replaces A and C replaces B, both B and C
  // carry A as root. destroy depends on this to find the versions.
  const root = previous ? String(previous.dokumen_induk ?? previous.dokumen_id) : id;
  // The sibling is spread first so that the values after it win; moved lower, it would bring back
  // the old id, name and path. The size is kept as text in whole kilobytes, at least 1: 300 bytes
  // round to 0 and become '1', 1536 bytes become '2'.
  const row: Row = {
    ...sibling,
    dokumen_id: id, dokumen_arsip: folder, dokumen_previous: previous?.dokumen_id ?? null, dokumen_induk: root, dokumen_induk_id: root,
    dokumen_nama: name, dokumen_file: `${id}${ext}`, dokumen_preview: null, dokumen_path: `arsip/upload/${id}${ext}`,
    dokumen_size: String(Math.max(1, Math.round(bytes.length / 1024))), dokumen_ext: ext, dokumen_mime: ext, dokumen_properti: null, dokumen_isactive: 1,
    dokumen_prev_id: previous?.dokumen_id ?? null, dokumen_prev_nama: previous?.dokumen_nama ?? null,
    dokumen_reupload: previous ? 1 : 0, dokumen_disposisi: 1, dokumen_islihat: lihat ? 1 : 0,
    dokumen_buat_staf: holder.staf_id, dokumen_buat_pelaku: actor.staf_id, dokumen_buat_pelaku_tgl: at, dokumen_buat_tgl: at,
    dokumen_isesign: 0, dokumen_esign_id: null, dokumen_esign_status: null, dokumen_esign_isselesai: 0, dokumen_ishapus: 0,
    ...madeBy(world.data, holder.staf_id, at),
    ...personBlock(world.data, 'pelaku', actor.staf_id, PELAKU),
  };
  // Switching off the old version and adding the new row happen without a wait in between, so no
  // other request sees a chain with neither or both of them active.
  if (previous) previous.dokumen_isactive = 0;
  world.data.dokumen.set(id, row);
  return row;
}

/** The document named by `key`, when it is evidence added for `holder` in the folder. */
function evidenceOf(world: World, fields: Fields, key: string, holder: Staf): Row | string {
  const id = fields.get(key);
  const doc = isId(id) ? world.data.dokumen.get(id.toLowerCase()) : undefined;
  // A document from another folder gets the same answer as one that doesn't exist.
  if (!doc || doc.dokumen_arsip !== fields.get('dokumen_arsip')?.toLowerCase()) return DOKUMEN_MESSAGES.notFound;
  // Two conditions make a document changeable here: it was added as evidence, and it was added for
  // this holder. Who uploaded it doesn't matter, so an assistant's upload stays the holder's to
  // change.
  if (!isOn(doc.dokumen_disposisi) || doc.dokumen_buat_staf !== holder.staf_id) return DOKUMEN_MESSAGES.notEvidence;
  return doc;
}

type Action = (world: World, actor: Staf, holder: Staf, fields: Fields, file: File | null) => Promise<Reply> | Reply;

/**
 * Wraps an action so that it runs with a readable form and a holder the actor may act for. Actions
 * don't repeat that check, so a route that calls one directly has to do it first, as destroyRoute
 * does.
 */
function guarded(action: Action) {
  return async (ctx: AuthCtx): Promise<Reply> => {
    const form = await formOf(ctx);
    if (!form) return fail(DOKUMEN_MESSAGES.badBody);
    const holder = holderOf(ctx.world, ctx.actor.staf, form.fields);
    if (!holder) return fail(DOKUMEN_MESSAGES.notYours);
    return action(ctx.world, ctx.actor.staf, holder, form.fields, form.file);
  };
}

/**
 * Name and file are both checked before storeDocument, so a refused request leaves nothing behind.
 */
const create: Action = async (world, actor, holder, fields, file) => {
  const name = nameOf(fields);
  if (typeof name !== 'string') return fail(name.error);
  const refused = checkFile(file);
  if (refused) return fail(refused);
  const row = await storeDocument(world, actor, holder, String(fields.get('dokumen_arsip')).toLowerCase(), name, file!, isOn(fields.get('dokumen_islihat')), null);
  // Sends a copy, so later changes to the stored row don't reach the reply.
  return ok({ data: { ...row } });
};

const replace: Action = async (world, actor, holder, fields, file) => {
  const name = nameOf(fields);
  if (typeof name !== 'string') return fail(name.error);
  const previous = evidenceOf(world, fields, 'dokumen_previous', holder);
  if (typeof previous === 'string') return fail(previous);
  const refused = checkFile(file);
  if (refused) return fail(refused);
  // The folder comes from the previous row, and passing that row makes storeDocument continue its
  // chain and switch it off.
  const row = await storeDocument(world, actor, holder, String(previous.dokumen_arsip), name, file!, isOn(fields.get('dokumen_islihat')), previous);
  return ok({ data: { ...row } });
};

const rename: Action = (world, actor, holder, fields) => {
  const name = nameOf(fields);
  if (typeof name !== 'string') return fail(name.error);
  const doc = evidenceOf(world, fields, 'dokumen_id', holder);
  if (typeof doc === 'string') return fail(doc);
  // Changes the stored row in place, without a new version. dokumen_islihat is taken from this
  // form too, not kept from the row, so a rename also sets that flag.
  Object.assign(doc, { dokumen_nama: name, dokumen_islihat: isOn(fields.get('dokumen_islihat')) ? 1 : 0, properti_ubah_tgl: stamp(world.now()), properti_ubah_staf: actor.staf_id });
  return ok({ data: { ...doc } });
};

/** Removes the document with every version of its chain. */
const destroy: Action = (world, _actor, holder, fields) => {
  const doc = evidenceOf(world, fields, 'dokumen_id', holder);
  if (typeof doc === 'string') return fail(doc);
  // Any version may be named, since each points to the root. The first comparison below covers a
  // document that has no dokumen_induk.
  const chain = String(doc.dokumen_induk ?? doc.dokumen_id);
  // Deleting entries of a Map while looping over it is allowed in JavaScript; the remaining
  // entries are still visited.
  for (const [id, d] of world.data.dokumen) {
    if (d.dokumen_id === doc.dokumen_id || d.dokumen_induk === chain) {
      world.data.dokumen.delete(id);
      filesOf(world.data).delete(id);
    }
  }
  return ok();
};

/** A delete names only the document: its folder and holder are the document's own. */
function destroyRoute(ctx: AuthCtx): Promise<Reply> | Reply {
  const id = ctx.params.dokumen_id;
  const doc = isId(id) ? ctx.world.data.dokumen.get(id.toLowerCase()) : undefined;
  if (!doc) return fail(DOKUMEN_MESSAGES.notFound);
  // Builds the fields a form would have carried from the stored document, so holderOf and
  // evidenceOf apply the same rules as for the other actions, and nothing but the id is taken from
  // the request.
  const fields: Fields = new Map([
    ['dokumen_id', String(doc.dokumen_id)],
    ['dokumen_arsip', String(doc.dokumen_arsip)],
    ['staf', String(doc.dokumen_buat_staf ?? '')],
  ]);
  const holder = holderOf(ctx.world, ctx.actor.staf, fields);
  if (!holder) return fail(DOKUMEN_MESSAGES.notYours);
  return destroy(ctx.world, ctx.actor.staf, holder, fields, null);
}

/**
 * bodyLimit is set after the spread so that it replaces any limit from post. Rename and destroy
 * carry no file and keep what post gives them.
 */
const upload = (path: string, action: Action): Route => ({ ...post(path, guarded(action)), bodyLimit: UPLOAD_BODY_LIMIT });

export const dokumenRoutes: Route[] = [
  upload('tarsa/dokumen/create/disposisi', create),
  upload('tarsa/dokumen/update/disposisi', replace),
  post('tarsa/dokumen/update/rename', guarded(rename)),
  post('tarsa/dokumen/destroy', destroyRoute),
];
