/*
 * Follows a substitute assignment from both sides: hendra names a substitute with a period, and
 * dede confirms one in which she is the substitute. Both tests reach the same settings page
 * through the menu, open a row's sheet, answer a confirmation dialog and wait for the success
 * message before reading the records in env.server.data. The first test sets its dates through
 * pickDate, which turns the wheels of the picker with turnTo.
 */
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { STAF } from '../server/fixtures/organisation.js';
import { confirmDialog, openMenuEntry, phonePage, scrollTo, signInAtDoor, tap, useJourneyEnv } from './support.js';

const env = useJourneyEnv();
let context: BrowserContext;
let page: Page;

const HOME = '.tarsa_sys_home_container';
const PENGGANTI = '.tarsa_asistensi_pengganti_container';
const SHEET = '.tarsa_asistensi_pengganti_menu_container';
const PICKER = '.tarsa_pegawai_lookup_container';

beforeEach(async () => {
  ({ context, page } = await phonePage(env.browser));
});

afterEach(async () => {
  await context?.close();
});

/** Turns a picker's wheel to the item, as a person scrolls it, and taps the item. */
async function turnTo(item: Locator, name: string): Promise<void> {
  await scrollTo(item);
  await tap(item, name);
}

/** Picks a day and a year in the open date picker; the slots hold the texts shown. */
async function pickDate(day: string, year: string): Promise<void> {
  // Limited to the dialog that is open, since a closed one could carry the same class.
  const picker = page.locator('dialog.x-picker[open]');
  await picker.waitFor({ state: 'visible' });
  const slot = (name: string) => picker.locator(`.x-picker-slot[data-name=${name}]`);
  // The day is matched as a whole text, with blanks allowed around it. A plain '5' would also
  // match 15 and 25.
  await turnTo(slot('day').locator('.x-picker-item', { hasText: new RegExp(`^\\s*${day}\\s*$`) }), `day ${day}`);
  await turnTo(slot('year').locator('.x-picker-item', { hasText: year }), `year ${year}`);
  await tap(picker.locator('.x-picker-done'), 'Selesai');
  // The next pickDate call uses the same selector, so this picker must be gone before the function
  // returns.
  await picker.waitFor({ state: 'detached' });
}

