/*
 * Draws real components in the DOM and checks what becomes of those marked `ruleable` when the
 * user's rules do or do not grant their `ruleCode`. `setup` installs user data, sets the
 * encryption flag and builds the rule collection; rendering then fires `afterrender`, on which the
 * handler looks up the code and disables, hides or destroys the component. `setup` therefore has
 * to run before anything is drawn, even though most tests ignore the app it returns. Later tests
 * cover the judge-once flag and removal from containers during and after drawing.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Application as AppController } from '../../app/application.controller.js';
import { Button } from '../../kit/button.js';
import { type Component, create } from '../../kit/component.js';
import { Container } from '../../kit/container.js';
import { makeTestApp } from '../../test/harness.js';

/**
 * CRC-32 of `asistensi` as decimal text, the form in which a code stands in the rules when
 * `encryptedRuleAccess` is on.
 */
const ASISTENSI = '1858680254';

function setup(rules: unknown, encrypted = true) {
  const { app } = makeTestApp();
  // Must be installed before `initRules`, which reads the user data once and copies its rules into
  // the collection.
  app.install('getUserdata', () => ({ rules }));
  const appController = app.getController<AppController>('Application')!;
  appController.metadata = { ...appController.metadata, encryptedRuleAccess: encrypted };
  app.fn.Rule().initRules();
  return app;
}

function draw(config: Record<string, unknown>): Component {
  const c = create(config, 'button');
  c.renderTo(document.body);
  return c;
}

// Components are drawn into the shared document body, so it is emptied to keep one test's elements
// out of the next.
afterEach(() => {
  document.body.replaceChildren();
});

