// A throw-away Redis for tests and the bench: redis-server on a free port, without persistence.
import { spawn } from 'node:child_process';
import { freePort } from './freePort';

export interface RedisServer {
  url: string;
  port: number;
  stop(): void;
}

/** A server on a free port, or on `port` (a server started again where a stopped one was). */
export async function startRedisServer(port?: number): Promise<RedisServer> {
  port ??= await freePort();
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
    child.stdout.on('data', (d: Buffer) => {
      out += d.toString();
      if (out.includes('Ready to accept connections')) resolve();
    });
  });
  child.removeAllListeners('exit');
  return { url: `redis://127.0.0.1:${port}`, port, stop: () => void child.kill('SIGKILL') };
}
