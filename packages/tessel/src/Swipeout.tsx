/*
 * Builds a row that scrolls sideways to uncover buttons placed after its content. SwipeoutRow
 * measures itself and gives the content that same width, so the buttons begin just past the
 * visible edge. SwipeoutButton works out its own colour and text, and knows nothing of the row.
 */
import { Children, useState, type ReactNode } from 'react';
import { ScrollView, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';
import type { NamedStyles } from './styles';
import { ThemelizeComponent } from './ThemelizeComponent';
import { Touchable } from './Touchable';

export interface SwipeoutButtonProps {
  title?: ReactNode;
  danger?: boolean;
  disabled?: boolean;
  backgroundColor?: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
}

/** The background a swipe-out button gets from its flags, later rules winning; none leaves the named style's. */
export function swipeoutBackground({
  danger,
  backgroundColor,
  disabled,
}: SwipeoutButtonProps): string | undefined {
  // For example, danger with a backgroundColor of 'blue' gives 'blue', and adding disabled gives
  // '#D3D0CD'. With none of the three it stays undefined.
  let colour: string | undefined;
  if (danger) colour = '#FF3B30';
  if (backgroundColor) colour = backgroundColor;
  if (disabled) colour = '#D3D0CD';
  return colour;
}

/** A button of a swipe-out row. */
export class SwipeoutButton extends ThemelizeComponent<SwipeoutButtonProps> {
  static _isSwipeoutButtonClass = true;

  static override defaultStyles: NamedStyles = {
    swipeoutButton: {
      backgroundColor: '#999',
      justifyContent: 'center',
      alignItems: 'center',
      flexShrink: 1,
      paddingHorizontal: 12,
    },
    title: { color: '#FFFFFF', fontWeight: '600', fontSize: 15, lineHeight: 18, textAlign: 'center' },
    text: {},
  };

  static override propChecks = ThemelizeComponent.propTypeGenerators.textSlot('title');

  override render() {
    const { disabled, onPress, style } = this.props;
    // Undefined adds no entry to the style array, so '#999' from the default style shows unless a
    // theme or the caller's style changes it. The caller's style comes last and can override even
    // the disabled colour.
    const background = swipeoutBackground(this.props);
    return (
      <Touchable
        disabled={disabled}
        onPress={onPress}
        style={[this.styles.swipeoutButton, background ? { backgroundColor: background } : null, style]}
      >
        {this.renderTextSlot('title', { numberOfLines: 2 })}
      </Touchable>
    );
  }
}

export interface SwipeoutRowProps extends ViewProps {
  children?: ReactNode;
  /** The `SwipeoutButton`s revealed by swiping the row towards the start. */
  buttons?: ReactNode;
  buttonWidth?: number;
}

/** A row whose content slides aside to reveal its buttons. */
export function SwipeoutRow({ children, buttons, buttonWidth = 80, style, ...rest }: SwipeoutRowProps) {
  // Stays 0 until the first layout event, so the content has no width on the first render. Later
  // layout events update it, which keeps the buttons out of sight after the row is resized.
  const [width, setWidth] = useState(0);
  // Sets the width of the button strip: two buttons at the default 80 make it 160, which is also
  // how far the row can scroll. Each button is wrapped in a cell of buttonWidth, so the cells fill
  // the strip exactly.
  const count = Children.count(buttons);
  return (
    <View {...rest} style={style} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      <ScrollView horizontal bounces={false} showsHorizontalScrollIndicator={false}>
        <View style={{ width }}>{children}</View>
        <View style={{ flexDirection: 'row', width: buttonWidth * count }}>
          {Children.map(buttons, (button) => (
            <View style={{ width: buttonWidth, alignItems: 'stretch', flexDirection: 'row' }}>{button}</View>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}
