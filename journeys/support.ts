import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { basename, join } from 'node:path';
import { afterAll, beforeAll, expect } from 'vitest';
import { type Browser, type BrowserContext, chromium, type Locator, type Page } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';
import { startServer } from '../server/app.js';
import { findChromium } from './chromium.js';

export const DIST = join(import.meta.dirname, '..', 'dist');

export type RefServer = Awaited<ReturnType<typeof startServer>>;

export function startRefServer(): Promise<RefServer> {
  return startServer({ port: 0, host: '127.0.0.1', testControls: true, staticDir: DIST });
}

/** Chromium for the journeys; `extraArgs` adds switches such as a host mapping or a fake camera. */
export async function launchBrowser(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium()!,
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', ...extraArgs],
  });
}

/** A phone-sized page with touch, collecting console lines. */
export async function phonePage(browser: Browser): Promise<{ context: BrowserContext; page: Page; console: string[] }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'id-ID',
    timezoneId: 'Asia/Jakarta',
  });
  const page = await context.newPage();
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  checkScreensOnArrival(page);
  return { context, page, console: lines };
}

export interface JourneyEnv {
  server: RefServer;
  browser: Browser;
}

/** Starts the reference server and Chromium once for the journeys of a file, and stops them after. */
export function useJourneyEnv(extraArgs: () => string[] = () => []): JourneyEnv {
  const env = {} as JourneyEnv;
  beforeAll(async () => {
    env.server = await startRefServer();
    env.browser = await launchBrowser(extraArgs());
  });
  afterAll(async () => {
    await env.browser?.close();
    await env.server?.close();
  });
  return env;
}

/** Serves a harness page from the sources with Vite for the journeys of a file; `url` is the page's address once started. */
export function useHarnessServer(harness: string): { url(): string } {
  let vite: ViteDevServer | undefined;
  beforeAll(async () => {
    vite = await createServer({
      root: join(import.meta.dirname, '..'),
      configFile: false,
      logLevel: 'silent',
      // one cache per harness in this checkout: files running side by side, or another
      // checkout's journeys, never share an optimizer's folder
      cacheDir: join(import.meta.dirname, '..', 'node_modules', '.vite', `journeys-${basename(harness, '.html')}`),
      optimizeDeps: { entries: [harness] },
      server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false, watch: null },
    });
    await vite.listen();
  });
  afterAll(async () => {
    await vite?.close();
  });
  return { url: () => new URL(harness, vite!.resolvedUrls!.local[0]).href };
}

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
/** The axe-core rule tags the screens are held to: WCAG 2.0, 2.1 and 2.2 at levels A and AA. */
export const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

export interface AxeFinding {
  rule: string;
  help: string;
  nodes: string[];
}

async function loadAxe(page: Page): Promise<void> {
  // page.evaluate runs outside the page's own script rules, so a strict policy cannot stop it
  if (!(await page.evaluate(() => 'axe' in window))) {
    await page.evaluate(AXE_SOURCE);
    // short texts too (a one-letter tag, a badge count): by default axe leaves them unjudged
    await page.evaluate(() => (window as unknown as { axe: any }).axe.configure({ checks: [{ id: 'color-contrast', options: { ...(window as any).axe._audit.checks['color-contrast'].options, ignoreLength: true } }] }));
  }
}

/** What axe-core finds against the WCAG A and AA rules on the page as it stands now, once its transitions have ended. */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  await loadAxe(page);
  return page.evaluate(async (tags) => {
    // a text half faded in reads as too pale: wait for what slides or fades (spinners never end)
    const settling = document.getAnimations().filter((a) => Number.isFinite(Number(a.effect?.getComputedTiming().endTime)));
    await Promise.race([Promise.allSettled(settling.map((a) => a.finished)), new Promise((r) => setTimeout(r, 2000))]);
    const axe = (window as unknown as { axe: any }).axe;
    const result = await axe.run(document, { runOnly: { type: 'tag', values: tags }, resultTypes: ['violations'] });
    return result.violations.map((v: any) => ({
      rule: v.id,
      help: v.help,
      nodes: v.nodes.map((n: any) => `${n.target.join(' ')}: ${n.failureSummary}`),
    }));
  }, WCAG_TAGS);
}

export type LookFault = 'blank control' | 'broken image' | 'past the screen' | 'clipped text' | 'small target';

export interface LookFinding {
  fault: LookFault;
  /** The element: tag, id and classes, and the start of its text. */
  node: string;
  detail: string;
}

/**
 * Targets under 44 by 44 px that the look check lets pass, each with why a finger does not
 * need it bigger.
 */
export const SMALL_TARGETS: ReadonlyArray<{ selector: string; reason: string }> = [
  {
    selector: '.tarsa-asist-head .x-field-readonly .x-input',
    reason: "the watched superior's unit and position: read-only lines under the choice, a tap on them does nothing",
  },
];

