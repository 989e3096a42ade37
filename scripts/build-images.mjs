#!/usr/bin/env node
// Draws the built-in pictures (src/assets/images/**/*.svg) as PNG at @1x, @2x and @3x into
// src/assets/generated/images/, where the phone modules require them: React Native's Image decodes no
// SVG, and Metro picks the density a phone needs from the @Nx siblings. The drawings are on the
// 750-unit design, so @1x is half their size in layout units. Does nothing when every output is newer
// than its drawing and this script; --force redraws anyway.
import { mkdir, readFile, readdir, stat } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const inDir = path.join(root, 'src/assets/images');
const outDir = path.join(root, 'src/assets/generated/images');
const DENSITIES = [1, 2, 3];
const DESIGN_UNIT = 0.5;

async function svgFiles(dir) {
  const found = [];
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) found.push(...(await svgFiles(full)));
    else if (entry.name.endsWith('.svg')) found.push(full);
  }
  return found.sort();
}

async function mtime(file) {
  try {
    return (await stat(file)).mtimeMs;
  } catch {
    return -Infinity;
  }
}

/** The drawing's own size from its width and height, else its viewBox. */
function sizeOf(svg, file) {
  const tag = /<svg\b[^>]*>/.exec(svg)?.[0] ?? '';
  const attr = (name) => Number(new RegExp(`\\b${name}="([\\d.]+)`).exec(tag)?.[1]);
  let width = attr('width');
  let height = attr('height');
  if (!(width > 0 && height > 0)) {
    const box =
      /\bviewBox="([^"]+)"/
        .exec(tag)?.[1]
        .trim()
        .split(/[\s,]+/)
        .map(Number) ?? [];
    [width, height] = [box[2], box[3]];
  }
  if (!(width > 0 && height > 0)) throw new Error(`${path.relative(root, file)}: no width and height`);
  return { width, height };
}

export function outputsOf(file) {
  const base = path.join(outDir, path.relative(inDir, file)).replace(/\.svg$/, '');
  return DENSITIES.map((d) => ({ density: d, file: d === 1 ? `${base}.png` : `${base}@${d}x.png` }));
}

async function draw(file, force, scriptTime) {
  const outputs = outputsOf(file);
  const times = await Promise.all(outputs.map((o) => mtime(o.file)));
  if (!force && Math.min(...times) > Math.max(await mtime(file), scriptTime)) return false;
  const svg = await readFile(file, 'utf8');
  const { width, height } = sizeOf(svg, file);
  await mkdir(path.dirname(outputs[0].file), { recursive: true });
  for (const { density, file: out } of outputs) {
    const scale = density * DESIGN_UNIT;
    const w = Math.max(1, Math.round(width * scale));
    const h = Math.max(1, Math.round(height * scale));
    // Rasterise at the target density rather than scaling a small bitmap: edges and text stay sharp.
    await sharp(Buffer.from(svg), { density: 72 * scale })
      .resize(w, h, { fit: 'fill' })
      .png({ compressionLevel: 9, palette: true, quality: 100 })
      .toFile(out);
  }
  return true;
}

async function main() {
  const force = process.argv.includes('--force');
  const scriptTime = await mtime(fileURLToPath(import.meta.url));
  const files = await svgFiles(inDir);
  const drawn = (await Promise.all(files.map((f) => draw(f, force, scriptTime)))).filter(Boolean).length;
  console.log(
    drawn === 0
      ? 'images: up to date'
      : `images: ${drawn} of ${files.length} pictures → ${path.relative(root, outDir)}/ at @1x @2x @3x`,
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  main().catch((err) => {
    console.error(err);
    process.exit(1);
  });
}
