// @vitest-environment node
// The data folder holds phones, names and Alipay accounts: with a permissive umask the service must
// still create it and every file in it for its own user alone.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { boot } from '../testkit';
import { DB_FILE, SECRET_FILE } from './schema';

let dir: string;
let umask: number;
beforeEach(() => {
  dir = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'quobi-modes-')), 'data');
  umask = process.umask(0);
});
afterEach(() => {
  process.umask(umask);
  fs.rmSync(path.dirname(dir), { recursive: true, force: true });
});

const mode = (p: string) => fs.statSync(p).mode & 0o777;
/** a fresh data folder is seeded on disk, which takes a while on a busy machine */
const SEEDING_MS = 30_000;

describe('files of the data folder under umask 000', () => {
  it(
    'are created 0600 in a folder of 0700, pictures and the write-ahead log included',
    async () => {
      const k = await boot({ dataDir: dir });
      try {
        // a login writes, so the write-ahead log exists
        await k.demoToken();
        expect((await fetch(`${k.url}/img/invite/${k.svc.demo.inviteCode}/1.png`)).status).toBe(200);
        const files = [DB_FILE, `${DB_FILE}-wal`, `${DB_FILE}-shm`, SECRET_FILE].map((f) => path.join(dir, f));
        const pictures = path.join(dir, 'img-cache');
        files.push(...fs.readdirSync(pictures).map((f) => path.join(pictures, f)));
        expect(mode(dir)).toBe(0o700);
        expect(mode(pictures)).toBe(0o700);
        for (const f of files) expect([path.basename(f), mode(f)]).toEqual([path.basename(f), 0o600]);
      } finally {
        await k.close();
      }
    },
    SEEDING_MS,
  );

  it(
    'are made private when an older service left them open',
    async () => {
      await (await boot({ dataDir: dir })).close();
      fs.chmodSync(dir, 0o755);
      fs.chmodSync(path.join(dir, DB_FILE), 0o644);
      const k = await boot({ dataDir: dir });
      try {
        expect(mode(dir)).toBe(0o700);
        expect(mode(path.join(dir, DB_FILE))).toBe(0o600);
      } finally {
        await k.close();
      }
    },
    SEEDING_MS,
  );
});
