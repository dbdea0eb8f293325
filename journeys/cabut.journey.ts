/*
 * Takes back a sent disposition as its sender and then looks at it as one of its recipients. The
 * two users have separate contexts against the same server, so the second sign-in sees what the
 * first one changed. The result is checked both in the server's record and in the recipient's task
 * list.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { confirmDialog, openFromHome, phonePage, scrollTo, signInAtDoor, tap, useJourneyEnv, whenUnmasked } from './support.js';

const env = useJourneyEnv();
const contexts: BrowserContext[] = [];

const TUGAS_ROWS = '.tarsa_tugas_session_list .x-dataview-item';
const CABUT = '.tarsa_disposisi_riwayat_cabut_container';
const RIWAYAT = '.tarsa_disposisi_riwayat_container';
// Hendra's disposition of the coordination meeting letter, unread by Siti
const SENDING = 'd9cd55cde3a9b81ae2232a2be0fe5076';

afterEach(async () => {
  // `splice(0)` empties the list while handing over its contexts, so none is closed twice by a
  // later test.
  for (const c of contexts.splice(0)) await c.close();
});

async function signedIn(browser: Browser, user: string, password: string): Promise<Page> {
  const { context, page } = await phonePage(browser);
  contexts.push(context);
  await signInAtDoor(page, env.server.url, user, password, TUGAS_ROWS);
  return page;
}

describe('retracting a sent disposition', () => {
  it('Hendra retracts it from all recipients, and Siti sees her task withdrawn', async () => {
    // The subject comes from the server's data and finds the row for both users.
    const subject = String(env.server.data.terkirim.get(SENDING)!.surat_perihal);
    const hendra = await signedIn(env.browser, 'hendra', 'Sekda#2026');
    // from the Disposisi tab, the sending's page and its retraction bar
    const sent = await openFromHome(hendra, subject, { tab: 'Disposisi', opens: RIWAYAT });
    const retract = sent.getByRole('button', { name: 'Batalkan Disposisi ini' });
    await scrollTo(retract);
    await tap(retract, 'Batalkan Disposisi ini');
    const form = hendra.locator(CABUT);
    await whenUnmasked(form);

    // Tapped on purpose with no option chosen: the form must ask for the kind of retraction
    // instead of going on.
    await tap(form.getByRole('button', { name: 'Batalkan Disposisi' }));
    const ask = hendra.locator('dialog[open]', { hasText: 'Pilih jenis pembatalan' });
    await ask.waitFor({ state: 'visible' });
    await tap(ask.getByRole('button').first());
    // The dialog has to be gone before the option beneath it can be tapped.
    await ask.waitFor({ state: 'hidden' });

    // `exact` keeps a longer text that contains these words from matching.
    await tap(form.locator('.tarsa-cabut-option label').getByText('Batalkan Semua Disposisi', { exact: true }), 'Batalkan Semua Disposisi');
    await tap(form.getByRole('button', { name: 'Batalkan Disposisi' }));
    await confirmDialog(hendra, 'tidak bisa diaktifkan kembali');
    await confirmDialog(hendra, 'Disposisi berhasil dibatalkan.');
    // Read after the success dialog has been confirmed.
    expect(env.server.data.terkirim.get(SENDING)).toMatchObject({ disposisi_iscabut: 1, iscabut: 2 });

    const siti = await signedIn(env.browser, 'siti', 'Umum#2026');
    const row = siti.locator(TUGAS_ROWS).filter({ hasText: subject });
    await expect.poll(() => row.locator('.tarsa-row-cabut').count()).toBe(1);
  });
});
