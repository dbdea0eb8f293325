/*
 * Throws the prepared message when `findChromium` returns no browser.
 */
import { findChromium, NO_CHROMIUM } from './chromium.js';

export default function setup(): void {
  if (!findChromium()) throw new Error(NO_CHROMIUM);
}
