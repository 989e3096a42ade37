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
  // One login of the demo account for the journeys that read its records (each login by SMS counts
  // towards the number's daily cap; the first journey logs in through the app itself).
  const post = async (path, fields) =>
    (
      await fetch(ready.url + path, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams(fields).toString(),
      })
    ).json();
  await post('/api/auth/send_sms', { phone: ready.phone });
  const code = await new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no SMS code for the demo account:\n${out}`)), 30_000);
    const look = () => {
      const sent = new RegExp(`\\[sms\\] ${ready.phone} (\\S+)`).exec(out);
      if (!sent) return setTimeout(look, 50);
      clearTimeout(timer);
      resolve(sent[1]);
    };
    look();
  });
  const login = await post('/api/auth/login', { phone: ready.phone, validate_code: code, has_wx: '0' });
  if (!login.result?.token) throw new Error(`demo login: ${login.msg}`);
  process.env.PHONE_DEMO_TOKEN = login.result.token;
  // The journeys' own accounts join the team of a member of the demo's team, not the demo's own: the
  // demo's first-level team stays as seeded for the journeys that read it.
  const team = await (
    await fetch(`${ready.url}/api/user/teams?page=1&page_size=20`, { headers: { Authorization: login.result.token } })
  ).json();
  const inviter = team.result?.data?.find((member) => typeof member.recommend_code === 'string')?.recommend_code;
  if (!inviter) throw new Error('the demo account has no team member with an invitation code');
  process.env.PHONE_INVITER_CODE = inviter;
  process.env.PHONE_SERVICE_URL = ready.url;
  process.env.PHONE_SERVICE_LOG = logPath;
  process.env.PHONE_DEMO_PHONE = ready.phone;
  process.env.PHONE_DEMO_INVITE = ready.invite;
};
