// @vitest-environment node
// Pictures are drawn only for what exists, and what is drawn stays under the disk cap: strangers asking
// for made-up codes or picture numbers must neither get a picture nor leave a file behind.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { boot, okResult, type Kit } from '../testkit';
import { RasterCache } from './raster';
import { DRAWING_VERSION } from './addresses';

const tmp = (): string => fs.mkdtempSync(path.join(os.tmpdir(), 'quobi-img-'));
/**
 * A folder that does not exist counts as empty, so the refusal tests hold whether or not the cache
 * folder has been made yet.
 */
const filesIn = (dir: string): string[] => (fs.existsSync(dir) ? fs.readdirSync(dir) : []);

describe('drawn pictures', () => {
  let k: Kit;
  let dir: string;
  let cache: string;
  let product: { id: number; image_count: number; detail_count: number };
  let code: string;
  beforeAll(async () => {
    dir = tmp();
    // This has to be the folder the service itself keeps pictures in, or the empty listings below
    // would prove nothing. The test that expects two kept files shows that it is.
    cache = path.join(dir, 'img-cache');
    k = await boot({ dataDir: dir });
    product = (await k.svc.ctx
      .sql('SELECT id, image_count, detail_count FROM products WHERE image_count < 6 AND detail_count < 6 LIMIT 1')
      .get()) as typeof product;
    code = k.svc.demo.inviteCode;
  }, 30_000);
  afterAll(async () => {
    await k.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  // The addresses are functions because this table is built while the tests are being collected,
  // before beforeAll has set `product`. Pictures count from 0, so with 4 of them number 4 is the
  // first one missing. Detail pictures count from 1, so both 0 and the count plus one are refused.
  it.each([
    ['an invitation code nobody has', () => '/img/invite/ZZZZ99/1.png'],
    ['a product that does not exist', () => '/img/p/999999999999/0.png'],
    ['a picture number beyond the product’s pictures', () => `/img/p/${product.id}/${product.image_count}.jpg`],
    ['a detail picture beyond its count', () => `/img/pd/${product.id}/${product.detail_count + 1}.png`],
    ['detail picture 0, which no product has', () => `/img/pd/${product.id}/0.png`],
    ['a poster of a picture the product lacks', () => `/img/poster/${product.id}/${product.image_count}.png`],
  ])('refuses %s with 404 and writes nothing', async (_what, address) => {
    const res = await fetch(`${k.url}${address()}`);
    expect(res.status).toBe(404);
    expect(res.headers.get('content-type')).not.toMatch(/^image\//);
    // The cases share one cache folder with the drawing test below, which has to come after them:
    // a picture drawn earlier would make this listing non-empty.
    expect(filesIn(cache)).toEqual([]);
  });

  it('draws and keeps the pictures that exist, privately', async () => {
    for (const address of [`/img/invite/${code}/2.png`, `/img/p/${product.id}/${product.image_count - 1}.jpg`]) {
      const res = await fetch(`${k.url}${address}`);
      expect(res.status, address).toBe(200);
      expect(res.headers.get('content-type')).toMatch(/^image\//);
    }
    const kept = filesIn(cache);
    // Exactly two relies on the refusals above having left nothing, and on one file being kept for
    // each picture.
    expect(kept).toHaveLength(2);
    // The mask drops the file type bits from the mode and leaves the permissions: read and write
    // for the owner alone, and for the folder its owner's access only.
    for (const f of kept) expect(fs.statSync(path.join(cache, f)).mode & 0o777).toBe(0o600);
    expect(fs.statSync(cache).mode & 0o777).toBe(0o700);
  });

  it('hands out picture addresses that carry the drawing version, so no browser keeps an old drawing', async () => {
    const hot = okResult(await k.call('productHot', { page: 1, page_size: 1 }));
    const detail = okResult(await k.call('productDetail', { id: hot[0].item_id }));
    const { cover_image, images } = detail.base_info;
    for (const address of [cover_image, ...images]) {
      // searchParams gives text, hence the String. The address is then fetched just as it was
      // handed out, version included.
      expect(new URL(address).searchParams.get('v'), address).toBe(String(DRAWING_VERSION));
      expect((await fetch(address)).status).toBe(200);
    }
  });
});

describe('the picture cache on disk', () => {
  it('drops the files of earlier drawings at start and keeps its own', async () => {
    const dir = tmp();
    try {
      const svg = '<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8"><rect width="8" height="8"/></svg>';
      // Drawing one picture first shows what a current file name looks like, so the test need not
      // know how the rest of the name is made.
      await new RasterCache(dir).render(svg, 'png');
      const [own] = filesIn(dir);
      expect(own.startsWith(`v${DRAWING_VERSION}-`)).toBe(true);
      // what a run of earlier drawings left: unversioned names and an older version
      for (const old of ['0123456789abcdef0123456789abcdef01234567.png', `v${DRAWING_VERSION - 1}-0123.jpg`])
        fs.writeFileSync(path.join(dir, old), 'old picture');
      // A second cache on the same folder stands for a restart. The folder is checked right after
      // the constructor, so the clean-up has to be finished by then and cannot be left to run
      // later.
      const cache = new RasterCache(dir);
      expect(filesIn(dir)).toEqual([own]);
      expect(cache.bytesOnDisk).toBe(fs.statSync(path.join(dir, own)).size);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  // Each number gives its own colour and text, so no two pictures are the same drawing and each
  // needs its own file. For i = 1 the colour is 40503, or #009e37 once padded to six digits.
  const svg = (i: number) =>
    `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64"><rect width="64" height="64" fill="#${(i * 40503).toString(16).padStart(6, '0').slice(-6)}"/><text y="40">${i}</text></svg>`;
  const total = (dir: string) => filesIn(dir).reduce((n, f) => n + fs.statSync(path.join(dir, f)).size, 0);

  it('stays under its cap by removing the oldest files, also across a restart', async () => {
    const dir = tmp();
    try {
      const plain = new RasterCache(null);
      let one = 0;
      // The largest of the twelve sizes sets the caps, so they follow the renderer's real output
      // instead of a guessed number of bytes.
      for (let i = 0; i < 12; i++) one = Math.max(one, (await plain.render(svg(i), 'png')).length);
      const cap = one * 4;
      const cache = new RasterCache(dir, cap);
      const firsts: string[] = [];
      for (let i = 0; i < 12; i++) {
        await cache.render(svg(i), 'png');
        if (i === 0) firsts.push(...filesIn(dir));
        // Checked after each picture, not just at the end, so going over the cap even for one step
        // fails.
        expect(total(dir)).toBeLessThanOrEqual(cap);
      }
      // Without this a cache that emptied itself whenever it was full would pass as well.
      expect(filesIn(dir).length).toBeGreaterThan(1);
      expect(filesIn(dir)).not.toContain(firsts[0]);
      // a later run with a smaller cap trims what the earlier one left
      const smaller = new RasterCache(dir, one * 1.5);
      expect(total(dir)).toBe(smaller.bytesOnDisk);
      expect(total(dir)).toBeLessThanOrEqual(one * 1.5);
      expect(filesIn(dir)).toHaveLength(1);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
