// What Xcode's build phases and Gradle's react {} block run, run here as they run there (no Xcode or
// Android SDK on this machine): the phases' own shell scripts from the project file, React Native's own
// bundling scripts, on a fresh copy of the project where no npm script has drawn the pictures.
import { spawnSync } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const root = path.resolve(__dirname, '..');
const pbxproj = readFileSync(path.join(root, 'ios/Quobi.xcodeproj/project.pbxproj'), 'utf8');
const { version } = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')) as { version: string };

/** The shell script of the Xcode phase with this name, as the project file holds it. */
function phaseScript(name: string): string {
  const block = pbxproj.split(/\n\t\t[0-9A-F]{24} \/\* /).find((b) => b.includes(`name = "${name}";`));
  const quoted = block && /shellScript = ("(?:[^"\\]|\\.)*");/.exec(block)?.[1];
  if (!quoted) throw new Error(`no phase "${name}" in the Xcode project`);
  return JSON.parse(quoted) as string;
}

/** Runs a phase of the project at `project` with the settings Xcode gives a phase. */
function runPhase(name: string, project: string, settings: Record<string, string | undefined>) {
  const env: Record<string, string> = { PATH: process.env.PATH ?? '/usr/bin:/bin', HOME: process.env.HOME ?? '/tmp' };
  const xcode: Record<string, string | undefined> = {
    REACT_NATIVE_PATH: path.join(project, 'node_modules/react-native'),
    PROJECT_DIR: path.join(project, 'ios'),
    SRCROOT: path.join(project, 'ios'),
    PODS_ROOT: path.join(project, 'ios/Pods'),
    ...settings,
  };
  for (const [key, value] of Object.entries(xcode)) if (value !== undefined) env[key] = value;
  const run = spawnSync('/bin/sh', ['-c', phaseScript(name)], {
    env,
    encoding: 'utf8',
    cwd: path.join(project, 'ios'),
  });
  return { status: run.status, out: run.stdout, err: run.stderr };
}

/** A project folder with the files a phase reads: the iOS project's environment files and the scripts. */
function projectWith(files: Record<string, string>): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'quobi-xcode-'));
  // CocoaPods' folder (the environment files are found beside it)
  mkdirSync(path.join(dir, 'ios/Pods'), { recursive: true });
  mkdirSync(path.join(dir, 'scripts'));
  mkdirSync(path.join(dir, 'node_modules'));
  copyFileSync(path.join(root, 'ios/.xcode.env'), path.join(dir, 'ios/.xcode.env'));
  for (const script of ['xcode-bundle.sh', 'xcode-version.sh'])
    copyFileSync(path.join(root, 'scripts', script), path.join(dir, 'scripts', script));
  spawnSync('chmod', ['+x', path.join(dir, 'scripts/xcode-bundle.sh'), path.join(dir, 'scripts/xcode-version.sh')]);
  // React Native's own environment script, as it is
  mkdirSync(path.join(dir, 'node_modules/react-native/scripts/xcode'), { recursive: true });
  copyFileSync(
    path.join(root, 'node_modules/react-native/scripts/xcode/with-environment.sh'),
    path.join(dir, 'node_modules/react-native/scripts/xcode/with-environment.sh'),
  );
  for (const [file, text] of Object.entries(files)) writeFileSync(path.join(dir, file), text);
  return dir;
}

