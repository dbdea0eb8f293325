import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { afterAll, beforeAll, expect } from 'vitest';
import { type Browser, type BrowserContext, chromium, type Locator, type Page } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';
import { startServer } from '../server/app.js';
import { findChromium } from './chromium.js';

export const DIST = join(import.meta.dirname, '..', 'dist');

export type RefServer = Awaited<ReturnType<typeof startServer>>;

export function startRefServer(): Promise<RefServer> {
  return startServer({ port: 0, host: '127.0.0.1', testControls: true, staticDir: DIST });
}

/** Chromium for the journeys; `extraArgs` adds switches such as a host mapping or a fake camera. */
export async function launchBrowser(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium()!,
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', ...extraArgs],
  });
}

/** A phone-sized page with touch, collecting console lines. */
export async function phonePage(browser: Browser): Promise<{ context: BrowserContext; page: Page; console: string[] }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'id-ID',
    timezoneId: 'Asia/Jakarta',
  });
  const page = await context.newPage();
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  checkScreensOnArrival(page);
  return { context, page, console: lines };
}

export interface JourneyEnv {
  server: RefServer;
  browser: Browser;
}

/** Starts the reference server and Chromium once for the journeys of a file, and stops them after. */
export function useJourneyEnv(extraArgs: () => string[] = () => []): JourneyEnv {
  const env = {} as JourneyEnv;
  beforeAll(async () => {
    env.server = await startRefServer();
    env.browser = await launchBrowser(extraArgs());
  });
  afterAll(async () => {
    await env.browser?.close();
    await env.server?.close();
  });
  return env;
}

/** Serves a harness page from the sources with Vite for the journeys of a file; `url` is the page's address once started. */
export function useHarnessServer(harness: string): { url(): string } {
  let vite: ViteDevServer | undefined;
  beforeAll(async () => {
    vite = await createServer({
      root: join(import.meta.dirname, '..'),
      configFile: false,
      logLevel: 'silent',
      cacheDir: join(tmpdir(), `tarsa-${basename(harness, '.html')}-vite`),
      optimizeDeps: { entries: [harness] },
      server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false, watch: null },
    });
    await vite.listen();
  });
  afterAll(async () => {
    await vite?.close();
  });
  return { url: () => new URL(harness, vite!.resolvedUrls!.local[0]).href };
}

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
/** The axe-core rule tags the screens are held to: WCAG 2.0, 2.1 and 2.2 at levels A and AA. */
export const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

export interface AxeFinding {
  rule: string;
  help: string;
  nodes: string[];
}

/** What axe-core finds against the WCAG A and AA rules on the page as it stands now, once its transitions have ended. */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  // page.evaluate runs outside the page's own script rules, so a strict policy cannot stop it
  if (!(await page.evaluate(() => 'axe' in window))) {
    await page.evaluate(AXE_SOURCE);
    // short texts too (a one-letter tag, a badge count): by default axe leaves them unjudged
    await page.evaluate(() => (window as unknown as { axe: any }).axe.configure({ checks: [{ id: 'color-contrast', options: { ...(window as any).axe._audit.checks['color-contrast'].options, ignoreLength: true } }] }));
  }
  return page.evaluate(async (tags) => {
    // a text half faded in reads as too pale: wait for what slides or fades (spinners never end)
    const settling = document.getAnimations().filter((a) => Number.isFinite(Number(a.effect?.getComputedTiming().endTime)));
    await Promise.race([Promise.allSettled(settling.map((a) => a.finished)), new Promise((r) => setTimeout(r, 2000))]);
    const axe = (window as unknown as { axe: any }).axe;
    const result = await axe.run(document, { runOnly: { type: 'tag', values: tags }, resultTypes: ['violations'] });
    return result.violations.map((v: any) => ({
      rule: v.id,
      help: v.help,
      nodes: v.nodes.map((n: any) => `${n.target.join(' ')}: ${n.failureSummary}`),
    }));
  }, WCAG_TAGS);
}

