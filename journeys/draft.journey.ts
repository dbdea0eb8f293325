/*
 * Plays the approver of draft letters: approving a step, returning a draft for revision, drawing a
 * signature, and approving when the signing quota is used up. Each test signs in, opens a draft
 * from the Approval tab by its subject, presses a button, answers the dialogs in the order they
 * come, and then compares the row or page with the server's record. The current context is held in
 * one variable, so a test that changes user has to close the first context itself.
 */
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { APPROVAL, DECREE, ORDERED } from '../server/fixtures/approval.js';
import { DEFAULT_ESIGN_QUOTA, setEsignQuota } from '../server/routes/helper.js';
import { confirmDialog, openFromHome, phonePage, scrollTo, signInAtDoor, stroke, tap, useJourneyEnv } from './support.js';

const env = useJourneyEnv();
let context: BrowserContext | undefined;

const HOME = '.tarsa_sys_home_container';
const TAB = `${HOME} .tarsa_koreksi_session_list`;
const DRAFTS = `${TAB} .tarsa_koreksi_session_list_component .x-dataview-item`;
const DRAFT = '.tarsa_koreksi_session_container';
const PAD = '.tarsa_sys_tool_signature';

afterEach(async () => {
  await context?.close();
  // Cleared so that a test which fails before it opens a page does not close the previous context
  // again.
  context = undefined;
  // The quota is kept in the server's data and outlives the browser context; without this reset a
  // spent quota would reach the next test.
  setEsignQuota(env.server.data, DEFAULT_ESIGN_QUOTA);
});

/**
 * Overwrites `context`; afterEach closes only the one opened last.
 */
async function signIn(user: string, password: string): Promise<Page> {
  const opened = await phonePage(env.browser);
  context = opened.context;
  const page = opened.page;
  await signInAtDoor(page, env.server.url, user, password, HOME);
  return page;
}

/** Opens the draft with this subject from the Approval tab and waits for its letter. */
async function openDraft(page: Page, subject: string): Promise<Locator> {
  const draft = await openFromHome(page, subject, { tab: 'Approval', opens: DRAFT });
  await draft.locator('.tarsa-detail-perihal', { hasText: subject }).waitFor();
  return draft;
}

/**
 * `exact` is needed because names otherwise match as parts and without regard to case: "Sign"
 * would also find "Setuju & sign".
 */
const button = (page: Page, name: string) => page.locator(DRAFT).getByRole('button', { name, exact: true });

/** Scrolls the draft page down to one of its buttons, as a person does, and taps it. */
async function press(page: Page, name: string): Promise<void> {
  const control = button(page, name);
  await scrollTo(control);
  await tap(control, name);
}

/** The row of this subject in the Approval tab, once home shows again. */
async function rowOf(page: Page, subject: string): Promise<Locator> {
  await page.waitForSelector(HOME, { state: 'visible' });
  return page.locator(DRAFTS).filter({ hasText: subject });
}

/**
 * Goes from a draft's number to its approval id, and from there to the subject shown in the tab.
 */
const subjectOf = (n: number) => String(env.server.data.masuk.get(APPROVAL.masuk(n))!.surat_perihal);

