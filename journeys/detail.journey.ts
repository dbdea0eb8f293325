/*
 * Opens received items from the home tabs and checks both ends of each action: what the detail
 * page shows, and what the rows and badge of home show afterwards. Each test has its own context
 * and page, while the server's data belongs to the whole file, so an item read or answered in one
 * test stays so for the next and the order of the tests matters. Expected subjects are taken from
 * that data, and failures are switched on at the server for the length of one step.
 */
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MASUK } from '../server/fixtures/disposisi.js';
import { confirmDialog, openFromHome, pageOnTo, phonePage, scrollTo, signInAtDoor, tap, useJourneyEnv, whenUnmasked } from './support.js';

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
/**
 * Turns the badge text into a number, with an empty text counting as 0: "12" gives 12 and "" gives
 * 0. It reads once without retrying, so callers poll it when the count is still to change.
 */
const badge = async (title: string) => Number((await tab(title).locator('.x-badge').textContent()) || 0);
/**
 * Looks the subject up by item id in the server's data; an id that is not there throws here, not
 * later at a row that cannot be found.
 */
const subjectOf = (id: string) => String(env.server.data.masuk.get(id)!.surat_perihal);
const bottomBar = () => page.locator(`${DETAIL} .tarsa-detail-bottombar`);

/** Waits for the detail page of the item to be open, unmasked and filled. */
async function detailOpen(id: string): Promise<Locator> {
  // The hash is checked first because the container alone does not tell which item it shows. After
  // that the mask must go and the main part appear, so the locator returned is ready to be read.
  await expect.poll(() => page.evaluate(() => location.hash)).toBe(`#disposisi/${id}`);
  const detail = page.locator(DETAIL);
  await whenUnmasked(detail);
  await detail.locator('.tarsa-detail-main').waitFor({ state: 'visible' });
  return detail;
}

/**
 * Closes the detail page by its own button and waits for home, so that callers can look at the
 * rows straight away.
 */
async function back(): Promise<void> {
  await tap(page.locator(DETAIL).getByRole('button', { name: 'Tutup' }), 'Tutup');
  await page.locator(HOME).waitFor({ state: 'visible' });
}

