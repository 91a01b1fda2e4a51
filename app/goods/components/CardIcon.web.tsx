// In the browser a card's icon is one <img>: react-native-web's picture view
// draws three elements and measures each once drawn, and a list of cards
// holds a few hundred icons.
import { createElement } from 'react';
import type { CardIconProps } from './CardIcon';

export type { CardIconPlace, CardIconProps } from './CardIcon';

/** A packaged icon on a goods card (badge, video mark, price mark, "more" dot). */
export function CardIcon({ source, place: { quarterTurn, ...place }, testID }: CardIconProps) {
  return createElement('img', {
    src: source.uri,
    alt: '',
    draggable: false,
    'data-testid': testID,
    style: {
      display: 'block',
      flexShrink: 0,
      objectFit: 'cover',
      ...place,
      position: place.top !== undefined || place.bottom !== undefined ? 'absolute' : 'relative',
      transform: quarterTurn ? 'rotate(90deg)' : undefined,
    },
  });
}
