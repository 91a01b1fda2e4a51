import { useEffect, useReducer, useRef, type Key } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { BadgeItem } from './BadgeItem';
import { BadgeRow, gap } from './BadgeRow';

export interface BadgeTab {
  id: string | number | boolean;
  name: string;
}

export interface BadgesSelectProps<T extends BadgeTab = BadgeTab> {
  tabsList: readonly T[];
  selectTabs?: readonly T[];
  /** Called with the chosen records, in the order of `tabsList`. */
  selectTabFnc?: (chosen: T[]) => void;
  /** An `edit` pill closes the row. */
  editMode?: boolean;
  editTabsFnc?: () => void;
  itemStyle?: StyleProp<ViewStyle>;
}

const idsOf = (tabs: readonly BadgeTab[] | undefined) => (tabs ?? []).map((t) => t.id);

/** A wrapping row of pills of which any number can be chosen; the parent keeps the choice. */
export function BadgesSelect<T extends BadgeTab>(props: BadgesSelectProps<T>) {
  const { tabsList, selectTabs, selectTabFnc, editMode = true, editTabsFnc, itemStyle } = props;
  // a press redraws with the new choice; any other redraw comes from the
  // parent and takes its `selectTabs` again
  const own = useRef<BadgeTab['id'][] | null>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const current = own.current ?? idsOf(selectTabs);
  useEffect(() => {
    own.current = null;
  });

  const press = (id: T['id']) => {
    const next = current.includes(id) ? current.filter((c) => c !== id) : [...current, id];
    own.current = next;
    redraw();
    selectTabFnc?.(tabsList.filter((t) => next.includes(t.id)));
  };

  return (
    <BadgeRow>
      {tabsList.map((tab) => (
        <BadgeItem
          key={String(tab.id) as Key}
          text={tab.name}
          type={current.includes(tab.id) ? 'select_active' : 'select_normal'}
          style={[gap, itemStyle]}
          clickFnc={() => press(tab.id)}
        />
      ))}
      {editMode ? <BadgeItem type="edit" style={gap} clickFnc={() => editTabsFnc?.()} /> : null}
    </BadgeRow>
  );
}
