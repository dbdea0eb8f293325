/*
 * Covers the server set-up screen: typing an address, scanning it from a picture, and the guide.
 * The same running server is reached under two names, the plain one that serves the page and a
 * host name mapped to loopback, so a request shows by its address which setting the client used.
 * Each test opens its own context, so a stored server address does not carry over to the next.
 */
import QRCode from 'qrcode';
import { afterEach, describe, expect, it } from 'vitest';
import { expectAccessible, phonePage, useJourneyEnv, tap } from './support.js';

// a dotted host name, as a real organisation's server has, that Chromium sends to loopback
const HOST = 'eoffice.tarsa.test';
/**
 * The mapping exists only inside this Chromium, so no DNS entry is needed; the port is left as it
 * is, and the test server answers.
 */
const env = useJourneyEnv(() => [`--host-resolver-rules=MAP ${HOST} 127.0.0.1`]);

afterEach(() => env.server.controls.clear());

const DOOR = '.tarsa_sys_door_password_container';
const SETUP = '.tarsa_sys_server_container';
const HOME = '.tarsa_sys_home_container';

describe('server set-up', () => {
  it('a new user opens the set-up screen from the door, saves the server by its host name and signs in there', async () => {
    const { page, context } = await phonePage(env.browser);
    // The same server and port as `env.server.url`, under another name: to the client it is a
    // different address.
    const address = `http://${HOST}:${env.server.port}`;
    await page.goto(env.server.url);
    await page.waitForSelector(DOOR, { state: 'visible' });
    await tap(page.getByRole('button', { name: 'Server' }));
    await page.waitForSelector(SETUP, { state: 'visible' });
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#server');
    expect(await page.inputValue(`${SETUP} .tarsa-server-new input`)).toBe('https://');
    expect(await page.inputValue(`${SETUP} .tarsa-server-current textarea`)).toBe(env.server.url);
    // nobody is signed in: there is no push token to sync
    expect(await page.getByRole('button', { name: 'Sync Notifikasi' }).isVisible()).toBe(false);
    await expectAccessible(page, SETUP);

    const field = page.locator(`${SETUP} .tarsa-server-new input`);
    await field.fill('');
    await field.pressSequentially(`HTTP://${HOST.toUpperCase()}:${env.server.port}`);
    expect(await field.inputValue()).toBe(address);
    await tap(page.getByRole('button', { name: 'Simpan' }));
    const dialog = await page.waitForSelector('dialog[open]');
    expect(await dialog.textContent()).toContain('Alamat server berhasil diperbarui. Silahkan login kembali!');
    // The stored address ends in a slash that was not typed.
    expect(await page.evaluate(() => localStorage.getItem('App-server'))).toContain(`${address}/`);
    // The wait starts before the tap; started afterwards, it could miss a quick reload and hang
    // until the timeout.
    const reloaded = page.waitForEvent('load');
    await tap(page.getByRole('button', { name: 'OK' }));
    await reloaded;

    // the interface starts again on the door, with the new server and nobody signed in
    await page.waitForSelector(DOOR, { state: 'visible', timeout: 10000 });
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#login');
    // Collecting starts after the restart, so requests made under the old address are not in the
    // list.
    const requests: string[] = [];
    // what the client asks itself; pictures come from the addresses the server hands out
    page.on('request', (r) => {
      if (['fetch', 'xhr'].includes(r.resourceType())) requests.push(r.url());
    });
    await page.fill(`${DOOR} .tarsa-door-username input`, 'dede');
    await page.fill(`${DOOR} .tarsa-door-password input`, 'Tatausaha#2026');
    await tap(page.locator(`${DOOR} .tarsa-door-login`));
    await page.waitForSelector(`${HOME} [role=tab]`, { state: 'visible' });
    // Without this check the next one would also pass on an empty list.
    expect(requests.filter((u) => u.includes('/server.php/')).length).toBeGreaterThan(0);
    expect(requests.filter((u) => u.includes('/server.php/') && !u.startsWith(`${address}/server.php/`))).toEqual([]);
    expect(await page.evaluate(() => localStorage.getItem('App-accounts'))).toContain('token');
    await context.close();
  });

  it('without a camera the scanner reads a picture of the code chosen from the device', async () => {
    const { page, context } = await phonePage(env.browser);
    const address = `http://${HOST}:${env.server.port}`;
    await page.goto(`${env.server.url}#server`);
    await page.waitForSelector(SETUP, { state: 'visible' });
    await tap(page.getByRole('button', { name: 'Pindai alamat' }));
    const scanner = page.locator('dialog.x-scanner');
    await scanner.getByText('Kamera tidak dapat digunakan. Pilih gambar kode dari perangkat.').waitFor({ state: 'visible' });
    await expectAccessible(page, 'dialog.x-scanner');
    // a picture without a code is told, and the scanner stays for another try
    const blank = await QRCode.toBuffer('x', { width: 64 });
    const pick = async (file: { name: string; mimeType: string; buffer: Buffer }) => {
      // The wait for the chooser is listed before the tap so that it is already listening when the
      // chooser opens.
      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), tap(scanner.locator('.x-scanner-pick'), 'the picture choice')]);
      await chooser.setFiles(file);
    };
    await pick({ name: 'kosong.png', mimeType: 'image/png', buffer: Buffer.alloc(blank.length, 0) });
    await scanner.getByText('Tidak ada kode yang terbaca pada gambar itu.').waitFor({ state: 'visible' });
    const code = await QRCode.toBuffer(address, { width: 320 });
    // The same scanner takes the second file, which shows that the failed try did not close it.
    await pick({ name: 'kode.png', mimeType: 'image/png', buffer: code });
    const dialog = page.locator('dialog[open]', { hasText: 'Konfigurasi Berhasil' });
    await dialog.waitFor({ state: 'visible' });
    // The scanner is itself a dialog; it must have left the document, not merely lie behind the
    // success message.
    expect(await scanner.count()).toBe(0);
    expect(await page.evaluate(() => localStorage.getItem('App-server'))).toContain(`${address}/`);
    await context.close();
  });

  it('the guide opens from the set-up screen and goes back with "Mengerti"', async () => {
    const { page, context } = await phonePage(env.browser);
    await page.goto(`${env.server.url}#server`);
    await page.waitForSelector(SETUP, { state: 'visible' });
    await tap(page.getByRole('button', { name: 'Panduan' }));
    const picture = page.locator('.tarsa_sys_server_panduan img');
    await picture.waitFor({ state: 'visible' });
    expect(await page.textContent('.tarsa_sys_server_panduan .x-title')).toBe('Panduan Pengaturan Server');
    await expectAccessible(page, '.tarsa_sys_server_panduan');
    // `complete` is also true for a picture that failed to load, and its natural width is then 0,
    // so both are tested.
    expect(await picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    await tap(page.getByRole('button', { name: 'Mengerti' }));
    await page.waitForSelector(SETUP, { state: 'visible' });
    await context.close();
  });
});
