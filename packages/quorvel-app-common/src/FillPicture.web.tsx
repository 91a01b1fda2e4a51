// In the browser a picture filling its frame is one <img>. react-native-web's
// picture view draws three elements, and watches and measures each picture
// once it is drawn, which in a long list of goods cards is most of the cost.
// The <img> asks for its address at once, the default picture standing behind
// it as its background until it has loaded: no second loader, and nothing
// drawn again when the picture arrives (in a long list, many arrive at once).
import { createElement, type SyntheticEvent } from 'react';
import type { FillPictureProps } from './FillPicture';
import { defaultImage } from './defaultImage';

// addresses loaded before need no default behind them when drawn again
const loaded = new Set<string>();
const LOADED_KEPT = 2000;
function remember(uri: string) {
  loaded.add(uri);
  if (loaded.size > LOADED_KEPT) loaded.delete(loaded.values().next().value as string);
}

const FILL = { display: 'block', width: '100%', height: '100%', objectFit: 'cover' } as const;
const WAITING = {
  ...FILL,
  backgroundImage: `url("${defaultImage.uri ?? ''}")`,
  backgroundSize: 'cover',
  backgroundPosition: 'center',
} as const;

/** A picture filling its frame: the default picture until the address has loaded. */
export function FillPicture({ uri, priority, onError }: FillPictureProps) {
  const address = uri || defaultImage.uri || '';
  const waits = address !== defaultImage.uri && !loaded.has(address);
  return createElement('img', {
    // a new address is a new picture, with the default behind it again
    key: address,
    src: address,
    alt: '',
    draggable: false,
    fetchPriority: priority === 'normal' ? 'auto' : priority,
    style: waits ? WAITING : FILL,
    onLoad: waits
      ? (e: SyntheticEvent<HTMLImageElement>) => {
          remember(address);
          // a picture with clear parts shows no default through them
          e.currentTarget.style.backgroundImage = 'none';
        }
      : undefined,
    onError,
  });
}
