/// <reference types="vitest/config" />
import {
  build,
  defineConfig,
  minifySync,
  transformWithOxc,
  type Plugin,
  type Rollup,
  type UserConfig,
} from 'vite';
import { fileURLToPath } from 'node:url';
import { readFileSync } from 'node:fs';

const here = fileURLToPath(new URL('.', import.meta.url));

// How the browser build is cut into files. The bundler's own cut, after
// tree-shaking, says which modules the start-up loads and which the first
// screens load; each set then goes to one file, since a browser opens six
// connections to a host and every wave of small files costs a round trip.

/**
 * The page's script and the page's own helper: their chunk stays apart, as it
 * awaits chunks that import the start-up's.
 */
const PAGE_ONLY = [/\/app\/index\.ts$/, /vite\/modulepreload-polyfill/];
/** Source files of what the first screens draw: their chunks are preloaded with the page. */
const FIRST_SCREENS = [
  /\/app\/stores\/screens\/Home\.tsx$/,
  /\/app\/account\/screens\/LoginSelect\.tsx$/,
  /\/app\/core\/i18n\/dictionary\/en\.ts$/,
];
/**
 * Source files only a signed-in first screen draws (Home's content): their
 * chunk is preloaded by the page's early start when a sign-in is stored.
 */
const SIGNED_IN_SCREENS = [/\/app\/stores\/home\/HomeContentList\.tsx$/];
/** Set in the planning pass, which cuts the build the bundler's own way. */
const PLANNING = 'QUORVEL_CHUNK_PLANNING';

type BuiltChunk = {
  type: 'chunk';
  fileName: string;
  isEntry: boolean;
  imports: string[];
  moduleIds: string[];
};
export interface ChunkPlan {
  /** What the entry's code loads before it runs. */
  start: Set<string>;
  /** What the first screens load beyond it. */
  first: Set<string>;
  /** What a signed-in first screen loads beyond both. */
  content: Set<string>;
}

export const planning = () => process.env[PLANNING] !== undefined;

/** The modules of the chunks from `roots` and of every chunk they import statically. */
function closure(chunks: Map<string, BuiltChunk>, roots: BuiltChunk[]): Set<string> {
  const modules = new Set<string>();
  const seen = new Set<string>();
  const add = (chunk: BuiltChunk | undefined) => {
    if (!chunk || seen.has(chunk.fileName)) return;
    seen.add(chunk.fileName);
    chunk.moduleIds.forEach((id) => modules.add(id));
    chunk.imports.forEach((file) => add(chunks.get(file)));
  };
  roots.forEach(add);
  return modules;
}

/**
 * Cuts the build once the bundler's own way: a module a barrel or a manifest
 * only names, and that no start-up code uses, is in neither set, though the
 * entry reaches it by imports.
 */
export async function planChunks(configFile: string, mode: string): Promise<ChunkPlan> {
  process.env[PLANNING] = '1';
  try {
    const imported = new Map<string, readonly string[]>();
    const importsOf: Plugin = {
      name: 'imports-of',
      generateBundle() {
        for (const id of this.getModuleIds()) imported.set(id, this.getModuleInfo(id)?.importedIds ?? []);
      },
    };
    const out = await build({
      configFile,
      mode,
      logLevel: 'silent',
      plugins: [importsOf],
      build: { write: false },
    });
    const output = (Array.isArray(out) ? out[0] : out) as { output: { type: string }[] };
    const chunks = new Map(
      output.output.filter((c): c is BuiltChunk => c.type === 'chunk').map((c) => [c.fileName, c]),
    );
    const all = [...chunks.values()];
    const start = closure(
      chunks,
      all.filter((c) => c.isEntry),
    );
    start.forEach((id) => PAGE_ONLY.some((r) => r.test(id)) && start.delete(id));
    const first = closure(
      chunks,
      all.filter((c) => c.moduleIds.some((id) => FIRST_SCREENS.some((r) => r.test(id)))),
    );
    start.forEach((id) => first.delete(id));
    const content = closure(
      chunks,
      all.filter((c) => c.moduleIds.some((id) => SIGNED_IN_SCREENS.some((r) => r.test(id)))),
    );
    [...start, ...first].forEach((id) => content.delete(id));
    // the page's own modules stay in the page's file
    for (const set of [first, content])
      set.forEach((id) => PAGE_ONLY.some((r) => r.test(id)) && set.delete(id));
    return { start, first, content };
  } finally {
    delete process.env[PLANNING];
  }
}

/** The output option putting each planned set into a file of its own. */
export function plannedSplitting({ start, first, content }: ChunkPlan): Rollup.OutputOptions {
  const group = (name: string, modules: Set<string>) => ({
    name,
    test: (id: string) => modules.has(id),
    // the plan already holds what each file needs
    includeDependenciesRecursively: false,
  });
  return {
    codeSplitting: { groups: [group('start', start), group('first', first), group('content', content)] },
  };
}

