/// <reference types="vite/client" />
import type { ImageURISource } from 'react-native';
import { imageFiles, type AppImageName } from './files';
import { pictureSizes } from './sizes';

// Every packaged picture (and the local paying pages) as a URL the bundler
// gives out; the registry below is the only place that ties a name to a file.
const pictureUrls = import.meta.glob<string>('../../assets/**/*.svg', {
  eager: true,
  query: '?no-inline',
  import: 'default',
});
// the paying pages as the build wrote them, with the provider hosts in
const pageUrls = import.meta.glob<string>('../../core/build/generated/payingHtml/*.html', {
  eager: true,
  query: '?url',
  import: 'default',
});

type PageName = 'paypalHtml' | 'stripeHtml' | 'atosSipsHtml';

export type AppImagesRecord = {
  readonly [K in AppImageName]: K extends PageName ? ImageURISource | undefined : ImageURISource;
};

const sources = new Map<string, ImageURISource>();
const filesOf = new Map<ImageURISource, string>();
function source(file: string): ImageURISource | undefined {
  const url = pictureUrls[`../../assets/${file}`] ?? pageUrls[`../../core/build/generated/${file}`];
  if (url === undefined) return undefined;
  // names that share a file share one source record
  let src = sources.get(file);
  if (!src) {
    sources.set(file, (src = { uri: url }));
    filesOf.set(src, file);
  }
  return src;
}

/** The picture registry: ask for a picture by name, never by path. */
export const AppImages = Object.freeze(
  Object.fromEntries(Object.entries(imageFiles).map(([name, file]) => [name, source(file)])),
) as AppImagesRecord;

/** A picture by a composed name; undefined (no picture) when the registry lacks it. */
export function appImage(name: string): ImageURISource | undefined {
  return Object.prototype.hasOwnProperty.call(AppImages, name)
    ? (AppImages as Readonly<Record<string, ImageURISource | undefined>>)[name]
    : undefined;
}

/**
 * The box that draws a packaged picture `height` high at its own aspect
 * ratio: a label such as "SALE" in a square box would be cut or squeezed.
 * A picture of unknown size gets a square.
 */
export function pictureBox(
  src: ImageURISource | undefined,
  height: number,
): { width: number; height: number } {
  const size = src ? pictureSizes[filesOf.get(src) ?? ''] : undefined;
  return { width: size ? (height * size[0]) / size[1] : height, height };
}
