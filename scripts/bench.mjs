#!/usr/bin/env node
// Web app figures: gzipped JavaScript; time to the first frame and the first product card next to a bare
// react-native-web page and a plain React DOM page, served alike, throttled and on loopback; home-list
// figures; with --lighthouse, Lighthouse's mobile figures. One run in Chromium against the local service.
// With --before DIR (an earlier build of the app, e.g. from `git worktree` + `npm run build`), that build
// is served and measured in the same run, next to this one.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, extname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { distIsStale } from './freshness.mjs';
import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';
import { buildBenchPage, buildFloorPage, LOOPBACK, median, serviceFor, THROTTLED, timeTo } from './benchStart.mjs';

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
  return buildBenchPage(root, dir);
}

/** Lighthouse's mobile figures of the built app as the service serves it (needs lighthouse installed). */
async function lighthouse(url) {
  const bin = join(root, 'node_modules', '.bin', 'lighthouse');
  if (!existsSync(bin)) {
    console.log('lighthouse: not installed (npm i -E lighthouse@12.2.3)');
    return;
  }
  const r = spawnSync(
    bin,
    [url + '/', '--form-factor=mobile', '--output=json', '--quiet', '--chrome-flags=--headless=new --no-sandbox'],
    { env: { ...process.env, CHROME_PATH: findChromium() }, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 },
  );
  if (r.status !== 0) {
    console.log(`lighthouse failed: ${r.stderr.slice(0, 300)}`);
    return;
  }
  const report = JSON.parse(r.stdout);
  const a = report.audits;
  console.log(
    `lighthouse mobile: performance ${Math.round(report.categories.performance.score * 100)}, FCP ${a['first-contentful-paint'].displayValue}, LCP ${a['largest-contentful-paint'].displayValue}, speed index ${a['speed-index'].displayValue}, TBT ${a['total-blocking-time'].displayValue}`,
  );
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
const floorDist = await buildFloorPage(root);
// All three pages come from the service itself, so that delivery (precompressed copies, headers) is alike.
const service = await serviceFor(root);
const bareService = await serviceFor(root, bareDist);
const floorService = await serviceFor(root, floorDist);
const beforeAt = process.argv.indexOf('--before');
const beforeDist = beforeAt > 0 ? process.argv[beforeAt + 1] : '';
if (beforeAt > 0 && !(beforeDist && existsSync(join(beforeDist, 'index.html')))) {
  console.error('--before needs the folder of an earlier build (with its index.html)');
  process.exit(2);
}
const beforeService = beforeDist ? await serviceFor(root, beforeDist) : null;
const runs = Math.max(1, Number(process.env.BENCH_RUNS) || 5);
const { chromium } = await import('playwright-core');
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: CHROMIUM_ARGS,
});
const hasText = (text) => new Function(`return () => document.body.textContent.includes(${JSON.stringify(text)})`)();
const READY = {
  bare: hasText('Bare page'),
  floor: () => document.querySelector('[data-card]') !== null,
  appFrame: hasText('超级入口'),
  appCard: () => document.querySelector('[data-testid="product-card"]') !== null,
};
try {
  const kb = (n) => (n / 1024).toFixed(1) + ' KB';
  console.log(
    `gzipped JavaScript: app ${kb(appJs)} (${kb(appEntryJs)} loaded at start), bare react-native-web page ${kb(bareJs)}`,
  );
  if (beforeDist)
    console.log(
      `  the earlier build: ${kb(gzippedJs(beforeDist))} (${kb(gzippedJs(beforeDist, true))} loaded at start)`,
    );
  let bareMs = 0;
  for (const profile of [THROTTLED, LOOPBACK]) {
    const measure = async (url, ready, opts) => {
      // one warm-up so that the service's code and caches are warm; each measured run has a cold browser cache
      await timeTo(browser, url, ready, LOOPBACK, opts);
      const ms = [];
      const bytes = [];
      for (let i = 0; i < runs; i++) {
        const r = await timeTo(browser, url, ready, profile, opts);
        ms.push(r.ms);
        bytes.push(r.bytes);
      }
      return { ms: median(ms), bytes: median(bytes) };
    };
    const bare = await measure(bareService.url + '/', READY.bare);
    const floor = await measure(floorService.url + '/', READY.floor);
    const frame = await measure(service.url + '/', READY.appFrame);
    const card = await measure(service.url + '/', READY.appCard);
    if (profile === LOOPBACK) bareMs = bare.ms;
    console.log(`\n${profile.name}, median of ${runs}:`);
    console.log(
      `  bare page first frame ${bare.ms.toFixed(0)} ms; floor page (React DOM, 20 cards) first card ${floor.ms.toFixed(0)} ms`,
    );
    console.log(
      `  app first frame ${frame.ms.toFixed(0)} ms = ${(frame.ms / bare.ms).toFixed(2)} × bare; first card ${card.ms.toFixed(0)} ms = ${(card.ms / floor.ms).toFixed(2)} × floor`,
    );
    if (beforeService) {
      const oldFrame = await measure(beforeService.url + '/', READY.appFrame);
      const oldCard = await measure(beforeService.url + '/', READY.appCard);
      console.log(
        `  earlier build first frame ${oldFrame.ms.toFixed(0)} ms = ${(oldFrame.ms / bare.ms).toFixed(2)} × bare; first card ${oldCard.ms.toFixed(0)} ms = ${(oldCard.ms / floor.ms).toFixed(2)} × floor`,
      );
    }
    if (profile === THROTTLED) {
      const plain = await timeTo(browser, service.url + '/', READY.appCard, LOOPBACK, { compressed: false });
      console.log(
        `  bytes on the wire before the first card: ${kb(card.bytes)} compressed, ${kb(plain.bytes)} without`,
      );
    }
  }
  const homeBench = join(root, 'scripts', 'benchHome.mjs');
  if (existsSync(homeBench)) {
    const { benchHome } = await import(pathToFileURL(homeBench).href);
    const figures = await benchHome({ baseUrl: service.url, chromiumPath: findChromium(), browser, bareMs });
    console.log('');
    for (const [k, v] of Object.entries(figures)) console.log(`${k}: ${v}`);
  }
  if (process.argv.includes('--lighthouse')) await lighthouse(service.url);
} finally {
  await browser.close();
  await Promise.all([service.stop(), bareService.stop(), floorService.stop(), beforeService?.stop()]);
}
