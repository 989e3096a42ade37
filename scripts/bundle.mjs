// Writes the phone app's bundle and its assets for one platform into build/<platform>/.
// Usage: node scripts/bundle.mjs android|ios [--local | --dev]
//   A release bundle bakes in SERVICE_ROOT, the service it talks to: without it the script refuses, since
//   the app would talk to http://127.0.0.1:8080 on the phone itself. --local makes that choice on purpose
//   (a release bundle for the local service, as the tests build); --dev writes a development bundle.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const BUNDLE_NAMES = { android: 'index.android.bundle', ios: 'main.jsbundle' };

const [platform, ...flags] = process.argv.slice(2);
const unknown = flags.filter((f) => f !== '--local' && f !== '--dev');
if (!Object.hasOwn(BUNDLE_NAMES, platform) || unknown.length > 0) {
  console.error('usage: node scripts/bundle.mjs android|ios [--local | --dev]');
  process.exit(2);
}
const dev = flags.includes('--dev');
const local = flags.includes('--local');
const serviceRoot = process.env.SERVICE_ROOT ?? '';
if (serviceRoot) {
  let url = null;
  try {
    url = new URL(serviceRoot);
  } catch {
    // reported below
  }
  if (!url || !['http:', 'https:'].includes(url.protocol)) {
    console.error(`[bundle] SERVICE_ROOT must be an http(s) address, not "${serviceRoot}"`);
    process.exit(2);
  }
} else if (!dev && !local) {
  console.error(
    `[bundle] SERVICE_ROOT is unset: a release bundle would talk to http://127.0.0.1:8080, the phone itself.\n` +
      `  Set it (SERVICE_ROOT=https://api.example.com npm run bundle:${platform}),\n` +
      `  or pass --local for a bundle against the local service, or --dev for a development bundle.`,
  );
  process.exit(2);
}

const outDir = join(root, 'build', platform);
const bundle = join(outDir, BUNDLE_NAMES[platform]);
rmSync(outDir, { recursive: true, force: true });
// Android takes pictures as resources (drawable-*), iOS as an assets folder beside the bundle.
const assetsDest = platform === 'android' ? join(outDir, 'res') : outDir;
mkdirSync(assetsDest, { recursive: true });

const cli = join(root, 'node_modules', 'react-native', 'cli.js');
const args = [
  cli,
  'bundle',
  '--platform',
  platform,
  '--dev',
  String(dev),
  '--minify',
  String(!dev),
  '--entry-file',
  'index.js',
  '--bundle-output',
  bundle,
  '--assets-dest',
  assetsDest,
  '--config',
  'metro.config.cjs',
  // Build-time settings (SERVICE_ROOT) are baked in by Babel: a cached transform would keep old ones.
  '--reset-cache',
];
const run = spawnSync(process.execPath, args, { cwd: root, stdio: ['ignore', 'pipe', 'pipe'], encoding: 'utf8' });
if (run.status !== 0) {
  process.stdout.write(run.stdout ?? '');
  process.stderr.write(run.stderr ?? '');
  console.error(`[bundle] ${platform} failed`);
  process.exit(run.status ?? 1);
}
// Metro's warnings (a package it ignored, an asset it could not resolve) are worth seeing on success too.
const warnings = [
  ...(run.stdout ?? '').split('\n').filter((line) => /\bwarn/i.test(line)),
  ...(run.stderr ?? '').split('\n'),
  // our own --reset-cache says so; nothing to act on
].filter((line) => line.trim() !== '' && !/transform cache was reset/.test(line));
for (const line of warnings) console.warn(`[bundle] metro: ${line}`);
const code = readFileSync(bundle);
// Build-time names that Vite defines for the web must not reach the phone: they would throw at start.
const leftover = code.toString('utf8').match(/\b__(?:APP_VERSION|SERVICE_ROOT)__\b|\bimport\.meta\b/);
if (leftover) {
  console.error(`[bundle] ${platform}: ${leftover[0]} is left in the bundle`);
  process.exit(1);
}
// A phone's Image decodes no SVG: a drawing among the assets is a picture that shows nothing.
const drawings = readdirSync(assetsDest, { recursive: true }).filter((f) => String(f).toLowerCase().endsWith('.svg'));
if (drawings.length > 0) {
  console.error(`[bundle] ${platform}: SVG among the assets, which no phone shows: ${drawings.join(', ')}`);
  process.exit(1);
}
const kb = (n) => (n / 1024).toFixed(0) + ' KB';
const target = serviceRoot || 'http://127.0.0.1:8080 (local)';
console.log(
  `[bundle] ${platform}${dev ? ' (development)' : ''}: ${bundle} ${kb(code.length)}, ` +
    `${kb(gzipSync(code).length)} gzipped, service ${target}`,
);
