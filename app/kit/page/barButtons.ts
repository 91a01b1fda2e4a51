// Bar buttons owned by features (the cart button, the favourite button). The
// shell hands them over at start, so the kit's bar names no feature.
import type { ComponentType } from 'react';

export interface BarButtons {
  ShopcartBtn?: ComponentType;
  CollectBtn?: ComponentType<{ catalogueId?: string | number }>;
}

const buttons: BarButtons = {};

export function setBarButtons(next: BarButtons) {
  Object.assign(buttons, next);
}

export function barButton<K extends keyof BarButtons>(name: K): BarButtons[K] {
  return buttons[name];
}
