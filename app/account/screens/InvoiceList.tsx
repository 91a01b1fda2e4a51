// The invoice information picker (`SelectInvoiceInfo`) and list
// (`ManagerInvoiceInfo`): the picker hands the chosen record to the checkout,
// to the payment page or to the address form; the list only edits.
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { fillPlaceholders, textOf, useText } from '../../core/i18n/text';
import { useAppSelector, type AppRootState } from '../../core/model';
import { Touchable } from '../../kit/buttons';
import { ACCENT } from '../../kit/layout';
import { Toast } from '../../kit/overlays';
import { palette } from '../../kit/theme';
import { checkoutActions } from '../../cart/actions';
import { orderActions } from '../../orders/actions';
import { addressActions, invoiceActions, type InvoiceInfo } from '../actions';
import { useRun } from '../components/formRows';
import { invoiceLine, isInvoiceMarked, type InvoiceMode } from '../components/recordPicking';
import {
  formParams,
  modeOf,
  RecordList,
  recordScreens,
  type RecordPageBodyProps,
} from '../components/RecordList';
import { isInvoiceComplete } from '../models/invoice';
import { OWN_LIST_QUERY } from '../models/ownRecords';

const selectInvoice = (s: AppRootState) => s.invoice;
const selectOrder = (s: AppRootState) => s.order;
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
  const run = useRun();
  const slice = useAppSelector(selectInvoice);
  const { form: checkout, payingData } = useAppSelector(selectOrder);
  const mode = modeOf<InvoiceMode>(navigation, picker);
  const [selectedId, setSelectedId] = useState<InvoiceInfo['id'] | null>(null);
  const testID = picker ? 'selectInvoiceInfo' : 'managerInvoiceInfo';

  const onRefresh = useCallback(() => void run(invoiceActions.reloadList(OWN_LIST_QUERY)), [run]);

  const onEdit = (record: InvoiceInfo) => {
    void run(invoiceActions.resetForm(record));
    navigation.navigate('EditInvoiceInfo', formParams(mode, true));
  };
  const onChoose = (record: InvoiceInfo) => {
    if (!picker) return onEdit(record);
    if (!isInvoiceComplete(record)) {
      Toast.show(textOf('cmn.disableSelect.tip'));
      return onEdit(record);
    }
    if (mode === 'order') {
      // a second tap on the chosen record takes the choice back
      if (checkout.invoiceInfo != null && record.id === checkout.invoiceInfo.id) {
        void run(checkoutActions.clearSelectInvoiceInfo());
        return;
      }
      void run(checkoutActions.selectInvoiceInfo(record));
    } else if (mode === 'paying') {
      void run(orderActions.updatePayingData({ invoiceInfo: record, selectInvoiceFlag: true }));
      void run(orderActions.caculateValidation());
    } else if (mode === 'editAddress') {
      void run(addressActions.importFromInvoiceInfo(record));
      setSelectedId(record.id ?? null);
    }
    navigation.goBack();
  };
  const isMarked = useCallback(
    (record: InvoiceInfo) => isInvoiceMarked(mode, record, checkout, payingData, selectedId),
    [mode, checkout, payingData, selectedId],
  );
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
      // the model clears the checkout's choice when it held the deleted record
      deleteRecord={(record) => run(invoiceActions.deleteSingle({ id: record.id! }))}
      lines={lines}
      isComplete={isInvoiceComplete}
      needCompleteKey="cmn.invoiceInfo.needComplete"
      extra={extra}
      emptyType="noInvoiceInfo"
      emptyParams={formParams(mode, false)}
    />
  );
}

const screens = recordScreens({
  picker: { testID: 'selectInvoiceInfo', titleKey: 'pch.select_invoice_info' },
  manager: { testID: 'managerInvoiceInfo', titleKey: 'cmn.invoice_information' },
  Body: InvoiceListBody,
  resetForm: () => invoiceActions.resetForm({}),
  formRoute: 'EditInvoiceInfo',
  addKey: 'pch.btn.add_invoice_info',
});

/** Route `SelectInvoiceInfo`; param `type`: "order", "paying" or "editAddress". */
export const SelectInvoiceInfo = screens.Picker;

/** Route `ManagerInvoiceInfo`; no params. */
export const ManagerInvoiceInfo = screens.Manager;

const styles = StyleSheet.create({
  advice: { marginTop: 8, padding: 8, backgroundColor: palette.page },
  tip: { fontSize: 12, color: palette.ink },
  link: { fontSize: 12, color: ACCENT, marginTop: 4 },
});
