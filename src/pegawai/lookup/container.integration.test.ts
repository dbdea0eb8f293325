// The staff picker against the reference server: the tabs a user's rules give, one load of each
// list per opening, the staff id asked for, picking one or several, and the search.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type RefServer, startServer } from '../../../server/app.js';
import { STAF } from '../../../server/fixtures/organisation.js';
import { createStores } from '../../app/stores.js';
import type { Application } from '../../kit/application.js';
import type { Button } from '../../kit/button.js';
import type { Model } from '../../kit/data/model.js';
import { StoreManager } from '../../kit/data/store.js';
import type { DataView } from '../../kit/dataview.js';
import type { TabPanel } from '../../kit/tabpanel.js';
import { makeTestApp, settle } from '../../test/harness.js';
import { quiet as whenQuiet } from '../../test/idle.js';
import type { Body as Container } from './container.body.js';
import type { LookupView } from './container.view.js';
// the app loads the view on demand; the cases drive the controller directly
import './container.view.js';
import './container.body.js';

/**
 * Runs the picker inside a test app whose fetch is wrapped, against a server started in the same
 * process. The wrapper logs each request in sent and counts those in flight in pending, and
 * quiet() watches both before a case goes on. The app, server and controller are shared by the
 * cases, so the hook before each one drops the old view, rebuilds the stores and empties the logs.
 * A case signs in first, because the rules held decide the tabs, then opens the picker and fires
 * component events by hand.
 */
let server: RefServer;
let app: Application;
let picker: Container;
const sent: string[] = [];
let pending = 0;
const messages: string[][] = [];

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the address is known only from server.url
  // afterwards.
  server = await startServer({ port: 0, host: '127.0.0.1', testControls: true });
  ({ app } = makeTestApp({
    fetch: async (input, init) => {
      const url = new URL(input);
      // Keeps the path without its server prefix plus the still-encoded query, so entries start
      // with "tarsa/" and encoding can be checked.
      sent.push(`${url.pathname.replace('/server.php/', '')}${url.search}`);
      pending++;
      try {
        // The await matters: returning the bare promise would run the finally block at once and
        // count the request as finished while it is still open.
        return await fetch(input, init);
      } finally {
        // Also runs when the request fails; otherwise pending would stay above zero and the picker
        // would look busy for good.
        pending--;
      }
    },
  }));
  app.fn.setServerUrl(server.url);
  app.install('showMessage', (title: string, text: string) => void messages.push([title, text]));
  picker = app.getController<Container>('pegawai.lookup.Container')!;
});
afterAll(() => server.close());

async function signIn(who: keyof typeof STAF): Promise<void> {
  app.fn.setToken(await server.tokens.issue(server.data.staf.get(STAF[who])!));
  // the session reads the user data and rules from the token
  await new Promise<void>((resolve) => app.fn.initSession(() => resolve()));
  // the components' rule flags read the collection a sign-in builds once, here from the token's rules
  const rule = app.fn.Rule();
  // The collection may be keyed by checksum instead of name, so the keys written here must follow
  // the same metadata switch.
  const encrypted = app.has('getMetadata') && app.fn.getMetadata('encryptedRuleAccess') === true;
  // The collection outlives a case, so the previous user's rules have to go before this user's are
  // entered.
  rule.getRules().clear();
  for (const name of PICKER_RULES) rule.getRules().set(encrypted ? String(rule.stringToCrc(name)) : name, app.fn.isAccessRule(name));
}

/**
 * The rules in TABS plus UNIT_RULE. Since signing in empties the collection, a rule added there
 * but not here would have no entry in these cases.
 */
const PICKER_RULES = ['penerima_disposisi_staf', 'penerima_disposisi_unit', 'penerima_disposisi_divisi', 'penerima_disposisi_kelompok', 'penerima_disposisi_semua', 'penerima_disposisi_semua_unit'];

beforeEach(() => {
  picker.getMainview()?.destroy();
  StoreManager.clear();
  createStores();
  // The assistant case switches this on, and left on it would change the staff id asked for in
  // later cases.
  app.fn.LocalSetting().setValue('isAsisten', false);
  // Emptied in place, because the fetch wrapper keeps pushing to this same array.
  sent.length = 0;
  messages.length = 0;
});

/**
 * Looked up afresh on each call, since a view can be destroyed and rebuilt within one case; the
 * result can be null despite the type.
 */
