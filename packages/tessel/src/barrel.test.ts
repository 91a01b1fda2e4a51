// The kit's barrel reads `noFontInit` once, when it is first loaded.
import { actAsPlatform, restorePlatform } from './testing/platform';

// Both the acted platform and the console spies outlast a test unless undone here.
afterEach(() => {
  restorePlatform();
  vi.restoreAllMocks();
});

/**
 * Loads the barrel as if for the first time, with the flag set beforehand; leaving `setFlag` out
 * keeps the default of `noFontInit`.
 */
async function loadFresh(setFlag?: boolean) {
  // Without this the barrel would come from the module cache, and its load-time code would not run
  // again.
  vi.resetModules();
  // the kit's text patch does nothing on the web; act as a phone so it would run
  actAsPlatform('android', 30);
  const log = vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // The config must be imported after the reset and before the barrel: this way both share one
  // `TesselConfig`, and the flag is in place when the barrel reads it.
  const { TesselConfig } = await import('./config');
  if (setFlag !== undefined) TesselConfig.noFontInit = setFlag;
  const kit = await import('../index');
  // A function, so that each call counts the lines logged up to that moment.
  const fontLines = () => log.mock.calls.filter(([line]) => line === 'Tessel: font init.').length;
  return { TesselConfig, kit, fontLines };
}

describe('loading the kit barrel', () => {
  it('skips the kit text patch when noFontInit was set before it loaded', async () => {
    const { fontLines, kit } = await loadFresh(true);
    expect(fontLines()).toBe(0);
    expect(kit.Cell).toBeDefined();
  });

  it('runs the kit text patch once when the flag is left false', async () => {
    const { fontLines } = await loadFresh();
    expect(fontLines()).toBe(1);
    // No reset lies in between, so this uses the same set of loaded modules; a direct second call
    // must add no line.
    const { fontInit } = await import('./fontInit');
    fontInit();
    expect(fontLines()).toBe(1);
  });

  it('is not changed by setting the flag after it loaded', async () => {
    const { TesselConfig, fontLines } = await loadFresh(true);
    TesselConfig.noFontInit = false;
    // This import is answered from the cache, so the changed flag is not looked at again.
    await import('../index');
    expect(fontLines()).toBe(0);
  });

  it('hands out the kit surface, without fontInit or TesselConfig', async () => {
    const { kit } = await loadFresh(true);
    // Both lists are sorted, so only the names count; a new runtime export must be added here,
    // while exported types leave no key.
    expect(Object.keys(kit).sort()).toEqual(
      [
        'Button',
        'Cell',
        'CellGroup',
        'Checkbox',
        'Description',
        'DragSortableView',
        'Icon',
        'Image',
        'Input',
        'InputItem',
        'LoadingMore',
        'OverlayKit',
        'Panel',
        'ProductCell',
        'QuantityInput',
        'Radio',
        'Row',
        'SearchBox',
        'SkeletonBlock',
        'Space',
        'SwipeRow',
        'SwipeoutButton',
        'SwipeoutRow',
        'Switch',
        'TesselAssets',
        'ThemelizeComponent',
        'Tips',
        'Title',
        'Touchable',
        'Underline',
      ].sort(),
    );
    expect(kit.InputItem).toBe(kit.Input);
    expect(Object.keys(kit.TesselAssets)).toHaveLength(44);
  });
});
