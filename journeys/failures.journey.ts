// Actions on a received item and on what was sent, each with its request failed: the person is
// told, sees no success, and finds what was typed still there for another try.
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FailMode } from '../server/controls.js';
import { MASUK } from '../server/fixtures/disposisi.js';
import { choose, confirmDialog, openForwardForm, openFromHome, openMyStaff, phonePage, scrollTo, signInAtDoor, tap, toldFailure, useJourneyEnv } from './support.js';

const env = useJourneyEnv();
let context: BrowserContext;
let page: Page;

const HOME = '.tarsa_sys_home_container';
const DETAIL = '.tarsa_disposisi_session_container';
const RESPONSE = '.tarsa_disposisi_aksi_menu_container';
const UPLOAD = '.tarsa_disposisi_forward_upload_container';
const ARAHAN = '.tarsa_disposisi_riwayat_aksi_menu';
const RIWAYAT = '.tarsa_disposisi_riwayat_container';

// No sign-in here, since the tests use different people and one of them must install its clock
// before the client loads.
beforeEach(async () => {
  ({ context, page } = await phonePage(env.browser));
});
afterEach(async () => {
  await context?.close();
  env.server.controls.clear();
});

/**
 * The mode picks the manner of failing: here an error page, silence, a cut answer, a 404 or a
 * refusal. It holds until `controls.clear()`, which the upload test calls midway to let a second
 * try through.
 */
const fail = (suffix: string, mode: FailMode) => env.server.controls.fail(suffix, mode);
/**
 * The `!` checks nothing at run time: an id missing from the data throws here, before any row is
 * searched for.
 */
const subject = (id: string) => String(env.server.data.masuk.get(id)!.surat_perihal);

/**
 * Goes from the door to the confirmed question in one run and returns when OK is given, not when
 * the server has answered. A caller must therefore arm its failure beforehand and wait for the
 * outcome afterwards.
 */
async function respondOnDetail(kind: string, text: string): Promise<Locator> {
  await signInAtDoor(page, env.server.url, 'dede', 'Tatausaha#2026', `${HOME} .tarsa_tugas_session_list .x-dataview-item`);
  const detail = await openFromHome(page, subject(MASUK.dedeSurvei));
  const respond = detail.getByRole('button', { name: 'Beri respon' });
  await scrollTo(respond);
  await tap(respond, 'Beri respon');
  const sheet = page.locator(RESPONSE);
  await sheet.waitFor({ state: 'visible' });
  await choose(sheet, kind);
  await sheet.locator('textarea').fill(text);
  await tap(sheet.getByRole('button', { name: 'Simpan Respon' }), 'Simpan Respon');
  await confirmDialog(page, 'apakah anda yakin ingin memberi respon?');
  return sheet;
}