describe('the substitute settings page', () => {
  it('hendra names a substitute for a period and saves; the server then holds it', async () => {
    // Either a row or the empty message counts as a finished sign-in, so the test does not depend
    // on hendra having tasks.
    await signInAtDoor(page, env.server.url, 'hendra', 'Sekda#2026', `${HOME} .x-dataview-item, ${HOME} .tarsa-empty`);
    await openMenuEntry(page, 'Pengaturan Pgs');
    const screen = page.locator(PENGGANTI);
    await screen.waitFor({ state: 'visible' });
    await expect.poll(() => screen.textContent()).toContain('Staf Pengganti Saya');
    // Starts from no substitute at all, so the row checked later must come from this test.
    await screen.locator('.tarsa-empty', { hasText: 'Tidak memiliki pengganti' }).waitFor({ state: 'visible' });

    await tap(screen.getByRole('button', { name: 'Tambah pengganti' }), 'Tambah pengganti');
    const picker = page.locator(PICKER);
    await picker.waitFor({ state: 'visible' });
    await tap(picker.getByRole('tab', { name: 'Staf Saya' }), 'Staf Saya');
    // Rows in hidden tab panels are left out, so a match comes from the tab just chosen.
    const noman = picker.locator('[role=tabpanel]:not([hidden]) .x-dataview-item').filter({ hasText: 'Ñoman' });
    await noman.waitFor({ state: 'visible' });
    await scrollTo(noman);
    await tap(noman, 'Ñoman');
    await picker.waitFor({ state: 'detached' });

    const row = screen.locator('.x-dataview-item').filter({ hasText: 'Ñoman' });
    await row.waitFor({ state: 'visible' });
    await expect.poll(() => row.textContent()).toContain('sebagai PGS');

    // the period: the 5th to the 20th of a later year
    const year = String(new Date().getFullYear() + 1);
    await tap(row, 'the Ñoman row');
    const sheet = page.locator(SHEET);
    await sheet.waitFor({ state: 'visible' });
    await expect.poll(() => sheet.textContent()).toContain('Pengaturan Pgs');
    await tap(sheet.getByRole('combobox', { name: 'Mulai' }), 'Mulai');
    await pickDate('5', year);
    // 'Selesai' names both this field and the button that closes the sheet; the role tells them
    // apart.
    await tap(sheet.getByRole('combobox', { name: 'Selesai' }), 'Selesai');
    await pickDate('20', year);
    await tap(sheet.getByRole('button', { name: 'Selesai', exact: true }), 'Selesai');
    await sheet.waitFor({ state: 'hidden' });
    // The month wheel is never turned, so the month is matched by \w+ in both places. For the year
    // 2031, 'Mulai 05 Mei 2031 - 20 Mei 2031' fits. The day 5 must be shown with a leading zero.
    await expect.poll(() => row.textContent()).toMatch(new RegExp(`Mulai 05 \\w+ ${year} - 20 \\w+ ${year}`));

    await tap(screen.getByRole('button', { name: 'Simpan' }), 'Simpan');
    await confirmDialog(page, 'Apakah anda yakin ingin menyimpan ?');
    // The success message is awaited first, because the records read below are looked at once and
    // not polled.
    await expect.poll(() => page.locator('dialog[open]').textContent(), { timeout: 10000 }).toContain('Berhasil menyimpan data');

    // Comparing with an array of one element also demands that exactly one record passes this
    // filter, so a duplicate would fail.
    const held = env.server.data.wakil.filter((w) => w.staf_wakil_staf === STAF.hendra && w.staf_wakil_plt === 1);
    expect(held).toEqual([expect.objectContaining({ staf_wakil_asisten: STAF.noman, staf_wakil_konfirmasi_asisten_status: 0 })]);
    expect(held[0].staf_wakil_tgl_mulai).toMatch(new RegExp(`^${year}-\\d\\d-05 00:00:00$`));
    // The period ends at the last second of the chosen day, while it starts at midnight, so both
    // the 5th and the 20th belong to it in full.
    expect(held[0].staf_wakil_tgl_selesai).toMatch(new RegExp(`^${year}-\\d\\d-20 23:59:59$`));
  });

  it('dede, named as Siti\'s substitute, reads the assignment and confirms it', async () => {
    const relation = env.server.data.wakil.find((w) => w.staf_wakil_staf === STAF.sitiUmum && w.staf_wakil_asisten === STAF.dede)!;
    // Sets the record in the server's data back to unconfirmed before the page is opened. The same
    // object is read again after the confirmation, where it must hold 2.
    relation.staf_wakil_konfirmasi_asisten_status = 0;
    await signInAtDoor(page, env.server.url, 'dede', 'Tatausaha#2026', `${HOME} .x-dataview-item, ${HOME} .tarsa-empty`);
    await openMenuEntry(page, 'Pengaturan Pgs');
    const screen = page.locator(PENGGANTI);
    await screen.waitFor({ state: 'visible' });
    await expect.poll(() => screen.textContent()).toContain('Staf Digantikan');
    // isVisible() answers at once, so the page's text is polled for first; otherwise false could
    // just mean that nothing was drawn yet.
    expect(await screen.getByRole('button', { name: 'Tambah pengganti' }).isVisible()).toBe(false);

    const row = screen.locator('.x-dataview-item').filter({ hasText: 'Siti' });
    await row.waitFor({ state: 'visible' });
    await tap(row, 'the Siti row');
    const sheet = page.locator(SHEET);
    await sheet.waitFor({ state: 'visible' });
    await expect.poll(() => sheet.textContent()).toContain('Anda ditunjuk sebagai pengganti sementara bagi Siti');
    await tap(sheet.getByRole('button', { name: 'Konfirmasi' }), 'Konfirmasi');
    await confirmDialog(page, 'Apakah anda yakin ingin konfirmasi pgs?');
    await expect.poll(() => page.locator('dialog[open]').textContent(), { timeout: 10000 }).toContain('Berhasil konfirmasi pgs');
    expect(relation.staf_wakil_konfirmasi_asisten_status).toBe(2);
    await sheet.waitFor({ state: 'hidden' });
    // The row behind the sheet must show the confirmation as well, without the page being opened
    // again.
    await row.locator('.tarsa-pengganti-confirmed').waitFor({ state: 'visible' });
  });
});
