#!/usr/bin/env node
// Builds the web app when it is missing or older than its sources, then runs the local service.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { distIsStale } from './freshness.mjs';
import { PROJECT_ROOT as root, spawnService } from './serviceProcess.mjs';
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

if (distIsStale(root)) {
  console.log('[start] building the web app…');
  const build = spawnSync(npm, ['run', 'build'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, NODE_ENV: 'production' },
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

// The service's own settings (PORT, DATA_DIR…) pass through; its data stays in DATA_DIR or ./data.
const service = await spawnService({
  dataDir: process.env.DATA_DIR || join(root, 'data'),
  env: { PORT: process.env.PORT ?? '8080', HOST: process.env.HOST ?? '127.0.0.1' },
  echo: true,
  timeoutMs: 10 * 60_000,
}).catch((error) => {
  console.error(error.message);
  process.exit(1);
});
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => service.child.kill(sig));
void service.exited.then((code) => process.exit(typeof code === 'number' ? code : 0));
