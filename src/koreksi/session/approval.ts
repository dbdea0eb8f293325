// The decisions of a draft answer that depend only on values: which signature an approval needs,
// and how long the signing submission's progress bar runs; and the texts the draft page and the
// joint memo page both show around an answer.

type Values = Record<string, unknown>;

/** A web setting counts as set when it is 1, as a number or as text. */
export const settingOn = (settings: Values | null, key: string): boolean => {
  const v = settings?.[key];
  return v === 1 || (typeof v === 'string' && v.trim() === '1');
};

const flag = (v: unknown) => v === true || v === 1 || (typeof v === 'string' && v.trim() === '1') || v === 'true';
const same = (a: unknown, b: unknown) => a !== null && a !== undefined && a !== '' && String(a).toLowerCase() === String(b ?? '').toLowerCase();

/** `direct`: no signature; `pad`: the user draws one; `check`: the server's stored image first, else the pad. */
export type SignatureStep = 'direct' | 'pad' | 'check';

export function signatureStep(settings: Values | null, draft: Values): SignatureStep {
  if (!settings) return 'direct';
  if (!flag(draft.jenis_ttd)) return 'direct';
  const last = same(draft.disposisi_masuk_staf, draft.surat_setuju_akhir_staf);
  const draws = settingOn(settings, 'use_signature');
  if (settingOn(settings, 'use_ttd_penyetuju_akhir') && !last) return 'direct';
  return draws ? 'pad' : 'check';
}

/** Each document to sign adds 7 seconds; none counted still runs 7 seconds. */
export const SIGNING_MS_PER_DOCUMENT = 7000;

export function signingBarMs(documentsToSign: number): number {
  return SIGNING_MS_PER_DOCUMENT * Math.max(1, Math.floor(documentsToSign) || 0);
}

/**
 * The response box by the approval order: shown while the user's answer is open, or when the
 * user's row ends the order or stands alone; `alone` draws it as a box of its own, `continued`
 * as the order's last step; neither keeps its look.
 */
export function responseBox(order: { singleapprover: boolean; lastrecord: boolean }, status: unknown, inOrder: unknown): { shown: boolean; alone: boolean; continued: boolean } {
  const n = Number(status ?? 0) || 0;
  const ordered = inOrder === true || inOrder === 1 || (typeof inOrder === 'string' && inOrder.trim() !== '' && inOrder.trim() !== '0');
  const alone = order.singleapprover || !ordered;
  return { shown: order.lastrecord || order.singleapprover || n < 2, alone, continued: !alone && order.lastrecord };
}

/** What both answer pages say when reading, approving, revising or saving fails or asks. */
export const APPROVAL_MESSAGES = {
  notAvailable: ['Data tidak tersedia', 'Data tidak tersedia'],
  incomplete: ['Gagal', 'Data tidak diterima dengan sempurna, mohon ulangi lagi'],
  suratFailed: ['Gagal', 'Data surat tidak terambil, mohon buka ulang halaman ini.'],
  approveConfirm: ['Penyetujuan', 'Apakah anda yakin menyetujui ?'],
  declineConfirm: ['Revisi', 'Apakah anda yakin menandai revisi surat ini ?'],
  noComment: ['Perhatian!!', 'KOMENTAR tidak boleh kosong!'],
  saveFailed: ['Gagal', 'Gagal Mengirim Data'],
} as const;

/** What a section of either page says when its read failed, in place of what it showed before. */
export const READ_FAILED = 'Gagal mengambil data';

export const SAVED_TOAST = 'berhasil menyimpan tanggapan';
export const SAVED_TOAST_MS = 700;

/** The draft's recipients or approvers screen of an item, or null while the item names no draft. */
export function draftScreen(draftId: unknown, screen: 'tujuan' | 'penyetuju'): string | null {
  return draftId ? `koreksi/${encodeURIComponent(String(draftId))}/${screen}` : null;
}
