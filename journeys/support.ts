import { join } from 'node:path';
import { afterAll, beforeAll } from 'vitest';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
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
