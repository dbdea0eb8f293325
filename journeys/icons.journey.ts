/*
 * Signs a phone in while the script files fetched ahead are refused, then opens one screen per
 * test and checks that its buttons still draw their glyphs. Each test starts from
 * `signedInWithoutPrefetch`, reaches its screen by menu, tap or address, and hands the screen's
 * root selector to `expectGlyphs`. That helper reads the page through `lookOf`, which runs in the
 * browser and returns plain lists of names. Pages are not shared: each test gets its own context
 * and closes it at its end.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { MASUK } from '../server/fixtures/disposisi.js';
import { openFromHome, openMenu, openMenuEntry, phonePage, tap, useJourneyEnv, whenUnmasked } from './support.js';

const env = useJourneyEnv();

const DOOR = '.tarsa_sys_door_password_container';
const HOME = '.tarsa_sys_home_container';
const MENU = '.tarsa_sys_home_menu_container';

/**
 * A fresh phone signed in (as Hendra unless told) whose idle prefetch of the later screens was
 * turned away: every file after the door's comes only when a screen asks for it.
 */
async function signedInWithoutPrefetch(user = 'hendra', password = 'Sekda#2026'): Promise<Page> {
  // The route below reads these two variables at each request, so changing `doorStands` later
  // switches the blocking on and off without registering the route again.
  const { context, page } = await phonePage(env.browser);
  let doorStands = false;
  let refused = 0;
  await context.route(/\/assets\/[^/]+\.js$/, (route) => {
    // what is asked for while the door stands and nobody has tapped is the fetch ahead
    if (!doorStands) return route.continue();
    refused++;
    return route.abort();
  });
  // The route has to be in place before this, or the first script files would load without passing
  // through it.
  await page.goto(`${env.server.url}#login`);
  await page.waitForFunction((door) => document.querySelector<HTMLElement>(door)?.checkVisibility() === true, DOOR, { polling: 'raf' });
  // Blocking starts once the door is visible, so the files needed to draw the door have already
  // been let through.
  doorStands = true;
  // Without at least one refusal the test would prove nothing: the later screens' files might have
  // been loaded already, or never fetched ahead. Filling in the form waits for this, so the
  // refusal falls in the time when the door is idle.
  await expect.poll(() => refused, { message: 'the fetch ahead of the later screens' }).toBeGreaterThan(0);
  await page.fill(`${DOOR} .tarsa-door-username input`, user);
  await page.fill(`${DOOR} .tarsa-door-password input`, password);
  // Cleared before the tap, not after it, because the tap itself may ask for the home screen's
  // files and those must get through.
  doorStands = false;
  await tap(page.locator(`${DOOR} .tarsa-door-login`), 'Masuk');
  await page.waitForSelector(`${HOME} .tarsa_tugas_session_list .x-dataview-item`, { state: 'visible' });
  return page;
}

/**
 * The lists hold names instead of elements, since the result crosses from the browser to the test
 * process and is printed when an expectation fails.
 */
interface Look {
  /** Visible buttons, links and tabs that show neither text nor a painted glyph. */
  blank: string[];
  /** Visible icon slots of buttons whose glyph is not painted. */
  emptySlots: string[];
  /** The names of the visible buttons that show a painted glyph. */
  glyphs: string[];
}

/** What the screen under `root` shows on its buttons, as far as the viewport shows it. */
function lookOf(page: Page, root: string): Promise<Look> {
  return page.evaluate((root) => {
    // `checkVisibility` ignores the viewport, so the rectangle is tested too. One pixel inside is
    // enough: in a window 844 high, a button with top 843 counts and one with top 844 does not.
    const seen = (el: Element) => {
      const r = el.getBoundingClientRect();
      return el.checkVisibility({ visibilityProperty: true, opacityProperty: true }) && r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
    };
    // a glyph is painted when its symbol has arrived and draws a shape of some size; a photo counts when it loaded
    const painted = (el: Element) =>
      [...el.querySelectorAll('svg')].some((svg) => {
        const r = svg.getBoundingClientRect();
        // A `use` whose symbol is absent still leaves an `svg` with its full CSS size, but the
        // `use` has a bounding box of width 0. Measuring the `svg` alone would therefore pass an
        // empty slot.
        const use = svg.querySelector('use');
        return r.width > 0 && r.height > 0 && getComputedStyle(svg).fill !== 'none' && (!use || use.getBBox().width > 0);
      }) ||
      [...el.querySelectorAll('img')].some((img) => img.complete && img.naturalWidth > 0) ||
      [el, ...el.querySelectorAll('*')].some((e) => getComputedStyle(e).maskImage.startsWith('url(') || getComputedStyle(e).backgroundImage.startsWith('url('));
    // A control with neither label nor text is named by the first 80 characters of its markup, so
    // that it can still be found from the failure message.
    const name = (el: Element) => el.getAttribute('aria-label') || el.textContent?.trim() || el.outerHTML.slice(0, 80);
    const controls = [...document.querySelectorAll(`${root} :is(button, a[href], [role=button], [role=tab])`)].filter(seen);
    return {
      blank: controls.filter((c) => (c as HTMLElement).innerText.trim() === '' && !painted(c)).map(name),
      emptySlots: [...document.querySelectorAll(`${root} .x-button-icon`)].filter((s) => seen(s) && !painted(s)).map((s) => name(s.closest('button') ?? s)),
      glyphs: controls.filter((c) => painted(c)).map(name),
    };
  }, root);
}

