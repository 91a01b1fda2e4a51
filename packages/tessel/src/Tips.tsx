/*
 * Draws one tip as a row of optional icon, text and optional arrow. `type` picks the icon and,
 * through the style name `text_type_<type>`, the look of the text; `onPress` decides whether the
 * row is a touchable or a plain view. Named styles are read from the class on each render, so a
 * theme's overwrites show the next time a tip is drawn.
 */
import type { ReactNode } from 'react';
import {
  Image,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import { TesselAssets } from './assets';
import { Icon } from './icons/Icon';
import type { NamedStyles } from './styles';
import { ThemelizeComponent } from './ThemelizeComponent';
import { Touchable, type TouchableProps } from './Touchable';

export type TipsType = 'default' | 'desc' | 'help' | 'warn' | 'error';

export interface TipsProps extends ViewProps {
  type?: TipsType;
  /**
   * An empty string counts as not given, and `children` is shown in its place.
   */
  text?: string;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  onPress?: () => void;
}

/** A tip line by type: help and warn carry an icon, a pressable warning an arrow. */
export class Tips extends ThemelizeComponent<TipsProps> {
  /**
   * The type's style is laid after `text`: an error tip ends at `fontSize` 12 instead of 14 but
   * keeps `lineHeight` 18.
   */
  static override defaultStyles: NamedStyles = {
    container: { flexDirection: 'row', alignItems: 'flex-start' },
    iconBox: { marginRight: 6, paddingTop: 1 },
    icon: { width: 16, height: 16 },
    text: { flex: 1, lineHeight: 18, fontSize: 14 },
    text_type_default: { color: '#382C1C' },
    text_type_desc: { color: 'rgba(34,21,3,0.5)' },
    text_type_help: { color: '#008AFF' },
    text_type_warn: { color: '#F68800' },
    text_type_error: { color: '#FF3B30', fontSize: 12 },
    arrowBox: { marginLeft: 6, paddingTop: 1 },
    arrow: {},
  };

  override render() {
    const { type = 'default', text = '', children, style, textStyle, onPress, ...rest } = this.props;
    const s = this.styles;
    const icon =
      type === 'warn' ? TesselAssets.tipsWarnIcon : type === 'help' ? TesselAssets.tipsHelpIcon : null;
    // Shared by both wrappers below. The arrow needs `type` 'warn' as well as `onPress`, so a
    // pressable help tip shows none.
    const content = (
      <>
        {icon ? (
          <View style={s.iconBox}>
            <Image source={icon} style={s.icon} />
          </View>
        ) : null}
        <Text style={[s.text, s[`text_type_${type}`], textStyle]}>{text !== '' ? text : children}</Text>
        {onPress && type === 'warn' ? (
          <View style={s.arrowBox}>
            <Icon icon="tipsWarnArrow" style={s.arrow} />
          </View>
        ) : null}
      </>
    );
    // The `hitSlop` of 6 above and below widens the touch area without changing the layout.
    if (onPress) {
      return (
        <Touchable
          {...(rest as TouchableProps)}
          onPress={onPress}
          hitSlop={{ top: 6, bottom: 6 }}
          style={[s.container, style]}
        >
          {content}
        </Touchable>
      );
    }
    return (
      <View {...rest} style={[s.container, style]}>
        {content}
      </View>
    );
  }
}
