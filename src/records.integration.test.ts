// Record reads by key, associations, log creates and corrections against the reference server
// over HTTP on loopback.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer } from '../server/app.js';
import { STAF } from '../server/fixtures/organisation.js';
import type { Application } from './kit/application.js';
import type { ModelClass } from './kit/data/model.js';
import type { Operation } from './kit/data/proxy.js';
import { Staf } from './staf/staf.model.js';
import { deviceSignedIn } from './test/harness.js';

const DEVICE = '201d4da85d9c4430a12312208cbd89c8';

let server: Awaited<ReturnType<typeof startServer>>;
let app: Application;

beforeAll(async () => {
  server = await startServer({ port: 0, host: '127.0.0.1', testControls: true });
  ({ app } = await deviceSignedIn(server.url, DEVICE));
});
afterAll(() => server.close());

function read<M extends ModelClass>(type: M, id: string): Promise<[InstanceType<M> | null, Operation]> {
  app.fn.connect(type);
  return new Promise((r) => void type.load(id, { callback: (rec, op) => r([rec as InstanceType<M> | null, op]) }));
}

describe('reads by key', () => {
  it('reads a staff member by the id parameter', async () => {
    const [staf, op] = await read(Staf, STAF.sitiUmum);
    expect([op.success, op.params]).toEqual([true, { id: STAF.sitiUmum }]);
    expect([staf!.getId(), staf!.get('staf_nama')]).toEqual([STAF.sitiUmum, expect.any(String)]);
  });
});
