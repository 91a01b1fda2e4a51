// Stored pictures are full size; a view asks for the width it needs by adding
// the resize query of the service that serves the address.
import { DeploymentSettings } from '../../core/build';

export type ImageHostKind = 'qiniu' | 'oss';

export interface ImageHostMarkers {
  /** The maker's image CDN. */
  imageCdn: string;
  /** A public CDN service. */
  publicCdn: string;
  /** The object store (matches the environments' object-store endpoints). */
  oss: string;
}

function marker(value: string | undefined): string {
  return (value ?? '').trim();
}

/** The host markers of this build, compared as plain substrings; an empty one matches nothing. */
export const imageHostMarkers: Readonly<ImageHostMarkers> = Object.freeze({
  imageCdn: marker(DeploymentSettings.imageCdnMarker),
  publicCdn: marker(DeploymentSettings.publicCdnMarker),
  oss: marker(DeploymentSettings.ossMarker),
});

const RESIZE: Record<ImageHostKind, string> = {
  qiniu: 'imageView2/2/w/',
  oss: 'x-oss-process=image/resize,w_',
};

// "user_<digits>/" followed by a size tag "_<w>_<h>_" in front of the file name
const SIZE_TAG = /(user_\d+\/)_\d+_\d+_/;

function contains(text: string, mark: string): boolean {
  return mark !== '' && text.includes(mark);
}

/** The kind an address is served by; `fallback` when it is of no known class. */
export function imageHostKind(
  url: string,
  fallback: string,
  markers: ImageHostMarkers = imageHostMarkers,
): string {
  const path = url.split('?', 1)[0];
  let kind = fallback;
  if (contains(path, markers.imageCdn) || contains(path, markers.publicCdn)) kind = 'qiniu';
  // tested last: an object-store address on a CDN path stays an object-store address
  if (contains(path, markers.oss)) kind = 'oss';
  return kind;
}

function resize(url: unknown, width: number, typeBase: string): string {
  // an address is a text; a wrongly typed field has no picture
  if (typeof url !== 'string' || !url) return '';
  const kind = imageHostKind(url, typeBase);
  const query = (RESIZE as Record<string, string | undefined>)[kind];
  if (query === undefined) return '';
  const bare = url.replace(SIZE_TAG, '$1');
  const joiner = bare.includes('?') ? '&' : '?';
  return `${bare}${joiner}${query}${width}`;
}

export interface ImageCroppingOptions {
  /** The kind to assume for an address of no known class (default `oss`). */
  typeBase?: string;
}

/** The address resized to `width` pixels; "" for no address. */
export function ImageCropping(
  url: string | null | undefined,
  width: number,
  options: ImageCroppingOptions = {},
): string {
  return resize(url, width, options.typeBase ?? 'oss');
}

export interface ShowImageWithCutOptions {
  url: string | null | undefined;
  /** The kind to assume for an address of no known class (default `oss`). */
  type?: string;
  width: number;
}

/** `ImageCropping` with its arguments in one record. */
export function showImageWithCut({ url, type = 'oss', width }: ShowImageWithCutOptions): string {
  return resize(url, width, type);
}

function pageOrigin(): string {
  const loc = (globalThis as { location?: { origin?: string } }).location;
  return loc?.origin && loc.origin !== 'null' ? loc.origin : '';
}

/** An address setting of the build; a path is taken against the page's origin. */
export function settingAddress(setting: string | undefined): string {
  const value = (setting ?? '').trim().replace(/\/+$/, '');
  return /^https?:\/\//i.test(value) ? value : `${pageOrigin()}${value}`;
}

/** Base address of the country flags. */
export function flagImageBase(): string {
  return settingAddress(DeploymentSettings.flagImageBase);
}

/** The flag picture of a country code, 100 pixels wide. */
export function NationalFlagUrl(code: string | null | undefined): string {
  const name = typeof code === 'string' ? code : '';
  return ImageCropping(`${flagImageBase()}/country_flag_image/${name}.png`, 100);
}
