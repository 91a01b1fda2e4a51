// The invoice information picker (`SelectInvoiceInfo`) and list
// (`ManagerInvoiceInfo`): the picker hands the chosen record back to the
// screen that asked (checkout, payment page, address form); the list only edits.
import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { fillPlaceholders, textOf, useText } from '../../core/i18n/text';
import { useAppSelector, type AppRootState } from '../../core/model';
import { Touchable } from '../../kit/buttons';
import { ACCENT } from '../../kit/layout';
import { Toast } from '../../kit/overlays';
import { palette } from '../../kit/theme';
import { invoiceActions, type InvoiceInfo } from '../actions';
import { invoiceLine, isInvoiceMarked, type InvoiceMode } from '../components/recordPicking';
import {
  formParams,
  RecordList,
  recordScreens,
  usePick,
  type RecordPageBodyProps,
} from '../components/RecordList';
import { isInvoiceComplete } from '../models/invoice';
import { OWN_LIST_QUERY } from '../models/ownRecords';
import { useModelEffect } from '../components/useModelEffect';

const selectInvoice = (s: AppRootState) => s.invoice;
const selectPrivate = (s: AppRootState) => Boolean(s.app.isPrivateEditionActive);

const lines = (r: InvoiceInfo) => [r.companyName ?? '', r.vatNumber ?? '', invoiceLine(r)];

/** A store's suggestions on a record: a tip naming the store (public edition) and the way to the form. */
function AdviceBox({ record, onEdit, testID }: { record: InvoiceInfo; onEdit?: () => void; testID: string }) {
  const text = useText();
  const isPrivate = useAppSelector(selectPrivate);
  const tip = isPrivate
    ? text('cmn.giveUpdateSuggestion.priv')
    : fillPlaceholders(text('cmn.giveUpdateSuggestion'), [['%s', record.advice?.sellerCompanyName ?? '']]);
  const body = (
    <>
      <Text style={styles.tip} testID={`${testID}.tip`}>
        {tip}
      </Text>
      <Text style={styles.link}>{text('mch.btn.view_detail')}</Text>
    </>
  );
  // in the picker the box is a target of its own: a tap on it edits instead of choosing
  return onEdit ? (
    <Touchable style={styles.advice} role="button" onPress={onEdit} testID={testID}>
      {body}
    </Touchable>
  ) : (
    <View style={styles.advice} testID={testID}>
      {body}
    </View>
  );
}

function InvoiceListBody({ navigation, picker }: RecordPageBodyProps) {
  const run = useModelEffect();
  const slice = useAppSelector(selectInvoice);
  const { pick, mode, held, choose } = usePick<InvoiceInfo, InvoiceMode>(navigation, picker);
  const testID = picker ? 'selectInvoiceInfo' : 'managerInvoiceInfo';

  const onRefresh = useCallback(() => void run(invoiceActions.reloadList(OWN_LIST_QUERY)), [run]);

  const onEdit = (record: InvoiceInfo) => {
    void run(invoiceActions.resetForm(record));
    navigation.navigate('EditInvoiceInfo', formParams(pick, true));
  };
  const onChoose = (record: InvoiceInfo) => {
    if (!picker) return onEdit(record);
    if (!isInvoiceComplete(record)) {
      Toast.show(textOf('cmn.disableSelect.tip'));
      return onEdit(record);
    }
    // in the checkout a second tap on the chosen record takes the choice back
    if (mode === 'order' && isInvoiceMarked(mode, record, held)) {
      pick.onTakeBack?.();
      return;
    }
    choose(record);
    navigation.goBack();
  };
  const isMarked = useCallback((record: InvoiceInfo) => isInvoiceMarked(mode, record, held), [mode, held]);
  const extra = (record: InvoiceInfo, edit: () => void) =>
    record.advice ? (
      <AdviceBox
        record={record}
        onEdit={picker ? edit : undefined}
        testID={`${testID}.row.${String(record.id)}.advice`}
      />
    ) : null;

  return (
    <RecordList
      testID={testID}
      slice={slice}
      onRefresh={onRefresh}
      picker={picker}
      isMarked={isMarked}
      onChoose={onChoose}
      onEdit={onEdit}
      // whoever holds the deleted record drops it on the model's notice
      deleteRecord={(record) => run(invoiceActions.deleteSingle({ id: record.id! }))}
      lines={lines}
      isComplete={isInvoiceComplete}
      needCompleteKey="cmn.invoiceInfo.needComplete"
      extra={extra}
      emptyType="noInvoiceInfo"
      emptyParams={formParams(pick, false)}
    />
  );
}

const screens = recordScreens({
  picker: { name: 'SelectInvoiceInfo', testID: 'selectInvoiceInfo', titleKey: 'pch.select_invoice_info' },
  manager: { name: 'ManagerInvoiceInfo', testID: 'managerInvoiceInfo', titleKey: 'cmn.invoice_information' },
  Body: InvoiceListBody,
  resetForm: () => invoiceActions.resetForm({}),
  formRoute: 'EditInvoiceInfo',
  addKey: 'pch.btn.add_invoice_info',
});

/**
 * Route `SelectInvoiceInfo`; params (`InvoicePickerParams`): `type` "order", "paying" or
 * "editAddress", `chosen`, `onChoose` and `onTakeBack`.
 */
export const SelectInvoiceInfo = screens.Picker;

/** Route `ManagerInvoiceInfo`; no params. */
export const ManagerInvoiceInfo = screens.Manager;

const styles = StyleSheet.create({
  advice: { marginTop: 8, padding: 8, backgroundColor: palette.page },
  tip: { fontSize: 12, color: palette.ink },
  link: { fontSize: 12, color: ACCENT, marginTop: 4 },
});
