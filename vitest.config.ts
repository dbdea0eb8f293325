import { defineConfig } from 'vitest/config';

export default defineConfig({
  // the later screens' glyphs have a module id of their own only for the build: tests load the package once
  resolve: { alias: [{ find: /^@mdi\/js\?screens$/, replacement: '@mdi/js' }] },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    env: { TZ: 'Asia/Jakarta' },
    testTimeout: 15000,
    restoreMocks: true,
  },
});
