/*
 * Follows what Hendra sent, from the Disposisi tab to the page of one sending. The first test
 * reads the recipients' states and works the folding sections; the second changes an instruction
 * and goes on to the retraction page. The second compares three places: the sheet where the change
 * is made, the server's in-memory log, and the page that shows the result. Its steps must keep
 * their order, since each dialog or sheet has to be gone before the next control is used.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TERKIRIM } from '../server/fixtures/terkirim.js';
import { choose, confirmDialog, openFromHome, phonePage, scrollTo, signInAtDoor, tap, useJourneyEnv } from './support.js';

const env = useJourneyEnv();
let context: BrowserContext;
let page: Page;

const HOME = '.tarsa_sys_home_container';
const RIWAYAT = '.tarsa_disposisi_riwayat_container';

beforeEach(async () => {
  ({ context, page } = await phonePage(env.browser));
});

afterEach(async () => {
  await context?.close();
});

/**
 * Waits for the home container only, not for list rows, so the tests below leave finding their
 * item to `openFromHome`.
 */
async function signIn(user: string, password: string): Promise<void> {
  await signInAtDoor(page, env.server.url, user, password, HOME);
}

describe('what a user sent', () => {
  it('the sender opens a sent disposition and sees who read it and what each recipient did', async () => {
    await signIn('hendra', 'Sekda#2026');
    const sent = await openFromHome(page, 'Pelaksanaan Survei Kepuasan Masyarakat', { tab: 'Disposisi', opens: RIWAYAT });
    await page.waitForSelector(`${RIWAYAT} .tarsa-riwayat-recipient`, { state: 'visible' });
    await page.waitForSelector(`${RIWAYAT} .tarsa-detail-main`, { state: 'visible' });
    // The rows may arrive after the page is visible, so the count is polled before single
    // recipients are picked by their text.
    await expect.poll(() => sent.locator('.tarsa-riwayat-recipient').count()).toBe(3);
    const forwarded = sent.locator('.tarsa-riwayat-recipient', { hasText: 'Telah diteruskan pada' });
    // The comparison covers order as well: the reading badge comes first, then what the recipient
    // did.
    await expect.poll(() => forwarded.locator('.tarsa-riwayat-badge').allTextContents()).toEqual(['Dibaca pada 29 Feb 2024 08:10', 'Telah diteruskan pada 29 Feb 2024 08:30']);
    const answered = sent.locator('.tarsa-riwayat-recipient', { hasText: 'Sudah ditindaklanjuti' });
    expect(await answered.locator('.tarsa-riwayat-badge').allTextContents()).toEqual([
      'Dibaca pada 28 Feb 2024 14:05',
      'Sudah ditindaklanjuti, Koordinator survei Bagian Umum & Keuangan sudah ditunjuk.',
    ]);
    expect(await sent.locator('.tarsa-riwayat-pengirim').textContent()).toContain('Tunjuk koordinator survei di bagian masing-masing.');
    // the collective documents of the letter
    await page.waitForSelector(`${RIWAYAT} .tarsa-dokumen-tile`, { state: 'visible' });
    // the instruction log folds away and back
    const toggle = sent.getByRole('button', { name: 'Log Arahan' });
    await scrollTo(toggle);
    await tap(toggle, 'Log Arahan');
    await expect.poll(() => toggle.getAttribute('aria-expanded')).toBe('false');
    // `isHidden` answers at once without waiting, so the poll on `aria-expanded` has to come
    // first.
    expect(await sent.locator('#labelLogShow').isHidden()).toBe(true);
    // the more-info section opens with its caption
    const info = sent.getByRole('button', { name: 'Info lebih lanjut' });
    await scrollTo(info);
    await tap(info, 'Info lebih lanjut');
    // The opened section now has the same caption as the page's closing button, which is why the
    // next tap searches inside the title bar only.
    await expect.poll(() => sent.locator('.tarsa-riwayat-info').textContent()).toBe('Tutup');
    // back where the user came from
    await tap(sent.locator('.tarsa-detail-titlebar').getByRole('button', { name: 'Tutup' }), 'Tutup');
    await page.locator(HOME).waitFor({ state: 'visible' });
  });

  it('the sender edits the instruction of an unread sending, then reaches its retraction from the page', async () => {
    // Hendra's disposition of the inspection letter, which its only recipient has not read
    const before = env.server.data.perintahLog.length;
    await signIn('hendra', 'Sekda#2026');
    const sent = await openFromHome(page, 'Pemeriksaan Khusus Kepegawaian', { tab: 'Disposisi', opens: RIWAYAT });
    const edit = sent.getByRole('button', { name: 'Ubah arahan' });
    await edit.waitFor({ state: 'visible' });
    await scrollTo(edit);
    await tap(edit, 'Ubah arahan');
    const sheet = page.locator('.tarsa_disposisi_riwayat_aksi_menu');
    await sheet.waitFor({ state: 'visible' });
    // the current instruction shows as chosen; a new one is picked and a text written
    const select = sheet.locator('.x-select-input');
    // The preselected instruction must be there before choosing, because the next step picks one
    // that differs from it.
    await expect.poll(() => select.textContent()).toContain('Untuk ditindaklanjuti');
    // `choose` returns the label it picked; the server's log entry and the page are both compared
    // with it further down.
    const chosen = await choose(sheet, { not: 'Untuk ditindaklanjuti' });
    await sheet.getByLabel('Uraian').fill('Mohon hadir tepat waktu.');
    await tap(sheet.getByRole('button', { name: 'Simpan Arahan' }), 'Simpan Arahan');
    await confirmDialog(page, 'Apakah anda yakin memberi arahan ?');
    await sheet.waitFor({ state: 'hidden' });
    await expect.poll(() => env.server.data.perintahLog.length).toBe(before + 1);
    // The log has grown by exactly one, so its last entry is the one just saved.
    expect(env.server.data.perintahLog.at(-1)).toMatchObject({ disposisi_perintah_log_pesan: 'Mohon hadir tepat waktu.', perintah_nama: chosen });
    const told = page.locator('dialog[open]');
    await told.waitFor({ state: 'visible' });
    await tap(told.getByRole('button').first(), 'the message\'s button');
    // The message must be gone before the page beneath it is used again.
    await told.waitFor({ state: 'hidden' });
    // The page refreshes in its own time, so the new text and the new label are polled; both must
    // show.
    await expect.poll(() => sent.locator('.tarsa-riwayat-pengirim').textContent()).toContain('Mohon hadir tepat waktu.');
    await expect.poll(() => sent.locator('.tarsa-riwayat-pengirim').textContent()).toContain(chosen);
    // the retraction bar leads to the retraction page of the same sending
    await tap(sent.getByRole('button', { name: 'Batalkan Disposisi ini' }), 'Batalkan Disposisi ini');
    await page.locator('.tarsa_disposisi_riwayat_cabut_container').waitFor({ state: 'visible' });
    // The hash carries the id of this sending, which proves that the retraction page was opened
    // for the right one.
    expect(await page.evaluate(() => location.hash)).toBe(`#cabut/${TERKIRIM.pemeriksaan}`);
  });
});
