// The list the address and invoice pickers and managers share: one page of the
// buyer's records as swipe rows (edit, delete), the check mark in a picker,
// the empty block and pull-to-refresh.
import { memo, useCallback, useRef, useState, type ReactNode, type RefObject } from 'react';
import { Dimensions, FlatList, Image, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import type { ComponentType } from 'react';
import { textOf, useText, type TextKey } from '../../core/i18n/text';
import { useAppSelector } from '../../core/model';
import { useMountEffect } from '../../core/utils/useMountEffect';
import type { RequestResult } from '../../core/request/types';
import type { NavigationHandle, ScreenProps } from '../../core/router/navigationHandle';
import { Touchable } from '../../kit/buttons';
import { AppImages } from '../../kit/images';
import { ListFooter } from '../../kit/listStates';
import { listRenderHelper } from '../../kit/listStates/listRenderHelper';
import { Dialog, ScreenLoading, Toast } from '../../kit/overlays';
import { definePage, NavigationBar, type PageBodyProps } from '../../kit/page';
import { palette } from '../../kit/theme';
import { ListRow, type ListRowHandle } from '../../platform/overlay';
import type { RecordFormParams, RecordPickerParams } from '../actions';

export const OPEN_WIDTH = 140;
const BUTTON_WIDTH = OPEN_WIDTH / 2;
/** A picker's row slides shut this long after its edit button. */
export const EDIT_CLOSE_MS = 100;
const ROW_ESTIMATE = 110;
// before the page has a height (and in a page without layout) a screenful of rows still shows
const MIN_FIRST_ROWS = 8;

export interface OwnRecord {
  id?: number | string;
  asDefault?: boolean;
  [field: string]: unknown;
}

export interface RecordRowContent<T> {
  /** The row's text lines, top to bottom, before the need-complete line. */
  lines(record: T): readonly string[];
  isComplete(record: T): boolean;
  needCompleteKey: TextKey;
  /** Further content under the badge (the invoice advice box). */
  extra?: (record: T, edit: () => void) => ReactNode;
}

export interface RecordListProps<T extends OwnRecord> extends RecordRowContent<T> {
  testID: string;
  /** The model's slice: its list and busy flags. */
  slice: { list: { resultSet?: T[] }; loading: boolean; isListReloading: boolean };
  /** Reloads the list: on mount and on a pull. */
  onRefresh(): void;
  picker: boolean;
  isMarked(record: T): boolean;
  onChoose(record: T): void;
  onEdit(record: T): void;
  /** Deletes the record; resolves with the model's result. */
  deleteRecord(record: T): Promise<RequestResult<unknown>>;
  emptyType: 'noAddressInfo' | 'noInvoiceInfo';
  emptyParams: Record<string, unknown>;
}

/** The picker's rows close on their own; the manager's stay open until the buyer acts. */
function confirmDelete(
  picker: boolean,
  row: ListRowHandle | null,
  remove: () => Promise<RequestResult<unknown>>,
) {
  void Dialog.show({
    type: 'confirm',
    title: textOf('mch.dialog.title.delete'),
    leftBtnText: textOf('pch.dialog.btn.cancel'),
    rightBtnText: textOf('cmn.dialog.btn.delete'),
    rightBtnStyle: styles.deleteText,
    onLeftClick: () => {
      if (picker) row?.close();
    },
    onRightClick: async () => {
      if (picker) row?.close();
      ScreenLoading.show();
      let res: RequestResult<unknown>;
      try {
        res = await remove();
      } finally {
        ScreenLoading.hide();
      }
      // a failure was reported by the model's error handling
      if (res.success) Toast.success();
    },
  });
}

interface RowProps<T extends OwnRecord> {
  record: T;
  marked: boolean;
  testID: string;
  picker: boolean;
  content: RefObject<RecordListProps<T>>;
}

function RecordRowView<T extends OwnRecord>({ record, marked, testID, picker, content }: RowProps<T>) {
  const text = useText();
  const row = useRef<ListRowHandle>(null);
  const c = content.current;
  const edit = () => content.current.onEdit(record);
  const actions = [
    {
      title: <Image source={AppImages.slideEdit} style={styles.actionIcon} />,
      style: [styles.action, styles.edit],
      testID: `${testID}.edit`,
      onPress: () => {
        edit();
        if (picker) setTimeout(() => row.current?.close(), EDIT_CLOSE_MS);
      },
    },
    {
      title: <Image source={AppImages.slideDelete} style={styles.actionIcon} />,
      style: [styles.action, styles.delete],
      testID: `${testID}.delete`,
      onPress: () => confirmDelete(picker, row.current, () => content.current.deleteRecord(record)),
    },
  ];
  const [first, ...rest] = c.lines(record);
  return (
    <ListRow
      ref={row}
      swipeActions={actions}
      openWidth={OPEN_WIDTH}
      closeOnAction={false}
      onPress={() => content.current.onChoose(record)}
      style={styles.row}
      testID={testID}
    >
      {picker ? (
        <View style={styles.markBox}>
          {marked ? (
            <Image source={AppImages.radionCheck} style={styles.mark} testID={`${testID}.mark`} />
          ) : null}
        </View>
      ) : null}
      <View style={styles.body}>
        <Text style={styles.first} testID={`${testID}.line0`}>
          {first}
        </Text>
        {rest.map((line, i) => (
          <Text key={i} style={styles.line} testID={`${testID}.line${i + 1}`}>
            {line}
          </Text>
        ))}
        {c.isComplete(record) ? null : (
          <Text style={styles.needComplete} testID={`${testID}.needComplete`}>
            {text(c.needCompleteKey)}
          </Text>
        )}
        {record.asDefault ? (
          <View style={styles.badge} testID={`${testID}.default`}>
            <Text style={styles.badgeText}>{text('cmn.default')}</Text>
          </View>
        ) : null}
        {c.extra?.(record, edit)}
      </View>
      <Touchable
        style={styles.more}
        role="button"
        aria-label={text('mch.btn.view_detail')}
        onPress={() => row.current?.open()}
        testID={`${testID}.more`}
      >
        <Image source={AppImages.slideFnc} style={styles.moreIcon} />
      </Touchable>
    </ListRow>
  );
}

// a row redraws only when its record or its mark changes
const RecordRow = memo(RecordRowView) as typeof RecordRowView;

export function RecordList<T extends OwnRecord>(props: RecordListProps<T>) {
  // the rows read the latest handlers through this, so new handlers redraw no row
  const content = useRef(props);
  content.current = props;
  const { testID, picker, isMarked, slice, onRefresh } = props;
  const records = slice.list.resultSet ?? [];
  const refreshing = slice.loading || slice.isListReloading;
  // once, when the screen opens
  useMountEffect(onRefresh);

  const renderItem: ListRenderItem<T> = useCallback(
    ({ item, index }) => (
      <RecordRow
        record={item}
        marked={isMarked(item)}
        picker={picker}
        content={content}
        testID={`${testID}.row.${item.id ?? index}`}
      />
    ),
    [isMarked, picker, testID],
  );

  return listRenderHelper({
    // nothing to show yet: the first loading
    resultSet: !records.length && slice.isListReloading ? undefined : records,
    isRefreshing: refreshing,
    onRefresh,
    EmptyTipType: props.emptyType,
    EmptyTipParams: props.emptyParams,
    render: {
      filled: (
        <FlatList
          testID={`${testID}.list`}
          data={records}
          keyExtractor={(item, index) => String(item.id ?? index)}
          renderItem={renderItem}
          initialNumToRender={Math.max(
            MIN_FIRST_ROWS,
            Math.ceil(Dimensions.get('window').height / ROW_ESTIMATE) + 1,
          )}
          refreshing={refreshing}
          onRefresh={onRefresh}
          ListFooterComponent={<ListFooter />}
        />
      ),
    },
  }) as ReactNode;
}

export interface RecordPageBodyProps {
  navigation: ScreenProps['navigation'];
  picker: boolean;
}

/** What the picker's caller handed it; a manager has none of it. */
export const pickOf = <T, M extends string>(
  navigation: NavigationHandle,
  picker: boolean,
): RecordPickerParams<T, M> => (picker ? (navigation.state.params as RecordPickerParams<T, M>) : {});

/** The form's params: the picker's mode and where a saved record goes, and "edit" for a record. */
export const formParams = <T,>(
  { type, onChoose }: RecordPickerParams<T, string>,
  edit: boolean,
): RecordFormParams<T> => ({
  ...(edit ? { type: 'edit' } : {}),
  ...(type ? { selectItemType: type } : {}),
  ...(onChoose ? { onChoose } : {}),
});

const holdsNothing = () => undefined;

/**
 * The picker's choosing: the mark is on what the caller holds, or else on the
 * record chosen on this visit; a choice goes to the caller.
 */
export function usePick<T extends OwnRecord, M extends string>(
  navigation: NavigationHandle,
  picker: boolean,
) {
  const pick = pickOf<T, M>(navigation, picker);
  const fromCaller = useAppSelector(pick.chosen ?? holdsNothing);
  const [picked, setPicked] = useState<T | null>(null);
  const choose = (record: T) => {
    setPicked(record);
    pick.onChoose?.(record);
  };
  return { pick, mode: pick.type, held: pick.chosen ? fromCaller : picked, choose };
}

interface RecordPageNames {
  /** The page class's name, the route's. */
  name: string;
  testID: string;
  titleKey: TextKey;
}

export interface RecordScreensOptions {
  picker: RecordPageNames;
  manager: RecordPageNames;
  Body: ComponentType<RecordPageBodyProps>;
  /** Empties the record form the add button opens. */
  resetForm: () => { type: string };
  formRoute: 'EditAddress' | 'EditInvoiceInfo';
  /** Names the picture-only add button. */
  addKey: TextKey;
}

/** The picker's and the manager's pages: back button, title and the add button, over the same body. */
export function recordScreens({ picker, manager, Body, resetForm, formRoute, addKey }: RecordScreensOptions) {
  const page = ({ name, testID, titleKey }: RecordPageNames, isPicker: boolean) =>
    definePage({
      name,
      testID,
      showBackButton: true,
      title: titleKey,
      BarEnd: function AddRecord({ navigation }: PageBodyProps) {
        const add = () => {
          navigation.dispatch(resetForm());
          navigation.navigate(formRoute, formParams(pickOf(navigation, isPicker), false));
        };
        return <NavigationBar.Button icon="add" onPress={add} aria-label={textOf(addKey)} />;
      },
      Body: function RecordPageBody({ navigation }: PageBodyProps) {
        return <Body navigation={navigation} picker={isPicker} />;
      },
    });
  return { Picker: page(picker, true), Manager: page(manager, false) };
}

const styles = StyleSheet.create({
  row: { alignItems: 'flex-start', paddingVertical: 15, paddingHorizontal: 15, minHeight: 0 },
  markBox: { width: 30, paddingTop: 2 },
  mark: { width: 18, height: 18 },
  body: { flex: 1 },
  first: { fontSize: 15, fontWeight: '600', color: palette.ink, marginBottom: 4 },
  line: { fontSize: 13, color: palette.muted, marginTop: 2 },
  needComplete: { fontSize: 13, color: palette.redE64340, marginTop: 6 },
  badge: {
    alignSelf: 'flex-start',
    marginTop: 6,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.ink,
  },
  badgeText: { fontSize: 11, color: palette.ink },
  more: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  moreIcon: { width: 20, height: 20 },
  action: { width: BUTTON_WIDTH, paddingHorizontal: 0 },
  edit: { backgroundColor: palette.blue3A7BF0 },
  delete: { backgroundColor: palette.redE64340 },
  actionIcon: { width: 24, height: 24 },
  deleteText: { color: palette.redE64340 },
});
