import { forwardRef, type ComponentRef, type ForwardRefExoticComponent, type RefAttributes } from 'react';
import { TouchableOpacity, type TouchableOpacityProps } from 'react-native';

export type TouchableProps = TouchableOpacityProps;

type TouchableComponent = ForwardRefExoticComponent<
  TouchableProps & RefAttributes<ComponentRef<typeof TouchableOpacity>>
> & {
  /** The pressed opacity of every kit touchable. */
  activeOpacity: number;
};

/** The kit's opacity touchable; a reference reaches the platform touchable. */
export const Touchable = forwardRef<ComponentRef<typeof TouchableOpacity>, TouchableProps>(
  function KitTouchable({ disabled, onPress, activeOpacity, ...rest }, ref) {
    return (
      <TouchableOpacity
        {...rest}
        ref={ref}
        disabled={disabled}
        // a disabled touchable neither fades nor reacts
        onPress={disabled ? undefined : onPress}
        activeOpacity={disabled ? 1 : (activeOpacity ?? Touchable.activeOpacity)}
      />
    );
  },
) as TouchableComponent;

Touchable.activeOpacity = 0.6;
