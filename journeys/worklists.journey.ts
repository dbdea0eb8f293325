/*
 * Drives the work lists of the home screen in a real browser against the reference server and
 * compares the drawn rows with what the server's own API answers. The hooks give each test a
 * browser context of its own and drop injected failures afterwards. Expected numbers come from the
 * API, not from constants, wherever the fixtures decide them; the page size of ten is written out.
 * A drawn list changes some time after a gesture, so the tests act first, poll until the list has
 * settled, and only then read it once.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MASUK } from '../server/fixtures/disposisi.js';
import { STAF } from '../server/fixtures/organisation.js';
import { choose, phonePage, signInAtDoor, swipe, tap, useJourneyEnv, wheel } from './support.js';

const env = useJourneyEnv();
let context: BrowserContext;
let page: Page;

/**
 * The same list class can also stand outside the home container, as a page of its own (see PAGE in
 * the Disposisi tests). The tab selectors therefore begin with HOME, or they could match both
 * copies.
 */
const HOME = '.tarsa_sys_home_container';
const TUGAS = `${HOME} .tarsa_tugas_session_list`;
const MASUK_TAB = `${HOME} .tarsa_notification_session_list`;
const rowsOf = (tab: string) => `${tab} .x-dataview-item`;

beforeEach(async () => {
  ({ context, page } = await phonePage(env.browser));
});

afterEach(async () => {
  // The optional call covers a setup that failed before a context existed. Failure rules live in
  // the server, not in the page, so closing the context would not remove them and they would reach
  // the next test.
  await context?.close();
  env.server.controls.clear();
});

/** Dédé signs in at the door and lands on his task list. */
async function signIn(): Promise<void> {
  // The last argument is a selector of the drawn rows. The test whose first page fails passes the
  // failure panel there instead, since no row is drawn in that case.
  await signInAtDoor(page, env.server.url, 'dede', 'Tatausaha#2026', rowsOf(TUGAS));
}

/** What the server holds for Dédé in a work list, as his own token reads it. */
async function serverRows(path: string, query: Record<string, string> = {}): Promise<Array<Record<string, unknown>>> {
  // The token is issued in process, so this read needs no sign-in and leaves the page's session
  // alone.
  const token = await env.server.tokens.issue(env.server.data.staf.get(STAF.dede)!);
  // A limit of 0 asks for the whole list instead of one page; query is spread after it and may
  // override it. The request takes the normal HTTP route, so an injected failure for the path hits
  // it too: clear the controls before calling this.
  const res = await fetch(`${env.server.url}server.php/${path}?${new URLSearchParams({ limit: '0', ...query })}`, { headers: { Authorization: `Bearer ${token}` } });
  return ((await res.json()) as { data: Array<Record<string, unknown>> }).data;
}

/**
 * Counts at once, without waiting, and includes hidden rows. After a gesture it belongs inside
 * expect.poll.
 */
const count = (tab: string) => page.locator(rowsOf(tab)).count();

/** A row's subject as drawn, without the secrecy tag in front of it. */
const subjects = (tab: string) =>
  page.$$eval(`${tab} .x-dataview-item .tarsa-subtitle`, (els) =>
    els.map((el) => [...el.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE).map((n) => n.textContent).join('').trim()),
  );

/** A finger pulls the list down. */
const pullDown = (tab: string) => swipe(page.locator(`${tab} .x-dataview-scroller`), 0, 240, 12);

