// @vitest-environment node
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, constants, gunzipSync } from 'node:zlib';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LARGE_FILE, packFiles } from './compress.js';

/** Text that compresses like code: words repeated in a varying order. */
function code(bytes: number): Buffer {
  const words = ['const', 'return', 'function', 'lit', 'html', 'tarsa', 'disposisi', 'store', 'load', '=>', '{', '}', ';'];
  let out = '';
  // Stepping by 7 through 13 words visits each before repeating, and `i >> 3` shifts the cycle by
  // one every 8 words, so the text is not one short repeated run: `i` = 7 gives 49 % 13 = 10, `{`,
  // and `i` = 8 gives 57 % 13 = 5, `tarsa`.
  for (let i = 0; out.length < bytes; i++) out += words[(i * 7 + (i >> 3)) % words.length] + (i % 11 ? ' ' : '\n');
  // The words are all ASCII, so cutting to `bytes` characters gives exactly that many bytes.
  return Buffer.from(out.slice(0, bytes));
}

/**
 * Quality and size hint must both match what `packFiles` passes, because the tests compare the
 * output byte for byte.
 */
const brotli = (body: Buffer, quality: number) => brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: quality, [constants.BROTLI_PARAM_SIZE_HINT]: body.length } });

describe("the build's compressed copies", () => {
  let dir: string;
  beforeEach(async () => {
    // A new folder for each test means an empty cache, which the counts below rely on.
    dir = await mkdtemp(join(tmpdir(), 'tarsa-pack-'));
  });
  afterEach(() => rm(dir, { recursive: true, force: true }));

  it('are written beside each file, kept in the cache by hashed name, and made again only for a new name', async () => {
    const out = join(dir, 'dist');
    const cache = join(dir, 'cache');
    const small = code(3000);
    const files = [
      { name: 'assets/index-Ab3_x-9Z.js', source: small },
      { name: 'assets/index-Qw12Er34.css', source: Buffer.from('.a{color:red}\n'.repeat(300)) },
    ];
    const first = await packFiles(out, files, cache);
    // Two files in two encodings make 4 copies.
    expect([first.files, first.compressed]).toEqual([2, 4]);
    for (const f of files) {
      expect(brotliDecompressSync(await readFile(join(out, `${f.name}.br`)))).toEqual(f.source);
      expect(gunzipSync(await readFile(join(out, `${f.name}.gz`)))).toEqual(f.source);
    }
    // files up to the limit get the smallest output
    expect(await readFile(join(out, 'assets/index-Ab3_x-9Z.js.br'))).toEqual(brotli(small, 11));

    // a rebuild of the same sources into a fresh output folder compresses nothing
    await rm(out, { recursive: true });
    const again = await packFiles(out, files, cache);
    // The output folder is gone but the cache is not, so all four copies are found by name and
    // copied back.
    expect(again.compressed).toBe(0);
    expect(brotliDecompressSync(await readFile(join(out, 'assets/index-Qw12Er34.css.br')))).toEqual(files[1]!.source);

    // a changed source has a new name: only its copies are made
    const changed = await packFiles(out, [files[0]!, { name: 'assets/index-Zz98Yy76.css', source: Buffer.from('.b{color:blue}\n'.repeat(300)) }], cache);
    expect(changed.compressed).toBe(2);
    // Three names in two encodings make 6: the replaced stylesheet's entries stay, since only
    // those unused for 14 days are dropped.
    expect((await readdir(cache)).filter((f) => !f.endsWith('.part'))).toHaveLength(6);
  });

  it('use brotli 9 for a file over 256 KB', async () => {
    // 262144 + 4096 = 266240 bytes; a file of exactly `LARGE_FILE` would still get quality 11.
    const large = code(LARGE_FILE + 4096);
    await packFiles(join(dir, 'dist'), [{ name: 'assets/mqtt.esm-HZtUV43U.js', source: large }], join(dir, 'cache'));
    expect(await readFile(join(dir, 'dist', 'assets/mqtt.esm-HZtUV43U.js.br'))).toEqual(brotli(large, 9));
  });
});
