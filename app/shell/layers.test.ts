// The layer fence, read from the import lines of every file of app/,
// packages/ and demo/: arrows point down (entry → shell → features → kit →
// core → platform), features in the order account < stores < goods < cart <
// orders < chat reach a lower feature through its door and any feature through
// its contract, the demo back end stands beside the app (only tests reach it;
// it takes the app's types, and code only from its lowest layers), and no file
// imports itself round a cycle.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const FEATURES = ['account', 'stores', 'goods', 'cart', 'orders', 'chat'];
const SOURCE = /\.tsx?$/;

interface Edge {
  to: string;
  /** `import()`: a loader chosen at run or build time. */
  dynamic: boolean;
  /** `import type`/`export type`: gone from the built code. */
  typeOnly?: boolean;
}

type Graph = Map<string, Edge[]>;

function walk(dir: string, out: string[]) {
  for (const entry of readdirSync(join(ROOT, dir), { withFileTypes: true })) {
    if (entry.name === 'node_modules' || entry.name === 'generated') continue;
    const path = `${dir}/${entry.name}`;
    if (entry.isDirectory()) walk(path, out);
    else if (SOURCE.test(entry.name) && !entry.name.endsWith('.d.ts')) out.push(path);
  }
  return out;
}

const STATIC = /^\s*(?:import|export)\s(type\s)?(?:[^;'"]|'[^']*'(?!;)|"[^"]*")*?\sfrom\s+'(\.[^']*)'/gm;
const BARE = /^\s*import\s+'(\.[^']*)'/gm;
const DYNAMIC = /\bimport\(\s*'(\.[^']*)'\s*\)/g;

/** The files each file imports, resolved as the bundler does (platform variants included). */
function readGraph(files: Map<string, string>): Graph {
  const resolve = (from: string, spec: string): string[] => {
    const base = join(dirname(from), spec);
    const found: string[] = [];
    const plain = ['', '.ts', '.tsx', '/index.ts', '/index.tsx']
      .map((e) => base + e)
      .find((f) => files.has(f));
    if (plain) found.push(plain);
    for (const e of ['.web.ts', '.web.tsx']) if (files.has(base + e)) found.push(base + e);
    // a platform variant naming its base path means the base
    return found.filter((f) => f !== from);
  };
  const graph: Graph = new Map();
  for (const [file, source] of files) {
    const edges: Edge[] = [];
    const add = (spec: string, dynamic: boolean, typeOnly = false) => {
      for (const to of resolve(file, spec)) edges.push({ to, dynamic, typeOnly });
    };
    for (const m of source.matchAll(STATIC)) add(m[2], false, Boolean(m[1]));
    for (const m of source.matchAll(BARE)) add(m[1], false);
    for (const m of source.matchAll(DYNAMIC)) add(m[1], true);
    graph.set(file, edges);
  }
  return graph;
}

function readFiles(): Map<string, string> {
  const files = new Map<string, string>();
  for (const file of [...walk('app', []), ...walk('packages', []), ...walk('demo', [])]) {
    files.set(file, readFileSync(join(ROOT, file), 'utf8'));
  }
  return files;
}

/** Tests, their helpers and the test build's drivers: never part of a shipped import chain. */
function isTestOnly(file: string): boolean {
  return (
    /\.test\.tsx?$/.test(file) ||
    /(^|\/)testing(\/|\.tsx?$)/.test(file) ||
    /(^|\/)test[A-Z]\w*\.tsx?$/.test(file) ||
    /(Driver|TestApp)\.tsx?$/.test(file)
  );
}

function areaOf(file: string): string {
  const parts = file.split('/');
  if (parts[0] === 'packages' || parts[0] === 'demo') return parts[0];
  return parts.length === 2 ? 'entry' : parts[1];
}

const below: Record<string, readonly string[]> = {
  platform: [],
  core: ['platform'],
  kit: ['core', 'platform', 'packages'],
  packages: [],
};

/** Code of the app the demo serves as the server would: the tables both sides must agree on. */
const DEMO_SHARES = ['app/account/countries/builtInCountries.ts'];

/** The demo back end answers as a server: it may share the app's types, never its features' code. */
function demoBreach(edge: Edge, b: string): string | undefined {
  if (b === 'demo' || edge.typeOnly) return undefined;
  if (b === 'packages') return 'the demo imports a package of the app';
  if (b === 'core' || b === 'platform' || DEMO_SHARES.includes(edge.to)) return undefined;
  return `the demo imports ${b} code`;
}

