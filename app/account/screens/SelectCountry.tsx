// The country picker: the country list with a search field, the current
// country and the priority block first; the chosen entry goes back to the
// caller through the `callback` param.
import { useCallback, useRef, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  Text,
  TextInput,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
} from 'react-native';
import { useAppSelector, useDispatch, type AppRootState } from '../../core/model';
import { useText } from '../../core/i18n/text';
import { useMountEffect } from '../../core/utils/useMountEffect';
import type { NavigationHandle } from '../../core/router/navigationHandle';
import { Touchable } from '../../kit/buttons/Touchable';
import { EmptyTip } from '../../kit/listStates';
import { useDragHidesKeyboard } from '../../kit/layout/dragHidesKeyboard';
import { definePage } from '../../kit/page';
import { searchCountries, type CountryEntry } from '../models/country';
import { SelectCountryRow } from './SelectCountryRow';
import { countryActions } from '../actions';
import { palette } from '../../kit/theme';

/** The part of the screen's navigation handle the picker uses. */
export type SelectCountryNavigation = Pick<NavigationHandle, 'getParam' | 'goBack'>;

interface SelectCountryBodyProps {
  navigation: SelectCountryNavigation;
}

/**
 * The pause after the last key before the list is searched; exported so that tests can advance
 * exactly this far.
 */
export const SEARCH_DELAY_MS = 200;
/**
 * Rows drawn in the first render; the rest of the list follows as needed, which keeps opening
 * quick.
 */
const FIRST_ROWS = 15;

const selectList = (state: AppRootState) => state.country.list;
/**
 * An entry with id 12 and region FR gets the key '12FR'; without an id the region code stands
 * alone.
 */
const keyOf = (entry: CountryEntry) => `${String(entry.id ?? '')}${entry.regionCode}`;

function SelectCountryBody({ navigation }: SelectCountryBodyProps) {
  const dispatch = useDispatch();
  const list = useAppSelector(selectList);
  const t = useText();
  // Read once when the picker opens. After that the state belongs to the picker and moves the
  // check mark to the chosen row.
  const [current, setCurrent] = useState(() => navigation.getParam<string | undefined>('currentCountry'));
  const [keyword, setKeyword] = useState('');
  // Null means no search, so the whole list shows. An empty array means a search without matches,
  // which shows the empty tip and removes the footer.
  const [result, setResult] = useState<CountryEntry[] | null>(null);
  const [listHeight, setListHeight] = useState(0);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A ref because two quick taps can arrive before a render, when a state value would still read
  // false.
  const choosing = useRef(false);
  const dragHidesKeyboard = useDragHidesKeyboard();

  // Sorting changes the list in the store and not a local copy, so the order outlasts this screen.
  // Each opening therefore sorts again for its own current country; without one, the priority
  // block comes first.
  useMountEffect(() => {
    dispatch(
      countryActions.sort({ type: 'countryCode', firstCountry: navigation.getParam('currentCountry') }),
    );
    // Stops a pending search from running after the picker has closed.
    return () => clearTimeout(timer.current);
  });

  const search = useCallback(
    (text: string) => {
      // Submitting and clearing come here directly, so the timer of the last key must be
      // cancelled. Otherwise that older text would be searched afterwards and replace the result.
      clearTimeout(timer.current);
      setResult(text ? searchCountries(list, text) : null);
    },
    [list],
  );

  // The field follows each key at once and only the search waits. With keys at 0 and 150 ms, the
  // first timer is cancelled and one search runs at 350 ms.
  const onChangeText = (text: string) => {
    setKeyword(text);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => search(text), SEARCH_DELAY_MS);
  };

  // An empty search sets the result back to null, which restores the whole list without the delay.
  const onClear = () => {
    setKeyword('');
    search('');
  };

  const onChoose = useCallback(
    (entry: CountryEntry) => {
      // The first choice wins and the flag is not reset, so one opening of the picker gives at
      // most one callback and one step back. A second `goBack` could close the caller's screen
      // too.
      if (choosing.current) return;
      choosing.current = true;
      setCurrent(entry.regionCode);
      // Looked up when a row is chosen, and optional. It runs before `goBack`, so the caller has
      // the entry by the time its screen shows again.
      const callback = navigation.getParam<((chosen: CountryEntry) => void) | undefined>('callback');
      callback?.(entry);
      navigation.goBack();
    },
    [navigation],
  );

  const onListLayout = (event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    // Keeps the largest height seen: after 600, a layout of 350 with the keyboard open leaves 600,
    // so the empty tip does not shrink.
    setListHeight((largest) => Math.max(largest, height));
  };

  // `current` decides the check mark and is also given to the list as `extraData`, so that rows
  // are drawn again when it changes while the data stays the same.
  const renderItem: ListRenderItem<CountryEntry> = ({ item }) => (
    <SelectCountryRow entry={item} checked={item.regionCode === current} onChoose={onChoose} />
  );

  return (
    <View style={styles.page}>
      <View style={styles.searchBar}>
        <TextInput
          testID="selectCountry.search.input"
          style={styles.input}
          value={keyword}
          placeholder={t('cmn.search_country_area_code')}
          placeholderTextColor={palette.grey99}
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="search"
          onChangeText={onChangeText}
          onSubmitEditing={(e) => search(e.nativeEvent.text)}
        />
        {keyword !== '' && (
          <Touchable
            testID="selectCountry.search.clear"
            style={styles.clear}
            accessibilityRole="button"
            accessibilityLabel="clear"
            onPress={onClear}
          >
            <Text style={styles.clearText}>×</Text>
          </Touchable>
        )}
      </View>
      <FlatList
        testID="selectCountry.list"
        style={styles.list}
        data={result ?? list}
        extraData={current}
        keyExtractor={keyOf}
        renderItem={renderItem}
        initialNumToRender={FIRST_ROWS}
        keyboardShouldPersistTaps="handled"
        {...dragHidesKeyboard}
        onLayout={onListLayout}
        ListFooterComponent={
          result?.length === 0 ? null : <View testID="selectCountry.list.footer" style={styles.footer} />
        }
        ListEmptyComponent={
          // as tall as the list has been
          <View testID="selectCountry.list.empty">
            <EmptyTip type="noSearchGreen" style={{ height: listHeight }} />
          </View>
        }
      />
    </View>
  );
}

/** Route `SelectCountry`; params `currentCountry` (a region code) and `callback(entry)`. */
export const SelectCountry = definePage({
  name: 'SelectCountry',
  testID: 'selectCountry',
  showBackButton: true,
  hideBottomBorder: true,
  title: 'cmn.title.select_area_code',
  Body: SelectCountryBody,
});

export default SelectCountry;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  searchBar: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 15,
    marginVertical: 8,
    paddingHorizontal: 10,
    height: 36,
    borderRadius: 18,
    backgroundColor: palette.greyF2,
  },
  // 16 points: a smaller text makes iOS Safari zoom in on focus; the rounded bar shows the field, not an outline
  input: { flex: 1, padding: 0, fontSize: 16, color: palette.grey22, outlineWidth: 0 },
  clear: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  clearText: { fontSize: 18, color: palette.grey99 },
  list: { flex: 1 },
  footer: { height: 40 },
});
