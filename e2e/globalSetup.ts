import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { createWriteStream, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { distIsStale } from '../scripts/freshness.mjs';

const root = join(import.meta.dirname, '..');
let service: ChildProcess | null = null;
let dataDir = '';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    serviceLog: string;
    demoPhone: string;
    demoInvite: string;
  }
}

/**
 * Builds the app if needed and starts the local service on a free port with a fresh database. Journeys
 * in several files ask for codes for the demo number: a one-second SMS interval spares them the minute,
 * and a high daily cap lets them all have one.
 */
export default async function setup(project: TestProject) {
  if (distIsStale(root)) {
    // The test runner sets NODE_ENV=test, which would bundle React's development build.
    const build = spawnSync('npm', ['run', 'build'], {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, NODE_ENV: 'production' },
    });
    if (build.status !== 0) throw new Error('web build failed');
  }
  dataDir = mkdtempSync(join(tmpdir(), 'quobi-e2e-'));
  const logPath = join(dataDir, 'service.log');
  const log = createWriteStream(logPath);
  service = spawn(join(root, 'node_modules', '.bin', 'tsx'), [join(root, 'service', 'src', 'main.ts')], {
    cwd: root,
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      LATEST_VERSION: process.env.E2E_LATEST_VERSION ?? '1.0.0',
      SMS_RESEND_SECONDS: '1',
      // every journey may log the demo number in; the daily cap of one number is not what they test
      SMS_DAILY_CAP: '1000',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  const ready = new Promise<{ url: string; phone: string; invite: string }>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('service did not start:\n' + out)), 60_000);
    let partial = '';
    service!.stdout!.on('data', (chunk: Buffer) => {
      // Each line is stamped with the moment it arrived, so a journey can ask for a code sent after a moment.
      const lines = (partial + chunk.toString()).split('\n');
      partial = lines.pop() ?? '';
      for (const line of lines) log.write(`${Date.now()} ${line}\n`);
      out += chunk.toString();
      const url = /\[listen\] (\S+)/.exec(out)?.[1];
      const demo = /\[demo\] phone (\S+) invite (\S+)/.exec(out);
      if (url && demo) {
        clearTimeout(timer);
        resolve({ url, phone: demo[1], invite: demo[2] });
      }
    });
    service!.stderr!.on('data', (chunk: Buffer) => {
      log.write(`${Date.now()} ${chunk.toString()}`);
      out += chunk.toString();
    });
    service!.on('exit', (code) => reject(new Error(`service exited with ${code}:\n${out}`)));
  });
  const { url, phone, invite } = await ready;
  project.provide('baseUrl', url);
  project.provide('serviceLog', logPath);
  project.provide('demoPhone', phone);
  project.provide('demoInvite', invite);
  return async () => {
    service?.kill('SIGTERM');
    await new Promise((r) => setTimeout(r, 200));
    rmSync(dataDir, { recursive: true, force: true });
  };
}