/** The app's colours: values only, so every layer of the app may read them. */
const PALETTE = 'app/kit/theme/palette.ts';

/** Why an import breaks the layering, or nothing when it keeps it. */
function breach(from: string, edge: Edge, graph: Graph): string | undefined {
  const { to, dynamic } = edge;
  if (isTestOnly(from)) return undefined;
  if (isTestOnly(to)) return dynamic ? undefined : 'shipped code imports a test helper';
  const [a, b] = [areaOf(from), areaOf(to)];
  if (a === 'demo') return demoBreach(edge, b);
  if (b === 'demo') return 'the app imports the demo back end';
  if (to === PALETTE && a !== 'packages') {
    return (graph.get(PALETTE) ?? []).length === 0 ? undefined : 'the palette imports the app';
  }
  if (a === 'packages') {
    return b === 'packages' ? undefined : 'a package imports the app';
  }
  if (FEATURES.includes(a) && from === `app/${a}/actions.ts`) {
    // a contract is a leaf: the model framework, the request result its effects answer with,
    // or a record-types file of its own that imports nothing
    if (to.startsWith('app/core/model/') || to === 'app/core/request/types.ts') return undefined;
    const leaf = b === a && (graph.get(to) ?? []).length === 0;
    return leaf ? undefined : 'a contract imports more than the model framework';
  }
  if (a === b || a === 'entry' || a === 'shell' || a === 'testing') return undefined;
  if (a in below) return below[a].includes(b) ? undefined : `${a} imports ${b}`;
  if (FEATURES.includes(a)) {
    if (['core', 'kit', 'platform', 'packages'].includes(b)) return undefined;
    if (FEATURES.includes(b)) {
      if (to === `app/${b}/actions.ts`) return undefined;
      if (to === `app/${b}/index.ts` && FEATURES.indexOf(b) < FEATURES.indexOf(a)) return undefined;
      return FEATURES.indexOf(b) < FEATURES.indexOf(a)
        ? `${a} reaches past the door of ${b}`
        : `${a} imports the higher feature ${b}`;
    }
    return `${a} imports ${b}`;
  }
  return undefined;
}

function breaches(graph: Graph): string[] {
  const found: string[] = [];
  for (const [from, edges] of graph) {
    for (const edge of edges) {
      const why = breach(from, edge, graph);
      if (why) found.push(`${from} -> ${edge.to}: ${why}`);
    }
  }
  return found;
}

/** Every group of files that import each other round a cycle (Tarjan). */
function cycles(graph: Graph): string[][] {
  let next = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  const visit = (v: string) => {
    index.set(v, next);
    low.set(v, next);
    next += 1;
    stack.push(v);
    onStack.add(v);
    for (const { to } of graph.get(v) ?? []) {
      if (!index.has(to)) {
        visit(to);
        low.set(v, Math.min(low.get(v)!, low.get(to)!));
      } else if (onStack.has(to)) low.set(v, Math.min(low.get(v)!, index.get(to)!));
    }
    if (low.get(v) === index.get(v)) {
      const group: string[] = [];
      let w: string;
      do {
        w = stack.pop()!;
        onStack.delete(w);
        group.push(w);
      } while (w !== v);
      const selfImport = (graph.get(v) ?? []).some((e) => e.to === v);
      if (group.length > 1 || selfImport) found.push(group.sort());
    }
  };
  for (const v of graph.keys()) if (!index.has(v)) visit(v);
  return found;
}

