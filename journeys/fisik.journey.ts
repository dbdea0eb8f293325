/*
 * Follows one physical file from request to receipt, checking at each stage both the section on
 * the page and the state around it. The test picks a suitable item from the server's data, opens
 * it as its holder and asks for the file. It then plays the sending side by a direct call to the
 * test server, and reopens the item to confirm receipt. The stages must run in this order, because
 * each button belongs to the state left by the stage before.
 */
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { STAF } from '../server/fixtures/organisation.js';
import { confirmDialog, openFromHome, phonePage, scrollTo, signInAtDoor, tap, useJourneyEnv } from './support.js';

const env = useJourneyEnv();
let context: BrowserContext;
let page: Page;

const DETAIL = '.tarsa_disposisi_session_container';
const SECTION = `${DETAIL} .tarsa_disposisi_masuk_berkas_component`;

beforeEach(async () => {
  ({ context, page } = await phonePage(env.browser));
});

// No controls to clear: this journey arms no failure.
afterEach(async () => {
  await context?.close();
});

async function signIn(): Promise<void> {
  await signInAtDoor(page, env.server.url, 'dede', 'Tatausaha#2026', '.tarsa_tugas_session_list .x-dataview-item');
}

/** Opens the item's row from Tugas and scrolls down to its physical-file section. */
async function openSection(subject: string): Promise<Locator> {
  await openFromHome(page, subject);
  const section = page.locator(SECTION);
  await section.waitFor({ state: 'visible' });
  await scrollTo(section.locator('.tarsa-berkas-bar'));
  return section;
}

/** Answers the question with OK, then closes the outcome message after checking its text. */
async function confirmThenSee(question: string, outcome: string): Promise<void> {
  await confirmDialog(page, question);
  await confirmDialog(page, outcome);
}

describe('the physical file of a received item', () => {
  it('the holder requests it, the server sends it, and the holder confirms its receipt', async () => {
    // The item is sought by its state, not by a fixed id. `Number` lets 0, "0" and null all count
    // as status 0, but a missing status becomes NaN and the item is passed over. For the two `!==
    // 1` tests a missing value is accepted, as NaN is not 1.
    const item = [...env.server.data.masuk.values()].find(
      (r) =>
        r.disposisi_masuk_staf === STAF.dede &&
        Number(r.surat_useberkas) === 1 &&
        Number(r.disposisi_masuk_berkas_status) === 0 &&
        Number(r.disposisi_masuk_plt) !== 1 &&
        Number(r.disposisi_masuk_isterus) !== 1 &&
        !r.disposisi_masuk_cabut_tgl,
    )!;
    // If no item fits, `find` gives undefined and the test stops here with a TypeError.
    const id = String(item.disposisi_masuk_id);
    const subject = String(item.surat_perihal);
    await signIn();
    const section = await openSection(subject);
    await expect.poll(() => section.textContent()).toContain('Disertai berkas fisik');

    await tap(section.getByRole('button', { name: 'Minta Berkas Fisik' }), 'Minta Berkas Fisik');
    await confirmThenSee('Apakah anda yakin ingin mengajukan permintaan berkas fisik ?', 'Berhasil mengajukan permintaan berkas');
    await expect.poll(() => section.textContent()).toContain('Proses permintaan berkas fisik');
    // A request still open can be withdrawn; the button also shows that the section has redrawn.
    await section.getByRole('button', { name: 'Batalkan Permintaan' }).waitFor({ state: 'visible' });
    expect(env.server.data.masuk.get(id)?.disposisi_masuk_berkas_status).toBe(1);

    // the server's side: the file goes out
    const sent = await fetch(`${env.server.url}__test/berkas`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ id }) });
    // A refused call is caught here instead of appearing later as a missing text on the page.
    expect(sent.status).toBe(200);
    // The detail is closed and opened again before the sent state is looked for, so the journey
    // doesn't depend on an open page updating itself.
    await tap(page.locator(DETAIL).getByRole('button', { name: 'Tutup' }), 'Tutup');
    await page.locator('.tarsa_sys_home_container').waitFor({ state: 'visible' });
    const again = await openSection(subject);
    await expect.poll(() => again.textContent()).toContain('Berkas fisik dikirim pada');

    await tap(again.getByRole('button', { name: 'Konfirmasi Terima' }), 'Konfirmasi Terima');
    await confirmThenSee('Apakah anda yakin untuk mengkonfirmasi penerimaan berkas ?', 'Berhasil mengkonfirmasi berkas');
    // The time varies with the run, so only its form is checked, as in "09:05".
    await expect.poll(() => again.textContent()).toMatch(/Konfirmasi diterima pada \d\d:\d\d/);
    // `count()` doesn't wait, so it comes after the polled text: once receipt is confirmed, the
    // section offers nothing more to press.
    expect(await again.getByRole('button').count()).toBe(0);
    expect(env.server.data.masuk.get(id)?.disposisi_masuk_isberkasterima).toBe(1);
  });
});
