// The invoice-information form: adds a record or changes one, with a store's
// suggested corrections, the VAT number check and the main type by country;
// the saved record goes to the screen that asked for it.
import { useState } from 'react';
import { Image, Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useAppSelector, useAppStore, type AppRootState } from '../../core/model';
import { getMainTypeWord } from '../../core/utils/format';
import { fillPlaceholders, useText, type TextKey } from '../../core/i18n/text';
import type { NavigationHandle } from '../../core/router/navigationHandle';
import { Touchable } from '../../kit/buttons';
import { Cell } from '../../kit/cells';
import { AppImages } from '../../kit/images';
import { ACCENT, Divider } from '../../kit/layout';
import { useDragHidesKeyboard } from '../../kit/layout/dragHidesKeyboard';
import {
  invoiceActions,
  type AddressPickerParams,
  type FormCountry,
  type InvoiceForm,
  type InvoiceInfo,
  type RecordFormParams,
  type ShippingAddress,
} from '../actions';
import { AdviceBlock } from '../components/AdviceBlock';
import {
  CountryRow,
  DefaultToggle,
  FormLink,
  InputRow,
  SectionLabel,
  useFocusChain,
  warnStyles,
} from '../components/formRows';
import { formPage, type FormBodyProps } from '../components/formPage';
import { countryEntryOf, takeAllOf } from '../components/invoiceAdvice';
import { mainTypeChoices, openMainTypeDrawer } from '../components/mainTypeDrawer';
import type { CountryEntry } from '../models/country';
import { palette } from '../../kit/theme';
import {
  checkVatNumber,
  confirmThen,
  selectCountries,
  selectForm,
  useInvoiceSave,
  useSuggestions,
} from './invoiceFormWork';
import { useModelEffect } from '../components/useModelEffect';

const selectApp = (s: AppRootState) => s.app;
const selectI18n = (s: AppRootState) => s.i18n;

/** The address picker fills this form from the chosen address. */
const importParams = (run: ReturnType<typeof useModelEffect>): AddressPickerParams => ({
  type: 'editInvoiceInfo',
  // The picker's answer goes straight into the form kept in the store, so this screen gets the
  // imported fields through its selector and the callback returns nothing.
  onChoose: (record: ShippingAddress) => void run(invoiceActions.importFormAddress(record)),
});

/** The country's EU flag; a country without one (an imported address's) takes the list's. */
export function isEuOf(country: FormCountry | null | undefined, countries: readonly CountryEntry[]) {
  // Three results are possible: true, false, and undefined when the country is missing or has no
  // code. Callers compare with care, since undefined and false are different answers here.
  if (!country) return undefined;
  // A flag of false is an answer too, so the test is against undefined. `{ isoCode: 'GB', isEu:
  // false }` returns false here without a look at the list, while `{ isoCode: 'GB' }` goes on to
  // the lookup.
  if (country.isEu !== undefined) return country.isEu;
  // The region code steps in just for a null or undefined ISO code. An empty ISO code stays empty,
  // and the next line then answers undefined.
  const code = country.isoCode ?? country.regionCode;
  return code ? countryEntryOf(code, countries).isEu : undefined;
}

/**
 * Both types are taken from the hooks' results, so the section props follow when a hook's result
 * changes.
 */
type Save = ReturnType<typeof useInvoiceSave>;
type Focus = ReturnType<typeof useFocusChain>;

/**
 * Both sections get the same objects from the form body. The focus chain in particular is shared:
 * its positions run on from the first section into the second, so a new input in one of them may
 * shift the numbers in the other.
 */
interface SectionProps {
  form: InvoiceForm;
  update(fields: Partial<InvoiceForm>): void;
  save: Save;
  focus: Focus;
}

