import { TouchableOpacity, type TouchableOpacityProps } from 'react-native';

export interface TouchableProps extends TouchableOpacityProps {
  /** Drops `onPress` and the dimming; `onLongPress` and the rest stay. */
  disabled?: boolean;
}

/**
 * The pressable area under the app's buttons and rows: dims while pressed.
 * With a press handler it is a button to assistive technology unless the
 * caller gives another role, and says so when disabled. (A long-press-only
 * area, such as a tile holding its own buttons, is none: buttons never nest.)
 */
export function Touchable({ disabled = false, onPress, activeOpacity, ...rest }: TouchableProps) {
  return (
    <TouchableOpacity
      role={onPress ? 'button' : undefined}
      // an area nothing presses is no Tab stop
      focusable={Boolean(onPress)}
      {...rest}
      aria-disabled={disabled || rest['aria-disabled']}
      onPress={disabled ? undefined : onPress}
      activeOpacity={activeOpacity ?? (disabled ? 1 : Touchable.activeOpacity)}
    />
  );
}

/** The press opacity every `Touchable` shares. */
Touchable.activeOpacity = 0.6;

/** The accessible name a label gives: its text when it is one. */
export function labelText(label: unknown): string | undefined {
  if (typeof label === 'string') return label.trim() || undefined;
  if (typeof label === 'number') return String(label);
  return undefined;
}
