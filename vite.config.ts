/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import pkg from './package.json' with { type: 'json' };
import { Palette } from './src/ui/Palette';
import { precompress, preloadIconFont, preloadStartChunk } from './scripts/compressAssets.mjs';
import { frameSizeNoForcedLayout } from './scripts/frameSizeNoForcedLayout.mjs';

const extensions = [
  '.web.tsx',
  '.web.ts',
  '.web.jsx',
  '.web.js',
  '.web.mjs',
  '.tsx',
  '.ts',
  '.jsx',
  '.js',
  '.mjs',
  '.json',
];

export default defineConfig(({ mode }) => ({
  plugins: [
    frameSizeNoForcedLayout(),
    react(),
    preloadIconFont(),
    preloadStartChunk(),
    // the service's renderer of the first screen is read from disk, never sent
    process.env.QUOBI_SERVER_SCREEN === '1' ? null : precompress(),
    // The installable web app: its manifest and a worker that precaches the shell (src/worker/sw.ts).
    VitePWA({
      // The bench's comparison pages are built with these settings but are no installable app.
      disable: process.env.QUOBI_NO_WORKER === '1' || process.env.QUOBI_SERVER_SCREEN === '1',
      strategies: 'injectManifest',
      srcDir: 'src/worker',
      filename: 'sw.ts',
      injectRegister: false,
      registerType: 'prompt',
      injectManifest: {
        globPatterns: ['**/*.{js,css,html,woff2,ttf,png,svg,webmanifest}'],
        // the service's renderer of the first screen (scripts/buildServerScreen.mjs)
        globIgnores: ['server/**'],
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        // Vite's configuration (the react-native aliases and extensions) builds the worker too.
        rollupFormat: 'es',
      },
      manifest: {
        name: 'Quobi 领券省钱',
        short_name: 'Quobi',
        description: '淘宝天猫优惠券商品、分享赚佣金、美团大众点评卡券',
        lang: 'zh-CN',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: Palette.COLOR,
        background_color: Palette.GREY_LIGHT,
        icons: [
          { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          { src: '/icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
    }),
  ],
  define: {
    global: 'globalThis',
    __DEV__: JSON.stringify(mode !== 'production'),
    // Empty means "the origin that served the page".
    __SERVICE_ROOT__: JSON.stringify(process.env.SERVICE_ROOT ?? ''),
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  resolve: {
    // exact: deep imports of react-native must not be rewritten
    alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
    extensions,
    mainFields: ['browser', 'module', 'jsnext:main', 'jsnext', 'main'],
  },
  optimizeDeps: { rolldownOptions: { resolve: { extensions } } },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    chunkSizeWarningLimit: 2000,
    // pictures are files of their own, fetched when shown, not text inside the start chunk
    assetsInlineLimit: 0,
    rolldownOptions: {
      onwarn(warning, warn) {
        // The stack navigator probes for InteractionManager, which react-native-web does not have.
        if (warning.code === 'IMPORT_IS_UNDEFINED' && warning.message.includes('InteractionManager')) return;
        warn(warning);
      },
    },
  },
  server: {
    host: '127.0.0.1',
    proxy: {
      '/api': 'http://127.0.0.1:8080',
      '/img': 'http://127.0.0.1:8080',
      '/pages': 'http://127.0.0.1:8080',
      '/m': 'http://127.0.0.1:8080',
    },
  },
  test: {
    // generous: a busy machine (a full run beside builds) can take seconds over a first import or a service boot
    testTimeout: 20_000,
    hookTimeout: 30_000,
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
          environment: 'jsdom',
          setupFiles: ['./test/setup.ts'],
          server: { deps: { inline: [/react-native/, /@react-navigation/, /@react-native-async-storage/] } },
        },
      },
      // The service's tests once per database engine. On PostgreSQL, files about the SQLite file itself
      // (its key file, worker processes over it, the start command) and those without a database stay out.
      ...[
        // several instances need a database server
        {
          name: 'service',
          exclude: ['service/src/instances.test.ts', 'service/src/engines.test.ts', 'service/src/db/stuck.test.ts'],
          globalSetup: [] as string[],
        },
        {
          name: 'service-postgres',
          exclude: [
            // starts a database server of its own, to stop it
            'service/src/ops/probes.test.ts',
            'service/src/db/secret.test.ts',
            'service/src/db/modes.test.ts',
            'service/src/workers.test.ts',
            'service/src/main.test.ts',
            'service/src/settings.test.ts',
            'service/src/shortCache.test.ts',
            'service/src/images/svg.test.ts',
          ],
          globalSetup: ['./service/test/pgSetup.ts'],
        },
      ].map((engine) => ({
        test: {
          name: engine.name,
          include: ['service/**/*.test.ts'],
          exclude: ['**/node_modules/**', ...engine.exclude],
          globalSetup: engine.globalSetup,
          environment: 'node',
          pool: 'forks' as const,
          testTimeout: 20_000,
          hookTimeout: 30_000,
        },
      })),
    ],
  },
}));
