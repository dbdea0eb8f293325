/*
 * Drives the notification screen and then three screens around a letter under approval, with a
 * fresh browser context from phonePage for each test. The first test compares what the browser
 * shows with the records in env.server.data, which it reads directly, so it can tell when opening
 * a notice has reached the server. The second moves by address: it sets the hash, waits for the
 * screen, checks it, closes it and waits for home before setting the next address.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { APPROVAL } from '../server/fixtures/approval.js';
import { SURAT } from '../server/fixtures/disposisi.js';
import { NOTIF } from '../server/fixtures/notif.js';
import { TERKIRIM } from '../server/fixtures/terkirim.js';
import { phonePage, signInAtDoor, useJourneyEnv, tap } from './support.js';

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

/**
 * Looks the record up again on every call, so a poll around it sees the current flag. An id
 * without a record makes the property read after it throw.
 */
const notice = (id: string) => env.server.data.notif.find((n) => n.notif_user_id === id)!;

describe('the user notifications', () => {
  it('the bell opens them; a signed document without a letter opens its draft and is read on the server', async () => {
    // The starting value matters: the later poll for 1 shows a change made by this test only if
    // the flag is 0 here.
    expect(notice(NOTIF.hendraEsignSelesai).notif_user_isbaca).toBe(0);
    await signInAtDoor(page, env.server.url, 'hendra', 'Sekda#2026', `${HOME} .tarsa_tugas_session_list .x-dataview-item`);
    await tap(page.locator(HOME).getByRole('button', { name: 'Notifikasi' }));
    await page.waitForSelector(ROWS, { state: 'visible' });
    await expect.poll(() => page.locator(`${SCREEN} .x-title`).first().textContent()).toBe('Notifikasi User');
    expect(await page.locator(ROWS).count()).toBeGreaterThan(1);

    // Both texts must occur in the same row. The locator is resolved at each use, so it still
    // finds the row after the list has been loaded again.
    const signed = page.locator(ROWS).filter({ hasText: 'Dokumen anda berhasil diberi E-Sign' }).filter({ hasText: 'Pengantar Laporan Keuangan Triwulan I' });
    await expect.poll(() => signed.locator('.tarsa-notif-unread').count()).toBe(1);
    await tap(signed);
    await page.waitForSelector(`${DRAFT} .tarsa-detail-perihal`, { state: 'visible' });
    expect(await page.evaluate(() => location.hash)).toBe(`#koreksi/${APPROVAL.masuk(5)}`);
    await expect.poll(() => page.locator(`${DRAFT} .tarsa-detail-perihal`).textContent()).toContain('Pengantar Laporan Keuangan Triwulan I');
    // The draft being visible does not tell whether the server has stored the read flag, hence the
    // poll.
    await expect.poll(() => notice(NOTIF.hendraEsignSelesai).notif_user_isbaca).toBe(1);

    // back on the screen the list loads again and the notice shows as read
    await tap(page.locator(DRAFT).getByRole('button', { name: 'Tutup' }));
    // Zero unread marks would also be counted on an empty list, so rows must be back before the
    // next check.
    await page.waitForSelector(ROWS, { state: 'visible' });
    await expect.poll(() => signed.locator('.tarsa-notif-unread').count()).toBe(0);
  });
});

describe('the people around a letter under approval', () => {
  it('the recipients, approvers and submission-status screens open by their addresses and close back', async () => {
    await signInAtDoor(page, env.server.url, 'dede', 'Tatausaha#2026', `${HOME} .tarsa_tugas_session_list .x-dataview-item`);
    // Changing the hash moves the app without reloading the page. The value is handed over as an
    // argument because the inner function runs in the browser and cannot see variables of the
    // test.
    const go = (hash: string) => page.evaluate((h) => (location.hash = h), hash);

    await go(`#koreksi/${APPROVAL.surat(0)}/tujuan`);
    const tujuan = page.locator('.tarsa_koreksi_tujuan_container');
    await tujuan.locator('.x-list-header').first().waitFor();
    // Neither count() nor allTextContents() waits, which is why the first header is awaited before
    // two headers and two rows are expected.
    expect(await tujuan.locator('.x-list-header').count()).toBe(2);
    expect(await tujuan.locator('.x-dataview-item').allTextContents()).toHaveLength(2);
    await tap(tujuan.getByRole('button', { name: 'Tutup' }));
    await page.locator(HOME).waitFor({ state: 'visible' });

    await go(`#koreksi/${SURAT.edaranRamadan}/penyetuju`);
    const penyetuju = page.locator('.tarsa_koreksi_penyetuju_container');
    await penyetuju.locator('.tarsa-stack-badge').first().waitFor();
    await tap(penyetuju.getByRole('button', { name: 'Tutup' }));
    await page.locator(HOME).waitFor({ state: 'visible' });

    await go(`#koreksi_status/${TERKIRIM.koreksi2}`);
    const status = page.locator('.tarsa_koreksi_status_container');
    await status.locator('.tarsa-stack-badge').first().waitFor();
    // Polls until the label no longer holds the literal text [surat_main].
    await expect.poll(() => status.locator('.tarsa-surat-label').first().textContent()).not.toContain('[surat_main]');
    await tap(status.getByRole('button', { name: 'Lihat Surat' }));
    // The screen was opened with an id from TERKIRIM, but the button must lead to the id of the
    // letter itself.
    await expect.poll(() => page.evaluate(() => location.hash)).toBe(`#surat/${SURAT.edaranRamadan}`);
  });
});
