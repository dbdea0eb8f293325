// The forward form's document sheet against the reference server: which documents may change, the
// versions, deleting, and the hand-over to the upload sheet and the opener.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type RefServer, startServer } from '../../../../server/app.js';
import { MASUK } from '../../../../server/fixtures/disposisi.js';
import { DOKUMEN } from '../../../../server/fixtures/dokumen.js';
import { STAF } from '../../../../server/fixtures/organisation.js';
import { createStores } from '../../../app/stores.js';
import type { Application } from '../../../kit/application.js';
import { StoreManager } from '../../../kit/data/store.js';
import { Dokumen } from '../../../dokumen/dokumen.model.js';
import { makeTestApp, settle } from '../../../test/harness.js';
import { Masuk } from '../../masuk.model.js';
import { type Body as Menu, mayChange } from './menu.body.js';
import type { ForwardAksiMenu } from './menu.view.js';
// the app loads the sheets' views on demand; here they are ready at once
import './menu.view.js';
import '../upload/container.view.js';
import '../upload/container.body.js';

/**
 * One server and one app serve all the tests. `beforeEach` puts the data, stores, token and
 * recorded calls back, so the tests do not depend on each other's order.
 */
let server: RefServer;
let app: Application;
let menu: Menu;
const messages: string[][] = [];
const answers: unknown[][] = [];
const opened: unknown[] = [];
let confirmAnswer = 'ok';
let dokumen: Map<string, Record<string, unknown>>;

beforeAll(async () => {
  server = await startServer({ port: 0, host: '127.0.0.1', testControls: true });
  // A copy of the documents taken before any test has deleted one; `beforeEach` refills the server
  // from it.
  dokumen = structuredClone(server.data.dokumen);
  ({ app } = makeTestApp({ fetch: (input, init) => fetch(input, init) }));
  app.fn.setServerUrl(server.url);
  app.install('showMessage', (title: string, text: string) => void messages.push([String(title), String(text)]));
  // Records the question and answers it within the same call, so tapping "Hapus" sends the request
  // without a further step. Set confirmAnswer before the tap to answer otherwise.
  app.install('showConfirm', (c: { title: string; message: string; callback: (a: string) => void }) => {
    messages.push([c.title, c.message]);
    c.callback(confirmAnswer);
  });
  // Only records what would be opened, so the test can check the hand-over itself.
  app.install('dokumenOpenFile', (holder: unknown) => void opened.push(holder));
  menu = app.getController<Menu>('disposisi.forward.aksi.Menu')!;
});
afterAll(() => server.close());

let item: Masuk;
/**
 * Reads the server's present row, so it must be called after the refill and before the document is
 * deleted. The spread keeps the model apart from the server's own object.
 */
const doc = (id: string) => Dokumen.fromServer({ ...server.data.dokumen.get(id)! }) as Dokumen;

beforeEach(async () => {
  server.data.dokumen.clear();
  // Cloned again for each test; otherwise a test's edits would reach the kept copy and carry over.
  for (const [id, row] of structuredClone(dokumen)) server.data.dokumen.set(id, row);
  server.controls.clear();
  StoreManager.clear();
  createStores();
  app.fn.setToken(await server.tokens.issue(server.data.staf.get(STAF.sitiUmum)!));
  item = Masuk.fromServer({ ...server.data.masuk.get(MASUK.sitiBpk)! }) as Masuk;
  // The arrays are constants that the installed functions hold on to, so they are emptied in
  // place.
  messages.length = 0;
  answers.length = 0;
  opened.length = 0;
  confirmAnswer = 'ok';
});

const sheet = () => menu.getMainview<ForwardAksiMenu>()!;
/**
 * Found by text because "Buka" and "Riwayat" carry no itemId.
 */
const button = (text: string) => sheet().query('button').find((b) => b.flag('text') === text)!;
const tap = (text: string) => button(text).fireEvent('tap', button(text));
const idle = async () => {
  // Waits while a delete masks the sheet or a load masks the versions list. It gives up quietly
  // after 40 rounds, so a request that hangs shows up as a failed expectation afterwards.
  for (let i = 0; i < 40 && (sheet().isMasked() || sheet().down('#listRiwayat')!.isMasked()); i++) await settle(50);
};

