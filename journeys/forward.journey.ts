/*
 * Sends one disposition to several colleagues and then reads it as one of them. The sender
 * collects three people, removes one, turns another into a copy recipient and adds an instruction
 * with a text. The text written in the form ties the two halves together: it finds the new records
 * in the server's data and then the quote on the recipient's page. Each person gets a separate
 * browser context, and all of them are closed after the test.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { MASUK } from '../server/fixtures/disposisi.js';
import { STAF } from '../server/fixtures/organisation.js';
import { choose, confirmDialog, longPress, openForwardForm, openFromHome, openMyStaff, phonePage, scrollTo, signInAtDoor, swipe, tap, useJourneyEnv } from './support.js';

const env = useJourneyEnv();
const contexts: BrowserContext[] = [];

const HOME = '.tarsa_sys_home_container';
const PICKER = '.tarsa_pegawai_lookup_container';
const SHEET = '.tarsa_disposisi_forward_penerima_menu_container';

afterEach(async () => {
  // `splice(0)` empties the list as it hands the contexts over, so a later cleanup won't meet ones
  // already closed.
  for (const c of contexts.splice(0)) await c.close();
});

async function signIn(user: string, password: string): Promise<Page> {
  const opened = await phonePage(env.browser);
  // Recorded before signing in, so that the context is closed even when the sign-in fails.
  contexts.push(opened.context);
  const page = opened.page;
  await signInAtDoor(page, env.server.url, user, password, `${HOME}`);
  return page;
}

describe('forwarding a disposition', () => {
  it('hendra forwards with an instruction code to colleagues picked together, one slid away; the recipient reads the code on the item', async () => {
    const page = await signIn('hendra', 'Sekda#2026');
    await openFromHome(page, 'Undangan Rapat Koordinasi', { tab: 'Masuk' });
    const form = await openForwardForm(page);

    // long press starts collecting; three colleagues from "Staf Saya", then "tambah"
    const staffRow = await openMyStaff(page, form);
    const picker = page.locator(PICKER);
    await staffRow('Bambang').waitFor({ state: 'visible' });
    await longPress(staffRow('Bambang'), 'Bambang');
    await picker.getByRole('button', { name: 'tambah' }).waitFor({ state: 'visible' });
    // The long press only starts the collecting: Bambang is tapped again here and ends up as one
    // chip. The chips are then expected in the order of the taps.
    for (const name of ['Bambang', 'Ñoman', 'Yohanes']) await tap(staffRow(name), name);
    await expect.poll(() => picker.locator('.tarsa-lookup-chip').allTextContents()).toEqual([expect.stringContaining('Bambang'), expect.stringContaining('Ñoman'), expect.stringContaining('Yohanes')]);
    await tap(picker.getByRole('button', { name: 'tambah' }), 'tambah');
    // The rows are counted in the form only once the picker is gone.
    await picker.waitFor({ state: 'detached' });

    const rows = form.locator('.tarsa-forward-penerima .x-dataview-item');
    await expect.poll(() => rows.count()).toBe(3);
    const yohanes = rows.filter({ hasText: 'Yohanes' });
    await scrollTo(yohanes);
    // a tap while the swipe's fling still runs only stops the fling, as on a phone: tap again
    const trash = yohanes.getByRole('button', { name: 'Hapus' });
    // Up to three tries, each made only while three rows remain, so a late removal can't lead to a
    // second person being deleted. If the first tap merely stops the fling, the count stays 3, the
    // poll gives up after a second and the next round taps again, swiping only if the button is
    // hidden.
    for (let attempt = 0; attempt < 3 && (await rows.count()) === 3; attempt++) {
      if (!(await trash.isVisible())) await swipe(yohanes, -150, 0);
      await tap(trash, 'Hapus of the slid row');
      // The timeout is swallowed to let the loop go on; the check after the loop is the one that
      // fails the test.
      await expect.poll(() => rows.count(), { timeout: 1000 }).toBe(2).catch(() => undefined);
    }
    await expect.poll(() => rows.allTextContents()).toEqual([expect.stringContaining('Bambang'), expect.stringContaining('Ñoman')]);

    // Noman gets a copy only, through the per-recipient sheet
    await tap(rows.filter({ hasText: 'Ñoman' }), 'the Ñoman row');
    const sheet = page.locator(SHEET);
    await sheet.waitFor({ state: 'visible' });
    await tap(sheet.getByRole('switch', { name: 'Tembusan' }), 'Tembusan');
    await tap(sheet.getByRole('button', { name: 'Simpan' }), 'Simpan');
    await expect.poll(() => rows.filter({ hasText: 'Ñoman' }).textContent()).toContain('Tembusan');

    // an instruction code from "Arahan", and a text
    const arahan = form.getByRole('combobox', { name: 'Arahan' });
    await scrollTo(arahan);
    // `choose` is given the whole field, found by the combobox inside it, while `arahan` above is
    // the combobox itself.
    await choose(form.locator('.x-field-input', { has: page.getByRole('combobox', { name: 'Arahan' }) }), 'Untuk ditindaklanjuti');
    await expect.poll(() => arahan.textContent()).toBe('Untuk ditindaklanjuti');
    const pesan = 'Mohon dibahas pada rapat staf berikutnya.';
    await form.locator('textarea').fill(pesan);
    await tap(form.getByRole('button', { name: 'Kirim' }), 'Kirim');
    await confirmDialog(page, 'Apakah anda yakin ingin memberikan arahan ?');
    // Between the question and the success comes a notice of an earlier sending, which needs its
    // own OK. Leaving out this step would leave the success message unreached.
    await confirmDialog(page, 'Anda sudah pernah mengirim kepada');
    await confirmDialog(page, 'Berhasil mengirim disposisi');
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#home');

    // The parent alone could also match earlier forwards of the same item; the text narrows it to
    // this sending.
    const received = [...env.server.data.masuk.values()].filter((r) => r.disposisi_induk === MASUK.hendraRakor && r.disposisi_pesan === pesan);
    // Each record becomes a pair of person and copy flag, with an absent flag read as 0. Both
    // sides are sorted because the stored order doesn't matter. Yohanes, slid away before, must
    // not appear.
    expect(received.map((r) => [r.disposisi_masuk_staf, Number(r.disposisi_masuk_istembusan ?? 0)]).sort()).toEqual([[STAF.bambang, 0], [STAF.noman, 1]].sort());

    // Bambang opens it from Tugas and reads the code with the text
    const bambang = await signIn('bambang', 'Keuangan#2026');
    const detail = await openFromHome(bambang, String(received[0].surat_perihal));
    const quote = detail.locator('.tarsa-detail-quote', { hasText: pesan });
    await scrollTo(quote);
    await expect.poll(() => quote.locator('b').textContent()).toBe('Untuk ditindaklanjuti');
  });
});
