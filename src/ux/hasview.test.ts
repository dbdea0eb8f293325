import { afterEach, describe, expect, it } from 'vitest';
import '../kit/button.js';
import '../kit/field/checkbox.js';
import '../kit/field/select.js';
import '../kit/field/text.js';
import '../kit/field/textarea.js';
import '../kit/field/datepicker.js';
import type { Application } from '../kit/application.js';
import { type Component, queryAll, register } from '../kit/component.js';
import { Container } from '../kit/container.js';
import { Controller } from '../kit/controller.js';
import type { Field } from '../kit/field/field.js';
import { Hasview } from './hasview.js';

class SuratForm extends Container {
  static override xtype = 'test_hasview_form';
  constructor(config: Record<string, unknown> = {}) {
    super({
      ...config,
      items: [
        { xtype: 'textfield', itemId: 'perihal' },
        { xtype: 'textareafield', itemId: 'isi' },
        { xtype: 'selectfield', itemId: 'sifat', options: [] },
        { xtype: 'datepickerfield', itemId: 'tanggal' },
        { xtype: 'checkboxfield', itemId: 'segera' },
        { xtype: 'button', itemId: 'kirim', text: 'Kirim' },
      ],
    });
  }
}
register('test_hasview_form', SuratForm);

class SuratController extends Hasview(Controller) {
  static override readonly id = 'test.Surat';
  override views = ['test_hasview_form'];
}

const FIELDS = ['perihal', 'isi', 'sifat', 'tanggal', 'segera'];
const make = () => new SuratController({} as Application);
let made: Component[] = [];
afterEach(() => {
  for (const c of made) c.destroy();
  made = [];
});

function created(controller: SuratController, config: Parameters<SuratController['createView']>[0]) {
  const view = controller.createView(config);
  if (view) made.push(view);
  const field = (id: string) => view?.down<Field>(`#${id}`) as Field;
  return { view, field };
}

describe('Hasview.createView', () => {
  it.each([
    ['view', true, FIELDS],
    ['readonly', true, FIELDS],
    ['view', false, []],
    ['edit', true, []],
    [undefined, true, []],
  ])('in mode %s with default read-only %s makes read-only: %j', (mode, withDefault, expected) => {
    const { view, field } = created(make(), { mode, withDefaultReadonlyComponent: withDefault });
    expect(view).toBeInstanceOf(SuratForm);
    expect(FIELDS.filter((id) => field(id).isReadOnly())).toEqual(expected);
    expect(queryAll('test_hasview_form')).toHaveLength(1);
  });

  it('prepares the view in order, so a component both disabled and removed ends destroyed', () => {
    const callback = () => {};
    const { view, field } = created(make(), {
      mode: 'view',
      readonlyComponents: ['#kirim'],
      requireComponents: ['#perihal'],
      disableComponents: ['#isi', '#tanggal'],
      removeComponents: ['#isi'],
      callback,
      title: 'Surat',
    });
    expect(view?.flag('mode')).toBe('view');
    expect(view?.flag('title')).toBe('Surat');
    expect(view?.flag('readonlyComponents')).toEqual(['#kirim', 'textfield', 'textarea', 'combobox', 'triggerfield', 'radio', 'checkbox', 'htmleditor', 'textareafield', 'selectfield', 'datepickerfield', 'checkboxfield']);
    expect(field('perihal').isRequired()).toBe(true);
    expect(field('tanggal').isDisabled()).toBe(true);
    expect(view?.down('#isi')).toBeNull();
    expect((view as unknown as { callback: unknown }).callback).toBe(callback);
  });

  it('stores a do-nothing callback when none is given, and leaves the caller config alone', () => {
    const config = { mode: 'view' };
    const { view } = created(make(), config);
    expect(typeof (view as unknown as { callback: unknown }).callback).toBe('function');
    expect(config).toEqual({ mode: 'view' });
  });

  it.each([
    ['names no view and has no delegate view', [], null],
    ['names a view that is not registered', ['test_hasview_none'], null],
  ])('gives nothing when the controller %s', (_name, views, delegate) => {
    const c = make();
    c.views = views;
    c.delegateView = delegate;
    expect(c.createView({ mode: 'view' })).toBeNull();
  });

  it('creates the delegate view before the first named one', () => {
    const c = make();
    c.views = ['test_hasview_none'];
    c.delegateView = 'test_hasview_form';
    expect(created(c, {}).view).toBeInstanceOf(SuratForm);
  });
});

describe('Hasview.getDelegateView', () => {
  it('finds the view anywhere, inside a component or around it', () => {
    const c = make();
    expect(c.getDelegateView()).toBeNull();
    c.delegateViewSelector = 'test_hasview_form';
    expect(c.getDelegateView()).toBeNull();
    const outer = new Container({ items: [new SuratForm()] });
    made.push(outer);
    const form = outer.down('test_hasview_form');
    const field = form?.down('#isi');
    expect(c.getDelegateView()).toBe(form);
    expect(c.getDelegateView(outer, true)).toBe(form);
    expect(c.getDelegateView(field)).toBe(form);
    expect(c.getDelegateView(outer)).toBeNull();
  });
});
