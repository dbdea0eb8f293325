/*
 * Drives the app in a phone-sized browser and judges what a person with a screen reader, a
 * keyboard or a zoomed page would meet. Each test walks through a few screens, and
 * `expectAccessible` checks each state once it has settled, so the waits before those calls matter
 * as much as the taps. Two helpers read the live page for more: `focusRings` tabs through it and
 * hands its findings to `faintRings`, and `layoutFaults` measures boxes. The tests share `env`,
 * while `context` and `page` are replaced before each one. The zoom test opens a context of its
 * own instead.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { contrastRatio } from '../src/kit/contrast.js';
import { expectAccessible, phonePage, scrollTo, tap, useJourneyEnv } from './support.js';

const env = useJourneyEnv();
let context: BrowserContext;
let page: Page;

const DOOR = '.tarsa_sys_door_password_container';
const HOME = '.tarsa_sys_home_container';
const TUGAS = `${HOME} .tarsa_tugas_session_list`;
const MASUK = `${HOME} .tarsa_notification_session_list`;
const OPEN_DIALOG = 'dialog[open]';

beforeEach(async () => {
  ({ context, page } = await phonePage(env.browser));
});

// `context` may be unset when the first setup failed, hence the `?.`. The server outlives a single
// test, so its controls are cleared here and the next test starts without them.
afterEach(async () => {
  await context?.close();
  env.server.controls.clear();
});

/**
 * Returns after the tap without waiting for an outcome, because the callers expect different ones:
 * a row of the Tugas list after the right password, a dialog after a wrong one or a refused
 * sign-in.
 */
async function typeAtDoor(username: string, password: string): Promise<void> {
  await page.fill(`${DOOR} .tarsa-door-username input`, username);
  await page.fill(`${DOOR} .tarsa-door-password input`, password);
  await tap(page.locator(`${DOOR} .tarsa-door-login`), 'Masuk');
}

/**
 * A visible row, not just the home page, marks the end: the list has been fetched and drawn by
 * then, so a check that follows does not judge an empty list.
 */
async function signIn(): Promise<void> {
  await page.goto(env.server.url);
  await page.waitForSelector(DOOR, { state: 'visible' });
  await typeAtDoor('dede', 'Tatausaha#2026');
  await page.waitForSelector(`${TUGAS} .x-dataview-item`, { state: 'visible' });
}

/**
 * Only the first 80 characters of the focused element's markup, enough for its tag and the start
 * of its attributes. A class looked for in the result has to stand within them.
 */
const focused = () => page.evaluate(() => document.activeElement?.outerHTML.slice(0, 80) ?? '');
const pressEscape = () => page.keyboard.press('Escape');

/** Controls that overlap one another or cut their own text, and any sideways scroll of the page. */
function layoutFaults(on: Page, selector: string): Promise<string[]> {
  // The callback runs inside the page, so it can use only what it defines itself and the matched
  // elements. An empty result means no fault, which lets the tests compare with `[]` and see the
  // offending controls in the failure.
  return on.$$eval(selector, (els) => {
    const faults: string[] = [];
    const name = (el: Element) => `${el.className} "${el.textContent?.trim()}"`;
    const boxes = els.map((el) => el.getBoundingClientRect());
    els.forEach((el, i) => {
      for (const label of el.querySelectorAll('.x-button-label')) {
        // One pixel of slack for rounded widths: text 101 px wide in a label of 100 passes, 102 is
        // cut. A label that ends in an ellipsis is shortened on purpose, and one with no client
        // width has nothing to measure.
        if (label.scrollWidth > label.clientWidth + 1 && getComputedStyle(label).textOverflow !== 'ellipsis' && label.clientWidth) faults.push(`cut: ${name(label)}`);
      }
      // Starting at `i + 1` compares each pair once and never an element with itself.
      for (let j = i + 1; j < els.length; j++) {
        const [a, b] = [boxes[i], boxes[j]];
        // Boxes overlap only when they cross on both axes, by more than a pixel. Take a right edge
        // at 100: a neighbour starting at 99.5 is not under 99 and passes, one starting at 98 is
        // reported if the two also share some height.
        if (a.left < b.right - 1 && b.left < a.right - 1 && a.top < b.bottom - 1 && b.top < a.bottom - 1) faults.push(`overlap: ${name(el)} / ${name(els[j])}`);
      }
    });
    const root = document.documentElement;
    if (root.scrollWidth > root.clientWidth) faults.push(`page scrolls sideways: ${root.scrollWidth} > ${root.clientWidth}`);
    return faults;
  });
}

