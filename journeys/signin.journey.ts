/*
 * Checks password sign-in from the door to home, the tabs a user gets, and the end of a revoked
 * session. Each test opens its own context, so it starts with empty storage, while the server is
 * shared and its controls are cleared after each test. The helpers fill in the door and turn the
 * tab bar into short strings; the tests compare these with the route, the stored token and the
 * accounts.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { STAF } from '../server/fixtures/organisation.js';
import { phonePage, useJourneyEnv, tap } from './support.js';

const env = useJourneyEnv();


afterEach(() => env.server.controls.clear());

const DOOR = '.tarsa_sys_door_password_container';
const HOME = '.tarsa_sys_home_container';

async function signIn(page: Page, username: string, password: string, submit: 'enter' | 'tap' = 'tap') {
  await page.fill(`${DOOR} .tarsa-door-username input`, username);
  await page.fill(`${DOOR} .tarsa-door-password input`, password);
  if (submit === 'enter') await page.press(`${DOOR} .tarsa-door-password input`, 'Enter');
  else await tap(page.locator(`${DOOR} .tarsa-door-login`));
}

/** Each tab as "title:badge", with "(grey)" after a quiet badge. */
function tabs(page: Page) {
  // All tabs are read in one pass inside the page, so titles and badges belong to the same moment.
  return page.$$eval(`${HOME} [role=tab]`, (els) =>
    els.map((el) => {
      const title = el.querySelector('.x-button-label')?.textContent ?? '';
      const badge = el.querySelector('.x-badge')?.textContent ?? '';
      // The grey mark needs a badge text too: a grey tab without a number gives "Disposisi:", not
      // "Disposisi:(grey)".
      return `${title}:${badge}${el.classList.contains('tarsa-badge-grey') && badge ? '(grey)' : ''}`;
    }),
  );
}

describe('password sign-in', () => {
  it('a new user is sent to the door, a wrong password stays there, the right one lands on home with its badges', async () => {
    // The counters are set before the page opens, so the first load after sign-in already gets
    // them. The 0 must appear as an empty badge, not as "0".
    env.server.controls.counters(STAF.dede, { tugassaya_belumditindak: 3, kotakmasuk_belumditindak: 2, disposisi_status_baca_tindakan: 0, draft_belumditindak: 1, asistensi_all_new: 4 });
    const { page, context, console: lines } = await phonePage(env.browser);
    await page.goto(env.server.url);
    await page.waitForSelector(DOOR, { state: 'visible' });
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#login');
    expect(await page.textContent(`${DOOR} .tarsa-door-info`)).toBe('TARSA Enterprise v5.22.20230');
    // the version line stands at the bottom edge of the phone screen, not below it
    const info = await page.locator(`${DOOR} .tarsa-door-info`).boundingBox();
    expect(info!.y + info!.height).toBeLessThanOrEqual(page.viewportSize()!.height);

    await signIn(page, 'dede', 'bukan-sandinya');
    const dialog = await page.waitForSelector('dialog[open]');
    expect(await dialog.textContent()).toContain('Akun atau sandi yang anda masukkan salah');
    await tap(page.getByRole('button', { name: 'OK' }));
    // The message has to be out of the document before the door is filled in again.
    await page.waitForSelector('dialog[open]', { state: 'detached' });
    expect(await page.evaluate(() => location.hash)).toBe('#login');
    expect(await page.inputValue(`${DOOR} .tarsa-door-username input`)).toBe('dede');
    // A missing entry and an empty one both pass: what matters is that the refused attempt left no
    // token.
    expect(await page.evaluate(() => localStorage.getItem('App-token'))).toBeFalsy();

    // The second attempt submits with Enter, so this test covers both ways of sending the form.
    await signIn(page, 'dede', 'Tatausaha#2026', 'enter');
    await page.waitForSelector(`${HOME} [role=tab]`, { state: 'visible' });
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#home');
    expect(await page.$(DOOR)).toBeNull();
    await expect.poll(() => tabs(page), { timeout: 5000 }).toEqual(['Tugas:3', 'Masuk:2(grey)', 'Disposisi:', 'Approval:1(grey)', 'PGS:4']);

    const stored = await page.evaluate(() => ({ token: localStorage.getItem('App-token'), accounts: localStorage.getItem('App-accounts') }));
    expect(stored.token).toBeTruthy();
    // The current token and the token of each stored account are all searched for in the console
    // output.
    const tokens = [stored.token!, ...JSON.parse(stored.accounts!).map((a: { token: string }) => a.token)];
    // The lines go back to the opening of the page, so they cover the refused attempt as well as
    // the successful one.
    for (const line of lines) {
      for (const token of tokens) expect(line).not.toContain(token);
      expect(line).not.toContain('Tatausaha#2026');
      // Catches a token that is not in storage, by its shape: the usual start followed by two
      // dotted parts of some length.
      expect(line).not.toMatch(/\beyJ[\w-]{8,}\.[\w-]{8,}\./);
    }
    await context.close();
  });

  it('a plain staff member has no PGS tab', async () => {
    const { page, context } = await phonePage(env.browser);
    await page.goto(env.server.url);
    await page.waitForSelector(DOOR, { state: 'visible' });
    await signIn(page, 'bambang', 'Keuangan#2026');
    await page.waitForSelector(`${HOME} [role=tab]`, { state: 'visible' });
    // Only the titles count here: "Tugas:3" is cut to "Tugas", so the numbers may vary.
    expect((await tabs(page)).map((t) => t.split(':')[0])).toEqual(['Tugas', 'Masuk', 'Disposisi', 'Approval']);
    await context.close();
  });

  it('a session the server revoked is signed out at the next check and lands on the door', async () => {
    const { page, context } = await phonePage(env.browser);
    await page.goto(env.server.url);
    await page.waitForSelector(DOOR, { state: 'visible' });
    await signIn(page, 'bambang', 'Keuangan#2026');
    await page.waitForSelector(`${HOME} [role=tab]`, { state: 'visible' });
    // A result above zero proves that there was a session to revoke; otherwise the sign-out below
    // would prove nothing.
    expect(env.server.controls.revoke(STAF.bambang)).toBeGreaterThan(0);
    // the next check is due at once: the last one is long past
    await page.evaluate(() => localStorage.setItem('App-checkTokenRequest', '0'));
    // The reload starts the client again with the token still stored, so it is the check that has
    // to remove it.
    await page.reload();
    await expect.poll(() => page.evaluate(() => location.hash), { timeout: 10000 }).toBe('#login');
    await page.waitForSelector(DOOR, { state: 'visible' });
    expect(await page.evaluate(() => localStorage.getItem('App-token'))).toBeFalsy();
    // The account list must be emptied along with the token, leaving an empty array rather than no
    // entry.
    expect(await page.evaluate(() => localStorage.getItem('App-accounts'))).toBe('[]');
    await context.close();
  });
});
