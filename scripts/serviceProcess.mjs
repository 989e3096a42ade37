// Runs the local service as a child process and waits until it listens: one way for `npm start`,
// the journeys, the bench and the service's own start tests to get a running service.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const PROJECT_ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Starts `service/src/main.ts` (one node process, tsx as a loader, so a signal reaches the service itself).
 * Without `dataDir` it runs on a fresh temporary folder, removed on `stop()`. Every output line goes
 * to `onLine` (with the stream it came from) as it arrives; `echo` copies the output to this process's.
 * Resolves once the `[listen]` line is out, with the demo account when its line came first.
 */
export async function spawnService({
  env = {},
  dataDir,
  echo = false,
  onLine,
  timeoutMs = 60_000,
  root = PROJECT_ROOT,
} = {}) {
  const ownDir = dataDir ? null : mkdtempSync(join(tmpdir(), 'quobi-service-'));
  const dir = dataDir ?? ownDir;
  const child = spawn(process.execPath, ['--import', 'tsx', join(root, 'service', 'src', 'main.ts')], {
    cwd: root,
    // faults only, unless the caller (or the environment) asks for the request lines
    env: { LOG_LEVEL: 'warn', ...process.env, PORT: '0', HOST: '127.0.0.1', ...env, DATA_DIR: dir },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  let url = '';
  let demo = null;
  const exited = new Promise((resolve) => child.once('exit', (code, signal) => resolve(code ?? signal)));
  const ready = new Promise((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`the service did not start in ${timeoutMs} ms:\n${output}`)),
      timeoutMs,
    );
    const follow = (stream, target) => {
      let partial = '';
      child[stream].on('data', (chunk) => {
        const text = chunk.toString();
        output += text;
        if (echo) target.write(text);
        const lines = (partial + text).split('\n');
        partial = lines.pop() ?? '';
        for (const line of lines) {
          onLine?.(line, stream);
          const shown = /^\[demo\] phone (\S+) invite (\S+)$/.exec(line);
          if (shown) demo = { phone: shown[1], invite: shown[2] };
          const listening = /^\[listen\] (\S+)$/.exec(line);
          if (listening && !url) {
            url = listening[1];
            clearTimeout(timer);
            resolve();
          }
        }
      });
    };
    follow('stdout', process.stdout);
    follow('stderr', process.stderr);
    void exited.then((code) => {
      clearTimeout(timer);
      reject(new Error(`the service stopped (${code}) before it listened:\n${output}`));
    });
  });
  const removeDir = () => {
    if (ownDir) rmSync(ownDir, { recursive: true, force: true });
  };
  try {
    await ready;
  } catch (error) {
    child.kill('SIGKILL');
    removeDir();
    throw error;
  }
  return {
    url,
    demo,
    dataDir: dir,
    child,
    /** Everything the service printed so far. */
    output: () => output,
    exited,
    /** Stops the service (SIGTERM, then SIGKILL after 5 s) and removes the folder it made itself. */
    async stop(signal = 'SIGTERM') {
      if (child.exitCode === null && child.signalCode === null) {
        child.kill(signal);
        const late = setTimeout(() => child.kill('SIGKILL'), 5_000);
        await exited;
        clearTimeout(late);
      }
      removeDir();
    },
  };
}