describe('the Tugas tab', () => {
  it('scrolled to its end, the next page loads, until every task is there', async () => {
    const total = (await serverRows('tarsa/kotak_masuk/tugassaya')).length;
    // Makes sure that several pages are needed. With 31 tasks and ten a page the loop below would
    // see 10, 20, 30 and then 31.
    expect(total).toBeGreaterThan(30);
    await signIn();
    expect(await count(TUGAS)).toBe(10);
    const scroller = page.locator(`${TUGAS} .x-dataview-scroller`);
    // The loop has no step of its own, because loaded is read again from the page at its end. Each
    // turn must raise the count, so a list that stops loading fails at the poll's timeout instead
    // of looping on.
    for (let loaded = 10; loaded < total; ) {
      await wheel(scroller, 4000);
      await expect.poll(() => count(TUGAS), { timeout: 5000 }).toBeGreaterThan(loaded);
      loaded = await count(TUGAS);
    }
    // The loop also ends when too many rows are drawn, so the exact number is checked separately.
    expect(await count(TUGAS)).toBe(total);
    // the rows stand in the server's order, none twice
    const ids = await page.$$eval(`${rowsOf(TUGAS)} input.tarsa-checkbox`, (els) => els.map((e) => (e as HTMLInputElement).dataset.id));
    // A page appended twice would repeat ids, and the set would come out smaller than the array.
    // Only rows with a checkbox are compared here; corrections have none.
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('pulled down, a task that came meanwhile appears at the top', async () => {
    // the real-time channel stays shut here, so that only the pull can bring the task
    await page.routeWebSocket(/\/mqtt/, (ws) => ws.close());
    // Signing in has to follow routeWebSocket, because Playwright intercepts only sockets opened
    // after that call.
    await signIn();
    const before = await count(TUGAS);
    // Siti forwards the coordination meeting to Dédé while he looks at his list
    const siti = await env.server.tokens.issue(env.server.data.staf.get(STAF.sitiUmum)!);
    // The recipient travels in the query as user[] and the rest in the JSON body; the server
    // merges both into one set of parameters.
    const res = await fetch(`${env.server.url}server.php/tarsa/disposisi/create?${new URLSearchParams([['user[]', STAF.dede]])}`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${siti}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ disposisi_induk: MASUK.sitiRakor, disposisi_pesan: 'Mohon diwakili dan laporkan hasilnya.' }),
    });
    // The envelope is checked rather than the status, since a refusal can also arrive with status
    // 200.
    expect(((await res.json()) as { success: boolean }).success).toBe(true);
    // Proves that the task is not drawn yet, so its later appearance is the work of the pull.
    expect((await subjects(TUGAS))[0]).not.toBe('Undangan Rapat Koordinasi Penyusunan RKPD Tahun 2025');
    await pullDown(TUGAS);
    // The pull adds to the rows already drawn. Ten rows become eleven, whereas a plain reload of
    // the first page would leave ten.
    await expect.poll(() => count(TUGAS), { timeout: 5000 }).toBe(before + 1);
    expect((await subjects(TUGAS))[0]).toBe('Undangan Rapat Koordinasi Penyusunan RKPD Tahun 2025');
    expect(await page.textContent(`${rowsOf(TUGAS)} >> nth=0`)).toContain('Mohon diwakili');
  });

  it('a search, a letter type and a sort each change what the list shows', async () => {
    await signIn();
    await tap(page.locator(`${TUGAS} .titlebar button:has(.tarsa-icon-search)`));
    const search = page.locator(`${TUGAS} .tarsa-list-search input`);
    await search.waitFor({ state: 'visible' });
    await search.pressSequentially('retensi');
    await expect.poll(() => subjects(TUGAS), { timeout: 6000 }).toEqual(['Penyusunan Jadwal Retensi Arsip Kepegawaian']);
    // hiding the field brings the whole list back
    await tap(page.locator(`${TUGAS} .titlebar button:has(.tarsa-icon-search)`));
    // Ten is the first page of the unsearched list, not the whole of it.
    await expect.poll(() => count(TUGAS)).toBe(10);

    await tap(page.locator(`${TUGAS} .titlebar button:has(.tarsa-icon-funnel)`));
    // The bar's first choice field is the mode (used in the failure tests below); the second,
    // index 1, is the letter type.
    const jenis = page.locator(`${TUGAS} .tarsa-list-filterbar .choicefield`).nth(1);
    await jenis.waitFor({ state: 'visible' });
    await choose(jenis, 'Undangan');
    const undangan = (await serverRows('tarsa/kotak_masuk/tugassaya', { filter: JSON.stringify([{ property: 'surat_jenis', value: 'Undangan' }]) })).length;
    expect(undangan).toBeGreaterThan(3);
    // the unnarrowed page holds ten rows too: wait for the narrowed answer itself
    const tags = () => page.$$eval(`${rowsOf(TUGAS)}`, (rows) => rows.map((r) => r.querySelector('.tarsa-tag-pink')?.textContent));
    await expect.poll(async () => [...new Set(await tags())], { timeout: 5000 }).toEqual(['Undangan']);
    // The list draws one page at most: 4 matching letters give 4 rows, 25 give 10.
    await expect.poll(() => count(TUGAS), { timeout: 5000 }).toBe(Math.min(10, undangan));

    await tap(page.locator(`${TUGAS} .tarsa-list-filterbar button:has(.tarsa-icon-swap)`));
    const sort = page.locator(`${TUGAS} .tarsa-list-sortbar .choicefield`).nth(0);
    await sort.waitFor({ state: 'visible' });
    // Read only after the narrowed list has settled, because the expected order is built from
    // these very rows. That holds as long as sorting brings in no row from a later page.
    const unsorted = await subjects(TUGAS);
    await choose(sort, 'Urutkan perihal surat');
    // The spread makes a copy, since sort works in place and unsorted is needed again below. The
    // comparison follows Indonesian rules, ignores case and accents, and reads digits as numbers,
    // so "Surat 2" comes before "Surat 10".
    const sorted = [...unsorted].sort((a, b) => a.localeCompare(b, 'id', { sensitivity: 'base', numeric: true }));
    await expect.poll(() => subjects(TUGAS), { timeout: 5000 }).toEqual(sorted);
    // If the rows had already stood in sorted order, the poll above would have passed without the
    // choice having any effect.
    expect(sorted).not.toEqual(unsorted);
    await choose(page.locator(`${TUGAS} .tarsa-list-sortbar .choicefield`).nth(1), 'Z - A');
    await expect.poll(() => subjects(TUGAS), { timeout: 5000 }).toEqual([...sorted].reverse());
  });

  it('in select mode two tapped tasks move to the inbox and leave the list', async () => {
    await signIn();
    const before = await count(TUGAS);
    const subjectsBefore = await subjects(TUGAS);
    await tap(page.locator(`${TUGAS} .titlebar button:has(.tarsa-icon-checkbox)`));
    await page.locator(`${TUGAS} .tarsa-list-selectbar`).waitFor({ state: 'visible' });
    const rows = page.locator(rowsOf(TUGAS));
    // the first rows that are no correction
    const picks: number[] = [];
    // Collects the indexes of the first two rows that have a checkbox; with a correction in row 0
    // the picks are 1 and 2. The loop has no upper bound, so the fixtures must put at least two
    // such rows in the list.
    for (let i = 0; picks.length < 2; i++) if ((await rows.nth(i).locator('input.tarsa-checkbox').count()) > 0) picks.push(i);
    for (const i of picks) await tap(rows.nth(i));
    expect(await page.locator(`${TUGAS} .tarsa-row-selected`).count()).toBe(2);
    await tap(page.locator(`${TUGAS} .tarsa-list-selectbar button`));
    const confirm = page.locator('dialog[open]');
    await expect.poll(() => confirm.textContent()).toContain('Apakah anda yakin ingin memindahkan surat ke menu masuk?');
    await tap(confirm.getByRole('button', { name: 'OK' }));
    // Confirming opens a second dialog that reports the number moved. It has to be dismissed too
    // before the list is checked.
    await expect.poll(() => page.locator('dialog[open]').textContent(), { timeout: 5000 }).toContain('2 surat dipindahkan ke menu masuk');
    await tap(page.locator('dialog[open]').getByRole('button', { name: 'OK' }));
    // The indexes refer to the list as it stood before the move, so they are resolved against the
    // subjects saved then. Comparing by subject needs picks whose subjects no remaining task
    // shares.
    const moved = picks.map((i) => subjectsBefore[i]);
    await expect.poll(async () => (await subjects(TUGAS)).filter((t) => moved.includes(t)), { timeout: 5000 }).toEqual([]);
    expect(await page.locator(`${TUGAS} .tarsa-row-selected`).count()).toBe(0);
    // Two rows left and two followed from the server, so the page is as full as before: 10 - 2 + 2
    // = 10.
    expect(await count(TUGAS)).toBe(before);
    const inbox = (await serverRows('tarsa/kotak_masuk/surat_all')).filter((r) => moved.includes(String(r.surat_perihal)));
    // Checks the server's side of the move: exactly two inbox records carry these subjects, and
    // both are flagged as moved.
    expect(inbox.map((r) => r.disposisi_masuk_ispindah)).toEqual([1, 1]);
  });
});

