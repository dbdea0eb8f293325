// The instruction edit sheet against the reference server.
import './menu.view.js';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type RefServer, startServer } from '../../../../server/app.js';
import { STAF } from '../../../../server/fixtures/organisation.js';
import { TERKIRIM } from '../../../../server/fixtures/terkirim.js';
import { createStores } from '../../../app/stores.js';
import type { Application } from '../../../kit/application.js';
import { StoreManager } from '../../../kit/data/store.js';
import type { Field } from '../../../kit/field/field.js';
import { makeTestApp, settle } from '../../../test/harness.js';
import { quiet as whenQuiet } from '../../../test/idle.js';
import { Disposisi } from '../../disposisi.model.js';
import type { ArahanResult } from './menu.controller.js';
import type { Body as Menu } from './menu.body.js';
import './menu.body.js';
import type { ArahanMenuView } from './menu.view.js';

/**
 * Drives the edit sheet against a real server started for these tests and checks what is sent,
 * what the user is told and what the caller receives. The app's requests are logged in sent,
 * messages and confirmations in events, and the callback's answers in results. Server, app and
 * controller are shared by the tests, while server rows, stores and logs are reset before each
 * one.
 */
let server: RefServer;
let app: Application;
let menu: Menu;
let terkirim: Map<string, Record<string, unknown>>;
const sent: { path: string; body: string }[] = [];
const events: string[] = [];
const results: (ArahanResult | 'batal')[] = [];
/**
 * Requests started and not yet settled; quiet uses it to tell a pause from the end of the traffic.
 */
let pending = 0;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the test does not clash with another running
  // server.
  server = await startServer({ port: 0, host: '127.0.0.1', testControls: true });
  // A deep copy taken before any test writes. It is cloned again at each reset, so changes made by
  // a test never reach it.
  terkirim = structuredClone(server.data.terkirim);
  ({ app } = makeTestApp({
    fetch: (input, init) => {
      // The prefix is cut off, so "/server.php/tarsa/perintah" is logged as "tarsa/perintah". A
      // body that is not a string is logged as empty.
      sent.push({ path: new URL(input).pathname.replace('/server.php/', ''), body: typeof init.body === 'string' ? init.body : '' });
      pending++;
      // Counted down in finally, so a failed request does not leave the count above zero.
      return fetch(input, init).finally(() => pending--);
    },
  }));
  app.fn.setServerUrl(server.url);
  app.fn.setToken(await server.tokens.issue(server.data.staf.get(STAF.hendra)!));
  app.install('showMessage', (title: string, text: string) => void events.push(`message ${title} / ${text}`));
  // Answers "ok" within the call, so a tap that passes the checks has already started its save
  // when it returns.
  app.install('showConfirm', (title: string, _text: string, cb: (a: string) => void) => {
    events.push(`confirm ${title}`);
    cb('ok');
  });
  menu = app.getController<Menu>('disposisi.riwayat.aksi.Menu')!;
});
afterAll(() => server.close());
beforeEach(() => {
  // The server's own map is emptied and refilled in place rather than replaced.
  server.data.terkirim.clear();
  for (const [id, row] of structuredClone(terkirim)) server.data.terkirim.set(id, row as never);
  StoreManager.clear();
  createStores();
  sent.length = 0;
  events.length = 0;
  results.length = 0;
});

/**
 * Looked up at each use, because an opening destroys the former sheet and a kept reference would
 * go stale.
 */
const sheet = () => menu.getMainview<ArahanMenuView>()!;
const combo = () => sheet().down<Field>('#cmbPerintah')!;
const tap = (id: string) => {
  const b = sheet().down(`#${id}`)!;
  b.fireEvent('tap', b);
};
async function quiet(): Promise<void> {
  await whenQuiet(() => sent.length, () => pending > 0);
}
/**
 * Built from the server's row as it stands, so the sheet compares against the instruction the
 * server holds.
 */
const record = (id: string) => Disposisi.fromServer(server.data.terkirim.get(id)!);

describe('the instruction edit sheet', () => {
  it('shows the current instruction once the fifty options are in, refuses it unchanged, and takes a text alone', async () => {
    const rakor = record(TERKIRIM.rakor);
    menu.activate(rakor, (r) => void results.push(r));
    await quiet();
    expect(sent.filter((s) => s.path === 'tarsa/perintah').length).toBe(1);
    expect(combo().getValue()).toBe(rakor.get('perintah_id'));
    expect(String(sheet().down<Field>('[name=disposisi_pesan]')!.getValue() ?? '')).toBe('');

    sheet().down<Field>('[name=disposisi_pesan]')!.setValue('Sertakan data capaian 2023.');
    // The preselected code is still chosen, so the new text does not help: the tap stops before
    // the confirmation, and the message is the only event.
    tap('btnKirim');
    expect(events).toEqual(['message Gagal / Silahkan ubah arahan']);

    combo().setValue(null);
    tap('btnKirim');
    await quiet();
    const body = JSON.parse(sent.find((s) => s.path === 'tarsa/disposisi_perintah_log/create')!.body);
    expect(body).toMatchObject({ disposisi_perintah_log_disposisi: TERKIRIM.rakor, disposisi_perintah_log_perintah: null, disposisi_perintah_log_pesan: 'Sertakan data capaian 2023.' });
    // The save's callback reports the result and the hide that follows reports "batal", in this
    // order.
    expect(results.map((r) => (r === 'batal' ? r : r.success))).toEqual([true, 'batal']);
    expect(server.data.terkirim.get(TERKIRIM.rakor)!.disposisi_pesan).toBe('Sertakan data capaian 2023.');
  });

  it('a refusal comes back as the result with the server\'s message and keeps the sheet with its text; "Batal" sends nothing', async () => {
    menu.activate(record(TERKIRIM.bpkHendra), (r) => void results.push(r));
    await quiet();
    sheet().down<Field>('[name=disposisi_pesan]')!.setValue('Arahan baru');
    // Without this, the check for an unchanged instruction would stop the tap and the server would
    // never get to refuse it.
    combo().setValue(null);
    tap('btnKirim');
    await quiet();
    expect(results).toEqual([{ success: false, message: 'Arahan tidak dapat diubah karena disposisi sudah dibaca penerima', data: undefined }]);
    expect([sheet().isHidden(), sheet().isMasked(), sheet().down<Field>('[name=disposisi_pesan]')!.getValue()]).toEqual([false, false, 'Arahan baru']);
    // closed now, it says "batal" once
    tap('btnBatal');
    await settle(50);
    expect(results.at(-1)).toBe('batal');

    results.length = 0;
    sent.length = 0;
    menu.activate(record(TERKIRIM.rakor), (r) => void results.push(r));
    await quiet();
    tap('btnBatal');
    await settle(50);
    expect(results).toEqual(['batal']);
    // Filtered by path, because opening the sheet has already sent a read of the options.
    expect(sent.filter((s) => s.path === 'tarsa/disposisi_perintah_log/create')).toEqual([]);
  });
});
