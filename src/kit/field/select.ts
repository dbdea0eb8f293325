import { html, render } from 'lit-html';
import { register } from '../component.js';
import { StoreManager } from '../data/store.js';
import { loadLenient, PENDING, readJsonNow } from '../lenient.js';
import { Field, type FieldConfig, sameValue, text } from './field.js';
import { openPicker, type PickerConfig, type PickerHandle } from './picker.js';

/** A row of an option store: a record, or anything with `get`. */
export interface OptionItem {
  get(name: string): unknown;
}

export interface OptionStore {
  getRange(): OptionItem[];
}

export interface SelectOption {
  text: string;
  value: unknown;
  /** The store row the option stands for, when it comes from a store. */
  item?: OptionItem;
}

function own(o: Record<string, unknown>, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(o, key) ? o[key] : undefined;
}

function firstDefined(...values: unknown[]): unknown {
  return values.find((v) => v !== undefined);
}

/**
 * Reads options: a list, or a text holding one written leniently (single quotes, unquoted
 * names, comments, a trailing comma), read as data and never run. Each option gives its
 * caption under `displayField`, `text` or `display` and its value under `valueField`, `value`
 * or `property`; a value may be a list. Anything else gives no options.
 */
export function parseOptions(input: unknown, displayField = 'text', valueField = 'value'): SelectOption[] {
  return readOptions(input, displayField, valueField) ?? [];
}

/** As `parseOptions`; null while a lenient text waits for the lenient reader. */
function readOptions(input: unknown, displayField: string, valueField: string): SelectOption[] | null {
  let list = input;
  if (typeof input === 'string') {
    try {
      list = readJsonNow(input);
    } catch {
      return [];
    }
    if (list === PENDING) return null;
  }
  if (!Array.isArray(list)) return [];
  const out: SelectOption[] = [];
  for (const raw of list) {
    if (!raw || typeof raw !== 'object' || Array.isArray(raw)) continue;
    const o = raw as Record<string, unknown>;
    const value = firstDefined(own(o, valueField), own(o, 'value'), own(o, 'property'));
    out.push({ text: text(firstDefined(own(o, displayField), own(o, 'text'), own(o, 'display'))), value: value === undefined ? null : value });
  }
  return out;
}

function isItem(value: unknown): value is OptionItem {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && typeof (value as OptionItem).get === 'function';
}

export interface SelectFieldConfig extends FieldConfig {
  /** A list of options, or a text holding one (see `parseOptions`). */
  options?: unknown;
  /** Options from a store's rows instead, or from the store registered under this id; the rows are read each time they are needed. */
  store?: OptionStore | string | null;
  displayField?: string;
  valueField?: string;
  picker?: PickerConfig;
}

/**
 * A choice among options, picked in a picker sheet. The value is the chosen option's value
 * (a list or null too); a value that no option has is kept and shows no caption. A store row
 * given as the value becomes the field's record, with its `valueField` as the value.
 */
export class SelectField extends Field {
  static override xtype = 'selectfield';
  declare readonly initialConfig: SelectFieldConfig;
  declare displayField: string;
  declare valueField: string;
  declare private options: SelectOption[];
  declare private store: OptionStore | null;
  /** The store id given, looked up again while no store is registered under it. */
  declare private storeId: string | null;
  declare private record: OptionItem | null;
  declare private button: HTMLButtonElement;
  declare private picker: PickerHandle | null;
  declare private optionSource: unknown;

  constructor(config: SelectFieldConfig = {}) {
    super(config);
  }

  protected override buildInput(wrap: HTMLElement): void {
    const c = this.initialConfig;
    this.displayField = c.displayField ? String(c.displayField) : 'text';
    this.valueField = c.valueField ? String(c.valueField) : 'value';
    this.options = this.readOptions(c.options);
    this.bindStore(c.store ?? null);
    this.record = null;
    this.picker = null;
    this.button = this.pickerButton(wrap, () => this.showPicker());
  }

