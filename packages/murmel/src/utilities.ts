// The library's small tools: the event emitter, serial pipe, spacing queue,
// trailing debounce, ids and leveled debug output.
import type { Murmel } from './api';

export type Listener = (...args: never[]) => unknown;

interface Registration {
  listener: Listener;
  inSerial: boolean;
  chain: Promise<unknown>;
}

export type LogLevel = 'log' | 'warn' | 'error';
const LEVELS: LogLevel[] = ['log', 'warn', 'error'];

export interface AtomPipe {
  run<T>(task: () => T | Promise<T>): Promise<T | undefined>;
  clear(): void;
}

export interface AsyncHomogenizer {
  run<T>(task: () => T | Promise<T>): Promise<T>;
}

export interface Throttler {
  run(task: () => unknown, ms?: number): void;
  clear(): void;
}

/** Failures inside serial work are always shown, whatever the debug settings. */
function printFailure(where: string, error: unknown) {
  console.warn(`Murmel: ${where} failed`, error);
}

export function utilitiesPart() {
  return {
    debug: true,
    logLevel: 'error' as LogLevel,
    _listeners: new Map<string, Registration[]>(),

    $on(this: Murmel, event: string, listener: Listener, options?: { inSerial?: boolean }): void {
      this.$off(event, listener);
      const list = this._listeners.get(event) ?? [];
      list.push({ listener, inSerial: Boolean(options?.inSerial), chain: Promise.resolve() });
      this._listeners.set(event, list);
    },

    $off(this: Murmel, event: string, listener: Listener): void {
      const list = this._listeners.get(event);
      if (!list) return;
      const rest = list.filter((r) => r.listener !== listener);
      if (rest.length) this._listeners.set(event, rest);
      else this._listeners.delete(event);
    },

    $emit(this: Murmel, event: string, payload?: unknown): void {
      this.log('EVENT EMITTED - ', event);
      const call = (list: Registration[] | undefined, args: unknown[]) => {
        for (const r of [...(list ?? [])]) {
          const fn = r.listener as (...a: unknown[]) => unknown;
          if (r.inSerial) {
            r.chain = r.chain
              .then(() => fn(...args))
              .catch((e: unknown) => printFailure(`listener of ${event}`, e));
          } else fn(...args);
        }
      };
      call(this._listeners.get(event), [payload]);
      call(this._listeners.get('*'), [event, payload]);
    },

    createAtomPipe(this: Murmel): AtomPipe {
      let chain: Promise<unknown> = Promise.resolve();
      return {
        run<T>(task: () => T | Promise<T>) {
          const next = chain.then(task).catch((e: unknown) => {
            printFailure('pipe task', e);
            return undefined;
          });
          chain = next;
          return next;
        },
        clear() {
          chain = Promise.resolve();
        },
      };
    },

    createAsyncHomogenizer(this: Murmel, gap = 10): AsyncHomogenizer {
      let nextStart = 0;
      return {
        run<T>(task: () => T | Promise<T>) {
          const now = Date.now();
          const start = Math.max(now, nextStart);
          nextStart = start + gap;
          return new Promise<T>((resolve, reject) => {
            const go = () => {
              try {
                resolve(task());
              } catch (e) {
                reject(e);
              }
            };
            if (start > now) setTimeout(go, start - now);
            else go();
          });
        },
      };
    },

    createThrottler(this: Murmel): Throttler {
      let timer: ReturnType<typeof setTimeout> | undefined;
      return {
        run(task: () => unknown, ms = 1) {
          if (timer !== undefined) clearTimeout(timer);
          timer = setTimeout(() => {
            timer = undefined;
            task();
          }, ms);
        },
        clear() {
          if (timer !== undefined) clearTimeout(timer);
          timer = undefined;
        },
      };
    },

    getUUID(this: Murmel): string {
      const b = new Uint8Array(16);
      globalThis.crypto.getRandomValues(b);
      b[6] = (b[6] & 0x0f) | 0x40;
      b[8] = (b[8] & 0x3f) | 0x80;
      const hex = [...b].map((x) => x.toString(16).padStart(2, '0')).join('');
      return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
    },

    _persistKey(this: Murmel, name: string): string {
      return `_Murmel:${name}:${this.userInfo.id ?? ''}`;
    },
    _setPersistStoreForUser(this: Murmel, name: string, value: unknown): Promise<void> {
      return this._platform_setPersistStore(this._persistKey(name), value);
    },
    _getPersistStoreForUser(this: Murmel, name: string): Promise<unknown> {
      return this._platform_getPersistStore(this._persistKey(name));
    },
    _removePersistStoreForUser(this: Murmel, name: string): Promise<void> {
      return this._platform_removePersistStore(this._persistKey(name));
    },

    _admits(this: Murmel, level: LogLevel): boolean {
      return this.debug && LEVELS.indexOf(level) >= LEVELS.indexOf(this.logLevel);
    },
    log(this: Murmel, ...args: unknown[]): void {
      if (this._admits('log')) console.log('Murmel:', ...args);
    },
    warn(this: Murmel, ...args: unknown[]): void {
      if (this._admits('warn')) console.warn('Murmel:', ...args);
    },
    error(this: Murmel, ...args: unknown[]): void {
      if (this._admits('error')) console.error('Murmel:', ...args);
    },
  };
}
