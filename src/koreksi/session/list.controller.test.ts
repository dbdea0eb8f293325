/*
 * Drives the real list view and its controller against scripted server answers, and checks the
 * requests sent, the rows drawn and the messages shown. `setup` builds the app and view, `shown`
 * adds the first show and its load, and small readers pick the draft requests out of everything
 * seen. Counts of draft requests therefore start at one after `shown`. The e-signature tests build
 * their own app through `pane`, because they need other routes and sometimes a device shell. Time
 * is faked throughout, so each test must let pending work run before it looks at the result.
 */
import { readFileSync } from 'node:fs';
import './list.body.js';
import { join } from 'node:path';
import JSON5 from 'json5';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Application } from '../../kit/application.js';
import { create } from '../../kit/component.js';
import type { ChoiceField } from '../../kit/field/choice.js';
import type { TextField } from '../../kit/field/text.js';
import { type Answer, makeTestApp, scriptedFetch, type SeenRequest } from '../../test/harness.js';
import { Body as List } from './list.body.js';
import { type KoreksiListView, XTYPE } from './list.view.js';

/**
 * The texts come from the language file the app ships, so an expectation on a label also fails
 * when that file changes.
 */
const TEXTS = JSON5.parse(readFileSync(join(import.meta.dirname, '../../../public/resources/language.json'), 'utf8')) as Record<string, string>;

/**
 * Repeats a single letter into a 32-character id, so a failed comparison shows at once which row
 * it was.
 */
const id = (c: string) => c.repeat(32);
const draft = (c: string, values: Record<string, unknown> = {}) => ({ disposisi_masuk_id: id(c), disposisi_mode: 'Draf', disposisi_masuk_isbaca: 1, ...values });
/**
 * One row for each tap case: a plain draft, a joint memo (it has `disposisi_notadinas`), and a
 * draft with status 4. Tests use their positions 0, 1 and 2, and several expect exactly three
 * rows.
 */
const ROWS = [draft('a'), draft('n', { disposisi_notadinas: id('9') }), draft('b', { disposisi_masuk_status: 4 })];
/**
 * `total` equals the number of rows given, so the answer never promises a further page.
 */
const list = (rows: unknown[]): Answer => ({ body: { success: true, data: rows, total: rows.length } });
const BASE = 'http://srv.test/server.php/tarsa/draft/';

interface Setup {
  app: Application;
  view: KoreksiListView;
  seen: SeenRequest[];
  routes: Record<string, Answer>;
  message: ReturnType<typeof vi.fn>;
  analytics: Array<[string, unknown]>;
  opened: ReturnType<typeof vi.spyOn>;
  choice: (itemId: string) => ChoiceField;
}

function setup(rows: unknown[] = ROWS): Setup {
  // This object is also returned from `setup`, so a test can swap an answer after the first load
  // and have the next request meet the new one.
  const routes: Record<string, Answer> = {
    'tarsa/jenis/comboSemua': { body: { success: true, data: [{ jenis_nama: 'Undangan' }, { jenis_nama: 'Nota Dinas' }] } },
    ...Object.fromEntries(['read', 'setuju', 'tolak', 'blmtindak'].map((m) => [`tarsa/draft/${m}`, list(rows)])),
  };
  const { fetch, seen } = scriptedFetch(routes);
  const { app } = makeTestApp({ fetch });
  app.fn.setServerUrl('http://srv.test/');
  // An unknown code gives an empty string instead of undefined.
  app.install('getGrammar', (code: string) => TEXTS[code] ?? '');
  const message = vi.fn();
  const analytics: Array<[string, unknown]> = [];
  app.install('showMessage', message);
  app.install('checkNotification', vi.fn());
  app.install('setTrackerAnalytic', (name: string, data?: unknown) => void analytics.push([name, data]));
  // Takes the controller the app already has, and adds one if there is none, so the spy below sits
  // on the instance that handles the view's events.
  const controller = app.getController<List>(List.id) ?? (app.addController(List) as List);
  // Records the route and stops there; no other page is opened during a tap test.
  const opened = vi.spyOn(controller, 'redirectTo').mockReturnValue(true);
  const view = create<KoreksiListView>({ xtype: XTYPE });
  view.renderTo(document.body);
  return { app, view, seen, routes, message, analytics, opened, choice: (itemId) => view.down<ChoiceField>(`#${itemId}`)! };
}

