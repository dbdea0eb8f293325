import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { APPROVAL } from '../server/fixtures/approval.js';
import { NOTIF } from '../server/fixtures/notif.js';
import { phonePage, signInAtDoor, useJourneyEnv } from './support.js';

const env = useJourneyEnv();
let context: BrowserContext;
let page: Page;

const HOME = '.tarsa_sys_home_container';
const SCREEN = '.tarsa_account_notification_container';
const ROWS = `${SCREEN} .x-dataview-item`;
const DRAFT = '.tarsa_koreksi_session_container';

beforeEach(async () => {
  ({ context, page } = await phonePage(env.browser));
});

afterEach(async () => {
  await context?.close();
});

const notice = (id: string) => env.server.data.notif.find((n) => n.notif_user_id === id)!;

describe('the user notifications', () => {
  it('the bell opens them; a signed document without a letter opens its draft and is read on the server', async () => {
    expect(notice(NOTIF.hendraEsignSelesai).notif_user_isbaca).toBe(0);
    await signInAtDoor(page, env.server.url, 'hendra', 'Sekda#2026', `${HOME} .tarsa_tugas_session_list .x-dataview-item`);
    await page.locator(HOME).getByRole('button', { name: 'Notifikasi' }).tap();
    await page.waitForSelector(ROWS, { state: 'visible' });
    await expect.poll(() => page.locator(`${SCREEN} .x-title`).first().textContent()).toBe('Notifikasi User');
    expect(await page.locator(ROWS).count()).toBeGreaterThan(1);

    const signed = page.locator(ROWS).filter({ hasText: 'Dokumen anda berhasil diberi E-Sign' }).filter({ hasText: 'Pengantar Laporan Keuangan Triwulan I' });
    await expect.poll(() => signed.locator('.tarsa-notif-unread').count()).toBe(1);
    await signed.tap();
    await page.waitForSelector(`${DRAFT} .tarsa-detail-perihal`, { state: 'visible' });
    expect(await page.evaluate(() => location.hash)).toBe(`#koreksi/${APPROVAL.masuk(5)}`);
    await expect.poll(() => page.locator(`${DRAFT} .tarsa-detail-perihal`).textContent()).toContain('Pengantar Laporan Keuangan Triwulan I');
    await expect.poll(() => notice(NOTIF.hendraEsignSelesai).notif_user_isbaca).toBe(1);

    // back on the screen the list loads again and the notice shows as read
    await page.locator(DRAFT).getByRole('button', { name: 'Tutup' }).tap();
    await page.waitForSelector(ROWS, { state: 'visible' });
    await expect.poll(() => signed.locator('.tarsa-notif-unread').count()).toBe(0);
  });
});
