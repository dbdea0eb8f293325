// The assistant's channel request, reminder and e-signature checks against the reference server.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startServer } from '../../../server/app.js';
import { MASUK } from '../../../server/fixtures/disposisi.js';
import { STAF } from '../../../server/fixtures/organisation.js';
import { Masuk } from '../../disposisi/masuk.model.js';
import type { Application } from '../../kit/application.js';
import { Component } from '../../kit/component.js';
import { deviceSignedIn } from '../../test/harness.js';
import { checkEsignQuota, checkPgsHasEsign } from './esign.js';
import { dispositionReminder, requestChannelEmitter } from './extras.js';

// until the shared route table lists these paths

const RINA_DEVICE = 'c0e4b1d27a3f4e5d9b8a6c7d2e1f0a93';

let server: Awaited<ReturnType<typeof startServer>>;
let app: Application;
let shown: () => string[][];

beforeAll(async () => {
  server = await startServer({ port: 0, host: '127.0.0.1', testControls: true });
  const signedIn = await deviceSignedIn(server.url, RINA_DEVICE);
  app = signedIn.app;
  const token = signedIn.token;
  app.fn.LocalSetting().setValue('accounts', JSON.stringify([{ staf_id: STAF.rina, token }]));
  // the user data as the session builds it from the token
  const payload = app.fn.getTokenData() as { akun: object; profile: object };
  app.fn.Session().userdata = { ...payload.akun, ...payload.profile };
});
afterAll(() => server.close());

// mocks are restored after each test
beforeEach(() => {
  const helper = app.fn.Helper();
  vi.spyOn(helper, 'showConfirm').mockImplementation((config: any) => config.callback('ok'));
  const messages = vi.spyOn(helper, 'showMessage').mockImplementation(() => {});
  shown = () => messages.mock.calls.map(([c]) => [(c as { title: string }).title, (c as { message: string }).message]);
});

describe('assistant services against the reference server', () => {
  it('asks for the assistant’s own channel and the superior’s', async () => {
    const events: string[][] = [];
    app.on('msgbroker/requestChannel', (d: { channelType: string; channel: string }) => void events.push([d.channelType, d.channel]));
    requestChannelEmitter(app);
    await vi.waitFor(() => expect(events).toEqual([['staf', STAF.rina], ['asistensi', STAF.hendra]]));
  });

  it('reminds the superior of a received item', async () => {
    const item = new Masuk({ disposisi_masuk_id: MASUK.hendraRakor, disposisi_masuk_ispengingat: false, disposisi_masuk_isbaca: 0 });
    const panel = new Component();
    const routes = vi.spyOn(app.router, 'redirectTo').mockImplementation(() => true);
    dispositionReminder(app, 'masuk', MASUK.hendraRakor, item, panel);
    await vi.waitFor(() => expect(item.get('disposisi_masuk_ispengingat')).toBe(true));
    expect(item.get('disposisi_masuk_isbaca')).toBe(0);
    expect(server.data.masuk.get(MASUK.hendraRakor)).toMatchObject({ disposisi_masuk_ispengingat: 1, disposisi_masuk_pengingat_staf: STAF.rina });
    expect([panel.isMasked(), routes.mock.calls]).toEqual([false, [['home']]]);
  });

  it('lets signatures be submitted but finds no signature account for the assistant', async () => {
    const quota = await new Promise<boolean>((r) => checkEsignQuota(app, r));
    const account = await new Promise<boolean>((r) => checkPgsHasEsign(app, r));
    expect([quota, account]).toEqual([true, false]);
    expect(shown().at(-1)).toEqual(['Error', 'Anda tidak memiliki akses untuk menggunakan E-Sign : NIK dan email tidak terdaftar sebagai pengguna Mirdal']);
  });
});
