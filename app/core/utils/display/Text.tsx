/*
 * Draws react-native-web's Text and TextInput with defaults read from the patch state on every
 * render. Text first applies the opo font fix to the caller's style, then, once a text patch
 * exists, puts a base alignment before that style and the size and Android overrides after it.
 * Later entries of a style list win, so this order decides what a caller can override.
 */
import Decimal from 'decimal.js';
import type { ComponentPropsWithRef } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { Text as WebText, TextInput as WebTextInput } from 'react-native-web';
import { restart } from '../../../platform/restart';
import { MAX_FONT_SCALE, patchState } from './patches';
import { isMediumWeight, lastTruthyStyleValues } from './styleValues';

export type PatchedTextProps = ComponentPropsWithRef<typeof WebText> & { noScale?: boolean };

/**
 * Decimal keeps the product exact: 14 gives 19.6, where a float product gives 19.599999999999998.
 */
const times = (value: unknown, fallback: number) =>
  new Decimal(typeof value === 'number' ? value : fallback).times(MAX_FONT_SCALE).toNumber();

/**
 * Roboto stands before the caller's style, so a family named there wins; bold stands after it, or
 * the caller's own 500 or 600 would win.
 */
function opoStyle(style: StyleProp<TextStyle>): StyleProp<TextStyle> {
  if (!style) return style;
  const bold = isMediumWeight(lastTruthyStyleValues(style).fontWeight);
  return [{ fontFamily: 'Roboto' }, style, bold ? { fontWeight: 'bold' } : null];
}

/** react-native's Text with the app's defaults once `fontInit` has run. */
export function Text({ noScale, ...props }: PatchedTextProps) {
  const { text: patch, opo } = patchState();
  let style = opo ? opoStyle(props.style) : props.style;
  if (!patch) return <WebText {...props} style={style} />;

  // `noScale` refuses system scaling even when the patch allows it, and below it also keeps the
  // size from being multiplied.
  const allow = patch.scalingAllowed && !noScale;
  // the phone mirrors "left" in right-to-left layouts; the browser does not
  const base: TextStyle = { textAlign: restart.api.isRTL() ? 'right' : 'left' };
  const extra: TextStyle = patch.android ? { fontFamily: 'Roboto' } : {};
  if (style) {
    const taken = lastTruthyStyleValues(style);
    if (patch.android && isMediumWeight(taken.fontWeight)) extra.fontWeight = 'bold';
    if (!patch.scalingAllowed && !noScale) {
      extra.fontSize = times(taken.fontSize, 13);
      extra.lineHeight = times(taken.lineHeight, 16);
    }
  }
  style = [base, style, extra];
  return allow ? (
    <WebText {...props} style={style} />
  ) : (
    <WebText {...props} style={style} allowFontScaling={false} />
  );
}
Text.displayName = 'Text';

export type PatchedTextInputProps = ComponentPropsWithRef<typeof WebTextInput>;

/** react-native's TextInput with the app's defaults once `fontInit` has run; the caller's props win. */
export function TextInput(props: PatchedTextInputProps) {
  const patch = patchState().text;
  if (!patch) return <WebTextInput {...props} />;
  return (
    <WebTextInput
      allowFontScaling={patch.scalingAllowed}
      underlineColorAndroid="transparent"
      autoCapitalize="none"
      {...props}
    />
  );
}
TextInput.displayName = 'TextInput';
