// The company-information form: contact, business and company details with
// licence photos, edited in the account model's form and saved in one PATCH.
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { textOf, useText, type TextKey } from '../../core/i18n/text';
import { useAppSelector, useAppStore, type AppRootState } from '../../core/model';
import { getMainTypeWord } from '../../core/utils/format';
import { Cell } from '../../kit/cells';
import { useDragHidesKeyboard } from '../../kit/layout/dragHidesKeyboard';
import { ScreenLoading, Toast } from '../../kit/overlays';
import { palette } from '../../kit/theme';
import { accountActions, type CompanyInformation, type CountryEntry } from '../actions';
import { formPage, type FormBodyProps } from '../components/formPage';
import { CountryRow, InputRow, SectionLabel, useFocusChain } from '../components/formRows';
import { mainTypeChoices, openMainTypeDrawer } from '../components/mainTypeDrawer';
import { useModelEffect } from '../components/useModelEffect';
import { clearsMainType, companyPayload, hasRegNumber, isEmailAccepted, missesRequired } from './companyForm';
import { LicencePhotos } from './LicencePhotos';
import { useMountEffect } from '../../core/utils/useMountEffect';

/**
 * Used in render and also directly on store.getState(), where a handler needs the form as it is at
 * that moment.
 */
const selectForm = (s: AppRootState) => s.account.form;
/**
 * Taken from the profile, not the form: MessageEdit saves the message by itself, and the answer
 * updates the profile while the form keeps its own copy.
 */
const selectRemark = (s: AppRootState) => s.account.profile.companyInformation?.remark;
const selectApp = (s: AppRootState) => s.app;
const selectI18n = (s: AppRootState) => s.i18n;

/**
 * Takes just the fields that change; the model merges them into the form's company information and
 * leaves the others alone.
 */
type Update = (fields: Partial<CompanyInformation>) => void;

/** The company: business type, name, country, main type and numbers, licence photos and address. */
function BusinessFields({
  info,
  update,
  navigation,
}: { info: CompanyInformation; update: Update } & Pick<FormBodyProps, 'navigation'>) {
  const text = useText();
  const store = useAppStore();
  const app = useAppSelector(selectApp);
  const i18n = useAppSelector(selectI18n);
  const country = info.countryInfo;
  const mainTypes = app.systemConfigurations?.mainTypeOption ?? {};
  const businessTypes = app.systemConfigurations?.buyerBusinessTypes ?? [];

  // The shared drawer works with value and label pairs, so the configured options are mapped first
  // and the chosen value goes straight into the form.
  const selectBusinessType = () =>
    openMainTypeDrawer(
      businessTypes.map((option) => ({ value: String(option.value), label: option.name })),
      info.businessType,
      (businessType) => update({ businessType }),
      'businessTypeDrawer',
    );

  // The choices depend on the country's EU flag, worked out when the drawer opens. Without a
  // country, or with one that has no flag, the list is the non-EU one.
  const showMainTypeSelect = () => {
    const eu = country?.isEu === true;
    openMainTypeDrawer(mainTypeChoices(mainTypes, eu), info.mainType, (mainType) => update({ mainType }));
  };

  const chooseCountry = () =>
    navigation.navigate('SelectCountry', {
      currentCountry: country?.isoCode,
      // Runs later, when a country is picked on the other screen. The old country is therefore
      // read from the store then, not from the values this render captured.
      callback: (entry: CountryEntry) => {
        const old = selectForm(store.getState()).companyInformation?.countryInfo;
        // The old country must be read before the new one is written, or the two flags would be
        // equal and nothing would be cleared. Going from a non-EU country to France empties the
        // main type, which also hides the registration number row; going from France to Italy
        // keeps it.
        if (clearsMainType(old, entry)) update({ mainType: '' });
        update({ countryInfo: entry });
      },
    });

  // Builds a plain text row whose field name serves three times: to read the value, as the key of
  // the update and as the end of the test id. Renaming a field therefore changes the test id too.
  const input = (field: keyof CompanyInformation & string, title: TextKey) => (
    <InputRow
      title={text(title)}
      value={info[field] as string | undefined}
      onChange={(value) => update({ [field]: value })}
      testID={`completeAccountInfo.${field}`}
    />
  );
  const businessName = businessTypes.find((option) => option.value === info.businessType)?.name;

  return (
    <>
      <SectionLabel textKey="cmn.bussinessInfo" />
      <Cell
        leftTitle={text('cmn.businessType')}
        rightText={businessName ?? ''}
        showLink
        onPressCell={selectBusinessType}
        testID="completeAccountInfo.businessType"
      />
      <InputRow
        title={text('cmn.invoice_company_name')}
        value={info.companyName}
        placeholder={text('cmn.required')}
        onChange={(companyName) => update({ companyName })}
        testID="completeAccountInfo.companyName"
      />
      <CountryRow
        country={country}
        emptyKey="cmn.required"
        onPress={chooseCountry}
        testID="completeAccountInfo.country"
      />
      <Cell
        leftTitle={text('cmn.application.userType')}
        rightText={info.mainType ? getMainTypeWord(info.mainType, i18n, app) : text('cmn.to_select')}
        showLink
        onPressCell={showMainTypeSelect}
        testID="completeAccountInfo.mainType"
      />
      {input('vatNumber', info.mainType === 'vat' ? 'cmn.vatNumber' : 'cmn.taxNumber')}
      {hasRegNumber(info.mainType) ? input('regNumber', 'cmn.reg') : null}
      {country?.isoCode === 'IT' ? input('pecCode', 'cmn.pec') : null}
      <Cell
        leftTitle={text('pch.business_license_photo')}
        haveLine={false}
        testID="completeAccountInfo.photosTitle"
      />
      <LicencePhotos />
      {input('address', 'cmn.label.address')}
      {input('zipCode', 'cmn.label.zip')}
      {input('city', 'cmn.label.city')}
    </>
  );
}

