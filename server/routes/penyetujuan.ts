// An approval circulation seen from one of its steps: the approver order and the approval.
import { hasRule, standing } from '../access.js';
import { fail, ok, type Reply } from '../http.js';
import { comparable, isId, isOn } from '../lists.js';
import { type AuthCtx, get, post, type Route } from '../router.js';
import { stamp } from '../time.js';
import { actRefusal } from './scope.js';

export const PENYETUJUAN_MESSAGES = {
  badSurat: 'Id surat tidak valid',
  badId: 'Id disposisi tidak valid',
  notFound: 'Tahap persetujuan tidak ditemukan',
  notStep: 'Disposisi ini bukan tahap persetujuan',
  decided: 'Tahap persetujuan ini sudah diputuskan',
  otherSurat: 'Surat tidak sesuai dengan tahap persetujuan',
  badStatus: 'Status persetujuan tidak valid',
  badPesan: 'Tanggapan tidak valid atau terlalu panjang',
  notYours: 'Anda tidak berhak mengakses data ini',
  noRule: 'Anda tidak memiliki akses untuk menyetujui',
  retracted: 'Surat ini telah dibatalkan',
} as const;

/**
 * Compared with the string's length, so a comment of exactly 4000 is still accepted.
 */
const PESAN_MAX = 4000;
/**
 * Both members must match: an item of model 0 with another sub-model is not a step.
 */
const isStep = (r: Record<string, unknown>) => comparable(r.disposisi_model) === 0 && comparable(r.disposisi_model_sub) === 2;

/** The steps of a letter's circulation in the order they reached their approvers; for those who see one of them. */
function riwayatPenyetujuan({ params, actor, world }: AuthCtx): Reply {
  if (!isId(params.id)) return fail(PENYETUJUAN_MESSAGES.badSurat);
  // Lowered because the comparison with the stored id below is exact.
  const surat = params.id.toLowerCase();
  const steps = [...world.data.masuk.values()]
    .filter((r) => r.disposisi_surat === surat && isStep(r))
    .sort((a, b) => String(a.disposisi_masuk_terima_tgl ?? '').localeCompare(String(b.disposisi_masuk_terima_tgl ?? '')));
  // One visible step opens the whole list. A letter without steps gets the same refusal, as `some`
  // is false for an empty list.
  if (!steps.some((r) => actRefusal(world, actor.staf, r.disposisi_masuk_staf, false) === null)) return fail(PENYETUJUAN_MESSAGES.notYours);
  return ok({ data: steps, total: steps.length });
}

/** Approves one undecided step, by its holder or by someone acting for the holder with the approval rule. */
function approve({ params, actor, world }: AuthCtx): Reply {
  if (!isId(params.id)) return fail(PENYETUJUAN_MESSAGES.badId);
  const row = world.data.masuk.get(params.id.toLowerCase());
  if (!row) return fail(PENYETUJUAN_MESSAGES.notFound);
  const st = standing(world.data, actor.staf, String(row.disposisi_masuk_staf), world.now());
  if (!st) return fail(PENYETUJUAN_MESSAGES.notYours);
  // The holder needs no rule. An acting official needs pgs_setuju, and the remaining standing,
  // assistant, needs asistensi_setuju.
  if (st !== 'self' && !hasRule(world.data, actor.staf, st === 'pgs' ? 'pgs_setuju' : 'asistensi_setuju')) return fail(PENYETUJUAN_MESSAGES.noRule);
  if (!isStep(row)) return fail(PENYETUJUAN_MESSAGES.notStep);
  if (isOn(row.disposisi_masuk_iscabut)) return fail(PENYETUJUAN_MESSAGES.retracted);
  // Makes an approval final: a second one cannot overwrite the first approver, time or comment.
  if (comparable(row.disposisi_masuk_status) === 2) return fail(PENYETUJUAN_MESSAGES.decided);
  // The caller must also name the step's letter, so an id paired with the wrong letter is refused.
  if (typeof params.surat !== 'string' || params.surat.toLowerCase() !== row.disposisi_surat) return fail(PENYETUJUAN_MESSAGES.otherSurat);
  // Form values arrive as text, so '2' goes through comparable before the comparison with the
  // number.
  if (comparable(params.status) !== 2) return fail(PENYETUJUAN_MESSAGES.badStatus);
  const pesan = params.pesan ?? '';
  if (typeof pesan !== 'string' || pesan.length > PESAN_MAX) return fail(PENYETUJUAN_MESSAGES.badPesan);
  const at = stamp(world.now());
  // Builds a new object instead of changing the row, so the step is replaced in one go and earlier
  // references keep the old values.
  const next = {
    ...row,
    disposisi_masuk_status: 2,
    disposisi_masuk_status_tgl: at,
    disposisi_masuk_status_staf: actor.staf.staf_id,
    disposisi_masuk_pesan: pesan === '' ? null : pesan,
  };
  world.data.masuk.set(String(row.disposisi_masuk_id), next);
  return ok({ data: next });
}

export const penyetujuanRoutes: Route[] = [get('tarsa/disposisi/riwayatPenyetujuan', riwayatPenyetujuan), post('tarsa/disposisi/approve', approve)];
