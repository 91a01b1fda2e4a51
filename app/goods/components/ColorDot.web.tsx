// In the browser a colour dot is one <img>, rounded itself: a card draws a few
// dots, a list a few hundred cards. The default picture stands behind it until
// it has loaded, and takes its place when it fails.
import { createElement, useState, type SyntheticEvent } from 'react';
import { ImageCropping, defaultImage } from '../../kit/pictures';
import type { ColorDotProps } from './ColorDot';

export type { ColorDotProps } from './ColorDot';

const fallback = defaultImage.uri ?? '';
const DOT = {
  display: 'block',
  flexShrink: 0,
  width: 20,
  height: 20,
  borderRadius: 10,
  marginRight: 6,
  objectFit: 'cover',
  backgroundImage: `url("${fallback}")`,
  backgroundSize: 'cover',
  backgroundPosition: 'center',
} as const;

/** A round colour picture on a goods card. */
export function ColorDot({ image }: ColorDotProps) {
  const address = ImageCropping(image, 100) || fallback;
  const [failed, setFailed] = useState<string | null>(null);
  return createElement('img', {
    src: failed === address ? fallback : address,
    alt: '',
    draggable: false,
    fetchPriority: 'low',
    style: DOT,
    onLoad: (e: SyntheticEvent<HTMLImageElement>) => {
      // a picture with clear parts shows no default through them
      e.currentTarget.style.backgroundImage = 'none';
    },
    onError: () => setFailed(address),
  });
}