describe('ruleable components', () => {
  it.each([
    ['disable', { hidden: false, disabled: true, destroyed: false }],
    ['hide', { hidden: true, disabled: false, destroyed: false }],
    ['destroy', { hidden: true, disabled: false, destroyed: true }],
    ['hidden', { hidden: true, disabled: false, destroyed: true }],
    [undefined, { hidden: true, disabled: false, destroyed: true }],
  ])('not granted, mode %j', (ruleMode, expected) => {
    // Rules `17` store only the key `17`. The lookup for `asistensi` uses 1858680254, finds
    // nothing and returns undefined, which counts as not granted.
    setup('17');
    const box = new Container({ items: [{ xtype: 'button', ruleable: true, ruleCode: 'asistensi', ruleMode }] });
    // The reference is taken before rendering, because a destroyed button is no longer in
    // `box.items` afterwards.
    const button = box.items[0];
    box.renderTo(document.body);
    // `hidden` and a missing mode both reach the default branch, which hides before removing; that
    // is why a destroyed button also reports hidden.
    expect({ hidden: button.isHidden(), disabled: button.isDisabled(), destroyed: button.destroyed }).toEqual(expected);
    expect(box.items.includes(button)).toBe(!expected.destroyed);
    expect(document.body.contains(button.el)).toBe(!expected.destroyed);
  });

  // The flag picks the lookup key: the CRC-32 when on, the plain name when off. Rules written in
  // the other form miss. With `{ asistensi: 'false' }` the key is found, but its value is judged
  // false, so the button is hidden just the same.
  it.each([
    ['granted by its CRC-32', ASISTENSI, true, 'asistensi', true],
    ['plain name with the flag off', 'asistensi', false, 'asistensi', true],
    ['plain name with the flag on', 'asistensi', true, 'asistensi', false],
    ['CRC-32 with the flag off', ASISTENSI, false, 'asistensi', false],
    ['granted as an object member', { asistensi: '1' }, false, 'asistensi', true],
    ['refused as an object member', { asistensi: 'false' }, false, 'asistensi', false],
    ['no ruleCode', ASISTENSI, true, undefined, false],
  ])('%s', (_n, rules, encrypted, ruleCode, stays) => {
    setup(rules, encrypted);
    const c = draw({ ruleable: true, ruleCode, ruleMode: 'hide' });
    expect(c.isHidden()).toBe(!stays);
  });

  it('copies the flags onto the component and judges it once', () => {
    setup('');
    const c = draw({ ruleable: true, ruleCode: 'asistensi_monitoring', ruleMode: 'hide' }) as any;
    expect([c.ruleable, c.ruleCode, c.ruleMode, c.ruleableFired]).toEqual([true, 'asistensi_monitoring', 'hide', true]);
    // The first drawing hid the button. After `show`, a second `afterrender` meets `ruleableFired`
    // and returns early, so the button stays visible although its code is still not granted.
    c.show();
    c.fireEvent('afterrender', c);
    expect(c.isHidden()).toBe(false);
  });

  it('keeps a flag the component already carries', () => {
    setup('');
    const c = create<Button>({ xtype: 'button', ruleable: true, ruleCode: 'x', ruleMode: 'destroy' });
    // Flags are copied from the initial config only where the component has none, so this
    // `disable` outranks the configured `destroy`.
    (c as any).ruleMode = 'disable';
    c.renderTo(document.body);
    expect([c.destroyed, c.isDisabled()]).toEqual([false, true]);
  });

  it('leaves a component with ruleable false alone', () => {
    setup('');
    const c = draw({ ruleable: false, ruleCode: 'disposisi_forward', ruleMode: 'disable' }) as any;
    // An undefined `ruleableFired` shows that the handler never ran, rather than ran and granted
    // access.
    expect([c.isHidden(), c.isDisabled(), c.destroyed, c.ruleableFired]).toEqual([false, false, false, undefined]);
  });

  it('removes a child while its container is built and drawn, and the siblings go on', () => {
    setup('');
    const seen: string[] = [];
    const page = new Container({
      items: [
        {
          xtype: 'container',
          itemId: 'bar',
          items: [
            { xtype: 'button', itemId: 'a', ruleable: true, ruleCode: 'x', listeners: { afterrender: () => seen.push('a') } },
            { xtype: 'button', itemId: 'b', listeners: { afterrender: () => seen.push('b') } },
          ],
        },
        { xtype: 'container', itemId: 'gone', ruleable: true, ruleCode: 'y', items: [{ xtype: 'button', itemId: 'inner' }] },
        { xtype: 'button', itemId: 'c', listeners: { afterrender: () => seen.push('c') } },
      ],
    });
    // Removal happens inside the drawing of the parents, so the item lists shrink while they are
    // being worked through. `b` and `c` must still be drawn after their neighbours `a` and `gone`
    // are taken out.
    page.renderTo(document.body);
    expect(page.items.map((c) => c.itemId)).toEqual(['bar', 'c']);
    expect(page.down('#bar')!.items.map((c) => c.itemId)).toEqual(['b']);
    // `a` is in the list because its own listener still fires, although the button is removed at
    // the same event.
    expect(seen).toEqual(['a', 'b', 'c']);
    expect(page.down('#inner')).toBeNull();
  });

  it('removes the active card of a card layout and shows the next', () => {
    setup('');
    const cards = new Container({
      layout: 'card',
      items: [
        { xtype: 'container', itemId: 'pgs', ruleable: true, ruleCode: 'asistensi_monitoring' },
        { xtype: 'container', itemId: 'tugas' },
      ],
    });
    cards.renderTo(document.body);
    expect(cards.items.map((c) => c.itemId)).toEqual(['tugas']);
    // `pgs` was the first card and is removed as it is drawn, so the layout has to move on to
    // `tugas` and show it.
    expect(cards.getActiveItem()?.itemId).toBe('tugas');
    expect(cards.getActiveItem()?.isHidden()).toBe(false);
  });

  it('removes a child added to a container already drawn', () => {
    setup('');
    const box = new Container({});
    box.renderTo(document.body);
    // `add` draws the child at once, as the box is already rendered, and still returns the
    // component after the handler has destroyed it.
    const c = box.add({ xtype: 'button', ruleable: true, ruleCode: 'x' });
    expect([c.destroyed, box.items.length]).toEqual([true, 0]);
  });
});
