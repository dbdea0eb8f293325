// The user-notification screen against the reference server: what a show asks, each kind of
// tap, the search's delay and "Tandai baca semua".
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
// the app loads the screen's view on demand; here it is ready at once
import './container.view.js';
import './container.body.js';
import { type RefServer, startServer } from '../../../server/app.js';
import { APPROVAL } from '../../../server/fixtures/approval.js';
import { SURAT } from '../../../server/fixtures/disposisi.js';
import { NOTIF } from '../../../server/fixtures/notif.js';
import { STAF } from '../../../server/fixtures/organisation.js';
import { createStores } from '../../app/stores.js';
import type { Application } from '../../kit/application.js';
import type { Component } from '../../kit/component.js';
import type { Model } from '../../kit/data/model.js';
import { type Store, StoreManager } from '../../kit/data/store.js';
import type { DataView } from '../../kit/dataview.js';
import type { TextField } from '../../kit/field/text.js';
import type { FakeShell } from '../../shell/fake.js';
import { makeTestApp, recordingFetch, settle } from '../../test/harness.js';
import type { Container } from './container.controller.js';


/**
 * One reference server and one app serve all the cases, which drive the screen by firing its
 * events. What comes out is collected in `sent`, `messages`, `confirms` and `routes`, and the
 * checks read those lists, the drawn rows and the server's own data. `beforeEach` empties the
 * lists and restores the notices, stores and refresh settings, while the server, app, page and
 * shell live on. The helpers `open` and `tap` return only after the traffic has died down, so a
 * check may follow them directly.
 */
let server: RefServer;
let app: Application;
let shell: FakeShell;
let page: Container;
let seed: string;
const recorder = recordingFetch();
const { sent } = recorder;
const messages: string[][] = [];
const confirms: string[][] = [];
/**
 * The button the confirm stub reports as pressed: "cancel" ends a re-send, while "ok" lets it go
 * on.
 */
let answer = 'ok';
const routes: string[] = [];

beforeAll(async () => {
  server = await startServer({ port: 0, host: '127.0.0.1', testControls: true });
  // Kept as text because cases change the notices in place; each parse gives fresh objects.
  seed = JSON.stringify(server.data.notif);
  ({ app, shell } = makeTestApp({
    fetch: recorder.fetch,
  }));
  app.fn.setServerUrl(server.url);
  // The server's own service issues the token, so no login is needed. The session is Hendra's,
  // which is why later checks expect that staff id in the requests.
  app.fn.setToken(await server.tokens.issue(server.data.staf.get(STAF.hendra)!));
  app.install('requestChannelEmitter', () => undefined);
  await new Promise((r) => app.fn.initSession(r));
  // Callers may pass one object or a title and a text; both end up as the same pair, so checks
  // need a single form.
  app.install('showMessage', (a: unknown, b?: unknown) => {
    const c = typeof a === 'object' && a ? (a as { title?: string; message?: string }) : { title: String(a), message: String(b) };
    messages.push([String(c.title), String(c.message)]);
  });
  app.install('showConfirm', (title: string, message: string, callback: (a: string) => void) => {
    confirms.push([title, message]);
    callback(answer);
  });
  page = app.getController<Container>('account.notification.Container')!;
  // Replaced on this one page object, so a redirect is noted down and no other page opens.
  page.redirectTo = (r: string) => {
    routes.push(r);
    return true;
  };
});
afterAll(() => server.close());

beforeEach(() => {
  server.controls.clear();
  // Refills the existing array instead of assigning a new one, so code that holds a reference to
  // it sees the restored notices.
  server.data.notif.splice(0, server.data.notif.length, ...JSON.parse(seed));
  StoreManager.clear();
  createStores();
  // Tapping an unread notice leaves this flag at 1, and the next show would then load the list
  // twice and upset the counts of the following case.
  app.fn.LocalSetting().setValue('forceRefresh-notifuser', 0);
  app.fn.LocalSetting().setValue('lastRefreshRequest', '');
  sent.length = 0;
  messages.length = 0;
  confirms.length = 0;
  routes.length = 0;
  answer = 'ok';
});

