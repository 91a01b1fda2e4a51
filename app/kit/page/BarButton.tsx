/*
 * Draws one button of a navigation bar and fits its picture to the kind of bar around it. `render`
 * reads the bar's kind and test id from two contexts and hands them to `renderButton`, which
 * builds a text or a picture and wraps it in a labelled touchable. The drawn element is kept in
 * `content` for callers that measure it.
 */
import { Component, type ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  View,
  type ImageURISource,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Touchable, type TouchableProps } from '../buttons';
import { usePurposeLabel } from './barLabels';
import { availableIcons, iconMap, pickPicture, type NavIconName } from './icons';
import { BarTestIdContext, NavigationBarContext, type NavigationBarType } from './NavigationBarContext';
import { palette } from '../theme';

export interface BarButtonProps extends Omit<TouchableProps, 'style'> {
  /** The bar kind the picture is chosen for; the bar's own when absent. */
  type?: NavigationBarType | '';
  /**
   * Also gives a picture button its spoken name and, inside a bar with a test id, its own test id.
   */
  icon?: NavIconName;
  text?: ReactNode;
  /**
   * Both images go to `pickPicture` along with the icon; neither is used while a text is shown.
   */
  lightImage?: ImageURISource;
  darkImage?: ImageURISource;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  /**
   * Applied last, so a colour given here also replaces the grey of a disabled text.
   */
  textStyle?: StyleProp<TextStyle>;
  /** A green dot at the top end corner. */
  showGreen?: boolean;
}

/** A bar button: a 44-point picture, or a text when `text` is given. */
export class BarButton extends Component<BarButtonProps> {
  static iconMap = iconMap;
  static availableIcons = availableIcons;
  static defaultProps: Partial<BarButtonProps> = { disabled: false };

  /** The picture (or text) element once shown; screens measure it to anchor a menu under it. */
  content: View | Text | null = null;

  /**
   * A field rather than an inline function, so React sees the same ref at every render; it passes
   * null on unmount, which clears `content`.
   */
  private setContent = (node: View | Text | null) => {
    this.content = node;
  };

  override render() {
    return (
      <NavigationBarContext.Consumer>
        {({ type: barType }) => (
          <BarTestIdContext.Consumer>
            {(barId) => this.renderButton(barType, barId)}
          </BarTestIdContext.Consumer>
        )}
      </NavigationBarContext.Consumer>
    );
  }

  private renderButton(barType: NavigationBarType, barId: string | undefined) {
    const {
      type,
      icon,
      text,
      lightImage,
      darkImage,
      disabled,
      style,
      textStyle,
      showGreen,
      onPress,
      ...touchable
    } = this.props;
    // `||` and not `??`, because an empty `type` must also fall back to the bar's kind.
    const variant = type || barType;
    // The number 0 counts as a text; an empty string leaves the button to its picture.
    const hasText = text !== undefined && text !== null && text !== '';
    let body: ReactNode;
    if (hasText) {
      body = (
        <Text
          ref={this.setContent}
          style={[
            styles.text,
            variant === 'primary' ? styles.textOnPrimary : null,
            disabled ? styles.grey : null,
            textStyle,
          ]}
        >
          {text}
        </Text>
      );
    } else {
      const picture = pickPicture(variant, icon, lightImage, darkImage);
      // Without a picture an empty box of the same size takes the ref, so the layout and `content`
      // still hold.
      body = picture ? (
        <Image ref={this.setContent as never} source={picture} style={styles.icon} fitRTL />
      ) : (
        <View ref={this.setContent} style={styles.icon} />
      );
    }
    // The order of props matters: a caller's `testID` replaces the derived one (bar `page.nav`
    // with icon `share` gives `page.nav.share`), while `disabled`, `onPress` and `style` stand
    // after the spread and are settled here.
    return (
      <LabelledTouchable
        purpose={hasText ? undefined : icon}
        testID={icon && barId ? `${barId}.${icon}` : undefined}
        {...touchable}
        disabled={disabled}
        onPress={disabled ? undefined : onPress}
        style={[hasText ? styles.textBox : styles.iconBox, style]}
      >
        {body}
        {showGreen ? <View style={styles.green} /> : null}
      </LabelledTouchable>
    );
  }
}

/** A picture-only button is named by what it is for; a caller's own name wins. */
function LabelledTouchable({ purpose, ...props }: TouchableProps & { purpose?: NavIconName }) {
  // A hook cannot run in the class above, which is why this is a function component.
  const label = usePurposeLabel(purpose);
  return <Touchable role="button" aria-label={label || undefined} {...props} />;
}

const styles = StyleSheet.create({
  iconBox: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 44, height: 44 },
  textBox: { height: 44, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 8 },
  text: { fontSize: 15, fontWeight: '300', color: palette.black, textAlign: 'center' },
  textOnPrimary: { marginTop: 7 },
  grey: { color: palette.greyA0 },
  green: {
    position: 'absolute',
    top: 5,
    end: 5,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: palette.teal50E3C2,
  },
});
