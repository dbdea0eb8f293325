// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RefServer, startServer } from '../app.js';

describe('api paths', () => {
  let server: RefServer;
  const get = async (path: string) => {
    const res = await fetch(`${server.url}server.php/${path}`);
    expect(res.status).toBe(200);
    return res.json();
  };

  // Port 0 lets the system choose a free port, so requests build their address from `server.url`
  // and runs side by side do not clash.
  beforeAll(async () => {
    server = await startServer({ port: 0, host: '127.0.0.1', testControls: true });
  });
  afterAll(() => server.close());

  it('gives the online configuration as a JSON text, and the supported versions, without a token', async () => {
    const runtime = await get('tarsa/api/runtime');
    expect(runtime).toMatchObject({ success: true, message: '' });
    expect(typeof runtime.data).toBe('string');
    // `data` is parsed a second time because the envelope carries the configuration as a JSON
    // text, not as an object.
    expect(JSON.parse(runtime.data)).toMatchObject({ onMaintenance: false, refreshInterval: 60000 });
    expect((await get('tarsa/api/info')).mobile_version).toContain('5.22.20230');
  });

  it('reports maintenance in the configuration and in both manifests, and ends it', async () => {
    const normal = await get('tarsa/api/manifest');
    expect(normal.data.android).toMatchObject({ version: '5.22.20230', downloadUrl: server.url, underMaintenance: false });
    // The switch acts on the one server these tests share; replies are built per request, so the
    // next fetch shows it.
    server.controls.maintenance(true);
    expect(JSON.parse((await get('tarsa/api/runtime')).data).onMaintenance).toBe(true);
    const { data } = await get('tarsa/api/manifest');
    for (const entry of [data.android, data.ios]) {
      expect(entry.underMaintenance).toBe(true);
      expect(entry.message).toHaveLength(2);
      // An entry has two message strings outside maintenance too, both empty, so this text is what
      // tells the two states apart.
      expect(entry.message[1]).toMatch(/pemeliharaan/);
    }
    server.controls.maintenance(false);
    expect((await get('tarsa/api/manifest')).data.ios.underMaintenance).toBe(false);
  });
});
