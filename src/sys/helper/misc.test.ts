import { afterEach, describe, expect, it, vi } from 'vitest';
import { Masuk } from '../../disposisi/masuk.model.js';
import { Button } from '../../kit/button.js';
import { Component } from '../../kit/component.js';
import { Container } from '../../kit/container.js';
import { TitleBar } from '../../kit/titlebar.js';
import { type Answer, makeTestApp, scriptedFetch, settle } from '../../test/harness.js';
import { dispositionReminder, insertManualTag, isServerMaintenance, requestChannelEmitter, setSetting, triggerCollapse } from './extras.js';
import { getSetting, isDevMode, removeIndex } from './misc.js';

afterEach(() => {
  document.head.querySelectorAll('script, link[rel="stylesheet"]').forEach((e) => e.remove());
  document.body.innerHTML = '';
});

const A = 'a0f35e362eff436cafa1ed6671688490';
const B = '50d2ebdbecde4473973faa77457846fd';
const LEADER = '28a5b6238ddc40669fea8771119e5ce1';

function setup(answers: Record<string, Answer> = {}, device = false) {
  const scripted = scriptedFetch(answers);
  const t = makeTestApp({ fetch: scripted.fetch, shell: device ? { present: true, system: 'android' } : undefined });
  if (device) t.shell.fireDeviceReady();
  const settings = t.app.fn.LocalSetting();
  settings.setValue('server', 'http://srv.test/');
  return { ...t, settings, seen: scripted.seen };
}

describe('requestChannelEmitter', () => {
  it.each([
    ['one leader', { body: { success: true, data: [{ staf_wakil_staf: LEADER }, { staf_wakil_staf: null }] } }, [['staf', A], ['staf', B], ['asistensi', LEADER]]],
    ['a failed request', { status: 500, body: { success: false } }, [['staf', A], ['staf', B]]],
    ['an answer that is not JSON', { body: '<html>Server error</html>' }, [['staf', A], ['staf', B]]],
    ['an answer without a list', { body: { success: true, data: { staf_wakil_staf: LEADER } } }, [['staf', A], ['staf', B]]],
  ])('asks for the stored positions and the superiors named: %s', async (_name, answer, expected) => {
    const t = setup({ 'tarsa/account/pimpinan': answer });
    t.settings.setValue('accounts', JSON.stringify([{ staf_id: A }, { staf_id: B }]));
    const events: string[][] = [];
    t.app.on('msgbroker/requestChannel', (d: { channelType: string; channel: string }) => void events.push([d.channelType, d.channel]));
    requestChannelEmitter(t.app);
    await vi.waitFor(() => expect(events.length).toBeGreaterThan(0));
    await settle(5);
    expect(events).toEqual(expected);
    expect(new URL(t.seen[0].url).searchParams.get('id')).toBe(JSON.stringify([A, B]));
  });
});

describe('isDevMode', () => {
  it.each([
    [['dev.test'], false, 'http://dev.test/app/', true],
    [['dev.test'], false, 'http://prod.test/', false],
    [['dev.test'], true, 'http://dev.test/app/', false],
    [['dev.test'], true, 'http://prod.test/', true],
    [['dev.test', 'other.test'], true, 'http://dev.test/', true],
    [[], false, 'http://dev.test/', false],
    [[], true, 'http://dev.test/', false],
  ])('devMode %j, prodMode %s, server %s: %s', (devMode, prodMode, server, expected) => {
    const t = setup();
    t.settings.setValue({ server, runtime: JSON.stringify({ devMode, prodMode }) });
    expect(isDevMode(t.app)).toBe(expected);
  });

  it('falls back to the loaded runtime when the stored one lacks the keys', () => {
    const t = setup();
    t.settings.setValue({ server: 'http://dev.test/', runtime: '{}' });
    t.app.install('getRuntimeConfig', (key: string) => ({ devMode: ['dev.test'], prodMode: false })[key as 'devMode']);
    expect(isDevMode(t.app)).toBe(true);
  });
});

