// The JS fetched before the door is visible (the door's own file and anything else asked for by
// then), gzipped, beside all the JS of the build; what is fetched once the door is painted (the
// later screens' files) is listed but not counted. And the build's files: the JS and CSS files each
// screen fetches when it is the first one opened with nothing fetched ahead, and how many JS files
// there are besides the libraries that keep files of their own.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { type RefServer, startServer } from '../server/app.js';
import { STAF } from '../server/fixtures/organisation.js';
import { APPROVAL } from '../server/fixtures/approval.js';
import { launch, mark, phone, settle, WATCHER } from './browser.js';
import { type Bench, type BenchRow, summarise } from './types.js';

const ASSETS = join(import.meta.dirname, '..', 'dist', 'assets');
const DOOR = '.tarsa_sys_door_password_container';
const LIMIT_KB = 50;
const MAX_OWN = 3;
const MAX_JS = 25;
/** The crop page with cropperjs, the signature page with signature_pad, the QR reader, the channel's client. */
const LIBRARY_FILES = /^(cropper|signature|ponyfill|mqtt)-/;
/** With no idle callback ever, nothing is fetched ahead. */
const NOTHING_AHEAD = 'window.requestIdleCallback = () => 0;';

/**
 * In the page: the time of the frame in which the element is first laid out and visible. A
 * string, so that the page runs it as written (the bench's loader rewrites the bench's own functions).
 */
const shownAt = (selector: string) => `new Promise((resolve) => {
  const tick = () => {
    const el = document.querySelector(${JSON.stringify(selector)});
    const box = el && el.getBoundingClientRect();
    if (el && box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden') return resolve(performance.now());
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})`;

/**
 * The JS and CSS files the page asks for from now until the frame that shows the element: what
 * opening the screen costs (what it fetches once it stands, such as the channel's client after
 * the home's first rows, is no part of it).
 */
async function filesFor(page: Page, open: () => Promise<unknown>, shown: string): Promise<string[]> {
  const since = await page.evaluate(() => performance.now());
  const painted = page.evaluate<number>(shownAt(shown));
  await open();
  const until = await painted;
  await settle(page);
  return page.evaluate(
    ([t, u]) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime >= t! && e.startTime <= u! && /\.(js|css)$/.test(new URL(e.name).pathname))
        .map((e) => new URL(e.name).pathname.split('/').pop() ?? ''),
    [since, until],
  );
}

/** Each screen's own files when it is the first one opened: from the door, then after a sign-in. */
async function ownFiles(server: RefServer, browser: Awaited<ReturnType<typeof launch>>): Promise<Array<[string, string[]]>> {
  const out: Array<[string, string[]]> = [];
  const go = (page: Page, hash: string) => () => page.evaluate((h) => (location.hash = h), hash);
  let context = await phone(browser);
  let page = await context.newPage();
  await page.addInitScript(NOTHING_AHEAD);
  await page.goto(`${server.url}#login`);
  await page.waitForSelector(`${DOOR} .tarsa-door-password input`, { state: 'visible' });
  await page.waitForLoadState('networkidle');
  out.push(['server address (from the door)', await filesFor(page, go(page, 'server'), '.tarsa_sys_server_container')]);
  await context.close();

  const letter = [...server.data.masuk.values()].find((m) => m.disposisi_masuk_staf === STAF.hendra && m.disposisi_masuk_model === 1)!;
  context = await phone(browser);
  page = await context.newPage();
  await page.addInitScript(NOTHING_AHEAD);
  await page.goto(`${server.url}#login`);
  await page.fill(`${DOOR} .tarsa-door-username input`, 'hendra');
  await page.fill(`${DOOR} .tarsa-door-password input`, 'Sekda#2026');
  await page.waitForLoadState('networkidle');
  out.push(['home (by the sign-in)', await filesFor(page, () => page.tap(`${DOOR} .tarsa-door-login`), '.tarsa_tugas_session_list .x-dataview-item')]);
  const screens: Array<[string, string, string]> = [
    ['draft page', `koreksi/${APPROVAL.masuk(0)}`, '.tarsa_koreksi_session_container'],
    ['disposition page', `disposisi/${String(letter.disposisi_masuk_id)}`, '.tarsa_disposisi_session_container'],
    ["letter's register page", `agendamasuk/${String(letter.disposisi_surat)}`, '.tarsa_masuk_agenda_container'],
    ['profile', 'oldprofile', '.tarsa_sys_session_profile_container'],
  ];
  for (const [name, hash, shown] of screens) out.push([name, await filesFor(page, go(page, hash), shown)]);
  await context.close();
  return out;
}

