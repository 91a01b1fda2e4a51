/*
 * Draws the platform switch under the kit's own prop names: `isEnabled` becomes `value` and
 * `onChangeSwitch` becomes `onValueChange`, so the caller holds the on/off state.
 */
import { Component } from 'react';
import {
  Switch as PlatformSwitch,
  type StyleProp,
  type SwitchProps as PlatformSwitchProps,
  type ViewStyle,
} from 'react-native';

export interface SwitchProps extends Omit<PlatformSwitchProps, 'value' | 'onValueChange' | 'style'> {
  isEnabled?: boolean;
  onChangeSwitch?: (value: boolean) => void;
  /** The track colour when on. */
  activeColor?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * Used for both `trackColor.false` and `ios_backgroundColor`, which keeps the two off colours the
 * same.
 */
const OFF = 'rgba(34, 21, 3,0.15)';

/** An on/off switch. A class, so a theme can change its default props. */
export class Switch extends Component<SwitchProps> {
  static defaultProps: Partial<SwitchProps> = { activeColor: '#FFDC01' };

  override render() {
    // `rest` is spread first below, so the mapped and fixed props win over a same-named one in it.
    const { isEnabled, onChangeSwitch, activeColor, style, ...rest } = this.props;
    return (
      <PlatformSwitch
        {...rest}
        value={isEnabled}
        onValueChange={onChangeSwitch}
        trackColor={{ false: OFF, true: activeColor }}
        ios_backgroundColor={OFF}
        thumbColor="#FFF"
        style={style}
      />
    );
  }
}
