import type { ImageURISource } from 'react-native';
import { appImage } from '../images';
import type { NavigationBarType } from './NavigationBarContext';

/** The bar button icon names, in their fixed order. */
export const availableIcons = [
  'menu',
  'menuTip',
  'close',
  'back',
  'add',
  'addWithGreen',
  'change',
  'delete',
  'edit',
  'hint',
  'filter',
  'search',
  'send',
  'share',
  'user',
  'code',
  'collect',
  'collected',
  'contact',
  'more',
  'newShare',
  'orderMore',
] as const;

export type NavIconName = (typeof availableIcons)[number];

export interface NavIconPictures {
  /** For normal (light) bars. */
  darkImage?: ImageURISource;
  /** For primary (gradient) bars. */
  lightImage?: ImageURISource;
}

const registryName = (icon: string, tone: 'Black' | 'White') =>
  `nav${icon.charAt(0).toUpperCase()}${icon.slice(1)}${tone}`;

/** Each icon's pictures from the registry; a tone the registry lacks stays empty. */
export const iconMap: Readonly<Record<NavIconName, NavIconPictures>> = Object.freeze(
  Object.fromEntries(
    availableIcons.map((icon) => [
      icon,
      { darkImage: appImage(registryName(icon, 'Black')), lightImage: appImage(registryName(icon, 'White')) },
    ]),
  ) as Record<NavIconName, NavIconPictures>,
);

/**
 * The picture a button shows on a bar of `variant`: the variant's own tone,
 * else whichever picture there is, light first.
 */
export function pickPicture(
  variant: NavigationBarType,
  icon: string | undefined,
  lightImage?: ImageURISource,
  darkImage?: ImageURISource,
): ImageURISource | undefined {
  const own = icon !== undefined && Object.prototype.hasOwnProperty.call(iconMap, icon);
  const pictures: NavIconPictures = own ? iconMap[icon as NavIconName] : {};
  const wanted =
    variant === 'primary' ? (pictures.lightImage ?? lightImage) : (pictures.darkImage ?? darkImage);
  return wanted ?? pictures.lightImage ?? lightImage ?? pictures.darkImage ?? darkImage;
}
