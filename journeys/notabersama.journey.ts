/*
 * Follows one joint memo through two approvers: a head gives his approval, then the superior finds
 * the same memo waiting for him. `signIn` opens a phone on the Approval tab and `openMemo` goes
 * from there to the memo. The second half depends on the first, because the approval changes the
 * data of the server that both sign-ins use. Only one phone is open at a time, held in `context`.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { JOINT_MEMO } from '../server/fixtures/notabersama.js';
import { confirmDialog, phonePage, signInAtDoor, tap, useJourneyEnv } from './support.js';

const env = useJourneyEnv();
let context: BrowserContext | undefined;

const HOME = '.tarsa_sys_home_container';
const TAB = `${HOME} .tarsa_koreksi_session_list`;
const DRAFTS = `${TAB} .tarsa_koreksi_session_list_component .x-dataview-item`;
const MEMO = '.tarsa_notadinas_bersama_container';

afterEach(async () => {
  await context?.close();
  context = undefined;
});

async function signIn(user: string, password: string): Promise<Page> {
  // Closes the phone of the previous user, so pages obtained from an earlier call can no longer be
  // used.
  await context?.close();
  const opened = await phonePage(env.browser);
  context = opened.context;
  await signInAtDoor(opened.page, env.server.url, user, password, HOME);
  await tap(opened.page.getByRole('tab', { name: 'Approval' }));
  await opened.page.waitForSelector(DRAFTS, { state: 'visible' });
  return opened.page;
}

/** Opens the joint memo from the Approval tab and waits for its memo and letter. */
async function openMemo(page: Page): Promise<void> {
  await tap(page.locator(DRAFTS).filter({ hasText: JOINT_MEMO.perihal }).first());
  // Title and letter subject are separate elements and may fill in at different times, so both are
  // awaited before a test reads the page.
  await page.locator(`${MEMO} .tarsa-detail-title`, { hasText: JOINT_MEMO.perihal }).waitFor();
  await page.locator(`${MEMO} .tarsa-detail-perihal`, { hasText: JOINT_MEMO.perihal }).waitFor();
}

describe('the joint memo page', () => {
  it('a head approves at his turn, and the superior then finds the memo in his Approval tab', async () => {
    const noman = await signIn('noman', 'Renbang#2026');
    await openMemo(noman);
    expect(await noman.evaluate(() => location.hash)).toBe(`#notabersama/${JOINT_MEMO.noman}`);
    // the head before him has approved; his turn ends the heads' order
    const order = noman.locator(`${MEMO} .tarsa-approval-timeline`);
    await order.locator('.tarsa-timeline-turn').waitFor();
    expect(await order.textContent()).toContain('Setuju, jadwal penataan sesuai usulan.');
    // `attached` because the text has to be on the page but need not be in view.
    await noman.locator(MEMO, { hasText: 'Proses penyetujuan awal' }).waitFor({ state: 'attached' });
    expect(await noman.locator(MEMO).getByText('Urutan Penyetujuan Akhir').isVisible()).toBe(false);
    await noman.locator(MEMO).getByRole('textbox', { name: 'Komentar' }).fill('Sudah sesuai usulan.');
    // `exact` is needed because names otherwise match by part and without regard to case: `Setuju`
    // would also match a button called `Disetujui`.
    await tap(noman.locator(MEMO).getByRole('button', { name: 'Setuju', exact: true }));
    await confirmDialog(noman, 'Apakah anda yakin menyetujui ?');
    await noman.waitForSelector(HOME, { state: 'visible' });
    // Home can appear before the change is visible in the server's data, so the status is polled.
    // The comment is read once after that.
    await expect.poll(() => env.server.data.masuk.get(JOINT_MEMO.noman)?.disposisi_masuk_status).toBe(2);
    expect(env.server.data.masuk.get(JOINT_MEMO.noman)?.disposisi_masuk_pesan).toBe('Sudah sesuai usulan.');

    const hendra = await signIn('hendra', 'Sekda#2026');
    await expect.poll(() => hendra.locator(DRAFTS).filter({ hasText: JOINT_MEMO.perihal }).count(), { timeout: 5000 }).toBe(1);
    await openMemo(hendra);
    // the superior answers in his own box; the heads' stage is complete
    await hendra.locator(MEMO, { hasText: 'Disetujui penyetuju awal' }).waitFor({ state: 'attached' });
    await hendra.locator(`${MEMO} .tarsa-draft-response`, { hasText: 'Anda menerima Draft - pada' }).waitFor();
    expect(await hendra.locator(MEMO).getByRole('button', { name: 'Setuju', exact: true }).isVisible()).toBe(true);
  });
});
