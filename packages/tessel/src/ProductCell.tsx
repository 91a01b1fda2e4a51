/*
 * Lays out one product row and measures its left part so that a label strip can be sized to it.
 * The row is built from the inside out: first the left part, then the shared content, and last an
 * outer element that is touchable only when onPress is given. The measured box is the component's
 * only state; the rest follows from the props on each render.
 */
import { isValidElement, useState, type ReactNode } from 'react';
import {
  Image,
  Text,
  View,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  type ViewProps,
} from 'react-native';
import { Touchable, type TouchableProps } from './Touchable';

export interface ProductCellProps extends ViewProps {
  title?: string;
  subTitle?: string;
  footer?: string;
  amount?: number;
  leftIcon?: ImageSourcePropType | ReactNode;
  floatLabel?: string;
  underLine?: boolean;
  onPress?: () => void;
}

/** A product row: left icon with an optional label strip, title and amount, subtitle and footer. */
export function ProductCell({
  title = '',
  subTitle = '',
  footer = '',
  amount = 0,
  leftIcon,
  floatLabel,
  underLine = true,
  onPress,
  style,
  ...rest
}: ProductCellProps) {
  // The size is unknown until the first layout event, so the label strip starts at zero size and
  // grows on the render that setBox causes.
  const [box, setBox] = useState({ width: 0, height: 0 });
  const onBoxLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // With a left part 60 high, the strip becomes 60 * 0.3 = 18 high. The strip is positioned
    // absolutely, so its own size does not feed back into this measurement.
    setBox({ width, height });
  };
  // leftIcon may be a ready element or an image source. An element is drawn as it is and can carry
  // the label; a source is wrapped in a 60 x 60 Image and gets no label.
  const isElement = isValidElement(leftIcon);
  let left: ReactNode = null;
  // Letting false through here as well as null would draw an Image for a caller that writes
  // `condition && <Icon />`. With either value the whole left part is dropped, its margin of 15
  // included.
  if (leftIcon != null && leftIcon !== false) {
    left = (
      <View style={{ marginRight: 15 }} onLayout={onBoxLayout}>
        {isElement ? (
          leftIcon
        ) : (
          <Image source={leftIcon as ImageSourcePropType} style={{ width: 60, height: 60 }} />
        )}
        {isElement && floatLabel ? (
          <View
            testID="tessel.productCell.label"
            style={{
              position: 'absolute',
              left: 0,
              bottom: 0,
              width: box.height,
              height: box.height * 0.3,
              backgroundColor: 'rgba(0,0,0,0.5)',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Text numberOfLines={1} style={{ color: '#FFFFFF', fontSize: 11, fontWeight: '600' }}>
              {floatLabel}
            </Text>
          </View>
        ) : null}
      </View>
    );
  }
  // The underline belongs to this inner view, so its side margins of 16 keep the line short of the
  // row's edges. An amount of 3 shows as ×3, while 0 or less shows nothing; a long title shrinks
  // to one line to leave room for it.
  const content = (
    <View
      style={[
        { flexDirection: 'row', alignItems: 'center', paddingVertical: 15, marginHorizontal: 16 },
        underLine ? { borderBottomWidth: 0.5, borderBottomColor: '#D8D8D8' } : null,
      ]}
    >
      {left}
      <View style={{ flex: 1 }}>
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <Text
            numberOfLines={1}
            style={{ flexShrink: 1, fontSize: 16, lineHeight: 19, fontWeight: '600', color: '#221503' }}
          >
            {title}
          </Text>
          {amount > 0 ? (
            <Text style={{ marginLeft: 15, fontSize: 14, color: 'rgba(34,21,3,0.6)' }}>{`×${amount}`}</Text>
          ) : null}
        </View>
        {subTitle ? (
          <Text style={{ fontSize: 12, lineHeight: 18, color: 'rgba(34,21,3,0.6)', marginTop: 4 }}>
            {subTitle}
          </Text>
        ) : null}
        {footer ? (
          <Text style={{ fontSize: 14, lineHeight: 18, color: 'rgba(34,21,3,1)' }}>{footer}</Text>
        ) : null}
      </View>
    </View>
  );
  // Both branches share the white background and put the caller's style after it, so adding
  // onPress changes the outer element but not the content.
  if (onPress) {
    return (
      <Touchable
        {...(rest as TouchableProps)}
        onPress={onPress}
        style={[{ backgroundColor: '#FFFFFF' }, style]}
      >
        {content}
      </Touchable>
    );
  }
  return (
    <View {...rest} style={[{ backgroundColor: '#FFFFFF' }, style]}>
      {content}
    </View>
  );
}
