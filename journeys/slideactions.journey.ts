/*
 * Slides list rows in a phone-sized Chromium page and checks where they rest, which one the plugin
 * calls open, and which events the harness page records. The browser and harness server serve the
 * whole run, while context, page and CDP session are made anew before each journey, so no open row
 * carries over. Whole gestures go through support's `swipe` and `tap`; `press` and `touch` keep a
 * finger down so that a row can be read in mid-slide. Reads are immediate snapshots, so a value
 * that has to settle is wrapped in `expect.poll`.
 */
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { launchBrowser, phonePage, swipe, tap, useHarnessServer } from './support.js';

const harness = useHarnessServer('journeys/harness/slideactions.html');

let browser: Browser;
let context: BrowserContext;
let page: Page;
let cdp: CDPSession;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

beforeEach(async () => {
  ({ context, page } = await phonePage(browser));
  // A CDP session belongs to one page, so it is replaced with the page; `touch` reads the variable
  // at each call and so follows the new one.
  cdp = await context.newCDPSession(page);
  await page.goto(harness.url());
  await page.waitForSelector('.x-dataview-item');
});

afterEach(async () => {
  await context?.close();
});

type Point = { x: number; y: number };

const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', p?: Point) =>
  cdp.send('Input.dispatchTouchEvent', { type, touchPoints: p ? [{ x: p.x, y: p.y }] : [] });

/**
 * Puts a finger down and moves it in steps, and keeps it there while the row is looked at; the
 * returned function lifts it (a whole swipe is support's `swipe`).
 */
async function press(from: Point, to: Point, steps = 8): Promise<() => Promise<void>> {
  await touch('touchStart', from);
  // Counting starts at 1 since `touchStart` already reported `from`, and i = steps lands exactly
  // on `to`: a 5 px drag in 2 steps reports 2.5 px, then 5 px.
  for (let i = 1; i <= steps; i++) {
    await touch('touchMove', { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps });
  }
  return async () => void (await touch('touchEnd'));
}

const row = (index: number) => page.locator('.x-dataview-item').nth(index);

/** A point on the right part of a row's content, where a leftward drag starts. */
async function rowPoint(index: number, fromRight = 60): Promise<Point> {
  // The box is the row's own, not that of the sliding body. Nothing is scrolled, so the row must
  // already be in the viewport.
  const box = (await row(index).boundingBox())!;
  return { x: box.x + box.width - fromRight, y: box.y + box.height / 2 };
}

const dragRow = (index: number, dx: number) => swipe(row(index), dx, 0);

/** The horizontal offset of a row's content as drawn now. */
const offsetOf = (index: number) =>
  page.evaluate((i) => {
    const body = document.querySelectorAll('.x-dataview-item')[i].querySelector<HTMLElement>('.x-dataview-item-body')!;
    const t = getComputedStyle(body).transform;
    // `none` means no transform at all; otherwise m41 is the shift along x, so matrix(1, 0, 0, 1,
    // -80, 0) gives -80. During a transition it is a value in between.
    return t === 'none' ? 0 : new DOMMatrix(t).m41;
  }, index);

const hasLayer = (index: number) =>
  page.evaluate((i) => !!document.querySelectorAll('.x-dataview-item')[i].querySelector('.x-slide-action-outer'), index);

const events = () => page.evaluate(() => (window as unknown as { events: string[] }).events.slice());

const scrollLocked = () =>
  page.evaluate(() => getComputedStyle(document.querySelector('.x-dataview-scroller')!).overflowY === 'hidden');

const openRow = () =>
  page.evaluate(() => {
    const plugin = (window as any).harness.plugin;
    // The index comes from a data attribute and is therefore a string, '0' for the first row; no
    // open row gives null, since `undefined` would not match `toBe(null)`.
    return plugin.getOpenRow()?.dataset.index ?? null;
  });

async function openRowAt(index: number): Promise<void> {
  // 60 px is past half of the 80 px open position, so the row goes on to -80 by itself; waiting
  // for that lets the next gesture start from a row at rest.
  await dragRow(index, -60);
  await expect.poll(() => offsetOf(index)).toBe(-80);
}