const gzipped = (name: string) => gzipSync(readFileSync(join(ASSETS, name)), { level: 9 }).length / 1024;

const bench: Bench = async () => {
  const server = await startServer({ port: 0, host: '127.0.0.1' });
  const browser = await launch();
  const loaded: string[] = [];
  const later: string[] = [];
  let own: Array<[string, string[]]>;
  try {
    own = await ownFiles(server, browser);
    const context = await phone(browser);
    await context.addInitScript(`${WATCHER}; window.__watch('door', ${JSON.stringify(`${DOOR} .tarsa-door-password input`)});`);
    const page = await context.newPage();
    await page.goto(`${server.url}#login`);
    const door = await mark(page, 'door');
    await page.waitForLoadState('networkidle');
    const scripts = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.name.endsWith('.js'))
        .map((e) => ({ name: new URL(e.name).pathname.split('/').pop() ?? '', start: e.startTime })),
    );
    loaded.push(...scripts.filter((s) => s.start < door).map((s) => s.name));
    later.push(...scripts.filter((s) => s.start >= door).map((s) => s.name));
    await context.close();
  } finally {
    await browser.close();
    await server.close();
  }
  const all = readdirSync(ASSETS).filter((f) => f.endsWith('.js'));
  const door = loaded.filter((f) => all.includes(f)).reduce((sum, f) => sum + gzipped(f), 0);
  const total = all.reduce((sum, f) => sum + gzipped(f), 0);
  console.log(`     loaded at the door: ${loaded.join(', ')}`);
  console.log(`     fetched once the door stands: ${later.join(', ') || 'none'}`);
  const ownCounts = own.map(([, files]) => files.length);
  for (const [name, files] of own) console.log(`     ${name}: ${files.join(', ') || 'nothing'}`);
  const others = all.filter((f) => !LIBRARY_FILES.test(f));
  const rows: BenchRow[] = [
    {
      goal: `at most ${LIMIT_KB} KB of gzipped JS fetched before the door is visible`,
      figure: 'JS fetched before the door is visible (gzip -9)',
      unit: 'KB',
      ...summarise([door]),
      baseline: { figure: 'all the JS of the build', ...summarise([total]) },
      ratio: door / total,
      target: `median <= ${LIMIT_KB}`,
      ok: door <= LIMIT_KB,
    },
    {
      goal: `every screen opened first, with nothing fetched ahead, fetches at most ${MAX_OWN} JS and CSS files`,
      figure: `JS and CSS files a screen fetches (${own.map(([name]) => name).join('; ')})`,
      unit: 'files',
      ...summarise(ownCounts),
      baseline: { figure: 'the screens measured', ...summarise([own.length]) },
      ratio: Math.max(...ownCounts) / MAX_OWN,
      target: `max <= ${MAX_OWN}`,
      ok: ownCounts.length > 0 && Math.max(...ownCounts) <= MAX_OWN,
    },
    {
      goal: `at most ${MAX_JS} JS files besides cropperjs, signature_pad, zxing and mqtt`,
      figure: 'JS files of the build besides those libraries',
      unit: 'files',
      ...summarise([others.length]),
      baseline: { figure: 'all the JS files of the build', ...summarise([all.length]) },
      ratio: others.length / MAX_JS,
      target: `median <= ${MAX_JS}`,
      ok: others.length <= MAX_JS,
    },
  ];
  return rows;
};

export default bench;
