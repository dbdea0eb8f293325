/*
 * Checks the scan door and a full sign-in by QR code, with Chromium's camera replaced by a video
 * file. The video is written while the browser's launch flags are being built, because the code in
 * it holds the running server's address. The tests open and close their own contexts but share
 * that one browser and video.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { devices, STAF } from '../server/fixtures/organisation.js';
import { writeQrVideo } from './qrvideo.js';
import { expectAccessible, phonePage, useJourneyEnv, tap } from './support.js';

const DOOR = '.tarsa_sys_door_password_container';
const HOME = '.tarsa_sys_home_container';
/**
 * The path is fixed up front because the writer and the launch flag must name the same file; a new
 * directory keeps parallel runs apart.
 */
const video = join(mkdtempSync(join(tmpdir(), 'tarsa-qr-')), 'code.y4m');

// the camera films the sign-in code that Dede's web profile shows
const env = useJourneyEnv(() => {
  // This callback reads `env`, so it can run only after `useJourneyEnv` has returned and the
  // server has its address.
  const code = Buffer.from(JSON.stringify({ url: env.server.url, deviceId: devices.find((d) => d.staf_id === STAF.dede)!.id })).toString('base64');
  writeQrVideo(video, code);
  return ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${video}`];
});

describe('QR sign-in', () => {
  it('the scan door offers the scan and the way back to the password door', async () => {
    const { page, context } = await phonePage(env.browser);
    await page.goto(`${env.server.url}#login/scan`);
    await page.waitForSelector('.tarsa_sys_door_scan_container', { state: 'visible' });
    expect(await page.textContent('.tarsa_sys_door_scan_container .tarsa-door-info')).toBe('TARSA Enterprise v5.22.20230');
    await expectAccessible(page, '.tarsa_sys_door_scan_container');
    await tap(page.getByRole('button', { name: 'Masuk dengan sandi' }));
    await page.waitForSelector(DOOR, { state: 'visible' });
    await context.close();
  });

  it('"SCAN QR" on the door reads the web profile code through the camera and lands on home', async () => {
    const { page, context } = await phonePage(env.browser);
    // Camera permission belongs to an origin, so it is granted for the one that serves the page.
    await context.grantPermissions(['camera'], { origin: env.server.url });
    await page.goto(env.server.url);
    await page.waitForSelector(DOOR, { state: 'visible' });
    await tap(page.getByRole('button', { name: 'SCAN QR' }));
    // No name or password is typed, so reaching the tabs means the code was read.
    await page.waitForSelector(`${HOME} [role=tab]`, { state: 'visible', timeout: 20000 });
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#home');
    expect(await page.evaluate(() => localStorage.getItem('App-token'))).toMatch(/^"?eyJ/);
    // the scanner's reader came from the client's own files
    const wasm = await page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name).filter((n) => n.endsWith('.wasm')));
    expect(wasm.length).toBe(1);
    expect(wasm[0].startsWith(env.server.url)).toBe(true);
    expect(await page.$('dialog.x-scanner')).toBeNull();
    await context.close();
  });
});
