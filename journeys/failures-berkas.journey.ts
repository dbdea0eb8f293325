// A document tile tapped while its download fails: the person is told, and no error page is ever
// offered as the file.
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MASUK } from '../server/fixtures/disposisi.js';
import { openDialog, openFromHome, phonePage, scrollTo, signInAtDoor, tap, toldFailure, useJourneyEnv } from './support.js';

const env = useJourneyEnv();
let context: BrowserContext;
let page: Page;

const HOME = '.tarsa_sys_home_container';

beforeEach(async () => {
  ({ context, page } = await phonePage(env.browser));
});
afterEach(async () => {
  await context?.close();
  env.server.controls.clear();
});

const dialog = (text: string) => openDialog(page, text);

/** Dédé opens the BPK letter from Masuk and taps the tile of its letter document. */
async function tapLetterTile(): Promise<void> {
  await signInAtDoor(page, env.server.url, 'dede', 'Tatausaha#2026', `${HOME} .tarsa_tugas_session_list .x-dataview-item`);
  const detail = await openFromHome(page, String(env.server.data.masuk.get(MASUK.dedeBpk)!.surat_perihal), { tab: 'Masuk' });
  const tile = detail.locator('.tarsa-dokumen-tile', { hasText: 'Surat BPK' });
  await scrollTo(tile);
  await tap(tile, 'the tile Surat BPK');
}

/** The failure the person is told, with no file offered beside it. */
async function toldNoFile(text: string): Promise<void> {
  await dialog(text).waitFor({ state: 'visible' });
  expect(await dialog('Berkas siap').count()).toBe(0);
  await toldFailure(page, text);
}

describe('a download that fails', () => {
  it('an error page where the file should be is not offered as the file', async () => {
    env.server.controls.fail('dokumen/download', 'html');
    await tapLetterTile();
    await toldNoFile('Berkas tidak dapat diunduh, coba ulangi lagi');
    expect(await page.evaluate(() => location.hash)).toBe(`#disposisi/${MASUK.dedeBpk}`);
  });

  it('no answer at all: "Membuka berkas" ends after the wait and says the server did not answer', async () => {
    await page.clock.install();
    env.server.controls.fail('dokumen/download', 'hang');
    const asked = page.waitForRequest((r) => r.url().includes('/tarsa/dokumen/download'));
    await tapLetterTile();
    await asked;
    await dialog('Membuka berkas').waitFor({ state: 'visible' });
    await page.clock.fastForward('00:31');
    await toldNoFile('Server tidak menjawab, coba ulangi lagi');
    expect(await dialog('Membuka berkas').count()).toBe(0);
  });
});
