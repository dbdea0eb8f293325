import type { BrowserContext, Locator, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MASUK } from '../server/fixtures/disposisi.js';
import { phonePage, signInAtDoor, useJourneyEnv } from './support.js';

const env = useJourneyEnv();
let context: BrowserContext;
let page: Page;

const HOME = '.tarsa_sys_home_container';
const TUGAS = `${HOME} .tarsa_tugas_session_list`;
const MASUK_TAB = `${HOME} .tarsa_notification_session_list`;
const DETAIL = '.tarsa_disposisi_session_container';
const rowsOf = (tab: string) => `${tab} .x-dataview-item`;

beforeEach(async () => {
  ({ context, page } = await phonePage(env.browser));
});

afterEach(async () => {
  await context?.close();
});

async function signIn(): Promise<void> {
  await signInAtDoor(page, env.server.url, 'dede', 'Tatausaha#2026', rowsOf(TUGAS));
}

const tab = (title: string) => page.locator(`${HOME} [role=tab]`, { hasText: title });
const badge = async (title: string) => Number((await tab(title).locator('.x-badge').textContent()) || 0);

/** Waits for the detail page of the item to be open, unmasked and filled. */
async function detailOpen(id: string): Promise<Locator> {
  await expect.poll(() => page.evaluate(() => location.hash)).toBe(`#disposisi/${id}`);
  const detail = page.locator(DETAIL);
  await detail.waitFor({ state: 'visible' });
  await expect.poll(() => detail.evaluate((el) => el.classList.contains('x-masked'))).toBe(false);
  await detail.locator('.tarsa-detail-main').waitFor({ state: 'visible' });
  return detail;
}

/** The list pages on as the user scrolls, until the row is there. */
async function scrollUntilShown(list: string, row: Locator): Promise<void> {
  for (let i = 0; i < 10 && (await row.count()) === 0; i++) {
    await page.locator(rowsOf(list)).last().scrollIntoViewIfNeeded();
    await page.waitForTimeout(400);
  }
  await expect.poll(() => row.count()).toBe(1);
}

async function back(): Promise<void> {
  await page.getByRole('button', { name: 'Tutup' }).tap();
  await page.locator(HOME).waitFor({ state: 'visible' });
}

describe('the detail page of a received item', () => {
  it('from the Masuk tab an unread disposition opens with its letter, documents, timeline and recipients; back, it shows read and the badge went down', async () => {
    await signIn();
    await tab('Masuk').tap();
    await page.waitForSelector(rowsOf(MASUK_TAB), { state: 'visible' });
    await expect.poll(() => badge('Masuk')).toBeGreaterThan(0);
    const unreadBefore = await badge('Masuk');
    const id = MASUK.dedeSurvei;
    const subject = String(env.server.data.masuk.get(id)!.surat_perihal);
    const row = page.locator(rowsOf(MASUK_TAB)).filter({ hasText: subject });
    await scrollUntilShown(MASUK_TAB, row);
    expect(await row.locator('.tarsa-row-unread .tarsa-kind').textContent()).toBe('Disposisi');
    await row.tap();
    const detail = await detailOpen(id);

    await expect.poll(() => detail.locator('.tarsa-detail-main').textContent()).toContain(subject);
    await expect.poll(() => detail.locator('.tarsa_dokumen_list .tarsa-dokumen-tile, .tarsa_dokumen_list .x-dataview-emptytext:not([hidden])').count()).toBeGreaterThan(0);
    await expect.poll(() => detail.locator('.tarsa-timeline li').count()).toBeGreaterThan(0);
    await expect.poll(() => detail.locator('.tarsa-detail-people .tarsa-detail-person').count()).toBeGreaterThan(0);
    expect(await detail.locator('.tarsa-detail-people img').first().getAttribute('src')).toMatch(/\/server\.php\/tarsa\/staf\/get_image\/foto\?id=[0-9a-f]{32}$/);
    await expect.poll(() => env.server.data.masuk.get(id)?.disposisi_masuk_isbaca).toBe(1);

    await back();
    await page.waitForSelector(rowsOf(MASUK_TAB), { state: 'visible' });
    await expect.poll(() => row.locator('.tarsa-row-unread').count()).toBe(0);
    await expect.poll(() => badge('Masuk'), { timeout: 5000 }).toBe(unreadBefore - 1);
  });

  it('a copy holder\'s first opening takes the row out of Tugas', async () => {
    await signIn();
    const copy = page.locator(rowsOf(TUGAS)).filter({ hasText: String(env.server.data.masuk.get(MASUK.dedeRuangArsip)!.surat_perihal) });
    await scrollUntilShown(TUGAS, copy);
    await copy.tap();
    const detail = await detailOpen(MASUK.dedeRuangArsip);
    await expect.poll(() => detail.locator('.tarsa-badge-green', { hasText: 'Tembusan' }).isVisible()).toBe(true);
    await back();
    await expect.poll(() => copy.count()).toBe(0);
  });

  it('a PDF attachment tapped on the detail page is fetched with the token and opens in a new tab', async () => {
    await signIn();
    const auth: Array<string | undefined> = [];
    page.on('request', (r) => {
      if (r.url().includes('/tarsa/dokumen/download')) auth.push(r.headers().authorization);
    });
    await page.evaluate((id) => (location.hash = `#disposisi/${id}`), MASUK.dedeBpk);
    const detail = await detailOpen(MASUK.dedeBpk);
    await detail.locator('.tarsa-dokumen-tile', { hasText: 'Surat BPK' }).tap();
    const ready = page.locator('dialog[open]', { hasText: 'Berkas siap' });
    await ready.waitFor({ state: 'visible' });
    expect(auth).toEqual([expect.stringMatching(/^Bearer .+/)]);
    const tab = context.waitForEvent('page');
    await ready.getByRole('button', { name: 'Buka' }).tap();
    expect((await tab).url()).toMatch(/^blob:/);
    // the detail page stays in front
    expect(await page.evaluate(() => location.hash)).toBe(`#disposisi/${MASUK.dedeBpk}`);
  });

  it('a response given on the detail page takes the row out of Tugas and shows when the item is opened again from Masuk', async () => {
    await signIn();
    const subject = String(env.server.data.masuk.get(MASUK.dedeSurvei)!.surat_perihal);
    const task = page.locator(rowsOf(TUGAS)).filter({ hasText: subject });
    await scrollUntilShown(TUGAS, task);
    await task.tap();
    const detail = await detailOpen(MASUK.dedeSurvei);
    await detail.getByRole('button', { name: 'Beri respon' }).tap();
    const sheet = page.locator('.tarsa_disposisi_aksi_menu_container');
    await sheet.waitFor({ state: 'visible' });
    await sheet.locator('textarea').fill('Koordinator survei Subbagian TU sudah ditunjuk.');
    await sheet.getByRole('button', { name: 'Simpan Respon' }).tap();
    await page.locator('dialog[open]', { hasText: 'apakah anda yakin ingin memberi respon?' }).getByRole('button', { name: 'OK' }).tap();
    await page.locator(HOME).waitFor({ state: 'visible' });
    await expect.poll(() => task.count()).toBe(0);

    await tab('Masuk').tap();
    const inbox = page.locator(rowsOf(MASUK_TAB)).filter({ hasText: subject });
    await scrollUntilShown(MASUK_TAB, inbox);
    await inbox.tap();
    const again = await detailOpen(MASUK.dedeSurvei);
    await expect.poll(() => again.locator('.tarsa_disposisi_masuk_aksi_component').textContent()).toContain('Koordinator survei Subbagian TU sudah ditunjuk.');
  });
});
