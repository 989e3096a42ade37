// Runs Debian's nginx as the front end of a few instances, from nginx.conf.template, in a folder of
// its own (configuration, certificate, logs, cache, pid): never the system's configuration or service.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { acceptsConnections } from '../test/freePort';

const TEMPLATE = path.join(path.dirname(fileURLToPath(import.meta.url)), 'nginx.conf.template');

/** nginx from the NGINX setting, the PATH, or Debian's place for it (/usr/sbin is not on every PATH). */
export function findNginx(): string {
  if (process.env.NGINX) return process.env.NGINX;
  for (const dir of [...(process.env.PATH ?? '').split(':'), '/usr/sbin', '/usr/local/sbin']) {
    const p = path.join(dir, 'nginx');
    if (dir && fs.existsSync(p)) return p;
  }
  throw new Error('no nginx: apt-get install -y nginx, or set NGINX');
}

/** A certificate for 127.0.0.1 and localhost, good for a day: for trying the front end on this machine. */
export function selfSignedCertificate(dir: string): { cert: string; key: string } {
  const cert = path.join(dir, 'localhost.crt');
  const key = path.join(dir, 'localhost.key');
  execFileSync(
    'openssl',
    [
      'req',
      '-x509',
      '-newkey',
      'rsa:2048',
      '-nodes',
      '-days',
      '1',
      '-subj',
      '/CN=localhost',
      '-addext',
      'subjectAltName=DNS:localhost,IP:127.0.0.1',
      '-keyout',
      key,
      '-out',
      cert,
    ],
    { stdio: 'pipe' },
  );
  fs.chmodSync(key, 0o600);
  return { cert, key };
}

export interface FrontEndOptions {
  port: number;
  /** host:port of each instance */
  upstreams: string[];
  /** paths of a real certificate and its key; absent: one made here for localhost */
  cert?: string;
  key?: string;
  serverName?: string;
  workerProcesses?: number;
}

/** The configuration for these options, with its folder. */
export function nginxConfig(prefix: string, o: FrontEndOptions & { cert: string; key: string }): string {
  const values: Record<string, string> = {
    // as root the workers drop to nobody; the folder must then be theirs to write in
    USER: process.getuid?.() === 0 ? 'user nobody nogroup;' : '',
    WORKER_PROCESSES: String(o.workerProcesses ?? 2),
    PREFIX: prefix,
    UPSTREAMS: o.upstreams.map((u) => `    server ${u} max_fails=1 fail_timeout=5s;`).join('\n'),
    LISTEN: `127.0.0.1:${o.port}`,
    SERVER_NAME: o.serverName ?? 'localhost',
    CERT: o.cert,
    KEY: o.key,
  };
  return fs.readFileSync(TEMPLATE, 'utf8').replace(/\{\{([A-Z_]+)\}\}/g, (m, name: string) => {
    const v = values[name];
    if (v === undefined) throw new Error(`nginx.conf.template names an unknown value ${m}`);
    return v;
  });
}

export interface FrontEnd {
  /** https://127.0.0.1:port */
  url: string;
  /** the folder of its configuration, logs and cache */
  prefix: string;
  /** Stops gently (SIGQUIT: answers in flight are finished) and removes its folder. */
  stop(): Promise<void>;
}

async function listening(port: number, child: ChildProcess, errorLog: string): Promise<void> {
  const t0 = Date.now();
  for (;;) {
    if (child.exitCode !== null)
      throw new Error(`nginx stopped (${child.exitCode}): ${fs.readFileSync(errorLog, 'utf8').trim()}`);
    if (await acceptsConnections(port)) return;
    if (Date.now() - t0 > 15_000) throw new Error('nginx did not listen within 15 s');
    await new Promise((r) => setTimeout(r, 50));
  }
}

export async function startFrontEnd(o: FrontEndOptions): Promise<FrontEnd> {
  const nginx = findNginx();
  const prefix = fs.mkdtempSync(path.join(os.tmpdir(), 'quobi-nginx-'));
  // nginx's workers (nobody, when started as root) reach their temporary and cache folders through it
  fs.chmodSync(prefix, 0o755);
  fs.mkdirSync(path.join(prefix, 'tmp'));
  const tls = o.cert && o.key ? { cert: o.cert, key: o.key } : selfSignedCertificate(prefix);
  const conf = path.join(prefix, 'nginx.conf');
  fs.writeFileSync(conf, nginxConfig(prefix, { ...o, ...tls }));
  const errorLog = path.join(prefix, 'error.log');
  const args = ['-p', prefix, '-c', conf, '-e', errorLog];
  try {
    execFileSync(nginx, [...args, '-t', '-q'], { stdio: 'pipe' });
  } catch (err) {
    const why = (err as { stderr?: Buffer }).stderr?.toString() ?? String(err);
    fs.rmSync(prefix, { recursive: true, force: true });
    throw new Error(`nginx refused its configuration: ${why}`);
  }
  const child = spawn(nginx, [...args, '-g', 'daemon off;'], { stdio: 'ignore' });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  try {
    await listening(o.port, child, errorLog);
  } catch (err) {
    child.kill('SIGKILL');
    fs.rmSync(prefix, { recursive: true, force: true });
    throw err;
  }
  return {
    url: `https://127.0.0.1:${o.port}`,
    prefix,
    async stop() {
      if (child.exitCode === null && child.signalCode === null) {
        child.kill('SIGQUIT');
        const late = setTimeout(() => child.kill('SIGKILL'), 10_000);
        await exited;
        clearTimeout(late);
      }
      fs.rmSync(prefix, { recursive: true, force: true });
    },
  };
}
