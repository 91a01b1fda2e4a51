/**
 * A platform facility: one interface, the implementation in use, and a way to
 * swap it (test doubles, or a device implementation on a phone build).
 * Callers hold `facility.api`, which always forwards to the current one.
 *
 * A facility may name its test double. Under the unit-test runner every
 * facility starts on a fresh double before each test (see testing/setup.ts);
 * pass the maker as `__TEST_BUILD__ ? () => new FakeX() : undefined`, so
 * production bundles drop the double.
 */
export interface Facility<T extends object, F extends T = T> {
  readonly name: string;
  readonly api: T;
  current(): T;
  install(impl: T): void;
  /** Back to the implementation the facility was defined with. */
  restore(): void;
  /** Installs a fresh test double and returns it (test runs only). */
  installFake(): F;
  /** The installed test double; throws when the double is not installed. */
  fake(): F;
}

interface AnyFacility {
  readonly name: string;
  installFake(): unknown;
}

const all = new Map<string, AnyFacility>();

/** Set by the test setup before any facility loads. */
function fakesByDefault(): boolean {
  return Boolean((globalThis as { __facilityFakes?: boolean }).__facilityFakes);
}

export function defineFacility<T extends object, F extends T = T>(
  name: string,
  initial: T,
  makeFake?: () => F,
): Facility<T, F> {
  let impl = initial;
  let fake: F | undefined;
  const api = new Proxy({} as T, {
    get(_target, prop) {
      const value = (impl as Record<PropertyKey, unknown>)[prop];
      return typeof value === 'function' ? value.bind(impl) : value;
    },
    has(_target, prop) {
      return prop in impl;
    },
  });
  const facility: Facility<T, F> = {
    name,
    api,
    current: () => impl,
    install(next) {
      impl = next;
    },
    restore() {
      impl = initial;
    },
    installFake() {
      if (!makeFake) throw new Error(`facility ${name} has no test double`);
      fake = makeFake();
      impl = fake;
      return fake;
    },
    fake() {
      if (!fake || impl !== fake) throw new Error(`facility ${name} is not on its test double`);
      return fake;
    },
  };
  all.set(name, facility);
  if (makeFake && fakesByDefault()) facility.installFake();
  return facility;
}

export function facilities(): ReadonlyMap<string, AnyFacility> {
  return all;
}

/** Puts every facility that has a double on a fresh one. */
export function installAllFakes() {
  for (const f of all.values()) {
    try {
      f.installFake();
    } catch {
      // a facility without a double keeps its implementation
    }
  }
}
