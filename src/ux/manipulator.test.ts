/*
 * Builds small trees of real kit components, runs one call of the shared manipulator on them, and
 * checks the state the components end up in. The three imports without names are loaded for their
 * side effects only. Each test gets a fresh tree, and a hook destroys the trees afterwards,
 * because a query without a parent searches beyond one tree. Where a component's own reaction
 * matters, a mock is assigned onto that single instance to count its calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import '../kit/button.js';
import '../kit/field/checkbox.js';
import '../kit/field/text.js';
import { type Component, queryAll } from '../kit/component.js';
import { Container } from '../kit/container.js';
import type { Field } from '../kit/field/field.js';
import { Manipulator } from './manipulator.js';

/**
 * Top containers made by the running test. One that is not pushed here outlives its test and can
 * still match queries without a parent, such as the `#nama` search that expects exactly two.
 */
let roots: Component[] = [];
afterEach(() => {
  // Listing the roots is enough, because destroying a container takes its children along.
  for (const r of roots) r.destroy();
  roots = [];
});

/** A form: two text fields, a check box, a button and a nested box with one more field. */
function tree() {
  // `kode` starts at 0 and has its own require text, so it covers both the falsy value and the
  // fallback text. `catatan` sits one level deeper, to show that a selector such as `textfield`
  // reaches nested fields.
  const root = new Container({
    itemId: 'form',
    items: [
      { xtype: 'textfield', itemId: 'nama', name: 'nama', label: 'Nama', value: 'Budi' },
      { xtype: 'textfield', itemId: 'kode', name: 'kode', label: 'Kode', value: 0, requireText: 'Kode wajib' },
      { xtype: 'checkboxfield', itemId: 'aktif', name: 'aktif', label: 'Aktif' },
      { xtype: 'button', itemId: 'simpan', text: 'Simpan' },
      { xtype: 'container', itemId: 'extra', items: [{ xtype: 'textfield', itemId: 'catatan', label: 'Catatan' }] },
    ],
  });
  roots.push(root);
  // The lookup runs at call time and the cast hides a null, so fetch a component before the step
  // that destroys it.
  const get = <T extends Component = Field>(id: string) => root.down<T>(`#${id}`) as T;
  return { root, get };
}

describe('Manipulator.findComponents', () => {
  // `it.each` spreads each row into arguments, so the extra brackets around the first row are what
  // pass an empty list as the query.
  it.each([[[]], [''], [null], [undefined]])('finds nothing for %j and calls nothing', (query) => {
    tree();
    const fn = vi.fn();
    expect(Manipulator.findComponents(query as string, null, fn)).toEqual([]);
    expect(fn).not.toHaveBeenCalled();
  });

  it('joins a list of selectors, stays inside the parent and calls fn in scope for each', () => {
    const { root, get } = tree();
    // A second `#nama` outside the parent: the search in `root` must miss it, while the search
    // without a parent further down counts both.
    const other = new Container({ items: [{ xtype: 'textfield', itemId: 'nama' }] });
    roots.push(other);
    const scope = {};
    const calls: unknown[][] = [];
    // A plain function, not an arrow, since the scope arrives as `this`.
    const found = Manipulator.findComponents(['#nama', 'checkboxfield'], root, function (this: unknown, c, i, list) {
      calls.push([this, c, i, list.length]);
    }, scope);
    // The list becomes the one selector `#nama,checkboxfield`, so the index runs over the joined
    // result: 0 and 1, with length 2 both times.
    expect(found).toEqual([get('nama'), get('aktif')]);
    expect(calls).toEqual([[scope, get('nama'), 0, 2], [scope, get('aktif'), 1, 2]]);
    expect(Manipulator.find('#nama')).toHaveLength(2);
    expect(Manipulator.find(get('simpan'))).toEqual([get('simpan')]);
  });
});

describe('Manipulator.requireComponents', () => {
  // Gives null both when the field has no label element and when the label has no title.
  const title = (f: Component) => f.el.querySelector('.x-field-label')?.getAttribute('title') ?? null;

  it('marks with the require text, or the component own one when the config has none, and unmarks', () => {
    const { root, get } = tree();
    const config = { parent: root, items: ['#nama'] };
    Manipulator.requireComponents(config);
    // Defaults are written into the caller's own object, so a config used again keeps the values
    // of its first call.
    expect(config).toMatchObject({ action: true, requireText: 'Wajib diisi' });
    expect([get('nama').isRequired(), title(get('nama'))]).toEqual([true, 'Wajib diisi']);
    // An empty text is not undefined, so the default is not filled in, and the empty string then
    // falls through to the component's own text.
    Manipulator.require({ parent: root, items: '#kode', requireText: '' });
    expect(title(get('kode'))).toBe('Kode wajib');
    // With a map, each selector carries its own flag and the config's `action` is not used.
    Manipulator.require({ parent: root, items: { '#nama': false, '#kode': true } });
    expect([get('nama').isRequired(), title(get('nama'))]).toEqual([false, null]);
    expect(get('kode').isRequired()).toBe(true);
  });

  it('lets the component check its value again and skips kinds that cannot be required', () => {
    const { root, get } = tree();
    const validate = vi.fn();
    // The mock hides the field's own check. It must run even when the mark is taken off, which is
    // why the call uses `action: false`.
    Object.assign(get('nama'), { validate });
    Manipulator.require({ parent: root, items: ['#nama', '#simpan'], action: false });
    expect(validate).toHaveBeenCalledOnce();
  });
});

