import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { phonePage, useJourneyEnv } from './support.js';

const env = useJourneyEnv();
let context: BrowserContext;
let page: Page;

const DOOR = '.tarsa_sys_door_password_container';
const HOME = '.tarsa_sys_home_container';
const SETTING = '.tarsa_asistensi_setting_container';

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
  await page.waitForSelector(`${HOME} .x-dataview-item, ${HOME} .tarsa-empty`, { state: 'visible' });
}

describe('the assistant settings page', () => {
  it('shows Hendra his assistant; saving with nothing changed says so', async () => {
    await signIn('hendra', 'Sekda#2026');
    await page.evaluate(() => (location.hash = 'asistensi/setting'));
    await page.waitForSelector(`${SETTING} .tarsa-setting-row`, { state: 'visible' });
    await expect.poll(() => page.locator(`${SETTING} .tarsa-setting-name`).allInnerTexts()).toEqual([expect.stringMatching(/Rina/)]);
    await page.locator(SETTING).getByRole('button', { name: 'Simpan' }).tap();
    const dialog = page.locator('dialog[open]');
    await expect.poll(() => dialog.textContent()).toContain('Apakah anda yakin ingin menyimpan ?');
    await dialog.getByRole('button', { name: 'OK' }).tap();
    await expect.poll(() => page.locator('dialog[open]').textContent(), { timeout: 5000 }).toContain('Tidak ada data yang di ubah');
  });

  it('is refused to a staff member without the rule', async () => {
    await signIn('bambang', 'Keuangan#2026');
    await page.evaluate(() => (location.hash = 'asistensi/setting'));
    await expect.poll(() => page.locator('dialog[open]').textContent(), { timeout: 5000 }).toContain('Anda tidak memiliki akses');
    expect(await page.locator(`${SETTING} .tarsa-setting-row`).count()).toBe(0);
  });
});
