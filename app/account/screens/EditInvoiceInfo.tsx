// The invoice-information form: adds a record or changes one, with a store's
// suggested corrections, the VAT number check and the main type by country;
// the saved record goes to the screen that asked for it.
import { useEffect, useRef, useState } from 'react';
import { Image, Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';
import { useAppSelector, type AppRootState } from '../../core/model';
import { getMainTypeWord } from '../../core/utils/format';
import { fillPlaceholders, textOf, useText, type TextKey } from '../../core/i18n/text';
import { Touchable } from '../../kit/buttons';
import { Cell } from '../../kit/cells';
import { AppImages } from '../../kit/images';
import { ACCENT, Divider } from '../../kit/layout';
import { useDragHidesKeyboard } from '../../kit/layout/dragHidesKeyboard';
import { Dialog, ScreenLoading, Toast } from '../../kit/overlays';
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
  useRun,
  warnStyles,
} from '../components/formRows';
import { isPossiblePhone } from '../components/phoneDisplay';
import { isEmailAddress } from '../../core/utils/email';
import { formPage, type FormBodyProps } from '../components/formPage';
import { adviceDiffOf, countryEntryOf, takeAllOf, type Suggestion } from '../components/invoiceAdvice';
import { mainTypeChoices, openMainTypeDrawer } from '../components/mainTypeDrawer';
import type { VatNumberCheck } from '../services/invoice';
import { isInvoiceFormComplete } from '../models/invoice';
import type { CountryEntry } from '../models/country';
import { palette } from '../../kit/theme';

const selectForm = (s: AppRootState) => s.invoice.form;
const selectCountries = (s: AppRootState) => s.country.list;
const selectApp = (s: AppRootState) => s.app;
const selectI18n = (s: AppRootState) => s.i18n;

/** The address picker fills this form from the chosen address. */
const importParams = (run: ReturnType<typeof useRun>): AddressPickerParams => ({
  type: 'editInvoiceInfo',
  onChoose: (record: ShippingAddress) => void run(invoiceActions.importFormAddress(record)),
});

/** The country's EU flag; a country without one (an imported address's) takes the list's. */
export function isEuOf(country: FormCountry | null | undefined, countries: readonly CountryEntry[]) {
  if (!country) return undefined;
  if (country.isEu !== undefined) return country.isEu;
  const code = country.isoCode ?? country.regionCode;
  return code ? countryEntryOf(code, countries).isEu : undefined;
}

function suggestionsOf(state: AppRootState) {
  const i18n = selectI18n(state);
  return adviceDiffOf(selectForm(state), selectCountries(state), {
    text: (key) => textOf(key, i18n),
    mainTypeWord: (value) => getMainTypeWord(value, i18n, selectApp(state)),
  });
}

