import { afterEach, beforeEach } from 'vitest';
import { installFakes } from './fakes';

beforeEach(() => {
  installFakes();
});

afterEach(async () => {
  if (typeof document !== 'undefined') {
    const { cleanup } = await import('@testing-library/react');
    cleanup();
  }
});
