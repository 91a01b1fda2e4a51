// The invoice form's work apart from its rows: the store's suggestions that
// follow the form, the VAT number check and its overwrite dialog, and the
// checks and the save.
import { useRef, useState } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';
import { useAppStore, type AppRootState } from '../../core/model';
import type { NavigationHandle } from '../../core/router/navigationHandle';
import { getMainTypeWord } from '../../core/utils/format';
import { isEmailAddress } from '../../core/utils/email';
import { textOf, type TextKey } from '../../core/i18n/text';
import { Dialog, ScreenLoading, Toast } from '../../kit/overlays';
import { palette } from '../../kit/theme';
import { invoiceActions, type InvoiceForm, type InvoiceInfo, type RecordFormParams } from '../actions';
import { adviceDiffOf, countryEntryOf, type Suggestion } from '../components/invoiceAdvice';
import { isPossiblePhone } from '../components/phoneDisplay';
import { isInvoiceFormComplete } from '../models/invoice';
import type { VatNumberCheck } from '../services/invoice';
import { useMountEffect } from '../../core/utils/useMountEffect';
import { useModelEffect } from '../components/useModelEffect';

type Run = ReturnType<typeof useModelEffect>;

export const selectForm = (s: AppRootState) => s.invoice.form;
export const selectCountries = (s: AppRootState) => s.country.list;

function suggestionsOf(state: AppRootState) {
  return adviceDiffOf(selectForm(state), selectCountries(state), {
    text: (key) => textOf(key, state.i18n),
    mainTypeWord: (value) => getMainTypeWord(value, state.i18n, state.app),
  });
}

/** The store's suggestions, worked out again after each change of the form. */
export function useSuggestions(run: Run) {
  const store = useAppStore();
  const [adviceDiff, setAdviceDiff] = useState<Suggestion[] | false>(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // the suggestions follow the form as the model holds it once the update is in
  const computeLater = () => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setAdviceDiff(suggestionsOf(store.getState()));
    }, 0);
    timers.current.add(timer);
  };

  useMountEffect(() => {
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
  });

  const update = (fields: Partial<InvoiceForm>) => {
    void run(invoiceActions.setForm(fields));
    computeLater();
  };
  return { adviceDiff, update };
}

/** Asks the back end about the form's VAT number and offers to fill in what it knows. */
export async function checkVatNumber(run: Run) {
  Keyboard.dismiss();
  ScreenLoading.show();
  const res = await run<VatNumberCheck>(invoiceActions.checkVatNumber());
  ScreenLoading.hide();
  if (!res.success || !res.data?.isValid) return;
  const { companyName, address, zipCode } = res.data;
  const lines = [
    `${textOf('cmn.company_name')}: ${companyName || '-'}`,
    `${textOf('cmn.address')}: ${address ? address.replace(/[\r\n]/g, ' ') : '-'}`,
    `${textOf('cmn.label_zip')}: ${zipCode || '-'}`,
  ];
  void Dialog.show({
    type: 'confirm',
    title: textOf('pch.dialog.desc.overwrite_invoice_info'),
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
    leftBtnText: textOf('cmn.btn.cancel'),
    leftBtnStyle: styles.grey,
    rightBtnText: textOf('cmn.btn.fill_in'),
    rightBtnStyle: styles.blue,
    onRightClick: () => {
      const given = Object.entries({ companyName, address, zipCode }).filter(([, value]) => Boolean(value));
      void run(invoiceActions.setForm(Object.fromEntries(given)));
    },
  });
}

export const confirmThen = (title: TextKey, then: () => void) =>
  void Dialog.show({
    type: 'confirm',
    title: textOf(title),
    leftBtnText: textOf('cmn.btn.cancel'),
    rightBtnText: textOf('cmn.btn.determine'),
    onRightClick: then,
  });

/**
 * The checks before a save (an incomplete form, then a phone number or an
 * e-mail address that cannot be one) and the save itself, which hands the
 * saved record to the screen that asked for it.
 */
export function useInvoiceSave(
  navigation: NavigationHandle,
  params: RecordFormParams<InvoiceInfo>,
  run: Run,
  setDefault: boolean,
) {
  const store = useAppStore();
  // after a refused save: the empty fields are marked, and the one that cannot be what it names
  const [markEmpty, setMarkEmpty] = useState(false);
  const [refused, setRefused] = useState<'phone' | 'email' | null>(null);
  const saving = useRef(false);
  const { selectItemType, onChoose } = params;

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

  const saveForm = async () => {
    Keyboard.dismiss();
    if (saving.current || incomplete()) return;
    saving.current = true;
    ScreenLoading.show();
    const save = params.type === 'edit' ? invoiceActions.editSingle : invoiceActions.creatSingle;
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

  const empty = (value: unknown) => markEmpty && (value === undefined || value === null || value === '');
  const clearRefusal = (field: 'phone' | 'email') => {
    if (refused === field) setRefused(null);
  };
  return { incomplete, saveForm, empty, refused, clearRefusal, selectItemType };
}

const styles = StyleSheet.create({
  dialogTitle: { textAlign: 'left' },
  dialogLine: { fontSize: 14, lineHeight: 20, color: palette.grey33 },
  grey: { color: palette.faint },
  blue: { color: palette.blue1677FF, fontWeight: 'bold' },
});