/**
 * A statement at a module's top level that is neither an import, an export nor
 * a declaration: a registration or a flag set when the module is evaluated.
 */
const TOP_LEVEL_STATEMENT =
  /^(?!import\b|export\b|const\b|let\b|var\b|(async )?function\b|(abstract )?class\b|type\b|interface\b|enum\b|declare\b|[})\]>|]|\/\/|\/\*|\*)\S.*/gm;
/** A module's own English fallbacks: needed only where its exports are used. */
const OWN_FALLBACKS = /^registerEnglishFallbacks\(/;

/**
 * Whether one of our modules (under `dirs`) does something when evaluated: a
 * statement of its own at the top level, or no exports at all
 * (`import './texts'`). Every other module of ours only declares, so a module
 * nothing uses is left out of the build even when a barrel names it. Other
 * modules keep the bundler's own judgement.
 */
export function ownModuleEffects(dirs: string[]) {
  return (id: string): boolean | undefined => {
    if (!dirs.some((dir) => id.startsWith(dir)) || id.includes('/node_modules/')) return undefined;
    if (!/\.tsx?$/.test(id)) return undefined;
    const source = readFileSync(id, 'utf8');
    if (!/^export\b/m.test(source)) return true;
    return (source.match(TOP_LEVEL_STATEMENT) ?? []).some((line) => !OWN_FALLBACKS.test(line));
  };
}

/** Adds module preloads of the first screens' chunks (and what they import) to the page. */
export function firstScreenPreloads(): Plugin {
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
          // a first screen's own file may only point at the chunk holding its code
          const ids = chunk.type === 'chunk' ? [chunk.facadeModuleId ?? '', ...chunk.moduleIds] : [];
          if (ids.some((id) => FIRST_SCREENS.some((r) => r.test(id)))) add(chunk.fileName);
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

/**
 * Writes the start-up's early calls into the app's page, as the first script
 * of its head, so that they leave before the page's script has arrived: the
 * code of `earlyStart.ts` and the build's settings for it.
 */
export function earlyStartScript(page: string): Plugin {
  const file = `${here}app/core/request/earlyStart.ts`;
  return {
    name: 'early-start',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        if (ctx.filename !== page) return html;
        const { tsImport } = await import('tsx/esm/api');
        const { imageFiles } = (await tsImport(
          `${here}app/kit/images/files.ts`,
          import.meta.url,
        )) as typeof import('./app/kit/images/files');
        const assets = Object.values(ctx.bundle ?? {}).filter((a) => a.type === 'asset');
        const address = (name: string) => {
          const source = `app/assets/${imageFiles[name as keyof typeof imageFiles]}`;
          const asset = assets.find((a) => a.originalFileNames.some((f) => f.endsWith(source)));
          if (!asset) throw new Error(`the first screen's picture ${name} is not in the build`);
          return `/${asset.fileName}`;
        };
        const { earlyStartSettings } = (await tsImport(
          `${here}app/core/request/earlyStartSettings.ts`,
          import.meta.url,
        )) as typeof import('./app/core/request/earlyStartSettings');
        // the signed-in first screen's own files, beyond what the page loads anyway
        const chunks = Object.values(ctx.bundle ?? {}).filter((c) => c.type === 'chunk');
        const modules = chunks
          .filter((c) => c.moduleIds.some((id) => SIGNED_IN_SCREENS.some((r) => r.test(id))))
          .map((c) => `/${c.fileName}`);
        const { code: js } = await transformWithOxc(readFileSync(file, 'utf8'), file, { lang: 'ts' });
        const body = js.replace(/^export /gm, '');
        const source = `(()=>{${body}\nstartEarlyRequests(${JSON.stringify(earlyStartSettings(address, modules))});})();`;
        const { code } = minifySync('earlyStart.js', source, {});
        return html.replace(
          /(<head>\s*<meta charset="utf-8" \/>)/i,
          `$1\n    <script>${code.trim()}</script>`,
        );
      },
    },
  };
}

// One configuration for the browser build and the unit tests, so both resolve
// `react-native` and the platform variants the same way.
export default defineConfig(async ({ mode, command }): Promise<UserConfig> => {
  const testing = mode === 'test';
  const testBuild = testing || mode === 'e2e';
  const plan =
    command === 'build' && !planning() ? await planChunks(`${here}vite.config.ts`, mode) : undefined;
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
    plugins: testing ? [] : [earlyStartScript(`${here}web/index.html`), firstScreenPreloads()],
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
        // the start-up's modules in one file, the first screens' in another
        output: plan ? plannedSplitting(plan) : {},
        treeshake: { moduleSideEffects: ownModuleEffects([`${here}app/`, `${here}packages/`]) },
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
      // a fresh clone's first run transforms every module while all workers
      // start at once; there a timing-bound screen test gets one more try
      retry: process.env.CI ? 1 : 0,
      server: { deps: { inline: ['react-native-safe-area-context'] } },
    },
  };
});
