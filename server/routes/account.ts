import type { Staf } from '../data.js';
import { positionsOf } from '../data.js';
import { mobileVersions, webSetting } from '../fixtures/settings.js';
import { fail, ok, type Reply, text } from '../http.js';
import { type Ctx, openPost, type Route, type World } from '../router.js';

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
  return ok({ token, tokens, setting: { ...webSetting }, mobile_version: [...mobileVersions] });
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

export const accountRoutes: Route[] = [openPost('tarsa/account/deviceLogin', deviceLogin)];
