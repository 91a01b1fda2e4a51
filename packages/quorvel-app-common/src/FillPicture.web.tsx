// In the browser a picture filling its frame is one <img>. react-native-web's
// picture view draws three elements, and watches and measures each picture
// once it is drawn, which in a long list of goods cards is most of the cost.
import { createElement, useEffect, useRef, useState } from 'react';
import type { FillPictureProps } from './FillPicture';
import { defaultImage } from './defaultImage';

// addresses loaded before show at once when drawn again (a list scrolled back)
const loaded = new Set<string>();
const LOADED_KEPT = 2000;
function remember(uri: string) {
  loaded.add(uri);
  if (loaded.size > LOADED_KEPT) loaded.delete(loaded.values().next().value as string);
}

const FILL = { display: 'block', width: '100%', height: '100%', objectFit: 'cover' } as const;

/** A picture filling its frame: the default picture until the address has loaded. */
export function FillPicture({ uri, priority, onError }: FillPictureProps) {
  const [ready, setReady] = useState(() => (loaded.has(uri) ? uri : null));
  const failed = useRef(onError);
  failed.current = onError;
  useEffect(() => {
    if (loaded.has(uri)) return setReady(uri);
    let live = true;
    const image = new window.Image();
    (image as { fetchPriority?: string }).fetchPriority = priority === 'normal' ? 'auto' : priority;
    image.onload = () => {
      remember(uri);
      if (live) setReady(uri);
    };
    image.onerror = () => {
      if (live) failed.current();
    };
    image.src = uri;
    return () => {
      live = false;
      image.onload = image.onerror = null;
    };
  }, [uri, priority]);
  return createElement('img', {
    src: ready === uri || loaded.has(uri) ? uri : defaultImage.uri,
    alt: '',
    draggable: false,
    style: FILL,
  });
}
