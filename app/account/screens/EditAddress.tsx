// The shipping-address form: adds an address or changes one, then hands the
// saved address to the screen that asked for it (checkout, cart, invoice form).
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useAppSelector, useAppStore, type AppRootState } from '../../core/model';
import type { RequestResult } from '../../core/request/types';
import { textOf, useText, type TextKey } from '../../core/i18n/text';
import { Divider } from '../../kit/layout';
import { useDragHidesKeyboard } from '../../kit/layout/dragHidesKeyboard';
import { ScreenLoading, Toast } from '../../kit/overlays';
import {
  addressActions,
  type InvoiceInfo,
  type InvoicePickerParams,
  type RecordFormParams,
  type ShippingAddress,
} from '../actions';
import {
  CountryRow,
  DefaultToggle,
  FormLink,
  InputRow,
  useFocusChain,
  type InputRowProps,
} from '../components/formRows';
import { formPage, type FormBodyProps } from '../components/formPage';
import { isAddressComplete } from '../models/address';
import { isPossiblePhone } from '../components/phoneDisplay';
import type { CountryEntry } from '../models/country';
import { palette } from '../../kit/theme';
import { useModelEffect } from '../components/useModelEffect';

type Field = 'name' | 'phoneNumber' | 'address' | 'zip' | 'city';
/**
 * The position in this list ties a row to its ref and to the next field in the focus chain. The
 * page below places the rows by index, so a new entry also needs its own `inputRow` call there,
 * and a reordering moves the rows.
 */
const FIELDS: readonly { field: Field; title: TextKey; autoComplete: InputRowProps['autoComplete'] }[] = [
  { field: 'name', title: 'cmn.name', autoComplete: 'name' },
  { field: 'phoneNumber', title: 'cmn.label.phone.number', autoComplete: 'tel' },
  { field: 'address', title: 'cmn.label.address', autoComplete: 'street-address' },
  { field: 'zip', title: 'cmn.label_zip', autoComplete: 'postal-code' },
  { field: 'city', title: 'cmn.label.city', autoComplete: 'address-level2' },
];

const selectForm = (s: AppRootState) => s.address.form;

/** The invoice picker fills this form from the chosen record. */
const importParams = (run: ReturnType<typeof useModelEffect>): InvoicePickerParams => ({
  type: 'editAddress',
  // `run` is handed in because this is a plain function, where the hook that supplies it may not
  // be called.
  onChoose: (record: InvoiceInfo) => void run(addressActions.importFromInvoiceInfo(record)),
});

