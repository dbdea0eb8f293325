/*
 * Starts the Chromium that findChromium returns and reads back one paragraph, which shows that the
 * browser can be driven without the app.
 */
import { chromium } from 'playwright-core';
import { expect, it } from 'vitest';
import { findChromium } from './chromium.js';

it('drives Debian Chromium headless', async () => {
  const browser = await chromium.launch({ executablePath: findChromium()!, headless: true });
  try {
    const page = await browser.newPage();
    await page.setContent('<p>siap</p>');
    expect(await page.textContent('p')).toBe('siap');
  } finally {
    await browser.close();
  }
});
