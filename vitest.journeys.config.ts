import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

// Each journey file drives its own Chromium against its own reference server (and harness
// pages their own Vite server), so files run side by side. Chromium takes more than one core
// per file: half the cores, at most 4, keeps each page's frames and timers close to an idle
// machine's.
const workers = Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2)));

export default defineConfig({
  test: {
    environment: 'node',
    include: ['journeys/**/*.journey.ts'],
    globalSetup: ['journeys/setup.ts'],
    env: { TZ: 'Asia/Jakarta' },
    testTimeout: 60000,
    hookTimeout: 60000,
    maxWorkers: workers,
  },
});
