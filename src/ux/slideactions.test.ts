/*
 * Checks the arithmetic behind a sliding row with plain numbers: one drag step, the choice made on
 * release, and the filling in of settings. No pointer events are sent, and the one plugin built
 * here is never attached to a list.
 */
import { describe, expect, it } from 'vitest';
import { dragStep, settlesOpen, SLIDE_DEFAULTS, SlideActions, slideSettings } from './slideactions.js';

describe('slide decisions', () => {
  // x is the start offset plus the finger's travel. From -80, x -83 is 3 px of travel, under the 5
  // px minimum, so the row holds; x -75 is exactly 5, which already locks. Once locked, the
  // distance no longer counts, so -3 from 0 is followed.
  it.each([
    // x, start offset, locked before -> offset, locked after
    [-4, 0, false, 0, false],
    [-5, 0, false, -5, true],
    [4, 0, false, 0, false],
    [30, 0, true, 0, true],
    [-3, 0, true, -3, true],
    [-83, -80, false, -80, false],
    [-75, -80, false, -75, true],
    [-200, -80, true, -200, true],
    [60, -80, true, 0, true],
  ])('x %i from %i (locked %s) puts the row at %i, locked %s', (x, start, locked, offset, after) => {
    expect(dragStep(x, start, 5, locked)).toEqual({ offset, locked: after });
  });

  // The halfway point itself closes: with 80 the limit is -40, and only an offset below it opens.
  it.each([
    [-41, 80, true],
    [-40, 80, false],
    [-39.5, 80, false],
    [-81, 160, true],
    [-80, 160, false],
    [0, 80, false],
  ])('let go at %f with open position %i opens: %s', (offset, open, opens) => {
    expect(settlesOpen(offset, open)).toBe(opens);
  });
});

describe('settings', () => {
  it('fills the defaults and keeps usable values', () => {
    expect(slideSettings()).toEqual({ buttons: [], ...SLIDE_DEFAULTS });
    // Zero is a usable value for `minDrag` and `duration`, so a truthiness test in place of the
    // range check would fail here. The partial animation still gets its default easing.
    const plugin = new SlideActions({ openPosition: 80, actionsBackground: '#f44336', minDrag: 0, animation: { duration: 0 }, buttons: [{ action: 'delete' }] });
    expect([plugin.openPosition, plugin.actionsBackground, plugin.minDrag, plugin.animation, plugin.buttons]).toEqual([
      80,
      '#f44336',
      0,
      { duration: 0, easing: 'ease-out' },
      [{ action: 'delete' }],
    ]);
    expect(plugin.list).toBeNull();
  });

  // `openPosition` must be at least 1, unlike `minDrag`; number texts are not converted, and a
  // blank colour counts as empty.
  it.each([
    ['a zero open position', { openPosition: 0 }, 'openPosition', 160],
    ['a negative drag distance', { minDrag: -1 }, 'minDrag', 5],
    ['a text for a number', { openPosition: '80' as unknown as number }, 'openPosition', 160],
    ['an empty colour', { itemBackground: ' ' }, 'itemBackground', '#ffffff'],
    ['buttons that are not a list', { buttons: 'delete' as unknown as [] }, 'buttons', []],
  ])('falls back to the default for %s', (_what, config, key, value) => {
    expect(slideSettings(config)[key as keyof ReturnType<typeof slideSettings>]).toEqual(value);
  });
});