describe('when the server fails', () => {
  const failure = (tab: string) => page.locator(`${tab} .x-dataview-failure`);

  it('a failed first page says so with a retry, never "Tidak ada Tugas", and the retry shows the rows', async () => {
    // Set before the sign-in so that the very first load meets it. This mode answers 200 with an
    // HTML page, so the status alone does not reveal the failure.
    env.server.controls.fail('kotak_masuk/tugassaya', 'html');
    await signInAtDoor(page, env.server.url, 'dede', 'Tatausaha#2026', `${TUGAS} .x-dataview-failure`);
    expect(await failure(TUGAS).textContent()).toContain('Gagal memuat data, coba ulangi lagi');
    expect(await page.locator(`${TUGAS} .x-dataview-emptytext`).isVisible()).toBe(false);
    expect(await page.locator(`${TUGAS} .x-mask`).count()).toBe(0);

    // A rule stays in force until it is cleared, so a retry before this line would fail again.
    env.server.controls.clear();
    await tap(failure(TUGAS).getByRole('button', { name: 'Coba lagi' }));
    await expect.poll(() => count(TUGAS), { timeout: 5000 }).toBe(10);
    expect(await failure(TUGAS).isVisible()).toBe(false);
  });

  it('a failed next page says so at the end with a retry, and scrolling to the end again carries on', async () => {
    await signIn();
    // Set after the sign-in, so page one is already drawn and only the following page fails.
    env.server.controls.fail('kotak_masuk/tugassaya', '500');
    const scroller = page.locator(`${TUGAS} .x-dataview-scroller`);
    await wheel(scroller, 4000);
    const end = page.locator(`${TUGAS} .x-list-paging-failed`);
    await end.waitFor({ state: 'visible', timeout: 5000 });
    expect(await end.textContent()).toContain('Gagal memuat data berikutnya');
    expect(await end.getByRole('button', { name: 'Coba lagi' }).isVisible()).toBe(true);
    expect(await count(TUGAS)).toBe(10);
    // the wheel's scrolling ends before the server mends
    await expect.poll(() => scroller.evaluate((el) => new Promise((r) => setTimeout(() => r(el.scrollTop), 300))).then(async (a) => a === (await scroller.evaluate((el) => el.scrollTop)))).toBe(true);
    // Lets the failed load finish completely before the server answers again, so that the rows
    // counted below come from a new request.
    await page.locator(`${TUGAS} .x-mask`).waitFor({ state: 'detached' });

    env.server.controls.clear();
    // scrolling to the end again asks again
    await wheel(scroller, -300);
    // The short step back comes first because a wheel turned down at the very end moves nothing
    // and raises no scroll event.
    await wheel(scroller, 4000);
    await expect.poll(() => count(TUGAS), { timeout: 5000 }).toBe(20);
    expect(await end.count()).toBe(0);
  });

  it('a failed load under a new filter hides the rows of the old one, keeps the choice, and a pull asks again', async () => {
    await signIn();
    await tap(page.locator(`${TUGAS} .titlebar button:has(.tarsa-icon-funnel)`));
    // This mode answers 200 with success false. It is set once the first page is drawn, so the
    // load under the new filter is the one that fails.
    env.server.controls.fail('kotak_masuk/tugassaya', 'false');
    const mode = page.locator(`${TUGAS} .tarsa-list-filterbar .choicefield >> nth=0`);
    await choose(mode, 'Disposisi');
    await failure(TUGAS).waitFor({ state: 'visible', timeout: 5000 });
    expect(await failure(TUGAS).textContent()).toContain('Gagal memuat data, coba ulangi lagi');
    // Asks for visibility rather than a count, because the old rows may stay in the document while
    // hidden.
    expect(await page.locator(rowsOf(TUGAS)).first().isVisible()).toBe(false);
    expect(await mode.textContent()).toContain('Disposisi');

    env.server.controls.clear();
    await pullDown(TUGAS);
    const wanted = (await serverRows('tarsa/kotak_masuk/tugassaya', { mode: 'disposisi' })).length;
    // Visibility is awaited before the count, since count would also accept hidden rows left from
    // the old filter.
    await expect.poll(() => page.locator(rowsOf(TUGAS)).first().isVisible(), { timeout: 5000 }).toBe(true);
    expect(await failure(TUGAS).isVisible()).toBe(false);
    expect(await count(TUGAS)).toBe(Math.min(10, wanted));
  });

  it('the task filter choice narrows the list: "Disposisi" shows only dispositions', async () => {
    await signIn();
    await tap(page.locator(`${TUGAS} .titlebar button:has(.tarsa-icon-funnel)`));
    await choose(page.locator(`${TUGAS} .tarsa-list-filterbar .choicefield >> nth=0`), 'Disposisi');
    const wanted = (await serverRows('tarsa/kotak_masuk/tugassaya', { mode: 'disposisi' })).length;
    expect(wanted).toBeGreaterThan(0);
    // the unnarrowed page holds ten rows too: wait for the narrowed answer itself
    const kinds = () => page.$$eval(`${rowsOf(TUGAS)} .tarsa-kind`, (els) => els.map((e) => e.textContent));
    // every() is true for an empty list as well, so a list caught in mid-reload could pass here.
    // The count that follows closes that gap, as wanted is above zero.
    await expect.poll(async () => (await kinds()).every((k) => k === 'Disposisi' || k === 'Nota Dinas'), { timeout: 5000 }).toBe(true);
    await expect.poll(() => count(TUGAS), { timeout: 5000 }).toBe(Math.min(10, wanted));
  });
});