describe('a response that fails', () => {
  // One text for both tests: an error page and plain silence are told to the person in the same
  // words.
  const FAILED = 'Gagal Memperbarui respon, silahkan coba lagi setelah memastikan koneksi jaringan anda stabil';

  it('an error page: told, and the sheet stays open with the kind and the text', async () => {
    // Armed even before sign-in, because the helper leaves no gap before the request goes out.
    fail('disposisi_masuk/update', 'html500');
    const sheet = await respondOnDetail('Sudah ditindaklanjuti', 'Koordinator survei sudah ditunjuk.');
    await toldFailure(page, FAILED);
    expect(await sheet.isVisible()).toBe(true);
    expect(await sheet.locator('textarea').inputValue()).toBe('Koordinator survei sudah ditunjuk.');
    // The chosen kind is read as shown text, while the textarea above is read by its value.
    expect(await sheet.locator('.x-select-input').textContent()).toContain('Sudah ditindaklanjuti');
    expect(await page.locator(DETAIL).isVisible()).toBe(true);
  });

  it('no answer at all: after the client\'s wait it is told, and the sheet waits unmasked for another try', async () => {
    // The clock has to be installed before the client sets its timers; a wait started on the real
    // clock would not be moved by the jump below.
    await page.clock.install();
    fail('disposisi_masuk/update', 'hang');
    // `waitForRequest` sees only requests made after it is called, so the promise is created
    // before the action and awaited after it.
    const asked = page.waitForRequest((r) => r.url().includes('/tarsa/disposisi_masuk/update'));
    const sheet = await respondOnDetail('Sudah ditindaklanjuti', 'Koordinator survei sudah ditunjuk.');
    await asked;
    // The mask shows that the sheet is waiting for its answer. Jumping the clock sooner could pass
    // by a timer that was not yet set.
    await expect.poll(() => sheet.evaluate((el) => el.classList.contains('x-masked'))).toBe(true);
    // "00:31" reads as minutes and seconds: the page's time jumps 31 seconds, so the client's wait
    // runs out without the test sitting through it.
    await page.clock.fastForward('00:31');
    await toldFailure(page, FAILED);
    // Polled, since the mask may go a moment after the message; a sheet left masked could not be
    // used for another try.
    await expect.poll(() => sheet.evaluate((el) => el.classList.contains('x-masked'))).toBe(false);
    expect(await sheet.locator('textarea').inputValue()).toBe('Koordinator survei sudah ditunjuk.');
  });
});

describe('forwarding that fails', () => {
  it('an answer cut off halfway: told, and the form keeps the recipient and the instruction', async () => {
    await signInAtDoor(page, env.server.url, 'hendra', 'Sekda#2026', `${HOME} .tarsa_tugas_session_list .x-dataview-item`);
    await openFromHome(page, subject(MASUK.hendraRakor), { tab: 'Masuk' });
    const form = await openForwardForm(page);
    // Gives back a function from a name to that colleague's row, used as `staff('Bambang')`.
    const staff = await openMyStaff(page, form);
    await tap(staff('Bambang'), 'Bambang');
    // A plain tap picks one person and closes the picker. The form is filled only after the picker
    // has left the page.
    await page.locator('.tarsa_pegawai_lookup_container').waitFor({ state: 'detached' });
    await form.locator('textarea').fill('Mohon dibahas pada rapat staf.');
    // Only the sending is to fail, so this comes after the pickers and lists have loaded.
    fail('disposisi/create', 'cut');
    const send = form.getByRole('button', { name: 'Kirim' });
    await scrollTo(send);
    await tap(send, 'Kirim');
    await confirmDialog(page, 'Apakah anda yakin ingin memberikan arahan ?');
    await toldFailure(page, 'Gagal Mengirim Data');
    // The ending "/teruskan" shows that the form is still the current page, not the item beneath
    // it.
    expect(await page.evaluate(() => location.hash)).toBe(`#disposisi/${MASUK.hendraRakor}/teruskan`);
    expect(await form.locator('textarea').inputValue()).toBe('Mohon dibahas pada rapat staf.');
    // Comparing the whole array checks the number too: exactly one recipient row, and it holds
    // Bambang.
    expect(await form.locator('.tarsa-forward-penerima .x-dataview-item').allTextContents()).toEqual([expect.stringContaining('Bambang')]);
  });

  it('an evidence upload answered not found: told, and the sheet keeps the name and the file', async () => {
    await signInAtDoor(page, env.server.url, 'hendra', 'Sekda#2026', `${HOME} .tarsa_tugas_session_list .x-dataview-item`);
    await openFromHome(page, subject(MASUK.hendraRakor), { tab: 'Masuk' });
    const form = await openForwardForm(page);
    const add = form.getByRole('button', { name: 'Tambah berkas' });
    await scrollTo(add);
    await tap(add, 'Tambah berkas');
    const sheet = page.locator(UPLOAD);
    await sheet.waitFor({ state: 'visible' });
    // Both start together because the chooser event fires during the tap; waiting for it only
    // afterwards could miss it.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), tap(sheet.getByRole('button', { name: 'Pilih dokumen' }), 'Pilih dokumen')]);
    // The file is made in memory, so the journey needs nothing on disk.
    await chooser.setFiles({ name: 'notulen.rakor.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') });
    const name = sheet.getByLabel('Dokumen', { exact: true });
    // The name is filled in from the file, losing just its last extension: "notulen.rakor.pdf"
    // becomes "notulen.rakor", with the inner dot kept.
    await expect.poll(() => name.inputValue()).toBe('notulen.rakor');
    fail('dokumen/create/disposisi', '404');
    await tap(sheet.getByRole('button', { name: 'Simpan' }), 'Simpan');
    await confirmDialog(page, 'Apakah anda yakin ingin mengunggah dokumen?');
    await toldFailure(page, 'Dokumen gagal diunggah');
    expect(await sheet.isVisible()).toBe(true);
    expect(await name.inputValue()).toBe('notulen.rakor');
    // the same file goes again once the server answers
    env.server.controls.clear();
    // No file is chosen again before this second try, so its success shows that the sheet had kept
    // the file, which the visible name alone could not prove.
    await tap(sheet.getByRole('button', { name: 'Simpan' }), 'Simpan');
    await confirmDialog(page, 'Apakah anda yakin ingin mengunggah dokumen?');
    // The same helper closes a plain message: the first call answers the question, this one the
    // outcome.
    await confirmDialog(page, 'Dokumen berhasil diunggah');
    // Exactly one tile: the failed try must not have left one of its own.
    await expect.poll(() => form.locator('.tarsa-dokumen-tile', { hasText: 'notulen.rakor' }).count()).toBe(1);
  });
});