describe('the detail page of a received item', () => {
  it('from the Masuk tab an unread disposition opens with its letter, documents, timeline and recipients; back, it shows read and the badge went down', async () => {
    await signIn();
    await tap(tab('Masuk'), 'Masuk');
    await page.waitForSelector(rowsOf(MASUK_TAB), { state: 'visible' });
    await expect.poll(() => badge('Masuk')).toBeGreaterThan(0);
    // Kept from before the item is opened, as the check at the end is relative: 5 unread before
    // must become 4.
    const unreadBefore = await badge('Masuk');
    const id = MASUK.dedeSurvei;
    const subject = subjectOf(id);
    // A locator is looked up anew at each use, so this same one finds the row again after the
    // return to home.
    const row = page.locator(rowsOf(MASUK_TAB)).filter({ hasText: subject });
    await pageOnTo(page.locator(MASUK_TAB), row);
    await expect.poll(() => row.count()).toBe(1);
    expect(await row.locator('.tarsa-row-unread .tarsa-kind').textContent()).toBe('Disposisi');
    await openFromHome(page, subject, { tab: 'Masuk' });
    const detail = await detailOpen(id);

    await expect.poll(() => detail.locator('.tarsa-detail-main').textContent()).toContain(subject);
    // Either a document tile or the visible "empty" text will do, so the list counts as drawn even
    // for an item without documents.
    await expect.poll(() => detail.locator('.tarsa_dokumen_list .tarsa-dokumen-tile, .tarsa_dokumen_list .x-dataview-emptytext:not([hidden])').count()).toBeGreaterThan(0);
    await expect.poll(() => detail.locator('.tarsa-timeline li').count()).toBeGreaterThan(0);
    await expect.poll(() => detail.locator('.tarsa-detail-people .tarsa-detail-person').count()).toBeGreaterThan(0);
    // The photo address must end in an id of exactly 32 hex digits; a missing or cut id fails.
    expect(await detail.locator('.tarsa-detail-people img').first().getAttribute('src')).toMatch(/\/server\.php\/tarsa\/staf\/get_image\/foto\?id=[0-9a-f]{32}$/);
    // Checked in the server's own record and polled, since a drawn page does not prove that the
    // read mark has been stored.
    await expect.poll(() => env.server.data.masuk.get(id)?.disposisi_masuk_isbaca).toBe(1);
    // the first opening says when it was read, not a sentence that stops at "pada"
    const own = detail.locator('.tarsa-detail-own');
    await scrollTo(own.getByText(/^Anda membaca/));
    // Wants a full date and time: "Anda membaca Disposisi pada 05 Mei 2024 09:30" matches, while a
    // text that ends at "pada" does not.
    await expect.poll(() => own.getByText(/^Anda membaca/).textContent()).toMatch(/^Anda membaca Disposisi pada \d\d \S+ \d{4} \d\d:\d\d$/);

    await back();
    await page.waitForSelector(rowsOf(MASUK_TAB), { state: 'visible' });
    await expect.poll(() => row.locator('.tarsa-row-unread').count()).toBe(0);
    // One item was opened, so the badge must fall by exactly one.
    await expect.poll(() => badge('Masuk'), { timeout: 5000 }).toBe(unreadBefore - 1);
  });

  it('a copy holder\'s first opening takes the row out of Tugas', async () => {
    await signIn();
    const subject = subjectOf(MASUK.dedeRuangArsip);
    const detail = await openFromHome(page, subject);
    await detailOpen(MASUK.dedeRuangArsip);
    // The green badge shows that the user holds this item as a copy, the case in which opening it
    // is enough.
    const copy = detail.locator('.tarsa-badge-green', { hasText: 'Tembusan' });
    await scrollTo(copy);
    await expect.poll(() => copy.isVisible()).toBe(true);
    await back();
    // No response was given in between: the row leaves Tugas through the opening alone.
    await expect.poll(() => page.locator(rowsOf(TUGAS)).filter({ hasText: subject }).count()).toBe(0);
  });

  it('a PDF attachment tapped on the detail page is fetched with the token and opens in a new tab', async () => {
    // The attachment is on an item of another user than the one `signIn` uses, so the door is
    // called directly.
    await signInAtDoor(page, env.server.url, 'hendra', 'Sekda#2026', rowsOf(TUGAS));
    // Collects the authorization header of each download request; one entry at the end means the
    // file was fetched once.
    const auth: Array<string | undefined> = [];
    page.on('request', (r) => {
      if (r.url().includes('/tarsa/dokumen/download')) auth.push(r.headers().authorization);
    });
    await openFromHome(page, subjectOf(MASUK.hendraBpk), { tab: 'Masuk' });
    const detail = await detailOpen(MASUK.hendraBpk);
    await tap(detail.locator('.tarsa-dokumen-tile', { hasText: 'Surat BPK' }), 'the tile Surat BPK');
    const ready = page.locator('dialog[open]', { hasText: 'Berkas siap' });
    await ready.waitFor({ state: 'visible' });
    expect(auth).toEqual([expect.stringMatching(/^Bearer .+/)]);
    // Waiting begins before the tap that opens the tab.
    const tab = context.waitForEvent('page');
    await tap(ready.getByRole('button', { name: 'Buka' }), 'Buka');
    expect((await tab).url()).toMatch(/^blob:/);
    // the detail page stays in front
    expect(await page.evaluate(() => location.hash)).toBe(`#disposisi/${MASUK.hendraBpk}`);
  });

  // before the response below, which takes this item out of Tugas
  it('an item that cannot be read says so, keeps its actions off and offers "Coba lagi", which then draws it', async () => {
    await signIn();
    const subject = subjectOf(MASUK.dedeSurvei);
    // In place before the item is opened, so that its first read gets the 500.
    env.server.controls.fail('disposisi_masuk/read', '500');
    try {
      await openFromHome(page, subject);
      const message = page.locator('dialog[open]', { hasText: 'Data tidak terambil secara sempurna, mohon ulangi lagi' });
      await message.waitFor({ state: 'visible' });
      await tap(message.getByRole('button').first(), 'OK');
      // The message must be closed before anything on the page behind it can be tapped.
      await message.waitFor({ state: 'hidden' });
    } finally {
      // Lifted before "Coba lagi" is tapped, so the second read can succeed, and lifted as well
      // when a step above fails.
      env.server.controls.clear();
    }
    const detail = page.locator(DETAIL);
    const retry = detail.getByRole('button', { name: 'Coba lagi' });
    await retry.waitFor({ state: 'visible' });
    expect(await detail.getByText('Data tidak terambil secara sempurna, mohon ulangi lagi').isVisible()).toBe(true);
    // what can act on the item is off, and nothing of it is drawn
    for (const name of ['Riwayat', 'Disposisi']) expect(await bottomBar().getByRole('button', { name }).isDisabled()).toBe(true);
    expect(await detail.getByRole('button', { name: 'Beri respon' }).isVisible()).toBe(false);
    expect(await detail.locator('.tarsa-detail-main').isVisible()).toBe(false);

    // The retry loads the item in place, without going back to home.
    await tap(retry, 'Coba lagi');
    await detailOpen(MASUK.dedeSurvei);
    await expect.poll(() => detail.locator('.tarsa-detail-main').textContent()).toContain(subject);
    expect(await retry.isVisible()).toBe(false);
    for (const name of ['Riwayat', 'Disposisi']) expect(await bottomBar().getByRole('button', { name }).isEnabled()).toBe(true);
    const respond = detail.getByRole('button', { name: 'Beri respon' });
    await scrollTo(respond);
    expect(await respond.isEnabled()).toBe(true);
  });

  it('a response given on the detail page takes the row out of Tugas and shows when the item is opened again from Masuk', async () => {
    await signIn();
    const subject = subjectOf(MASUK.dedeSurvei);
    const detail = await openFromHome(page, subject);
    await detailOpen(MASUK.dedeSurvei);
    const respond = detail.getByRole('button', { name: 'Beri respon' });
    await scrollTo(respond);
    await tap(respond, 'Beri respon');
    // Looked for on the page, not inside `detail`, so its place in the document does not matter.
    const sheet = page.locator('.tarsa_disposisi_aksi_menu_container');
    await sheet.waitFor({ state: 'visible' });
    await sheet.locator('textarea').fill('Koordinator survei Subbagian TU sudah ditunjuk.');
    await tap(sheet.getByRole('button', { name: 'Simpan Respon' }), 'Simpan Respon');
    await confirmDialog(page, 'apakah anda yakin ingin memberi respon?');
    // After the confirmation the app returns to home by itself; `back` is not called here.
    await page.locator(HOME).waitFor({ state: 'visible' });
    await expect.poll(() => page.locator(rowsOf(TUGAS)).filter({ hasText: subject }).count()).toBe(0);
    // the toast that tells of the save lies over the tab bar: a finger on Masuk goes through it
    const toast = page.locator('.x-toast', { hasText: 'Berhasil memperbarui respon' });
    // The toast must be there before the tap, or the tap would prove nothing about it.
    await expect.poll(() => toast.isVisible()).toBe(true);
    const masuk = page.locator(`${HOME} [role=tab]`, { hasText: 'Masuk' });
    // at once, while the toast is there: one that caught the touch would leave Masuk covered
    await tap(masuk, 'Masuk under the toast', 0);
    // The selected state shows that the tap arrived at the tab.
    await expect.poll(() => masuk.getAttribute('aria-selected')).toBe('true');

    // Opened through Masuk because the row has just left Tugas.
    const again = await openFromHome(page, subject, { tab: 'Masuk' });
    await detailOpen(MASUK.dedeSurvei);
    const section = again.locator('.tarsa_disposisi_masuk_aksi_component');
    await scrollTo(section);
    await expect.poll(() => section.textContent()).toContain('Koordinator survei Subbagian TU sudah ditunjuk.');
  });
});
