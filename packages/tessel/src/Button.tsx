/*
 * Turns a set of boolean flags into a styled, pressable button. The flags are first reduced to one
 * type and at most one size, and names built from these pick entries out of a style table, giving
 * separate lists for the text, the layer beneath and the touchable. The view renders those lists
 * around a label and up to two pictures. The table is read at each render, so styles set through
 * `Button.setOverwriteStyle` reach buttons rendered afterwards.
 */
import type { ReactNode } from 'react';
import {
  Image,
  Text,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { TesselAssets } from './assets';
import { createStyleTable, withStyleTable, type NamedStyle, type NamedStyles } from './styles';
import { Touchable, type TouchableProps } from './Touchable';

export interface ButtonProps extends Omit<TouchableProps, 'style' | 'children'> {
  primary?: boolean;
  normal?: boolean;
  link?: boolean;
  outline?: boolean;
  small?: boolean;
  block?: boolean;
  disabled?: boolean;
  bold?: boolean;
  danger?: boolean;
  title?: string;
  children?: ReactNode;
  textAlign?: TextStyle['textAlign'];
  style?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * The 0 is accepted and means no icon, as the icon is tested for truthiness; an asset number
   * other than 0 is drawn.
   */
  icon?: ImageSourcePropType | 0;
  innerIcon?: ImageSourcePropType | 'add' | 0;
}

/**
 * Keys are looked up by built names such as `button_type_primary_disabled_true` or
 * `buttonText_size_small`. Renaming a key, a type or a size on one side alone makes the lookup
 * yield null and the style vanishes without an error.
 */
const defaults: NamedStyles = {
  buttomBottomLayer: { borderRadius: 4, backgroundColor: '#FFF' },
  button: { minHeight: 44, width: '100%', borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  button_type_normal: { backgroundColor: '#F4F3F2' },
  button_type_primary: { backgroundColor: '#FFE800' },
  button_type_primary_disabled_true: { backgroundColor: 'rgba(255,232,0,0.40)' },
  button_type_outline: { borderWidth: 1, borderColor: 'rgba(34, 21, 3, 0.3)', backgroundColor: '#FFF' },
  button_type_outline_disabled_true: {
    backgroundColor: 'rgba(255,255,255,0.50)',
    borderColor: 'rgba(34,21,3,0.12)',
  },
  button_type_link: { borderWidth: 0 },
  button_size_small: { minHeight: 32, width: 80, backgroundColor: '#FFF' },
  button_size_block: { width: '100%', borderRadius: 0 },
  buttonText: { fontSize: 15, lineHeight: 18, marginHorizontal: 20 },
  bold_true: { fontWeight: '600' },
  danger_true: { color: '#FF3B30' },
  buttonText_type_normal: { color: '#008AFF', fontWeight: '600' },
  buttonText_type_normal_disabled_true: { color: '#B4AFA9' },
  buttonText_type_primary: { color: '#000', fontWeight: 'bold' },
  buttonText_type_primary_disabled_true: { opacity: 0.4 },
  buttonText_type_outline: { fontWeight: '600' },
  buttonText_type_outline_disabled_true: { opacity: 0.4 },
  buttonText_type_link: { color: '#4A90E2', fontWeight: '600' },
  buttonText_type_link_disabled_true: { opacity: 0.4 },
  buttonText_size_small: { marginHorizontal: 10 },
  container: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 22, height: 22, marginLeft: 12 },
  innerIcon: { width: 14, height: 14 },
};

const table = createStyleTable(defaults);

type ButtonType = 'primary' | 'link' | 'outline' | 'normal';

/**
 * The first set flag in the order primary, link, outline decides, so contradictory flags still
 * give one type: `{ link: true, outline: true }` is a `link`.
 */
export function buttonType({ primary, link, outline }: ButtonProps): ButtonType {
  if (primary) return 'primary';
  if (link) return 'link';
  if (outline) return 'outline';
  return 'normal';
}

/**
 * Undefined stands for the regular size, for which no size entry is looked up and the base
 * `button` and `buttonText` measures hold.
 */
export function buttonSize({ block, small }: ButtonProps): 'block' | 'small' | undefined {
  if (block) return 'block';
  if (small) return 'small';
  return undefined;
}

/**
 * Not every combination has an entry (there is no `button_type_normal_disabled_true`, for one);
 * null is a valid item in a style list and adds nothing.
 */
const pick = (s: NamedStyles, name: string): NamedStyle | null => s[name] ?? null;

/** The style lists of a button from its flags (names built from type, size and flags). */
export function composeButtonStyles(props: ButtonProps, s: NamedStyles = table.styles) {
  const { textAlign = 'center', bold, danger, disabled, icon, innerIcon, style, containerStyle } = props;
  const type = buttonType(props);
  const size = buttonSize(props);
  // Order matters, as later entries win. `danger_true` must follow the type to recolour it, and
  // the disabled entry must follow danger to grey it. The icon entries close the list, so an inner
  // icon forces left alignment even over `textAlign`; with both icons the margins end up as 6 left
  // and 35 right.
  const text: StyleProp<TextStyle> = [
    { textAlign },
    s.buttonText,
    bold ? pick(s, 'bold_true') : null,
    pick(s, `buttonText_type_${type}`),
    danger ? pick(s, 'danger_true') : null,
    disabled ? pick(s, `buttonText_type_${type}_disabled_true`) : null,
    size ? pick(s, `buttonText_size_${size}`) : null,
    icon ? { flex: 1, marginLeft: 13, marginRight: 35 } : null,
    innerIcon ? { marginLeft: 6, textAlign: 'left' } : null,
  ];
  // The white layer lets half-transparent disabled backgrounds such as `rgba(255,232,0,0.40)`
  // blend with white and not with whatever lies behind the button. A link has no background of its
  // own, so white would show as a box.
  const layer: StyleProp<ViewStyle> = [type === 'link' ? null : s.buttomBottomLayer, containerStyle];
  // The size follows the type and its disabled entry, so a small button stays `#FFF` in each type.
  // The caller's `style` comes last and can override the rest.
  const touchable: StyleProp<ViewStyle> = [
    s.button,
    pick(s, `button_type_${type}`),
    disabled ? pick(s, `button_type_${type}_disabled_true`) : null,
    size ? pick(s, `button_size_${size}`) : null,
    style,
  ];
  return { type, size, text, layer, touchable };
}

function ButtonView(props: ButtonProps) {
  // The style flags are taken out here so that they don't travel on to `Touchable` in the rest;
  // `composeButtonStyles` reads them from the full `props` instead.
  const {
    primary: _p,
    normal: _n,
    link: _l,
    outline: _o,
    small: _s,
    block: _b,
    bold: _bo,
    danger: _d,
    textAlign: _t,
    style: _st,
    containerStyle: _c,
    disabled = false,
    title = '',
    children,
    icon,
    innerIcon,
    onPress,
    ...touchableProps
  } = props;
  const s = table.styles;
  const composed = composeButtonStyles(props, s);
  // `title` defaults to an empty string, so the children are used both when it is left out and
  // when it is empty.
  const label = <Text style={composed.text}>{title !== '' ? title : children}</Text>;
  // The inner icon sits next to the label as one centred group, whereas `icon` below takes the
  // left edge and lets the text fill the remaining width through `flex: 1`.
  const inner = innerIcon ? (
    <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingStart: 14 }}>
      <Image
        source={innerIcon === 'add' ? TesselAssets.add : innerIcon}
        style={[s.innerIcon, disabled ? { tintColor: '#B4AFA9' } : null]}
      />
      {label}
    </View>
  ) : (
    label
  );
  return (
    <View style={composed.layer}>
      <Touchable {...touchableProps} disabled={disabled} onPress={onPress} style={composed.touchable}>
        {icon ? (
          <View style={s.container}>
            <Image source={icon} style={s.icon} />
            {inner}
          </View>
        ) : (
          inner
        )}
      </Touchable>
    </View>
  );
}

/** The kit's button in four types and three sizes. */
export const Button = withStyleTable(ButtonView, table);
