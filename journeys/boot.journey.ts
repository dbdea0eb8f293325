/*
 * Loads the app from the reference server in new contexts and checks the start from outside: the
 * console lines it writes, the page title, the hash, local storage and the failed responses. One
 * test takes the runtime file away and expects the start to stop at a dialog.
 */
import { expect, it } from 'vitest';
import { phonePage, useJourneyEnv } from './support.js';

const env = useJourneyEnv();


it('boots through every start step against the reference server and sets its title', async () => {
  const { page, console: lines, context } = await phonePage(env.browser);
  await page.goto(env.server.url);
  // The last step's line is polled for first; only then is the list complete enough to compare.
  await expect.poll(() => lines.includes('App: ready'), { timeout: 10000 }).toBe(true);
  const boot = lines.filter((l) => l.startsWith('App:'));
  // The whole array is compared, so a step that is missing, repeated or out of order fails.
  expect(boot).toEqual([
    'App: booting',
    'App: initializing requirements',
    'App: initializing runtime',
    'App: initializing grammar',
    'App: initializing application',
    'App: ready',
  ]);
  // the start lands on the sign-in door, which titles the page after itself
  await expect.poll(() => page.title()).toMatch(/^TARSA - /);
  expect(new URL(page.url()).hash).toBe('#login');
  // the default server address came from the served runtime file
  expect(await page.evaluate(() => localStorage.getItem('App-server'))).toBe(env.server.url);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('App-onlineRuntime'))).toBe('true');
  await context.close();
});

it('stops with the alert when the runtime file is missing', async () => {
  // Set before the page loads, since the file is asked for during the start.
  env.server.controls.fail('resources/runtime.json', '404');
  try {
    const { page, console: lines, context } = await phonePage(env.browser);
    await page.goto(env.server.url);
    const dialog = await page.waitForSelector('dialog');
    expect(await dialog.textContent()).toContain('Gagal memuat konfigurasi');
    expect(lines).not.toContain('App: ready');
    await context.close();
  } finally {
    // The tests share `env`, so the 404 is lifted even when an expectation above throws.
    env.server.controls.clear();
  }
});

it('asks for nothing the server does not have on the first load, not even a favicon', async () => {
  const { page, context } = await phonePage(env.browser);
  const missing: string[] = [];
  page.on('response', (r) => {
    if (r.status() >= 400) missing.push(`${r.status()} ${r.url()}`);
  });
  await page.goto(env.server.url);
  await page.waitForSelector('.tarsa_sys_door_password_container', { state: 'visible' });
  // A page without an icon link gives an empty string, and the request below then falls back to
  // /favicon.ico.
  const icon = await page.evaluate(() => (document.querySelector('link[rel~="icon"]') as HTMLLinkElement | null)?.href ?? '');
  const answer = await page.request.get(icon || new URL('/favicon.ico', env.server.url).href);
  expect([answer.status(), answer.headers()['content-type']]).toEqual([200, 'image/png']);
  expect(missing).toEqual([]);
  await context.close();
});
