// Writes Brotli (.br) and gzip (.gz) copies next to every text file of the built app, so that the
// service can answer with them as they are instead of compressing on each request.
import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

const TEXT = /\.(?:js|mjs|css|html|svg|json|txt|map|ttf|webmanifest|xml)$/i;
/** Smaller files gain too little to be worth a second request path. */
const MIN_BYTES = 512;

async function* filesUnder(dir) {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(full);
    else if (entry.isFile()) yield full;
  }
}

/** Compresses the text files under dir; returns how many files got copies. */
export async function compressAssets(dir) {
  let count = 0;
  const jobs = [];
  for await (const file of filesUnder(dir)) {
    if (!TEXT.test(file)) continue;
    if ((await stat(file)).size < MIN_BYTES) continue;
    jobs.push(
      (async () => {
        const raw = await readFile(file);
        const [br, gz] = await Promise.all([
          brotli(raw, {
            params: {
              [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
              [zlib.constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
            },
          }),
          gzip(raw, { level: zlib.constants.Z_BEST_COMPRESSION }),
        ]);
        // A copy that is not smaller would only cost bytes on disk.
        if (br.length < raw.length) await writeFile(`${file}.br`, br);
        if (gz.length < raw.length) await writeFile(`${file}.gz`, gz);
        count += 1;
      })(),
    );
  }
  await Promise.all(jobs);
  return count;
}

/** Vite plugin: compresses the output once the bundle is written. */
export function precompress() {
  let outDir = 'dist';
  return {
    name: 'quobi-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    async closeBundle() {
      await compressAssets(outDir);
    },
  };
}

/** Vite plugin: the icon font is asked for from the HTML, before the script that draws glyphs runs. */
export function preloadIconFont() {
  return {
    name: 'quobi-preload-icon-font',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const font = Object.keys(ctx.bundle ?? {}).find((name) => /iconfont[^/]*\.woff2$/.test(name));
        if (!font) return [];
        return [
          {
            tag: 'link',
            attrs: { rel: 'preload', as: 'font', type: 'font/woff2', href: `/${font}`, crossorigin: '' },
            injectTo: 'head',
          },
        ];
      },
    },
  };
}

/**
 * Vite plugin: the web app's entry only waits for the page's first frame and then imports the app's start
 * (`startModule`); the page asks for that chunk and the chunks it imports from the start, at the highest
 * priority, so that on a slow line they come before the page's pictures rather than beside them, and no
 * later than if the entry imported them itself.
 */
export function preloadStartChunk(startModule = '/src/app/startWebApp.ts') {
  return {
    name: 'quobi-preload-start-chunk',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const chunks = Object.values(ctx.bundle ?? {}).filter((c) => c.type === 'chunk');
        const byName = new Map(chunks.map((c) => [c.fileName, c]));
        const start = chunks.find((c) => c.isDynamicEntry && c.facadeModuleId?.endsWith(startModule));
        const entry = chunks.find((c) => c.isEntry);
        const marked = html.replace(
          /<script type="module"(?![^>]*fetchpriority)([^>]*\ssrc=)/,
          '<script type="module" fetchpriority="high"$1',
        );
        if (!start) return marked;
        const files = new Set();
        const add = (chunk) => {
          if (!chunk || files.has(chunk.fileName) || chunk === entry) return;
          files.add(chunk.fileName);
          for (const name of chunk.imports) add(byName.get(name));
        };
        add(start);
        return {
          html: marked,
          tags: [...files].map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', href: `/${file}`, fetchpriority: 'high', crossorigin: '' },
            injectTo: 'head',
          })),
        };
      },
    },
  };
}
