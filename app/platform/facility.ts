/**
 * A platform facility: one interface, the implementation in use, and a way to
 * swap it (test doubles, or a device implementation on a phone build).
 * Callers hold `facility.api`, which always forwards to the current one.
 */
export interface Facility<T extends object> {
  readonly name: string;
  readonly api: T;
  current(): T;
  install(impl: T): void;
  /** Back to the implementation the facility was defined with. */
  restore(): void;
}

const all = new Map<string, Facility<object>>();

export function defineFacility<T extends object>(name: string, initial: T): Facility<T> {
  let impl = initial;
  const api = new Proxy({} as T, {
    get(_target, prop) {
      const value = (impl as Record<PropertyKey, unknown>)[prop];
      return typeof value === 'function' ? value.bind(impl) : value;
    },
    has(_target, prop) {
      return prop in impl;
    },
  });
  const facility: Facility<T> = {
    name,
    api,
    current: () => impl,
    install(next) {
      impl = next;
    },
    restore() {
      impl = initial;
    },
  };
  all.set(name, facility as unknown as Facility<object>);
  return facility;
}

export function facilities(): ReadonlyMap<string, Facility<object>> {
  return all;
}
