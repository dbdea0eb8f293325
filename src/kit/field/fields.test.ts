/*
 * Drives the text, text area, check box, toggle and date fields through the DOM events a user
 * would cause, then checks their values, the state of their controls and the order of the events
 * they fire. One helper edits a control, the other collects a field's events into a single log.
 * Cleanup after a test restores the real timers before it destroys the components and empties the
 * page, so fake time or an open sheet does not leak onward.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { queryAll } from '../component.js';
import '../index.js';
import { CheckboxField, ToggleField } from './checkbox.js';
import { DatePickerField, formatDate, toDate } from './datepicker.js';
import { PasswordField, SearchField, TextField } from './text.js';
import { AUTO_HEIGHT_DELAY, TextAreaField } from './textarea.js';

afterEach(() => {
  vi.useRealTimers();
  // Destroying a date field also cancels a picker it still has open.
  for (const c of queryAll('component')) if (!c.parent) c.destroy();
  document.body.replaceChildren();
});

/**
 * Assigning `value` from script fires no events, so they are sent by hand; `commit = false` leaves
 * out the final `change`, like an edit still in progress.
 */
function typeInto(input: HTMLInputElement | HTMLTextAreaElement, value: string, commit = true) {
  input.value = value;
  input.dispatchEvent(new Event('input', { bubbles: true }));
  input.dispatchEvent(new KeyboardEvent('keyup', { key: value.slice(-1) || 'Backspace', bubbles: true }));
  if (commit) input.dispatchEvent(new Event('change', { bubbles: true }));
}

function events(field: { on(e: string, fn: (...a: any[]) => unknown): void }, names: string[]) {
  const log: unknown[][] = [];
  // All names push to one array, which keeps the order between different events; the field and DOM
  // events are dropped so that entries compare as plain values.
  for (const n of names) field.on(n, (_f: unknown, ...rest: unknown[]) => void log.push([n, ...rest.filter((r) => !(r instanceof Event))]));
  return log;
}

describe('TextField', () => {
  it('ties an escaped label to a real input and reports edits', () => {
    const f = new TextField({ name: 'perihal', label: '<b>Perihal</b>', placeHolder: 'isi', value: null, required: true });
    document.body.append(f.el);
    const input = f.el.querySelector('input')!;
    const label = f.el.querySelector('label')!;
    // The null shows that the label's markup arrived as text and created no element.
    expect([label.htmlFor, label.textContent, label.querySelector('b')]).toEqual([input.id, '<b>Perihal</b>', null]);
    expect([input.name, input.placeholder, input.required]).toEqual(['perihal', 'isi', true]);
    const log = events(f, ['change', 'keyup', 'action']);
    typeInto(input, 'ab', false);
    expect(f.getValue()).toBe('ab');
    typeInto(input, '', true);
    // back where it began: no change, and null stays null
    expect(f.getValue()).toBeNull();
    typeInto(input, 'Rapat');
    input.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
    f.setValue(5);
    expect(input.value).toBe('5');
    // The first two edits log just their keyup. 'Rapat' adds a change with null as the old value,
    // Enter a keyup followed by action, and setValue(5) a change that carries the number, not its
    // text.
    expect(log).toEqual([['keyup'], ['keyup'], ['keyup'], ['change', 'Rapat', null], ['keyup'], ['action'], ['change', 5, 'Rapat']]);
    f.setLabel('Baru');
    // An empty placeholder removes the attribute instead of leaving it blank.
    f.setPlaceHolder('');
    f.setReadOnly(true);
    f.disable();
    expect([label.textContent, input.hasAttribute('placeholder'), input.readOnly, input.disabled]).toEqual(['Baru', false, true, true]);
  });

  it('clears with its clear icon, then reports the tap', () => {
    const f = new SearchField({ value: 'surat' });
    const clear = f.el.querySelector<HTMLButtonElement>('.x-clear-icon')!;
    expect(f.el.querySelector('input')!.type).toBe('search');
    const log = events(f, ['change', 'clearicontap']);
    expect(clear.hidden).toBe(false);
    clear.click();
    // The change comes first, so a `clearicontap` listener already finds the field emptied.
    expect(log).toEqual([['change', '', 'surat'], ['clearicontap']]);
    expect(clear.hidden).toBe(true);
    expect(new TextField({ clearIcon: false }).el.querySelector('.x-clear-icon')).toBeNull();
  });

  it('reveals a password while its toggle is pressed', () => {
    const f = new PasswordField({ value: 'rahasia', revealText: 'Tampilkan sandi' });
    const input = f.el.querySelector('input')!;
    const reveal = f.el.querySelector<HTMLButtonElement>('.x-reveal-icon')!;
    expect([input.type, reveal.getAttribute('aria-pressed'), reveal.getAttribute('aria-label')]).toEqual(['password', 'false', 'Tampilkan sandi']);
    reveal.click();
    expect([input.type, reveal.getAttribute('aria-pressed')]).toEqual(['text', 'true']);
    reveal.click();
    expect(input.type).toBe('password');
    expect(new PasswordField({ revealable: false }).el.querySelector('.x-reveal-icon')).toBeNull();
  });
});

