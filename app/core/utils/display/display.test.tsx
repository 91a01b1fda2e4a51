import { render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { I18nManager, Image, PixelRatio, Platform, Text, TextInput } from 'react-native';
import * as web from 'react-native-web';
import { restart } from '../../../platform/restart';
import { fontInit, ImageInit, opoFontFix } from '../../../shell/utils';
import { resetDisplayPatches } from './patches';

// what the app's Text hands to react-native-web's, to see the props the DOM drops
const seen = vi.hoisted(() => ({ text: [] as Record<string, unknown>[] }));
vi.mock('react-native-web', async (importOriginal) => {
  const actual = await importOriginal<typeof import('react-native-web')>();
  const WebText = actual.Text;
  function RecordingText(props: Record<string, unknown>) {
    seen.text.push(props);
    return <WebText {...props} />;
  }
  return { ...actual, Text: RecordingText };
});

const platform = Platform as { OS: string };
let scale = 1;

beforeEach(() => {
  resetDisplayPatches();
  seen.text = [];
  scale = 1;
  platform.OS = 'web';
  vi.spyOn(PixelRatio, 'getFontScale').mockImplementation(() => scale);
});

afterEach(() => {
  platform.OS = 'web';
  vi.restoreAllMocks();
});

const lastTextProps = () => seen.text[seen.text.length - 1];
const styleOf = (testID: string) => screen.getByTestId(testID).style;

describe('text defaults', () => {
  it('leave texts alone until fontInit runs', () => {
    render(
      <Text testID="t" noScale style={{ fontSize: 14 }}>
        a
      </Text>,
    );
    expect(styleOf('t').fontSize).toBe('14px');
    expect(styleOf('t').textAlign).toBe('');
    expect(lastTextProps()).not.toHaveProperty('noScale');
  });

  it('above a font scale of 1.4, draw texts 1.4 times larger without system scaling', () => {
    scale = 1.5;
    fontInit();
    render(
      <Text testID="t" style={[{ fontSize: 14, lineHeight: 20 }, [{ fontSize: 0 }]]}>
        a
      </Text>,
    );
    expect(styleOf('t').fontSize).toBe('19.6px');
    expect(styleOf('t').lineHeight).toBe('28px');
    expect(styleOf('t').textAlign).toBe('left');
    expect(lastTextProps().allowFontScaling).toBe(false);
  });

  it('take 13 and 16 when the style names no size', () => {
    scale = 2;
    fontInit();
    render(
      <Text testID="t" style={{ color: 'red' }}>
        a
      </Text>,
    );
    expect(styleOf('t').fontSize).toBe('18.2px');
    expect(styleOf('t').lineHeight).toBe('22.4px');
  });

  it('keep a noScale text at its size, never following the system scale', () => {
    scale = 1.5;
    fontInit();
    render(
      <Text testID="t" noScale style={{ fontSize: 14 }}>
        a
      </Text>,
    );
    expect(styleOf('t').fontSize).toBe('14px');
    expect(lastTextProps().allowFontScaling).toBe(false);
    expect(lastTextProps()).not.toHaveProperty('noScale');
  });

  it('at a scale of 1.4 let every text but noScale follow the system', () => {
    scale = 1.4;
    fontInit();
    render(
      <>
        <Text testID="a" style={{ fontSize: 14 }}>
          a
        </Text>
        <Text testID="b" noScale>
          b
        </Text>
      </>,
    );
    expect(styleOf('a').fontSize).toBe('14px');
    expect(seen.text[0]).not.toHaveProperty('allowFontScaling');
    expect(seen.text[1].allowFontScaling).toBe(false);
  });

  it("let the element's own alignment win over the base, which mirrors in right-to-left layouts", () => {
    fontInit();
    render(
      <Text testID="own" style={{ textAlign: 'center' }}>
        a
      </Text>,
    );
    expect(styleOf('own').textAlign).toBe('center');
    restart.fake().rtl = true;
    render(<Text testID="rtl">a</Text>);
    expect(styleOf('rtl').textAlign).toBe('right');
  });

  it('on Android use Roboto and draw the weights 500 and 600 bold', () => {
    platform.OS = 'android';
    fontInit();
    render(
      <>
        <Text testID="m" style={[{ fontWeight: '500' }, { fontWeight: undefined }]}>
          a
        </Text>
        <Text testID="n" style={{ fontWeight: '300' }}>
          b
        </Text>
      </>,
    );
    expect(styleOf('m').fontFamily).toBe('Roboto');
    expect(styleOf('m').fontWeight).toBe('bold');
    expect(styleOf('n').fontWeight).toBe('300');
  });

  it('give text inputs the scaling decision and no capitalisation, the caller still winning', () => {
    scale = 1.5;
    fontInit();
    render(
      <>
        <TextInput testID="plain" />
        <TextInput testID="own" autoCapitalize="words" />
      </>,
    );
    expect(screen.getByTestId('plain').getAttribute('autocapitalize')).toBe('none');
    expect(screen.getByTestId('own').getAttribute('autocapitalize')).toBe('words');
  });
});

describe('opoFontFix', () => {
  it('does nothing off Android', () => {
    opoFontFix();
    render(
      <Text testID="t" style={{ fontWeight: '600' }}>
        a
      </Text>,
    );
    expect(styleOf('t').fontFamily).toBe('');
  });

  it('on Android gives styled texts Roboto and bold for 500 and 600, and leaves unstyled ones', () => {
    platform.OS = 'android';
    opoFontFix();
    render(
      <>
        <Text testID="s" style={[[{ fontWeight: '600' }]]}>
          a
        </Text>
        <Text testID="u">b</Text>
      </>,
    );
    expect(styleOf('s').fontFamily).toBe('Roboto');
    expect(styleOf('s').fontWeight).toBe('bold');
    expect(styleOf('u').fontFamily).toBe('');
  });
});

describe('picture defaults', () => {
  const source = { uri: 'https://b.example/p.png' };

  it('mirror fitRTL pictures in right-to-left layouts only', () => {
    ImageInit();
    restart.fake().rtl = true;
    const { container } = render(
      <>
        <Image testID="fit" fitRTL source={source} style={{ width: 10, height: 10 }} />
        <Image testID="plain" source={source} />
      </>,
    );
    expect(styleOf('fit').transform).toBe('scaleX(-1)');
    expect(styleOf('fit').width).toBe('10px');
    expect(styleOf('plain').transform).toBe('');
    expect(container.innerHTML).not.toContain('fitRTL');
  });

  it('keep fitRTL pictures as they are left to right', () => {
    ImageInit();
    render(<Image testID="fit" fitRTL source={source} />);
    expect(styleOf('fit').transform).toBe('scaleX(1)');
  });

  it("keep the picture's static helpers", () => {
    expect(Image.getSize).toBe(web.Image.getSize);
  });
});

describe('the wrappers', () => {
  it('hand refs through to the drawn elements, patched or not', () => {
    for (const patched of [false, true]) {
      if (patched) {
        fontInit();
        ImageInit();
      }
      const text = createRef<HTMLElement>();
      const input = createRef<HTMLInputElement>();
      const image = createRef<HTMLElement>();
      const view = render(
        <>
          <Text ref={text as never}>a</Text>
          <TextInput ref={input as never} />
          <Image ref={image as never} fitRTL source={{ uri: 'https://b.example/p.png' }} />
        </>,
      );
      expect(text.current?.textContent).toBe('a');
      expect(input.current?.tagName).toBe('INPUT');
      expect(image.current).toBeTruthy();
      view.unmount();
    }
  });
});

describe('I18nManager', () => {
  it('reports the direction the layout facility started with and forwards the switch', () => {
    expect(I18nManager.isRTL).toBe(false);
    restart.fake().rtl = true;
    expect(I18nManager.isRTL).toBe(true);
    expect(I18nManager.getConstants().isRTL).toBe(true);
    I18nManager.forceRTL(false);
    expect(restart.fake().forced).toBe(false);
  });
});
