/*
 * Checks the lists that open from an item's detail page: its recipients, the other items of the
 * same letter, and what was sent on. Items are found by their subject, read from the server's
 * in-memory records, and one test also alters those records before opening an item. Each list is
 * closed before the next control is tapped.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MASUK } from '../server/fixtures/disposisi.js';
import { openFromHome, phonePage, scrollTo, signInAtDoor, tap, useJourneyEnv } from './support.js';

const env = useJourneyEnv();
let context: BrowserContext;
let page: Page;

beforeEach(async () => {
  ({ context, page } = await phonePage(env.browser));
});

afterEach(async () => {
  await context?.close();
});

async function signIn(user: string, password: string): Promise<void> {
  // Waits for a first row in the Tugas list, so the users signed in here need at least one task.
  await signInAtDoor(page, env.server.url, user, password, '.tarsa_tugas_session_list .x-dataview-item');
}

/**
 * Taking the text from the record keeps the tests in step with the fixtures; an unknown id throws
 * here.
 */
const subjectOf = (id: string) => String(env.server.data.masuk.get(id)!.surat_perihal);

describe('the detail page\'s lists', () => {
  it('Siti opens every recipient of a disposition, and the other items of a letter she received twice', async () => {
    await signIn('siti', 'Umum#2026');
    const detail = await openFromHome(page, subjectOf(MASUK.sitiRakor));
    // The anchors accept a label such as "3 Penerima" and nothing longer, whatever the number is.
    const recipients = detail.getByRole('button', { name: /^\d+ Penerima$/ });
    await scrollTo(recipients);
    await tap(recipients, 'the recipients button');
    const sheet = page.locator('.tarsa_disposisi_penerima_container');
    await sheet.locator('.x-list-header', { hasText: 'Kepada' }).waitFor({ state: 'visible' });
    await expect.poll(() => sheet.locator('.x-list-header', { hasText: 'Tembusan' }).count()).toBe(1);
    await tap(sheet.getByRole('button', { name: 'Tutup' }), 'Tutup');
    await sheet.waitFor({ state: 'hidden' });
    await tap(detail.getByRole('button', { name: 'Tutup' }), 'Tutup');

    // she holds two items of this letter: each says so
    for (const id of [MASUK.sitiKoreksi1, MASUK.sitiKoreksi2]) env.server.data.masuk.get(id)!.disposisi_masuk_jumlah_disposisi_sama = 1;
    await openFromHome(page, subjectOf(MASUK.sitiKoreksi1), { tab: 'Masuk' });
    // `detail` comes from the first item, but a locator is resolved at each use, so it now finds
    // the page just opened.
    await expect.poll(() => detail.locator('.tarsa-banner-green').textContent()).toBe('Anda mendapat 1 disposisi yang sama');
    await tap(page.getByRole('button', { name: 'Lihat disposisi yang sama' }), 'Lihat disposisi yang sama');
    const sama = page.locator('.tarsa_disposisi_session_detail_list');
    await sama.locator('.tarsa-sama-row').first().waitFor({ state: 'visible' });
    expect(await sama.locator('.tarsa-sama-row').first().textContent()).toContain('Dikirim pada');
    await tap(sama.getByRole('button', { name: 'Tutup' }), 'Tutup');
    // This list must leave the document, whereas the recipients sheet only had to be hidden.
    await expect.poll(() => sama.count()).toBe(0);
  });

  it('Hendra lists what he sent on from an item', async () => {
    await signIn('hendra', 'Sekda#2026');
    const detail = await openFromHome(page, subjectOf(MASUK.hendraRakor), { tab: 'Masuk' });
    await tap(detail.locator('.tarsa-detail-bottombar').getByRole('button', { name: 'Riwayat' }), 'Riwayat');
    const onward = page.locator('.tarsa_disposisi_riwayat_list');
    await onward.locator('.tarsa-riwayat-row').first().waitFor({ state: 'visible' });
    expect(await onward.locator('.tarsa-riwayat-row').count()).toBe(1);
    // The list has a route of its own beneath the item's.
    expect(await page.evaluate(() => location.hash)).toBe(`#disposisi/${MASUK.hendraRakor}/riwayat`);
  });
});
