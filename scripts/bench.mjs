#!/usr/bin/env node
// Web app figures: gzipped JavaScript; what a returning visitor waits for (first frame, home shell, first
// screen, first card and its picture, the first answered tap, a second start, the bytes that had come when
// the first card showed, the blocking time) next to a bare react-native-web page and a plain React DOM page,
// served alike, in interleaved rounds on a phone profile, DevTools' Fast 3G preset and loopback; home-list
// figures; with --lighthouse, Lighthouse's mobile figures for a first and a returning visit. One run in
// Chromium against the local service. With --before DIR (an earlier build of the app, e.g. from
// `git worktree` + `npm run build`), that build is served and measured in the same rounds, next to this one.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, extname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib';
import { distIsStale } from './freshness.mjs';
import { frontEndFigures } from './benchFrontEnd.mjs';
import { loadavg } from 'node:os';
import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';
import {
  buildBenchPage,
  buildFloorPage,
  LOOPBACK,
  median,
  PHONE,
  serviceFor,
  THROTTLED,
  visit,
} from './benchStart.mjs';
import { lighthouseBin, lighthouseRun } from './benchLighthouse.mjs';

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
const rounds = Math.max(1, Number(process.env.BENCH_RUNS) || 7);
const lighthouseRounds = Math.max(1, Number(process.env.LIGHTHOUSE_RUNS) || 3);
const { chromium } = await import('playwright-core');
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: CHROMIUM_ARGS,
});
const hasText = (text) => new Function(`return () => document.body.textContent.includes(${JSON.stringify(text)})`)();
/** The moments each page is timed to (page functions, checked on every frame). */
const MARKS = {
  bare: { frame: hasText('Bare page') },
  floor: {
    card: () => document.querySelector('[data-card]') !== null,
    cardPicture: () => {
      const img = document.querySelector('[data-card] img');
      return img !== null && img.complete && img.naturalWidth > 0;
    },
  },
  app: {
    // anything drawn into the page's root: the loading screen, or a screen the service drew
    frame: () => {
      const root = document.getElementById('root');
      return root !== null && root.getBoundingClientRect().height > 0 && root.querySelector('*') !== null;
    },
    shell: hasText('超级入口'),
    // the part a user sees first: the banner's picture and the service's entrances, pictures in view loaded
    screen: () => {
      const banner = document.querySelector('[aria-label="轮播图1"] img');
      if (!banner || !banner.complete || !document.querySelector('[aria-label="新手教程"] img')) return false;
      return [...document.images].every((img) => img.getBoundingClientRect().top > innerHeight || img.complete);
    },
    card: () => document.querySelector('[data-testid="product-card"]') !== null,
    // the first card's own picture, not the placeholder it may show before
    cardPicture: () => {
      const img = document.querySelector('[data-testid="product-card"] img');
      return img !== null && img.complete && img.naturalWidth > 0 && img.src.includes('/img/p/');
    },
  },
};
/** Layout shift and blocking time are read this long after the last mark, when the page has settled. */
const SETTLE_MS = 3000;
/** What the first answered tap taps as soon as the home shows: the search bar, which opens a page of its own. */
const TAP_TEXT = '搜索商品名或粘贴宝贝链接';
/** The first screen through the front end over HTTP/2 beside the service over HTTP/1.1. */
async function frontEnd() {
  const all = await frontEndFigures({ root, browser, directUrl: service.url, ready: MARKS.app.screen, runs: rounds });
  const range = ([lo, hi]) => `${lo.toFixed(0)}–${hi.toFixed(0)}`;
  for (const f of all) {
    console.log(`\nfirst screen, ${f.profile.name}, median of ${rounds} (range):`);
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

const kb = (n) => (n / 1024).toFixed(1) + ' KB';
const ms = (n) => (n === null || n === undefined ? '—' : `${n.toFixed(0)} ms`);
const x = (a, b) => (a === null || b === null || !b ? '—' : `${(a / b).toFixed(2)} ×`);
const load = () =>
  loadavg()
    .map((n) => n.toFixed(1))
    .join(' / ');

/** The medians of each figure over the rounds' results (nulls, a tap never answered, left out). */
function medians(results) {
  const out = {};
  const put = (key, values) => {
    const known = values.filter((v) => typeof v === 'number');
    out[key] = known.length ? median(known) : null;
  };
  const names = new Set(results.flatMap((r) => Object.keys(r.at ?? {})));
  for (const name of names)
    put(
      name,
      results.map((r) => r.at?.[name]),
    );
  put(
    'bytesAtCard',
    results.map((r) => r.bytesAtCard),
  );
  put(
    'blockingMs',
    results.map((r) => r.blockingMs),
  );
  put(
    'secondCard',
    results.map((r) => r.second?.at?.card),
  );
  put(
    'secondFrame',
    results.map((r) => r.second?.at?.frame ?? r.second?.at?.card),
  );
  out.shift = Math.max(0, ...results.map((r) => r.shift ?? 0));
  return out;
}

try {
  console.log(
    `JavaScript, gzip / brotli: app ${kb(appJs.gz)} / ${kb(appJs.br)}, start chunk ${kb(appEntryJs.gz)} / ${kb(appEntryJs.br)}; bare react-native-web page ${kb(bareJs.gz)} / ${kb(bareJs.br)}`,
  );
  if (beforeDist) {
    const all = compressedJs(beforeDist);
    const start = compressedJs(beforeDist, true);
    console.log(`  the earlier build: ${kb(all.gz)} / ${kb(all.br)}, start chunk ${kb(start.gz)} / ${kb(start.br)}`);
  }
  const apps = [['app', service.url], ...(beforeService ? [['earlier build', beforeService.url]] : [])];
  let bareMs = 0;
  // BENCH_PROFILES (phone, fast3g, loopback, comma-separated) runs some of them only
  const wanted = (process.env.BENCH_PROFILES ?? 'phone,fast3g,loopback').split(',');
  const profiles = [
    ['phone', PHONE],
    ['fast3g', THROTTLED],
    ['loopback', LOOPBACK],
  ].filter(([key]) => wanted.includes(key));
  for (const [, profile] of profiles) {
    const loadBefore = load();
    const throttled = profile !== LOOPBACK;
    // one warm-up visit of each page, so that the service's code and caches are warm
    for (const [, url] of [['bare', bareService.url], ['floor', floorService.url], ...apps])
      await visit(browser, url + '/', LOOPBACK, { marks: { frame: () => document.body.childElementCount > 0 } });
    // Each round visits every page in turn, the order reversed every other round, so that what the machine
    // does meanwhile weighs on all of them alike.
    const results = { bare: [], floor: [], taps: Object.fromEntries(apps.map(([label]) => [label, []])) };
    for (const [label] of apps) results[label] = [];
    for (let round = 0; round < rounds; round++) {
      const jobs = [
        ['bare', () => visit(browser, bareService.url + '/', profile, { marks: MARKS.bare })],
        [
          'floor',
          () =>
            visit(browser, floorService.url + '/', profile, {
              marks: MARKS.floor,
              settleMs: throttled ? SETTLE_MS : 0,
              secondStart: throttled ? ['card'] : undefined,
            }),
        ],
        ...apps.flatMap(([label, url]) => [
          [
            label,
            () =>
              visit(browser, url + '/', profile, {
                marks: MARKS.app,
                settleMs: throttled ? SETTLE_MS : 0,
                secondStart: throttled ? ['frame', 'card'] : undefined,
                worker: true,
              }),
          ],
          ...(throttled
            ? [[`tap ${label}`, () => visit(browser, url + '/', profile, { marks: {}, tapText: TAP_TEXT })]]
            : []),
        ]),
      ];
      if (round % 2 === 1) jobs.reverse();
      for (const [key, job] of jobs) {
        const r = await job();
        if (key.startsWith('tap ')) results.taps[key.slice(4)].push(r.answered);
        else results[key].push(r);
      }
    }
    const bare = medians(results.bare);
    const floor = medians(results.floor);
    if (profile === LOOPBACK) bareMs = bare.frame;
    console.log(`\n${profile.name}, medians of ${rounds} interleaved rounds (load average ${loadBefore} → ${load()}):`);
    console.log(
      `  bare page first frame ${ms(bare.frame)}; floor page (React DOM, 20 cards) first card ${ms(floor.card)}, its picture ${ms(floor.cardPicture)}` +
        (throttled
          ? `, second start ${ms(floor.secondCard)}; bytes at its card ${kb(floor.bytesAtCard)}; blocking time ${ms(floor.blockingMs)}`
          : ''),
    );
    for (const [label] of apps) {
      const app = medians(results[label]);
      const line = [
        `first frame ${ms(app.frame)} = ${x(app.frame, bare.frame)} bare`,
        `home shell ${ms(app.shell)} = ${x(app.shell, bare.frame)} bare`,
        `first screen ${ms(app.screen)} = ${x(app.screen, floor.card)} floor card`,
        `first card ${ms(app.card)} = ${x(app.card, floor.card)} floor card`,
        `first card's picture ${ms(app.cardPicture)} = ${x(app.cardPicture, floor.cardPicture)} floor's`,
      ];
      if (throttled) {
        const taps = results.taps[label];
        const answered = taps.filter((t) => typeof t === 'number');
        const tap = answered.length ? median(answered) : null;
        line.push(
          `first answered tap ${ms(tap)} = ${x(tap, floor.card)} floor card (${answered.length} of ${taps.length} answered)`,
          `second start: first card ${ms(app.secondCard)} = ${x(app.secondCard, floor.secondCard)} floor's second start`,
          `bytes at the first card ${kb(app.bytesAtCard)} = ${x(app.bytesAtCard, floor.bytesAtCard)} floor's`,
          `blocking time ${ms(app.blockingMs)}`,
          `layout shift (worst round) ${app.shift.toFixed(3)}`,
        );
      }
      console.log(`  ${label}: ${line.join('; ')}`);
    }
  }
  const homeBench = join(root, 'scripts', 'benchHome.mjs');
  if (existsSync(homeBench)) {
    const { benchHome } = await import(pathToFileURL(homeBench).href);
    const figures = await benchHome({ baseUrl: service.url, chromiumPath: findChromium(), browser, bareMs });
    console.log(`\nload average ${load()}`);
    for (const [k, v] of Object.entries(figures)) console.log(`${k}: ${v}`);
    if (beforeService) {
      const { scrollFigures } = await import(pathToFileURL(homeBench).href);
      console.log('\nthe earlier build:');
      for (const [k, v] of Object.entries(await scrollFigures(browser, beforeService.url))) console.log(`${k}: ${v}`);
    }
  }
  if (process.argv.includes('--lighthouse')) {
    const bin = lighthouseBin(root);
    if (!bin) console.log('\nlighthouse: not installed (npm i -E lighthouse@12.2.3, or LIGHTHOUSE=path of its bin)');
    else {
      // floor, then each build's first visit (the guidance) and returning visit (the drawn home), in rounds
      const runs = [
        ['floor page', floorService.url, false],
        ...apps.flatMap(([label, url]) => [
          [`${label}, first visit`, url, false],
          [`${label}, returning visitor`, url, true],
        ]),
      ];
      const reports = Object.fromEntries(runs.map(([label]) => [label, []]));
      const loadBefore = load();
      for (let round = 0; round < lighthouseRounds; round++)
        for (const [label, url, returning] of round % 2 ? [...runs].reverse() : runs) {
          const figures = await lighthouseRun(bin, url, returning);
          if (figures) reports[label].push(figures);
        }
      console.log(
        `\nLighthouse mobile, medians of ${lighthouseRounds} interleaved rounds (load average ${loadBefore} → ${load()}):`,
      );
      for (const [label] of runs) {
        const got = reports[label];
        if (got.length === 0) continue;
        const of = (key) => median(got.map((r) => r[key]));
        const scores = got.map((r) => r.score);
        console.log(
          `  ${label}: performance ${of('score')} (${Math.min(...scores)}–${Math.max(...scores)}), FCP ${(of('fcp') / 1000).toFixed(2)} s, LCP ${(of('lcp') / 1000).toFixed(2)} s, speed index ${(of('si') / 1000).toFixed(2)} s, TBT ${of('tbt').toFixed(0)} ms`,
        );
      }
    }
  }
  await frontEnd();
} finally {
  await browser.close();
  await Promise.all([service.stop(), bareService.stop(), floorService.stop(), beforeService?.stop()]);
}
