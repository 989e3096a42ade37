import { execFileSync } from 'node:child_process';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { ICON_FONT_FAMILY } from '../src/ui/glyphs';

const root = path.resolve(__dirname, '..');
const read = (p: string) => readFileSync(path.join(root, p), 'utf8');
const manifest = read('android/app/src/main/AndroidManifest.xml');
const plist = read('ios/Quobi/Info.plist');
const pbxproj = read('ios/Quobi.xcodeproj/project.pbxproj');

/** The app's own code (phone and browser sides), tests left out. */
function sources(dir = path.join(root, 'src')): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return name === 'generated' ? [] : sources(full);
    return /\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [readFileSync(full, 'utf8')] : [];
  });
}

/** The strings of a plist array under a key. */
function plistArray(key: string): string[] {
  const block = new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`).exec(plist)?.[1] ?? '';
  return [...block.matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1]);
}
const plistString = (key: string) => new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1];

const code = sources().join('\n');
// Schemes the code probes or opens ('weixin://', 'imeituan://www.…'); Taobao's own links ("tbopen://")
// come from web pages, which the web view hands to the system only when it can open them.
// String literals only: the code's are single-quoted, and its comments quote with double quotes.
const found = [...code.matchAll(/'([a-z][a-z\d+.-]*):\/\//g)].map((m) => m[1]);
const schemes = [...new Set([...found, 'tbopen'])].filter(
  (s) => !['http', 'https', 'file', 'data', 'blob', 'content', 'ws', 'wss'].includes(s),
);

describe('the native projects declare what the code asks of the phone', () => {
  it('knows the schemes it found in the code', () => {
    expect(schemes).toEqual(expect.arrayContaining(['weixin', 'mqq', 'tim', 'sinaweibo', 'imeituan', 'dianping']));
  });

  it.each(schemes)('may ask whether "%s" opens, on Android and on iOS', (scheme) => {
    const queries = /<queries>([\s\S]*?)<\/queries>/.exec(manifest)?.[1] ?? '';
    expect(queries).toContain(`<data android:scheme="${scheme}" />`);
    expect(plistArray('LSApplicationQueriesSchemes')).toContain(scheme);
  });

  it('declares every Android permission the code requests, storage only where it is needed', () => {
    const asked = [...new Set([...code.matchAll(/PERMISSIONS\.([A-Z_]+)/g)].map((m) => m[1]))];
    expect(asked).toContain('WRITE_EXTERNAL_STORAGE');
    for (const name of asked) expect(manifest).toContain(`android:name="android.permission.${name}"`);
    // Android 10 and later save to the album without it; asking there would only be refused.
    expect(manifest).toMatch(/android\.permission\.WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="28"/);
  });

  it('explains on iOS why it saves to the photo library', () => {
    expect(code).toContain('@react-native-camera-roll/camera-roll');
    expect(plistString('NSPhotoLibraryAddUsageDescription')).toBeTruthy();
    expect(plistString('NSPhotoLibraryUsageDescription')).toBeTruthy();
  });

  it('allows plain http only where the build decides it (debug, or a plain-http service root)', () => {
    expect(manifest).toContain('android:usesCleartextTraffic="${usesCleartextTraffic}"');
    expect(plist).toMatch(/<key>NSAllowsArbitraryLoads<\/key>\s*<false\/>/);
  });

  it('starts the component the code registers', () => {
    const registered = /registerComponent\('([^']+)'/.exec(read('src/index.ts'))?.[1];
    expect(registered).toBe('quob');
    expect(read('android/app/src/main/java/com/quobi/MainActivity.kt')).toContain(`= "${registered}"`);
    expect(read('ios/Quobi/AppDelegate.swift')).toContain(`withModuleName: "${registered}"`);
  });
});

describe('the icon font in the native projects', () => {
  const font = `${ICON_FONT_FAMILY}.ttf`;
  beforeAll(() => {
    // Generates the font when it is missing or stale; the committed copies are left for the test to judge.
    execFileSync(process.execPath, [path.join(root, 'scripts/build-icons.mjs'), '--no-copy'], {
      cwd: root,
      stdio: 'pipe',
    });
  }, 60_000);

  it.each([`android/app/src/main/assets/fonts/${font}`, `ios/Quobi/${font}`])('%s is the generated font', (copy) => {
    const generated = readFileSync(path.join(root, 'src/assets/generated', font));
    const same = readFileSync(path.join(root, copy)).equals(generated);
    expect(same, `${copy} is not the font the glyph table makes: run npm run icons and commit it`).toBe(true);
  });

  it('is loaded on iOS: named in UIAppFonts and copied into the app as a resource', () => {
    expect(plistArray('UIAppFonts')).toContain(font);
    expect(pbxproj).toMatch(new RegExp(`/\\* ${font.replace('.', '\\.')} in Resources \\*/,`));
  });
});
