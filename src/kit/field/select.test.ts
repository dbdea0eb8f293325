/*
 * Checks the option reader and the select field through a DOM, mostly by working the picker dialog
 * as a user does: open it, tap a radio, then confirm or leave. The small helpers below read the
 * open dialog from the document, and tests compare that with the field's value, caption and
 * record. Options come from lists, texts, plain objects with `get`, and a registered store. The
 * last group loads a second copy of the modules to catch the moment before the lenient reader is
 * there.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { queryAll } from '../component.js';
import type { FieldDef } from '../data/field.js';
import { Model } from '../data/model.js';
import { Store, StoreManager } from '../data/store.js';
import '../index.js';
import { pickerDefaults, resolvePickerButton } from './picker.js';
import { parseOptions, SelectField } from './select.js';

afterEach(() => {
  // Only components without a parent are destroyed directly. Emptying the body afterwards also
  // removes a dialog that a failed test left open, which `picker()` would otherwise find in the
  // next test.
  for (const c of queryAll('component')) if (!c.parent) c.destroy();
  document.body.replaceChildren();
});

/**
 * Neither field name is one that SelectField reads by default (`text`, `value`), so a field on
 * this model has to configure both `displayField` and `valueField`.
 */
class Perintah extends Model {
  static override idProperty = 'perintah_id';
  static override fields: FieldDef[] = ['perintah_id', 'perintah_nama'];
}

/**
 * Null when no picker is in the document, which is how the tests tell that it has closed.
 */
const picker = () => document.querySelector<HTMLDialogElement>('dialog.x-picker');
/**
 * The option radios in the order offered. Call it only while a picker is open; without one it
 * throws.
 */
const items = () => [...picker()!.querySelectorAll<HTMLInputElement>('input[type=radio]')];
/**
 * Pairs of side and caption in document order. A button outside the left group counts as right.
 */
const buttons = () => [...picker()!.querySelectorAll<HTMLButtonElement>('.x-picker-bar button')].map((b) => [b.closest('.x-picker-left') ? 'left' : 'right', b.textContent]);

describe('parseOptions', () => {
  // Each row holds a name, the input and the expected pairs of caption and value. An entry with a
  // caption but no value is kept with null, while null, primitives and nested lists are skipped. A
  // text that can't be read gives an empty list instead of an error.
  it.each([
    ['a list of text and value', [{ text: 'Semua', value: 'all' }, { text: 'Draf', value: 'draf' }], [['Semua', 'all'], ['Draf', 'draf']]],
    ['display and value, a value that is a list', [{ display: 'Pengirim', value: ['surat_pengirim', 'unit_source_nama'] }], [['Pengirim', ['surat_pengirim', 'unit_source_nama']]]],
    ['display and property', [{ display: 'A - Z', property: 'ASC' }, { display: 'Z - A', property: 'DESC' }], [['A - Z', 'ASC'], ['Z - A', 'DESC']]],
    ['a lenient text', "[{text:'Semua Surat', value:'tugassaya'}, /* grup */ {text: \"It's\", value: 2,},]", [['Semua Surat', 'tugassaya'], ["It's", 2]]],
    ['markup kept as text', "[{text:'<b>x</b>', value:'x'}]", [['<b>x</b>', 'x']]],
    ['entries that are no options skipped', [null, 'a', 3, ['x'], { text: 'ok' }], [['ok', null]]],
    ['a text that is not a list', "{text:'a', value:'b'}", []],
    ['a text that cannot be read', "[{text:'a', value:", []],
    ['an empty text', '', []],
    ['nothing', undefined, []],
  ])('reads %s', (_name, input, expected) => {
    expect(parseOptions(input).map((o) => [o.text, o.value])).toEqual(expected);
  });

  it('reads under the configured names first', () => {
    // The configured names are looked up first, so `nama` and `id` win over the `text` and `value`
    // the same entry also has.
    expect(parseOptions([{ nama: 'Budi', id: 7, text: 'x', value: 1 }], 'nama', 'id')).toEqual([{ text: 'Budi', value: 7 }]);
  });

  it('never runs what a text holds', () => {
    // The spy sits on the global object, where a text evaluated as code could reach it by name.
    const hook = vi.fn();
    (globalThis as any).__hook = hook;
    for (const t of ['[{text: __hook(), value: 1}]', '[{text: (function(){__hook()})(), value: 1}]', '__hook()', "[{text:'a', value:'b'}]; __hook()"]) {
      expect(parseOptions(t)).toEqual([]);
    }
    // The `__proto__` key adds nothing to the option: only own properties are read, so the value
    // falls back to null. The next check uses a new object to show that the shared prototype
    // didn't change either.
    expect(parseOptions('[{"__proto__": {"polluted": true}, text: "a"}]')).toEqual([{ text: 'a', value: null }]);
    expect(({} as any).polluted).toBeUndefined();
    expect(hook).not.toHaveBeenCalled();
    // Removed again so that later tests don't see the extra global.
    delete (globalThis as any).__hook;
  });
});

