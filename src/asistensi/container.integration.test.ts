// The PGS panel against the reference server over HTTP on loopback.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import JSON5 from 'json5';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startServer } from '../../server/app.js';
import { STAF } from '../../server/fixtures/organisation.js';
import type { Application } from '../kit/application.js';
import { create } from '../kit/component.js';
import type { Model } from '../kit/data/model.js';
import { StoreManager } from '../kit/data/store.js';
import type { DataView } from '../kit/dataview.js';
import { Viewport } from '../kit/viewport.js';
import type { SelectField } from '../kit/field/select.js';
import { makeTestApp } from '../test/harness.js';
import { Body as Container } from './container.body.js';
import { type AsistensiView, XTYPE } from './container.view.js';

/**
 * The interface texts are read from the real language file, found relative to this test's own
 * folder, so the working directory does not matter. open() serves them through getGrammar, where
 * an unknown code gives an empty text.
 */
const TEXTS = JSON5.parse(readFileSync(join(import.meta.dirname, '../../public/resources/language.json'), 'utf8')) as Record<string, string>;

/**
 * One server is shared by the tests in both suites; it is set in beforeAll, so it can be read
 * inside tests and helpers but not while the suites are being declared.
 */
let server: Awaited<ReturnType<typeof startServer>>;
/**
 * Addresses requested through the fetch that open() hands to the app, oldest first. That fetch
 * pushes to this very array, so tests empty it by setting its length to 0.
 */
const sent: string[] = [];

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why the address is later read from
  // server.url.
  server = await startServer({ port: 0, host: '127.0.0.1', testControls: true });
});
afterAll(() => server.close());

/**
 * Signs the given person in against the running server, then builds and renders the panel. The
 * session has to be ready before the view exists. The caller fires show itself, so that it can
 * first register a nextLoad listener, and destroys the view at the end.
 */
async function open(who: string): Promise<{ app: Application; view: AsistensiView }> {
  const { app } = makeTestApp({
    fetch: (input, init) => {
      // Decoded before it is kept, so that tests can compare readable paths and queries.
      sent.push(decodeURIComponent(String(input)));
      return fetch(input, init);
    },
  });
  app.fn.setServerUrl(server.url);
  // The token is issued by the server under test, so its requests are answered as they would be
  // for that member of staff.
  app.fn.setToken(await server.tokens.issue(server.data.staf.get(who)!));
  app.install('requestChannelEmitter', () => undefined);
  app.install('getGrammar', (code: string) => TEXTS[code] ?? '');
  // initSession reports through a callback; wrapping it in a promise holds back the controller and
  // the view until the session has answered.
  await new Promise((r) => app.fn.initSession(r));
  // Container is the Body class here, imported under that name, so the handlers which init refers
  // to come with the controller.
  if (!app.getController(Container.id)) app.addController(Container);
  app.fn.LocalSetting().setValue('tabActive', 'tabAsistensi');
  const view = create<AsistensiView>({ xtype: XTYPE });
  view.renderTo(document.body);
  return { app, view };
}

/**
 * Resolves with the store's records at its next load event. Call it before the action that causes
 * the load: a load that has already fired is not seen, and the promise would stay pending until
 * the test times out. The store must be registered by then, or the promise rejects.
 */
function nextLoad(id: string): Promise<Model[]> {
  const store = StoreManager.lookup<Model>(id)!;
  return new Promise((r) => {
    const once = () => {
      // The listener removes itself, so later loads of the same store do not call it again.
      store.un('load', once);
      r(store.getRange());
    };
    store.on('load', once);
  });
}

beforeEach(() => {
  sent.length = 0;
});

