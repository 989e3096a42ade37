// Start figures of the built app beside two reference pages, all three served by the service the same
// way (precompressed, with the API): a bare react-native-web page (its first frame) and a plain React DOM
// page that draws 20 cards from the hot list (the floor for a first card). Each visit is a returning
// visitor in a fresh context (cold cache) on a throttled profile or on loopback; bench.mjs runs them in
// interleaved rounds.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { spawnService } from './serviceProcess.mjs';

/**
 * A mid-range phone on a fair mobile network: 4 × slower CPU, 1.6 Mbps down, 750 kbps up, 150 ms round
 * trip. Here the CPU, not the network, decides what comes first.
 */
export const PHONE = {
  name: 'phone (1.6 Mbps, 150 ms, 4 × CPU)',
  latency: 150,
  download: (1.6 * 1000 * 1000) / 8,
  upload: (750 * 1000) / 8,
  cpu: 4,
};
/** DevTools' "Fast 3G" preset with a 4 × slower CPU: its long round trip hides much of the CPU's cost. */
export const THROTTLED = {
  name: 'Fast 3G preset, 4 × CPU',
  latency: 562.5,
  download: (1.44 * 1024 * 1024) / 8,
  upload: (675 * 1024) / 8,
  cpu: 4,
};
export const LOOPBACK = { name: 'loopback', latency: 0, download: -1, upload: -1, cpu: 1 };

export async function buildFloorPage(root) {
  const dir = join(root, '.tmp', 'bench-floor');
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  writeFileSync(
    join(dir, 'index.html'),
    '<!doctype html><html><head><meta charset="UTF-8"></head><body><div id="root"></div>' +
      '<script type="module" src="./main.tsx"></script></body></html>',
  );
  writeFileSync(
    join(dir, 'main.tsx'),
    `import React, { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
type Card = { item_id: number; title: string; cover_image: string; discount_price: string };
function Floor() {
  const [cards, setCards] = useState<Card[]>([]);
  useEffect(() => {
    fetch('/api/home/hot?page=1&page_size=20').then((r) => r.json()).then((b) => setCards(b.result));
  }, []);
  return <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 5 }}>
    {cards.map((c) => <div key={c.item_id} data-card="">
      <img src={c.cover_image} width={180} height={180} alt="" />
      <div>{c.title}</div><div>¥{c.discount_price}</div></div>)}
  </div>;
}
createRoot(document.getElementById('root')!).render(<Floor />);
`,
  );
  return buildBenchPage(root, dir);
}

/**
 * Builds a comparison page in dir with the app's own build settings (same transforms, same compressed
 * copies), but without the app's manifest and worker: those belong to the app, and their worker source
 * is not under the page's root.
 */
export async function buildBenchPage(root, dir) {
  const { build } = await import('vite');
  process.env.QUOBI_NO_WORKER = '1';
  try {
    await build({
      configFile: join(root, 'vite.config.ts'),
      root: dir,
      logLevel: 'warn',
      build: { outDir: join(dir, 'dist'), emptyOutDir: true },
    });
  } finally {
    delete process.env.QUOBI_NO_WORKER;
  }
  return join(dir, 'dist');
}

/** A service of its own serving distDir (the bare and floor pages need the same delivery and API). */
export async function serviceFor(root, distDir) {
  const service = await spawnService({ root, env: distDir ? { DIST_DIR: distDir } : {} });
  return { url: service.url, stop: () => service.stop() };
}