/** The invoiced party: country, main type, VAT or tax number and its check, PEC code, name and address. */
function InvoiceFields({
  form,
  update,
  save: { empty },
  focus: { refs, focusAfter },
  navigation,
}: SectionProps & {
  navigation: NavigationHandle;
}) {
  const countries = useAppSelector(selectCountries);
  const app = useAppSelector(selectApp);
  const i18n = useAppSelector(selectI18n);
  const store = useAppStore();
  const run = useModelEffect();
  const text = useText();
  const country = form.countryInfo;
  const mainTypes = app.systemConfigurations?.mainTypeOption ?? {};
  // The drawer needs a plain yes or no, so a country without an ISO code or with an unknown flag
  // counts as outside the EU here.
  const eu = Boolean(country?.isoCode) && isEuOf(country, countries) === true;
  const mainTypeLabel = form.mainType ? getMainTypeWord(form.mainType, i18n, app) : text('cmn.to_select');

  // The callback runs later, when the user has picked a country, so it reads the form and the
  // country list from the store at that moment instead of using the values of this render.
  const chooseCountry = () =>
    navigation.navigate('SelectCountry', {
      currentCountry: country?.isoCode,
      callback: (entry: CountryEntry) => {
        const state = store.getState();
        // This comparison must come before the new country is stored, or it would compare the
        // entry with itself. The main type choices depend on the EU flag, so a type picked for the
        // other group is emptied. Going from a country with flag true to one with false clears it;
        // true to true keeps it. With no country before, undefined differs from true and from
        // false, so the type is cleared as well.
        if (entry.isEu !== isEuOf(selectForm(state).countryInfo, selectCountries(state))) {
          void run(invoiceActions.setForm({ mainType: '' }));
        }
        void run(invoiceActions.setForm({ countryInfo: entry }));
      },
    });

  const chooseMainType = () => {
    openMainTypeDrawer(mainTypeChoices(mainTypes, eu), form.mainType, (mainType) => update({ mainType }));
  };

  // Builds a row for one of the plain text fields. The index picks the row's ref and its follow-up
  // in the focus chain, so it has to match the order on screen: 0 to 3 here, with 4 and 5 used by
  // the receiver's fields.
  const input = (field: 'companyName' | 'address' | 'zipCode' | 'city', title: TextKey, index: number) => (
    <InputRow
      ref={refs[index]}
      title={text(title)}
      value={form[field]}
      onChange={(value) => update({ [field]: value })}
      onNext={focusAfter(index)}
      warn={empty(form[field])}
      testID={`editInvoiceInfo.form.${field}`}
    />
  );

  // The number's title reads as a VAT number for type `vat` and as a tax number for any other
  // type, also while none is chosen. The check button needs a country code as well as that type.
  // The PEC row shows for Italy alone and carries no warning, so it may stay empty. For `personal`
  // the title of `companyName` changes, but the value is kept in the same field.
  return (
    <>
      <SectionLabel textKey="pch.information_of_invoice" />
      <CountryRow
        country={country}
        onPress={chooseCountry}
        warn={empty(country?.isoCode)}
        testID="editInvoiceInfo.form.country"
      />
      <Cell
        leftTitle={text('cmn.application.userType')}
        titleStyle={empty(form.mainType) ? warnStyles.title : undefined}
        sytleContainer={empty(form.mainType) ? warnStyles.row : undefined}
        showLink
        rightText={<Text testID="editInvoiceInfo.form.mainType.value">{mainTypeLabel}</Text>}
        onPressCell={chooseMainType}
        testID="editInvoiceInfo.form.mainType"
      />
      <InputRow
        title={text(form.mainType === 'vat' ? 'cmn.vatNumber' : 'cmn.taxNumber')}
        value={form.vatNumber}
        onChange={(vatNumber) => update({ vatNumber })}
        warn={empty(form.vatNumber)}
        testID="editInvoiceInfo.form.vatNumber"
      />
      {country?.isoCode && form.mainType === 'vat' ? (
        <Touchable
          style={styles.check}
          onPress={() => void checkVatNumber(run)}
          role="button"
          testID="editInvoiceInfo.checkVat"
        >
          <Image source={AppImages.updateIcon} style={styles.checkIcon} />
          <Text style={styles.checkText}>{text('cmn.checkVatNumber')}</Text>
        </Touchable>
      ) : (
        <View />
      )}
      {country?.isoCode === 'IT' ? (
        <InputRow
          title={text('cmn.pec')}
          value={form.pecCode}
          onChange={(pecCode) => update({ pecCode })}
          testID="editInvoiceInfo.form.pecCode"
        />
      ) : null}
      {input('companyName', form.mainType === 'personal' ? 'cmn.name' : 'cmn.invoice_company_name', 0)}
      {input('address', 'cmn.label.address', 1)}
      {input('zipCode', 'cmn.label_zip', 2)}
      {input('city', 'cmn.label.city', 3)}
    </>
  );
}

/** Who receives the invoice: phone number and e-mail address. */
function ReceiverFields({ form, update, save: { empty, refused, clearRefusal }, focus }: SectionProps) {
  const text = useText();
  // An absent contact object becomes an empty one, so the two inputs can read from it and the
  // spreads below have something to copy.
  const contact = form.contactInformation ?? {};
  return (
    <>
      <SectionLabel textKey="cmn.receiver_information" />
      <InputRow
        ref={focus.refs[4]}
        title={text('cmn.label.phone.number')}
        value={contact.fullPhoneNumber}
        onChange={(fullPhoneNumber) => {
          // A refused phone number is marked even though it is not empty. The first change takes
          // that mark away, because the refusal was about the earlier text; an emptied field can
          // still warn through `empty`.
          clearRefusal('phone');
          // The update carries the whole contact object, so the spread is what keeps the e-mail
          // address when the phone number changes.
          update({ contactInformation: { ...contact, fullPhoneNumber } });
        }}
        onNext={focus.focusAfter(4)}
        keyboardType="phone-pad"
        warn={refused === 'phone' || empty(contact.fullPhoneNumber)}
        testID="editInvoiceInfo.form.phone"
      />
      <InputRow
        ref={focus.refs[5]}
        title={text('cmn.label.email')}
        value={contact.email}
        placeholder={text('pch.txt.email_receive_invoice')}
        onChange={(email) => {
          // Works as for the phone number, with its own refusal key. This is the last input of the
          // chain, so it has no `onNext`.
          clearRefusal('email');
          update({ contactInformation: { ...contact, email } });
        }}
        keyboardType="email-address"
        warn={refused === 'email' || empty(contact.email)}
        testID="editInvoiceInfo.form.email"
      />
    </>
  );
}