const view = () => page.getMainview<Component>()!;
const list = () => view().down<DataView>('tarsa_account_notification_list_component')!;
const store = () => StoreManager.lookup('Tarsa.account.Notification') as Store<Model>;
const rowTexts = () => [...list().el.querySelectorAll('.x-dataview-item')].map((e) => e.textContent!.replace(/\s+/g, ' ').trim());
const paths = () => sent.map((s) => `${s.method} ${s.path}`);

/**
 * Waits for three calm rounds in a row. A round is calm when no request is pending and none was
 * added during it; a follow-up request sets the count back to 0, so chains such as a load after a
 * load are waited out. There is no upper limit: a request that never ends keeps this looping.
 */
async function quiet(): Promise<void> {
  for (let calm = 0; calm < 3; ) {
    const before = sent.length;
    await settle(30);
    calm = recorder.pending() === 0 && sent.length === before ? calm + 1 : 0;
  }
}

/**
 * A second call within a case serves as a reload, which is how notices pushed into the server's
 * data reach the list.
 */
async function open(): Promise<void> {
  page.activate();
  view().fireEvent('show', view());
  await quiet();
}

function rowOf(id: string): { index: number; record: Model } {
  // The id is passed as the message, so a missing row is reported by name.
  const index = store().findBy((r) => r.getId() === id);
  expect(index, id).toBeGreaterThanOrEqual(0);
  return { index, record: store().getAt(index)! };
}

async function tap(id: string): Promise<void> {
  const { index, record } = rowOf(id);
  // The target is null because the handler does not use it; it works from the record.
  list().fireEvent('itemtap', list(), index, null, record);
  await quiet();
}

describe('showing the screen', () => {
  it('loads the first page newest first without a filter, then tells the server the list was seen', async () => {
    // A leftover filter is set on purpose: without it, the check that no filter was sent would
    // prove nothing about the show clearing it.
    store().setFilters([{ property: 'query', value: 'lama' }]);
    await open();
    const load = sent.find((s) => s.path === 'tarsa/notif_user/all')!;
    expect(Object.fromEntries(load.query)).toMatchObject({ page: '1', start: '0', limit: '10', sort: JSON.stringify([{ property: 'notif_user_tgl', direction: 'DESC' }]) });
    expect(load.query.has('filter')).toBe(false);
    const news = sent.find((s) => s.path === 'tarsa/notif_user/news')!;
    expect(news.method).toBe('POST');
    expect(new URLSearchParams(news.body).get('id')).toBe(STAF.hendra);
    expect(rowTexts()[0]).toContain('Dokumen anda perlu diberi E-Sign');
    // Eight rows fit in the first page of ten, so this is the whole list of the signed-in person.
    expect(rowTexts().length).toBe(8);
  });

  it('with the force-refresh flag set loads the first page twice and puts the flag back to 0', async () => {
    app.fn.Helper().setForceRefresh('notifuser', 1);
    await open();
    // One load comes from the show handler itself, the other from the force-refresh check it runs
    // afterwards.
    expect(sent.filter((s) => s.path === 'tarsa/notif_user/all')).toHaveLength(2);
    expect(String(app.fn.LocalSetting().getValue('forceRefresh-notifuser'))).toBe('0');
  });

  it('an empty answer shows the bell and "Tidak ada Notifikasi"', async () => {
    server.data.notif.splice(0, server.data.notif.length);
    await open();
    expect(rowTexts()).toEqual([]);
    expect(list().el.textContent).toContain('Tidak ada Notifikasi');
    expect(list().el.querySelector('.tarsa-notif-pict-bell')).not.toBeNull();
  });
});

