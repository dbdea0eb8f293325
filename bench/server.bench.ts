// The reference server: built files sent compressed with the right caching, and the list
// endpoint's request rate beside bare Node sending the same bytes.
import { type ChildProcess, spawn } from 'node:child_process';
import { readdirSync, rmSync, writeFileSync } from 'node:fs';
import { Agent, type IncomingHttpHeaders, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { type Bench, type BenchRow, summarise } from './types.js';

/**
 * Five timed runs a side, so one slow run cannot move the median. At 1.5 s each for two sides they
 * take about 15 s, warm-ups aside.
 */
const RUNS = 5;
const SECONDS = 1.5;
/**
 * Both the number of request loops and the agent's socket limit in `rate`: with the two equal, no
 * loop waits in the agent's queue for a socket.
 */
const CONNECTIONS = 16;
const SORT = JSON.stringify([
  { property: 'disposisi_masuk_iscabut', direction: 'ASC' },
  { property: 'disposisi_masuk_ispengingat', direction: 'DESC' },
  { property: 'disposisi_masuk_isbaca', direction: 'ASC' },
  { property: 'disposisi_masuk_isprioritas', direction: 'DESC' },
  { property: 'disposisi_masuk_terima_tgl', direction: 'DESC' },
]);
/** Page 1 of the Tugas list as the client asks for it. */
const LIST_PATH = `server.php/tarsa/kotak_masuk/tugassaya?${new URLSearchParams({ page: '1', start: '0', limit: '10', sort: SORT })}`;

/**
 * Starts serve.ts in a child process and resolves once it prints its first line, which is JSON:
 * `url` in both modes, `token` only for `ref`. The caller owns the child and must `stop` it.
 * stderr is inherited, so the child's own errors show in the bench output.
 */
async function serve(args: string[]): Promise<{ child: ChildProcess; info: { url: string; token?: string } }> {
  const child = spawn(process.execPath, ['--import', 'tsx', join(import.meta.dirname, 'serve.ts'), ...args], { stdio: ['ignore', 'pipe', 'inherit'] });
  const line = await new Promise<string>((ok, ko) => {
    createInterface({ input: child.stdout! }).once('line', ok);
    // Covers a child that ends before it prints, which would otherwise leave the wait hanging. An
    // exit after the first line changes nothing, as the promise is settled by then.
    child.once('exit', (code) => ko(new Error(`serve.ts ${args[0]} ended with ${code}`)));
  });
  return { child, info: JSON.parse(line) };
}

/**
 * One GET with the body kept as it came over the wire. Node's `request` neither adds an
 * Accept-Encoding of its own nor decompresses, so `body.length` is the compressed size when an
 * encoding was asked for and the plain size when not.
 */
function fetchRaw(url: string, headers: Record<string, string> = {}): Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }> {
  return new Promise((ok, ko) => {
    const req = request(url, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => ok({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', ko);
    req.end();
  });
}

/** Requests a second over keep-alive connections, each sending its next request when an answer ends. */
async function rate(url: string, headers: Record<string, string>, seconds: number): Promise<number> {
  const agent = new Agent({ keepAlive: true, maxSockets: CONNECTIONS });
  // The deadline only stops new requests. Those in flight at that moment finish and are counted,
  // so the rate divides by the time really elapsed: 3000 answers in 1.6 s give 1875 a second, not
  // 2000.
  const until = performance.now() + seconds * 1000;
  let done = 0;
  const loop = async () => {
    while (performance.now() < until) {
      await new Promise<void>((ok, ko) => {
        const req = request(url, { agent, headers }, (res) => {
          if (res.statusCode !== 200) ko(new Error(`status ${res.statusCode}`));
          // The body has to be read for `end` to fire and for the socket to go back to the agent;
          // the bytes themselves are not needed.
          res.on('data', () => {});
          res.on('end', () => ok());
        });
        req.on('error', ko);
        req.end();
      });
      done++;
    }
  };
  const started = performance.now();
  await Promise.all(Array.from({ length: CONNECTIONS }, loop));
  const rate = done / ((performance.now() - started) / 1000);
  agent.destroy();
  return rate;
}

/**
 * The exit listener is set before the kill so the event cannot be missed. A child that already has
 * an exit code will not emit `exit` again, so that case resolves at once.
 */
const stop = (child: ChildProcess) => new Promise<void>((ok) => (child.exitCode !== null ? ok() : (child.once('exit', () => ok()), child.kill())));

const bench: Bench = async () => {
  const rows: BenchRow[] = [];
  const ref = await serve(['ref']);
  try {
    const { url, token } = ref.info;
    // ---- delivery ----
    const script = readdirSync(join(import.meta.dirname, '..', 'dist', 'assets')).filter((f) => /\.js$/.test(f));
    let sent = 0;
    let plain = 0;
    // Falls to false at the first wrong header and stays there through the later `&&=` checks. The
    // sizes are still summed for every chunk, so the figure is complete even when the goal fails.
    let right = true;
    for (const name of script) {
      const packed = await fetchRaw(`${url}assets/${name}`, { 'Accept-Encoding': 'gzip, deflate, br' });
      const raw = await fetchRaw(`${url}assets/${name}`);
      sent += packed.body.length;
      plain += raw.body.length;
      right &&= packed.headers['content-encoding'] === 'br' && /max-age=31536000/.test(String(packed.headers['cache-control']));
    }
    const runtime = await fetchRaw(`${url}resources/runtime.json`, { 'Accept-Encoding': 'gzip' });
    right &&= runtime.headers['cache-control'] === 'no-cache';
    const list = await fetchRaw(`${url}${LIST_PATH}`, { Authorization: `Bearer ${token}`, 'Accept-Encoding': 'gzip, br' });
    right &&= list.headers['content-encoding'] === 'br';
    // A single sample, so median, min and max are the same number. With 300 KB sent for 1000 KB
    // plain the ratio is 0.3 and passes. With no script found it is 0 / 0, NaN, which is not below
    // 0.4, so the row fails.
    rows.push({
      goal: 'built files sent compressed, hashed ones cached long, runtime.json and JSON never kept',
      figure: 'JS sent with Accept-Encoding (every chunk)',
      unit: 'KB',
      ...summarise([sent / 1024]),
      baseline: { figure: 'the same JS uncompressed', ...summarise([plain / 1024]) },
      ratio: sent / plain,
      target: 'brotli and the caching headers on every file; ratio < 0.4',
      ok: right && sent / plain < 0.4,
    });

    // ---- list rate ----
    const auth = { Authorization: `Bearer ${token}` };
    // Asked without Accept-Encoding, as the timed requests are, so the bytes saved for the bare
    // server are the same plain JSON the reference server sends under load.
    const answer = await fetchRaw(`${url}${LIST_PATH}`, auth);
    if (answer.status !== 200 || JSON.parse(answer.body.toString('utf8')).success !== true) throw new Error('the list bench got no list');
    const file = join(tmpdir(), `tarsa-bench-list-${process.pid}.json`);
    writeFileSync(file, answer.body);
    const bare = await serve(['bare', file]);
    try {
      // Warm-up for both servers, with the results thrown away, so start-up costs stay out of the
      // first timed run.
      await rate(`${url}${LIST_PATH}`, auth, 0.5);
      await rate(bare.info.url, {}, 0.5);
      const listRates: number[] = [];
      const bareRates: number[] = [];
      // The two sides take turns, so a slow spell of the machine falls on both rather than on one
      // half of the ratio.
      for (let i = 0; i < RUNS; i++) {
        listRates.push(await rate(`${url}${LIST_PATH}`, auth, SECONDS));
        bareRates.push(await rate(bare.info.url, {}, SECONDS));
      }
      const a = summarise(listRates);
      const b = summarise(bareRates);
      rows.push({
        goal: 'list endpoint at least a quarter of bare Node sending the same bytes',
        figure: `Tugas page 1 (${(answer.body.length / 1024).toFixed(1)} KB, no compression asked)`,
        unit: 'req/s',
        ...a,
        baseline: { figure: 'bare Node, same bytes and headers', ...b },
        ratio: a.median / b.median,
        target: 'ratio >= 0.25',
        ok: a.median / b.median >= 0.25,
      });
    } finally {
      await stop(bare.child);
      rmSync(file, { force: true });
    }
  } finally {
    await stop(ref.child);
  }
  return rows;
};

export default bench;
