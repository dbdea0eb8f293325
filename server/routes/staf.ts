// The staff photo: a small picture with the person's initials, fetched as a plain image (no token).
import { createHash } from 'node:crypto';
import { fail, type Reply } from '../http.js';
import { isId } from '../lists.js';
import { type Ctx, openGet, type Route } from '../router.js';

export const PHOTO_MESSAGES = { notFound: 'Foto staf tidak ditemukan' } as const;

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

function photo({ params, world }: Ctx): Reply {
  const id = params.id;
  const staf = isId(id) ? world.data.staf.get(id.toLowerCase()) : undefined;
  if (!staf) return fail(PHOTO_MESSAGES.notFound, 404);
  return { status: 200, body: null, contentType: 'image/svg+xml', raw: photoSvg(staf.staf_id, staf.staf_nama) };
}

export const stafRoutes: Route[] = [openGet('tarsa/staf/get_image/foto', photo)];