const made: string[] = [];
afterAll(() => made.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

describe('Xcode’s bundling phase refuses a release without a service', () => {
  // In place of React Native's bundling: a script that says which service it would bake in.
  const stubBundler = (dir: string) => {
    const stub = path.join(dir, 'bundler.sh');
    writeFileSync(stub, '#!/bin/sh\necho "bundled for [$SERVICE_ROOT]"\n', { mode: 0o755 });
    return stub;
  };

  it.each([
    {
      case: 'a release without SERVICE_ROOT',
      config: 'Release',
      local: null,
      env: undefined,
      says: 'SERVICE_ROOT is unset',
    },
    {
      case: 'a release with an ftp address',
      config: 'Release',
      local: null,
      env: 'ftp://files.example',
      says: 'not an http(s) address',
    },
    {
      case: 'a release with a bare host',
      config: 'Release',
      local: 'export SERVICE_ROOT=api.example.com\n',
      env: undefined,
      says: 'not an http(s) address',
    },
  ])('stops $case, saying where to set it', ({ config, local, env, says }) => {
    const dir = projectWith(local === null ? {} : { 'ios/.xcode.env.local': local });
    made.push(dir);
    const run = runPhase('Bundle React Native code and images', dir, {
      CONFIGURATION: config,
      SERVICE_ROOT: env,
      REACT_NATIVE_XCODE: stubBundler(dir),
    });
    expect(run.status).not.toBe(0);
    expect(run.err).toMatch(/^error: /m);
    expect(run.err).toContain(says);
    expect(run.err).toContain('ios/.xcode.env.local');
    expect(run.out).not.toContain('bundled for');
  });

  it.each([
    { case: 'the environment', local: null, env: 'https://api.example.com', baked: 'https://api.example.com' },
    {
      case: 'ios/.xcode.env.local',
      local: 'export SERVICE_ROOT=https://a.example\n',
      env: undefined,
      baked: 'https://a.example',
    },
    // with-environment.sh sources the file in its own shell: an assignment without export must still count
    {
      case: 'a plain assignment in ios/.xcode.env.local',
      local: 'SERVICE_ROOT=http://10.0.0.2:8080\n',
      env: undefined,
      baked: 'http://10.0.0.2:8080',
    },
  ])('bundles a release for the service named in $case', ({ local, env, baked }) => {
    const dir = projectWith(local === null ? {} : { 'ios/.xcode.env.local': local });
    made.push(dir);
    const run = runPhase('Bundle React Native code and images', dir, {
      CONFIGURATION: 'Release',
      SERVICE_ROOT: env,
      REACT_NATIVE_XCODE: stubBundler(dir),
    });
    expect(run.err).toBe('');
    expect(run.status).toBe(0);
    expect(run.out).toContain(`bundled for [${baked}]`);
  });

  it('lets a debug build through without one (its code comes from Metro)', () => {
    const dir = projectWith({});
    made.push(dir);
    const run = runPhase('Bundle React Native code and images', dir, {
      CONFIGURATION: 'Debug',
      REACT_NATIVE_XCODE: stubBundler(dir),
    });
    expect(run.status).toBe(0);
    expect(run.out).toContain('bundled for []');
  });
});

describe('Xcode’s version phase', () => {
  it('writes package.json’s version into the built Info.plist', () => {
    const dir = projectWith({ 'package.json': JSON.stringify({ version }) });
    made.push(dir);
    const buddy = path.join(dir, 'PlistBuddy');
    writeFileSync(buddy, `#!/bin/sh\nprintf '%s\\n' "$@" > "${dir}/buddy.args"\n`, { mode: 0o755 });
    const run = runPhase('Version from package.json', dir, {
      PLIST_BUDDY: buddy,
      TARGET_BUILD_DIR: path.join(dir, 'build'),
      INFOPLIST_PATH: 'Quobi.app/Info.plist',
    });
    expect(run.err).toBe('');
    expect(run.status).toBe(0);
    expect(readFileSync(path.join(dir, 'buddy.args'), 'utf8').split('\n')).toEqual([
      '-c',
      `Set :CFBundleShortVersionString ${version}`,
      path.join(dir, 'build/Quobi.app/Info.plist'),
      '',
    ]);
  });
});

/** Files under a folder, as paths relative to it. */
const filesUnder = (dir: string): string[] =>
  existsSync(dir) ? readdirSync(dir, { recursive: true }).map(String) : [];

// Each is a whole Metro run (the Xcode one minifies: no hermesc here); a busy machine takes its time.
describe('a fresh clone bundles with its pictures as Gradle and Xcode run Metro', { timeout: 300_000 }, () => {
  let clone = '';

  beforeAll(() => {
    // The project's files as a clone has them (the working tree's, so a change not yet committed counts),
    // node_modules as `npm install` left it (hard links: no copy of its contents), nothing drawn.
    clone = mkdtempSync(path.join(tmpdir(), 'quobi-clone-'));
    made.push(clone);
    const tracked = spawnSync('git', ['ls-files', '-z'], { cwd: root, encoding: 'utf8' }).stdout.split('\0');
    for (const file of tracked.filter(Boolean)) {
      if (!existsSync(path.join(root, file))) continue;
      mkdirSync(path.dirname(path.join(clone, file)), { recursive: true });
      copyFileSync(path.join(root, file), path.join(clone, file));
    }
    spawnSync('chmod', ['+x', path.join(clone, 'scripts/xcode-bundle.sh')]);
    mkdirSync(path.join(clone, 'ios/Pods'));
    const linked = spawnSync('cp', ['-al', path.join(root, 'node_modules'), path.join(clone, 'node_modules')]);
    if (linked.status !== 0) throw new Error(`node_modules: ${linked.stderr}`);
    expect(existsSync(path.join(clone, 'src/assets/generated'))).toBe(false);
  }, 120_000);

  it('through the bundle command of Gradle’s react {} block', () => {
    const out = path.join(clone, 'android/app/build/generated');
    mkdirSync(path.join(out, 'res'), { recursive: true });
    // The arguments BundleHermesCTask passes with the block's defaults (cliFile react-native/cli.js, no config).
    const run = spawnSync(
      process.execPath,
      [
        'node_modules/react-native/cli.js',
        'bundle',
        '--platform',
        'android',
        '--dev',
        'false',
        '--reset-cache',
        '--entry-file',
        'index.js',
        '--bundle-output',
        path.join(out, 'index.android.bundle'),
        '--assets-dest',
        path.join(out, 'res'),
        '--sourcemap-output',
        path.join(out, 'index.android.bundle.packager.map'),
        '--minify',
        'false',
        '--verbose',
      ],
      { cwd: clone, encoding: 'utf8', env: { ...process.env, SERVICE_ROOT: 'https://api.example.com' } },
    );
    expect(run.stderr + run.stdout).not.toMatch(/Unable to resolve module/);
    expect(run.status).toBe(0);
    const drawables = filesUnder(path.join(out, 'res')).filter((f) => f.includes('src_assets_generated_images'));
    expect(drawables).toEqual(expect.arrayContaining(['drawable-xxhdpi/src_assets_generated_images_logo.png']));
    expect(readFileSync(path.join(out, 'index.android.bundle'), 'utf8')).toContain('https://api.example.com');
  });

  it('through the Xcode phase “Bundle React Native code and images” of a release', () => {
    rmSync(path.join(clone, 'src/assets/generated'), { recursive: true, force: true });
    const build = path.join(clone, 'ios/build/Release-iphoneos');
    mkdirSync(path.join(build, 'Quobi.app'), { recursive: true });
    const run = runPhase('Bundle React Native code and images', clone, {
      CONFIGURATION: 'Release',
      PLATFORM_NAME: 'iphoneos',
      CONFIGURATION_BUILD_DIR: build,
      UNLOCALIZED_RESOURCES_FOLDER_PATH: 'Quobi.app',
      // hermesc comes with the pods; without them the phase bundles plain JavaScript
      USE_HERMES: 'false',
      SERVICE_ROOT: 'https://api.example.com',
    });
    expect(run.err + run.out).not.toMatch(/Unable to resolve module/);
    expect(run.status, run.err.slice(-2000)).toBe(0);
    const app = path.join(build, 'Quobi.app');
    expect(filesUnder(app)).toEqual(
      expect.arrayContaining(['main.jsbundle', 'assets/src/assets/generated/images/logo@3x.png']),
    );
    expect(readFileSync(path.join(app, 'main.jsbundle'), 'utf8')).toContain('https://api.example.com');
  });
});
