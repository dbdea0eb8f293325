// Picture uploads against the reference server: the request, and what counts as done.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startServer } from '../../../server/app.js';
import { devices, STAF } from '../../../server/fixtures/organisation.js';
import type { FetchFn } from '../../kit/http.js';
import { makeTestApp } from '../../test/harness.js';
import { dataURLToBlob, type UploadResult, uploadImage } from './upload.js';

let server: Awaited<ReturnType<typeof startServer>>;
beforeAll(async () => {
  server = await startServer({ port: 0, host: '127.0.0.1', testControls: true });
});
afterAll(() => server.close());
// A failure switched on by one test would otherwise hit the uploads of the next.
afterEach(() => server.controls.clear());

const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
/**
 * Labelled as PNG but holding SVG markup, so the server can refuse it only by looking at the
 * content, not at the declared type.
 */
const SVG = new Blob(['<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'], { type: 'image/png' });

interface Seen {
  url: string;
  method: string;
  authorization: string | null;
  body: BodyInit | null | undefined;
}

/**
 * Gets a token for `stafId`, while the upload address takes its id from `userStafId`. Giving two
 * different ids makes a request for one person with the token of another.
 */
async function signedIn(stafId: string, userStafId = stafId) {
  const seen: Seen[] = [];
  // Notes each request and then really sends it, so a test can check both what went out and what
  // the server made of it.
  const transport: FetchFn = (input, init) => {
    seen.push({ url: input, method: init.method ?? 'GET', authorization: new Headers(init.headers).get('authorization'), body: init.body });
    return fetch(input, init);
  };
  const t = makeTestApp({ fetch: transport });
  t.app.fn.setServerUrl(server.url);
  // `stafId` must belong to a device in the fixtures; otherwise reading `.id` throws here.
  const id = devices.find((d) => d.staf_id === stafId)!.id;
  const token = await new Promise<string | false>((r) => t.app.fn.requestToken(id, (got) => r(got)));
  t.app.fn.setToken(token as string);
  t.app.install('getUserdata', ((key?: string) => (key ? { staf_id: userStafId }[key] : { staf_id: userStafId })) as never);
  // Turns the callback into a promise. A failed upload resolves too, with `success` false, so
  // tests check the result instead of catching an error.
  const upload = (path: string, field: string, file: Blob, name: string) =>
    new Promise<UploadResult>((r) => uploadImage(t.app, path, field, file, name, r));
  return { ...t, seen, token: token as string, upload };
}

describe('picture upload', () => {
  it('sends the signature as multipart with the bearer token, and the server serves it back', async () => {
    const t = await signedIn(STAF.dede);
    const result = await t.upload('tarsa/staf/set_image/ttd?id={id}', 'ttd', dataURLToBlob(PNG), 'signature.png');
    expect(result).toEqual({ success: true, network: false, message: '' });
    // The upload is the latest request, so it is the last one noted.
    const sent = t.seen.at(-1)!;
    expect([sent.method, sent.url, sent.authorization]).toEqual(['POST', `${server.url}server.php/tarsa/staf/set_image/ttd?id=${STAF.dede}`, `Bearer ${t.token}`]);
    const file = (sent.body as FormData).get('ttd') as File;
    expect([file.name, file.type, file.size]).toEqual(['signature.png', 'image/png', dataURLToBlob(PNG).size]);
    // Reads the picture back with plain `fetch`, so the comparison below covers the stored bytes
    // and not just the server's word that it succeeded.
    const served = await fetch(`${server.url}server.php/tarsa/staf/get_image/ttd?id=${STAF.dede}`);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await served.arrayBuffer())).toEqual(Buffer.from(await dataURLToBlob(PNG).arrayBuffer()));
  });

  // The first case sends a good picture to a colleague's id, the second a bad picture to the
  // user's own, so each refusal has a single cause.
  it.each([
    ['another person\'s id', STAF.hendra, dataURLToBlob(PNG), /tidak berhak/],
    ['an SVG sent as PNG', STAF.dede, SVG, /PNG atau JPEG/],
  ])('counts %s as a failure, with the server\'s message', async (_name, target, file, message) => {
    const t = await signedIn(STAF.dede, target);
    const result = await t.upload('tarsa/staf/set_image?id={id}', 'foto', file, 'profile.png');
    expect(result.success).toBe(false);
    expect(result.message).toMatch(message);
  });

  it('counts an HTML page with status 200 and a lost connection as failures', async () => {
    const t = await signedIn(STAF.dede);
    server.controls.fail('staf/set_image', 'html');
    expect((await t.upload('tarsa/staf/set_image?id={id}', 'foto', dataURLToBlob(PNG), 'profile.png')).success).toBe(false);
    server.controls.clear();
    // Nothing answers at this address, so the transport itself fails and `network` is true, unlike
    // the HTML page above, which was an answer.
    t.app.fn.setServerUrl('http://127.0.0.1:9/');
    expect(await t.upload('tarsa/staf/set_image?id={id}', 'foto', dataURLToBlob(PNG), 'profile.png')).toMatchObject({ success: false, network: true });
  });
});

it('an id with query characters stays one value of `id`', async () => {
  const seen: string[] = [];
  const t = makeTestApp({ fetch: (input) => (seen.push(input), Promise.resolve(new Response('{"success":false}'))) });
  t.app.fn.setServerUrl('http://srv.test/');
  // Unencoded, this id would end the value at `&`, add a second `id` and start a fragment at `#`,
  // and `getAll('id')` would give `a` and `b`. Encoded as `a%26id%3Db%23c` it comes back whole.
  t.app.install('getUserdata', ((key?: string) => (key ? { staf_id: 'a&id=b#c' }[key] : { staf_id: 'a&id=b#c' })) as never);
  await new Promise((r) => uploadImage(t.app, 'tarsa/staf/set_image?id={id}', 'foto', new Blob(['x']), 'p.png', r));
  expect(new URL(seen[0]).searchParams.getAll('id')).toEqual(['a&id=b#c']);
});
