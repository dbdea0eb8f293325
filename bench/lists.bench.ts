// Lists: a change of one record of a 1,000-row task list to the painted frame, beside bare
// lit-html with one root per row; a row added at the top and a page of 20 appended, at 1,000
// rows beside the same at 20; the JS heap a row holds, and what its release leaves.
import { rmSync } from 'node:fs';
import { chromium, type Page } from 'playwright-core';
import { findChromium, NO_CHROMIUM } from '../journeys/chromium.js';
import { startServer } from '../server/app.js';
import { STAF } from '../server/fixtures/organisation.js';
import { buildHarness } from './browser.js';
import { type Bench, type BenchRow, summarise } from './types.js';

const HARNESS = 'bench/harness/lists.html';
const RUNS = 9;
const HEAP_RUNS = 5;
const MANY = 1000;
const FEW = 20;
const PAGE = 20;

type Api = Record<string, (...args: any[]) => any>;
/**
 * Reaches the harness's `window.bench` by method name. Arguments and results cross between Node
 * and the page as serialised values, and a promise the method returns is awaited in the page, so a
 * timed step yields its number.
 */
const call = <T>(page: Page, name: string, ...args: unknown[]): Promise<T> =>
  page.evaluate(([n, a]) => ((window as any).bench as Api)[n as string](...(a as unknown[])), [name, args] as const) as Promise<T>;

/**
 * The warm-up passes -1, -2 and -3, the measured runs 0 to n - 1. For the update steps these pick
 * rows 1, 2, 3 and then 0 to 5 and round again (`Math.abs(i) % 6`), and since the new text
 * contains `i`, each step writes a value the row does not hold yet.
 */
async function samples(n: number, one: (i: number) => Promise<number>): Promise<number[]> {
  for (let i = 0; i < 3; i++) await one(-1 - i); // warm-up
  const out: number[] = [];
  for (let i = 0; i < n; i++) out.push(await one(i));
  return out;
}

function row(goal: string, figure: string, unit: string, ours: number[], baseFigure: string, base: number[], target: string, ok: (median: number, ratio: number) => boolean): BenchRow {
  const a = summarise(ours);
  const b = summarise(base);
  // A zero base gives Infinity, so a `ratio <=` target fails instead of passing on 0 / 0.
  const ratio = b.median === 0 ? Infinity : a.median / b.median;
  return { goal, figure, unit, ...a, baseline: { figure: baseFigure, ...b }, ratio, target, ok: ok(a.median, ratio) };
}

const bench: Bench = async () => {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(NO_CHROMIUM);
  const out = await buildHarness(HARNESS);
  const server = await startServer({ port: 0, host: '127.0.0.1', staticDir: out });
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'] });
  try {
    // rows as the server sends them, of every kind the inbox holds
    const token = await server.tokens.issue(server.data.staf.get(STAF.dede)!);
    const answer = await fetch(`${server.url}server.php/tarsa/kotak_masuk/surat_all?limit=0`, { headers: { Authorization: `Bearer ${token}` } });
    const templates = ((await answer.json()) as { data: unknown[] }).data;
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(new URL(HARNESS, server.url).href);
    // The harness assigns `window.bench` in its last statement, so once it is there all its
    // methods can be called.
    await page.waitForFunction(() => 'bench' in window);
    await call(page, 'setTemplates', templates);

    // Each series gets a freshly mounted list of its own and unmounts it, so the host element is
    // empty for the next one.
    const listRun = async (rows: number, step: (i: number) => Promise<number>) => {
      await call(page, 'mountList', rows);
      const s = await samples(RUNS, step);
      await call(page, 'unmountList');
      return s;
    };

    const update = await listRun(MANY, (i) => call(page, 'updateList', i));
    await call(page, 'mountBare', MANY);
    const bareUpdate = await samples(RUNS, (i) => call(page, 'updateBare', i));
    await call(page, 'unmountBare');

    // Puts the list back to its mounted size after each step, warm-up included, once the time is
    // taken. Without it the 20-row list would reach 260 rows after 12 appended pages and no longer
    // stand for a short one. The next step waits for a painted frame before its clock starts,
    // which keeps the trim's own frame out of the figure.
    const trimmed = (step: () => Promise<number>) => async () => {
      const ms = await step();
      await call(page, 'trimList');
      return ms;
    };
    const addTop = trimmed(() => call(page, 'addTopList'));
    const append = trimmed(() => call(page, 'appendList', PAGE));
    const topMany = await listRun(MANY, addTop);
    const topFew = await listRun(FEW, addTop);
    const appendMany = await listRun(MANY, append);
    const appendFew = await listRun(FEW, append);

    // Collects garbage first, so that the figure counts objects still reachable and not what is
    // merely waiting to be freed.
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    const held: Record<number, number[]> = { [FEW * 10]: [], [MANY]: [] };
    const left: number[] = [];
    for (let run = 0; run < HEAP_RUNS; run++) {
      for (const rows of [FEW * 10, MANY]) {
        // Read anew each round, so that whatever an earlier mount left behind is not charged to
        // this one.
        const before = await heap();
        await call(page, 'mountList', rows);
        const during = await heap();
        await call(page, 'unmountList');
        const after = await heap();
        // Bytes to KB per row: growth of 2,048,000 bytes over 1,000 rows is 2 KB.
        held[rows].push((during - before) / rows / 1024);
        // A heap that ends smaller than it began counts as nothing left, not as a negative amount
        // that would pull the median down.
        if (rows === MANY) left.push(Math.max(0, after - before) / rows / 1024);
      }
    }

    return [
      row(
        'one changed record of a 1,000-row list reaches the painted frame in under 5 ms',
        'record change to painted frame, 1,000 rows',
        'ms',
        update,
        'bare lit-html, one root per row, same rows',
        bareUpdate,
        'median < 5',
        (median) => median < 5,
      ),
      row(
        'a row added at the top costs the same at 1,000 rows as at 20',
        'row added at the top to painted frame, 1,000 rows',
        'ms',
        topMany,
        'the same at 20 rows',
        topFew,
        'ratio <= 1.5',
        (_m, ratio) => ratio <= 1.5,
      ),
      row(
        'an appended page of 20 costs the same at 1,000 rows as at 20',
        'page of 20 appended to painted frame, 1,000 rows',
        'ms',
        appendMany,
        'the same at 20 rows',
        appendFew,
        'ratio <= 1.5',
        (_m, ratio) => ratio <= 1.5,
      ),
      row(
        'memory in proportion to the rows held',
        'JS heap a row held, 1,000 rows',
        'KB',
        held[MANY],
        `JS heap a row held, ${FEW * 10} rows`,
        held[FEW * 10],
        'ratio <= 1.25',
        (_m, ratio) => ratio <= 1.25,
      ),
      row(
        'every row freed on release',
        'JS heap a row left after release, 1,000 rows',
        'KB',
        left,
        'JS heap a row held, 1,000 rows',
        held[MANY],
        'ratio <= 0.05',
        (_m, ratio) => ratio <= 0.05,
      ),
    ];
  } finally {
    // The server goes before the folder it serves from. This also runs when a step throws.
    await browser.close();
    await server.close();
    rmSync(out, { recursive: true, force: true });
  }
};

export default bench;
