/*
 * Turns a few flags into one of three looks and two sizes, and renders the label inside a
 * `Touchable`. The flags are resolved first, then the box and label style lists are built from
 * them, with the caller's styles last so that they win. Props that are not picked out here pass
 * through to `Touchable`.
 */
import type { ReactNode } from 'react';
import { palette } from '../theme';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Touchable, labelText, type TouchableProps } from './Touchable';

export interface ButtonProps extends Omit<TouchableProps, 'style' | 'children'> {
  primary?: boolean;
  link?: boolean;
  /** The type used when neither `primary` nor `link` is set; the flag itself changes nothing. */
  normal?: boolean;
  large?: boolean;
  /** The size used when `large` is not set; the flag itself changes nothing. */
  middle?: boolean;
  block?: boolean;
  disabled?: boolean;
  text?: ReactNode;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** Accepted and not used. */
  linearGradientStyle?: StyleProp<ViewStyle>;
}

/** The app's text button: primary, normal or link; large or middle. */
export function Button(props: ButtonProps) {
  // The flags are taken out by name, the unused ones too, so that `touchable` holds only what
  // `Touchable` should receive.
  const {
    primary = false,
    link = false,
    normal: _normal,
    large = false,
    middle: _middle,
    block = false,
    disabled = false,
    text = '',
    children,
    style,
    textStyle,
    linearGradientStyle: _gradient,
    onPress,
    ...touchable
  } = props;
  // `primary` wins when `link` is set as well.
  const kind = primary ? 'primary' : link ? 'link' : 'normal';
  // Only an empty, undefined or null `text` gives way to `children`; a plain truthiness test would
  // also drop the number 0.
  const label = text === '' || text === undefined || text === null ? children : text;
  const size = large ? styles.large : styles.middle;
  const labelSize = large ? styles.largeText : styles.middleText;
  // A link gets no border or fill, only the shared box and its size.
  const box = [
    styles.box,
    size,
    kind === 'normal' ? (disabled ? styles.normalDisabled : styles.normal) : null,
    kind === 'primary' ? styles.primary : null,
    block ? styles.block : null,
    style,
  ];
  // Disabled shows as grey text, or as 0.7 opacity on a primary button, whose fill stays the same.
  // The sizing copy adds its zero opacity after this list, so it stays hidden in both states.
  const labelStyle = [
    styles.text,
    labelSize,
    kind === 'normal' ? { color: disabled ? GREY : INK } : null,
    kind === 'link' ? { color: disabled ? GREY : BLUE } : null,
    kind === 'primary' ? { color: palette.white, opacity: disabled ? 0.7 : 1 } : null,
    textStyle,
  ];
  // The order of props matters: a caller may replace `role` and `aria-label`, which stand before
  // the spread, but not `disabled`, `onPress` or `style`, which follow it.
  return (
    <Touchable
      role="button"
      aria-label={labelText(label)}
      {...touchable}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      style={box}
    >
      {kind === 'primary' ? (
        <>
          {/* the hidden copy sizes the button; the visible one lies centred over it */}
          <Text style={[labelStyle, styles.sizer]} aria-hidden>
            {label}
          </Text>
          <View style={styles.overlay} pointerEvents="none">
            <Text style={labelStyle}>{label}</Text>
          </View>
        </>
      ) : (
        <Text style={labelStyle}>{label}</Text>
      )}
    </Touchable>
  );
}

/**
 * `Button` reads these only when it renders, but `styles` reads them while the module loads, so
 * they must stay above it.
 */
const INK = palette.ink;
const GREY = palette.greyA0;
const BLUE = palette.link;

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', alignSelf: 'flex-start' },
  block: { alignSelf: 'stretch' },
  normal: { borderWidth: 1, borderColor: INK },
  normalDisabled: { borderWidth: 1, borderColor: GREY },
  primary: { backgroundColor: INK, borderWidth: 0 },
  large: { height: 40, paddingHorizontal: 20 },
  middle: { height: 30, paddingHorizontal: 16 },
  text: { textAlign: 'center' },
  largeText: { fontSize: 16, letterSpacing: 0.2 },
  middleText: { fontSize: 13, letterSpacing: 0 },
  sizer: { opacity: 0 },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
