// Draws the installed app's icons into public/icons: the logo on a rounded tile at 192 and 512 pixels,
// and a maskable one whose mark stays inside the central safe circle (80 %) that launchers keep when
// they cut their own shape. Run again after the logo changes; the pictures are committed.
import sharp from 'sharp';
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const out = fileURLToPath(new URL('../public/icons/', import.meta.url));
const mark = `
  <path d="M58 24a32 32 0 1 1 0 64a32 32 0 1 1 0-64Zm0 13a19 19 0 1 0 0 38a19 19 0 1 0 0-38Z" fill="#FFFFFF" fill-rule="evenodd"/>
  <path d="M66.5 70.5l9-9 22 22a6.4 6.4 0 0 1-9 9Z" fill="#FFFFFF"/>
  <circle cx="90.5" cy="86.5" r="2.6" fill="#F72353"/>`;
const gradient = `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
  <stop offset="0" stop-color="#FF5C84"/><stop offset="1" stop-color="#F72353"/></linearGradient></defs>`;

const tile = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120">${gradient}
  <rect width="120" height="120" rx="28" fill="url(#bg)"/>${mark}</svg>`;
// Full bleed; the mark shrunk to 70 % about the centre so that its tail stays within the safe circle.
const maskable = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120">${gradient}
  <rect width="120" height="120" fill="url(#bg)"/><g transform="translate(60 60) scale(0.7) translate(-60 -58)">${mark}</g></svg>`;

mkdirSync(out, { recursive: true });
for (const size of [192, 512]) {
  await sharp(Buffer.from(tile), { density: 72 * (size / 120) })
    .resize(size, size)
    .png()
    .toFile(`${out}icon-${size}.png`);
}
await sharp(Buffer.from(maskable), { density: 72 * (512 / 120) })
  .resize(512, 512)
  .png()
  .toFile(`${out}maskable-512.png`);
await sharp(Buffer.from(tile), { density: 72 * (180 / 120) })
  .resize(180, 180)
  .flatten({ background: '#F72353' })
  .png()
  .toFile(`${out}apple-touch-icon.png`);
