/*
 * Draws a search input whose text belongs to the parent: typing goes out through `onChangeText`
 * and stays once the parent passes it back as `value`. The clear button doesn't change the input's
 * text itself; it asks the parent for an empty one and then reports the cancel. The shared props
 * type is also the base of the collapsing search field.
 */
import { useRef, useState } from 'react';
import {
  Image,
  StyleSheet,
  TextInput as RNTextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { AppImages } from '../images';
import { Touchable } from '../buttons';
import { TextInput } from '../overlays/TextInput';
import { palette } from '../theme';

/**
 * Props handed on to the input as they are. The omitted events are declared anew below, with a
 * plain string or no argument instead of the native event, and `style` there means the outer box.
 */
type PassedInputProps = Omit<
  TextInputProps,
  'style' | 'value' | 'onChangeText' | 'onSubmitEditing' | 'onFocus' | 'onBlur'
>;

/** What both search fields take: a controlled value, its events and the cancel hook. */
export interface SearchFieldProps extends PassedInputProps {
  value?: string;
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
  onChangeText?: (text: string) => void;
  onSubmitEditing?: (text: string) => void;
  onFocus?: () => void;
  onBlur?: () => void;
  handleCancle?: () => void;
  style?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
}

export interface InputSearchProps extends SearchFieldProps {
  autoFocus?: boolean;
  handleCancleReFocus?: boolean;
}

/** The always-open search field: icon, input and a clear button. */
export function InputSearch(props: InputSearchProps) {
  const {
    value = '',
    placeholder = '',
    autoFocus = false,
    keyboardType = 'default',
    onChangeText,
    onSubmitEditing,
    onFocus,
    onBlur,
    handleCancle,
    handleCancleReFocus = false,
    style,
    inputStyle,
    testID = 'inputSearch',
    ...inputProps
  } = props;
  const input = useRef<RNTextInput>(null);
  // read once, when the field is made
  const [focusAtStart] = useState(autoFocus);
  // The parent gets the empty text before `handleCancle` runs; the focus returns last, and only if
  // asked for.
  const clear = () => {
    onChangeText?.('');
    handleCancle?.();
    if (handleCancleReFocus) input.current?.focus();
  };
  // `inputProps` is spread late, so a caller's `returnKeyType` or `submitBehavior` replaces the
  // default given here.
  return (
    <View style={[styles.field, style]}>
      <Image source={AppImages.SearchInput} style={styles.icon} tintColor={palette.grey99} />
      <TextInput
        ref={input}
        value={value}
        placeholder={placeholder}
        placeholderTextColor={palette.greyCC}
        autoFocus={focusAtStart}
        keyboardType={keyboardType}
        returnKeyType="search"
        submitBehavior="blurAndSubmit"
        underlineColorAndroid="transparent"
        onChangeText={(text) => onChangeText?.(text)}
        onSubmitEditing={(e) => onSubmitEditing?.(e.nativeEvent.text ?? value)}
        onFocus={() => onFocus?.()}
        onBlur={() => onBlur?.()}
        testID={`${testID}.input`}
        {...inputProps}
        style={[styles.input, inputStyle]}
      />
      <Touchable style={styles.clear} onPress={clear} testID={`${testID}.clear`} aria-label="clear">
        <Image source={AppImages.delete} style={styles.clearIcon} />
      </Touchable>
    </View>
  );
}

/**
 * The icon is out of the flow: it spans 9 to 27, and the input's margin of 30 keeps the text clear
 * of it. With 7 above and below, the field takes 44 in height.
 */
const styles = StyleSheet.create({
  field: {
    height: 30,
    marginVertical: 7,
    borderRadius: 4,
    backgroundColor: palette.greyF3,
    flexDirection: 'row',
    alignItems: 'center',
  },
  icon: { position: 'absolute', left: 9, width: 18, height: 18 },
  input: { flex: 1, marginLeft: 30, height: 30, fontSize: 14, color: palette.ink },
  clear: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  clearIcon: { width: 16, height: 16 },
});
