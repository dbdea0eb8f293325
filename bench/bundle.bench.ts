// The JS the door loads before it stands, gzipped, beside all the JS of the build. What is fetched
// after the door is painted (the later screens' files) is listed but not counted.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { startServer } from '../server/app.js';
import { launch, phone } from './browser.js';
import { type Bench, summarise } from './types.js';

const ASSETS = join(import.meta.dirname, '..', 'dist', 'assets');
const DOOR = '.tarsa_sys_door_password_container';
const LIMIT_KB = 50;

const gzipped = (name: string) => gzipSync(readFileSync(join(ASSETS, name)), { level: 9 }).length / 1024;

const bench: Bench = async () => {
  const server = await startServer({ port: 0, host: '127.0.0.1' });
  const browser = await launch();
  const loaded: string[] = [];
  const later: string[] = [];
  try {
    const context = await phone(browser);
    const page = await context.newPage();
    const scripts = new Set<string>();
    page.on('response', (r) => {
      const name = new URL(r.url()).pathname.split('/').pop() ?? '';
      if (r.request().resourceType() === 'script' || name.endsWith('.js')) scripts.add(name);
    });
    await page.goto(`${server.url}#login`);
    await page.waitForSelector(DOOR, { state: 'visible' });
    loaded.push(...scripts);
    await page.waitForLoadState('networkidle');
    later.push(...[...scripts].filter((f) => !loaded.includes(f)));
    await context.close();
  } finally {
    await browser.close();
    await server.close();
  }
  const all = readdirSync(ASSETS).filter((f) => f.endsWith('.js'));
  const door = loaded.filter((f) => all.includes(f)).reduce((sum, f) => sum + gzipped(f), 0);
  const total = all.reduce((sum, f) => sum + gzipped(f), 0);
  console.log(`     loaded at the door: ${loaded.join(', ')}`);
  console.log(`     fetched once the door stands: ${later.join(', ') || 'none'}`);
  return [
    {
      goal: `the door loads at most ${LIMIT_KB} KB of gzipped JS`,
      figure: 'JS loaded by the time the door stands (gzip -9)',
      unit: 'KB',
      ...summarise([door]),
      baseline: { figure: 'all the JS of the build', ...summarise([total]) },
      ratio: door / total,
      target: `median <= ${LIMIT_KB}`,
      ok: door <= LIMIT_KB,
    },
  ];
};

export default bench;
