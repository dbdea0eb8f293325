import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import { compressBest } from './server/compress.js';
import { PRECOMPRESSED } from './server/static.js';

const PACKED = /\.(js|mjs|css|svg|json|wasm|html)$/;

/** Writes a brotli and a gzip copy beside each built asset, so the server never compresses them per request. */
function precompress(): Plugin {
  let outDir = 'dist';
  return {
    name: 'tarsa-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir;
    },
    async writeBundle(_options, bundle) {
      const jobs: Promise<void>[] = [];
      for (const [name, chunk] of Object.entries(bundle)) {
        if (!name.startsWith('assets/') || !PACKED.test(name)) continue;
        const source = Buffer.from(chunk.type === 'chunk' ? chunk.code : chunk.source);
        for (const encoding of ['br', 'gzip'] as const) {
          jobs.push(writeFile(join(outDir, name + PRECOMPRESSED[encoding]), compressBest(source, encoding)));
        }
      }
      await Promise.all(jobs);
    },
  };
}

export default defineConfig({
  root: import.meta.dirname,
  base: './',
  publicDir: 'public',
  plugins: [precompress()],
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    sourcemap: true,
    modulePreload: { polyfill: false },
    // the icon sprite stays one file: inlined, every icon would make the browser build a document of its own
    assetsInlineLimit: (file: string) => (file.endsWith('.svg') ? false : undefined),
  },
});
