import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import type { Staf } from '../data.js';
import { passwordMatches, positionsOf } from '../data.js';
import * as org from '../fixtures/organisation.js';
import { mobileVersions, webSetting } from '../fixtures/settings.js';
import { fail, MESSAGES, ok, type Reply, text } from '../http.js';
import { isId } from '../lists.js';
import { dropRegistrations, registrationsOf } from '../registrations.js';
import { recordIssued, sessionStanding } from '../revocation.js';
import { type AuthCtx, type Ctx, get, openGet, openPost, type Route, type World } from '../router.js';

/**
 * The answer of every sign-in: a token for the position signed in and one for each position of
 * the same account, with the web settings and supported app versions.
 */
export async function signInAnswer(world: World, staf: Staf): Promise<Reply> {
  const { data, tokens: issuer } = world;
  const tokens = [];
  let token = '';
  for (const position of positionsOf(data, staf.staf_akun)) {
    const t = await issuer.issue(position);
    recordIssued(data, t);
    if (position.staf_id === staf.staf_id) token = t;
    const jab = data.jabatan.get(position.staf_jabatan);
    const unit = jab ? data.units.get(jab.jabatan_unit) : undefined;
    tokens.push({
      token: t,
      staf_id: position.staf_id,
      staf_nama: position.staf_nama,
      jabatan_id: jab?.jabatan_id ?? null,
      jabatan_nama: jab?.jabatan_nama ?? null,
      unit_id: unit?.unit_id ?? null,
      unit_nama: unit?.unit_nama ?? null,
      akun_id: position.staf_akun,
    });
  }
  return ok({ session: { islogin: true }, token, tokens, setting: { ...webSetting }, mobile_version: [...mobileVersions] });
}

const DEVICE_REFUSED = 'Kode profil tidak dikenali atau sudah tidak berlaku. Pindai ulang kode QR dari profil web anda.';

async function deviceLogin({ params, world }: Ctx) {
  const id = text(params, 'id');
  if (!id) return fail('Kode profil tidak valid. Pindai kode QR dari profil web anda.');
  const stafId = world.data.devices.get(id);
  const staf = stafId ? world.data.staf.get(stafId) : undefined;
  if (!staf?.staf_isaktif || !world.data.akun.get(staf.staf_akun)?.akun_isaktif) return fail(DEVICE_REFUSED);
  return signInAnswer(world, staf);
}

export const LOGIN_MESSAGES = {
  empty: 'Akun dan sandi wajib diisi',
  refused: 'Akun atau sandi yang anda masukkan salah',
  noPosition: 'Akun anda tidak memiliki jabatan aktif. Hubungi administrator.',
} as const;

const MD5_HEX = /^[0-9a-f]{32}$/i;
const md5Hex = (s: string) => createHash('md5').update(s, 'utf8').digest('hex');

/**
 * The typed password, or its MD5 digest when the client sends that. A digest is taken back to
 * the demo password it was made from, which then still has to match the stored hash.
 */
async function passwordAccepted(world: World, akunId: string, password: string): Promise<boolean> {
  if (await passwordMatches(world.data, akunId, password)) return true;
  if (!MD5_HEX.test(password)) return false;
  const plain = org.akun.find((a) => a.akun_id === akunId)?.password;
  if (plain === undefined) return false;
  const sent = Buffer.from(password.toLowerCase());
  const expected = Buffer.from(md5Hex(plain));
  return timingSafeEqual(sent, expected) && passwordMatches(world.data, akunId, plain);
}

async function loginToken({ params, world }: Ctx) {
  const username = typeof params.username === 'string' ? params.username.trim() : '';
  const password = typeof params.password === 'string' ? params.password : '';
  if (!username || !password) return fail(LOGIN_MESSAGES.empty);
  if (username.length > 128 || password.length > 256) return fail(LOGIN_MESSAGES.refused);
  const wanted = username.toLowerCase();
  const akun = [...world.data.akun.values()].find((a) => a.akun_nama.toLowerCase() === wanted);
  // one answer for an unknown name and a wrong password: nothing tells which was wrong
  if (!akun?.akun_isaktif || !(await passwordAccepted(world, akun.akun_id, password))) return fail(LOGIN_MESSAGES.refused);
  const [first] = positionsOf(world.data, akun.akun_id);
  if (!first) return fail(LOGIN_MESSAGES.noPosition);
  return signInAnswer(world, first);
}

