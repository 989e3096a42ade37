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
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib';
import { distIsStale } from './freshness.mjs';
import { frontEndFigures } from './benchFrontEnd.mjs';
import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';
import {
  buildBenchPage,
  buildFloorPage,
  LOOPBACK,
  median,
  PHONE,
  serviceFor,
  THROTTLED,
  timeTo,
} from './benchStart.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Gzipped and brotli bytes of the JavaScript under dir; `entryOnly` counts only what index.html loads
 * before the app runs (its scripts and the modules it preloads), the start chunk.
 */
function compressedJs(dir, entryOnly = false) {
  const entries = entryOnly
    ? new Set(
        [
          ...readFileSync(join(dir, 'index.html'), 'utf8').matchAll(
            /(?:<script[^>]*src|<link[^>]*rel="modulepreload"[^>]*href)="\/?([^"]+\.js)"/g,
          ),
        ].map((m) => join(dir, m[1])),
      )
    : null;
  const total = { gz: 0, br: 0 };
  const walk = (d) => {
    for (const name of readdirSync(d, { withFileTypes: true })) {
      const p = join(d, name.name);
      // the service's renderer of the first screen is never sent to a browser
      if (name.isDirectory()) {
        if (p !== join(dir, 'server')) walk(p);
      } else if (extname(p) === '.js' && (!entries || entries.has(p))) {
        const code = readFileSync(p);
        total.gz += gzipSync(code, { level: 9 }).length;
        total.br += brotliCompressSync(code, {
          params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 11, [zlibConstants.BROTLI_PARAM_SIZE_HINT]: code.length },
        }).length;
      }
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
async function lighthouse(url, label = 'lighthouse mobile') {
  // LIGHTHOUSE names a lighthouse installed elsewhere (it is no dependency of the app)
  const bin = process.env.LIGHTHOUSE || join(root, 'node_modules', '.bin', 'lighthouse');
  if (!existsSync(bin)) {
    console.log('lighthouse: not installed (npm i -E lighthouse@12.2.3, or LIGHTHOUSE=path of its bin)');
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
    `${label}: performance ${Math.round(report.categories.performance.score * 100)}, FCP ${a['first-contentful-paint'].displayValue}, LCP ${a['largest-contentful-paint'].displayValue}, speed index ${a['speed-index'].displayValue}, TBT ${a['total-blocking-time'].displayValue}`,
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
const appJs = compressedJs(join(root, 'dist'));
const appEntryJs = compressedJs(join(root, 'dist'), true);
const bareDist = await buildBarePage();
const bareJs = compressedJs(bareDist);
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
  // anything drawn into the page's root: the loading screen, or a screen the service drew
  appFrame: () => {
    const root = document.getElementById('root');
    return root !== null && root.getBoundingClientRect().height > 0 && root.querySelector('*') !== null;
  },
  appShell: hasText('超级入口'),
  // the part a user sees first: the banner's picture and the service's entrances, pictures in view loaded
  appScreen: () => {
    const banner = document.querySelector('[aria-label="轮播图1"] img');
    if (!banner || !banner.complete || !document.querySelector('[aria-label="新手教程"] img')) return false;
    return [...document.images].every((img) => img.getBoundingClientRect().top > innerHeight || img.complete);
  },
  appCard: () => document.querySelector('[data-testid="product-card"]') !== null,
};
/** Layout shift is read this long after the first card, when the sections below it have come too. */
const SETTLE_MS = 1500;

/** The first screen through the front end over HTTP/2 beside the service over HTTP/1.1. */
async function frontEnd() {
  const all = await frontEndFigures({ root, browser, directUrl: service.url, ready: READY.appScreen, runs });
  const range = ([lo, hi]) => `${lo.toFixed(0)}–${hi.toFixed(0)}`;
  for (const f of all) {
    console.log(`\nfirst screen, ${f.profile.name}, median of ${runs} (range):`);
    console.log(`  the service itself (HTTP/1.1, SQLite): ${f.direct.toFixed(0)} ms (${range(f.spread.direct)})`);
    console.log(
      `  through the front end (nginx, TLS, HTTP/2, two instances on PostgreSQL): ${f.front.toFixed(0)} ms (${range(f.spread.front)}) = ${(f.front / f.direct).toFixed(2)} × the service itself`,
    );
  }
}

if (process.argv.includes('--front-end')) {
  try {
    await frontEnd();
  } finally {
    await browser.close();
    await Promise.all([service.stop(), bareService.stop(), floorService.stop(), beforeService?.stop()]);
  }
  process.exit(0);
}
try {
  const kb = (n) => (n / 1024).toFixed(1) + ' KB';
  console.log(
    `JavaScript, gzip / brotli: app ${kb(appJs.gz)} / ${kb(appJs.br)}, start chunk ${kb(appEntryJs.gz)} / ${kb(appEntryJs.br)}; bare react-native-web page ${kb(bareJs.gz)} / ${kb(bareJs.br)}`,
  );
  if (beforeDist) {
    const all = compressedJs(beforeDist);
    const start = compressedJs(beforeDist, true);
    console.log(`  the earlier build: ${kb(all.gz)} / ${kb(all.br)}, start chunk ${kb(start.gz)} / ${kb(start.br)}`);
  }
  let bareMs = 0;
  const x = (a, b) => `${(a / b).toFixed(2)} ×`;
  for (const profile of [PHONE, THROTTLED, LOOPBACK]) {
    const measure = async (url, ready, opts) => {
      // one warm-up so that the service's code and caches are warm; each measured run has a cold browser cache
      await timeTo(browser, url, ready, LOOPBACK, opts);
      const ms = [];
      const bytes = [];
      const shift = [];
      for (let i = 0; i < runs; i++) {
        const r = await timeTo(browser, url, ready, profile, opts);
        ms.push(r.ms);
        bytes.push(r.bytes);
        shift.push(r.shift);
      }
      return { ms: median(ms), bytes: median(bytes), shift: Math.max(...shift) };
    };
    const bare = await measure(bareService.url + '/', READY.bare);
    const floor = await measure(floorService.url + '/', READY.floor);
    if (profile === LOOPBACK) bareMs = bare.ms;
    console.log(`\n${profile.name}, median of ${runs}:`);
    console.log(
      `  bare page first frame ${bare.ms.toFixed(0)} ms; floor page (React DOM, 20 cards) first card ${floor.ms.toFixed(0)} ms`,
    );
    const app = async (label, base) => {
      const frame = await measure(base + '/', READY.appFrame);
      const shell = await measure(base + '/', READY.appShell);
      const screen = await measure(base + '/', READY.appScreen);
      const card = await measure(base + '/', READY.appCard, { settleMs: profile === LOOPBACK ? 0 : SETTLE_MS });
      console.log(
        `  ${label}: first frame ${frame.ms.toFixed(0)} ms = ${x(frame.ms, bare.ms)} bare; home shell ${shell.ms.toFixed(0)} ms = ${x(shell.ms, bare.ms)} bare; ` +
          `first screen ${screen.ms.toFixed(0)} ms = ${x(screen.ms, floor.ms)} floor card; first card ${card.ms.toFixed(0)} ms = ${x(card.ms, floor.ms)} floor card` +
          (profile === LOOPBACK ? '' : `; layout shift (worst run) ${card.shift.toFixed(3)}`),
      );
      return card;
    };
    const card = await app('app', service.url);
    if (beforeService) await app('earlier build', beforeService.url);
    if (profile === PHONE) {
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
    if (beforeService) {
      const { scrollFigures } = await import(pathToFileURL(homeBench).href);
      console.log('\nthe earlier build:');
      for (const [k, v] of Object.entries(await scrollFigures(browser, beforeService.url))) console.log(`${k}: ${v}`);
    }
  }
  if (process.argv.includes('--lighthouse')) {
    await lighthouse(service.url);
    if (beforeService) await lighthouse(beforeService.url, 'lighthouse mobile, the earlier build');
  }
  await frontEnd();
} finally {
  await browser.close();
  await Promise.all([service.stop(), bareService.stop(), floorService.stop(), beforeService?.stop()]);
}
