/*
 * Checks how flagged components receive their texts from the language file, and that the shipped
 * file has the content the screens rely on. Each component test loads a grammar first and draws
 * afterwards, because the text is applied when a component is rendered. Most cases use the real
 * shipped file, so changing a text there can fail a test here. The later groups feed in other
 * files to cover markup, broken content and placeholders, and the last one parses the shipped file
 * directly without any component.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import JSON5 from 'json5';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Application } from '../../kit/application.js';
import { Button } from '../../kit/button.js';
import { Component, type ComponentConfig, create, register } from '../../kit/component.js';
import { Container } from '../../kit/container.js';
import { Label } from '../../kit/label.js';
import { TitleBar } from '../../kit/titlebar.js';
import { makeTestApp, scriptedFetch } from '../../test/harness.js';

/**
 * Kept as raw text, because it serves both as the body of the scripted answer and as the input to
 * the parser further down.
 */
const SHIPPED = readFileSync(join(import.meta.dirname, '../../../public/resources/language.json'), 'utf8');

// stand-ins for the form fields: they record what their setters receive
class FakeField extends Component {
  static override xtype = 'fakefield';
  /**
   * Filled by build(). A plain field declaration could be initialised after the parent constructor
   * and lose what was recorded.
   */
  declare calls: Array<[string, unknown]>;
  protected override build(): void {
    this.calls = [];
  }
  setLabel(v: unknown) {
    this.calls.push(['label', v]);
  }
  setPlaceHolder(v: unknown) {
    this.calls.push(['placeHolder', v]);
  }
  setOptions(v: unknown) {
    this.calls.push(['options', v]);
  }
}
register('fakefield', FakeField);

/**
 * Loads a language file through the app's normal path, with the given body as the answer. The
 * promise resolves on loadGrammar's callback, which comes for an unparsable body too; the test
 * with broken content depends on that.
 */
async function setup(body = SHIPPED): Promise<Application> {
  const { app } = makeTestApp({ fetch: scriptedFetch({ 'resources/language.json': { body } }).fetch });
  await new Promise((r) => app.fn.Language().loadGrammar(r));
  return app;
}

/**
 * Creating is not enough: the text is applied on rendering, so the component is attached to the
 * document before it is returned.
 */
function draw<T extends Component>(config: ComponentConfig): T {
  const c = create<T>(config);
  c.renderTo(document.body);
  return c;
}

afterEach(() => {
  document.body.replaceChildren();
});