function EditInvoiceInfoBody({ navigation, onSave }: FormBodyProps) {
  const form = useAppSelector(selectForm);
  const countries = useAppSelector(selectCountries);
  const app = useAppSelector(selectApp);
  const i18n = useAppSelector(selectI18n);
  const store = useStore<AppRootState>();
  const dragHidesKeyboard = useDragHidesKeyboard();
  const run = useRun();
  const text = useText();
  const [setDefault, setSetDefault] = useState(false);
  const [adviceDiff, setAdviceDiff] = useState<Suggestion[] | false>(false);
  // after a refused save: the empty fields are marked, and the one that cannot be what it names
  const [markEmpty, setMarkEmpty] = useState(false);
  const [refused, setRefused] = useState<'phone' | 'email' | null>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const saving = useRef(false);
  const { refs, focusAfter } = useFocusChain(6);
  const { selectItemType, onChoose } = navigation.state.params as RecordFormParams<InvoiceInfo>;
  const contact = form.contactInformation ?? {};
  const country = form.countryInfo;
  const mainTypes = app.systemConfigurations?.mainTypeOption ?? {};
  const eu = Boolean(country?.isoCode) && isEuOf(country, countries) === true;

  // the suggestions follow the form as the model holds it once the update is in
  const computeLater = () => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setAdviceDiff(suggestionsOf(store.getState()));
    }, 0);
    timers.current.add(timer);
  };

  useEffect(() => {
    const opened = selectForm(store.getState());
    if (opened.country?.isoCode && !opened.countryInfo) {
      void run(
        invoiceActions.setForm({
          countryInfo: countryEntryOf(opened.country.isoCode, selectCountries(store.getState())),
        }),
      );
    }
    computeLater();
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
    // once, when the screen opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const update = (fields: Partial<InvoiceForm>) => {
    void run(invoiceActions.setForm(fields));
    computeLater();
  };

  const chooseCountry = () =>
    navigation.navigate('SelectCountry', {
      currentCountry: country?.isoCode,
      callback: (entry: CountryEntry) => {
        const state = store.getState();
        if (entry.isEu !== isEuOf(selectForm(state).countryInfo, selectCountries(state))) {
          void run(invoiceActions.setForm({ mainType: '' }));
        }
        void run(invoiceActions.setForm({ countryInfo: entry }));
      },
    });

  const chooseMainType = () => {
    openMainTypeDrawer(mainTypeChoices(mainTypes, eu), form.mainType, (mainType) => update({ mainType }));
  };

  const checkVatNumber = async () => {
    Keyboard.dismiss();
    ScreenLoading.show();
    const res = await run<VatNumberCheck>(invoiceActions.checkVatNumber());
    ScreenLoading.hide();
    if (!res.success || !res.data?.isValid) return;
    const { companyName, address, zipCode } = res.data;
    const lines = [
      `${text('cmn.company_name')}: ${companyName || '-'}`,
      `${text('cmn.address')}: ${address ? address.replace(/[\r\n]/g, ' ') : '-'}`,
      `${text('cmn.label_zip')}: ${zipCode || '-'}`,
    ];
    void Dialog.show({
      type: 'confirm',
      title: text('pch.dialog.desc.overwrite_invoice_info'),
      titleStyle: styles.dialogTitle,
      content: (
        <View testID="editInvoiceInfo.vatDialog">
          {lines.map((line) => (
            <Text key={line} style={styles.dialogLine}>
              {line}
            </Text>
          ))}
        </View>
      ),
      leftBtnText: text('cmn.btn.cancel'),
      leftBtnStyle: styles.grey,
      rightBtnText: text('cmn.btn.fill_in'),
      rightBtnStyle: styles.blue,
      onRightClick: () => {
        const given = Object.entries({ companyName, address, zipCode }).filter(([, value]) => Boolean(value));
        void run(invoiceActions.setForm(Object.fromEntries(given)));
      },
    });
  };

  /** Refuses an incomplete form, then a phone number or an e-mail address that cannot be one. */
  const incomplete = () => {
    const current = selectForm(store.getState());
    if (!isInvoiceFormComplete(current)) {
      setMarkEmpty(true);
      Toast.show(textOf('cmn.application.incomplete'));
      return true;
    }
    const { fullPhoneNumber, email } = current.contactInformation ?? {};
    const refusal = !isPossiblePhone(fullPhoneNumber, current.countryInfo?.isoCode)
      ? (['phone', 'cmn.toast.correct_phone'] as const)
      : !isEmailAddress((email ?? '').trim())
        ? (['email', 'h5.catalog.toast.correct_email'] as const)
        : undefined;
    if (!refusal) return false;
    setRefused(refusal[0]);
    Toast.show(textOf(refusal[1]));
    return true;
  };
  const empty = (value: unknown) => markEmpty && (value === undefined || value === null || value === '');

  const confirm = (title: TextKey, then: () => void) =>
    void Dialog.show({
      type: 'confirm',
      title: text(title),
      leftBtnText: text('cmn.btn.cancel'),
      rightBtnText: text('cmn.btn.determine'),
      onRightClick: then,
    });

  const saveForm = async () => {
    Keyboard.dismiss();
    if (saving.current || incomplete()) return;
    saving.current = true;
    ScreenLoading.show();
    const save =
      navigation.getParam('type') === 'edit' ? invoiceActions.editSingle : invoiceActions.creatSingle;
    const res = await run<InvoiceInfo>(save({ setDefault })).finally(() => {
      ScreenLoading.hide();
      saving.current = false;
    });
    if (!res.success) return;
    const saved = res.data ?? {};
    if (selectItemType === 'order') {
      onChoose?.(saved);
      navigation.navigate('PlaceOrder');
    } else if (selectItemType === 'editAddress') {
      onChoose?.(saved);
      // this form, then the invoice picker under it
      navigation.goBack();
      navigation.goBack(null);
    } else {
      navigation.goBack();
    }
  };

  onSave.current = () => {
    Keyboard.dismiss();
    if (incomplete()) return;
    if (adviceDiff) confirm('cmn.saveInvoiceIgnoreSuggestion', () => void saveForm());
    else void saveForm();
  };

  const advice = form.advice;
  const banner = app.isPrivateEditionActive
    ? text('cmn.giveUpdateSuggestion.priv')
    : fillPlaceholders(text('cmn.giveUpdateSuggestion'), [['%s', advice?.sellerCompanyName ?? '']]);
  const mainTypeLabel = form.mainType ? getMainTypeWord(form.mainType, i18n, app) : text('cmn.to_select');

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

  return (
    <ScrollView style={styles.page} keyboardShouldPersistTaps="handled" {...dragHidesKeyboard}>
      {adviceDiff ? (
        <AdviceBlock
          banner={banner}
          suggestions={adviceDiff}
          onTake={(suggestion) => update(suggestion.update(selectForm(store.getState())))}
          onTakeAll={() => {
            if (advice) update(takeAllOf(advice, selectCountries(store.getState())));
          }}
          onIgnoreAll={() => confirm('cmn.ignoreAll.confirm', () => void saveForm())}
        />
      ) : null}
      {selectItemType === 'editAddress' ? (
        <Divider />
      ) : (
        <FormLink
          textKey="cmn.invoiceInfo.importFromAddress"
          onPress={() => navigation.navigate('SelectAddress', importParams(run))}
          testID="editInvoiceInfo.import"
        />
      )}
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
          onPress={() => void checkVatNumber()}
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
      <Divider />
      <SectionLabel textKey="cmn.receiver_information" />
      <InputRow
        ref={refs[4]}
        title={text('cmn.label.phone.number')}
        value={contact.fullPhoneNumber}
        onChange={(fullPhoneNumber) => {
          if (refused === 'phone') setRefused(null);
          update({ contactInformation: { ...contact, fullPhoneNumber } });
        }}
        onNext={focusAfter(4)}
        keyboardType="phone-pad"
        warn={refused === 'phone' || empty(contact.fullPhoneNumber)}
        testID="editInvoiceInfo.form.phone"
      />
      <InputRow
        ref={refs[5]}
        title={text('cmn.label.email')}
        value={contact.email}
        placeholder={text('pch.txt.email_receive_invoice')}
        onChange={(email) => {
          if (refused === 'email') setRefused(null);
          update({ contactInformation: { ...contact, email } });
        }}
        keyboardType="email-address"
        warn={refused === 'email' || empty(contact.email)}
        testID="editInvoiceInfo.form.email"
      />
      <DefaultToggle
        on={setDefault}
        onToggle={() => setSetDefault((on) => !on)}
        testID="editInvoiceInfo.form.default"
      />
    </ScrollView>
  );
}

/** Route `EditInvoiceInfo`; params (`RecordFormParams`): `type` ("edit" or none), `selectItemType` and `onChoose` (who gets the saved record). */
export const EditInvoiceInfo = formPage(
  'editInvoiceInfo',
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
  dialogTitle: { textAlign: 'left' },
  dialogLine: { fontSize: 14, lineHeight: 20, color: '#333333' },
  grey: { color: palette.faint },
  blue: { color: '#1677FF', fontWeight: 'bold' },
});
