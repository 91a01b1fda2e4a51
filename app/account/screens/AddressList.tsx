// The address picker (`SelectAddress`) and the address book (`ManagerAddress`):
// the buyer's shipping addresses; the picker hands the chosen one to the
// checkout or to the invoice form, the book only edits.
import { useCallback, useState } from 'react';
import { textOf } from '../../core/i18n/text';
import { useAppSelector, type AppRootState } from '../../core/model';
import { Toast } from '../../kit/overlays';
import { checkoutActions } from '../../cart/actions';
import { addressActions, invoiceActions, type ShippingAddress } from '../actions';
import { useRun } from '../components/formRows';
import { isAddressMarked, shippingLine, type AddressMode } from '../components/recordPicking';
import {
  formParams,
  modeOf,
  RecordList,
  recordScreens,
  type RecordPageBodyProps,
} from '../components/RecordList';
import { isAddressComplete } from '../models/address';
import { OWN_LIST_QUERY } from '../models/ownRecords';

const selectAddress = (s: AppRootState) => s.address;
const selectCheckout = (s: AppRootState) => s.order.form;

const lines = (r: ShippingAddress) => [r.name ?? '', r.phoneNumber ?? '', shippingLine(r)];

function AddressListBody({ navigation, picker }: RecordPageBodyProps) {
  const run = useRun();
  const slice = useAppSelector(selectAddress);
  const checkout = useAppSelector(selectCheckout);
  const mode = modeOf<AddressMode>(navigation, picker);
  const [selectId, setSelectId] = useState<ShippingAddress['id'] | null>(null);

  const onRefresh = useCallback(() => void run(addressActions.reloadList(OWN_LIST_QUERY)), [run]);

  const onEdit = (record: ShippingAddress) => {
    void run(addressActions.resetForm(record));
    navigation.navigate('EditAddress', formParams(mode, true));
  };
  const onChoose = (record: ShippingAddress) => {
    if (!picker) return onEdit(record);
    if (!isAddressComplete(record)) {
      Toast.show(textOf('cmn.disableSelect.tip'));
      return onEdit(record);
    }
    if (mode === 'editInvoiceInfo') {
      void run(invoiceActions.importFormAddress(record));
      setSelectId(record.id ?? null);
    } else {
      void run(checkoutActions.selectAddress(record));
    }
    navigation.goBack();
  };
  const isMarked = useCallback(
    (record: ShippingAddress) => isAddressMarked(mode, record, checkout, selectId),
    [mode, checkout, selectId],
  );

  return (
    <RecordList
      testID={picker ? 'selectAddress' : 'managerAddress'}
      slice={slice}
      onRefresh={onRefresh}
      picker={picker}
      isMarked={isMarked}
      onChoose={onChoose}
      onEdit={onEdit}
      // the model clears the checkout's choice when it held the deleted address
      deleteRecord={(record) => run(addressActions.deleteSingle({ id: record.id! }))}
      lines={lines}
      isComplete={isAddressComplete}
      needCompleteKey="cmn.address.needComplete"
      emptyType="noAddressInfo"
      emptyParams={formParams(mode, false)}
    />
  );
}

const screens = recordScreens({
  picker: { testID: 'selectAddress', titleKey: 'cmn.selectAddress' },
  manager: { testID: 'managerAddress', titleKey: 'cmn.myAddress' },
  Body: AddressListBody,
  resetForm: () => addressActions.resetForm({}),
  formRoute: 'EditAddress',
  addKey: 'cmn.addAddress',
});

/** Route `SelectAddress`; param `type`: "order", "shopcart" or "editInvoiceInfo". */
export const SelectAddress = screens.Picker;

/** Route `ManagerAddress`; no params. */
export const ManagerAddress = screens.Manager;
