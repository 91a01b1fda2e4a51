// The order detail's bottom bar: the more and contact buttons, and cancel and
// pay for an order still open.
import { useRef } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useText } from '../../../core/i18n/text';
import { useAppSelector } from '../../../core/model/rootState';
import { Touchable } from '../../../kit/buttons';
import { AppImages } from '../../../kit/images';
import { NavigationBar } from '../../../kit/page';
import { bottomInset, type Bounds } from '../../../platform/overlay';
import { contactPictureOf } from '../../../stores';
import type { OrderRecord } from '../../types';
import { orderColors } from '../orderColors';
import { PayLabel } from '../PayLabel';
import { isCancellable, payButtonOf } from '../orderRules';
import { palette } from '../../../kit/theme';

/**
 * What the bar asks of its screen. The bar holds no order logic of its own: the rules decide which
 * buttons show, and these callbacks do the work.
 */
export interface BottomBarActions {
  /** `measure` gives the more button's frame on screen. */
  showMoreMenu(measure: (then: (from: Bounds) => void) => void): void;
  contactShop(): void;
  cancelConfirm(): void;
  payOrder(): void;
}

export function DetailBottomBar({
  order,
  moreBtnNewTip,
  actions,
}: {
  order: OrderRecord;
  moreBtnNewTip: boolean;
  actions: BottomBarActions;
}) {
  const t = useText();
  // The contact info may not be there yet, or may lack its way of contact. An empty string then
  // goes to contactPictureOf, which picks both the picture and the test id.
  const way = useAppSelector(
    (s) => (s.company.contactInfo as { showContactWay?: string } | undefined)?.showContactWay ?? '',
  );
  // Empty when nothing is to be paid by button, which hides the pay button; otherwise PayLabel
  // draws it.
  const pay = payButtonOf(order);
  const more = useRef<InstanceType<typeof NavigationBar.Button>>(null);
  // Passed to the menu as a function instead of a finished frame, because measureInWindow answers
  // through a callback. The frame is thus taken when the menu asks for it, not when the bar was
  // drawn.
  const measureMore = (then: (from: Bounds) => void) => {
    const node = more.current?.content;
    // If the button is not mounted or cannot be measured, the callback still runs, with a frame of
    // zeros. Leaving it out would keep the menu waiting for an answer.
    if (node?.measureInWindow) node.measureInWindow((x, y, width, height) => then({ x, y, width, height }));
    else then({ x: 0, y: 0, width: 0, height: 0 });
  };
  // The inset is added as bottom padding to keep the buttons clear of the screen's lower edge. The
  // flexible spacer pushes cancel and pay to the right; each follows its own rule, so an order may
  // show both, one or neither.
  return (
    <View style={[styles.bar, { paddingBottom: bottomInset() }]} testID="orderDetail.bottomBar">
      <NavigationBar.Button
        ref={more}
        icon="orderMore"
        showGreen={moreBtnNewTip}
        onPress={() => actions.showMoreMenu(measureMore)}
        testID="orderDetail.more"
      />
      <Touchable
        style={styles.contact}
        onPress={actions.contactShop}
        aria-label={t('cmn.contactMerchant')}
        testID="orderDetail.contact"
      >
        <Image
          source={AppImages[contactPictureOf(way)]}
          style={styles.contactPicture}
          testID={`orderDetail.contact.${contactPictureOf(way)}`}
        />
      </Touchable>
      <View style={styles.spacer} />
      {isCancellable(order) ? (
        <Touchable style={styles.button} onPress={actions.cancelConfirm} testID="orderDetail.cancel">
          <Text style={styles.buttonText}>{t('mch.btn.close.order')}</Text>
        </Touchable>
      ) : null}
      {pay ? (
        <Touchable style={[styles.button, styles.pay]} onPress={actions.payOrder} testID="orderDetail.pay">
          <PayLabel pay={pay} currency={order.currency} style={styles.payText} />
        </Touchable>
      ) : null}
    </View>
  );
}

/**
 * The pay style is listed after button and overrides only its background and border colour, so
 * both buttons keep the same height and rounding.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 8,
    backgroundColor: palette.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: orderColors.line,
  },
  contact: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  contactPicture: { width: 24, height: 24 },
  spacer: { flex: 1 },
  button: {
    height: 36,
    paddingHorizontal: 14,
    marginLeft: 8,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: palette.greyCC,
    justifyContent: 'center',
  },
  buttonText: { fontSize: 14, color: orderColors.ink },
  pay: { backgroundColor: palette.black, borderColor: palette.black },
  payText: { fontSize: 14, color: palette.white },
});
