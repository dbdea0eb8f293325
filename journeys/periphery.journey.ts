/*
 * Covers pages at the edge of the daily work: the instruction chain, superiors and assistants, the
 * correspondence thread, received dispositions and the incoming agenda. Tests sign in through
 * signIn, which waits for a task row, and then mostly go straight to a route with go; the thread
 * is reached from a letter's detail page instead. Where a page is closed, the test checks that the
 * screen underneath is visible again.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MASUK, SURAT } from '../server/fixtures/disposisi.js';
import { openFromHome, phonePage, scrollTo, signInAtDoor, tap, useJourneyEnv } from './support.js';

const env = useJourneyEnv();
let context: BrowserContext;
let page: Page;

const HOME = '.tarsa_sys_home_container';
const TUGAS = `${HOME} .tarsa_tugas_session_list`;
const CHAIN = '.tarsa_disposisi_ekspedisi_container';

beforeEach(async () => {
  ({ context, page } = await phonePage(env.browser));
});

afterEach(async () => {
  await context?.close();
});

/**
 * Resolves once a row of the task list is visible, so it suits users who have at least one task.
 */
async function signIn(user: string, password: string): Promise<void> {
  await signInAtDoor(page, env.server.url, user, password, `${TUGAS} .x-dataview-item`);
}

/**
 * The hash is changed inside the running page, so the app stays signed in. page is read at the
 * time of the call, after beforeEach has set it.
 */
const go = (hash: string) => page.evaluate((h) => (location.hash = h), hash);

describe('instruction chain', () => {
  it('opens by its route, shows the receipt and each step, and closes back where the user was', async () => {
    await signIn('dede', 'Tatausaha#2026');
    await go(`#disposisi/${MASUK.dedeSurvei}/ekspedisi`);
    await page.waitForSelector(`${CHAIN} .x-dataview-item`, { state: 'visible' });
    const chain = page.locator(CHAIN);
    await expect.poll(() => chain.locator('.x-title, .x-titlebar').first().textContent()).toContain('Urutan Arahan');
    const rows = await chain.locator('.x-dataview-item').allTextContents();
    expect(rows[0]).toContain('surat diterima oleh:');
    // Without this check a chain of one row would leave the loop below with nothing to test, and
    // it would pass.
    expect(rows.length).toBeGreaterThan(1);
    // Rows after the receipt are steps, and a step is worded either as a disposition or as a memo.
    for (const row of rows.slice(1)) expect(row).toMatch(/(disposisi|nota dinas) kepada:/);
    await tap(chain.getByRole('button', { name: 'Tutup' }), 'Tutup');
    await page.locator(HOME).waitFor({ state: 'visible' });
    await expect.poll(() => chain.isVisible()).toBe(false);

    // an id that is not a record id opens nothing
    await go('#disposisi/not-an-id/ekspedisi');
    // Nothing is expected to appear, so there is no event to wait for. The pause gives a page
    // opened by mistake time to show before the check.
    await page.waitForTimeout(300);
    expect(await chain.isVisible()).toBe(false);
    await expect.poll(() => page.locator(HOME).isVisible()).toBe(true);
  });
});

describe('assistants and superiors', () => {
  it('an assistant opens the superiors page by its route and closes it', async () => {
    await signIn('rina', 'Aspri#2026');
    await go('#profile/pimpinan');
    const pimpinan = page.locator('.tarsa_pegawai_pimpinan_container');
    await page.waitForSelector('.tarsa_pegawai_pimpinan_container .x-dataview-item', { state: 'visible' });
    expect(await pimpinan.textContent()).toContain('Daftar Pimpinan');
    // The array has one element, so a second superior in the list would fail the test as well.
    expect(await pimpinan.locator('.x-dataview-item').allTextContents()).toEqual([expect.stringContaining('Hendra')]);
    await tap(pimpinan.getByRole('button', { name: 'Tutup' }), 'Tutup');
    await page.locator(HOME).waitFor({ state: 'visible' });

    await go('#profile/asisten');
    const asisten = page.locator('.tarsa_pegawai_asisten_container');
    // The empty message is accepted under either of two classes. Waiting for it first matters
    // because the text below is read once.
    await page.waitForSelector('.tarsa_pegawai_asisten_container .x-list-emptytext, .tarsa_pegawai_asisten_container .x-dataview-emptytext', { state: 'visible' });
    expect(await asisten.textContent()).toContain('Anda tidak memiliki asisten');
  });
});

