import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MASUK } from '../server/fixtures/disposisi.js';
import { phonePage, signInAtDoor, useJourneyEnv } from './support.js';

const env = useJourneyEnv();
let context: BrowserContext;
let page: Page;

const DETAIL = '.tarsa_disposisi_session_container';

beforeEach(async () => {
  ({ context, page } = await phonePage(env.browser));
});

afterEach(async () => {
  await context?.close();
});

async function signIn(user: string, password: string): Promise<void> {
  await signInAtDoor(page, env.server.url, user, password, '.tarsa_tugas_session_list .x-dataview-item');
}

async function openDetail(id: string): Promise<void> {
  await page.evaluate((to) => (location.hash = `#disposisi/${to}`), id);
  const detail = page.locator(DETAIL);
  await detail.waitFor({ state: 'visible' });
  await expect.poll(() => detail.evaluate((el) => el.classList.contains('x-masked'))).toBe(false);
}

describe('the detail page\'s lists', () => {
  it('Siti opens every recipient of a disposition, and the other items of a letter she received twice', async () => {
    await signIn('siti', 'Umum#2026');
    await openDetail(MASUK.sitiRakor);
    await page.locator(DETAIL).getByRole('button', { name: /^\d+ Penerima$/ }).tap();
    const sheet = page.locator('.tarsa_disposisi_penerima_container');
    await sheet.locator('.x-list-header', { hasText: 'Kepada' }).waitFor({ state: 'visible' });
    await expect.poll(() => sheet.locator('.x-list-header', { hasText: 'Tembusan' }).count()).toBe(1);
    await sheet.getByRole('button', { name: 'Tutup' }).tap();
    await sheet.waitFor({ state: 'hidden' });

    // she holds two items of this letter: the bar says so
    env.server.data.masuk.get(MASUK.sitiKoreksi1)!.disposisi_masuk_jumlah_disposisi_sama = 1;
    await openDetail(MASUK.sitiKoreksi1);
    await page.getByRole('button', { name: 'Lihat disposisi yang sama' }).tap();
    const sama = page.locator('.tarsa_disposisi_session_detail_list');
    await sama.locator('.tarsa-sama-row').first().waitFor({ state: 'visible' });
    await sama.getByRole('button', { name: 'Tutup' }).tap();
    await expect.poll(() => sama.count()).toBe(0);
  });

  it('Hendra lists what he sent on from an item', async () => {
    await signIn('hendra', 'Sekda#2026');
    await page.evaluate((id) => (location.hash = `#disposisi/${id}/riwayat`), MASUK.hendraRakor);
    const onward = page.locator('.tarsa_disposisi_riwayat_list');
    await onward.locator('.tarsa-riwayat-row').first().waitFor({ state: 'visible' });
    expect(await onward.locator('.tarsa-riwayat-row').count()).toBe(1);
  });
});