describe('dispositionReminder', () => {
  const ITEM = '80cae2a178c28524bb0a1e7877c86487';

  function remind(answer: Answer, reply: 'ok' | 'cancel' = 'ok') {
    const t = setup({ 'tarsa/disposisi_masuk/pengingat_asisten': answer });
    const helper = t.app.fn.Helper();
    vi.spyOn(helper, 'showConfirm').mockImplementation((config: any) => config.callback(reply));
    const messages = vi.spyOn(helper, 'showMessage').mockImplementation(() => {});
    const editRecord = vi.spyOn(helper, 'editRecord').mockImplementation(() => {});
    const routes = vi.spyOn(t.app.router, 'redirectTo').mockImplementation(() => true);
    const item = new Masuk({ disposisi_masuk_id: ITEM, disposisi_masuk_ispengingat: false });
    const panel = new Component();
    dispositionReminder(t.app, 'masuk', ITEM, item, panel);
    const shown = () => messages.mock.calls.map(([c]) => [(c as { title: string }).title, (c as { message: string }).message]);
    return { ...t, item, panel, editRecord, routes, shown };
  }

  it('reminds, marks the item, patches the lists and goes home', async () => {
    const t = remind({ body: { success: true, data: {} } });
    expect(t.panel.isMasked()).toBe(true);
    await vi.waitFor(() => expect(t.shown()).toEqual([['Berhasil', 'Berhasil mengingatkan pimpinan']]));
    expect([t.seen[0].method, t.seen[0].body]).toEqual(['POST', `id=${ITEM}`]);
    expect(t.item.get('disposisi_masuk_ispengingat')).toBe(true);
    expect(t.editRecord).toHaveBeenCalledWith({ type: 'masuk', method: 'update', record: t.item, edit: true });
    expect([t.panel.isMasked(), t.routes.mock.calls]).toEqual([false, [['home']]]);
  });

  it.each([
    ['a failed request', { status: 500, body: { success: false } }, 'Gagal mengingatkan pimpinan'],
    ['an answer with success false', { body: { success: false, message: 'Anda tidak memiliki akses untuk mengingatkan pimpinan' } }, 'Anda tidak memiliki akses untuk mengingatkan pimpinan'],
    ['an answer that is not JSON', { body: '<html></html>' }, 'Gagal mengingatkan pimpinan'],
  ])('changes nothing after %s', async (_name, answer, message) => {
    const t = remind(answer);
    await vi.waitFor(() => expect(t.shown()).toEqual([['Gagal', message]]));
    expect([t.item.get('disposisi_masuk_ispengingat'), t.editRecord.mock.calls, t.routes.mock.calls, t.panel.isMasked()]).toEqual([false, [], [], false]);
  });

  it('sends nothing when the user cancels', async () => {
    const t = remind({ body: { success: true } }, 'cancel');
    await settle(5);
    expect([t.seen, t.panel.isMasked()]).toEqual([[], false]);
  });
});

describe('isServerMaintenance', () => {
  it('answers false at once off a device, without a request', () => {
    const t = setup();
    const answers: boolean[] = [];
    isServerMaintenance(t.app, (m) => void answers.push(m));
    expect([answers, t.seen]).toEqual([[false], []]);
  });

  it('on a device tells the manifest message and answers true', async () => {
    const manifest = { success: true, data: { android: { version: '5.22.20230', underMaintenance: true, message: ['Perawatan', 'Kembali pukul 14.00'] } } };
    const t = setup({ 'tarsa/api/manifest': { body: manifest } }, true);
    const messages = vi.spyOn(t.app.fn.Helper(), 'showMessage').mockImplementation(() => {});
    const answers: boolean[] = [];
    isServerMaintenance(t.app, (m) => void answers.push(m));
    await vi.waitFor(() => expect(answers).toEqual([true]));
    expect(messages).toHaveBeenCalledWith({ title: 'Perawatan', message: 'Kembali pukul 14.00' });
  });
});

describe('web settings', () => {
  it('stores the sign-in settings and reads them back; nothing stored reads as null', () => {
    const t = setup();
    expect(getSetting(t.app)).toBeNull();
    setSetting(t.app, undefined);
    t.settings.setValue('webSetting', '');
    expect(getSetting(t.app)).toBeNull();
    setSetting(t.app, { use_signature: '1' });
    let got: unknown;
    getSetting(t.app, (s) => (got = s));
    expect(got).toEqual({ use_signature: '1' });
  });
});

describe('page tags and addresses', () => {
  it('adds a tag once per id; nothing without a kind or an address', () => {
    // the emulator loads no files; it need not report each one it skips
    const dom = (window as unknown as { happyDOM?: { settings: { handleDisabledFileLoadingAsSuccess: boolean } } }).happyDOM;
    if (dom) dom.settings.handleDisabledFileLoadingAsSuccess = true;
    insertManualTag('js', 'lib/a.js', 'dialog-lib');
    insertManualTag('js', 'lib/b.js', 'dialog-lib');
    insertManualTag('css', 'lib/a.css', 'gaya');
    insertManualTag('', 'lib/c.js', 'x');
    insertManualTag('js', '', 'y');
    insertManualTag('html', 'lib/d.html', 'z');
    expect([...document.head.querySelectorAll('#dialog-lib, #gaya, #x, #y, #z')].map((e) => [e.id, e.getAttribute('src') ?? e.getAttribute('href')])).toEqual([
      ['dialog-lib', 'lib/a.js'],
      ['gaya', 'lib/a.css'],
    ]);
  });

  it.each([
    ['http://srv.test/app/index.html', 'http://srv.test/app/'],
    ['http://srv.test/index.html', 'http://srv.test/'],
    ['http://srv.test/app/', 'http://srv.test/app/'],
    ['http://srv.test/app/main.html', 'http://srv.test/app/main.html'],
    ['http://srv.test/index.html/x', 'http://srv.test/index.html/x'],
  ])('removeIndex(%s) gives %s', (address, expected) => {
    expect(removeIndex(address)).toBe(expected);
  });
});

describe('triggerCollapse', () => {
  it('toggles the collapsible items of the section that holds the toolbar, with the icon of the state to come', () => {
    const button = new Button({ iconCls: 'start', iconCollapse: 'arrow_up', iconExpand: 'arrow_down' });
    const body = new Component({ collapsible: true });
    const other = new Component();
    const section = new Container({ items: [new TitleBar({ items: [button] }), body, other] });
    triggerCollapse(button);
    expect([body.isHidden(), other.isHidden(), button.iconCls]).toEqual([true, false, 'arrow_down']);
    triggerCollapse(button);
    expect([body.isHidden(), button.iconCls]).toEqual([false, 'arrow_up']);
    expect(section.items).toHaveLength(3);
  });
});