describe('correspondence thread', () => {
  it('from a detail page the user opens the thread of a replied letter and a letter of it on its sheet', async () => {
    await signIn('hendra', 'Sekda#2026');
    // The subject is taken from the server's record, and the tab option has the letter looked up
    // under 'Masuk'.
    const detail = await openFromHome(page, String(env.server.data.masuk.get(MASUK.hendraBpk)!.surat_perihal), { tab: 'Masuk' });
    const button = detail.getByRole('button', { name: 'Lihat Korespondensi' });
    await scrollTo(button);
    await tap(button, 'Lihat Korespondensi');
    const thread = page.locator('.tarsa_korespondensi_container');
    await page.waitForSelector('.tarsa_korespondensi_container .x-dataview-item', { state: 'visible' });
    expect(await thread.textContent()).toContain('Surat Korespondensi');
    const rows = thread.locator('.x-dataview-item');
    // Polled to the exact number, so the rows read by position below belong to a completely drawn
    // list.
    await expect.poll(() => rows.count()).toBe(2);
    expect(await rows.nth(1).textContent()).toContain('BPK RI Perwakilan Provinsi Jawa Barat');

    // Position 0 is a different letter from the BPK one just checked at position 1; the sheet must
    // show its subject.
    await tap(rows.nth(0), 'the first letter of the thread');
    const sheet = page.locator('.tarsa_korespondensi_detail_container');
    await sheet.waitFor({ state: 'visible' });
    expect(await sheet.textContent()).toContain('Penyampaian Dokumen Pendukung Laporan Keuangan Semester II');
    const more = sheet.getByRole('button', { name: 'Info lebih lanjut' });
    await scrollTo(more);
    await tap(more, 'Info lebih lanjut');
    // This text is awaited only after the tap on 'Info lebih lanjut', as the sign that the further
    // details are shown.
    await sheet.getByText('Surat diinput oleh:').waitFor({ state: 'visible' });
    const kembali = sheet.getByRole('button', { name: 'Kembali' });
    await scrollTo(kembali);
    await tap(kembali, 'Kembali');
    await sheet.waitFor({ state: 'hidden' });
    // Once the sheet is closed, the row that opened it must not stay marked as selected.
    expect(await rows.nth(0).getAttribute('class')).not.toContain('selected');

    await tap(thread.getByRole('button', { name: 'Tutup' }), 'Tutup');
    // Closing the thread must lead back to the detail page it was opened from, not to home.
    await detail.waitFor({ state: 'visible' });
  });
});

describe('received dispositions and agendas', () => {
  it('the received-disposition page opens by its route and a row opens its detail page', async () => {
    await signIn('dede', 'Tatausaha#2026');
    await go('#disposisi');
    const list = page.locator('.tarsa_disposisi_session_list');
    await page.waitForSelector('.tarsa_disposisi_session_list .x-dataview-item', { state: 'visible' });
    expect(await list.textContent()).toContain('Disposisi Masuk');
    await tap(list.locator('.x-dataview-item').first(), 'the first row');
    // The first row may lead to one of three routes, so the pattern accepts them all but insists
    // on an id of 32 lowercase hexadecimal digits.
    await expect.poll(() => page.evaluate(() => location.hash)).toMatch(/^#(disposisi|riwayat|koreksi)\/[0-9a-f]{32}$/);
  });

  it('the incoming agenda opens by its route with the letter and its documents', async () => {
    await signIn('dede', 'Tatausaha#2026');
    await go(`#agendamasuk/${SURAT.bpk}`);
    const agenda = page.locator('.tarsa_masuk_agenda_container');
    // Waits for a document row and not just for the page, so the document list is known to be
    // filled.
    await page.waitForSelector('.tarsa_masuk_agenda_container .tarsa_dokumen_list .x-dataview-item', { state: 'visible' });
    await expect.poll(() => agenda.locator('.x-titlebar, .x-title').first().textContent()).toContain('Agenda Masuk Eksternal');
    // A field's value is not part of its element's text, so it is read with inputValue(). Polling
    // allows for the form being filled after it is drawn.
    await expect.poll(() => agenda.getByLabel('Dari').inputValue()).toBe('BPK RI Perwakilan Provinsi Jawa Barat');
    const korespondensi = agenda.locator('.tarsa_surat_korespondensi_container');
    await korespondensi.waitFor({ state: 'visible' });
    // exact keeps a longer label that merely contains these words from matching too.
    await expect.poll(() => korespondensi.getByLabel('Perihal korespondensi', { exact: true }).inputValue()).toBe('Pemeriksaan Laporan Keuangan 2023');
    expect(await agenda.locator('.tarsa_surat_pembuatan_container').textContent()).toContain('Pembuatan Surat');
    await agenda.locator('.tarsa_surat_distribusi_container').waitFor({ state: 'visible' });
    // Checked after the distribution part is visible, as isVisible() does not wait and would also
    // be false on a page still being drawn.
    expect(await agenda.locator('.tarsa_surat_persetujuan_container').isVisible()).toBe(false);
    await tap(agenda.getByRole('button', { name: 'Tutup' }), 'Tutup');
    await page.locator(HOME).waitFor({ state: 'visible' });
  });
});
