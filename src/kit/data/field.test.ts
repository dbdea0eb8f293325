import { describe, expect, it } from 'vitest';
import { compileField, type FieldConfig, readField, writeField } from './field.js';

const read = (config: Omit<FieldConfig, 'name'>, raw: unknown) => readField(compileField({ name: 'f', ...config }), raw, {});

describe('reading fields', () => {
  it.each<[Omit<FieldConfig, 'name'>, unknown, unknown]>([
    [{}, '0', '0'],
    [{}, 0, 0],
    [{}, undefined, null],
    [{}, '', ''],
    [{}, { a: 1 }, { a: 1 }],
    [{ type: 'string' }, 12, '12'],
    [{ type: 'string' }, null, null],
    [{ type: 'int' }, '08', 8],
    [{ type: 'int' }, ' 12 ', 12],
    [{ type: 'int' }, 7, 7],
    [{ type: 'int' }, '-3', -3],
    [{ type: 'int' }, '2.9', 2],
    [{ type: 'int' }, true, 1],
    [{ type: 'int' }, undefined, null],
    [{ type: 'int' }, null, null],
    [{ type: 'int' }, '', null],
    [{ type: 'int' }, 'abc', null],
    [{ type: 'int' }, '12abc', null],
    [{ type: 'int' }, NaN, null],
    [{ type: 'float' }, '1.5', 1.5],
    [{ type: 'float' }, 'x', null],
    [{ type: 'boolean' }, 1, true],
    [{ type: 'boolean' }, '1', true],
    [{ type: 'boolean' }, 'true', true],
    [{ type: 'boolean' }, true, true],
    [{ type: 'boolean' }, 0, false],
    [{ type: 'boolean' }, '0', false],
    [{ type: 'boolean' }, 'false', false],
    [{ type: 'boolean' }, false, false],
    [{ type: 'boolean' }, 'yes', null],
    [{ type: 'boolean' }, 2, null],
    [{ type: 'boolean' }, null, null],
    [{ type: 'date' }, '', null],
    [{ type: 'date' }, null, null],
    [{ type: 'date' }, '2024-02-30 00:00:00', null],
    [{ type: 'date' }, '2024-02-29', null],
    [{ type: 'date' }, '0000-00-00 00:00:00', null],
    [{ type: 'int', defaultValue: 0 }, undefined, 0],
    [{ type: 'int', defaultValue: 0 }, '', 0],
    [{ type: 'int', defaultValue: 0 }, '4', 4],
    [{ type: 'boolean', defaultValue: false }, null, false],
    [{ type: 'int', neverEmpty: true }, undefined, 0],
    [{ type: 'int', neverEmpty: true }, '5', 5],
  ])('%j reads %j as %j', (config, raw, expected) => {
    expect(read(config, raw)).toEqual(expected);
  });

  it('reads a date text in the default form as local time', () => {
    expect(read({ type: 'date' }, '2024-02-29 09:05:07')).toEqual(new Date(2024, 1, 29, 9, 5, 7));
    expect(read({ type: 'date', dateFormat: 'd/m/Y' }, '29/02/2024')).toEqual(new Date(2024, 1, 29));
  });

  it('computes a calculated field from the values before it and ignores what arrived', () => {
    const field = compileField({ name: 'label', calculate: (v) => (v.flag ? 'Yes' : 'No') });
    expect(readField(field, 'sent by server', { flag: true })).toBe('Yes');
    expect(readField(field, 'Yes', {})).toBe('No');
  });
});

describe('writing fields', () => {
  const date = compileField({ name: 'd', type: 'date' });
  it('writes dates as text, passes other values on, sends no value as null', () => {
    expect(writeField(date, new Date(2023, 0, 5, 14, 3, 9))).toBe('2023-01-05 14:03:09');
    expect(writeField(date, '2024-02-29')).toBe('2024-02-29');
    expect(writeField(date, undefined)).toBeNull();
    expect(writeField(compileField('n'), 0)).toBe(0);
  });
});
