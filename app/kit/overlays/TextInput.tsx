import { forwardRef } from 'react';
import { Platform, TextInput as RNTextInput, type TextInputProps } from 'react-native';

/**
 * The platform's text input without its default padding (the caller's style
 * wins) and, on Android, without the underline unless the caller colours it.
 */
export const TextInput = forwardRef<RNTextInput, TextInputProps>(function TextInput(props, ref) {
  const { style, underlineColorAndroid, ...rest } = props;
  const underline =
    Platform.OS === 'android' ? (underlineColorAndroid ?? 'transparent') : underlineColorAndroid;
  return (
    <RNTextInput
      ref={ref}
      {...rest}
      {...(underline !== undefined ? { underlineColorAndroid: underline } : null)}
      style={[{ padding: 0 }, style]}
    />
  );
});
