// How the browser build is cut into files.
import type { Plugin } from 'vite';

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
export function startChunk(id: string, meta: ChunkMeta): string | undefined {
  return startsWithApp(id, meta) ? 'start' : undefined;
}

/** Source files of what the first screens draw: their chunks are preloaded with the page. */
const FIRST_SCREENS = [
  /\/app\/stores\/screens\/Home\.tsx$/,
  /\/app\/account\/screens\/LoginSelect\.tsx$/,
  /\/app\/core\/i18n\/dictionary\/en\.ts$/,
];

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
