// A server for the server bench, in a process of its own so the load does not share its thread:
// `ref` the reference server (prints its address and a token for the long task list), `bare FILE`
// bare Node sending FILE's bytes with the same headers to every request.
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { startServer } from '../server/app.js';
import { STAF } from '../server/fixtures/organisation.js';

const [mode, file] = process.argv.slice(2);
if (mode === 'ref') {
  const server = await startServer({ port: 0, host: '127.0.0.1', staticDir: join(import.meta.dirname, '..', 'dist') });
  const token = await server.tokens.issue(server.data.staf.get(STAF.dede)!);
  console.log(JSON.stringify({ url: server.url, token }));
} else if (mode === 'bare' && file) {
  const body = readFileSync(file);
  const server = createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': body.length, 'Cache-Control': 'no-store' });
    res.end(body);
  });
  server.listen(0, '127.0.0.1', () => console.log(JSON.stringify({ url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/` })));
} else {
  console.error('usage: serve.ts ref | bare FILE');
  process.exit(2);
}
