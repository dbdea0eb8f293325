// On a device the signing page of a notice opens in the in-app browser; closing it takes the
// tapped notice out of the list. An address that is not https is never opened.
import { describe, expect, it, vi } from 'vitest';
import './container.view.js';
import './container.body.js';
import type { Component } from '../../kit/component.js';
import type { Model } from '../../kit/data/model.js';
import { type Store, StoreManager } from '../../kit/data/store.js';
import type { DataView } from '../../kit/dataview.js';
import { makeTestApp, scriptedFetch, settle } from '../../test/harness.js';
import { createStores } from '../../app/stores.js';
import type { Container } from './container.controller.js';

/**
 * Scripted answers and a fake Android shell stand in for server and device. `device` builds an app
 * around one signing address, `openAndTap` shows the list and taps its first row, and the cases
 * then read the browser calls, the messages and the rows left. The first row has a signer's
 * address and so leads to signing; the second shows that only the tapped one goes. Both are read
 * already, so a tap sends no read mark.
 */
const ROWS = [
  { notif_user_id: 'a'.repeat(32), notif_user_tipe: 8, notif_user_status: 1, notif_user_isbaca: 1, notif_user_referensi: 'b'.repeat(32), notif_user_esign_email: 'hendra@example.go.id', notif_user_tgl: '2024-03-07 10:01:00' },
  { notif_user_id: 'c'.repeat(32), notif_user_tipe: 1, notif_user_isbaca: 1, notif_user_tgl: '2024-03-06 10:01:00' },
];

/**
 * Stores are looked up through the shared StoreManager, so the old ones are cleared before
 * `createStores` registers new ones; otherwise rows could carry over between cases.
 */
function device(url: string) {
  const { fetch, seen } = scriptedFetch({
    'tarsa/notif_user/all': { body: { success: true, data: ROWS, total: ROWS.length } },
    'tarsa/notif_user/news': { body: { success: true } },
    'tarsa/esign/bulksign': { body: { success: true, url, surat_perihal: 'Edaran', surat_registrasi: 'REG-1', ref_id: 'ESG-9' } },
  });
  StoreManager.clear();
  const t = makeTestApp({ fetch, shell: { present: true, system: 'android' } });
  createStores();
  t.shell.fireDeviceReady();
  t.app.fn.setServerUrl('http://srv.test/');
  const shown = vi.fn();
  t.app.install('showMessage', shown);
  const page = t.app.getController<Container>('account.notification.Container')!;
  return { ...t, seen, shown, page };
}

async function openAndTap(d: ReturnType<typeof device>): Promise<Store<Model>> {
  d.page.activate();
  const view = d.page.getMainview<Component>()!;
  view.fireEvent('show', view);
  const store = StoreManager.lookup('Tarsa.account.Notification') as Store<Model>;
  // The tap needs a record, so it waits until both rows have loaded.
  await vi.waitFor(() => expect(store.getCount()).toBe(2));
  const list = view.down<DataView>('tarsa_account_notification_list_component')!;
  list.fireEvent('itemtap', list, 0, null, store.getAt(0));
  await settle(30);
  return store;
}

describe('a notice to sign, on a device', () => {
  it('opens the in-app browser, and closing it takes the notice out of the list', async () => {
    const d = device('https://esign.example.go.id/sign?t=1');
    const store = await openAndTap(d);
    await vi.waitFor(() => expect(d.shell.callsOf('inAppBrowser.open')).toHaveLength(1));
    expect(d.shell.callsOf('inAppBrowser.open')[0][0]).toBe('https://esign.example.go.id/sign?t=1');
    // Opening alone removes nothing: the row goes in the callback that runs on closing.
    expect(store.getCount()).toBe(2);
    d.shell.inAppBrowsers[0].fireExit();
    expect(store.getRange().map((r) => r.getId())).toEqual(['c'.repeat(32)]);
  });

  // The scripted answer reports success for both addresses, so the refusal can only come from the
  // address itself.
  it.each(['javascript:alert(1)', 'http://esign.example.go.id/sign'])('does not open %s', async (url) => {
    const d = device(url);
    await openAndTap(d);
    await vi.waitFor(() => expect(d.shown.mock.calls).toEqual([['Gagal', 'Tautan tidak ditemukan!']]));
    expect(d.shell.callsOf('inAppBrowser.open')).toEqual([]);
  });
});