describe('tapping a notice', () => {
  it('an unread one is marked read and raises the force-refresh flag; it looks unread until the next load', async () => {
    await open();
    sent.length = 0;
    // A copy of a read notice under a new id, turned unread and given kind 1. With no signer's
    // address it ends in the "web only" message, so the mark is tested apart from signing.
    server.data.notif.push({ ...JSON.parse(seed).find((n: { notif_user_id: string }) => n.notif_user_id === NOTIF.hendraRevisi), notif_user_id: 'a'.repeat(32), notif_user_tipe: 1, notif_user_isbaca: 0 });
    await open();
    sent.length = 0;
    await tap('a'.repeat(32));
    const update = sent.find((s) => s.path === 'tarsa/notif_user/update')!;
    expect(update.method).toBe('POST');
    // The mark travels as JSON, unlike the screen's other posts, whose bodies are read here as
    // form parameters.
    expect(JSON.parse(update.body)).toEqual({ id: 'a'.repeat(32), notif_user_isbaca: 1 });
    expect(String(app.fn.LocalSetting().getValue('forceRefresh-notifuser'))).toBe('1');
    expect(messages).toEqual([['Perhatian', 'Fitur lihat agenda tersedia pada aplikasi web']]);
    // The tap sends the mark but does not touch the record, so the row keeps its unread look
    // although the server has already stored 1.
    expect(list().el.querySelector('.tarsa-notif-unread')).not.toBeNull();
    expect(server.data.notif.find((n) => n.notif_user_id === 'a'.repeat(32))!.notif_user_isbaca).toBe(1);
  });

  it('a read one sends no mark and leaves the flag alone', async () => {
    await open();
    sent.length = 0;
    await tap(NOTIF.hendraRevisi);
    expect(paths()).toEqual([]);
    expect(String(app.fn.LocalSetting().getValue('forceRefresh-notifuser'))).toBe('0');
    expect(messages).toEqual([['Perhatian', 'Fitur lihat agenda tersedia pada aplikasi web']]);
  });

  it('a signed document with no letter behind it opens its draft', async () => {
    await open();
    sent.length = 0;
    await tap(NOTIF.hendraEsignSelesai);
    const read = sent.find((s) => s.path === 'tarsa/surat/read')!;
    // The reference names a draft, so asking for a letter under it brings no data, and that is
    // what sends the user to the draft's page.
    expect(read.query.get('surat_id')).toBe(APPROVAL.masuk(5));
    expect(routes).toEqual([`koreksi/${APPROVAL.masuk(5)}`]);
    expect(messages).toEqual([]);
  });

  it('a signed document whose letter the server knows says the agenda is on the web', async () => {
    // Same kind and status as before, but the reference now points to an existing letter; only
    // that difference turns the redirect into a message.
    server.data.notif.push({ ...JSON.parse(seed).find((n: { notif_user_id: string }) => n.notif_user_id === NOTIF.hendraEsignSelesai), notif_user_id: 'b'.repeat(32), notif_user_referensi: SURAT.skKolektif });
    await open();
    await tap('b'.repeat(32));
    expect(routes).toEqual([]);
    expect(messages).toEqual([['Perhatian', 'Fitur lihat agenda tersedia pada aplikasi web']]);
  });

  // Neither mode gives an answer that can be read. That must stay apart from a readable answer
  // without a letter, which would open the draft.
  it.each(['500', 'html'] as const)('a letter check answered %s goes nowhere and says it failed', async (mode) => {
    await open();
    server.controls.fail('surat/read', mode);
    await tap(NOTIF.hendraEsignSelesai);
    expect(routes).toEqual([]);
    expect(messages).toEqual([['Gagal', 'Terjadi kesalahan pada server!']]);
  });

  it('a failed sending asks with its reason, re-sends, and says so only when the server took it', async () => {
    await open();
    // Cancelling first shows that the question alone sends nothing; the same notice is then
    // confirmed.
    answer = 'cancel';
    await tap(NOTIF.hendraEsignGagal);
    // The full stop after the reason belongs to the question text, which begins with ". ".
    expect(confirms).toEqual([['Info', 'Dokumen gagal terkirim karena Sertifikat elektronik penanda tangan kedaluwarsa. Apakah anda ingin mengirim ulang dokumen ini?']]);
    expect(paths()).not.toContain('POST tarsa/esign/resend_esign');
    answer = 'ok';
    await tap(NOTIF.hendraEsignGagal);
    const resend = sent.find((s) => s.path === 'tarsa/esign/resend_esign')!;
    expect(new URLSearchParams(resend.body).get('disposisi_masuk_id')).toBe(APPROVAL.masuk(6));
    expect(messages).toEqual([['Info', 'Dokumen sedang dikirim ulang!']]);
    // sent again already: the server refuses, and its reason is shown instead
    messages.length = 0;
    await tap(NOTIF.hendraEsignGagal);
    expect(messages).toHaveLength(1);
    expect(messages[0][0]).toBe('Gagal');
    // The reason is worded by the server, so the check only rules out the success text.
    expect(messages[0][1]).not.toContain('dikirim ulang!');
  });

  it('a re-send answered without success is a failure in the client\'s words, not the server\'s words of success', async () => {
    await open();
    // The server's message is shown only when `success` is exactly false. Here that flag is
    // absent, so the client's own text must appear.
    server.controls.fail('esign/resend_esign', 'nosuccess');
    await tap(NOTIF.hendraEsignGagal);
    expect(messages).toEqual([['Gagal', 'Dokumen gagal dikirim ulang, coba ulangi lagi']]);
  });

  it('a failed sending without a comment says there is no error message', async () => {
    // Kind and status are given as strings here, so this also covers the comparison accepting "5"
    // and "4" as well as numbers.
    server.data.notif.push({ ...JSON.parse(seed).find((n: { notif_user_id: string }) => n.notif_user_id === NOTIF.hendraEsignGagal), notif_user_id: 'c'.repeat(32), notif_user_tipe: '5', notif_user_status: '4', notif_user_komentar: '' });
    await open();
    answer = 'cancel';
    await tap('c'.repeat(32));
    expect(confirms).toEqual([['Info', 'Tidak ada pesan error pengiriman. Apakah anda ingin mengirim ulang dokumen ini?']]);
  });

  it('a failed signing shows its comment', async () => {
    await open();
    await tap(NOTIF.hendraEsignTolak);
    expect(messages).toEqual([['Info', 'NIK penanda tangan tidak terdaftar pada layanan']]);
  });

  it('a kind 8 notice with an address opens the signing page in a new tab that gets no handle on the client', async () => {
    await open();
    sent.length = 0;
    await tap(NOTIF.hendraPerluSign);
    const ask = sent.find((s) => s.path === 'tarsa/esign/bulksign')!;
    // Compared as a whole, so an extra parameter in the request would fail the case too.
    expect(Object.fromEntries(ask.query)).toEqual({ disposisi_masuk: APPROVAL.masuk(0), surel: 'hendra.wijaya@setda.example.go.id' });
    const opened = shell.callsOf('inAppBrowser.open');
    // The shell's calls are not reset between cases. The count of one holds because no earlier
    // case opens a page, so a case that does so must come later or this must compare with a count
    // taken before.
    expect(opened).toHaveLength(1);
    // The server was started on port 0 and gets a free port from the system, hence the pattern for
    // the number.
    expect(String(opened[0][0])).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/server\.php\/tarsa\/esign\/halaman\?tiket=/);
    expect(opened[0].slice(1)).toEqual(['_blank', 'noopener,noreferrer']);
    expect(messages).toEqual([]);
  });

  // "false" is a readable refusal and yields no link, while "500" and "html" leave nothing to read
  // and count as a server error.
  it.each([
    ['false', 'Tautan tidak ditemukan!'],
    ['500', 'Terjadi kesalahan pada server!'],
    ['html', 'Terjadi kesalahan pada server!'],
  ])('a signing page answer %s says "%s" and opens nothing', async (mode, text) => {
    await open();
    server.controls.fail('esign/bulksign', mode as 'false' | '500' | 'html');
    // Earlier cases may have opened pages on the shared shell, so the count is compared with its
    // value before the tap.
    const before = shell.callsOf('inAppBrowser.open').length;
    await tap(NOTIF.hendraPerluSign);
    expect(messages).toEqual([['Gagal', text]]);
    expect(shell.callsOf('inAppBrowser.open').length).toBe(before);
  });

  it('a kind 5 notice that waits for a signature says the agenda is on the web and opens no signing page', async () => {
    // The copy keeps its signer's address and changes only the kind, which shows that kind 5 is
    // settled before the address is looked at.
    server.data.notif.push({ ...JSON.parse(seed).find((n: { notif_user_id: string }) => n.notif_user_id === NOTIF.hendraPerluSign), notif_user_id: 'd'.repeat(32), notif_user_tipe: 5 });
    await open();
    sent.length = 0;
    await tap('d'.repeat(32));
    expect(paths().some((p) => p.includes('bulksign'))).toBe(false);
    expect(messages).toEqual([['Perhatian', 'Fitur lihat agenda tersedia pada aplikasi web']]);
  });
});

