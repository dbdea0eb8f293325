// Electronic signing: sending a failed document to the signing service again, and the address of
// the signing page for a document in signing. The page itself is a small stand-in of the outside
// signing service, served here and reached only through a ticket handed out with its address.
import { randomBytes } from 'node:crypto';
import type { Data } from '../data.js';
import type { DokumenStack } from '../fixtures/dokumen.js';
import { fail, ok, type Reply } from '../http.js';
import { comparable, isId, isOn } from '../lists.js';
import { type AuthCtx, type Ctx, get, openGet, post, type Route, type World } from '../router.js';
import { stamp } from '../time.js';
import { actRefusal, itemRefusal } from './scope.js';

export const ESIGN_MESSAGES = {
  badId: 'Id surat tidak valid',
  noDokumen: 'Dokumen esign tidak ditemukan',
  notFailed: 'Dokumen tidak dalam status gagal terkirim',
  resent: 'Dokumen dikirim ulang ke layanan tanda tangan elektronik',
  badEsign: 'Id dokumen esign atau email tidak valid',
  notSigning: 'Dokumen tidak dalam proses tanda tangan',
  noEsignDoc: 'Belum ada dokumen surat yang ditandai untuk tanda tangan elektronik',
  otherSigner: 'Email bukan milik penanda tangan dokumen ini',
} as const;

const FAILED = 4;
const SIGNING = 1;
/** How long a signing page address stays valid. */
const TICKET_MS = 30 * 60_000;
export const SIGNING_PAGE_PATH = 'tarsa/esign/halaman';

interface Ticket {
  dokumen: string;
  staf: string;
  until: number;
}

const tickets = new WeakMap<Data, Map<string, Ticket>>();

function ticketsOf(data: Data): Map<string, Ticket> {
  let map = tickets.get(data);
  if (!map) tickets.set(data, (map = new Map()));
  return map;
}

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');

/** Re-sends the documents of a received item whose sending failed; they go back into signing. */
function resend({ params, actor, world }: AuthCtx): Reply {
  const id = params.disposisi_masuk_id;
  if (!isId(id)) return fail(ESIGN_MESSAGES.badId);
  const item = world.data.masuk.get(id.toLowerCase());
  if (!item) return fail(ESIGN_MESSAGES.noDokumen);
  const refused = itemRefusal(world, actor.staf, item);
  if (refused) return fail(refused);
  const entries = world.data.dokumenStack.filter((e) => e.dokumen_stack_disposisi_masuk === item.disposisi_masuk_id);
  if (entries.length === 0) return fail(ESIGN_MESSAGES.noDokumen);
  const failed = entries.filter((e) => comparable(e.dokumen_stack_status) === FAILED);
  if (failed.length === 0) return fail(ESIGN_MESSAGES.notFailed);
  const at = stamp(world.now());
  for (const e of failed) {
    Object.assign(e, { dokumen_stack_status: SIGNING, dokumen_stack_status_tgl: at, dokumen_stack_komentar: ESIGN_MESSAGES.resent });
    const doc = world.data.dokumen.get(e.dokumen_stack_dokumen);
    if (doc && !text(doc.dokumen_esign_id)) doc.dokumen_esign_id = `ESG-${world.now().getFullYear()}-${randomBytes(4).toString('hex').toUpperCase()}`;
  }
  return ok({ message: ESIGN_MESSAGES.resent });
}

/** The signer's stack entry of the document known to the signing service by `esign_id`. */
function signingEntry(world: World, esignId: string, email: string): DokumenStack | undefined {
  return world.data.dokumenStack.find((e) => {
    const doc = world.data.dokumen.get(e.dokumen_stack_dokumen);
    if (!doc || text(doc.dokumen_esign_id) !== esignId) return false;
    const staf = world.data.staf.get(e.dokumen_stack_staf);
    const akun = staf ? world.data.akun.get(staf.staf_akun) : undefined;
    return !!akun && akun.akun_surel.toLowerCase() === email.toLowerCase();
  });
}

/** The address of the signing page of a document in signing, for its signer (or who stands in). */
function checkUrl({ params, actor, world }: AuthCtx): Reply {
  const esignId = text(params.esign_id);
  const email = text(params.email);
  if (!esignId || !email || esignId.length > 64 || email.length > 254) return fail(ESIGN_MESSAGES.badEsign);
  const entry = signingEntry(world, esignId, email);
  if (!entry) return fail(ESIGN_MESSAGES.noDokumen);
  const refused = actRefusal(world, actor.staf, entry.dokumen_stack_staf, false);
  if (refused) return fail(refused);
  if (comparable(entry.dokumen_stack_status) !== SIGNING) return fail(ESIGN_MESSAGES.notSigning);
  return ok({ url: signingPageUrl(world, entry) });
}

