/*
 * Draws a separator as a thin coloured line inside a container; the caller's `style` reaches the
 * container, while the line's look comes from the named style `underline`.
 */
import { Platform, StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';
import type { NamedStyles } from './styles';
import { ThemelizeComponent } from './ThemelizeComponent';

export interface UnderlineProps extends ViewProps {
  style?: StyleProp<ViewStyle>;
}

/** A hairline separator. */
export class Underline extends ThemelizeComponent<UnderlineProps> {
  /**
   * On Android the container is 1 high, so the hairline inside can be thinner than its box.
   */
  static override defaultStyles: NamedStyles = {
    container: { height: Platform.OS === 'android' ? 1 : StyleSheet.hairlineWidth },
    underline: { height: StyleSheet.hairlineWidth, backgroundColor: '#DEDCD9' },
  };

  override render() {
    const { style, ...rest } = this.props;
    return (
      <View {...rest} style={[this.styles.container, style]}>
        <View style={this.styles.underline} />
      </View>
    );
  }
}
