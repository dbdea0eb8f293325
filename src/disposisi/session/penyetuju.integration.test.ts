// A step of an approval circulation on the detail page, against the reference server.
import './container.view.js';
import './container.body.js';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type RefServer, startServer } from '../../../server/app.js';
import { MASUK } from '../../../server/fixtures/disposisi.js';
import { STAF } from '../../../server/fixtures/organisation.js';
import { createStores } from '../../app/stores.js';
import type { Application } from '../../kit/application.js';
import type { Component } from '../../kit/component.js';
import { StoreManager } from '../../kit/data/store.js';
import type { Field } from '../../kit/field/field.js';
import { makeTestApp } from '../../test/harness.js';
import { quiet as whenQuiet } from '../../test/idle.js';
import type { Body as Detail } from './container.body.js';
import type { DetailView } from './container.view.js';

let server: RefServer;
let app: Application;
let detail: Detail;
let fixtures: Map<string, Record<string, unknown>>;
/**
 * Requests in the order they were made; emptied in place, because the fetch wrapper below holds on
 * to this array.
 */
const sent: { path: string; body: string }[] = [];
/**
 * Questions, messages and the way back share one list, so a test can check their order and not
 * just that they happened.
 */
const events: string[] = [];
let confirmAnswer = 'ok';
let pending = 0;

beforeAll(async () => {
  server = await startServer({ port: 0, host: '127.0.0.1', testControls: true });
  // Copied before any test runs, so the rows can be put back after a test has approved one.
  fixtures = structuredClone(server.data.masuk);
  ({ app } = makeTestApp({
    fetch: (input, init) => {
      // The path is kept without its front part, so "/server.php/tarsa/disposisi/approve" is
      // recorded as "tarsa/disposisi/approve". A body that is not a string is recorded as empty.
      sent.push({ path: new URL(input).pathname.replace('/server.php/', ''), body: typeof init.body === 'string' ? init.body : '' });
      pending++;
      // Counted down in `finally`, so a failed request is released too; otherwise quiet() would go
      // on seeing a request under way.
      return fetch(input, init).finally(() => pending--);
    },
  }));
  app.fn.setServerUrl(server.url);
  app.fn.setToken(await server.tokens.issue(server.data.staf.get(STAF.hendra)!));
  app.install('getGrammar', () => '');
  app.install('showMessage', (title: string, text: string) => void events.push(`message ${title} / ${text}`));
  // Answers at once with whatever `confirmAnswer` holds at that moment. The question is noted
  // before the callback runs, which keeps it ahead of the message that follows from the answer.
  app.install('showConfirm', (title: string, text: string, cb: (a: string) => void) => {
    events.push(`confirm ${title} / ${text}`);
    cb(confirmAnswer);
  });
  app.install('routeBack', () => void events.push('back'));
  detail = app.getController<Detail>('disposisi.session.Container')!;
});
afterAll(() => server.close());
beforeEach(() => {
  // The server's map is refilled in place and not replaced. The rows are cloned once more, since a
  // test changes them and would otherwise spoil the kept copy for the next one.
  server.data.masuk.clear();
  for (const [id, row] of structuredClone(fixtures)) server.data.masuk.set(id, row);
  StoreManager.clear();
  createStores();
  sent.length = 0;
  events.length = 0;
  confirmAnswer = 'ok';
  // Removes a failure set by an earlier test, so the approval works again by default.
  server.controls.clear();
  app.fn.LocalSetting().setValue('tabActive', 'tabTugas');
});

/**
 * Looked up on each call, because the page belongs to the controller and is not there when this
 * module loads.
 */
const view = () => detail.getMainview<DetailView>()!;
const part = (id: string) => view().down(`#${id}`)!;
const textOf = (c: Component) => c.el.textContent!.replace(/\s+/g, ' ').trim();

async function quiet(): Promise<void> {
  // every request answered and nothing new asked for a while
  await whenQuiet(() => sent.length, () => pending > 0 || !!view().isMasked());
}

async function open(id: string): Promise<void> {
  detail.activate(id);
  await quiet();
}

