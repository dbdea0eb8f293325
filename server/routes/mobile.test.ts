// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RefServer, startServer } from '../app.js';
import { devices, STAF } from '../fixtures/organisation.js';

describe('profile, manual, change log and handout', () => {
  let server: RefServer;
  let dede = '';

  beforeAll(async () => {
    // Port 0 lets the system choose a free port, so parallel runs do not collide. Addresses are
    // built from server.url, which already ends in a slash.
    server = await startServer({ port: 0, host: '127.0.0.1' });
    // Signs in by device id, sent as a form, and keeps the token for the profile test.
    const id = devices.find((d) => d.staf_id === STAF.dede)!.id;
    const res = await fetch(`${server.url}server.php/tarsa/account/deviceLogin`, { method: 'POST', body: new URLSearchParams({ id }) });
    dede = (await res.json()).token;
  });
  afterAll(() => server.close());

  it("gives the token's own profile under `profile`, never a password digest, and only with a token", async () => {
    const path = `${server.url}server.php/tarsa/account/info/profile`;
    const answer = await (await fetch(path, { headers: { Authorization: `Bearer ${dede}` } })).json();
    expect(answer.success).toBe(true);
    expect(answer.profile.staf_id).toBe(STAF.dede);
    expect(typeof answer.profile.staf_nama).toBe('string');
    // Searches the whole serialised answer, so a credential field nested at any depth would fail
    // the test too.
    expect(JSON.stringify(answer)).not.toMatch(/akun_sandi|akun_garam|password/);
    expect((await fetch(path)).status).toBe(401);
  });

  it.each([
    ['server.php/tarsa/mobile/download_manualbook', 'application/pdf'],
    ['resources/mobile/handout', 'application/pdf'],
    ['resources/mobile/CHANGELOG', 'text/plain; charset=utf-8'],
  ])('serves %s without a token', async (path, type) => {
    const res = await fetch(`${server.url}${path}`);
    expect([res.status, res.headers.get('content-type')]).toEqual([200, type]);
    const body = await res.text();
    // Checks only the header and the end marker of the PDF. The trim is needed because smallPdf
    // ends its output with a newline after %%EOF.
    if (type === 'application/pdf') expect(body.startsWith('%PDF-1.4') && body.trimEnd().endsWith('%%EOF')).toBe(true);
    else expect(body).toContain('(versi saat ini)');
  });
});
