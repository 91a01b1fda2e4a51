/// <reference types="vitest/config" />
import { defineConfig, type Plugin } from 'vite';
import { fileURLToPath } from 'node:url';

const here = fileURLToPath(new URL('.', import.meta.url));

// How the browser build is cut into files
type ModuleInfo = { isEntry: boolean; importers: readonly string[] } | null;
type ChunkMeta = { getModuleInfo(id: string): ModuleInfo };

const reached = new Map<string, boolean>();
/** The page's script: its own chunk stays apart, as it awaits chunks that import the start-up's. */
const APP_ENTRY = /\/app\/index\.ts$/;

/** Whether the entry reaches the module by static imports alone. */
function startsWithApp(id: string, meta: ChunkMeta, seen = new Set<string>()): boolean {
  const known = reached.get(id);
  if (known !== undefined) return known;
  if (seen.has(id)) return false;
  seen.add(id);
  const info = meta.getModuleInfo(id);
  const result = Boolean(
    info && !info.isEntry && !APP_ENTRY.test(id) && info.importers.some((i) => isEntryOrStart(i, meta, seen)),
  );
  reached.set(id, result);
  return result;
}

function isEntryOrStart(id: string, meta: ChunkMeta, seen: Set<string>) {
  return APP_ENTRY.test(id) || startsWithApp(id, meta, seen);
}

/** Every module the entry imports statically goes to one `start` chunk beside it. */
function startChunk(id: string, meta: ChunkMeta): string | undefined {
  return startsWithApp(id, meta) ? 'start' : undefined;
}

/** Source files of what the first screens draw: their chunks are preloaded with the page. */
const FIRST_SCREENS = [
  /\/app\/stores\/screens\/Home\.tsx$/,
  /\/app\/account\/screens\/LoginSelect\.tsx$/,
  /\/app\/core\/i18n\/dictionary\/en\.ts$/,
];

/** Adds module preloads of the first screens' chunks (and what they import) to the page. */
function firstScreenPreloads(): Plugin {
  return {
    name: 'first-screen-preloads',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return html;
        const files = new Set<string>();
        const add = (file: string) => {
          const chunk = bundle[file];
          if (!chunk || chunk.type !== 'chunk' || files.has(file) || chunk.isEntry) return;
          files.add(file);
          chunk.imports.forEach(add);
        };
        for (const chunk of Object.values(bundle)) {
          if (
            chunk.type === 'chunk' &&
            chunk.facadeModuleId &&
            FIRST_SCREENS.some((r) => r.test(chunk.facadeModuleId!))
          )
            add(chunk.fileName);
        }
        const links = [...files]
          .filter((f) => !html.includes(`/${f}"`))
          .map((f) => `    <link rel="modulepreload" crossorigin href="/${f}">`)
          .join('\n');
        return html.replace('</head>', `${links}\n  </head>`);
      },
    },
  };
}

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
      alias: [
        { find: /^react-native$/, replacement: `${here}app/core/utils/display/reactNative.ts` },
        // in tests and benchmarks on Node: its ES build, run through the app's resolution
        // (react-native-web, `.web.js` files first)
        ...(testing
          ? [
              {
                find: /^react-native-safe-area-context$/,
                replacement: `${here}node_modules/react-native-safe-area-context/lib/module/index.js`,
              },
            ]
          : []),
      ],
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
    ssr: testing ? { noExternal: ['react-native-safe-area-context'] } : undefined,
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
      // screen tests wait on timers and lazy chunks; a saturated machine starves them
      maxWorkers: '50%',
      server: { deps: { inline: ['react-native-safe-area-context'] } },
    },
  };
});
