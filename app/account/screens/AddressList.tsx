// The address picker (`SelectAddress`) and the address book (`ManagerAddress`):
// the buyer's shipping addresses; the picker hands the chosen one back to the
// screen that asked (checkout, cart, invoice form), the book only edits.
import { useCallback } from 'react';
import { textOf } from '../../core/i18n/text';
import { useAppSelector, type AppRootState } from '../../core/model';
import { Toast } from '../../kit/overlays';
import { addressActions, type ShippingAddress } from '../actions';
import { isAddressMarked, shippingLine, type AddressMode } from '../components/recordPicking';
import {
  formParams,
  RecordList,
  recordScreens,
  usePick,
  type RecordPageBodyProps,
} from '../components/RecordList';
import { isAddressComplete } from '../models/address';
import { OWN_LIST_QUERY } from '../models/ownRecords';
import { useModelEffect } from '../components/useModelEffect';

const selectAddress = (s: AppRootState) => s.address;

const lines = (r: ShippingAddress) => [r.name ?? '', r.phoneNumber ?? '', shippingLine(r)];

function AddressListBody({ navigation, picker }: RecordPageBodyProps) {
  const run = useModelEffect();
  const slice = useAppSelector(selectAddress);
  const { pick, mode, held, choose } = usePick<ShippingAddress, AddressMode>(navigation, picker);

  const onRefresh = useCallback(() => void run(addressActions.reloadList(OWN_LIST_QUERY)), [run]);

  const onEdit = (record: ShippingAddress) => {
    void run(addressActions.resetForm(record));
    navigation.navigate('EditAddress', formParams(pick, true));
  };
  const onChoose = (record: ShippingAddress) => {
    if (!picker) return onEdit(record);
    if (!isAddressComplete(record)) {
      Toast.show(textOf('cmn.disableSelect.tip'));
      return onEdit(record);
    }
    choose(record);
    navigation.goBack();
  };
  const isMarked = useCallback(
    (record: ShippingAddress) => isAddressMarked(mode, record, held),
    [mode, held],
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
      // whoever holds the deleted address drops it on the model's notice
      deleteRecord={(record) => run(addressActions.deleteSingle({ id: record.id! }))}
      lines={lines}
      isComplete={isAddressComplete}
      needCompleteKey="cmn.address.needComplete"
      emptyType="noAddressInfo"
      emptyParams={formParams(pick, false)}
    />
  );
}

const screens = recordScreens({
  picker: { name: 'SelectAddress', testID: 'selectAddress', titleKey: 'cmn.selectAddress' },
  manager: { name: 'ManagerAddress', testID: 'managerAddress', titleKey: 'cmn.myAddress' },
  Body: AddressListBody,
  resetForm: () => addressActions.resetForm({}),
  formRoute: 'EditAddress',
  addKey: 'cmn.addAddress',
});

/**
 * Route `SelectAddress`; params (`AddressPickerParams`): `type` "order", "shopcart" or
 * "editInvoiceInfo", `chosen` and `onChoose`.
 */
export const SelectAddress = screens.Picker;

/** Route `ManagerAddress`; no params. */
export const ManagerAddress = screens.Manager;
