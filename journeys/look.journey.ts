/*
 * Measures layout in a real browser, in two parts. The first runs `lookFindings` on a fixture page
 * with known faults, to show that the check reports those and nothing else. The second applies it
 * to screens of the application and adds measurements of its own for the menu, the PGS list, the
 * change log and the guide picture. `context` and `page` are shared by the helpers and tests, and
 * are replaced before each test and closed after it.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { lookFindings, openMenu, phonePage, signInAtDoor, tap, type LookFinding, useHarnessServer, useJourneyEnv } from './support.js';

const env = useJourneyEnv();
const harness = useHarnessServer('journeys/harness/look.html');

let context: BrowserContext;
let page: Page;

// A new context for each test keeps the session and storage of one from reaching the next. The
// outer parentheses are needed because a statement starting with a brace would be read as a block.
beforeEach(async () => {
  ({ context, page } = await phonePage(env.browser));
});

afterEach(async () => {
  await context?.close();
});

const HOME = '.tarsa_sys_home_container';
const MENU = '.tarsa_sys_home_menu_container';

/** Each finding as its fault and the id of its element. */
const found = (findings: LookFinding[]) => findings.map((f) => `${f.fault}: ${/#([\w-]+)/.exec(f.node)?.[1] ?? f.node}`).sort();

describe('the look check', () => {
  // Runs after the outer `beforeEach`, so `page` is already the new one when it goes to the
  // fixture.
  beforeEach(async () => {
    await page.goto(harness.url());
    await page.waitForSelector('#screen');
  });

  it('finds each fault of the fixture screen and lets the rest pass', async () => {
    // Both sides are sorted, so the comparison is exact on content but not on the order in which
    // the check walks the page. A new fault in the fixture must be added here.
    expect(found(await lookFindings(page))).toEqual(
      [
        'blank control: bad-blank',
        'blank control: bad-blanklink',
        'blank control: bad-blanktab',
        'broken image: bad-broken',
        'clipped text: bad-below',
        'clipped text: bad-clipped',
        'clipped text: bad-inner',
        'past the screen: bad-longline',
        'past the screen: bad-wide',
        'small target: bad-radio',
        'small target: bad-small',
      ].sort(),
    );
  });

  it('under an open modal dialog only what the dialog holds counts', async () => {
    // `showModal` rather than the `open` attribute, because only the former makes the rest of the
    // page inert. The faults listed in the test above are still in the document and must drop out
    // of the result.
    await page.evaluate(() => (document.getElementById('modal') as HTMLDialogElement).showModal());
    expect(found(await lookFindings(page))).toEqual(['blank control: bad-inmodal']);
  });
});

/** Where the visible entries of the side menu stand, with their icon's and label's edges. */
const menuEntries = () =>
  page.$$eval(`${MENU} .tarsa-menu-entries .button`, (buttons) => {
    // Left edge and width are given relative to the list, so an entry that fills its row reads
    // `left: 0, width: 0` whatever the menu's own position.
    const list = buttons[0].closest('.tarsa-menu-entries')!.getBoundingClientRect();
    return buttons
      .filter((b) => b.checkVisibility())
      .map((b) => {
        const r = b.getBoundingClientRect();
        // An entry without an icon yields null for `iconBeforeLabel`, which fails the comparison
        // with true just as a wrongly placed icon does.
        const icon = b.querySelector('.x-button-icon')?.getBoundingClientRect();
        const label = b.querySelector('.x-button-label')!.getBoundingClientRect();
        return {
          text: b.textContent!.trim(),
          left: r.left - list.left,
          width: r.width - list.width,
          top: r.top,
          bottom: r.bottom,
          height: r.height,
          iconBeforeLabel: icon ? icon.right <= label.left : null,
          ruled: getComputedStyle(b).borderTopStyle !== 'none' && getComputedStyle(b).borderBottomStyle !== 'none',
        };
      });
  });