describe('an instruction edit that fails', () => {
  it('refused by the server: its words are told, and the sheet keeps the text', async () => {
    await signInAtDoor(page, env.server.url, 'hendra', 'Sekda#2026', `${HOME} .tarsa_tugas_session_list .x-dataview-item`);
    const sent = await openFromHome(page, 'Laporan Hasil Pemeriksaan Khusus Kepegawaian', { tab: 'Disposisi', opens: RIWAYAT });
    const edit = sent.getByRole('button', { name: 'Ubah arahan' });
    await scrollTo(edit);
    await tap(edit, 'Ubah arahan');
    const sheet = page.locator(ARAHAN);
    await sheet.waitFor({ state: 'visible' });
    // the current instruction shows first; another is chosen and a text written
    await expect.poll(() => sheet.locator('.x-select-input').textContent()).toContain('Untuk ditindaklanjuti');
    // Any option but the current one will do, so its text isn't known beforehand. It is read from
    // the field on the next line and compared after the failure.
    await choose(sheet, { not: 'Untuk ditindaklanjuti' });
    const chosen = String(await sheet.locator('.x-select-input').textContent());
    await sheet.getByLabel('Uraian').fill('Mohon hadir tepat waktu.');
    fail('disposisi_perintah_log/create', 'false');
    // Taken before saving, so the comparison below shows that the refused edit added no entry to
    // the server's log.
    const before = env.server.data.perintahLog.length;
    await tap(sheet.getByRole('button', { name: 'Simpan Arahan' }), 'Simpan Arahan');
    await confirmDialog(page, 'Apakah anda yakin memberi arahan ?');
    await toldFailure(page, 'Gagal (uji)');
    expect(await sheet.isVisible()).toBe(true);
    expect(await sheet.getByLabel('Uraian').inputValue()).toBe('Mohon hadir tepat waktu.');
    expect(await sheet.locator('.x-select-input').textContent()).toBe(chosen);
    expect(env.server.data.perintahLog.length).toBe(before);
    // The page behind the sheet must not show the new text as if it had been sent.
    expect(await sent.locator('.tarsa-riwayat-pengirim').textContent()).not.toContain('Mohon hadir tepat waktu.');
  });
});
