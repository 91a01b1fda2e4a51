/*
 * Turns two flags into an icon name and draws that icon, with the caller's style after the named
 * one.
 */
import { Icon, type IconProps } from './icons/Icon';
import type { NamedStyles } from './styles';
import { ThemelizeComponent } from './ThemelizeComponent';

export interface RadioProps extends Omit<IconProps, 'icon'> {
  value?: boolean;
  disabled?: boolean;
}

/** A radio mark; display only. */
export class Radio extends ThemelizeComponent<RadioProps> {
  static override defaultStyles: NamedStyles = { radio: {} };

  override render() {
    const { value, disabled, style, ...rest } = this.props;
    // Gives one of four names: both flags set make 'radioCheckDisabled', neither makes
    // 'radioUncheck'.
    const icon = `radio${value ? 'Check' : 'Uncheck'}${disabled ? 'Disabled' : ''}`;
    return <Icon {...rest} icon={icon} style={[this.styles.radio, style]} />;
  }
}