describe('SelectField', () => {
  // The second option's value is a list, so matching it takes a comparison of contents, not of
  // identity.
  const SORT = "[{display:'Urutkan perihal', value:'surat_perihal'}, {display:'Urutkan pengirim', value:['surat_pengirim','unit_source_nama']}]";

  it('shows the caption of a value, also a list; null and an unknown value show the placeholder', () => {
    const f = new SelectField({ options: SORT, placeHolder: '(pilih)', label: 'Urut <i>' });
    document.body.append(f.el);
    // The label has to point at the button, which is this field's control; there is no input to
    // point at.
    expect(f.el.querySelector('label')!.htmlFor).toBe(f.el.querySelector('button')!.id);
    expect(f.el.querySelector('label')!.textContent).toBe('Urut <i>');
    const shown = () => f.el.querySelector('button')!.textContent;
    expect([f.getValue(), shown()]).toEqual([null, '(pilih)']);
    // This is a new array, not the one parsed from SORT, so the caption appears only because equal
    // contents count as the same value.
    f.setValue(['surat_pengirim', 'unit_source_nama']);
    expect(shown()).toBe('Urutkan pengirim');
    // A value without an option is kept and merely lacks a caption. Once `setOptions` brings a
    // matching option, the caption shows without the value being set again.
    f.setValue('tidak_ada');
    expect([f.getValue(), shown()]).toEqual(['tidak_ada', '(pilih)']);
    f.setOptions("[{text:'Tidak ada', value:'tidak_ada'}]");
    expect(shown()).toBe('Tidak ada');
    // An unreadable text empties the options but must not touch the value.
    f.setOptions('bukan daftar');
    expect([f.getOptions(), f.getValue()]).toEqual([[], 'tidak_ada']);
  });

  it('picks with Oke, fires change once, and leaves the value on Batal or a tap outside', () => {
    const f = new SelectField({ options: SORT, value: 'surat_perihal' });
    const change = vi.fn();
    f.on('change', change);
    document.body.append(f.el);
    f.el.querySelector('button')!.click();
    expect(buttons()).toEqual([['left', 'Batal'], ['right', 'Oke']]);
    expect(items().map((i) => i.checked)).toEqual([true, false]);
    // The tap marks a radio in the dialog only. The field still holds `surat_perihal` until the
    // confirm button passes on the chosen index, here 1, which selects the second option.
    items()[1].click();
    expect(f.getValue()).toBe('surat_perihal');
    picker()!.querySelector<HTMLButtonElement>('.x-picker-done')!.click();
    expect(picker()).toBeNull();
    expect(f.getValue()).toEqual(['surat_pengirim', 'unit_source_nama']);
    expect(change).toHaveBeenCalledExactlyOnceWith(f, ['surat_pengirim', 'unit_source_nama'], 'surat_perihal');

    // Sent from the focused element so that it bubbles up through the dialog. That works because
    // focus is inside the picker, as checked after each opening.
    const escape = () => document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    // Three ways out: the cancel button, a click on the dialog element itself, and Escape. The
    // other option is tapped before leaving, so a pick that slipped through would turn the value
    // into `surat_perihal`. Focus must return to the field's button each time.
    for (const leave of [() => picker()!.querySelector<HTMLButtonElement>('.x-picker-cancel')!.click(), () => picker()!.click(), escape]) {
      f.showPicker();
      expect(picker()!.contains(document.activeElement)).toBe(true);
      items()[0].click();
      leave();
      expect(picker()).toBeNull();
      expect(f.getValue()).toEqual(['surat_pengirim', 'unit_source_nama']);
      expect(document.activeElement).toBe(f.el.querySelector('button'));
    }
    // Still the one call from the confirmed pick; cancelling sets no value.
    expect(change).toHaveBeenCalledOnce();
    f.setReadOnly(true);
    expect(f.showPicker()).toBeNull();
  });

  // Each row gives the picker config, the expected buttons and whether a tap alone decides. A
  // plain string changes the caption and keeps the default side, while `align` moves a button, so
  // both can end up on the right.
  it.each([
    ['a cancel caption of its own', { cancelButton: 'Kembali' }, [['left', 'Kembali'], ['right', 'Oke']], false],
    ['both captions as configs', { doneButton: { text: 'Pilih' }, cancelButton: { text: 'Kembali', align: 'right' as const } }, [['right', 'Kembali'], ['right', 'Pilih']], false],
    ['no confirm button', { doneButton: false }, [['left', 'Batal']], true],
    ['no buttons', { doneButton: null, cancelButton: false }, [], true],
  ])('opens a picker with %s', (_name, pickerConfig, expected, picksAtOnce) => {
    const f = new SelectField({ options: SORT, picker: pickerConfig });
    f.showPicker();
    expect(buttons()).toEqual(expected);
    // without a confirm button a pick is the choice
    items()[0].click();
    expect(picker() === null).toBe(picksAtOnce);
    expect(f.getValue()).toBe(picksAtOnce ? 'surat_perihal' : null);
  });

  it('completes picker buttons with the defaults', () => {
    // `true` takes the default whole, an object replaces only the keys it names, and undefined
    // means no button.
    expect(resolvePickerButton(true, pickerDefaults.doneButton)).toEqual({ text: 'Oke', ui: 'action', align: 'right' });
    expect(resolvePickerButton({ ui: 'confirm' }, pickerDefaults.cancelButton)).toEqual({ text: 'Batal', ui: 'confirm', align: 'left' });
    expect(resolvePickerButton(undefined, pickerDefaults.doneButton)).toBeNull();
  });

  it('offers the rows of a store and takes a row as its record', () => {
    // A bare object with `get` is enough for an option row; no model or store class is needed.
    const row = (id: number, nama: string) => ({ get: (n: string) => ({ id, nama })[n as 'id' | 'nama'] });
    const rows = [row(1, 'Segera'), row(2, 'Biasa')];
    const f = new SelectField({ store: { getRange: () => rows }, displayField: 'nama', valueField: 'id', value: 2 });
    expect([f.getText(), f.getRecord()]).toEqual(['Biasa', rows[1]]);
    const loaded = row(9, 'Rahasia');
    // Row 9 isn't among the store's rows. Its value is read through `valueField`, and caption and
    // record come from the row itself, not from a search of the options.
    f.setValue(loaded);
    expect([f.getValue(), f.getText(), f.getRecord()]).toEqual([9, 'Rahasia', loaded]);
    f.showPicker();
    expect(items().map((i) => i.parentElement!.textContent!.trim())).toEqual(['Segera', 'Biasa']);
    items()[0].click();
    picker()!.querySelector<HTMLButtonElement>('.x-picker-done')!.click();
    // Confirming sets the store row, not just its value, so the record is the very object
    // `getRange` returned.
    expect([f.getValue(), f.getRecord()]).toEqual([1, rows[0]]);
    // Setting null also drops the remembered record; otherwise the old caption would stay.
    f.setValue(null);
    expect([f.getValue(), f.getRecord(), f.getText()]).toEqual([null, null, '']);
  });

  it.each([
    ['registered before the field', true],
    ['registered after the field was made', false],
  ])('takes a store by its id, %s', (_name, first) => {
    // Creating the store makes it available under its id, so the moment of this call decides which
    // case is tested.
    const make = () => {
      const store = new Store<Perintah>({ model: Perintah, storeId: 'Perintah.Options' });
      store.loadData([{ perintah_id: 'p1', perintah_nama: 'Untuk diketahui' }, { perintah_id: 'p2', perintah_nama: 'Untuk ditindaklanjuti' }]);
      return store;
    };
    const early = first ? make() : null;
    const f = new SelectField({ store: 'Perintah.Options', displayField: 'perintah_nama', valueField: 'perintah_id' });
    document.body.append(f.el);
    // In the second case the store appears only now. The field found none when it was built and
    // looks the id up again when the picker opens.
    const store = early ?? make();
    f.el.querySelector('button')!.click();
    expect(f.getStore()).toBe(store);
    expect(items().map((i) => i.parentElement!.textContent!.trim())).toEqual(['Untuk diketahui', 'Untuk ditindaklanjuti']);
    items()[1].click();
    picker()!.querySelector<HTMLButtonElement>('.x-picker-done')!.click();
    expect([f.getValue(), f.getText(), f.el.querySelector('button')!.getAttribute('aria-expanded')]).toEqual(['p2', 'Untuk ditindaklanjuti', 'false']);
    // Both cases use the same id. A store left registered would be found by the second field at
    // construction, and the late lookup would go untested.
    StoreManager.unregister(store);
  });
});

