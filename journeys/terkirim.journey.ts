/*
 * Drives a browser through the Disposisi tab as one signed-in sender, checking the order of the
 * listed rows and then the page that a tapped row opens. The hooks give each test its own context
 * and page through module variables, so signIn and the test body act on what beforeEach assigned
 * last. The id expected in the address comes from the server's fixtures.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TERKIRIM } from '../server/fixtures/terkirim.js';
import { phonePage, signInAtDoor, tap, useJourneyEnv } from './support.js';

const env = useJourneyEnv();
let context: BrowserContext;
let page: Page;

const HOME = '.tarsa_sys_home_container';
const TAB = '.tarsa_riwayat_session_list';
const RIWAYAT = '.tarsa_disposisi_riwayat_container';

beforeEach(async () => {
  ({ context, page } = await phonePage(env.browser));
});

afterEach(async () => {
  // If phonePage throws before context is first assigned, the optional call keeps teardown from
  // adding an error of its own.
  await context?.close();
});

async function signIn(user: string, password: string): Promise<void> {
  await signInAtDoor(page, env.server.url, user, password, HOME);
}

describe('the Disposisi tab', () => {
  it('the sender sees his sendings and a tapped one opens its page', async () => {
    await signIn('hendra', 'Sekda#2026');
    await tap(page.getByRole('tab', { name: 'Disposisi' }));
    await page.waitForSelector(`${TAB} .tarsa-riwayat-row`, { state: 'visible' });
    await expect
      .poll(() => page.locator(`${TAB} .tarsa-riwayat-row .tarsa-subtitle`).allTextContents())
      // the two with an answer he has not seen first, then the rest, each newest first
      .toEqual([
        'B Pelaksanaan Survei Kepuasan Masyarakat Tahun 2024',
        'B Permintaan Dokumen Pendukung Laporan Keuangan Semester II',
        'R Laporan Hasil Pemeriksaan Khusus Kepegawaian',
        'S Undangan Rapat Koordinasi Penyusunan RKPD Tahun 2025',
        'B Keputusan tentang Tim Penyusun Laporan Kinerja Instansi Pemerintah 2023',
        'B Permohonan Izin Penelitian a.n. Ni Luh Putu Ayu Cahyani',
      ]);
    await tap(page.locator(`${TAB} .tarsa-riwayat-row`, { hasText: 'Pelaksanaan Survei Kepuasan Masyarakat' }));
    await page.waitForURL(`**#riwayat/${TERKIRIM.survei}`);
    const sent = page.locator(RIWAYAT);
    await page.waitForSelector(`${RIWAYAT} .tarsa-riwayat-recipient`, { state: 'visible' });
    // The wait above ends at the first visible recipient, so the count is polled until all three
    // are there.
    await expect.poll(() => sent.locator('.tarsa-riwayat-recipient').count()).toBe(3);
  });
});
