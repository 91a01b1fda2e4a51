// One demo back end for a test file, reseeded before each test.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startDemoServer, type DemoServer } from '../../demo/server';
import type { Db } from '../../demo/db';

export interface DemoSuiteOptions {
  /** Named demo fixtures each test starts from, over `base`. */
  fixtures?: string[];
  /** Runs after every reseed. */
  seeded?: (db: Db) => void;
}

/** The file's demo back end; reachable from `beforeAll` on. */
export interface DemoHandle extends Pick<DemoServer, 'url' | 'db'> {
  /** Reseeds from these named fixtures (over `base`). */
  seed(...fixtures: string[]): void;
}

export function demoSuite(options: DemoSuiteOptions = {}): DemoHandle {
  let server: DemoServer | undefined;
  const started = () => {
    if (!server) throw new Error('the demo back end starts in beforeAll');
    return server;
  };
  const seed = (fixtures = options.fixtures) => {
    const { db } = started();
    db.reset(fixtures);
    options.seeded?.(db);
  };
  beforeAll(async () => {
    server = await startDemoServer({ mode: 'test', quiet: true });
  });
  afterAll(() => server?.close());
  beforeEach(() => seed());
  return {
    get url() {
      return started().url;
    },
    get db() {
      return started().db;
    },
    seed: (...fixtures) => seed(fixtures),
  };
}
