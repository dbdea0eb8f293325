import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MASUK } from '../server/fixtures/disposisi.js';
import { STAF } from '../server/fixtures/organisation.js';
import { phonePage, useHarnessServer, useJourneyEnv, tap } from './support.js';

const harness = useHarnessServer('journeys/harness/device.html');
const DOOR = '.tarsa_sys_door_password_container';
const HOME = '.tarsa_sys_home_container';
const TUGAS = `${HOME} .tarsa_tugas_session_list`;

const env = useJourneyEnv();
let context: BrowserContext;
let page: Page;

beforeEach(async () => {
  ({ context, page } = await phonePage(env.browser));
  // the device was set up for the reference server before
  await page.addInitScript((server) => {
    if (!localStorage.getItem('App-server')) localStorage.setItem('App-server', server);
  }, env.server.url);
});

afterEach(async () => {
  await context?.close();
});

/** The signed-in position, as the stored token names it. */
const signedInStaf = () =>
  page.evaluate(() => {
    const token = localStorage.getItem('App-token') ?? '';
    const part = token.split('.')[1] ?? '';
    const json = JSON.parse(atob(part.replace(/-/g, '+').replace(/_/g, '/')));
    return (json.profile?.staf_id ?? json.sub) as string;
  });

describe('push messages on a simulated device', () => {
  it('a tapped reminder selects its tab; a tapped push for Siti’s second position switches to it and opens the item there', async () => {
    await page.goto(harness.url());
    await page.waitForSelector(DOOR, { state: 'visible', timeout: 20000 });
    await page.fill(`${DOOR} .tarsa-door-username input`, 'siti');
    await page.fill(`${DOOR} .tarsa-door-password input`, 'Umum#2026');
    await tap(page.locator(`${DOOR} .tarsa-door-login`));
    await page.waitForSelector(`${TUGAS} .x-dataview-item`, { state: 'visible', timeout: 20000 });
    expect(await signedInStaf()).toBe(STAF.sitiUmum);

    // a tapped reminder of her drafts selects the Approval tab; no route opens
    const push = (m: object) => page.evaluate((m) => (window as unknown as { device: { push(m: object): void } }).device.push(m), m);
    await push({ type: 'pengingat_draf', staf: STAF.sitiUmum, tap: true, badge: 1 });
    await expect.poll(() => page.locator(`${HOME} [role=tab]`, { hasText: 'Approval' }).getAttribute('aria-selected'), { timeout: 8000 }).toBe('true');
    expect(await page.evaluate(() => location.hash)).toBe('#home');

    await page.evaluate(
      (m) => (window as unknown as { device: { push(m: object): void } }).device.push(m),
      { type: 'Disposisi', id: MASUK.sitiOrgRakor, staf: STAF.sitiOrganisasi, tap: true, badge: 2 },
    );
    // the app restarts on the other position and opens the item once home shows
    await expect.poll(() => page.evaluate(() => location.hash), { timeout: 20000 }).toBe(`#disposisi/${MASUK.sitiOrgRakor}`);
    expect(await signedInStaf()).toBe(STAF.sitiOrganisasi);
    await page.waitForSelector('.tarsa_disposisi_session_container', { state: 'visible', timeout: 20000 });
  });
});