/**
 * Advancing by 0 ms runs what is already due and lets promises resolve, without using up any of
 * the 2,400 ms the search waits.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

/**
 * Leaves exactly one draft request behind, page 1 of `read`, which is why later counts begin at 1.
 */
async function shown(rows?: unknown[]): Promise<Setup> {
  const s = setup(rows);
  s.view.fireEvent('show', s.view);
  await settle();
  return s;
}

/**
 * Filters by address because other requests, such as the one for the letter types, land in the
 * same list.
 */
const drafts = (s: Setup) => s.seen.filter((r) => r.url.includes('tarsa/draft/'));
const last = (s: Setup) => drafts(s).at(-1)!;
const pathOf = (r: SeenRequest) => r.url.split('?')[0];
/**
 * Null means the parameter was not sent at all, which is how the tests prove that a filter is
 * gone.
 */
const param = (r: SeenRequest, name: string) => new URL(r.url).searchParams.get(name);
/**
 * A missing parameter is parsed from the text 'null' and so gives null instead of throwing.
 */
const json = (r: SeenRequest, name: string) => JSON.parse(param(r, name) ?? 'null');
const search = (s: Setup) => s.view.down<TextField>('#searchFieldDraf')!;

/**
 * `value` is the whole text of the field, not the characters to add. The input event comes before
 * the keyup, as in a browser. The key is the last character, so 'abc' sends 'c'; an empty text has
 * none and sends Backspace.
 */
function type(s: Setup, value: string): void {
  const input = search(s).el.querySelector('input')!;
  input.value = value;
  input.dispatchEvent(new Event('input'));
  input.dispatchEvent(new KeyboardEvent('keyup', { key: value.at(-1) ?? 'Backspace' }));
}

// The clock is faked before the view exists, so timers started while it is being built are under
// control too.
beforeEach(() => {
  vi.useFakeTimers();
});

// Views are attached to `document.body` and a tap writes `lastIndex` to local storage; left in
// place, both would reach the next test.
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
  localStorage.clear();
});

describe('showing the Approval tab', () => {
  it('the first show loads page 1 of all approvals in the default order, blanks kept; later shows load nothing', async () => {
    const s = setup();
    s.view.fireEvent('show', s.view);
    await settle();
    expect(drafts(s).map(pathOf)).toEqual([`${BASE}read`]);
    expect([last(s).method, param(last(s), 'page'), param(last(s), 'limit')]).toEqual(['GET', '1', '10']);
    // Compared as raw text. Two property names end in a blank, and a trimmed name would fail here.
    expect(param(last(s), 'sort')).toBe(
      '[{"property":"disposisi_masuk_ispengingatesign","direction":"DESC"},{"property":"disposisi_masuk_ispengingat","direction":"DESC"},' +
        '{"property":"disposisi_masuk_isbaca","direction":"ASC"},{"property":"disposisi_masuk_isprioritas ","direction":"DESC"},' +
        '{"property":"disposisi_masuk_terima_tgl ","direction":"DESC"}]',
    );
    expect(s.view.el.querySelectorAll('.x-dataview-item')).toHaveLength(3);
    // The second show still points the store at the mode, then stops at the `hasloaded` flag.
    s.view.fireEvent('show', s.view);
    await settle();
    expect(drafts(s)).toHaveLength(1);
  });

  it('before any load the list says it has no drafts', () => {
    const s = setup();
    expect(s.view.el.textContent).toContain('Tidak ada Draf');
    expect(s.view.el.textContent).toContain('Draf surat yang diminta untuk anda koreksi akan tampil disini');
  });
});

