/*
 * Checks that the kit's configuration step and theme take effect in the order the entry sets them.
 * A helper clears the module cache, poses as Android and imports the entry afresh, so load-time
 * effects show up as logged lines. Each test's changes to the platform and console are undone
 * afterwards.
 */
import { render, screen } from '@testing-library/react';
import { Platform } from 'react-native';

const platform = Platform as { OS: string };
const os = platform.OS;

afterEach(() => {
  platform.OS = os;
  vi.restoreAllMocks();
});

/** Loads the entry's first lines afresh, as on a phone, where the kit's text patch would run. */
async function startAsOnAPhone() {
  vi.resetModules();
  platform.OS = 'android';
  const log = vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  const entry = await import('./testing/entryOrder');
  // No reset lies between the two imports, so this is the configuration object the entry itself
  // changed.
  const { TesselConfig } = await import('tessel/config');
  return { entry, TesselConfig, lines: log.mock.calls.map(([line]) => String(line)) };
}

describe('the Tessel set-up at start-up', () => {
  it('sets noFontInit before the barrel loads, so the kit text patch never runs', async () => {
    const { TesselConfig, lines } = await startAsOnAPhone();
    expect(TesselConfig.noFontInit).toBe(true);
    expect(lines).not.toContain('Tessel: font init.');
  });

  it('applies the product theme before the first render of a kit cell', async () => {
    const { entry, lines } = await startAsOnAPhone();
    expect(lines.filter((line) => line.startsWith('Icon: built-in icons with keys'))).toHaveLength(10);
    // Only loading needs the phone's platform; the cell is drawn under the test's own.
    platform.OS = os;
    render(<entry.Cell title="Payment records" />);
    expect(screen.getByText('Payment records').style.fontWeight).toBe('600');
  });
});
