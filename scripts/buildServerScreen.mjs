#!/usr/bin/env node
// Builds the renderer with which the service draws the home's first screen (src/app/serverScreen.tsx)
// into dist/server, with the web build's own settings so that it draws what the app draws. Run after
// `vite build`, which empties dist.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
process.env.QUOBI_SERVER_SCREEN = '1';
await build({
  configFile: join(root, 'vite.config.ts'),
  root,
  logLevel: 'warn',
  // one file with everything in it: the service imports it as it is, react-native resolved as for the web
  ssr: { noExternal: true, target: 'node' },
  build: {
    ssr: join(root, 'src', 'app', 'serverScreen.tsx'),
    outDir: join(root, 'dist', 'server'),
    emptyOutDir: true,
    copyPublicDir: false,
    minify: true,
    rolldownOptions: { output: { entryFileNames: 'firstScreen.js', codeSplitting: false } },
  },
});
