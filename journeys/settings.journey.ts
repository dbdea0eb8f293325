/*
 * Checks the assistant settings page for two users: Hendra, who has an assistant, and Bambang, who
 * may not open it. Both tests share the sign-in helper and a fresh page; the first goes in through
 * the menu, the second finds no menu entry and tries the address directly.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openMenu, openMenuEntry, phonePage, signInAtDoor, tap, useJourneyEnv } from './support.js';

const env = useJourneyEnv();
let context: BrowserContext;
let page: Page;

const HOME = '.tarsa_sys_home_container';
const SETTING = '.tarsa_asistensi_setting_container';

beforeEach(async () => {
  ({ context, page } = await phonePage(env.browser));
});

afterEach(async () => {
  await context?.close();
});

async function signIn(user: string, password: string): Promise<void> {
  // Either a row or the empty notice ends the wait, so a user with an empty list gets through as
  // well.
  await signInAtDoor(page, env.server.url, user, password, `${HOME} .x-dataview-item, ${HOME} .tarsa-empty`);
}

describe('the assistant settings page', () => {
  it('shows Hendra his assistant; saving with nothing changed says so', async () => {
    await signIn('hendra', 'Sekda#2026');
    await openMenuEntry(page, 'Pengaturan Asisten');
    await page.waitForSelector(`${SETTING} .tarsa-setting-row`, { state: 'visible' });
    // The one-element array demands exactly one row, whose name contains Rina.
    await expect.poll(() => page.locator(`${SETTING} .tarsa-setting-name`).allInnerTexts()).toEqual([expect.stringMatching(/Rina/)]);
    await tap(page.locator(SETTING).getByRole('button', { name: 'Simpan' }));
    const dialog = page.locator('dialog[open]');
    await expect.poll(() => dialog.textContent()).toContain('Apakah anda yakin ingin menyimpan ?');
    await tap(dialog.getByRole('button', { name: 'OK' }));
    // The locator is looked up again at each poll, so it moves from the confirmation to the
    // message that replaces it.
    await expect.poll(() => page.locator('dialog[open]').textContent(), { timeout: 5000 }).toContain('Tidak ada data yang di ubah');
  });

  it('is refused to a staff member without the rule, whose menu has no entry for it', async () => {
    await signIn('bambang', 'Keuangan#2026');
    const menu = await openMenu(page);
    // `count` does not wait. Finding this entry first shows that the menu is filled, so the zero
    // below means something.
    expect(await menu.getByRole('button', { name: 'Pengaturan Pgs' }).count()).toBe(1);
    expect(await menu.getByRole('button', { name: 'Pengaturan Asisten' }).count()).toBe(0);
    // only the address is left
    await page.evaluate(() => (location.hash = 'asistensi/setting'));
    await expect.poll(() => page.locator('dialog[open]').textContent(), { timeout: 5000 }).toContain('Anda tidak memiliki akses');
    expect(await page.locator(`${SETTING} .tarsa-setting-row`).count()).toBe(0);
  });
});
