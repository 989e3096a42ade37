// Starts the local service for the phone-tree journeys: a free port, a fresh database, one-second SMS
// interval. Its address and the demo account reach the tests through the environment.
const { spawn } = require('node:child_process');
const { mkdtempSync, createWriteStream } = require('node:fs');
const { tmpdir } = require('node:os');
const { join } = require('node:path');

const root = join(__dirname, '..', '..');

module.exports = async function startService() {
  const dataDir = mkdtempSync(join(tmpdir(), 'quobi-phone-'));
  const logPath = join(dataDir, 'service.log');
  const log = createWriteStream(logPath);
  const service = spawn(join(root, 'node_modules', '.bin', 'tsx'), [join(root, 'service', 'src', 'main.ts')], {
    cwd: root,
    // faults only: the journeys read the [sms] lines, not one line per request
    env: {
      LOG_LEVEL: 'warn',
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      SMS_RESEND_SECONDS: '1',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
    // its own process group: tsx runs the service in a child, and both must go at the end
    detached: true,
  });
  let out = '';
  const ready = await new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`service did not start:\n${out}`)), 60_000);
    const read = (chunk) => {
      log.write(chunk);
      out += chunk.toString();
      const url = /\[listen\] (\S+)/.exec(out)?.[1];
      const demo = /\[demo\] phone (\S+) invite (\S+)/.exec(out);
      if (url && demo) {
        clearTimeout(timer);
        resolve({ url, phone: demo[1], invite: demo[2] });
      }
    };
    service.stdout.on('data', read);
    service.stderr.on('data', read);
    service.on('exit', (code) => reject(new Error(`service exited with ${code}:\n${out}`)));
  });
  globalThis.__phoneService = { service, dataDir };
  process.env.PHONE_SERVICE_URL = ready.url;
  process.env.PHONE_SERVICE_LOG = logPath;
  process.env.PHONE_DEMO_PHONE = ready.phone;
  process.env.PHONE_DEMO_INVITE = ready.invite;
};