describe('the forward document sheet', () => {
  it.each([
    ['evidence added for the holder', { dokumen_disposisi: 1, dokumen_buat_staf: 'h' }, 'h', true],
    ['a letter attachment', { dokumen_disposisi: 0, dokumen_buat_staf: 'h' }, 'h', false],
    ['evidence added for someone else', { dokumen_disposisi: '1', dokumen_buat_staf: 'x' }, 'h', false],
  ])('%s may change: %s', (_case, d, holder, allowed) => {
    // The second case has the right holder but flag 0, and the third has flag '1' but holder 'x'
    // instead of 'h': each fails just one of the two conditions.
    expect(mayChange(new Dokumen(d), new Masuk({ disposisi_masuk_staf: holder }))).toBe(allowed);
  });

  it('offers delete and change only for the holder\'s evidence, and lists the versions newest first', async () => {
    menu.activate(doc(DOKUMEN.bpkSurat), item, (...a) => answers.push(a));
    await idle();
    // In the order Hapus, Perubahan, Buka, Riwayat: a letter attachment can still be opened and
    // traced.
    expect([button('Hapus').isDisabled(), button('Perubahan').isDisabled(), button('Buka').isDisabled(), button('Riwayat').isDisabled()]).toEqual([true, true, false, false]);
    // Opened over the first document without closing, which also exercises the reuse of the sheet.
    menu.activate(doc(DOKUMEN.ruangArsipV2), item, (...a) => answers.push(a));
    await idle();
    tap('Riwayat');
    expect([sheet().down('#mainOpt')!.isHidden(), sheet().down('#listContainer')!.isHidden()]).toEqual([true, false]);
    const rows = StoreManager.lookup<Dokumen>('Tarsa.dokumen.riwayat.List')!.getRecords();
    expect(rows.map((r) => r.getId())).toEqual([DOKUMEN.ruangArsipV2, DOKUMEN.ruangArsipV1]);
    expect(String(rows[0].get('dokumen_download'))).toContain(`/tarsa/dokumen/download?id=${DOKUMEN.ruangArsipV2}`);
    expect(sheet().el.querySelector('.tarsa-versi img')?.getAttribute('src')).toContain('/tarsa/staf/get_image?id=');
    sheet().down('#btnMenu')!.fireEvent('tap', sheet().down('#btnMenu'));
    expect(sheet().down('#mainOpt')!.isHidden()).toBe(false);
    // Loading the versions and switching panels are not choices, so the caller has heard nothing
    // yet.
    expect(answers).toEqual([]);
  });

  it('deletes the holder\'s evidence after asking, and keeps the sheet open when the server refuses', async () => {
    server.controls.fail('dokumen/destroy', 'false');
    menu.activate(doc(DOKUMEN.bpkRekap), item, (...a) => answers.push(a));
    await idle();
    tap('Hapus');
    await idle();
    expect(messages).toEqual([['Hapus', 'Anda yakin ingin hapus dokumen ?'], ['Gagal', 'Hapus dokumen gagal']]);
    // The refused delete leaves the document on the sheet, which is why the second tap below needs
    // no new `activate`.
    expect(sheet().isHidden()).toBe(false);
    server.controls.clear();
    tap('Hapus');
    await idle();
    // Two taps but one answer: the refused delete did not call back.
    expect(answers).toEqual([['hapus', expect.anything()]]);
    expect(server.data.dokumen.has(DOKUMEN.bpkRekap)).toBe(false);
    expect(sheet().isHidden()).toBe(true);
  });

  it('opens through the document opener and hands a change to the upload sheet', async () => {
    menu.activate(doc(DOKUMEN.bpkRekap), item, (...a) => answers.push(a));
    // No waiting here, as "Buka" does not depend on the versions having arrived.
    tap('Buka');
    expect(opened).toEqual([{ berkasRecord: expect.anything() }]);
    expect(answers.map((a) => a[0])).toEqual(['buka']);
    // The answer to "Buka" hid the sheet and cleared its document, so it has to be activated
    // again.
    menu.activate(doc(DOKUMEN.bpkRekap), item, (...a) => answers.push(a));
    tap('Perubahan');
    const upload = app.fn.ForwardUpload().getMainview()!;
    expect(upload.isHidden()).toBe(false);
    // No 'change' follows, because nothing has been uploaded yet.
    expect(answers.map((a) => a[0])).toEqual(['buka', 'perubahan']);
  });
});