describe('screens at 390 by 844', () => {
  it('the side menu lists one entry a row across the menu, icon then label, with sign-out set apart, and a placeholder for a missing signature', async () => {
    await signInAtDoor(page, env.server.url, 'hendra', 'Sekda#2026', `${HOME} .tarsa-home-profile`);
    await openMenu(page);
    const entries = await menuEntries();
    expect(entries.map((e) => e.text)).toEqual([
      'Pengaturan Server',
      'Pengaturan Asisten',
      'Pengaturan Pgs',
      'Update Aplikasi',
      'Panduan Pengguna',
      'Lapor Error',
      'Keluar Aplikasi',
      expect.stringMatching(/^TARSA .* v\d/),
    ]);
    for (const [i, e] of entries.entries()) {
      expect(e, e.text).toMatchObject({ left: 0, width: 0, iconBeforeLabel: true });
      expect(e.height, e.text).toBeGreaterThanOrEqual(48);
      // Each entry must start at or below the end of the one before, which rules out two entries
      // side by side. The first has nothing above it, and index 0 is skipped.
      if (i) expect(e.top, e.text).toBeGreaterThanOrEqual(entries[i - 1].bottom);
    }
    // sign-out stands apart from the settings above and the information below
    const out = entries.findIndex((e) => e.text === 'Keluar Aplikasi');
    // The exact list compared above guarantees that sign-out exists and has a neighbour on both
    // sides, so `out - 1` and `out + 1` are valid indexes.
    expect(entries[out].ruled).toBe(true);
    expect(entries[out].top - entries[out - 1].bottom).toBeGreaterThanOrEqual(8);
    expect(entries[out + 1].top - entries[out].bottom).toBeGreaterThanOrEqual(8);
    // Hendra has drawn no signature: the circle shows the placeholder, not a broken picture
    const ttd = page.locator(`${MENU} .tarsa-menu-ttd`);
    // Polled because whether the picture is hidden may settle only after the menu has opened; the
    // placeholder is checked after that.
    await expect.poll(() => ttd.locator('img').isHidden()).toBe(true);
    expect(await ttd.locator('.tarsa-menu-ttd-none').isVisible()).toBe(true);
    expect(await lookFindings(page)).toEqual([]);
  });

  it('the PGS panel leaves at least half of the screen to its list', async () => {
    await signInAtDoor(page, env.server.url, 'dede', 'Tatausaha#2026', `${HOME} .x-dataview-item`);
    await tap(page.getByRole('tab', { name: 'PGS' }), 'PGS');
    const list = page.locator('.tarsa_asistensi_container .tarsa-asist-list-tugas');
    await list.locator('.x-dataview-item').first().waitFor({ state: 'visible' });
    const box = (await list.boundingBox())!;
    // Half of 844 is 422 pixels. The next line also requires the lower edge on the screen, so a
    // tall list that runs off the bottom does not pass.
    expect(box.height).toBeGreaterThanOrEqual(844 / 2);
    expect(box.y + box.height).toBeLessThanOrEqual(844);
  });

  it('the change log wraps its long lines inside the screen, and the guide picture is as wide as the screen and meets its edges', async () => {
    await page.goto(env.server.url);
    await tap(page.locator('.tarsa-door-info'), 'the version line');
    const log = page.locator('.tarsa_sys_version_container .tarsa-version-log');
    await expect.poll(() => log.textContent()).toContain('Daftar');
    // The text must have arrived first, as an empty log has no overflow. Content 412 pixels wide
    // in a box of 390 would give 22 here; wrapped lines give 0.
    await expect.poll(() => log.evaluate((el) => el.scrollWidth - el.clientWidth)).toBe(0);
    expect(await lookFindings(page)).toEqual([]);
    await page.goBack();
    await tap(page.getByRole('button', { name: 'Server' }), 'Server');
    await tap(page.locator('.tarsa_sys_server_container').getByRole('button', { name: 'Panduan' }), 'Panduan');
    const picture = page.locator('.tarsa_sys_server_panduan img');
    await picture.waitFor({ state: 'visible' });
    expect(await picture.boundingBox()).toMatchObject({ x: 0, width: 390 });
  });
});
