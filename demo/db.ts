// The demo back end's memory: collections seeded from fixture files, reset on demand.
import { generateKeyPairSync } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const fixturesDir = join(dirname(fileURLToPath(import.meta.url)), 'fixtures');

export interface LoggedRequest {
  at: number;
  method: string;
  path: string;
  query: Record<string, string>;
  body?: unknown;
  status: number;
}

export interface SentCode {
  phone: string;
  code: string;
  way: string;
  at: number;
}

export function fixtureNames(): string[] {
  return readdirSync(fixturesDir)
    .filter((f) => f.endsWith('.json'))
    .map((f) => f.slice(0, -5))
    .sort();
}

function loadFixture(name: string): Record<string, unknown> {
  if (!/^[A-Za-z0-9_-]+$/.test(name)) throw new Error(`bad fixture name: ${name}`);
  return JSON.parse(readFileSync(join(fixturesDir, `${name}.json`), 'utf8'));
}

export class Db {
  /** Collections by name; each route module owns the ones it serves. */
  data: Record<string, unknown> = {};
  requests: LoggedRequest[] = [];
  codes: SentCode[] = [];
  /** Records the app posted that tests read back (analytics, logs...). */
  received: Record<string, unknown[]> = {};
  readonly keys = generateKeyPairSync('rsa', {
    modulusLength: 2048,
    publicKeyEncoding: { type: 'spki', format: 'pem' },
    privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
  });
  fixtures: string[] = [];
  /** When the data was last seeded; fixture times may count from it. */
  resetAt = 0;

  constructor(fixtures: string[] = ['base']) {
    this.reset(fixtures);
  }

  /** Seeds from `base` and then each named fixture, later ones replacing collections. */
  reset(fixtures: string[] = ['base']) {
    const names = fixtures.includes('base') ? fixtures : ['base', ...fixtures];
    this.data = {};
    for (const name of names) Object.assign(this.data, structuredClone(loadFixture(name)));
    this.fixtures = names;
    this.resetAt = Date.now();
    this.requests = [];
    this.codes = [];
    this.received = {};
  }

  collection<T>(name: string): T[] {
    const c = this.data[name];
    if (c === undefined) this.data[name] = [];
    return this.data[name] as T[];
  }

  record<T extends object>(name: string): T {
    if (this.data[name] === undefined) this.data[name] = {};
    return this.data[name] as T;
  }

  receive(kind: string, item: unknown) {
    (this.received[kind] ??= []).push(item);
  }

  nextId(collection: string): number {
    const items = this.collection<{ id?: number }>(collection);
    return items.reduce((max, i) => Math.max(max, Number(i.id) || 0), 0) + 1;
  }
}