describe('TextAreaField', () => {
  function area(height: number) {
    const f = new TextAreaField({});
    const el = f.el.querySelector('textarea')!;
    // An own property shadows the inherited read-only `scrollHeight`, giving a known content
    // height without any layout.
    Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => height });
    return { f, el };
  }

  it('fits its height to its text 200 ms after the last key or change of any text area', () => {
    vi.useFakeTimers();
    const a = area(120);
    const b = area(80);
    typeInto(a.el, 'satu');
    vi.advanceTimersByTime(AUTO_HEIGHT_DELAY - 50);
    b.f.setValue('dua');
    vi.advanceTimersByTime(AUTO_HEIGHT_DELAY - 1);
    // With a delay of 200, a is edited at 0 and b at 150. At 349 a's own delay has long passed,
    // yet it is still unfitted because b's change restarted the shared wait; at 350 b alone is
    // fitted.
    expect([a.el.style.height, b.el.style.height]).toEqual(['', '']);
    vi.advanceTimersByTime(1);
    expect([a.el.style.height, b.el.style.height]).toEqual(['', '80px']);
  });

  it('leaves a text area without content height as it was', () => {
    vi.useFakeTimers();
    // An element that is not laid out reports a height of 0, and applying that would collapse it.
    const { f, el } = area(0);
    el.style.height = '40px';
    f.setValue('x');
    vi.advanceTimersByTime(AUTO_HEIGHT_DELAY);
    expect(el.style.height).toBe('40px');
  });
});

describe('CheckboxField and ToggleField', () => {
  // Rows hold factories, so a field is created inside its own test and not while the table is
  // read.
  it.each([
    ['a check box', () => new CheckboxField({ value: '1', uncheckedValue: '0' }), '1', '0'],
    ['a plain check box', () => new CheckboxField({}), true, false],
    ['a toggle', () => new ToggleField({}), 1, 0],
  ])('%s gives its on and off values', (_name, make, on, off) => {
    const f = make();
    document.body.append(f.el);
    const input = f.el.querySelector('input')!;
    const log = events(f, ['change']);
    // The first row is configured with '1' and still starts off: for a check box that is the value
    // it gives when on, whereas a toggle given 1 starts on.
    expect(f.getValue()).toBe(off);
    input.click();
    expect([f.isChecked(), f.getValue()]).toEqual([true, on]);
    // '0' and 'false' are truthy strings in JavaScript but must count as off.
    for (const v of [0, '0', 'false', '', null, false]) expect(f.setValue(v).isChecked()).toBe(false);
    for (const v of [1, '1', true, 'ya']) expect(f.setValue(v).isChecked()).toBe(true);
    // The click logs the first entry and setValue(0) the second; the slice leaves out what the
    // later loop over on values adds.
    expect(log.slice(0, 2)).toEqual([['change', on, off], ['change', off, on]]);
    f.setReadOnly(true);
    // HTML gives check boxes no read-only behaviour of their own, so the field itself has to keep
    // this click from switching it off.
    input.click();
    expect(f.isChecked()).toBe(true);
  });

  it('starts a toggle configured on (value 1) switched on, and resets to it', () => {
    const f = new ToggleField({ value: 1 });
    expect([f.getValue(), f.el.querySelector('input')!.getAttribute('role')]).toEqual([1, 'switch']);
    f.setValue(0).reset();
    expect(f.getValue()).toBe(1);
  });
});

