import { Image, type ImageURISource } from 'react-native';

/** Where a card's packaged icon stands: its size, and a corner or the gap after it. */
export interface CardIconPlace {
  width: number;
  height: number;
  top?: number;
  left?: number;
  right?: number;
  bottom?: number;
  marginRight?: number;
  borderRadius?: number;
  /**
   * Turned a quarter clockwise: a ribbon drawn for the top-left corner fits
   * the top-right one (right-to-left layouts) with its text still reading,
   * where turning it over would mirror the letters.
   */
  quarterTurn?: boolean;
}

export interface CardIconProps {
  source: ImageURISource;
  place: CardIconPlace;
  testID?: string;
}

/** A packaged icon on a goods card (badge, video mark, price mark, "more" dot). */
export function CardIcon({ source, place: { quarterTurn, ...place }, testID }: CardIconProps) {
  const corner =
    place.top !== undefined || place.bottom !== undefined ? { position: 'absolute' as const } : null;
  return (
    <Image
      source={source}
      style={[place, corner, quarterTurn ? { transform: [{ rotate: '90deg' }] } : null]}
      testID={testID}
    />
  );
}