/**
 * What a person would see as unfinished on the screen as it stands now, once its transitions
 * have ended: a button, link or tab with neither text nor a painted glyph, a picture that failed
 * to load, something that runs past the screen's edge, text cut without an ellipsis or laid out
 * wholly outside a box that hides it, and a target smaller than 44 by 44 px (axe-core's
 * target-size rule at that size, outside `SMALL_TARGETS`). Only what is visible counts: in the
 * viewport and not under a mask or a modal dialog.
 */
export async function lookFindings(page: Page): Promise<LookFinding[]> {
  await loadAxe(page);
  return page.evaluate(scanLook, SMALL_TARGETS);
}

/** The look check's scan, run in the page. */
async function scanLook(allowed: ReadonlyArray<{ selector: string; reason: string }>): Promise<LookFinding[]> {
  const settling = document.getAnimations().filter((a) => Number.isFinite(Number(a.effect?.getComputedTiming().endTime)));
  await Promise.race([Promise.allSettled(settling.map((a) => a.finished)), new Promise((r) => setTimeout(r, 2000))]);
  const vw = document.documentElement.clientWidth;
  const vh = window.innerHeight;
  const TOLERANCE = 1;
  const findings: LookFinding[] = [];
  const describe = (el: Element) => {
    const id = el.id ? `#${el.id}` : '';
    const cls = typeof el.className === 'string' && el.className.trim() ? `.${el.className.trim().split(/\s+/).join('.')}` : '';
    const text = (el.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 40);
    return `${el.tagName.toLowerCase()}${id}${cls}${text ? ` "${text}"` : ''}`;
  };
  const add = (fault: LookFault, el: Element, detail: string) => findings.push({ fault, node: describe(el), detail });

  // what is over everything else: the topmost modal dialog, and the load masks
  // (the top layer's order is not exposed: the topmost is the one that owns what lies at its centre)
  const modals = [...document.querySelectorAll('dialog')].filter((d) => d.matches(':modal'));
  const topModal =
    modals.findLast((d) => {
      const r = d.getBoundingClientRect();
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return hit !== null && d.contains(hit);
    }) ?? modals.at(-1);
  const masks = [...document.querySelectorAll('.x-mask')].filter((m) => m.checkVisibility());
  const clipsX = (s: CSSStyleDeclaration) => s.overflowX !== 'visible';
  const clipsY = (s: CSSStyleDeclaration) => s.overflowY !== 'visible';
  /** Seen by a person: rendered, in the viewport and in view of its scrolling boxes, not under a mask or a modal. */
  const visible = (el: Element, r: DOMRect = el.getBoundingClientRect()) => {
    if (!el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true, contentVisibilityAuto: true })) return false;
    if (topModal && !topModal.contains(el)) return false;
    if (masks.some((m) => m.isConnected && m.parentElement !== null && m.parentElement.contains(el) && !m.contains(el))) return false;
    let top = Math.max(r.top, 0);
    let bottom = Math.min(r.bottom, vh);
    if (r.right <= 0 || r.left >= vw) return false;
    for (let a = el.parentElement; a && a !== document.documentElement; a = a.parentElement) {
      const s = getComputedStyle(a);
      if (!clipsY(s)) continue;
      const c = a.getBoundingClientRect();
      top = Math.max(top, c.top + a.clientTop);
      bottom = Math.min(bottom, c.top + a.clientTop + a.clientHeight);
    }
    return bottom - top >= 1 || (r.height === 0 && top <= bottom);
  };
  // what may hang past its box: toasts slide in, badges sit on their button's corner, a row's
  // slide-action layer waits beside it, the sprite and text kept for screen readers are not drawn
  const exempt = (el: Element) => {
    if (el.closest('.x-toast, .x-badge, .x-slide-action-outer, .x-sprite')) return true;
    for (let a: Element | null = el; a; a = a.parentElement) {
      const s = getComputedStyle(a);
      if (s.clipPath !== 'none' || (s.position === 'absolute' && a.clientWidth <= 1 && a.clientHeight <= 1)) return true;
    }
    return false;
  };

  // the pictures on the screen have come or failed before anything is judged (lazy ones not started are left alone)
  const pictures = new Map<HTMLImageElement, string>();
  for (const img of document.querySelectorAll('img')) {
    if (!img.getAttribute('src') || (img.loading === 'lazy' && !img.complete) || !visible(img) || exempt(img)) continue;
    pictures.set(
      img,
      await Promise.race([
        img.decode().then(
          () => 'ok',
          () => 'failed',
        ),
        new Promise<string>((r) => setTimeout(() => r('pending'), 3000)),
      ]),
    );
  }

  // 1. controls with nothing to see
  const loaded = (img: HTMLImageElement) => img.complete && img.naturalWidth > 0;
  const pseudoPaints = (el: Element, which: '::before' | '::after') => {
    const s = getComputedStyle(el, which);
    if (s.content === 'none' || s.content === 'normal') return false;
    if (s.content !== '""' && s.content !== "''") return true;
    // an empty pseudo-element draws only by its border or its ground
    const drawn = parseFloat(s.borderTopWidth) + parseFloat(s.borderLeftWidth) + parseFloat(s.borderRightWidth) + parseFloat(s.borderBottomWidth) > 0 || (s.backgroundColor !== 'rgba(0, 0, 0, 0)' && s.backgroundColor !== 'transparent') || s.backgroundImage !== 'none';
    return drawn && parseFloat(s.width) > 0 && parseFloat(s.height) > 0;
  };
  const paintsItself = (el: Element) => {
    const r = el.getBoundingClientRect();
    if (r.width < 1 || r.height < 1 || !el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) return false;
    const s = getComputedStyle(el);
    if (el instanceof HTMLImageElement) return loaded(el);
    if (el instanceof SVGSVGElement) {
      try {
        const b = el.getBBox();
        return b.width > 0 && b.height > 0;
      } catch {
        return false;
      }
    }
    if (s.maskImage !== 'none' || (s as unknown as Record<string, string>).webkitMaskImage?.startsWith('url')) return true;
    if (/url\(/.test(s.backgroundImage)) return true;
    return false;
  };
  const paints = (el: Element) => [el, ...el.querySelectorAll('*')].some((n) => paintsItself(n) || pseudoPaints(n, '::before') || pseudoPaints(n, '::after'));
  const hasText = (el: Element) => {
    if (el instanceof HTMLInputElement) return el.value.trim() !== '';
    const walk = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let t = walk.nextNode(); t; t = walk.nextNode()) {
      if (!/\S/.test(t.nodeValue ?? '') || !t.parentElement?.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
      const range = document.createRange();
      range.selectNodeContents(t);
      const r = range.getBoundingClientRect();
      if (r.width > 0 && r.height > 0) return true;
    }
    return false;
  };
  // a picture laid over a control that lets its taps through (the home's photo over its button)
  const paintedOver = (el: Element) => {
    const r = el.getBoundingClientRect();
    const x = r.left + r.width / 2;
    const y = r.top + r.height / 2;
    const around = el.parentElement?.parentElement ?? el.parentElement;
    return [...(around?.querySelectorAll('*') ?? [])].some((n) => {
      if (el.contains(n) || n.contains(el) || getComputedStyle(n).pointerEvents !== 'none') return false;
      const b = n.getBoundingClientRect();
      return b.left <= x && x <= b.right && b.top <= y && y <= b.bottom && paints(n);
    });
  };
  const controls = document.querySelectorAll('button, a[href], [role=button], [role=tab], [role=link], input[type=button], input[type=submit]');
  for (const el of controls) {
    if (!visible(el) || exempt(el)) continue;
    if (hasText(el) || paints(el) || paintedOver(el)) continue;
    add('blank control', el, `shows neither text nor a glyph (named "${el.getAttribute('aria-label') ?? ''}")`);
  }

  // 2. pictures that failed to load
  for (const [img, outcome] of pictures) {
    if (outcome === 'failed' && img.naturalWidth === 0) add('broken image', img, `did not load: ${img.currentSrc || img.src}`);
  }

  // 3. what runs past the screen's edge, and text cut without an ellipsis
  const root = document.documentElement;
  if (root.scrollWidth > root.clientWidth + TOLERANCE) add('past the screen', root, `the page scrolls sideways: ${root.scrollWidth} px in ${root.clientWidth} px`);
  /** Where a box is cut sideways: the ancestor that clips it, or null when it fits or scrolls only sideways. */
  const cutBy = (from: Element, left: number, right: number) => {
    for (let a: Element | null = from; a && a !== root; a = a.parentElement) {
      const s = getComputedStyle(a);
      if (!clipsX(s)) continue;
      const c = a.getBoundingClientRect();
      const l = c.left + a.clientLeft;
      const r = l + a.clientWidth;
      if (left >= l - TOLERANCE && right <= r + TOLERANCE) continue;
      // a strip that scrolls only sideways holds wider content by design
      if (/auto|scroll/.test(s.overflowX) && !/auto|scroll/.test(s.overflowY)) return null;
      return { by: a, style: s, left: l, right: r };
    }
    return right > vw + TOLERANCE || left < -TOLERANCE ? { by: root, style: getComputedStyle(root), left: 0, right: vw } : null;
  };
  const atScreenEdge = (cut: { left: number; right: number }, left: number, right: number) =>
    (right > cut.right + TOLERANCE && cut.right >= vw - TOLERANCE) || (left < cut.left - TOLERANCE && cut.left <= TOLERANCE);
  const reported = new Set<Element>();
  const under = (el: Element) => {
    for (let a = el.parentElement; a; a = a.parentElement) if (reported.has(a)) return true;
    return false;
  };
  for (const el of document.body.querySelectorAll('*')) {
    if (el instanceof SVGElement && !(el instanceof SVGSVGElement)) continue;
    const r = el.getBoundingClientRect();
    if (r.width < 1 || (r.right <= vw + TOLERANCE && r.left >= -TOLERANCE) || !visible(el, r) || exempt(el) || under(el)) continue;
    const cut = cutBy(el.parentElement!, r.left, r.right);
    if (!cut || !atScreenEdge(cut, r.left, r.right)) continue;
    reported.add(el);
    add('past the screen', el, `spans ${Math.round(r.left)} to ${Math.round(r.right)} px of a ${vw} px screen`);
  }
  const blockOf = (el: Element) => {
    let b: Element = el;
    while (b.parentElement && /^(inline|contents)$/.test(getComputedStyle(b).display)) b = b.parentElement;
    return b;
  };
  const texts = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  const cutTexts = new Set<Element>();
  /**
   * The box that hides a line wholly above or below its inner edge without scrolling (overflow
   * hidden or clip up and down), while the box itself is on the screen: words laid out where no
   * one can see them. A box that draws its own ellipsis or clamps its lines cuts them on purpose.
   */
  const hiddenBy = (from: Element, line: DOMRect) => {
    for (let a: Element | null = from; a && a !== root; a = a.parentElement) {
      const s = getComputedStyle(a);
      if (!clipsY(s)) continue;
      const c = a.getBoundingClientRect();
      const top = c.top + a.clientTop;
      const bottom = top + a.clientHeight;
      if (line.bottom > top + TOLERANCE && line.top < bottom - TOLERANCE) continue;
      if (/auto|scroll/.test(s.overflowY)) return null;
      if (a.clientHeight < 1 || bottom <= 0 || top >= vh || !visible(a, c)) return null;
      if (a === blockOf(from) && (s.textOverflow === 'ellipsis' || (s as unknown as Record<string, string>).webkitLineClamp !== 'none')) return null;
      return a;
    }
    return null;
  };
  const inSight = (el: Element) =>
    el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true, contentVisibilityAuto: true }) &&
    !(topModal && !topModal.contains(el)) &&
    !masks.some((m) => m.isConnected && m.parentElement !== null && m.parentElement.contains(el) && !m.contains(el));
  for (let t = texts.nextNode(); t; t = texts.nextNode()) {
    const holder = t.parentElement;
    if (!holder || !/\S/.test(t.nodeValue ?? '') || cutTexts.has(holder) || holder.closest('script, style, textarea, select, option') || under(holder)) continue;
    const range = document.createRange();
    range.selectNodeContents(t);
    const lines = [...range.getClientRects()].filter((line) => line.width >= 1);
    if (lines.length && !exempt(holder) && inSight(holder) && lines.every((line) => !visible(holder, line))) {
      const by = hiddenBy(holder, lines[0]!);
      if (by) {
        cutTexts.add(holder);
        add('clipped text', holder, `its words (${Math.round(lines[0]!.top)} to ${Math.round(lines[0]!.bottom)} px) lie outside ${describe(by).slice(0, 60)}, which hides them`);
        continue;
      }
    }
    for (const line of lines) {
      if (line.width < 1 || !visible(holder, line) || exempt(holder)) continue;
      const cut = cutBy(holder, line.left, line.right);
      if (!cut) continue;
      // an ellipsis says the text goes on: it is drawn only by the block that holds the line and clips it
      if (cut.style.textOverflow === 'ellipsis' && cut.by === blockOf(holder)) continue;
      cutTexts.add(holder);
      const where = /auto|scroll/.test(cut.style.overflowX) ? 'scrolls sideways in' : atScreenEdge(cut, line.left, line.right) ? 'runs past the screen in' : 'is cut at the edge of';
      add(atScreenEdge(cut, line.left, line.right) ? 'past the screen' : 'clipped text', holder, `a line (${Math.round(line.left)} to ${Math.round(line.right)} px) ${where} ${describe(cut.by).slice(0, 60)} (${Math.round(cut.left)} to ${Math.round(cut.right)} px)`);
      break;
    }
  }

  // 4. targets under 44 by 44 px: axe-core's rule at that size, its spacing allowance left out
  const axe = (window as unknown as { axe: any }).axe;
  const result = await axe.run(document, {
    runOnly: { type: 'rule', values: ['target-size'] },
    checks: { 'target-size': { options: { minSize: 44 } }, 'target-offset': { enabled: false } },
    elementRef: true,
  });
  const small = [...result.violations, ...result.incomplete].flatMap((v: any) => v.nodes);
  for (const node of small) {
    const el = node.element as Element;
    const data = node.any?.[0]?.data ?? {};
    if (!el || typeof data.width !== 'number' || Math.min(data.width, data.height) >= 44 || !visible(el)) continue;
    if (allowed.some((a) => el.matches(a.selector))) continue;
    // a radio or a check box takes its tap through its label
    const labels = el instanceof HTMLInputElement ? [...(el.labels ?? [])] : [];
    if (labels.some((l) => l.getBoundingClientRect().width >= 44 && l.getBoundingClientRect().height >= 44)) continue;
    add('small target', el, `${data.width} by ${data.height} px`);
  }
  return findings;
}