describe('the approval mode', () => {
  it('"Approval Disetujui" loads page 1 of setuju; the filter bar copy follows; a later show keeps it and loads nothing', async () => {
    const s = await shown();
    // The change handler sets the filter bar's copy, whose own handler finds the top bar already
    // equal and stops. Without that check the two fields would keep answering each other.
    s.choice('cmbDraft').setValue('setuju');
    await settle();
    expect(drafts(s).map(pathOf)).toEqual([`${BASE}read`, `${BASE}setuju`]);
    expect(param(last(s), 'page')).toBe('1');
    expect(s.choice('cmbDraft1').getText()).toBe('Approval Disetujui');
    s.view.fireEvent('show', s.view);
    await settle();
    // Still two: the show after the mode change neither loads nor falls back to `read`.
    expect(drafts(s)).toHaveLength(2);
    // the controls load from the chosen mode
    s.view.fireEvent('dofilter', s.view);
    await settle();
    expect(pathOf(last(s))).toBe(`${BASE}setuju`);
  });

  it('picked in the filter bar moves the top bar and loads once', async () => {
    const s = await shown();
    s.choice('cmbDraft1').setValue('blmtindak');
    await settle();
    // `slice(1)` leaves out the request of the first show. A single entry remains although both
    // fields changed, since the load hangs on the top bar's handler alone.
    expect(drafts(s).slice(1).map(pathOf)).toEqual([`${BASE}blmtindak`]);
    expect(s.choice('cmbDraft').getText()).toBe('Approval Belum ditindak');
  });

  it('a mode outside the list never reaches the address', async () => {
    const s = await shown();
    s.choice('cmbDraft').setValue('../account/logout?x=');
    await settle();
    // Holds whether the field refuses the unknown value or the controller replaces it with the
    // default mode; what counts is the path that is requested.
    expect(pathOf(last(s))).toBe(`${BASE}read`);
  });

  it('offers the four approval modes and drops down as a list that closes on a tap', async () => {
    const s = await shown();
    expect(s.choice('cmbDraft').getOptions().map((o) => o.text)).toEqual(['Semua Approval', 'Approval Disetujui', 'Approval Ditandai Revisi', 'Approval Belum ditindak']);
    const picker = s.choice('cmbDraft').showPicker()!;
    expect(picker.element.querySelector('.x-picker-done')).toBeNull();
    // Index 2 is the third option, 'Approval Ditandai Revisi', which stands for `tolak`. The
    // change event alone must apply it, as the picker has no Done button.
    picker.element.querySelectorAll<HTMLInputElement>('input')[2].dispatchEvent(new Event('change'));
    await settle();
    expect(pathOf(last(s))).toBe(`${BASE}tolak`);
  });
});

describe('the filter and sort bars', () => {
  it('opening the filter bar fills the letter types and loads nothing; a type filters; closing drops every filter', async () => {
    const s = await shown();
    s.view.fireEvent('togglefilter', s.view);
    await settle();
    expect(s.choice('sortFieldJenis').getOptions().map((o) => o.text)).toEqual(['Semua Jenis', 'Undangan', 'Nota Dinas']);
    expect(drafts(s)).toHaveLength(1);
    s.choice('sortFieldJenis').setValue('Undangan');
    await settle();
    expect(json(last(s), 'filter')).toEqual([{ property: 'surat_jenis', value: 'Undangan' }]);
    // a search filter replaces it, and closing the bar drops that one too
    s.view.fireEvent('togglesearch', s.view);
    type(s, 'rapat');
    // The full wait of the search, so its request has gone out when the filter is read.
    await vi.advanceTimersByTimeAsync(2400);
    expect(json(last(s), 'filter')).toEqual([{ property: 'custom', value: 'rapat' }]);
    s.view.fireEvent('togglefilter', s.view);
    await settle();
    expect([param(last(s), 'filter'), param(last(s), 'page')]).toEqual([null, '1']);
    expect(s.view.down('#cFilter')!.isHidden()).toBe(true);
    // Closing the bar drops the search filter from the request but leaves the typed word in the
    // field.
    expect(search(s).getValue()).toBe('rapat');
  });

  it('a single sort replaces the order and takes the letter type; the sender sort goes in front and keeps the filters', async () => {
    const s = await shown();
    s.view.fireEvent('togglefilter', s.view);
    await settle();
    s.choice('sortFieldJenis').setValue('Nota Dinas');
    await settle();
    s.view.fireEvent('togglesort', s.view);
    // the sort bar opened on its first options, which it already held: nothing loads
    expect(drafts(s)).toHaveLength(2);
    // A plain string replaces the whole order, and the sort takes the letter type again as the
    // only filter.
    s.choice('sortFieldDraf').setValue('surat_perihal');
    await settle();
    expect(json(last(s), 'sort')).toEqual([{ property: 'surat_perihal', direction: 'ASC' }]);
    expect(json(last(s), 'filter')).toEqual([{ property: 'surat_jenis', value: 'Nota Dinas' }]);
    expect(param(last(s), 'page')).toBe('1');

    // Set before the sender sort, so `surat_perihal`, already in force, turns to DESC as well and
    // appears that way at the end of the expected order.
    s.choice('directionFieldDraf').setValue('DESC');
    // Fields are put in front one after another, so the last one named ends up first:
    // `unit_source_nama`, then `surat_pengirim`, then the earlier `surat_perihal`.
    s.choice('sortFieldDraf').setValue(['surat_pengirim', 'unit_source_nama']);
    await settle();
    expect(json(last(s), 'sort')).toEqual([
      { property: 'unit_source_nama', direction: 'DESC' },
      { property: 'surat_pengirim', direction: 'DESC' },
      { property: 'surat_perihal', direction: 'DESC' },
    ]);
    // with the sender sort chosen, a letter type leaves the filters alone
    s.choice('sortFieldJenis').setValue('Undangan');
    await settle();
    // The field shows 'Undangan' by now, but a sort given as an array skips the step that sets the
    // letter-type filter, so the earlier one stays.
    expect(json(last(s), 'filter')).toEqual([{ property: 'surat_jenis', value: 'Nota Dinas' }]);
    // with the sort bar open, a mode change sorts and loads through the sort
    s.choice('sortFieldDraf').setValue('jenis_nama');
    // The single sort chosen just before picks up the waiting 'Undangan', so the last request
    // carries the new mode, one sorter and the new filter.
    s.choice('cmbDraft').setValue('tolak');
    await settle();
    expect([pathOf(last(s)), json(last(s), 'sort'), json(last(s), 'filter')]).toEqual([
      `${BASE}tolak`,
      [{ property: 'jenis_nama', direction: 'DESC' }],
      [{ property: 'surat_jenis', value: 'Undangan' }],
    ]);
  });
});

