import { describe, expect, it } from 'vitest';
import { commentField, headsOrder, sameCount, showsSuperiors, showsSuperiorStatuses, stageOf, superiorsOrder } from './stage.js';

const agenda = (setuju: unknown, total: unknown) => ({ notadinas_setuju_kepala_setuju: setuju, notadinas_setuju_kepala_total: total });

describe("the joint memo's stages", () => {
  it.each([
    ['heads open, a head', 0, agenda(2, 3), false, false],
    ['heads open, a superior', 1, agenda(2, 3), true, true],
    ['heads complete ("3" and 3), a head', 0, agenda('3', 3), true, true],
    ['heads complete, a superior', 1, agenda(3, 3), true, true],
    ['no heads at all (0 of 0), a head', 0, agenda(0, 0), true, true],
    ['both counts missing, a head', 0, agenda(null, undefined), true, true],
    ['heads open, neither stage', null, agenda(1, 2), true, false],
  ] as const)('%s: superiors\' order and box fired %s, superiors\' statuses %s', (_case, stage, a, order, statuses) => {
    expect(showsSuperiors(stage, a)).toBe(order);
    expect(showsSuperiorStatuses(stage, a)).toBe(statuses);
  });

  it.each([
    [0, 0],
    ['0', 0],
    [1, 1],
    ['1', 1],
    [2, null],
    ['', null],
    [null, null],
  ] as const)('the item type %j is stage %j', (type, stage) => expect(stageOf(type)).toBe(stage));

  it('compares counts as values', () => {
    expect(sameCount('3', 3)).toBe(true);
    expect(sameCount(' 2 ', 2)).toBe(true);
    expect(sameCount(2, 3)).toBe(false);
    expect(sameCount(null, 0)).toBe(false);
  });

  it("answers in the stage's own comment field", () => {
    expect([commentField(0), commentField(1), commentField(null)]).toEqual(['notadinas_pesan_kepala', 'notadinas_pesan_atasan', 'notadinas_pesan_kepala']);
  });

  it.each([
    ['a head, in order, three rows', 0, 1, 3, { timeline: true, section: true }],
    ['a head, in order, one row', 0, '1', 1, { timeline: true, section: false }],
    ['a head, in order, no rows', 0, 1, 0, { timeline: true, section: true }],
    ['a head, any order', 0, 0, 2, { timeline: false, section: false }],
    ['a superior, in order', 1, 1, 3, { timeline: false, section: false }],
  ] as const)("the heads' order for %s", (_case, stage, isurut, rows, look) => expect(headsOrder(stage, isurut, rows)).toEqual(look));

  it.each([
    ['any order', 0, [{}, {}], { timeline: false, section: false }],
    ['in order, two rows', 1, [{}, {}], { timeline: true, section: true }],
    ['in order, his own single reading', 1, [{ pembaca_id: 'me' }], { timeline: true, section: false }],
    ["in order, someone else's single row", 1, [{ pembaca_id: 'other' }], { timeline: true, section: true }],
    ['in order, no rows', 1, [], { timeline: true, section: true }],
  ] as const)("the superiors' order %s", (_case, isurut, rows, look) => expect(superiorsOrder(isurut, rows, 'me')).toEqual(look));
});
