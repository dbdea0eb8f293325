/*
 * Checks a list that keeps an offline copy, using a harness page instead of the whole app. The
 * page gets the server address and a token in its query string, and the tests then drive it
 * through window.harness while the browser context is switched offline and online. Rows are read
 * from the DOM, so the checks cover what is drawn and not just what load() reports.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { STAF } from '../server/fixtures/organisation.js';
import { phonePage, useHarnessServer, useJourneyEnv } from './support.js';

const harness = useHarnessServer('journeys/harness/offline.html');

const env = useJourneyEnv();
let context: BrowserContext;
let page: Page;

beforeEach(async () => {
  ({ context, page } = await phonePage(env.browser));
  // The token is issued directly in the test process, so no sign-in form is involved.
  const token = await env.server.tokens.issue(env.server.data.staf.get(STAF.dede)!);
  const url = new URL(harness.url());
  url.search = new URLSearchParams({ server: env.server.url, token }).toString();
  await page.goto(url.href);
  // The helpers below call window.harness, which exists only once the page's script has run.
  await page.waitForFunction(() => 'harness' in window);
});

afterEach(async () => {
  await context?.close();
});

const subjects = () => page.$$eval('.x-dataview-item .subject', (els) => els.map((el) => el.textContent));
const load = () => page.evaluate(() => (window as any).harness.load() as Promise<boolean>);
const copied = () => page.evaluate(() => (window as any).harness.copied() as Promise<number>);

describe('a list with an offline copy', () => {
  it('loads online, and offline shows the same rows again from the copy', async () => {
    expect(await load()).toBe(true);
    const online = await subjects();
    expect(online).toHaveLength(10);
    expect(online.every((s) => !!s)).toBe(true);
    // Polled, so the copy may be finished later than load(). It must be complete before the
    // network goes away.
    await expect.poll(copied).toBe(10);

    await context.setOffline(true);
    expect(await page.evaluate(() => navigator.onLine)).toBe(false);
    // the copy answers, also after the drawn rows are gone
    await page.evaluate(() => (window as any).harness.store.removeAll());
    // With the list proven empty, rows that appear after the next load cannot be leftovers of the
    // online one.
    expect(await subjects()).toEqual([]);
    expect(await load()).toBe(true);
    await expect.poll(subjects).toEqual(online);

    // back online the server answers again, and the copy follows it
    await context.setOffline(false);
    expect(await load()).toBe(true);
    expect(await subjects()).toEqual(online);
  });

  it('fails a load offline while nothing was copied, showing no rows', async () => {
    await context.setOffline(true);
    expect(await load()).toBe(false);
    expect(await subjects()).toEqual([]);
    // With nothing copied the harness reports -1, which differs from the count of an empty list.
    expect(await copied()).toBe(-1);
  });
});
