/*
 * Checks the container widgets against a real DOM: where children land, which card is showing and
 * which events fire in what order. Each test builds a container from configs, drives it through
 * its public methods, then compares the item list with the elements under the body and dock bars,
 * since the two orders can differ. The card and page tests record handler calls in an array, so an
 * extra or misplaced event fails them as surely as a missing one. Components stay in a module-wide
 * live set until destroyed, so a cleanup runs after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Component, queryAll } from './component.js';
import { Container, Panel } from './container.js';
import { Label } from './label.js';
import { Viewport } from './viewport.js';
import './index.js';

afterEach(() => {
  // Destroying a root destroys its children too. They lose their parent on the way, so the loop
  // may reach them again, but `destroy()` returns at once on a destroyed component.
  for (const c of queryAll('component')) if (!c.parent) c.destroy();
  document.body.replaceChildren();
});

const ids = (items: Component[]) => items.map((c) => c.itemId);

describe('Container', () => {
  it('creates children from configs and components, with the default type', () => {
    const ready = new Label({ itemId: 'ready' });
    const box = new Container({ defaultType: 'label', items: [{ itemId: 'a' }, ready, { xtype: 'button', itemId: 'b' }] });
    expect(ids(box.getItems())).toEqual(['a', 'ready', 'b']);
    expect(box.getAt(0)).toBeInstanceOf(Label);
    expect(box.getAt(1)).toBe(ready);
    expect(box.getAt(9)).toBeNull();
    expect(box.getItems().every((c) => c.parent === box)).toBe(true);
    expect([...box.body.children].map((e) => e.id)).toEqual(box.getItems().map((c) => c.id));
  });

  it('inserts at an index in items and in the DOM, and moves a child from another parent', () => {
    const box = new Container({ items: [{ itemId: 'a' }, { itemId: 'c' }] });
    box.insert(1, { itemId: 'b' });
    box.insert(0, { itemId: 'top', docked: 'top' });
    // Out-of-range indexes are clamped, so -5 becomes 0 and `first` lands ahead of `top`.
    box.insert(-5, { itemId: 'first' });
    const other = new Container({ items: [{ itemId: 'moved' }] });
    // `insert` detaches the child from its old parent before placing it, so a component is never
    // in two item lists.
    box.add(other.getAt(0)!);
    expect(ids(box.getItems())).toEqual(['first', 'top', 'a', 'b', 'c', 'moved']);
    expect(other.getItems()).toEqual([]);
    // `top` holds index 1 in the items but is absent here, because its element went into the top
    // dock bar.
    expect([...box.body.children].map((e) => box.getItems().find((c) => c.el === e)?.itemId)).toEqual(['first', 'a', 'b', 'c', 'moved']);
  });

  it('removes children, destroying them unless told not to', () => {
    const box = new Container({ items: [{ itemId: 'a' }, { itemId: 'b' }, { itemId: 'c' }] });
    const [a, b, c] = box.getItems();
    box.remove(a);
    box.remove(b, false);
    expect(a.destroyed).toBe(true);
    expect(b.destroyed).toBe(false);
    expect(b.parent).toBeNull();
    expect(b.el.parentNode).toBeNull();
    box.removeAll(false);
    expect(c.destroyed).toBe(false);
    expect(box.getItems()).toEqual([]);
    expect(box.body.children).toHaveLength(0);
  });

  it('puts docked children in bars around the body, in order', () => {
    const box = new Panel({
      items: [
        { itemId: 'body1' },
        { itemId: 'foot', docked: 'bottom' },
        { xtype: 'titlebar', itemId: 'bar' },
        { itemId: 'top2', docked: 'top' },
      ],
    });
    const where = (id: string) => box.down(`#${id}`)!.el.parentElement;
    expect(where('bar')).toBe(box.dockTop);
    expect(box.dockTop!.lastElementChild).toBe(box.down('#top2')!.el);
    expect(where('foot')).toBe(box.dockBottom);
    expect(where('body1')).toBe(box.body);
    expect([...box.el.children]).toEqual([box.dockTop, box.body, box.dockBottom]);
    expect(ids(box.getInnerItems())).toEqual(['body1']);
    expect(box.el.classList.contains('panel') && box.el.classList.contains('container')).toBe(true);
  });

  it.each([
    [{}, ['x-layout-auto']],
    [{ layout: 'vbox' }, ['x-layout-vbox']],
    [{ layout: { type: 'hbox', align: 'center', pack: 'justify' } }, ['x-layout-hbox', 'x-align-center', 'x-pack-justify']],
    [{ layout: 'fit', scrollable: true }, ['x-layout-fit', 'x-scroll']],
    [{ layout: 'card', scrollable: 'vertical' }, ['x-layout-card', 'x-scroll-y']],
    [{ layout: { type: 'grid', align: 'x' } }, ['x-layout-auto']],
  ] as const)('styles the body for %j', (config, classes) => {
    const box = new Container(config as any);
    expect([...box.body.classList].filter((c) => c !== 'x-body')).toEqual(classes);
  });

  it('sizes flexed children', () => {
    // Only a finite number is copied to the style; the string `x` is ignored.
    const box = new Container({ layout: 'hbox', items: [{ flex: 2 }, { flex: 'x' }] });
    expect(box.getAt(0)!.el.style.flex).toMatch(/^2/);
    expect(box.getAt(1)!.el.style.flex).toBe('');
  });

  it('keeps its own escaped html apart from the children', () => {
    // Own html gets an element of its own at the top of the body, so drawing it again leaves the
    // child elements alone.
    const box = new Container({ html: '<i>teks</i>', items: [{ itemId: 'a' }] });
    box.setHtml('<b>baru</b>');
    expect(box.body.firstElementChild!.textContent).toBe('<b>baru</b>');
    expect(box.body.querySelector('b')).toBeNull();
    expect(box.getAt(0)!.el.parentElement).toBe(box.body);
  });
});

describe('card layout', () => {
  function cards() {
    const log: string[] = [];
    const listeners = {
      show: (c: Component) => void log.push(`show ${c.itemId}`),
      hide: (c: Component) => void log.push(`hide ${c.itemId}`),
    };
    // Listeners are attached before the children are built, so any event fired during construction
    // would show up in the log.
    const box = new Container({
      layout: 'card',
      listeners: { activeitemchange: (_b: Container, n: Component, o: Component | null) => void log.push(`change ${n.itemId} ${o?.itemId ?? '-'}`) },
      items: [
        { itemId: 'bar', xtype: 'titlebar' },
        { itemId: 'a', listeners },
        { itemId: 'b', listeners },
        { itemId: 'c', listeners },
      ],
    });
    return { box, log };
  }
  const visible = (box: Container) => ids(box.getInnerItems().filter((c) => !c.isHidden()));

  it('starts with the first card shown and the others hidden, without events', () => {
    const { box, log } = cards();
    expect(box.getActiveItem()?.itemId).toBe('a');
    expect(visible(box)).toEqual(['a']);
    // A docked child is not a card, so switching never hides it.
    expect(box.down('#bar')!.isHidden()).toBe(false);
    expect(log).toEqual([]);
  });

  it('switches by component, index and itemId, firing hide, show and activeitemchange each time', () => {
    const { box, log } = cards();
    box.setActiveItem(box.down('#b')!);
    // The index counts cards only: 0 is `a`, although the title bar is the first item.
    box.setActiveItem(0);
    box.setActiveItem('c');
    // Choosing the active card again, an unknown id or an index past the end changes nothing and
    // fires nothing.
    box.setActiveItem('c');
    box.setActiveItem('nothing');
    box.setActiveItem(7);
    expect(log).toEqual(['hide a', 'show b', 'change b a', 'hide b', 'show a', 'change a b', 'hide a', 'show c', 'change c a']);
    expect(visible(box)).toEqual(['c']);
    expect(box.setActiveItem('bar')?.itemId).toBe('c');
  });

  it('fires show on a card that was made visible by hand before it became active', () => {
    const { box, log } = cards();
    box.down('#b')!.show();
    // Showing by hand has already logged `show b`; clearing leaves only what the activation fires.
    log.length = 0;
    box.setActiveItem('b');
    expect(log).toEqual(['hide a', 'show b', 'change b a']);
  });

  it('adds a card that is not a child yet when it is made active', () => {
    const { box } = cards();
    // Once the container is rendered, a child added later is marked rendered during its insertion.
    box.renderTo(document.body);
    const late = box.setActiveItem({ itemId: 'late' })!;
    expect(late.parent).toBe(box);
    expect(late.rendered).toBe(true);
    expect(visible(box)).toEqual(['late']);
  });

  it('shows a neighbour when the active card is removed, but not while the container is destroyed', () => {
    const { box, log } = cards();
    box.setActiveItem('b');
    log.length = 0;
    // With cards a, b, c the removed one is at position 1, so the previous card, `a`, takes over;
    // the next card is used only when there is no previous one. No `hide b` fires, as `b` is
    // already destroyed.
    box.remove(box.down('#b')!);
    expect(box.getActiveItem()?.itemId).toBe('a');
    expect(log).toEqual(['show a', 'change a b']);
    box.remove(box.down('#c')!);
    log.length = 0;
    box.destroy();
    expect(log).toEqual([]);
  });
});

describe('Viewport', () => {
  it('fills a host with pages and shows each page as it is added and activated', () => {
    const host = document.createElement('div');
    document.body.append(host);
    const vp = new Viewport({ scrollable: true } as any);
    const shown: string[] = [];
    const page = (itemId: string) => ({ xtype: 'panel', itemId, listeners: { show: () => void shown.push(itemId), afterrender: () => void shown.push(`r ${itemId}`) } });
    vp.renderTo(host);
    vp.add(page('login'));
    const home = vp.add(page('home'));
    expect(vp.getActiveItem()?.itemId).toBe('login');
    expect(home.isHidden()).toBe(true);
    vp.setActiveItem(home);
    vp.setActiveItem('login');
    // The first page is rendered and then activated, giving `r login`, `login`. The second is
    // hidden silently before rendering, so only `r home` is logged until it is activated.
    expect(shown).toEqual(['r login', 'login', 'r home', 'home', 'login']);
    expect(vp.el.parentElement).toBe(host);
    expect(vp.body.classList.contains('x-layout-card')).toBe(true);
    expect(vp.body.className).not.toMatch(/scroll/);
  });
});
