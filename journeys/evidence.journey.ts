import type { BrowserContext, Locator, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MASUK } from '../server/fixtures/disposisi.js';
import { STAF } from '../server/fixtures/organisation.js';
import { openMyStaff, phonePage, signInAtDoor, useJourneyEnv } from './support.js';

const env = useJourneyEnv();
let context: BrowserContext;
let page: Page;

const HOME = '.tarsa_sys_home_container';
const FORM = '.tarsa_disposisi_forward_container';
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

/** Waits for the dialog that says `text` and taps its OK. */
async function answer(text: string): Promise<void> {
  const dialog = page.locator('dialog[open]').filter({ hasText: text });
  await dialog.waitFor({ state: 'visible' });
  await dialog.getByRole('button', { name: 'OK' }).tap();
  await dialog.waitFor({ state: 'detached' });
}

const unmasked = (where: Locator) => expect.poll(() => where.evaluate((el) => el.classList.contains('x-masked'))).toBe(false);

describe('evidence documents', () => {
  it('hendra forwards with an uploaded PDF as evidence, renames it, and finds both on the page of what he sent', async () => {
    await signInAtDoor(page, env.server.url, 'hendra', 'Sekda#2026', HOME);
    await page.evaluate((id) => (location.hash = `#disposisi/${id}/teruskan`), MASUK.hendraRakor);
    const form = page.locator(FORM);
    await form.waitFor({ state: 'visible' });
    await page.waitForLoadState('networkidle');
    await unmasked(form);
    const tiles = form.locator('.tarsa-dokumen-tile');
    await tiles.first().waitFor({ state: 'visible' });
    const before = await tiles.count();

    // a new document: the picked name without its last extension fills the name field
    await form.getByRole('button', { name: 'Tambah berkas' }).tap();
    const upload = page.locator(UPLOAD);
    await upload.waitFor({ state: 'visible' });
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), upload.getByRole('button', { name: 'Pilih dokumen' }).tap()]);
    await chooser.setFiles({ name: 'notulen.rakor.pdf', mimeType: 'application/pdf', buffer: PDF });
    const name = upload.getByLabel('Dokumen', { exact: true });
    await expect.poll(() => name.inputValue()).toBe('notulen.rakor');
    await upload.getByText('Tandai sebagai bukti arahan tambahan').tap();
    await upload.getByRole('button', { name: 'Simpan' }).tap();
    await answer('Apakah anda yakin ingin mengunggah dokumen?');
    await answer('Dokumen berhasil diunggah');
    await upload.waitFor({ state: 'hidden' });
    const added = tiles.filter({ hasText: 'notulen.rakor' });
    await added.waitFor({ state: 'visible' });
    expect(await tiles.count()).toBe(before + 1);
    await expect.poll(() => added.textContent()).toContain('(Bukti arahan)');
    const stored = [...env.server.data.dokumen.values()].find((d) => d.dokumen_nama === 'notulen.rakor')!;
    expect(stored).toMatchObject({ dokumen_disposisi: 1, dokumen_islihat: 1, dokumen_buat_staf: STAF.hendra, dokumen_buat_pelaku: STAF.hendra, dokumen_ext: '.pdf' });

    // its sheet offers the change; the upload sheet opens on its name and renames it
    await added.tap();
    const sheet = page.locator(DOKUMEN);
    await sheet.waitFor({ state: 'visible' });
    const change = sheet.getByRole('button', { name: 'Perubahan' });
    expect(await change.isEnabled()).toBe(true);
    await change.tap();
    await upload.waitFor({ state: 'visible' });
    await expect.poll(() => name.inputValue()).toBe('notulen.rakor');
    await name.fill('Notulen Rakor RKPD 2025');
    await upload.getByRole('button', { name: 'Simpan' }).tap();
    await answer('Apakah anda yakin ingin mengubah dokumen?');
    await answer('Dokumen berhasil diubah');
    await upload.waitFor({ state: 'hidden' });
    const renamed = tiles.filter({ hasText: 'Notulen Rakor RKPD 2025' });
    await renamed.waitFor({ state: 'visible' });
    expect(await tiles.filter({ hasText: 'notulen.rakor' }).count()).toBe(0);
    expect(await tiles.count()).toBe(before + 1);

    // its versions: the one in force, under its new name
    await renamed.tap();
    await sheet.waitFor({ state: 'visible' });
    await sheet.getByRole('button', { name: 'Riwayat' }).tap();
    const versions = sheet.locator('.tarsa-versi');
    await versions.first().waitFor({ state: 'visible' });
    await expect.poll(() => versions.allTextContents()).toEqual([expect.stringMatching(/Notulen Rakor RKPD 2025[\s\S]*\(aktif\)/)]);
    await sheet.getByRole('button', { name: 'Tutup' }).tap();
    await sheet.waitFor({ state: 'hidden' });

    // one recipient, an instruction, and the forward goes out
    const bambang = (await openMyStaff(page, form))('Bambang');
    await bambang.waitFor({ state: 'visible' });
    await bambang.tap();
    await page.locator(PICKER).waitFor({ state: 'detached' });
    await expect.poll(() => form.locator('.tarsa-forward-penerima .x-dataview-item').count()).toBe(1);
    const pesan = 'Notulen rapat terlampir sebagai bukti arahan.';
    await form.locator('textarea').fill(pesan);
    await form.getByRole('button', { name: 'Kirim' }).tap();
    await answer('Apakah anda yakin ingin memberikan arahan ?');
    await answer('Berhasil mengirim disposisi');
    await page.locator(HOME).waitFor({ state: 'visible' });

    const sending = [...env.server.data.terkirim.values()].find((s) => s.disposisi_induk === MASUK.hendraRakor && s.disposisi_pesan === pesan);
    expect(sending).toBeDefined();

    // the sent page, entered by its address: the recipient and the renamed evidence
    await page.evaluate((id) => (location.hash = `#riwayat/${id}`), String(sending!.disposisi_id));
    const sent = page.locator(RIWAYAT);
    await sent.waitFor({ state: 'visible' });
    await unmasked(sent);
    const recipient = sent.locator('.tarsa-riwayat-recipient');
    await recipient.first().waitFor({ state: 'visible' });
    await expect.poll(() => recipient.allTextContents()).toEqual([expect.stringContaining('Bambang')]);
    expect(await sent.locator('.tarsa-riwayat-pengirim').textContent()).toContain(pesan);
    const evidence = sent.locator('.tarsa-dokumen-tile').filter({ hasText: 'Notulen Rakor RKPD 2025' });
    await evidence.waitFor({ state: 'visible' });
    await expect.poll(() => evidence.textContent()).toContain('(Bukti arahan)');
    expect(await sent.locator('.tarsa-dokumen-tile').count()).toBe(before + 1);
  });
});
