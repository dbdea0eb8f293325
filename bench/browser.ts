// Headless Chromium with a phone's viewport against the reference server, for the browser benches,
// and the harness pages they load.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Browser, type BrowserContext, type BrowserContextOptions, chromium, type Page } from 'playwright-core';
import { build } from 'vite';
import { findChromium, NO_CHROMIUM } from '../journeys/chromium.js';

const ROOT = join(import.meta.dirname, '..');

/**
 * Builds a harness page (`bench/harness/<name>.html`, the path under the project it is served at)
 * into a fresh folder for a reference server's `staticDir`, with `public/` beside it when the page
 * reads its files; the bench removes the folder.
 */
export async function buildHarness(harness: string, options: { withPublic?: boolean } = {}): Promise<string> {
  const out = mkdtempSync(join(tmpdir(), 'tarsa-harness-'));
  await build({
    root: ROOT,
    configFile: false,
    logLevel: 'silent',
    base: './',
    publicDir: options.withPublic ? join(ROOT, 'public') : false,
    build: { outDir: out, emptyOutDir: true, rollupOptions: { input: join(ROOT, harness) } },
  });
  return out;
}

export async function launch(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(NO_CHROMIUM);
  return chromium.launch({ executablePath, headless: true, args: ['--disable-gpu'] });
}

export function phone(browser: Browser, options: BrowserContextOptions = {}): Promise<BrowserContext> {
  return browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'id-ID', ...options });
}

/**
 * In every page, before its own scripts: `__watch(name, selector)` records `performance.now()` in
 * `__marks[name]` after the frame in which the element is first laid out and visible; a touch
 * records `__marks.tap`. A string, so that the page runs it as written (the bench's loader
 * rewrites the bench's own functions).
 */
export const WATCHER = `
  performance.setResourceTimingBufferSize(2000);
  window.__marks = {};
  window.__watch = (name, selector) => {
    const tick = () => {
      const el = document.querySelector(selector);
      const box = el && el.getBoundingClientRect();
      if (el && box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden') {
        // a task queued from the frame's callback runs once that frame is painted
        setTimeout(() => (window.__marks[name] = performance.now()), 0);
        return;
      }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  };
  document.addEventListener('touchstart', () => (window.__marks.tap ??= performance.now()), { capture: true });
`;

/** The time `__watch(name, …)` recorded. */
export const mark = (page: Page, name: string) =>
  page.waitForFunction((n) => (window as unknown as { __marks: Record<string, number> }).__marks[n], name, { timeout: 60000 }).then((h) => h.jsonValue() as Promise<number>);

/** Starts watching for an element of the page. */
export const watch = (page: Page, name: string, selector: string) =>
  page.evaluate(([n, s]) => (window as unknown as { __watch: (a: string, b: string) => void }).__watch(n!, s!), [name, selector]);

/**
 * Waits until the page has fetched nothing new for half a second (at most 15 s): what a step
 * set going has come before the next step starts. Playwright's `networkidle` only speaks of the
 * page's first load; later calls return at once.
 */
export async function settle(page: Page): Promise<void> {
  // a full buffer would hold the count still
  await page.evaluate(() => performance.setResourceTimingBufferSize(Math.max(2000, performance.getEntriesByType('resource').length * 2)));
  const count = () => page.evaluate(() => performance.getEntriesByType('resource').length);
  const end = Date.now() + 15000;
  let seen = await count();
  while (Date.now() < end) {
    await new Promise((resolve) => setTimeout(resolve, 500));
    const now = await count();
    if (now === seen) return;
    seen = now;
  }
}
