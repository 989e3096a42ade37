// Writes the phone app's release bundle and its assets for one platform into build/<platform>/.
// Usage: node scripts/bundle.mjs android|ios
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const BUNDLE_NAMES = { android: 'index.android.bundle', ios: 'main.jsbundle' };

const platform = process.argv[2];
if (!Object.hasOwn(BUNDLE_NAMES, platform)) {
  console.error('usage: node scripts/bundle.mjs android|ios');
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
  'false',
  '--minify',
  'true',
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
console.log(`[bundle] ${platform}: ${bundle} ${kb(code.length)}, ${kb(gzipSync(code).length)} gzipped`);