describe('the layer fence', () => {
  const files = readFiles();
  const graph = readGraph(files);

  it('reads the import lines of the whole app', () => {
    expect(graph.get('app/index.ts')?.some((e) => e.to === 'app/shell/AppRoot.tsx')).toBe(true);
    // multi-line imports, re-exports and loaders are all seen
    expect(graph.get('app/shell/screens.ts')?.map((e) => e.to)).toContain('app/stores/index.ts');
    expect(graph.get('app/stores/index.ts')?.filter((e) => e.dynamic).length).toBeGreaterThan(0);
    expect(graph.get('demo/server.ts')?.map((e) => e.to)).toContain('demo/db.ts');
    expect(graph.get('demo/cartRecords.ts')?.find((e) => e.to === 'app/cart/types.ts')?.typeOnly).toBe(true);
  });

  it('every import points down the layers', () => {
    expect(breaches(graph)).toEqual([]);
  });

  it('no file imports itself round a cycle', () => {
    expect(cycles(graph)).toEqual([]);
  });

  describe('tells a breach', () => {
    const cases: [string, string, string, boolean][] = [
      ['core names a feature', 'app/core/request/request.ts', 'app/account/index.ts', true],
      ['core uses the kit', 'app/core/router/helpers.ts', 'app/kit/overlays/index.ts', true],
      ['the kit names a feature', 'app/kit/page/NavigationBar.tsx', 'app/goods/actions.ts', true],
      ['the platform uses core', 'app/platform/push/index.ts', 'app/core/session.ts', true],
      ['a package uses the app', 'packages/tessel/src/icons/Icon.tsx', 'app/kit/index.ts', true],
      ['a feature past a lower door', 'app/goods/models/goods.ts', 'app/stores/models/company.ts', true],
      ['a feature through a higher door', 'app/stores/models/company.ts', 'app/goods/index.ts', true],
      ['a feature uses the shell', 'app/account/screens/LoginSelect.tsx', 'app/shell/utils.ts', true],
      ['shipped code uses a test helper', 'app/stores/models/company.ts', 'app/testing/testKit.ts', true],
      ['a feature through a lower door', 'app/goods/models/goods.ts', 'app/stores/index.ts', false],
      ['a lower feature through a contract', 'app/account/models/authority.ts', 'app/chat/actions.ts', false],
      ['the kit on core', 'app/kit/page/NavigationBar.tsx', 'app/core/router/helpers.ts', false],
      ['the shell on a feature', 'app/shell/models.ts', 'app/chat/models/chat.ts', false],
      ['a test anywhere', 'app/core/model/container.test.ts', 'app/shell/models.ts', false],
    ];
    it.each(cases)('%s', (_, from, to, breaks) => {
      expect(Boolean(breach(from, { to, dynamic: false }, graph))).toBe(breaks);
    });

    const demoCases: [string, string, string, 'type' | 'value', boolean][] = [
      ['shipped code uses the demo', 'app/core/request/request.ts', 'demo/db.ts', 'type', true],
      ['a package uses the demo', 'packages/tessel/src/icons/Icon.tsx', 'demo/http.ts', 'value', true],
      ['the demo runs a feature model', 'demo/routes/cart.ts', 'app/cart/models/shopcart.ts', 'value', true],
      ['the demo uses the shell', 'demo/server.ts', 'app/shell/models.ts', 'value', true],
      ['the demo uses the kit', 'demo/routes/site.ts', 'app/kit/index.ts', 'value', true],
      ['the demo uses a test helper', 'demo/server.ts', 'app/testing/demoSuite.ts', 'value', true],
      ['the demo on a package', 'demo/routes/site.ts', 'packages/tessel/src/icons/Icon.tsx', 'value', true],
      ['the demo on core', 'demo/routes/words.ts', 'app/core/i18n/langOptions.ts', 'value', false],
      [
        'the demo on the platform',
        'demo/im/staffClient.ts',
        'app/platform/imClient/imClient.web.ts',
        'value',
        false,
      ],
      ['the demo on a shared table', 'demo/routes/countries.ts', DEMO_SHARES[0], 'value', false],
      ["the demo on a feature's types", 'demo/cartRecords.ts', 'app/cart/types.ts', 'type', false],
      ['the demo on itself', 'demo/routes/cart.ts', 'demo/records.ts', 'value', false],
      [
        'a test on the demo',
        'app/cart/screens/shopcart/Shopcart.test.tsx',
        'demo/cartRecords.ts',
        'value',
        false,
      ],
      ['a test helper on the demo', 'app/testing/demoSuite.ts', 'demo/server.ts', 'value', false],
    ];
    it.each(demoCases)('%s', (_, from, to, kind, breaks) => {
      expect(Boolean(breach(from, { to, dynamic: false, typeOnly: kind === 'type' }, graph))).toBe(breaks);
    });

    it('a contract that imports more than the model framework', () => {
      const to = 'app/account/models/authority.ts';
      expect(breach('app/account/actions.ts', { to, dynamic: false }, graph)).toBeTruthy();
    });

    it('a cycle of files, also through a type import', () => {
      const g: Graph = new Map([
        ['a.ts', [{ to: 'b.ts', dynamic: false }]],
        ['b.ts', [{ to: 'c.ts', dynamic: false }]],
        ['c.ts', [{ to: 'a.ts', dynamic: false }]],
        ['d.ts', [{ to: 'a.ts', dynamic: false }]],
      ]);
      expect(cycles(g)).toEqual([['a.ts', 'b.ts', 'c.ts']]);
    });
  });
});
