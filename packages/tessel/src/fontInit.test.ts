/*
 * Checks the text patch at three levels: on one element, on plain objects that have a `render`,
 * and through `fontInit` itself. The first two take the system and the scaling permission as
 * arguments, so they need no platform switch. The last reads the real `Platform` and a mocked font
 * scale, and imports a fresh module because `fontInit` remembers in module state that it has run.
 */
import { createElement, type ReactElement } from 'react';
import { PixelRatio } from 'react-native';
import { adjustTextElement, allowsFontScaling, flattenStyleEntries, patchTextComponents } from './fontInit';
import { actAsPlatform, restorePlatform } from './testing/platform';

afterEach(() => {
  restorePlatform();
  vi.restoreAllMocks();
});

type Props = { style?: unknown; allowFontScaling?: boolean; noScale?: boolean };
const text = (props: Props) => createElement('Text', props) as ReactElement<Props>;
/**
 * The patch returns the style as `[own style, additions]`; this picks the additions.
 */
const extraOf = (element: ReactElement) =>
  ((element.props as Props).style as unknown[])[1] as Record<string, unknown>;

describe('the kit text patch on one element', () => {
  // Both use iOS, where no font family is added, so the additions can be compared exactly.
  const capped = { os: 'ios', scalingAllowed: false };
  const free = { os: 'ios', scalingAllowed: true };

  it('draws a text of 20 on 24 at 28 and 33.6, platform scaling off, above the limit', () => {
    const out = adjustTextElement(text({ style: { fontSize: 20, lineHeight: 24 } }), capped);
    expect(extraOf(out)).toEqual({ fontSize: 28, lineHeight: 33.6 });
    expect(out.props.allowFontScaling).toBe(false);
  });

  it('gives a styled text without sizes 18.2 on 22.4 above the limit', () => {
    // Without sizes the patch falls back to 13 on 16, and 13 × 1.4 = 18.2, 16 × 1.4 = 22.4.
    expect(extraOf(adjustTextElement(text({ style: { color: 'red' } }), capped))).toEqual({
      fontSize: 18.2,
      lineHeight: 22.4,
    });
  });

  it('leaves a text without style at the platform size, unscaled', () => {
    const out = adjustTextElement(text({}), capped);
    // Sizes are added only when there is a style, so just the scaling flag changes here.
    expect(extraOf(out)).toEqual({});
    expect(out.props.allowFontScaling).toBe(false);
  });

  it('never scales a noScale text, at any system scale', () => {
    // Under `free` the flag would otherwise be left alone, so that round shows `noScale` acting by
    // itself.
    for (const env of [capped, free]) {
      const out = adjustTextElement(text({ noScale: true, style: { fontSize: 20 } }), env);
      expect(extraOf(out)).toEqual({});
      expect(out.props.allowFontScaling).toBe(false);
    }
  });

  it('keeps platform scaling within the limit', () => {
    const out = adjustTextElement(text({ style: { fontSize: 20 }, allowFontScaling: true }), free);
    expect(extraOf(out)).toEqual({});
    // The patch does not name the flag in this case, so the element's own value survives the
    // cloning.
    expect(out.props.allowFontScaling).toBe(true);
  });

  it('reads nested style lists through every level; the later truthy size counts, 0 is not taken', () => {
    // The null and the false are dropped, leaving three entries. The last truthy font size is 20,
    // as the 0 after it is skipped, which gives 28; the line height 30 gives 42.
    const style = [{ fontSize: 10 }, [null, [{ fontSize: 20, lineHeight: 30 }, { fontSize: 0 }]], false];
    expect(flattenStyleEntries(style)).toHaveLength(3);
    expect(extraOf(adjustTextElement(text({ style }), capped))).toEqual({ fontSize: 28, lineHeight: 42 });
  });

  // Only '600' is turned into bold, and only on Android. Scaling is allowed in these cases, which
  // keeps sizes out of the additions.
  it.each([
    ['android', '600', { fontFamily: 'Roboto', fontWeight: 'bold' }],
    ['android', '500', { fontFamily: 'Roboto' }],
    ['ios', '600', {}],
  ])('on %s a weight of %s gives %o', (os, fontWeight, extra) => {
    expect(extraOf(adjustTextElement(text({ style: { fontWeight } }), { os, scalingAllowed: true }))).toEqual(
      extra,
    );
  });

  it('keeps the element own style first in the list', () => {
    const own = { fontSize: 12 };
    expect((adjustTextElement(text({ style: own }), free).props.style as unknown[])[0]).toBe(own);
  });
});

it.each([
  [1, true],
  [1.4, true],
  [1.41, false],
])('a system font scale of %s allows platform scaling: %s', (scale, allowed) => {
  expect(allowsFontScaling(scale)).toBe(allowed);
});

describe('patching the text components', () => {
  it('wraps their render and gives the text input its two defaults', () => {
    // The patch replaces `render` on the object it is given, so plain objects are enough and the
    // real components stay untouched.
    const textComponent = {
      render: (props: Record<string, unknown>, _ref?: unknown) => createElement('Text', props),
    };
    const inputComponent = {
      render: (props: Record<string, unknown>, _ref?: unknown) => createElement('TextInput', props),
    };
    patchTextComponents(textComponent, inputComponent, { os: 'android', scalingAllowed: false });
    const input = inputComponent.render({ style: { fontSize: 10 } }, null) as ReactElement<
      Record<string, unknown>
    >;
    expect(input.props).toMatchObject({ allowFontScaling: false, underlineColorAndroid: 'transparent' });
    const drawn = textComponent.render({ style: { fontSize: 10, lineHeight: 10 } }, null) as ReactElement;
    expect(extraOf(drawn)).toEqual({ fontFamily: 'Roboto', fontSize: 14, lineHeight: 14 });
  });
});

describe('fontInit', () => {
  it('does nothing on the web, and runs once elsewhere', async () => {
    vi.resetModules();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { fontInit } = await import('./fontInit');
    fontInit();
    // The web call returns before the run-once flag is set, so the iOS call below can still do its
    // work.
    expect(log).not.toHaveBeenCalled();
    actAsPlatform('ios');
    vi.spyOn(PixelRatio, 'getFontScale').mockReturnValue(1.4);
    fontInit();
    fontInit();
    expect(log.mock.calls).toEqual([['Tessel: font init.']]);
  });
});
