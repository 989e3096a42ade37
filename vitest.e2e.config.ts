import { availableParallelism, cpus } from 'node:os';
import { defineConfig } from 'vitest/config';

/**
 * How many cores are idle now, sampled over half a second. The load average would not do: it trails the last
 * minute, and right after the unit tests of `npm test` it counts their own work as the machine's.
 */
async function idleCores(): Promise<number> {
  const idleTime = () => cpus().reduce((sum, cpu) => sum + cpu.times.idle, 0);
  const wallStart = Date.now();
  const idleStart = idleTime();
  await new Promise((resolve) => setTimeout(resolve, 500));
  // the times are in milliseconds of each core
  return (idleTime() - idleStart) / Math.max(1, Date.now() - wallStart);
}

// Each file has its own service and browser, so files run side by side: half the cores (a journey keeps a
// browser and a service busy), at least eight where the machine has them, fewer while other work already
// keeps the cores busy (a shared machine); E2E_WORKERS overrides.
const cores = availableParallelism();
const wanted = Math.min(cores, Math.max(8, Math.floor(cores / 2)));
const workers = Number(process.env.E2E_WORKERS) || Math.max(2, Math.min(wanted, Math.round(await idleCores())));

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
