import type { StyleProp, ViewStyle } from 'react-native';
import { BadgeItem } from './BadgeItem';
import { BadgeRow, gap } from './BadgeRow';

export interface BadgesDisplayProps {
  tabsList: readonly string[];
  /** "active" shows every pill active; otherwise they are normal. */
  type?: 'normal' | 'active';
  style?: StyleProp<ViewStyle>;
  clickFnc?: (text: string) => void;
}

/** A wrapping row of display pills. */
export function BadgesDisplay({ tabsList, type, style, clickFnc }: BadgesDisplayProps) {
  return (
    <BadgeRow style={style}>
      {tabsList.map((text) => (
        <BadgeItem
          key={text}
          text={text}
          type={type === 'active' ? 'show_active' : 'show_normal'}
          style={gap}
          clickFnc={clickFnc}
        />
      ))}
    </BadgeRow>
  );
}
