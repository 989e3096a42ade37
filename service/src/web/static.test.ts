// @vitest-environment node
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { boot, type Kit } from '../testkit';
import { compressAssets } from '../../../scripts/compressAssets.mjs';
import { addressOf } from '../../../test/serviceCall';

/**
 * Both are set once in beforeAll and shared by all the tests below, which only read from the build
 * folder and the running service, so no test depends on another having run first.
 */
let k: Kit;
let dist: string;
// Long enough to be worth compressing, varied enough that a wrong decoder would not reproduce it.
const script = Array.from({ length: 400 }, (_, i) => `export const v${i} = ${i * 7919} + "商品${i}";`).join('\n');

// The order matters: the build is written first, then compressAssets adds the compressed copies
// beside it, and only then does the service start on a folder that is already complete.
beforeAll(async () => {
  dist = fs.mkdtempSync(path.join(os.tmpdir(), 'quobi-dist-'));
  fs.mkdirSync(path.join(dist, 'assets'));
  fs.writeFileSync(path.join(dist, 'index.html'), `<!doctype html><title>app</title><p>${'首页'.repeat(400)}</p>`);
  fs.writeFileSync(path.join(dist, 'assets', 'start-9f8e.js'), script);
  // Three bytes, too short to gain from compression, so this file ends up without compressed
  // copies and stands for the plain case.
  fs.writeFileSync(path.join(dist, 'assets', 'tiny-1234.js'), 'x()');
  fs.mkdirSync(path.join(dist, 'server'));
  // The word "renderer" in this file is the mark that the test of the service's own part looks for
  // in a response body.
  fs.writeFileSync(path.join(dist, 'server', 'entry.js'), 'export const renderer = "own";');
  await compressAssets(dist);
  k = await boot({ distDir: dist });
});
afterAll(async () => {
  await k.close();
  fs.rmSync(dist, { recursive: true, force: true });
});

/** Raw GET: fetch would decode the body and hide which encoding came over the wire. */
function raw(url: string, headers: Record<string, string> = {}) {
  return new Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
    http
      .get(url, { headers }, (res) => {
        // Chunks are kept as bytes and joined at the end, because compressed data is not text and
        // a chunk may also end in the middle of a character.
        const parts: Buffer[] = [];
        res.on('data', (c: Buffer) => parts.push(c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(parts) }));
      })
      .on('error', reject);
  });
}

/**
 * Keyed by the content-encoding value, with "none" standing for a response that has no such
 * header.
 */
const decode: Record<string, (b: Buffer) => Buffer> = {
  br: (b) => zlib.brotliDecompressSync(b),
  gzip: (b) => zlib.gunzipSync(b),
  none: (b) => b,
};

describe('compressed delivery of the built app', () => {
  // The third row refuses br with q=0, so gzip must win although br is named. The last row's empty
  // string makes the request go out with no Accept-Encoding header at all.
  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip', 'gzip'],
    ['gzip;q=1, br;q=0', 'gzip'],
    ['identity', 'none'],
    ['', 'none'],
  ])('Accept-Encoding "%s" gets %s, and the same bytes once decoded', async (accept, expected) => {
    const res = await raw(`${k.url}/assets/start-9f8e.js`, accept ? { 'accept-encoding': accept } : {});
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding'] ?? 'none').toBe(expected);
    expect(res.headers['content-type']).toMatch(/javascript/);
    expect(res.headers.vary).toMatch(/accept-encoding/i);
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(decode[expected](res.body).toString('utf8')).toBe(script);
    // Guards against a body that is labelled as compressed but hardly shrunk: it must be under
    // half the script's byte length.
    if (expected !== 'none') expect(res.body.length).toBeLessThan(Buffer.byteLength(script) / 2);
  });

  // No file matches /Detail and it has no extension, so serveApp answers it with index.html. That
  // name stays the same from build to build, hence no-cache rather than the year-long caching of
  // the files under assets.
  it.each(['/', '/Detail'])('the page at %s comes compressed but is revalidated', async (p) => {
    const res = await raw(`${k.url}${p}`, { 'accept-encoding': 'br' });
    expect(res.headers['content-encoding']).toBe('br');
    expect(res.headers['content-type']).toMatch(/text\/html/);
    expect(res.headers['cache-control']).toBe('no-cache');
    expect(decode.br(res.body).toString('utf8')).toContain('<title>app</title>');
  });

  it('a file without copies is sent plain even when compression is welcome', async () => {
    const res = await raw(`${k.url}/assets/tiny-1234.js`, { 'accept-encoding': 'br, gzip' });
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.body.toString('utf8')).toBe('x()');
  });
});

describe("the service's own part of the build", () => {
  // Different spellings of one path: %73 decodes to "s", and the doubled slash, "/./" and "/x/.."
  // all vanish once the path is normalised. Each must be recognised as /server/entry.js.
  it.each([
    '/server/entry.js',
    '/%73erver/entry.js',
    '//server/entry.js',
    '/./server/entry.js',
    '/x/../server/entry.js',
  ])('is not served at %s', async (p) => {
    const u = new URL(k.url);
    const res = await new Promise<{ status: number; body: string }>((resolve, reject) => {
      // The path is passed on its own rather than inside a URL string, since URL parsing would
      // resolve "/./" and "/x/../" before sending and the service would never see those spellings.
      http
        .get({ host: u.hostname, port: u.port, path: p }, (r) => {
          let body = '';
          r.on('data', (d) => (body += d));
          r.on('end', () => resolve({ status: r.statusCode ?? 0, body }));
        })
        .on('error', reject);
    });
    // serveApp finds no file to send here, and the .js extension keeps the path from falling back
    // to index.html, so it returns false and the caller answers 404.
    expect(res.status).toBe(404);
    expect(res.body).not.toContain('renderer');
  });
});

describe('compressed API answers', () => {
  it('a long JSON answer is compressed when asked and plain otherwise, same content', async () => {
    const url = k.url + addressOf('productHot', { page: 1, page_size: 8 });
    const plain = await raw(url);
    const gz = await raw(url, { 'accept-encoding': 'gzip' });
    const br = await raw(url, { 'accept-encoding': 'br' });
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(gz.headers['content-encoding']).toBe('gzip');
    expect(br.headers['content-encoding']).toBe('br');
    // The plain answer is the reference: both compressed ones must decode to an equal object.
    const body = JSON.parse(plain.body.toString('utf8'));
    expect(body.success).toBe(true);
    expect(JSON.parse(decode.gzip(gz.body).toString('utf8'))).toEqual(body);
    expect(JSON.parse(decode.br(br.body).toString('utf8'))).toEqual(body);
  });

  it('a short answer is left alone', async () => {
    const res = await raw(`${k.url}/api/nope`, { 'accept-encoding': 'br, gzip' });
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(res.body.toString('utf8')).success).toBe(false);
  });
});
