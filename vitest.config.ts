import { defineConfig } from 'vitest/config';

export default defineConfig({
  // the later screens' glyphs have a module id of their own only for the build: tests load the package once
  resolve: { alias: [{ find: /^@mdi\/js\?screens$/, replacement: '@mdi/js' }] },
  plugins: [
    {
      // Tests run the production build of packages that have one (lit-html's development build
      // warns on load in every test file); the app ships the production build too.
      name: 'production-builds',
      configEnvironment(_name, env) {
        if (env.resolve?.conditions) env.resolve.conditions = env.resolve.conditions.map((c) => (c === 'development|production' ? 'production' : c));
      },
    },
  ],
  test: {
    environment: './src/test/environment.ts',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    env: { TZ: 'Asia/Jakarta' },
    testTimeout: 15000,
    // a condition waited for may come late on a busy machine (a cold import, a slow answer)
    expect: { poll: { timeout: 5000 } },
    restoreMocks: true,
  },
});
