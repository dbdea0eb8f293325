// Runs every bench/*.bench.ts (or those named on the command line) against a fresh build and
// prints each figure beside its same-run baseline. Not part of `npm test`.
import { execSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Bench, BenchRow } from './types.js';

const dir = import.meta.dirname;
const wanted = process.argv.slice(2);
const files = readdirSync(dir)
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => wanted.length === 0 || wanted.some((w) => f.includes(w)))
  .sort();

execSync('npm run build', { cwd: join(dir, '..'), stdio: 'inherit' });

const fmt = (n: number): string => (Math.abs(n) >= 100 ? n.toFixed(0) : n.toFixed(2));
let failed = 0;
for (const file of files) {
  const bench = (await import(pathToFileURL(join(dir, file)).href)).default as Bench;
  console.log(`\n== ${file}`);
  const rows: BenchRow[] = await bench();
  for (const r of rows) {
    if (!r.ok) failed++;
    console.log(
      `${r.ok ? 'ok  ' : 'FAIL'} ${r.goal}\n     ${r.figure}: ${fmt(r.median)} ${r.unit} (min ${fmt(r.min)}, max ${fmt(r.max)})` +
        `\n     baseline ${r.baseline.figure}: ${fmt(r.baseline.median)} (min ${fmt(r.baseline.min)}, max ${fmt(r.baseline.max)})` +
        `\n     ratio ${fmt(r.ratio)}; goal ${r.target}`,
    );
  }
}
console.log(failed ? `\n${failed} goal(s) not met` : '\nevery goal met');
process.exit(failed ? 1 : 0);
