// On a phone network (Chromium's emulation of 150 ms round trips, 1.6 Mbps down, 750 kbps up),
// beside floor pages under the same emulation in the same run: navigation to the door's password
// field, the tap on "Masuk" 3 s after the door to the first Tugas row, and a stored session's
// navigation to the first Tugas row, each measured in the page at the frame that shows the
// element; and the requests sent before the door is visible.
import { rmSync } from 'node:fs';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { type RefServer, startServer } from '../server/app.js';
import { STAF } from '../server/fixtures/organisation.js';
import { buildHarness, launch, mark, phone, settle, watch, WATCHER } from './browser.js';
import { type Bench, type BenchRow, summarise } from './types.js';

const HARNESS = 'bench/harness/floor.html';
const RUNS = 5;
const DOOR_WAIT = 3000;
const RATIO = 1.5;
const MAX_REQUESTS = 10;
/** Lighthouse's mobile profile: bytes a second. */
const PROFILE = { latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 };

const CLIENT = {
  door: '.tarsa_sys_door_password_container .tarsa-door-password input',
  username: '.tarsa_sys_door_password_container .tarsa-door-username input',
  password: '.tarsa_sys_door_password_container .tarsa-door-password input',
  button: '.tarsa_sys_door_password_container .tarsa-door-login',
  row: '.tarsa_tugas_session_list .x-dataview-item',
};
const FLOOR = { door: '#door input[type=password]', username: '#door input[name=username]', password: '#door input[name=password]', button: '#door button', row: '#rows li' };
type Marks = typeof CLIENT;
type StorageState = Awaited<ReturnType<BrowserContext['storageState']>>;

const USER = 'dede';
const PASSWORD = 'Tatausaha#2026';
const LOGIN_BODY = new URLSearchParams({ username: USER, password: PASSWORD }).toString();
const LIST_PATH = '/server.php/tarsa/kotak_masuk/tugassaya?page=1&start=0&limit=20';

async function emulate(context: BrowserContext, page: Page): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  try {
    await cdp.send('Network.emulateNetworkConditionsByRule', { matchedNetworkConditions: [{ urlPattern: '', ...PROFILE }] });
    await cdp.send('Network.overrideNetworkState', { offline: false, ...PROFILE });
  } catch {
    // a Chromium without the rule-based command has the older one
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...PROFILE });
  }
}

/** The files the page asked for before `at` (ms since navigation), by resource timing. */
const askedBefore = (page: Page, at: number) =>
  page.evaluate((t) => performance.getEntriesByType('resource').filter((e) => e.startTime < t).map((e) => e.name), at);

interface DoorRun {
  door: number;
  requests: string[];
  tap: number;
}

/** Navigation to the door, then 3 s later the tap on its button to the first row. */
async function doorAndSignIn(browser: Browser, url: string, marks: Marks, floor?: object): Promise<DoorRun> {
  const context = await phone(browser);
  try {
    if (floor) await context.addInitScript((f) => ((window as unknown as { __floor: object }).__floor = f), floor);
    await context.addInitScript(`${WATCHER}; window.__watch('door', ${JSON.stringify(marks.door)});`);
    const page = await context.newPage();
    await emulate(context, page);
    await page.goto(url);
    const door = await mark(page, 'door');
    const requests = await askedBefore(page, door);
    await page.waitForTimeout(DOOR_WAIT);
    await page.fill(marks.username, USER);
    await page.fill(marks.password, PASSWORD);
    await watch(page, 'row', marks.row);
    await page.tap(marks.button);
    const row = await mark(page, 'row');
    const tap = await mark(page, 'tap');
    // what was still in flight at the door has answered by now: ask resource timing again
    const asked = await askedBefore(page, door);
    return { door, requests: asked.length >= requests.length ? asked : requests, tap: row - tap };
  } finally {
    await context.close();
  }
}

/**
 * Navigation to the first row with a stored session: by a returning user, in the browser of the
 * last visit (`lastVisit` signs in and leaves the files in its cache), or, cold, in a fresh browser
 * given only the stored session (the first start after an update).
 */
async function stored(browser: Browser, url: string, marks: Marks, start: { lastVisit: (context: BrowserContext) => Promise<void> } | { storageState: StorageState }, floor?: object): Promise<number> {
  const context = await phone(browser, 'storageState' in start ? { storageState: start.storageState } : {});
  try {
    if (floor) await context.addInitScript((f) => ((window as unknown as { __floor: object }).__floor = f), floor);
    if ('lastVisit' in start) await start.lastVisit(context);
    await context.addInitScript(`${WATCHER}; window.__watch('row', ${JSON.stringify(marks.row)});`);
    const page = await context.newPage();
    await emulate(context, page);
    await page.goto(url);
    return await mark(page, 'row');
  } finally {
    await context.close();
  }
}