describe('the search', () => {
  it('typing "abc" quickly sends one request with "custom" = "abc", 2,400 ms after the "a"', async () => {
    const s = await shown();
    s.view.fireEvent('togglesearch', s.view);
    type(s, 'a');
    await vi.advanceTimersByTimeAsync(1000);
    type(s, 'ab');
    await vi.advanceTimersByTimeAsync(1000);
    type(s, 'abc');
    // 1000 + 1000 + 399 = 2399 ms after the first key: nothing yet. The next millisecond sends the
    // request, so later keys do not restart the wait, and the text is read when it ends.
    await vi.advanceTimersByTimeAsync(399);
    expect(drafts(s)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(drafts(s)).toHaveLength(2);
    expect(json(last(s), 'filter')).toEqual([{ property: 'custom', value: 'abc' }]);
    // Shows that the second and third keys left no timers of their own behind.
    await vi.advanceTimersByTimeAsync(5000);
    expect(drafts(s)).toHaveLength(2);
  });

  it('emptied by the keyboard it drops the filter and keeps the rows; the clear icon drops it and reloads', async () => {
    const s = await shown();
    s.view.fireEvent('togglesearch', s.view);
    type(s, 'x');
    await vi.advanceTimersByTimeAsync(2400);
    type(s, '');
    await vi.advanceTimersByTimeAsync(5000);
    // The first show and the search for 'x' make two; emptying the field adds none even after five
    // seconds.
    expect(drafts(s)).toHaveLength(2);
    expect(s.view.el.querySelectorAll('.x-dataview-item')).toHaveLength(3);
    search(s).fireEvent('clearicontap', search(s));
    await settle();
    expect(drafts(s)).toHaveLength(3);
    expect(param(last(s), 'filter')).toBeNull();
  });

  it.each([
    ['refused', { body: { success: false, message: 'x' } }, ['Gagal', 'Gagal memuat data, coba ulangi lagi']],
    ['a server error', { status: 500, body: '<html>' }, ['Gagal', 'Gagal memuat data, coba ulangi lagi']],
  ] as const)('a search load %s says so and keeps the rows', async (_name, answer, shownText) => {
    const s = await shown();
    // Replaced after the first load, so there are rows on screen that the failed search could
    // wrongly clear.
    s.routes['tarsa/draft/read'] = answer as Answer;
    s.view.fireEvent('togglesearch', s.view);
    type(s, 'zz');
    await vi.advanceTimersByTimeAsync(2400);
    // Comparing the whole call list also proves that the message appears once.
    expect(s.message.mock.calls).toEqual([shownText]);
    expect(s.view.el.querySelectorAll('.x-dataview-item')).toHaveLength(3);
  });
});

describe('tapping a draft', () => {
  it.each([
    ['a draft', 0, `koreksi/${id('a')}`],
    ['a joint memo', 1, `notabersama/${id('n')}`],
    ['a draft marked for revision', 2, `koreksi/${id('b')}`],
  ])('%s opens its page and its place is kept', async (_name, index, route) => {
    const s = await shown();
    s.view.el.querySelectorAll<HTMLElement>('.x-dataview-item')[index].click();
    expect(s.opened.mock.calls).toEqual([[route]]);
    // Local storage holds strings, so the number 1 comes back as '1'.
    expect(s.app.fn.LocalSetting().getValue('lastIndex')).toBe(String(index));
  });
});

describe('the panes and the analytics', () => {
  it('the fingerprint buttons swap the panes without loading the drafts', async () => {
    const s = await shown();
    s.view.down('button[action=togglesign]')!.el.click();
    // Both flags are read together, so a swap that hides both panes or shows both fails.
    expect([s.view.down('#containerDraf')!.isHidden(), s.view.down('#containerEsign')!.isHidden()]).toEqual([true, false]);
    s.view.fireEvent('toggledraf', s.view);
    await settle();
    expect([s.view.down('#containerDraf')!.isHidden(), s.view.down('#containerEsign')!.isHidden()]).toEqual([false, true]);
    // Opening the e-signature pane sends its own request, which the draft filter leaves out.
    expect(drafts(s)).toHaveLength(1);
  });

  // The limit is "more than ten": 10 rows report nothing, 11 rows report once.
  it.each([
    [10, 0],
    [11, 1],
  ])('with %i rows the scroll analytics hear of it %i times', async (n, times) => {
    // Counts up from character code 97, so eleven rows get the distinct ids of 'a' to 'k'.
    const s = await shown(Array.from({ length: n }, (_, i) => draft(String.fromCharCode(97 + i))));
    expect(s.analytics).toEqual(Array(times).fill(['tarsa_scroll_list', { list: 'koreksi' }]));
  });
});

describe('tapping an e-signature row', () => {
  // By default a document in signing (status 1) with both a signing id and an address, so a tap
  // asks for the signing page. Each test overrides just the value it is about; the `<b>` in the
  // subject is there for the label check.
  const doc = (c: string, values: Record<string, unknown> = {}) => ({
    dokumen_id: id(c),
    dokumen_nama: `Dokumen ${c}`,
    dokumen_stack_status: 1,
    dokumen_esign_id: 'ESG-1',
    akun_surel: 'hendra@example.go.id',
    surat_perihal: 'Perihal <b>',
    surat_registrasi: 'REG-1',
    dokumen_stack_disposisi_masuk: id('m'),
    ...values,
  });

  async function pane(rows: unknown[], options: { device?: boolean; url?: Answer } = {}) {
    const { fetch, seen } = scriptedFetch({
      'tarsa/esign/dokumen/semua': list(rows),
      'tarsa/esign/check_url_esign': options.url ?? { body: { success: true, url: 'https://esign.example.go.id/sign?t=1' } },
      'tarsa/esign/resend_esign': { status: 500, body: '<html>' },
    });
    const t = makeTestApp({ fetch, shell: options.device ? { present: true, system: 'android' } : undefined });
    if (options.device) t.shell.fireDeviceReady();
    t.app.fn.setServerUrl('http://srv.test/');
    const message = vi.fn();
    const confirm = vi.fn();
    const toast = vi.fn();
    for (const [name, f] of [['showMessage', message], ['showConfirm', confirm], ['toast', toast], ['checkNotification', vi.fn()], ['setTrackerAnalytic', vi.fn()]] as const) t.app.install(name, f);
    if (!t.app.getController(List.id)) t.app.addController(List);
    const view = create<KoreksiListView>({ xtype: XTYPE });
    view.renderTo(document.body);
    // Opens the signing pane directly. No show is fired, so the drafts are not loaded.
    view.fireEvent('togglesign', view);
    await settle();
    // The row is looked up at each tap, so indexes refer to the rows still in the list.
    const tap = async (i: number) => {
      view.el.querySelectorAll<HTMLElement>('.tarsa_dokumen_esign_list .x-dataview-item')[i].click();
      await settle();
    };
    const rowsShown = () => view.el.querySelectorAll('.tarsa_dokumen_esign_list .x-dataview-item').length;
    return { ...t, seen, view, message, confirm, toast, tap, rowsShown };
  }

  const signing = (seen: SeenRequest[]) => seen.filter((r) => r.url.includes('check_url_esign'));

  it('in signing without the signer’s address: a toast, and nothing is asked', async () => {
    const p = await pane([doc('a', { akun_surel: '' })]);
    await p.tap(0);
    expect(p.toast.mock.calls).toEqual([['Email tidak ditemukan', 2000]]);
    expect(signing(p.seen)).toEqual([]);
  });

  it.each([
    ['no address', { body: { success: false, message: 'Dokumen esign tidak ditemukan' } }],
    ['a script address', { body: { success: true, url: 'javascript:alert(1)' } }],
    ['a plain http address elsewhere', { body: { success: true, url: 'http://esign.example.go.id/sign' } }],
    ['an answer that is no JSON', { body: '<html>' }],
  ] as const)('an answer with %s: "Dokumen tidak ditemukan!" and nothing opens', async (_name, answer) => {
    const p = await pane([doc('a')], { url: answer as Answer });
    await p.tap(0);
    // Reading the body as parameters and writing it out again settles the encoding, so '@' is
    // compared as '%40'.
    expect(new URLSearchParams(signing(p.seen)[0].body).toString()).toBe('esign_id=ESG-1&email=hendra%40example.go.id');
    expect(p.message.mock.calls).toEqual([['Gagal', 'Dokumen tidak ditemukan!']]);
    expect(p.shell.callsOf('inAppBrowser.open')).toEqual([]);
  });

  it('a failed request for the address says the network failed', async () => {
    const p = await pane([doc('a')], { url: { status: 502, body: '' } });
    await p.tap(0);
    // A failed request ends before the answer is read, so the text differs from the one for an
    // unusable address.
    expect(p.message.mock.calls).toEqual([['Gagal', 'Terjadi masalah jaringan, coba ulangi lagi']]);
  });

  it('on a device: the in-app browser with its address bar and label, and closing it takes the row away', async () => {
    const p = await pane([doc('a'), doc('b')], { device: true });
    await p.tap(0);
    expect(p.shell.callsOf('inAppBrowser.open')).toEqual([['https://esign.example.go.id/sign?t=1', '_blank', 'location=yes,toolbarcolor=#1f5fc4,navigationbuttoncolor=#1f5fc4,closebuttoncolor=#fc5238']]);
    const win = p.shell.inAppBrowsers[0];
    win.fireLoadStop();
    expect(win.scripts[0]).toContain('["Perihal \\u003cb>","REG-1","ESG-1"]');
    win.fireExit();
    await settle();
    expect(p.rowsShown()).toBe(1);
    // One list request in all: the row is removed from the store on the spot, not by loading
    // again.
    expect(p.seen.filter((r) => r.url.includes('esign/dokumen'))).toHaveLength(1);
  });

  it('a re-send whose request fails says the network failed, never that it is being sent', async () => {
    // The status is the text '4' here, and it must count the same as the number. With a null
    // comment the question uses the "no error message" wording.
    const p = await pane([doc('a', { dokumen_stack_status: '4', dokumen_stack_komentar: null })]);
    await p.tap(0);
    // The third argument of `showConfirm` is the answer callback; anything but 'cancel' sends the
    // request.
    p.confirm.mock.calls[0][2]('ok');
    await settle();
    expect(new URLSearchParams(p.seen.at(-1)!.body).get('disposisi_masuk_id')).toBe(id('m'));
    expect(p.message.mock.calls).toEqual([['Gagal', 'Terjadi masalah jaringan, coba ulangi lagi']]);
  });

  it('a document to read of no type the opener shows says it cannot be opened', async () => {
    // Status 2 goes straight to the document opener. The expected text is the opener's own; the
    // controller's fallback has the same title but says 'Terjadi kesalahan'.
    const p = await pane([doc('a', { dokumen_stack_status: 2 })]);
    await p.tap(0);
    // the document opener's handlers may still be on their way
    await vi.waitFor(() => expect(p.message.mock.calls).toEqual([['Gagal membuka berkas', 'File tidak didukung']]));
  });
});