  protected override control(): HTMLButtonElement {
    return this.button;
  }

  protected override normalize(value: unknown): unknown {
    if (isItem(value)) {
      this.record = value;
      return firstDefined(value.get(this.valueField), null);
    }
    this.record = null;
    return value === undefined ? null : value;
  }

  /** The options offered now: the store's rows, or the configured list. */
  getOptions(): SelectOption[] {
    const store = this.getStore();
    if (!store) return [...this.options];
    return store.getRange().map((item) => ({ text: text(item.get(this.displayField)), value: firstDefined(item.get(this.valueField), null), item }));
  }

  setOptions(options: unknown): void {
    this.options = this.readOptions(options);
    this.applyValue();
  }

  /** The options of a list or text; a text that needs the lenient reader is applied once it has come, unless replaced first. */
  private readOptions(input: unknown): SelectOption[] {
    this.optionSource = input;
    const options = readOptions(input, this.displayField, this.valueField);
    if (options) return options;
    void loadLenient().then(
      () => {
        if (this.optionSource === input && !this.destroyed) this.setOptions(input);
      },
      () => undefined,
    );
    return [];
  }

  /** Takes a store, or the store registered under an id (looked up again later while none is). */
  setStore(store: OptionStore | string | null): void {
    this.bindStore(store);
    this.applyValue();
  }

  getStore(): OptionStore | null {
    if (!this.store && this.storeId) this.store = StoreManager.lookup(this.storeId) ?? null;
    return this.store;
  }

  private bindStore(store: OptionStore | string | null): void {
    this.storeId = typeof store === 'string' ? store : null;
    this.store = typeof store === 'string' ? (StoreManager.lookup(store) ?? null) : store;
  }

  /** The store row of the value: the one set, else the row whose value matches. */
  getRecord(): OptionItem | null {
    return this.record ?? this.selected()?.item ?? null;
  }

  /** The caption of the chosen option. */
  getText(): string {
    if (this.record) return text(this.record.get(this.displayField));
    return this.selected()?.text ?? '';
  }

  private selected(): SelectOption | undefined {
    if (this.value === null) return undefined;
    return this.getOptions().find((o) => sameValue(o.value, this.value));
  }

  protected override applyPlaceHolder(): void {
    this.applyValue();
  }

  protected override applyValue(): void {
    if (!this.button || this.options === undefined) return;
    const caption = this.value === null || this.value === undefined ? '' : this.getText();
    render(
      caption ? html`<span class="x-select-text">${caption}</span>` : html`<span class="x-placeholder">${this.placeHolder ?? ''}</span>`,
      this.button,
    );
  }

  /** Opens the picker on the options (nothing when read-only or disabled). */
  showPicker(): PickerHandle | null {
    if (this.readOnly || this.disabled || this.destroyed || this.picker) return null;
    const options = this.getOptions();
    const current = this.record ? options.findIndex((o) => o.item === this.record) : -1;
    const index = current >= 0 ? current : this.value === null ? -1 : options.findIndex((o) => sameValue(o.value, this.value));
    this.button.setAttribute('aria-expanded', 'true');
    const closed = () => {
      this.picker = null;
      this.button.setAttribute('aria-expanded', 'false');
    };
    this.picker = openPicker({
      title: this.label,
      ...this.initialConfig.picker,
      slots: [{ name: 'option', title: this.label, options: options.map((o, i) => ({ text: o.text, value: i })), value: index }],
      opener: this.button,
      onConfirm: (values) => {
        closed();
        const chosen = typeof values.option === 'number' ? options[values.option] : undefined;
        if (chosen && !this.destroyed) this.setValue(chosen.item ?? chosen.value);
      },
      onCancel: closed,
    });
    return this.picker;
  }

  override destroy(): void {
    this.picker?.cancel();
    super.destroy();
  }
}

register('selectfield', SelectField);
