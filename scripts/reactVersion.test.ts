/*
 * Checks that three React packages, both as declared and as installed, have exactly the reconciler
 * version written in React Native's production Fabric renderer.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

const require = createRequire(import.meta.url);
const declared = JSON.parse(readFileSync(path.resolve(__dirname, '../package.json'), 'utf8')) as {
  dependencies: Record<string, string>;
  devDependencies: Record<string, string>;
};

/** The React version React Native's bundled renderer was built from: the phone runs that one, whatever react says. */
function rendererVersion(): string {
  const file = require.resolve('react-native/Libraries/Renderer/implementations/ReactFabric-prod.js');
  const found = /reconcilerVersion:\s*"([^"]+)"/.exec(readFileSync(file, 'utf8'));
  if (!found) throw new Error(`no reconcilerVersion in ${file}`);
  return found[1];
}

describe('one React for the phone, the browser and the phone tests', () => {
  // Read while the tests are collected, so a missing renderer file or version string fails before
  // a case runs.
  const renderer = rendererVersion();
  it.each(['react', 'react-dom', 'react-test-renderer'])('%s is the version of React Native’s renderer', (name) => {
    const wanted = declared.dependencies[name] ?? declared.devDependencies[name];
    const installed = (require(`${name}/package.json`) as { version: string }).version;
    // Whole strings are compared: a caret range in package.json fails even when the installed
    // version matches.
    expect({ wanted, installed }).toEqual({ wanted: renderer, installed: renderer });
  });
});