describe('searching', () => {
  const field = () => view().down<TextField>('#searchFieldTugas')!;
  // The value is set before the event because the handler reads the field, not the key.
  const type = (value: string) => {
    field().setValue(value);
    field().fireEvent('keyup', field());
  };
  const loads = () => sent.filter((s) => s.path === 'tarsa/notif_user/all');
  // Runs after the outer reset. The view outlives a case, so the bar is emptied and hidden here,
  // and the first toggle in a case opens it.
  beforeEach(async () => {
    await open();
    field().setValue('');
    field().setHidden(true);
  });

  it('three keys within the delay give one load, 2,500 ms after the first, with all three letters', async () => {
    await open();
    view().fireEvent('togglesearch', view());
    expect(field().isHidden()).toBe(false);
    sent.length = 0;
    // Only `setTimeout` is faked, and only after the screen has settled. The real one is back
    // before `quiet` waits again.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      type('B');
      vi.advanceTimersByTime(1000);
      type('Ba');
      vi.advanceTimersByTime(1000);
      type('Bal');
      // 1000 + 1000 + 499 = 2499 ms since the first key, one short of the delay. Later keys do not
      // restart the wait, so the next millisecond triggers the load.
      vi.advanceTimersByTime(499);
      expect(loads()).toHaveLength(0);
      vi.advanceTimersByTime(1);
    } finally {
      vi.useRealTimers();
    }
    await quiet();
    expect(loads()).toHaveLength(1);
    // Each key replaces the filter at once and the load uses the filter of its own moment, so a
    // wait begun at "B" asks for "Bal".
    expect(loads()[0].query.get('filter')).toBe(JSON.stringify([{ property: 'query', value: 'Bal' }]));
    expect(rowTexts()).toHaveLength(1);
    expect(rowTexts()[0]).toContain('Balasan Undangan Kementerian');
  });

  it('an emptied field drops the filter without a load; closing the bar with text loads without it', async () => {
    await open();
    view().fireEvent('togglesearch', view());
    store().setFilters([{ property: 'query', value: 'x' }]);
    sent.length = 0;
    type('');
    expect(store().getFilters()).toEqual([]);
    await quiet();
    expect(loads()).toHaveLength(0);
    field().setValue('Bal');
    // Set directly instead of typed, so no delayed load can add to the count.
    store().setFilters([{ property: 'query', value: 'Bal' }]);
    view().fireEvent('togglesearch', view());
    await quiet();
    expect(loads()).toHaveLength(1);
    expect(loads()[0].query.has('filter')).toBe(false);
    expect(field().isHidden()).toBe(true);
    view().fireEvent('togglesearch', view());
    expect(field().getValue()).toBe('');
  });

  it('after paging to the third page, a search loads the third page of the result', async () => {
    const base = JSON.parse(seed).find((n: { notif_user_id: string }) => n.notif_user_id === NOTIF.hendraRevisi);
    // 24 notices share the word "rapat", enough for a third page of results. The padded hex number
    // keeps each id distinct.
    for (let i = 0; i < 24; i++) {
      server.data.notif.push({ ...base, notif_user_id: i.toString(16).padStart(32, 'e'), notif_user_tgl: `2024-01-${String(i + 1).padStart(2, '0')} 08:00:00`, notif_user_isi: `Pengumuman rapat ke-${i}` });
    }
    await open();
    await store().nextPage();
    await store().nextPage();
    expect(store().currentPage).toBe(3);
    sent.length = 0;
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      type('rapat');
      vi.advanceTimersByTime(2500);
    } finally {
      vi.useRealTimers();
    }
    await quiet();
    expect(loads()).toHaveLength(1);
    expect(Object.fromEntries(loads()[0].query)).toMatchObject({ page: '3', start: '20', filter: JSON.stringify([{ property: 'query', value: 'rapat' }]) });
    // Pages hold ten, so the third starts at 20 and leaves 24 - 20 = 4 matches.
    expect(rowTexts()).toHaveLength(4);
  });

  it('a failed search load says "Data tidak tersedia"', async () => {
    await open();
    // Set after the screen has loaded, so the failure hits the search and not the first load.
    server.controls.fail('notif_user/all', '500');
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      type('Bal');
      vi.advanceTimersByTime(2500);
    } finally {
      vi.useRealTimers();
    }
    await quiet();
    expect(messages).toEqual([['Gagal', 'Data tidak tersedia']]);
  });
});