/** A fresh address of the signing page of one signer's stack entry. */
function signingPageUrl(world: World, entry: DokumenStack): string {
  const ticket = randomBytes(16).toString('hex');
  ticketsOf(world.data).set(ticket, { dokumen: entry.dokumen_stack_dokumen, staf: entry.dokumen_stack_staf, until: world.now().getTime() + TICKET_MS });
  return `${world.url}server.php/${SIGNING_PAGE_PATH}?tiket=${ticket}`;
}

/** The received item named by `name`, when the actor may see it. */
function visibleItem({ params, actor, world }: AuthCtx, name: string): { ok: true; item: Record<string, unknown> } | { ok: false; reply: Reply } {
  const id = params[name];
  if (!isId(id)) return { ok: false, reply: fail(ESIGN_MESSAGES.badId) };
  const item = world.data.masuk.get(id.toLowerCase());
  if (!item) return { ok: false, reply: fail(ESIGN_MESSAGES.noDokumen) };
  const refused = itemRefusal(world, actor.staf, item);
  return refused ? { ok: false, reply: fail(refused) } : { ok: true, item };
}

const mailOf = (world: World, stafId: string) => {
  const staf = world.data.staf.get(stafId);
  return (staf ? world.data.akun.get(staf.staf_akun)?.akun_surel : undefined) ?? '';
};

/**
 * The signing page of a draft's documents that are in signing, for the draft's holder (or who
 * stands in); `surel`, when given, must be that signer's address.
 */
function bulksign(ctx: AuthCtx): Reply {
  const found = visibleItem(ctx, 'disposisi_masuk');
  if (!found.ok) return found.reply;
  const { world, params } = ctx;
  const item = found.item;
  const entry = world.data.dokumenStack.find(
    (e) => e.dokumen_stack_disposisi_masuk === item.disposisi_masuk_id && comparable(e.dokumen_stack_status) === SIGNING && text(world.data.dokumen.get(e.dokumen_stack_dokumen)?.dokumen_esign_id),
  );
  if (!entry) return fail(ESIGN_MESSAGES.notSigning);
  const surel = text(params.surel);
  if (surel && surel.toLowerCase() !== mailOf(world, entry.dokumen_stack_staf).toLowerCase()) return fail(ESIGN_MESSAGES.otherSigner);
  const doc = world.data.dokumen.get(entry.dokumen_stack_dokumen);
  return ok({ url: signingPageUrl(world, entry), surat_perihal: item.surat_perihal ?? null, surat_registrasi: item.surat_registrasi ?? null, ref_id: doc?.dokumen_esign_id ?? null });
}

/** Whether a draft to be signed electronically may be approved: its letter must hold a document to sign. */
function approvalEsignOnDoc(ctx: AuthCtx): Reply {
  const found = visibleItem(ctx, 'dispomasuk');
  if (!found.ok) return found.reply;
  const item = found.item;
  if (!isOn(item.disposisi_masuk_isesign)) return ok({ allowed: true });
  const letter = ctx.world.data.surat.get(String(item.disposisi_surat));
  const folder = letter?.surat_arsip;
  const toSign = [...ctx.world.data.dokumen.values()].some((d) => d.dokumen_arsip === folder && isOn(d.dokumen_isesign));
  return toSign ? ok({ allowed: true }) : ok({ allowed: false, message: ESIGN_MESSAGES.noEsignDoc });
}

const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="id"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;margin:0;color:#212121}#hero>div{padding:16px}h1{font-size:20px}</style></head>
<body><div id="hero"><div><h1>${escapeHtml(title)}</h1>${body}</div></div></body></html>`;
}

/** The stand-in signing page; opened in a browser window, so it carries no bearer header. */
function signingPage({ params, world }: Ctx): Reply {
  const ticket = typeof params.tiket === 'string' ? ticketsOf(world.data).get(params.tiket) : undefined;
  const html = (status: number, raw: string): Reply => ({ status, body: null, raw, contentType: 'text/html; charset=utf-8' });
  if (!ticket || ticket.until < world.now().getTime()) {
    return html(404, page('Tautan tidak berlaku', '<p>Alamat halaman tanda tangan ini tidak dikenal atau sudah kedaluwarsa.</p>'));
  }
  const doc = world.data.dokumen.get(ticket.dokumen);
  const signer = world.data.staf.get(ticket.staf);
  const line = (label: string, value: unknown) => `<p><b>${label}</b>: ${escapeHtml(text(value))}</p>`;
  return html(
    200,
    page(
      'Layanan Tanda Tangan Elektronik',
      line('Dokumen', doc?.dokumen_nama) + line('Perihal', doc?.surat_perihal) + line('Penanda tangan', signer?.staf_nama) +
        '<p>Tanda tangani dokumen ini dengan sertifikat elektronik anda.</p>',
    ),
  );
}

export const esignRoutes: Route[] = [
  post('tarsa/esign/resend_esign', resend),
  post('tarsa/esign/check_url_esign', checkUrl),
  get('tarsa/esign/bulksign', bulksign),
  post('tarsa/koreksi_masuk/isApprovalEsignOnDoc', approvalEsignOnDoc),
  openGet(SIGNING_PAGE_PATH, signingPage),
];
