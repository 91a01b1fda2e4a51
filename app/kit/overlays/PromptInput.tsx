import {
  StyleSheet,
  Text,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';
import { textOf } from '../../core/i18n/text';
import { asciiDigits } from '../../core/utils/digits';
import { inputValueLimit } from '../../core/utils/inputValueLimit';
import { TextInput } from './TextInput';
import { Toast } from './Toast';
import { palette } from '../theme';

export interface PromptInputProps {
  value: string;
  onChange(text: string): void;
  cardWidth: number;
  beforeInputText?: string;
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
  inputStyle?: StyleProp<TextStyle>;
  inputProps?: Partial<TextInputProps>;
  /** What the field keeps of a typed text (a numeric keypad alone lets letters through on a desktop). */
  filter?: (typed: string) => string;
}

/** A prompt filter for counts: digits only, any script's written as 0-9; a dropped character is named in a toast. */
export function digitsOnly(typed: string): string {
  const digits = asciiDigits(typed);
  const kept = inputValueLimit(digits, 'num');
  if (kept !== digits) Toast.show(textOf('cmn.toast.digits_only'));
  return kept;
}

/** The one-line input row of prompt dialogs. */
export function PromptInput(props: PromptInputProps) {
  const { value, cardWidth, beforeInputText, placeholder, keyboardType, inputStyle, inputProps, filter } =
    props;
  const onChange = (typed: string) => props.onChange(filter ? filter(typed) : typed);
  return (
    <View style={[styles.row, { width: cardWidth - 56 }]}>
      {beforeInputText ? <Text style={styles.before}>{beforeInputText}</Text> : null}
      <TextInput
        style={[styles.input, inputStyle]}
        value={value}
        onChangeText={onChange}
        placeholder={placeholder}
        keyboardType={keyboardType}
        autoFocus
        testID="overlay.dialog.input"
        {...inputProps}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    marginTop: 16,
    paddingVertical: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.greyCC,
  },
  before: { fontSize: 16, fontWeight: 'bold', color: palette.grey33 },
  input: { flex: 1, fontSize: 16, textAlign: 'center', color: palette.grey33 },
});
