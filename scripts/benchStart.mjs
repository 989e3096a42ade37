// Start figures of the built app beside two reference pages, all three served by the service the same
// way (precompressed, with the API): a bare react-native-web page (its first frame) and a plain React DOM
// page that draws 20 cards from the hot list (the floor for a first card). Each page loads in a fresh
// context (cold cache) on a throttled phone profile and on loopback; medians of a few runs.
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

/**
 * Navigation start → the frame after `ready` (a page function) first holds, in a fresh context.
 * Also the bytes that came over the wire until then, and with `settleMs` the layout shift summed from the
 * start until that long after `ready` (shifts right after a tap do not count, as in CLS).
 */
export async function timeTo(browser, url, ready, profile, { compressed = true, settleMs = 0 } = {}) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    // the front end's certificate is made for the run
    ignoreHTTPSErrors: url.startsWith('https:'),
    ...(compressed ? {} : { extraHTTPHeaders: { 'accept-encoding': 'identity' } }),
  });
  // a returning visitor, who has seen the guidance: the app's flag, and the cookie that tells the service
  await context.addCookies([{ name: 'quobi_guidance_read', value: '1', url }]);
  await context.addInitScript((readySource) => {
    localStorage.setItem('hasReadGuidance', '1');
    window.__shift = 0;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (!e.hadRecentInput) window.__shift += e.value;
    }).observe({ type: 'layout-shift', buffered: true });
    const ready = new Function(`return (${readySource})()`);
    // Polled on frames rather than on every DOM change: reading text layout on each mutation would itself
    // force layouts and slow the page being measured.
    const tick = () => {
      if (document.body && ready()) requestAnimationFrame(() => (window.__ready = performance.now()));
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }, ready.toString());
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  let bytes = 0;
  cdp.on('Network.loadingFinished', (e) => (bytes += e.encodedDataLength));
  if (profile.latency > 0)
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: profile.latency,
      downloadThroughput: profile.download,
      uploadThroughput: profile.upload,
    });
  if (profile.cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu });
  await page.goto(url);
  await page.waitForFunction(() => typeof window.__ready === 'number', null, { timeout: 90_000 });
  const ms = await page.evaluate(() => window.__ready);
  const wire = bytes;
  let shift = 0;
  if (settleMs > 0) {
    await page.waitForTimeout(settleMs);
    shift = await page.evaluate(() => window.__shift);
  }
  await context.close();
  return { ms, bytes: wire, shift };
}

export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
