// The forward form against the reference server: the opening, the recipient rules, the requests
// of a send in their order, and what a refused or cancelled send leaves.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type RefServer, startServer } from '../../../server/app.js';
import { MASUK } from '../../../server/fixtures/disposisi.js';
import { STAF } from '../../../server/fixtures/organisation.js';
import { createStores } from '../../app/stores.js';
import type { Application } from '../../kit/application.js';
import type { Component } from '../../kit/component.js';
import { StoreManager } from '../../kit/data/store.js';
import type { CheckboxField } from '../../kit/field/checkbox.js';
import type { Field } from '../../kit/field/field.js';
import type { SelectField } from '../../kit/field/select.js';
import type { DataView } from '../../kit/dataview.js';
import { cachedFolder, forgetFolder } from '../../dokumen/folder.js';
import type { TitleBar } from '../../kit/titlebar.js';
import { Staf } from '../../staf/staf.model.js';
import { makeTestApp, settle } from '../../test/harness.js';
import { quiet as whenQuiet } from '../../test/idle.js';
import type { Masuk } from '../masuk.model.js';
import type { Body as Container } from './container.body.js';
import type { ForwardView } from './container.view.js';
// the app loads these views on demand; the cases drive the controllers directly
import './container.view.js';
import './container.body.js';
import './penerima/menu/container.view.js';
import './penerima/menu/container.body.js';

/**
 * One request as the application issued it, noted before it goes out. The path has lost its
 * server.php prefix, the query has lost its question mark, and a body that is not a string is kept
 * as an empty string.
 */
interface Sent {
  path: string;
  method: string;
  query: string;
  body: string;
}

/**
 * The server, the application and the controller are made once for the whole run, so the state
 * they gather has to be reset before each case.
 */
let server: RefServer;
let app: Application;
let form: Container;
/**
 * Requests in the order they were issued. The array is emptied in place, because the fetch wrapper
 * and the helpers keep using this same array.
 */
const sent: Sent[] = [];
/**
 * Requests issued and not yet settled, including those held back by a test; `quiet` counts them as
 * work in progress.
 */
let pending = 0;
/** Answers of this path wait until the test lets them go. */
let holdPath: string | null = null;
/**
 * One release function per request that is being held; calling it lets that request go on to the
 * server.
 */
const held: Array<() => void> = [];
const messages: string[][] = [];
const questions: string[][] = [];
const analytics: string[] = [];
/** The answers the next questions get, in order; "ok" when none is left. */
let replies: string[] = [];
/**
 * Read at the moment a setting is asked for, so a case may replace the whole object before it
 * opens the form.
 */
let runtime: Record<string, unknown> = {};
/**
 * An untouched copy of the received items. Sends change the server's own map, and each case starts
 * again from a clone of this one.
 */
let fixtures: Map<string, Record<string, unknown>>;

// Port 0 lets the system pick a free port, which is why the address is handed to the application
// only after the server has started.
beforeAll(async () => {
  server = await startServer({ port: 0, host: '127.0.0.1', testControls: true });
  fixtures = structuredClone(server.data.masuk);
  ({ app } = makeTestApp({
    fetch: async (input, init) => {
      const url = new URL(input);
      // Noted before any holding, so a request that is still held already shows up in `sent`.
      sent.push({ path: url.pathname.replace('/server.php/', ''), method: init.method ?? 'GET', query: url.search.slice(1), body: typeof init.body === 'string' ? init.body : '' });
      pending++;
      try {
        // The leading slash makes the held path match whole segments at the end of the address.
        // The wait comes before the real fetch, so the server has not seen a held request yet.
        if (holdPath && url.pathname.endsWith(`/${holdPath}`)) await new Promise<void>((r) => held.push(r));
        return await fetch(input, init);
      } finally {
        // Also runs when the fetch throws; otherwise the count would stay above zero and `quiet`
        // would keep seeing the form as busy.
        pending--;
      }
    },
  }));
  app.fn.setServerUrl(server.url);
  // Just these two codes have a text and any other gives an empty string. They supply the titles
  // that the kind toggles are checked against.
  app.install('getGrammar', (code: string) => ({ disposisi_masuk_prop: 'Disposisi Masuk', notadinas_prop: 'Nota Dinas' })[code] ?? '');
  app.install('showMessage', (title: string, text: string) => void messages.push([title, text]));
  // The question is answered at once, inside the call, so a send runs through its questions
  // without a dialog. The replies have to be queued before the send starts.
  app.install('showConfirm', (title: string, text: string, cb: (a: string) => void) => {
    questions.push([title, text]);
    cb(replies.shift() ?? 'ok');
  });
  app.install('setTrackerAnalytic', (name: string) => void analytics.push(name));
  app.install('getRuntimeConfig', (key: string) => runtime[key]);
  form = app.getController<Container>('disposisi.forward.Container')!;
});
afterAll(() => server.close());

