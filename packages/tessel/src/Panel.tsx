/*
 * Wraps CellGroup in a white padded box and offers three lighter wrappers that add padding alone.
 * Panel reads its look from this.styles, where the theming base class supplies the named styles,
 * while the wrappers carry fixed padding. In both, the caller's style comes last and wins.
 */
import type { ReactNode } from 'react';
import type { StyleProp, ViewProps, ViewStyle } from 'react-native';
import { CellGroup, type CellGroupProps } from './CellGroup';
import type { NamedStyles } from './styles';
import { ThemelizeComponent } from './ThemelizeComponent';

export interface PanelProps extends ViewProps {
  children?: ReactNode;
  shadow?: boolean;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * Has to be defined above Panel, whose static fields call it while the class is being set up. The
 * display name is set by hand because each wrapper would otherwise show up as Padded.
 */
const padded = (padding: ViewStyle, name: string) => {
  const Padded = ({ style, ...rest }: CellGroupProps) => <CellGroup {...rest} style={[padding, style]} />;
  Padded.displayName = name;
  return Padded;
};

/** A white content panel grouping kit cells, with an optional shadow. */
export class Panel extends ThemelizeComponent<PanelProps> {
  static override defaultStyles: NamedStyles = {
    panel: { backgroundColor: '#FFFFFF', padding: 20 },
    shadow: {
      borderRadius: 18,
      shadowColor: '#000000',
      shadowOffset: { width: 3, height: 2 },
      shadowRadius: 10,
      shadowOpacity: 0.06,
    },
  };

  static Padding = padded({ paddingHorizontal: 20, paddingVertical: 10 }, 'Panel.Padding');
  static PaddingX = padded({ paddingHorizontal: 20 }, 'Panel.PaddingX');
  static PaddingY = padded({ paddingVertical: 20 }, 'Panel.PaddingY');

  override render() {
    const { shadow = false, style, ...rest } = this.props;
    // shadow is taken out of the props above, so CellGroup receives the remaining ones, children
    // and onPress included, but not that flag.
    return <CellGroup {...rest} style={[this.styles.panel, shadow ? this.styles.shadow : null, style]} />;
  }
}
