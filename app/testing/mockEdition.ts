// The build records with an edition each test sets. A test file mocks the build module with
//   vi.mock('<path to core/build>', async (real) => (await import('<path to testing>/mockEdition')).mockEdition(real));
// and sets `edition` in its tests.
import type { BuildConfigRecord } from '../core/build';

type BuildModule = typeof import('../core/build');

const publicEdition: BuildConfigRecord = {
  isPrivateEditionActive: false,
  companyId: 57,
  stripe_success_url: '/stripe_success_url.png',
  stripe_cancel_url: '/stripe_cancel_url.png',
};

/** What `BuildConfig` says in a file that mocks the build; the public edition until a test says otherwise. */
export const edition: BuildConfigRecord = { ...publicEdition };

export function resetEdition(fields: Partial<BuildConfigRecord> = {}) {
  Object.assign(edition, publicEdition, fields);
}

export async function mockEdition(real: () => Promise<BuildModule>): Promise<BuildModule> {
  return { ...(await real()), BuildConfig: edition };
}
