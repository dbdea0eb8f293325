import type { BrowserContext, Locator, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { APPROVAL } from '../server/fixtures/approval.js';
import { phonePage, useJourneyEnv } from './support.js';

const env = useJourneyEnv();
let context: BrowserContext;
let page: Page;
let lines: string[];

const DOOR = '.tarsa_sys_door_password_container';
const HOME = '.tarsa_sys_home_container';
const TAB = `${HOME} .tarsa_koreksi_session_list`;
const DRAFTS = `${TAB} .tarsa_koreksi_session_list_component .x-dataview-item`;

beforeEach(async () => {
  ({ context, page, console: lines } = await phonePage(env.browser));
});

afterEach(async () => {
  await context?.close();
  env.server.controls.clear();
});

/** Hendra signs in at the door and opens the Approval tab. */
async function openApproval(): Promise<void> {
  await page.goto(env.server.url);
  await page.waitForSelector(DOOR, { state: 'visible' });
  await page.fill(`${DOOR} .tarsa-door-username input`, 'hendra');
  await page.fill(`${DOOR} .tarsa-door-password input`, 'Sekda#2026');
  await page.tap(`${DOOR} .tarsa-door-login`);
  await page.waitForSelector(HOME, { state: 'visible' });
  await page.getByRole('tab', { name: 'Approval' }).tap();
  await page.waitForSelector(DRAFTS, { state: 'visible' });
}

/** The router is asked for the route; until its page is built it answers that it has none. */
const asked = (route: string) => expect.poll(() => lines.some((l) => l.includes(`no route for ${route}`)), { timeout: 5000 }).toBe(true);

const titles = () => page.$$eval(`${DRAFTS} .tarsa-title`, (els) => els.map((e) => e.textContent?.trim()));

/** Opens a drop-down choice and taps the option with this text; the tap chooses it. */
async function dropDown(field: Locator, text: string): Promise<void> {
  await field.locator('.x-select-input').tap();
  const list = page.locator('dialog.x-picker[open]');
  await list.locator('.x-picker-item', { hasText: new RegExp(`^\\s*${text}\\s*$`) }).tap();
  await list.waitFor({ state: 'detached' });
}

describe('the Approval tab', () => {
  it('Hendra sees his drafts, changes the mode to see others, and a tapped draft opens its route', async () => {
    await openApproval();
    await expect.poll(() => page.locator(DRAFTS).count(), { timeout: 5000 }).toBe(8);
    expect(await page.textContent(`${DRAFTS} >> nth=0`)).toContain('Diingatkan Esign');

    await dropDown(page.locator(`${TAB} .tarsa-list-topbar .choicefield`), 'Approval Ditandai Revisi');
    await expect.poll(() => page.locator(DRAFTS).count(), { timeout: 5000 }).toBe(1);
    expect(await page.textContent(DRAFTS)).toContain('Ditandai revisi pada');
    await dropDown(page.locator(`${TAB} .tarsa-list-topbar .choicefield`), 'Approval Disetujui');
    await expect.poll(() => page.locator(DRAFTS).count(), { timeout: 5000 }).toBe(2);
    expect(await titles()).toContain('Nota Dinas Bersama Penataan Aset Daerah');

    // the approved letter (the fifth of his approvals) opens the draft page's route
    const letter = page.locator(DRAFTS).filter({ hasText: 'Disetujui pada' }).filter({ hasNotText: 'Notadinas' });
    await letter.tap();
    await asked(`koreksi/${APPROVAL.masuk(5)}`);
  });

  it('a joint memo opens the memo route', async () => {
    await openApproval();
    await page.locator(DRAFTS).filter({ hasText: 'Nota Dinas Bersama Rencana Kerja' }).tap();
    await asked(`notabersama/${APPROVAL.masuk(1)}`);
  });
});
