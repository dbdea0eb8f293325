import type { BrowserContext, Locator, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { STAF } from '../server/fixtures/organisation.js';
import { phonePage, signInAtDoor, useJourneyEnv } from './support.js';

const env = useJourneyEnv();
let context: BrowserContext;
let page: Page;

const DETAIL = '.tarsa_disposisi_session_container';
const SECTION = `${DETAIL} .tarsa_disposisi_masuk_berkas_component`;

beforeEach(async () => {
  ({ context, page } = await phonePage(env.browser));
});

afterEach(async () => {
  await context?.close();
});

async function signIn(): Promise<void> {
  await signInAtDoor(page, env.server.url, 'dede', 'Tatausaha#2026', '.tarsa_tugas_session_list .x-dataview-item');
}

async function openDetail(id: string): Promise<Locator> {
  await page.evaluate((to) => (location.hash = `#disposisi/${to}`), id);
  const detail = page.locator(DETAIL);
  await detail.waitFor({ state: 'visible' });
  await expect.poll(() => detail.evaluate((el) => el.classList.contains('x-masked'))).toBe(false);
  await page.locator(SECTION).waitFor({ state: 'visible' });
  return page.locator(SECTION);
}

/** Answers the question with OK, then closes the outcome message after checking its text. */
async function confirmThenSee(question: string, outcome: string): Promise<void> {
  await page.locator('dialog[open]', { hasText: question }).getByRole('button', { name: 'OK' }).tap();
  const message = page.locator('dialog[open]', { hasText: outcome });
  await message.waitFor({ state: 'visible' });
  await message.getByRole('button').first().tap();
  await message.waitFor({ state: 'hidden' });
}

describe('the physical file of a received item', () => {
  it('the holder requests it, the server sends it, and the holder confirms its receipt', async () => {
    const item = [...env.server.data.masuk.values()].find(
      (r) => r.disposisi_masuk_staf === STAF.dede && Number(r.surat_useberkas) === 1 && Number(r.disposisi_masuk_berkas_status) === 0 && Number(r.disposisi_masuk_plt) !== 1 && !r.disposisi_masuk_cabut_tgl,
    )!;
    const id = String(item.disposisi_masuk_id);
    await signIn();
    const section = await openDetail(id);
    await expect.poll(() => section.textContent()).toContain('Disertai berkas fisik');

    await section.getByRole('button', { name: 'Minta Berkas Fisik' }).tap();
    await confirmThenSee('Apakah anda yakin ingin mengajukan permintaan berkas fisik ?', 'Berhasil mengajukan permintaan berkas');
    await expect.poll(() => section.textContent()).toContain('Proses permintaan berkas fisik');
    await section.getByRole('button', { name: 'Batalkan Permintaan' }).waitFor({ state: 'visible' });
    expect(env.server.data.masuk.get(id)?.disposisi_masuk_berkas_status).toBe(1);

    // the server's side: the file goes out
    const sent = await fetch(`${env.server.url}__test/berkas`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ id }) });
    expect(sent.status).toBe(200);
    await page.evaluate(() => history.back());
    await page.locator('.tarsa_sys_home_container').waitFor({ state: 'visible' });
    const again = await openDetail(id);
    await expect.poll(() => again.textContent()).toContain('Berkas fisik dikirim pada');

    await again.getByRole('button', { name: 'Konfirmasi Terima' }).tap();
    await confirmThenSee('Apakah anda yakin untuk mengkonfirmasi penerimaan berkas ?', 'Berhasil mengkonfirmasi berkas');
    await expect.poll(() => again.textContent()).toMatch(/Konfirmasi diterima pada \d\d:\d\d/);
    expect(await again.getByRole('button').count()).toBe(0);
    expect(env.server.data.masuk.get(id)?.disposisi_masuk_isberkasterima).toBe(1);
  });
});