/**
 * Issues a token straight from the server's token store, so signing in adds no request to `sent`.
 */
async function signIn(who: keyof typeof STAF): Promise<void> {
  app.fn.setToken(await server.tokens.issue(server.data.staf.get(STAF[who])!));
}

// Restores the server's items from the clone, rebuilds the stores so that no recipient is left
// over, and signs in again. The logs are emptied last, so that nothing noted during this set-up
// reaches the case.
beforeEach(async () => {
  server.data.masuk.clear();
  for (const [id, row] of structuredClone(fixtures)) server.data.masuk.set(id, row);
  StoreManager.clear();
  createStores();
  app.fn.LocalSetting().setValue('tabActive', 'tabTugas');
  runtime = { limitPenerima: 50 };
  replies = [];
  await signIn('hendra');
  sent.length = 0;
  messages.length = 0;
  questions.length = 0;
  analytics.length = 0;
});

/**
 * Looked up at each call and not kept, because the view comes from the controller's `mainview`
 * reference and need not exist before the first opening.
 */
const view = () => form.getMainview<ForwardView>()!;
const part = <T extends Component = Component>(id: string) => view().down<T>(`#${id}`)!;
/**
 * The same store the recipient list shows, found by its id; the cases read the composed recipients
 * from it and not from the drawn rows.
 */
const rows = () => StoreManager.lookup<Masuk>('Tarsa.disposisi.forward.penerima.List')!;
const staf = (id: string, nama = `Staf ${id.slice(0, 4)}`) => new Staf({ staf_id: id, staf_nama: nama, jabatan_nama: 'Jabatan', staf_image_preview: '' });
/**
 * Makes a 32-digit id from a number: 1 gives 31 zeros and a 1, and 1000 ends in 3e8. Ids counted
 * from 1 and from 1000 do not meet in these cases, so no row is skipped as a duplicate.
 */
const hex = (i: number) => i.toString(16).padStart(32, '0');

/**
 * Hands over two signs of work: the number of requests so far, and whether a request is unsettled
 * or the form is masked. The mask covers steps in which no request is under way.
 */
async function quiet(): Promise<void> {
  await whenQuiet(() => sent.length, () => pending > 0 || view().isMasked());
}

/**
 * Follows the route's own action and then waits. It must not be used while a path is held, since
 * the held request keeps `pending` above zero.
 */
async function open(id: string): Promise<void> {
  form.activate(id);
  await quiet();
}

