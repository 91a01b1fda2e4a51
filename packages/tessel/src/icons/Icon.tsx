/*
 * Keeps one static registry of picture descriptors by key and draws the one that the `icon` prop
 * names. The built-in list is registered at the end of the module, so importing `Icon` fills the
 * registry, and later calls to `register` add keys or replace entries. Each render looks its key
 * up again, so a replacement shows from the next render on; registering does not itself redraw
 * anything.
 */
import { I18nManager, Image, type ImageProps, type StyleProp, type ImageStyle } from 'react-native';
import type { NamedStyles } from '../styles';
import { ThemelizeComponent } from '../ThemelizeComponent';
import { builtInIcons } from './builtInIcons';
import type { IconDescriptor } from './types';

export type { IconDescriptor };

/**
 * `source` is left out because the picture comes from the descriptor.
 */
export interface IconProps extends Omit<ImageProps, 'source' | 'style'> {
  icon?: string;
  isRTL?: boolean;
  style?: StyleProp<ImageStyle>;
}

/** The platform's right-to-left layout state; in the browser the document's direction. */
function platformIsRTL(): boolean {
  if (I18nManager.getConstants().isRTL) return true;
  // The `typeof` test guards against a runtime that has no `document`, where reading it directly
  // would throw.
  return typeof document !== 'undefined' && document.documentElement.dir === 'rtl';
}

/**
 * Shared by all instances, so an unknown key is reported once and not at each render.
 */
const unknownKeysWarned = new Set<string>();

/**
 * Only warns: `register` stores the descriptor either way.
 */
function warnBadDescriptor(descriptor: IconDescriptor): void {
  const { key, width, height } = descriptor as Partial<IconDescriptor>;
  if (typeof key !== 'string') console.warn('Icon: an icon descriptor needs a text `key`.', descriptor);
  if (typeof width !== 'number' || typeof height !== 'number') {
    console.warn(`Icon: the icon \`${String(key)}\` needs a number \`width\` and \`height\`.`);
  }
}

/** A picture drawn from the kit's icon registry by its key. */
export class Icon extends ThemelizeComponent<IconProps> {
  static override defaultStyles: NamedStyles = { container: {} };
  static defaultProps: Partial<IconProps> = { icon: 'tipsHelp' };

  /** Keys in the order of their first registration (a Map keeps it). */
  static _builtInIconsMap = new Map<string, IconDescriptor>();

  /**
   * Has three states: undefined follows the platform, while false is a real override, since `??`
   * passes over only null and undefined.
   */
  private static rtlOverride: boolean | undefined;

  /** Whether icons that mirror flip when the prop does not say; follows the platform's layout direction unless set. */
  static get isRTL(): boolean {
    return Icon.rtlOverride ?? platformIsRTL();
  }
  // undefined hands the decision back to the platform
  static set isRTL(value: boolean | undefined) {
    Icon.rtlOverride = value;
  }

  static register(descriptorOrList: IconDescriptor | IconDescriptor[]): void {
    const list = Array.isArray(descriptorOrList) ? descriptorOrList : [descriptorOrList];
    const replaced: string[] = [];
    for (const descriptor of list) {
      if (__DEV__) warnBadDescriptor(descriptor);
      // Must come before the `set`, or each key would count as replaced. A key given twice in one
      // list is reported the second time.
      if (Icon._builtInIconsMap.has(descriptor.key)) replaced.push(descriptor.key);
      Icon._builtInIconsMap.set(descriptor.key, descriptor);
    }
    if (replaced.length > 0) {
      console.log(`Icon: built-in icons with keys \`${replaced.join(', ')}\` has been overwrited.`);
    }
  }

  static registerBuiltInIcons(descriptorOrList: IconDescriptor | IconDescriptor[]): void {
    Icon.register(descriptorOrList);
  }

  static get(key: string): IconDescriptor | undefined {
    return Icon._builtInIconsMap.get(key);
  }

  static get builtInIconKeys(): string[] {
    return [...Icon._builtInIconsMap.keys()];
  }

  override render() {
    const { icon = 'tipsHelp', isRTL, style, ...imageProps } = this.props;
    const descriptor = Icon.get(icon);
    if (!descriptor) {
      if (__DEV__ && !unknownKeysWarned.has(icon)) {
        unknownKeysWarned.add(icon);
        console.warn(`Icon: no icon is registered under \`${icon}\`.`);
      }
      return null;
    }
    const flip = descriptor.mirrorWhenRTL && (isRTL ?? Icon.isRTL);
    // Later styles win, so the caller's `style` can change the size, and a `transform` in it
    // replaces the flip.
    return (
      <Image
        {...imageProps}
        source={descriptor.source}
        style={[
          this.styles.container,
          { width: descriptor.width, height: descriptor.height },
          flip ? { transform: [{ scaleX: -1 }] } : null,
          style,
        ]}
      />
    );
  }
}

// Has to stay below the class, whose static map must exist first.
Icon.register(builtInIcons);