const view = () => picker.getMainview<LookupView>()!;
const panel = () => view().down<TabPanel>('#stafPanel')!;
const tabs = () => panel().tabBar.items.filter((t) => !t.isHidden()).map((t) => (t as Button).text);
const list = (id: string) => view().down<DataView>(`#${id}`)!;
/**
 * Matches by prefix, so any query after the path counts as the same list.
 */
const asked = (path: string) => sent.filter((s) => s.startsWith(`tarsa/staf/penerima_disposisi_custom/${path}`));
const rowsOf = (id: string) => list(id).getStore()!.getRange() as Model[];

async function quiet(): Promise<void> {
  // nothing new asked for a while
  await whenQuiet(() => sent.length, () => pending > 0);
}

async function open(callback: (choice: unknown) => void = () => {}): Promise<void> {
  picker.activate('disposisi', callback);
  await quiet();
}

const card = (title: string) => panel().getInnerItems().find((c) => c.flag('title') === title)!;

describe('tabs and loading', () => {
  it.each([
    ['hendra', ['Recent', 'Staf Saya', 'Unit', 'Divisi', 'Kelompok', 'Pegawai'], true],
    ['sitiOrganisasi', ['Recent', 'Staf Saya', 'Unit', 'Divisi', 'Kelompok'], false],
    ['bambang', ['Recent', 'Staf Saya'], false],
  ] as const)('%s sees the tabs of the rules held', async (who, shown, chooser) => {
    await signIn(who);
    await open();
    expect(tabs()).toEqual(shown);
    // A missing chooser counts as hidden: without the Pegawai tab the lookup may find nothing, and
    // the fallback gives true, which equals !false.
    expect(view().down('#containerComboUnit')?.isHidden() ?? true).toBe(!chooser);
  });

  it('asks each tab once per opening, the unit options at each visit, and again in the next opening', async () => {
    await signIn('hendra');
    await open();
    expect(asked('recent')).toEqual([expect.stringContaining(`?id=${STAF.hendra}`)]);
    // Unit, Recent and Pegawai are each revisited: one load for Recent and one for Unit, but two
    // requests for the unit options, one per visit to Pegawai.
    for (const title of ['Unit', 'Recent', 'Unit', 'Pegawai', 'Recent', 'Pegawai']) {
      panel().setActiveItem(card(title));
      await quiet();
    }
    const counts = () => [asked('recent').length, asked('unitkerja').length, sent.filter((s) => s.startsWith('tarsa/unit/comboInduk')).length];
    await expect.poll(counts).toEqual([1, 1, 2]);
    await expect.poll(() => asked('available').length).toBeGreaterThan(0);
    await quiet();
    // Checked again once all is quiet, because the poll above stops at the first match and would
    // miss a late duplicate.
    expect(counts()).toEqual([1, 1, 2]);
    expect(asked('available').every((s) => s.includes('?unit='))).toBe(true);
    view().down<Button>('#btnClose')!.fireEvent('tap', view().down('#btnClose'));
    sent.length = 0;
    await open();
    // the tab that was active is asked for again, once
    await expect.poll(() => asked('available').length).toBe(1);
    await quiet();
    expect(asked('available').length).toBe(1);
  });

  it('while watching as assistant asks with the monitored superior, encoded', async () => {
    await signIn('rina');
    app.fn.LocalSetting().setValue('isAsisten', true);
    app.fn.LocalSetting().setValue('stafMonitored', STAF.hendra);
    await open();
    // The trailing "&" pins the end of the id, so a longer value starting with the same characters
    // would not match.
    expect(asked('recent')).toEqual([expect.stringContaining(`recent?id=${STAF.hendra}&`)]);
    picker.getMainview()?.destroy();
    // Unencoded, this value would add a second id parameter; encoded, "&" becomes %26 and "="
    // becomes %3D.
    app.fn.LocalSetting().setValue('stafMonitored', 'a&id=b');
    sent.length = 0;
    await open();
    expect(asked('recent')[0]).toContain('recent?id=a%26id%3Db');
  });
});

