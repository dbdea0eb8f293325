/*
 * Runs two tools of the home menu from sign-in to upload: a signature pad and a profile photo
 * cropper. The pad is checked through its canvas, by comparing whole pictures as strings and by
 * looking for ink in a horizontal band. The photo test makes its own source picture, sends it
 * through the file chooser and cropper, then asks the server for the stored result. Each test
 * opens its own page, and waits for browser events begin before the tap that triggers them.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { STAF } from '../server/fixtures/organisation.js';
import { confirmDialog, expectAccessible, openMenu, phonePage, signInAtDoor, stroke, tap, useJourneyEnv } from './support.js';

const env = useJourneyEnv();

const HOME = '.tarsa_sys_home_container';
const PAD = '.tarsa_sys_tool_signature';
const MENU = '.tarsa_sys_home_menu_container';

async function signIn(page: Page): Promise<void> {
  await signInAtDoor(page, env.server.url, 'dede', 'Tatausaha#2026', `${HOME} [role=tab]`);
}

/** One finger stroke across the pad, from and to fractions of its side. */
const draw = (page: Page, from: [number, number], to: [number, number]) => stroke(page.locator(`${PAD} canvas`), from, to);

/** Whether any ink lies between two heights of the canvas, as fractions of its side. */
const inkBetween = (page: Page, top: number, bottom: number) =>
  page.locator(`${PAD} canvas`).evaluate((c: HTMLCanvasElement, [t, b]) => {
    const y = Math.floor(c.height * t);
    // Both edges are rounded down to pixel rows, and at least one row is read because getImageData
    // throws on a height of zero. On a canvas 400 high, 0.1 and 0.4 give y = 40 and a height of
    // 120, so rows 40 to 159.
    const data = c.getContext('2d')!.getImageData(0, y, c.width, Math.max(1, Math.floor(c.height * b) - y)).data;
    // Pixels are four bytes, RGBA, so starting at 3 looks at alpha alone. Ink of any colour
    // counts, which holds only while the pad's background stays transparent.
    for (let i = 3; i < data.length; i += 4) if (data[i] > 0) return true;
    return false;
  }, [top, bottom]);

const picture = (page: Page) => page.locator(`${PAD} canvas`).evaluate((c: HTMLCanvasElement) => c.toDataURL('image/png'));

describe('signature pad', () => {
  it('draws, undoes stroke by stroke, clears, refuses an empty pad and uploads the drawing', async () => {
    const { page, context } = await phonePage(env.browser);
    await signIn(page);
    await openMenu(page);
    await tap(page.getByRole('button', { name: 'Tanda tangan digital' }), 'Tanda tangan digital');
    await page.waitForSelector(`${PAD} canvas`, { state: 'visible' });
    expect(await page.textContent(`${PAD} .x-title`)).toBe('Tanda tangan digital');
    // a square canvas of 95 % of the window's width, in screen pixels
    const size = await page.locator(`${PAD} canvas`).evaluate((c: HTMLCanvasElement) => [c.width, c.height, Math.floor(innerWidth - innerWidth * 0.05)]);
    // These are the canvas's own bitmap dimensions, not its CSS size. A window 390 wide gives 390
    // - 19.5 = 370.5, rounded down to 370.
    expect(size[0]).toBe(size[2]);
    expect(size[1]).toBe(size[2]);
    // Taken before any stroke, this is the reference that undo and clear must return to exactly.
    const blank = await picture(page);
    await expectAccessible(page, PAD);

    await tap(page.getByRole('button', { name: 'Upload' }));
    await confirmDialog(page, 'Tanda tangan tidak boleh kosong');
    await tap(page.getByRole('button', { name: 'Unduh' }));
    await confirmDialog(page, 'Tanda tangan tidak boleh kososng');

    await draw(page, [0.1, 0.2], [0.9, 0.3]);
    const one = await picture(page);
    await draw(page, [0.2, 0.8], [0.8, 0.6]);
    const two = await picture(page);
    // The set keeps three entries only if all the pictures differ, so each stroke must have
    // changed the canvas.
    expect(new Set([blank, one, two]).size).toBe(3);
    // The first stroke runs between heights 0.2 and 0.3, the second between 0.8 and 0.6. The bands
    // read below, 0.1 to 0.4 and 0.55 to 0.85, therefore hold one stroke each.
    await tap(page.getByRole('button', { name: 'Urungkan' }));
    // the last stroke (low on the pad) went, the first stayed
    expect([await inkBetween(page, 0.1, 0.4), await inkBetween(page, 0.55, 0.85)]).toEqual([true, false]);
    await tap(page.getByRole('button', { name: 'Urungkan' }));
    // Only one stroke was left before the previous tap, so this one undoes on an empty pad and
    // must change nothing.
    await tap(page.getByRole('button', { name: 'Urungkan' }));
    expect(await picture(page)).toBe(blank);

    await draw(page, [0.1, 0.5], [0.9, 0.5]);
    await tap(page.getByRole('button', { name: 'Hapus' }));
    expect(await picture(page)).toBe(blank);

    // the download hands the browser a PNG named signature.png
    await draw(page, [0.1, 0.5], [0.9, 0.5]);
    // The wait is registered before the tap, since a download that starts at once would otherwise
    // be missed.
    const [download] = await Promise.all([page.waitForEvent('download'), tap(page.getByRole('button', { name: 'Unduh' }))]);
    expect(download.suggestedFilename()).toBe('signature.png');

    // "BATAL" keeps the drawing; "OK" hands it to the menu's upload, and the interface starts again
    const drawn = await picture(page);
    await tap(page.getByRole('button', { name: 'Upload' }));
    await confirmDialog(page, 'Apakah anda yakin', 'BATAL');
    expect(await picture(page)).toBe(drawn);
    await tap(page.getByRole('button', { name: 'Upload' }));
    await Promise.all([page.waitForEvent('load'), confirmDialog(page, 'Apakah anda yakin')]);
    // The pad's absence proves something only once the reloaded interface has drawn its menu,
    // hence this wait before the count.
    await page.waitForSelector(`${MENU} .tarsa-menu-name`, { state: 'visible' });
    expect(await page.locator(PAD).count()).toBe(0);
    await context.close();
  });
});

