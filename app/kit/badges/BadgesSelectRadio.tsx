import { useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { BadgeItem } from './BadgeItem';
import { BadgeRow, gap } from './BadgeRow';
import type { BadgeTab } from './BadgesSelect';

type Choice = BadgeTab['id'];

export interface BadgesSelectRadioProps {
  tabsList: readonly BadgeTab[];
  /** The chosen id; an empty text means none. */
  selectId?: Choice;
  selectTabFnc?: (choice: Choice) => void;
  /** Keeps a choice from being undone by a second press. */
  cancleDisable?: boolean;
  editMode?: boolean;
  editTabsFnc?: () => void;
  /** Style of the row (a scrolling holder keeps it from wrapping). */
  style?: StyleProp<ViewStyle>;
  /** Each pill gets this followed by "." and its id. */
  testID?: string;
}

/** A wrapping row of pills of which at most one is chosen. */
export function BadgesSelectRadio(props: BadgesSelectRadioProps) {
  const {
    tabsList,
    selectId = '',
    selectTabFnc,
    cancleDisable = false,
    editMode = false,
    editTabsFnc,
    style,
    testID,
  } = props;
  const [choice, setChoice] = useState<Choice>(selectId);
  // a new `selectId` from the parent becomes the choice
  const [lastProp, setLastProp] = useState<Choice>(selectId);
  let current = choice;
  if (selectId !== lastProp) {
    setLastProp(selectId);
    if (selectId !== choice) {
      current = selectId;
      setChoice(selectId);
    }
  }

  const press = (id: Choice) => {
    if (id !== current) {
      setChoice(id);
      selectTabFnc?.(id);
    } else if (!cancleDisable) {
      setChoice('');
      selectTabFnc?.('');
    }
  };

  return (
    <BadgeRow style={style}>
      {tabsList.map((tab) => (
        <BadgeItem
          key={String(tab.id)}
          text={tab.name}
          type={tab.id === current ? 'select_active' : 'select_normal'}
          style={gap}
          clickFnc={() => press(tab.id)}
          testID={testID ? `${testID}.${String(tab.id)}` : undefined}
        />
      ))}
      {editMode ? <BadgeItem type="edit" style={gap} clickFnc={() => editTabsFnc?.()} /> : null}
    </BadgeRow>
  );
}
