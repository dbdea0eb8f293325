/*
 * Checks the PGS panel, where a user sees the lists of a superior. Most tests compare two views of
 * the same data: the rows drawn in the panel, and the rows serverRows fetches with a token issued
 * for the same user. Dédé sees Siti's tasks as acting official, and Rina sees Hendra's lists as
 * assistant. The last test opens the panel as a page of its own and checks that the tab in home
 * survives the way back.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { STAF } from '../server/fixtures/organisation.js';
import { phonePage, useJourneyEnv, tap } from './support.js';

const env = useJourneyEnv();
let context: BrowserContext;
let page: Page;

const DOOR = '.tarsa_sys_door_password_container';
const HOME = '.tarsa_sys_home_container';
const PANEL = `${HOME} .tarsa_asistensi_container`;

beforeEach(async () => {
  ({ context, page } = await phonePage(env.browser));
});

afterEach(async () => {
  await context?.close();
});

/**
 * Fills in the door form and waits for the PGS tab instead of a task row, so it does not need the
 * user to have tasks. A user without that tab would run into the timeout.
 */
async function signIn(user: string, password: string): Promise<void> {
  await page.goto(env.server.url);
  await page.waitForSelector(DOOR, { state: 'visible' });
  await page.fill(`${DOOR} .tarsa-door-username input`, user);
  await page.fill(`${DOOR} .tarsa-door-password input`, password);
  await tap(page.locator(`${DOOR} .tarsa-door-login`));
  await page.getByRole('tab', { name: 'PGS' }).waitFor({ state: 'visible' });
}

/** What the server lists for a superior's tab, as the watcher's own token reads it. */
async function serverRows(who: string, path: string, query: Record<string, string>): Promise<Array<Record<string, unknown>>> {
  // The token is for the person watching, not for the superior; the superior is named in the
  // query.
  const token = await env.server.tokens.issue(env.server.data.staf.get(who)!);
  // limit is placed before the spread, so a limit in query would replace it. A call for tasks asks
  // for limit=0&asisten=<id>&mode=tugassaya.
  const res = await fetch(`${env.server.url}server.php/${path}?${new URLSearchParams({ limit: '0', ...query })}`, { headers: { Authorization: `Bearer ${token}` } });
  return ((await res.json()) as { data: Array<Record<string, unknown>> }).data;
}

/**
 * Takes just the text nodes directly under the subtitle, so text in child elements is left out. A
 * subtitle of <b>Baru</b> followed by ' Undangan ' gives 'Undangan'. Entries that end up empty are
 * dropped.
 */
const subjects = (list: string) =>
  page.$$eval(`${PANEL} .tarsa-asist-list-${list} .x-dataview-item .tarsa-subtitle`, (els) =>
    els.map((el) => [...el.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE).map((n) => n.textContent).join('').trim()).filter((t) => t !== ''),
  );

