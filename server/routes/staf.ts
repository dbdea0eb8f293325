// The staff photo and signature: a stored picture when one was uploaded, else (photo only) a small
// picture with the person's initials, and a drawn one for the seeded stored signatures. Both are
// fetched as plain images (no token); uploads need one.
import { createHash } from 'node:crypto';
import { standing } from '../access.js';
import { STORED_SIGNATURES } from '../fixtures/approval.js';
import type { Data } from '../data.js';
import { fail, ok, type Reply } from '../http.js';
import { isId } from '../lists.js';
import { type AuthCtx, type Ctx, openGet, post, type Route } from '../router.js';

export const PHOTO_MESSAGES = { notFound: 'Foto staf tidak ditemukan', noSignature: 'Tanda tangan staf tidak ditemukan' } as const;

export const UPLOAD_MESSAGES = {
  notYours: 'Anda tidak berhak mengubah gambar staf ini',
  noFile: 'Berkas gambar tidak ditemukan',
  badType: 'Berkas harus berupa gambar PNG atau JPEG',
  tooLarge: 'Ukuran gambar terlalu besar',
  badBody: 'Isi unggahan tidak dapat dibaca',
} as const;

/** The largest picture accepted, in bytes. */
export const IMAGE_LIMIT = 768 * 1024;

type Kind = 'foto' | 'ttd';
interface StoredImage {
  type: 'image/png' | 'image/jpeg';
  bytes: Buffer;
}

// uploaded pictures live beside the seeded data of one running server
const stored = new WeakMap<Data, Map<string, StoredImage>>();
const imagesOf = (data: Data) => {
  let m = stored.get(data);
  if (!m) stored.set(data, (m = new Map()));
  return m;
};
const keyOf = (kind: Kind, stafId: string) => `${kind}:${stafId}`;

/** Whether a signature is stored for the staff position: uploaded on this server, or seeded. */
export function hasSignature(data: Data, stafId: string): boolean {
  return imagesOf(data).has(keyOf('ttd', stafId)) || STORED_SIGNATURES.includes(stafId);
}

/** A seeded signature: one stroke, dark blue on white. */
const SEEDED_SIGNATURE =
  '<svg xmlns="http://www.w3.org/2000/svg" width="240" height="120" viewBox="0 0 240 120">' +
  '<rect width="240" height="120" fill="#ffffff"/>' +
  '<path d="M20 80 C50 20 70 110 100 60 S150 30 160 70 S210 90 220 40" fill="none" stroke="#0d47a1" stroke-width="4" stroke-linecap="round"/></svg>';

const COLOURS = ['#1976d2', '#388e3c', '#f57c00', '#7b1fa2', '#c2185b', '#00796b', '#5d4037', '#455a64'];

const XML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' };
const escapeXml = (s: string) => s.replace(/[&<>"']/g, (c) => XML_ESCAPES[c]);

/** Up to two initials of a name, leaving out degrees and titles ("Drs.", ", M.Si."). */
export function initialsOf(name: string): string {
  const words = name
    .split(',')[0]
    .split(/\s+/)
    .filter((w) => w && !w.endsWith('.'));
  const letters = words.map((w) => [...w].find((ch) => /\p{L}/u.test(ch)) ?? '').filter(Boolean);
  return letters.slice(0, 2).join('').toUpperCase() || '?';
}

export function photoSvg(stafId: string, name: string): string {
  const colour = COLOURS[createHash('sha256').update(stafId).digest()[0] % COLOURS.length];
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">' +
    `<rect width="96" height="96" fill="${colour}"/>` +
    '<text x="48" y="60" font-family="sans-serif" font-size="36" text-anchor="middle" fill="#ffffff">' +
    `${escapeXml(initialsOf(name))}</text></svg>`
  );
}

/** The picture's type read from its first bytes; a declared name or type counts for nothing. */
export function imageTypeOf(bytes: Uint8Array): StoredImage['type'] | null {
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (bytes.length > png.length && png.every((b, i) => bytes[i] === b)) return 'image/png';
  if (bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  return null;
}

function image(kind: Kind) {
  return ({ params, world }: Ctx): Reply => {
    const id = params.id;
    const staf = isId(id) ? world.data.staf.get(id.toLowerCase()) : undefined;
    if (!staf) return fail(PHOTO_MESSAGES.notFound, 404);
    const own = imagesOf(world.data).get(keyOf(kind, staf.staf_id));
    if (own) return { status: 200, body: null, contentType: own.type, raw: own.bytes };
    if (kind === 'ttd' && hasSignature(world.data, staf.staf_id)) return { status: 200, body: null, contentType: 'image/svg+xml', raw: SEEDED_SIGNATURE };
    if (kind === 'ttd') return fail(PHOTO_MESSAGES.noSignature, 404);
    return { status: 200, body: null, contentType: 'image/svg+xml', raw: photoSvg(staf.staf_id, staf.staf_nama) };
  };
}

async function fileOf(ctx: AuthCtx, field: string): Promise<Blob | null | 'unreadable'> {
  const type = ctx.headers['content-type'];
  if (!type || !/^multipart\/form-data/i.test(type)) return null;
  try {
    const form = await new Response(new Uint8Array(ctx.raw), { headers: { 'content-type': type } }).formData();
    const file = form.get(field);
    return typeof file === 'object' && file !== null ? file : null;
  } catch {
    return 'unreadable';
  }
}

/** Replaces the photo or the signature of a staff position the caller holds or acts for. */
function upload(kind: Kind) {
  return async (ctx: AuthCtx): Promise<Reply> => {
    const { params, world, actor } = ctx;
    const id = params.id;
    const staf = isId(id) ? world.data.staf.get(id.toLowerCase()) : undefined;
    if (!staf || !standing(world.data, actor.staf, staf.staf_id, world.now())) return fail(UPLOAD_MESSAGES.notYours);
    const file = await fileOf(ctx, kind);
    if (file === 'unreadable') return fail(UPLOAD_MESSAGES.badBody);
    if (!file) return fail(UPLOAD_MESSAGES.noFile);
    if (file.size > IMAGE_LIMIT) return fail(UPLOAD_MESSAGES.tooLarge);
    const bytes = Buffer.from(await file.arrayBuffer());
    const type = imageTypeOf(bytes);
    if (!type) return fail(UPLOAD_MESSAGES.badType);
    imagesOf(world.data).set(keyOf(kind, staf.staf_id), { type, bytes });
    return ok();
  };
}

export const stafRoutes: Route[] = [
  openGet('tarsa/staf/get_image/foto', image('foto')),
  // the photo under the shorter path the version and same-disposition rows use
  openGet('tarsa/staf/get_image', image('foto')),
  openGet('tarsa/staf/get_image/ttd', image('ttd')),
  post('tarsa/staf/set_image', upload('foto')),
  post('tarsa/staf/set_image/ttd', upload('ttd')),
];
