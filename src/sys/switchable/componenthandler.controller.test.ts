/*
 * Draws three buttons, one flagged true, one flagged false and one with no flag, under different
 * answers for `pltIsActive`, and compares which of them end up disabled. The last case changes the
 * setting after the first drawing and checks that the button keeps its state.
 */
import { describe, expect, it } from 'vitest';
import '../../kit/index.js';
import { Container } from '../../kit/container.js';
import { makeTestApp } from '../../test/harness.js';

function draw(pltIsActive: unknown) {
  const t = makeTestApp();
  t.app.install('getRuntimeConfig', (key: string) => (key === 'pltIsActive' ? pltIsActive : null));
  const page = new Container({
    items: [
      { xtype: 'button', itemId: 'flagged', text: 'TERUSKAN', switchable: true },
      { xtype: 'button', itemId: 'off', text: 'Setuju', switchable: false },
      { xtype: 'button', itemId: 'plain', text: 'Revisi' },
    ],
  });
  page.renderTo(document.body);
  const state = () => ['flagged', 'off', 'plain'].map((id) => page.down(`#${id}`)!.isDisabled());
  return { ...t, page, state };
}

describe('switchable buttons', () => {
  it.each([
    [true, [true, false, false]],
    [undefined, [false, false, false]],
    [null, [false, false, false]],
    [false, [false, false, false]],
    ['true', [false, false, false]],
    [1, [false, false, false]],
  ])('pltIsActive %j', (value, disabled) => {
    expect(draw(value).state()).toEqual(disabled);
  });

  it('judges a button once: a later change of the setting or a second drawing does not reach it', () => {
    let active: unknown = false;
    const t = makeTestApp();
    t.app.install('getRuntimeConfig', () => active);
    const page = new Container({ items: [{ xtype: 'button', itemId: 'b', switchable: true }] });
    page.renderTo(document.body);
    active = true;
    const b = page.down('#b')!;
    // The first drawing marked the button as judged although it was left enabled, so this second
    // event stops at the mark even though the setting now reads true.
    b.fireEvent('afterrender', b);
    expect(b.isDisabled()).toBe(false);
  });
});