async function expectGlyphs(page: Page, root: string, named: string[]): Promise<void> {
  // Polled, because symbols can arrive after the screen is visible. Once no slot is empty, a
  // single further reading serves the other two checks.
  await expect.poll(async () => (await lookOf(page, root)).emptySlots, { message: `icon slots of ${root}` }).toEqual([]);
  const look = await lookOf(page, root);
  expect(look.blank, `buttons of ${root} that show nothing`).toEqual([]);
  // The named buttons must be among those with a glyph, in any order; further buttons on the
  // screen do no harm.
  expect(look.glyphs).toEqual(expect.arrayContaining(named));
}

async function fromMenu(page: Page, entry: string, screen: string): Promise<void> {
  await openMenuEntry(page, entry);
  await whenUnmasked(page.locator(screen));
}

describe('every button shows its glyph on the first screen opened after sign-in, with nothing fetched ahead', () => {
  it('the side menu', async () => {
    const page = await signedInWithoutPrefetch();
    await openMenu(page);
    await expectGlyphs(page, MENU, ['Tutup', 'Tanda tangan digital', 'Pengaturan Server', 'Lapor Error', 'Keluar Aplikasi']);
    await page.context().close();
  });

  it('the server screen, from the menu', async () => {
    const page = await signedInWithoutPrefetch();
    await fromMenu(page, 'Pengaturan Server', '.tarsa_sys_server_container');
    await expectGlyphs(page, '.tarsa_sys_server_container', ['Pindai alamat']);
    await page.context().close();
  });

  // Each row gives the menu entry, the container it opens and the label of that screen's add
  // button. The first value also fills `%s` in the test's title.
  it.each([
    ['Pengaturan Asisten', '.tarsa_asistensi_setting_container', 'Tambah asisten'],
    ['Pengaturan Pgs', '.tarsa_asistensi_pengganti_container', 'Tambah pengganti'],
  ])('%s, from the menu', async (entry, screen, add) => {
    const page = await signedInWithoutPrefetch();
    await fromMenu(page, entry, screen);
    await expectGlyphs(page, screen, ['Tutup', add]);
    await page.context().close();
  });

  it('the crop page, after a picture from the gallery', async () => {
    const page = await signedInWithoutPrefetch();
    await openMenu(page);
    // The picture is drawn in the page, so no image file is needed. Splitting at the comma drops
    // the `data:` prefix and leaves the base64 text that `Buffer.from` decodes below.
    const png = await page.evaluate(() => {
      const c = document.createElement('canvas');
      c.width = 600;
      c.height = 400;
      const g = c.getContext('2d')!;
      g.fillStyle = '#1565c0';
      g.fillRect(0, 0, 600, 400);
      return c.toDataURL('image/png').split(',')[1]!;
    });
    await tap(page.getByRole('button', { name: 'Ubah foto profil' }), 'Ubah foto profil');
    const sheet = page.locator('.tarsa_sys_tool_capture');
    await sheet.waitFor({ state: 'visible' });
    await expectGlyphs(page, '.tarsa_sys_tool_capture', ['Gallery', 'Camera']);
    // The wait for the file chooser starts together with the tap; started afterwards, it could
    // miss the event.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), tap(sheet.getByRole('button', { name: 'Gallery' }), 'Gallery')]);
    await chooser.setFiles({ name: 'foto.png', mimeType: 'image/png', buffer: Buffer.from(png, 'base64') });
    await page.waitForSelector('.tarsa_sys_tool_cropper .cropper-container', { state: 'visible' });
    await expectGlyphs(page, '.tarsa_sys_tool_cropper', ['Batal', 'Perbesar', 'Perkecil', 'Balik mendatar', 'Balik tegak', 'Selesai']);
    await page.context().close();
  });

  it('the PIN pad, at its address', async () => {
    const page = await signedInWithoutPrefetch();
    // Changing the hash inside the running page opens the screen without a reload, so the session
    // and the blocked prefetch stay as they are.
    await page.evaluate(() => (location.hash = 'setting/pin'));
    await page.waitForSelector('.tarsa_sys_session_pin_container .x-pinpad', { state: 'visible' });
    await expectGlyphs(page, '.tarsa_sys_session_pin_container', ['Pengguna', 'Hapus']);
    await page.context().close();
  });

  it('the detail page of a disposition, from a row of the task list', async () => {
    const page = await signedInWithoutPrefetch('dede', 'Tatausaha#2026');
    // The row is found by the subject held in the server's own data, so a change to the fixture's
    // wording needs no change here.
    const detail = await openFromHome(page, String(env.server.data.masuk.get(MASUK.dedeSurvei)!.surat_perihal));
    await expectGlyphs(page, '.tarsa_disposisi_session_container', ['Tutup']);
    // the marks draw their glyphs too: the letter kind's pictogram and the response line's speech mark
    const paintedMarks = () =>
      detail.evaluate((el) =>
        [...el.querySelectorAll('.tarsa-detail-kind, .tarsa-quote-icon')].filter((m) => m.checkVisibility() && (m.querySelector('use')?.getBBox().width ?? 0) > 0).map((m) => m.className.split(' ')[0]),
      );
    // Marks are compared by their first class name, so these two classes must stay first in their
    // elements' `class` attributes. Repeated marks pass, since the list only has to contain both.
    await expect.poll(paintedMarks).toEqual(expect.arrayContaining(['tarsa-detail-kind', 'tarsa-quote-icon']));
    await page.context().close();
  });
});