describe('sliding a row', () => {
  it('opens a row let go past half of the open position and shows its button strip under it', async () => {
    await dragRow(0, -60);
    await expect.poll(() => offsetOf(0)).toBe(-80);
    expect(await openRow()).toBe('0');
    const layer = await page.evaluate(() => {
      const row = document.querySelector<HTMLElement>('.x-dataview-item')!;
      const outer = row.querySelector<HTMLElement>('.x-slide-action-outer')!;
      const strip = outer.querySelector<HTMLElement>('.x-slide-action-buttons-outer')!;
      const button = strip.querySelector<HTMLElement>('button')!;
      const r = (el: Element) => el.getBoundingClientRect();
      return {
        background: getComputedStyle(outer).backgroundColor,
        // the layer fills the row inside its border
        fills: [r(outer).width, r(outer).height, r(outer).top - r(row).top] .join() === [row.clientWidth, row.clientHeight, row.clientTop].join(),
        strip: [r(strip).width, r(strip).right === r(outer).right, r(strip).height === r(outer).height],
        button: [r(button).width, r(button).height === r(strip).height, getComputedStyle(button).borderTopWidth, getComputedStyle(button).boxShadow],
        text: button.textContent,
        // the button is uncovered: it is what a finger there would hit
        hit: document.elementFromPoint(r(button).left + 10, r(button).top + 10)?.closest('button') === button,
        itemBackground: getComputedStyle(row.querySelector('.x-dataview-item-body')!).backgroundColor,
      };
    });
    expect(layer).toEqual({
      background: 'rgb(244, 67, 54)',
      fills: true,
      strip: [80, true, true],
      button: [80, true, '0px', 'none'],
      text: 'Hapus',
      hit: true,
      itemBackground: 'rgb(255, 255, 255)',
    });
  });

  // The limit is half of 80 px and has to be passed: 41 px opens, exactly 40 falls back. The 20 px
  // case moves 2.5 px a step, so it does get beyond the 5 px where a slide begins and still
  // returns.
  it.each([
    [-41, -80, true],
    [-40, 0, false],
    [-20, 0, false],
  ])('a row let go %i px to the left settles at %i', async (dx, rest, open) => {
    await dragRow(1, dx);
    await expect.poll(() => offsetOf(1)).toBe(rest);
    expect(await hasLayer(1)).toBe(open);
    expect(await openRow()).toBe(open ? '1' : null);
  });

  it('never rests right of its place, also when an open row is dragged far right', async () => {
    const p = await rowPoint(2, 200);
    const lift = await press(p, { x: p.x + 80, y: p.y });
    expect(await offsetOf(2)).toBe(0);
    await lift();
    await openRowAt(2);
    const q = await rowPoint(2, 250);
    // Starting at -80, 150 px to the right would put the row at 70; it is held at 0 while the
    // finger is still down.
    const lift2 = await press(q, { x: q.x + 150, y: q.y });
    expect(await offsetOf(2)).toBe(0);
    await lift2();
    await expect.poll(() => offsetOf(2)).toBe(0);
    expect(await openRow()).toBe(null);
  });

  it('leaves the list scrolling below 5 px and locks it from 5 px until 250 ms after the finger lifts', async () => {
    const p = await rowPoint(3);
    const small = await press(p, { x: p.x - 4, y: p.y }, 2);
    expect(await offsetOf(3)).toBe(0);
    expect(await scrollLocked()).toBe(false);
    await small();

    const far = await press(p, { x: p.x - 5, y: p.y }, 2);
    expect(await scrollLocked()).toBe(true);
    expect(await offsetOf(3)).toBe(-5);
    // The row follows the distance from where the finger went down: 30 px gives -30, not the 25 px
    // since the lock set in.
    await touch('touchMove', { x: p.x - 30, y: p.y });
    expect(await offsetOf(3)).toBe(-30);
    await far();
    // The clock starts once the lift has been acknowledged, a little after the page saw it, so the
    // bounds below use 200 ms instead of the full 250.
    const lifted = Date.now();
    const stillLocked = await scrollLocked();
    // On a slow run the answer may come after the lock has rightly ended, so it counts only when
    // it came back within 200 ms.
    if (Date.now() - lifted < 200) expect(stillLocked).toBe(true);
    await expect.poll(() => scrollLocked()).toBe(false);
    expect(Date.now() - lifted).toBeGreaterThanOrEqual(200);
  });

  it('closes the first row when a second one starts to slide; the first keeps its layer for a moment', async () => {
    await openRowAt(0);
    const p = await rowPoint(2);
    const lift = await press(p, { x: p.x - 60, y: p.y });
    expect(await openRow()).toBe('2');
    expect(await hasLayer(0)).toBe(true);
    await lift();
    await expect.poll(() => offsetOf(0)).toBe(0);
    await expect.poll(() => offsetOf(2)).toBe(-80);
    await expect.poll(() => hasLayer(0)).toBe(false);
    expect(await page.locator('.x-slide-action-outer').count()).toBe(1);
  });

  it('slides with a mouse too, and the click that ends the drag is no tap', async () => {
    const p = await rowPoint(1);
    await page.mouse.move(p.x, p.y);
    await page.mouse.down();
    await page.mouse.move(p.x - 60, p.y, { steps: 6 });
    await page.mouse.up();
    await expect.poll(() => offsetOf(1)).toBe(-80);
    expect(await openRow()).toBe('1');
    expect(await events()).toEqual([]);
  });
});

