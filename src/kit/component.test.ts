/*
 * Covers what components share: selector matching, the afterrender event, visibility, masking and
 * listeners. Trees are built from configs, whose xtypes the index import registers, and then
 * searched or attached to the document. Rendering cases record item ids in a list, since the order
 * of the events matters as much as their number. Handlers that destroy components during rendering
 * test that the walk over the tree survives the change.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Component, create, queryAll } from './component.js';
import { Container } from './container.js';
import './index.js';

afterEach(() => {
  // Roots alone are destroyed directly; their subtrees go with them.
  for (const c of queryAll('component')) if (!c.parent) c.destroy();
  document.body.replaceChildren();
});

describe('selectors', () => {
  // Eight components in all: viewport, panel, titlebar, two save buttons, a cancel button, a label
  // and the side container. A change here shifts the expected counts below.
  const tree = () =>
    create<Container>({
      xtype: 'viewport',
      items: [
        {
          xtype: 'panel',
          itemId: 'main',
          items: [
            { xtype: 'titlebar', title: 'T', items: [{ xtype: 'button', itemId: 'saveBtn', action: 'save', text: 'Simpan data' }] },
            { xtype: 'label', itemId: 'note', flagged: true },
            { xtype: 'button', action: 'cancel', count: 0 },
          ],
        },
        { xtype: 'container', itemId: 'side', items: [{ xtype: 'button', action: 'save' }] },
      ],
    });

  // Brackets compare values as text, so [count=0] matches the number 0, and a bare [count] matches
  // it too although it is falsy. A space means any depth below, and a comma joins alternatives:
  // '#side button, label' finds one button and one label.
  it.each([
    ['component', 8],
    ['container', 4], // viewport, panel, titlebar and container: a subclass matches its parents' kinds
    ['panel', 1],
    ['*', 8],
    ['#saveBtn', 1],
    ['button[action=save]', 2],
    ['button[action="save"]', 2],
    ["button[text='Simpan data']", 1],
    ['[flagged]', 1],
    ['[count=0]', 1],
    ['[count]', 1],
    ['panel button', 2],
    ['#main button[action=save]', 1],
    ['viewport titlebar button', 1],
    ['titlebar label', 0],
    ['#side button, label', 2],
    ['label , #saveBtn', 2],
    ['[missing]', 0],
  ])('%s matches %i components', (selector, n) => {
    const vp = tree();
    // query searches below its component, so the viewport itself is put in front to be counted as
    // well.
    expect([vp, ...vp.query('*')].filter((c) => c.is(selector))).toHaveLength(n);
  });

  it('finds up and down by selector', () => {
    const vp = tree();
    const save = vp.down('#saveBtn')!;
    expect(save.up('panel')?.itemId).toBe('main');
    // No match upwards gives null, not undefined. The button sits under main, so the side
    // container is no ancestor of it.
    expect(save.up('#side')).toBeNull();
    expect(vp.down('#side button')?.flag('action')).toBe('save');
    expect(vp.query('button').map((b) => b.flag('action'))).toEqual(['save', 'cancel', 'save']);
  });

  it('reads a flag from the component before its config', () => {
    const c = new Component({ state: 'a' });
    expect(c.is('[state=a]')).toBe(true);
    // The config still says 'a', but a property on the component wins, so selectors follow the
    // current state.
    (c as any).state = 'b';
    expect(c.is('[state=a]')).toBe(false);
    expect(c.is('[state=b]')).toBe(true);
  });

  it('rejects a malformed selector', () => {
    expect(() => new Component().is('button[')).toThrow(/bad selector/);
  });
});

describe('afterrender', () => {
  it('fires once per component, parent before its subtree, only after attaching', () => {
    const seen: string[] = [];
    const listeners = { afterrender: (c: Component) => void seen.push(c.itemId ?? '?') };
    // Built but not attached, so nothing has fired yet.
    const root = new Container({ itemId: 'root', listeners, items: [{ itemId: 'a', listeners, xtype: 'container', items: [{ itemId: 'a1', listeners }] }] });
    expect(seen).toEqual([]);
    root.renderTo(document.body);
    // Rendering a second time must not fire the event again.
    root.renderTo(document.body);
    expect(seen).toEqual(['root', 'a', 'a1']);
  });

  it('fires on a subtree added to a rendered container, not before the container is rendered', () => {
    const seen: string[] = [];
    const listeners = { afterrender: (c: Component) => void seen.push(c.itemId ?? '?') };
    const root = new Container();
    // Adding to a container that is not rendered makes the child wait for it.
    root.add({ itemId: 'early', listeners });
    expect(seen).toEqual([]);
    root.renderTo(document.body);
    root.add({ xtype: 'container', itemId: 'late', listeners, items: [{ itemId: 'late1', listeners }] });
    // 'early' fires when the root is rendered; 'late' and its child fire as soon as they are
    // added, parent first.
    expect(seen).toEqual(['early', 'late', 'late1']);
    expect(document.body.contains(root.down('#late1')!.el)).toBe(true);
  });

  it('lets a handler hide or destroy the component', () => {
    const root = new Container({
      items: [
        { itemId: 'gone', listeners: { afterrender: (c: Component) => c.destroy() } },
        { itemId: 'hidden', listeners: { afterrender: (c: Component) => c.hide() } },
        { itemId: 'kept' },
      ],
    });
    const kept = root.down('#kept')!;
    // Taken before rendering, as the component destroys itself there and could not be found in the
    // container afterwards.
    const gone = root.getAt(0)!;
    root.renderTo(document.body);
    // The first item leaves the list while the items are being walked; the siblings after it must
    // still get their turn, as kept.rendered confirms below.
    expect(root.getItems().map((c) => c.itemId)).toEqual(['hidden', 'kept']);
    expect(gone.destroyed).toBe(true);
    expect(document.body.contains(gone.el)).toBe(false);
    expect(root.down('#hidden')!.el.hidden).toBe(true);
    expect(kept.rendered).toBe(true);
  });

  it('stops the subtree when the parent destroys itself', () => {
    const child = vi.fn();
    // The parent's handler runs before the children's, so destroying it there must end the walk.
    const root = new Container({ listeners: { afterrender: (c: Component) => c.destroy() }, items: [{ listeners: { afterrender: child } }] });
    root.renderTo(document.body);
    expect(child).not.toHaveBeenCalled();
    expect(root.el.isConnected).toBe(false);
  });
});

describe('component basics', () => {
  it('escapes html text and draws a template with data', () => {
    // With both given, the html shows first and the template takes over once data arrives. The
    // template returns a plain string here, so its markup is escaped as well.
    const c = new Component({ html: '<b>x</b>', tpl: (d: { n: string }) => `Nama: ${d.n}` });
    expect(c.el.textContent).toBe('<b>x</b>');
    expect(c.el.querySelector('b')).toBeNull();
    c.setData({ n: '<i>Siti</i>' });
    expect(c.el.textContent).toBe('Nama: <i>Siti</i>');
    expect(c.el.querySelector('i')).toBeNull();
  });

  it('fires show and hide only on a change of state', () => {
    const show = vi.fn();
    const hide = vi.fn();
    const c = new Component({ hidden: true, listeners: { show, hide } });
    c.show();
    c.show();
    c.hide();
    // Changes the state from hidden to shown without an event, which is why show stays at one
    // call.
    c.setHiddenSilently(false);
    expect([show.mock.calls.length, hide.mock.calls.length]).toEqual([1, 1]);
    expect(c.el.hidden).toBe(false);
  });

  it('masks with a spinner and an escaped message, and unmasks', () => {
    const c = new Component();
    c.mask('<b>Memuat</b>');
    // A second mask replaces the first message instead of stacking another layer.
    c.mask('Memuat...');
    expect(c.el.querySelectorAll('.x-mask')).toHaveLength(1);
    expect(c.el.querySelector('.x-spinner')).not.toBeNull();
    expect(c.el.querySelector('.x-mask-msg')?.textContent).toBe('Memuat...');
    expect(c.el.classList.contains('x-masked')).toBe(true);
    c.unmask();
    expect(c.isMasked()).toBe(false);
    expect(c.el.querySelector('.x-mask')).toBeNull();
  });

  it('stops own listeners at the first that returns false and reports it', () => {
    const later = vi.fn();
    // Listeners from the config are bound before one added with on, so this one runs first and its
    // false stops the later.
    const c = new Component({ listeners: { ping: () => false } });
    c.on('ping', later);
    expect(c.fireEvent('ping')).toBe(false);
    expect(later).not.toHaveBeenCalled();
  });
});
