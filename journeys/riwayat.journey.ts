import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TERKIRIM } from '../server/fixtures/terkirim.js';
import { phonePage, signInAtDoor, useJourneyEnv } from './support.js';

const env = useJourneyEnv();
let context: BrowserContext;
let page: Page;

const HOME = '.tarsa_sys_home_container';
const RIWAYAT = '.tarsa_disposisi_riwayat_container';

beforeEach(async () => {
  ({ context, page } = await phonePage(env.browser));
});

afterEach(async () => {
  await context?.close();
});

async function signIn(user: string, password: string): Promise<void> {
  await signInAtDoor(page, env.server.url, user, password, HOME);
}

describe('what a user sent', () => {
  it('the sender opens a sent disposition and sees who read it and what each recipient did', async () => {
    await signIn('hendra', 'Sekda#2026');
    await page.evaluate((id) => (location.hash = `#riwayat/${id}`), TERKIRIM.survei);
    const sent = page.locator(RIWAYAT);
    await sent.waitFor({ state: 'visible' });
    await expect.poll(() => sent.evaluate((el) => el.classList.contains('x-masked'))).toBe(false);
    await page.waitForSelector(`${RIWAYAT} .tarsa-riwayat-recipient`, { state: 'visible' });
    await page.waitForSelector(`${RIWAYAT} .tarsa-detail-main`, { state: 'visible' });
    await expect.poll(() => sent.locator('.tarsa-riwayat-recipient').count()).toBe(3);
    const forwarded = sent.locator('.tarsa-riwayat-recipient', { hasText: 'Telah diteruskan pada' });
    await expect.poll(() => forwarded.locator('.tarsa-riwayat-badge').allTextContents()).toEqual(['Dibaca pada 29 Feb 2024 08:10', 'Telah diteruskan pada 29 Feb 2024 08:30']);
    expect(await sent.locator('.tarsa-riwayat-pengirim').textContent()).toContain('Tunjuk koordinator survei di bagian masing-masing.');
    // the collective documents of the letter
    await page.waitForSelector(`${RIWAYAT} .tarsa-dokumen-tile`, { state: 'visible' });
    // the instruction log folds away and back
    const toggle = sent.getByRole('button', { name: 'Log Arahan' });
    await toggle.tap();
    await expect.poll(() => toggle.getAttribute('aria-expanded')).toBe('false');
    expect(await sent.locator('#labelLogShow').isHidden()).toBe(true);
    // the more-info section opens with its caption
    await sent.getByRole('button', { name: 'Info lebih lanjut' }).tap();
    await expect.poll(() => sent.locator('.tarsa-riwayat-info').textContent()).toBe('Tutup');
    // back where the user came from
    await sent.getByRole('button', { name: 'Tutup' }).first().tap();
    await page.locator(HOME).waitFor({ state: 'visible' });
  });
});
