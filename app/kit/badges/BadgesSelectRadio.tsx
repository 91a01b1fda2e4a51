import { useState } from 'react';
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
    <BadgeRow>
      {tabsList.map((tab) => (
        <BadgeItem
          key={String(tab.id)}
          text={tab.name}
          type={tab.id === current ? 'select_active' : 'select_normal'}
          style={gap}
          clickFnc={() => press(tab.id)}
        />
      ))}
      {editMode ? <BadgeItem type="edit" style={gap} clickFnc={() => editTabsFnc?.()} /> : null}
    </BadgeRow>
  );
}
