// `PlaceOrder`: what the order costs, where it goes, how it is invoiced and
// shipped, and the button that checks and places it. The page owns no data:
// it draws the cart, the checkout form and the store as the models hold them.
import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { fillPlaceholders, useText } from '../../../core/i18n/text';
import { useAppSelector, type AppRootState } from '../../../core/model';
import { selectIsPrivateEdition } from '../../../core/models/actions';
import { Touchable } from '../../../kit/buttons';
import { ACCENT } from '../../../kit/layout';
import { AppImages } from '../../../kit/images';
import { definePage, type PageBodyProps } from '../../../kit/page';
import { palette } from '../../../kit/theme';
import { selectCheckoutForm, type CheckoutForm } from '../../actions';
import { CartSummaryFooter } from '../../components/CartSummaryFooter';
import type { FreightPlan } from '../../checkoutTypes';
import { titleStyle } from '../checkoutPickers/titleStyle';
import { orderTotal, planName, shippingMethodsOf, usesPlans } from './placeOrderRules';
import { SummaryBlock } from './SummaryBlock';
import { usePlaceOrder } from './usePlaceOrder';

const companyOf = (s: AppRootState) => s.company.currentCompany;
const contactOf = (s: AppRootState) => s.company.currentCompanyContactInfo;
const cartOf = (s: AppRootState) => s.shopcart.shopcartData;
const taxOf = (s: AppRootState) => s.shopcart.taxData;
const i18nOf = (s: AppRootState) => s.i18n;

/**
 * What one tappable line of the checkout needs; the page decides the texts and the handler.
 */
interface RowProps {
  title: string;
  /** Shown in the placeholder look when there is no content. */
  placeholder: string;
  /**
   * Null, undefined and an empty string all count as no content.
   */
  content?: string | null;
  onPress(): void;
  testID: string;
  children?: ReactNode;
}

/**
 * The children are placed beside the touchable and not inside it, so a tap on the invoice advice
 * does not also open the invoice selection.
 */
function CheckoutRow({ title, placeholder, content, onPress, testID, children }: RowProps) {
  // A shipping method that was taken back is an empty string in the form and therefore shows the
  // placeholder again.
  const empty = !content;
  return (
    <View style={styles.row}>
      <Touchable style={styles.rowPress} onPress={onPress} role="button" testID={testID}>
        <Text style={styles.rowTitle}>{title}</Text>
        <Text style={[styles.rowContent, empty ? styles.placeholder : null]} testID={`${testID}.content`}>
          {empty ? placeholder : content}
        </Text>
        <Image source={AppImages.directionRightBlackSmallIcon} style={styles.arrow} />
      </Touchable>
      {children}
    </View>
  );
}

/**
 * Gives three lines: name, phone number and the joined address. Null without an address makes the
 * row show its placeholder.
 */
function addressText(address: CheckoutForm['selectedAddress']): string | null {
  if (!address) return null;
  const a = address as Record<string, unknown> & { countryInfo?: { countryName?: string } };
  // Empty parts are dropped before joining, so no stray commas appear: "5 Place Bellecour",
  // "Lyon", an empty zip and "France" give "5 Place Bellecour, Lyon, France".
  const line = [a.address, a.city, a.zip, a.countryInfo?.countryName].filter(
    (p) => p !== undefined && p !== null && p !== '',
  );
  // A missing name or phone number leaves its line empty, so the others keep their position.
  return `${String(a.name ?? '')}\n${String(a.phoneNumber ?? '')}\n${line.join(', ')}`;
}

/**
 * Puts the page together from the state; the handlers for taps and for submitting come from
 * `usePlaceOrder`. As the pickers write to the same form, the cells are up to date when the buyer
 * returns from one.
 */
