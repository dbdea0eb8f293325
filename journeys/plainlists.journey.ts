/*
 * Runs one test body over two similar pages, incoming letters and memos, for the user dede. The
 * user's rows are fetched from the server first, and their number decides what the page must show:
 * the empty message, or a first page of rows of which one is tapped to open its item.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { STAF } from '../server/fixtures/organisation.js';
import { phonePage, signInAtDoor, useJourneyEnv, tap } from './support.js';

const env = useJourneyEnv();
let context: BrowserContext;
let page: Page;

const HOME = '.tarsa_sys_home_container';

beforeEach(async () => {
  ({ context, page } = await phonePage(env.browser));
});

afterEach(async () => {
  await context?.close();
});

async function signIn(): Promise<void> {
  await signInAtDoor(page, env.server.url, 'dede', 'Tatausaha#2026', `${HOME} .tarsa_tugas_session_list .x-dataview-item`);
}

/**
 * Fixed to dede, the same user signIn uses, so both views are of one person's items.
 */
async function serverRows(path: string): Promise<Array<Record<string, unknown>>> {
  const token = await env.server.tokens.issue(env.server.data.staf.get(STAF.dede)!);
  const res = await fetch(`${env.server.url}server.php/${path}?limit=0`, { headers: { Authorization: `Bearer ${token}` } });
  return ((await res.json()) as { data: Array<Record<string, unknown>> }).data;
}

describe('the plain letter and memo pages', () => {
  // Each entry holds the route, the class of the screen, the server path, the title and the empty
  // message. The first one also fills %s in the test's name.
  it.each([
    ['masuk', 'tarsa_masuk_session_list', 'tarsa/account/masuk', 'Surat Masuk', 'Tidak ada surat masuk'],
    ['notadinas', 'tarsa_notadinas_session_list', 'tarsa/account/notadinas', 'Nota Dinas', 'Tidak ada nota dinas'],
  ])('#%s lists the user\'s own items from the server and opens a tapped one', async (route, xtype, path, title, empty) => {
    await signIn();
    const own = await serverRows(path);
    await page.evaluate((r) => (location.hash = r), route);
    const screen = `.${xtype}`;
    await page.waitForSelector(`${screen} .x-titlebar-center`, { state: 'visible' });
    await expect.poll(() => page.locator(`${screen} .x-titlebar-center`).innerText()).toContain(title);
    // With no items the empty message is the whole expectation, and the return skips the steps
    // that need a row.
    if (own.length === 0) {
      await page.waitForSelector(`${screen} .tarsa-empty`, { state: 'visible' });
      await expect.poll(() => page.locator(`${screen} .tarsa-empty`).innerText()).toContain(empty);
      return;
    }
    const rows = page.locator(`${screen} .x-dataview-item`);
    await rows.first().waitFor({ state: 'visible' });
    // pages of 10; further pages come by themselves while the list does not fill the screen
    await expect.poll(() => rows.count()).toBeGreaterThanOrEqual(Math.min(10, own.length));
    // Together with the poll above this gives a range: 25 items allow 10 to 25 rows, while 4 items
    // demand exactly 4.
    expect(await rows.count()).toBeLessThanOrEqual(own.length);
    await tap(rows.first());
    // The kind of item decides which of the three routes opens, so arriving at one of them is
    // enough.
    await page.waitForFunction(() => /^#(disposisi|koreksi|riwayat)\//.test(location.hash));
  });
});
