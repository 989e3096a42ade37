// A throw-away Redis for tests and the bench: redis-server on a free port, without persistence.
import { spawn, type ChildProcess } from 'node:child_process';
import { freePort } from './freePort';

export interface RedisServer {
  url: string;
  /** Kills it, so that clients find nobody on its port until `start()`. */
  kill(): Promise<void>;
  start(): Promise<void>;
  stop(): void;
}

async function run(port: number): Promise<ChildProcess> {
  const child = spawn(
    'redis-server',
    ['--port', String(port), '--bind', '127.0.0.1', '--save', '', '--appendonly', 'no'],
    {
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  await new Promise<void>((resolve, reject) => {
    let out = '';
    child.once('error', reject);
    child.once('exit', (code) => reject(new Error(`redis-server stopped (${code}): ${out}`)));
    child.stdout!.on('data', (d: Buffer) => {
      out += d.toString();
      if (out.includes('Ready to accept connections')) resolve();
    });
  });
  child.removeAllListeners('exit');
  return child;
}

export async function startRedisServer(): Promise<RedisServer> {
  const port = await freePort();
  let child: ChildProcess | null = await run(port);
  const kill = async () => {
    const c = child;
    child = null;
    if (!c || c.exitCode !== null || c.signalCode !== null) return;
    const gone = new Promise((r) => c.once('exit', r));
    c.kill('SIGKILL');
    await gone;
  };
  const start = async () => {
    child ??= await run(port);
  };
  return {
    url: `redis://127.0.0.1:${port}`,
    kill,
    start,
    stop: () => void child?.kill('SIGKILL'),
  };
}
