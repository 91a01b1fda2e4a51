/*
 * Shows a number field between two buttons and leaves the value itself to the parent. Typed text
 * goes through handleChange to onChange, and the parent must pass it back as value for the field
 * to show it. Focus stores the shown text and empties the field; blur hands the stored text back
 * if the field is still empty. The buttons just report presses, and the stored text is the one
 * thing the instance keeps for itself.
 */
import {
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import { Icon } from './icons/Icon';
import type { NamedStyles } from './styles';
import { ThemelizeComponent } from './ThemelizeComponent';
import { Touchable } from './Touchable';

export interface QuantityInputProps extends ViewProps {
  value?: number | string;
  /** Receives the text of the field (not a parsed number); the empty text empties it. */
  onChange?: (text: string) => void;
  onPressAdd?: () => void;
  onPressSub?: () => void;
  inputProps?: TextInputProps;
  forceInt?: boolean;
  style?: StyleProp<ViewStyle>;
}

const BORDER = 'rgba(34, 21, 3, 0.4)';
const hair = StyleSheet.hairlineWidth;

/**
 * Blank strings are ruled out first because Number('') and Number('  ') are 0 and would pass as
 * numbers. NaN and the infinities fail in both forms, so 12 and '12' are numeric while 'many' and
 * '1.5.2' are not.
 */
export function isNumeric(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value);
  return typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value));
}

/** Whether a typed text is a number: leading base-10 digits with `forceInt`, else a whole number text. */
export function parsesAsQuantity(text: string, forceInt: boolean): boolean {
  // parseInt stops at the first character that does not fit: '1.5' gives 1 and passes, 'abc' gives
  // NaN and fails. The parsed number is dropped; only the yes or no is used.
  return forceInt ? !Number.isNaN(parseInt(text, 10)) : isNumeric(text);
}

/**
 * Shared by all instances and keyed by the full message, so each distinct wrong value is reported
 * once however often fields render with it.
 */
const warned = new Set<string>();
function warnOnce(value: unknown): void {
  const message = `Invalid prop \`value\` of value \`${String(value)}\` supplied to \`QuantityInput\`. Should be a number.`;
  if (warned.has(message)) return;
  warned.add(message);
  console.warn(message);
}

/** A minus button, a number field and a plus button. */
export class QuantityInput extends ThemelizeComponent<QuantityInputProps> {
  static defaultProps: Partial<QuantityInputProps> = { forceInt: true };

  static override defaultStyles: NamedStyles = {
    container: { flexDirection: 'row', alignItems: 'center' },
    quantitySubBtn: {
      width: 32,
      height: 32,
      alignItems: 'center',
      justifyContent: 'center',
      borderWidth: hair,
      borderColor: BORDER,
      borderTopLeftRadius: 6,
      borderBottomLeftRadius: 6,
    },
    quantityAddBtn: {
      width: 32,
      height: 32,
      alignItems: 'center',
      justifyContent: 'center',
      borderWidth: hair,
      borderColor: BORDER,
      borderTopRightRadius: 6,
      borderBottomRightRadius: 6,
    },
    input: {
      width: 56,
      height: 32,
      padding: 0,
      borderTopWidth: hair,
      borderBottomWidth: hair,
      borderColor: BORDER,
      textAlign: 'center',
      fontWeight: 'bold',
      fontSize: 14,
      color: '#221503',
    },
  };

  /** The text shown before the last focus; the placeholder while the field is empty. */
  private remembered = '';

  /**
   * Tells the parent the text form of its starting value: 12 is handed on as '12', and a value
   * that is not numeric as the empty text.
   */
  override componentDidMount() {
    this.handleChange(this.shownText());
  }

  /**
   * The single place where the value prop becomes field text. Render, focus and blur all go
   * through it, so they agree on when the field counts as empty.
   */
  private shownText(): string {
    const { value } = this.props;
    // the empty text is what the field itself hands on while focused
    if (__DEV__ && value !== undefined && value !== '' && !isNumeric(value)) warnOnce(value);
    return isNumeric(value) ? String(value) : '';
  }

  private handleChange = (text: string) => {
    const { onChange, forceInt = true } = this.props;
    // a text that is no number is not handed on; the field shows empty until blur restores it
    if (text === '' || parsesAsQuantity(text, forceInt)) onChange?.(text);
    else onChange?.('');
  };

  private handleFocus = () => {
    // This must come before onChange(''), since a parent may update value during that call and the
    // old text would then be lost.
    this.remembered = this.shownText();
    this.props.onChange?.('');
    // remembered is a plain field, not state, so React does not notice its change; this makes the
    // new placeholder show even if the parent does not render again.
    this.forceUpdate();
  };

  private handleBlur = () => {
    // After focusing on 12 and typing 'abc', the parent holds the empty text and '12' is handed
    // back. After typing '7' the shown text is not empty, so nothing is called.
    if (this.shownText() === '') this.props.onChange?.(this.remembered);
  };

  override render() {
    // The props named here are kept off the outer View, which gets just the rest. inputProps is
    // spread last on the TextInput, so its keys replace those set before it, handlers included.
    const {
      value: _v,
      onChange: _c,
      onPressAdd,
      onPressSub,
      inputProps,
      forceInt: _f,
      style,
      ...rest
    } = this.props;
    const s = this.styles;
    return (
      <View {...rest} style={[s.container, style]}>
        <Touchable
          testID="tessel.quantity.sub"
          style={s.quantitySubBtn}
          hitSlop={{ top: 4, bottom: 4, left: 4 }}
          onPress={onPressSub}
        >
          <Icon icon="quantitySub" />
        </Touchable>
        <TextInput
          value={this.shownText()}
          placeholder={this.remembered}
          keyboardType="numeric"
          multiline={false}
          numberOfLines={1}
          autoCorrect={false}
          placeholderTextColor="rgba(34,21,3,0.4)"
          style={s.input}
          onFocus={this.handleFocus}
          onBlur={this.handleBlur}
          onChangeText={this.handleChange}
          {...inputProps}
        />
        <Touchable
          testID="tessel.quantity.add"
          style={s.quantityAddBtn}
          hitSlop={{ top: 4, bottom: 4, right: 4 }}
          onPress={onPressAdd}
        >
          <Icon icon="quantityAdd" />
        </Touchable>
      </View>
    );
  }
}
