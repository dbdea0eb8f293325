// The recipients, approvers and submission-status screens against the reference server.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
// the app loads these views on demand; here they are ready at once
import './container.view.js';
import './container.body.js';
import '../penyetuju/container.view.js';
import '../session/status/container.view.js';
import '../session/status/container.body.js';
import { type RefServer, startServer } from '../../../server/app.js';
import { APPROVAL } from '../../../server/fixtures/approval.js';
import { SURAT } from '../../../server/fixtures/disposisi.js';
import { STAF } from '../../../server/fixtures/organisation.js';
import { TERKIRIM } from '../../../server/fixtures/terkirim.js';
import { createStores } from '../../app/stores.js';
import type { Application } from '../../kit/application.js';
import type { Component } from '../../kit/component.js';
import { StoreManager } from '../../kit/data/store.js';
import type { FormPanel } from '../../kit/form.js';
import type { Controller } from '../../kit/controller.js';
import { makeTestApp, recordingFetch, settle } from '../../test/harness.js';


/**
 * Drives three controllers through `activate` against a running reference server, then checks the
 * requests sent, the rows drawn, and the messages and routes recorded. One server, application and
 * session serve the whole suite, while the stores and the recorded arrays start afresh before each
 * test. `activate` does not hand back a promise, so a test awaits `quiet()` before it looks at
 * results. Failures are armed through `server.controls`, which is cleared before each test.
 */
let server: RefServer;
let app: Application;
const recorder = recordingFetch();
/**
 * The recorder's own array: it must be emptied in place, since a new array would no longer receive
 * the requests.
 */
const { sent } = recorder;
const messages: string[][] = [];
const routes: string[] = [];

beforeAll(async () => {
  server = await startServer({ port: 0, host: '127.0.0.1', testControls: true });
  ({ app } = makeTestApp({
    fetch: recorder.fetch,
  }));
  // Port 0 lets the system pick a free port, so the address can only be read from the started
  // server.
  app.fn.setServerUrl(server.url);
  // The token has to be in place before `initSession` runs. Its owner is also the reader that the
  // mark-read test expects in `disposisi_baca_staf`.
  app.fn.setToken(await server.tokens.issue(server.data.staf.get(STAF.dede)!));
  app.install('requestChannelEmitter', () => undefined);
  // `initSession` reports through a callback; wrapping it in a promise keeps the first test from
  // starting before the session is ready.
  await new Promise((r) => app.fn.initSession(r));
  // Accepts both call forms, an object with `title` and `message` or two plain arguments, and
  // stores either as a pair. `showMessage('Gagal', 'Data tidak tersedia')` is kept as `['Gagal',
  // 'Data tidak tersedia']`.
  app.install('showMessage', (a: unknown, b?: unknown) => {
    const c = typeof a === 'object' && a ? (a as { title?: string; message?: string }) : { title: String(a), message: String(b) };
    messages.push([String(c.title), String(c.message)]);
  });
  for (const id of ['koreksi.tujuan.Container', 'koreksi.penyetuju.Container', 'koreksi.session.status.Container']) {
    // Records the route instead of following it, and returns true to the caller, so a test can
    // check where a handler wanted to go without leaving the page.
    app.getController<Controller>(id)!.redirectTo = (r: string) => {
      routes.push(r);
      return true;
    };
  }
});
afterAll(() => server.close());

beforeEach(() => {
  server.controls.clear();
  // The old stores are dropped before new ones are created under the same ids. A view kept from an
  // earlier test may still hold an old store, which is why the shared `activate` compares the
  // list's store with the registered one.
  StoreManager.clear();
  createStores();
  sent.length = 0;
  messages.length = 0;
  routes.length = 0;
});

/**
 * Waits until three `settle(30)` rounds in a row pass with no request pending and none newly sent.
 * Any activity sets the count back to 0: calm rounds 1 and 2 followed by a new request mean three
 * more are needed. One calm round would not be enough, because a screen may send its next request
 * only after handling the previous answer.
 */
async function quiet(): Promise<void> {
  for (let calm = 0; calm < 3; ) {
    const before = sent.length;
    await settle(30);
    calm = recorder.pending() === 0 && sent.length === before ? calm + 1 : 0;
  }
}

type Screen = { activate(id: string): void; getMainview<T extends Component>(): T | null };
const screen = (id: string) => app.getController(id) as unknown as Screen;
/**
 * Runs of white space become one space, so the line breaks and indentation of the templates do not
 * matter to the comparisons.
 */
const rows = (view: Component) => [...view.el.querySelectorAll('.x-dataview-item')].map((e) => e.textContent!.replace(/\s+/g, ' ').trim());
const headers = (view: Component) => [...view.el.querySelectorAll('.x-list-header')].map((e) => e.textContent!.trim());