/** Fails when axe-core finds any WCAG A or AA violation on the screen as it stands now. */
export async function expectAccessible(page: Page, label: string): Promise<void> {
  const findings = await axeFindings(page);
  expect(findings, `accessibility of ${label}`).toEqual([]);
}

// the screens already checked in this journey file: route, open dialogs and what was waited for
const checkedScreens = new Set<string>();

/** Runs axe-core on the screen a journey just waited for, once per screen, and fails on a violation. */
async function checkArrival(page: Page, waitedFor: string, state: unknown): Promise<void> {
  if (state === 'detached' || state === 'hidden' || page.isClosed()) return;
  const url = new URL(page.url());
  if (url.pathname !== '/' && url.pathname !== '/index.html') return;
  let screen: string;
  try {
    screen = await page.evaluate(() => `${location.hash} ${[...document.querySelectorAll('dialog[open]')].map((d) => d.className).join(',')}`);
  } catch {
    return; // the page went away meanwhile (a reload, a close): nothing to check
  }
  const key = `${screen} ${waitedFor}`;
  if (checkedScreens.has(key)) return;
  checkedScreens.add(key);
  let findings: AxeFinding[];
  try {
    findings = await axeFindings(page);
  } catch (error) {
    if (page.isClosed() || /context was destroyed|Target .*closed|navigat/i.test(String(error))) return;
    throw error;
  }
  expect(findings, `accessibility of ${screen.trim() || url.href} (waited for ${waitedFor})`).toEqual([]);
}

let locatorsChecked = false;

/**
 * Every screen a journey waits for on the client is checked as it appears: each
 * `page.waitForSelector` or `locator.waitFor` that finds its element runs axe-core once for
 * that screen and fails the journey on a violation. Widget harness pages are not screens and
 * are left out.
 */
function checkScreensOnArrival(page: Page): void {
  const wait = page.waitForSelector.bind(page) as (...args: unknown[]) => Promise<unknown>;
  page.waitForSelector = (async (...args: unknown[]) => {
    const found = await wait(...args);
    await checkArrival(page, String(args[0]), (args[1] as { state?: string } | undefined)?.state);
    return found;
  }) as Page['waitForSelector'];
  if (locatorsChecked) return;
  locatorsChecked = true;
  // every locator shares one prototype: patched once, it covers the locators of every page
  const proto = Object.getPrototypeOf(page.locator('html')) as Locator;
  const waitFor = proto.waitFor;
  proto.waitFor = async function (this: Locator, options?: Parameters<Locator['waitFor']>[0]) {
    await waitFor.call(this, options);
    await checkArrival(this.page(), String(this), options?.state);
  };
}

/** Opens the client, signs in at the password door and waits for what the journey needs of home. */
export async function signInAtDoor(page: Page, url: string, user: string, password: string, ready: string): Promise<void> {
  const door = '.tarsa_sys_door_password_container';
  await page.goto(url);
  await page.waitForSelector(door, { state: 'visible' });
  await page.fill(`${door} .tarsa-door-username input`, user);
  await page.fill(`${door} .tarsa-door-password input`, password);
  await page.tap(`${door} .tarsa-door-login`);
  await page.waitForSelector(ready, { state: 'visible' });
}

/** Opens the staff picker from a form's "Tambah penerima" on its "Staf Saya" tab, and gives that tab's rows by name. */
export async function openMyStaff(page: Page, form: Locator): Promise<(name: string) => Locator> {
  const add = form.getByRole('button', { name: 'Tambah penerima' });
  await add.scrollIntoViewIfNeeded();
  // the text area sets its own height a moment after it is shown, moving what stands below it
  await page.waitForTimeout(800);
  await add.tap();
  const picker = page.locator('.tarsa_pegawai_lookup_container');
  await picker.waitFor({ state: 'visible' });
  await picker.getByRole('tab', { name: 'Staf Saya' }).tap();
  return (name) => picker.locator('[role=tabpanel]:not([hidden]) .x-dataview-item').filter({ hasText: name });
}
