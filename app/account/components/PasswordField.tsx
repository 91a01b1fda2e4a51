// The password input of the sign-in and set-password screens, with its eye
// button, and beside it the number in a covered user-name field so the
// platform's password autofill pairs the two.
import { forwardRef, useState } from 'react';
import { Image, StyleSheet, TextInput, View } from 'react-native';
import { Touchable } from '../../kit/buttons';
import { AppImages } from '../../kit/images';
import { palette } from '../../kit/theme';

/**
 * The text is controlled by the parent through `value` and `onChangeText`; only whether it is
 * readable is kept inside.
 */
export interface PasswordFieldProps {
  /**
   * Shown in a field that cannot be edited or focused, so it changes only when the parent passes
   * another value.
   */
  username: string;
  value: string;
  onChangeText: (text: string) => void;
  onSubmitEditing: () => void;
  /**
   * Also serves as the input's accessible name, so it should make sense when read aloud.
   */
  placeholder: string;
  /** `current` for signing in, `new` for choosing one. */
  kind: 'current' | 'new';
  autoFocus?: boolean;
  /**
   * Changes only the look of the keyboard's return key; `onSubmitEditing` runs in either case.
   */
  returnKeyType?: 'go' | 'done';
  testID: string;
}

/**
 * The ref is attached to the password input, not to the user-name field, so a parent that calls
 * `focus()` lands where the buyer types.
 */
export const PasswordField = forwardRef<TextInput, PasswordFieldProps>(function PasswordField(
  { username, value, onChangeText, onSubmitEditing, placeholder, kind, autoFocus, returnKeyType, testID },
  ref,
) {
  // Starts hidden, and is hidden again after a remount. The masking, the picture and the label all
  // follow this flag. The label names what a tap will do: while the flag is true it says "Show the
  // password".
  const [passwordHide, setPasswordHide] = useState(true);
  // The user-name box is absolutely positioned, so it adds no height, and it comes before the row,
  // so the row is painted over it.
  return (
    <View style={styles.box}>
      <View style={styles.covered} aria-hidden pointerEvents="none">
        <TextInput
          value={username}
          editable={false}
          focusable={false}
          autoComplete="username"
          textContentType="username"
          style={styles.username}
          testID={`${testID}.username`}
        />
        <View style={styles.cover} />
      </View>
      <View style={styles.row}>
        <TextInput
          ref={ref}
          style={styles.input}
          value={value}
          onChangeText={onChangeText}
          onSubmitEditing={onSubmitEditing}
          placeholder={placeholder}
          placeholderTextColor={palette.greyBB}
          secureTextEntry={passwordHide}
          autoComplete={kind === 'new' ? 'new-password' : 'current-password'}
          textContentType={kind === 'new' ? 'newPassword' : 'password'}
          autoCapitalize="none"
          autoCorrect={false}
          autoFocus={autoFocus}
          returnKeyType={returnKeyType}
          testID={testID}
          aria-label={placeholder}
        />
        <Touchable
          onPress={() => setPasswordHide((hide) => !hide)}
          style={styles.eye}
          aria-label={passwordHide ? 'Show the password' : 'Hide the password'}
          testID={`${testID}.eye`}
        >
          <Image
            source={passwordHide ? AppImages.passwordHide : AppImages.passwordShow}
            style={styles.eyeIcon}
            resizeMode="contain"
          />
        </Touchable>
      </View>
    </View>
  );
});

/**
 * The height 50 is repeated in `covered`, `username`, `row` and `input` and has to stay equal, or
 * the user name's box would stick out from behind the row. Zero `width` and `minWidth` with flex 1
 * let the input shrink to the space beside the eye button instead of keeping a width of its own.
 */
const styles = StyleSheet.create({
  box: { position: 'relative' },
  covered: { position: 'absolute', top: 0, left: 0, right: 0, height: 50, overflow: 'hidden' },
  username: { height: 50, padding: 0, fontSize: 16 },
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: palette.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    borderBottomWidth: 1,
    borderColor: palette.greyE5,
    backgroundColor: palette.white,
  },
  input: {
    flex: 1,
    width: 0,
    minWidth: 0,
    height: 50,
    fontSize: 16,
    color: palette.ink,
    padding: 0,
    outlineWidth: 0,
  },
  eye: { padding: 10 },
  eyeIcon: { width: 20, height: 20 },
});