/** Fails when axe-core finds any WCAG A or AA violation on the screen as it stands now. */
export async function expectAccessible(page: Page, label: string): Promise<void> {
  const findings = await axeFindings(page);
  expect(findings, `accessibility of ${label}`).toEqual([]);
}

// the screens already checked in this journey file: route, open dialogs and what was waited for
const checkedScreens = new Set<string>();

/** Runs axe-core and the look check on the screen a journey just waited for, once per screen, and fails on a finding. */
async function checkArrival(page: Page, waitedFor: string, state: unknown): Promise<void> {
  if (state === 'detached' || state === 'hidden' || page.isClosed()) return;
  const url = new URL(page.url());
  if (url.pathname !== '/' && url.pathname !== '/index.html') return;
  let screen: string;
  try {
    screen = await page.evaluate(() => `${location.hash} ${[...document.querySelectorAll('dialog[open]')].map((d) => d.className).join(',')}`);
  } catch {
    return; // the page went away meanwhile (a reload, a close): nothing to check
  }
  const key = `${screen} ${waitedFor}`;
  if (checkedScreens.has(key)) return;
  checkedScreens.add(key);
  const label = `${screen.trim() || url.href} (waited for ${waitedFor})`;
  let findings: AxeFinding[];
  let look: LookFinding[];
  try {
    findings = await axeFindings(page);
    look = findings.length ? [] : await lookFindings(page);
  } catch (error) {
    if (page.isClosed() || /context was destroyed|Target .*closed|navigat/i.test(String(error))) return;
    throw error;
  }
  expect(findings, `accessibility of ${label}`).toEqual([]);
  expect(look, `look of ${label}`).toEqual([]);
}