/**
 * What one Tab press found. `ring` is null when no outline was found on the control or close above
 * it. `grounds` holds several colours for a gradient and one for a plain background, and stays
 * empty when no painted ancestor was found.
 */
interface Ring {
  control: string;
  ring: string | null;
  grounds: string[];
}

/** Tabs through the page: each control the focus lands on, its focus ring's colour and the colours around it. */
async function focusRings(on: Page, steps: number): Promise<Ring[]> {
  const rings: Ring[] = [];
  for (let i = 0; i < steps; i++) {
    // The walk goes on from wherever the focus is, and it moves the focus for good: a test that
    // needs a certain control focused afterwards has to put it there itself.
    await on.keyboard.press('Tab');
    rings.push(
      await on.evaluate(() => {
        const el = document.activeElement as HTMLElement;
        // a field may draw the ring around itself rather than round its input
        const ringed = (h: HTMLElement) => getComputedStyle(h).outlineStyle !== 'none' && parseFloat(getComputedStyle(h).outlineWidth) >= 1;
        let holder: HTMLElement | null = el;
        // Looks at the control and then up to four ancestors, stopping at the first with an
        // outline of at least 1 px.
        for (let up = 0; holder && up < 4 && !ringed(holder); up++) holder = holder.parentElement;
        // The loop also ends when it runs out of steps, leaving an ancestor without a ring in
        // `holder`. That one must not pass for a ring.
        if (holder && !ringed(holder)) holder = null;
        const grounds: string[] = [];
        // the ring lies just outside the control: the nearest painted ground behind it
        for (let up = (holder ?? el).parentElement; up && !grounds.length; up = up.parentElement) {
          const cs = getComputedStyle(up);
          // A gradient has no single colour behind the ring, so each colour in it is collected and
          // the ring must stand out from all of them. A transparent background adds nothing, and
          // the search goes on to the next ancestor.
          if (cs.backgroundImage.includes('gradient')) grounds.push(...(cs.backgroundImage.match(/rgba?\([^)]*\)/g) ?? []));
          else if (!/rgba\(0, 0, 0, 0\)|transparent/.test(cs.backgroundColor)) grounds.push(cs.backgroundColor);
        }
        // The name is put in quotes so a test can ask for the whole of it: `"Cari"` with its
        // quotes does not match a longer label that begins with the word. The visible text is cut
        // at 20 characters.
        return { control: `${el.tagName} ${el.className} "${el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 20)}"`, ring: holder ? getComputedStyle(holder).outlineColor : null, grounds };
      }),
    );
  }
  return rings;
}

/** Rings that are missing or fade into their ground (below 3:1). */
const faintRings = (rings: Ring[]) =>
  rings.filter((r) => !r.ring || r.grounds.some((g) => (contrastRatio(r.ring, g) ?? 0) < 3)).map((r) => `${r.control}: ${r.ring} on ${r.grounds.join(', ')}`);

