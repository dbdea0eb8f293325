/*
 * Follows one approver through the Approval tab in a real browser: his drafts and their modes, the
 * same list opened as a separate page, and the e-signature pane. The tests act through visible
 * controls and then compare row counts, texts and the address with the server's fixtures, so a
 * change to those fixtures shifts the expected numbers. A list reloads after a mode is chosen, so
 * the count is polled first and texts are read only once it is right. Each test gets a fresh
 * `context` and `page` but shares `env`.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { APPROVAL } from '../server/fixtures/approval.js';
import { choose, phonePage, signInAtDoor, tap, useJourneyEnv } from './support.js';

const env = useJourneyEnv();
let context: BrowserContext;
let page: Page;

const HOME = '.tarsa_sys_home_container';
const TAB = `${HOME} .tarsa_koreksi_session_list`;
const DRAFTS = `${TAB} .tarsa_koreksi_session_list_component .x-dataview-item`;
const ESIGN = `${TAB} .tarsa_dokumen_esign_container`;
const DOCS = `${ESIGN} .tarsa_dokumen_esign_list .x-dataview-item`;

beforeEach(async () => {
  ({ context, page } = await phonePage(env.browser));
});

// Closing the context also closes a tab that the page opened, such as the signing page. The
// server's controls are cleared because the next test uses the same server.
afterEach(async () => {
  await context?.close();
  env.server.controls.clear();
});

/** Hendra signs in at the door and opens the Approval tab. */
async function openApproval(): Promise<void> {
  await signInAtDoor(page, env.server.url, 'hendra', 'Sekda#2026', HOME);
  await tap(page.getByRole('tab', { name: 'Approval' }));
  await page.waitForSelector(DRAFTS, { state: 'visible' });
}

/**
 * Titles in the order shown, so comparing two results checks the order of the rows as well as
 * which ones are there.
 */
const titles = () => page.$$eval(`${DRAFTS} .tarsa-title`, (els) => els.map((e) => e.textContent?.trim()));

describe('the Approval tab', () => {
  it('Hendra sees his drafts, changes the mode to see others, and a tapped draft opens its route', async () => {
    await openApproval();
    // `openApproval` returns at the first visible row, so the full count is polled rather than
    // read once.
    await expect.poll(() => page.locator(DRAFTS).count(), { timeout: 5000 }).toBe(9);
    expect(await page.textContent(`${DRAFTS} >> nth=0`)).toContain('Diingatkan Esign');

    await choose(page.locator(`${TAB} .tarsa-draf-topbar .choicefield`), 'Approval Ditandai Revisi');
    // Going from nine rows to one shows that the new mode's rows have replaced the old ones; the
    // text below would otherwise be read from a row of the previous mode.
    await expect.poll(() => page.locator(DRAFTS).count(), { timeout: 5000 }).toBe(1);
    expect(await page.textContent(DRAFTS)).toContain('Ditandai revisi pada');
    await choose(page.locator(`${TAB} .tarsa-draf-topbar .choicefield`), 'Approval Disetujui');
    await expect.poll(() => page.locator(DRAFTS).count(), { timeout: 5000 }).toBe(2);
    expect(await titles()).toContain('Nota Dinas Bersama Penataan Aset Daerah');

    // the approved letter (the fifth of his approvals) opens the draft page, showing it approved
    const letter = page.locator(DRAFTS).filter({ hasText: 'Disetujui pada' }).filter({ hasNotText: 'Notadinas' });
    await tap(letter);
    await page.waitForSelector('.tarsa_koreksi_session_container .tarsa-detail-table', { state: 'visible' });
    expect(await page.evaluate(() => location.hash)).toBe(`#koreksi/${APPROVAL.masuk(5)}`);
    await page.locator('.tarsa_koreksi_session_container', { hasText: 'Anda Menyetujui' }).waitFor();
    // `isVisible` answers at once and is false for a button not drawn yet, so it means something
    // only after the wait for "Anda Menyetujui" above. `exact` is needed because names match by
    // part and without regard to case: "Disetujui" would match too.
    expect(await page.locator('.tarsa_koreksi_session_container').getByRole('button', { name: 'Setuju', exact: true }).isVisible()).toBe(false);
  });

  it('a joint memo opens the joint memo page', async () => {
    await openApproval();
    await tap(page.locator(DRAFTS).filter({ hasText: 'Nota Dinas Bersama Rencana Kerja' }));
    await page.locator('.tarsa_notadinas_bersama_container .tarsa-detail-title', { hasText: 'Nota Dinas Bersama Rencana Kerja' }).waitFor();
    expect(await page.evaluate(() => location.hash)).toBe(`#notabersama/${APPROVAL.masuk(1)}`);
  });
});