let locatorsChecked = false;

/**
 * Every screen a journey waits for on the client is checked as it appears: each
 * `page.waitForSelector` or `locator.waitFor` that finds its element runs axe-core and the look
 * check once for that screen and fails the journey on a finding. Widget harness pages are not
 * screens and are left out.
 */
function checkScreensOnArrival(page: Page): void {
  const wait = page.waitForSelector.bind(page) as (...args: unknown[]) => Promise<unknown>;
  page.waitForSelector = (async (...args: unknown[]) => {
    const found = await wait(...args);
    await checkArrival(page, String(args[0]), (args[1] as { state?: string } | undefined)?.state);
    return found;
  }) as Page['waitForSelector'];
  if (locatorsChecked) return;
  locatorsChecked = true;
  // every locator shares one prototype: patched once, it covers the locators of every page
  const proto = Object.getPrototypeOf(page.locator('html')) as Locator;
  const waitFor = proto.waitFor;
  proto.waitFor = async function (this: Locator, options?: Parameters<Locator['waitFor']>[0]) {
    await waitFor.call(this, options);
    await checkArrival(this.page(), String(this), options?.state);
  };
}

/** Opens the client, signs in at the password door and waits for what the journey needs of home. */
export async function signInAtDoor(page: Page, url: string, user: string, password: string, ready: string): Promise<void> {
  const door = '.tarsa_sys_door_password_container';
  await page.goto(url);
  await page.waitForSelector(door, { state: 'visible' });
  await page.fill(`${door} .tarsa-door-username input`, user);
  await page.fill(`${door} .tarsa-door-password input`, password);
  await tap(page.locator(`${door} .tarsa-door-login`), 'Masuk');
  await page.waitForSelector(ready, { state: 'visible' });
}

