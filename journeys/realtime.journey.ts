/*
 * Checks that a task forwarded on the server reaches an open page by itself. The test signs Dédé
 * in through the browser, waits for his live connection, notes the row count and badge, and then
 * forwards a task as Siti by a plain HTTP request from the test process. The page must then show
 * one more row and a badge one higher, still in the same document.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MASUK } from '../server/fixtures/disposisi.js';
import { STAF } from '../server/fixtures/organisation.js';
import { phonePage, signInAtDoor, useJourneyEnv } from './support.js';

const env = useJourneyEnv();
let context: BrowserContext;
let page: Page;
let lines: string[];

const HOME = '.tarsa_sys_home_container';
const TUGAS = `${HOME} .tarsa_tugas_session_list`;
const rowsOf = (tab: string) => `${tab} .x-dataview-item`;
const tab = (title: string) => page.locator(`${HOME} [role=tab]`, { hasText: title });
/**
 * A tab whose badge text is empty counts as 0, so badges can be compared as numbers.
 */
const badge = async (title: string) => Number((await tab(title).locator('.x-badge').textContent()) || 0);

beforeEach(async () => {
  ({ context, page, console: lines } = await phonePage(env.browser));
});

afterEach(async () => {
  await context?.close();
  env.server.controls.clear();
});

describe('live updates through the real-time channel', () => {
  it('while Dédé watches his Tugas tab, a task forwarded to him appears on top and the badge rises, without a reload', async () => {
    await signInAtDoor(page, env.server.url, 'dede', 'Tatausaha#2026', rowsOf(TUGAS));
    // Waiting for a filled badge keeps the starting number from being read before the counters
    // have arrived.
    await expect.poll(() => badge('Tugas'), { timeout: 5000 }).toBeGreaterThan(0);
    // the channel is live once the server holds his connection
    await expect.poll(() => env.server.realtime.connectedClients, { timeout: 8000 }).toBe(1);
    await page.waitForTimeout(300);
    const before = { rows: await page.locator(rowsOf(TUGAS)).count(), badge: await badge('Tugas') };
    // A reload would discard this mark on `window`, so finding it at the end proves that the
    // document was never replaced.
    await page.evaluate(() => ((window as unknown as { beforeForward: boolean }).beforeForward = true));

    // Siti forwards the coordination meeting to Dédé while he looks at his list
    const siti = await env.server.tokens.issue(env.server.data.staf.get(STAF.sitiUmum)!);
    const res = await fetch(`${env.server.url}server.php/tarsa/disposisi/create?${new URLSearchParams([['user[]', STAF.dede]])}`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${siti}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ disposisi_induk: MASUK.sitiRakor, disposisi_pesan: 'Mohon diwakili dan laporkan hasilnya.' }),
    });
    expect(((await res.json()) as { success: boolean }).success).toBe(true);

    await expect.poll(() => page.locator(rowsOf(TUGAS)).count(), { timeout: 8000 }).toBe(before.rows + 1);
    expect(await page.textContent(`${rowsOf(TUGAS)} >> nth=0`)).toContain('Mohon diwakili');
    await expect.poll(() => badge('Tugas'), { timeout: 8000 }).toBe(before.badge + 1);
    // the same page: nothing reloaded it
    expect(await page.evaluate(() => (window as unknown as { beforeForward?: boolean }).beforeForward)).toBe(true);
    // `lines` holds the page's console output; neither key material nor a channel name with its 64
    // hex digits may appear there.
    expect(lines.filter((l) => /channel key|key=|staf-[0-9a-f]{64}/.test(l))).toEqual([]);
  });
});