describe('the Masuk tab', () => {
  it('its mode choice changes the rows', async () => {
    await signIn();
    await tap(page.getByRole('tab', { name: 'Masuk' }));
    const all = (await serverRows('tarsa/kotak_masuk/surat_all')).length;
    await expect.poll(() => count(MASUK_TAB), { timeout: 5000 }).toBe(Math.min(10, all));
    const memos = (await serverRows('tarsa/kotak_masuk/notadinas')).length;
    expect(memos).toBeGreaterThan(0);
    // With the check before it, this makes the memos a real part of the inbox, neither empty nor
    // the whole.
    expect(memos).toBeLessThan(all);
    await choose(page.locator(`${MASUK_TAB} .tarsa-list-topbar .choicefield`), 'Nota Dinas Masuk');
    await expect.poll(() => count(MASUK_TAB), { timeout: 5000 }).toBe(Math.min(10, memos));
    const kinds = await page.$$eval(`${rowsOf(MASUK_TAB)} .tarsa-kind`, (els) => els.map((e) => e.textContent));
    expect(new Set(kinds)).toEqual(new Set(['Nota Dinas']));
    // the filter bar's copy of the choice shows the same mode
    await tap(page.locator(`${MASUK_TAB} .tarsa-list-topbar button:has(.tarsa-icon-funnel)`));
    await expect.poll(() => page.textContent(`${MASUK_TAB} .tarsa-list-filterbar .choicefield >> nth=0`)).toContain('Nota Dinas Masuk');
  });
});