describe('acting and closing', () => {
  it('a tapped button fires itemaction with its own row, not one opened earlier, and the row does not get the tap', async () => {
    await openRowAt(0);
    // Opening this row closes the first, so a plugin that kept the earlier row would report 1
    // instead of 5; events count rows from 1, indexes from 0.
    await openRowAt(4);
    await tap(row(4).getByRole('button', { name: 'Hapus' }), 'Hapus of row 5');
    await expect.poll(events).toEqual(['itemaction:delete:5']);
  });

  it('a tap on the open row only closes it: no row tap, no selection', async () => {
    await openRowAt(1);
    await tap(row(1), 'the open row');
    await expect.poll(() => offsetOf(1)).toBe(0);
    expect(await openRow()).toBe(null);
    // An absence cannot be polled for, as an empty list matches at once; the pause gives a late
    // event time to show up.
    await page.waitForTimeout(100);
    expect(await events()).toEqual([]);
  });

  it('a tap on another row closes the open row and acts on the tapped row', async () => {
    await openRowAt(1);
    await tap(row(3), 'row 4');
    await expect.poll(events).toEqual(['itemtap:4', 'select:4']);
    await expect.poll(() => offsetOf(1)).toBe(0);
    expect(await openRow()).toBe(null);
  });

  it('scrolling the list closes the open row at once, and a finger moving while it scrolls opens nothing', async () => {
    await openRowAt(8);
    // the finger is on the open row itself, so nothing else closes it first
    await swipe(row(8), 0, -300, 10);
    await expect.poll(() => page.evaluate(() => document.querySelector('.x-dataview-scroller')!.scrollTop)).toBeGreaterThan(0);
    expect(await openRow()).toBe(null);
    // the layer went with the scroll, not 500 ms later
    expect(await hasLayer(8)).toBe(false);
    await expect.poll(() => offsetOf(8)).toBe(0);

    // while the list reports scrolling, a finger moving on a row opens nothing
    await expect.poll(() => page.evaluate(() => (window as any).harness.plugin.isScrolling())).toBe(false);
    // The list has scrolled, so the row is picked by what now lies at this spot; its data-index
    // then serves `rowPoint` and `offsetOf` as the position among the row elements.
    const index = await page.evaluate(() => Number(document.elementFromPoint(200, 400)!.closest<HTMLElement>('.x-dataview-item')!.dataset.index));
    const q = await rowPoint(index);
    await touch('touchStart', q);
    // The event is sent by hand between the touch and its moves, which `press` could not do;
    // nothing really scrolls, so the row stays under the finger.
    await page.evaluate(() => document.querySelector('.x-dataview-scroller')!.dispatchEvent(new Event('scroll')));
    for (const dx of [10, 30, 60]) await touch('touchMove', { x: q.x - dx, y: q.y });
    await touch('touchEnd');
    expect(await openRow()).toBe(null);
    expect(await offsetOf(index)).toBe(0);
    await expect.poll(() => page.evaluate(() => (window as any).harness.plugin.isScrolling())).toBe(false);
    // The same drag must work once scrolling is over, which shows that only the scrolling held it
    // back.
    await dragRow(index, -60);
    await expect.poll(() => offsetOf(index)).toBe(-80);
  });

  it.each([
    ['its data changes', () => (window as any).harness.store.getAt(0).set('name', 'Baris baru')],
    ['it is hidden', () => (window as any).harness.list.hide()],
    ['its rows are replaced', () => (window as any).harness.store.loadData([{ id: '1', name: 'Satu' }, { id: '2', name: 'Dua' }])],
  ])('closes the open row when %s', async (_what, act) => {
    await openRowAt(0);
    // `act` is sent to the page as source text and runs there, so the cases above may use only
    // what the page's `window` offers.
    await page.evaluate(act);
    expect(await openRow()).toBe(null);
    await page.evaluate(() => (window as any).harness.list.show());
    await expect.poll(() => offsetOf(0)).toBe(0);
    await expect.poll(() => page.locator('.x-slide-action-outer').count()).toBe(0);
  });

  it('forgets a row whose element was redrawn away, and a later slide works', async () => {
    await openRowAt(0);
    await page.evaluate(() => (window as any).harness.store.removeAt(0));
    expect(await openRow()).toBe(null);
    await openRowAt(0);
    expect(await page.locator('.x-dataview-item').first().textContent()).toContain('Baris 2');
  });
});
