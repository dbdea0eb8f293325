// Answers to a draft and the notification page's actions, each with its request failed: the
// person is told, no success shows, and the page stays as it was with what was typed.
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FailMode } from '../server/controls.js';
import { APPROVAL, ORDERED } from '../server/fixtures/approval.js';
import { confirmDialog, openFromHome, phonePage, scrollTo, signInAtDoor, tap, toldFailure, useJourneyEnv } from './support.js';

/**
 * The hooks and helpers below share this env: its browser opens the pages, its server holds the
 * data and the failures to come.
 */
const env = useJourneyEnv();
let context: BrowserContext;
let page: Page;

const HOME = '.tarsa_sys_home_container';
const DRAFT = '.tarsa_koreksi_session_container';
const NOTIFICATIONS = '.tarsa_account_notification_container';
const ROWS = `${NOTIFICATIONS} .x-dataview-item`;

// Signing in here, before a test arms a failure, lets the sign-in and the home list get ordinary
// answers.
beforeEach(async () => {
  ({ context, page } = await phonePage(env.browser));
  await signInAtDoor(page, env.server.url, 'hendra', 'Sekda#2026', `${HOME} .tarsa_tugas_session_list .x-dataview-item`);
});
// The `?.` covers a first setup that broke before a context existed. Clearing the controls keeps a
// failure armed by one test out of the next.
afterEach(async () => {
  await context?.close();
  env.server.controls.clear();
});

const fail = (suffix: string, mode: FailMode) => env.server.controls.fail(suffix, mode);

/**
 * The subject comes from the server's own data and is used twice: to find the row under Approval,
 * and to wait until the opened page shows that same letter. Callers therefore act on a loaded
 * draft, not on an empty container.
 */
async function openDraft(n: number) {
  const subject = String(env.server.data.masuk.get(APPROVAL.masuk(n))!.surat_perihal);
  const draft = await openFromHome(page, subject, { tab: 'Approval', opens: DRAFT });
  await draft.locator('.tarsa-detail-perihal', { hasText: subject }).waitFor();
  return draft;
}

async function openNotifications() {
  await tap(page.locator(HOME).getByRole('button', { name: 'Notifikasi' }), 'Notifikasi');
  await page.waitForSelector(ROWS, { state: 'visible' });
  return page.locator(NOTIFICATIONS);
}

describe('answering a draft, failed', () => {
  it('an approval answered with an error page: told, and the page stays with "Setuju"', async () => {
    const draft = await openDraft(ORDERED);
    // Armed only once the draft is open, and before the tap that sends the answer.
    fail('koreksi_masuk/update', 'html');
    // Without `exact`, Playwright matches a role's name as a substring in any letter case, so a
    // longer label containing "Setuju" would match too.
    const agree = draft.getByRole('button', { name: 'Setuju', exact: true });
    await scrollTo(agree);
    await tap(agree, 'Setuju');
    await confirmDialog(page, 'Apakah anda yakin menyetujui ?');
    await toldFailure(page, 'Gagal Mengirim Data');
    expect(await page.evaluate(() => location.hash)).toBe(`#koreksi/${APPROVAL.masuk(ORDERED)}`);
    expect(await agree.isEnabled()).toBe(true);
    // The screen alone can't show that nothing was stored, so the server's record is read as well.
    expect(env.server.data.masuk.get(APPROVAL.masuk(ORDERED))!.disposisi_masuk_status).not.toBe(2);
  });

  it('a revision refused with status 500: told, and the comment is still there', async () => {
    const draft = await openDraft(4);
    const comment = draft.getByRole('textbox', { name: 'Komentar' });
    await scrollTo(comment);
    // Typed before the request fails; the last line of the test looks for this same text.
    await comment.fill('Mohon perbaiki jadwal narasumber.');
    fail('koreksi_masuk/update', '500');
    await tap(draft.getByRole('button', { name: 'Revisi', exact: true }), 'Revisi');
    await confirmDialog(page, 'Apakah anda yakin menandai revisi surat ini ?');
    await toldFailure(page, 'Gagal Mengirim Data');
    expect(await page.evaluate(() => location.hash)).toBe(`#koreksi/${APPROVAL.masuk(4)}`);
    expect(await comment.inputValue()).toBe('Mohon perbaiki jadwal narasumber.');
  });
});

describe('the notification page, failed', () => {
  it('a signing page asked for and answered without success opens nothing and says the link was not found', async () => {
    const screen = await openNotifications();
    fail('esign/bulksign', 'nosuccess');
    // The listener must be in place before the tap, or a page opened at once would go unseen. The
    // phone page itself already exists, so it doesn't enter the list.
    const opened: string[] = [];
    context.on('page', (p) => void opened.push(p.url()));
    const row = page.locator(ROWS).filter({ hasText: 'Dokumen anda perlu diberi E-Sign' }).first();
    await scrollTo(row);
    await tap(row, 'the notice to sign');
    // Waiting for the message first means the answer has been handled by the time the empty list
    // is checked.
    await toldFailure(page, 'Tautan tidak ditemukan!');
    expect(opened).toEqual([]);
    expect(await screen.isVisible()).toBe(true);
  });

  it('"Tandai baca semua" answered without success is told as a failure, not in the server\'s words of success', async () => {
    const screen = await openNotifications();
    fail('notif_user/reading', 'nosuccess');
    await tap(screen.getByRole('button', { name: 'Tandai baca semua' }), 'Tandai baca semua');
    await toldFailure(page, 'Notifikasi gagal ditandai dibaca, coba ulangi lagi');
    // `count()` doesn't wait: right after the failure is told, no second dialog may be standing
    // open.
    expect(await page.locator('dialog[open]').count()).toBe(0);
  });
});
