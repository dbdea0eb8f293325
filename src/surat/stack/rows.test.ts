/*
 * Checks how the yes/no predicates of approver rows read the raw flags of a server row. Each case
 * builds a record through fromServer and compares the answers with plain booleans, so an absent or
 * null flag must come out as false, not as a missing value.
 */
import { describe, expect, it } from 'vitest';
import { Koreksi } from './koreksi.model.js';
import { Notadinas } from './notadinas.model.js';

describe('approver row predicates', () => {
  it.each([
    [{ surat_stack_isterima: '1' }, 'isTerima', true],
    [{ surat_stack_isterima: '0' }, 'isTerima', false],
    [{}, 'isTerima', false],
    [{ surat_stack_isbaca: 1 }, 'isBaca', true],
    [{ surat_stack_isbaca: '' }, 'isBaca', false],
    [{ surat_stack_isterus: '1' }, 'isTerus', true],
    [{ surat_stack_isterus: 0 }, 'isTerus', false],
    [{ surat_stack_isberkasterima: 1 }, 'isBerkasTerima', true],
    [{ surat_stack_isberkasterima: '1' }, 'isBerkasTerima', true],
    [{ surat_stack_isberkasterima: '0' }, 'isBerkasTerima', false],
    [{}, 'isBerkasTerima', false],
  ] as const)('%j answers %s %j', (data, predicate, expected) => {
    // The text '0' must give false, although a non-empty text is truthy in JavaScript.
    expect(Koreksi.fromServer({ surat_stack_id: 's1', ...data })[predicate]()).toBe(expected);
  });
});

describe('memo approver row predicates', () => {
  it.each([
    [{ notadinas_isselesai: '1', notadinas_isnomor: 1 }, [true, true]],
    [{ notadinas_isselesai: '0', notadinas_isnomor: 'false' }, [false, false]],
    [{ notadinas_isselesai: true, notadinas_isnomor: null }, [true, false]],
    // the names the predicates once read are not fields of the row
    [{ notadinas_stack_isselesai: '1', notadinas_stack_isnomor: '1' }, [false, false]],
  ])('%j answers isSelesai and isNomor %j', (data, expected) => {
    // Both flags come from one record, so the row with true and null would expose two predicates
    // that read each other's field.
    const r = Notadinas.fromServer({ notadinas_stack_id: 'n1', ...data });
    expect([r.isSelesai(), r.isNomor()]).toEqual(expected);
  });
});
