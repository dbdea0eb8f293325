// `npm start`: the reference server with the built client and the demo organisation.
import { resolve } from 'node:path';
import { startServer } from './app.js';
import * as org from './fixtures/organisation.js';

/**
 * An unset or empty value gives 8080. Text such as "80a" becomes NaN and is refused, as are
 * fractions and numbers above 65535; 0 passes and lets the system pick a free port.
 */
function portFromEnv(value: string | undefined): number {
  if (value === undefined || value === '') return 8080;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT must be a port number, not "${value}"`);
  return port;
}

/**
 * Listens on the loopback address, so other machines cannot reach it. The client folder is found
 * relative to this module, whatever the working directory.
 */
const server = await startServer({
  port: portFromEnv(process.env.PORT),
  host: '127.0.0.1',
  staticDir: resolve(import.meta.dirname, '..', 'dist'),
  testControls: process.env.TARSA_TEST_CONTROLS === '1',
});

const positionName = (stafId: string) => {
  const staf = server.data.staf.get(stafId);
  const jab = staf ? server.data.jabatan.get(staf.staf_jabatan) : undefined;
  return `${staf?.staf_nama ?? '?'} (${jab?.jabatan_nama ?? '?'})`;
};

const lines = ['TARSA reference server', '', 'Demo sign-in accounts (username / password):'];
for (const a of org.akun) {
  // One account may hold several positions, and all of them go on its line.
  const positions = org.staf.filter((s) => s.staf_akun === a.akun_id).map((s) => positionName(s.staf_id));
  lines.push(`  ${a.akun_nama.padEnd(8)} / ${a.password.padEnd(15)} ${positions.join('; ')}`);
}
lines.push('', 'QR device ids for device sign-in:');
for (const d of org.devices) lines.push(`  ${d.id}  ${positionName(d.staf_id)}`);
if (server.controls.enabled) lines.push('', 'Test controls are ON (/__test/).');
// the address last, where the eye lands after the build's output
lines.push('', `Open the client at ${server.url}`);
console.log(lines.join('\n'));

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // The process exits once the server has closed. Each handler runs once, so repeating the same
  // signal falls back to the default and ends the process at once.
  process.once(signal, () => void server.close().then(() => process.exit(0)));
}
