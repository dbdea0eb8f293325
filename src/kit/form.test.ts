/*
 * Checks how a form panel moves values between its fields and a record, and which events it fires
 * on the way. A small record class keeps the writes it receives, and `makeForm` builds a nested
 * form whose listeners append to a log given by the test. Comparing the whole log checks the order
 * of events as well as the absence of unwanted ones.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type Component, queryAll } from './component.js';
import type { Field } from './field/field.js';
import { FormPanel, type FormRecord } from './form.js';
import './index.js';

afterEach(() => {
  // Only components without a parent are destroyed directly; the nested ones are left to their
  // owners.
  for (const c of queryAll('component')) if (!c.parent) c.destroy();
  document.body.replaceChildren();
});

/**
 * Keeps the argument of each `set` call, so a test can tell one edit with two values from two
 * edits, besides seeing the resulting data.
 */
class Rec implements FormRecord {
  sets: Record<string, unknown>[] = [];
  constructor(
    private fields: string[],
    public data: Record<string, unknown>,
  ) {}
  getFieldNames() {
    return [...this.fields];
  }
  get(name: string) {
    return this.data[name];
  }
  set(values: Record<string, unknown>) {
    this.sets.push(values);
    Object.assign(this.data, values);
  }
}

function makeForm(log: string[]) {
  // Listeners that log under a fixed name next to the `itemId` of the component passed in, so a
  // mix-up between the two would show. `unassociated` gets no record, only the form and the
  // component.
  const seen = (name: string) => ({
    associated: (rec: Rec, form: FormPanel, c: Component) => {
      expect(form).toBeInstanceOf(FormPanel);
      log.push(`associated ${name} ${rec?.data.perihal} ${c.itemId}`);
    },
    unassociated: (form: FormPanel, c: Component) => void log.push(`unassociated ${name} ${form.xtype} ${c.itemId}`),
  });
  // Covers a docked bar, a container with children, a disabled field and a hidden one. `off` has
  // listeners but `associated: false`, so its name must not turn up in a log.
  return new FormPanel({
    items: [
      { xtype: 'titlebar', docked: 'top', itemId: 'bar', associated: true, listeners: seen('bar') },
      { xtype: 'textfield', name: 'perihal', value: 'awal' },
      {
        xtype: 'container',
        itemId: 'box',
        associated: true,
        listeners: seen('box'),
        items: [
          { xtype: 'label', itemId: 'inner', associated: true, listeners: seen('inner') },
          { xtype: 'label', itemId: 'off', associated: false, listeners: seen('off') },
          { xtype: 'textfield', name: 'nomor', disabled: true },
        ],
      },
      { xtype: 'hiddenfield', name: 'extra', value: 'x' },
      { xtype: 'label', itemId: 'last', associated: true, listeners: seen('last') },
    ],
  });
}

const field = (form: FormPanel, name: string) => form.getFields(name)[0] as Field;

describe('FormPanel', () => {
  it('fills the fields, keeps the record, then fires loadrecord and associated in tree order', () => {
    const log: string[] = [];
    const form = makeForm(log);
    const rec = new Rec(['perihal', 'nomor', 'unknown'], { perihal: 'Rapat', nomor: 7 });
    // Logs the field values and the form's record from inside the event, which proves that both
    // are in place before `loadrecord` fires.
    form.on('loadrecord', (r: Rec, f: FormPanel) => {
      log.push(`loadrecord ${field(f, 'perihal').getValue()} ${field(f, 'nomor').getValue()} ${f.getRecord() === r}`);
    });
    // a component added while the events run waits for the next record
    form.down('#inner')!.on('associated', () => {
      // The check for `#late` keeps the second `setRecord` from adding another one. The new label
      // goes after `last`, hence its place at the end of the second log.
      if (!form.down('#late')) form.add({ xtype: 'label', itemId: 'late', associated: true, listeners: { associated: () => log.push('late') } });
    });
    expect(form.setRecord(rec)).toBe(form);
    expect(log).toEqual(['loadrecord Rapat 7 true', 'associated bar Rapat bar', 'associated box Rapat box', 'associated inner Rapat inner', 'associated last Rapat last']);
    // The record has no `extra`, so that field keeps its value; the record's `unknown` has no
    // field and is passed over.
    expect(field(form, 'extra').getValue()).toBe('x');
    log.length = 0;
    form.setRecord(rec);
    expect(log).toEqual(['loadrecord Rapat 7 true', 'associated bar Rapat bar', 'associated box Rapat box', 'associated inner Rapat inner', 'associated last Rapat last', 'late']);
  });

  it('resets the fields, fires unassociated and keeps the record for updateRecord', () => {
    const log: string[] = [];
    const form = makeForm(log);
    const rec = new Rec(['perihal', 'nomor'], { perihal: 'Rapat', nomor: 7 });
    form.setRecord(rec);
    // Drops the entries of `setRecord`, leaving only what `reset` fires.
    log.length = 0;
    expect(form.reset()).toBe(form);
    expect(log).toEqual(['unassociated bar formpanel bar', 'unassociated box formpanel box', 'unassociated inner formpanel inner', 'unassociated last formpanel last']);
    expect(form.getRecord()).toBe(rec);
    form.updateRecord();
    // Reset goes back to configured values: `perihal` to `awal`, and `nomor`, which had none, to
    // null. `extra` isn't a field of the record and is not written.
    expect(rec.sets).toEqual([{ perihal: 'awal', nomor: null }]);
  });

  it('writes only the record type fields, disabled ones included, in one edit', () => {
    const form = makeForm([]);
    // `absent` has no matching field and is dropped without an error.
    form.setValues({ perihal: 'Baru', nomor: '12', extra: 'y', absent: 1 });
    expect(form.getValues()).toEqual({ perihal: 'Baru', nomor: '12', extra: 'y' });
    // With `true` the disabled `nomor` is left out; `updateRecord` below still writes it.
    expect(form.getValues(true)).toEqual({ perihal: 'Baru', extra: 'y' });
    const other = new Rec(['nomor', 'extra', 'tanggal'], { tanggal: 'tetap' });
    expect(form.updateRecord(other)).toBe(form);
    // Only names known to both sides are written. `perihal` is missing from the record and
    // `tanggal` from the form, so `tanggal` keeps its old data.
    expect(other.sets).toEqual([{ nomor: '12', extra: 'y' }]);
    expect(other.data.tanggal).toBe('tetap');
    // A form that was never given a record must accept the call too.
    expect(() => new FormPanel().updateRecord()).not.toThrow();
  });

  it('never refuses and is never sent by the browser', () => {
    const form = new FormPanel({ items: [{ xtype: 'textfield', name: 'a', required: true }] });
    document.body.append(form.el);
    // The field is required and empty, yet the form still counts as valid.
    expect(form.isValid()).toBe(true);
    expect(form.getForm()).toBe(form);
    // The event must be cancelable, or `defaultPrevented` would stay false whatever the form does.
    const submit = new Event('submit', { cancelable: true });
    form.el.dispatchEvent(submit);
    expect(submit.defaultPrevented).toBe(true);
  });
});
