// Lighthouse's mobile figures of a page as the service serves it, for a first visit and for a returning
// visitor (who has seen the guidance: its cookie and the app's flag kept, every cache and the worker gone).
// Lighthouse is no dependency of the app: it is installed beside it, or LIGHTHOUSE names its bin.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';

export function lighthouseBin(root) {
  const bin = process.env.LIGHTHOUSE || join(root, 'node_modules', '.bin', 'lighthouse');
  return existsSync(bin) ? bin : null;
}

function figuresOf(stdout) {
  const report = JSON.parse(stdout);
  if (process.env.LIGHTHOUSE_DUMP) writeFileSync(`${process.env.LIGHTHOUSE_DUMP}-${Date.now()}.json`, stdout);
  const a = report.audits;
  return {
    score: Math.round(report.categories.performance.score * 100),
    fcp: a['first-contentful-paint'].numericValue,
    lcp: a['largest-contentful-paint'].numericValue,
    si: a['speed-index'].numericValue,
    tbt: a['total-blocking-time'].numericValue,
  };
}

const FLAGS = ['--form-factor=mobile', '--output=json', '--quiet'];

/** A first visit: Lighthouse's own browser, storage reset. Null when the run failed. */
function firstVisit(bin, url) {
  const r = spawnSync(bin, [url + '/', ...FLAGS, '--chrome-flags=--headless=new --no-sandbox'], {
    env: { ...process.env, CHROME_PATH: findChromium() },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (r.status !== 0) {
    console.log(`lighthouse failed: ${r.stderr.slice(0, 300)}`);
    return null;
  }
  return figuresOf(r.stdout);
}

async function debuggingPort(dir, child) {
  const file = join(dir, 'DevToolsActivePort');
  for (let i = 0; i < 300; i++) {
    if (child.exitCode !== null) throw new Error('chromium exited');
    if (existsSync(file)) {
      const port = Number(readFileSync(file, 'utf8').split('\n')[0]);
      if (port > 0) return port;
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('chromium did not open its debugging port');
}

/**
 * A returning visitor: a browser of our own whose profile holds the guidance cookie and the app's flag,
 * and nothing else of the site; Lighthouse drives it without resetting storage.
 */
async function returningVisit(bin, url) {
  const dir = mkdtempSync(join(tmpdir(), 'quobi-lighthouse-'));
  const child = spawn(
    findChromium(),
    [
      '--headless=new',
      '--no-sandbox',
      '--remote-debugging-port=0',
      `--user-data-dir=${dir}`,
      ...CHROMIUM_ARGS,
      'about:blank',
    ],
    // a group of its own: its helper processes go with it
    { stdio: 'ignore', detached: true },
  );
  try {
    const port = await debuggingPort(dir, child);
    const { chromium } = await import('playwright-core');
    const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
    const context = browser.contexts()[0];
    await context.addCookies([{ name: 'quobi_guidance_read', value: '1', url }]);
    const page = await context.newPage();
    // any document of the site can set its storage; the manifest starts no app
    await page.goto(url + '/manifest.webmanifest');
    await page.evaluate(() => localStorage.setItem('hasReadGuidance', '1'));
    await page.close();
    const r = await new Promise((resolve) => {
      const lh = spawn(bin, [url + '/', ...FLAGS, `--port=${port}`, '--disable-storage-reset'], {
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      let out = '';
      let err = '';
      lh.stdout.on('data', (d) => (out += d));
      lh.stderr.on('data', (d) => (err += d));
      lh.on('exit', (status) => resolve({ status, stdout: out, stderr: err }));
    });
    await browser.close().catch(() => undefined);
    if (r.status !== 0) {
      console.log(`lighthouse failed: ${r.stderr.slice(0, 300)}`);
      return null;
    }
    return figuresOf(r.stdout);
  } finally {
    const exited = new Promise((r) => (child.exitCode !== null ? r() : child.once('exit', r)));
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // gone already
    }
    await exited;
    // a helper may still be writing its last files into the profile
    rmSync(dir, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 });
  }
}

/** One Lighthouse run of url: `returning` for a returning visitor, else a first visit. */
export function lighthouseRun(bin, url, returning) {
  return returning ? returningVisit(bin, url) : Promise.resolve(firstVisit(bin, url));
}
