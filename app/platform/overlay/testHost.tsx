// Test helper: mounts the overlay host alone and clears it after each test.
import { act, render } from '@testing-library/react';
import { afterEach } from 'vitest';
import { OverlayHost, removeAllOverlays } from './host';

afterEach(() => {
  act(() => removeAllOverlays());
});

export function renderHost(page?: React.ReactNode) {
  return render(<OverlayHost>{page}</OverlayHost>);
}
