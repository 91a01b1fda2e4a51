import {
  StyleSheet,
  Text,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';
import { TextInput } from './TextInput';

export interface PromptInputProps {
  value: string;
  onChange(text: string): void;
  cardWidth: number;
  beforeInputText?: string;
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
  inputStyle?: StyleProp<TextStyle>;
  inputProps?: Partial<TextInputProps>;
}

/** The one-line input row of prompt dialogs. */
export function PromptInput(props: PromptInputProps) {
  const { value, onChange, cardWidth, beforeInputText, placeholder, keyboardType, inputStyle, inputProps } =
    props;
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
    borderBottomColor: '#ccc',
  },
  before: { fontSize: 16, fontWeight: 'bold', color: '#333' },
  input: { flex: 1, fontSize: 16, textAlign: 'center', color: '#333' },
});