describe('option texts before the lenient reader has come', () => {
  it('strict JSON is read at once; a lenient text shows once the reader is here, unless other options came first', async () => {
    // a fresh copy of the modules, as a page that has not fetched the reader yet
    vi.resetModules();
    // Both imports follow the reset, so the test and the fresh select module share one copy of the
    // lenient reader.
    const fresh = await import('./select.js');
    const lenient = await import('../lenient.js');
    const strict = new fresh.SelectField({ options: '[{"text":"Semua","value":"all"}]' });
    const later = new fresh.SelectField({ options: "[{text:'Disposisi', value:'disposisi'}]", value: 'disposisi' });
    const replaced = new fresh.SelectField({ options: "[{text:'Lama', value:'old'}]" });
    expect(strict.getOptions()).toEqual([{ text: 'Semua', value: 'all' }]);
    // Nothing can be offered yet, but the value given in the config is kept and still matches once
    // the options arrive.
    expect(later.getOptions()).toEqual([]);
    // New options replace the remembered source, so the late result of the old text is ignored.
    replaced.setOptions([{ text: 'Baru', value: 'new' }]);
    await lenient.loadLenient();
    // A timer turn lets the fields' own callbacks on the loaded reader run before the checks.
    await new Promise((r) => setTimeout(r, 0));
    expect(later.getOptions()).toEqual([{ text: 'Disposisi', value: 'disposisi' }]);
    expect(later.getValue()).toBe('disposisi');
    expect(replaced.getOptions()).toEqual([{ text: 'Baru', value: 'new' }]);
    // The `queryAll` used in `afterEach` comes from the earlier copy of the modules, so these
    // fields are destroyed here.
    for (const f of [strict, later, replaced]) f.destroy();
  });
});