describe('the recipients screen', () => {
  const page = () => screen('koreksi.tujuan.Container');

  it('asks for the letter\'s recipients at every opening and groups them by unit in ascending order', async () => {
    page().activate(APPROVAL.surat(0));
    await quiet();
    const asked = sent.filter((s) => s.path === 'tarsa/surat_stack/tujuan_penerima');
    expect(asked).toHaveLength(1);
    expect(Object.fromEntries(asked[0].query)).toMatchObject({ surat_id: APPROVAL.surat(0), page: '1', start: '0', limit: '10' });
    const view = page().getMainview<Component>()!;
    const units = headers(view);
    expect(units).toHaveLength(2);
    // Sorts a copy: `sort` works in place, so sorting `units` itself would make the comparison
    // hold for any order.
    expect(units).toEqual([...units].sort((a, b) => a.localeCompare(b)));
    expect(rows(view)).toHaveLength(2);
    for (const r of rows(view)) expect(r).toContain('(Belum Menerima)');
    expect(view.el.querySelector('.x-title')!.textContent).toBe('Detail Tujuan');
    // the same letter again asks again
    page().activate(APPROVAL.surat(0));
    await quiet();
    expect(sent.filter((s) => s.path === 'tarsa/surat_stack/tujuan_penerima')).toHaveLength(2);
  });

  it('a failed load says "Data tidak tersedia" and keeps the rows it had', async () => {
    page().activate(APPROVAL.surat(0));
    await quiet();
    // Armed only after a first good load, so that there are two rows which the failed second load
    // could lose.
    server.controls.fail('tujuan_penerima', 'false');
    page().activate(APPROVAL.surat(0));
    await quiet();
    expect(messages).toEqual([['Gagal', 'Data tidak tersedia']]);
    expect(rows(page().getMainview<Component>()!)).toHaveLength(2);
  });
});

describe('the approvers screen', () => {
  const page = () => screen('koreksi.penyetuju.Container');

  it("lists the letter's approval stack with each answer", async () => {
    page().activate(SURAT.edaranRamadan);
    await quiet();
    const asked = sent.find((s) => s.path === 'tarsa/surat_stack/koreksi')!;
    // The filter travels as JSON text and is compared as a string, so the order of its members
    // counts too.
    expect(asked.query.get('filter')).toBe(JSON.stringify([{ property: 'surat_stack_surat', value: SURAT.edaranRamadan }]));
    const view = page().getMainview<Component>()!;
    expect(view.el.querySelector('.x-title')!.textContent).toBe('Detail Penyetuju');
    expect(rows(view).length).toBeGreaterThan(0);
    // No headers means the approvers are listed ungrouped, unlike the recipients.
    expect(headers(view)).toEqual([]);
    for (const r of rows(view)) expect(r).toMatch(/Menyetujui pada|Menandai revisi pada|Belum menanggapi/);
  });
});

describe('the submission-status screen', () => {
  const page = () => screen('koreksi.session.status.Container');
  const view = () => page().getMainview<FormPanel>()!;

  it('reads the submission, marks it read, fills the letter box and lists the approvers', async () => {
    page().activate(TERKIRIM.koreksi2);
    await quiet();
    expect(sent.find((s) => s.path === 'tarsa/koreksi/read')!.query.get('disposisi_id')).toBe(TERKIRIM.koreksi2);
    const mark = sent.find((s) => s.path === 'tarsa/koreksi/update')!;
    expect(mark.method).toBe('POST');
    expect(JSON.parse(mark.body)).toMatchObject({ disposisi_id: TERKIRIM.koreksi2, disposisi_baca_staf: STAF.dede });
    expect(sent.find((s) => s.path === 'tarsa/surat/read')!.query.get('surat_id')).toBe(SURAT.edaranRamadan);
    // `[surat_main]` is the text the label shows while no letter fills it; the failed-read test
    // below expects it to come back.
    expect(view().down<Component>('#labelSuratMain')!.el.textContent).not.toContain('[surat_main]');
    const approvers = sent.find((s) => s.path === 'tarsa/surat_stack/koreksi')!;
    expect(approvers.query.get('filter')).toContain(SURAT.edaranRamadan);
    const drawn = rows(view());
    expect(drawn.length).toBeGreaterThan(0);
    // The alternatives are the literal words of `statusRow`, including its spelling "Sudah
    // bibaca", so a change of wording there must be made here as well.
    for (const r of drawn) expect(r).toMatch(/Belum Dibaca|Sudah bibaca|Menyetujui|Menolak/);
    expect(view().isMasked()).toBe(false);
  });

  it('the submission already shown is not read again, under either route', async () => {
    page().activate(TERKIRIM.koreksi2);
    await quiet();
    sent.length = 0;
    // The route pattern accepts hexadecimal digits in either case, so the same id in capitals must
    // count as the submission already shown and send nothing.
    page().activate(TERKIRIM.koreksi2.toUpperCase());
    await quiet();
    expect(sent).toEqual([]);
  });

  it('a failed read says "Data tidak tersedia" and leaves the page reset and unmasked', async () => {
    page().activate(TERKIRIM.koreksi2);
    await quiet();
    server.controls.fail('koreksi/read', '500');
    // A different submission from the one on screen: opening `koreksi2` again would send no read,
    // and the armed failure would never be met.
    page().activate(TERKIRIM.koreksi1);
    await quiet();
    expect(messages).toEqual([['Gagal', 'Data tidak tersedia']]);
    expect(view().isMasked()).toBe(false);
    // The earlier submission must not stay behind: record, approver rows and letter label are all
    // checked for the empty state.
    expect(view().getRecord()).toBeNull();
    expect(rows(view())).toEqual([]);
    expect(view().down<Component>('#labelSuratMain')!.el.textContent).toBe('[surat_main]');
  });

  it('"Lihat Surat" opens the letter by its id', async () => {
    page().activate(TERKIRIM.koreksi2);
    await quiet();
    // The event is fired on the view itself, which tests the controller's handler without
    // depending on the button's markup.
    view().fireEvent('doshowsurat', view());
    expect(routes).toEqual([`surat/${SURAT.edaranRamadan}`]);
  });
});
