// The Tradivo product theme for the kit, applied once at start-up before the
// first render. It loads only the components it restyles, not the kit's barrel.
import { Cell } from '../Cell';
import { Icon, type IconDescriptor } from '../icons/Icon';
import { Switch } from '../Switch';
import { Underline } from '../Underline';
import cellArrow from '../../rn/themes/resources/tradivo/cellArrow.png';
import checkboxCheck from '../../rn/themes/resources/tradivo/checkboxCheck.png';
import checkboxCheckDisabled from '../../rn/themes/resources/tradivo/checkboxCheckDisabled.png';
import checkboxUncheck from '../../rn/themes/resources/tradivo/checkboxUncheck.png';
import checkboxUncheckDisabled from '../../rn/themes/resources/tradivo/checkboxUncheckDisabled.png';
import radioCheck from '../../rn/themes/resources/tradivo/radioCheck.png';
import radioCheckDisabled from '../../rn/themes/resources/tradivo/radioCheckDisabled.png';
import radioUncheck from '../../rn/themes/resources/tradivo/radioUncheck.png';
import radioUncheckDisabled from '../../rn/themes/resources/tradivo/radioUncheckDisabled.png';
import cellCheck from '../../rn/themes/resources/tradivo/cellCheck.png';
import { tradivoColors as colors } from './tradivoColors';

/**
 * Builds a square descriptor: `size` fills both width and height, and `file`, the imported image,
 * becomes the source's `uri`. Mirroring is off unless asked for, so `icon('cellArrow', cellArrow,
 * 12, true)` gives a 12 by 12 icon with `mirrorWhenRTL` true.
 */
const icon = (key: string, file: string, size: number, mirrorWhenRTL = false): IconDescriptor => ({
  key,
  source: { uri: file },
  width: size,
  height: size,
  mirrorWhenRTL,
});

/**
 * The four checkbox states share size 18 and the four radio states size 20, so a change of state
 * keeps the icon's dimensions. Only the arrow has a direction, so only it is mirrored.
 */
const themeIcons: IconDescriptor[] = [
  icon('cellArrow', cellArrow, 12, true),
  icon('checkboxCheck', checkboxCheck, 18),
  icon('checkboxCheckDisabled', checkboxCheckDisabled, 18),
  icon('checkboxUncheck', checkboxUncheck, 18),
  icon('checkboxUncheckDisabled', checkboxUncheckDisabled, 18),
  icon('radioCheck', radioCheck, 20),
  icon('radioCheckDisabled', radioCheckDisabled, 20),
  icon('radioUncheck', radioUncheck, 20),
  icon('radioUncheckDisabled', radioUncheckDisabled, 20),
  icon('cellCheck', cellCheck, 20),
];

/**
 * One object used for `subtitle`, `footer` and `afterSubtitle` below: an edit here changes all
 * three.
 */
const small = { color: colors.muted, fontSize: 12, lineHeight: 15, letterSpacing: 0.1 };

/**
 * Works by changing statics on the shared components, so it returns nothing and importing this
 * module alone applies none of it.
 */
export function applyTesselTheme(): void {
  Underline.setOverwriteStyle({ underline: { backgroundColor: colors.line } });
  // The spread comes first so that Cell's other defaults survive and `titleBold` wins over an
  // earlier value. A cell that passes `titleBold={false}` itself still overrides this.
  Cell.defaultProps = { ...Cell.defaultProps, titleBold: true };
  Cell.setOverwriteStyle({
    title: { color: colors.ink, fontSize: 15, lineHeight: 19 },
    after: { color: colors.faint, fontSize: 15, lineHeight: 18, textAlign: 'right' },
    subtitle: small,
    footer: small,
    afterTitle: { color: colors.ink, fontSize: 15, lineHeight: 18 },
    afterSubtitle: small,
    underlineContainer: { paddingRight: 0 },
    arrow: { marginLeft: 8 },
  });
  for (const descriptor of themeIcons) Icon.register(descriptor);
  // Merged like Cell's defaults above: the accent applies only where a Switch is given no
  // `activeColor` of its own.
  Switch.defaultProps = { ...Switch.defaultProps, activeColor: colors.accent };
}
