import { availableParallelism, loadavg } from 'node:os';
import { defineConfig } from 'vitest/config';

// Each file has its own service and browser, so files run side by side: half the cores (a journey keeps a
// browser and a service busy), at least eight where the machine has them, fewer while other work already
// keeps the cores busy (a shared machine); E2E_WORKERS overrides.
const cores = availableParallelism();
const wanted = Math.min(cores, Math.max(8, Math.floor(cores / 2)));
const idle = Math.round(cores - loadavg()[0]);
const workers = Number(process.env.E2E_WORKERS) || Math.max(2, Math.min(wanted, idle));

// Browser journeys: the built app and a local service of its own per file, in Chromium.
export default defineConfig({
  test: {
    name: 'e2e',
    include: ['e2e/**/*.test.ts'],
    environment: 'node',
    globalSetup: ['./e2e/globalSetup.ts'],
    setupFiles: ['./e2e/fileService.ts'],
    testTimeout: 60_000,
    // Files share the machine: a page may take a few seconds to show what a poll waits for.
    expect: { poll: { timeout: 10_000 } },
    hookTimeout: 120_000,
    fileParallelism: true,
    maxWorkers: workers,
  },
});
