/*
 * Renders the kit's small display components into a DOM and checks the inline styles, texts and
 * pictures that come out. Platform cases change the one shared `Platform` object through
 * `actAsPlatform` before they render, so the hook after each test has to put it back. The two
 * cases about a present or missing overlay kit reset the module registry and import again, because
 * that kit is read once while its module loads.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { Description } from './Description';
import { Image } from './Image';
import { ProductCell } from './ProductCell';
import { SkeletonBlock } from './SkeletonBlock';
import { Space } from './Space';
import { Tips } from './Tips';
import { Title } from './Title';
import { drawnPictures } from './testing/pictures';
import { LoadingPicture, actAsPlatform, restorePlatform } from './testing/platform';

// The platform is changed by plain assignment, which neither restoring spies nor unstubbing
// globals would undo, so it needs its own reset.
afterEach(() => {
  restorePlatform();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * Reads the inline style, so a size comes back as text with its unit, such as '4px', and a
 * property that is not set as ''.
 */
const box = (testID: string) => screen.getByTestId(testID).style;

describe('Space', () => {
  it('is width by height, and 50 high as a page footer whatever its sizes', () => {
    const { rerender } = render(<Space testID="s" width={4} height={6} />);
    expect([box('s').width, box('s').height]).toEqual(['4px', '6px']);
    rerender(<Space testID="s" scene="pageFooter" width={4} height={6} />);
    // The footer scene drops the given width altogether and puts 50 in place of the height of 6.
    expect([box('s').width, box('s').height]).toEqual(['', '50px']);
  });

  it('as a status-bar spacer is 0 high on Android 20 and holds no status bar; without the overlay kit 0 on iOS too', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    actAsPlatform('android', 20);
    const { rerender } = render(<Space testID="s" scene="statusBar" />);
    expect(box('s').height).toBe('0px');
    expect(screen.getByTestId('s').children).toHaveLength(0);
    actAsPlatform('ios');
    rerender(<Space testID="s" scene="statusBar" />);
    // No overlay kit was handed over before Space was loaded, so there is no theme height to use.
    expect(box('s').height).toBe('0px');
  });

  it('as a status-bar spacer takes the overlay kit theme height where the page runs under the bar', async () => {
    // The order of the next steps matters: clear the registry, put the kit on the fresh `config`,
    // and only then import Space. The overlay kit module copies `TesselPlatform.overlayKit` when
    // it loads, so a Space imported before the assignment would keep an undefined kit and be 0
    // high.
    vi.resetModules();
    const { TesselPlatform } = await import('./config');
    TesselPlatform.overlayKit = { Theme: { statusBarHeight: 44 } };
    const { Space: FreshSpace } = await import('./Space');
    actAsPlatform('ios');
    render(<FreshSpace testID="s" scene="statusBar" />);
    expect(box('s').height).toBe('44px');
  });

  it('warns once, naming the overlay kit, when the kit loads without it', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The warning comes from the module's top-level code, which a cached import would not run
    // again. The reset also gives a fresh `config`, so the kit assigned in the preceding case does
    // not reach this one.
    vi.resetModules();
    const { OverlayKit } = await import('./overlayKit');
    expect(OverlayKit).toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toMatch(/^Tessel: the overlay kit is missing/);
  });
});

describe('Title', () => {
  // The empty text for an element child means the child is not drawn inside the node that carries
  // the test id. With both given, `title` wins over the children.
  it.each([
    ['a text child', { children: '5' }, '5'],
    ['an element child', { children: <Text>inner</Text> }, ''],
    ['a title over a child', { title: 'Heading', children: 'child' }, 'Heading'],
  ])('with %s shows the right text', (_case, props, text) => {
    render(<Title testID="title" {...props} />);
    expect(screen.getByTestId('title').textContent).toBe(text);
  });

  it('level 2 is the small heading with its bottom margin; level 1 the big centred one', () => {
    const { rerender } = render(<Title testID="title" title="H" level={2} />);
    expect(box('title').fontSize).toBe('18px');
    // The margin sits on the wrapper, not on the text node that carries the test id.
    expect((screen.getByTestId('title').parentElement as HTMLElement).style.marginBottom).toBe('15px');
    // No `level` is passed here, so this also checks that level 1 is the default.
    rerender(<Title testID="title" title="H" />);
    expect([box('title').fontSize, box('title').textAlign]).toEqual(['28px', 'center']);
  });
});

