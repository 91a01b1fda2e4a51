import { TouchableOpacity, type TouchableOpacityProps } from 'react-native';

export interface TouchableProps extends TouchableOpacityProps {
  /** Drops `onPress` and the dimming; `onLongPress` and the rest stay. */
  disabled?: boolean;
}

/** The pressable area under the app's buttons and rows: dims while pressed. */
export function Touchable({ disabled = false, onPress, activeOpacity, ...rest }: TouchableProps) {
  return (
    <TouchableOpacity
      {...rest}
      onPress={disabled ? undefined : onPress}
      activeOpacity={activeOpacity ?? (disabled ? 1 : Touchable.activeOpacity)}
    />
  );
}

/** The press opacity every `Touchable` shares. */
Touchable.activeOpacity = 0.6;
