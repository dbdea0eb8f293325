// From the tap on "Masuk" to the first Tugas row painted, beside the sum of the round trips that
// path cannot do without (the sign-in, then page 1 of the Tugas list) as the page's resource
// timing gives them (`responseEnd - requestStart` of each).
import type { Request } from 'playwright-core';
import { startServer } from '../server/app.js';
import { launch, phone, settle } from './browser.js';
import { type Bench, summarise } from './types.js';

const RUNS = 7;
const DOOR = '.tarsa_sys_door_password_container';
const ROW = '.tarsa_tugas_session_list .x-dataview-item';
const LOGIN = 'tarsa/account/login/token';
const LIST = 'tarsa/kotak_masuk/tugassaya';

const bench: Bench = async () => {
  const server = await startServer({ port: 0, host: '127.0.0.1' });
  const browser = await launch();
  const taps: number[] = [];
  const trips: number[] = [];
  const counts: Record<string, number>[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const context = await phone(browser);
      const page = await context.newPage();
      await page.goto(`${server.url}#login`);
      await page.waitForSelector(DOOR, { state: 'visible' });
      await page.waitForLoadState('networkidle');
      await page.fill(`${DOOR} .tarsa-door-username input`, 'dede');
      await page.fill(`${DOOR} .tarsa-door-password input`, 'Tatausaha#2026');
      const sent: Request[] = [];
      page.on('request', (r) => {
        if (r.url().includes('/server.php/')) sent.push(r);
      });
      await page.evaluate(
        ([row]) => {
          const w = window as unknown as Record<string, number>;
          document.addEventListener('touchstart', () => (w.__t0 = performance.now()), { capture: true, once: true });
          new MutationObserver((_m, obs) => {
            if (!document.querySelector(row)) return;
            obs.disconnect();
            // the frame that shows the row
            requestAnimationFrame(() => setTimeout(() => (w.__t1 = performance.now()), 0));
          }).observe(document.body, { childList: true, subtree: true });
        },
        [ROW],
      );
      await page.tap(`${DOOR} .tarsa-door-login`);
      await page.waitForFunction(() => (window as unknown as Record<string, number>).__t1 !== undefined, undefined, { timeout: 30000 });
      taps.push(await page.evaluate(() => (window as unknown as Record<string, number>).__t1 - (window as unknown as Record<string, number>).__t0));
      await settle(page);
      const count: Record<string, number> = {};
      // the same request twice is the same path with the same query
      for (const r of sent) {
        const url = new URL(r.url());
        const path = url.pathname.replace(/^.*\/server\.php\//, '') + url.search;
        count[path] = (count[path] ?? 0) + 1;
      }
      counts.push(count);
      // the round trips of the same two requests, as the page timed them (a string: the page runs it as written)
      const trip = (part: string) =>
        `(() => { const e = performance.getEntriesByType('resource').find((x) => x.name.includes(${JSON.stringify(part)})); if (!e) throw new Error('no request of ${part}'); return e.responseEnd - e.requestStart; })()`;
      trips.push(await page.evaluate<number>(`${trip(LOGIN)} + ${trip(LIST)}`));
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const a = summarise(taps);
  const b = summarise(trips);
  const last = counts[counts.length - 1] ?? {};
  const twice = Object.entries(last).filter(([, n]) => n > 1).map(([path]) => path);
  const check = Object.entries(last).filter(([path]) => path.startsWith('tarsa/account/checkToken')).reduce((sum, [, n]) => sum + n, 0);
  console.log(`     requests after the tap: ${Object.keys(last).map((p) => p.split('?')[0]).join(', ')}`);
  return [
    {
      goal: 'sign-in tap to the first Tugas row within 1.5 times the round trips of its path',
      figure: 'tap on "Masuk" to the first Tugas row painted',
      unit: 'ms',
      ...a,
      baseline: { figure: 'round trips of the sign-in and of Tugas page 1 (resource timing)', ...b },
      ratio: a.median / b.median,
      target: `ratio <= 1.5; no checkToken (sent ${check}), no request twice (${twice.join(', ') || 'none'})`,
      ok: a.median / b.median <= 1.5 && check === 0 && twice.length === 0,
    },
  ];
};

export default bench;