describe('the PGS panel', () => {
  it('chooses the first superior, marks the acting one, and loads the active tab for her', async () => {
    const { app, view } = await open(STAF.dede);
    const tasks = nextLoad('Tarsa.tugas.asistensi.List');
    view.fireEvent('show', view);
    const rows = await tasks;
    const select = view.down<SelectField>('#cmbMonitored')!;
    expect(select.getValue()).toBe(STAF.sitiUmum);
    const superiors = StoreManager.lookup<Model>('Tarsa.pegawai.monitor.SelectList')!;
    // The whole list is compared, so a second superior fails this as surely as a missing suffix
    // does.
    expect(superiors.getRange().map((r) => r.get('staf_nama'))).toEqual([expect.stringMatching(/ - \(Pgs\)$/)]);
    expect(sent.find((u) => u.includes('tarsa/account/wakil'))).toContain('limit=0');
    expect(sent.find((u) => u.includes('kotak_masuk/asistensi'))).toContain(`/tarsa/kotak_masuk/asistensi/tugassaya?asisten=${STAF.sitiUmum}&mode=tugassaya`);
    // This check gives the next one its worth, since every() is true for an empty list.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => r.get('disposisi_masuk_staf') === STAF.sitiUmum)).toBe(true);
    const settings = app.fn.LocalSetting();
    expect(settings.getValue('stafMonitored')).toBe(STAF.sitiUmum);
    // Compared as text, so a stored number 1 and a stored '1' both pass.
    expect(String(settings.getValue('stafWakilPlt'))).toBe('1');
    expect(settings.getValue('tabActiveAsistensi')).toBe('tabTugas');
    // The tasks' load does not tell when the unit has been filled in, so the field is polled.
    await expect.poll(() => view.down<SelectField>('#unitMonitored')!.getValue()).not.toBe('');
    view.destroy();
  });

  // Each row gives a tab's title, its item id, its store and the request expected. The mode
  // appears twice in a request: for Masuk, surat_all is both the last path segment and the mode
  // parameter.
  it.each([
    ['Masuk', 'containerMasuk', 'Tarsa.notification.asistensi.List', `/tarsa/kotak_masuk/asistensi/surat_all?asisten=${STAF.hendra}&mode=surat_all`],
    ['Disposisi', 'containerTerkirim', 'Tarsa.riwayat.asistensi.List', `/tarsa/terkirim/asistensi/read?asisten=${STAF.hendra}&mode=read`],
    ['Approval', 'containerDraf', 'Tarsa.koreksi.asistensi.List', `/tarsa/draft/asistensi/read?asisten=${STAF.hendra}&mode=read`],
  ])('the %s tab asks its own path for the superior', async (title, itemId, storeId, path) => {
    const { app, view } = await open(STAF.rina);
    const first = nextLoad('Tarsa.tugas.asistensi.List');
    view.fireEvent('show', view);
    // The first tab's load is awaited before the record is cleared, so that the addresses checked
    // below come after the switch of tab.
    await first;
    const load = nextLoad(storeId);
    sent.length = 0;
    view.setActiveItem(view.down(`#${itemId}`)!);
    await load;
    expect(sent.some((u) => u.includes(path))).toBe(true);
    // The setting is built from the title, not the key: the terkirim tab is kept as tabDisposisi.
    expect(app.fn.LocalSetting().getValue('tabActiveAsistensi')).toBe(`tab${title}`);
    // shown again, the panel keeps the inner tab it really shows
    view.fireEvent('show', view);
    expect(app.fn.LocalSetting().getValue('tabActiveAsistensi')).toBe(`tab${title}`);
    view.destroy();
  });

  // Each row gives a list, the disposisi_mode of its record and the route expected. Disposisi and
  // Masuk both lead to disposisi, while a sent row leads to riwayat with no mode at all.
  it.each([
    ['listTugas', 'Disposisi', 'disposisi'],
    ['listMasuk', 'Masuk', 'disposisi'],
    ['listTerkirim', null, 'riwayat'],
    ['listDraft', 'Draf', 'koreksi'],
  ])('a row of %s opens under the monitoring rules; an assistant without the view rule is offered the reminder', async (listId, mode, route) => {
    const { app, view } = await open(STAF.rina);
    const id = 'ab'.repeat(16);
    const row = { getId: () => id, get: (name: string) => (name === 'disposisi_mode' ? mode : null) } as unknown as Model;
    const list = view.down(`#${listId}`)!;
    let rules = new Set(['asistensi_lihat']);
    // The function reads the variable at each call, so assigning a new set to rules changes the
    // user's rights without another install.
    app.install('isAccessRule', (name: string) => rules.has(name));
    const asked: string[] = [];
    app.install('showConfirm', (title: string) => void asked.push(title));
    // The redirect is recorded but not followed, so the panel stays in place for the taps that
    // follow.
    const routed = vi.spyOn(app.getController<Container>(Container.id)!, 'redirectTo').mockImplementation(() => true);
    list.fireEvent('itemtap', list, 3, null, row);
    expect(routed).toHaveBeenCalledWith(`${route}/${id}`);
    expect(String(app.fn.LocalSetting().getValue('lastIndex'))).toBe('3');
    rules = new Set(['asistensi_pengingat']);
    list.fireEvent('itemtap', list, 0, null, row);
    expect(asked).toEqual(['Perhatian']);
    // an acting official is never offered the reminder
    app.fn.LocalSetting().setValue('stafWakilPlt', '1');
    rules = new Set(['asistensi_pengingat']);
    const said: string[] = [];
    app.install('showMessage', (_t: string, text: string) => void said.push(text));
    list.fireEvent('itemtap', list, 0, null, row);
    // The counts run over all three taps: the first one routed, the second asked, and this third
    // one did neither but showed a message.
    expect(asked).toHaveLength(1);
    expect(said).toEqual(['Anda tidak memiliki akses untuk melihat']);
    expect(routed).toHaveBeenCalledTimes(1);
    routed.mockRestore();
    view.destroy();
  });

  it('the route shows a panel of its own: the home tab keeps its panel, and the page\'s loads change nothing its lists ask for', async () => {
    const { app, view } = await open(STAF.rina);
    // The route runs initApp before its action; this one calls back at once, so the route can go
    // on.
    app.install('initApp', (cb?: (a: Application) => void) => cb?.(app));
    new Viewport({ id: 'viewport' }).renderTo(document.body);
    const first = nextLoad('Tarsa.tugas.asistensi.List');
    view.fireEvent('show', view);
    await first;
    const settings = app.fn.LocalSetting();
    // The flags start at 0, so finding 0 again at the end shows that the page's loads did not
    // leave them raised.
    for (const type of ['tugas', 'masuk', 'terkirim', 'draf']) settings.setValue(`forceRefresh-asistensi-${type}`, 0);
    const homeStores = ['#listTugas', '#listMasuk'].map((id) => view.down<DataView>(id)!.getStore()!);
    // The home lists' addresses are noted before the page opens and compared after the page has
    // switched tab and mode.
    const homePaths = homeStores.map((s) => s.getProxy().url);

    sent.length = 0;
    app.getController<Container>(Container.id)!.redirectTo('asistensi');
    await expect.poll(() => app.fn.getPage()?.is(XTYPE) ?? false, { timeout: 5000 }).toBe(true);
    const page = app.fn.getPage() as AsistensiView;
    expect(page).not.toBe(view);
    expect(view.el.isConnected).toBe(true);
    await expect.poll(() => sent.some((u) => u.includes(`/tarsa/kotak_masuk/asistensi/tugassaya?asisten=${STAF.hendra}`)), { timeout: 5000 }).toBe(true);
    // the page's Masuk tab in another mode
    page.setActiveItem(page.down('#containerMasuk')!);
    await expect.poll(() => sent.some((u) => u.includes('/surat_all?')), { timeout: 5000 }).toBe(true);
    page.down<SelectField>('#cmbAsist_masuk')!.setValue('notadinas');
    await expect.poll(() => sent.some((u) => u.includes(`/notadinas?asisten=${STAF.hendra}&mode=notadinas`)), { timeout: 5000 }).toBe(true);
    const pageStores = ['#listTugas', '#listMasuk'].map((id) => page.down<DataView>(id)!.getStore()!);
    // Stores are compared by identity, so two separate stores with the same content count as
    // different.
    expect(pageStores.map((s, i) => s === homeStores[i])).toEqual([false, false]);
    expect(homeStores.map((s) => s.getProxy().url)).toEqual(homePaths);
    // The store id must still lead to the home tab's store, because lookups by id would otherwise
    // reach the page's.
    expect(StoreManager.lookup('Tarsa.notification.asistensi.List')).toBe(homeStores[1]);
    expect(['tugas', 'masuk', 'terkirim', 'draf'].map((type) => String(settings.getValue(`forceRefresh-asistensi-${type}`)))).toEqual(['0', '0', '0', '0']);

    // the home tab's Masuk still loads its first page, in its own mode
    sent.length = 0;
    const masuk = nextLoad('Tarsa.notification.asistensi.List');
    view.setActiveItem(view.down('#containerMasuk')!);
    await masuk;
    // Exactly one list request is expected, still in mode surat_all although the page has moved to
    // notadinas.
    expect(sent.filter((u) => u.includes('kotak_masuk/asistensi/'))).toEqual([expect.stringContaining(`/tarsa/kotak_masuk/asistensi/surat_all?asisten=${STAF.hendra}&mode=surat_all`)]);
    expect(view.down<SelectField>('#cmbAsist_masuk')!.getValue()).toBe('surat_all');
    view.destroy();
  });

  it('loads no list while nobody is monitored', async () => {
    const { view } = await open(STAF.bambang);
    const superiors = nextLoad('Tarsa.pegawai.monitor.SelectList');
    view.fireEvent('show', view);
    expect(await superiors).toEqual([]);
    // Absence cannot be awaited, so a short pause gives an unwanted list request time to show up.
    // The superiors' own request goes to /tarsa/account/wakil, which does not contain the word
    // searched for.
    await new Promise((r) => setTimeout(r, 50));
    expect(sent.some((u) => u.includes('asistensi'))).toBe(false);
    expect(view.el.textContent).toContain('Tidak ada Tugas');
    view.destroy();
  });
});

describe('the superior\'s details on the reference server', () => {
  it('answers for a superior the user may watch and refuses anyone else', async () => {
    // Asks the server directly with the person's own token, past the app, so these requests are
    // not recorded in sent.
    const ask = async (who: string, id: string) => {
      const token = await server.tokens.issue(server.data.staf.get(who)!);
      const res = await fetch(`${server.url}server.php/tarsa/account/monitored_staf?id=${id}`, { headers: { Authorization: `Bearer ${token}` } });
      return (await res.json()) as { success: boolean; message?: string; data?: Record<string, unknown> };
    };
    const ok = await ask(STAF.rina, STAF.hendra);
    expect(ok.success).toBe(true);
    expect(ok.data).toMatchObject({ staf_id: STAF.hendra, unit_nama: expect.any(String), jabatan_nama: expect.any(String) });
    // The same assistant is refused for a superior she does not assist, and below a superior is
    // refused his own details by this path.
    expect(await ask(STAF.rina, STAF.sitiUmum)).toMatchObject({ success: false, message: 'Anda bukan asisten atau pengganti sementara pegawai ini' });
    expect(await ask(STAF.hendra, STAF.hendra)).toMatchObject({ success: false });
  });
});
