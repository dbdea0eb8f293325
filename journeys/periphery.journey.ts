import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MASUK } from '../server/fixtures/disposisi.js';
import { phonePage, useJourneyEnv } from './support.js';

const env = useJourneyEnv();
let context: BrowserContext;
let page: Page;

const DOOR = '.tarsa_sys_door_password_container';
const HOME = '.tarsa_sys_home_container';
const TUGAS = `${HOME} .tarsa_tugas_session_list`;
const CHAIN = '.tarsa_disposisi_ekspedisi_container';

beforeEach(async () => {
  ({ context, page } = await phonePage(env.browser));
});

afterEach(async () => {
  await context?.close();
});

async function signIn(user: string, password: string): Promise<void> {
  await page.goto(env.server.url);
  await page.waitForSelector(DOOR, { state: 'visible' });
  await page.fill(`${DOOR} .tarsa-door-username input`, user);
  await page.fill(`${DOOR} .tarsa-door-password input`, password);
  await page.tap(`${DOOR} .tarsa-door-login`);
  await page.waitForSelector(`${TUGAS} .x-dataview-item`, { state: 'visible' });
}

const go = (hash: string) => page.evaluate((h) => (location.hash = h), hash);

describe('instruction chain', () => {
  it('opens by its route, shows the receipt and each step, and closes back where the user was', async () => {
    await signIn('dede', 'Tatausaha#2026');
    await go(`#disposisi/${MASUK.dedeSurvei}/ekspedisi`);
    await page.waitForSelector(`${CHAIN} .x-dataview-item`, { state: 'visible' });
    const chain = page.locator(CHAIN);
    await expect.poll(() => chain.locator('.x-title, .x-titlebar').first().textContent()).toContain('Urutan Arahan');
    const rows = await chain.locator('.x-dataview-item').allTextContents();
    expect(rows[0]).toContain('surat diterima oleh:');
    expect(rows.length).toBeGreaterThan(1);
    for (const row of rows.slice(1)) expect(row).toMatch(/(disposisi|nota dinas) kepada:/);
    await page.getByRole('button', { name: 'Tutup' }).tap();
    await page.locator(HOME).waitFor({ state: 'visible' });
    await expect.poll(() => chain.isVisible()).toBe(false);

    // an id that is not a record id opens nothing
    await go('#disposisi/not-an-id/ekspedisi');
    await page.waitForTimeout(300);
    expect(await chain.isVisible()).toBe(false);
    await expect.poll(() => page.locator(HOME).isVisible()).toBe(true);
  });
});

describe('assistants and superiors', () => {
  it('an assistant opens the superiors page by its route and closes it', async () => {
    await signIn('rina', 'Aspri#2026');
    await go('#profile/pimpinan');
    const pimpinan = page.locator('.tarsa_pegawai_pimpinan_container');
    await page.waitForSelector('.tarsa_pegawai_pimpinan_container .x-dataview-item', { state: 'visible' });
    expect(await pimpinan.textContent()).toContain('Daftar Pimpinan');
    expect(await pimpinan.locator('.x-dataview-item').allTextContents()).toEqual([expect.stringContaining('Hendra')]);
    await pimpinan.getByRole('button', { name: 'Tutup' }).tap();
    await page.locator(HOME).waitFor({ state: 'visible' });

    await go('#profile/asisten');
    const asisten = page.locator('.tarsa_pegawai_asisten_container');
    await page.waitForSelector('.tarsa_pegawai_asisten_container .x-list-emptytext, .tarsa_pegawai_asisten_container .x-dataview-emptytext', { state: 'visible' });
    expect(await asisten.textContent()).toContain('Anda tidak memiliki asisten');
  });
});
