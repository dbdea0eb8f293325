/*
 * Walks through the side menu and what is reached from it: switching and adding accounts, the
 * change log, the password, the signature and the profile photo. Each test signs in with a user of
 * its own through a fresh phone context. Results are checked on the screen and, where something is
 * stored, by asking the server directly or reading the token in local storage. Several steps make
 * the interface reload, so the tests start waiting for the `load` event or the upload's response
 * before the tap that causes it.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { expectAccessible, openMenu, phonePage, signInAtDoor, stroke, tap, useJourneyEnv } from './support.js';

const env = useJourneyEnv();
let context: BrowserContext;
let page: Page;
let consoleLines: string[];

const HOME = '.tarsa_sys_home_container';
const MENU = '.tarsa_sys_home_menu_container';
const ACCOUNTS = '.tarsa_sys_home_account_container';
const TUGAS_ROWS = `${HOME} .tarsa_tugas_session_list .x-dataview-item`;

beforeEach(async () => {
  // `consoleLines` receives the page's console lines under a name that does not hide the global
  // `console`. It is replaced for each test, so lines from an earlier test are not counted.
  ({ context, page, console: consoleLines } = await phonePage(env.browser));
});
afterEach(async () => {
  await context?.close();
});

/**
 * Runs of white space become one space, so that two readings of the list differ by their words and
 * not by the layout of the markup.
 */
const taskTexts = () => page.$$eval(TUGAS_ROWS, (els) => els.map((el) => el.textContent?.replace(/\s+/g, ' ').trim() ?? ''));

