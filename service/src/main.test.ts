// @vitest-environment node
// The started service as `npm start` runs it: exactly the promised lines on stdout,
// and no token or code anywhere else.
import type { ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { spawnService, type RunningService } from '../../scripts/serviceProcess.mjs';

let child: ChildProcess;
let service: RunningService;
let out = '';
let err = '';
let dataDir: string;
let url: string;

/**
 * Searches all the output collected so far every 50 ms, so a line printed before the call is found
 * too. On timeout the error carries both streams, which shows why a start failed.
 */
function waitFor(re: RegExp, ms = 20_000): Promise<RegExpMatchArray> {
  return new Promise((resolve, reject) => {
    const t0 = Date.now();
    const tick = () => {
      const m = re.exec(out);
      if (m) return resolve(m);
      if (Date.now() - t0 > ms) return reject(new Error(`no ${re} in ${JSON.stringify(out)} / ${err}`));
      setTimeout(tick, 50);
    };
    tick();
  });
}

beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'quobi-data-'));
  service = await spawnService({
    dataDir,
    onLine: (line, stream) => {
      // The newline put back after each line lets the patterns with ^ and $ match whole lines.
      if (stream === 'stdout') out += line + '\n';
      else err += line + '\n';
    },
  });
  child = service.child;
  // The port is known only from the listen line, so the tests take the address from there.
  url = (await waitFor(/^\[listen\] (http:\/\/127\.0\.0\.1:\d+)$/m))[1];
}, 30_000);

afterAll(() => {
  // child is still undefined when spawning failed, and the temporary directory should be removed
  // even then.
  child?.kill('SIGTERM');
  fs.rmSync(dataDir, { recursive: true, force: true });
});

describe('the started service', () => {
  it('prints the demo line and the listen line, and one line per SMS code, nothing else', async () => {
    const res = await fetch(`${url}/api/auth/send_sms`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'phone=13800138000',
    });
    expect((await res.json()).success).toBe(true);
    const [, code] = await waitFor(/^\[sms\] 13800138000 (\d{6})$/m);
    const login = await (
      await fetch(`${url}/api/auth/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: `phone=13800138000&validate_code=${code}`,
      })
    ).json();
    expect(login.success).toBe(true);
    // Gives late output time to arrive; without the wait an extra line could come after the exact
    // comparison below.
    await new Promise((r) => setTimeout(r, 200));
    const lines = out.trim().split('\n');
    expect(lines).toEqual(['[demo] phone 13800138000 invite QUOBI1', `[listen] ${url}`, `[sms] 13800138000 ${code}`]);
    // The code may appear in its own [sms] line, but the login token in neither stream.
    expect(out + err).not.toContain(login.result.token);
    expect(err).toBe('');
    expect(fs.existsSync(path.join(dataDir, 'quobi.sqlite'))).toBe(true);
  });
});
