/*
 * Renders an outlined field with a floating label, an optional counter and a clear button, and a
 * message line below. The `text` type holds a platform text input, while `select` shows its value
 * as plain text and relies on the frame's `onPress`. The value belongs to the parent: typing goes
 * out through `onChangeText` and returns as `value`. Kept here are just the focus flag, which
 * drives label, placeholder and border, and the timers that deliver shortened texts.
 */
import { forwardRef, useEffect, useRef, useState, type ComponentRef, type ReactNode } from 'react';
import {
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Icon } from './icons/Icon';
import { Touchable } from './Touchable';

/**
 * The omitted props are declared anew with the kit's own meaning, for instance a numeric `value`,
 * or left out, such as `editable`, which is derived from `disabled`.
 */
export interface InputProps extends Omit<
  TextInputProps,
  'value' | 'onChangeText' | 'style' | 'onFocus' | 'onBlur' | 'onPress' | 'editable'
> {
  type?: 'text' | 'select';
  value?: string | number;
  onChangeText?: (text: string) => void;
  placeholder?: string;
  label?: string;
  hideLabel?: boolean;
  disabled?: boolean;
  warn?: boolean;
  warnText?: string;
  error?: boolean;
  errorText?: string;
  multiline?: boolean;
  /**
   * Leaving it out or passing 0 means no limit, and then no counter is shown either.
   */
  maxlength?: number;
  onPressClearBtn?: () => void;
  left?: ReactNode;
  right?: ReactNode;
  showArrow?: boolean;
  onPress?: () => void;
  onFocus?: TextInputProps['onFocus'];
  onBlur?: TextInputProps['onBlur'];
  style?: StyleProp<TextStyle>;
  focusedStyle?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

const RED = '#FF3B30';
const DISABLED_BG = '#F5F5F5';
const PLACEHOLDER = 'rgba(34,21,3,0.4)';

/**
 * Spelled out so that 0 counts as a value; a plain falsy test would show the placeholder in its
 * place.
 */
const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

/**
 * Bare strings and numbers must be wrapped in a `Text` on React Native; other nodes pass through
 * and `style` is not applied to them.
 */
function asContent(node: ReactNode, style: StyleProp<TextStyle>): ReactNode {
  if (typeof node === 'string' || typeof node === 'number') return <Text style={style}>{node}</Text>;
  return node;
}

function Arrow({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[{ alignItems: 'center', justifyContent: 'center' }, style]}>
      <Icon icon="inputArrowDown" />
    </View>
  );
}

/** How the frame is bordered: kit borders of 1 take half a point of padding back so the content stays put. */
function frameBorder(warn: boolean, error: boolean, focused: boolean, focusedStyle: StyleProp<ViewStyle>) {
  // Warning and error come before focus, so a focused faulty field stays red. The sums match the
  // resting frame: 1 + 14.5 and 0.5 + 15 both put the content 15.5 from the outer edge.
  if (warn || error) return { borderWidth: 1, borderColor: RED, padding: 14.5 };
  // A `focusedStyle` replaces the whole entry, padding included, so the frame's base padding of 15
  // holds unless the style sets its own.
  if (focused) return focusedStyle ?? { borderWidth: 1, borderColor: '#000', padding: 14.5 };
  return { borderWidth: 0.5, borderColor: 'rgba(0,0,0,0.2)' };
}