describe('DatePickerField', () => {
  it.each([
    ['2023-01-05 14:03:09', new Date(2023, 0, 5, 14, 3, 9)],
    ['2024-02-29', new Date(2024, 1, 29)],
    ['2023-02-29', null],
    ['2023-1-5', null],
    ['05/01/2023', null],
    [new Date(Number.NaN), null],
    [42, null],
  ])('reads %s', (input, expected) => {
    // The Date constructor would roll 2023-02-29 over to 1 March; toDate compares the parts
    // afterwards and returns null. '2023-1-5' already fails the two-digit pattern.
    expect(toDate(input)).toEqual(expected);
  });

  it('formats with PHP-style tokens', () => {
    const d = new Date(2023, 0, 5, 14, 3, 9);
    expect(formatDate(d, 'd M Y H:i', 'en')).toBe('05 Jan 2023 14:03');
    // The format reads \j\a\m once the string is parsed; unescaped, j and m would print the day
    // and month, giving "5a01" instead of "jam".
    expect(formatDate(d, 'j/n/y \\j\\a\\m G', 'en')).toBe('5/1/23 jam 14');
    expect(formatDate(d, 'F', 'en')).toBe('January');
  });

  it('picks day, month and year; a day past the month end becomes its last day, the time stays', () => {
    const f = new DatePickerField({ value: '2024-01-31 09:30:00', yearFrom: 2025, yearTo: 2020, dateFormat: 'd/m/Y H:i', picker: { cancelButton: 'Kembali' } });
    const change = vi.fn();
    f.on('change', change);
    expect(f.el.querySelector('button')!.textContent).toBe('31/01/2024 09:30');
    const handle = f.showPicker()!;
    const bar = [...handle.element.querySelectorAll('.x-picker-bar button')].map((b) => b.textContent);
    expect(bar).toEqual(['Kembali', 'Oke']);
    const slots = [...handle.element.querySelectorAll('.x-picker-slot')];
    // 2025 down to 2020 is a backwards range of six years, both ends included.
    expect(slots.map((s) => s.querySelectorAll('input').length)).toEqual([31, 12, 6]);
    expect(slots[2].querySelector('input:checked')!.parentElement!.textContent!.trim()).toBe('2024');
    // Index 1 is February, as month values count from 0. With a done button present the pick is
    // just remembered until that button is clicked.
    slots[1].querySelectorAll('input')[1].click();
    handle.element.querySelector<HTMLButtonElement>('.x-picker-done')!.click();
    // Day 31 is capped at 29, the last day of February 2024, and 09:30 carries over from the
    // starting value.
    expect(f.getValue()).toEqual(new Date(2024, 1, 29, 9, 30));
    expect(change).toHaveBeenCalledOnce();
    // getValue hands out a copy, so changing its year must not reach the field.
    f.getValue()!.setFullYear(1999);
    expect(f.getValue()!.getFullYear()).toBe(2024);
  });

  it('shows the placeholder without a date and opens no picker when read-only', () => {
    const f = new DatePickerField({ placeHolder: 'dd/mm/yyyy', readOnly: true });
    expect(f.el.querySelector('button')!.textContent).toBe('dd/mm/yyyy');
    // Read-only does not disable the button, so the click does reach showPicker, which returns
    // before any dialog is created.
    f.el.querySelector('button')!.click();
    expect(document.querySelector('dialog')).toBeNull();
  });
});