/** Opens the staff picker from a form's "Tambah penerima" on its "Staf Saya" tab, and gives that tab's rows by name. */
export async function openMyStaff(page: Page, form: Locator): Promise<(name: string) => Locator> {
  const add = form.getByRole('button', { name: 'Tambah penerima' });
  await scrollTo(add);
  await tap(add, 'Tambah penerima');
  const picker = page.locator('.tarsa_pegawai_lookup_container');
  await picker.waitFor({ state: 'visible' });
  await tap(picker.getByRole('tab', { name: 'Staf Saya' }), 'Staf Saya');
  return (name) => picker.locator('[role=tabpanel]:not([hidden]) .x-dataview-item').filter({ hasText: name });
}

/** How long a tap waits for its control to be reachable: longer than a toast stays over the bottom bars. */
export const ACTION_TIMEOUT = 10_000;

type Reach = { ok: true; x: number; y: number } | { ok: false; why: string };

/**
 * Where a finger would touch the element: it must stand still for two frames, lie in the
 * viewport, and be what the page holds at the centre of its visible part (clipped to the
 * viewport and to every clipping ancestor), not a mask, a sheet or a toast over it.
 */
function reachOf(el: Element): Promise<Reach> {
  const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
  const box = () => {
    const r = el.getBoundingClientRect();
    return `${r.left},${r.top},${r.width},${r.height}`;
  };
  return (async (): Promise<Reach> => {
    const first = box();
    await frame();
    const second = box();
    await frame();
    if (box() !== first || second !== first) return { ok: false, why: 'still moving' };
    if (!el.isConnected) return { ok: false, why: 'detached' };
    const r = el.getBoundingClientRect();
    let left = Math.max(r.left, 0);
    let top = Math.max(r.top, 0);
    let right = Math.min(r.right, window.innerWidth);
    let bottom = Math.min(r.bottom, window.innerHeight);
    for (let a = el.parentElement; a && a !== document.documentElement; a = a.parentElement) {
      const s = getComputedStyle(a);
      if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
      const c = a.getBoundingClientRect();
      if (s.overflowX !== 'visible') {
        left = Math.max(left, c.left + a.clientLeft);
        right = Math.min(right, c.left + a.clientLeft + a.clientWidth);
      }
      if (s.overflowY !== 'visible') {
        top = Math.max(top, c.top + a.clientTop);
        bottom = Math.min(bottom, c.top + a.clientTop + a.clientHeight);
      }
    }
    if (right - left < 1 || bottom - top < 1) return { ok: false, why: 'outside the screen or its scrolling container' };
    const x = (left + right) / 2;
    const y = (top + bottom) / 2;
    const hit = document.elementFromPoint(x, y);
    if (!hit || !(hit === el || el.contains(hit))) {
      const over = hit ? `${hit.tagName.toLowerCase()}${hit.className && typeof hit.className === 'string' ? '.' + hit.className.trim().split(/\s+/).join('.') : ''}` : 'nothing';
      return { ok: false, why: `covered by ${over}` };
    }
    return { ok: true, x, y };
  })();
}