describe('side menu and accounts', () => {
  it('Siti sees who she is in the menu, switches to her second position, and her task list follows', async () => {
    await signInAtDoor(page, env.server.url, 'siti', 'Umum#2026', TUGAS_ROWS);
    // Kept to compare with after the switch: the list must change, whatever tasks the two
    // positions happen to have.
    const before = await taskTexts();

    await openMenu(page);
    await expect.poll(() => page.textContent(`${MENU} .tarsa-menu-profile`)).toContain('Kepala Bagian Umum');
    expect(await page.textContent(`${MENU} .tarsa-menu-name`)).toBe("Siti Nur'aini, S.E., M.Ak.");
    // the photo really loads, as a plain image
    await expect.poll(() => page.$eval(`${MENU} .tarsa-menu-photo img`, (img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    // Entries carrying the `hidden` attribute are left out, so the last element is the last entry
    // offered to this user.
    const entries = await page.$$eval(`${MENU} .tarsa-menu-entries button:not([hidden])`, (els) => els.map((e) => e.textContent?.trim()));
    expect(entries).toContain('Keluar Aplikasi');
    expect(entries.at(-1)).toBe('TARSA Enterprise v5.22.20230');
    await expectAccessible(page, 'the side menu');

    await tap(page.locator(`${MENU} button[aria-label="Tutup"]`));
    await page.waitForSelector(`${HOME} .tarsa-home-account`, { state: 'visible' });
    await tap(page.locator(`${HOME} .tarsa-home-account`));
    await page.waitForSelector(`${ACCOUNTS} .tarsa-account-row`, { state: 'visible' });
    const rows = page.locator(`${ACCOUNTS} .tarsa-account-row`);
    expect(await rows.count()).toBe(2);
    expect(await rows.nth(0).textContent()).toContain('Aktif');
    await expectAccessible(page, 'the account list');

    // The first row is the active position. Tapping it must give a notice and no switch, so there
    // is no reload to wait for here.
    await tap(rows.nth(0));
    await page.waitForSelector('dialog[open]');
    expect(await page.textContent('dialog[open]')).toContain('Status staf ini sedang aktif');
    await tap(page.getByRole('button', { name: 'OK' }));
    // The next tap opens another dialog matched by the same selector. Without waiting for this one
    // to go, the check after that tap could read the old text.
    await page.waitForSelector('dialog[open]', { state: 'detached' });

    await tap(rows.nth(1));
    await page.waitForSelector('dialog[open]');
    expect(await page.textContent('dialog[open]')).toContain('Apakah anda yakin?');
    // Confirming reloads the page. Waiting and tapping start together so that a quick reload is
    // not missed.
    await Promise.all([page.waitForEvent('load'), tap(page.getByRole('button', { name: 'OK' }))]);

    await page.waitForSelector(TUGAS_ROWS, { state: 'visible' });
    // The rows can be visible before the new position's tasks have replaced them, hence polling
    // with a longer limit instead of one comparison.
    await expect.poll(() => taskTexts(), { timeout: 10000 }).not.toEqual(before);
    const token = await page.evaluate(() => localStorage.getItem('App-token'));
    // The token has three parts separated by dots, and the middle one is JSON in base64url. Node
    // decodes that alphabet directly.
    const payload = JSON.parse(Buffer.from(token!.split('.')[1], 'base64url').toString('utf8'));
    expect(payload.profile.jabatan_nama).toBe('Kepala Bagian Organisasi dan Tata Laksana');

    await tap(page.locator(`${HOME} .tarsa-home-account`));
    await page.waitForSelector(`${ACCOUNTS} .tarsa-account-row`, { state: 'visible' });
    // The order of the accounts stays the same after a switch; the mark moves from the first row
    // to the second.
    expect(await page.locator(`${ACCOUNTS} .tarsa-account-row`).nth(1).textContent()).toContain('Aktif');
  });

  it('the information entry opens the change log, and a new password set by its route signs in', async () => {
    await signInAtDoor(page, env.server.url, 'yohanes', 'Admin#2026', `${HOME} .tarsa-home-profile`);
    await openMenu(page);
    await tap(page.getByRole('button', { name: 'TARSA Enterprise v5.22.20230' }));
    const log = page.locator('.tarsa_sys_version_container .tarsa-version-log');
    // The log is written with no-break spaces, which `textContent` keeps. The same words typed
    // with ordinary spaces would not match.
    await expect.poll(() => log.textContent()).toContain('Daftar\u00a0Perubahan');
    expect(await log.textContent()).toContain('(versi\u00a0saat\u00a0ini)');
    await expectAccessible(page, 'the information screen');

    await page.evaluate(() => (location.hash = 'setting/password'));
    const form = page.locator('.tarsa_sys_session_password_container');
    await form.locator('input[type=password]').first().waitFor({ state: 'visible' });
    await expectAccessible(page, 'the password change');
    // The form has two password fields, and both get the same value.
    await form.locator('input[type=password]').nth(0).fill('Baru#2027x');
    await form.locator('input[type=password]').nth(1).fill('Baru#2027x');
    await tap(form.getByRole('button', { name: 'Simpan' }));
    await page.waitForSelector('dialog[open]');
    expect(await page.textContent('dialog[open]')).toContain('Kata sandi berhasil diubah');
    await tap(page.getByRole('button', { name: 'OK' }));
    // A second message follows the first. Between the two there may be no open dialog, so a failed
    // read counts as empty text and the poll tries again.
    await expect.poll(() => page.textContent('dialog[open]').catch(() => '')).toContain('Berhasil mengubah Kata Sandi');
    // Signs in from the test process and not through the page, whose existing session would prove
    // nothing about the new password.
    const res = await fetch(`${env.server.url}server.php/tarsa/account/login/token`, { method: 'POST', body: new URLSearchParams({ username: 'yohanes', password: 'Baru#2027x', terpusat: '' }) });
    expect(((await res.json()) as { token?: string }).token).toBeTruthy();
  });

  it('the add-account door adds a position by password and the interface starts again as that position', async () => {
    await signInAtDoor(page, env.server.url, 'bambang', 'Keuangan#2026', TUGAS_ROWS);
    await page.evaluate(() => (location.hash = 'addAccount'));
    const add = page.locator('.tarsa_sys_home_account_add_container');
    await add.locator('.tarsa-door-username input').waitFor({ state: 'visible' });
    await expectAccessible(page, 'the add-account door');
    await add.locator('.tarsa-door-username input').fill('noman');
    await add.locator('.tarsa-door-password input').fill('Renbang#2026');
    // The added position takes over through a reload, so the wait for `load` has to be running
    // when the button is tapped.
    await Promise.all([page.waitForEvent('load'), tap(add.locator('.tarsa-door-login'))]);
    await page.waitForSelector(`${HOME} .tarsa-home-account`, { state: 'visible' });
    expect(await page.evaluate(() => location.hash)).toBe('#home');
    await tap(page.locator(`${HOME} .tarsa-home-account`));
    const rows = page.locator(`${ACCOUNTS} .tarsa-account-row`);
    await rows.first().waitFor({ state: 'visible' });
    expect(await rows.count()).toBe(2);
    expect(await rows.nth(1).textContent()).toContain('Kepala Bidang Perencanaan Pembangunan');
    // The new account is appended after the one signed in first and is also the active one.
    expect(await rows.nth(1).textContent()).toContain('Aktif');
  });

  it('from the menu a drawn signature is uploaded and then served, and a photo chosen from a file goes through the crop page', async () => {
    await signInAtDoor(page, env.server.url, 'rina', 'Aspri#2026', `${HOME} .tarsa-home-profile`);
    // The menu asks this as it opens, so the listener is set up before `openMenu` and awaited
    // after it.
    const checked = page.waitForResponse((r) => r.url().includes('/tarsa/koreksi_masuk/checkImage?'));
    await openMenu(page);
    // Rina has no signature yet: its place keeps the empty ring, and nothing is asked that answers 404
    await checked;
    // The next two checks are about something that must not happen. Letting the network fall quiet
    // first gives a stray image request time to show up.
    await page.waitForLoadState('networkidle');
    expect(await page.locator(`${MENU} .tarsa-menu-ttd img`).count()).toBe(0);
    expect(consoleLines.filter((l) => /404/.test(l))).toEqual([]);
    // The browser's `atob` knows only the standard base64 alphabet, so `-` and `_` are turned back
    // into `+` and `/` before decoding.
    const stafId = await page.evaluate(() => JSON.parse(atob(localStorage.getItem('App-token')!.split('.')[1].replace(/-/g, '+').replace(/_/g, '/'))).profile.staf_id as string);
    // Shows that the image address does answer 404 at this point, so the empty console list above
    // means that the page did not ask for it.
    expect((await fetch(`${env.server.url}server.php/tarsa/staf/get_image/ttd?id=${stafId}`)).status).toBe(404);

    await tap(page.getByRole('button', { name: 'Tanda tangan digital' }));
    const pad = page.locator('.tarsa_sys_tool_signature canvas');
    await pad.waitFor({ state: 'visible' });
    await stroke(pad, [0.1, 0.5], [0.9, 0.26]);
    // Registered before the upload button is tapped, but awaited after the reload; the response
    // arrives somewhere between the two.
    const uploaded = page.waitForResponse((r) => r.url().includes('/tarsa/staf/set_image/ttd?'));
    await tap(page.getByRole('button', { name: 'Upload' }));
    const confirm = page.locator('dialog[open]', { hasText: 'Apakah anda yakin' });
    await confirm.waitFor({ state: 'visible' });
    await Promise.all([page.waitForEvent('load'), tap(confirm.getByRole('button', { name: 'OK' }))]);
    expect((await uploaded).status()).toBe(200);
    const ttd = await fetch(`${env.server.url}server.php/tarsa/staf/get_image/ttd?id=${stafId}`);
    expect(ttd.headers.get('content-type')).toBe('image/png');
    // the interface starts again on the menu, which shows the stored signature; its X closes it
    await expect.poll(() => page.$eval(`${MENU} .tarsa-menu-ttd img`, (img) => (img as HTMLImageElement).naturalWidth).catch(() => 0)).toBeGreaterThan(0);
    // After a reload straight into the menu there is no earlier tap on home behind it, so this
    // checks that the X still leads there.
    await tap(page.locator(`${MENU} button[aria-label="Tutup"]`), 'Tutup');
    await page.waitForSelector(`${HOME} .tarsa-home-profile`, { state: 'visible' });
    await page.waitForSelector(MENU, { state: 'hidden' });
    await openMenu(page);

    // Twice as wide as high, so the square result checked further down can only come from the
    // cropping and not from the picture itself.
    const wide = await page.evaluate(() => {
      const c = document.createElement('canvas');
      c.width = 800;
      c.height = 400;
      const g = c.getContext('2d')!;
      g.fillStyle = '#2e7d32';
      g.fillRect(0, 0, 800, 400);
      return c.toDataURL('image/png').split(',')[1];
    });
    await tap(page.getByRole('button', { name: 'Ubah foto profil' }));
    const sheet = page.locator('.tarsa_sys_tool_capture');
    await sheet.waitFor({ state: 'visible' });
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), tap(sheet.getByRole('button', { name: 'Gallery' }))]);
    await chooser.setFiles({ name: 'foto.png', mimeType: 'image/png', buffer: Buffer.from(wide, 'base64') });
    await page.waitForSelector('.tarsa_sys_tool_cropper .cropper-container', { state: 'visible' });
    const photoUp = page.waitForResponse((r) => r.url().includes('/tarsa/staf/set_image?'));
    await tap(page.getByRole('button', { name: 'Selesai' }));
    const ask = page.locator('dialog[open]', { hasText: 'Selesai dan upload gambar ?' });
    await ask.waitFor({ state: 'visible' });
    await Promise.all([page.waitForEvent('load'), tap(ask.getByRole('button', { name: 'OK' }))]);
    // The status shows that the server accepted the upload; the image is then fetched again to see
    // what was stored.
    expect((await photoUp).status()).toBe(200);
    const photo = await fetch(`${env.server.url}server.php/tarsa/staf/get_image/foto?id=${stafId}`);
    expect(photo.headers.get('content-type')).toBe('image/png');
    const bytes = Buffer.from(await photo.arrayBuffer());
    // A PNG starts with 8 signature bytes, then 4 for the length and 4 for the type of its first
    // chunk. Width and height follow as big-endian numbers at bytes 16 and 20.
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([512, 512]);
    // started again on the menu with the new photo; Back leaves it for home, and its X works on
    await expect.poll(() => page.$eval(`${MENU} .tarsa-menu-photo img`, (img) => (img as HTMLImageElement).naturalWidth).catch(() => 0)).toBe(512);
    // Leaves the menu by the browser's history this time; the lines after it open the menu again
    // and leave by the X. Both ways must end at `#home`.
    await page.goBack();
    await page.waitForSelector(`${HOME} .tarsa-home-profile`, { state: 'visible' });
    expect(await page.evaluate(() => location.hash)).toBe('#home');
    await openMenu(page);
    await tap(page.locator(`${MENU} button[aria-label="Tutup"]`), 'Tutup');
    await page.waitForSelector(MENU, { state: 'hidden' });
    expect(await page.evaluate(() => location.hash)).toBe('#home');
  });

  it('a cancelled crop brings the menu back, whose X still closes it', async () => {
    await signInAtDoor(page, env.server.url, 'noman', 'Renbang#2026', `${HOME} .tarsa-home-profile`);
    await openMenu(page);
    const square = await page.evaluate(() => {
      const c = document.createElement('canvas');
      c.width = c.height = 300;
      // No fill colour is set, so the canvas default, black, is used. The content does not matter,
      // as this picture is thrown away.
      c.getContext('2d')!.fillRect(0, 0, 300, 300);
      return c.toDataURL('image/png').split(',')[1];
    });
    await tap(page.getByRole('button', { name: 'Ubah foto profil' }));
    const sheet = page.locator('.tarsa_sys_tool_capture');
    await sheet.waitFor({ state: 'visible' });
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), tap(sheet.getByRole('button', { name: 'Gallery' }))]);
    await chooser.setFiles({ name: 'foto.png', mimeType: 'image/png', buffer: Buffer.from(square, 'base64') });
    await page.waitForSelector('.tarsa_sys_tool_cropper .cropper-container', { state: 'visible' });
    await tap(page.getByRole('button', { name: 'Batal' }), 'Batal');
    const ask = page.locator('dialog[open]', { hasText: 'Gambar akan hilang, batalkan proses edit?' });
    await ask.waitFor({ state: 'visible' });
    await tap(ask.getByRole('button', { name: 'OK' }));
    await page.waitForSelector(`${MENU} .tarsa-menu-name`, { state: 'visible' });
    // Coming back must show the existing menu, not add a second one. With two in the document, the
    // locator for the X below would also match twice.
    expect(await page.locator(MENU).count()).toBe(1);
    await tap(page.locator(`${MENU} button[aria-label="Tutup"]`), 'Tutup');
    await page.waitForSelector(`${HOME} .tarsa-home-profile`, { state: 'visible' });
    await page.waitForSelector(MENU, { state: 'hidden' });
  });
});
