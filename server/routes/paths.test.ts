// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DOKUMEN } from '../fixtures/dokumen.js';
import { openTestServer, type TestServer } from './testing.js';

// Compares two ways of addressing a document, the id as a query parameter and as the last path
// segment, and checks that malformed or foreign paths get 404.
describe('document addresses by path', () => {
  let t: TestServer;
  beforeAll(async () => {
    t = await openTestServer();
  });
  afterAll(() => t.close());

  it.each(['preview', 'view', 'download'])('%s/<id> answers as %s?id=<id>', async (action) => {
    const byQuery = await t.raw(`tarsa/dokumen/${action}?id=${DOKUMEN.bpkSurat}`, 'sitiUmum');
    const byPath = await t.raw(`tarsa/dokumen/${action}/${DOKUMEN.bpkSurat}`, 'sitiUmum');
    // Two identical refusals would also compare equal, so the query form must first be shown to
    // succeed.
    expect(byQuery.status).toBe(200);
    expect(byPath).toEqual(byQuery);
  });

  it.each([
    ['an id that is no id', `tarsa/dokumen/view/bpk`, 404],
    ['a deeper path', `tarsa/dokumen/view/${DOKUMEN.bpkSurat}/x`, 404],
    ['another entity', `tarsa/surat/view/${DOKUMEN.bpkSurat}`, 404],
  ])('refuses %s', async (_n, path, status) => {
    expect((await t.raw(path, 'sitiUmum')).status).toBe(status);
  });
});
