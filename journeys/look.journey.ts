import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { launchBrowser, type LookFinding, lookFindings, phonePage, useHarnessServer } from './support.js';

const harness = useHarnessServer('journeys/harness/look.html');

let browser: Browser;
let context: BrowserContext;
let page: Page;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

beforeEach(async () => {
  ({ context, page } = await phonePage(browser));
  await page.goto(harness.url());
  await page.waitForSelector('#screen');
});

afterEach(async () => {
  await context?.close();
});

/** Each finding as its fault and the id of its element. */
const found = (findings: LookFinding[]) => findings.map((f) => `${f.fault}: ${/#([\w-]+)/.exec(f.node)?.[1] ?? f.node}`).sort();

describe('the look check', () => {
  it('finds each fault of the fixture screen and lets the rest pass', async () => {
    expect(found(await lookFindings(page))).toEqual(
      [
        'blank control: bad-blank',
        'blank control: bad-blanklink',
        'blank control: bad-blanktab',
        'broken image: bad-broken',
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
    await page.evaluate(() => (document.getElementById('modal') as HTMLDialogElement).showModal());
    expect(found(await lookFindings(page))).toEqual(['blank control: bad-inmodal']);
  });
});
