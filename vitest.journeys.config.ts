import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'node',
    include: ['journeys/**/*.journey.ts'],
    globalSetup: ['journeys/setup.ts'],
    env: { TZ: 'Asia/Jakarta' },
    testTimeout: 60000,
    hookTimeout: 60000,
    fileParallelism: false,
  },
});
