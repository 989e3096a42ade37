// The first screen through the front end (nginx, TLS, HTTP/2, two instances over PostgreSQL, as
// `npm run stack` runs it) beside the service itself over HTTP/1.1, on the phone profile, in one run.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { median, PHONE, timeTo } from './benchStart.mjs';

/** Starts `npm run stack` on a free port; resolves with its address, its instances and a stop. */
export async function startStack(root) {
  const child = spawn(process.execPath, ['--import', 'tsx', join(root, 'service', 'deploy', 'stack.ts')], {
    cwd: root,
    env: { ...process.env, STACK_PORT: '0', LOG_LEVEL: 'warn' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  const exited = new Promise((resolve) => child.once('exit', resolve));
  const url = await new Promise((resolve, reject) => {
    const read = (d) => {
      out += d.toString();
      const ready = /^\[stack\] ready (\S+)$/m.exec(out);
      if (ready) resolve(ready[1]);
      else if (/did not start/.test(out)) reject(new Error(out));
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    void exited.then((code) => reject(new Error(`the stack stopped (${code}):\n${out}`)));
  });
  const instances = [...out.matchAll(/^\[stack\] instance \w (\S+) pid \d+$/gm)].map((m) => m[1]);
  return {
    url,
    instances,
    async stop() {
      child.kill('SIGTERM');
      await exited;
    },
  };
}

/**
 * Medians of `runs` cold loads until `ready` (the first screen: banner, entrances and the pictures in
 * view) on the phone profile: the service directly (HTTP/1.1), one instance of the stack directly
 * (HTTP/1.1, the same database as behind the front end), and the front end (HTTP/2).
 */
export async function frontEndFigures({ root, browser, directUrl, ready, runs }) {
  const stack = await startStack(root);
  try {
    const measure = async (url) => {
      await timeTo(browser, url, ready, PHONE);
      const ms = [];
      for (let i = 0; i < runs; i++) ms.push((await timeTo(browser, url, ready, PHONE)).ms);
      return median(ms);
    };
    // taken in turn, so that a busy moment of the machine does not fall on one of them only
    const direct = await measure(directUrl + '/');
    const instance = await measure(stack.instances[0] + '/');
    const front = await measure(stack.url + '/');
    return { direct, instance, front };
  } finally {
    await stack.stop();
  }
}
