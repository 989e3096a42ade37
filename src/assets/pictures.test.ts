/*
 * Keeps each phone picture module and its browser twin in step by reading both as text and
 * comparing the drawings they name, without loading either.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

const read = (name: string) => readFileSync(path.join(__dirname, name), 'utf8');
/**
 * Yields names such as "mine/row-chat", sorted so that the order of imports does not matter;
 * duplicates stay and count.
 */
const drawings = (text: string, pattern: RegExp) => [...text.matchAll(pattern)].map((m) => m[1]).sort();

// The phone modules require the PNGs drawn from the browser modules' SVGs; tsc sees only the phone side.
describe.each(['images', 'homeImages', 'lifeImages', 'mineImages'])('%s', (name) => {
  const phone = read(`${name}.ts`);
  const web = read(`${name}.web.ts`);

  it('shows the same drawings on the phone and in the browser, each one existing', () => {
    const onPhone = drawings(phone, /require\('\.\/generated\/images\/([^']+)\.png'\)/g);
    const inBrowser = drawings(web, /from '\.\/images\/([^']+)\.svg'/g);
    // Two empty lists would be equal, so a pattern that matches nothing has to fail here.
    expect(onPhone.length).toBeGreaterThan(0);
    expect(onPhone).toEqual(inBrowser);
    expect(onPhone.filter((p) => !existsSync(path.join(__dirname, 'images', `${p}.svg`)))).toEqual([]);
  });

  it('gives the phone no image source as an object around an asset number', () => {
    // The search covers the whole text, so even a comment with this word fails.
    expect(phone).not.toMatch(/uri/);
    expect(phone).not.toMatch(/\.svg/);
  });
});