describe('the draft page', () => {
  it('Hendra approves his step of an ordered draft, and the next approver finds it in his Approval tab', async () => {
    const page = await signIn('hendra', 'Sekda#2026');
    const subject = subjectOf(ORDERED);
    const draft = await openDraft(page, subject);
    // Siti approved before him: the order shows her answer and his turn
    const order = draft.locator('.tarsa-approval-timeline');
    // The marker of the current turn is waited for, because the text checks below read the
    // timeline once and do not retry.
    await order.locator('.tarsa-timeline-turn').waitFor();
    expect(await order.textContent()).toContain('Menyetujui pada');
    expect(await order.textContent()).toContain('Sudah sesuai.');
    await press(page, 'Setuju');
    await confirmDialog(page, 'Apakah anda yakin menyetujui ?');
    // his row in the tab now reads approved
    await expect.poll(async () => (await rowOf(page, subject)).textContent(), { timeout: 5000 }).toContain('Disetujui pada');
    // Approved with status 2 and no signature stored, unlike the decree further down, which must
    // have one.
    expect(env.server.data.masuk.get(APPROVAL.masuk(ORDERED))).toMatchObject({ disposisi_masuk_status: 2, disposisi_masuk_status_ttd: null });
    // Closed by hand before the next sign-in replaces the variable.
    await context!.close();

    const noman = await signIn('noman', 'Renbang#2026');
    await tap(noman.getByRole('tab', { name: 'Approval' }), 'Approval');
    // The next approver's list is polled until it holds exactly one row for the draft.
    await expect.poll(() => noman.locator(DRAFTS).filter({ hasText: subject }).count(), { timeout: 5000 }).toBe(1);
  });

  it('Hendra returns a draft for revision with a comment; without one he is told a comment is needed', async () => {
    const page = await signIn('hendra', 'Sekda#2026');
    const n = 4;
    const draft = await openDraft(page, subjectOf(n));
    await press(page, 'Revisi');
    await confirmDialog(page, 'KOMENTAR tidak boleh kosong!');
    // The refused attempt must leave the status at 3; the one with a comment below brings it to 4.
    expect(env.server.data.masuk.get(APPROVAL.masuk(n))?.disposisi_masuk_status).toBe(3);

    const comment = draft.getByRole('textbox', { name: 'Komentar' });
    await scrollTo(comment);
    // The tap puts the focus in the field; the typing that follows goes to whatever has the focus.
    await tap(comment, 'Komentar');
    await page.keyboard.type('Mohon perbaiki jadwal narasumber.');
    await press(page, 'Revisi');
    await confirmDialog(page, 'Apakah anda yakin menandai revisi surat ini ?');
    await expect.poll(async () => (await rowOf(page, subjectOf(n))).textContent(), { timeout: 5000 }).toContain('Ditandai revisi pada');
    // The comment is stored with the status, word for word as typed.
    expect(env.server.data.masuk.get(APPROVAL.masuk(n))).toMatchObject({ disposisi_masuk_status: 4, disposisi_masuk_pesan: 'Mohon perbaiki jadwal narasumber.' });
  });

  it('a decree Hendra approves last opens the signature pad, and the signature he draws is sent', async () => {
    const page = await signIn('hendra', 'Sekda#2026');
    await openDraft(page, subjectOf(DECREE));
    await press(page, 'Setuju');
    // The approval does not go straight to its question here: the pad comes first.
    await page.waitForSelector(`${PAD} canvas`, { state: 'visible' });
    await stroke(page.locator(`${PAD} canvas`), [0.2, 0.5], [0.76, 0.26]);
    // Looked up inside the pad, as the draft page has a button of the same name.
    await tap(page.locator(PAD).getByRole('button', { name: 'Setuju' }), 'Setuju');
    // Two questions follow each other, the pad's and then the approval's. The first text is also
    // how the second one begins, so keep them in this order.
    await confirmDialog(page, 'Apakah anda yakin');
    await confirmDialog(page, 'Apakah anda yakin menyetujui ?');
    await expect.poll(async () => (await rowOf(page, subjectOf(DECREE))).textContent(), { timeout: 5000 }).toContain('Disetujui pada');
    const row = env.server.data.masuk.get(APPROVAL.masuk(DECREE))!;
    expect(row.disposisi_masuk_status).toBe(2);
    // The drawing is stored as a PNG data URL, so the text must start with that prefix.
    expect(String(row.disposisi_masuk_status_ttd)).toMatch(/^data:image\/png;base64,/);
  });

  it('with the signing quota spent, Hendra\'s approval shows as approved with "Sign", which opens the signing page, and stays offered', async () => {
    // Set on the server before the sign-in, so the whole session runs with no quota.
    setEsignQuota(env.server.data, 0);
    const page = await signIn('hendra', 'Sekda#2026');
    const subject = subjectOf(0);
    const draft = await openDraft(page, subject);
    await press(page, 'Setuju & sign');
    await confirmDialog(page, 'Apakah anda yakin menyetujui ?');
    // The approval is followed by two messages about the quota, confirmed in turn.
    await confirmDialog(page, 'Peringatan');
    await confirmDialog(page, 'Token tanda tangan digital sudah melewati batas limit, hubungi administrator');
    // The approval itself is kept although the signing could not be done.
    expect(env.server.data.masuk.get(APPROVAL.masuk(0))?.disposisi_masuk_status).toBe(2);
    // the page says it is approved, and that the signing is still to be done
    await draft.locator('.tarsa-draft-response', { hasText: 'Anda Menyetujui' }).waitFor();
    expect(await draft.locator('.tarsa-draft-response').textContent()).toContain('Dokumen butuh ditandatangani secara digital');
    // The combined button is gone after the approval; what remains to be done is offered as "Sign"
    // alone.
    expect(await button(page, 'Setuju & sign').isVisible()).toBe(false);

    // The wait for the new page is started before the press that opens it.
    const popup = context!.waitForEvent('page');
    await press(page, 'Sign');
    const signing = await popup;
    await signing.waitForLoadState();
    // The ticket in the address must be exactly 32 hex digits, at the very end.
    expect(signing.url()).toMatch(/\/server\.php\/tarsa\/esign\/halaman\?tiket=[0-9a-f]{32}$/);
    await signing.close();

    // opened again later: not the last of his approvers, yet "Sign" is there
    await tap(draft.getByRole('button', { name: 'Tutup' }).first(), 'Tutup');
    // Opened a second time from the tab, so the page is filled from the stored state and not from
    // what the approval left on screen.
    await openDraft(page, subject);
    await draft.locator('.tarsa-draft-response', { hasText: 'Dokumen butuh ditandatangani secara digital' }).waitFor();
    await scrollTo(button(page, 'Sign'));
  });
});
