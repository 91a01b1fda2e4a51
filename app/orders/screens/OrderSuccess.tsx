// The result page after placing an order or a payment attempt: the outcome,
// the countdown into payment for an online order, and the ways on.
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';
import { components as accountComponents } from '../../account';
import { useMountEffect } from '../../core/utils/useMountEffect';
import { fillPlaceholders, useText, type TextKey } from '../../core/i18n/text';
import { useAppSelector, type AppRootState } from '../../core/model';
import { addBackKeyListener } from '../../core/router/backKeyListeners';
import { popToTop, rootNavigateTo } from '../../core/router/helpers';
import type { NavigationHandle, ScreenProps } from '../../core/router/navigationHandle';
import { Button } from '../../kit/buttons';
import { AppImages } from '../../kit/images';
import { BasePage, type BasePageProps } from '../../kit/page';
import { palette } from '../../kit/theme';
import { orderActions, type OrderRecord, type OrderState } from '../actions';
import {
  BUTTONS,
  resultCaseOf,
  SURVEYED_CASES,
  timeLeftToPay,
  type ResultButton,
  type ResultCase,
} from './orderSuccessRules';

/**
 * The plain action shape that the result of useDispatch is cast to, so an order action can be sent
 * without naming the store's own action types.
 */
type Dispatch = (action: { type: string; payload?: unknown }) => unknown;

const selectOrder = (s: AppRootState) => s.order;
const selectI18n = (s: AppRootState) => s.i18n;

const COUNTDOWN_FROM = 3;
const TICK_MS = 1000;

/**
 * Like the tables below, a Record over a closed union: a newly added case or button fails to
 * compile until it has an entry here.
 */
const PICTURES: Record<ResultCase, 'orderSuccess' | 'orderWait'> = {
  placedOffline: 'orderSuccess',
  placedOnline: 'orderSuccess',
  payingFailed: 'orderWait',
  paid: 'orderSuccess',
};
const TITLES: Record<ResultCase, TextKey> = {
  placedOffline: 'cmn.order_success',
  placedOnline: 'cmn.order_success',
  payingFailed: 'cmn.orderTip.waitTiPay',
  paid: 'cmn.orderTip.paid',
};
const BUTTON_TEXTS: Record<ResultButton, TextKey> = {
  backHome: 'cmn.backHome',
  viewOrderDetail: 'cmn.viewOrderDetail',
  payNow: 'pch.pay_now',
};

/** The countdown of an online order, started once when the page is created. */
function useAutoJump(online: boolean, onZero: () => void) {
  // State redraws the tip, while the left ref does the counting. The interval's callback is made
  // once, so it would keep seeing the first render's autoJumpTime.
  const [autoJumpTime, setAutoJumpTime] = useState(COUNTDOWN_FROM);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const left = useRef(COUNTDOWN_FROM);
  const zero = useRef(onZero);
  // Refreshed on each render, so the tick that reaches zero runs the latest onZero and not the one
  // from the first render.
  zero.current = onZero;
  // Can be called repeatedly: after the first call the timer is undefined and nothing is cleared.
  // The buttons, the last tick and the unmount all rely on this.
  const stop = () => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  };
  // created once: a later change of the order does not start it again
  useMountEffect(() => {
    if (!online) return undefined;
    // With COUNTDOWN_FROM at 3, the ticks after 1, 2 and 3 seconds leave 2, 1 and 0. The third
    // clears the interval before calling onZero, so the jump happens once.
    timer.current = setInterval(() => {
      left.current -= 1;
      setAutoJumpTime(left.current);
      if (left.current <= 0) {
        stop();
        zero.current();
      }
    }, TICK_MS);
    return stop;
  });
  return { autoJumpTime, stop };
}

/**
 * Picks the line under the title. Placed offline and paid share the waiting text, and only a
 * failed payment looks at the expiry time.
 */
function tipOf(
  kase: ResultCase,
  profile: OrderRecord,
  autoJumpTime: number,
  text: (k: TextKey) => string,
  i18n: { map?: Record<string, string> },
) {
  if (kase === 'placedOnline')
    return fillPlaceholders(text('cmn.orderAutoToPay'), [['%s', String(autoJumpTime)]]);
  if (kase !== 'payingFailed') return text('cmn.orderTip.placeWait');
  // the time may come empty
  if (!profile.expiredTime && profile.expiredTime !== 0) return text('cmn.orderPaying.tip');
  // An expiry time of 0 still reaches this line. The time left is taken at the moment of drawing,
  // so it moves on only with another render.
  return fillPlaceholders(text('cmn.autoCancelOrderTip'), [['%s', timeLeftToPay(profile, Date.now(), i18n)]]);
}

/**
 * Joins the order model, the countdown and the ways out. Each way out stops the countdown first,
 * otherwise a pending tick could open OrderPaying after the user has chosen to go elsewhere.
 */