describe('Tips', () => {
  it('a warning without onPress is plain, with its icon and no arrow', () => {
    const { container } = render(<Tips type="warn" text="Careful" />);
    expect(drawnPictures(container)).toEqual(['tipsWarn.png']);
    // A pressable element is expected to carry a `tabindex` in the DOM, so finding none stands for
    // a tip that cannot be pressed.
    expect(container.querySelector('[tabindex]')).toBeNull();
    expect(screen.getByText('Careful').style.color).toBe('rgb(246, 136, 0)');
  });

  it('a pressable warning ends with the arrow', () => {
    const { container } = render(<Tips type="warn" text="Careful" onPress={() => {}} />);
    expect(drawnPictures(container)).toEqual(['tipsWarn.png', 'tipsWarningArrow.png']);
  });

  it('an error has no icon and small red text; the children stand in for an empty text', () => {
    const { container } = render(<Tips type="error">Wrong</Tips>);
    expect(drawnPictures(container)).toEqual([]);
    expect([screen.getByText('Wrong').style.color, screen.getByText('Wrong').style.fontSize]).toEqual([
      'rgb(255, 59, 48)',
      '12px',
    ]);
  });
});

describe('Description', () => {
  it('draws its text, muted on demand, and warns once that it is deprecated', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    render(
      <>
        <Description text="About" muted />
        <Description text="More" />
      </>,
    );
    expect(screen.getByText('About').style.color).toBe('rgb(123, 114, 104)');
    // Two instances and a single warning mean the warned state is shared between them; drawing a
    // Description in an earlier test of this file could use the warning up.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toBe(
      'Tessel: <Description/> is deprecated. Please use <Tips text=""/> and <Tips type="desc" text=""/> instead.',
    );
  });
});

describe('ProductCell', () => {
  it('shows the amount only above 0', () => {
    const { rerender } = render(<ProductCell title="Shirt" amount={0} />);
    // The pattern matches the sign alone, so a drawn '×0' would fail too; `queryByText` gives null
    // where `getByText` would throw.
    expect(screen.queryByText(/×/)).toBeNull();
    rerender(<ProductCell title="Shirt" amount={3} />);
    expect(screen.getByText('×3')).toBeTruthy();
  });

  it('draws the label strip over an element icon and never over a picture', () => {
    const { rerender } = render(<ProductCell title="Shirt" leftIcon={<Text>pic</Text>} floatLabel="New" />);
    expect(screen.getByTestId('tessel.productCell.label').textContent).toBe('New');
    rerender(<ProductCell title="Shirt" leftIcon={{ uri: '/shirt.png' }} floatLabel="New" />);
    expect(screen.queryByTestId('tessel.productCell.label')).toBeNull();
  });
});

describe('Image', () => {
  it('on iOS drops the placeholder once the picture has loaded', async () => {
    // The stub calls `onload` from a zero timeout after `src` is set, so the placeholder can still
    // be seen right after the render and goes only later.
    vi.stubGlobal('Image', LoadingPicture);
    actAsPlatform('ios');
    render(<Image source={{ uri: '/goods.png' }} placeholderSource={{ uri: '/placeholder.png' }} />);
    expect(screen.getByTestId('tessel.image.placeholder')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('tessel.image.placeholder')).toBeNull());
  });

  it('on Android keeps the placeholder beneath the loaded picture', async () => {
    vi.stubGlobal('Image', LoadingPicture);
    actAsPlatform('android', 30);
    render(<Image source={{ uri: '/goods2.png' }} placeholderSource={{ uri: '/placeholder.png' }} />);
    // Gives the stub's timer time to fire and lets React apply the updates. Without the wait the
    // next check would pass before the picture had loaded and prove nothing.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(screen.getByTestId('tessel.image.placeholder')).toBeTruthy();
  });
});

describe('SkeletonBlock', () => {
  it('starts at the low opacity and holds its children', () => {
    render(
      <SkeletonBlock style={{ height: 20 }}>
        <Text testID="inside">x</Text>
      </SkeletonBlock>,
    );
    // The block is reached through its child, which also proves that the child is drawn directly
    // inside it.
    const block = screen.getByTestId('inside').parentElement as HTMLElement;
    expect(block.style.opacity).toBe('0.3');
    expect(block.style.backgroundColor).toBe('rgb(242, 241, 240)');
  });
});
