/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import { fileURLToPath } from 'node:url';
import { startChunk, firstScreenPreloads } from './build/chunks.ts';

const here = fileURLToPath(new URL('.', import.meta.url));

// One configuration for the browser build and the unit tests, so both resolve
// `react-native` and the platform variants the same way.
export default defineConfig(({ mode }) => {
  const testing = mode === 'test';
  const testBuild = testing || mode === 'e2e';
  return {
    root: testing ? here : `${here}web`,
    publicDir: false,
    resolve: {
      // react-native-web, with the app's Text, TextInput and Image defaults in place
      alias: [{ find: /^react-native$/, replacement: `${here}app/core/utils/display/reactNative.ts` }],
      extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.mjs', '.js', '.jsx', '.json'],
    },
    define: {
      __DEV__: JSON.stringify(mode === 'development' || testing),
      __TEST_BUILD__: JSON.stringify(testBuild),
      // react-native-web's animations reach for the React Native global
      global: 'globalThis',
    },
    oxc: { jsx: { runtime: 'automatic' } },
    plugins: testing ? [] : [firstScreenPreloads()],
    server: { fs: { allow: [here] } },
    build: {
      outDir: `${here}dist/web`,
      emptyOutDir: true,
      target: 'es2022',
      sourcemap: false,
      chunkSizeWarningLimit: 1500,
      // every picture is a hashed file of its own, fetched when a screen draws it
      assetsInlineLimit: 0,
      rollupOptions: {
        // the start-up's modules in one file: a browser opens six connections
        // to a host, so every wave of small files costs a round trip
        output: { manualChunks: startChunk },
        onwarn(warning, warn) {
          // react-native-web marks its modules "use client"; meaningless in a bundle
          if (warning.code === 'MODULE_LEVEL_DIRECTIVE') return;
          warn(warning);
        },
      },
    },
    test: {
      globals: true,
      environment: 'jsdom',
      include: [
        'app/**/*.test.{ts,tsx}',
        'packages/**/*.test.{ts,tsx}',
        'demo/**/*.test.ts',
        'build/**/*.test.ts',
      ],
      setupFiles: ['app/platform/testing/setup.ts'],
      testTimeout: 20000,
      pool: 'threads',
      // its ES build, run through the app's resolution (react-native-web, `.web.js` files first)
      alias: [
        {
          find: /^react-native-safe-area-context$/,
          replacement: `${here}node_modules/react-native-safe-area-context/lib/module/index.js`,
        },
      ],
      server: { deps: { inline: ['react-native-safe-area-context'] } },
    },
  };
});