describe('opening the form', () => {
  it('reads the instructions and the item, starts a disposition forward held by the item\'s holder', async () => {
    await open(MASUK.hendraRakor);
    const perintah = sent.find((s) => s.path === 'tarsa/perintah')!;
    expect(new URLSearchParams(perintah.query).get('limit')).toBe('50');
    expect(sent.some((s) => s.path === 'tarsa/disposisi_masuk/read' && s.query.includes(MASUK.hendraRakor))).toBe(true);
    const record = view().getRecord()!;
    // The forward points back to the received item, names the item's holder both as staff and as
    // the acting person, and starts with kind 0, the disposition.
    expect([record.get('disposisi_induk'), record.get('disposisi_staf'), record.get('disposisi_pelaku'), record.get('disposisi_model_sub')]).toEqual([MASUK.hendraRakor, STAF.hendra, STAF.hendra, 0]);
    expect(part<TitleBar>('titlebar').getTitle()).toBe('Teruskan');
    expect(part<CheckboxField>('mytogglefield').isChecked()).toBe(true);
    expect(part<CheckboxField>('mytogglefield1').isChecked()).toBe(false);
    // the evidence upload sheet is there, so its button shows
    expect(part('selectButton').isHidden()).toBe(false);
    expect(part('labelPeringatan').el.textContent).toMatch(/^Berkas yang diupload pada panel ini dapat dilihat oleh Unit Pembuat Surat/);
  });

  // An error status, a page in place of JSON and a false answer must all end the same way: one
  // message, and no item left on the view that could be sent.
  it.each(['500', 'html', 'false'] as const)('an item read that fails (%s) is told, and the form holds nothing to send', async (mode) => {
    server.controls.fail('disposisi_masuk/read', mode);
    try {
      await open(MASUK.hendraRakor);
    } finally {
      server.controls.clear();
    }
    expect(messages).toEqual([['Gagal', 'Data tidak terambil secara sempurna, mohon ulangi lagi']]);
    expect(view().disposisi_record).toBeNull();
  });

  // Switching one toggle off must switch the other on. From kind 0, the first toggle off gives
  // kind 1 and the title "Nota Dinas"; the second off then gives kind 0 and "Disposisi Masuk".
  it('keeps the two kind toggles opposite, with the kind in the record and the title', async () => {
    await open(MASUK.hendraRakor);
    part<CheckboxField>('mytogglefield').setChecked(false);
    expect([part<CheckboxField>('mytogglefield1').isChecked(), view().getRecord()!.get('disposisi_model_sub'), part<TitleBar>('titlebar').getTitle()]).toEqual([true, 1, 'Nota Dinas']);
    part<CheckboxField>('mytogglefield1').setChecked(false);
    expect([part<CheckboxField>('mytogglefield').isChecked(), view().getRecord()!.get('disposisi_model_sub'), part<TitleBar>('titlebar').getTitle()]).toEqual([true, 0, 'Disposisi Masuk']);
    // a new opening after a memo starts as a disposition again
    part<CheckboxField>('mytogglefield').setChecked(false);
    // The opening sets the kind back to 0 itself, so the title stays "Teruskan"; it names the kind
    // after a change by the user.
    await open(MASUK.hendraRakor);
    expect([view().getRecord()!.get('disposisi_model_sub'), part<TitleBar>('titlebar').getTitle()]).toEqual([0, 'Teruskan']);
  });

  it('a second opening shows the letter\'s documents again and leaves the cached folder whole', async () => {
    // Reads the names from the drawn strip, so the case checks what is shown and not just what a
    // store holds.
    const names = () => [...part<DataView>('viewListBerkas').el.querySelectorAll('.tarsa-dokumen-name')].map((n) => n.textContent);
    await open(MASUK.hendraRakor);
    await expect.poll(() => names().length).toBeGreaterThan(1);
    const shown = names();
    const folder = cachedFolder((view().disposisi_record as Masuk).get('surat_arsip'))!;
    // The cached folder and the strip must agree before the form is reopened; the same count is
    // taken again at the end to show that reopening took nothing out of the cache.
    expect(folder.fetchDokumen().getCount()).toBe(shown.length);
    for (let i = 0; i < 2; i++) {
      await open(MASUK.hendraRakor);
      await expect.poll(names).toEqual(shown);
    }
    expect(folder.fetchDokumen().getCount()).toBe(shown.length);
  });

  it('while the letter\'s documents are read, at the opening and after an upload, the strip does not say there are none', async () => {
    const strip = () => part<DataView>('viewListBerkas').el.textContent ?? '';
    // Starts a read with the document path held, checks the strip while the answer is outstanding,
    // then releases it and waits for the names. The path has to be held before `start` runs, or
    // the request could slip through.
    const whileHeld = async (start: () => void) => {
      holdPath = 'tarsa/dokumen/read';
      try {
        start();
        // Waits until a request is really parked; without this the text could be checked before
        // any read had begun.
        await expect.poll(() => held.length).toBeGreaterThan(0);
        expect(strip()).not.toContain('Tidak ada berkas');
      } finally {
        holdPath = null;
        // Taking the functions out of the array empties it, so the next use again waits for a new
        // request and does not count the old one.
        held.splice(0).forEach((release) => release());
      }
      await expect.poll(() => part<DataView>('viewListBerkas').el.querySelectorAll('.tarsa-dokumen-name').length).toBeGreaterThan(0);
    };
    // Calls `activate` directly, because `open` would wait for the very request that is being
    // held.
    await whileHeld(() => form.activate(MASUK.hendraRakor));
    // an upload forgets the folder, and the strip reads it again
    forgetFolder((view().disposisi_record as Masuk).get('surat_arsip'));
    // With the folder forgotten, the reload event has to fetch the documents anew, which gives the
    // second held request.
    await whileHeld(() => view().fireEvent('doreloadberkas', view()));
  });
});