/**
 * Taps a control as a finger does: once it is reachable (see `reachOf`), a touch at the centre
 * of its visible part. It never scrolls: a control out of view must be brought in by a swipe or
 * the wheel first. Fails with the control's name and "not reachable" past `ACTION_TIMEOUT`.
 */
export async function tap(target: Locator, name = String(target), timeout = ACTION_TIMEOUT): Promise<void> {
  const point = await reach(target, name, timeout);
  await target.page().touchscreen.tap(point.x, point.y);
}

/** Where a finger would touch `target`, once it is reachable (see `reachOf`); fails past `timeout`. */
async function reach(target: Locator, name: string, timeout: number): Promise<{ x: number; y: number }> {
  let point: { x: number; y: number } | undefined;
  let why = 'not found';
  await expect
    .poll(
      async () => {
        try {
          const r = await target.evaluate(reachOf, undefined, { timeout: 1000 });
          if (r.ok) point = { x: r.x, y: r.y };
          else why = r.why;
          return r.ok;
        } catch (error) {
          why = /strict mode violation/.test(String(error)) ? 'matches more than one element' : 'not found';
          if (why !== 'not found') throw new Error(`${name}: ${why}`, { cause: error });
          return false;
        }
      },
      { timeout, interval: 50, message: `${name} not reachable` },
    )
    .toBe(true)
    .catch((error: unknown) => {
      throw new Error(`${name} not reachable (${why})`, { cause: error });
    });
  return point!;
}

/** Holds a finger on a control for `ms` (a second unless told), once it is reachable as for `tap`, as a long press. */
export async function longPress(target: Locator, name = String(target), ms = 1000): Promise<void> {
  const page = target.page();
  const point = await reach(target, name, ACTION_TIMEOUT);
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    // the hold is the gesture itself: a finger rests this long
    await page.waitForTimeout(ms);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach().catch(() => undefined);
  }
}

/** A touch that moves from the centre of `from` by (dx, dy) in small steps and lifts, as a finger swipes. */
export async function swipe(from: Locator, dx: number, dy: number, steps = 8): Promise<void> {
  const page = from.page();
  const box = await from.boundingBox();
  if (!box) throw new Error(`${String(from)}: nothing to swipe`);
  const start = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [start] });
    for (let i = 1; i <= steps; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: start.x + (dx * i) / steps, y: start.y + (dy * i) / steps }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach().catch(() => undefined);
  }
}

/**
 * One stroke across a drawing pad, from and to fractions of its width and height, once the pad
 * is still and uncovered. It is drawn with the mouse: in headless Chromium a tap right after a
 * touch stroke on the pad brings no click, so the pad's buttons would not answer.
 */
export async function stroke(pad: Locator, from: [number, number], to: [number, number], steps = 8): Promise<void> {
  await reach(pad, String(pad), ACTION_TIMEOUT);
  const box = await pad.boundingBox();
  if (!box) throw new Error(`${String(pad)}: nothing to draw on`);
  const at = ([x, y]: [number, number]) => ({ x: box.x + x * box.width, y: box.y + y * box.height });
  const mouse = pad.page().mouse;
  await mouse.move(at(from).x, at(from).y);
  await mouse.down();
  for (let i = 1; i <= steps; i++) {
    const x = from[0] + ((to[0] - from[0]) * i) / steps;
    const y = from[1] + ((to[1] - from[1]) * i) / steps;
    await mouse.move(at([x, y]).x, at([x, y]).y);
  }
  await mouse.up();
}

/** Turns the mouse wheel over the middle of a scrolling container. */
export async function wheel(over: Locator, dy: number, dx = 0): Promise<void> {
  const box = await over.boundingBox();
  if (!box) throw new Error(`${String(over)}: nothing to scroll`);
  const page = over.page();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(dx, dy);
}