/** The client's sign-in on loopback, with everything its first visit fetches (the later screens ahead). */
async function signIn(context: BrowserContext, server: RefServer): Promise<void> {
  const page = await context.newPage();
  await page.goto(`${server.url}#login`);
  await page.fill(CLIENT.username, USER);
  await page.fill(CLIENT.password, PASSWORD);
  await page.tap(CLIENT.button);
  await page.waitForSelector(CLIENT.row);
  await settle(page);
  await page.close();
}

/** The client's storage after a sign-in on loopback: a session kept on the device. */
async function signedInState(browser: Browser, server: RefServer): Promise<StorageState> {
  const context = await phone(browser);
  try {
    await signIn(context, server);
    return await context.storageState();
  } finally {
    await context.close();
  }
}

function row(goal: string, figure: string, ours: number[], baseFigure: string, base: number[]): BenchRow {
  const a = summarise(ours);
  const b = summarise(base);
  const ratio = a.median / b.median;
  return { goal, figure, unit: 'ms', ...a, baseline: { figure: baseFigure, ...b }, ratio, target: `ratio <= ${RATIO}`, ok: ratio <= RATIO };
}

const bench: Bench = async () => {
  const out = await buildHarness(HARNESS, { withPublic: true });
  const server = await startServer({ port: 0, host: '127.0.0.1' });
  const floorServer = await startServer({ port: 0, host: '127.0.0.1', staticDir: out });
  const browser = await launch();
  const client: DoorRun[] = [];
  const floor: DoorRun[] = [];
  const storedClient: number[] = [];
  const storedFloor: number[] = [];
  const coldClient: number[] = [];
  const coldFloor: number[] = [];
  try {
    const floorUrl = new URL(HARNESS, floorServer.url).href;
    const floorConfig = { loginBody: LOGIN_BODY, listPath: LIST_PATH };
    const state = await signedInState(browser, server);
    const token = await floorServer.tokens.issue(floorServer.data.staf.get(STAF.dede)!);
    const floorState: StorageState = { cookies: [], origins: [{ origin: new URL(floorServer.url).origin, localStorage: [{ name: 'floor-token', value: token }] }] };
    const floorVisit = async (context: BrowserContext) => {
      await context.addInitScript((t) => localStorage.setItem('floor-token', t), token);
      const page = await context.newPage();
      await page.goto(`${floorUrl}#stored`);
      await page.waitForSelector(FLOOR.row);
      await page.close();
    };
    for (let run = 0; run < RUNS; run++) {
      client.push(await doorAndSignIn(browser, `${server.url}#login`, CLIENT));
      floor.push(await doorAndSignIn(browser, `${floorUrl}#door`, FLOOR, floorConfig));
      storedClient.push(await stored(browser, server.url, CLIENT, { lastVisit: (c) => signIn(c, server) }));
      storedFloor.push(await stored(browser, `${floorUrl}#stored`, FLOOR, { lastVisit: floorVisit }, floorConfig));
      coldClient.push(await stored(browser, server.url, CLIENT, { storageState: state }));
      coldFloor.push(await stored(browser, `${floorUrl}#stored`, FLOOR, { storageState: floorState }, floorConfig));
    }
  } finally {
    await browser.close();
    await server.close();
    await floorServer.close();
    rmSync(out, { recursive: true, force: true });
  }
  const cold = summarise(coldClient);
  const coldBase = summarise(coldFloor);
  console.log(`     stored session in a fresh browser (the first start after an update): ${cold.median.toFixed(0)} ms beside the floor's ${coldBase.median.toFixed(0)} ms, ratio ${(cold.median / coldBase.median).toFixed(2)}`);
  const last = client[client.length - 1]!;
  console.log(`     asked before the door (last run): ${last.requests.map((u) => new URL(u).pathname.split('/').pop()).join(', ')}`);
  const counts = client.map((r) => r.requests.length);
  const floorCounts = floor.map((r) => r.requests.length);
  const n = summarise(counts);
  const f = summarise(floorCounts);
  return [
    row(`navigation to the door's password field within ${RATIO} times the floor's`, "navigation to the door's password field visible", client.map((r) => r.door), 'floor: three small answers in parallel, then a lit-html door', floor.map((r) => r.door)),
    row(`tap on "Masuk" ${DOOR_WAIT / 1000} s after the door to the first Tugas row within ${RATIO} times the floor's`, 'tap on "Masuk" to the first Tugas row painted', client.map((r) => r.tap), "floor: the sign-in, then page 1 of the list, one after the other", floor.map((r) => r.tap)),
    row(
      `a returning user's navigation to the first Tugas row within ${RATIO} times the floor's`,
      'stored session, files kept from the last visit: navigation to the first Tugas row painted',
      storedClient,
      'floor, the same: three small answers in parallel, then page 1 of the list',
      storedFloor,
    ),
    {
      goal: `at most ${MAX_REQUESTS} requests before the door is visible`,
      figure: 'requests sent before the door is visible',
      unit: 'requests',
      ...n,
      baseline: { figure: 'the floor door', ...f },
      ratio: n.median / f.median,
      target: `max <= ${MAX_REQUESTS}`,
      ok: n.max <= MAX_REQUESTS,
    },
  ];
};

export default bench;
