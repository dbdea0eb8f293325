/*
 * Follows one evidence document from its upload to the page of the sent disposition. A PDF is
 * added in the forward form, renamed, looked up among its versions, sent with a message to one
 * recipient, and opened again from the Disposisi tab. It is a single long test because each stage
 * uses what the one before it left: the tile count taken at the start is compared after the
 * upload, after the rename and on the sent page.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MASUK } from '../server/fixtures/disposisi.js';
import { STAF } from '../server/fixtures/organisation.js';
import { confirmDialog, openForwardForm, openFromHome, openMyStaff, phonePage, scrollTo, signInAtDoor, swipeTo, tap, useJourneyEnv } from './support.js';

const env = useJourneyEnv();
let context: BrowserContext;
let page: Page;

const HOME = '.tarsa_sys_home_container';
const UPLOAD = '.tarsa_disposisi_forward_upload_container';
const DOKUMEN = '.tarsa_disposisi_forward_aksi_menu';
const PICKER = '.tarsa_pegawai_lookup_container';
const RIWAYAT = '.tarsa_disposisi_riwayat_container';

// a one-page PDF, small and whole
const PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n' +
    '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 200]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
);

beforeEach(async () => {
  ({ context, page } = await phonePage(env.browser));
});

afterEach(async () => {
  await context?.close();
});

describe('evidence documents', () => {
  it('hendra forwards with an uploaded PDF as evidence, renames it, and opens it on the page of what he sent', async () => {
    await signInAtDoor(page, env.server.url, 'hendra', 'Sekda#2026', HOME);
    const subject = 'Undangan Rapat Koordinasi';
    await openFromHome(page, subject, { tab: 'Masuk' });
    const form = await openForwardForm(page);
    const strip = form.locator('.tarsa_dokumen_list');
    const tiles = strip.locator('.tarsa-dokumen-tile');
    // Counting does not wait, so the first tile must be visible before the number is taken;
    // otherwise it could be 0.
    await tiles.first().waitFor({ state: 'visible' });
    const before = await tiles.count();

    // a new document: the picked name without its last extension fills the name field
    const add = form.getByRole('button', { name: 'Tambah berkas' });
    await scrollTo(add);
    await tap(add, 'Tambah berkas');
    const upload = page.locator(UPLOAD);
    await upload.waitFor({ state: 'visible' });
    // The wait for the file chooser and the tap start together: waiting only after the tap could
    // miss the event, and awaiting it before the tap would never end.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), tap(upload.getByRole('button', { name: 'Pilih dokumen' }), 'Pilih dokumen')]);
    await chooser.setFiles({ name: 'notulen.rakor.pdf', mimeType: 'application/pdf', buffer: PDF });
    // The upload sheet is used twice, and this locator finds the name field on both occasions.
    // `exact` keeps longer labels that contain the word out.
    const name = upload.getByLabel('Dokumen', { exact: true });
    await expect.poll(() => name.inputValue()).toBe('notulen.rakor');
    await tap(upload.getByText('Tandai sebagai bukti arahan tambahan'), 'Tandai sebagai bukti arahan tambahan');
    await tap(upload.getByRole('button', { name: 'Simpan' }), 'Simpan');
    await confirmDialog(page, 'Apakah anda yakin ingin mengunggah dokumen?');
    await confirmDialog(page, 'Dokumen berhasil diunggah');
    // The sheet has to be gone before the tiles behind it are counted and swiped.
    await upload.waitFor({ state: 'hidden' });
    const added = tiles.filter({ hasText: 'notulen.rakor' });
    await expect.poll(() => tiles.count()).toBe(before + 1);
    await expect.poll(() => added.textContent()).toContain('(Bukti arahan)');
    // Found by name among the stored documents; the extension is kept apart from the name, with
    // its dot.
    const stored = [...env.server.data.dokumen.values()].find((d) => d.dokumen_nama === 'notulen.rakor')!;
    expect(stored).toMatchObject({ dokumen_disposisi: 1, dokumen_islihat: 1, dokumen_buat_staf: STAF.hendra, dokumen_buat_pelaku: STAF.hendra, dokumen_ext: '.pdf' });

    // the strip is one row: the new tile stands beside the others, reached by a swipe to the side
    const tops = await tiles.evaluateAll((els) => els.map((el) => Math.round(el.getBoundingClientRect().top)));
    expect(new Set(tops).size).toBe(1);
    await swipeTo(added, strip, -250);
    // A scroll position above 0 shows that the strip itself moved to the side.
    expect(await strip.locator('.x-dataview-scroller').evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);

    // its sheet offers the change; the upload sheet opens on its name and renames it
    await tap(added, 'the new tile');
    const sheet = page.locator(DOKUMEN);
    await sheet.waitFor({ state: 'visible' });
    const change = sheet.getByRole('button', { name: 'Perubahan' });
    expect(await change.isEnabled()).toBe(true);
    await tap(change, 'Perubahan');
    await upload.waitFor({ state: 'visible' });
    // The field must hold the current name before it is overwritten, which shows that the sheet
    // opened for this document and not for a new one.
    await expect.poll(() => name.inputValue()).toBe('notulen.rakor');
    await name.fill('Notulen Rakor RKPD 2025');
    await tap(upload.getByRole('button', { name: 'Simpan' }), 'Simpan');
    await confirmDialog(page, 'Apakah anda yakin ingin mengubah dokumen?');
    await confirmDialog(page, 'Dokumen berhasil diubah');
    await upload.waitFor({ state: 'hidden' });
    // A new locator is needed, since `added` filters on the old name and no longer matches.
    const renamed = tiles.filter({ hasText: 'Notulen Rakor RKPD 2025' });
    await renamed.waitFor({ state: 'visible' });
    // Filters by text ignore case, but the dot in the old name keeps it from matching the new one,
    // which has a space there. With the total unchanged below, this proves a rename in place.
    expect(await tiles.filter({ hasText: 'notulen.rakor' }).count()).toBe(0);
    expect(await tiles.count()).toBe(before + 1);

    // its versions: the one in force, under its new name
    await swipeTo(renamed, strip, -250);
    await tap(renamed, 'the renamed tile');
    await sheet.waitFor({ state: 'visible' });
    await tap(sheet.getByRole('button', { name: 'Riwayat' }), 'Riwayat');
    const versions = sheet.locator('.tarsa-versi');
    await versions.first().waitFor({ state: 'visible' });
    // The array has one entry, so a second version would fail. `[\s\S]*` lets the name and
    // "(aktif)" stand on different lines.
    await expect.poll(() => versions.allTextContents()).toEqual([expect.stringMatching(/Notulen Rakor RKPD 2025[\s\S]*\(aktif\)/)]);
    await tap(sheet.getByRole('button', { name: 'Tutup' }), 'Tutup');
    // The sheet is closed before the form beneath it is used again.
    await sheet.waitFor({ state: 'hidden' });

    // one recipient, an instruction, and the forward goes out
    const bambang = (await openMyStaff(page, form))('Bambang');
    await tap(bambang, 'Bambang');
    // The tap on the person closes the picker; the form is read once it has left the document.
    await page.locator(PICKER).waitFor({ state: 'detached' });
    await expect.poll(() => form.locator('.tarsa-forward-penerima .x-dataview-item').count()).toBe(1);
    const pesan = 'Notulen rapat terlampir sebagai bukti arahan.';
    await form.locator('textarea').fill(pesan);
    await tap(form.getByRole('button', { name: 'Kirim' }), 'Kirim');
    await confirmDialog(page, 'Apakah anda yakin ingin memberikan arahan ?');
    await confirmDialog(page, 'Berhasil mengirim disposisi');
    await page.locator(HOME).waitFor({ state: 'visible' });
    // Both the parent item and the message are compared, as the same item may have been forwarded
    // with other words.
    expect([...env.server.data.terkirim.values()].some((s) => s.disposisi_induk === MASUK.hendraRakor && s.disposisi_pesan === pesan)).toBe(true);

    // the sending's page from the Disposisi tab: the recipient, and the evidence at the strip's end, opened
    const sent = await openFromHome(page, subject, { tab: 'Disposisi', opens: RIWAYAT });
    await expect.poll(() => sent.locator('.tarsa-riwayat-pengirim').textContent()).toContain(pesan);
    // Exactly one recipient may be listed, the one picked in the form.
    await expect.poll(() => sent.locator('.tarsa-riwayat-recipient').allTextContents()).toEqual([expect.stringContaining('Bambang')]);
    const sentStrip = sent.locator('.tarsa_dokumen_list');
    const evidence = sentStrip.locator('.tarsa-dokumen-tile').filter({ hasText: 'Notulen Rakor RKPD 2025' });
    await expect.poll(() => evidence.textContent()).toContain('(Bukti arahan)');
    // The documents that were there at first, plus the uploaded one, went along with the sending.
    expect(await sentStrip.locator('.tarsa-dokumen-tile').count()).toBe(before + 1);
    // This strip belongs to the sent page and has a scroll position of its own, so the tile is
    // swiped to again.
    await swipeTo(evidence, sentStrip, -250);
    await tap(evidence, 'the evidence tile');
    const ready = page.locator('dialog[open]', { hasText: 'Berkas siap' });
    await ready.waitFor({ state: 'visible' });
    // The wait is started before Buka is tapped, and the blob address shows that the tab got the
    // fetched file.
    const tab = context.waitForEvent('page');
    await tap(ready.getByRole('button', { name: 'Buka' }), 'Buka');
    expect((await tab).url()).toMatch(/^blob:/);
  });
});
