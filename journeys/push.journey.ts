/*
 * Drives the page served by the harness server: signs in as one of Siti's positions, sends
 * messages through `window.device.push`, and checks what each tapped message does to the tab, the
 * route and the stored token. The context and page are module variables, replaced before a test
 * and closed after it. The one test is an ordered story, since the later pushes depend on the
 * sign-in and the tab state left by earlier steps.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MASUK } from '../server/fixtures/disposisi.js';
import { STAF } from '../server/fixtures/organisation.js';
import { openFromHome, phonePage, useHarnessServer, useJourneyEnv, tap } from './support.js';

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
    // An init script runs again on each page load, so the guard keeps an address already stored
    // instead of overwriting it when the app restarts.
    if (!localStorage.getItem('App-server')) localStorage.setItem('App-server', server);
  }, env.server.url);
});

afterEach(async () => {
  await context?.close();
});

/** The signed-in position, as the stored token names it. */
const signedInStaf = () =>
  page.evaluate(() => {
    // With no token the payload is empty and `JSON.parse` throws, so a signed-out page fails the
    // check rather than giving a wrong position.
    const token = localStorage.getItem('App-token') ?? '';
    const part = token.split('.')[1] ?? '';
    // The payload is base64url, while `atob` knows only the standard alphabet, hence the two
    // replacements.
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

    // on an item's page a tapped reminder changes nothing; back home, her tab is the one she left
    const detail = await openFromHome(page, /\S/);
    const badges = () => page.evaluate(() => (window as unknown as { device: { calls: Array<[string, unknown]> } }).device.calls.filter(([n]) => n === 'setBadge').length);
    // Nothing visible should change, so the number of `setBadge` calls is the sign that the push
    // was handled: the checks below wait until it is one higher.
    const before = await badges();
    await push({ type: 'pengingat_draf', staf: STAF.sitiUmum, tap: true, badge: 1 });
    await expect.poll(badges, { timeout: 8000 }).toBe(before + 1);
    expect(await detail.isVisible()).toBe(true);
    await page.goBack();
    await page.locator(TUGAS).waitFor({ state: 'visible' });
    // The first reminder had selected Approval, so Tugas here shows that the second one was not
    // applied late.
    expect(await page.locator(`${HOME} [role=tab]`, { hasText: 'Tugas' }).getAttribute('aria-selected')).toBe('true');
    expect(await page.evaluate(() => [localStorage.getItem('App-tabActive'), localStorage.getItem('App-isAsisten')])).toEqual(['tabTugas', 'false']);

    // This message names the position Siti is not signed in as, which forces the switch.
    await page.evaluate(
      (m) => (window as unknown as { device: { push(m: object): void } }).device.push(m),
      { type: 'Disposisi', id: MASUK.sitiOrgRakor, staf: STAF.sitiOrganisasi, tap: true, badge: 2 },
    );
    // the app restarts on the other position and opens the item once home shows
    await expect.poll(() => page.evaluate(() => location.hash), { timeout: 20000 }).toBe(`#disposisi/${MASUK.sitiOrgRakor}`);
    // The hash alone would not prove the switch; the token must name the second position too.
    expect(await signedInStaf()).toBe(STAF.sitiOrganisasi);
    await page.waitForSelector('.tarsa_disposisi_session_container', { state: 'visible', timeout: 20000 });
  });
});
