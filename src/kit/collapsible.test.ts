/*
 * Checks containers whose body can be folded away, through their methods, their selectable flags
 * and the DOM. A section with a bottom bar serves as the sample, because the bar must stay visible
 * while the body is hidden. With a title, the container also gains a header whose trigger reports
 * the folded state to screen readers.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { queryAll } from './component.js';
import { Container } from './container.js';
import './index.js';

afterEach(() => {
  for (const c of queryAll('component')) if (!c.parent) c.destroy();
  document.body.replaceChildren();
});

/**
 * The config is spread last, so a case can add a title or start folded and keep the two sample
 * items.
 */
const section = (config: Record<string, unknown> = {}) =>
  new Container({ collapsible: true, items: [{ itemId: 'isi', html: 'isi' }, { itemId: 'bar', docked: 'bottom', html: 'bar' }], ...config });

describe('collapsible containers', () => {
  it('folds the body and leaves the docked bars in sight', () => {
    const box = section();
    expect([box.isCollapsed(), box.isBodyDisplayed()]).toEqual([false, true]);
    box.collapse();
    expect([box.isCollapsed(), box.isBodyDisplayed(), box.body.hidden, box.dockBottom!.hidden]).toEqual([true, false, true, false]);
    box.expand();
    expect(box.isBodyDisplayed()).toBe(true);
    box.toggleCollapsed();
    box.toggleCollapsed();
    // From open, three toggles give folded, open, folded, so the body ends up hidden.
    box.toggleCollapsed();
    expect(box.isBodyDisplayed()).toBe(false);
  });

  it('starts folded when collapsed, and selectors see both flags', () => {
    const box = section({ collapsed: true });
    expect([box.isBodyDisplayed(), box.is('[collapsible][collapsed]')]).toEqual([false, true]);
    box.expand();
    expect(box.is('[collapsible][collapsed]')).toBe(false);
    // Without collapsible the collapsed flag has no effect, and the body is shown.
    expect(new Container({ collapsed: true }).isBodyDisplayed()).toBe(true);
  });

  it('gives a titled one a header with the title as text and a trigger that reports the state', () => {
    const box = section({ title: 'Info <lebih> lanjut', collapsed: true });
    // The header takes the first place, ahead of the configured items.
    const header = box.getAt(0)!;
    const trigger = box.down('button[collapsibleTrigger]')!;
    expect(header.el.parentElement).toBe(box.dockTop);
    expect(header.el.textContent).toContain('Info <lebih> lanjut');
    expect(trigger.up('[collapsible]')).toBe(box);
    // The trigger points at the body by id, and its state is already right for a container that
    // starts folded.
    expect([trigger.el.getAttribute('aria-expanded'), trigger.el.getAttribute('aria-controls')]).toEqual(['false', box.body.id]);
    box.expand();
    expect(trigger.el.getAttribute('aria-expanded')).toBe('true');
    // Without a title no header is made, so the first item is the configured one.
    expect(section().getAt(0)!.itemId).toBe('isi');
  });
});
