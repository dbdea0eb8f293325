// Accessibility check of what a page shows, with axe-core run inside the page.
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

const AXE = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/**
 * The WCAG A and AA rules that what matches `selector` breaks, as "rule: target" lines. Colour
 * contrast is left out with `skipContrast`: it belongs to the kit's shared palette.
 */
export async function axeViolations(page: Page, selector = 'body', skipContrast = true): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE });
  return page.evaluate(async ([sel, skip]) => {
    const axe = (window as unknown as { axe: { run(ctx: unknown, o: unknown): Promise<{ violations: Array<{ id: string; nodes: Array<{ target: string[] }> }> }> } }).axe;
    const rules = skip ? { 'color-contrast': { enabled: false } } : {};
    const result = await axe.run(sel, { runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa'] }, rules });
    return result.violations.flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')}`));
  }, [selector, skipContrast] as const);
}
