import { afterEach, beforeEach } from 'vitest';

// Facilities loaded from here on start on their test doubles.
(globalThis as { __facilityFakes?: boolean }).__facilityFakes = true;
const { installAllFakes } = await import('../facility');

beforeEach(() => {
  installAllFakes();
});

afterEach(async () => {
  if (typeof document !== 'undefined') {
    const { cleanup } = await import('@testing-library/react');
    cleanup();
  }
});