/**
 * Wheels the scrolling container that holds `target`, a step at a time, towards it until a
 * finger can reach it (as a person scrolls a list or a form to a control further down).
 * Fails when it never comes into reach.
 */
export async function scrollTo(target: Locator, tries = 20): Promise<void> {
  const page = target.page();
  let why = 'not found';
  for (let i = 0; i < tries; i++) {
    const r = await target.evaluate(reachOf, undefined, { timeout: 1000 }).catch(() => ({ ok: false as const, why: 'not found' }));
    if (r.ok) return;
    why = r.why;
    // the nearest ancestor that can scroll towards the target, and where to turn the wheel
    const move = await target
      .evaluate((el) => {
        const t = el.getBoundingClientRect();
        for (let a = el.parentElement; a; a = a.parentElement) {
          const s = getComputedStyle(a);
          const c = a.getBoundingClientRect();
          const y = /auto|scroll/.test(s.overflowY) && a.scrollHeight > a.clientHeight ? (t.top < c.top ? -1 : t.bottom > c.bottom || t.bottom > innerHeight ? 1 : 0) : 0;
          const x = /auto|scroll/.test(s.overflowX) && a.scrollWidth > a.clientWidth ? (t.left < c.left ? -1 : t.right > c.right ? 1 : 0) : 0;
          if (x || y) {
            // a point where the wheel reaches this container itself, not a nested scroller
            const left = Math.max(c.left, 0), right = Math.min(c.right, innerWidth);
            const top = Math.max(c.top, 0), bottom = Math.min(c.bottom, innerHeight);
            const scroller = (hit: Element | null) => {
              for (let h = hit; h; h = h.parentElement) {
                const hs = getComputedStyle(h);
                // any nested scroller takes the wheel itself, whichever way it scrolls
                if (/auto|scroll/.test(hs.overflowY) || /auto|scroll/.test(hs.overflowX)) return h;
              }
              return null;
            };
            for (const fy of [0.5, 0.3, 0.7, 0.15, 0.85]) {
              for (const fx of [0.5, 0.2, 0.8]) {
                const px = left + (right - left) * fx, py = top + (bottom - top) * fy;
                if (scroller(document.elementFromPoint(px, py)) === a) return { x: px, y: py, dx: x, dy: y };
              }
            }
            return null;
          }
        }
        return null;
      }, undefined, { timeout: 1000 })
      .catch(() => null);
    if (move) {
      await page.mouse.move(move.x, move.y);
      await page.mouse.wheel(move.dx * 250, move.dy * 250);
    }
    await page.waitForTimeout(150);
  }
  throw new Error(`${String(target)} not reachable by scrolling (${why})`);
}

const HOME_VIEW = '.tarsa_sys_home_container';
const DETAIL_VIEW = '.tarsa_disposisi_session_container';

/** Waits until a page's view is shown and its load mask is off. */
export async function whenUnmasked(view: Locator): Promise<void> {
  await view.waitFor({ state: 'visible' });
  await expect.poll(() => view.evaluate((el) => el.classList.contains('x-masked'))).toBe(false);
}

/** The open dialog that says `text`. */
export const openDialog = (page: Page, text: string): Locator => page.locator('dialog[open]').filter({ hasText: text });

/** Answers the dialog that says `text` with its button `button` (OK unless told), and waits for it to close. */
export async function confirmDialog(page: Page, text: string, button = 'OK'): Promise<void> {
  const dialog = openDialog(page, text);
  await dialog.waitFor({ state: 'visible' });
  await tap(dialog.getByRole('button', { name: button }), `${button} of "${text}"`);
  await dialog.waitFor({ state: 'detached' });
}

/** The failure the person is told, titled "Gagal"; closed with OK once read. */
export async function toldFailure(page: Page, text: string): Promise<void> {
  const told = openDialog(page, text);
  await told.waitFor({ state: 'visible' });
  expect(await told.locator('.x-dialog-title').textContent()).toBe('Gagal');
  await tap(told.getByRole('button', { name: 'OK' }), 'OK');
  await told.waitFor({ state: 'detached' });
}

/**
 * Opens the drop-down `field` and takes the option that reads `option` (or the first that does
 * not read `option.not`); a picker with a done button is closed with it, another closes on the tap.
 * Gives the text of the option taken.
 */
export async function choose(field: Locator, option: string | { not: string }): Promise<string> {
  await tap(field.locator('.x-select-input'), 'the choice');
  const picker = field.page().locator('dialog.x-picker[open]');
  await picker.waitFor({ state: 'visible' });
  const done = picker.locator('.x-picker-done');
  const confirms = (await done.count()) > 0;
  const items = picker.locator('.x-picker-item');
  const item = typeof option === 'string' ? items.filter({ hasText: new RegExp(`^\\s*${option.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s*$`) }) : items.filter({ hasNotText: option.not }).first();
  await scrollTo(item);
  const taken = String(await item.textContent()).trim();
  await tap(item, taken);
  if (confirms) await tap(done, 'the picker\'s done');
  await picker.waitFor({ state: 'detached' });
  return taken;
}

