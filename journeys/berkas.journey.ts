/*
 * Drives the attachment screen by writing `#berkas/<id>` into the location hash, taps Buka and
 * checks where the new tab points: a blob address for a stored PDF, the document's own address for
 * a link. Each test works in a context and page of its own, and signs in before the hash is set
 * because the screen is reached from the signed-in page.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { DOKUMEN } from '../server/fixtures/dokumen.js';
import { phonePage, signInAtDoor, useJourneyEnv, tap } from './support.js';

const env = useJourneyEnv();
let context: BrowserContext;
let page: Page;

const BERKAS = '.tarsa_surat_berkas_container';

beforeEach(async () => {
  ({ context, page } = await phonePage(env.browser));
});
afterEach(async () => {
  // The context is still undefined when the very first phonePage call fails.
  await context?.close();
});

async function signIn(): Promise<void> {
  await signInAtDoor(page, env.server.url, 'dede', 'Tatausaha#2026', '.tarsa_sys_home_container');
}

describe('the attachment screen', () => {
  it('opens a PDF fetched with the token in a new tab once the user taps Buka', async () => {
    await signIn();
    const downloads: Array<string | undefined> = [];
    // Listening starts before the screen opens, so no download request can slip by. The comparison
    // below then wants exactly one, carrying a Bearer token.
    page.on('request', (r) => {
      if (r.url().includes('/tarsa/dokumen/download')) downloads.push(r.headers().authorization);
    });
    await page.evaluate((id) => (location.hash = `#berkas/${id}`), DOKUMEN.bpkSurat);
    await page.locator(BERKAS).waitFor({ state: 'visible' });
    await expect.poll(() => page.locator(`${BERKAS} .x-title`).textContent()).toBe('Surat BPK 71-S-XVIII.BDG-02-2024');
    await tap(page.getByRole('button', { name: 'Buka' }).first());
    const ready = page.locator('dialog[open]', { hasText: 'Berkas siap' });
    await ready.waitFor({ state: 'visible' });
    expect(downloads).toEqual([expect.stringMatching(/^Bearer .+/)]);
    // The wait is set up before the tap, or a tab that opens quickly could be missed.
    const tab = context.waitForEvent('page');
    await tap(ready.getByRole('button', { name: 'Buka' }));
    const opened = await tab;
    expect(opened.url()).toMatch(/^blob:/);
  });

  it('opens a link document at its own address in a new tab', async () => {
    // The route sits on the context because the new tab is another page, which a route on `page`
    // would not cover.
    await context.route('https://bangda.example.go.id/**', (r) => r.fulfill({ body: 'ok', contentType: 'text/plain' }));
    await signIn();
    await page.evaluate((id) => (location.hash = `#berkas/${id}`), DOKUMEN.rakorMateri);
    await page.locator(BERKAS).waitFor({ state: 'visible' });
    await expect.poll(() => page.locator(`${BERKAS} .x-title`).textContent()).toBe('Bahan paparan Rakor (tautan)');
    const tab = context.waitForEvent('page');
    await tap(page.getByRole('button', { name: 'Buka' }).first());
    const opened = await tab;
    await opened.waitForLoadState();
    expect(opened.url()).toBe('https://bangda.example.go.id/rakor/rkpd-2025');
  });
});
