/*
 * Renders one text in a fixed paragraph style, with a lighter ink when muted.
 */
import { Text, type StyleProp, type TextStyle } from 'react-native';
import { ThemelizeComponent } from './ThemelizeComponent';

export interface DescriptionProps {
  text?: string;
  muted?: boolean;
  style?: StyleProp<TextStyle>;
}

/** A paragraph text; `Tips` replaces it. */
export class Description extends ThemelizeComponent<DescriptionProps> {
  static displayName = 'Description';
  static override deprecatedTips = 'Please use <Tips text=""/> and <Tips type="desc" text=""/> instead.';

  override render() {
    const { text, muted = false, style } = this.props;
    // Empty or absent text renders nothing at all, so no blank line takes up space. The caller's
    // `style` comes last in the list below and can override size and colour.
    if (!text) return null;
    return (
      <Text
        style={[
          { fontSize: 14, lineHeight: 16, color: muted ? '#7B7268' : '#382C1C', letterSpacing: 0.27 },
          style,
        ]}
      >
        {text}
      </Text>
    );
  }
}
