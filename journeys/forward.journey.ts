import type { BrowserContext, CDPSession, Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { MASUK } from '../server/fixtures/disposisi.js';
import { STAF } from '../server/fixtures/organisation.js';
import { openMyStaff, phonePage, scrollTo, signInAtDoor, useJourneyEnv } from './support.js';

const env = useJourneyEnv();
const contexts: BrowserContext[] = [];

const HOME = '.tarsa_sys_home_container';
const TUGAS = `${HOME} .tarsa_tugas_session_list`;
const FORM = '.tarsa_disposisi_forward_container';
const PICKER = '.tarsa_pegawai_lookup_container';
const SHEET = '.tarsa_disposisi_forward_penerima_menu_container';

afterEach(async () => {
  for (const c of contexts.splice(0)) await c.close();
});

async function signIn(user: string, password: string): Promise<Page> {
  const opened = await phonePage(env.browser);
  contexts.push(opened.context);
  const page = opened.page;
  await signInAtDoor(page, env.server.url, user, password, `${HOME}`);
  return page;
}

type Point = { x: number; y: number };

async function centre(row: Locator, fromRight?: number): Promise<Point> {
  const box = (await row.boundingBox())!;
  return { x: fromRight ? box.x + box.width - fromRight : box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function longPress(cdp: CDPSession, page: Page, row: Locator): Promise<void> {
  const p = await centre(row);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [p] });
  await page.waitForTimeout(1000);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function swipeLeft(cdp: CDPSession, row: Locator): Promise<void> {
  const from = await centre(row, 40);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= 8; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from.x - (150 * i) / 8, y: from.y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const answer = async (page: Page, text: string) => {
  const dialog = page.locator('dialog[open]').filter({ hasText: text });
  await dialog.waitFor({ state: 'visible' });
  await dialog.getByRole('button', { name: 'OK' }).tap();
};

describe('forwarding a disposition', () => {
  it('hendra forwards to two colleagues picked together with an instruction; a third is slid away; a recipient finds it in Tugas', async () => {
    const page = await signIn('hendra', 'Sekda#2026');
    const cdp = await page.context().newCDPSession(page);
    await page.evaluate((id) => (location.hash = `#disposisi/${id}/teruskan`), MASUK.hendraRakor);
    const form = page.locator(FORM);
    await form.waitFor({ state: 'visible' });
    await expect.poll(() => form.evaluate((el) => el.classList.contains('x-masked'))).toBe(false);
    // the opening's reads are done once nothing more is asked for a while
    await page.waitForLoadState('networkidle');
    await expect.poll(() => form.evaluate((el) => el.classList.contains('x-masked'))).toBe(false);

    // long press starts collecting; three colleagues from "Staf Saya", then "tambah"
    const staffRow = await openMyStaff(page, form);
    const picker = page.locator(PICKER);
    await staffRow('Bambang').waitFor({ state: 'visible' });
    await longPress(cdp, page, staffRow('Bambang'));
    await picker.getByRole('button', { name: 'tambah' }).waitFor({ state: 'visible' });
    for (const name of ['Bambang', 'Ñoman', 'Yohanes']) await staffRow(name).tap();
    await expect.poll(() => picker.locator('.tarsa-lookup-chip').count()).toBe(3);
    await picker.getByRole('button', { name: 'tambah' }).tap();
    await picker.waitFor({ state: 'detached' });

    const rows = form.locator('.tarsa-forward-penerima .x-dataview-item');
    await expect.poll(() => rows.count()).toBe(3);
    const yohanes = rows.filter({ hasText: 'Yohanes' });
    await scrollTo(yohanes);
    // on a loaded machine a slide may not settle open at once: slide again until its button acts
    for (let attempt = 0; attempt < 3 && (await rows.count()) === 3; attempt++) {
      await swipeLeft(cdp, yohanes);
      await page.waitForTimeout(600);
      const trash = await yohanes.locator('button').boundingBox();
      if (trash) await page.touchscreen.tap(trash.x + trash.width / 2, trash.y + trash.height / 2);
      await page.waitForTimeout(600);
    }
    await expect.poll(() => rows.count()).toBe(2);

    // Noman gets a copy only, through the per-recipient sheet
    await rows.filter({ hasText: 'Ñoman' }).tap();
    const sheet = page.locator(SHEET);
    await sheet.waitFor({ state: 'visible' });
    await sheet.getByRole('switch', { name: 'Tembusan' }).tap();
    await sheet.getByRole('button', { name: 'Simpan' }).tap();
    await expect.poll(() => rows.filter({ hasText: 'Ñoman' }).textContent()).toContain('Tembusan');

    await form.locator('textarea').fill('Mohon dibahas pada rapat staf berikutnya.');
    await form.getByRole('button', { name: 'Kirim' }).tap();
    await answer(page, 'Apakah anda yakin ingin memberikan arahan ?');
    await answer(page, 'Anda sudah pernah mengirim kepada');
    await answer(page, 'Berhasil mengirim disposisi');
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#home');

    const received = [...env.server.data.masuk.values()].filter((r) => r.disposisi_induk === MASUK.hendraRakor && r.disposisi_pesan === 'Mohon dibahas pada rapat staf berikutnya.');
    expect(received.map((r) => [r.disposisi_masuk_staf, Number(r.disposisi_masuk_istembusan ?? 0)]).sort()).toEqual([[STAF.bambang, 0], [STAF.noman, 1]].sort());

    const bambang = await signIn('bambang', 'Keuangan#2026');
    const subject = String(received[0].surat_perihal);
    await expect.poll(() => bambang.locator(`${TUGAS} .x-dataview-item`).filter({ hasText: subject }).count()).toBe(1);
  });
});
