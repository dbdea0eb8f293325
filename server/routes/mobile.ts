// What the phone client reads beside its records: the signed-in profile, the user's manual, and
// the server's own change log and handout (outside the API, as files of the web application).
import { profileOf } from '../data.js';
import { ok, type Reply } from '../http.js';
import { type AuthCtx, get, openGet, type Route } from '../router.js';
import { photoUrl } from './scope.js';

/** A one-page PDF whose only text is the title. */
export function smallPdf(title: string): Buffer {
  const text = title.replace(/[\\()]/g, (c) => `\\${c}`);
  const stream = `BT /F1 18 Tf 72 720 Td (${text}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

export const MANUAL_TITLE = 'Panduan Pengguna TARSA Mobile';
export const HANDOUT_TITLE = 'Handout TARSA Mobile';

export const SERVER_CHANGELOG = [
  '# Daftar Perubahan Server',
  '',
  'v5.22.20230 (versi saat ini)',
  '+ Unggah foto profil dan tanda tangan',
  '* Daftar tugas lebih cepat',
  '',
].join('\n');

const pdf = (title: string): Reply => ({ status: 200, body: null, contentType: 'application/pdf', raw: smallPdf(title) });

/** The signed-in position's profile; it carries no password digest or salt. */
function infoProfile({ actor, world }: AuthCtx): Reply {
  const { akun_sandi: _s, akun_garam: _g, ...profile } = profileOf(world.data, actor.staf) as Record<string, unknown>;
  return ok({ profile: { ...profile, staf_image_preview: photoUrl(world, actor.staf.staf_id) } });
}

export const mobileRoutes: Route[] = [
  get('tarsa/account/info/profile', infoProfile),
  // opened by the system browser, which sends no bearer token
  openGet('tarsa/mobile/download_manualbook', () => pdf(MANUAL_TITLE)),
];

/** Files of the web application outside the API: path → answer. */
export const SERVER_FILES: Record<string, () => Reply> = {
  '/resources/mobile/CHANGELOG': () => ({ status: 200, body: null, contentType: 'text/plain; charset=utf-8', raw: SERVER_CHANGELOG }),
  '/resources/mobile/handout': () => pdf(HANDOUT_TITLE),
};