/** Long tasks and layout shifts from the start, and the moment each mark first holds (the frame after it). */
function recorder({ marks, tapText }) {
  window.__at = {};
  window.__shift = 0;
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (!e.hadRecentInput) window.__shift += e.value;
  }).observe({ type: 'layout-shift', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const checks = Object.entries(marks).map(([name, source]) => [name, new Function(`return (${source})()`)]);
  /** Bytes that had arrived: the page and every response complete by now. */
  const bytesSoFar = () => {
    const now = performance.now();
    const nav = performance.getEntriesByType('navigation')[0];
    let bytes = nav ? nav.transferSize : 0;
    for (const r of performance.getEntriesByType('resource'))
      if (r.responseEnd > 0 && r.responseEnd <= now) bytes += r.transferSize;
    return bytes;
  };
  const home = location.pathname;
  // Polled on frames rather than on every DOM change: reading text layout on each mutation would itself
  // force layouts and slow the page being measured.
  const tick = () => {
    if (document.body) {
      for (const [name, holds] of checks)
        if (!(name in window.__at) && holds()) {
          window.__at[name] = null;
          if (name === 'card') window.__bytesAtCard = bytesSoFar();
          requestAnimationFrame(() => (window.__at[name] = performance.now()));
        }
      if (tapText && !window.__tapPoint) {
        const target = [...document.querySelectorAll('[role="button"]')].find((n) => n.textContent.includes(tapText));
        const box = target?.getBoundingClientRect();
        if (box && box.height > 0) {
          window.__tapPoint = { x: box.left + box.width / 2, y: box.top + box.height / 2 };
          requestAnimationFrame(() => (window.__at.shown = performance.now()));
        }
      }
      if (tapText && window.__tapPoint && !('answered' in window.__at) && location.pathname !== home) {
        window.__at.answered = null;
        requestAnimationFrame(() => (window.__at.answered = performance.now()));
      }
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

async function throttle(cdp, profile) {
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: profile.latency,
    downloadThroughput: profile.download,
    uploadThroughput: profile.upload,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu });
}

const allAt = (names) =>
  new Function(`return () => ${JSON.stringify(names)}.every((n) => typeof window.__at[n] === 'number')`)();

async function readMarks(page, names, settleMs) {
  await page.waitForFunction(allAt(names), null, { timeout: 90_000 });
  if (settleMs > 0) await page.waitForTimeout(settleMs);
  return page.evaluate(() => ({
    at: window.__at,
    bytesAtCard: window.__bytesAtCard ?? 0,
    shift: window.__shift,
    blockingMs: window.__longTasks.reduce((sum, [, d]) => sum + Math.max(0, d - 50), 0),
  }));
}

/**
 * One visit of a returning visitor (who has seen the guidance: the app's flag, and the cookie that tells the
 * service) in a fresh context (cold cache) on `profile`. `marks` are page functions; the visit answers the
 * moment each first held (navigation start → the frame after), the bytes that had arrived when the first
 * card showed, the layout shift and the blocking time (tasks over 50 ms) until `settleMs` after the last mark.
 * `tapText`: a tap on the button with that text as soon as it shows, and the moment the address changed
 * (null when it never did). `secondStart`: the same page opened again once the first visit's worker (`worker`)
 * is installed, timed to these of its marks.
 */
export async function visit(browser, url, profile, { marks, settleMs = 0, tapText, secondStart, worker = false }) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    // the front end's certificate is made for the run
    ignoreHTTPSErrors: url.startsWith('https:'),
  });
  await context.addCookies([{ name: 'quobi_guidance_read', value: '1', url }]);
  await context.addInitScript(() => localStorage.setItem('hasReadGuidance', '1'));
  const sources = Object.fromEntries(Object.entries(marks).map(([name, fn]) => [name, fn.toString()]));
  await context.addInitScript(recorder, { marks: sources, tapText });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    if (profile.latency > 0 || profile.cpu > 1) await throttle(cdp, profile);
    await page.goto(url, { waitUntil: 'commit' });
    const result = { answered: undefined, second: null };
    if (tapText) {
      await page.waitForFunction(() => typeof window.__at.shown === 'number', null, { timeout: 90_000 });
      const point = await page.evaluate(() => window.__tapPoint);
      await page.touchscreen.tap(point.x, point.y);
      result.answered = await page
        .waitForFunction(() => typeof window.__at.answered === 'number', null, { timeout: 30_000 })
        .then(() => page.evaluate(() => window.__at.answered))
        .catch(() => null);
      return result;
    }
    Object.assign(result, await readMarks(page, Object.keys(marks), settleMs));
    if (secondStart) {
      // The visitor comes back later, in a new tab: the worker has installed meanwhile (not timed, so
      // unthrottled), and the browser's cache holds what the first visit left in it.
      await throttle(cdp, LOOPBACK);
      if (worker) await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
      await page.close();
      const again = await context.newPage();
      const againCdp = await context.newCDPSession(again);
      await againCdp.send('Network.enable');
      if (profile.latency > 0 || profile.cpu > 1) await throttle(againCdp, profile);
      await again.goto(url, { waitUntil: 'commit' });
      result.second = await readMarks(again, secondStart, 0);
    }
    return result;
  } finally {
    await context.close();
  }
}

/** Navigation start → the frame after `ready` (a page function) first holds, in a fresh context. */
export async function timeTo(browser, url, ready, profile) {
  const r = await visit(browser, url, profile, { marks: { ready } });
  return { ms: r.at.ready, bytes: r.bytesAtCard, shift: r.shift };
}

export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
