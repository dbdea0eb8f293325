// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DOKUMEN } from '../fixtures/dokumen.js';
import { BERKAS_MESSAGES } from './berkas.js';
import { SCOPE_MESSAGES } from './scope.js';
import { openTestServer, type TestServer } from './testing.js';

let t: TestServer;
beforeAll(async () => (t = await openTestServer()));
afterAll(() => t.close());

const download = (id: string) => `tarsa/dokumen/download?id=${id}`;

describe('document files', () => {
  // The first bytes show which kind was built: a PDF header for stored PDFs and HTML documents,
  // the "PK" mark for office files.
  it.each([
    ['a stored PDF', DOKUMEN.rakorUndangan, '%PDF-'],
    ['an HTML document, as PDF', DOKUMEN.ruangArsipNota, '%PDF-'],
    ['an office file', DOKUMEN.bpkRekap, 'PK'],
  ])('downloads %s with the token of someone who sees its folder', async (_case, id, start) => {
    const res = await t.raw(download(id), 'sitiUmum');
    expect([res.status, res.text.slice(0, start.length)]).toEqual([200, start]);
  });

  it('refuses a download without a token, to an outsider, and of a link', async () => {
    // A plain `fetch` sends no token, so the request ends with 401 before the folder rule matters.
    expect((await fetch(`${t.server.url}server.php/${download(DOKUMEN.rakorUndangan)}`)).status).toBe(401);
    const outsider = await t.raw(download(DOKUMEN.pemeriksaan), 'bambang');
    expect([outsider.status, JSON.parse(outsider.text).message]).toEqual([403, SCOPE_MESSAGES.notYours]);
    // Siti passes the folder check, which comes first; the 404 arises because a link has no bytes
    // to send.
    const link = await t.raw(download(DOKUMEN.rakorMateri), 'sitiUmum');
    expect([link.status, JSON.parse(link.text).message]).toEqual([404, BERKAS_MESSAGES.noFile]);
  });

  it('serves the picture of a document without a token', async () => {
    const res = await fetch(`${t.server.url}server.php/tarsa/dokumen/view?id=${DOKUMEN.rakorUndangan}`);
    // Just the "image/" prefix is checked, since the handler answers picture files with a PNG and
    // other kinds with an SVG tile.
    expect([res.status, res.headers.get('content-type')]).toEqual([200, expect.stringContaining('image/')]);
  });
});
