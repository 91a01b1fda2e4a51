// The store list's filter drawer: three folding groups of single-choice pills,
// handed back whenever the drawer closes.
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useText, type TextKey } from '../../core/i18n/text';
import { BadgesSelectRadio } from '../../kit/badges';
import { AppImages } from '../../kit/images';
import { openDrawer, type DrawerHandle } from '../../platform/overlay';
import {
  CHOICE_LABELS,
  type CompanyListFilter,
  type FollowStatus,
  type OtherChoice,
  type ViewStatus,
} from './filter';
import { palette } from '../../kit/theme';

/**
 * All three fields are filled in before a consumer sees them, so they can be read without checks
 * for undefined.
 */
export interface FilterChoices {
  viewStatus: ViewStatus;
  followStatus: FollowStatus;
  other: OtherChoice;
}

type Group = keyof FilterChoices;
/**
 * Sets the order, headings and pills of the groups. Each choice id needs an entry in
 * `CHOICE_LABELS`, and since `choices` holds plain strings the compiler doesn't check the ids
 * against the unions in `FilterChoices`. A new group also needs its field in both initial states
 * and in the reset.
 */
const GROUPS: { key: Group; title: TextKey; choices: string[] }[] = [
  { key: 'viewStatus', title: 'cmn.companyFilter.viewStatus', choices: ['agreed', 'applying', 'needApply'] },
  { key: 'followStatus', title: 'cmn.companyFilter.followStatus', choices: ['follow', 'unfollow'] },
  { key: 'other', title: 'mch.label.other_merchandise', choices: ['haveUnReadedNew'] },
];

export interface CompanyFilterDrawerProps extends Partial<FilterChoices> {
  /** Reads the choices when the drawer closes. */
  choicesRef?: { current: FilterChoices | null };
}

/**
 * The props only seed the state, so changing them on a mounted drawer moves nothing. There is no
 * confirm button: picks are mirrored into `choicesRef`, which the opener reads on closing.
 */
export function CompanyFilterDrawer(props: CompanyFilterDrawerProps) {
  const t = useText();
  const [choices, setChoices] = useState<FilterChoices>({
    viewStatus: props.viewStatus ?? '',
    followStatus: props.followStatus ?? '',
    other: props.other ?? '',
  });
  // A group starts unfolded only when it arrives with a choice, so an active filter is visible at
  // once. Folding a group later keeps its choice.
  const [open, setOpen] = useState<Record<Group, boolean>>({
    viewStatus: Boolean(props.viewStatus),
    followStatus: Boolean(props.followStatus),
    other: Boolean(props.other),
  });
  // Written during render so the ref holds the starting choices even if no pill is touched.
  if (props.choicesRef) props.choicesRef.current = choices;
  const choose = (group: Group, value: string) => {
    // The copy keeps the other groups: choosing 'follow' while viewStatus is 'agreed' leaves
    // 'agreed' in place.
    const next = { ...choices, [group]: value };
    // The ref is set ahead of the state because a close may come before the next render and would
    // otherwise hand back the previous pick.
    if (props.choicesRef) props.choicesRef.current = next;
    setChoices(next);
  };
  // Clears and folds the groups but leaves the drawer open; the caller gets the cleared choices at
  // the close.
  const handleReset = () => {
    const none: FilterChoices = { viewStatus: '', followStatus: '', other: '' };
    if (props.choicesRef) props.choicesRef.current = none;
    setChoices(none);
    setOpen({ viewStatus: false, followStatus: false, other: false });
  };

  return (
    <View style={styles.drawer} testID="companyFilter">
      <ScrollView style={styles.body}>
        <Text style={styles.title}>{t('mch.label.filter')}</Text>
        {GROUPS.map((group) => (
          <View key={group.key} style={styles.group}>
            <TouchableOpacity
              style={styles.header}
              onPress={() => setOpen({ ...open, [group.key]: !open[group.key] })}
              testID={`companyFilter.${group.key}`}
              aria-expanded={open[group.key]}
            >
              <Text style={styles.groupTitle}>{t(group.title)}</Text>
              <Image
                source={open[group.key] ? AppImages.arrowUp_s : AppImages.arrowDown_s}
                style={styles.arrow}
              />
            </TouchableOpacity>
            {open[group.key] ? (
              <BadgesSelectRadio
                tabsList={group.choices.map((id) => ({ id, name: t(CHOICE_LABELS[id]) }))}
                selectId={choices[group.key]}
                selectTabFnc={(id) => choose(group.key, String(id))}
                testID={`companyFilter.${group.key}.pill`}
              />
            ) : null}
          </View>
        ))}
      </ScrollView>
      <TouchableOpacity style={styles.reset} onPress={handleReset} testID="companyFilter.reset">
        <Text style={styles.resetText}>{t('cmn.btn.reset')}</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * Handle of the latest drawer, shared by all calls of `show` so that a new one can close its
 * predecessor.
 */
let shown: DrawerHandle | undefined;

/** Opens the drawer from the right; every close hands the choices to `handleConfirm`. */
function show(handleConfirm: (choices: FilterChoices) => void, filter: CompanyListFilter = {}) {
  shown?.close();
  const choicesRef: { current: FilterChoices | null } = { current: null };
  const start: FilterChoices = {
    viewStatus: filter.viewStatus ?? '',
    followStatus: filter.followStatus ?? '',
    other: filter.other ?? '',
  };
  const drawer = openDrawer(<CompanyFilterDrawer {...start} choicesRef={choicesRef} />, 'right', {
    testID: 'companyFilter.drawer',
    // Uses `drawer` from the enclosing call, so it may run only after `openDrawer` has returned.
    onRequestClose: () => {
      drawer.close();
      // A later `show` may already have stored its own drawer here, and that handle must survive
      // this one's close.
      if (shown === drawer) shown = undefined;
      // `current` is still null if the drawer closes before its first render; the starting filter
      // is then handed back unchanged.
      handleConfirm(choicesRef.current ?? start);
    },
  });
  shown = drawer;
  return drawer;
}

export const CompanyFilterDrawerModule = { show };

const styles = StyleSheet.create({
  drawer: { width: 270, height: '100%', backgroundColor: palette.white },
  body: { flex: 1, paddingHorizontal: 15, paddingTop: 44 },
  title: { fontSize: 17, fontWeight: '600', color: palette.ink, marginBottom: 12 },
  group: { marginBottom: 10 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 10,
  },
  groupTitle: { fontSize: 14, color: palette.ink },
  arrow: { width: 12, height: 12 },
  reset: {
    margin: 15,
    height: 40,
    borderRadius: 20,
    backgroundColor: palette.greyF3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  resetText: { fontSize: 15, color: palette.ink },
});
