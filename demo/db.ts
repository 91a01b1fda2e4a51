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

/** The request log keeps the latest calls only, each body cut to a preview. */
export const REQUEST_LOG_SIZE = 500;
export const BODY_PREVIEW_CHARS = 2000;
/** Records kept per kind of what the app posted (analytics, key-value logs). */
export const RECEIVED_PER_KIND = 500;

/** A small body as it came; a larger one as the start of its JSON text. */
export function bodyPreview(body: unknown): unknown {
  if (body === undefined) return undefined;
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  if (text.length <= BODY_PREVIEW_CHARS) return body;
  return `${text.slice(0, BODY_PREVIEW_CHARS)}… (${text.length} characters)`;
}

function pushBounded<T>(list: T[], item: T, max: number) {
  list.push(item);
  if (list.length > max) list.splice(0, list.length - max);
}

export function fixtureNames(): string[] {
  return readdirSync(fixturesDir)
    .filter((f) => f.endsWith('.json'))
    .map((f) => f.slice(0, -5))
    .sort();
}

function loadFixture(name: string): Record<string, unknown> {
  if (!fixtureNames().includes(name)) throw new Error(`no such fixture: ${name}`);
  return JSON.parse(readFileSync(join(fixturesDir, `${name}.json`), 'utf8'));
}

export class Db {
  /** Collections by name; each route module owns the ones it serves. */
  data: Record<string, unknown> = {};
  requests: LoggedRequest[] = [];
  codes: SentCode[] = [];
  /** Records the app posted that tests read back (analytics, logs...). */
  received: Record<string, unknown[]> = {};
  /** Times of counted events by key, for attempt budgets. */
  counters = new Map<string, number[]>();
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

  /** Seeds from `base` and then each named fixture, later ones replacing collections (or adding to a `name+` one). */
  reset(fixtures: string[] = ['base']) {
    const names = fixtures.includes('base') ? fixtures : ['base', ...fixtures];
    this.data = {};
    for (const name of names) {
      for (const [key, value] of Object.entries(structuredClone(loadFixture(name)))) {
        // "stores+" adds to the stores seeded before instead of replacing them
        const added = key.endsWith('+') ? key.slice(0, -1) : undefined;
        if (added && Array.isArray(value)) this.data[added] = [...this.collection<unknown>(added), ...value];
        else this.data[key] = value;
      }
    }
    this.fixtures = names;
    this.resetAt = Date.now();
    this.requests = [];
    this.codes = [];
    this.received = {};
    this.counters = new Map();
  }

  logRequest(entry: LoggedRequest) {
    pushBounded(this.requests, { ...entry, body: bodyPreview(entry.body) }, REQUEST_LOG_SIZE);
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
    pushBounded((this.received[kind] ??= []), item, RECEIVED_PER_KIND);
  }

  /** Counts an event under `key` and tells how many fell within the last `windowMs`, this one included. */
  count(key: string, windowMs: number, now = Date.now()): number {
    const recent = (this.counters.get(key) ?? []).filter((t) => now - t < windowMs);
    recent.push(now);
    this.counters.set(key, recent);
    return recent.length;
  }

  /** How many events under `key` fell within the last `windowMs`. */
  counted(key: string, windowMs: number, now = Date.now()): number {
    return (this.counters.get(key) ?? []).filter((t) => now - t < windowMs).length;
  }

  nextId(collection: string): number {
    const items = this.collection<{ id?: number }>(collection);
    return items.reduce((max, i) => Math.max(max, Number(i.id) || 0), 0) + 1;
  }
}