function PlaceOrderBody({ navigation }: PageBodyProps) {
  const text = useText();
  const ops = usePlaceOrder(navigation);
  const form = useAppSelector(selectCheckoutForm);
  const company = useAppSelector(companyOf);
  const contact = useAppSelector(contactOf);
  const cart = useAppSelector(cartOf);
  const taxData = useAppSelector(taxOf);
  const i18n = useAppSelector(i18nOf);
  const isPrivate = Boolean(useAppSelector(selectIsPrivateEdition));
  // Plans take precedence: a store that uses them shows the plan cell even if it also lists
  // shipping methods. A store with neither gets no shipping cell at all.
  const plans = usesPlans(company);
  const methods = shippingMethodsOf(contact);
  // The invoice can be set while its cell is hidden, because the cell depends on `taxData.support`
  // and not on the form.
  const invoice = form.invoiceInfo as
    (Record<string, unknown> & { advice?: { sellerCompanyName?: string } }) | null;
  // A count that is still missing becomes NaN, which is falsy like 0, so the button stays disabled
  // until at least one pack is available.
  const packs = Number(cart.availableTotalPackageCount);
  // Computed once and handed to both the summary and the footer, so the two cannot show different
  // totals.
  const total = orderTotal(taxData, cart, company);

  // The footer stands outside the scroll view, so the total and the button stay in sight however
  // long the rows get. The invoice cell needs `support` to be exactly true, so it stays hidden
  // while the tax data has not arrived. An invoice without a company name gives an empty string
  // and shows the placeholder.
  return (
    <View style={styles.page}>
      <ScrollView style={styles.page} testID="placeOrder.body">
        <SummaryBlock
          cart={cart}
          taxData={taxData}
          form={form}
          company={company}
          onTaxTip={ops.showTaxExtraTip}
          onDiscount={ops.viewDiscountDetail}
          onWeight={ops.viewWeightDetail}
          total={total}
        />
        <CheckoutRow
          title={text('cmn.label.shipping.address')}
          placeholder={text('cmn.clickToSelectAddress')}
          content={addressText(form.selectedAddress)}
          onPress={ops.handleSelectAddress}
          testID="placeOrder.address"
        />
        {taxData.support === true ? (
          <CheckoutRow
            title={text('cmn.invoiceInfo')}
            placeholder={text('cmn.clickToSelectInvoice')}
            content={invoice ? String(invoice.companyName ?? '') : null}
            onPress={ops.handleSelectInvoice}
            testID="placeOrder.invoice"
          >
            {invoice?.advice ? (
              <Touchable
                style={styles.advice}
                onPress={ops.handleInvoiceAdvice}
                role="button"
                testID="placeOrder.invoice.advice"
              >
                <Text style={styles.adviceTip}>
                  {isPrivate
                    ? text('cmn.giveUpdateSuggestion.priv')
                    : fillPlaceholders(text('cmn.giveUpdateSuggestion'), [
                        ['%s', invoice.advice.sellerCompanyName ?? ''],
                      ])}
                </Text>
                <Text style={styles.link}>{text('mch.btn.view_detail')}</Text>
              </Touchable>
            ) : null}
          </CheckoutRow>
        ) : null}
        {plans ? (
          <CheckoutRow
            title={text('cmn.shippingMethod')}
            placeholder={text('cmn.clickToSelectShipping')}
            content={form.freightPlan ? planName(form.freightPlan as FreightPlan, i18n.map) : null}
            onPress={ops.handleSelectFreightPlan}
            testID="placeOrder.freightPlan"
          />
        ) : methods.length > 0 ? (
          <CheckoutRow
            title={text('cmn.shippingMethod')}
            placeholder={text('cmn.clickToSelectShipping')}
            content={form.selectedShippingName}
            onPress={ops.handleSelectShipping}
            testID="placeOrder.shipping"
          />
        ) : null}
        <CheckoutRow
          title={text('cmn.orderRemark')}
          placeholder={text('private_remark')}
          content={form.remark}
          onPress={ops.handleSelectRemark}
          testID="placeOrder.remark"
        />
      </ScrollView>
      <CartSummaryFooter
        i18n={i18n}
        totalAmount={total}
        submitBtnText={text('private_place_an_order')}
        onSubmit={() => void ops.beforeSubmit()}
        disabled={!packs}
        testID="placeOrder.footer"
      />
    </View>
  );
}

/** Route `PlaceOrder`; no params. */
export const PlaceOrder = definePage({
  name: 'PlaceOrder',
  testID: 'placeOrder',
  showBackButton: true,
  title: 'private_checkout',
  titleStyle,
  Body: PlaceOrderBody,
});

/**
 * The title has a fixed width and the content takes the rest. Aligning to the top keeps the title
 * and the arrow beside the first line when the address runs over several.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  row: { marginTop: 10, backgroundColor: palette.surface },
  rowPress: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 15, paddingVertical: 14 },
  rowTitle: { width: 110, fontSize: 14, color: palette.ink },
  rowContent: { flex: 1, fontSize: 14, color: palette.ink, textAlign: 'right' },
  placeholder: { color: palette.faint },
  arrow: { width: 12, height: 12, marginLeft: 6, marginTop: 3 },
  advice: { marginHorizontal: 15, marginBottom: 12, padding: 8, backgroundColor: palette.page },
  adviceTip: { fontSize: 12, color: palette.ink },
  link: { fontSize: 12, color: ACCENT, marginTop: 4 },
});
