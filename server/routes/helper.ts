// The superiors of the device's positions, the assistant's reminder, the e-signature checks, and a
// stand-in for the document editor's script that tests can switch on.
import { hasRule, standing } from '../access.js';
import { type Data, positionsOf } from '../data.js';
import { AKUN } from '../fixtures/organisation.js';
import { fail, MESSAGES, ok, type Reply, text } from '../http.js';
import { isId, isOn } from '../lists.js';
import { type AuthCtx, type Ctx, get, openGet, post, type Route, type World } from '../router.js';
import { stamp } from '../time.js';

export const HELPER_MESSAGES = {
  badPositions: 'Daftar jabatan tidak valid',
  badId: 'Id disposisi tidak valid',
  notFound: 'Disposisi tidak ditemukan',
  notYours: 'Anda tidak berhak mengakses disposisi ini',
  ownItem: 'Pengingat hanya dapat dikirim oleh asisten atau pengganti sementara pimpinan',
  noReminderRule: 'Anda tidak memiliki akses untuk mengingatkan pimpinan',
  retracted: 'Surat ini telah dibatalkan',
  quotaEmpty: 'Kuota tanda tangan elektronik organisasi telah habis. Hubungi administrator untuk menambah kuota.',
  notOwnIdentity: 'NIK dan email yang diperiksa harus milik akun anda',
} as const;

const MAX_POSITIONS = 64;

/**
 * The assistant and acting-official assignments, in force now, of the listed positions; a position
 * of another account than the actor's is passed over, so nobody learns whom others assist.
 */
function pimpinan({ params, actor, world }: AuthCtx): Reply {
  const raw = text(params, 'id', MAX_POSITIONS * 40);
  let ids: unknown;
  try {
    ids = raw === undefined ? undefined : JSON.parse(raw);
  } catch {
    ids = undefined;
  }
  if (!Array.isArray(ids) || ids.length > MAX_POSITIONS || !ids.every(isId)) return fail(HELPER_MESSAGES.badPositions);
  const own = new Set(positionsOf(world.data, actor.akun.akun_id).map((s) => s.staf_id));
  const asked = new Set(ids.map((id) => id.toLowerCase()).filter((id) => own.has(id)));
  const data = assignmentsInForce(world, asked).map((w) => ({ ...w, staf_wakil_staf_nama: world.data.staf.get(w.staf_wakil_staf)?.staf_nama ?? null }));
  return ok({ data, total: data.length });
}

/** The assistant and acting-official assignments in force now whose assistant is one of `positions`. */
export function assignmentsInForce(world: World, positions: ReadonlySet<string>) {
  const at = stamp(world.now());
  return world.data.wakil
    .filter((w) => positions.has(w.staf_wakil_asisten))
    .filter((w) => (!w.staf_wakil_tgl_mulai || at >= w.staf_wakil_tgl_mulai) && (!w.staf_wakil_tgl_selesai || at <= w.staf_wakil_tgl_selesai));
}

/** An assistant (or acting official) with the reminder rule flags the superior's received item. */
function reminder({ params, actor, world }: AuthCtx): Reply {
  const id = params.id;
  if (!isId(id)) return fail(HELPER_MESSAGES.badId);
  const row = world.data.masuk.get(id.toLowerCase());
  if (!row) return fail(HELPER_MESSAGES.notFound);
  const st = standing(world.data, actor.staf, String(row.disposisi_masuk_staf), world.now());
  if (!st) return fail(HELPER_MESSAGES.notYours);
  if (st === 'self') return fail(HELPER_MESSAGES.ownItem);
  if (!hasRule(world.data, actor.staf, st === 'pgs' ? 'pgs_pengingat' : 'asistensi_pengingat')) return fail(HELPER_MESSAGES.noReminderRule);
  if (isOn(row.disposisi_masuk_iscabut)) return fail(HELPER_MESSAGES.retracted);
  const next = { ...row, disposisi_masuk_ispengingat: 1, disposisi_masuk_pengingat_tgl: stamp(world.now()), disposisi_masuk_pengingat_staf: actor.staf.staf_id };
  world.data.masuk.set(String(row.disposisi_masuk_id), next);
  return ok({ data: { ...next } });
}

