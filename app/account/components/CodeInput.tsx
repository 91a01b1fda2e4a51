/*
 * Takes a short numeric code and hands it to the parent once it is complete. Text from the keypad,
 * a paste or the platform's code autofill passes through one handler, which cleans it, stores it
 * and decides whether to report it. The cells are drawn from that stored code and the focus flag.
 * A parent can move the focus through the ref, but cannot read or clear the code.
 */
import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { asciiDigits } from '../../core/utils/digits';
import { palette } from '../../kit/theme';

/**
 * Sets the number of cells, the cut in `change`, the field's `maxLength` and the completion test,
 * so these cannot drift apart.
 */
export const CODE_LENGTH = 4;

export interface CodeInputHandle {
  blur(): void;
  focus(): void;
  isFocused(): boolean;
}

export interface CodeInputProps {
  /** Called with the digits when the last cell is filled. */
  onInputCompleted(code: string): void;
  autoFocus?: boolean;
  testID?: string;
}

/**
 * Four cells for the verification code. One hidden field takes the typing
 * (digits only, phone keypad); the cells show what it holds.
 */
export const CodeInput = forwardRef<CodeInputHandle, CodeInputProps>(function CodeInput(
  { onInputCompleted, autoFocus = true, testID = 'codeInput' },
  ref,
) {
  const input = useRef<TextInput>(null);
  const [code, setCode] = useState('');
  const [focused, setFocused] = useState(false);

  // The methods look up `input.current` when called, so without a mounted field `blur` and `focus`
  // do nothing and `isFocused` answers false.
  useImperativeHandle(ref, () => ({
    blur: () => input.current?.blur(),
    focus: () => input.current?.focus(),
    isFocused: () => input.current?.isFocused() ?? false,
  }));

  const change = (text: string) => {
    // The conversion has to come before the filter, because `\D` drops everything except 0-9. Text
    // such as "1-23" is stored as "123".
    const digits = asciiDigits(text).replace(/\D/g, '').slice(0, CODE_LENGTH);
    setCode(digits);
    // `code` is still the value of the last render here, so a repeated event with the same four
    // digits does not report twice. Going from "1234" to "123" and back to "1234" does report
    // again.
    if (digits.length === CODE_LENGTH && digits !== code) onInputCompleted(digits);
  };

  return (
    <Pressable style={styles.row} onPress={() => input.current?.focus()} testID={`${testID}.cells`}>
      {Array.from({ length: CODE_LENGTH }, (_, i) => {
        // Marks the cell the next digit goes to: with "12" entered that is index 2. A full code
        // has length 4, which no cell index equals, so the last cell keeps the mark.
        const current =
          focused && (i === code.length || (i === CODE_LENGTH - 1 && code.length === CODE_LENGTH));
        return (
          <View
            key={i}
            style={[styles.cell, current ? styles.cellCurrent : null]}
            testID={`${testID}.cell${i}`}
          >
            <Text style={styles.digit}>{code[i] ?? ''}</Text>
          </View>
        );
      })}
      <TextInput
        ref={input}
        style={styles.hidden}
        value={code}
        onChangeText={change}
        keyboardType="number-pad"
        inputMode="numeric"
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        maxLength={CODE_LENGTH}
        autoFocus={autoFocus}
        caretHidden
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        testID={`${testID}.field`}
        aria-label="Verification code"
      />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch' },
  cell: {
    width: 56,
    height: 56,
    borderBottomWidth: 2,
    borderColor: palette.line,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cellCurrent: { borderColor: palette.ink },
  digit: { fontSize: 28, color: palette.ink },
  // over the cells, so a tap anywhere on them reaches the field; drawn invisible
  hidden: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    opacity: 0,
    color: 'transparent',
  },
});
