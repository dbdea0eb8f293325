// The assistant settings page against the reference server over HTTP on loopback; the staff
// picker is a stand-in that answers with the members a test names.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import './container.body.js';
import { startServer } from '../../../server/app.js';
import { STAF } from '../../../server/fixtures/organisation.js';
import type { Application } from '../../kit/application.js';
import { Controller } from '../../kit/controller.js';
import type { Model } from '../../kit/data/model.js';
import { StoreManager } from '../../kit/data/store.js';
import { Viewport } from '../../kit/viewport.js';
import { makeTestApp, settle } from '../../test/harness.js';
import { Body as Container, PICKER } from './container.body.js';

/**
 * Drives the settings page from its route to the server's records, with messages collected as text
 * instead of shown. `open` builds an app with a session for one staff member; the tests then go to
 * the route, fire the view's events and compare the store, the messages and the server's data.
 * `picks` is what the picker answers, so it has to be set before `doadd` is fired. One server
 * serves the whole file, so rows saved by one test are still there for the next.
 */
let server: Awaited<ReturnType<typeof startServer>>;
let picks: unknown = null;

class PickerStandIn extends Controller {
  static override readonly id = PICKER;
  activate(_mode: unknown, callback: (answer: unknown) => void): void {
    callback(picks);
  }
}

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the address has to be read from `server.url`
  // once the server is up.
  server = await startServer({ port: 0, host: '127.0.0.1', testControls: true });
});
afterAll(() => server.close());

async function open(who: string): Promise<{ app: Application; said: string[] }> {
  const { app } = makeTestApp({ fetch: (input, init) => fetch(input, init) });
  app.fn.setServerUrl(server.url);
  app.fn.setToken(await server.tokens.issue(server.data.staf.get(who)!));
  app.install('requestChannelEmitter', () => undefined);
  // start-up reads files this test has no server for; the session is real
  app.install('initApp', (cb?: (a: Application) => void) => cb?.(app));
  // The session is awaited because the page reads the user's `staf_id` and access rules from the
  // app as soon as its route runs.
  await new Promise((r) => app.fn.initSession(r));
  const said: string[] = [];
  // Messages arrive in two shapes: a title with a text from `say`, or one object when the server's
  // own words are shown. The object carries no title, so it is recorded under "Gagal".
  app.install('showMessage', (title: unknown, message?: unknown) => {
    const m = typeof title === 'object' && title ? (title as { message?: string }).message : message;
    said.push(`${typeof title === 'string' ? title : 'Gagal'}: ${String(m)}`);
  });
  // Answers the save question at once, so firing `dosave` goes straight on to the save.
  app.install('showConfirm', (_t: string, _m: string, cb: (a: string) => void) => cb('ok'));
  // Controllers already present under the same id are kept, which is why the picker's `activate`
  // is replaced separately below.
  for (const c of [Container, PickerStandIn]) if (!app.getController(c.id)) app.addController(c);
  // the app's own staff picker answers with the staff this test picks
  const picker = app.getController(PICKER) as unknown as { activate(mode: unknown, callback: (answer: unknown) => void): void };
  picker.activate = (_mode, callback) => callback(picks);
  new Viewport({ id: 'viewport' }).renderTo(document.body);
  return { app, said };
}

// the test app's own start-up has no configuration file to read
const notBoot = (m: string) => !m.includes('Berkas konfigurasi');
/**
 * A function, so the lookup happens when a test asks and not when the module loads.
 */
const store = () => StoreManager.lookup<Model>('Tarsa.asistensi.setting.List')!;
const staff = (id: string) => {
  const s = server.data.staf.get(id)!;
  return { staf_id: s.staf_id, staf_nama: s.staf_nama, jabatan_nama: 'x', staf_image_preview: null };
};
/**
 * Reads the server's own data, which shows what was really saved and not just what the page holds.
 */
const assistants = (who: string) => server.data.wakil.filter((w) => w.staf_wakil_staf === who).map((w) => w.staf_wakil_asisten);

describe('assistant settings', () => {
  it('lists every assistant, refuses a member who stands in for somebody, adds the rest and saves', async () => {
    const { app, said } = await open(STAF.hendra);
    const page = app.getController<Container>(Container.id)!;
    page.redirectTo('asistensi/setting');
    await settle(50);
    await expect.poll(() => store().getCount(), { timeout: 5000 }).toBe(assistants(STAF.hendra).length);
    expect(store().getPageSize()).toBe(0);
    const view = page.getMainview()!;

    // Dédé is acting official for Siti: named and dropped; Bambang passes
    picks = [staff(STAF.dede), staff(STAF.bambang)];
    view.fireEvent('doadd', view);
    // Polled because the row is added only after the availability check has come back from the
    // server.
    await expect.poll(() => store().getRange().some((r) => r.get('staf_wakil_asisten') === STAF.bambang)).toBe(true);
    expect(said.filter(notBoot)).toEqual([`Peringatan: ${server.data.staf.get(STAF.dede)!.staf_nama} telah menjadi PGS, mohon ganti pilihan anda`]);
    expect(store().getRange().some((r) => r.get('staf_wakil_asisten') === STAF.dede)).toBe(false);
    // picked again, no second row
    picks = staff(STAF.bambang);
    // `picks` is a single object this time, so an answer that is not an array is covered too.
    view.fireEvent('doadd', view);
    // A fixed wait, because the expected result is that nothing changes and there is no event to
    // poll for.
    await settle(100);
    expect(store().getRange().filter((r) => r.get('staf_wakil_asisten') === STAF.bambang)).toHaveLength(1);

    // Emptied in place: the installed `showMessage` keeps pushing to this same array, so a new one
    // would stay empty.
    said.length = 0;
    view.fireEvent('dosave', view);
    await expect.poll(() => said.filter(notBoot), { timeout: 5000 }).toEqual(['Berhasil: Berhasil menyimpan data']);
    expect(assistants(STAF.hendra)).toContain(STAF.bambang);

    said.length = 0;
    // The previous save left nothing pending, so this one has no change to send and reports that.
    view.fireEvent('dosave', view);
    await expect.poll(() => said.filter(notBoot), { timeout: 5000 }).toEqual(['Peringatan: Tidak ada data yang di ubah']);
  });

  it('says why a refused save failed, in the server\'s words', async () => {
    const { app, said } = await open(STAF.hendra);
    const page = app.getController<Container>(Container.id)!;
    page.redirectTo('asistensi/setting');
    await settle(50);
    // naming oneself is refused by the server
    store().add({ staf_wakil_asisten: STAF.hendra, staf_wakil_staf: STAF.hendra });
    const view = page.getMainview()!;
    view.fireEvent('dosave', view);
    await expect.poll(() => said.filter(notBoot), { timeout: 5000 }).toEqual(['Gagal: Anda tidak dapat memilih diri sendiri']);
  });

  it('refuses the page to a user without the rule', async () => {
    const { app, said } = await open(STAF.bambang);
    app.getController<Container>(Container.id)!.redirectTo('asistensi/setting');
    await settle(50);
    // `checkRule` stops the route before `activate`, so the refusal is the only message left after
    // filtering.
    expect(said.filter(notBoot)).toEqual(['Gagal: Anda tidak memiliki akses']);
  });
});