describe('"Tandai baca semua"', () => {
  const mark = () => view().down<Component>('#btnMark')!;

  it('marks every notice read on the server and loads the list again at once', async () => {
    await open();
    // Makes sure there is something to mark; otherwise the final count of zero would pass without
    // any work done.
    expect(list().el.querySelectorAll('.tarsa-notif-unread').length).toBeGreaterThan(0);
    sent.length = 0;
    mark().fireEvent('tap', mark());
    // the reload goes without waiting for the answer
    expect(paths()[0]).toBe('POST tarsa/notif_user/reading');
    expect(paths()).toContain('GET tarsa/notif_user/all');
    expect(paths()).toContain('POST tarsa/notif_user/news');
    // As many requests are pending as were sent, so none has been answered yet and the reload
    // cannot have waited for the mark.
    expect(recorder.pending()).toBe(paths().length);
    expect(new URLSearchParams(sent[0].body).get('id')).toBe(STAF.hendra);
    await quiet();
    expect(messages).toEqual([]);
    // the reload may have gone out before the mark was stored; the next one shows it
    await open();
    expect(list().el.querySelectorAll('.tarsa-notif-unread')).toHaveLength(0);
  });

  it('a refusal is told and the rows stay as they were', async () => {
    await open();
    const ids = () => store().getRange().map((r) => r.getId());
    const before = ids();
    const unread = list().el.querySelectorAll('.tarsa-notif-unread').length;
    // Only the marking is refused; the reload that follows the tap still succeeds, and brings the
    // same rows, still unread.
    server.controls.fail('notif_user/reading', 'false');
    mark().fireEvent('tap', mark());
    await quiet();
    expect(messages).toHaveLength(1);
    expect(messages[0][0]).toBe('Gagal');
    expect(ids()).toEqual(before);
    expect(list().el.querySelectorAll('.tarsa-notif-unread')).toHaveLength(unread);
    expect(unread).toBeGreaterThan(0);
  });
});