/**
 * Typing goes straight into the store's form, so the body keeps no copy of its own and the values
 * survive a visit to SelectCountry or MessageEdit. The save reads the same form back, checks it
 * and sends it.
 */
function CompleteAccountInfoBody({ navigation, onSave }: FormBodyProps) {
  const text = useText();
  const run = useModelEffect();
  const store = useAppStore();
  const form = useAppSelector(selectForm);
  const remark = useAppSelector(selectRemark);
  // Two places in the chain: the name at 0, whose next key moves on, and the e-mail at 1.
  const { refs, focusAfter } = useFocusChain(2);
  const dragHidesKeyboard = useDragHidesKeyboard();
  // A form without company information is shown as an empty one; the first edit then creates the
  // object in the store.
  const info: CompanyInformation = form.companyInformation ?? {};

  // Refreshes the account once when the screen opens. Fields edited while the answer is on its way
  // keep the buyer's value, as the model merges them over the fresh account. The loading overlay
  // is hidden in finally, so a rejected load does not leave it up.
  useMountEffect(() => {
    ScreenLoading.show();
    void run(accountActions.updateUserInfo()).finally(() => ScreenLoading.hide());
  });

  const update: Update = (fields) => void run(accountActions.setFormCompanyInfo(fields));

  // The page's save button calls whatever this ref holds, so the handler is set again on each
  // render.
  onSave.current = async () => {
    Keyboard.dismiss();
    // Read at the press, so an edit that has reached the store but not yet a render is still
    // checked and sent.
    const current = selectForm(store.getState());
    // Required fields come before the e-mail's shape: a form with both mistakes shows just this
    // toast. Name, company name and country count here; the main type does not.
    if (missesRequired(current)) {
      Toast.show(textOf('cmn.requireFirst'));
      return;
    }
    // An empty address passes, and spaces around an address do no harm, since the check and the
    // payload both trim.
    if (!isEmailAccepted(current.companyInformation?.email)) {
      Toast.show(textOf('h5.catalog.toast.correct_email'));
      return;
    }
    ScreenLoading.show();
    // The payload is passed explicitly because submitForm without one sends the whole form,
    // message included.
    const res = await run(accountActions.submitForm(companyPayload(current)));
    ScreenLoading.hide();
    // After a failure the screen stays open and the form keeps its edits, so the buyer can press
    // save again.
    if (!res.success) return;
    Toast.success();
    // Goes to More by name instead of one step back, which would land on Information.
    navigation.navigate('More');
  };

  // With taps set to handled, a press on a row works at once while the keyboard is open; by
  // default the first tap would just close the keyboard.
  return (
    <ScrollView
      style={styles.page}
      keyboardShouldPersistTaps="handled"
      {...dragHidesKeyboard}
      testID="completeAccountInfo.body"
    >
      <SectionLabel textKey="cmn.contactInfo" />
      <InputRow
        ref={refs[0]}
        title={text('pch.contact_name')}
        value={form.name}
        placeholder={text('cmn.required')}
        onChange={(name) => void run(accountActions.setForm({ name }))}
        onNext={focusAfter(0)}
        testID="completeAccountInfo.name"
      />
      <Cell
        ref={refs[1]}
        leftTitle={text('cmn.label.email')}
        rightType="input"
        rightText={info.email ?? ''}
        placeholder={text('pch.click_enter')}
        keyboardType="email-address"
        haveLine={false}
        handelInput={(email) => update({ email: String(email) })}
        testID="completeAccountInfo.email"
      />
      <BusinessFields info={info} update={update} navigation={navigation} />
      <Cell
        leftTitle={text('cmn.message')}
        rightText={remark || text('pch.click_enter')}
        detailStyle={remark ? styles.remark : styles.placeholder}
        showLink
        haveLine={false}
        onPressCell={() => navigation.navigate('MessageEdit')}
        testID="completeAccountInfo.message"
      />
      <View style={styles.end} />
    </ScrollView>
  );
}

/**
 * The first argument is the route name that Information and MessageEdit's return rely on, and the
 * last one is the text key of the save button.
 */
export const CompleteAccountInfo = formPage(
  'CompleteAccountInfo',
  'pch.company_info',
  CompleteAccountInfoBody,
  'cmn.btn.save',
);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  remark: { color: palette.ink },
  placeholder: { color: palette.faint },
  end: { height: 40 },
});
