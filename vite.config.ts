/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import pkg from './package.json' with { type: 'json' };
import { precompress, preloadIconFont } from './scripts/compressAssets.mjs';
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
  plugins: [frameSizeNoForcedLayout(), react(), preloadIconFont(), precompress()],
  define: {
    global: 'globalThis',
    __DEV__: JSON.stringify(mode !== 'production'),
    // Empty means "the origin that served the page".
    __SERVICE_ROOT__: JSON.stringify(process.env.SERVICE_ROOT ?? ''),
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  resolve: {
    // exact: deep imports of react-native must not be rewritten
    alias: [
      { find: /^react-native$/, replacement: 'react-native-web' },
      // react-native-svg's touch mixin reads react-native's Touchable, which react-native-web lacks.
      {
        find: /^\.\.\/lib\/SvgTouchableMixin$/,
        replacement: fileURLToPath(new URL('./src/platform/svg/noShapeTouch.web.ts', import.meta.url)),
      },
    ],
    extensions,
    mainFields: ['browser', 'module', 'jsnext:main', 'jsnext', 'main'],
  },
  optimizeDeps: { rolldownOptions: { resolve: { extensions } } },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    chunkSizeWarningLimit: 2000,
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
      {
        test: {
          name: 'service',
          include: ['service/**/*.test.ts'],
          environment: 'node',
          pool: 'forks',
        },
      },
    ],
  },
}));