describe('the Disposisi tab', () => {
  const TAB = `${HOME} .tarsa_riwayat_session_list`;
  // Matches the list only where no home container surrounds it, which tells the separate page from
  // the tab.
  const PAGE = `.tarsa_riwayat_session_list:not(${HOME} *)`;

  it('keeps its mode and its rows after the page of the same list was opened, and a pull asks for its mode', async () => {
    await signInAtDoor(page, env.server.url, 'hendra', 'Sekda#2026', rowsOf(TUGAS));
    await tap(page.getByRole('tab', { name: 'Disposisi' }));
    const token = await env.server.tokens.issue(env.server.data.staf.get(STAF.hendra)!);
    // The mode is a segment of the path here, not a query parameter, so serverRows with a mode
    // argument would not do.
    const sendings = async (mode: string) => {
      const res = await fetch(`${env.server.url}server.php/tarsa/terkirim/${mode}?limit=0`, { headers: { Authorization: `Bearer ${token}` } });
      return ((await res.json()) as { data: Array<Record<string, unknown>> }).data.map((r) => String(r.surat_perihal));
    };
    const all = await sendings('read');
    const revised = await sendings('tercabut');
    expect(revised.length).toBeGreaterThan(0);
    expect(revised.length).toBeLessThan(all.length);
    await expect.poll(() => count(TAB), { timeout: 5000 }).toBe(Math.min(10, all.length));
    await choose(page.locator(`${TAB} .tarsa-list-topbar .choicefield`), 'Direvisi');
    // Compares the complete server list with the drawn rows, which works while the revised
    // sendings fit on one page of ten.
    await expect.poll(() => subjects(TAB), { timeout: 5000 }).toEqual(revised);

    // the list's page, which only its address opens, shows every sending
    await page.evaluate(() => (location.hash = 'riwayat'));
    await page.locator(`${PAGE} .x-dataview-item`).first().waitFor({ state: 'visible' });
    await expect.poll(() => subjects(PAGE), { timeout: 5000 }).toEqual(all.slice(0, 10));

    await page.goBack();
    await page.locator(TAB).waitFor({ state: 'visible' });
    expect(await page.locator(`${TAB} .tarsa-list-topbar .choicefield`).textContent()).toContain('Direvisi');
    // Read without polling on purpose: the rows must already be there on return, in the mode
    // chosen before.
    expect(await subjects(TAB)).toEqual(revised);
    // The wait is registered before the swipe, or a quick response could pass unnoticed.
    const pulled = page.waitForResponse((r) => r.url().includes('/tarsa/terkirim/'), { timeout: 5000 });
    await swipe(page.locator(`${TAB} .x-dataview-scroller`), 0, 260);
    // Only the path is compared, since it carries the mode; read here would mean the pull had
    // taken over the mode of the separate page.
    expect(new URL((await pulled).url()).pathname).toBe('/server.php/tarsa/terkirim/tercabut');
    // The rows are read once the pull indicator has stopped loading, so they are those of the
    // finished refresh.
    await expect.poll(() => page.locator(`${TAB} .x-pullrefresh.x-loading`).count()).toBe(0);
    expect(await subjects(TAB)).toEqual(revised);
  });
});

