// The first screen through the front end (nginx, TLS, HTTP/2, two instances over PostgreSQL, as
// `npm run stack` runs it) beside the service itself over HTTP/1.1, on the phone profile, in one run.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { median, PHONE, timeTo } from './benchStart.mjs';

/** Starts `npm run stack` on a free port; resolves with its address and a stop. */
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
  return {
    url,
    async stop() {
      child.kill('SIGTERM');
      await exited;
    },
  };
}

/** The phone's round trip and CPU without its bandwidth cap: what the round trips alone cost. */
export const ROUND_TRIPS = {
  name: '150 ms round trip, no bandwidth cap, 4 × CPU',
  latency: 150,
  download: -1,
  upload: -1,
  cpu: 4,
};

/**
 * Medians of `runs` cold loads until `ready` (the first screen: banner, entrances and the pictures in
 * view) on each profile: the service directly (HTTP/1.1) and the front end (HTTP/2). The two are loaded
 * in turn, run after run, so that a busy moment of the machine falls on both alike. (The stack's
 * instances are not measured directly: their PUBLIC_ORIGIN is the front end, so their pages' pictures
 * would come through it.)
 */
export async function frontEndFigures({ root, browser, directUrl, ready, runs, profiles = [PHONE, ROUND_TRIPS] }) {
  const stack = await startStack(root);
  try {
    const urls = { direct: directUrl + '/', front: stack.url + '/' };
    const figures = [];
    for (const profile of profiles) {
      const ms = { direct: [], front: [] };
      // one warm-up each, so that the services' memos and the front end's file cache are warm
      for (const url of Object.values(urls)) await timeTo(browser, url, ready, profile);
      for (let i = 0; i < runs; i++)
        for (const [k, url] of Object.entries(urls)) ms[k].push((await timeTo(browser, url, ready, profile)).ms);
      figures.push({
        profile,
        direct: median(ms.direct),
        front: median(ms.front),
        spread: Object.fromEntries(Object.entries(ms).map(([k, v]) => [k, [Math.min(...v), Math.max(...v)]])),
      });
    }
    return figures;
  } finally {
    await stack.stop();
  }
}