/** Whether the server has ended this session; a revoked token is answered, not refused. */
async function checkToken({ headers, world }: Ctx) {
  const standing = await sessionStanding(world, headers.authorization);
  if (!standing) return fail(MESSAGES.session, 401);
  return ok({ forcelogout: standing.revoked });
}

const PUSH_TOKEN_MAX = 4096;

export const DEVICE_MESSAGES = {
  badId: 'Id perangkat tidak valid',
  notFound: 'Perangkat tidak ditemukan',
  badPush: 'Token perangkat tidak valid',
  missing: 'Perangkat yang akan dihapus tidak disebutkan',
} as const;

/**
 * Drops push registrations: one by `alat_id` (of the actor's own account), those of the
 * actor's account with a push token (`deviceId`), or every one of a push token
 * (`remove_mode` "multiple" with `device_data`): only the device itself knows its token.
 * A revoked session may still clean up after itself.
 */
async function removeDevice({ headers, params, world }: Ctx) {
  const standing = await sessionStanding(world, headers.authorization);
  if (!standing) return fail(MESSAGES.session, 401);
  const akunId = standing.actor.akun.akun_id;
  if (params.alat_id !== undefined) {
    const alat = params.alat_id;
    if (!isId(alat)) return fail(DEVICE_MESSAGES.badId);
    const removed = dropRegistrations(world.data, (r) => r.alat_id === alat.toLowerCase() && r.akun_id === akunId);
    return removed ? ok({ removed }) : fail(DEVICE_MESSAGES.notFound);
  }
  if (params.remove_mode === 'multiple') {
    const push = text(params, 'device_data', PUSH_TOKEN_MAX);
    if (!push) return fail(DEVICE_MESSAGES.badPush);
    return ok({ removed: dropRegistrations(world.data, (r) => r.device_data === push) });
  }
  if (params.deviceId !== undefined) {
    const push = text(params, 'deviceId', PUSH_TOKEN_MAX);
    if (!push) return fail(DEVICE_MESSAGES.badPush);
    return ok({ removed: dropRegistrations(world.data, (r) => r.device_data === push && r.akun_id === akunId) });
  }
  return fail(DEVICE_MESSAGES.missing);
}

/**
 * Registers the device's push token for the actor's position (`deviceId`, the token), or moves
 * the actor's own registration `deviceId` (an `alat_id`) to a refreshed token `newToken`.
 */
function registerToken({ params, actor, world }: AuthCtx): Reply {
  const list = registrationsOf(world.data);
  const akunId = actor.akun.akun_id;
  if (params.newToken !== undefined) {
    const push = text(params, 'newToken', PUSH_TOKEN_MAX);
    const alat = params.deviceId;
    if (!push) return fail(DEVICE_MESSAGES.badPush);
    if (!isId(alat)) return fail(DEVICE_MESSAGES.badId);
    const own = list.find((r) => r.alat_id === alat.toLowerCase() && r.akun_id === akunId);
    if (!own) return fail(DEVICE_MESSAGES.notFound);
    own.device_data = push;
    return ok({ data: { alat_id: own.alat_id } });
  }
  const push = text(params, 'deviceId', PUSH_TOKEN_MAX);
  if (!push) return fail(DEVICE_MESSAGES.badPush);
  const staf = actor.staf.staf_id;
  let reg = list.find((r) => r.device_data === push && r.staf_id === staf);
  if (!reg) {
    reg = { alat_id: randomBytes(16).toString('hex'), staf_id: staf, akun_id: akunId, device_data: push };
    list.push(reg);
  }
  return ok({ data: { alat_id: reg.alat_id } });
}

// the revocation check and the clean-up verify the token themselves, so a revoked one gets an answer
export const accountRoutes: Route[] = [
  openPost('tarsa/account/deviceLogin', deviceLogin),
  openPost('tarsa/account/login/token', loginToken),
  openGet('tarsa/account/checkToken', checkToken),
  openGet('tarsa/account/removeDevice', removeDevice),
  get('tarsa/account/registerToken', registerToken),
];