function EditAddressBody({ navigation, params, onSave }: FormBodyProps<RecordFormParams<ShippingAddress>>) {
  const form = useAppSelector(selectForm);
  const store = useAppStore();
  const dragHidesKeyboard = useDragHidesKeyboard();
  const run = useModelEffect();
  const text = useText();
  // Kept outside the form's model and off at first; it reaches the model as an argument of the
  // save.
  const [setDefault, setSetDefault] = useState(false);
  // after a refused save: the empty fields are marked, and the one that cannot be what it names
  const [markEmpty, setMarkEmpty] = useState(false);
  const [refused, setRefused] = useState<Field | null>(null);
  // A ref changes at once, where state would wait for the next render and let a quick second tap
  // through.
  const saving = useRef(false);
  const { refs, focusAfter } = useFocusChain(FIELDS.length);
  const { selectItemType, onChoose } = params;

  // Assigned anew on every render, so that the handler in the ref sees the current `setDefault`
  // and params.
  onSave.current = async () => {
    if (saving.current) return;
    // Takes the form from the store at the time of the tap, so a change that has not been rendered
    // yet is checked too.
    const current = selectForm(store.getState());
    if (!isAddressComplete(current)) {
      // Stays on from here. A row combines it with its own empty value, so the mark goes when the
      // field is filled and returns if it is emptied again.
      setMarkEmpty(true);
      Toast.show(textOf('cmn.application.incomplete'));
      return;
    }
    // The country goes along because a national number such as "06 12 34 56 78" can be judged only
    // against its country.
    if (!isPossiblePhone(current.phoneNumber, current.countryInfo?.isoCode)) {
      setRefused('phoneNumber');
      Toast.show(textOf('cmn.toast.correct_phone'));
      return;
    }
    // Set after the checks, so that a refused save does not lock the button.
    saving.current = true;
    ScreenLoading.show();
    let res: RequestResult<ShippingAddress>;
    try {
      const save = params.type === 'edit' ? addressActions.editSingle : addressActions.creatSingle;
      res = await run<ShippingAddress>(save({ setDefault }));
    } finally {
      // Runs on a throw as well; otherwise the overlay would stay up and the lock would turn away
      // later saves.
      ScreenLoading.hide();
      saving.current = false;
    }
    // The form stays open with its values, ready for another try.
    if (!res.success) return;
    // A success may come without data; the caller then gets an empty record.
    const saved = res.data ?? {};
    // Comes before the navigation, so the screen below has been handed the address by the time it
    // is shown.
    onChoose?.(saved);
    if (selectItemType === 'order' || selectItemType === 'shopcart') {
      // Naming the route skips the picker in between: from PlaceOrder, SelectAddress, EditAddress
      // straight to PlaceOrder.
      navigation.navigate(selectItemType === 'order' ? 'PlaceOrder' : 'Shopcart');
    } else if (selectItemType === 'editInvoiceInfo') {
      // this form, then the address picker under it
      navigation.goBack();
      // With null, the step back applies to whichever route is on top by then, not to this form,
      // which the first call has already closed.
      navigation.goBack(null);
    } else {
      navigation.goBack();
    }
  };

  const chooseCountry = () =>
    navigation.navigate('SelectCountry', {
      currentCountry: form.countryInfo?.isoCode,
      // Takes just the code and the name, renamed to the address's own keys; the entry's other
      // fields stay out of the form.
      callback: (entry: CountryEntry) =>
        void run(
          addressActions.setForm({ countryInfo: { isoCode: entry.regionCode, countryName: entry.name } }),
        ),
    });

  const inputRow = (index: number) => {
    const { field, title, autoComplete } = FIELDS[index];
    return (
      <InputRow
        key={field}
        ref={refs[index]}
        title={text(title)}
        autoComplete={autoComplete}
        value={form[field]}
        onChange={(value) => {
          // Typing in another field leaves the mark on the refused one.
          if (refused === field) setRefused(null);
          void run(addressActions.setForm({ [field]: value }));
        }}
        onNext={index < FIELDS.length - 1 ? focusAfter(index) : undefined}
        keyboardType={field === 'phoneNumber' ? 'phone-pad' : undefined}
        warn={refused === field || (markEmpty && !form[field])}
        testID={`editAddress.form.${field}`}
      />
    );
  };

  return (
    <ScrollView style={styles.page} keyboardShouldPersistTaps="handled" {...dragHidesKeyboard}>
      {selectItemType === 'editInvoiceInfo' ? (
        <Divider />
      ) : (
        <FormLink
          textKey="cmn.address.importFromInvoice"
          onPress={() => navigation.navigate('SelectInvoiceInfo', importParams(run))}
          testID="editAddress.import"
        />
      )}
      {inputRow(0)}
      {inputRow(1)}
      <Divider />
      {inputRow(2)}
      {inputRow(3)}
      {inputRow(4)}
      <CountryRow
        country={form.countryInfo}
        onPress={chooseCountry}
        warn={markEmpty && !form.countryInfo?.isoCode}
        testID="editAddress.form.country"
      />
      <DefaultToggle
        on={setDefault}
        onToggle={() => setSetDefault((on) => !on)}
        testID="editAddress.form.default"
      />
    </ScrollView>
  );
}

/** Route `EditAddress`; params (`RecordFormParams`): `type` ("edit" or none), `selectItemType` and `onChoose` (who gets the saved address). */
export const EditAddress = formPage<RecordFormParams<ShippingAddress>>(
  'EditAddress',
  'cmn.label.shipping.address',
  EditAddressBody,
);

export default EditAddress;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
});