describe('Manipulator.removeComponents', () => {
  // A missing mode means destroy. A flag that is not a real boolean, such as 'yes', changes
  // nothing. Destroyed rows are hidden as well, because the component is hidden before it is
  // destroyed.
  it.each([
    ['show', true, false, false],
    ['show', false, true, false],
    ['hide', true, true, false],
    ['hide', false, false, false],
    ['destroy', true, true, true],
    ['destroy', false, false, false],
    [undefined, true, true, true],
    ['hide', 'yes', false, false],
  ])('mode %s with flag %s: hidden %s, destroyed %s', (mode, action, hidden, destroyed) => {
    const { root, get } = tree();
    const f = get('nama');
    const hide = vi.fn();
    f.on('hide', hide);
    Manipulator.removeComponents({ parent: root, items: ['#nama'], mode, action });
    expect([f.isHidden(), f.destroyed]).toEqual([hidden, destroyed]);
    // Listeners to `hide` are told once on the way to destruction.
    if (destroyed) expect(hide).toHaveBeenCalledOnce();
  });

  it('changes nothing without items', () => {
    const { root, get } = tree();
    Manipulator.remove({ parent: root });
    Manipulator.disable({ parent: root });
    Manipulator.require({ parent: root });
    expect(root.query('*').every((c) => !c.destroyed && !c.isHidden() && !c.isDisabled())).toBe(true);
    expect(get('nama').isRequired()).toBe(false);
  });

  it('hide with action false shows; show ignores the caller flag; a destroyed container takes its children along', () => {
    const { root, get } = tree();
    get('nama').hide();
    // Hiding keeps the caller's flag, so false turns it into showing; the show call further down
    // overwrites the flag with true instead.
    Manipulator.hideComponents({ parent: root, items: ['#nama', '#kode'], action: false });
    expect(get('nama').isHidden()).toBe(false);
    get('kode').hide();
    Manipulator.showComponents({ parent: root, items: '#kode', action: false });
    expect(get('kode').isHidden()).toBe(false);
    const catatan = get('catatan');
    // Both selectors match. Once `extra` is gone `catatan` is destroyed too, and the check made
    // before each component keeps it from being handled again.
    Manipulator.destroyComponents({ parent: root, items: ['#extra', '#catatan'] });
    expect(catatan.destroyed).toBe(true);
    expect(queryAll('#extra')).toEqual([]);
  });
});

describe('Manipulator.disableComponents', () => {
  it('sets disabled, read-only or editable by mode, skipping components without that setting', () => {
    const { root, get } = tree();
    const setEditable = vi.fn();
    Object.assign(get('kode'), { setEditable });
    Manipulator.disableComponents({ parent: root, items: ['#nama', '#simpan'] });
    expect([get('nama').isDisabled(), get('simpan').isDisabled()]).toEqual([true, true]);
    // Enabling overwrites `action` with false, so the true given here has no effect.
    Manipulator.enableComponents({ parent: root, items: '#nama', action: true });
    expect(get('nama').isDisabled()).toBe(false);
    Manipulator.readonlyComponents({ parent: root, items: ['textfield', 'button'] });
    expect([get('nama').isReadOnly(), get('catatan').isReadOnly(), get('simpan').isDisabled()]).toEqual([true, true, true]);
    // `textfield` matches three fields, but only `kode` has the mock, hence exactly one call.
    Manipulator.editableComponents({ parent: root, items: { textfield: false } });
    expect(setEditable).toHaveBeenCalledExactlyOnceWith(false);
    // Unlike its siblings, this method keeps a mode the caller gave, so the call ends in
    // `setReadOnly(false)`.
    Manipulator.editableComponents({ parent: root, items: ['#nama'], mode: 'readonly', action: false });
    expect(get('nama').isReadOnly()).toBe(false);
  });

  it('enable with a map whose flag is true disables that selector', () => {
    const { root, get } = tree();
    // The forced `action` of false does not reach map entries: their flags go straight to
    // `setDisabled`.
    Manipulator.enable({ parent: root, items: { '#aktif': true, '#nama': false } });
    expect([get('aktif').isDisabled(), get('nama').isDisabled()]).toEqual([true, false]);
  });
});

describe('Manipulator values', () => {
  it('applies values inside the parent only, an empty one taking the default', () => {
    const { root, get } = tree();
    // No parent means no change at all, whereas `find` without a parent searches everywhere.
    Manipulator.applyValue({ items: { '#nama': 'Ani' } });
    expect(get('nama').getValue()).toBe('Budi');
    // The 0 for `#nama` counts as empty, so 0 || 5 stores 5; 'K1' is kept.
    Manipulator.applyValue({ parent: root, items: { '#nama': 0, '#kode': 'K1', '#simpan': 'x' }, default: 5 });
    expect([get('nama').getValue(), get('kode').getValue()]).toEqual([5, 'K1']);
  });

  // `kode` holds 0, which reads as the default: undefined in the first row, '-' in the second. Its
  // key stays because the component was found; `#tidakada` gets a key only through `forcevalue`.
  it.each([
    ['a list', { items: ['#nama', '#kode', '#tidakada'] }, { '#nama': 'Budi', '#kode': undefined }],
    ['a map with forcevalue', { items: { n: '#nama', k: '#kode', x: '#tidakada' }, default: '-', forcevalue: true }, { n: 'Budi', k: '-', x: '-' }],
    ['an empty list', { items: [] }, undefined],
    ['no items', {}, undefined],
  ])('reads values back from %s', (_name, config, expected) => {
    const { root } = tree();
    // The strict comparison tells a key holding undefined from a key that is absent.
    expect(Manipulator.getValue({ parent: root, ...config })).toStrictEqual(expected);
  });

  it('leaves a key out when nothing is found and forcevalue is off', () => {
    const { root } = tree();
    // Selectors that match nothing give an empty object; only an empty or absent list gives
    // undefined.
    expect(Manipulator.getValue({ parent: root, items: ['#tidakada'] })).toStrictEqual({});
  });
});