describe('languageable components', () => {
  beforeEach(async () => {
    await setup();
  });

  // Each row holds a title, a config, a reader and the expected value. A code missing from the
  // file empties a button's text but leaves an ariaLabel as configured, so an icon-only button
  // keeps its name. A mode the component cannot take, or one such as hidden that is not a text,
  // changes nothing.
  it.each([
    ['a button without a mode takes its text', { xtype: 'button', text: 'Lama', languageCode: 'application_title' }, (c: Button) => c.getText(), 'TARSA Mobile'],
    ['a title bar without a mode takes its title', { xtype: 'titlebar', title: 'Lama', languageCode: 'multi_account_title' }, (c: TitleBar) => c.getTitle(), 'Pilih Profil'],
    ['mode text', { xtype: 'button', languageCode: 'disposisi_masuk_riwayat_disposisi_button', languageMode: 'text' }, (c: Button) => c.getText(), 'Riwayat'],
    ['mode title on a title bar', { xtype: 'titlebar', languageCode: 'menu_tugas', languageMode: 'title' }, (c: TitleBar) => c.getTitle(), 'Tugas'],
    ['mode html on a label', { xtype: 'label', html: 'Aksi', languageCode: 'disposisi_masuk_forward_aksi_title', languageMode: 'html' }, (c: Label) => c.el.textContent, 'Respon Anda'],
    ['a missing code empties the configured text', { xtype: 'button', text: 'TERUSKAN', languageCode: 'tidak_ada' }, (c: Button) => c.getText(), ''],
    ['an empty shipped text empties the title', { xtype: 'titlebar', title: 'Lama', languageCode: 'riwayat_list' }, (c: TitleBar) => c.getTitle(), ''],
    ['mode ariaLabel names an icon-only button', { xtype: 'button', iconCls: 'tarsa-icon-search', ariaLabel: 'Lama', languageCode: 'list_button_search', languageMode: 'ariaLabel' }, (c: Button) => c.el.getAttribute('aria-label'), 'Cari'],
    ['a missing code keeps the configured name', { xtype: 'button', iconCls: 'tarsa-icon-search', ariaLabel: 'Cari', languageCode: 'tidak_ada', languageMode: 'ariaLabel' }, (c: Button) => c.el.getAttribute('aria-label'), 'Cari'],
    ['a label without a mode is left alone', { xtype: 'label', html: 'Tetap', languageCode: 'application_title' }, (c: Label) => c.el.textContent, 'Tetap'],
    ['a mode the component has no setter for', { xtype: 'button', text: 'Tetap', languageCode: 'application_title', languageMode: 'label' }, (c: Button) => c.getText(), 'Tetap'],
    ['a mode that is no text property', { xtype: 'button', text: 'Tetap', languageCode: 'application_title', languageMode: 'hidden' }, (c: Button) => [c.getText(), c.isHidden()], ['Tetap', false]],
  ])('%s', (_n, config, read: (c: any) => unknown, expected) => {
    // The flag is added here for every row, so the rows leave it out.
    const c = draw({ ...config, languageable: true });
    expect(read(c)).toEqual(expected);
  });

  it.each([
    ['label', 'disposisi_masuk_forward_popup_disposisi', 'Kirim Sebagai Disposisi'],
    ['placeHolder', 'disposisi_masuk_forward_popup_combo_perintah', '(pilih arahan)'],
    ['options', 'list_tugas_combo_sorter_direction', "[{display:'A - Z', property:'ASC'}, {display:'Z - A', property:'DESC'}]"],
  ])('mode %s goes through the field setter', (languageMode, languageCode, text) => {
    const c = draw<FakeField>({ xtype: 'fakefield', languageable: true, languageCode, languageMode });
    // Exactly one call is expected. For options the setter receives the raw text from the file,
    // not a parsed list, so turning it into options is left to the field.
    expect(c.calls).toEqual([[languageMode, text]]);
  });

  it('leaves alone a component without the flag and judges a flagged one once', () => {
    const plain = draw<Button>({ xtype: 'button', text: 'Tetap', languageCode: 'application_title' });
    expect(plain.getText()).toBe('Tetap');
    const c = draw<Button>({ xtype: 'button', languageable: true, languageCode: 'menu_koreksi' }) as Button & Record<string, unknown>;
    // languageableFired marks a component that has already been given its text. The mode stays
    // undefined when none was configured, so no default is written back to the component.
    expect([c.languageable, c.languageCode, c.languageMode, c.languageableFired]).toEqual([true, 'menu_koreksi', undefined, true]);
    c.setText('Diubah');
    c.hide();
    c.show();
    // Repeats the event a first render fires. If the text were applied again, 'Diubah' would be
    // replaced by the one for menu_koreksi.
    c.fireEvent('afterrender', c);
    expect(c.getText()).toBe('Diubah');
  });

  it('takes its mode from the component before its config', () => {
    const c = create<FakeField>({ xtype: 'fakefield', languageable: true, languageCode: 'prioritas_agenda_surat', languageMode: 'options' });
    // Set between creating and rendering. The config says options but the component now says
    // label, and the single recorded call shows that the component's value wins.
    (c as any).languageMode = 'label';
    c.renderTo(document.body);
    expect(c.calls).toEqual([['label', 'Prioritas Surat']]);
  });

  // Only the outer container is rendered by hand. The button sits inside the title bar, so this
  // also covers a flagged child of a flagged parent.
  it('gives every child of a drawn container its text', () => {
    const page = new Container({
      items: [
        { xtype: 'titlebar', languageable: true, languageCode: 'multi_account_title', items: [{ xtype: 'button', languageable: true, languageCode: 'menu_riwayat' }] },
        { xtype: 'label', languageable: true, languageCode: 'multi_account_desc', languageMode: 'html' },
      ],
    });
    page.renderTo(document.body);
    expect(page.down<TitleBar>('titlebar')!.getTitle()).toBe('Pilih Profil');
    expect(page.down<Button>('button')!.getText()).toBe('Disposisi');
    expect(page.down('label')!.el.textContent).toBe('Tap pada list untuk ganti staf');
  });
});

describe('other language files', () => {
  it('shows markup in a text as text', async () => {
    await setup(`{ "judul": "<span class='x'>Aksi</span>" }`);
    const c = draw<Label>({ xtype: 'label', languageable: true, languageCode: 'judul', languageMode: 'html' });
    // The html mode must not let a language file create elements: the tags have to appear as
    // characters, with no span in the DOM.
    expect(c.el.querySelector('span')).toBeNull();
    expect(c.el.textContent).toBe("<span class='x'>Aksi</span>");
  });

  // With nothing parsed, every code counts as missing. The button's configured 'Judul' is
  // therefore emptied, and the field's setter is still called, with an empty string.
  it('gives every flagged component an empty text', async () => {
    await setup('{ not json');
    const b = draw<Button>({ xtype: 'button', text: 'Judul', languageable: true, languageCode: 'application_title' });
    const f = draw<FakeField>({ xtype: 'fakefield', languageable: true, languageCode: 'list_tugas_combo_filter', languageMode: 'options' });
    expect(b.getText()).toBe('');
    expect(f.calls).toEqual([['options', '']]);
  });
});

