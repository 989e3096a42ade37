// Each journey file gets a service of its own, on a free port with a fresh data folder, so files run side by
// side without seeing each other's orders, logins or SMS intervals. Loaded before every journey file.
import { createWriteStream, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll } from 'vitest';
import { spawnService } from '../scripts/serviceProcess.mjs';
import { setFileService } from './serviceInfo';

const dataDir = mkdtempSync(join(tmpdir(), 'quobi-e2e-'));
const logPath = join(dataDir, 'service.log');
const log = createWriteStream(logPath);

const service = await spawnService({
  dataDir,
  env: {
    LATEST_VERSION: process.env.E2E_LATEST_VERSION ?? '1.0.0',
    // Journeys ask for codes for the demo number again and again: a one-second interval spares them the
    // minute, and the daily cap of one number is not what they test.
    SMS_RESEND_SECONDS: '1',
    SMS_DAILY_CAP: '1000',
  },
  // Each line is stamped with the moment it arrived, so a journey can ask for a code sent after a moment.
  onLine: (line) => log.write(`${Date.now()} ${line}\n`),
});
if (!service.demo) throw new Error(`the service printed no demo account:\n${service.output()}`);

setFileService({
  baseUrl: service.url,
  serviceLog: logPath,
  demoPhone: service.demo.phone,
  demoInvite: service.demo.invite,
});

afterAll(async () => {
  await service.stop();
  log.end();
  rmSync(dataDir, { recursive: true, force: true });
});
