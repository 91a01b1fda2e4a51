/*
 * Exercises the icon registry and the drawing of icons from it. The registry is one static map
 * that these tests never clear, so their order matters: later cases replace `alpha` and draw
 * `beta`, both registered near the top. `Icon.isRTL` carries over from case to case in the same
 * way, as the hook after each test restores only mocks.
 */
import { render } from '@testing-library/react';
import { Icon, type IconDescriptor } from './Icon';

const pic = (name: string) => ({ uri: `/pictures/${name}.png` });
/**
 * Width and height differ so that a mix-up of the two would show; `extra` is spread last and wins.
 */
const descriptor = (key: string, extra: Partial<IconDescriptor> = {}): IconDescriptor => ({
  key,
  source: pic(key),
  width: 10,
  height: 12,
  ...extra,
});

afterEach(() => vi.restoreAllMocks());

describe('Icon registry', () => {
  it('holds the keys the kit draws, built in when Icon loads', () => {
    // Order and further keys are left open: `cellArrow` and `cellCheck` are built in as well but
    // not listed here.
    expect(Icon.builtInIconKeys).toEqual(
      expect.arrayContaining([
        'tipsHelp',
        'tipsWarnArrow',
        'inputArrowDown',
        'inputClear',
        'barcodeScan',
        'quantitySub',
        'quantityAdd',
        'checkboxCheck',
        'checkboxCheckDisabled',
        'checkboxUncheck',
        'checkboxUncheckDisabled',
        'radioCheck',
        'radioCheckDisabled',
        'radioUncheck',
        'radioUncheckDisabled',
        'emptyContent',
        'emptyNetwork',
        'emptySearch',
        'emptyShop',
      ]),
    );
  });

  it('logs nothing for new keys and lists them after the old ones', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // The getter builds a new array on each read, so `before` is not changed by the registration
    // that follows.
    const before = Icon.builtInIconKeys;
    Icon.register([descriptor('alpha'), descriptor('beta')]);
    expect(log).not.toHaveBeenCalled();
    expect(Icon.builtInIconKeys).toEqual([...before, 'alpha', 'beta']);
  });

  it('logs one line naming the replaced keys in list order; they keep their places', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const before = Icon.builtInIconKeys;
    const newer = descriptor('radioCheck', { width: 30 });
    // The replaced keys stand here in the opposite order to the registry, which shows that the log
    // follows the given list. The new key `gamma` is not named in it.
    Icon.register([newer, descriptor('gamma'), descriptor('checkboxUncheck')]);
    expect(log).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith(
      'Icon: built-in icons with keys `radioCheck, checkboxUncheck` has been overwrited.',
    );
    // Setting a key that a Map already holds keeps its position, so only `gamma` is added at the
    // end.
    expect(Icon.builtInIconKeys).toEqual([...before, 'gamma']);
    expect(Icon.get('radioCheck')).toBe(newer);
  });

  it('takes a single descriptor as a list of one', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // Depends on `alpha` having been registered by an earlier case; as a new key it would log
    // nothing.
    Icon.registerBuiltInIcons(descriptor('alpha', { height: 40 }));
    expect(log).toHaveBeenCalledWith('Icon: built-in icons with keys `alpha` has been overwrited.');
    expect(Icon.get('alpha')?.height).toBe(40);
  });

  it('warns in development about a descriptor without number sizes, and still stores it', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The cast lets a text width past the type check, as an untyped caller could.
    Icon.register({ key: 'loose', source: pic('loose'), width: '10' as unknown as number, height: 10 });
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('`loose`'));
    expect(Icon.get('loose')).toBeDefined();
  });
});

describe('drawing an Icon', () => {
  // Size and transform are set on the outer node, while the address is read from the `img`
  // element.
  const img = (container: HTMLElement) => container.firstElementChild as HTMLElement;

  beforeAll(() => Icon.register(descriptor('mirrored', { mirrorWhenRTL: true, width: 12, height: 12 })));

  it('draws the descriptor picture at its size', () => {
    const { container } = render(<Icon icon="beta" />);
    expect(container.querySelector('img')?.getAttribute('src')).toBe('/pictures/beta.png');
    expect(img(container).style.width).toBe('10px');
    expect(img(container).style.height).toBe('12px');
  });

  // The first two cases set prop and class against each other and the prop wins; only an undefined
  // prop leaves the choice to the class.
  it.each([
    ['given true in a left-to-right layout', true, false, true],
    ['given false in a right-to-left layout', false, true, false],
    ['left to the class in a right-to-left layout', undefined, true, true],
  ])('flips a mirrored icon by `isRTL` %s', (_case, prop, classLevel, flipped) => {
    Icon.isRTL = classLevel;
    const { container } = render(<Icon icon="mirrored" isRTL={prop} />);
    expect(img(container).style.transform.includes('scaleX(-1)')).toBe(flipped);
  });

  it('lets a width in `style` win over the descriptor', () => {
    const { container } = render(<Icon icon="beta" style={{ width: 33 }} />);
    expect(img(container).style.width).toBe('33px');
  });

  it('follows the document direction when neither the prop nor the class says', () => {
    // Clears the value left by the cases above; with undefined the getter asks the platform again.
    Icon.isRTL = undefined;
    document.documentElement.dir = 'rtl';
    const { container } = render(<Icon icon="mirrored" />);
    // Reset before the check, so that a failing expectation cannot leave the document
    // right-to-left for later tests.
    document.documentElement.dir = '';
    expect(img(container).style.transform.includes('scaleX(-1)')).toBe(true);
  });

  it('draws nothing for an unknown key', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { container } = render(<Icon icon="nope" />);
    // An unknown key gives an empty result, not the default icon.
    expect(container.innerHTML).toBe('');
    expect(Icon.get('nope')).toBeUndefined();
  });
});