describe('picking', () => {
  it('a tap hands over one record and closes; a long press collects without doubles until "tambah"', async () => {
    await signIn('hendra');
    const answers: unknown[] = [];
    await open((c) => answers.push(c));
    panel().setActiveItem(card('Staf Saya'));
    await quiet();
    const staf = list('listStaf');
    const [a, b] = rowsOf('listStaf');
    // The long press only starts collecting. The taps then add a, ignore a the second time and add
    // b, so four events leave two records.
    staf.fireEvent('itemtaphold', staf, 0, null, a);
    staf.fireEvent('itemtap', staf, 0, null, a);
    staf.fireEvent('itemtap', staf, 0, null, a);
    staf.fireEvent('itemtap', staf, 1, null, b);
    expect(StoreManager.lookup('Tarsa.pegawai.lookup.temp.List')!.getCount()).toBe(2);
    expect(answers).toEqual([]);
    view().down('#btnTambah')!.fireEvent('tap', view().down('#btnTambah'));
    // Both sides are sorted because the basket orders by name, not by the order of picking.
    expect((answers[0] as Model[]).map((r) => r.get('staf_id')).sort()).toEqual([a.get('staf_id'), b.get('staf_id')].sort());
    expect(view()).toBeNull();

    await open((c) => answers.push(c));
    const recent = list('listRecent');
    const first = rowsOf('listRecent')[0];
    recent.fireEvent('itemtap', recent, 0, null, first);
    // Compared by identity: a plain tap passes on the very record from the list, and the earlier
    // collecting mode has not carried over.
    expect(answers[1]).toBe(first);
  });

  it('"tambah" with nothing collected answers an empty list; the close button answers nothing', async () => {
    await signIn('hendra');
    const answers: unknown[] = [];
    await open((c) => answers.push(c));
    const recent = list('listRecent');
    recent.fireEvent('itemtaphold', recent, 0, null, rowsOf('listRecent')[0]);
    view().down('#btnTambah')!.fireEvent('tap', view().down('#btnTambah'));
    await open((c) => answers.push(c));
    view().down('#btnClose')!.fireEvent('tap', view().down('#btnClose'));
    // One answer holding an empty array: the long press alone put nothing in the basket, and
    // closing added no second answer.
    expect(answers).toEqual([[]]);
    // Closing hides the view but keeps it, unlike "tambah", after which the lookup finds none.
    expect(view().isHidden()).toBe(true);
  });

  it('a group member shows its photo in its row and reaches the caller as a staff record with that photo', async () => {
    await signIn('hendra');
    const answers: Model[] = [];
    await open((c) => answers.push(c as Model));
    panel().setActiveItem(card('Kelompok'));
    await quiet();
    const kelompok = list('listKelompok');
    const photos = () => [...kelompok.el.querySelectorAll('.x-dataview-item img')].map((img) => img.getAttribute('src'));
    await expect.poll(() => rowsOf('listKelompok').length).toBeGreaterThan(0);
    // Polled because the rows may be drawn after the store has its records.
    await expect.poll(photos).toEqual(rowsOf('listKelompok').map((r) => `${server.url}server.php/tarsa/staf/get_image/foto?id=${r.get('anggota_id')}`));
    const member = rowsOf('listKelompok')[0];
    kelompok.fireEvent('itemtap', kelompok, 0, null, member);
    // The caller gets staf_ field names although the group record carries anggota_ ones, so
    // callers need not know which tab was used.
    expect(answers[0].getData()).toMatchObject({ staf_id: member.get('anggota_id'), staf_nama: member.get('anggota_nama'), jabatan_nama: member.get('anggota_jabatan_nama') });
    expect(answers[0].get('staf_image_preview')).toBe(photos()[0]);
  });
});

describe('search', () => {
  it('sends one request at page 1 after the pause, with the text typed last', async () => {
    await signIn('hendra');
    await open();
    // The same item id sits above every list, so the search goes up to the card of listRecent and
    // down from there.
    const field = list('listRecent').up('container')!.down<import('../../kit/field/field.js').Field>('#searchValue')!;
    sent.length = 0;
    for (const text of ['S', 'Si', 'Sit']) {
      field.setValue(text);
      field.fireEvent('keyup', field, new Event('keyup'));
    }
    // The two waits bracket the pause: nothing may be sent by the end of the first, and exactly
    // one request by the end of the second.
    await settle(1000);
    expect(asked('recent')).toEqual([]);
    await settle(2000);
    await quiet();
    expect(asked('recent')).toHaveLength(1);
    // Log entries are relative and URL needs an absolute address, so a host is put in front; only
    // the query is read.
    const q = new URL(`http://x/${asked('recent')[0]}`).searchParams;
    expect([q.get('id'), q.get('page'), JSON.parse(q.get('filter')!)]).toEqual([STAF.hendra, '1', [{ property: 'value', value: 'Sit' }]]);
    expect(rowsOf('listRecent').every((r) => String(r.get('staf_nama')).includes('Sit'))).toBe(true);
  });
});
