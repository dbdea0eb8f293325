// Services asked for before their handlers have been fetched (a push, a counter check or a
// sign-out right after the start) do the work once they have come, once; each service in the
// order it was asked.
// No handler module is imported here, so each comes as it would in the browser.
import { describe, expect, it } from 'vitest';
import { bodyReady } from '../kit/controller.js';
import type { PlainObject } from '../kit/merge.js';
import { makeTestApp, scriptedFetch, settle } from '../test/harness.js';
import { EmitterClient } from './emitterclient.controller.js';
import { Notification } from './notification.controller.js';
import { Manager } from './page/manager.controller.js';

const COUNTERS = 'tarsa/account/notification/mobile';

describe('services asked before their handlers have come', () => {
  it('check the counters, connect the channel and clean up once they have, each once', async () => {
    const transport = scriptedFetch({ [COUNTERS]: { body: { success: true, data: { tugassaya_belumditindak: 2 } } } });
    const { app } = makeTestApp({ fetch: transport.fetch });
    app.fn.setServerUrl('http://srv.test/');
    app.fn.setToken('a.b.c');
    for (const cls of [Notification, EmitterClient, Manager]) expect(bodyReady(cls)).not.toBeNull();

    const order: unknown[] = [];
    app.on('notification/notify', (p: PlainObject) => void order.push(['notify', p.name, p.newValue]));
    app.fn.checkNotification();
    app.fn.checkNotification();
    app.fireEvent('emitter/connect', [], () => order.push('connected'));
    app.fn.cleanHistory(() => order.push('history'));
    app.fn.cleanPage(() => order.push('pages'));

    await Promise.all([bodyReady(Notification), bodyReady(EmitterClient), bodyReady(Manager)]);
    await settle(10);
    expect(transport.seen.filter((r) => r.url.includes(COUNTERS))).toHaveLength(2);
    // the second answer changes nothing, so only the first is announced
    expect(order.filter((o) => Array.isArray(o))).toEqual([['notify', 'tugassaya_belumditindak', 2]]);
    expect(order.filter((o) => o === 'connected')).toHaveLength(1);
    expect(order.filter((o) => o === 'history' || o === 'pages')).toEqual(['history', 'pages']);
    expect(app.fn.Notification().getCurrentValue('tugassaya_belumditindak')).toBe(2);
  });
});