describe('a step of an approval circulation', () => {
  it('shows the approver order with the holder highlighted, no own block, no forward or response', async () => {
    await open(MASUK.hendraLaporanDinas);
    // the order is the chain's last step: wait for it to be drawn
    await expect.poll(() => view().el.querySelector('.tarsa-penyetuju-own')).not.toBeNull();
    expect(part('containerPenyetujuUrutan').isHidden()).toBe(false);
    expect(part('containerDisposisi').isHidden()).toBe(true);
    expect(part('containerPenyetuju').isHidden()).toBe(false);
    expect(part('buttonDisposisi').isHidden()).toBe(true);
    expect(sent.some((s) => s.path === 'tarsa/disposisi/riwayatPenyetujuan')).toBe(true);
    const own = view().el.querySelector('.tarsa-penyetuju-own')!;
    expect(own.textContent).toContain(String(server.data.staf.get(STAF.hendra)!.staf_nama));
  });

  it('is approved with the comment; then the message, the lists and back', async () => {
    await open(MASUK.hendraLaporanDinas);
    view().down<Field>('#uraianText')!.setValue('Setuju, lanjutkan.');
    // Drops the requests made by opening the page, so what follows was caused by the tap.
    sent.length = 0;
    const button = part('btnSetuju');
    button.fireEvent('tap', button);
    await quiet();
    const approve = sent.find((s) => s.path === 'tarsa/disposisi/approve')!;
    // Compared as a whole, so an extra or missing field fails as well. Form values are text, hence
    // '2' here, while the server's row below holds the number 2.
    expect(Object.fromEntries(new URLSearchParams(approve.body))).toEqual({
      id: MASUK.hendraLaporanDinas, pesan: 'Setuju, lanjutkan.', surat: String(server.data.masuk.get(MASUK.hendraLaporanDinas)!.disposisi_surat), status: '2',
    });
    // The order counts: the question first, the success message after saving, and the way back
    // last.
    expect(events).toEqual(['confirm Konfirmasi / Apakah anda yakin ?', 'message Berhasil / Berhasil menyimpan tanggapan', 'back']);
    expect(server.data.masuk.get(MASUK.hendraLaporanDinas)).toMatchObject({ disposisi_masuk_status: 2, disposisi_masuk_pesan: 'Setuju, lanjutkan.' });
    expect(sent.some((s) => s.path === 'tarsa/disposisi_masuk_log/create')).toBe(true);

    // once agreed, the order still shows and the box does not
    await open(MASUK.hendraLaporanDinas);
    expect(part('containerPenyetuju').isHidden()).toBe(true);
    // These are the words stateLine draws for status 2, so the reopened page must have loaded the
    // new state.
    expect(textOf(part('labelPenyetujuUrutan'))).toContain('Menyetejui pada');
  });

  // Each row gives the answer to the question, the failure set on the server, and the full list of
  // events. Neither list contains 'back', which is how staying on the page is checked.
  it.each([
    ['a declined question sends nothing', 'cancel', null, ['confirm Konfirmasi / Apakah anda yakin ?']],
    ['a refusal is shown with the server\'s message', 'ok', 'false', ['confirm Konfirmasi / Apakah anda yakin ?', 'message Gagal / Gagal (uji)']],
  ] as const)('%s and the page stays', async (_case, answer, failure, seen) => {
    await open(MASUK.hendraLaporanDinas);
    confirmAnswer = answer;
    if (failure) server.controls.fail('disposisi/approve', failure);
    const button = part('btnSetuju');
    button.fireEvent('tap', button);
    await quiet();
    expect(events).toEqual(seen);
    // Still 1, so neither the declined question nor the refused request changed the row.
    expect(server.data.masuk.get(MASUK.hendraLaporanDinas)!.disposisi_masuk_status).toBe(1);
    expect(part('containerPenyetuju').isHidden()).toBe(false);
  });

  it('an ordinary disposition shows the own block and no approver order', async () => {
    await open(MASUK.hendraRakor);
    expect(part('containerPenyetujuUrutan').isHidden()).toBe(true);
    expect(part('containerDisposisi').isHidden()).toBe(false);
  });
});