describe('the PGS panel', () => {
  it('Dédé, acting official for Siti, opens PGS and sees her tasks', async () => {
    await signIn('dede', 'Tatausaha#2026');
    await tap(page.getByRole('tab', { name: 'PGS' }));
    await page.waitForSelector(`${PANEL} .tarsa-asist-head`, { state: 'visible' });
    await expect.poll(() => page.locator(`${PANEL} .tarsa-asist-superior`).innerText()).toContain('Siti');
    await expect.poll(() => page.locator(`${PANEL} .tarsa-asist-superior`).innerText()).toContain(' - (Pgs)');
    const expected = await serverRows(STAF.dede, 'tarsa/kotak_masuk/asistensi/tugassaya', { asisten: STAF.sitiUmum, mode: 'tugassaya' });
    // An empty answer from the server would leave nothing to compare, so it fails here with a
    // clear cause.
    expect(expected.length).toBeGreaterThan(0);
    await page.waitForSelector(`${PANEL} .tarsa-asist-list-tugas .x-dataview-item`, { state: 'visible' });
    const shown = await subjects('tugas');
    // An empty array is contained in every array, so the comparison below would pass without this
    // check.
    expect(shown.length).toBeGreaterThan(0);
    // The panel may show fewer rows than the server lists: shown [A] passes against [A, B], while
    // shown [C] fails. Order is not compared.
    expect(expected.map((r) => String(r.surat_perihal ?? ''))).toEqual(expect.arrayContaining(shown));
    await expect.poll(() => page.locator(`${PANEL} .tarsa-asist-unit input`).inputValue()).not.toBe('');
  });

  it('Rina, the Sekretaris Daerah\'s assistant, sees his inbox', async () => {
    await signIn('rina', 'Aspri#2026');
    await tap(page.getByRole('tab', { name: 'PGS' }));
    await page.waitForSelector(`${PANEL} .tarsa-asist-head`, { state: 'visible' });
    // The suffix tells the two relations apart: '(Pimpinan)' for an assistant's superior here,
    // '(Pgs)' for the acting official in the test above.
    await expect.poll(() => page.locator(`${PANEL} .tarsa-asist-superior`).innerText()).toContain(' - (Pimpinan)');
    await tap(page.locator(PANEL).getByRole('tab', { name: 'Masuk' }));
    const expected = await serverRows(STAF.rina, 'tarsa/kotak_masuk/asistensi/surat_all', { asisten: STAF.hendra, mode: 'surat_all' });
    expect(expected.length).toBeGreaterThan(0);
    await page.waitForSelector(`${PANEL} .tarsa-asist-list-masuk .x-dataview-item`, { state: 'visible' });
    const shown = await subjects('masuk');
    expect(shown.length).toBeGreaterThan(0);
    expect(expected.map((r) => String(r.surat_perihal ?? ''))).toEqual(expect.arrayContaining(shown));
    // with her own token the server refuses a superior she does not assist
    const refused = await page.evaluate(async (other) => {
      // Runs inside the page, so the address is relative to the app and the token is the one the
      // app stored at sign-in. The id is passed in as other because the browser cannot see STAF.
      const res = await fetch(`server.php/tarsa/kotak_masuk/asistensi/surat_all?asisten=${other}&mode=surat_all`, { headers: { Authorization: `Bearer ${localStorage.getItem('App-token')}` } });
      return res.json();
    }, STAF.sitiUmum);
    // The refusal is read from the JSON body, so the check is on success and the message, not on
    // the HTTP status.
    expect(refused).toMatchObject({ success: false, message: 'Anda bukan asisten atau pengganti sementara pegawai ini' });
  });
  it('Rina sees the Sekretaris Daerah\'s sendings as sent rows with their progress', async () => {
    await signIn('rina', 'Aspri#2026');
    await tap(page.getByRole('tab', { name: 'PGS' }));
    await page.waitForSelector(`${PANEL} .tarsa-asist-head`, { state: 'visible' });
    await tap(page.locator(PANEL).getByRole('tab', { name: 'Disposisi' }));
    const expected = await serverRows(STAF.rina, 'tarsa/terkirim/asistensi/read', { asisten: STAF.hendra, mode: 'read' });
    expect(expected.length).toBeGreaterThan(0);
    await page.waitForSelector(`${PANEL} .tarsa-asist-list-terkirim .tarsa-riwayat-row`, { state: 'visible' });
    const rows = page.locator(`${PANEL} .tarsa-asist-list-terkirim .tarsa-riwayat-row`);
    // Here the number of rows must equal the server's, unlike the task and inbox lists. The check
    // by position below relies on it.
    await expect.poll(() => rows.count()).toBe(expected.length);
    expect(await rows.locator('.tarsa-riwayat-status').count()).toBe(expected.length);
    const subtitles = await rows.locator('.tarsa-subtitle').allTextContents();
    // Compares row by row, so the order must match the server's. Only the end of the subtitle is
    // tested, which allows other text before the subject.
    expect(subtitles.map((t, i) => t.endsWith(String(expected[i].surat_perihal)))).toEqual(expected.map(() => true));
  });

  it('Dédé opens the panel\'s page by its address and goes back: the PGS tab is still there with Siti\'s tasks', async () => {
    await signIn('dede', 'Tatausaha#2026');
    await tap(page.getByRole('tab', { name: 'PGS' }));
    const tasks = `${PANEL} .tarsa-asist-list-tugas .x-dataview-item`;
    await page.waitForSelector(tasks, { state: 'visible' });
    await expect.poll(() => page.locator(`${PANEL} .tarsa-asist-superior`).innerText()).toContain('Siti');
    const shown = await subjects('tugas');
    expect(shown.length).toBeGreaterThan(0);
    // Leaves the PGS tab before the address is opened, so the panel has to be chosen again after
    // going back.
    await tap(page.getByRole('tab', { name: 'Tugas', exact: true }).and(page.locator(`${HOME} [role=tab]`)));

    // the panel's page, which only its address opens
    await page.evaluate(() => (location.hash = 'asistensi'));
    // The same class is used inside home and for the page of its own. Excluding descendants of
    // home picks the latter.
    const own = page.locator(`.tarsa_asistensi_container:not(${HOME} *)`);
    await own.locator('.tarsa-asist-list-tugas .x-dataview-item').first().waitFor({ state: 'visible' });
    await expect.poll(() => own.locator('.tarsa-asist-superior').innerText()).toContain('Siti');

    // Goes through the browser's history, as the hash change above added an entry to it.
    await page.goBack();
    await page.locator(`${HOME} [role=tab]`, { hasText: 'PGS' }).waitFor({ state: 'visible' });
    await tap(page.locator(`${HOME} [role=tab]`, { hasText: 'PGS' }), 'PGS');
    await page.waitForSelector(tasks, { state: 'visible' });
    // The full array is compared, so both the rows and their order must be as they were before the
    // detour.
    expect(await subjects('tugas')).toEqual(shown);
    await expect.poll(() => page.locator(`${PANEL} .tarsa-asist-superior`).innerText()).toContain('Siti');
  });
});