const MENU_VIEW = '.tarsa_sys_home_menu_container';

/** From home, taps the profile for the side menu and gives the menu once it shows. */
export async function openMenu(page: Page): Promise<Locator> {
  await tap(page.locator(`${HOME_VIEW} .tarsa-home-profile`), 'Profil');
  const menu = page.locator(MENU_VIEW);
  await menu.locator('.tarsa-menu-name').waitFor({ state: 'visible' });
  return menu;
}

/** From home, opens the side menu and taps its entry `entry`, scrolled to as a person does. */
export async function openMenuEntry(page: Page, entry: string): Promise<void> {
  const button = (await openMenu(page)).getByRole('button', { name: entry });
  await scrollTo(button);
  await tap(button, entry);
}

const HOME_LISTS = {
  Tugas: '.tarsa_tugas_session_list',
  Masuk: '.tarsa_notification_session_list',
  Disposisi: '.tarsa_riwayat_session_list',
  Approval: '.tarsa_koreksi_session_list',
} as const;

/**
 * Once `list` shows its first rows, wheels it down while it pages on, until `row` is among its
 * rows (as a person scrolls a long list towards an item further down).
 */
export async function pageOnTo(list: Locator, row: Locator): Promise<void> {
  await list.locator('.x-dataview-item').first().waitFor({ state: 'visible' });
  for (let i = 0; i < 30 && (await row.count()) === 0; i++) {
    await wheel(list.locator('.x-dataview-scroller'), 600);
    await list.page().waitForTimeout(200);
  }
}

/**
 * From home, opens a tab (Tugas unless `tab` says otherwise), scrolls its list down to the row
 * that shows `text` (the list pages on meanwhile) and taps it, as a person opens an item; gives
 * the row's page once it is unmasked (the detail page unless `opens` names another view).
 */
export async function openFromHome(page: Page, text: string | RegExp, { tab = 'Tugas', opens = DETAIL_VIEW }: { tab?: keyof typeof HOME_LISTS; opens?: string } = {}): Promise<Locator> {
  const tabButton = page.locator(`${HOME_VIEW} [role=tab]`, { hasText: tab });
  if ((await tabButton.getAttribute('aria-selected')) !== 'true') await tap(tabButton, tab);
  const list = page.locator(`${HOME_VIEW} ${HOME_LISTS[tab]}`);
  const row = list.locator('.x-dataview-item').filter({ hasText: text });
  await pageOnTo(list, row);
  await scrollTo(row.first());
  await tap(row.first(), `the ${tab} row ${String(text)}`);
  const view = page.locator(opens);
  await whenUnmasked(view);
  return view;
}

/** On an open detail page, taps its forward button ("Disposisi") and gives the forward form once it has loaded. */
export async function openForwardForm(page: Page): Promise<Locator> {
  const detail = page.locator(DETAIL_VIEW);
  await whenUnmasked(detail);
  await tap(detail.locator('.tarsa-detail-bottombar').getByRole('button', { name: 'Disposisi' }), 'Disposisi');
  const form = page.locator('.tarsa_disposisi_forward_container');
  await whenUnmasked(form);
  return form;
}

/** Whether the element lies wholly inside the viewport and every clipping ancestor. */
function whollyShown(el: Element): boolean {
  const r = el.getBoundingClientRect();
  if (r.left < 0 || r.top < 0 || r.right > window.innerWidth || r.bottom > window.innerHeight) return false;
  for (let a = el.parentElement; a && a !== document.documentElement; a = a.parentElement) {
    const s = getComputedStyle(a);
    const c = a.getBoundingClientRect();
    const left = c.left + a.clientLeft, top = c.top + a.clientTop;
    if (s.overflowX !== 'visible' && (r.left < left - 0.5 || r.right > left + a.clientWidth + 0.5)) return false;
    if (s.overflowY !== 'visible' && (r.top < top - 0.5 || r.bottom > top + a.clientHeight + 0.5)) return false;
  }
  return true;
}

/**
 * Swipes across `over` by (dx, dy) until `target` is wholly in view and in reach, as a person
 * drags a row of tiles sideways to the one wanted; while what was swiped still glides it only
 * waits. Fails when the target never comes into view.
 */
export async function swipeTo(target: Locator, over: Locator, dx: number, dy = 0, tries = 6): Promise<void> {
  let why = 'not found';
  for (let i = 0; i < tries; i++) {
    const r = await target.evaluate(reachOf, undefined, { timeout: 1000 }).catch(() => ({ ok: false as const, why: 'not found' }));
    if (r.ok && (await target.evaluate(whollyShown))) return;
    why = r.ok ? 'partly out of view' : r.why;
    if (why !== 'still moving') await swipe(over, dx, dy);
    await target.page().waitForTimeout(200);
  }
  throw new Error(`${String(target)} not reachable by swiping (${why})`);
}
