// `OrderInvoiceInfo`: the shown order's invoice information, with the
// receiver's phone and e-mail as links and a copy of it all.
import { Image, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';
import { textOf, useText } from '../../../core/i18n/text';
import { useAppSelector, type AppRootState } from '../../../core/model/rootState';
import { getMainTypeWord } from '../../../core/utils/format';
import { emailLink, telLink } from '../../../core/utils/links';
import { Touchable } from '../../../kit/buttons';
import { LtrText } from '../../../kit/widgets';
import { AppImages } from '../../../kit/images';
import { linking } from '../../../platform/linking';
import { bottomInset } from '../../../platform/overlay';
import { orderColors } from '../orderColors';
import { copyText } from '../orderDetail/detailOperations';
import { invoiceRows, invoiceText, isItaly, type InvoiceInformation } from './subPageRules';
import { Label, Line, Scroll, subPage } from './SubPage';
import { palette } from '../../../kit/theme';

/**
 * A rejected openURL is swallowed, so a link the device cannot open leaves the page as it is
 * instead of raising an unhandled rejection.
 */
const open = (link: string) => void linking.api.openURL(link).catch(() => undefined);

/** What the rows and the copied text need of the state. */
function invoiceOf(s: AppRootState) {
  // Without a shown order or invoice information the rows work on an empty object, whose fields
  // all read as undefined.
  const invoice = (s.order.profile?.invoiceInformation ?? {}) as InvoiceInformation;
  // Both values come from other parts of the state than the order: the company decides on Italy,
  // which adds the PEC line, and the language and app data give the word for the main type.
  const opts = {
    italy: isItaly(s.company.currentCompany as Record<string, unknown> | null),
    mainTypeText: getMainTypeWord(invoice.mainType, s.i18n, s.app),
  };
  return { invoice, opts };
}

/**
 * The page draws from the subscribed state, while the copy button collects its own data when
 * pressed.
 */
function InvoiceBody() {
  const t = useText();
  const store = useStore<AppRootState>();
  // invoiceOf wraps its result in new objects on each call, so a plain reference check would
  // report a change after every action. The comparison therefore goes by the stored invoice and
  // the two options; an option added to invoiceOf must be compared here too, or a change to it
  // alone will not redraw the page.
  const { invoice, opts } = useAppSelector(
    invoiceOf,
    (a, b) =>
      a.invoice === b.invoice && a.opts.italy === b.opts.italy && a.opts.mainTypeText === b.opts.mainTypeText,
  );
  // The fallback to an empty string lets the replace call below work on an invoice without contact
  // information.
  const phone = invoice.contactInformation?.fullPhoneNumber ?? '';
  const email = invoice.contactInformation?.email ?? '';
  // Reads the store at the press, so the copy matches the state of that moment and not that of the
  // last render. An invoice without an e-mail gives a text ending with the phone line, though the
  // page still draws its e-mail row.
  const copy = () => {
    const now = invoiceOf(store.getState());
    copyText(invoiceText(now.invoice, now.opts, (key) => textOf(key)));
  };
  // The phone is shown as stored but linked without white space: "+44 1" stays on screen and
  // "+441" goes to telLink. The copy bar is passed as the footer, and its bottom padding adds the
  // device's inset.
  return (
    <Scroll
      footer={
        <View style={[styles.bar, { paddingBottom: bottomInset() }]}>
          <Touchable style={styles.copy} onPress={copy} testID="invoice.copy">
            <Image source={AppImages.application_copy} style={styles.copyPicture} />
            <Text style={styles.copyText}>{t('cmn.copyInfo')}</Text>
          </Touchable>
        </View>
      }
    >
      <Label>{t('pch.information_of_invoice')}</Label>
      {invoiceRows(invoice, opts, t).map((row) => (
        <Line key={row.id} title={row.label} value={row.value} testID={`invoice.${row.id}`} />
      ))}
      <Label>{t('cmn.receiver_information')}</Label>
      <Line
        title={t('cmn.label.phone.number')}
        value={
          <LtrText
            style={styles.link}
            onPress={() => open(telLink(phone.replace(/\s/g, '')))}
            testID="invoice.phone.link"
          >
            {phone}
          </LtrText>
        }
        testID="invoice.phone"
      />
      <Line
        title={t('cmn.label.email')}
        value={
          <Text style={styles.link} onPress={() => open(emailLink(email))} testID="invoice.email.link">
            {email}
          </Text>
        }
        testID="invoice.email"
      />
    </Scroll>
  );
}

/** Route `OrderInvoiceInfo`; no params. */
export const OrderInvoiceInfo = subPage('OrderInvoiceInfo', 'cmn.invoice_information', InvoiceBody);

/**
 * The radius of 20 is half the button's height of 40, which rounds its ends fully; a change to one
 * needs the other.
 */
const styles = StyleSheet.create({
  link: { color: palette.blue1677FF },
  bar: {
    backgroundColor: palette.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: orderColors.line,
    padding: 10,
  },
  copy: {
    height: 40,
    borderRadius: 20,
    backgroundColor: palette.black,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  copyPicture: { width: 18, height: 18, marginRight: 6, tintColor: palette.white },
  copyText: { fontSize: 15, color: palette.white },
});
