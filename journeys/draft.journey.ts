import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { APPROVAL, DECREE, ORDERED } from '../server/fixtures/approval.js';
import { phonePage, signInAtDoor, useJourneyEnv } from './support.js';

const env = useJourneyEnv();
let context: BrowserContext | undefined;

const HOME = '.tarsa_sys_home_container';
const TAB = `${HOME} .tarsa_koreksi_session_list`;
const DRAFTS = `${TAB} .tarsa_koreksi_session_list_component .x-dataview-item`;
const DRAFT = '.tarsa_koreksi_session_container';
const PAD = '.tarsa_sys_tool_signature';

afterEach(async () => {
  await context?.close();
  context = undefined;
});

async function signIn(user: string, password: string): Promise<Page> {
  const opened = await phonePage(env.browser);
  context = opened.context;
  const page = opened.page;
  await signInAtDoor(page, env.server.url, user, password, HOME);
  await page.getByRole('tab', { name: 'Approval' }).tap();
  await page.waitForSelector(DRAFTS, { state: 'visible' });
  return page;
}

/** Opens the draft with this subject from the Approval tab and waits for its letter. */
async function openDraft(page: Page, subject: string): Promise<void> {
  await page.locator(DRAFTS).filter({ hasText: subject }).first().tap();
  await page.waitForSelector(`${DRAFT} .tarsa-detail-table`, { state: 'visible' });
  await page.locator(`${DRAFT} .tarsa-detail-perihal`, { hasText: subject }).waitFor();
}

async function dialogSays(page: Page, text: string, button: string): Promise<void> {
  const dialog = page.locator('dialog[open]', { hasText: text });
  await dialog.waitFor({ state: 'visible' });
  await dialog.getByRole('button', { name: button }).tap();
  await dialog.waitFor({ state: 'detached' });
}

const button = (page: Page, name: string) => page.locator(DRAFT).getByRole('button', { name, exact: true });

const subjectOf = (n: number) => String(env.server.data.masuk.get(APPROVAL.masuk(n))!.surat_perihal);

describe('the draft page', () => {
  it('Hendra approves his step of an ordered draft, and the next approver finds it in his Approval tab', async () => {
    const page = await signIn('hendra', 'Sekda#2026');
    const subject = subjectOf(ORDERED);
    await openDraft(page, subject);
    // Siti approved before him: the order shows her answer and his turn
    const order = page.locator(`${DRAFT} .tarsa-approval-timeline`);
    await order.locator('.tarsa-timeline-turn').waitFor();
    expect(await order.textContent()).toContain('Menyetujui pada');
    expect(await order.textContent()).toContain('Sudah sesuai.');
    await button(page, 'Setuju').tap();
    await dialogSays(page, 'Apakah anda yakin menyetujui ?', 'OK');
    await page.waitForSelector(HOME, { state: 'visible' });
    await expect.poll(() => env.server.data.masuk.get(APPROVAL.masuk(ORDERED))?.disposisi_masuk_status).toBe(2);
    expect(env.server.data.masuk.get(APPROVAL.masuk(ORDERED))?.disposisi_masuk_status_ttd).toBeNull();
    await context!.close();

    const noman = await signIn('noman', 'Renbang#2026');
    await expect.poll(() => noman.locator(DRAFTS).filter({ hasText: subject }).count(), { timeout: 5000 }).toBe(1);
  });

  it('Hendra returns a draft for revision with a comment; without one he is told a comment is needed', async () => {
    const page = await signIn('hendra', 'Sekda#2026');
    const n = 4;
    await openDraft(page, subjectOf(n));
    await button(page, 'Revisi').tap();
    await dialogSays(page, 'KOMENTAR tidak boleh kosong!', 'OK');
    expect(env.server.data.masuk.get(APPROVAL.masuk(n))?.disposisi_masuk_status).toBe(3);

    await page.locator(DRAFT).getByRole('textbox', { name: 'Komentar' }).fill('Mohon perbaiki jadwal narasumber.');
    await button(page, 'Revisi').tap();
    await dialogSays(page, 'Apakah anda yakin menandai revisi surat ini ?', 'OK');
    await page.waitForSelector(HOME, { state: 'visible' });
    const row = env.server.data.masuk.get(APPROVAL.masuk(n))!;
    expect(row.disposisi_masuk_status).toBe(4);
    expect(row.disposisi_masuk_pesan).toBe('Mohon perbaiki jadwal narasumber.');
  });

  it('a decree Hendra approves last opens the signature pad, and the drawn signature is sent', async () => {
    const page = await signIn('hendra', 'Sekda#2026');
    await openDraft(page, subjectOf(DECREE));
    await button(page, 'Setuju').tap();
    await page.waitForSelector(`${PAD} canvas`, { state: 'visible' });
    const box = (await page.locator(`${PAD} canvas`).boundingBox())!;
    await page.mouse.move(box.x + box.width * 0.2, box.y + box.height * 0.5);
    await page.mouse.down();
    for (let i = 1; i <= 8; i++) await page.mouse.move(box.x + box.width * (0.2 + 0.07 * i), box.y + box.height * (0.5 - 0.03 * i));
    await page.mouse.up();
    await page.locator(PAD).getByRole('button', { name: 'Setuju' }).tap();
    await dialogSays(page, 'Apakah anda yakin', 'OK');
    await dialogSays(page, 'Apakah anda yakin menyetujui ?', 'OK');
    await page.waitForSelector(HOME, { state: 'visible' });
    const row = env.server.data.masuk.get(APPROVAL.masuk(DECREE))!;
    expect(row.disposisi_masuk_status).toBe(2);
    expect(String(row.disposisi_masuk_status_ttd)).toMatch(/^data:image\/png;base64,/);
  });
});
