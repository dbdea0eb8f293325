import { isId } from './lists.js';
import { stamp } from './time.js';
import type { World } from './router.js';
import { clearCounters, type Counters, setCounters } from './routes/notification.js';

/**
 * How a path fails: `false` a failure envelope, `html` an error page with status 200, `500` a JSON
 * failure envelope with status 500, `404` the plain not-found page, `hang` no answer at all,
 * `html500` an error page with status 500. `nosuccess` and `cut` (API paths only) run the route
 * first: its answer goes out without the envelope's `success` member, or with its full length
 * announced and only the first half of its bytes before the connection closes.
 */
export const FAIL_MODES = ['false', 'html', '500', '404', 'hang', 'html500', 'nosuccess', 'cut'] as const;
export type FailMode = (typeof FAIL_MODES)[number];

/** The modes that let the route answer and then spoil its answer. */
export const AFTER_ROUTE: ReadonlySet<FailMode> = new Set(['nosuccess', 'cut']);

export const isFailMode = (v: unknown): v is FailMode => typeof v === 'string' && (FAIL_MODES as readonly string[]).includes(v);

/** Failures, maintenance and revocation on demand, for tests only. */
export class TestControls {
  private readonly failures = new Map<string, FailMode>();

  constructor(
    readonly enabled: boolean,
    private readonly world: World,
  ) {}

  private check(): void {
    if (!this.enabled) throw new Error('test controls are off: start the server with testControls');
  }

  /** Makes every request whose path ends with `suffix` fail in the given way, until cleared. */
  fail(suffix: string, mode: FailMode): void {
    this.check();
    if (!suffix) throw new Error('a failure needs a path suffix');
    if (!isFailMode(mode)) throw new Error(`unknown failure mode ${String(mode)}`);
    this.failures.set(suffix, mode);
  }

  /** Drops every failure rule and ends maintenance. */
  clear(): void {
    this.check();
    this.failures.clear();
    this.world.maintenance = false;
    clearCounters(this.world);
  }

  maintenance(on: boolean): void {
    this.check();
    this.world.maintenance = on;
  }

  /** Sets counters of one staff position (whole numbers of 0 or more) until cleared. */
  counters(stafId: string, values: Record<string, unknown>): void {
    this.check();
    const refused = counterRefusal(stafId, values);
    if (refused) throw new Error(refused);
    setCounters(this.world, stafId.toLowerCase(), values as Counters);
  }

  /** The HTTP form {staf_id, counters}: a refusal text, or null once the counters are set. */
  countersFromParams(params: Record<string, unknown>): string | null {
    const refused = counterRefusal(params.staf_id, params.counters);
    if (refused) return refused;
    this.counters(params.staf_id as string, params.counters as Record<string, unknown>);
    return null;
  }

  /** Revokes a session by its id, or every session of a staff position; gives how many. */
  revoke(sessionOrStaf: string): number {
    this.check();
    return this.world.tokens.revoke(sessionOrStaf);
  }

  /** The server's side of the physical-file exchange: a requested file is sent to its holder. */
  berkasSent(masukId: unknown): string | null {
    this.check();
    if (!isId(masukId)) return 'Id disposisi tidak valid';
    const row = this.world.data.masuk.get(masukId.toLowerCase());
    if (!row) return 'Disposisi tidak ditemukan';
    if (Number(row.disposisi_masuk_berkas_status) !== 1) return 'Tidak ada permintaan berkas fisik';
    Object.assign(row, { disposisi_masuk_berkas_status: 2, disposisi_masuk_isberkas: 1, disposisi_masuk_berkas_status_tgl: stamp(this.world.now()) });
    return null;
  }

  /** The failure for a request path: the rule with the longest matching suffix. */
  failureFor(pathname: string): FailMode | undefined {
    let best: [string, FailMode] | undefined;
    for (const entry of this.failures) {
      if (pathname.endsWith(entry[0]) && (!best || entry[0].length > best[0].length)) best = entry;
    }
    return best?.[1];
  }
}

const COUNTER_NAME = /^[a-z][a-z_]{0,63}$/;

function counterRefusal(stafId: unknown, values: unknown): string | null {
  if (!isId(stafId)) return 'Id staf tidak valid';
  if (values === null || typeof values !== 'object' || Array.isArray(values)) return 'Penghitung harus berupa objek';
  for (const [k, v] of Object.entries(values)) {
    if (!COUNTER_NAME.test(k)) return `Nama penghitung tidak valid: ${k}`;
    if (typeof v !== 'number' || !Number.isInteger(v) || v < 0) return `Nilai penghitung ${k} harus bilangan bulat 0 atau lebih`;
  }
  return null;
}
