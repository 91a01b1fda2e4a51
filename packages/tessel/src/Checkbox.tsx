/*
 * Shows a checked or unchecked icon, with an optional text beside it; the state comes wholly from
 * the props, and no press is handled here.
 */
import { Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Icon } from './icons/Icon';

export interface CheckboxProps {
  value?: boolean;
  text?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  disabled?: boolean;
}

/**
 * Builds the icon name from both flags: unchecked and disabled gives `checkboxUncheckDisabled`.
 * The four results must exist as icon names.
 */
const iconKey = (value: boolean, disabled: boolean) =>
  `checkbox${value ? 'Check' : 'Uncheck'}${disabled ? 'Disabled' : ''}`;

/** A check mark with an optional text; display only, a parent makes it pressable. */
export function Checkbox({ value = false, text = '', style, textStyle, disabled = false }: CheckboxProps) {
  return (
    <View style={[{ flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' }, style]}>
      <Icon icon={iconKey(value, disabled)} style={{ marginRight: text ? 12 : 0 }} />
      {text ? <Text style={textStyle}>{text}</Text> : null}
    </View>
  );
}
