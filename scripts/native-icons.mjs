// Draws the phone app's launcher icons into the native projects from the installed web app's icons
// (public/icons, drawn by scripts/app-icons.mjs): Android's mipmaps (the rounded tile, and the full-bleed
// one cut round) and iOS's AppIcon set (full bleed, without transparency, as the App Store wants).
// Run again after public/icons changes; the pictures are committed.
import sharp from 'sharp';
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const at = (p) => fileURLToPath(new URL(`../${p}`, import.meta.url));
const tile = at('public/icons/icon-512.png');
const bleed = at('public/icons/maskable-512.png');

const ANDROID = { mdpi: 48, hdpi: 72, xhdpi: 96, xxhdpi: 144, xxxhdpi: 192 };
for (const [density, size] of Object.entries(ANDROID)) {
  const dir = at(`android/app/src/main/res/mipmap-${density}/`);
  await sharp(tile).resize(size, size).png().toFile(`${dir}ic_launcher.png`);
  const circle = Buffer.from(
    `<svg width="${size}" height="${size}"><circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}"/></svg>`,
  );
  await sharp(bleed)
    .resize(size, size)
    .composite([{ input: circle, blend: 'dest-in' }])
    .png()
    .toFile(`${dir}ic_launcher_round.png`);
}

const set = at('ios/Quobi/Images.xcassets/AppIcon.appiconset/');
const contents = JSON.parse(readFileSync(`${set}Contents.json`, 'utf8'));
for (const image of contents.images) {
  const points = Number(image.size.split('x')[0]);
  const pixels = Math.round(points * Number(image.scale.replace('x', '')));
  image.filename = `icon-${pixels}.png`;
  await sharp(bleed).resize(pixels, pixels).flatten({ background: '#F72353' }).png().toFile(`${set}${image.filename}`);
}
writeFileSync(`${set}Contents.json`, JSON.stringify(contents, null, 2) + '\n');