describe('accessibility', () => {
  it('the door and its message dialog: no violation, Escape closes the dialog and the focus goes back', async () => {
    await page.goto(env.server.url);
    await page.waitForSelector(DOOR, { state: 'visible' });
    await expectAccessible(page, 'the door');
    // a keyboard user sees where the focus is on the door's blue
    const doorRings = await focusRings(page, 7);
    // Proves that the seven presses got as far as the scan button. Without it, a focus stuck on
    // one well-ringed control would pass the ring check below.
    expect(doorRings.some((r) => r.control.includes('SCAN QR'))).toBe(true);
    expect(faintRings(doorRings)).toEqual([]);
    await typeAtDoor('dede', 'bukan-sandinya');
    const dialog = page.locator(OPEN_DIALOG);
    await dialog.waitFor();
    await expectAccessible(page, 'the wrong password dialog');
    // Focus has to move into the dialog when it opens, or a keyboard user would still be typing
    // into the page behind it.
    expect(await dialog.evaluate((d) => d.contains(document.activeElement))).toBe(true);
    await pressEscape();
    await dialog.waitFor({ state: 'detached' });
    expect(await focused()).toContain('tarsa-door-login');
    // Escape closed the dialog and nothing more: the route is still the door's.
    expect(await page.evaluate(() => location.hash)).toBe('#login');
  });

  it('the home tabs, and the Tugas and Masuk lists with their search, filter and sort bars and pickers open', async () => {
    await signIn();
    await expectAccessible(page, 'home with the Tugas list');
    const homeRings = await focusRings(page, 8);
    expect(homeRings.some((r) => r.control.includes('"Cari"'))).toBe(true);
    expect(faintRings(homeRings)).toEqual([]);
    const bar = page.locator(`${TUGAS} .titlebar`);
    // the icon-only buttons are found by the names a screen reader says
    for (const name of ['Cari', 'Saring']) await tap(bar.getByRole('button', { name }), name);
    await tap(page.locator(`${TUGAS} .tarsa-list-filterbar`).getByRole('button', { name: 'Urutkan' }), 'Urutkan');
    await expect.poll(() => page.locator(`${TUGAS} .tarsa-list-sortbar`).isVisible()).toBe(true);
    await expectAccessible(page, 'Tugas with search, filter and sort bars');

    // The second choice field of the filter bar. The select inside it is kept as a locator because
    // it is needed again, to see that focus returns to it.
    const choice = page.locator(`${TUGAS} .tarsa-list-filterbar .choicefield`).nth(1).locator('.x-select-input');
    await tap(choice, 'the filter select');
    const picker = page.locator('dialog.x-picker[open]');
    await picker.waitFor();
    expect(await picker.evaluate((d) => d.contains(document.activeElement))).toBe(true);
    await expectAccessible(page, 'the Tugas filter picker');
    await pressEscape();
    await picker.waitFor({ state: 'detached' });
    // Compares the element itself, not its markup, since the bar's other selects could look the
    // same.
    expect(await choice.evaluate((el) => el === document.activeElement)).toBe(true);

    await tap(bar.getByRole('button', { name: 'Pilih' }), 'Pilih');
    // picked rows of several kinds: their texts stay readable on the picked ground
    for (let i = 0; i < 4; i++) {
      const row = page.locator(`${TUGAS} .x-dataview-item`).nth(i);
      await scrollTo(row);
      await tap(row, `Tugas row ${i + 1}`);
    }
    await expectAccessible(page, 'Tugas in select mode');
    await tap(page.locator(`${TUGAS} .tarsa-list-selectbar button`), 'the select bar\'s button');
    const confirm = page.locator(OPEN_DIALOG);
    await confirm.waitFor();
    await expectAccessible(page, 'the move confirmation');
    // Escape leaves the confirmation unanswered and clears the dialog away before the next tab is
    // tapped.
    await pressEscape();
    await confirm.waitFor({ state: 'detached' });

    await tap(page.getByRole('tab', { name: 'Masuk' }), 'Masuk');
    await page.waitForSelector(`${MASUK} .x-dataview-item`, { state: 'visible' });
    await expectAccessible(page, 'the Masuk list');
    const top = page.locator(`${MASUK} .tarsa-list-topbar`);
    for (const name of ['Saring', 'Cari']) await tap(top.getByRole('button', { name }), name);
    await tap(page.locator(`${MASUK} .tarsa-list-filterbar`).getByRole('button', { name: 'Urutkan' }), 'Urutkan');
    await expect.poll(() => page.locator(`${MASUK} .tarsa-list-sortbar`).isVisible()).toBe(true);
    await expectAccessible(page, 'Masuk with search, filter and sort bars');

    for (const name of ['Disposisi', 'Approval', 'PGS']) {
      const tab = page.getByRole('tab', { name });
      // the tab bar scrolls sideways once its tabs no longer fit
      await scrollTo(tab);
      await tap(tab, name);
      // judged once its lists have loaded, as a person sees it after the spinner
      await expect.poll(() => page.locator('.tarsa_sys_home_container .x-masked:visible').count()).toBe(0);
      await expectAccessible(page, `the ${name} tab`);
    }
    // The two names have to exist as button names, which is how a screen reader would announce
    // them.
    for (const name of ['Notifikasi', 'Profil']) expect(await page.getByRole('button', { name }).count()).toBeGreaterThan(0);
  });

  it('at 200 % zoom the door and home keep every control whole and apart, scrolling where they no longer fit', async () => {
    // a 390 px phone zoomed to 200 %: half the CSS pixels, twice the device pixels each
    const zoomed = await env.browser.newContext({ viewport: { width: 195, height: 422 }, deviceScaleFactor: 4, isMobile: true, hasTouch: true, locale: 'id-ID', timezoneId: 'Asia/Jakarta' });
    const big = await zoomed.newPage();
    try {
      await big.goto(env.server.url);
      await big.waitForSelector(DOOR, { state: 'visible' });
      const doorControls = `${DOOR} .tarsa-door-field, ${DOOR} .tarsa-door-login, ${DOOR} .tarsa-door-separator, ${DOOR} .tarsa-door-scan, ${DOOR} .tarsa-door-options .button`;
      expect(await layoutFaults(big, doorControls)).toEqual([]);
      // the door no longer fits: its last buttons are reached by scrolling
      await scrollTo(big.locator(`${DOOR} .tarsa-door-options .button`).last());

      // `typeAtDoor` works on the shared `page`, so its steps are repeated on `big`, with a scroll
      // before the tap as the button may lie outside the short viewport.
      await big.fill(`${DOOR} .tarsa-door-username input`, 'dede');
      await big.fill(`${DOOR} .tarsa-door-password input`, 'Tatausaha#2026');
      const login = big.locator(`${DOOR} .tarsa-door-login`);
      await scrollTo(login);
      await tap(login, 'Masuk');
      await big.waitForSelector(`${TUGAS} .x-dataview-item`, { state: 'visible' });
      expect(await layoutFaults(big, `${HOME} [role=tab]`)).toEqual([]);
      const pgs = big.getByRole('tab', { name: 'PGS' });
      await scrollTo(pgs);
      await tap(pgs, 'PGS');
      // Choosing a tab changes the panel but not the route.
      await expect.poll(() => big.evaluate(() => location.hash)).toBe('#home');
      // judged once the panel's first list has its rows, not while it is loading
      await big.waitForSelector(`${HOME} .tarsa_asistensi_container .tarsa-asist-list-tugas .x-dataview-item`, { state: 'visible' });
      await expectAccessible(big, 'home at 200 %');
    } finally {
      await zoomed.close();
    }
  });

  it('a server message with formatting tags shows them formatted, and every other tag as text', async () => {
    // no reference server account answers a sign-in with markup in its message
    await page.route('**/server.php/tarsa/account/login/token', (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ success: false, message: 'Akun <b>terkunci</b><br>hubungi <i>admin</i> <img src=x onerror="document.title=1">' }) }),
    );
    await page.goto(env.server.url);
    await page.waitForSelector(DOOR, { state: 'visible' });
    await typeAtDoor('dede', 'Tatausaha#2026');
    const text = page.locator(`${OPEN_DIALOG} .x-dialog-text`);
    await text.waitFor();
    // The null for `img` is the point: the tag never became an element, so its `onerror` cannot
    // run, while `b`, `i` and a single `br` did become elements.
    expect(await text.evaluate((el) => [el.querySelector('b')?.textContent, el.querySelector('i')?.textContent, el.querySelectorAll('br').length, el.querySelector('img')])).toEqual(['terkunci', 'admin', 1, null]);
    // `innerText` gives the `br` as a line break and the image tag letter for letter, so the
    // unwanted tag is shown to the reader rather than dropped.
    expect(await text.innerText()).toBe('Akun terkunci\nhubungi admin <img src=x onerror="document.title=1">');
    await expectAccessible(page, 'a formatted message');
  });
});