describe('adding recipients', () => {
  // Columns are the setting, rows already listed, staff picked, rows added and the message. With
  // limit 50 and 48 rows, 5 picked add 2; with 3 and 2 rows, 4 picked add 1. A missing limit and a
  // limit of 0 both count as 50, so 10 rows plus 2 fit without a message.
  it.each([
    ['the limit set', 50, 48, 5, 2, 'Batas penerima maksimal hanya 50 pegawai'],
    ['no limit set', undefined, 49, 3, 1, 'Batas penerima maksimal hanya 50 pegawai'],
    ['a limit of 0', 0, 10, 2, 2, null],
    ['a smaller limit', 3, 2, 4, 1, 'Batas penerima maksimal hanya 3 pegawai'],
  ])('with %s: stops at the limit and says so', async (_case, limit, before, picked, added, message) => {
    runtime = { limitPenerima: limit };
    await open(MASUK.hendraRakor);
    form.addPenerima(Array.from({ length: before }, (_, i) => staf(hex(i + 1))));
    // Drops whatever the first batch or the opening may have said, so the comparison covers the
    // second batch alone.
    messages.length = 0;
    form.addPenerima(Array.from({ length: picked }, (_, i) => staf(hex(1000 + i))));
    expect(rows().getCount()).toBe(before + added);
    expect(messages).toEqual(message ? [['Perhatian', message]] : []);
  });

  it('skips a colleague already listed without a second row or a message, and takes one record as well as a list', async () => {
    await open(MASUK.hendraRakor);
    form.addPenerima(staf(STAF.sitiUmum, 'Siti'));
    form.addPenerima([staf(STAF.sitiUmum, 'Siti'), staf(STAF.noman, 'Noman')]);
    // An empty pick is accepted and changes nothing.
    form.addPenerima([]);
    expect(rows().getRange().map((r) => r.get('disposisi_masuk_staf'))).toEqual([STAF.sitiUmum, STAF.noman]);
    // The picked colleague's name is copied into the recipient row, and both flags start as false.
    expect(rows().getAt(0)!.getData()).toMatchObject({ disposisi_masuk_penerima_nama: 'Siti', disposisi_masuk_isberkas: false, disposisi_masuk_istembusan: false });
    expect(messages).toEqual([]);
  });
});

