/*
 * Lets the user pick goods filters in a drawer from the right. Filter hands its parent a handle on
 * mount, and showFilter opens the panel with the properties of that moment. Inside, FilterGoods
 * keeps its own selection: each choice goes out through onChange, and the whole map through
 * handleConfirm once the drawer has been told to close.
 */
import { useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useText } from '../../core/i18n/text';
import { useAppSelector } from '../../core/model/rootState';
import { useMountEffect } from '../../core/utils/useMountEffect';
import { BadgesSelect } from '../../kit/badges';
import { Touchable } from '../../kit/buttons';
import { AppImages } from '../../kit/images';
import { isIPhoneX, openDrawer, type DrawerHandle } from '../../platform/overlay';
import { selectStoreConfigurations } from '../../stores/actions';
import type { FilterChoice, FilterItems, GoodsSelectionType } from '../types';
import { palette } from '../../kit/theme';

/**
 * A group nobody has touched has no key, while one whose choices were taken off may hold an empty
 * list, so readers must expect both.
 */
export type SelectionMap = Partial<Record<GoodsSelectionType, FilterChoice[]>>;

export interface FilterGoodsProps {
  items: FilterItems;
  selectedItems?: SelectionMap;
  /** Each choice, as a new map (the one given is never changed). */
  onChange?: (selection: SelectionMap) => void;
  handleConfirm?: (selection: SelectionMap) => void;
  close?: () => void;
}

/**
 * The category group has a translated title. Other groups take the store's alias for their key,
 * and the raw key shows when there is no alias.
 */
function useGroupTitle() {
  const t = useText();
  const aliases = useAppSelector((s) => selectStoreConfigurations(s).goodsSelectionAliasList);
  return (key: string) =>
    key === 'category' ? t('pch.items_category') : (aliases?.find((a) => a.key === key)?.name ?? key);
}

/** The drawer's content: a section of badges per group, reset and confirm. */
export function FilterGoods({ items, selectedItems = {}, onChange, handleConfirm, close }: FilterGoodsProps) {
  const t = useText();
  const title = useGroupTitle();
  // selectedItems counts on the first draw only; a later change of that property does not reach a
  // panel already open.
  const [selection, setSelection] = useState<SelectionMap>(selectedItems);
  // A group missing here counts as open, so the sections start unfolded and an empty map unfolds
  // them again.
  const [closed, setClosed] = useState<Record<string, boolean>>({});
  // Replaces one group's list and keeps the others: with { category: [a] } held, choosing [b] in
  // another group gives a map with both keys.
  const choose = (group: GoodsSelectionType, chosen: FilterChoice[]) => {
    const next = { ...selection, [group]: chosen };
    setSelection(next);
    onChange?.(next);
  };
  // The parent gets the emptied map when confirm is pressed.
  const reset = () => {
    setSelection({});
    setClosed({});
  };
  // Closes first and hands the selection over in a later task, so the parent's handler starts
  // after the close call has returned.
  const confirm = () => {
    close?.();
    setTimeout(() => handleConfirm?.(selection), 0);
  };
  // Sections follow the key order of items. Folding a group takes its badges out of the tree, but
  // their choices stay in selection and are back when it is unfolded.
  return (
    <View style={styles.content}>
      <ScrollView style={styles.groups}>
        {(Object.entries(items) as [GoodsSelectionType, FilterChoice[]][]).map(([group, entries]) => (
          <View key={group} testID={`filterGoods.${group}`}>
            <Touchable
              style={styles.header}
              onPress={() => setClosed({ ...closed, [group]: !closed[group] })}
              testID={`filterGoods.${group}.header`}
            >
              <Text style={styles.title}>{title(group)}</Text>
              <Image
                source={closed[group] ? AppImages.arrowDown_s : AppImages.arrowUp_s}
                style={styles.arrow}
              />
            </Touchable>
            {closed[group] ? null : (
              <BadgesSelect
                tabsList={entries}
                selectTabs={selection[group] ?? []}
                selectTabFnc={(chosen) => choose(group, chosen)}
                editMode={false}
              />
            )}
          </View>
        ))}
      </ScrollView>
      <View style={styles.buttons}>
        <Touchable style={[styles.button, styles.reset]} onPress={reset} testID="filterGoods.reset">
          <Text style={styles.resetText}>{t('cmn.btn.reset')}</Text>
        </Touchable>
        <Touchable style={[styles.button, styles.sure]} onPress={confirm} testID="filterGoods.confirm">
          <Text style={styles.sureText}>{t('cmn.btn.sure')}</Text>
        </Touchable>
      </View>
    </View>
  );
}

export interface FilterHandle {
  showFilter(): void;
}

export interface FilterProps {
  onRef?: (filter: FilterHandle) => void;
  handleConfirm?: (selection: SelectionMap) => void;
  items: FilterItems;
  selectedItems?: SelectionMap;
  onChange?: (selection: SelectionMap) => void;
}

function DrawerPanel(props: FilterGoodsProps) {
  const t = useText();
  return (
    <View style={[styles.drawer, { paddingTop: isIPhoneX() ? 55 : 30 }]} testID="filter.drawer">
      <Text style={styles.drawerTitle}>{t('mch.label.filter')}</Text>
      <FilterGoods {...props} />
    </View>
  );
}

/** Opens the goods filter in a drawer from the right; draws nothing in the page. */
export function Filter(props: FilterProps) {
  // Refreshed on each draw, because the handle below is made once on mount and would otherwise
  // keep the first draw's items and callbacks.
  const latest = useRef(props);
  latest.current = props;
  const drawer = useRef<DrawerHandle | null>(null);
  // the handle reads the latest properties when it opens
  useMountEffect(() => {
    props.onRef?.({
      showFilter() {
        const { items, selectedItems, handleConfirm, onChange } = latest.current;
        // The panel's close looks the handle up when it is called, since openDrawer has not yet
        // returned it while the panel element is being built.
        drawer.current = openDrawer(
          <DrawerPanel
            items={items}
            selectedItems={selectedItems}
            onChange={onChange}
            handleConfirm={handleConfirm}
            close={() => drawer.current?.close()}
          />,
          'right',
          { testID: 'filter' },
        );
      },
    });
    // Takes an open drawer away together with the page; if none was opened, nothing happens.
    return () => drawer.current?.close();
  });
  return null;
}

const styles = StyleSheet.create({
  drawer: { width: 270, height: '100%', backgroundColor: palette.white },
  drawerTitle: { fontSize: 17, fontWeight: '600', paddingHorizontal: 15, paddingBottom: 10 },
  content: { flex: 1 },
  groups: { flex: 1, paddingHorizontal: 15 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: 44 },
  title: { fontSize: 14, fontWeight: '600', color: palette.grey33 },
  arrow: { width: 10, height: 10 },
  buttons: { flexDirection: 'row', height: 50 },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  reset: { backgroundColor: palette.greyF2 },
  sure: { backgroundColor: palette.green2DB46C },
  resetText: { color: palette.grey33, fontSize: 15 },
  sureText: { color: palette.white, fontSize: 15 },
});
