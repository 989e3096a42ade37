import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { distIsStale } from '../scripts/freshness.mjs';

const root = join(import.meta.dirname, '..');

/** Builds the app once if needed; each journey file then starts its own service (fileService.ts). */
export default function setup() {
  if (!distIsStale(root)) return;
  // The test runner sets NODE_ENV=test, which would bundle React's development build.
  const build = spawnSync('npm', ['run', 'build'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, NODE_ENV: 'production' },
  });
  if (build.status !== 0) throw new Error('web build failed');
}