describe('sending', () => {
  const CREATE = 'tarsa/disposisi/create';
  const EXIST = 'tarsa/disposisi_masuk/isexist/';

  // Leaves a form ready to send with two recipients, the second marked as a copy. The log is
  // emptied at the end, so `sent` then holds the requests of the send alone.
  async function compose(pesan = 'Mohon ditindaklanjuti'): Promise<void> {
    await open(MASUK.hendraRakor);
    part<Field>('textPesan').setValue(pesan);
    form.addPenerima([staf(STAF.bambang, 'Bambang Supriyadi'), staf(STAF.noman, 'I Ñoman Sudarsana, S.T., M.T.')]);
    rows().getAt(1)!.set('disposisi_masuk_istembusan', true);
    sent.length = 0;
  }

  async function send(): Promise<void> {
    form.onMainview_DoSend();
    await quiet();
  }

  // The first row has a recipient but no instruction or text, the second a text but no recipient.
  // Both must stop with their own message, before the first question and before any request.
  it.each([
    ['neither an instruction nor a text', '', true, ['Perhatian!!', 'Anda belum memberi arahan']],
    ['no recipient', 'Segera', false, ['Error', 'Penerima tidak boleh kosong!']],
  ])('stops with %s before asking anything', async (_case, pesan, withRows, message) => {
    await open(MASUK.hendraRakor);
    part<Field>('textPesan').setValue(pesan);
    if (withRows) form.addPenerima(staf(STAF.bambang));
    sent.length = 0;
    await send();
    expect([messages, questions, sent]).toEqual([[message], [], []]);
  });

  it('asks, checks earlier recipients, creates the sending with the pairs in order, and the recipients get the item', async () => {
    await compose();
    await send();
    // The second question names the one recipient the server reports as reached before. Its two
    // spaces are expected: one stands in the sentence and one leads the joined names.
    expect(questions).toEqual([
      ['Arahan', 'Apakah anda yakin ingin memberikan arahan ?'],
      ['Pernah Mengirim', 'Anda sudah pernah mengirim kepada  I Ñoman Sudarsana, S.T., M.T.. Lanjutkan ?'],
    ]);
    const exist = sent.find((s) => s.path === EXIST)!;
    // Keeps the keys in their order with repeats, which an object would lose; the fields of the
    // recipients are parallel lists matched by position.
    const pairs = (text: string) => [...new URLSearchParams(text)].map(([k]) => k);
    const expected = ['user[]', 'user[]', 'nama[]', 'nama[]', 't[]', 't[]', 'b[]', 'b[]', 'induk', 'model_sub', 'surat_id'];
    expect(pairs(exist.body)).toEqual(expected);
    // The check carries the pairs in its body, while the create carries the same pairs in its
    // query and has the forward itself as JSON in the body.
    const create = sent.find((s) => s.path === CREATE)!;
    expect(pairs(create.query)).toEqual(expected);
    // Matches the rows of `compose`: the first recipient gets the letter directly, the second as a
    // copy.
    expect(new URLSearchParams(create.query).getAll('t[]')).toEqual(['false', 'true']);
    expect(JSON.parse(create.body)).toMatchObject({ disposisi_induk: MASUK.hendraRakor, disposisi_pesan: 'Mohon ditindaklanjuti', disposisi_model_sub: 0 });
    expect(analytics).toContain('tarsa_disposisi_forward');
    // (the home route then opens on an application that has no runtime file here)
    expect(messages[0]).toEqual(['Berhasil', 'Berhasil mengirim disposisi']);
    // the item is marked forwarded, and each recipient holds a new received item
    expect(sent.some((s) => s.path === 'tarsa/disposisi_masuk/update' && JSON.parse(s.body).teruskan === 1)).toBe(true);
    // Selects by parent item and recipient together, so that an item the fixtures already gave
    // this colleague is not counted.
    const received = [...server.data.masuk.values()].filter((r) => r.disposisi_induk === MASUK.hendraRakor && r.disposisi_masuk_staf === STAF.bambang);
    expect(received).toHaveLength(1);
  });

  it('sends the instruction code picked in "Arahan" with the text, and the recipient\'s item carries it', async () => {
    await compose();
    const select = part<SelectField>('cmbPerintah');
    await expect.poll(() => select.getOptions().length).toBeGreaterThan(1);
    select.showPicker();
    const picker = document.querySelector('dialog.x-picker')!;
    const choices = [...picker.querySelectorAll<HTMLInputElement>('input[type=radio]')];
    expect(choices.map((c) => c.parentElement!.textContent!.trim())).toContain('Untuk ditindaklanjuti');
    choices.find((c) => c.parentElement!.textContent!.trim() === 'Untuk ditindaklanjuti')!.click();
    picker.querySelector<HTMLButtonElement>('.x-picker-done')!.click();
    expect(select.getText()).toBe('Untuk ditindaklanjuti');
    await send();
    await expect.poll(() => messages).toContainEqual(['Berhasil', 'Berhasil mengirim disposisi']);
    const create = sent.find((s) => s.path === CREATE)!;
    // The request carries the instruction's code, the select's value; the name checked below on
    // the recipient's item comes from the server.
    expect(JSON.parse(create.body)).toMatchObject({ disposisi_perintah: select.getValue(), disposisi_pesan: 'Mohon ditindaklanjuti' });
    const received = [...server.data.masuk.values()].find((r) => r.disposisi_induk === MASUK.hendraRakor && r.disposisi_masuk_staf === STAF.bambang)!;
    expect(received.perintah_nama).toBe('Untuk ditindaklanjuti');
  });

  // Three blanks are not the empty string that is refused above, so the send reaches its first
  // question.
  it('takes a text of blanks as a text and asks before sending; cancel there sends nothing', async () => {
    await compose('   ');
    replies = ['cancel'];
    await send();
    expect([messages, questions.map((q) => q[0]), sent]).toEqual([[], ['Arahan'], []]);
  });

  it('cancel at "Pernah Mengirim" creates nothing, though the check was logged', async () => {
    await compose();
    // Confirms the sending and cancels at the earlier recipients. The check has gone out by then,
    // so the proof is that no create was sent and the server's count of sendings is unchanged.
    replies = ['ok', 'cancel'];
    const before = server.data.terkirim.size;
    await send();
    expect(sent.some((s) => s.path === CREATE)).toBe(false);
    expect(server.data.terkirim.size).toBe(before);
    expect(analytics).toContain('tarsa_disposisi_forward');
  });

  it('a refused create says so and keeps every entry of the form', async () => {
    await compose('Tolong dibahas');
    server.controls.fail('disposisi/create', '500');
    try {
      await send();
    } finally {
      // The failure is set on the shared server, so it is lifted even when the send throws;
      // otherwise it would reach the following cases.
      server.controls.clear();
    }
    expect(messages).toEqual([['Gagal', 'Gagal Mengirim Data']]);
    expect(part<Field>('textPesan').getValue()).toBe('Tolong dibahas');
    expect(rows().getCount()).toBe(2);
  });

  // A page in place of the JSON answer yields no names, so the second question is left out and the
  // send goes on.
  it('an existence check that is no JSON counts as nobody reached, and the create follows', async () => {
    await compose();
    server.controls.fail('disposisi_masuk/isexist/', 'html');
    try {
      await send();
    } finally {
      server.controls.clear();
    }
    expect(questions.map((q) => q[0])).toEqual(['Arahan']);
    expect(sent.some((s) => s.path === CREATE)).toBe(true);
  });
});

