/*
 * Applies the product theme once and checks what the kit components then draw. The theme changes
 * state shared by all instances, namely the components' styles and the icon registry, so it runs
 * before the cases and they only read the result.
 */
import { render, screen } from '@testing-library/react';
import { Cell } from '../Cell';
import { Icon } from '../icons/Icon';
import { Switch } from '../Switch';
import { Underline } from '../Underline';
import { drawnPictures } from '../testing/pictures';
import { applyTesselTheme } from './tradivo';
import { tradivoColors } from './tradivoColors';

/**
 * Listed in the order the theme registers them, which the check of the log lines relies on.
 */
const THEME_KEYS = [
  'cellArrow',
  'checkboxCheck',
  'checkboxCheckDisabled',
  'checkboxUncheck',
  'checkboxUncheckDisabled',
  'radioCheck',
  'radioCheckDisabled',
  'radioUncheck',
  'radioUncheckDisabled',
  'cellCheck',
];

describe('the Tradivo product theme', () => {
  let logged: string[] = [];
  beforeAll(() => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    applyTesselTheme();
    // Copied out before the spy is restored, so the lines stay available to the cases.
    logged = log.mock.calls.map(([line]) => String(line));
    log.mockRestore();
  });

  it('colours the kit underline and keeps it a hairline high', () => {
    render(<Underline testID="line" />);
    const line = screen.getByTestId('line').firstElementChild as HTMLElement;
    expect(line.style.backgroundColor).toBe('rgb(217, 217, 217)');
    // Compared with the component's own default, not a fixed number, so the check holds whatever
    // height the kit declares.
    expect(line.style.height).toBe(`${Underline.defaultStyles.underline.height}px`);
  });

  it('makes a kit cell title bold unless the cell says otherwise, in the theme style', () => {
    render(
      <>
        <Cell title="Themed" />
        <Cell title="Light" titleBold={false} />
      </>,
    );
    const themed = screen.getByText('Themed').style;
    expect([themed.fontWeight, themed.fontSize, themed.lineHeight, themed.color]).toEqual([
      '600',
      '15px',
      '19px',
      'rgb(10, 10, 10)',
    ]);
    // An empty value means that no weight is set at all, not a normal one.
    expect(screen.getByText('Light').style.fontWeight).toBe('');
  });

  it('overwrites only the named properties of the cell styles', () => {
    expect(Cell.styles.subtitle).toMatchObject({
      color: tradivoColors.muted,
      fontSize: 12,
      lineHeight: 15,
      letterSpacing: 0.1,
    });
    // An exact comparison: apart from `paddingRight`, nothing may differ from the defaults.
    expect(Cell.styles.underlineContainer).toEqual({
      ...Cell.defaultStyles.underlineContainer,
      paddingRight: 0,
    });
    expect(Cell.styles.arrow.marginLeft).toBe(8);
  });

  it('registers its ten icons in order, replacing the kit ones with one log line each', () => {
    expect(Icon.builtInIconKeys).toEqual(expect.arrayContaining(THEME_KEYS));
    for (const key of THEME_KEYS)
      expect(Icon.get(key)?.source).toEqual({ uri: expect.stringContaining(`/tradivo/${key}.png`) });
    // One `register` call logs at most one line, so ten lines mean that the theme registers its
    // icons one by one.
    expect(logged).toEqual(
      THEME_KEYS.map((key) => `Icon: built-in icons with keys \`${key}\` has been overwrited.`),
    );
    expect(Icon.get('cellArrow')).toMatchObject({ width: 12, height: 12, mirrorWhenRTL: true });
    expect(Icon.get('radioCheck')).toMatchObject({ width: 20, height: 20 });
    const { container } = render(<Cell title="Go" showArrow />);
    expect(drawnPictures(container)).toEqual(['cellArrow.png']);
    // The kit's own arrow has the same file name, so only the folder tells the two apart.
    expect(container.querySelector('img')?.getAttribute('src')).toContain('/tradivo/');
  });

  it('shows a kit switch in the theme colour when on', () => {
    const { container } = render(<Switch isEnabled />);
    // The track is found two siblings before the input, so this depends on the order of elements
    // inside Switch.
    const track = container.querySelector('input')?.previousElementSibling
      ?.previousElementSibling as HTMLElement;
    expect(track.style.backgroundColor).toBe('rgb(155, 132, 240)');
  });
});