/**
 * Ties the form together: field values live in the store and are read through `selectForm`, edits
 * go out through `update`, and the save hook gets the route params that say who asked for the
 * record.
 */
function EditInvoiceInfoBody({ navigation, params, onSave }: FormBodyProps<RecordFormParams<InvoiceInfo>>) {
  const form = useAppSelector(selectForm);
  const isPrivate = useAppSelector((s: AppRootState) => s.app.isPrivateEditionActive);
  const store = useAppStore();
  const dragHidesKeyboard = useDragHidesKeyboard();
  const run = useModelEffect();
  const text = useText();
  // The toggle is local state, not a form field, so it starts off on each mount and reaches the
  // save as an argument of the hook below.
  const [setDefault, setSetDefault] = useState(false);
  // Six positions: company name, address, zip code and city, then phone and e-mail. The count must
  // grow with any input that joins the chain.
  const focus = useFocusChain(6);
  const { adviceDiff, update } = useSuggestions(run);
  const save = useInvoiceSave(navigation, params, run, setDefault);
  const saveForm = () => void save.saveForm();

  // Assigned anew on each render, so that a save uses the current `adviceDiff` and save functions
  // and not those of an earlier render. The completeness test comes before the question about
  // suggestions, so an incomplete form stops without asking it.
  onSave.current = () => {
    Keyboard.dismiss();
    if (save.incomplete()) return;
    if (adviceDiff) confirmThen('cmn.saveInvoiceIgnoreSuggestion', saveForm);
    else saveForm();
  };

  const advice = form.advice;
  // The private edition has a text without the seller's name. Otherwise the name replaces `%s`,
  // and an absent name leaves that place blank.
  const banner = isPrivate
    ? text('cmn.giveUpdateSuggestion.priv')
    : fillPlaceholders(text('cmn.giveUpdateSuggestion'), [['%s', advice?.sellerCompanyName ?? '']]);
  const sections = { form, update, save, focus };

  // With `handled`, a tap on a button works at once while the keyboard is open, instead of being
  // spent on closing it. A taken suggestion is worked out from the form in the store at the moment
  // of the tap. The import link is left out in mode `editAddress`, where the record was asked for
  // from an address form in the first place.
  return (
    <ScrollView style={styles.page} keyboardShouldPersistTaps="handled" {...dragHidesKeyboard}>
      {adviceDiff ? (
        <AdviceBlock
          banner={banner}
          suggestions={adviceDiff}
          onTake={(suggestion) => update(suggestion.update(selectForm(store.getState())))}
          onTakeAll={() => {
            // The advice may be absent by its type, hence the guard. The country list is read at
            // the tap, so a list that arrived after this render is still used.
            if (advice) update(takeAllOf(advice, selectCountries(store.getState())));
          }}
          onIgnoreAll={() => confirmThen('cmn.ignoreAll.confirm', saveForm)}
        />
      ) : null}
      {save.selectItemType === 'editAddress' ? (
        <Divider />
      ) : (
        <FormLink
          textKey="cmn.invoiceInfo.importFromAddress"
          onPress={() => navigation.navigate('SelectAddress', importParams(run))}
          testID="editInvoiceInfo.import"
        />
      )}
      <InvoiceFields {...sections} navigation={navigation} />
      <Divider />
      <ReceiverFields {...sections} />
      <DefaultToggle
        on={setDefault}
        onToggle={() => setSetDefault((on) => !on)}
        testID="editInvoiceInfo.form.default"
      />
    </ScrollView>
  );
}

/** Route `EditInvoiceInfo`; params (`RecordFormParams`): `type` ("edit" or none), `selectItemType` and `onChoose` (who gets the saved record). */
export const EditInvoiceInfo = formPage<RecordFormParams<InvoiceInfo>>(
  'EditInvoiceInfo',
  'pch.fill_in_invoice_information',
  EditInvoiceInfoBody,
);

export default EditInvoiceInfo;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  check: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 10,
    backgroundColor: palette.surface,
  },
  checkIcon: { width: 16, height: 16 },
  checkText: { marginLeft: 6, fontSize: 14, color: ACCENT },
});