describe('the Approval tab as a page of its own', () => {
  it('Hendra picks a mode, opens #koreksi and picks another there; back home the tab shows his mode and its rows', async () => {
    await openApproval();
    const mode = `${TAB} .tarsa-draf-topbar .choicefield`;
    await choose(page.locator(mode), 'Approval Ditandai Revisi');
    await expect.poll(() => page.locator(DRAFTS).count(), { timeout: 5000 }).toBe(1);
    // Taken after the count has settled, as the rows to find again on the way back.
    const before = await titles();

    // no control leads there: the address is typed
    await page.evaluate(() => (location.hash = '#koreksi'));
    // The home tab holds a list with the same class, so this takes the one outside home. The two
    // lists must not share their mode, which the different choice made below puts to the test.
    const own = page.locator(`.tarsa_koreksi_session_list:not(${HOME} *)`);
    const ownRows = own.locator('.tarsa_koreksi_session_list_component .x-dataview-item');
    await own.waitFor({ state: 'visible' });
    // a page that starts as the tab does: every approval
    await expect.poll(() => ownRows.count(), { timeout: 5000 }).toBe(9);
    expect(await own.locator('.tarsa-draf-topbar .x-select-input').textContent()).toContain('Semua Approval');
    await choose(own.locator('.tarsa-draf-topbar .choicefield'), 'Approval Disetujui');
    await expect.poll(() => ownRows.count(), { timeout: 5000 }).toBe(2);

    // Going back through the history keeps the loaded page, so the tab's mode and rows are
    // expected as they were left, not at their starting values.
    await page.goBack();
    await page.waitForSelector(DRAFTS, { state: 'visible' });
    expect(await page.locator(`${mode} .x-select-input`).textContent()).toContain('Approval Ditandai Revisi');
    // The other page showed two rows under its own mode. The same titles as before show that its
    // choice did not reach the tab.
    expect(await titles()).toEqual(before);
    expect(await page.textContent(DRAFTS)).toContain('Ditandai revisi pada');
  });
});

describe('the e-signature pane', () => {
  it('Hendra re-sends a failed document and opens the signing page of one in signing in a new tab', async () => {
    await openApproval();
    // The button is found by the icon inside it.
    await tap(page.locator(`${TAB} .tarsa-draf-topbar .button:has(.tarsa-icon-fingerprint)`));
    await expect.poll(() => page.locator(DOCS).count(), { timeout: 5000 }).toBe(9);
    // The pane takes the place of the drafts. Read after the documents have appeared, since
    // `isVisible` does not wait.
    expect(await page.isVisible(DRAFTS)).toBe(false);

    await choose(page.locator(`${ESIGN} .tarsa-list-topbar .choicefield`), 'Gagal Terkirim');
    await expect.poll(() => page.locator(DOCS).count(), { timeout: 5000 }).toBe(2);
    await tap(page.locator(DOCS).filter({ hasText: 'Sertifikat elektronik penanda tangan kedaluwarsa' }));
    const confirm = page.locator('dialog[open]');
    // The server's reason for the failure is worked into the question, and the same reason picked
    // out the row.
    await expect.poll(() => confirm.textContent()).toContain('Dokumen gagal terkirim karena Sertifikat elektronik penanda tangan kedaluwarsa. Apakah anda ingin mengirim ulang dokumen ini?');
    await tap(confirm.getByRole('button', { name: 'OK' }));
    // One dialog follows another under the same selector. Polling the text passes over the first
    // while it is still open.
    await expect.poll(() => page.locator('dialog[open]').textContent(), { timeout: 5000 }).toContain('Dokumen sedang dikirim ulang!');
    await tap(page.locator('dialog[open]').getByRole('button', { name: 'OK' }));

    // the re-sent document is in signing now, beside the one that was
    await choose(page.locator(`${ESIGN} .tarsa-list-topbar .choicefield`), 'Proses Tanda Tangan');
    await expect.poll(() => page.locator(DOCS).count(), { timeout: 5000 }).toBe(3);
    // The wait is started before the tap and awaited after it; a listener added later could miss
    // the new tab.
    const popup = context.waitForEvent('page');
    await tap(page.locator(DOCS).filter({ hasText: 'SE Penggunaan Tanda Tangan Elektronik' }));
    const signing = await popup;
    await signing.waitForLoadState();
    // The ticket is 32 hexadecimal digits and ends the address, so an empty ticket or a further
    // parameter would fail.
    expect(signing.url()).toMatch(/\/server\.php\/tarsa\/esign\/halaman\?tiket=[0-9a-f]{32}$/);
    expect(await signing.textContent('#hero')).toContain('SE Penggunaan Tanda Tangan Elektronik');
    // a page opened without an opener cannot reach back into the client
    expect(await signing.evaluate(() => window.opener)).toBeNull();
    // Opening the signing page leaves the list behind it as it was, with its three documents.
    expect(await page.locator(DOCS).count()).toBe(3);

    await tap(page.locator(`${ESIGN} .tarsa-esign-active`));
    await page.waitForSelector(DRAFTS, { state: 'visible' });
  });
});
