#!/usr/bin/env node
// Web app figures: gzipped JavaScript, and time to the tab screen's first frame next to a bare
// react-native-web page built the same way. One run in Chromium against the local service.
import { spawn, spawnSync } from 'node:child_process';
import { createServer } from 'node:http';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, extname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { distIsStale } from './freshness.mjs';
import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Gzipped bytes of the JavaScript under dir; `entry` counts only what index.html loads first. */
function gzippedJs(dir, entryOnly = false) {
  const entries = entryOnly
    ? new Set(
        [...readFileSync(join(dir, 'index.html'), 'utf8').matchAll(/src="\/?([^"]+\.js)"/g)].map((m) =>
          join(dir, m[1]),
        ),
      )
    : null;
  let total = 0;
  const walk = (d) => {
    for (const name of readdirSync(d, { withFileTypes: true })) {
      const p = join(d, name.name);
      if (name.isDirectory()) walk(p);
      else if (extname(p) === '.js' && (!entries || entries.has(p)))
        total += gzipSync(readFileSync(p), { level: 9 }).length;
    }
  };
  walk(dir);
  return total;
}

async function buildBarePage() {
  const dir = join(root, '.tmp', 'bench-bare');
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  writeFileSync(
    join(dir, 'index.html'),
    '<!doctype html><html><head><meta charset="UTF-8"><style>html,body,#root{height:100%;margin:0}#root{display:flex}</style></head>' +
      '<body><div id="root"></div><script type="module" src="./main.tsx"></script></body></html>',
  );
  writeFileSync(
    join(dir, 'main.tsx'),
    `import React from 'react';
import { AppRegistry, Text, View } from 'react-native';
function Bare() { return <View style={{ flex: 1 }}><Text>Bare page</Text></View>; }
AppRegistry.registerComponent('bare', () => Bare);
AppRegistry.runApplication('bare', { rootTag: document.getElementById('root') });
`,
  );
  const { build } = await import('vite');
  await build({
    configFile: join(root, 'vite.config.ts'),
    root: dir,
    logLevel: 'warn',
    build: { outDir: join(dir, 'dist'), emptyOutDir: true },
  });
  return join(dir, 'dist');
}

function serveStatic(dir) {
  const types = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml' };
  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    const file = join(dir, path === '/' ? 'index.html' : path);
    if (!file.startsWith(dir) || !existsSync(file)) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' }).end(readFileSync(file));
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

async function startService() {
  const dataDir = mkdtempSync(join(tmpdir(), 'quobi-bench-'));
  const child = spawn(join(root, 'node_modules', '.bin', 'tsx'), [join(root, 'service', 'src', 'main.ts')], {
    cwd: root,
    env: { ...process.env, PORT: '0', DATA_DIR: dataDir },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let out = '';
  const url = await new Promise((resolve, reject) => {
    child.stdout.on('data', (c) => {
      out += c;
      const m = /\[listen\] (\S+)/.exec(out);
      if (m) resolve(m[1]);
    });
    child.on('exit', (code) => reject(new Error(`service exited ${code}`)));
  });
  return { url, stop: () => (child.kill(), rmSync(dataDir, { recursive: true, force: true })) };
}

/** Navigation start → the frame after the given text first appears. */
async function firstFrame(browser, url, text) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  await context.addInitScript((wanted) => {
    localStorage.setItem('hasReadGuidance', '1');
    const check = () => {
      if (document.body && document.body.innerText.includes(wanted)) {
        observer.disconnect();
        requestAnimationFrame(() => (window.__firstFrame = performance.now()));
      }
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  }, text);
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction(() => typeof window.__firstFrame === 'number', null, { timeout: 30_000 });
  const ms = await page.evaluate(() => window.__firstFrame);
  await context.close();
  return ms;
}

if (distIsStale(root)) {
  const r = spawnSync('npm', ['run', 'build'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, NODE_ENV: 'production' },
  });
  if (r.status !== 0) process.exit(1);
}
const appJs = gzippedJs(join(root, 'dist'));
const appEntryJs = gzippedJs(join(root, 'dist'), true);
const bareDist = await buildBarePage();
const bareJs = gzippedJs(bareDist);
const bareServer = await serveStatic(bareDist);
const service = await startService();
const { chromium } = await import('playwright-core');
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: CHROMIUM_ARGS,
});
try {
  const bareUrl = `http://127.0.0.1:${bareServer.address().port}/`;
  // One warm-up each so that both read from the same disk cache state.
  await firstFrame(browser, bareUrl, 'Bare page');
  await firstFrame(browser, service.url + '/', '超级入口');
  const bareMs = await firstFrame(browser, bareUrl, 'Bare page');
  const appMs = await firstFrame(browser, service.url + '/', '超级入口');
  const kb = (n) => (n / 1024).toFixed(1) + ' KB';
  console.log(
    `gzipped JavaScript: app ${kb(appJs)} (${kb(appEntryJs)} loaded at start), bare react-native-web page ${kb(bareJs)}`,
  );
  console.log(
    `first frame: tab screen ${appMs.toFixed(0)} ms, bare page ${bareMs.toFixed(0)} ms, ratio ${(appMs / bareMs).toFixed(2)}`,
  );
  const homeBench = join(root, 'scripts', 'benchHome.mjs');
  if (existsSync(homeBench)) {
    const { benchHome } = await import(pathToFileURL(homeBench).href);
    const figures = await benchHome({ baseUrl: service.url, chromiumPath: findChromium(), browser, bareMs });
    for (const [k, v] of Object.entries(figures)) console.log(`${k}: ${v}`);
  }
} finally {
  await browser.close();
  bareServer.close();
  service.stop();
}