export const DEFAULT_ESIGN_QUOTA = 500;
const quotas = new WeakMap<Data, number>();

/** Sets how many signatures the organisation may still submit (tests). */
export function setEsignQuota(data: Data, remaining: number): void {
  quotas.set(data, remaining);
}

function quota({ world }: AuthCtx): Reply {
  const left = quotas.get(world.data) ?? DEFAULT_ESIGN_QUOTA;
  return left > 0 ? ok({ not_allowed: false }) : ok({ not_allowed: true, message: HELPER_MESSAGES.quotaEmpty });
}

/** The signature service's accounts: verified signers, and one registered but not verified yet. */
const ESIGN_ACCOUNTS: Record<string, 'verified' | 'unverified'> = {
  [AKUN.hendra]: 'verified',
  [AKUN.siti]: 'verified',
  [AKUN.noman]: 'verified',
  [AKUN.dede]: 'unverified',
};

const NIK = /^\d{16}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The signature service's answer, passed through as the service gives it. */
const service = (status: string, code: string, message: unknown): Reply => ({ status: 200, body: { status, code, message } });

/** Whether the actor's own identity number and e-mail address have a verified account at the signature service. */
function registerCheck({ params, actor }: AuthCtx): Reply {
  const nik = text(params, 'nik', 32);
  const email = text(params, 'email', 254);
  const problems: Record<string, string[]> = {};
  if (!nik || !NIK.test(nik)) problems.nik = ['NIK harus terdiri dari 16 digit angka'];
  if (!email || !EMAIL.test(email)) problems.email = ['Format email tidak valid'];
  if (Object.keys(problems).length) return service('INVALID', 'INVALID_PARAMETER', problems);
  const akun = actor.akun;
  if (nik !== akun.akun_nik || email!.toLowerCase() !== akun.akun_surel.toLowerCase()) return fail(HELPER_MESSAGES.notOwnIdentity);
  switch (ESIGN_ACCOUNTS[akun.akun_id]) {
    case 'verified':
      return service('OK', 'NIK_EMAIL_MATCH', '');
    case 'unverified':
      return service('OK', 'USER_EXISTS_UNVERIFIED', 'Akun belum diverifikasi, selesaikan verifikasi akun Mirdal anda');
    default:
      return service('OK', 'USER_NOT_FOUND', 'NIK dan email tidak terdaftar sebagai pengguna Mirdal');
  }
}

/** Where the stand-in editor script is served, under the API prefix. */
export const EDITOR_STANDIN_PATH = 'docseditor/api.js';
const standIns = new WeakSet<Data>();

/** Serves the stand-in editor script for this server's data (tests only; never switched on otherwise). */
export function serveEditorStandIn(data: Data): void {
  standIns.add(data);
}

/**
 * The stand-in of the document server's script API: `DocsAPI.DocEditor` keeps each element id and
 * configuration in `DocsAPI.configs`, writes the title into the element as text and reports ready.
 */
export const EDITOR_STANDIN_SCRIPT = `(function () {
  var api = window.DocsAPI || {};
  api.configs = api.configs || [];
  api.DocEditor = function (id, config) {
    api.configs.push({ id: id, config: config });
    var el = document.getElementById(id);
    var doc = (config && config.document) || {};
    if (el) {
      el.setAttribute('data-doc-editor', 'stand-in');
      el.textContent = String(doc.title || '');
    }
    var events = (config && config.events) || {};
    if (typeof events.onAppReady === 'function') setTimeout(function () { events.onAppReady({}); }, 0);
  };
  window.DocsAPI = api;
})();
`;

function editorStandIn({ world }: Ctx): Reply {
  if (!standIns.has(world.data)) return fail(MESSAGES.notFound, 404);
  return { status: 200, body: null, raw: EDITOR_STANDIN_SCRIPT, contentType: 'text/javascript; charset=utf-8' };
}

export const helperRoutes: Route[] = [
  get('tarsa/account/pimpinan', pimpinan),
  post('tarsa/disposisi_masuk/pengingat_asisten', reminder),
  get('tarsa/esign/check_kuota', quota),
  post('tarsa/esign/esign_register_check', registerCheck),
  // loaded by a script element, which carries no bearer header
  openGet(EDITOR_STANDIN_PATH, editorStandIn),
];
