// Counter keys, their home tabs, and how a counter reads as a number.

export const TASK_COUNTER = 'tugassaya_belumditindak';
export const GREY_BADGE_CLS = 'tarsa-badge-grey';

/** Counter key → home tab, and whether its badge is the quiet grey one. */
export const COUNTER_TABS: Readonly<Record<string, { tab: string; grey: boolean }>> = {
  tugassaya_belumditindak: { tab: 'tabTugas', grey: false },
  kotakmasuk_belumditindak: { tab: 'tabMasuk', grey: true },
  disposisi_status_baca_tindakan: { tab: 'tabTerkirim', grey: true },
  draft_belumditindak: { tab: 'tabDraf', grey: true },
  asistensi_all_new: { tab: 'tabAsistensi', grey: false },
};

/**
 * A counter as a whole number: nothing counts as 0, a text of digits gives its number, and
 * anything else gives no number (NaN), which no badge shows.
 */
export function counterNumber(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : NaN;
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) return parseInt(value, 10);
  return NaN;
}