const CROP = '.tarsa_sys_tool_cropper';

describe('profile photo', () => {
  it('takes a picture from the library, frames it on the crop page and uploads a 512 × 512 PNG', async () => {
    const { page, context } = await phonePage(env.browser);
    await signIn(page);
    // a wide picture, so the square frame has to crop it
    const wide = await page.evaluate(() => {
      const c = document.createElement('canvas');
      c.width = 900;
      c.height = 500;
      const g = c.getContext('2d')!;
      g.fillStyle = '#1565c0';
      g.fillRect(0, 0, 900, 500);
      g.fillStyle = '#ffeb3b';
      g.fillRect(300, 100, 300, 300);
      // A data URL carries its base64 after the comma; only that part can be decoded into the
      // file's bytes below.
      return c.toDataURL('image/png').split(',')[1];
    });
    await openMenu(page);
    await tap(page.getByRole('button', { name: 'Ubah foto profil' }), 'Ubah foto profil');
    const sheet = page.locator('.tarsa_sys_tool_capture');
    await sheet.waitFor({ state: 'visible' });
    expect(await sheet.locator('.x-title').textContent()).toBe('Upload Profile');
    await expectAccessible(page, '.tarsa_sys_tool_capture');
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), tap(sheet.getByRole('button', { name: 'Gallery' }))]);
    // The sheet has to go away once Gallery is tapped, before a file is given to the chooser.
    await sheet.waitFor({ state: 'detached' });
    await chooser.setFiles({ name: 'foto.png', mimeType: 'image/png', buffer: Buffer.from(wide, 'base64') });

    await page.waitForSelector(`${CROP} .cropper-container`, { state: 'visible' });
    await expectAccessible(page, CROP);
    await tap(page.getByRole('button', { name: 'Perbesar' }));
    // Reads the flips from the cropper instance held on the img element, a property the DOM types
    // lack, hence the cast. Each call fetches the current values.
    const scale = () =>
      page.locator(`${CROP} img.tarsa-cropper-image`).evaluate((img) => {
        const data = (img as unknown as { cropper: { getData(): { scaleX: number; scaleY: number } } }).cropper.getData();
        return [data.scaleX, data.scaleY];
      });
    await tap(page.getByRole('button', { name: 'Balik mendatar' }));
    await tap(page.getByRole('button', { name: 'Balik tegak' }));
    expect(await scale()).toEqual([-1, -1]);
    // a second flip on each axis restores the picture
    await tap(page.getByRole('button', { name: 'Balik mendatar' }));
    await tap(page.getByRole('button', { name: 'Balik tegak' }));
    expect(await scale()).toEqual([1, 1]);
    await tap(page.getByRole('button', { name: 'Selesai' }));
    await confirmDialog(page, 'Selesai dan upload gambar ?', 'BATAL');
    // Cancelling must leave no mask directly under the crop page, which is used again for the real
    // upload.
    expect(await page.locator(`${CROP} > .x-mask`).count()).toBe(0);

    // the upload succeeds and the interface reloads at once
    const reloaded = page.waitForEvent('load');
    // Both waits are stored before the tap because the reload can follow the response immediately.
    // Awaiting them afterwards still catches events that have already happened.
    const uploaded = page.waitForResponse((r) => r.url().includes('/tarsa/staf/set_image?'));
    await tap(page.getByRole('button', { name: 'Selesai' }));
    await confirmDialog(page, 'Selesai dan upload gambar ?');
    expect((await uploaded).status()).toBe(200);
    await reloaded;

    // This request comes from the test process, not the page, so it checks what the server serves
    // rather than what the browser shows.
    const photo = await fetch(`${env.server.url}server.php/tarsa/staf/get_image/foto?id=${STAF.dede}`);
    expect(photo.headers.get('content-type')).toBe('image/png');
    const bytes = Buffer.from(await photo.arrayBuffer());
    // In a PNG the width and height are big-endian 32-bit numbers at bytes 16 and 20, so the size
    // can be read without decoding the image.
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([512, 512]);
    await context.close();
  });
});
