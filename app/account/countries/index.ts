// The built-in country table. Its names in every language weigh more than the
// rest of the start-up code, so it is a chunk of its own, fetched when the
// country model starts.
import type { CountrySeed } from '../actions';

export type BuiltInCountries = Readonly<Record<string, CountrySeed>>;

let loading: Promise<BuiltInCountries> | undefined;

export function loadBuiltInCountries(): Promise<BuiltInCountries> {
  loading ??= import('./builtInCountries').then(
    (m) => m.builtInCountries,
    (error: unknown) => {
      // a failed fetch of the chunk may succeed next time
      loading = undefined;
      throw error;
    },
  );
  return loading;
}