const InputView = forwardRef<ComponentRef<typeof TextInput>, InputProps>(function Input(props, ref) {
  const {
    type = 'text',
    value = '',
    onChangeText,
    placeholder = '',
    label = '',
    hideLabel = false,
    disabled = false,
    warn = false,
    warnText = 'Please enter information',
    error = false,
    errorText = 'Please enter the correct imformation',
    multiline = false,
    maxlength,
    onPressClearBtn,
    left,
    right,
    showArrow = false,
    keyboardType = 'default',
    autoCapitalize = 'sentences',
    onPress,
    onFocus,
    onBlur,
    style,
    focusedStyle,
    containerStyle,
    children,
    ...inputProps
  } = props;
  const [focused, setFocused] = useState(false);
  // Holds the timers still to fire, in a ref because changing the list needs no render.
  const pending = useRef<ReturnType<typeof setTimeout>[]>([]);
  // Cancels outstanding timers on unmount, so `onChangeText` isn't called for a field that is
  // gone. The list is read at cleanup time, as `pending.current` is replaced whenever a timer
  // fires.
  useEffect(() => () => pending.current.forEach(clearTimeout), []);

  const handleChange = (text: string) => {
    if (typeof onChangeText !== 'function') return;
    // With a limit of 5, `abcdefg` is 7 long and goes out later as `abcde`; a text of exactly 5
    // takes the direct path below. Length is counted in UTF-16 units, so many emoji count as 2.
    if (maxlength && text.length > maxlength) {
      // a cut text goes out after the input event, so the field takes it as a new value
      const cut = text.slice(0, maxlength);
      const timer = setTimeout(() => {
        // A timer that has fired takes itself off the list, which then holds just those that can
        // still be cancelled.
        pending.current = pending.current.filter((t) => t !== timer);
        onChangeText(cut);
      }, 0);
      pending.current.push(timer);
      return;
    }
    onChangeText(text);
  };

  const empty = isEmpty(value);
  // While the field is empty and unfocused, the placeholder inside does the label's job. Custom
  // children bring no such placeholder, so with them the label shows at once.
  const labelShown = !hideLabel && (focused || !empty || children != null);
  const placeholderShown = !focused && empty;
  // The label and the counter box are painted in the field's own background, so the label hides
  // the frame line it sits on and the counter hides text running beneath it.
  const coverColour = disabled ? DISABLED_BG : '#FFFFFF';
  const labelColour = warn || error ? RED : focused ? '#221503' : 'rgba(34, 21, 3,0.4)';
  const textValue = empty ? '' : String(value);
  const counterShown = multiline && Boolean(maxlength);
  // Needs a handler to call and a value to clear; a disabled field must not be changed, so it
  // offers no button.
  const clearShown = multiline && !empty && Boolean(onPressClearBtn) && !disabled;

  // In the text input `inputProps` is spread first, so the settings written after it win over a
  // caller's, such as `autoCorrect={false}`. The `ref` goes to this input, so a select field
  // leaves it unset.
  const content = (
    <>
      {asContent(left, { fontSize: 15, color: '#221503', marginRight: 8 })}
      {type === 'text' ? (
        <TextInput
          {...inputProps}
          ref={ref}
          editable={!disabled}
          value={textValue}
          autoCorrect={false}
          keyboardType={keyboardType}
          autoCapitalize={autoCapitalize}
          multiline={multiline}
          placeholder={placeholderShown ? placeholder : ''}
          placeholderTextColor={PLACEHOLDER}
          submitBehavior={multiline ? 'newline' : 'submit'}
          onFocus={(e) => {
            // The caller's handler runs before the field's own state changes; the blur handler
            // keeps the same order.
            onFocus?.(e);
            setFocused(true);
          }}
          onBlur={(e) => {
            onBlur?.(e);
            setFocused(false);
          }}
          onChangeText={handleChange}
          style={[
            {
              flex: 1,
              padding: 0,
              fontSize: 15,
              color: '#221503',
              fontWeight: placeholderShown ? 'normal' : '600',
            },
            multiline ? { alignSelf: 'stretch', textAlignVertical: 'top' } : null,
            error ? { color: RED } : null,
            style,
          ]}
        />
      ) : (
        <Text
          style={[
            { flex: 1, fontSize: 15, fontWeight: '600', color: '#221503' },
            empty ? { color: PLACEHOLDER, fontWeight: 'normal' } : null,
            style,
          ]}
        >
          {empty ? placeholder : textValue}
        </Text>
      )}
      {showArrow ? <Arrow style={{ width: 44, alignSelf: 'stretch' }} /> : null}
      {asContent(right, { fontSize: 15, color: '#221503', marginLeft: 8 })}
      {counterShown || clearShown ? (
        <View
          style={{
            position: 'absolute',
            right: 8,
            bottom: 8,
            flexDirection: 'row',
            alignItems: 'center',
            backgroundColor: coverColour,
          }}
        >
          {counterShown ? (
            <Text style={{ fontSize: 12, color: 'rgba(34,21,3,0.50)' }}>
              {`${typeof value === 'string' ? value.length : 0}/${maxlength}`}
            </Text>
          ) : null}
          {clearShown ? (
            <Touchable
              testID="tessel.input.clear"
              onPress={onPressClearBtn}
              hitSlop={{ top: 12, bottom: 12, left: 12, right: 12 }}
              style={{ marginLeft: 8 }}
            >
              <Icon icon="inputClear" />
            </Touchable>
          ) : null}
        </View>
      ) : null}
    </>
  );

  // The message stands outside the inner `View`, which is the positioning box for the label: `top:
  // -7` is measured from the frame's top edge. `children`, when given, replace the whole content,
  // including the input, arrow, counter and clear button, while frame, label and message remain.
  return (
    <View style={containerStyle}>
      <View>
        <Touchable
          disabled={disabled}
          onPress={onPress}
          style={[
            { flexDirection: 'row', alignItems: 'center', borderRadius: 4, minHeight: 50, padding: 15 },
            frameBorder(warn, error, focused, focusedStyle),
            multiline ? { height: 100, alignItems: 'flex-start' } : null,
            disabled ? { backgroundColor: DISABLED_BG } : null,
          ]}
        >
          {children ?? content}
        </Touchable>
        {labelShown ? (
          <View
            style={{
              position: 'absolute',
              top: -7,
              left: 10,
              paddingHorizontal: 4,
              backgroundColor: coverColour,
            }}
            pointerEvents="none"
          >
            <Text style={{ fontSize: 11, lineHeight: 13, color: labelColour }}>{label || placeholder}</Text>
          </View>
        ) : null}
      </View>
      {warn || error ? (
        <Text style={{ marginTop: 6, fontSize: 12, color: RED }}>{warn ? warnText : errorText}</Text>
      ) : null}
    </View>
  );
});

/** The outlined text field; a reference reaches the platform text input. */
export const Input = Object.assign(InputView, { Arrow });
/**
 * A second name for the same component, so both share `Arrow` and behave alike.
 */
export const InputItem = Input;
