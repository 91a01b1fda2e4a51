import { Image, type ImageURISource } from 'react-native';

/** Where a card's packaged icon stands: its size, and a corner or the gap after it. */
export interface CardIconPlace {
  width: number;
  height: number;
  top?: number;
  left?: number;
  right?: number;
  marginRight?: number;
  borderRadius?: number;
  /** Turned over left to right (right-to-left layouts). */
  mirrored?: boolean;
}

export interface CardIconProps {
  source: ImageURISource;
  place: CardIconPlace;
  testID?: string;
}

/** A packaged icon on a goods card (badge, video mark, price mark, "more" dot). */
export function CardIcon({ source, place: { mirrored, ...place }, testID }: CardIconProps) {
  const corner = place.top !== undefined ? { position: 'absolute' as const } : null;
  return (
    <Image
      source={source}
      style={[place, corner, mirrored ? { transform: [{ scaleX: -1 }] } : null]}
      testID={testID}
    />
  );
}