describe('filled texts', () => {
  it('fills placeholders of letters, digits, underscores and hyphens, and nothing else', async () => {
    const app = await setup(JSON.stringify({ sapa: 'Halo {nama-lengkap} ({unit_kerja2}) {a.b} {tanpa}' }));
    // {nama-lengkap} and {unit_kerja2} are replaced. {a.b} stays although a value is given,
    // because a dot is not allowed in a placeholder's name. {tanpa} is a valid name without a
    // value, so it becomes empty and leaves the trailing space.
    expect(app.fn.getGrammar('sapa', { 'nama-lengkap': 'Siti Aminah', unit_kerja2: 'Umum', 'a.b': 'x' })).toBe('Halo Siti Aminah (Umum) {a.b} ');
    // Passing false instead of values skips the filling, so even valid placeholders stay as
    // written.
    expect(app.fn.getGrammar('sapa', false)).toBe('Halo {nama-lengkap} ({unit_kerja2}) {a.b} {tanpa}');
  });
});

describe('the shipped language file', () => {
  // Parsed while the tests are being collected, not inside a test, because the it.each below needs
  // the list of keys at that point.
  const texts = JSON5.parse(SHIPPED) as Record<string, string>;

  it('holds only texts', () => {
    // Option lists are stored as strings as well, which is why the tests below parse them a second
    // time.
    for (const value of Object.values(texts)) expect(typeof value).toBe('string');
  });

  it.each([
    ['application_title', 'TARSA Mobile'],
    ['menu_asistensi', 'PGS'],
    ['disposisi_masuk_prop', 'Disposisi Masuk'],
    ['notadinas_prop', 'Nota Dinas'],
    ['disposisi_masuk_forward_popup_container_perintah', 'Arahan'],
    ['disposisi_masuk_forward_popup_rahasia', 'Rahasiakan arahan dan uraian'],
    ['multi_account_modal_change_msg', 'Apakah anda yakin?'],
    ['masuk_ekspedisi', 'Urutan Arahan'],
  ])('%s', (key, text) => {
    expect(texts[key]).toBe(text);
  });

  // Picks the option lists by key, for example list_tugas_combo_filter or
  // list_tugas_combo_sorter_direction. A new list with such a key is checked without adding it
  // here.
  const lists = Object.keys(texts).filter((k) => /^list_\w+_combo_/.test(k));
  it.each(lists)('%s is a list of options of its kind', (key) => {
    const options = JSON5.parse(texts[key]) as Array<Record<string, unknown>>;
    // The end of the key decides the members: _direction needs display and property, _sorter needs
    // display and value, and the rest, the filters, need text and value.
    const members = key.endsWith('_direction') ? ['display', 'property'] : key.endsWith('_sorter') ? ['display', 'value'] : ['text', 'value'];
    expect(options.length).toBeGreaterThan(0);
    // Both sides are sorted, so the order of members is free, but an additional or missing one
    // fails.
    for (const o of options) expect(Object.keys(o).sort()).toEqual(members.sort());
  });

  // Six filters, five sorters and four directions make fifteen keys: notifikasi has only a filter,
  // and esign has no direction. The comparison is exact, so a list added to the file must be added
  // here too.
  it('has a list for every filter, sort and direction choice', () => {
    const wanted = ['tugas', 'masuk', 'riwayat', 'koreksi', 'esign', 'notifikasi'].map((l) => `list_${l}_combo_filter`);
    wanted.push(...['tugas', 'masuk', 'riwayat', 'koreksi', 'esign'].map((l) => `list_${l}_combo_sorter`));
    wanted.push(...['tugas', 'masuk', 'riwayat', 'koreksi'].map((l) => `list_${l}_combo_sorter_direction`));
    expect(lists.sort()).toEqual(wanted.sort());
    expect(JSON5.parse(texts.list_riwayat_combo_sorter)[0].value).toBe('disposisi_sorter');
    // An option's value need not be a single string: the fifth sort choice of this list carries
    // two names.
    expect(JSON5.parse(texts.list_masuk_combo_sorter)[4].value).toEqual(['surat_pengirim', 'unit_source_nama']);
  });
});
