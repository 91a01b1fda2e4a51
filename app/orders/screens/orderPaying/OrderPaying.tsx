// The payment page of one order (`order.profile`): the amount with its tax,
// the invoice and the method the store offers, and pay now.
import { useCallback, useEffect, useRef } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';
import type { InvoicePickerParams } from '../../../account/actions';
import { useText } from '../../../core/i18n/text';
import { useAppSelector, type AppRootState } from '../../../core/model';
import { addBackKeyListener } from '../../../core/router/backKeyListeners';
import type { NavigationHandle } from '../../../core/router/navigationHandle';
import { Button } from '../../../kit/buttons';
import { definePage, NavigationBar, type PageBodyProps } from '../../../kit/page';
import { palette } from '../../../kit/theme';
import { bottomInset } from '../../../platform/overlay';
import { selectCurrentStore } from '../../../stores/actions';
import { orderActions } from '../../actions';
import { payNow } from './payNow';
import {
  amountLine,
  amountToPay,
  isBalanceDue,
  offeredMethods,
  showsTaxFreeHint,
  totalWithoutTax,
} from './payingRules';
import { AmountHeader, InvoiceSection, MethodSection, TaxBlock } from './PayingSections';
import { usePayingLoad } from './usePayingLoad';
import { isNonZeroAmount } from '../../../core/utils/money';

type Dispatch = (action: { type: string; payload?: unknown }) => unknown;

const selectOrder = (s: AppRootState) => s.order;
const selectStore = selectCurrentStore;

/** The invoice picker marks the page's record, and a choice is validated again at once. */
const invoicePick = (dispatch: Dispatch): InvoicePickerParams => ({
  type: 'paying',
  // Read from the state whenever it is called, so the mark follows the latest choice.
  chosen: (s) => s.order.payingData.invoiceInfo,
  onChoose: (record) => {
    // The flag tells `payNow` to PATCH the order with this invoice before it creates the payment.
    dispatch(orderActions.updatePayingData({ invoiceInfo: record, selectInvoiceFlag: true }));
    // Takes no arguments and works from the state, so it has to follow the update above.
    void dispatch(orderActions.caculateValidation());
  },
});

/** Leaving without paying: the result page shows the payment still to be made. */
function closePaying(navigation: NavigationHandle) {
  // Set before going back, so the screen that is uncovered already finds the failed status.
  navigation.dispatch(
    orderActions.setState({ orderSuccessPageStatus: 'payingResult', orderPayingStatus: 'fail' }),
  );
  navigation.goBack();
}

/**
 * Shows the `order` state and keeps no copy of it: choices are dispatched, and the new tax and
 * amount arrive through the selector. The two refs hold what must change without a render.
 */
function OrderPayingBody({ navigation }: PageBodyProps) {
  const text = useText();
  const store = useStore<AppRootState>();
  const dispatch = useDispatch() as Dispatch;
  const { profile, payingData, taxData } = useAppSelector(selectOrder);
  const company = useAppSelector(selectStore);
  const { onRefreshFlag, reload } = usePayingLoad();
  // Holds the remover of the back key listener so that `onPay` can detach it; it does nothing
  // until the effect has run.
  const stopListening = useRef<() => void>(() => undefined);
  // A ref rather than state, because a second tap can come before the next render and must already
  // see it set.
  const paying = useRef(false);

  useEffect(() => {
    const remove = addBackKeyListener(() => {
      // a picker opened over the page takes its own back key
      if (!navigation.isFocused()) return false;
      // Detached before leaving, so a second press during the transition cannot close twice.
      remove();
      closePaying(navigation);
      return true;
    });
    stopListening.current = remove;
    // Runs on unmount even if the listener was removed earlier, so removing it twice has to be
    // harmless.
    return remove;
  }, [navigation]);

  const onPay = useCallback(async () => {
    // the tax and the invoice rule are the reloaded order's only once the reload is done
    if (onRefreshFlag || paying.current) return;
    paying.current = true;
    try {
      // `payNow` gets `getState` and not the rendered values, so it works with the choices as they
      // stand at the press.
      await payNow({
        getState: store.getState,
        dispatch,
        navigate: navigation.navigate,
        // Called when a payment screen is about to open; from then on the back key belongs to that
        // screen.
        onPaymentStarted: () => stopListening.current(),
      });
    } finally {
      // Also reached when a check fails, the payment is refused or a request throws, so the button
      // works again.
      paying.current = false;
    }
  }, [onRefreshFlag, store, dispatch, navigation]);

  // The tax is asked again for the new method; the update goes first because the validation reads
  // the method from the state.
  const onChooseMethod = (key: string) => {
    dispatch(orderActions.updatePayingData({ paymentMethod: key }));
    void dispatch(orderActions.caculateValidation());
  };

  const currency = company?.currency ?? '';
  const balanceDue = isBalanceDue(profile);
  // During a reload the amount is blank and the tax and invoice are hidden, so figures of an
  // earlier order never show. With a balance due they stay hidden: an order of 269.70 with 200.00
  // paid shows only 69.70 and the methods.
  const showDetails = !onRefreshFlag && !balanceDue;
  // `refreshing` is fixed to false, so a pull starts the reload without keeping the spinner; the
  // blank amount marks the wait. When `paidDiff` is zero, `withoutTax` is null and its row keeps
  // only the label.
  return (
    <View style={styles.page} testID="orderPaying.body">
      <ScrollView
        style={styles.scroll}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void reload()} />}
      >
        <AmountHeader line={onRefreshFlag ? '' : amountLine(currency, amountToPay(profile, taxData))} />
        {showDetails ? (
          <>
            <TaxBlock
              currency={currency}
              withoutTax={isNonZeroAmount(profile.paidDiff) ? totalWithoutTax(profile) : null}
              taxData={taxData}
              taxFreeHint={showsTaxFreeHint(profile, taxData, payingData, company)}
            />
            <InvoiceSection
              payingData={payingData}
              onPress={() => navigation.navigate('SelectInvoiceInfo', invoicePick(dispatch))}
            />
          </>
        ) : null}
        <MethodSection
          methods={offeredMethods(company)}
          chosen={payingData.paymentMethod}
          onChoose={onChooseMethod}
        />
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: 12 + bottomInset() }]}>
        <Button
          primary
          large
          block
          text={text('pch.pay_now')}
          onPress={() => void onPay()}
          testID="orderPaying.pay"
        />
      </View>
    </View>
  );
}

/**
 * Leaves through the same `closePaying` as the back key, so both record the same status.
 */
function CloseButton({ navigation }: PageBodyProps) {
  return (
    <NavigationBar.Button icon="close" onPress={() => closePaying(navigation)} testID="orderPaying.close" />
  );
}

/** Route `OrderPaying`, the first screen of its own modal stack; no params. */
export const OrderPaying = definePage({
  name: 'OrderPaying',
  testID: 'orderPaying',
  title: 'cmn.pay',
  titleTestID: 'orderPaying.title',
  BarStart: CloseButton,
  Body: OrderPayingBody,
});

/**
 * The footer's bottom padding is not here: it is added at render as 12 plus the device's bottom
 * inset.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  scroll: { flex: 1 },
  footer: { paddingHorizontal: 16, paddingTop: 12, backgroundColor: palette.surface },
});
