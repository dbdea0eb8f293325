// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RefServer, startServer } from '../app.js';
import { devices, STAF } from '../fixtures/organisation.js';
import { UPLOAD_MESSAGES } from './staf.js';

const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8cfc0f01f0005000201a0e2e1d10000000049454e44ae426082', 'hex');
/**
 * Just enough for `imageTypeOf`: more than three bytes, beginning with ff d8 ff. It is not a
 * complete picture, so these tests rely on the server not decoding uploads.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1]);
/**
 * Matches neither signature in `imageTypeOf`, so it is refused by its content whatever type is
 * declared.
 */
const SVG = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>');

describe('staff photo and signature uploads', () => {
  let server: RefServer;
  let dede = '';

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so requests must be built from `server.url`.
    server = await startServer({ port: 0, host: '127.0.0.1', testControls: true });
    const id = devices.find((d) => d.staf_id === STAF.dede)!.id;
    const res = await fetch(`${server.url}server.php/tarsa/account/deviceLogin`, { method: 'POST', body: new URLSearchParams({ id }) });
    dede = (await res.json()).token;
  });
  afterAll(() => server.close());

  // No content type is set by hand, because `fetch` has to write the multipart boundary into that
  // header itself. An empty token leaves the Authorization header out entirely.
  function send(path: string, id: string, field: string, bytes: Buffer, type: string, token = dede) {
    const form = new FormData();
    form.append(field, new Blob([new Uint8Array(bytes)], { type }), 'gambar');
    return fetch(`${server.url}server.php/${path}?id=${id}`, { method: 'POST', body: form, headers: token ? { Authorization: `Bearer ${token}` } : {} });
  }
  // Sends no token, as the picture routes are registered with `openGet`.
  const read = (path: string, id: string) => fetch(`${server.url}server.php/${path}?id=${id}`);

  const stored = async (id: string) => ((await (await fetch(`${server.url}server.php/tarsa/koreksi_masuk/checkImage?staf_id=${id}`, { headers: { Authorization: `Bearer ${dede}` } })).json()) as { exist: number }).exist;

  it('a seeded stored signature is served, and the check for one agrees with what is served', async () => {
    const siti = await read('tarsa/staf/get_image/ttd', STAF.sitiUmum);
    expect([siti.status, siti.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
    // Dédé stands in for Siti's first post, so he may ask for hers
    expect(await stored(STAF.sitiUmum)).toBe(1);
  });

  it('replaces the own signature and the photo of a post the caller stands in for, served with their own type', async () => {
    // These two checks need dede to have neither a seeded nor an uploaded signature, so they must
    // stay ahead of the upload below. The same two reads afterwards show the change.
    expect((await read('tarsa/staf/get_image/ttd', STAF.dede)).status).toBe(404);
    expect(await stored(STAF.dede)).toBe(0);
    expect(await (await send('tarsa/staf/set_image/ttd', STAF.dede, 'ttd', PNG, 'image/png')).json()).toEqual({ success: true, message: '' });
    const ttd = await read('tarsa/staf/get_image/ttd', STAF.dede);
    expect([ttd.headers.get('content-type'), ttd.headers.get('x-content-type-options')]).toEqual(['image/png', 'nosniff']);
    expect(Buffer.from(await ttd.arrayBuffer()).equals(PNG)).toBe(true);
    expect(await stored(STAF.dede)).toBe(1);

    // Dédé is the acting official of Siti's first post; the declared type does not matter
    expect((await (await send('tarsa/staf/set_image', STAF.sitiUmum, 'foto', JPEG, 'image/png')).json()).success).toBe(true);
    const foto = await read('tarsa/staf/get_image/foto', STAF.sitiUmum);
    expect(foto.headers.get('content-type')).toBe('image/jpeg');
  });

  // Each row fails at a different step of `upload`: access, type, file field, size. In the last
  // one the padding alone is 800 * 1024 = 819200 bytes, above the limit of 768 * 1024 = 786432; it
  // starts with a valid PNG, so only its size stands against it.
  it.each([
    ['another person\'s id', 'tarsa/staf/set_image', STAF.hendra, 'foto', PNG, UPLOAD_MESSAGES.notYours],
    ['an SVG picture', 'tarsa/staf/set_image', STAF.dede, 'foto', SVG, UPLOAD_MESSAGES.badType],
    ['the wrong file field', 'tarsa/staf/set_image/ttd', STAF.dede, 'foto', PNG, UPLOAD_MESSAGES.noFile],
    ['a picture over the limit', 'tarsa/staf/set_image', STAF.dede, 'foto', Buffer.concat([PNG, Buffer.alloc(800 * 1024)]), UPLOAD_MESSAGES.tooLarge],
  ])('refuses %s and keeps what was stored', async (_name, path, id, field, bytes, message) => {
    // A photo can be read even if none was uploaded, because the initials drawing takes its place.
    // That drawing depends only on the id and the name, so the bytes before and after can be
    // compared in either case.
    const before = await (await read('tarsa/staf/get_image/foto', id)).arrayBuffer();
    expect(await (await send(path, id, field, bytes, 'image/svg+xml')).json()).toEqual({ success: false, message });
    expect(Buffer.from(await (await read('tarsa/staf/get_image/foto', id)).arrayBuffer()).equals(Buffer.from(before))).toBe(true);
  });

  it('refuses an upload without a token', async () => {
    const res = await send('tarsa/staf/set_image', STAF.dede, 'foto', PNG, 'image/png', '');
    // The refusals above are told by the message in the body; a missing token is told by the HTTP
    // status.
    expect(res.status).toBe(401);
  });
});
