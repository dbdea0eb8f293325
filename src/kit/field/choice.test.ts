/*
 * Pins how a choice field stays on one of its options while its lists are replaced, and which of
 * its moves reach a `change` listener.
 */
import { describe, expect, it } from 'vitest';
import { ChoiceField } from './choice.js';

describe('ChoiceField', () => {
  it('starts on its first option and moves to the first of new options without a change', () => {
    const changes: unknown[] = [];
    const f = new ChoiceField({ options: "[{text:'A', value:'a'}, {text:'B', value:'b'}]", listeners: { change: (_f: unknown, v: unknown) => void changes.push(v) } });
    expect(f.getValue()).toBe('a');
    f.setValue('b');
    f.setOptions([{ text: 'B', value: 'b' }, { text: 'C', value: 'c' }]);
    expect(f.getValue()).toBe('b');
    f.setOptions([{ text: 'Tidak ada', value: null }]);
    expect(f.getValue()).toBeNull();
    f.setOptions([{ text: 'Semua', value: '' }, { text: 'X', value: 'x' }]);
    expect([f.getValue(), f.getText()]).toEqual(['', 'Semua']);
    // Just setValue('b') is logged: the moves to null and '' happened inside setOptions, which
    // assigns the value without going through commit.
    expect(changes).toEqual(['b']);
    f.setValue('x');
    f.selectFirst();
    expect(changes).toEqual(['b', 'x', '']);
  });
});
