import { defineConfig } from 'vite';
import { precompress } from './server/compress.js';

export default defineConfig({
  root: import.meta.dirname,
  base: './',
  publicDir: 'public',
  // the build's summary comes from the compression step: a few lines, not one a file
  logLevel: 'warn',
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
