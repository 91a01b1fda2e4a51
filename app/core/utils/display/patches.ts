// The text and picture defaults the app applies once at start-up. The
// wrappers of Text, TextInput and Image (which the bundler puts in place of
// react-native's) read this state on every render, so everything drawn after
// the call follows it.
import { PixelRatio, Platform } from 'react-native-web';

/** Above this system font scale texts stop following it and are drawn 1.4 times larger instead. */
export const MAX_FONT_SCALE = 1.4;

export interface TextPatch {
  /** The system font scale is at most 1.4. */
  scalingAllowed: boolean;
  android: boolean;
}

interface PatchState {
  text: TextPatch | null;
  image: boolean;
  /** The Android font fix; only ever set on Android. */
  opo: boolean;
}

const state: PatchState = { text: null, image: false, opo: false };

export function patchState(): Readonly<PatchState> {
  return state;
}

export function fontInit() {
  state.text = {
    scalingAllowed: PixelRatio.getFontScale() <= MAX_FONT_SCALE,
    android: Platform.OS === 'android',
  };
}

export function ImageInit() {
  state.image = true;
}

/** Android only: Roboto for every styled text, and bold for the weights 500 and 600. */
export function opoFontFix() {
  if (Platform.OS === 'android') state.opo = true;
}

/** Tests only: back to undrawn defaults. */
export function resetDisplayPatches() {
  state.text = null;
  state.image = false;
  state.opo = false;
}
