// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { STAF } from '../fixtures/organisation.js';
import { registrationsOf } from '../registrations.js';
import { DEVICE_MESSAGES } from './account.js';
import { openTestServer, type TestServer } from './testing.js';

// Follows one push token through its life: registered, registered again, then exchanged for a new
// one. The deviceId parameter plays two parts: sent alone it is the push token, and beside
// newToken it is the id of an existing registration. The steps of the first test build on each
// other and must keep their order.
describe('push-token registration', () => {
  let t: TestServer;
  beforeAll(async () => {
    t = await openTestServer();
  });
  afterAll(() => t.close());

  it('registers a token once per position and moves only the caller’s own registration to a new token', async () => {
    const first = await t.get('tarsa/account/registerToken', 'dede', { deviceId: 'push-a' });
    const again = await t.get('tarsa/account/registerToken', 'dede', { deviceId: 'push-a' });
    const alat = (first.data as { alat_id: string }).alat_id;
    expect(alat).toMatch(/^[0-9a-f]{32}$/);
    expect((again.data as { alat_id: string }).alat_id).toBe(alat);
    // Comparing with a list of one element also proves that the repeated call added no second row.
    expect(registrationsOf(t.server.data).filter((r) => r.device_data === 'push-a')).toEqual([expect.objectContaining({ alat_id: alat, staf_id: STAF.dede })]);

    // Another user who knows the id is told it was not found, and the token stays put for the
    // owner's move that follows.
    expect(await t.get('tarsa/account/registerToken', 'yohanes', { newToken: 'push-evil', deviceId: alat })).toEqual({ success: false, message: DEVICE_MESSAGES.notFound });
    expect((await t.get('tarsa/account/registerToken', 'dede', { newToken: 'push-b', deviceId: alat })).data).toEqual({ alat_id: alat });
    expect(registrationsOf(t.server.data).find((r) => r.alat_id === alat)?.device_data).toBe('push-b');
  });

  // The last case has a well-formed id, so its refusal is due to the empty new token.
  it.each([
    [{}, DEVICE_MESSAGES.badPush],
    [{ newToken: 'x', deviceId: 'bukan-id' }, DEVICE_MESSAGES.badId],
    [{ newToken: '', deviceId: 'ffffffffffffffffffffffffffffffff' }, DEVICE_MESSAGES.badPush],
  ])('refuses %j', async (query, message) => {
    expect(await t.get('tarsa/account/registerToken', 'dede', query)).toEqual({ success: false, message });
  });
});
