export { Touchable } from './Touchable';
export type { TouchableProps } from './Touchable';
export { Button } from './Button';
export type { ButtonProps } from './Button';
export { SimpleButton } from './SimpleButton';
export type { SimpleButtonProps } from './SimpleButton';
