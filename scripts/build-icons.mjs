#!/usr/bin/env node
// Builds the icon font "iconfont" into src/assets/generated/ from filled Tabler icons and our own
// drawings in scripts/icons/. Each glyph gets the code point of src/ui/glyphs.ts, which the app
// relies on. Does nothing when the output is newer than every input; --force rebuilds anyway. The TTF is
// also copied into the native projects (committed there, so that Gradle and Xcode find it as it is);
// --no-copy leaves them as they are.
import { mkdir, mkdtemp, readFile, readdir, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const glyphTable = path.join(root, 'src/ui/glyphs.ts');
const ownDir = path.join(root, 'scripts/icons');
const tablerDir = path.join(root, 'node_modules/@tabler/icons/icons/filled');
const outDir = path.join(root, 'src/assets/generated');
const NAME = 'iconfont';
const OUTPUTS = ['ttf', 'woff2', 'woff', 'css', 'json', 'ts'].map((ext) => path.join(outDir, `${NAME}.${ext}`));
export const NATIVE_FONT_COPIES = [
  path.join(root, 'android/app/src/main/assets/fonts', `${NAME}.ttf`),
  path.join(root, 'ios/Quobi', `${NAME}.ttf`),
];

/** Puts the TTF where Android (assets/fonts) and iOS (a bundle resource named in UIAppFonts) load it. */
async function copyToNativeProjects() {
  if (process.argv.includes('--no-copy')) return;
  const font = await readFile(OUTPUTS[0]);
  for (const copy of NATIVE_FONT_COPIES) {
    const current = await readFile(copy).catch(() => null);
    if (current && current.equals(font)) continue;
    await mkdir(path.dirname(copy), { recursive: true });
    await writeFile(copy, font);
    console.log(`icons: ${path.relative(root, copy)} updated`);
  }
}

// Glyph name → filled Tabler icon. Names missing here are drawn in scripts/icons/<name>.svg.
const TABLER = {
  setting: 'settings',
  closeX: 'x',
  copy: 'copy',
  filter: 'filter',
  pictureO: 'photo',
  quote: 'quote',
  share: 'share-3',
  qqZone: 'star',
  weibo: 'brand-weibo',
  message: 'message',
  check: 'check',
  checkSolidB: 'circle-check',
  home0: 'home',
  check2: 'square-rounded-check',
  noInternet: 'cloud',
  close: 'circle-x',
  vip0: 'diamond',
  checkB: 'square-check',
  wechat: 'messages',
  huangguan0: 'crown',
  pengyouquan: 'aperture',
  checkSolid: 'circle-check',
  quan0: 'ticket',
  alipaySquare: 'square-rounded-letter-a',
  search: 'search',
  person0: 'user-square-rounded',
  person: 'user',
  rili: 'calendar',
  idelete: 'trash',
  footsteps: 'footsteps',
};

async function readGlyphTable() {
  const text = await readFile(glyphTable, 'utf8');
  const codepoints = {};
  for (const m of text.matchAll(/^\s*(\w+):\s*0x([0-9a-fA-F]+),/gm)) codepoints[m[1]] = parseInt(m[2], 16);
  if (Object.keys(codepoints).length === 0) throw new Error(`no glyphs found in ${glyphTable}`);
  return codepoints;
}

async function sourceOf(name) {
  const own = path.join(ownDir, `${name}.svg`);
  if (await exists(own)) return own;
  const tabler = TABLER[name];
  if (!tabler) throw new Error(`glyph "${name}" has neither a Tabler icon nor scripts/icons/${name}.svg`);
  return path.join(tablerDir, `${tabler}.svg`);
}

async function exists(file) {
  try {
    await stat(file);
    return true;
  } catch {
    return false;
  }
}

async function mtime(file) {
  try {
    return (await stat(file)).mtimeMs;
  } catch {
    return -Infinity;
  }
}

async function upToDate(inputs) {
  const outTimes = await Promise.all(OUTPUTS.map(mtime));
  const oldestOut = Math.min(...outTimes);
  if (oldestOut === -Infinity) return false;
  const inTimes = await Promise.all(inputs.map(mtime));
  return Math.max(...inTimes) < oldestOut;
}

// Tabler icons carry an invisible 24×24 frame path; a font would fill it.
function cleanSvg(svg) {
  return svg.replace(/<path[^>]*fill="none"[^>]*\/>/g, '');
}

async function main() {
  const codepoints = await readGlyphTable();
  const names = Object.keys(codepoints);
  const sources = await Promise.all(names.map(sourceOf));
  const ownFiles = (await readdir(ownDir)).filter((f) => f.endsWith('.svg')).map((f) => path.join(ownDir, f));
  const inputs = [fileURLToPath(import.meta.url), glyphTable, ...sources, ...ownFiles];

  if (!process.argv.includes('--force') && (await upToDate(inputs))) {
    console.log('icons: up to date');
    await copyToNativeProjects();
    return;
  }

  const { generateFonts, FontAssetType, OtherAssetType } = await import('fantasticon');
  const work = await mkdtemp(path.join(tmpdir(), 'iconfont-'));
  try {
    await Promise.all(
      names.map(async (name, i) =>
        writeFile(path.join(work, `${name}.svg`), cleanSvg(await readFile(sources[i], 'utf8'))),
      ),
    );
    await mkdir(outDir, { recursive: true });
    await generateFonts({
      inputDir: work,
      outputDir: outDir,
      name: NAME,
      prefix: 'icon',
      fontTypes: [FontAssetType.TTF, FontAssetType.WOFF2, FontAssetType.WOFF],
      assetTypes: [OtherAssetType.CSS, OtherAssetType.JSON, OtherAssetType.TS],
      codepoints,
      normalize: true,
      fontHeight: 1024,
    });
  } finally {
    await rm(work, { recursive: true, force: true });
  }
  await copyToNativeProjects();
  console.log(`icons: ${names.length} glyphs → ${path.relative(root, outDir)}/${NAME}.{ttf,woff2,woff,css,json,ts}`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  main().catch((err) => {
    console.error(err);
    process.exit(1);
  });
}
