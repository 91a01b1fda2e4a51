import type { ComponentType } from 'react';
import { TesselPlatform } from './config';

type SwipeRowComponent = ComponentType<Record<string, unknown>>;

export const SWIPE_ROW_MISSING =
  'Tessel: To use <SwipeRow/> related features, please install react-native-swipe-list-view and hand it to the kit as TesselPlatform.swipeList.';

function MissingSwipeRow(): never {
  throw new Error(SWIPE_ROW_MISSING);
}

/** The platform's swipe row, or a stand-in that fails when rendered. */
export function pickSwipeRow(facility: { SwipeRow?: SwipeRowComponent } | undefined): SwipeRowComponent {
  return facility?.SwipeRow ?? (MissingSwipeRow as SwipeRowComponent);
}

// decided once, when the kit loads
export const SwipeRow = pickSwipeRow(TesselPlatform.swipeList);
