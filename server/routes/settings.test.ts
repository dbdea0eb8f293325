// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { STAF } from '../fixtures/organisation.js';
import { SCOPE_MESSAGES } from './scope.js';
import { openTestServer, type TestServer, type Who } from './testing.js';
import { PGS_MESSAGES } from './wakil.js';

const SITI_PGS = '91176e11f8e640a6bd87ff607dbbd0f8';

describe('the substitute and assistant settings checks', () => {
  // The whole block shares one server, so whatever a test changes there remains for the tests that
  // run after it.
  let t: TestServer;
  beforeAll(async () => {
    t = await openTestServer();
  });
  afterAll(() => t.close());

  // Fields come as pairs, not as an object, because a key such as `user[]` must be able to occur
  // more than once in one body. The answer is parsed as JSON, so a reply that is not JSON throws
  // and fails the test.
  const form = async (path: string, who: Who, fields: [string, string][]) =>
    JSON.parse((await t.raw(path, who, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams(fields).toString() })).text) as Record<string, unknown>;

  it.each([
    ['dede', STAF.dede, 0],
    ['sitiUmum', STAF.sitiUmum, 1],
    ['hendra', STAF.hendra, 1],
  ] as const)('tells %s which view of the substitute screen is theirs', async (who, id, checkPgs) => {
    expect(await form('tarsa/staf_wakil_pgs/check', who, [['id', id]])).toMatchObject({ success: true, checkPgs });
  });

  it('answers the check only for the user\'s own id', async () => {
    expect(await form('tarsa/staf_wakil_pgs/check', 'dede', [['id', STAF.hendra]])).toEqual({ success: false, message: SCOPE_MESSAGES.notYours });
  });

  it('lets only the named substitute confirm', async () => {
    // The refused attempt runs first on the same id, so the success that follows also shows that
    // the entry can still be confirmed after a refusal.
    expect(await form('tarsa/staf_wakil_pgs/konfirmasi', 'sitiUmum', [['id', SITI_PGS]])).toMatchObject({ success: false, message: PGS_MESSAGES.notAsisten });
    const done = await form('tarsa/staf_wakil_pgs/konfirmasi', 'dede', [['id', SITI_PGS]]);
    expect(done).toMatchObject({ success: true, message: PGS_MESSAGES.confirmed, data: { staf_wakil_konfirmasi_asisten_status: 2, staf_id: STAF.sitiUmum } });
  });

  it('names the picked members who stand in for somebody, reading every user[]', async () => {
    const answer = await form('tarsa/staf_wakil/check_isexist', 'hendra', [
      ['user[]', STAF.dede], ['user[]', STAF.bambang], ['user_nama[]', 'x'], ['user_nama[]', 'y'], ['profilId', STAF.hendra], ['mode', 'asisten'],
    ]);
    // Two members are picked but one counts, so `exist` is 1 and `exist_name` holds a single
    // entry. The pattern only asks for a non-empty name.
    expect(answer).toMatchObject({ success: true, exist: 1, exist_name: [expect.stringMatching(/./)] });
    // The caller is still hendra, but `profilId` now names somebody else, which is enough for a
    // refusal.
    expect(await form('tarsa/staf_wakil/check_isexist', 'hendra', [['user[]', STAF.dede], ['profilId', STAF.sitiUmum]])).toMatchObject({ success: false });
  });
});