describe('the per-recipient sheet', () => {
  const sheet = () => document.querySelector('dialog.tarsa_disposisi_forward_penerima_menu_container') as HTMLDialogElement;
  const menu = () => app.fn.ForwardPenerimaMenu().getMainview<Component>()!;
  // Fires the list's own event with the row's index and record, so the sheet opens through the
  // form's handler as it does for a tap.
  const tapRow = (i: number) => {
    const list = part('listPenerima');
    list.fireEvent('itemtap', list, i, null, rows().getAt(i));
  };
  const toggle = (id: string) => menu().down<CheckboxField>(`#${id}`)!;
  const button = (id: string) => menu().down(`#${id}`)!.fireEvent('tap', menu().down(`#${id}`));
  const flags = (i: number) => [rows().getAt(i)!.get('disposisi_masuk_isberkas'), rows().getAt(i)!.get('disposisi_masuk_istembusan')];

  // Runs after the outer reset. The first row has both flags on and the second keeps both off, so
  // a flag that is lost or carried over shows up.
  beforeEach(async () => {
    await open(MASUK.hendraRakor);
    form.addPenerima([staf(STAF.bambang, 'Bambang'), staf(STAF.noman, 'Noman')]);
    rows().getAt(0)!.set({ disposisi_masuk_isberkas: true, disposisi_masuk_istembusan: true });
  });

  it('shows the tapped row, and a second row its own name and flags', () => {
    tapRow(0);
    expect([menu().down<Field>('#fieldNama')!.getValue(), toggle('toggleBerkas').isChecked(), toggle('toggleTembusan').isChecked()]).toEqual(['Bambang', true, true]);
    // The sheet is kept for the next opening, so values left from the first row would appear here
    // if they were not set again.
    menu().hide();
    tapRow(1);
    expect([menu().down<Field>('#fieldNama')!.getValue(), toggle('toggleBerkas').isChecked(), toggle('toggleTembusan').isChecked()]).toEqual(['Noman', false, false]);
    expect(sheet()?.open).toBe(true);
  });

  // Saving keeps both rows and writes the two flags as false. Deleting removes the first row
  // whatever its toggles say, so the former second row is then at position 0.
  it.each([
    ['"Simpan" with both off', 'buttonOke', 2, [false, false]],
    ['"Hapus" with a toggle changed', 'buttonDelete', 1, null],
  ])('%s', (_case, id, count, after) => {
    tapRow(0);
    toggle('toggleBerkas').setChecked(false);
    toggle('toggleTembusan').setChecked(false);
    button(id);
    expect(rows().getCount()).toBe(count);
    if (after) expect(flags(0)).toEqual(after);
    else expect(rows().getAt(0)!.get('disposisi_masuk_staf')).toBe(STAF.noman);
    expect(menu().isHidden()).toBe(true);
  });

  // The toggles belong to the sheet, and the row changes when a button answers the form; hiding
  // drops the callback, so the row stays as it was.
  it('closed from outside it leaves the row as it was', () => {
    tapRow(0);
    toggle('toggleBerkas').setChecked(false);
    menu().hide();
    expect(flags(0)).toEqual([true, true]);
  });

  it('a slid-away last row leaves the list empty with its empty text', async () => {
    const list = part('listPenerima');
    for (const r of rows().getRange()) list.fireEvent('itemaction', list, 'delete', r);
    await settle(50);
    expect(rows().getCount()).toBe(0);
    expect(list.el.textContent).toContain('Tidak ada Penerima');
  });
});
