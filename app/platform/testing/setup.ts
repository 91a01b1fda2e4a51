import { afterAll, afterEach, beforeEach } from 'vitest';

// taken before a test can fake the timers
const realSetTimeout = globalThis.setTimeout;

// Facilities loaded from here on start on their test doubles.
(globalThis as { __facilityFakes?: boolean }).__facilityFakes = true;
const { installAllFakes } = await import('../facility');

// A first render waits for lazy screen chunks, and a screen for its calls to
// the demo back end; on a busy machine that outlasts the 1 s default.
if (typeof document !== 'undefined') {
  const { configure } = await import('@testing-library/dom');
  configure({ asyncUtilTimeout: 5000 });
}

beforeEach(() => {
  installAllFakes();
});

afterEach(async () => {
  if (typeof document !== 'undefined') {
    const { cleanup } = await import('@testing-library/react');
    cleanup();
  }
});

// code the app loads ahead after its first screen must arrive before the file's environment goes
afterAll(async () => {
  const { backgroundSettled } = await import('../../core/utils/background');
  await Promise.race([backgroundSettled(), new Promise((resolve) => realSetTimeout(resolve, 1000))]);
});
