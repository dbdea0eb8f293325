/*
 * Takes one approval step from the task list to the stored result. Hendra opens the letter from
 * home, writes a comment and agrees; after the two dialogs the app must be back on home, and the
 * server's record must hold the new status and the comment.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MASUK } from '../server/fixtures/disposisi.js';
import { confirmDialog, openFromHome, phonePage, signInAtDoor, tap, useJourneyEnv } from './support.js';

const env = useJourneyEnv();
let context: BrowserContext;
let page: Page;


beforeEach(async () => {
  ({ context, page } = await phonePage(env.browser));
});

afterEach(async () => {
  await context?.close();
});

describe('a step of an approval circulation', () => {
  it('Hendra agrees from the detail page with a comment, and the step is approved', async () => {
    await signInAtDoor(page, env.server.url, 'hendra', 'Sekda#2026', '.tarsa_tugas_session_list .x-dataview-item');

    // The row is found by the subject held in the server's data, so the test does not repeat that
    // text.
    const detail = await openFromHome(page, String(env.server.data.masuk.get(MASUK.hendraLaporanDinas)!.surat_perihal));
    await detail.locator('.tarsa-penyetuju-own').waitFor({ state: 'visible' });
    // The count is taken at once, so the user's own step has to be visible before an absent button
    // means anything.
    expect(await detail.getByRole('button', { name: 'TERUSKAN' }).count()).toBe(0);

    await detail.getByPlaceholder('Masukan tanggapan anda').fill('Setuju, silakan dilanjutkan.');
    await tap(detail.getByRole('button', { name: 'Setuju' }));
    await confirmDialog(page, 'Apakah anda yakin ?');
    // The second dialog reports the result of saving, so the record below is read after the server
    // has answered.
    await confirmDialog(page, 'Berhasil menyimpan tanggapan');
    await page.locator('.tarsa_sys_home_container').waitFor({ state: 'visible' });
    expect(env.server.data.masuk.get(MASUK.hendraLaporanDinas)).toMatchObject({ disposisi_masuk_status: 2, disposisi_masuk_pesan: 'Setuju, silakan dilanjutkan.' });
  });
});