function OrderSuccessBody({ navigation }: ScreenProps) {
  const text = useText();
  const store = useStore<AppRootState>();
  const dispatch = useDispatch() as Dispatch;
  const order = useAppSelector(selectOrder);
  const i18n = useAppSelector(selectI18n);
  const kase = resultCaseOf(order);
  // The router helpers take a screen object with props, so a function component hands them this
  // small substitute.
  const screen = { props: { dispatch, navigation } };

  const openPaying = () => navigation.navigate('OrderPaying', {});
  const { autoJumpTime, stop } = useAutoJump(order.profile.paymentType === 'online', openPaying);

  const backHome = () => {
    stop();
    popToTop(screen);
  };
  const actions: Record<ResultButton, () => void> = {
    backHome,
    viewOrderDetail: () => {
      stop();
      // The ids are read from the store before the profile is reset, so the route parameters do
      // not depend on what the reset leaves behind.
      const { id, orderId } = (store.getState().order as OrderState).profile;
      dispatch(orderActions.setProfile({}));
      rootNavigateTo(screen, 'OrderDetail', { id, orderId }, true);
    },
    payNow: () => {
      stop();
      openPaying();
    },
  };
  const back = useRef(backHome);
  // The back key listener outlives single renders, so it goes through this ref to reach the
  // current backHome.
  back.current = backHome;

  useEffect(() => focusListening(navigation, store, () => back.current()), [navigation, store]);

  // Without a result case the tables have no key to look up, so a bare page is drawn. This return
  // has to stay below the hooks, which React needs to run in the same order on each render.
  if (!kase) return <View style={styles.page} testID="orderSuccess.empty" />;
  // The first button is primary only where the case has more than one; a single button gets no
  // emphasis.
  return (
    <View style={styles.page} testID={`orderSuccess.${kase}`}>
      <Image
        source={AppImages[PICTURES[kase]]}
        style={styles.picture}
        testID={`orderSuccess.picture.${PICTURES[kase]}`}
      />
      <Text style={styles.title} testID="orderSuccess.title">
        {text(TITLES[kase])}
      </Text>
      <Text style={styles.tip} testID="orderSuccess.tip">
        {tipOf(kase, order.profile, autoJumpTime, text, i18n)}
      </Text>
      {BUTTONS[kase].map((name, i) => (
        <Button
          key={name}
          primary={i === 0 && BUTTONS[kase].length > 1}
          large
          block
          style={styles.button}
          text={text(BUTTON_TEXTS[name])}
          onPress={actions[name]}
          testID={`orderSuccess.${name}`}
        />
      ))}
    </View>
  );
}

/**
 * On every focus: the back key goes home, and the survey is asked for the
 * outcomes it follows. The key is given up on leaving the page.
 */
function focusListening(
  navigation: NavigationHandle,
  store: { getState: () => AppRootState },
  backHome: () => void,
) {
  let remove: (() => void) | undefined;
  const listen = () => {
    // Drops the listener of an earlier focus, so two focus events in a row do not leave two
    // listeners behind.
    remove?.();
    const stopListening = addBackKeyListener(() => {
      // Released before going home, so the key is handled once. The remove variable still holds
      // the same function, which may therefore be called again on blur or cleanup.
      stopListening();
      backHome();
      return true;
    });
    remove = stopListening;
    // Read from the store at focus time, because this closure is older than any order change made
    // since the effect ran.
    const kase = resultCaseOf(store.getState().order as OrderState);
    if (kase && SURVEYED_CASES.includes(kase)) accountComponents.Survey.check('placeOrder');
  };
  const focus = navigation.addListener('didFocus', listen);
  const blur = navigation.addListener('willBlur', () => remove?.());
  // The page may already be focused when the effect runs, in which case waiting for the next
  // didFocus would leave the back key unhandled until then.
  if (navigation.isFocused()) listen();
  return () => {
    focus.remove();
    blur.remove();
    remove?.();
  };
}

type OrderSuccessProps = ScreenProps & BasePageProps;

/** Route `OrderSuccess`; no params: it reads the order model. */
export class OrderSuccess extends BasePage<OrderSuccessProps> {
  static override defaultProps: Partial<OrderSuccessProps> = {
    ...BasePage.defaultProps,
    testID: 'orderSuccess',
  };

  /**
   * The body is a function component of its own because hooks cannot be called from a class
   * method.
   */
  override renderPage() {
    return <OrderSuccessBody navigation={this.props.navigation} />;
  }
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    paddingHorizontal: 32,
    paddingTop: 80,
    backgroundColor: palette.surface,
  },
  picture: { width: 96, height: 96 },
  title: { marginTop: 24, fontSize: 20, fontWeight: '600', color: palette.primary, textAlign: 'center' },
  tip: { marginTop: 12, marginBottom: 32, fontSize: 14, color: palette.muted, textAlign: 'center' },
  button: { marginTop: 12 },
});
